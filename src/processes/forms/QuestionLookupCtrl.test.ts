/*
 * Runs the lookup controller against a faked search function, with no server or mounted component.
 * The tests share one path: make builds a controller and its mocks, bind gives it a question,
 * state.q holds the typed text, and an awaited doSearch fills state.options. They then read the
 * reactive state or the mocks. Between them they cover picking an option, returning to an answered
 * question, empty and failed searches, and a reply that comes too late.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionLookupCtrl } from './QuestionLookupCtrl';
import type { LookupOption, Question } from './types';

const SITES: LookupOption[] = [
  { id: 'ho', text: 'Head office', targetType: 'site' },
  { id: 'pl', text: 'Plant', targetType: 'plant' },
];

/**
 * The default reply clones SITES because the controller writes selected onto the option objects it
 * receives; shared objects would carry marks from one search into the next.
 */
function make(reply: (q: string) => Promise<{ status: number; data: unknown }> = async () => ({ status: 200, data: structuredClone(SITES) })) {
  const lookupQuestionOptions = vi.fn((_f: string, _q: string, text: string) => reply(text) as never);
  const onSelected = vi.fn();
  return { ctrl: new QuestionLookupCtrl({ lookupQuestionOptions }, () => 'form 1', onSelected), lookupQuestionOptions, onSelected };
}

describe('the lookup question', () => {
  it('searches for its question, marks the pick, records its target type and reports it', async () => {
    const { ctrl, lookupQuestionOptions, onSelected } = make();
    const q: Question = { _id: 'q1', qtype: 'lookup' };
    ctrl.bind(q);
    ctrl.state.q = 'pl';
    await ctrl.doSearch();
    expect(lookupQuestionOptions).toHaveBeenCalledWith('form 1', 'q1', 'pl');
    ctrl.selectOption(ctrl.state.options[1]!);
    expect(ctrl.state.options.map((o) => !!o.selected)).toEqual([false, true]);
    expect(q.lookupOpts).toEqual({ targetType: 'plant' });
    expect(onSelected).toHaveBeenCalledWith(q, expect.objectContaining({ id: 'pl' }));
  });

  it('coming back to an answered question shows the list last found for it, the answer ticked', async () => {
    const { ctrl } = make();
    const a: Question = { _id: 'a', qtype: 'lookup' };
    ctrl.bind(a);
    await ctrl.doSearch();
    ctrl.selectOption(ctrl.state.options[0]!);
    // The controller reports a pick through onSelected but does not write answerText itself, and
    // here onSelected is a mock. The test therefore stores the answer by hand, since bind restores
    // a list only for an answered question.
    a.answerText = 'ho';
    ctrl.bind({ _id: 'b', qtype: 'lookup' });
    expect(ctrl.state.options).toEqual([]);
    ctrl.bind(a);
    expect(ctrl.state.answer).toBe('ho');
    expect(ctrl.state.options.find((o) => o.selected)?.id).toBe('ho');
    // An unanswered question starts empty even when a list was found for it.
    ctrl.bind({ _id: 'b', qtype: 'lookup' });
    // Binding b just before matters: bind with an unchanged _id keeps the current state and only
    // swaps the question object.
    ctrl.bind({ _id: 'a', qtype: 'lookup', answerText: '' });
    expect(ctrl.state.options).toEqual([]);
  });

  it.each<[string, string, { status: number; data: unknown }, boolean]>([
    ['nothing found for a text', 'zz', { status: 200, data: [] }, true],
    ['nothing found for an empty text', '', { status: 200, data: [] }, false],
    ['a failed search', 'pl', { status: -1, data: null }, true],
  ])('%s: no options; "No results" line %s', async (_name, text, reply, noResults) => {
    const { ctrl } = make(async () => reply);
    ctrl.bind({ _id: 'q1', qtype: 'lookup' });
    ctrl.state.q = text;
    await ctrl.doSearch();
    expect(ctrl.state.options).toEqual([]);
    expect(ctrl.showNoResults).toBe(noResults);
    ctrl.onChange();
    expect(ctrl.showNoResults).toBe(false);
  });

  it('a reply that arrives after the question changed fills neither list', async () => {
    // Keeps the promise's resolver so the reply can be released after b is bound. Question b is
    // answered on purpose, as bind would then show any list wrongly stored under its id.
    let answer!: (v: { status: number; data: unknown }) => void;
    const { ctrl } = make(() => new Promise((r) => (answer = r)));
    ctrl.bind({ _id: 'a', qtype: 'lookup' });
    const pending = ctrl.doSearch();
    const b: Question = { _id: 'b', qtype: 'lookup', answerText: 'pl' };
    ctrl.bind(b);
    answer({ status: 200, data: structuredClone(SITES) });
    await pending;
    expect(ctrl.state.options).toEqual([]);
    expect(ctrl.state.searched).toBe(false);
  });
});
