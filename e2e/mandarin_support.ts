import type { Locator, Page } from 'playwright-core';
import { mandarinSaves } from '../tools/dev-platform/src/routes/mandarin';
import type { Platform } from '../tools/dev-platform/src/platform';
import type { DevPlatform } from '../tools/dev-platform/src/server';
import { speechWav } from './media_fixtures';
import { outDir, publishRelease, signInWithCode, topPage, voiceHeard } from './support';

/** Chromium's fake microphone, fed with the speech fixture. */
export const mic = { chromiumFlags: [`--use-file-for-fake-audio-capture=${speechWav(outDir)}`] };

/** The Mandarin home through the course's "普通话" tile; the build evaluates through the platform's signer, no key typed. */
export async function openMandarinHome(page: Page, platform: DevPlatform): Promise<Locator> {
  publishRelease(platform);
  await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '普通话水平训练' }).click();
  await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '普通话' }).click();
  const home = topPage(page).getByTestId('mandarin-home');
  await home.waitFor();
  return home;
}

/** The special tab of the Mandarin home. */
export async function openSpecial(page: Page, platform: DevPlatform): Promise<Locator> {
  const home = await openMandarinHome(page, platform);
  await home.getByRole('tab', { name: '专项学习' }).click();
  return home.getByTestId('special-tab');
}

/** teacher01's Mandarin tool of the course 普通话水平训练, through the course's tool grid. */
export async function openTeacherMandarin(page: Page, p: Platform): Promise<Locator> {
  await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '普通话水平训练' }).click();
  await topPage(page).getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('普通话').click();
  const home = topPage(page).getByTestId('teacher-home');
  await home.waitFor();
  return home;
}

/** What the Mandarin service stored under paths holding `part`. */
export const mandarinSaved = (p: Platform, part: string) => mandarinSaves.get(p)!.filter((s) => s.path.includes(part));

/** Starts a recording into the fake microphone and waits for its volume bars. */
export async function startReading(page: Page): Promise<void> {
  const top = topPage(page);
  await top.getByRole('button', { name: '录音' }).first().click();
  await top.getByTestId('audio-volume').waitFor();
}

/** Records into the fake microphone until the speech service has heard voice, then stops. */
export async function readFor(page: Page, p: Platform): Promise<void> {
  const heard = voiceHeard(p);
  await startReading(page);
  await heard();
  await topPage(page).getByRole('button', { name: '停止' }).click();
}

/** Waits until the fast test's result curve is drawn to its end. */
export async function curveDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const g = document.querySelector('[data-testid="line-animation"]');
    return !!g && Number(g.getAttribute('data-length')) > 0 && g.getAttribute('data-drawn') === g.getAttribute('data-length');
  });
}
