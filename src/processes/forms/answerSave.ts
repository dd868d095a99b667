// Saving one answer: checked on the device in a check run, otherwise sent. The server's answer
// may carry the form's closing text, and a saved language question sets the member's language.
import type { FormEngineDeps } from '../deps';
import type { AnswerResult, Campaign, Question } from './types';

export type SaveEnd = { ok: true; data?: AnswerResult } | { ok: false; offline: boolean; message: string };

/** The form an answer belongs to, and what the engine shows of the connection. */
export interface SaveTarget {
  form: Campaign;
  contextId?: string;
  mirrorId?: string;
  wentOffline(): void;
  cameBack(): void;
}

function replyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data && typeof data === 'object') {
    const d = data as Record<string, unknown>;
    for (const k of ['message', 'msg', 'error', 'errMsg']) if (typeof d[k] === 'string' && d[k]) return d[k] as string;
  }
  return '';
}

function setLanguage(deps: FormEngineDeps, q: Question): void {
  const contact = deps.context.contact;
  if (q.key === 'lang' && contact) contact.langPref = String(q.answerText ?? '');
}

export async function saveQuestion(deps: FormEngineDeps, target: SaveTarget, q: Question, check: boolean): Promise<SaveEnd> {
  q.errMsg = '';
  if (q.qtype !== 'number') q.answerText = deps.sanitize(String(q.answerText ?? ''));
  const form = target.form;
  const copy = JSON.parse(JSON.stringify({ ...q, campaignId: form._id, contextId: target.contextId, patch: !!form.isCompleted }));
  if (q.members) q.members = q.members.filter((m) => !!m.name);
  const outcome = await deps.forms.saveAnswer(copy, deps.meta(), check, { mirrorId: target.mirrorId });
  if (outcome.checked) {
    if (outcome.message) {
      q.errMsg = outcome.message;
      return { ok: false, offline: false, message: outcome.message };
    }
    setLanguage(deps, q);
    return { ok: true };
  }
  const res = outcome.res;
  if (res.status === -1) {
    target.wentOffline();
    return { ok: false, offline: true, message: '' };
  }
  const data = res.data as AnswerResult | null;
  if (data && typeof data === 'object' && data.doneText) form.epilogue = data.doneText;
  target.cameBack();
  setLanguage(deps, q);
  if (res.status !== 200) {
    const message = replyText(res.data) || deps.t('forms.oopsSomething', 'Oops, something went wrong.');
    q.errMsg = message;
    return { ok: false, offline: false, message };
  }
  return { ok: true, data: data ?? undefined };
}

/** What a saved answer tells of the sheet: its id, whether it is complete, its closing text. */
export function takeResult(form: Campaign, data: AnswerResult | undefined): void {
  if (!data) return;
  if (data.sheetId !== undefined) form.sheetId = data.sheetId;
  if (data.completed !== undefined) form.completed = data.completed;
  if (data.epilogue) form.epilogue = data.epilogue;
}
