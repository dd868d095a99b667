/*
 * Pins down the rules for requests and responses with tables of cases, most rows pairing an input
 * with the result expected from it. The builders make small requests around one member and a fixed
 * clock, so results do not depend on the day the tests run. The groups cover the status pill, the
 * counts and percentages, the detail state with its results, the move between response statuses,
 * and the shape test for server data.
 */
import { describe, expect, it } from 'vitest';
import { detailState, latestOwnResponse, nextResponseStatus, outstandingCount, requestShapeOk, responseCountText, showResults, statusPill, taskSummary } from './taskRules';
import type { GroupRequest, GroupResponse } from './taskTypes';

const ME = 'm-me';
/**
 * One day after `PAST` and one day before `FUTURE`; the pill rules get this moment as an argument.
 */
const NOW = Date.parse('2026-03-10T12:00:00Z');
const PAST = '2026-03-09T12:00:00Z';
const FUTURE = '2026-03-11T12:00:00Z';

/**
 * Without a status the response is unjudged. The id is built from the date, so two responses of
 * the same date need ids of their own.
 */
const own = (createdDate: string, status?: string): GroupResponse => ({ id: 's-' + createdDate, creatorId: ME, createdDate, ...(status ? { status: { status, reason: 'why' } } : {}) });
/**
 * Another member's answer, later than the dated answers in the pill tests, so a rule that forgot
 * to compare the creator would pick it.
 */
const other: GroupResponse = { id: 's-x', creatorId: 'm-other', createdDate: '2026-03-09T13:00:00Z' };

/**
 * The member always has a removed owner entry, which must not count as ownership; `owner` adds an
 * active one. Own responses go into both lists because the list pill reads `myResponses` and the
 * detail pill `responses`.
 */
function request(o: { owner?: boolean; status?: string; deadline?: string; mine?: GroupResponse[] }): GroupRequest {
  return {
    id: 'r-1',
    groupId: 'g-1',
    status: o.status ?? 'open',
    deadline: o.deadline,
    owners: [{ memberId: o.owner ? ME : 'm-boss', status: 'active' }, { memberId: ME, status: 'removed' }],
    myResponses: o.mine ?? [],
    responses: [...(o.mine ?? []), other],
  };
}

describe('the status pill', () => {
  const rejected = own('2026-03-09T10:00:00Z', 'rejected');
  const unjudged = own('2026-03-09T11:00:00Z');
  // The rows follow the order of the rules: a rejected latest answer wins over everything, then
  // completed, closed and overdue. In the resubmitted row the 11:00 answer stands before the 10:00
  // rejection, so the date decides and not the position. An owner is not shown as overdue, and in
  // the detail the owner's own answer does not count as completed.
  it.each([
    // who, request, own responses, list pill, detail pill
    ['member', { status: 'open', deadline: FUTURE }, [], undefined, undefined],
    ['member', { status: 'open', deadline: PAST }, [], 'overdue', 'overdue'],
    ['member', { status: 'open' }, [], undefined, undefined],
    ['member', { status: 'closed', deadline: PAST }, [], 'closed', 'closed'],
    ['member', { status: 'open', deadline: PAST }, [unjudged], 'completed', 'completed'],
    ['member', { status: 'closed', deadline: PAST }, [rejected], 'rejected', 'rejected'],
    // resubmitted: an older rejection followed by a newer unjudged answer
    ['member', { status: 'open' }, [unjudged, rejected], 'completed', 'completed'],
    ['owner', { status: 'open', deadline: PAST }, [], undefined, undefined],
    ['owner', { status: 'open', deadline: PAST }, [unjudged], 'completed', undefined],
    ['owner', { status: 'closed' }, [unjudged], 'completed', 'closed'],
  ] as const)('%s, %j with %j own responses: list %s, detail %s', (who, req, mine, list, detail) => {
    const r = request({ owner: who === 'owner', ...req, mine: [...mine] });
    expect(statusPill(r, ME, NOW, { view: 'list' })?.text).toBe(list);
    expect(statusPill(r, ME, NOW, { view: 'detail' })?.text).toBe(detail);
  });

  // The request is closed and has no own response, so 'rejected' can come only from the
  // `rejectedOnly` option, which is tested before the closed state.
  it('shows every entry of the rejected-only list as rejected, in the overdue colour', () => {
    expect(statusPill(request({ status: 'closed' }), ME, NOW, { view: 'list', rejectedOnly: true })).toEqual({ text: 'rejected', cls: 'ts-overdue' });
  });

  // Both dates are equal, so `b` replaces `a` because the comparison is "greater or equal". The
  // later answer of the other member is skipped.
  it('takes the latest own response by its date as text, the later of equal dates', () => {
    const a = { ...own('2026-03-09T10:00:00Z'), id: 'a' };
    const b = { ...own('2026-03-09T10:00:00Z'), id: 'b' };
    expect(latestOwnResponse([a, b, other], ME)?.id).toBe('b');
    expect(latestOwnResponse([other], ME)).toBeUndefined();
  });
});

describe('the response count', () => {
  // A member sees 0 for a private request although 5 came in. The digit text '1' is read as a
  // number and takes the singular; a missing count becomes 0 and takes the plural.
  it.each([
    ['private', false, 5, '0 Responses'],
    ['private', true, 1, '1 Response'],
    ['public', false, '1', '1 Response'],
    ['public', false, undefined, '0 Responses'],
  ] as const)('%s request, owner %s, count %s: %s', (visibility, owner, cnt, text) => {
    const r = { ...request({ owner }), visibility, metadata: { responses: { cnt } } };
    expect(responseCountText(r, ME)).toBe(text);
  });
});

