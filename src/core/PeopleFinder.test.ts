/*
 * Runs PeopleFinder against a lookup that answers only when the test says so, which lets
 * overlapping searches finish in any order. `finder` builds one with that lookup and a default
 * `option`; a test starts a search, settles its entry in `waiting`, then awaits the outcome and
 * reads `state`. A search that was sent must have its entry settled before it is awaited, or the
 * test hangs; unsent and ignored ones settle by themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { minLength, PeopleFinder, type FinderAnswer, type FinderRules } from './PeopleFinder';

interface Person {
  id: string;
  name: string;
  email?: string;
}
const ann: Person = { id: 'a', name: 'Ann', email: 'ann@example.com' };
/**
 * Has no email, so the picking rule below refuses him and his list line has an undefined hint.
 */
const ben: Person = { id: 'b', name: 'Ben' };

/** A lookup whose answers the test hands out, in any order. */
function heldLookup() {
  // Entries stand in the order of the lookup calls. `search` reaches the lookup before its first
  // await, so waiting[0] is there as soon as an unawaited search returns.
  const waiting: Array<{ query: string; answer: (a: FinderAnswer<Person>) => void; fail: (e: unknown) => void }> = [];
  const lookup = vi.fn(
    (query: string) =>
      new Promise<FinderAnswer<Person>>((answer, fail) => {
        waiting.push({ query, answer, fail });
      }),
  );
  return { lookup, waiting };
}

const finder = (rules: Partial<FinderRules<Person, string>> = {}) => {
  const held = heldLookup();
  // The given rules are spread last, so a test can replace the default `option` or the lookup.
  const f = new PeopleFinder<Person>({ lookup: held.lookup, option: (p) => ({ value: p.id, text: p.name, hint: p.email }), ...rules });
  return { f, ...held };
};

describe('the query rule', () => {
  // A single blank counts as one character untrimmed and none trimmed, so it meets a minimum of 1
  // only in the untrimmed row. ' ab ' trims to two and just meets 2.
  it.each([
    [0, false, '', true],
    [1, false, '', false],
    [1, false, ' ', true],
    [1, true, ' ', false],
    [2, true, ' a ', false],
    [2, true, ' ab ', true],
  ])('at least %i characters (trimmed: %s): %j goes out: %s', (n, trim, text, out) => {
    expect(minLength(n, { trim })(text)).toBe(out);
  });

  it('sends nothing for a query the rule refuses and leaves the last answer, or shows an empty one when asked to', async () => {
    const keep = finder({ sendable: minLength(1) });
    keep.f.state.q = 'an';
    const first = keep.f.search();
    keep.waiting[0]!.answer({ ok: true, people: [ann] });
    await first;
    keep.f.state.q = '';
    expect(await keep.f.search()).toBe('unsent');
    // One lookup call in total: the emptied text was refused before the lookup, and Ann stays from
    // the search before.
    expect([keep.lookup.mock.calls.length, keep.f.state.people]).toEqual([1, [ann]]);

    const empty = finder({ sendable: () => false, emptyWhenUnsent: true });
    expect(await empty.f.search('anything')).toBe('unsent');
    expect(empty.lookup).not.toHaveBeenCalled();
    // The finder reads as searched with nobody found, although no lookup ran.
    expect([empty.f.state.searched, empty.f.state.people, empty.f.state.searching]).toEqual([true, [], false]);
  });

  it('sends the typed text as it stands unless given another query', async () => {
    const { f, waiting } = finder();
    f.state.q = ' Ann ';
    // Without an argument the query is `state.q`, outer blanks included. Neither search is
    // answered, so neither is awaited.
    void f.search();
    void f.search('other');
    expect(waiting.map((w) => w.query)).toEqual([' Ann ', 'other']);
  });
});

