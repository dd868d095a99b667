/*
 * Checks the template filters by their exact output, from phone grouping and number rounding to
 * escaped markup and dates. Most tests are tables of inputs beside the expected text. The date
 * tests differ: language and default format are state shared by the whole module, so they set what
 * they rely on before formatting.
 */
import { describe, expect, it } from 'vitest';
import { date, highlight, highlightHtml, likeSize, msisdn, percentage, setDateLanguage, setDefaultDateFormat, withNewLines } from './filters';

describe('msisdn', () => {
  // With id 27, 0821234567 becomes 27821234567, whose national part of 9 digits groups as 2-3-4. A
  // length without a rule gives the id and the original number, as 01234 does. A plus sign hides
  // the id but counts towards the length, so +2782123456 falls under the rule for 11 characters.
  it.each([
    ['0821234567', { id: '27' }, '27-82-123-4567'],
    ['27821234567', { id: '27' }, '27-82-123-4567'],
    ['0821234567', undefined, '-082-123-4567'],
    ['01234', { id: '27' }, '27-01234'],
    ['12345678', undefined, '-1234-5678'],
    ['+2782123456', { id: '27' }, '27-+2782-123-456'],
    ['+27 82 12 345', { id: '27' }, '27-+27 82 12 345'],
    ['082 123 456', undefined, '-082 123 456'],
    ['', { id: '27' }, ''],
  ])('%s with %o gives %s', (number, country, expected) => {
    expect(msisdn(number, country)).toBe(expected);
  });
});

describe('percentage', () => {
  // An empty text counts as 0, while undefined is no number and gives the empty text. Decimals
  // given as a text are ignored in favour of 3, and an empty suffix still gives the percent sign.
  it.each([
    [0.123456, undefined, undefined, '12.346%'],
    [0.35, 0, undefined, '35%'],
    ['', undefined, undefined, '0%'],
    [undefined, undefined, undefined, ''],
    ['abc', undefined, undefined, ''],
    [0.5, '2', ' pct', '50 pct'],
    [0.1, 1, '', '10%'],
    [0.0100005, 4, undefined, '1.0001%'],
  ])('%o, %o, %o gives %o', (value, decimals, suffix, expected) => {
    expect(percentage(value, decimals, suffix)).toBe(expected);
  });
});

describe('likeSize', () => {
  // Below 10 one decimal is kept, from 10 up the count is rounded up: 12100 is 12.1 thousand, so
  // 13K. 2,340,000 would be 2340K, so it moves on to 2.3M.
  it.each([
    [3.14, '3.1'],
    [9.96, '10'],
    [12.1, '13'],
    [0, ''],
    ['', ''],
    ['42', '42'],
    ['many', ''],
    [1500, '1.5K'],
    [12100, '13K'],
    [2_340_000, '2.3M'],
  ])('%o gives %o', (count, expected) => {
    expect(likeSize(count)).toBe(expected);
  });
});

// The sanitiser itself is exercised in a real browser (e2e/shell-safe-html.e2e.ts): happy-dom's
// DOM does not behave like a browser's under DOMPurify.
describe('text filters escape before marking', () => {
  it('withNewLines escapes text before adding breaks and passes non-text through', () => {
    // Escaping comes first; the other way round the added breaks would be escaped too.
    expect(withNewLines('a<b\n<img src=x onerror=alert(1)>')).toBe('a&lt;b<br/>&lt;img src=x onerror=alert(1)&gt;');
    expect(withNewLines(42)).toBe(42);
    expect(withNewLines('')).toBe('');
  });

  // Terms match the raw text, so amp is marked inside the typed entity while its ampersand is
  // escaped separately. Case is folded one character to one, which is why ß does not match SS and
  // İ does not match i.
  it.each([
    ['Find a.b and axb', 'a.b', 'Find <span class="hlight">a.b</span> and axb'],
    ['f(x) and (y', '(', 'f<span class="hlight">(</span>x) and <span class="hlight">(</span>y'],
    ['Hello hello', 'HELLO', '<span class="hlight">Hello</span> <span class="hlight">hello</span>'],
    ['<b>bold</b>\nnext', 'b', '&lt;<span class="hlight">b</span>&gt;<span class="hlight">b</span>old&lt;/<span class="hlight">b</span>&gt;<br/>next'],
    ['Tom &amp; Jerry', 'amp', 'Tom &amp;<span class="hlight">amp</span>; Jerry'],
    ['x<script>', '<script>', 'x<span class="hlight">&lt;script&gt;</span>'],
    ['no term\nhere', '', 'no term<br/>here'],
    ['a\\b and a*b', '\\', 'a<span class="hlight">\\</span>b and a*b'],
    ['İstanbul and istanbul', 'istanbul', 'İstanbul and <span class="hlight">istanbul</span>'],
    ['Größe GRÖSSE', 'größe', '<span class="hlight">Größe</span> GRÖSSE'],
  ])('highlight(%o, %o)', (text, term, expected) => {
    expect(highlight(text, term)).toBe(expected);
  });

  it('highlightHtml marks without turning line feeds into breaks', () => {
    expect(highlightHtml('ab\nab', 'b')).toBe('a<span class="hlight">b</span>\na<span class="hlight">b</span>');
    expect(highlight(undefined, 'x')).toBeUndefined();
  });
});

describe('date', () => {
  // Months count from 0, so 2 is March. Local parts keep the expected texts the same in every time
  // zone.
  const when = new Date(2024, 2, 5, 14, 7, 9); // Tue 5 March 2024, local time

  it('formats with the default and converted formats', async () => {
    await setDateLanguage('en');
    setDefaultDateFormat('ddd DD-MMM-YY');
    expect(date(when)).toBe('Tue 05-Mar-24');
    expect(date(when, '')).toBe('Tue 05-Mar-24');
    expect(date(when.getTime(), 'dd/MM/yyyy')).toBe('05/03/2024');
    // Only dd followed by a slash is turned into the day of the month; here it stays the date
    // library's short weekday, Tu.
    expect(date(when, 'dd.MM.yy')).toBe('Tu.03.24');
    expect(date(when, 'dd MMMM')).toBe('Tu March');
    // The cast lets a third argument through, which date ignores: the hour stays local.
    expect((date as (...a: unknown[]) => string)(when, 'ddd DD-MMM-YY HH:mm', '+0000')).toBe('Tue 05-Mar-24 14:07');
    expect(date('2024-03-05T14:07:09', 'YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 14:07:09');
  });

  // Zero counts as no date here, not as the start of 1970.
  it.each([[undefined], [null], [''], [0], ['not a date']])('gives the empty text for %o', (value) => {
    expect(date(value)).toBe('');
  });

  it('follows the language change', async () => {
    await setDateLanguage('fr');
    expect(date(when, 'MMMM')).toBe('mars');
    await setDateLanguage('zu'); // no texts for it: stays readable in English
    expect(date(when, 'MMMM')).toBe('March');
    // The language outlives the test, so English is put back.
    await setDateLanguage('en');
  });
});
