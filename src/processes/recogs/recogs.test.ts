/*
 * Runs the recognition controllers against hand-made dependency records, and RecognitionService
 * against a fake API, without drawing a component. The builders addForm, list, board and show give
 * each test its own controller along with what the fakes recorded, so no state passes from one
 * test to the next. The fakes answer their callbacks at once, so awaiting the controller's method
 * is enough before checking its state. Delayed work is collected instead of run, and the test
 * fires it by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddRecogCtrl, type AddRecogDeps } from './AddRecogCtrl';
import { ListRecogsCtrl } from './ListRecogsCtrl';
import { RecogLeadersCtrl } from './RecogLeadersCtrl';
import { RecogShowCtrl } from './RecogShowCtrl';
import { RecognitionService, type LeaderEntry, type Recog, type RecogApi, type RecogFilter } from './RecognitionService';

/**
 * Whoever is picked with the id 'm-me' is the same person as the one recognising as Me; one test
 * relies on that clash.
 */
const me = { contactId: 'm-me', name: 'Thandi', position: 'Supervisor' };
/**
 * Four drivers against a maxLength of 3 in addForm, so ticking them all goes exactly one over the
 * limit.
 */
const drivers = [1, 2, 3, 4].map((id) => ({ id, text: `D${id}` }));

/**
 * Without an argument every save succeeds and returns the record with an _id. A test that needs a
 * refusal passes its own save, which must call the callback itself or submit would never get an
 * answer.
 */
function addForm(save: (r: Recog, cb: (err: unknown, data?: Recog) => void) => void = (r, cb) => cb(null, { ...r, _id: 'new' })) {
  const deps: AddRecogDeps = {
    recogs: { driverOpts: { minLength: 1, maxLength: 3 }, setCurrent: vi.fn(), saveRecog: vi.fn(save) },
    me: () => me,
    ui: { confirm: vi.fn(async () => true) },
    added: vi.fn(),
    goBack: vi.fn(),
    // Hands the message through unchanged, so a test can compare the shown text with the error it
    // raised.
    errorText: (e) => (e as { message: string }).message,
  };
  return { ctrl: new AddRecogCtrl(deps), deps };
}

