// The class members page with 500 students (a test-server build: the page opens from the course
// samples): time from the tap on "班级" to the first painted row, then a scroll to the end.
import type { Browser } from 'playwright-core';
import { okB } from '../tools/dev-platform/src/envelope';
import type { DevPlatform } from '../tools/dev-platform/src/server';
import { publishRelease, studentCourses, studyHub } from '../e2e/support';
import { measureList, pageClick, type ListFigures } from './course_list_bench';

export const STUDENTS = 500;

function students(): Record<string, unknown>[] {
  return Array.from({ length: STUDENTS }, (_v, i) => ({
    classUid: '1740000000000000601',
    userId: String(1700000000000100000n + BigInt(i)),
    studentName: `学生${i + 1}`,
    studentNo: String(2024010100 + i),
    avatar: '',
    point: (i * 37) % 100,
    groupName: i % 3 ? `第${(i % 5) + 1}组` : null,
  }));
}

export async function runLongListBench(browser: Browser, dev: DevPlatform, runs = 5, rate = 4): Promise<ListFigures> {
  dev.platform.answer('GET', '/organ/classStudent/v1/list', okB(students()));
  const hub = '.q-page:not([aria-hidden="true"]) [data-testid="study-course-hub"]';
  try {
    return await measureList(
      browser,
      {
        label: `class members, ${STUDENTS} students`,
        open: async (page) => {
          await page.goto(dev.url);
          publishRelease(dev);
          await studentCourses(page, dev.platform);
        },
        reach: async (page) => {
          await studyHub(page, '护理学基础', pageClick);
          await page.locator(hub).getByRole('button', { name: '班级' }).waitFor();
        },
        tap: `[...document.querySelectorAll('${hub} button')].find((b) => b.textContent.includes('班级'))`,
        row: '.q-page:not([aria-hidden="true"]) [data-testid="class-student"]',
        // The page's scaffold holds the request frame's, which scrolls.
        scroller: '.q-page:not([aria-hidden="true"]) [data-testid="student-class"] .q-scaffold-body .q-scaffold-body',
      },
      runs,
      rate,
    );
  } finally {
    dev.platform.answers.clear();
  }
}
