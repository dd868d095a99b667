/*
 * Exercises the names list on plain question objects, with the member lookup and the modal
 * replaced by mocks. Opening the modal remembers the question and starts a search; a pick then
 * changes that question's rows in place, so the tests read the outcome from `q.members`. The fake
 * modal settles its `result` promise on closing, and the controller's clean-up hangs on that
 * promise. That is why some tests yield once with `await Promise.resolve()` before checking it.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormMembersEmbeddedCtrl } from './FormMembersEmbeddedCtrl';
import type { MemberRow, Question } from './types';

const LERATO = { _id: 'm-lerato', name: 'Lerato Dlamini' };
const NOMSA = { _id: 'm-nomsa', name: 'Nomsa Khumalo' };

/**
 * The default reply copies both members on each call, so rows changed in one test can't leak into
 * another.
 */
function make(reply: () => Promise<{ status: number; data: unknown }> = async () => ({ status: 200, data: [{ ...LERATO }, { ...NOMSA }] })) {
  const lookupMembers = vi.fn(reply as never);
  const close = vi.fn();
  const modelOnClosed = vi.fn();
  let settle!: () => void;
  // The promise executor runs at once, so `settle` is set as soon as the modal opens and belongs
  // to the latest one. `close` records the call and then settles; `dismiss` settles alone, as when
  // the modal goes away without the controller asking.
  const openModal = vi.fn(() => ({ result: new Promise<unknown>((r) => (settle = () => r(undefined))), close: () => (close(), settle()) }));
  const ctrl = new FormMembersEmbeddedCtrl({ lookupMembers, openModal, modelOnClosed });
  return { ctrl, lookupMembers, openModal, close, modelOnClosed, dismiss: () => settle() };
}

/**
 * Shows a picked member by id and a typed name in quotes, so `""` stands for an empty row.
 */
const names = (rows: MemberRow[] | undefined) => (rows ?? []).map((r) => r._id ?? `"${r.name}"`);

describe('the names list', () => {
  it('"Another" adds one empty row; removing empties the only row, else drops it', () => {
    const { ctrl } = make();
    const q: Question = { _id: 'q1', members: [{ name: 'Sam' }] };
    ctrl.addBlankMember(q);
    // The second call finds the empty row already there and adds nothing.
    ctrl.addBlankMember(q);
    expect(names(q.members)).toEqual(['"Sam"', '""']);
    // Rows are matched by identity, so the row object itself must be passed; an equal copy would
    // remove nothing.
    ctrl.removeMember(q, q.members![0]!);
    expect(names(q.members)).toEqual(['""']);
    // The only row is given a name first, so that the empty row seen afterwards must come from the
    // removal.
    q.members![0]!.name = 'Jo';
    ctrl.removeMember(q, q.members![0]!);
    expect(names(q.members)).toEqual(['""']);
  });

  it('"Find Members" searches with the current text and opens the modal, listing only members not yet in the rows', async () => {
    const { ctrl, lookupMembers, openModal } = make();
    // Nomsa is already in the answer, so of the two members returned only `m-lerato` is left to
    // offer.
    const q: Question = { _id: 'q1', members: [{ ...NOMSA }] };
    await ctrl.openLookupModal(q);
    expect(lookupMembers).toHaveBeenCalledWith({ q: '' });
    expect(openModal).toHaveBeenCalledTimes(1);
    expect(names(ctrl.state.found)).toEqual(['m-lerato']);
    expect(ctrl.state.searching).toBe(false);
    ctrl.state.search = 'ler';
    await ctrl.lookupMembers(ctrl.state.search);
    expect(lookupMembers).toHaveBeenLastCalledWith({ q: 'ler' });
  });

  it('a pick replaces the empty row and closes the modal; a member already listed is not added again', async () => {
    const { ctrl, close, modelOnClosed } = make();
    const q: Question = { _id: 'q1', members: [{ name: 'Sam' }, { name: '' }] };
    await ctrl.openLookupModal(q);
    // The empty row at index 1 is taken out and the member is appended, which gives Sam and then
    // Lerato.
    ctrl.selectMember(ctrl.state.found[0]!);
    expect(names(q.members)).toEqual(['"Sam"', 'm-lerato']);
    expect(close).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(modelOnClosed).toHaveBeenCalled();

    await ctrl.openLookupModal(q);
    // A fresh copy with the same `_id` is passed, because duplicates are recognised by id and not
    // by object.
    ctrl.selectMember({ ...LERATO });
    expect(names(q.members)).toEqual(['"Sam"', 'm-lerato']);
  });

  // The first two replies turn into an empty list because their status is not 200. The third
  // rejects, and the awaited call must still resolve, otherwise the test itself would throw.
  it.each([
    ['no answer', async () => ({ status: -1, data: null })],
    ['a refusal', async () => ({ status: 500, data: { message: 'down' } })],
    ['a request that throws', async () => Promise.reject(new Error('offline'))],
  ])('%s shows an empty list and ends the search', async (_name, reply) => {
    const { ctrl } = make(reply);
    await ctrl.openLookupModal({ _id: 'q1' });
    expect(ctrl.state.found).toEqual([]);
    expect(ctrl.state.searching).toBe(false);
  });

  it('an earlier search answering last does not replace the later one', async () => {
    // Holds the resolver of each search in call order, so index 0 is the search made on opening
    // and index 1 the one for `nom`. Answering 1 before 0 makes the older reply arrive last.
    const replies: Array<(v: unknown) => void> = [];
    const { ctrl } = make(() => new Promise((r) => replies.push(r as never)));
    const first = ctrl.openLookupModal({ _id: 'q1' });
    const second = ctrl.lookupMembers('nom');
    replies[1]!({ status: 200, data: [{ ...NOMSA }] });
    await second;
    replies[0]!({ status: 200, data: [{ ...LERATO }, { ...NOMSA }] });
    await first;
    expect(names(ctrl.state.found)).toEqual(['m-nomsa']);
  });

  it('the modal closed by the back button can be opened again', async () => {
    const { ctrl, openModal, dismiss, modelOnClosed } = make();
    await ctrl.openLookupModal({ _id: 'q1' });
    // Nothing calls `closeModal` here, so only the handler on `result` can forget the held modal.
    // While one is held, `openLookupModal` searches but opens no second modal.
    dismiss();
    await Promise.resolve();
    expect(modelOnClosed).toHaveBeenCalled();
    await ctrl.openLookupModal({ _id: 'q1' });
    expect(openModal).toHaveBeenCalledTimes(2);
  });
});
