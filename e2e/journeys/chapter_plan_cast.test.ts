/*
 * Follows one plan item from import to deletion while a simulated classroom display is connected.
 * The test plays the display: it answers the phone over the cast connection and reads the commands
 * that the phone sent. One item is imported on page 2, moved to page 3 and deleted there, so each
 * step needs the page reached by the step before it. Requests to the course service are checked
 * beside what the phone shows.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, received, settled, teacherChapterPlan, until } from '../support';

test('a chapter\'s class plan stays in step with the classroom display while an item is added, moved and deleted', () =>
  journey('chapter-plan-cast', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const { sent } = received(p);
    const { plan, slides } = await teacherChapterPlan(page, p);
    const label = plan.getByTestId('cp-plan-page');

    // the cast joins by a screen code; the display is told which plan page is on show
    await plan.getByTestId('cp-cast-button').click();
    await page.getByRole('button', { name: '投屏码' }).click();
    // There is no cast until the phone has joined by its code, so the lookup tolerates its absence
    // here and relies on it afterwards.
    await until(() => !!p.screens.cast()?.open, 'the phone on the cast');
    const cast = p.screens.cast()!;
    // The display's answer comes from the test. The button changes to its end label once the phone
    // has taken it in.
    cast.send({ active: 'connected' });
    await plan.getByTestId('cp-cast-button').filter({ hasText: '结  束' }).waitFor();
    await until(() => cast.commands().some((c) => c.includes('"active":"planOpen"')), 'the plan on the display');
    // Matched as raw text, so the order of the fields counts, and the page has to be the string
    // "1".
    assert.match(cast.commands().find((c) => c.includes('"planOpen"'))!, /"chapterId":"1770000000000000902","processId":"1790000000000000102","page":"1"/);

    // the phone steps to page 2: the display follows, and the page's item shows
    await plan.getByRole('button', { name: '下一页' }).click();
    await until(() => cast.commands().some((c) => c.includes('"active":"planNextPage"')), 'the step on the display');
    // Anchored at the start, so a 2 further along in the label does not pass for the current page.
    await label.filter({ hasText: /^2/ }).waitFor();
    const items = plan.getByTestId('cp-plan-item');
    await items.filter({ hasText: '本章难度投票' }).waitFor();

    // an item imported onto page 2
    await plan.getByRole('button', { name: '添加' }).click();
    await page.getByTestId('cp-plan-picker').getByRole('button', { name: '导入资源' }).click();
    const imp = page.getByTestId('cp-practice-import');
    await imp.getByRole('tab', { name: '链接' }).waitFor();
    await imp.getByRole('tab', { name: '链接' }).click();
    await imp.getByRole('radio', { name: '选择 护理学会官网' }).click();
    await imp.getByRole('button', { name: '完成' }).click();
    await items.filter({ hasText: '护理学会官网' }).waitFor();
    const added = sent('POST', '/course/courseTeachingPlanActive/v')[0].body as { courseTeachingPlanActive: Record<string, unknown> };
    // In this request the page is a number, unlike the string in the cast command.
    assert.equal(added.courseTeachingPlanActive.pageNum, 2);
    await settled(page);
    await shot('chapter-plan-cast');

    // moved to page 3: it leaves page 2 and is there when the phone steps on, the display with it
    await plan.getByRole('button', { name: '操作 护理学会官网' }).click();
    // Rows have buttons of the same name, so the row is picked first by the item it contains.
    await plan.locator('.adm-swipe-action', { has: page.locator('[data-name="护理学会官网"]') }).getByRole('button', { name: '移动到' }).click();
    await page.getByRole('textbox', { name: '移动到页数' }).fill('3');
    await page.getByRole('button', { name: '确定' }).click();
    // The item leaves the page on show, which is still page 2; page 3 is opened below to find it.
    await items.filter({ hasText: '护理学会官网' }).waitFor({ state: 'detached' });
    assert.equal(sent('GET', '/course/courseTeachingPlanActive/v1/moveSingleTool/').length, 1);
    await plan.getByRole('button', { name: '下一页' }).click();
    await label.filter({ hasText: /^3/ }).waitFor();
    await items.filter({ hasText: '护理学会官网' }).waitFor();
    // The command log keeps earlier entries. Two steps in all, 1 to 2 and 2 to 3, have to give two
    // commands; a mere search would be met by the first.
    assert.equal(cast.commands().filter((c) => c.includes('"active":"planNextPage"')).length, 2);

    // deleted, after the question
    await plan.getByRole('button', { name: '操作 护理学会官网' }).click();
    await plan.locator('.adm-swipe-action', { has: page.locator('[data-name="护理学会官网"]') }).getByRole('button', { name: '删除' }).click();
    await page.getByText('确定删除?').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    // Waiting for the item to go comes before the count, so the delete request has been made by
    // then.
    await items.filter({ hasText: '护理学会官网' }).waitFor({ state: 'detached' });
    assert.equal(sent('DELETE', '/course/courseTeachingPlanActive/v1/delete/').length, 1);
  }));
