import type { Page } from 'playwright-core';
import type { Platform } from '../tools/dev-platform/src/platform';
import { received, signInWithCode, topPage, until } from './support';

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

/** The in-school student's internship home, from the study course's tile. */
export async function studentHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await until(() => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length > 0, 'the internship role');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId('student-course').getByText('云实习', { exact: true }).click();
  const home = page.getByTestId('student-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

/** The teacher's internship home, from the teaching course's tile. */
export async function teacherHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId('teacher-course').getByText('云实习', { exact: true }).click();
  const home = page.getByTestId('teacher-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}
