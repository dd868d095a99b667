import { describe, expect, it, vi } from 'vitest';
import { AddRecogCtrl, type AddRecogDeps } from './AddRecogCtrl';
import { ListRecogsCtrl } from './ListRecogsCtrl';
import { RecognitionService, type Recog, type RecogApi } from './RecognitionService';

const me = { contactId: 'm-me', name: 'Thandi', position: 'Supervisor' };
const drivers = [1, 2, 3, 4].map((id) => ({ id, text: `D${id}` }));

function addForm(save: (r: Recog, cb: (err: unknown, data?: Recog) => void) => void = (r, cb) => cb(null, { ...r, _id: 'new' })) {
  const deps: AddRecogDeps = {
    recogs: { driverOpts: { minLength: 1, maxLength: 3 }, setCurrent: vi.fn(), saveRecog: vi.fn(save) },
    me: () => me,
    ui: { confirm: vi.fn(async () => true) },
    added: vi.fn(),
    goBack: vi.fn(),
    errorText: (e) => (e as { message: string }).message,
  };
  return { ctrl: new AddRecogCtrl(deps), deps };
}

describe('the add form', () => {
  it('checks in order: recogniser, recognised, then the value drivers with their minimum', async () => {
    const { ctrl, deps } = addForm();
    ctrl.state.recog.props.desc = 'Great work';
    ctrl.setKind('Other');
    await ctrl.submit();
    expect(ctrl.state.errorText).toBe('Please indicate who is the recogniser.');
    ctrl.setKind('Me');
    await ctrl.submit();
    expect(ctrl.state.errorText).toBe('Please indicate who is recognised.');
    ctrl.pick('recognised', { _id: 'm-2', name: 'Pieter' });
    await ctrl.submit();
    expect(ctrl.state.errorText).toBe('Please select at least 1 value drivers.');
    expect(ctrl.state.submitting).toBe(false);
    expect(deps.recogs.saveRecog).not.toHaveBeenCalled();
  });

  it('takes back a fourth value driver and keeps three', () => {
    const { ctrl } = addForm();
    expect(drivers.map((d) => ctrl.toggleDriver(d, true))).toEqual([true, true, true, false]);
    expect(ctrl.state.recog.props.valueDrivers.map((d) => d.id)).toEqual([1, 2, 3]);
    expect(ctrl.state.ticked['4']).toBe(false);
    ctrl.toggleDriver(drivers[1]!, false);
    expect(ctrl.state.recog.props.valueDrivers.map((d) => d.id)).toEqual([1, 3]);
  });

  it('picking oneself as recognised while recognising as Me clears the recognised person', () => {
    const { ctrl } = addForm();
    ctrl.pick('recognised', { _id: 'm-me', name: 'Thandi' });
    expect(ctrl.state.recog.props.recognised).toEqual({});
  });

  it('switching Other (with a picked person) to Me and back brings the person back', () => {
    const { ctrl } = addForm();
    ctrl.setKind('Other');
    ctrl.pick('recogniser', { _id: 'm-3', name: 'Lerato', position: 'HR' });
    ctrl.setKind('Me');
    expect(ctrl.state.recog.props.recogniser).toMatchObject({ type: 'Me', contactId: 'm-me', name: 'Thandi', position: 'Supervisor' });
    ctrl.setKind('Other');
    expect(ctrl.state.recog.props.recogniser).toMatchObject({ type: 'Other', contactId: 'm-3', name: 'Lerato', position: 'HR' });
  });

  it('a failed save keeps what was entered; a saved one starts a fresh form and goes back', async () => {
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
    expect(deps.added).toHaveBeenCalledWith(expect.objectContaining({ _id: 'r9' }));
    expect(deps.goBack).toHaveBeenCalledTimes(1);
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
    expect(deps.goBack).toHaveBeenCalledTimes(2);
  });
});

describe('the list', () => {
  const recog = (id: string): Recog => ({ _id: id, props: { recogniser: { name: 'Giver' }, recognised: { name: 'Taker' }, valueDrivers: [] } });
  function list(answer: (q: Record<string, unknown>) => { err?: unknown; data?: Recog[] }) {
    const queries: Record<string, unknown>[] = [];
    const ctrl = new ListRecogsCtrl({
      recogs: { ready: Promise.resolve(), lists: { recogFilters: [] }, getRecogs: (q, cb) => (queries.push(q), cb(answer(q).err ?? null, answer(q).data)) },
      myContactId: () => 'm-me',
      t: (_k, f) => f,
    });
    return { ctrl, queries };
  }

  it.each([
    ['', {}, 'Taker', 'No recognitions found.'],
    ['recogniserId', { recogniserId: 'm-me' }, 'Taker', ''],
    ['recognisedId', { recognisedId: 'm-me' }, 'Giver', 'It looks like no one has recognised you yet.'],
  ])('filter %j asks %j and names %s', async (key, query, name, empty) => {
    const { ctrl, queries } = list(() => ({ data: [] }));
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

  it('a new recognition goes on top and hides the empty texts; a failed read shows the error panel', async () => {
    const { ctrl } = list(() => ({ err: { status: -1 } }));
    await ctrl.enter();
    expect(ctrl.failure.state.failed).toBe(true);
    expect(ctrl.state.showNotFound).toBe(false);
    ctrl.added(recog('new'));
    expect(ctrl.state.recogs.map((r) => r._id)).toEqual(['new']);
  });
});

describe('the option lists', () => {
  it('are asked once; ready completes also when one fails, which stays empty', async () => {
    const asked: string[] = [];
    const api: RecogApi = {
      get: (path, _p, cb) => {
        asked.push(path);
        if (path.endsWith('recogFilters')) cb({ status: 500 });
        else cb(null, [{ id: 'Me', text: 'Me' }] as never);
      },
      post: () => undefined,
    };
    const svc = new RecognitionService(api);
    await svc.ready;
    await svc.ready;
    expect(asked).toHaveLength(3);
    expect(svc.lists.recogFilters).toEqual([]);
    expect(svc.lookups.recogniserTypes).toEqual({ Me: 'Me' });
  });
});
