// Every request of the "/campaigns" and "/forms" families. Thin: each call builds its path
// (segments percent-encoded, queries as parameters) and hands back the REST client's answer.
import { seg } from '../../core/PlexarAPI';
import type { ApiResponse, Params } from '../../core/types';
import type { AnswerBody, AnswerResult, AnswerSheet, Campaign, LookupOption, Question } from './types';

export interface FormApi {
  get(path: string, params?: Params): Promise<ApiResponse>;
  post(path: string, body?: unknown, params?: Params): Promise<ApiResponse>;
}

export interface NextIdReader {
  handleNextIdRead(nextId: string): void;
}

export const ANSWER_REQUIRED = 'An answer is required';
export const SELECT_ONE = 'Please select at least one option';

/** Only no value and the empty text count as missing: 0 and false are answers. */
export function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/**
 * The check made on the device before a page is sent: null when the question passes. A
 * required number must be other than 0, as the server's forms have always asked.
 */
export function localCheck(q: Question): string | null {
  if (q.isOptional) return null;
  if (q.qtype === 'multi') {
    const marked = (q.answers ?? []).length > 0 || Object.values(q.answerVals ?? {}).some(Boolean);
    return marked ? null : SELECT_ONE;
  }
  const a = q.answerText;
  const missing = isMissing(a) || (q.qtype === 'number' && String(a).trim() !== '' && Number(a) === 0);
  return missing ? ANSWER_REQUIRED : null;
}

/** How a save ended: checked on the device (passed or not), or sent with the server's answer. */
export type SaveOutcome = { checked: true; message: string | null } | { checked: false; res: ApiResponse<AnswerResult> };

/** Leaves out parameters without a value. */
function only(params: Params): Params {
  return Object.fromEntries(Object.entries(params).filter(([, v]) => !isMissing(v)));
}

export class FormService {
  constructor(
    private readonly api: FormApi,
    private readonly nav: NextIdReader | undefined,
  ) {}

  loadForm(formId: string, query: { sheetId?: string; navId?: string; mirrorId?: string; source?: string } = {}): Promise<ApiResponse<Campaign>> {
    this.nav?.handleNextIdRead(formId);
    return this.api.get('/campaigns/' + seg(formId), only({ sheetId: query.sheetId, navId: query.navId, mirrorId: query.mirrorId, source: query.source }));
  }

  loadBlog(id: string, query: { mirrorId?: string; navId?: string; [key: string]: unknown } = {}): Promise<ApiResponse> {
    return this.api.get('/campaigns/' + seg(id) + '/blog', only(query));
  }

  /**
   * A check run (validateOnly) tests a required question on the device and sends nothing for it;
   * an optional question is sent already in the check run (the server checks it), and again by
   * the real run that follows.
   */
  async saveAnswer(question: AnswerBody, meta: Record<string, string>, validateOnly: boolean, query: { mirrorId?: string } = {}): Promise<SaveOutcome> {
    if (validateOnly && !question.isOptional) return { checked: true, message: localCheck(question) };
    const { patch, ...rest } = question;
    const body: AnswerBody = { ...rest, meta };
    const path = '/campaigns/' + seg(question.campaignId) + '/contexts/' + seg(question.contextId || 'default') + '/questions/' + seg(question._id);
    const res = await this.api.post(path, body, only({ patch: patch ? 1 : undefined, mirrorId: query.mirrorId }));
    return { checked: false, res };
  }

  loadAnswerSheet(formId: string, sheetId: string, query: { mirrorId?: string } = {}): Promise<ApiResponse<AnswerSheet>> {
    return this.api.get('/campaigns/' + seg(formId) + '/sheets/' + seg(sheetId), only({ mirrorId: query.mirrorId }));
  }

  lookupQuestionOptions(formId: string, questionId: string, q: string): Promise<ApiResponse<LookupOption[]>> {
    return this.api.get('/campaigns/' + seg(formId) + '/questions/' + seg(questionId) + '/lookup-options', { q });
  }

  reprocessSheet(formId: string, sheetId: string): Promise<ApiResponse<{ msg?: string }>> {
    return this.api.get('/forms/' + seg(formId) + '/sheets/' + seg(sheetId) + '/re-process');
  }

  restartQualtricsSurvey(surveyId: string, sessionId: string, empNo: string, navId: string): Promise<ApiResponse> {
    return this.api.post('/campaigns/restart-qualtrics-survey', { surveyId, sessionId, empNo, navId });
  }
}

export interface FileDeleteApi {
  del(path: string, opts?: { keepalive?: boolean }): Promise<ApiResponse>;
}

/** Removal of files a member uploaded as an answer (or to an idea) and then dropped. */
export class FileUploadService {
  constructor(private readonly api: FileDeleteApi) {}

  /** `keepalive`: the removal is sent while the page unloads and must outlive it. */
  deleteFile(fileId: string, callback: (err: unknown, data?: unknown) => void, opts: { keepalive?: boolean } = {}): void {
    void this.api.del('/ideas/files/' + seg(fileId), opts.keepalive ? { keepalive: true } : undefined).then((res) => {
      if (res.status >= 200 && res.status < 300) callback(null, res.data);
      else callback(res.data ?? { status: res.status });
    });
  }
}
