// The HR self-service screens checked with axe-core in a phone viewport.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { settled, signInWithForm } from './helpers';

const app = useApp();

/**
 * The fields of an axe finding used below; `target` is the selector path of one element.
 */
type Finding = { id: string; impact?: string; nodes: Array<{ target: string[] }> };

/**
 * Returns the serious and critical findings of what is drawn at this moment, one line per rule, or
 * an empty array. Dialogs and form states are therefore checked by bringing them up first.
 */
async function seriousFindings(page: Page): Promise<string[]> {
  // Waits out running transitions, since half-faded text would be measured with the wrong
  // contrast. Other animations are not waited for.
  await page.waitForFunction(() => !document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running'), null, { timeout: 3000 });
  // Hash changes keep the page loaded, so axe is added at the first screen and found again on
  // later ones.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Finding[] }> } }).axe;
    return (await axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } })).violations;
  });
  // Two elements failing one rule give a line such as `label: #a | #b`.
  return found.filter((f) => f.impact === 'serious' || f.impact === 'critical').map((f) => `${f.id}: ${f.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

describe('HR self-service accessibility', () => {
  it('the leave, payslip, report, qualification and remuneration screens have no serious or critical finding', async () => {
    // `bypassCSP` lets the added axe script run whatever content policy the page has.
    const { page } = await app.newPage({ bypassCSP: true, timezoneId: 'Africa/Johannesburg' });
    await signInWithForm(app, page);
    page.setDefaultTimeout(8000);
    // Findings are gathered by screen name and compared at the end, so one run reports every
    // screen with problems and not just the first.
    const found: Record<string, string[]> = {};
    // With a hash it opens that screen; with null it checks what the steps before have brought up.
    // `ready` has to match something that only the new state draws, or the check could run on the
    // old one.
    const visit = async (name: string, hash: string | null, ready: string) => {
      if (hash) await page.evaluate((h) => (location.hash = h), hash);
      await page.locator(ready).first().waitFor();
      await settled(page);
      const problems = await seriousFindings(page);
      if (problems.length) found[name] = problems;
    };
    await visit('balance', '#/app/leave', '.leave-balance-row');
    await page.locator('.leave-apply-btn').click();
    await page.locator('.leave-type-select .ss-field').click();
    // This type is taken for part of a day, so the form also draws the hour fields that the next
    // visit waits for.
    await page.locator('.ss-option[data-value="STU"]').click();
    await visit('apply form', null, '.leave-from-time');
    await page.locator('.leave-from-date .hr-date-field').click();
    await visit('date dialog', null, '.cx-date-dialog .cx-date-set');
    // Each dialog is closed again before the next step, so that it neither covers the next screen
    // nor adds its own findings to it.
    await page.locator('.cx-date-dialog .cx-date-close').click();
    await visit('requests', '#/app/leave/requests', '.leave-request');
    await visit('payslip form', '#/app/optin', '.optin-form');
    // The form has to be filled in before its button leads on to the confirmation, which is
    // checked as a state of its own.
    await page.locator('.optin-taxref').fill('0123456789');
    await page.locator('.optin-confirm-email').fill('thandi@demo.example.com');
    await page.locator('.optin-optin-btn').click();
    await visit('payslip confirmation', null, '.optin-terms-btn');
    await page.locator('.optin-terms-btn').click();
    await visit('privacy policy', null, '.privacy-modal .privacy-text');
    await page.locator('.privacy-close').click();
    await visit('clocking report', '#/app/nav/operational-report-clocking', '.clocking-out');
    await page.locator('.report-from .dp-field').click();
    await visit('date field modal', null, '.dp-modal .dp-day');
    await page.locator('.dp-modal .dp-close').click();
    await visit('special leave', '#/app/nav/operational-report-special-leave', '.report-quota');
    // The state's name and parameters travel as JSON within the hash. Encoding keeps its quotes,
    // braces and colons from being read as part of the address.
    const bam = '#/go/' + encodeURIComponent('goToState:' + JSON.stringify({ name: 'app.qualifications', params: { opType: 'bam', qualificationCode: 'HAZCHEM' } }));
    await visit('appointment', bam, '.qualification-date');
    await visit('remuneration', '#/app/nav/renumeration?heading=Pay&timesheetNavId=hr-timesheet&timesheetMeta=a_b_c_d_e', '.renumeration-link');
    // Compared with an empty object, a failure prints each screen's name with its findings.
    expect(found).toEqual({});
  });
});
