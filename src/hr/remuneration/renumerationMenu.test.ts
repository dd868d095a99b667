/*
 * Checks which menu entries a query produces, in what order, and what each one carries. The table
 * compares only the entry texts, and a separate case compares whole entries.
 */
import { describe, expect, it } from 'vitest';
import { renumerationEntries } from './renumerationMenu';

describe('the remuneration menu entries', () => {
  // The rows pin the rule for the fifth underscore-separated part: it must exist and not be blank,
  // and a sixth part does no harm.
  it.each([
    ['five parts, fifth filled', { timesheetMeta: 'a_b_c_d_e', timesheetNavId: 'T' }, ['View my Timesheet']],
    ['four parts', { timesheetMeta: 'a_b_c_d', timesheetNavId: 'T' }, []],
    ['fifth part blank', { timesheetMeta: 'a_b_c_d_  ', timesheetNavId: 'T' }, []],
    ['bonus only', { productionBonusMeta: 'pb', payslipNavId: 'P' }, ['View my Production Bonus']],
    ['both, timesheet first', { productionBonusMeta: 'pb', payslipNavId: 'P', timesheetMeta: '1_2_3_4_5_6', timesheetNavId: 'T' }, ['View my Timesheet', 'View my Production Bonus']],
    ['none', {}, []],
  ])('%s', (_l, query, texts) => {
    expect(renumerationEntries(query).map((e) => e.text)).toEqual(texts);
  });

  // The production bonus entry takes its target from `payslipNavId`, which the texts alone would
  // not reveal.
  it('passes the whole meta and the named nav ids', () => {
    expect(renumerationEntries({ productionBonusMeta: 'pb_1', payslipNavId: 'P', timesheetMeta: '1_2_3_4_5', timesheetNavId: 'T' })).toEqual([
      { text: 'View my Timesheet', navId: 'T', meta: '1_2_3_4_5' },
      { text: 'View my Production Bonus', navId: 'P', meta: 'pb_1' },
    ]);
  });
});
