/*
 * Four journeys cover the practice pages: daily sets, passages, topic talks, and judgements with
 * the results and ranking behind them. Where the voice is scored, a result or a busy flag is set
 * on the speech state first, then the page records, and the outcome is checked twice, on the
 * screen and in the body the platform received. Saves are looked up by part of their path and pile
 * up during a journey, so the expected counts and indexes depend on the order of the steps.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { mandarinSaved, mic, openMandarinHome, readFor } from '../mandarin_support';
import { journey, noteTexts, settled, topPage, until, seenToast, voiceHeard } from '../support';

/**
 * Colours are written the way getComputedStyle returns them. In a result RED marks a misread
 * character, GREY an omitted one and DARK one read correctly; before an evaluation the characters
 * are DARK as well.
 */
const RED = 'rgb(255, 38, 60)';
const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(51, 51, 51)';
// punctuation of a passage result
const BLUE = 'rgb(68, 138, 255)';
const LIGHT = 'rgb(203, 203, 203)';

const saves = mandarinSaved;
const openHome = openMandarinHome;
const read = readFor;
/**
 * The colours come back in document order, so an index in the array is the position of the
 * character on the page.
 */
const colours = (page: Page, testId: string) => topPage(page).getByTestId(testId).evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

test('daily practice saves both sets under one group id and closes on "完成"', () =>
  journey(
    'mandarin-daily',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const home = await openHome(page, platform);
      await home.getByRole('button', { name: '每日一练' }).click();
      const day = topPage(page).getByTestId('practice-day');
      await day.getByTestId('syllable-cell').nth(4).waitFor();
      // the panel lies on its drawn foot picture
      assert.match(await day.getByTestId('day-syllable').evaluate((e) => getComputedStyle(e).backgroundImage), /^url\("data:image\/svg/);
      // before the evaluation no pinyin shows
      assert.deepEqual([...new Set(await day.getByTestId('item-pinyin').evaluateAll((els) => els.map((e) => getComputedStyle(e).opacity)))], ['0']);
      // The fourth mark is 'm', an omitted syllable, which is why the fourth colour further down
      // is GREY and the other four stay DARK.
      speechState(p).scripted.push({ marks: 'ooomo', total: '90' });
      await read(page, p);
      await until(() => saves(p, '/single/syllable/').length === 1, 'the syllables');
      const s = saves(p, '/single/syllable/')[0];
      assert.equal(s.path, '/mandarin/result/single/syllable/v1/saveBatch/90.0/5');
      // The group id is taken from the first save instead of being fixed here; what counts is that
      // it is not empty and that the words repeat it.
      const group = (s.body as Array<Record<string, unknown>>)[0].groupId;
      assert.ok(group);
      // The Set folds equal rows together, so a single entry proves that the rows all share this
      // group and resultType '3'.
      assert.deepEqual([...new Set((s.body as Array<Record<string, unknown>>).map((r) => `${r.groupId}/${r.resultType}`))], [`${group}/3`]);
      await day.getByText('显示拼音').waitFor();
      assert.deepEqual(await colours(page, 'item-char'), [DARK, DARK, DARK, GREY, DARK]);
      await day.getByRole('button', { name: '下一步' }).click();
      await day.getByTestId('word-cell').nth(2).waitFor();
      // The words have not been evaluated yet, so no mark from the syllables may show on them.
      assert.deepEqual([...new Set(await colours(page, 'item-char'))], [DARK]);
      // One mark is enough for the script: the save still carries three words, as the /3 at the
      // end of its path shows.
      speechState(p).scripted.push({ marks: 'o', total: '100' });
      await read(page, p);
      await until(() => saves(p, '/double/syllable/').length === 1, 'the words');
      const w = saves(p, '/double/syllable/')[0];
      assert.equal(w.path, '/mandarin/result/double/syllable/v1/saveBatch/100.0/3');
      assert.deepEqual([...new Set((w.body as Array<Record<string, unknown>>).map((r) => `${r.groupId}/${r.resultType}`))], [`${group}/3`]);
      await settled(page);
      await shot('mandarin-daily');
      await day.getByRole('button', { name: '完成' }).click();
      // "完成" has to remove the practice page itself, not merely cover it, and leave the home
      // visible.
      await day.waitFor({ state: 'detached' });
      await home.waitFor();
    },
    mic,
  ));

test('passages: a full reading opens its coloured result, a rejected one says "漏读文字过多", a paragraph gets its score circle, and switching to "段落" mid-reading saves and opens the result', () =>
  journey(
    'mandarin-passage',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const home = await openHome(page, platform);
      await home.getByTestId('practice-row').filter({ hasText: '短文朗读' }).click();
      const list = topPage(page).getByTestId('practice-chapter');
      await list.getByTestId('chapter-row').filter({ hasText: '春天来了' }).click();
      const info = topPage(page).getByTestId('practice-chapter-info');
      await info.getByTestId('chapter-unread').filter({ hasText: '//燕子飞回来了。' }).waitFor();

      // a rejected reading: told, nothing saved, no result
      speechState(p).scripted.push({ marks: 'o', total: '0', integrity: '0', fluency: '0', rejected: true });
      await read(page, p);
      await seenToast(page, '漏读文字过多');
      // This is checked after the toast, when the rejection has been dealt with. A record saved
      // here would also upset the count of one expected for the next reading.
      assert.equal(saves(p, '/result/short/v1/').length, 0);

      // the second character misread, the seventh omitted
      speechState(p).scripted.push({ marks: 'ot' + 'oooo' + 'mo', total: '86.6', integrity: '95.7', fluency: '88.3' });
      // The listener is set up before recording starts and awaited before "停止", so the reading is
      // not stopped before the voice has been heard.
      let heard = voiceHeard(p);
      await info.getByRole('button', { name: '录音' }).click();
      // Either 04 or 03 minutes is accepted, because the countdown may already have moved on when
      // it is first seen.
      await info.getByTestId('essay-countdown').filter({ hasText: /剩余时间:0[34]:\d\d/ }).waitFor();
      await heard();
      await info.getByRole('button', { name: '停止' }).click();
      const result = topPage(page).getByTestId('chapter-result');
      await result.waitFor();
      await until(() => saves(p, '/result/short/v1/').length === 1, 'the passage record');
      const rec = saves(p, '/result/short/v1/')[0].body as Record<string, unknown>;
      // resultLeakage lists position#kind, with 1 for misread and 2 for omitted. Positions start
      // at zero and count punctuation: the second character gives 1#1, while the seventh spoken
      // one, 绿, stands after a comma and gives 7#2. The scores keep their decimals in the record.
      assert.deepEqual([rec.srId, rec.resultType, rec.resultLeakage, rec.myScore, rec.myAccuracy, rec.myFluency], ['sr-301', '13', '1#1|7#2', 86.6, 95.7, 88.3]);
      // The tiles cut the decimals off and do not round: 86.6 shows as 86 and 95.7 as 95.
      assert.deepEqual(await result.getByTestId('chapter-score-tile').allInnerTexts(), ['86\n评分', '95\n完整度', '88\n流畅度']);
      // Only the picture's name is taken out of the computed background, so the rest of its
      // address does not matter. A tile without such a picture gives undefined and fails the
      // comparison.
      assert.deepEqual(
        await result.getByTestId('chapter-score-tile').evaluateAll((els) => els.map((e) => /ic_practice_\d+/.exec(getComputedStyle(e).backgroundImage)?.[0])),
        ['ic_practice_9', 'ic_practice_10', 'ic_practice_11'],
      );
      const spans = await result.getByTestId('chapter-result-text').locator('span').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      // The first ten spans are 春天来了，小草绿了。 with 天 misread at index 1, 绿 omitted at index 7, and
      // the comma and full stop at 4 and 9 in the punctuation colour.
      assert.deepEqual(spans.slice(0, 10), [DARK, RED, DARK, DARK, BLUE, DARK, DARK, GREY, DARK, BLUE]);
      // The text before the // is 20 characters long with its punctuation, so span 20 starts the
      // part that need not be read, and it stays LIGHT to the end.
      assert.deepEqual([...new Set(spans.slice(20))], [LIGHT]);
      await settled(page);
      await shot('mandarin-passage-result');
      // The first step back leaves the result for the passage page, the second leaves that page
      // for the list.
      await page.goBack();
      // back on the list the new score shows
      await page.goBack();
      await list.getByTestId('chapter-score').filter({ hasText: '86分' }).waitFor();
      await list.getByTestId('chapter-row').filter({ hasText: '春天来了' }).click();
      await info.getByTestId('chapter-unread').waitFor();

      // a paragraph: its own record and score circle
      await info.getByText('段落').click();
      const paragraph = info.getByTestId('paragraph').first();
      await paragraph.getByRole('button', { name: '录音' }).waitFor();
      // 79.9 shows as 79 in the circle, cut off like the passage tiles, while the saved record
      // keeps 79.9.
      speechState(p).scripted.push({ marks: 'o', total: '79.9' });
      await read(page, p);
      await paragraph.getByTestId('paragraph-score').filter({ hasText: '79' }).waitFor();
      assert.equal(await paragraph.getByTestId('paragraph-score').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(255, 214, 64)');
      await until(() => saves(p, '/result/short/item/').length === 1, 'the paragraph record');
      const item = (saves(p, '/result/short/item/')[0].body as Array<Record<string, unknown>>)[0];
      // The paragraph goes to its own path as an array of rows. The score key here is mySocre,
      // where the passage record uses myScore, and myReadContent holds this paragraph's text
      // alone.
      assert.deepEqual([item.srId, item.sriId, item.mySocre, item.myReadContent, item.resultType, item.sortIndex], ['sr-301', 'sri-1', 79.9, '春天来了，小草绿了。', '13', 0]);

      // back to the full text, start reading and switch mid-reading: saved and the result opens without the overlay
      await info.getByText('全文').click();
      await info.getByTestId('chapter-full').waitFor();
      speechState(p).scripted.push({ marks: 'o', total: '90', integrity: '90', fluency: '90' });
      // A new listener is needed, as the earlier one belongs to the first passage reading.
      heard = voiceHeard(p);
      await info.getByRole('button', { name: '录音' }).click();
      await info.getByTestId('essay-countdown').waitFor();
      await heard();
      // "停止" is not pressed in this reading; changing the view is what ends it.
      await info.getByText('段落').click();
      await topPage(page).getByTestId('chapter-result').waitFor();
      // The count is two because the paragraph was saved under /result/short/item/ and does not
      // match this path.
      await until(() => saves(p, '/result/short/v1/').length === 2, 'the second passage record');
      assert.equal(await page.getByText('解析中,请稍候').count(), 0);
    },
    mic,
  ));

test('a topic talk is recognised, scored and reported; a busy recogniser offers the local recording', () =>
  journey(
    'mandarin-topic-talk',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      // The page's clock is put under control before the home is opened, so that the recording
      // timers can later be moved on by a minute without waiting for it.
      await page.clock.install();
      const home = await openHome(page, platform);
      await home.getByTestId('practice-row').filter({ hasText: '命题说话' }).click();
      const list = topPage(page).getByTestId('practice-topic-talk');
      await list.getByTestId('topic-row').filter({ hasText: '我的家乡' }).click();
      const info = topPage(page).getByTestId('topic-talk-info');
      await info.getByText('家乡在哪里？有什么特色？').waitFor();
      await info.getByText('范文：').waitFor();
      // the man's voice plays first: "男声" green, "女声" dark
      assert.deepEqual(await info.getByTestId('talk-voice-label').locator('span').evaluateAll((els) => els.map((e) => getComputedStyle(e).color)), ['rgb(40, 199, 145)', DARK]);
      // the first second's value and the toast pass: read from what the page noted
      const counted = await noteTexts(page, '[data-testid="topictalk-countdown"]');
      const toasts = await noteTexts(page, '.q-toast');
      const heard = voiceHeard(p);
      await info.getByRole('button', { name: '录音' }).click();
      await counted.seen('03:00');
      await heard(32_000);
      // Less than a minute has been recorded, so this stop is turned down with a toast. The
      // recording goes on: "录音" is not pressed again before the second stop.
      await info.getByRole('button', { name: '停止' }).click();
      await toasts.seen('录音时间不能小于1分钟');
      // 61 seconds lie just past the one-minute minimum, and they pass on the page's clock only.
      await page.clock.runFor(61_000);
      await info.getByRole('button', { name: '停止' }).click();
      const report = topPage(page).getByTestId('topic-talk-report');
      await until(() => saves(p, '/topic/talk/').length === 1, 'the talk', 20_000);
      await report.waitFor({ timeout: 20_000 });
      const talk = saves(p, '/topic/talk/')[0].body as Record<string, unknown>;
      const seed = p.seed.speech_services as { dictation: { segments: string[] } };
      // One recognised segment inside the saved text is enough, so the check does not depend on
      // how many segments had arrived by the stop.
      assert.ok(seed.dictation.segments.some((s) => String(talk.resultLeakage).includes(s)), 'the recognised text was saved');
      // The score is not scripted in this journey, so only its type is checked; the level and text
      // on the report are then compared with whatever was saved.
      assert.deepEqual([talk.ttId, talk.resultType, typeof talk.myScore, talk.groupId !== null], ['tt-401', '13', 'number', true]);
      assert.equal(await report.getByTestId('report-level').innerText(), String(talk.myLevel));
      // the white score lies below the header picture: it keeps a blue badge behind it
      assert.deepEqual(await report.getByTestId('report-score').evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]), ['rgb(255, 255, 255)', 'rgb(47, 111, 237)']);
      assert.equal(await report.getByTestId('report-text').innerText(), String(talk.resultLeakage));
      await settled(page);
      await shot('mandarin-topic-report');
      await page.goBack();
      await list.getByTestId('topic-done').first().waitFor();

      // a busy recogniser: the note, then a local recording saved without a score
      speechState(p).dictationBusy = true;
      // Either wording of the title is accepted, with or without the extra 的.
      await list.getByTestId('topic-row').filter({ hasText: '我的喜欢的季节' }).or(list.getByTestId('topic-row').filter({ hasText: '我喜欢的季节' })).click();
      await info.getByText('你喜欢哪个季节？').waitFor();
      // count() does not wait, so the topic's question is awaited first; without that, a page
      // still loading would pass as having no model text.
      assert.equal(await info.getByText('范文：').count(), 0);
      await info.getByRole('button', { name: '录音' }).click();
      const note = page.locator('.m-alert').filter({ hasText: '系统繁忙，暂时不提供语音转文字功能，您可以选择听到自己的录音。' });
      await note.waitFor();
      await note.getByRole('button', { name: '确定' }).click();
      await info.getByTestId('topictalk-countdown').waitFor();
      // the recogniser is refused, so no service hears the voice: the local recorder must capture real sound
      await page.waitForTimeout(1500);
      // Moving the page's clock makes the recording long enough but brings no sound with it, which
      // is why the real wait comes first.
      await page.clock.runFor(61_000);
      await info.getByRole('button', { name: '停止' }).click();
      await report.waitFor({ timeout: 20_000 });
      await until(() => saves(p, '/topic/talk/').length === 2, 'the recording');
      const local = saves(p, '/topic/talk/')[1].body as Record<string, unknown>;
      // Without recognition the talk is still saved, with score 0 and fixed texts in place of the
      // level and the content. It is the second save, hence index 1.
      assert.deepEqual([local.myScore, local.myLevel, local.resultLeakage], [0, '未入级', '无内容']);
      assert.equal(await report.getByTestId('report-score').innerText(), '0分');
    },
    mic,
  ));

