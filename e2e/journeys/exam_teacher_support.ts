import type { Page } from 'playwright-core';
import { openSamples, topPage } from '../support';

/**
 * The seeded teacher signed in on the request-layer check page, then one teacher page of the exam
 * module for 护理学基础 from the development sample "考试模块" (until the teacher home has them).
 */
export async function examTeacherPage(page: Page, variant: 'exam' | 'training', label: string): Promise<void> {
  await openSamples(page);
  const top = topPage(page);
  await page.getByRole('button', { name: '接口检查' }).click();
  await top.getByPlaceholder('账号').fill('teacher01');
  await top.getByPlaceholder('密码').fill('Tch@2024a');
  await top.getByRole('button', { name: '登录' }).click();
  await top.getByRole('button', { name: '示范职业学院' }).click();
  await top.getByTestId('net-current').filter({ hasText: '示范职业学院' }).waitFor();
  await top.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('button', { name: '考试模块' }).click();
  await topPage(page).getByRole('button', { name: '护理学基础' + (variant === 'training' ? '实训' : '') + label }).click();
}