describe('the breakdown', () => {
  // Three options numbered 1 to 3. The counts are keyed by option number, and the recipient count
  // is digit text, as the server may send it.
  const choice = (counts: Record<string, number>, cnt: number | string, type = 'choice'): GroupRequest => ({
    id: 'r',
    groupId: 'g',
    questions: [{ id: 'q', type, metadata: { options: [1, 2, 3].map((no) => ({ no, optionText: 'o' + no })) } }],
    metadata: { recipients: { cnt: '4' }, responses: { cnt, questions: { q: { optionCount: counts } } } },
  });
  // For 1 and 2 votes of 3 responses the shares are 33.3 and 66.7, cut to 33 and 66, and the
  // option without a count gives 0. In the last row each vote is 1 of 7, so 14.2 becomes 14: the
  // divisor is the response count and not the sum of the votes.
  it.each([
    [{ 1: 1, 2: 2 }, 3, [33, 66, 0]],
    [{ 1: 1, 2: 1, 3: 1 }, 3, [33, 33, 33]],
    [{ 2: 3 }, '3', [0, 100, 0]],
    [{ 1: 1, 2: 1, 3: 1 }, 7, [14, 14, 14]],
  ] as const)('%j of %s responses gives %j per cent, rounded down', (counts, cnt, pct) => {
    const s = taskSummary(choice({ ...counts }, cnt));
    expect(s.options?.map((o) => o.percentage)).toEqual(pct);
    expect(s.recipientCnt).toBe(4);
  });
  it('has no breakdown for free text or before the first response', () => {
    expect(taskSummary(choice({}, 3, 'freetext')).options).toBeUndefined();
    // Stopping at a count of 0 also keeps the percentage from dividing by it.
    expect(taskSummary(choice({}, 0)).options).toBeUndefined();
  });
});

describe('the request detail rules', () => {
  // A closed private request is unavailable to a member who has not answered, while having
  // answered makes it 'closed' but still without results. Owners see results in any state; for
  // others the request must be public, and either closed or answered by them.
  it.each([
    // visibility, status, owner, answered: state, results
    ['private', 'closed', false, false, 'unavailable', false],
    ['private', 'closed', false, true, 'closed', false],
    ['public', 'closed', false, false, 'closed', true],
    ['public', 'open', false, false, 'open', false],
    ['public', 'open', false, true, 'open', true],
    ['private', 'open', true, false, 'open', true],
    ['private', 'archived', true, false, 'archived', true],
  ] as const)('%s %s request, owner %s, answered %s: %s, results %s', (visibility, status, owner, answered, state, results) => {
    // The other member's response is in `responses` in each row, so "answered false" also shows
    // that somebody else's answer opens nothing.
    const r = { ...request({ owner, status, mine: answered ? [own(PAST)] : [] }), visibility };
    expect(detailState(r, ME)).toBe(state);
    expect(showResults(r, ME)).toBe(results);
  });

  // 3 recipients less 1 response leaves 2; a closed request or a member who is not an owner gives
  // 0 from the same counts.
  it('counts outstanding members for owners of open requests only', () => {
    const r = (owner: boolean, status: string) => ({ ...request({ owner, status }), metadata: { recipients: { cnt: '3' }, responses: { cnt: 1 } } });
    expect(outstandingCount(r(true, 'open'), ME)).toBe(2);
    expect(outstandingCount(r(true, 'closed'), ME)).toBe(0);
    expect(outstandingCount(r(false, 'open'), ME)).toBe(0);
  });

  it('moves from resubmitting to resubmitted until the new answer is judged', () => {
    // The newer answer has no status yet, so the status before the load decides: both
    // 'resubmitting' and 'resubmitted' end as 'resubmitted'.
    const resubmitted = request({ mine: [own('2026-03-09T10:00:00Z', 'rejected'), own('2026-03-09T11:00:00Z')] });
    expect(nextResponseStatus(resubmitted, ME, 'resubmitting').status).toBe('resubmitted');
    expect(nextResponseStatus(resubmitted, ME, 'resubmitted').status).toBe('resubmitted');
    expect(nextResponseStatus(request({}), ME, 'new').status).toBe('new');
    // Once the latest answer carries a status, that status and its reason win over the one before
    // the load.
    expect(nextResponseStatus(request({ mine: [own(PAST, 'rejected')] }), ME, 'resubmitted')).toEqual({ status: 'rejected', reason: 'why' });
  });
});

describe('the shape of a request from the server', () => {
  // The refused rows hold text or a number where a list is expected, at the top level or nested
  // inside a question or response. `owners: ['m-1']` is a list and still fails, because its
  // entries must be records.
  it.each([
    [{ id: 'r1', metadata: { responses: { cnt: 2 } }, questions: [{ images: { maxCnt: 2 }, metadata: { options: [] } }] }, true],
    [{ id: 'r1', myResponses: [{ id: 's1', answers: [{ images: [{ id: 'i1' }] }], memberMetadata: { metadata: [] } }] }, true],
    ['a text', false],
    [{ id: 'r1', myResponses: 'oops' }, false],
    [{ id: 'r1', owners: '12' }, false],
    [{ id: 'r1', owners: ['m-1'] }, false],
    [{ id: 'r1', questions: [{ metadata: { options: 'a,b' } }] }, false],
    [{ id: 'r1', responses: [{ id: 's1', answers: [{ images: 'x' }] }] }, false],
    [{ id: 'r1', responses: [{ id: 's1', memberMetadata: { metadata: 3 } }] }, false],
  ])('%j can be drawn: %s', (req, ok) => expect(requestShapeOk(req)).toBe(ok));
});
