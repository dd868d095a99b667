// Checks the whole-app tests run on a drawn screen: axe-core's serious and critical violations,
// and tap targets smaller than a finger.
import type { Page } from 'playwright-core';

type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[]; failureSummary?: string }> };

/**
 * Serious and critical violations on the whole page (text contrast among them), and headings
 * that skip a level (a screen reader's outline of the screen). The viewport rule is the page's
 * own choice. `exclude` leaves out parts of the page another check covers.
 */
export async function axeProblems(page: Page, exclude: string[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => !!(window as any).axe))) await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const violations = await page.evaluate(
    async (exclude) =>
      (await (window as any).axe.run({ include: [['html']], exclude: exclude.map((e) => [e]) }, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } }))
        .violations as Violation[],
    exclude,
  );
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'heading-order')
    .map((v) => {
      // The first few places and what axe found there; a long list says how many more.
      const where = v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ') + (v.nodes.length > 3 ? ` (and ${v.nodes.length - 3} more)` : '');
      const why = (v.nodes[0]?.failureSummary ?? '').split('\n').slice(1, 2).join('').trim();
      return `${v.id}: ${where}${why ? ' — ' + why : ''}`;
    });
}

/**
 * Controls on screen smaller than 44 by 44 px. A control inside a larger tappable parent (a
 * clickable cell, a label) counts as that parent; a link inside running text is exempt, as the
 * guidelines allow.
 */
export async function smallTapTargets(page: Page, exclude: string[] = []): Promise<string[]> {
  return page.evaluate((exclude) => {
    const CONTROLS = 'a[href], button, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], [role="switch"], input:not([type="hidden"]), select, textarea';
    const TAPPABLE = 'a[href], button, label, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], .van-cell--clickable';
    const out: string[] = [];
    const tag = (el: Element) => el.tagName.toLowerCase() + (el.id ? '#' + el.id : '') + [...el.classList].slice(0, 2).map((c) => '.' + c).join('');
    // A control without a class of its own is named by its parent and its text.
    const name = (el: Element) =>
      el.classList.length || el.id ? tag(el) : `${el.parentElement ? tag(el.parentElement) + ' > ' : ''}${tag(el)} "${(el.textContent ?? '').trim().slice(0, 20)}"`;
    const big = (r: DOMRect) => r.width >= 43.5 && r.height >= 43.5;
    for (const el of document.querySelectorAll<HTMLElement>(CONTROLS)) {
      if (exclude.some((sel) => el.closest(sel))) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none' || Number(style.opacity) === 0) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      // Off screen (a carousel's next page, a closed drawer) is not a target yet.
      if (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) continue;
      if (big(r)) continue;
      const parent = el.parentElement?.closest(TAPPABLE);
      if (parent && big(parent.getBoundingClientRect())) continue;
      if (el.tagName === 'A' && style.display === 'inline') {
        const block = el.parentElement;
        if (block && (block.textContent ?? '').trim().length > (el.textContent ?? '').trim().length + 10) continue;
      }
      out.push(`${name(el)} ${Math.round(r.width)}x${Math.round(r.height)}`);
    }
    return [...new Set(out)];
  }, exclude);
}

/** Waits until no transition or fade runs (spinners aside), so the checks see the screen as it stays. */
export const transitionsDone = (page: Page) =>
  page.waitForFunction(
    () => !document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity),
    null,
    { timeout: 3000 },
  );
