// The recognition, workflow and feedback screens, checked with axe-core in a phone viewport.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useApp } from './harness';
import { settled, signInWithForm } from './helpers';

const app = useApp();

async function seriousViolations(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => !!(window as any).axe))) await page.addScriptTag({ path: 'node_modules/axe-core/axe.min.js' });
  const found = await page.evaluate(async () => (await (window as any).axe.run(document, { resultTypes: ['violations'], rules: { 'meta-viewport': { enabled: false } } })).violations as any[]);
  return found.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n: any) => n.target.join(' ')).join(' | ')}`);
}

async function show(page: Page, ready: string): Promise<void> {
  await page.waitForSelector(ready, { timeout: 8000 });
  await settled(page);
  await page.waitForFunction(() => !document.getAnimations().some((a) => a.playState === 'running'), null, { timeout: 3000 });
}

describe('accessibility of recognitions, workflows and feedback', () => {
  it('has no serious or critical violation on any of their screens', async () => {
    const { page } = await app.newPage({ bypassCSP: true });
    await signInWithForm(app, page);
    const found: Record<string, string[]> = {};
    const check = async (name: string) => {
      const problems = await seriousViolations(page);
      if (problems.length) found[name] = problems;
    };
    for (const [hash, ready] of [
      ['#/recogs/home', '.recog-row'],
      ['#/recogs/add', '.recog-add .recog-driver'],
      ['#/recogs/members/recognised', '.recog-finder'],
      ['#/recogs/show/r-1', '.recog-show-head'],
      ['#/recogs/leaders', '.recog-leader'],
      ['#/workflow/run/wf-ideas?contextId=ctx-open', '.wf-input textarea'],
      ['#/app/nav/news/feedback?itemType=navs', '.feedback-count'],
      ['#/workflow/list/wf-ideas', '.wf-run'],
    ]) {
      await page.evaluate((h) => (location.hash = h), hash);
      await show(page, ready);
      await check(hash);
    }
    await page.click('.wf-start');
    await show(page, '.wf-choice');
    await check('selection');
    await page.evaluate(() => (location.hash = '#/recogs/home'));
    await show(page, '.recogs-filter .ss-field');
    await page.click('.recogs-filter .ss-field');
    await show(page, '.ss-option');
    await check('choice list');
    expect(found).toEqual({});
  }, 60000);
});
