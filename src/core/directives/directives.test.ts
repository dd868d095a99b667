// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { cssUrl, vBackgroundCoverImg } from './backgroundCoverImg';
import { calKeyName } from './calKeyToName';
import { textWithBreaks, vCxWithNewlines } from './cxWithNewlines';
import { vFocusOn } from './focus';
import { isAllowedNumKey, vOnlyNum } from './onlyNum';
import { cxToggleClasses } from './toggleClasses';
import { cleansInput, cleanTypedValue, vSanitize } from './sanitizeInput';

describe('onlyNum', () => {
  it.each([
    [8, true, 'backspace'],
    [9, true, 'tab'],
    [37, true, 'left'],
    [39, true, 'right'],
    [48, true, '0'],
    [57, true, '9'],
    [96, true, 'keypad 0'],
    [105, true, 'keypad 9'],
    [110, true, 'keypad point'],
    [65, false, 'letter a'],
    [38, false, 'up'],
    [40, false, 'down'],
    [46, false, 'delete'],
    [107, false, 'keypad plus'],
    [109, false, 'keypad minus'],
    [190, false, 'point'],
  ])('key code %i is %s (%s)', (keyCode, allowed) => {
    // With key and code empty the verdict rests on keyCode alone: a non-zero code is looked up in
    // the allowed set and the fallback on key names is not reached.
    expect(isAllowedNumKey({ keyCode, key: '', code: '' })).toBe(allowed);
  });

  it('cancels a rejected key and tells the screen, lets digits through', () => {
    const rejected = vi.fn();
    const Comp = defineComponent({ setup: () => () => withDirectives(h('input'), [[vOnlyNum, rejected]]) });
    const input = mount(Comp).find('input').element;
    // The event has to be cancelable, otherwise preventDefault would leave defaultPrevented false
    // and the check below could not tell a rejected key.
    const letter = new KeyboardEvent('keydown', { keyCode: 65, cancelable: true } as KeyboardEventInit);
    input.dispatchEvent(letter);
    // Code 50 lies in the 48 to 57 digit range, so the listener returns before the callback and
    // the call count stays at the letter's one.
    const digit = new KeyboardEvent('keydown', { keyCode: 50, cancelable: true } as KeyboardEventInit);
    input.dispatchEvent(digit);
    expect(letter.defaultPrevented).toBe(true);
    expect(digit.defaultPrevented).toBe(false);
    expect(rejected).toHaveBeenCalledTimes(1);
  });
});

