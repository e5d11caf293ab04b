import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode, until } from '../support';

test('a teacher edits the chapter tree of a course (add, rename, delete) and opens its platform version', () =>
  journey('chapter-tree', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const sent = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0].startsWith(path));
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('章节').click();

    const tree = page.getByTestId('cp-chapter-tree');
    const row = (name: string) => tree.locator(`[data-testid="cp-chapter"][data-name="${name}"]`).first();
    await row('体温测量').waitFor();
    assert.deepEqual(await tree.locator('[data-kind="root"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-name'))), ['护理学概述', '基础护理技术', '健康教育']);
    await settled(page);
    await shot('chapter-tree');

    // the add button of a root: a sub-chapter under it
    await row('健康教育').getByRole('button', { name: '添加章节' }).click();
    await page.getByTestId('cp-add-menu').getByRole('button', { name: '子级章节' }).click();
    const text = page.getByTestId('cp-update-text');
    await text.getByRole('textbox').fill('健康宣教');
    await text.getByText('完成').click();
    await row('健康宣教').waitFor();
    assert.equal(query(sent('GET', '/course/courseChapter/v2/addSub/1770000000000000909')[0]).get('chapterName'), '健康宣教');
    await page.getByTestId('cp-add-menu').waitFor({ state: 'detached' });

    // rename a leaf through its actions
    await row('健康宣教').getByRole('button', { name: '操作 健康宣教' }).click();
    await row('健康宣教').getByRole('button', { name: '重命名' }).click();
    await text.getByRole('textbox').fill('健康促进');
    await text.getByText('完成').click();
    await row('健康促进').waitFor();

    // delete it; cancelling first changes nothing
    await row('健康促进').getByRole('button', { name: '操作 健康促进' }).click();
    await row('健康促进').getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除?').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    assert.equal(sent('DELETE', '/course/courseChapter/v2/delete/').length, 0);
    await row('健康促进').getByRole('button', { name: '操作 健康促进' }).click();
    await row('健康促进').getByRole('button', { name: '删除' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await row('健康促进').waitFor({ state: 'detached' });
    assert.equal(sent('DELETE', '/course/courseChapter/v2/delete/').length, 1);

    // the platform version opens read-only above the local tree and offers the upgrade
    await tree.getByTestId('cp-new-dot').waitFor();
    await tree.getByRole('button', { name: '平台版本' }).click();
    const copy = page.getByTestId('cp-chapter-platform');
    await copy.locator('[data-name="护理学的起源"]').waitFor();
    assert.equal(await copy.getByRole('button', { name: /^操作/ }).count(), 0);
    assert.equal(await copy.getByRole('button', { name: '添加章节' }).count(), 0);
    assert.equal(await copy.getByText('添加任务').count(), 0);
    await settled(page);
    await shot('chapter-platform');
    await copy.getByRole('button', { name: '使用新版' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.locator('.q-toast').filter({ hasText: '正在升级课程' }).waitFor();
    await until(() => sent('POST', '/course/courseInfo/v1/rewriteCourse').length === 1, 'the rewrite');
    const q = query(sent('POST', '/course/courseInfo/v1/rewriteCourse')[0]);
    assert.deepEqual([q.get('currentCourseId'), q.get('srcCourseId')], ['1730000000000000501', '1730000000000000503']);
    await copy.waitFor({ state: 'detached' });
    await tree.waitFor({ state: 'detached' });
  }));
