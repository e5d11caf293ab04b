import type { Page } from 'playwright-core';

/** Waits for a toast with this text and for it to go. */
export async function says(page: Page, text: string) {
  const toast = page.locator('.q-toast').filter({ hasText: text });
  await toast.waitFor();
  await toast.waitFor({ state: 'detached' });
}

/** Picks a row of the open pick-list sheet. */
export async function pick(page: Page, title: string) {
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await sheet.getByRole('button', { name: title, exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The open date picker confirmed as it stands (today), or with the year moved on. */
export async function pickDate(page: Page, year?: number) {
  if (year) {
    await page.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: String(year) }).click();
    await page.waitForTimeout(400);
  }
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

/** The tap guard takes one accepted tap per 2 seconds: a send that follows another waits it out. */
export const guard = (page: Page) => page.waitForTimeout(2100);
