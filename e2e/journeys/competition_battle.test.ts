/*
 * Drives the answering battles in a browser as one learner and checks both what the pages show and
 * what the dev platform received. The fixture hands over the sign-in, the recorded requests, the
 * top page and a map of right answers, while the platform's fight state shows the battles as the
 * service kept them. All steps share one session: request counts, the sound list and the stored
 * switch carry over, so moving a step changes the numbers that later ones expect.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { competitionHome, competitionStudent } from '../competition_fixture';
import { journey, topPage, until, seenToast } from '../support';

test('a learner plays the answering battles: sound setting, rule sheets, an exit, a robot battle won with its review and share card, a battle lost over ten distinct questions, an invitation, a refusal and an empty library', () =>
  journey('competition-battle', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const { fightState } = await import('../../tools/dev-platform/src/routes/fight');
    // This object is kept for the whole test: finished battles are looked up in it, and failWith
    // is set on it to make the service refuse, so it has to be the platform's live state and not a
    // copy.
    const fight = fightState(p);
    const sounds: string[] = [];
    // Listening starts before the fixture opens anything, so a sound file fetched at any point up
    // to the end of the first battle shows up in the list.
    page.on('request', (r) => r.url().includes('/assets/sound/') && sounds.push(r.url()));
    const { sent, query, top, toast, right } = await competitionStudent(page, platform);

    // the home from the main page's game list, titled without a function
    const home = await competitionHome(page);
    await home.getByText('答题竞赛', { exact: true }).waitFor();
    await home.getByText('挑战对抗 磨炼答题技能').waitFor();
    await shot('competition-home');

    // the sound switch: on until stored off
    await home.getByRole('button', { name: '竞赛设置' }).click();
    const setting = page.getByTestId('competition-setting');
    const sw = setting.getByRole('switch', { name: '答题音效' });
    assert.equal(await sw.getAttribute('aria-checked'), 'true');
    await sw.click();
    await setting.getByRole('button', { name: '关闭' }).click();
    // The sheet is closed and opened again before the switch is read, so the off state must have
    // outlived the sheet and not just the tap.
    await home.getByRole('button', { name: '竞赛设置' }).click();
    assert.equal(await page.getByTestId('competition-setting').getByRole('switch', { name: '答题音效' }).getAttribute('aria-checked'), 'false');
    await page.keyboard.press('Escape');
    await setting.waitFor({ state: 'detached' });

    // the rule sheet asks for its mode at every opening
    await home.getByRole('button', { name: '四人赛' }).click();
    // The request count must equal the number of openings, so a text kept from the first opening
    // would leave it at 1 and the second pass would time out.
    for (let i = 1; i <= 2; i++) {
      await top.getByRole('button', { name: '规则说明' }).click();
      const rule = page.getByTestId('competition-rule');
      await rule.getByText('四人赛规则说明').waitFor();
      await rule.getByText('四人同题竞答', { exact: false }).waitFor();
      await rule.getByRole('button', { name: '关闭' }).click();
      await rule.waitFor({ state: 'detached' });
      await until(() => sent('GET', '/fight/description/detail').length === i, 'the rule text');
    }
    assert.deepEqual(sent('GET', '/fight/description/detail').map((r) => query(r).get('mode')), ['4', '4']);

    /** Waits for the card and taps the right (or a wrong) option of the shown question. */
    const answer = async (pick: 'right' | 'wrong') => {
      const card = top.getByTestId('game-question');
      await card.locator('.cq-option').first().waitFor();
      // The map is keyed by the bare title, so a leading number is cut off: "3.Title" becomes
      // "Title".
      const title = (await card.locator('.gq-title').innerText()).replace(/^\d+\./, '');
      // Each map value is JSON text of a pair, the right option first and a wrong one second. A
      // title missing from the map makes the parse throw here.
      const [yes, no] = JSON.parse(right.get(title)!) as [string, string];
      await card.locator('.cq-option', { hasText: pick === 'right' ? yes : no }).first().click();
      // Without this wait the next call could find the old card still on the page and tap it a
      // second time.
      await card.waitFor({ state: 'detached' });
    };

    // a four-player battle: matched with robots, one wrong answer, then five right ones
    await top.getByRole('button', { name: '开始比赛' }).click();
    await top.getByTestId('game-matching').waitFor();
    await shot('competition-matching');
    await until(() => p.received.some((r) => r.url.startsWith('/fight/createRobot/')), 'the robot request');
    assert.match(p.received.find((r) => r.url.startsWith('/fight/createRobot/'))!.url, /\/4\/3\?/);
    await top.getByTestId('answer-card').getByText('开始').waitFor();
    await answer('wrong');
    // sound off, the wrong answer still vibrates for 300 ms
    assert.deepEqual(await page.evaluate(() => { const w = window as unknown as { __vibrations: number; __vibrationMs: number }; return [w.__vibrations, w.__vibrationMs]; }), [1, 300]);
    // One wrong and five right answers make six, which returns below as six posted question
    // records and as 5/6 in the first result row.
    for (let i = 0; i < 5; i++) await answer('right');
    const result = top.getByTestId('game-result');
    await result.getByText('获得胜利!').waitFor();
    assert.deepEqual(sounds, [], 'no sound once switched off');
    await until(() => sent('POST', '/fight/integral/addRecord').length === 1, 'the points post');
    const battle = fight.battles.find((b) => b.posted)!;
    const posted = battle.posted!.body as Array<Record<string, unknown>>;
    assert.deepEqual(posted.map((r) => [r.rank, r.isRobot]), [[1, 0], [2, 1], [3, 1], [4, 1]]);
    // At this size a JavaScript number only holds multiples of 256, so an id that had passed
    // through a number would arrive with other last digits and fail here.
    assert.equal(String(posted[0].userId), '1700000000000000201');
    assert.equal(sent('POST', '/fight/question/record').length, 6);
    const rows = await result.getByTestId('result-row').allInnerTexts();
    assert.equal(rows.length, 4);
    assert.match(rows[0], /李同学[\s\S]*5\/6[\s\S]*100分/);
    await shot('competition-result');

    // the review: the wrong answer first, then the right ones
    await result.getByRole('button', { name: '回顾本局答题' }).click();
    const review = top.getByTestId('game-review');
    await review.getByTestId('review-item').first().waitFor();
    assert.deepEqual(await review.getByTestId('review-item').evaluateAll((els) => els.map((e) => e.getAttribute('data-right'))), ['false', 'true', 'true', 'true', 'true', 'true']);
    await review.getByText('正确答案：', { exact: false }).first().waitFor();
    await shot('competition-review');
    await page.goBack();

    // the four-player share card goes to the share sheet and the page closes
    await top.getByRole('button', { name: '我要分享' }).click();
    const card = top.getByTestId('share-card');
    await card.getByText('邀你一起四人赛').waitFor();
    await shot('competition-share');
    await top.getByRole('button', { name: '分享卡片' }).click();
    await result.waitFor();
    // Coming back from the share card shows the result page again, and that must not post the
    // points a second time.
    assert.equal(sent('POST', '/fight/integral/addRecord').length, 1);

    // the two-player battle's exit confirmation posts nothing
    await top.getByRole('button', { name: '继续挑战' }).click();
    await top.getByTestId('game4').waitFor();
    await page.goBack();
    await home.getByRole('button', { name: '二人赛' }).click();
    await top.getByRole('button', { name: '随机匹配' }).click();
    await top.getByTestId('answer-card').getByText('开始').waitFor();
    await page.goBack();
    // Going back during a battle only opens the confirmation. Cancelling has to leave the answer
    // card standing; the second attempt confirms and reaches the home.
    await page.getByRole('button', { name: '取消' }).click();
    await top.getByTestId('answer-card').waitFor();
    await page.goBack();
    await page.getByRole('button', { name: '退出' }).click();
    await home.waitFor();
    assert.equal(sent('POST', '/fight/integral/addRecord').length, 1);

    // a two-player battle answered wrong throughout: ten distinct questions, and the robot's fifth right answer comes with the tenth
    const fetched = () => p.received.filter((r) => r.method === 'GET' && /^\/question\/business\/info\/\d+$/.test(r.url.split('?')[0])).map((r) => r.url.split('?')[0].split('/').pop()!);
    // Earlier battles have fetched questions too, so their number is noted here and slice(seen)
    // later leaves this battle's ids alone.
    const seen = fetched().length;
    await home.getByRole('button', { name: '二人赛' }).click();
    await top.getByRole('button', { name: '随机匹配' }).click();
    for (let i = 0; i < 10; i++) await answer('wrong');
    await result.getByText('再接再厉!').waitFor();
    const ten = fetched().slice(seen);
    // The fetched ids must match the battle's own list in the same order, and a single repeated
    // question would bring the set down to 9.
    assert.deepEqual([ten, new Set(ten).size], [fight.battles[fight.battles.length - 1].questionIds, 10]);
    await top.getByRole('button', { name: '继续挑战' }).click();
    await top.getByTestId('game2').waitFor();
    await page.goBack();
    await home.waitFor();

    // the invitation: a phone search, oneself refused, a friend invited
    await home.getByRole('button', { name: '二人赛' }).click();
    await top.getByRole('button', { name: '邀请好友' }).click();
    const invite = top.getByTestId('game2-invite');
    const box = invite.locator('input');
    await box.fill('1380000000');
    await box.fill('13800000001');
    await invite.getByTestId('invite-user').filter({ hasText: '李同学' }).waitFor();
    await invite.getByRole('button', { name: '邀请' }).click();
    await seenToast(page, '不能邀请自己');
    await box.fill('13800000002');
    await invite.getByTestId('invite-user').filter({ hasText: '王老师' }).waitFor();
    // One lookup for each full number adds up to 2; asking twice for either would give 3.
    assert.deepEqual(sent('GET', '/course//courseTeacher/v1/getUserInfo/13800000001').length + sent('GET', '/course//courseTeacher/v1/getUserInfo/13800000002').length, 2);
    await invite.getByRole('button', { name: '邀请' }).click();
    await top.getByTestId('game-matching').waitFor();
    await until(() => p.received.some((r) => r.url.startsWith('/fight/invite/')), 'the invitation');
    // The path has to end in the mode and the id of the friend found by the second search,
    // directly before the query.
    assert.match(p.received.find((r) => r.url.startsWith('/fight/invite/'))!.url, /\/2\/1700000000000000202\?/);
    await top.getByRole('button', { name: '取消匹配' }).click();
    await home.waitFor();

    // a refusal of the service leaves with its text
    fight.failWith = '<b>本题库竞赛暂未开放</b>';
    await home.getByRole('button', { name: '四人赛' }).click();
    await top.getByRole('button', { name: '开始比赛' }).click();
    // The text is expected with its tags as visible characters, as the service sent it.
    await seenToast(page, '<b>本题库竞赛暂未开放</b>');
    await home.waitFor();
    // Left in place, the refusal could hit the next battle before the empty library gets to show
    // its alert.
    fight.failWith = undefined;

    // a library without questions: the alert, then back
    await page.goBack();
    // nth counts from zero, so this is the second library in the list.
    await top.getByTestId('library').nth(1).click();
    await topPage(page).getByTestId('competition-home').getByRole('button', { name: '二人赛' }).click();
    await top.getByRole('button', { name: '随机匹配' }).click();
    await page.getByText('未查询到练习题!').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await topPage(page).getByTestId('competition-home').waitFor();
  }));
