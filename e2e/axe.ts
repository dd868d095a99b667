// axe-core over the page as it stands, for the accessibility checks of the browser tests.
import type { Page } from 'playwright-core';

type Violation = { id: string; impact: string | null; nodes: Array<{ target: string[] }> };

/**
 * Serious and critical violations on the whole page, and headings that skip a level (a screen
 * reader's outline of the screen). The viewport rule is the page's own choice. `exclude` leaves
 * out parts of the page another check covers.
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
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** Waits until no CSS transition runs, so axe sees the screen as it stays. */
export const transitionsDone = (page: Page) =>
  page.waitForFunction(() => !document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running'), null, { timeout: 3000 });