describe('answers', () => {
  it('keeps only the latest search: an earlier answer arriving last is dropped', async () => {
    const { f, waiting } = finder();
    const first = f.search('a');
    const second = f.search('b');
    // Search b is number 2 and the latest. When a, number 1, answers afterwards, the numbers
    // differ and it returns before touching the state.
    waiting[1]!.answer({ ok: true, people: [ben] });
    expect(await second).toBe('found');
    waiting[0]!.answer({ ok: true, people: [ann] });
    expect(await first).toBe('stale');
    expect([f.state.people, f.state.searching]).toEqual([[ben], false]);
  });

  it('ignores a second search while one runs when the screen runs one request at a time', async () => {
    const { f, waiting } = finder({ oneAtATime: true, sendable: minLength(1) });
    expect([f.sends(''), f.sends('a')]).toEqual([false, true]);
    const first = f.search('a');
    // 'b' meets the length rule, so the refusal comes from the running search alone.
    expect(f.sends('b')).toBe(false);
    expect(await f.search('b')).toBe('ignored');
    expect(waiting).toHaveLength(1);
    waiting[0]!.answer({ ok: true, people: [ann] });
    expect(await first).toBe('found');
  });

  it('tells an empty answer from a failure, and a thrown lookup is a failure without a text', async () => {
    const { f, waiting } = finder();
    expect(f.state.searched).toBe(false);
    const none = f.search('x');
    expect(f.state.searching).toBe(true);
    waiting[0]!.answer({ ok: true, people: [] });
    expect(await none).toBe('found');
    expect([f.state.searched, f.state.failed, f.state.people]).toEqual([true, false, []]);

    const down = f.search('x');
    waiting[1]!.answer({ ok: false, error: 'Search is down' });
    expect(await down).toBe('failed');
    expect([f.state.failed, f.state.error, f.state.people, f.state.searching]).toEqual([true, 'Search is down', [], false]);

    // Starting a search resets the failure of the one before, even before its own answer comes.
    const thrown = f.search('x');
    expect([f.state.failed, f.state.error]).toEqual([false, '']);
    waiting[2]!.fail(new Error('offline'));
    expect(await thrown).toBe('failed');
    // The rejection is caught and its message 'offline' is not passed on, so the error text stays
    // empty.
    expect([f.state.failed, f.state.error]).toEqual([true, '']);
  });

  it('clearing drops a running answer and forgets text, answer and choice', async () => {
    const { f, waiting } = finder();
    f.state.q = 'a';
    // `pick` does not require the person to be among those found, so a choice can be set before
    // any answer.
    f.pick(ann);
    const running = f.search();
    // Raises the search number from 1 to 2, so the answer given next no longer matches and cannot
    // refill the cleared list.
    f.clear();
    waiting[0]!.answer({ ok: true, people: [ann] });
    expect(await running).toBe('stale');
    expect(f.state).toMatchObject({ q: '', people: [], searched: false, searching: false, picked: null });
  });
});

describe('picking', () => {
  it('takes only whom the rule allows, and unpicks', () => {
    const { f } = finder({ pickable: (p) => !!p.email });
    // Undefined is turned away before the rule runs, so the rule can read `p.email` without a
    // check of its own.
    expect([f.pick(ben), f.pick(undefined), f.state.picked]).toEqual([false, false, null]);
    expect(f.pick(ann)).toBe(true);
    // Compared by content: the reactive state hands back a proxy of Ann, not the same object.
    expect(f.state.picked).toEqual(ann);
    f.unpick();
    expect(f.state.picked).toBeNull();
  });

  it('reads the found people as list lines and finds a person by the line', async () => {
    const { f, waiting } = finder();
    const s = f.search('x');
    waiting[0]!.answer({ ok: true, people: [ann, ben] });
    await s;
    expect(f.options()).toEqual([
      { value: 'a', text: 'Ann', hint: 'ann@example.com' },
      { value: 'b', text: 'Ben', hint: undefined },
    ]);
    // The line's value is matched against the `option` of each person found, so an unknown value
    // gives undefined.
    expect([f.personOf('b'), f.personOf('z')]).toEqual([ben, undefined]);
  });
});

describe('the screen state beside the finder', () => {
  it('keeps the screen fields, getters included, in the one reactive record', async () => {
    const held = heldLookup();
    const f = new PeopleFinder<Person, string, { note: string; readonly count: number }>(
      { lookup: held.lookup },
      {
        note: 'kept',
        // Stays a getter over the merged record, so it gives 0 before the answer and 2 after it.
        // Copying it by value would run it on the extra object, which has no `people`, and throw.
        get count(): number {
          return this.people.length;
        },
      },
    );
    const s = f.search('x');
    held.waiting[0]!.answer({ ok: true, people: [ann, ben] });
    await s;
    expect([f.state.note, f.state.count]).toEqual(['kept', 2]);
  });
});
