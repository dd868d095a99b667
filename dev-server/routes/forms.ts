/*
 * Serves demo forms from fixtures and keeps each form's answers in memory until the form is
 * completed. Posting an answer opens a sheet on first use, stores the body under its question id
 * and decides whether the form moves to its further page, stays open or is finished. Reading a
 * form builds a fresh view from the fixture, that sheet and earlier results, so a held draft shows
 * up in the next read. Reset reloads the fixtures and drops all sheets, and must have run before a
 * route is called.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';

// Forms of every kind: surveys in both layouts, a quiz with verdicts and scores, a form with a
// further page, drafts, a completed form answered again, Qualtrics forms; their answers, answer
// sheets, results, lookups and answer files.
type Rec = Record<string, any>;

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v));
const missing = (v: unknown) => v === null || v === undefined || v === '';

const register: RegisterModule = (app, ctx) => {
  let forms: Record<string, Rec>;
  let store: Rec;
  /** Per form: answers by question id, whether a draft is held, whether the further page is ready. */
  let sheets: Record<string, { answers: Record<string, Rec>; draft: boolean; page2: boolean; sheetId: string }>;
  let prevResults: Record<string, Rec[]>;
  let sheetNo: number;

  ctx.onReset(() => {
    forms = ctx.fixture<Record<string, Rec>>('forms/forms.json');
    store = ctx.fixture<Rec>('forms/sheets.json');
    prevResults = clone(store.prevResults);
    sheets = {};
    sheetNo = 0;
  });

  // The number rises only when a sheet is created, because ??= skips its right side for a sheet
  // already held. After a reset the first one for form-quiz is sheet-form-quiz-1.
  const sheetOf = (formId: string) => (sheets[formId] ??= { answers: {}, draft: false, page2: false, sheetId: `sheet-${formId}-${++sheetNo}` });

  const formView = (id: string): Rec | null => {
    const base = forms[id];
    if (!base) return null;
    const form = clone(base);
    // The further page is taken out of the view; its questions replace the first page's once the
    // sheet has reached it.
    delete form.page2;
    const sheet = sheets[id];
    if (sheet?.page2 && base.page2) form.children = clone(base.page2);
    if (prevResults[id]) form.prevResults = clone(prevResults[id]);
    if (sheet?.draft) {
      // The saved answers come back in their questions, with the place to resume.
      for (const q of form.children ?? []) {
        const a = sheet.answers[q._id];
        if (!a) continue;
        for (const k of ['answerText', 'answers', 'otherText', 'otherTexts', 'fileIds']) if (a[k] !== undefined) q[k] = a[k];
      }
      const pos = (form.children as Rec[]).findIndex((q) => q.qtype !== 'lastQuestion' && missing(sheet.answers[q._id]?.answerText));
      // findIndex gives -1 when nothing is left to answer, and the form then resumes at question
      // 0.
      form.restartPos = Math.max(0, pos);
    }
    return form;
  };

  app.get(API_PREFIX + '/campaigns/:id', async (req, reply) => {
    const form = formView(String((req.params as Rec).id));
    return form ?? reply.code(404).send({ message: 'Form not found' });
  });

  app.post(API_PREFIX + '/campaigns/:id/contexts/:contextId/questions/:qid', async (req, reply) => {
    const { id, qid } = req.params as Rec;
    const base = forms[id];
    const q = base && [...(base.children ?? []), ...(base.page2 ?? [])].find((x: Rec) => x._id === qid);
    if (!q) return reply.code(404).send({ message: 'Question not found' });
    const body = (req.body ?? {}) as Rec;
    // A draft may leave a required question empty, and a multi question is let through without
    // answerText. This check and the next come before sheetOf, so a refused answer opens no sheet.
    if (!body.keepDraft && !q.isOptional && q.qtype !== 'multi' && missing(body.answerText)) return reply.code(400).send({ message: 'The server needs an answer here.' });
    if (q._id === 'p-q4' && /^x/i.test(String(body.answerText ?? ''))) return reply.code(400).send({ message: 'Cost centres never start with <b>X</b>.' });
    const sheet = sheetOf(id);
    sheet.answers[qid] = body;
    sheet.draft = !!body.keepDraft;
    const result: Rec = { sheetId: sheet.sheetId, completed: false };
    // This fires once per sheet: answering g-q1 again finds page2 set and falls through to the
    // completion check.
    if (id === 'form-pages' && qid === 'g-q1' && !sheet.page2) {
      sheet.page2 = true;
      result.nextPage = true;
      return result;
    }
    const list: Rec[] = sheet.page2 && base.page2 ? base.page2 : base.children;
    // reverse works in place, so it gets a copy; the loaded form's question order would otherwise
    // flip on each answer.
    const lastAsked = [...list].reverse().find((x) => x.qtype !== 'lastQuestion');
    if (!body.keepDraft && lastAsked?._id === qid) {
      result.completed = true;
      if (base.epilogue) result.epilogue = base.epilogue;
      if (id === 'form-quiz') {
        // An answer is right when its text equals the valText of an option scored 1. With one
        // right, the result reads "1 of 2 right.", with a finalRate of 0.5 and the header "Keep
        // practising".
        const right = Object.entries(sheet.answers).filter(([k, a]) => base.children.find((x: Rec) => x._id === k)?.children?.some((o: Rec) => o.score === 1 && o.valText === a.answerText)).length;
        (prevResults[id] ??= []).push({ _id: sheet.sheetId, name: base.name, header: right === 2 ? 'Top marks' : 'Keep practising', text: `<p>${right} of 2 right.</p>`, color: '#387ef5', finalScore: right, maxScore: 2, finalRate: right / 2, endTime: new Date().toISOString(), response: { lastDate: new Date().toISOString() } });
      }
      // Dropping the sheet lets the form be answered again from its first page under a new sheet
      // number.
      delete sheets[id];
    }
    return result;
  });

  app.get(API_PREFIX + '/campaigns/:id/sheets/:sheetId', async (req, reply) => {
    const sheet = store.sheets[String((req.params as Rec).sheetId)];
    return sheet ?? reply.code(404).send({ message: 'Sheet not found' });
  });

  app.get(API_PREFIX + '/forms/:id/sheets/:sheetId/re-process', async (req) => ({ msg: `Sheet ${(req.params as Rec).sheetId} queued for re-processing` }));

  app.get(API_PREFIX + '/campaigns/:id/questions/:qid/lookup-options', async (req) => {
    const q = String((req.query as Rec).q ?? '').toLowerCase();
    const all: Rec[] = store.lookup[String((req.params as Rec).qid)] ?? [];
    return all.filter((o) => !q || String(o.text ?? o.id).toLowerCase().includes(q));
  });

  app.post(API_PREFIX + '/campaigns/restart-qualtrics-survey', async (req) => {
    const body = (req.body ?? {}) as Rec;
    const form = forms[String(body.surveyId)];
    // This changes the loaded form itself, so later reads see the cleared session until a reset;
    // an unknown surveyId changes nothing and still gets ok.
    if (form?.session) form.session = { inProgressQualtrics: false, result: { responses: {} } };
    return { ok: true };
  });

  app.delete(API_PREFIX + '/ideas/files/:id', async (req) => {
    ctx.shared.uploads.delete(String((req.params as Rec).id));
    return { ok: true };
  });
};
export default register;
