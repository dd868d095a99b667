// The rules the requests list, the request detail and the response screens share: who owns a
// request, which response is the member's latest, the status pill, the counts and the summary.
import { date } from '../../core/filters';
import { failureText } from '../../core/failureText';
import { isRecord } from '../../core/loadFailure';
import type { Count, GroupRequest, GroupResponse, TaskQuestion } from './taskTypes';

/** A count as the server sends it (number or digit text); anything else is 0. */
export function num(v: Count | unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

export const DATE_TIME = 'DD/MM/YYYY HH:mm';
export const dateTime = (v: unknown) => date(v, DATE_TIME);

export function question(req: GroupRequest | undefined): TaskQuestion {
  return req?.questions?.[0] ?? {};
}

export function isRequestOwner(req: GroupRequest | undefined, memberId: string | undefined): boolean {
  return !!memberId && (req?.owners ?? []).some((o) => o?.status === 'active' && o.memberId === memberId);
}

/** The member's response with the greatest creation date as text; of equal dates the later in the list. */
export function latestOwnResponse(responses: GroupResponse[] | undefined, memberId: string | undefined): GroupResponse | undefined {
  let best: GroupResponse | undefined;
  for (const r of responses ?? []) {
    if (!memberId || r?.creatorId !== memberId) continue;
    if (!best || String(r.createdDate ?? '') >= String(best.createdDate ?? '')) best = r;
  }
  return best;
}

export function ownResponses(responses: GroupResponse[] | undefined, memberId: string | undefined): GroupResponse[] {
  return (responses ?? []).filter((r) => !!memberId && r?.creatorId === memberId);
}

export function requestingOwner(req: GroupRequest | undefined) {
  const active = (req?.owners ?? []).filter((o) => o?.status === 'active');
  return active.find((o) => o.memberId === req?.creatorId) ?? active[0];
}

export interface Pill {
  text: 'rejected' | 'completed' | 'closed' | 'overdue';
  cls: string;
}

export interface PillView {
  /** The list reads the member's responses from `myResponses`, the detail from `responses`. */
  view: 'list' | 'detail';
  /** The list shows rejected requests only. */
  rejectedOnly?: boolean;
}

export function statusPill(req: GroupRequest, memberId: string | undefined, now: number, opts: PillView): Pill | undefined {
  const own = ownResponses(opts.view === 'list' ? req.myResponses : req.responses, memberId);
  const owner = isRequestOwner(req, memberId);
  const latest = latestOwnResponse(own, memberId);
  if (latest?.status?.status === 'rejected' || (opts.view === 'list' && opts.rejectedOnly)) return { text: 'rejected', cls: 'ts-overdue' };
  if (own.length > 0 && (opts.view === 'list' || !owner)) return { text: 'completed', cls: 'ts-completed' };
  if (req.status === 'closed') return { text: 'closed', cls: 'ts-closed' };
  if (!owner && req.deadline && Date.parse(req.deadline) < now) return { text: 'overdue', cls: 'ts-overdue' };
  return undefined;
}

export function latestIsRejected(req: GroupRequest, memberId: string | undefined): boolean {
  return latestOwnResponse(req.myResponses, memberId)?.status?.status === 'rejected';
}

/** Members see the count of a private request as 0. */
export function responseCountText(req: GroupRequest, memberId: string | undefined): string {
  const n = isRequestOwner(req, memberId) || req.visibility === 'public' ? num(req.metadata?.responses?.cnt) : 0;
  return `${n} ${n === 1 ? 'Response' : 'Responses'}`;
}

export interface SummaryOption {
  option: string;
  count: number;
  percentage: number;
}

export interface Summary {
  responseCnt: number;
  recipientCnt: number;
  options?: SummaryOption[];
}

/** Each choice's share of the responses, rounded down: the shares need not add up to 100. */
export function taskSummary(req: GroupRequest | undefined): Summary {
  const responseCnt = num(req?.metadata?.responses?.cnt);
  const recipientCnt = num(req?.metadata?.recipients?.cnt);
  const q = question(req);
  if (responseCnt <= 0 || q.type !== 'choice') return { responseCnt, recipientCnt };
  const counts = (q.id ? req?.metadata?.responses?.questions?.[q.id]?.optionCount : undefined) ?? {};
  const options = (q.metadata?.options ?? []).map((o) => {
    const count = num(counts[String(o.no)]);
    return { option: o.optionText, count, percentage: Math.floor((count / responseCnt) * 100) };
  });
  return { responseCnt, recipientCnt, options };
}

export type DetailState = 'init' | 'error' | 'open' | 'closed' | 'archived' | 'unavailable';
export const HIDDEN_STATES: DetailState[] = ['archived', 'unavailable', 'error'];

export function detailState(req: GroupRequest, memberId: string | undefined): DetailState {
  if (req.status === 'archived') return 'archived';
  if (req.status !== 'closed') return 'open';
  const hidden = !isRequestOwner(req, memberId) && req.visibility !== 'public' && ownResponses(req.responses, memberId).length === 0;
  return hidden ? 'unavailable' : 'closed';
}

export function showResults(req: GroupRequest, memberId: string | undefined): boolean {
  if (isRequestOwner(req, memberId)) return true;
  return req.visibility === 'public' && (req.status === 'closed' || ownResponses(req.responses, memberId).length > 0);
}

export function outstandingCount(req: GroupRequest, memberId: string | undefined): number {
  if (!isRequestOwner(req, memberId) || req.status !== 'open') return 0;
  return Math.max(0, num(req.metadata?.recipients?.cnt) - num(req.metadata?.responses?.cnt));
}

export type ResponseStatusName = 'new' | 'rejected' | 'resubmitting' | 'resubmitted' | string;

/** The member's response status after a load, from the one before it. */
export function nextResponseStatus(req: GroupRequest, memberId: string | undefined, before: ResponseStatusName): { status: ResponseStatusName; reason?: string } {
  const latest = latestOwnResponse(req.responses, memberId);
  if (req.responses && latest?.status) return { status: latest.status.status ?? 'new', reason: latest.status.reason };
  return { status: before === 'resubmitting' || before === 'resubmitted' ? 'resubmitted' : 'new' };
}

/** A text field's value as sent: without leading and trailing white space, and none when blank. */
export function trimmed(v: unknown): string | undefined {
  if (typeof v !== 'string') return undefined;
  const t = v.trim();
  return t === '' ? undefined : t;
}

/** The words of sanitised markup, for places that test emptiness ("<p></p>" is empty). */
export function hasWords(markup: string | undefined, plain: (html: string) => string): boolean {
  if (!markup) return false;
  return plain(markup).trim() !== '' || /<img\b/i.test(markup);
}

/** A record's `message`; nothing for any other body (a text body may be a proxy's page). */
export function recordMessage(data: unknown): string {
  return failureText(isRecord(data) ? data : undefined, { fallback: '' });
}

const listOrNone = (v: unknown) => v === undefined || v === null || Array.isArray(v);
const records = (v: unknown) => ((v as unknown[] | null | undefined) ?? []).every(isRecord);

/** A response as the screens can draw it: a record whose lists are lists of records. */
export function responseShapeOk(r: unknown): r is GroupResponse {
  if (!isRecord(r) || !listOrNone(r.answers) || !records(r.answers)) return false;
  const meta = r.memberMetadata;
  if (meta !== undefined && meta !== null && (!isRecord(meta) || !listOrNone(meta.metadata))) return false;
  return (r.answers as Array<Record<string, unknown>> | undefined ?? []).every((a) => listOrNone(a.images));
}

/** A request as the screens can draw it: a record whose lists are lists, its responses too. */
export function requestShapeOk(req: unknown): req is GroupRequest {
  if (!isRecord(req)) return false;
  const lists = [req.questions, req.owners, req.images, req.responses, req.myResponses];
  if (!lists.every(listOrNone) || !records(req.questions) || !records(req.owners)) return false;
  const questionsOk = ((req.questions as Array<Record<string, unknown>> | undefined) ?? []).every((q) => {
    const meta = q.metadata;
    return meta === undefined || meta === null || (isRecord(meta) && listOrNone(meta.options));
  });
  return questionsOk && [...((req.responses as unknown[] | undefined) ?? []), ...((req.myResponses as unknown[] | undefined) ?? [])].every(responseShapeOk);
}
