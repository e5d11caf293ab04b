import { test } from 'node:test';
import assert from 'node:assert/strict';
import { backTo, journey, localTables, logoutOnProfile, publishRelease, signInWithCode, studentActiveList, topPage } from '../support';

const STUDENT = '1700000000000000201';
/** The dictionaries of the phone, shared by every account. */
const DEVICE = new Set(['QuestionType', 'QuestionTypeNew', 'CourseTemplate']);

test('after a logout and another account’s login no row of the first account is left in any local table', () =>
  journey('logout-local-tables', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    // the student leaves rows behind: the kept course and the course list
    const { top } = await studentActiveList(page, p);
    await top.getByTestId('study-active-list').waitFor();
    await backTo(page, '/main');
    const before = await localTables(page);
    const filled = Object.entries(before).filter(([name, rows]) => !DEVICE.has(name) && rows.length);
    assert.ok(filled.length >= 1, 'the student’s session left rows: ' + JSON.stringify(Object.keys(before)));
    assert.ok(JSON.stringify(before).includes(STUDENT));

    await logoutOnProfile(page);
    // the logout reports the time of use first, then forgets it too
    const userRows = (t: Awaited<ReturnType<typeof localTables>>) => Object.entries(t).filter(([name, rows]) => !DEVICE.has(name) && rows.length);
    let after = await localTables(page);
    for (let i = 0; i < 40 && userRows(after).length; i++) {
      await new Promise((r) => setTimeout(r, 250));
      after = await localTables(page);
    }
    assert.deepEqual(userRows(after), [], 'every table of the account is empty after logout');

    // the next account on the phone finds nothing of the last one
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    const list = topPage(page).getByTestId('course-list');
    await list.or(topPage(page).getByTestId('teacher-course')).first().waitFor();
    if (await list.isVisible()) await list.locator('.q-course-row', { hasText: '护理学基础' }).click();
    await topPage(page).getByTestId('teacher-course').waitFor();
    const next = await localTables(page);
    assert.ok(!JSON.stringify(next).includes(STUDENT), 'no row names the student: ' + JSON.stringify(next));
  }));
