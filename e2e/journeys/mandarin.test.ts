import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples } from '../support';

test('a signed-in student opens the Mandarin module and has five syllables evaluated, scored and saved', () =>
  journey('mandarin', async ({ page, platform, shot }) => {
    await openSamples(page);
    await page.getByRole('button', { name: '普通话模块' }).click();
    const top = () => page.locator('.q-page:not([aria-hidden="true"])');
    await top().getByTestId('mandarin-student').filter({ hasText: '林小雨 · 示范职业学院' }).waitFor();
    await top().getByTestId('mandarin-course').filter({ hasText: '普通话水平训练' }).waitFor();

    // the student home is a marked placeholder until its feature lands
    await top().getByRole('button', { name: '进入普通话首页' }).click();
    await top().getByTestId('pending-page').filter({ hasText: '该功能暂未开放' }).waitFor();
    assert.match(page.url(), /#\/mandarinHome$/);
    await shot('mandarin-home-pending');
    await page.goBack();

    await top().getByRole('button', { name: '单音节评测示例' }).click();
    const cells = top().getByTestId('syllable-cell');
    await cells.nth(4).waitFor();
    assert.deepEqual(await cells.allInnerTexts(), ['nǐ\n你', 'hǎo\n好', 'rì\n日', 'shuǐ\n水', 'shū\n书']);
    const draw = platform.platform.received.find((r) => r.url.startsWith('/mandarin/singleSyllable/v1/getRandomRecord/5?'));
    assert.ok(draw, 'syllables drawn');
    assert.equal(draw.headers['module-id'], '6');
    assert.equal(draw.headers.authorization, 'Bearer dev-mandarin-student-token');
    assert.match(decodeURIComponent(draw.url), /timestamp=\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}&/);
    await shot('mandarin-syllables');

    await top().getByRole('button', { name: '录音' }).click();
    await top().getByTestId('audio-volume').waitFor();
    await shot('mandarin-recording');
    await top().getByRole('button', { name: '停止' }).click();

    const scores = top().getByTestId('syllable-score');
    await scores.filter({ hasText: /^0分$/ }).waitFor();
    assert.deepEqual(await scores.allInnerTexts(), ['100分', '85分', '85分', '0分', '100分']);
    const colour = (i: number) => cells.nth(i).locator('span').last().evaluate((el) => getComputedStyle(el).color);
    assert.equal(await colour(1), 'rgb(255, 38, 60)');
    assert.equal(await colour(3), 'rgb(153, 153, 153)');
    assert.equal(await colour(0), 'rgb(51, 51, 51)');
    await top().getByTestId('total-score').filter({ hasText: '结果已保存' }).waitFor();
    const save = platform.platform.received.find((r) => r.url.startsWith('/mandarin/result/single/syllable/v1/saveBatch/74.0/5?'));
    assert.ok(save, 'results saved with the total score and their count');
    await shot('mandarin-scored');
  }));
