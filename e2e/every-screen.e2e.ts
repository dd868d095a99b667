// The whole app, screen by screen from one table: each screen passes axe-core with no serious
// or critical violation and has tap targets a finger can hit.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { settled, signInWithForm } from './helpers';
import { axeProblems, smallTapTargets, transitionsDone } from './pageChecks';
import { SCREENS, type DemoShared, type ScreenRow } from './screenTable';

const app = useApp();
const shared = () => app.server.ctx.shared as unknown as DemoShared;

async function open(page: Page, row: ScreenRow): Promise<void> {
  if (row.public) await page.goto(app.server.url + row.hash);
  else await page.evaluate((h) => (location.hash = h), row.hash);
  await settled(page);
}

describe('every screen', () => {
  it('has no serious or critical axe violation and no tap target under 44 px', async () => {
    for (const row of SCREENS) row.setup?.(shared());
    // Fades off, as a member who asks for less motion sees the screens: axe reads the colours at rest.
    const newPage = async () => (await app.newPage({ bypassCSP: true, reducedMotion: 'reduce' })).page;
    const signedIn = await newPage();
    await signInWithForm(app, signedIn);
    const found: Record<string, string[]> = {};
    for (const row of SCREENS) {
      // A public screen is met with no session, in a page of its own.
      const page = row.public ? await newPage() : signedIn;
      await open(page, row);
      const drawn = await page
        .locator(row.shown)
        .first()
        .waitFor({ timeout: 8000 })
        .then(() => true, () => false);
      if (!drawn) {
        found[row.name] = [`not drawn: ${row.shown}`];
        continue;
      }
      await transitionsDone(page);
      const problems = [...(await axeProblems(page, row.exclude)), ...(await smallTapTargets(page, row.exclude)).map((t) => 'small tap target: ' + t)];
      if (problems.length) found[row.name] = problems;
    }
    expect(found).toEqual({});
  }, 300_000);
});
