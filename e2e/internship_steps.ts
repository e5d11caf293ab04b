import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../tools/dev-platform/src/platform';
import { received, signInWithCode, toLogin, topPage, until } from './support';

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

/**
 * An account's internship home from the course tile of the seeded internship course: a student's study course
 * (after the internship role came), or a teacher's teaching course of the institution.
 */
export async function internshipHome(page: Page, p: Platform, account: string, password: string, testId: string, institution?: string) {
  await signInWithCode(page, p, account, password, institution);
  if (!institution) await until(() => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length > 0, 'the internship role');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '顶岗实习' }).click();
  await topPage(page).getByTestId(institution ? 'teacher-course' : 'student-course').getByText('云实习', { exact: true }).click();
  const home = page.getByTestId(testId);
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

/** The in-school student's internship home, from the study course's tile. */
export const studentHome = (page: Page, p: Platform) => internshipHome(page, p, 'student01', 'Stu@2024a', 'student-home');

/** The teacher's internship home, from the teaching course's tile. */
export const teacherHome = (page: Page, p: Platform) => internshipHome(page, p, 'teacher01', 'Tch@2024a', 'teacher-home', '示范职业学院');

/** The page's own back button. */
export const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).first().click();

/** The not-open-yet page under its title, then back. */
export async function pendingBack(page: Page, title: string) {
  const pending = topPage(page).getByTestId('module-pending');
  await pending.getByText('该功能暂未开放').waitFor();
  assert.equal(await pending.locator('.q-appbar-title').innerText(), title);
  await back(pending);
  await pending.waitFor({ state: 'detached' });
}

/** company01 through the enterprise login, on the enterprise home. */
export async function enterpriseHome(page: Page) {
  await toLogin(page);
  await page.getByTestId('login-pass').getByRole('button', { name: '云实习企业登录' }).click();
  const form = page.getByTestId('login-company');
  await form.getByPlaceholder('请输入用户名或手机号').fill('company01');
  await form.getByPlaceholder('请输入密码').fill('Ent@2024a');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  const home = page.getByTestId('enterprise-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}
