/*
 * Runs assessments in memory: a start makes a session record, posted answers are marked against
 * the fixture's correct options, and the session completes batch by batch or as a single page.
 * Every route asks for a signed-in member first; the routes below a session then go through one
 * lookup that yields both the definition and the record. Records live in a map until the next
 * reset, while definitions are read again for each request. A reset has to run before the first
 * start, because only the reset creates the map.
 */
import type { RegisterModule } from '../server';
import { API_PREFIX } from '../server';
import { sessions } from '../core/members';

// "/assessments": assessments with their journeys, question sessions (batches with verdicts,
// single-page sessions, sign-off), the attendance check and the employee search. Opening an
// assessment for another employee (empNo) is refused (403) to members who are not assessors.
type Rec = Record<string, any>;

const REFUSED = { message: 'Only an assessor may assess another employee.' };

const register: RegisterModule = (app, ctx) => {
  let sessionsById: Map<string, Rec>;
  let next = 1;
  ctx.onReset(() => {
    sessionsById = new Map();
    next = 1;
  });
  const data = () => ctx.fixture('assessments/assessments.json') as Rec;
  const P = API_PREFIX + '/assessments';
  const member = (req: any, reply: any) => sessions(ctx).require(req, reply);

  const definition = (id: string): Rec | undefined => {
    const a = data().assessments[id];
    // The copy keeps changes made to a definition out of the object the fixture call returned.
    return a ? structuredClone(a) : undefined;
  };
  // Turns the relative nextSessionInMinutes into an absolute time at the moment of the request, so
  // 30 gives a time half an hour ahead. Only undefined skips this; 0 still yields a nextSession.
  const journeysOf = (a: Rec) =>
    (a.journeys ?? []).map(({ nextSessionInMinutes, ...j }: Rec) =>
      nextSessionInMinutes === undefined ? j : { ...j, nextSession: new Date(Date.now() + nextSessionInMinutes * 60_000).toISOString() },
    );
  // An absent or empty empNo means members assess themselves and passes. Any other value needs the
  // member on the assessors list, even if it is their own number.
  const mayAssess = (memberId: string, empNo: unknown) => !empNo || data().assessors.includes(memberId);

  // Score and closing message are added only once the session is complete, so an open session does
  // not reveal them.
  const report = (a: Rec, s: Rec): Rec => ({
    completed: s.completed,
    showResults: !!a.showResults,
    signoffRequired: !!a.signoffRequired,
    ...(s.completed ? { score: s.score, htmlMessage: a.doneMessage ?? '' } : {}),
  });
  // extra is spread last so that it can override a field: the answers route passes only the
  // results of the current post, where a plain read returns those of the whole session.
  const shown = (a: Rec, s: Rec, extra: Rec = {}): Rec => ({
    id: s.id,
    assessmentId: s.assessmentId,
    name: a.sessionName ?? a.name,
    ...(a.rules ? { rules: a.rules } : {}),
    ...(a.groupingHeadings ? { groupingHeadings: a.groupingHeadings } : {}),
    nextQuestions: s.completed ? [] : (a.batches[s.batch] ?? []),
    results: s.results,
    sessionReport: report(a, s),
    ...extra,
  });
  // A batch result marks the right option; a single-page one the option the member holds.
  const judged = (a: Rec, questionId: string, answer: string): Rec => {
    // A question with no entry in correct compares with undefined and therefore fails.
    const pass = a.correct[questionId] === answer;
    return {
      questionId,
      answer,
      val: a.rules?.singlePage ? answer : a.correct[questionId],
      score: { result: pass ? 'pass' : 'fail' },
      explainInfo: { htmlVerdict: pass ? 'Correct' : 'Incorrect', htmlExplain: pass ? '' : '<p>See the <b>safety</b> manual.</p>' },
    };
  };

  app.get(P + '/access/attendancecheck/viewoptions', async (req, reply) => (member(req, reply) ? data().attendance.viewOptions : undefined));
  app.post(P + '/access/attendancecheck/:code', async (req, reply) => {
    if (!member(req, reply)) return;
    const hit = data().attendance.codes[(req.params as Rec).code];
    return hit ?? reply.code(404).send({ message: 'That attendance code is not valid.' });
  });
  app.get(P + '/access/employeesearch/viewoptions', async (req, reply) => (member(req, reply) ? data().employeeSearch.viewOptions : undefined));
  app.post(P + '/access/employeesearch/course/:course/employee/:empNo', async (req, reply) => {
    if (!member(req, reply)) return;
    const { course, empNo } = req.params as Rec;
    const c = data().employeeSearch.courses[course];
    if (!c) return reply.code(404).send({ message: 'Unknown course.' });
    // An employee missing from a known course is an ordinary "not matched" answer; only an unknown
    // course is a 404.
    return c[empNo] ?? { isMatched: false, isReady: false };
  });

  app.get(P + '/:id', async (req, reply) => {
    const s = member(req, reply);
    if (!s) return;
    const a = definition((req.params as Rec).id);
    if (!a) return reply.code(404).send({ message: 'Assessment not found' });
    if (!mayAssess(s.memberId, (req.query as Rec).empNo)) return reply.code(403).send(REFUSED);
    return { name: a.name, htmlIntro: a.htmlIntro ?? '', showIntro: !!a.showIntro, journeys: journeysOf(a) };
  });

  app.post(P + '/:id/start', async (req, reply) => {
    const m = member(req, reply);
    if (!m) return;
    const id = (req.params as Rec).id;
    const a = definition(id);
    if (!a) return reply.code(404).send({ message: 'Assessment not found' });
    const body = (req.body ?? {}) as Rec;
    if (!mayAssess(m.memberId, body.empNo)) return reply.code(403).send(REFUSED);
    // batch is the index of the batch to show next, so a new session opens with the first one.
    const s = { id: `ses-${next++}`, assessmentId: id, batch: 0, answers: {} as Rec, results: [] as Rec[], completed: false, score: 0, signedOff: false };
    sessionsById.set(s.id, s);
    return shown(a, s);
  });

  // Null tells the caller to stop. The 404 is sent from here, so a caller must not send another
  // answer.
  const findSession = (req: any, reply: any): { a: Rec; s: Rec } | null => {
    if (!member(req, reply)) return null;
    const { id, sessionId } = req.params as Rec;
    const s = sessionsById.get(sessionId);
    const a = definition(id);
    // A session id used under another assessment's path counts as not found, so a record is never
    // marked with the wrong definition.
    if (!s || !a || s.assessmentId !== id) {
      void reply.code(404).send({ message: 'Session not found' });
      return null;
    }
    return { a, s };
  };

  app.get(P + '/:id/sessions/:sessionId', async (req, reply) => {
    const found = findSession(req, reply);
    return found ? shown(found.a, found.s) : undefined;
  });

  app.post(P + '/:id/sessions/:sessionId/answers', async (req, reply) => {
    const found = findSession(req, reply);
    if (!found) return;
    const { a, s } = found;
    // Completion is final: later answers would change a score that has already been reported.
    if (s.completed) return reply.code(409).send({ message: 'This session is already complete.' });
    const list = Array.isArray(req.body) ? (req.body as Rec[]) : [];
    const results = list.map((e) => judged(a, String(e.questionId), String(e.answer)));
    for (const e of list) s.answers[e.questionId] = e.answer;
    // A new non-empty answer replaces the question's earlier result and moves it to the end: with
    // q1 and q2 stored, answering q1 again leaves q2, q1.
    s.results = [...s.results.filter((r: Rec) => !s.answers[r.questionId] || !list.some((e) => e.questionId === r.questionId)), ...results];
    const single = !!a.rules?.singlePage;
    // Answers add up over several posts, so a single page stays open until each question of its
    // first batch has one.
    if (single) s.completed = a.batches[0].every((q: Rec) => s.answers[q.id] !== undefined);
    else {
      // With two batches the first post moves batch to 1 and leaves the session open; the second
      // moves it to 2 and completes it.
      s.batch++;
      s.completed = s.batch >= a.batches.length;
    }
    // Counted once, at completion, over all the answers given: three answers with two right score
    // 2. Until then the score stays 0.
    if (s.completed) s.score = Object.entries(s.answers).filter(([q, v]) => a.correct[q] === v).length;
    return shown(a, s, { results });
  });

  app.post(P + '/:id/sessions/:sessionId/signoff', async (req, reply) => {
    const found = findSession(req, reply);
    if (!found) return;
    const body = (req.body ?? {}) as Rec;
    // One fixed number is accepted. The refusal is plain text, unlike the JSON messages of the
    // other routes.
    if (String(body.approverEmpNo) !== 'E2000') return reply.code(400).type('text/plain').send('That store manager number is not known.');
    found.s.signedOff = true;
    return { ok: true };
  });
};
export default register;
