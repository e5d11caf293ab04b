// The class members page with 500 students (a test-server build: the page opens from the course
// samples): time from the tap on "班级" to the first painted row, then a scroll to the end.
import type { Browser } from 'playwright-core';
import { okB } from '../tools/dev-platform/src/envelope';
import type { DevPlatform } from '../tools/dev-platform/src/server';
import { openSamples, topPage } from '../e2e/support';
import { scrollToEnd, tapToFirstRow, type ListFigures } from './course_list_bench';

const STUDENTS = 500;

function students(): Record<string, unknown>[] {
  return Array.from({ length: STUDENTS }, (_v, i) => ({
    classUid: '1740000000000000601',
    userId: String(1700000000000100000 + i),
    studentName: `学生${i + 1}`,
    studentNo: String(2024010100 + i),
    avatar: '',
    point: (i * 37) % 100,
    groupName: i % 3 ? `第${(i % 5) + 1}组` : null,
  }));
}

export async function runLongListBench(browser: Browser, dev: DevPlatform, runs = 3): Promise<ListFigures> {
  dev.platform.answer('GET', '/organ/classStudent/v1/list', okB(students()));
  const firsts: number[] = [];
  const drops: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.goto(dev.url);
    await openSamples(page);
    await page.getByRole('button', { name: '课程与活动' }).click();
    const top = topPage(page);
    await top.getByPlaceholder('账号').fill('student01');
    await top.getByPlaceholder('密码').fill('Stu@2024a');
    await top.getByRole('button', { name: '登录', exact: true }).click();
    await top.getByTestId('course-message').filter({ hasText: '登录成功' }).waitFor();
    await top.getByRole('button', { name: '我的课程' }).click();
    await top.getByRole('button', { name: '护理学基础课程主页' }).click();
    await top.getByTestId('study-course-hub').getByRole('button', { name: '班级' }).waitFor();
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    // No pointer rests over the list, as on a phone (a resting mouse makes every scrolled frame a hover change).
    await page.mouse.move(0, 0);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const hub = '.q-page:not([aria-hidden="true"]) [data-testid="study-course-hub"]';
    const first = await tapToFirstRow(page, `[...document.querySelectorAll('${hub} button')].find((b) => b.textContent.includes('班级'))`, '.q-page:not([aria-hidden="true"]) [data-testid="class-student"]');
    const scroll = await scrollToEnd(page, '.q-page:not([aria-hidden="true"]) [data-testid="student-class"] .q-scaffold-body .q-scaffold-body');
    firsts.push(first);
    drops.push(scroll.dropped);
    frames.push(scroll.frames);
    await context.close();
  }
  dev.platform.answers.clear();
  return { label: `class members, ${STUDENTS} students`, firsts, drops, frames };
}