describe('input cleaning', () => {
  it.each([
    ['a<b', 'a<b'],
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['line one\nline two\ttab', 'line one\nline two\ttab'],
    ['bell\u0007 and nul\u0000', 'bell and nul'],
    ['zero\u200Bwidth\u2060joined\uFEFF', 'zerowidthjoined'],
    // Joiners carry meaning in emoji and some scripts.
    ['\u{1F469}\u200D\u{1F4BB} \u0645\u200C\u06CC', '\u{1F469}\u200D\u{1F4BB} \u0645\u200C\u06CC'],
    ['\u0000', undefined],
    ['', undefined],
  ])('%j becomes %j', (typed, expected) => {
    // Tab and line feed fall outside the stripped ranges and survive. A text of one NUL is
    // stripped to an empty string, which becomes undefined just as an empty input does.
    expect(cleanTypedValue(typed)).toBe(expected);
  });

  it('passes values that are not text unchanged', () => {
    expect(cleanTypedValue(5)).toBe(5);
    expect(cleanTypedValue(null)).toBe(null);
  });

  it.each([
    ['<input type="text">', true],
    ['<input>', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<input type="RADIO">', false],
    ['<input nosanitize="true">', false],
    ['<textarea nosanitize="true"></textarea>', false],
    ['<input nosanitize="">', true],
  ])('%s is cleaned: %s', (markup, expected) => {
    const host = document.createElement('div');
    host.innerHTML = markup;
    // The type is lower-cased before it is compared, so "RADIO" is exempt too, while an empty
    // nosanitize attribute counts as not set and the field is still cleaned.
    expect(cleansInput(host.firstElementChild as HTMLInputElement)).toBe(expected);
  });

  it('cleans ahead of v-model so the model holds the cleaned text', async () => {
    const model = ref('');
    const Comp = defineComponent({
      // The input handler copies the element's value into the model much as v-model would. It
      // listens without capture, so the directive's capture listener on the same element gets to
      // rewrite the value first.
      setup: () => () =>
        withDirectives(h('input', { value: model.value, onInput: (e: Event) => (model.value = (e.target as HTMLInputElement).value) }), [[vSanitize]]),
    });
    const input = mount(Comp).find('input');
    await input.setValue('a<b\u0000');
    expect(model.value).toBe('a<b');
  });

  it('on a field component it cleans the inner input, keeps the caret and leaves a composition alone', async () => {
    const model = ref('');
    // A kit field: the directive sits on the component's root, the input inside it.
    const Comp = defineComponent({
      setup: () => () =>
        withDirectives(h('div', [h('input', { type: 'text', value: model.value, onInput: (e: Event) => (model.value = (e.target as HTMLInputElement).value) })]), [[vSanitize]]),
    });
    const input = mount(Comp).find('input').element as HTMLInputElement;
    input.value = 'ab\u200Bc\u0007de';
    // The caret sits after the fifth character, the bell. The text before it, "ab", zero-width
    // space, "c", bell, cleans to "abc", so the caret must land at 3.
    input.setSelectionRange(5, 5);
    // The directive's listener is on the surrounding div; capture brings the event there before it
    // reaches the input's own handler, which then reads the cleaned value.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    expect(model.value).toBe('abcde');
    expect(input.selectionStart).toBe(3);

    input.value = 'x\u200B';
    // While composing, the directive returns without touching the field, but the model's handler
    // still runs and takes the zero-width space along.
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(model.value).toBe('x\u200B');
  });
});

describe('display directives', () => {
  it.each([
    ['one&#10;two\nthree', 'one<br/>two<br/>three'],
    ['<b>x</b>\n', '&lt;b&gt;x&lt;/b&gt;<br/>'],
    ['', ''],
    [null, ''],
  ])('cxWithNewlines of %j', (value, expected) => {
    // The entity is turned into a line feed before escaping; the other way round its ampersand
    // would be escaped first and the entity would no longer be found.
    expect(textWithBreaks(value)).toBe(expected);
  });

  it('cxWithNewlines rewrites the element and empties it for an empty value', async () => {
    const text = ref<string>('a\nb');
    const Comp = defineComponent({ setup: () => () => withDirectives(h('p'), [[vCxWithNewlines, text.value]]) });
    const w = mount(Comp);
    // The directive writes "<br/>", but reading innerHTML serialises the parsed element as "<br>".
    expect(w.find('p').element.innerHTML).toBe('a<br>b');
    // The render function reads the ref, so this change renders again and calls the updated hook
    // with a value that differs from the old one.
    text.value = '';
    await nextTick();
    expect(w.find('p').element.innerHTML).toBe('');
  });

  it('backgroundCoverImg follows the value and keeps it one CSS token', async () => {
    const url = ref('https://cdn.example/a.png');
    const Comp = defineComponent({ setup: () => () => withDirectives(h('div'), [[vBackgroundCoverImg, url.value]]) });
    const el = mount(Comp).find('div').element as HTMLElement;
    expect(el.style.backgroundSize).toBe('cover');
    expect(el.style.backgroundImage).toContain('a.png');
    url.value = 'https://cdn.example/b.png';
    await nextTick();
    expect(el.style.backgroundImage).toContain('b.png');
    // Each inner quote gets a backslash, so the string does not end early and the semicolons stay
    // part of the address instead of starting a new declaration.
    expect(cssUrl('x") ; background:red; ("')).toBe('url("x\\") ; background:red; (\\"")');
  });

  it.each([
    ['202403', 'March'],
    [202412, 'December'],
    ['', ''],
    [undefined, ''],
  ])('calKeyToName of %j is %j', (key, expected) => {
    // The number 202412 goes through the same text parsing as a string key, while the empty and
    // undefined keys return before any parsing.
    expect(calKeyName(key, 'YYYYMM', 'MMMM')).toBe(expected);
  });
});

describe('cxToggleClasses', () => {
  it('hides shown and shows hidden elements of each class', () => {
    document.body.innerHTML = '<p class="a">1</p><p class="a" style="display:none">2</p><p class="b">3</p><p class="c">4</p>';
    // Class "a" swaps its two paragraphs, "b" hides its only one and "c" is not named, which gives
    // hidden, shown, hidden, shown.
    cxToggleClasses(['a', 'b']);
    const shown = [...document.querySelectorAll('p')].map((p) => p.style.display !== 'none');
    expect(shown).toEqual([false, true, false, true]);
    cxToggleClasses('b');
    // Showing clears the inline display rather than setting "block", so the element falls back to
    // whatever its styles give it.
    expect(document.querySelector<HTMLElement>('.b')!.style.display).toBe('');
  });
});

describe('focusOn', () => {
  // Runs after a failed test as well, so the fake clock does not leak into later ones.
  afterEach(() => vi.useRealTimers());

  it('focuses a second after the value becomes exactly true, not for other truthy values', async () => {
    // The clock is replaced before mounting so that the directive's setTimeout is a fake one.
    vi.useFakeTimers();
    const flag = ref<unknown>(false);
    const Comp = defineComponent({ setup: () => () => withDirectives(h('input'), [[vFocusOn, flag.value]]) });
    const w = mount(Comp, { attachTo: document.body });
    const el = w.find('input').element;
    // The timer looks up focus on the element when it fires, so a spy set after mounting still
    // sees the call.
    const focus = vi.spyOn(el, 'focus');
    for (const truthy of ['yes', 1]) {
      flag.value = truthy;
      await nextTick();
      vi.advanceTimersByTime(1000);
    }
    expect(focus).not.toHaveBeenCalled();
    // The flag goes from 1 to true; the old value was not exactly true, so this update starts the
    // one-second timer.
    flag.value = true;
    await nextTick();
    vi.advanceTimersByTime(999);
    expect(focus).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(focus).toHaveBeenCalledTimes(1);
    w.unmount();
  });
});
