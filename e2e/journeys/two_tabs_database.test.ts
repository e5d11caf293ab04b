import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, publishRelease, signInWithCode, topPage } from '../support';

test('two tabs of one profile share the local database: the course one tab keeps, the other opens from the home tile, and the first still reads and writes', () =>
  journey('two-tabs-database', async ({ page, platform, context }) => {
    publishRelease(platform);
    const failures: string[] = [];
    const watch = (pg: Page, tab: string) => pg.on('console', (m) => /database|SQLITE|sqlite/i.test(m.text()) && failures.push(`${tab}: ${m.text()}`));
    watch(page, 'first');
    await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await topPage(page).getByTestId('student-course').waitFor();

    // the second tab: the home tile opens the course the first one kept, as a student's course
    const second = await context.newPage();
    watch(second, 'second');
    await second.goto(platform.url);
    await second.getByTestId('main-page').waitFor();
    await second.getByText('zov', { exact: true }).click();
    await topPage(second).getByTestId('student-course').getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();

    // the first tab takes the database back
    await page.goBack();
    await page.getByText('zov', { exact: true }).click();
    await topPage(page).getByTestId('student-course').getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();
    assert.deepEqual(failures, []);
  }));
