import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../tools/dev-platform/src/platform';
import { logoutOnProfile, openUserTab, received, seenToast, signInWithCode, swipeOpen, toLogin, topPage, until, pickerItem } from './support';
/** Waits for a toast with this text and for it to go. */
export async function says(page: Page, text: string) {
  await seenToast(page, text);
  await page.locator('.q-toast').filter({ hasText: text }).waitFor({ state: 'detached' });
}

/** The open pick-list sheet's "清除条件". */
export async function clearPick(page: Page) {
  const sheet = page.getByRole('dialog', { name: '请选择' });
  await sheet.getByRole('button', { name: '清除条件' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The open rich-text page with one more text node, saved. */
export async function writeDocument(page: Page, words: string) {
  const doc = topPage(page).getByTestId('case-document');
  await doc.getByRole('button', { name: '添加', exact: true }).click();
  await page.getByTestId('rich-add-sheet').getByText('文本', { exact: true }).click();
  await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
  await doc.getByPlaceholder('请输入内容').last().fill(words);
  await doc.getByRole('button', { name: '保存' }).click();
  await doc.waitFor({ state: 'detached' });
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
    await pickerItem(page.locator('.adm-picker-view-column').first().locator('.adm-picker-view-column-item', { hasText: String(year) }));
  }
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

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

/** The administrator's internship home, from the personal centre's "云实习". */
export async function adminHome(page: Page, p: Platform) {
  await signInWithCode(page, p, 'admin01', 'Adm@2024a');
  await until(() => received(p).sent('GET', '/practice/business/user/info/getStuInfo').length > 0, 'the internship role');
  const tab = await openUserTab(page);
  await tab.getByText('云实习', { exact: true }).click();
  const home = page.getByTestId('admin-home');
  await home.getByTestId('tool-grid').waitFor();
  return home;
}

/** Back to the main page, then signed out. */
export async function signOut(page: Page) {
  while (!(await page.getByTestId('main-page').isVisible())) {
    const was = await topPage(page).getAttribute('data-route');
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await page.waitForFunction((w) => document.querySelector('.q-page:not([aria-hidden="true"])')?.getAttribute('data-route') !== w, was);
  }
  await logoutOnProfile(page);
}

/** Swipes a card open and taps one of its actions; `confirm` answers the delete question of a page that asks. */
export async function swipeAction(page: Page, card: Locator, action: string, confirm = false) {
  const entry = card.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
  await entry.scrollIntoViewIfNeeded();
  await swipeOpen(page, entry);
  await entry.locator('.adm-swipe-action-action-button', { hasText: action }).click();
  if (confirm) await page.locator('.yp-card').filter({ hasText: '确定删除?' }).getByRole('button', { name: '确定' }).click();
}

/** The rich-text page with one text node, saved. */
export async function writeBody(page: Page, form: Locator, words: string) {
  await form.getByRole('button', { name: '编辑内容' }).click();
  await writeDocument(page, words);
  await form.getByTestId('form-preview').getByText(words).waitFor();
}

/** The page's own back button. */
export const back = (scope: Locator) => scope.getByRole('button', { name: '返回' }).first().click();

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

/** A write's body without the mark the module adds to every write (its nonce and the platform's time), which it must carry. */
export function unmarked(body: unknown): Record<string, unknown> {
  const { nonce, timestamp, ...rest } = body as Record<string, unknown>;
  assert.match(String(nonce), /^\d{1,6}$/);
  assert.match(String(timestamp), /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  return rest;
}