describe('the add form', () => {
  it('checks in order: recogniser, recognised, then the value drivers with their minimum', async () => {
    const { ctrl, deps } = addForm();
    // The description is filled in first, so that the people and the drivers are all that is still
    // missing.
    ctrl.state.recog.props.desc = 'Great work';
    // Other with nobody picked leaves the recogniser open, while Me further down fills it from
    // me().
    ctrl.setKind('Other');
    await ctrl.submit();
    expect(ctrl.state.errorText).toBe('Please indicate who is the recogniser.');
    ctrl.setKind('Me');
    await ctrl.submit();
    expect(ctrl.state.errorText).toBe('Please indicate who is recognised.');
    ctrl.pick('recognised', { _id: 'm-2', name: 'Pieter' });
    await ctrl.submit();
    // The 1 in the text comes from driverOpts.minLength in addForm.
    expect(ctrl.state.errorText).toBe('Please select at least 1 value drivers.');
    // A refused check has to leave the form ready for another submit, and nothing may have reached
    // the service.
    expect(ctrl.state.submitting).toBe(false);
    expect(deps.recogs.saveRecog).not.toHaveBeenCalled();
  });

  it('takes back a fourth value driver and keeps three', () => {
    const { ctrl } = addForm();
    // The result tells whether the tick was kept. Ids 1, 2 and 3 fill the three places, so the
    // call for id 4 returns false.
    expect(drivers.map((d) => ctrl.toggleDriver(d, true))).toEqual([true, true, true, false]);
    expect(ctrl.state.recog.props.valueDrivers.map((d) => d.id)).toEqual([1, 2, 3]);
    // The tick itself must go back to false as well, or the box would show a driver that the
    // record does not hold.
    expect(ctrl.state.ticked['4']).toBe(false);
    // Index 1 is the driver with id 2; taking it out leaves 1 and 3 in their old order.
    ctrl.toggleDriver(drivers[1]!, false);
    expect(ctrl.state.recog.props.valueDrivers.map((d) => d.id)).toEqual([1, 3]);
  });

  it('picking oneself as recognised while recognising as Me clears the recognised person', () => {
    const { ctrl } = addForm();
    // The form starts as Me, so the recogniser is already 'm-me' when the same id is picked here.
    // The recognised person ends up as an empty object, not null.
    ctrl.pick('recognised', { _id: 'm-me', name: 'Thandi' });
    expect(ctrl.state.recog.props.recognised).toEqual({});
  });

  it('switching Other (with a picked person) to Me and back brings the person back', () => {
    const { ctrl } = addForm();
    ctrl.setKind('Other');
    ctrl.pick('recogniser', { _id: 'm-3', name: 'Lerato', position: 'HR' });
    ctrl.setKind('Me');
    expect(ctrl.state.recog.props.recogniser).toMatchObject({ type: 'Me', contactId: 'm-me', name: 'Thandi', position: 'Supervisor' });
    // Nobody is picked again here: the controller must have kept Lerato while Me was in force,
    // position included.
    ctrl.setKind('Other');
    expect(ctrl.state.recog.props.recogniser).toMatchObject({ type: 'Other', contactId: 'm-3', name: 'Lerato', position: 'HR' });
    expect(ctrl.recognisesOther).toBe(true);
    // The kind is also accepted in lower case, so recognisesOther may not depend on an exact match
    // with 'Other'.
    ctrl.setKind('other');
    expect(ctrl.recognisesOther).toBe(true);
    ctrl.setKind('Me');
    expect(ctrl.recognisesOther).toBe(false);
  });

  it('a failed save keeps what was entered; a saved one starts a fresh form and goes back', async () => {
    // The save reads this flag at each call, so one form can first be refused and then accepted
    // without being filled in again.
    let fail = true;
    const { ctrl, deps } = addForm((r, cb) => (fail ? cb({ message: 'Closed' }) : cb(null, { ...r, _id: 'r9' })));
    ctrl.state.recog.props.desc = 'Thanks';
    ctrl.pick('recognised', { _id: 'm-2', name: 'Pieter' });
    ctrl.toggleDriver(drivers[0]!, true);
    await ctrl.submit();
    expect(ctrl.state.errorText).toBe('Closed');
    expect(ctrl.state.recog.props.recognised.name).toBe('Pieter');
    fail = false;
    await ctrl.submit();
    // The listeners get the record the save answered with, recognisable by 'r9', and not the one
    // that was typed in.
    expect(deps.added).toHaveBeenCalledWith(expect.objectContaining({ _id: 'r9' }));
    // One call after two submits shows that the refused save did not leave the screen.
    expect(deps.goBack).toHaveBeenCalledTimes(1);
    // toEqual passes over undefined keys but would fail on a filled one, so the fresh form has
    // neither a description nor a position for the recogniser.
    expect(ctrl.state.recog.props).toEqual({ recogniser: { type: 'Me', contactId: 'm-me', name: 'Thandi' }, recognised: {}, valueDrivers: [] });
    expect(ctrl.state.ticked).toEqual({});
    expect(ctrl.valid).toBe(false);
  });

  it('cancel asks only once something was changed', async () => {
    const { ctrl, deps } = addForm();
    await ctrl.cancel();
    expect(deps.ui.confirm).not.toHaveBeenCalled();
    ctrl.changed();
    await ctrl.cancel();
    expect(deps.ui.confirm).toHaveBeenCalledWith(expect.objectContaining({ title: 'Cancel Recognition?' }));
    // Both cancels go back: the first without a question, the second because the fake confirm
    // answers true.
    expect(deps.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the list', () => {
  // The two people have different names, so nameOf shows which side of the recognition it picked.
  const recog = (id: string): Recog => ({ _id: id, props: { recogniser: { name: 'Giver' }, recognised: { name: 'Taker' }, valueDrivers: [] } });
  // The answer is worked out from the query, and every query is recorded in order for the tests to
  // count and compare.
  function list(answer: (q: Record<string, unknown>) => { err?: unknown; data?: Recog[] }, recogFilters: RecogFilter[] = []) {
    const queries: Record<string, unknown>[] = [];
    const ctrl = new ListRecogsCtrl({
      recogs: { ready: Promise.resolve(), lists: { recogFilters }, getRecogs: (q, cb) => (queries.push(q), cb(answer(q).err ?? null, answer(q).data)) },
      myContactId: () => 'm-me',
      t: (_k, f) => f,
    });
    return { ctrl, queries };
  }

  // The columns are the filter key, the expected query, the expected name and the expected empty
  // text. The empty text is '' for 'recogniserId' because showPrompt is set there in place of
  // showNotFound.
  it.each([
    ['', {}, 'Taker', 'No recognitions found.'],
    ['recogniserId', { recogniserId: 'm-me' }, 'Taker', ''],
    ['recognisedId', { recognisedId: 'm-me' }, 'Giver', 'It looks like no one has recognised you yet.'],
  ])('filter %j asks %j and names %s', async (key, query, name, empty) => {
    const { ctrl, queries } = list(() => ({ data: [] }));
    // Sets the key directly and loads, so this test does not depend on choose() and its check for
    // an unchanged key.
    ctrl.state.filter = key;
    await ctrl.load();
    expect(queries.at(-1)).toEqual(query);
    expect(ctrl.nameOf(recog('a'))).toBe(name);
    expect(ctrl.state.showPrompt).toBe(key === 'recogniserId');
    expect(ctrl.state.showNotFound ? ctrl.emptyText : '').toBe(empty);
  });

  it('a filter entry with the key in force does not load again', async () => {
    const { ctrl, queries } = list(() => ({ data: [] }));
    await ctrl.choose({ key: 'recognisedId', name: 'Me' });
    await ctrl.choose({ key: 'recognisedId', name: 'Me' });
    expect(queries).toHaveLength(1);
  });

  it('offers the filters by key; the "all" entry\'s empty key is chosen like the others', async () => {
    const filters = [
      { key: 'recogniserId', name: 'By me' },
      { key: '', name: 'All' },
    ];
    const { ctrl, queries } = list(() => ({ data: [] }), filters);
    expect(ctrl.filterOptions).toEqual([
      { value: 'recogniserId', text: 'By me' },
      { value: '', text: 'All' },
    ]);
    expect(ctrl.filterValue).toBe('recogniserId');
    await ctrl.chooseKey('recogniserId');
    // Three choices make two queries. 'recogniserId' asks although filterValue already showed it,
    // '' asks without a condition, and 'unknown', which no entry has, asks nothing and leaves the
    // filter as it was.
    await ctrl.chooseKey('');
    await ctrl.chooseKey('unknown');
    expect(queries).toEqual([{ recogniserId: 'm-me' }, {}]);
    expect(ctrl.filterValue).toBe('');
    // Without filter entries there is nothing to select, and the value is null, which stays
    // distinct from the valid key ''.
    expect(list(() => ({ data: [] })).ctrl.filterValue).toBeNull();
  });

  it('a new recognition goes on top and hides the empty texts; a failed read shows the error panel', async () => {
    const { ctrl } = list(() => ({ err: { status: -1 } }));
    await ctrl.enter();
    expect(ctrl.failure.state.failed).toBe(true);
    // A failed read says nothing about whether recognitions exist, so the "not found" text must
    // stay hidden.
    expect(ctrl.state.showNotFound).toBe(false);
    ctrl.added(recog('new'));
    expect(ctrl.state.recogs.map((r) => r._id)).toEqual(['new']);
  });
});

describe('the leaderboard', () => {
  // Each read uses up one answer. The error is looked at before shift() removes the entry, because
  // arguments are evaluated from left to right; swapping them would pair an error with the wrong
  // read. Once the answers run out, a read gets no error and no data.
  function board(answers: Array<{ err?: unknown; data?: unknown }>, icon?: string) {
    let asked = 0;
    const ctrl = new RecogLeadersCtrl({
      recogs: { aggregateRecogs: (_kind, _q, cb) => (asked++, cb(answers[0]?.err ?? null, (answers.shift()?.data ?? undefined) as LeaderEntry[])) },
      icon: () => icon,
      t: (_k, f) => f,
    });
    return { ctrl, asked: () => asked };
  }

  it('reads on entry only while empty; pull-to-refresh reads again', async () => {
    const { ctrl, asked } = board([{ data: [{ cnt: 3, recognisedName: 'Pieter' }] }, { data: [] }]);
    await ctrl.enter();
    // The first entry left one row, so the second finds the board filled and does not ask.
    await ctrl.enter();
    expect(asked()).toBe(1);
    expect(ctrl.state.rows).toEqual([{ cnt: 3, recognisedName: 'Pieter' }]);
    await ctrl.load();
    expect(asked()).toBe(2);
  });

  // The last case comes without an error: a text where a list is expected has to count as a
  // failure too.
  it.each([
    ['no answer', { err: { status: -1 } }],
    ['a refused read', { err: { status: 403 } }],
    ['a broken body', { data: '<html>' }],
  ])('%s shows the failure panel and no rows', async (_label, answer) => {
    const { ctrl } = board([answer]);
    await ctrl.enter();
    expect(ctrl.failure.state.failed).toBe(true);
    // loaded is true after a failure as well; it means that the read has ended, not that it
    // succeeded.
    expect(ctrl.state).toMatchObject({ rows: [], loaded: true });
  });

  it("heads the count with the ideas options' icon, else the ribbon", () => {
    expect(board([], 'ion-trophy').ctrl.icon).toBe('ion-trophy');
    expect(board([]).ctrl.icon).toBe('ion-ribbon-b');
  });
});

describe('one recognition', () => {
  function show(answer: { err?: unknown; data?: unknown }) {
    // Collects what the controller puts off, with its delay, so the test checks the second without
    // waiting for it.
    const timers: Array<{ fn: () => void; ms: number }> = [];
    const asked: string[] = [];
    const ctrl = new RecogShowCtrl(
      { recogs: { getRecog: (id, cb) => (asked.push(id), cb(answer.err ?? null, answer.data as Recog)) }, t: (_k, f) => f, later: (fn, ms) => void timers.push({ fn, ms }) },
      () => 'r 1',
    );
    return { ctrl, timers, asked };
  }

  it('shows the drivers by id and names the recognised person in the title a second later', async () => {
    // The drivers arrive as 3, 1, so the expected 1, 3 can only come from sorting by id.
    const data: Recog = { props: { recogniser: { name: 'Giver' }, recognised: { name: 'Lerato' }, valueDrivers: [{ id: 3, text: 'C' }, { id: 1, text: 'A' }] } };
    const { ctrl, timers, asked } = show({ data });
    await ctrl.load();
    expect(asked).toEqual(['r 1']);
    expect(ctrl.drivers.value.map((d) => d.id)).toEqual([1, 3]);
    expect(ctrl.state.title).toBe('');
    expect(timers.map((t) => t.ms)).toEqual([1000]);
    timers[0]!.fn();
    expect(ctrl.state.title).toBe('Lerato');
  });

  it('a record without its details is a failed read, titled "Recognition"', async () => {
    // The read itself succeeds, but the record has no props, and the controller must treat that as
    // a failure.
    const { ctrl, timers } = show({ data: { _id: 'r1' } });
    await ctrl.load();
    expect(ctrl.failure.state.failed).toBe(true);
    expect(ctrl.state.recog).toBeNull();
    timers[0]!.fn();
    expect(ctrl.state.title).toBe('Recognition');
  });
});

describe('the option lists', () => {
  it('are asked once; ready completes also when one fails, which stays empty', async () => {
    const asked: string[] = [];
    const api: RecogApi = {
      get: (path, _p, cb) => {
        asked.push(path);
        // One of the three lists fails and the other two get the same single entry. ready must
        // still resolve, or the awaits below would throw or hang.
        if (path.endsWith('recogFilters')) cb({ status: 500 });
        else cb(null, [{ id: 'Me', text: 'Me' }] as never);
      },
      post: () => undefined,
    };
    const svc = new RecognitionService(api);
    await svc.ready;
    await svc.ready;
    // Three requests in all, one for each list: awaiting ready a second time does not ask again.
    expect(asked).toHaveLength(3);
    expect(svc.lists.recogFilters).toEqual([]);
    // The lookup turns the entries into a map from id to text, here { id: 'Me', text: 'Me' } into
    // { Me: 'Me' }.
    expect(svc.lookups.recogniserTypes).toEqual({ Me: 'Me' });
  });
});
