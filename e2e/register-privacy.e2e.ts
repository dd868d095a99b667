// The privacy policy of the registration screen, and the public registration screens under axe.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { openRegistration } from './registerHelpers';

const app = useApp();

describe('privacy policy', () => {
  it('shows the policy per country, once per opening, and closing leaves the box unticked', async () => {
    const { page } = await app.newPage();
    await openRegistration(app, page);
    // The box is ticked before the policy opens, so the unticked box at the end results from
    // opening and closing the policy and is not just the starting state.
    await page.check('#reg-privacy');
    await page.click('.privacy-view');
    await page.click('.privacy-country[data-code="ZA"]');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    await page.click('.privacy-flag');
    await page.click('.van-action-sheet__item:has-text("United Kingdom")');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (United Kingdom)');
    await page.click('.privacy-flag');
    await page.click('.van-action-sheet__item:has-text("South Africa")');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('South Africa');
    // Three countries were picked (ZA, GB, ZA), yet the log must hold two reads, in that order.
    // The return to South Africa is served from the text already loaded; a third entry here would
    // fail the comparison.
    const reads = app.server.requestsTo('/api/v8/domains/demo/auth-doc', 'GET');
    expect(reads.map((r) => r.query)).toEqual([
      { type: 'privacy-policy', format: 'html', country: 'ZA' },
      { type: 'privacy-policy', format: 'html', country: 'GB' },
    ]);
    await page.click('.privacy-close');
    // The checks below read the page once without retrying, so they wait until the dialog has left
    // the DOM.
    await page.locator('.privacy-modal').waitFor({ state: 'detached' });
    expect(await page.isChecked('#reg-privacy')).toBe(false);
    expect(await page.isDisabled('#register-btn')).toBe(true);
  });

  it('draws the countries with their flags, and a refusal\'s text hides the list for the footer\'s flag button', async () => {
    const { page } = await app.newPage();
    await openRegistration(app, page);
    await page.click('.privacy-view');
    const botswana = page.locator('.privacy-country[data-code="BW"]');
    await expect.poll(() => botswana.innerText()).toContain('🇧🇼');
    expect(await page.locator('.privacy-country .privacy-flag-mark').allInnerTexts()).toEqual(['🇿🇦', '🇧🇼', '🇬🇧']);
    expect(await page.locator('.privacy-country .privacy-country-name').allInnerTexts()).toEqual(['South Africa', 'Botswana', 'United Kingdom']);
    // The kit's cells, a thumb's height each.
    expect((await botswana.boundingBox())!.height).toBeGreaterThanOrEqual(44);
    await botswana.click();
    // Botswana is listed but has no policy, so this waits for the refusal's text. The counts that
    // follow do not wait by themselves and rely on this poll having settled the screen.
    await expect.poll(() => page.locator('.privacy-error').innerText()).toBe('There is no privacy policy for this country.');
    expect(await page.locator('.privacy-countries').count()).toBe(0);
    const flag = page.locator('.privacy-flag');
    await expect(flag.innerText()).resolves.toContain('🇧🇼');
    await flag.click();
    // The sheet offers the same three countries in the same order as the hidden list, with flag
    // and name joined into one text.
    await expect.poll(() => page.locator('.van-action-sheet__item').allInnerTexts()).toEqual(['🇿🇦 South Africa', '🇧🇼 Botswana', '🇬🇧 United Kingdom']);
    await page.click('.van-action-sheet__item:has-text("South Africa")');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    expect(await page.locator('.privacy-error').count()).toBe(0);
    await expect(flag.innerText()).resolves.toContain('🇿🇦');
  });

  it('a policy that fails to load after another was shown leaves no text under the new flag, and the list back', async () => {
    const { page } = await app.newPage();
    await openRegistration(app, page);
    await page.click('.privacy-view');
    await page.click('.privacy-country[data-code="ZA"]');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    // The fault is set after the South African text is on screen and applies once, so it meets the
    // read for the United Kingdom.
    app.server.fault('/api/v8/domains/demo/auth-doc', { status: 500, emptyBody: true, times: 1 });
    await page.click('.privacy-flag');
    await page.click('.van-action-sheet__item:has-text("United Kingdom")');
    await page.locator('.privacy-error').waitFor();
    expect(await page.locator('.privacy-text').count()).toBe(0);
    // Unlike the refusal with a text, a failure with an empty body takes the flag button away as
    // well, and the next step picks from the list again.
    expect(await page.locator('.privacy-flag').count()).toBe(0);
    await page.click('.privacy-country[data-code="ZA"]');
    await expect.poll(() => page.locator('.privacy-text').innerText()).toContain('Privacy policy (South Africa)');
    expect(await page.locator('.privacy-error').count()).toBe(0);
  });
});

describe('accessibility of the public registration screens', () => {
  /** Serious and critical axe findings of the page as it stands. */
  async function seriousFindings(page: Page): Promise<string[]> {
    // The path is relative, so the run must start in the folder that holds node_modules.
    await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
    // The callback runs inside the browser and its result is serialised on the way back, so the
    // findings are reduced to plain strings there.
    return page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run(o: unknown, c: unknown): Promise<{ violations: Array<{ id: string; impact: string; nodes: Array<{ target: string[] }> }> }> } }).axe;
      const r = await axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } });
      // A finding "label" on the elements #a and #b becomes "label #a,#b", so a failed comparison
      // names both the rule and the elements.
      return r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id + ' ' + v.nodes.map((n) => n.target.join(' ')).join(','));
    });
  }

  it.each([
    ['registration', '/demo-reg#/pub/reg', '#reg-msisdn', null],
    ['date picker', '/demo-reg#/pub/reg', '#reg-msisdn', '#regf-3-dob'],
    ['number change', '/demo-reg#/pub/re-reg', '#rereg-msisdn', null],
  ])('the %s has no serious or critical axe finding', async (_name, path, ready, tap) => {
    // The axe script is injected into the page, which a content security policy could block; this
    // context ignores the policy.
    const { page } = await app.newPage({ bypassCSP: true });
    page.setDefaultTimeout(5000);
    await page.goto(app.server.url + path);
    await page.locator(ready).waitFor({ timeout: 10000 });
    // Rows with null are examined as opened; the date picker row first taps its field, so axe sees
    // the screen with the dialog on it.
    if (tap) {
      await page.click(tap);
      await page.locator('.date-modal').waitFor();
    }
    // An element caught halfway through a fade can be measured with the wrong contrast, so axe
    // waits until no animation is running.
    await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'));
    expect(await seriousFindings(page)).toEqual([]);
  });
});
