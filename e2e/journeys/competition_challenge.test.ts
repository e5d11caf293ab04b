import { test } from 'node:test';
import assert from 'node:assert/strict';
import { competitionHome, competitionStudent } from '../competition_fixture';
import type { Page } from 'playwright-core';
import { journey, noteTexts, until, seenToast } from '../support';

/** Every url(#…) paint or filter on the top page, and whether the document resolves it (first of that id) inside the same picture. */
const paintReferences = (page: Page) =>
  page.evaluate(() => {
    const shown = document.querySelector('.q-page:not([aria-hidden="true"])');
    const out: { id: string; own: boolean }[] = [];
    for (const el of shown?.querySelectorAll('svg *') ?? []) {
      for (const attr of ['fill', 'stroke', 'filter', 'clip-path', 'mask']) {
        const m = /^url\(#([^)]+)\)$/.exec(el.getAttribute(attr) ?? '');
        if (m) out.push({ id: m[1], own: document.getElementById(m[1])?.closest('svg') === el.closest('svg') });
      }
    }
    return out;
  });

test('a learner runs a challenge with a streak, a wrong answer, a revive by share and a time-out, then reads the points ranking', () =>
  journey('competition-challenge', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const { fightState } = await import('../../tools/dev-platform/src/routes/fight');
    const { sent, query, top, toast, right } = await competitionStudent(page, platform);
    // the bank's competition category holds the home in place
    await page.getByText('云认证', { exact: true }).click();
    await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
    const bank = page.getByTestId('question-home');
    await bank.getByRole('tab', { name: '竞赛' }).click();
    await bank.getByTestId('competition-home').getByText('挑战对抗 磨炼答题技能').waitFor();
    await page.goBack();
    await page.goBack();
    await page.getByTestId('main-page').waitFor();
    const home = await competitionHome(page);

    const answer = async (pick: 'right' | 'wrong') => {
      const card = top.locator('.chl-page:not([aria-hidden="true"])').getByTestId('challenge-question');
      await card.locator('.cq-option').first().waitFor();
      const [yes, no] = JSON.parse(right.get(await card.locator('.gq-title').innerText())!) as [string, string];
      await card.locator('.cq-option', { hasText: pick === 'right' ? yes : no }).first().click();
    };
    const countdown = top.getByTestId('countdown');

    // the stages, then the first question with a full clock
    await home.getByRole('button', { name: '挑战赛' }).click();
    // the stages' bar spans the page (widths as laid out, whatever the opening animation scales), so its back arrow sits at the left
    const widths = await top
      .getByTestId('challenge-stage')
      .getByRole('button', { name: '返回' })
      .evaluate((b) => [b.closest('header')!.offsetWidth, b.closest<HTMLElement>('[data-testid="challenge-stage"]')!.clientWidth, (b as HTMLElement).offsetLeft]);
    assert.ok(widths[0] === widths[1] && widths[2] < 0.2 * widths[1], 'bar, page and arrow: ' + widths.join(', '));
    await top.locator('[data-testid="challenge-stage"][data-stage="2"]').waitFor();
    await countdown.waitFor();
    await answer('right');
    await top.getByLabel('回答正确').waitFor();
    await countdown.waitFor();
    await answer('right');
    await top.getByTestId('streak').filter({ hasText: 'x2' }).waitFor();
    await shot('challenge-streak');
    await countdown.waitFor();
    await answer('wrong');
    await top.getByLabel('回答错误').waitFor();
    const dialog = page.getByTestId('challenge-complete');
    await dialog.getByText('本次答对2题').waitFor();
    await shot('challenge-complete');

    // a share that did not go out grants nothing; the next one revives
    await page.evaluate(() => (window as unknown as { __shareAnswers: string[] }).__shareAnswers.push('AbortError'));
    await dialog.getByRole('button', { name: '分享就能复活' }).click();
    const card = top.getByTestId('share-card');
    await card.getByText('邀你一起四人赛').waitFor();
    // the card's page shows the same background as the hidden challenge page below it, and paints with its own shading
    assert.ok((await page.locator('.q-page[aria-hidden="true"] .cp-bg svg').count()) > 0);
    const refs = await paintReferences(page);
    // the arcs are shaded by CSS gradients; the wave is an SVG picture with its own gradient
    assert.ok(refs.length >= 1, 'the wave is shaded');
    assert.deepEqual(refs.filter((r) => !r.own), []);
    await top.getByRole('button', { name: '分享卡片' }).click();
    await seenToast(page, '分享未完成');
    await page.goBack();
    await dialog.getByRole('button', { name: '分享就能复活' }).click();
    // the revive: the next question with a fresh clock (shown for its first second), the failed one counts as answered
    const clock = await noteTexts(page, '.q-page:not([aria-hidden="true"]) [data-testid="countdown"]', 'data-seconds');
    await top.getByRole('button', { name: '分享卡片' }).click();
    await clock.seen(/^45$/);
    await until(() => fightState(p).challengeRecords.length === 3, 'one record per answer');
    assert.deepEqual(fightState(p).challengeRecords.map((r) => r.mode), [1, 1, 1]);

    // a time-out after the revive ends the run on the result page
    await seenToast(page, '时间到', { timeout: 60_000 });
    const result = top.getByTestId('challenge-result');
    await result.getByText('本次答对3题').waitFor();
    assert.equal(fightState(p).challengeRecords.length, 3);
    await shot('challenge-result');
    await page.goBack();

    // the ranking: four-player first, an empty tab, the selected tab sends nothing, the rule sheet of mode 5
    await home.getByRole('button', { name: '排行榜' }).click();
    const rank = top.getByTestId('rank-card');
    await rank.getByTestId('rank-row').first().waitFor();
    assert.equal(await rank.getByTestId('rank-row').count(), 5);
    assert.match(await rank.getByTestId('own-rank').innerText(), /李同学[\s\S]*x260/);
    await shot('competition-rank');
    await top.getByRole('tab', { name: '挑战答题' }).click();
    await rank.getByText('暂无数据').waitFor();
    await top.getByRole('tab', { name: '挑战答题' }).click();
    await top.getByRole('tab', { name: '双人对战' }).click();
    await rank.getByTestId('own-rank').filter({ hasText: '未上榜' }).waitFor();
    await until(() => sent('GET', '/fight/integral/rank').length === 3, 'three ranking requests');
    assert.deepEqual(sent('GET', '/fight/integral/rank').map((r) => query(r).get('mode')), ['4', '1', '2']);
    await top.getByRole('button', { name: '规则说明' }).click();
    await page.getByTestId('competition-rule').getByText('排行榜规则说明').waitFor();
    await until(() => sent('GET', '/fight/description/detail').some((r) => query(r).get('mode') === '5'), 'the ranking rules of mode 5');
  }));