test('judgements: a hold saves its group, a short press saves nothing; a collocation is submitted; "我的成绩" and "排行榜" show their rows', () =>
  journey(
    'mandarin-judge',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const home = await openHome(page, platform);
      await home.getByTestId('practice-row').filter({ hasText: '选择判断' }).click();
      // The notice has to be answered before the entry page can be used.
      await page.locator('.m-alert').getByRole('button', { name: '继续练习' }).click();
      const entry = topPage(page).getByTestId('practice-judge');
      await entry.getByRole('button', { name: /词语判断/ }).click();
      const judge = topPage(page).getByTestId('judge-wj');
      const option = (text: string) => judge.getByTestId('judge-option').filter({ hasText: text });
      // The hold button is looked up inside its own option, because the options share the same
      // button label.
      const press = (text: string) => option(text).getByRole('button', { name: '按住录音' });
      await press('物事').waitFor();
      // a short press: told, nothing saved
      await press('物事').click();
      await seenToast(page, '录音时间过短,未检测到录音内容');
      // a hold on the wrong option: the cross on it, the tick on the right one
      const box = (await press('物事').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      // The volume display shows that recording has begun; the 1500 ms after it leave half a
      // second above the limit.
      await judge.getByTestId('audio-volume').waitFor();
      // the hold's length is what is judged: a press counts from one second on
      await page.waitForTimeout(1500);
      await page.mouse.up();
      // Both conditions must hold for the same element, so a cross on another option would not
      // satisfy this.
      await option('物事').and(judge.locator('[data-mark="wrong"]')).waitFor();
      assert.equal(await option('东西').getAttribute('data-mark'), 'right');
      // Exactly one save also shows that the short press before it left nothing behind.
      await until(() => saves(p, '/result/sj/content/').length === 1, 'the judged group');
      assert.equal(saves(p, '/result/sj/content/').length, 1);
      const group = saves(p, '/result/sj/content/')[0].body as Array<Record<string, unknown>>;
      // The group is saved whole, one row for each option in order. isSelected is 1 for 物事 alone,
      // and the score is 0 throughout because the choice was wrong.
      assert.deepEqual(group.map((r) => [r.sjId, r.sortIndex, r.isSelected, r.myScore, r.resultType]), [
        ['sj-501', 0, 0, 0, '13'],
        ['sj-501', 1, 1, 0, '13'],
        ['sj-501', 2, 0, 0, '13'],
      ]);
      await judge.getByRole('button', { name: '回听' }).waitFor();
      await settled(page);
      await shot('mandarin-judge');
      await page.goBack();

      // a collocation: two boxes filled, one left empty
      await entry.getByRole('button', { name: /量词、名词搭配/ }).click();
      const coll = topPage(page).getByTestId('judge-collocation');
      // A pair is made by choosing the measure word first and then the noun. 一本 is left without a
      // noun on purpose.
      await coll.getByRole('button', { name: '一条' }).click();
      await coll.getByTestId('noun-chip').filter({ hasText: '鱼' }).click();
      await coll.getByRole('button', { name: '一只' }).click();
      await coll.getByTestId('noun-chip').filter({ hasText: '书' }).click();
      // A noun that has been used turns grey.
      assert.equal(await coll.getByTestId('noun-chip').filter({ hasText: '书' }).evaluate((e) => getComputedStyle(e).color), 'rgb(151, 151, 159)');
      await coll.getByRole('button', { name: '提交' }).click();
      await coll.getByTestId('verdict-right').filter({ hasText: '一条鱼' }).waitFor();
      // The submitted pair comes first and the right one in brackets. An empty box is kept as two
      // spaces, which allTextContents returns unchanged.
      assert.deepEqual(await coll.getByTestId('verdict-wrong').locator('div').allTextContents(), ['一只书（一只猫）', '一本  （一本书）']);
      await until(() => saves(p, '/result/sj/ng/').length === 1, 'the collocation group');
      const pairs = saves(p, '/result/sj/ng/')[0].body as Array<Record<string, unknown>>;
      // myClassifier and myNoum hold the right pair here, and rightClassifier holds the pair as
      // submitted: the row for 只 has 猫 in myNoum but 一只书 in rightClassifier. isCorrect is 1 for a
      // match and 2 otherwise, an empty box included.
      assert.deepEqual(pairs.map((r) => [r.myClassifier, r.myNoum, r.isCorrect, r.myScore, r.rightClassifier]), [
        ['条', '鱼', 1, 100, '一条鱼'],
        ['只', '猫', 2, 0, '一只书'],
        ['本', '书', 2, 0, '一本  '],
      ]);
      // After the verdict the button is gone, so the same group cannot be submitted twice.
      assert.equal(await coll.getByRole('button', { name: '提交' }).count(), 0);
      await settled(page);
      await shot('mandarin-collocation');
      await page.goBack();
      await page.goBack();

      // the results and the ranking
      await home.getByRole('button', { name: '我的成绩' }).click();
      const mine = topPage(page).getByTestId('my-achievement');
      await mine.getByTestId('record-row').nth(1).waitFor();
      // Line breaks and repeated spaces depend on the layout, so they are reduced to single spaces
      // before the rows are compared.
      assert.deepEqual(await mine.getByTestId('record-row').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ' ').trim())), [
        '二级甲等87.5分 2026-12-20 09:30:00',
        '二级乙等86.67分 2026-12-21 10:00:00',
      ]);
      await mine.getByRole('button', { name: '排行榜' }).click();
      const rank = topPage(page).getByTestId('achievement-rank');
      await rank.getByTestId('rank-row').nth(3).waitFor();
      assert.deepEqual([await rank.getByTestId('rank-current').innerText(), await rank.getByTestId('rank-count').innerText()], ['未入榜', '12']);
      // Four rows are shown but just one number, 4, so the first three places carry no rank-number
      // element.
      assert.deepEqual(await rank.getByTestId('rank-number').allInnerTexts(), ['4']);
      assert.deepEqual(await rank.getByTestId('rank-train').allInnerTexts(), ['88', '60', '41', '20']);
      await settled(page);
      await shot('mandarin-rank');
    },
    mic,
  ));
