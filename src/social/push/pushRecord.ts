// Push messages of either provider turned into the records of the notification list.
import type { FcmMessage, HcmMessage, RawPushMessage } from '../../platform/push';
import type { NotificationMessage } from '../notifications/types';
import type { JsonRecord } from '../../core/types';

export interface PushRecord {
  src: string;
  id: string;
  body: string;
  title: string;
  data: JsonRecord;
  date: string;
  isNew: true;
  type: 'push';
}

function parseJson(text: unknown): JsonRecord {
  // Data that is already an object passes through unchanged; other values that aren't text give an
  // empty record.
  if (typeof text !== 'string') return typeof text === 'object' && text ? (text as JsonRecord) : {};
  try {
    const v: unknown = JSON.parse(text);
    // Valid JSON can still be a number or null, as in "5", and callers read fields, so those
    // become an empty record too.
    return v && typeof v === 'object' ? (v as JsonRecord) : {};
  } catch {
    return {};
  }
}

export function buildPushRecord(provider: string, raw: RawPushMessage, platform: string, now: Date): PushRecord {
  const base = { src: platform, date: now.toISOString(), isNew: true as const, type: 'push' as const };
  // Huawei messages keep title, body, contact and domain id on the message, while the id, go key,
  // domain name and entry code sit in its JSON `data`. Both levels are joined into one flat record
  // here.
  if (provider === 'hcm') {
    const m = raw as HcmMessage;
    const parsed = parseJson(m.data);
    return {
      ...base,
      id: parsed.notId ? String(parsed.notId) : 'new',
      body: m.body ?? '',
      title: m.title ?? '',
      data: {
        badgeCnt: '1',
        body: m.body,
        contactId: m.contactId,
        domainId: m.domainId,
        domainName: parsed.domainName,
        entryCode: parsed.entryCode,
        goKey: parsed.goKey,
        notId: parsed.notId,
      },
    };
  }
  const m = raw as FcmMessage;
  const data = (m.data ?? {}) as JsonRecord;
  const alert = data.aps?.alert ?? {};
  // `||` also skips empty texts: the body falls from the notification to `data` to the alert, the
  // title from the notification straight to the alert.
  return {
    ...base,
    id: data.notId ? String(data.notId) : 'new',
    body: m.body || data.body || alert.body || '',
    title: m.title || alert.title || '',
    data,
  };
}

/** The list's record of a push; a tapped one is already read. */
export function messageFromPush(record: PushRecord, tapped: boolean): NotificationMessage {
  // "12" becomes 12. A missing id parses to NaN, which is stored as undefined below.
  const domainId = parseInt(String(record.data.domainId ?? ''), 10);
  return {
    _id: record.id,
    title: record.title || '',
    msgText: record.body || record.data.body,
    type: 'notify',
    state: { current: tapped ? 'read' : 'new' },
    isNew: !tapped,
    contactId: record.data.contactId,
    domainName: record.data.domainName,
    entryCode: record.data.entryCode,
    domainId: Number.isNaN(domainId) ? undefined : domainId,
    date: record.date,
    data: record.data,
  };
}
