import type { Page } from 'playwright-core';
import type { DevPlatform } from '../../tools/dev-platform/src/server';
import { childCare, publishRelease, signInWithCode, topPage } from '../support';

/**
 * The seeded teacher's home of the exam module ("云考试" on the more page of 护理学基础) or of the
 * training module ("集中实训周", tab "考试管理" unless `examTab` is false), once its list of exams to
 * mark has loaded.
 */
export async function examTeacherHome(page: Page, platform: DevPlatform, variant: 'exam' | 'training', examTab = true): Promise<void> {
  publishRelease(platform);
  await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
  const grid = topPage(page).getByTestId('teacher-course').getByTestId('cp-tool-grid');
  if (variant === 'exam') {
    await grid.getByText('更多').click();
    await topPage(page).getByTestId('teacher-more').getByText('云考试').click();
  } else {
    await grid.getByText('集中实训周').click();
    if (!examTab) return;
    await topPage(page).getByRole('tab', { name: '考试管理' }).click();
  }
  await topPage(page).getByTestId('exam-teacher').getByTestId('teacher-correct').locator('.q-scaffold-body:not([data-status="loading"])').waitFor();
}

/**
 * One teacher page of the exam module for 护理学基础, opened from the teacher home: "试卷管理",
 * "考试管理" and "题库管理" from its management card, "待阅试卷" from "查看更多". `ready` runs once
 * the home has loaded, before the tap.
 */
export async function examTeacherPage(page: Page, platform: DevPlatform, variant: 'exam' | 'training', label: string, ready?: () => void): Promise<void> {
  await examTeacherHome(page, platform, variant);
  ready?.();
  const home = topPage(page).getByTestId('exam-teacher');
  if (label === '待阅试卷') await home.getByRole('button', { name: '查看更多' }).click();
  else await home.getByRole('button', { name: label }).click();
}

/** student01's exam home of 儿童保健, the reminder closed. */
export async function studentExamHome(page: Page, p: DevPlatform['platform']): Promise<void> {
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await childCare(page, '云考试');
  const remind = page.getByTestId('exam-remind-dialog');
  await remind.getByRole('button', { name: '关闭' }).click();
  await remind.waitFor({ state: 'detached' });
}
