// Shared set-up of the form browser tests: opening a form signed in, the answers sent, and the one-page form's answers.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppHarness } from './harness';
import { signInWithForm } from './helpers';

/** Signs in through the form and opens the form screen at the given address. */
export async function openForm(app: AppHarness, page: Page, hash: string): Promise<void> {
  await signInWithForm(app, page);
  await page.evaluate((h) => (location.hash = h), hash);
  await page.locator('.form-embed').waitFor();
}

/** The answer requests the server had for the form. */
export const answers = (app: AppHarness, formId: string) => app.server.requestsTo(new RegExp(`^/api/v8/campaigns/${formId}/contexts/`), 'POST');

/** Answers the required questions of the one-page form that follow its first. */
export async function answerPageAfterSite(page: Page, costCentre: string): Promise<void> {
  await page.locator('.page-question[data-qid="p-q2"] .dropdown-button').click();
  await page.locator('.dropdown-option[data-option="p-d1"]').click();
  await page.locator('.page-question[data-qid="p-q3"] .multi-option[data-option="p-m1"] input').check();
  await page.fill('.page-question[data-qid="p-q4"] .answer-text', costCentre);
  await page.fill('.page-question[data-qid="p-q5"] .answer-text', 'boss@example.com');
  await page.fill('.page-question[data-qid="p-q6"] .answer-text', '2027-01-15');
  await page.fill('.page-question[data-qid="p-q8"] .answer-text', '2');
}

/** Confirms the dialog once it shows the given title. */
export async function confirmDialog(page: Page, title: string): Promise<void> {
  const dialog = page.locator('.van-dialog');
  await dialog.waitFor();
  await expect.poll(() => dialog.locator('.van-dialog__header').innerText()).toBe(title);
  await dialog.locator('.van-dialog__confirm').click();
}
