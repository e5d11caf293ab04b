import type { Page } from 'playwright-core';
import { teacherOnExamSample, topPage } from '../support';

/** One teacher page of the exam module for 护理学基础, from the development sample (until the teacher home has them). */
export async function examTeacherPage(page: Page, variant: 'exam' | 'training', label: string): Promise<void> {
  await teacherOnExamSample(page);
  await topPage(page).getByRole('button', { name: '护理学基础' + (variant === 'training' ? '实训' : '') + label }).click();
}
