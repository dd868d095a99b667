/*
 * Checks which addresses an image may load from and what a date picker starts with.
 * 'xyz:foo?data:image/png' passes although its scheme is not listed, because 'data:image/' counts
 * anywhere in the address. The picker defaults must hold the very Date object handed in.
 */
import { describe, expect, it } from 'vitest';
import { createDatePickerDefaults, isAllowedImageSrc } from './screenConfig';

describe('image addresses', () => {
  it.each([
    ['https://cdn.example/a.png', true],
    ['  http://x/a.png', true],
    ['blob:https://app/1', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['javascript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['xyz:foo?data:image/png', true],
    ['', false],
  ])('%s may load: %s', (url, ok) => {
    expect(isAllowedImageSrc(url)).toBe(ok);
  });
});

describe('date picker defaults', () => {
  it('start on the time they were made, not when a picker opens', () => {
    const start = new Date('2026-12-28T03:00:00Z');
    const d = createDatePickerDefaults(start);
    expect(d.inputDate).toBe(start);
    expect(d.monthsList[8]).toBe('Sept');
    expect(d.mondayFirst).toBe(false);
  });
});
