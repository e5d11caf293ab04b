/*
 * Drives the special Mandarin exercises in a browser page against the dev platform, and checks
 * both what the page shows and what the platform received. Each journey starts from the page that
 * openSpecial returns, walks into sub-pages and comes back to go on with the next exercise. For a
 * reading drill, a string of marks and a total are pushed onto speechState(p).scripted before the
 * reading runs, and the saved record is then looked up on the platform. Saved records accumulate
 * during a journey, so later steps pick them by position and depend on the earlier steps having
 * saved exactly what they assert.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { failA } from '../../tools/dev-platform/src/envelope';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { mandarinSaved, mic, openSpecial, readFor, startReading } from '../mandarin_support';
import { journey, settled, topPage, until, seenToast, voiceHeard } from '../support';

/**
 * These are written in the rgb() form because getComputedStyle reports colours that way; a hex
 * value would never equal what the page returns. DARK marks a syllable read right, RED one
 * misread, GREY one left out, and LIGHT a letter that cannot be opened.
 */
const RED = 'rgb(255, 38, 60)';
const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(51, 51, 51)';
const LIGHT = 'rgb(203, 203, 203)';
const STUDENT = '1700000000000000201';
const ORG = '1690000000000000101';

const saves = mandarinSaved;
const read = readFor;
/**
 * The query string is cut off before matching, so a part that appears only among the parameters
 * does not count. The returned entries still carry the full url, which lets a caller check a
 * parameter on them afterwards.
 */
const requests = (p: Platform, part: string) => p.received.filter((r) => r.url.split('?')[0].includes(part));
/**
 * evaluateAll runs at once on whatever is rendered and yields an empty array when nothing matches,
 * so callers first wait for the cells they expect.
 */
const colours = (scope: Locator) => scope.getByTestId('item-char').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
const toast = (page: Page, text: string) => seenToast(page, text);

// The order of the drills matters here, since each adds one syllable batch: initials at index 0,
// the batch sent again at 1, finals at 2, tones at 3. The counter check at the end adds up the
// rows of all four, so adding or removing a reading shifts both the indexes and the sum.
test('initials, finals and tones: judged readings coloured and saved with their type, the sheet, refused changes, a refused save sent again, the counters', () =>
  journey(
    'mandarin-special',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const special = await openSpecial(page, platform);

      // initials: the groups, then the drill of "b"
      await special.getByRole('button', { name: /声母学习/ }).click();
      const list = topPage(page).getByTestId('letter-list');
      await list.getByTestId('letter-group').nth(1).waitFor();
      assert.deepEqual(await list.getByTestId('letter-cell').allInnerTexts(), ['b', 'p', 'zh']);
      await list.getByTestId('letter-cell').first().click();
      const info = topPage(page).getByTestId('letter-info');
      await info.getByTestId('syllable-cell').nth(4).waitFor();
      assert.equal(await info.getByTestId('letter-name').innerText(), 'b');
      assert.ok(requests(p, '/mandarin/initial/ss/v1/getRandomRecord/10/in-b').length >= 1);
      assert.ok(requests(p, '/mandarin/initial/ds/v1/getRandomRecord/6/in-b').length >= 1);
      // right, tone wrong, initial wrong, omitted, right
      speechState(p).scripted.push({ marks: 'otimo', total: '74' });
      // The script must be queued before this call, because the verdict is used while the reading
      // is judged. Its marks go by position, one per syllable: "otimo" gives o to ls-1, t to ls-2,
      // i to ls-3, m to ls-4 and o to ls-5.
      await read(page, p);
      await until(() => saves(p, '/single/syllable/').length === 1, 'the initial batch');
      await info.getByTestId('item-char').nth(3).waitFor();
      // A wrong tone and a wrong initial share one colour: the marks o, t, i, m, o become dark,
      // red, red, grey, dark.
      assert.deepEqual(await colours(info), [DARK, RED, RED, GREY, DARK]);
      const batch = saves(p, '/single/syllable/')[0];
      // The path carries the total with one decimal and then the number of rows, so the scripted
      // "74" with five syllables becomes 74.0/5.
      assert.equal(batch.path, '/mandarin/result/single/syllable/v1/saveBatch/74.0/5');
      const body = batch.body as Array<Record<string, unknown>>;
      // isCorrect is 1 for right, 2 for misread and 3 for omitted, with myScore 100, 85 and 0 to
      // match. sortIndex counts from 0 in the order shown, and resultType "4" marks the initials
      // drill.
      assert.deepEqual(
        body.map((r) => [r.ssId, r.isCorrect, r.myScore, r.resultType, r.sortIndex]),
        [
          ['ls-1', 1, 100, '4', 0],
          ['ls-2', 2, 85, '4', 1],
          ['ls-3', 2, 85, '4', 2],
          ['ls-4', 3, 0, '4', 3],
          ['ls-5', 1, 100, '4', 4],
        ],
      );
      assert.deepEqual([body[0].channelId, body[0].userId], [ORG, STUDENT]);
      // the judged set opens the analysis sheet at the tapped item
      await info.getByTestId('syllable-cell').nth(1).click();
      // The sheet is looked up from the whole page, not inside the letter page. Its front card
      // must show 波, the item of the second cell, which proves that it opened at the tapped
      // position and not at the first one.
      const sheet = page.getByTestId('practice-result');
      await sheet.filter({ hasText: '字词分析' }).waitFor();
      await sheet.getByTestId('card-front').filter({ hasText: '波' }).waitFor();
      await settled(page);
      await shot('mandarin-initial');
      await sheet.getByRole('button', { name: '关闭' }).click();
      await sheet.waitFor({ state: 'detached' });

      // while recording another letter is refused; the platform refuses the save once, the retry sends it
      const heard = voiceHeard(p);
      // voiceHeard is called before the recording starts, and the function it returns is awaited
      // just before the stop button is pressed. The refused letter change therefore happens while
      // the recording is still running.
      await startReading(page);
      // Playwright matches a name given as a string by substring unless exact is set, so a plain
      // "p" would match any button whose name contains that letter.
      await info.getByTestId('letter-strip').getByRole('button', { name: 'p', exact: true }).click();
      await toast(page, '请先结束录音');
      assert.equal(await info.getByTestId('letter-name').innerText(), 'b');
      // The refusal is tied to the exact save path, so it takes effect only if the reading scores
      // 80 for five syllables, which the script queued next provides. With once set, a second post
      // to the same path gets the normal answer.
      p.answer('POST', '/mandarin/result/single/syllable/v1/saveBatch/80.0/5', failA(500, '服务异常'), { once: true });
      speechState(p).scripted.push({ marks: 'o', total: '80' });
      await heard();
      await topPage(page).getByRole('button', { name: '停止' }).click();
      const retry = info.getByRole('button', { name: '保存失败，重新保存' });
      await retry.waitFor();
      // The refused post is not among the saves, so the count is still 1 from the first batch and
      // rises to 2 only when the retry gets through.
      assert.equal(saves(p, '/single/syllable/').length, 1);
      await retry.click();
      await until(() => saves(p, '/single/syllable/').length === 2, 'the batch sent again');
      // The same path as the refused post shows that the retry sends the score and the five rows
      // of the finished reading, without a new recording.
      assert.equal(saves(p, '/single/syllable/')[1].path, '/mandarin/result/single/syllable/v1/saveBatch/80.0/5');
      await retry.waitFor({ state: 'detached' });
      // the overlay: chosen letter marked, another letter chosen there
      await info.getByRole('button', { name: '选择字母' }).click();
      const overlay = page.getByTestId('select-letter-overlay');
      await overlay.getByText('选择声母').waitFor();
      await overlay.getByRole('button', { name: 'p', exact: true }).click();
      await overlay.waitFor({ state: 'detached' });
      await info.getByTestId('letter-name').filter({ hasText: 'p' }).waitFor();
      // Exactly one request also covers the earlier tap on "p" during the recording: had that
      // refused tap loaded the sets anyway, the count would be 2.
      await until(() => requests(p, '/mandarin/initial/ss/v1/getRandomRecord/10/in-p').length === 1, 'the sets of p');
      // Escape closes the overlay; the app bar stays usable above it and leaving the page removes it
      await info.getByRole('button', { name: '选择字母' }).click();
      await overlay.getByText('选择声母').waitFor();
      await page.keyboard.press('Escape');
      await overlay.waitFor({ state: 'detached' });
      await info.getByRole('button', { name: '选择字母' }).click();
      await overlay.getByText('选择声母').waitFor();
      // Playwright clicks only when the target itself would receive the click, so this step times
      // out if the overlay covers the app bar. It lands on the letter list although the letter was
      // changed from b to p on the way, so changing the letter adds no step to go back through.
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await overlay.waitFor({ state: 'detached' });
      await topPage(page).getByTestId('letter-list').waitFor();
      await page.goBack();

      // finals: "ê" last in the first group, grey and closed; annotations in small type; type "5"
      await special.getByRole('button', { name: /韵母学习/ }).click();
      const finals = topPage(page).getByTestId('letter-list');
      await finals.getByTestId('letter-group').nth(1).waitFor();
      const firstGroup = finals.getByTestId('letter-group').first().getByTestId('letter-cell');
      assert.deepEqual(await firstGroup.allInnerTexts(), ['a', '-i（前）', '-i（后）', 'ê']);
      const e = firstGroup.last().getByTestId('letter-label');
      assert.equal(await e.evaluate((el) => getComputedStyle(el).color), LIGHT);
      // force skips Playwright's checks that the target can be clicked, so the attempt is made
      // even on a closed cell. The check after it expects that no letter page came up.
      await firstGroup.last().click({ force: true });
      assert.equal(await topPage(page).getByTestId('letter-info').count(), 0);
      await firstGroup.first().click();
      const vowel = topPage(page).getByTestId('letter-info');
      await vowel.getByTestId('syllable-cell').nth(4).waitFor();
      speechState(p).scripted.push({ marks: 'o', total: '100' });
      await read(page, p);
      await until(() => saves(p, '/single/syllable/').length === 3, 'the final batch');
      // Index 2 is the third batch of this journey, after the initials and the batch sent again.
      // Only the type is compared, since the verdict fields were covered by the first batch.
      assert.deepEqual(
        (saves(p, '/single/syllable/')[2].body as Array<Record<string, unknown>>).map((r) => r.resultType),
        ['5', '5', '5', '5', '5'],
      );
      // One step back leaves the letter page for the list, the second leaves the list for the
      // special page, where the next button is.
      await page.goBack();
      await page.goBack();

      // tones: the counters refused at first stay "--"; after a tone page they are asked again
      p.answer('GET', `/mandarin/result/single/syllable/v1/todayCountByUserAndChannel/${STUDENT}/${ORG}`, failA(500, '服务异常'), { once: true });
      // Both refusals have to be in place before the tone page opens, because it asks for its
      // counters on opening. They are used up by that first request, so the next one gets real
      // figures.
      p.answer('GET', `/mandarin/result/single/syllable/v1/getTotalCountByUserAndChannel/${STUDENT}/${ORG}`, failA(500, '服务异常'), { once: true });
      await special.getByRole('button', { name: /声调学习/ }).click();
      const tones = topPage(page).getByTestId('tone-list');
      await tones.getByTestId('tone-card').nth(4).waitFor();
      await until(() => requests(p, '/getTotalCountByUserAndChannel/').length === 1, 'the total count');
      assert.equal(await tones.getByTestId('today-count').innerText(), '--');
      assert.equal(await tones.getByTestId('total-count').innerText(), '总练习次数：--');
      // each tone card is its picture, named by the tone
      const faces = await tones.getByTestId('tone-card').evaluateAll((els) => els.map((e) => [e.getAttribute('aria-label'), /ic_tone_\d/.test(e.querySelector('img')?.getAttribute('src') ?? '')]));
      // The name comes from aria-label, as the card shows only a picture. A card without an image
      // falls back to an empty src, fails the pattern and gives false here.
      assert.deepEqual(faces, ['一声', '二声', '三声', '四声', '轻声'].map((n) => [n, true]));
      await tones.getByTestId('tone-card').first().click();
      const tone = topPage(page).getByTestId('tone-info');
      await tone.getByTestId('syllable-cell').nth(2).waitFor();
      assert.deepEqual(await tone.getByTestId('tone-tabs').getByRole('tab').allInnerTexts(), ['一声', '二声', '三声', '四声', '轻声']);
      speechState(p).scripted.push({ marks: 'oto', total: '90' });
      await read(page, p);
      await until(() => saves(p, '/single/syllable/').length === 4, 'the tone batch');
      const toneBatch = saves(p, '/single/syllable/')[3];
      // Three syllables were read, so the path ends in /3; the total of 90 is again written with
      // one decimal.
      assert.equal(toneBatch.path, '/mandarin/result/single/syllable/v1/saveBatch/90.0/3');
      assert.deepEqual((toneBatch.body as Array<Record<string, unknown>>).map((r) => [r.ssId, r.resultType]), [
        ['ts-11', '6'],
        ['ts-12', '6'],
        ['ts-13', '6'],
      ]);
      // another tone tab draws its own sets
      await tone.getByTestId('tone-tabs').getByRole('tab', { name: '二声' }).click();
      // The request ends in tone-2, the tone of the tapped tab. The character 来 is awaited next,
      // so that the screenshot shows the new set and not that of the first tone.
      await until(() => requests(p, '/mandarin/tone/ss/v1/getRandomRecord/10/tone-2').length === 1, 'the second tone');
      await tone.getByTestId('item-char').filter({ hasText: '来' }).waitFor();
      await settled(page);
      await shot('mandarin-tone');
      await page.goBack();
      // Returning once from the tone page is enough, as switching the tab added no step. The count
      // of 2 is the refused request plus the one made on return.
      await until(() => requests(p, '/getTotalCountByUserAndChannel/').length === 2, 'the counters again');
      // 3 seeded today plus the 5 + 5 + 5 + 3 syllables saved here
      await tones.getByTestId('today-count').filter({ hasText: '21' }).waitFor();
      // This is read without a retry of its own, so it relies on the wait above for today's 21,
      // which shows that the second answers are arriving.
      assert.equal(await tones.getByTestId('total-count').innerText(), '总练习次数：138');
    },
    mic,
  ));

// One chip feeds all the drills of this journey: the syllable pairs, the sentence and the tongue
// twister are tabs of the same practice page. Sentence and twister are saved to the same endpoint,
// so the sentence is record 0 there and the twister record 1.
test('contrast drills: the rule list and its chips, a chip opening four drills, pair records with the login context, the sentence and tongue-twister records', () =>
  journey(
    'mandarin-contrast',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      const special = await openSpecial(page, platform);
      await special.getByRole('button', { name: '对比音练习' }).click();
      await topPage(page).getByTestId('contrast-entry').getByRole('button', { name: /声母辨读/ }).click();
      const list = topPage(page).getByTestId('contrast-list');
      await list.getByTestId('rule-entry').nth(2).waitFor();
      assert.equal(requests(p, '/mandarin/contrast/rule/v1/listDetail')[0].url.includes('contrastType=1'), true);
      const group = list.getByTestId('rule-entry').filter({ hasText: 'z、c、s---zh、ch、sh' });
      assert.deepEqual(await group.getByTestId('rule-chip').allInnerTexts(), ['z---zh', 'c---ch', 's---sh']);
      await settled(page);
      await shot('mandarin-contrast-list');
      await group.getByTestId('rule-chip').first().click();
      const practice = topPage(page).getByTestId('contrast-practice');
      await practice.getByText('z---zh').first().waitFor();
      // the chip's four requests, at once
      await until(() => ['/contrast/ss/v1/getRandomRecord/2/z---zh', '/contrast/dsData/v1/getRandomRecord/2/z---zh', '/contrast/sentenceData/v1/getSingleRecord/1/z---zh', '/contrast/sentenceData/v1/getSingleRecord/2/z---zh'].every((x) => requests(p, x).length === 1), 'the four drills');

      // pairs: first syllable's initial wrong, the rest right
      const pairs = practice.getByTestId('contrast-syllable');
      await pairs.getByTestId('syllable-cell').nth(3).waitFor();
      speechState(p).scripted.push({ marks: 'iooo', total: '88' });
      await read(page, p);
      await until(() => saves(p, '/double/syllable/').length === 1, 'the pair records');
      const pairSave = saves(p, '/double/syllable/')[0];
      // The last number counts records, not syllables: four syllables were read, but each record
      // holds a pair, so it is 2.
      assert.equal(pairSave.path, '/mandarin/result/double/syllable/v1/saveBatch/88.0/2');
      // The marks "iooo" split into "io" for cs-1 and "oo" for cs-2. In the first pair one
      // syllable is worth 85 and the other 100, which gives 92.5. resultInitials lists
      // position#verdict, so "0#2|1#1" says that syllable 0 was misread and syllable 1 was right.
      // Both members of a pair are joined by # in myCharacter and myTone.
      assert.deepEqual(
        (pairSave.body as Array<Record<string, unknown>>).map((r) => [r.myCharacter, r.myTone, r.dsId, r.sortIndex, r.isCorrect, r.myScore, r.resultLeakage, r.resultInitials, r.resultType, r.channelId, r.userId]),
        [
          ['资#知', '1#1', 'cs-1', 0, 2, 92.5, '0#1', '0#2|1#1', '12', ORG, STUDENT],
          ['早#找', '3#3', 'cs-2', 1, 1, 100, '', '0#1|1#1', '12', ORG, STUDENT],
        ],
      );
      assert.deepEqual(await colours(pairs), [RED, DARK, DARK, DARK]);

      // the sentence: clauses at "，", the last ASCII "!" read with its clause
      await practice.getByTestId('contrast-tabs').getByRole('tab', { name: '句子' }).click();
      const sentence = practice.getByTestId('contrast-sentence');
      // Index 7 is the eighth cell: six characters plus the comma and the exclamation mark, which
      // take cells of their own.
      await sentence.getByTestId('item-char').nth(7).waitFor();
      // There are six marks for six characters; punctuation takes none. The t falls on the third
      // character, the second 四.
      speechState(p).scripted.push({ marks: 'ootooo', total: '76.5' });
      await read(page, p);
      await until(() => saves(p, '/contrast/sentence/v1/add').length === 1, 'the sentence record');
      const text = String(speechState(p).evaluations.at(-1)!.business.text);
      // Each clause is sent as a line of characters followed by a line of numbered pinyin. The
      // comma only separates clauses and is dropped, while the "!" stays with 十是十 and leaves an
      // empty place after the last bar. endsWith is used because the text has something before the
      // first clause; the whole text is printed if the check fails.
      assert.ok(text.endsWith('四是四\nsi4|shi4|si4\n十是十!\nshi2|shi4|shi2|'), text);
      const rec = saves(p, '/contrast/sentence/v1/add')[0].body as Record<string, unknown>;
      // In the record both punctuation marks are kept, with # in place of their pinyin.
      // resultLeakage "2#1" points at position 2, the misread 四. The strict comparison tells null
      // from undefined, so ruleId and typeId must be present and null.
      assert.deepEqual(
        [rec.contentType, rec.dataId, rec.mySentence, rec.myPinyin, rec.myScore, rec.resultLeakage, rec.ruleId, rec.typeId, rec.channelId, rec.userId],
        [1, 'rs-1', '四|是|四|，|十|是|十|!', 'sì|shì|sì|#|shí|shì|shí|#', 76.5, '2#1', null, null, ORG, STUDENT],
      );
      await settled(page);
      await shot('mandarin-contrast-sentence');

      // the tongue twister: its spaces dropped, saved as content type 2
      await practice.getByTestId('contrast-tabs').getByRole('tab', { name: '绕口令' }).click();
      await practice.getByTestId('contrast-twister').getByTestId('item-char').nth(6).waitFor();
      speechState(p).scripted.push({ marks: 'o', total: '90' });
      await read(page, p);
      await until(() => saves(p, '/contrast/sentence/v1/add').length === 2, 'the tongue-twister record');
      const twister = saves(p, '/contrast/sentence/v1/add')[1].body as Record<string, unknown>;
      // One mark was scripted for a longer text, yet resultLeakage is empty, so characters beyond
      // the end of the script are not reported as misread.
      assert.deepEqual([twister.contentType, twister.dataId, twister.myScore, twister.resultLeakage], [2, 'rs-2', 90, '']);
    },
    mic,
  ));

// Nothing is recorded here, so no microphone is set up. The journey keeps returning to the hub,
// and the number of steps back after each visit must equal the depth that was entered.
test('sound changes and dialects: the hub, the tone-change pages with their arguments sending nothing, the word list search, erhua words, 啊 sentences, the dialect lists', () =>
  journey('mandarin-changes', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const special = await openSpecial(page, platform);
    await special.getByRole('button', { name: '语流音变' }).click();
    const hub = topPage(page).getByTestId('phonetic-changes');
    await hub.getByTestId('a-rule').nth(1).waitFor();
    assert.deepEqual(await hub.getByTestId('a-rule').evaluateAll((els) => els.map((e) => e.getAttribute('data-tint'))), ['#B388FF', '#80CBC4']);
    await settled(page);
    await shot('mandarin-phonetic-changes');

    // the tone-change pages ask the platform for nothing
    const asked = requests(p, '/mandarin/').length;
    // The count just taken is compared again after all three visits to tone-change pages. It is
    // taken once the hub has shown its rules, and nothing between the two points may cause a
    // request under /mandarin/.
    await hub.getByRole('button', { name: '上声的变调规则' }).click();
    await topPage(page).getByTestId('cards-page').getByRole('button', { name: '两个上声相连' }).click();
    const rules = topPage(page).getByTestId('tone-change-info');
    await rules.getByTestId('change-word').first().waitFor();
    assert.deepEqual(await rules.getByTestId('rule-tabs').getByRole('tab').allInnerTexts(), ['214变35', '214变24', '特例']);
    await rules.getByTestId('rule-desc').filter({ hasText: '两个上声相连' }).waitFor();
    assert.equal(await rules.getByTestId('change-word').count(), 9);
    await rules.getByTestId('rule-tabs').getByRole('tab', { name: '特例' }).click();
    await rules.getByTestId('change-word').nth(2).waitFor();
    assert.equal(await rules.getByTestId('change-word').count(), 3);
    // The special-case tab has no description. The element must still exist, because innerText
    // waits for it and fails if it is gone.
    assert.equal(await rules.getByTestId('rule-desc').innerText(), '');
    await page.goBack();
    await page.goBack();
    await hub.getByRole('button', { name: '“一”“不”的变调训练' }).click();
    await topPage(page).getByTestId('cards-page').getByRole('button', { name: '“一”的变调规律' }).click();
    await topPage(page).getByTestId('cards-page').getByRole('button', { name: '非去声前' }).click();
    await topPage(page).getByTestId('tone-change-info').getByTestId('change-word').first().waitFor();
    assert.deepEqual(await topPage(page).getByTestId('tone-change-info').getByTestId('rule-tabs').getByRole('tab').allInnerTexts(), ['“一”+阴平', '“一”+阳平', '“一”+上声']);
    await topPage(page).getByTestId('tone-change-info').getByTestId('item-char').filter({ hasText: '般' }).waitFor();
    // Three steps back, because this route passed through two pages of cards before the words; the
    // previous one passed through a single page and needed two.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await hub.getByRole('button', { name: '形容词叠词形式的变调训练' }).click();
    const adjectives = topPage(page).getByTestId('tone-change-info');
    await adjectives.getByTestId('change-word').first().waitFor();
    assert.deepEqual(await adjectives.getByTestId('rule-tabs').getByRole('tab').allInnerTexts(), ['AA儿式', 'ABB式', 'AABB式']);
    // The second 好 is shown in its changed first tone, hāo, and 儿 as a bare "r" with a cell of its
    // own.
    assert.deepEqual(await adjectives.getByTestId('change-word').first().getByTestId('item-pinyin').allInnerTexts(), ['hǎo', 'hāo', 'r']);
    await settled(page);
    await shot('mandarin-tone-change');
    await page.goBack();
    assert.equal(requests(p, '/mandarin/').length, asked);

    // the neutral-tone word list: a search a second after typing, the full list again on clearing without a request
    await hub.getByTestId('section-softly').getByRole('button', { name: '词表' }).click();
    const dict = topPage(page).getByTestId('softly-dict');
    await dict.getByTestId('softly-word').nth(3).waitFor();
    await dict.getByRole('searchbox').fill('桌');
    await until(() => requests(p, '/softlyIts/data/v1/queryWordList').length === 1, 'the search');
    const query = p.received.filter((r) => r.url.includes('/softlyIts/data/v1/queryWordList'))[0];
    assert.deepEqual([(query.body as Record<string, unknown>).myCharacters, (query.body as Record<string, unknown>).myType], ['桌', 1]);
    // The list went from at least four words to one: once the second row is gone only the match
    // can remain, and the texts can be read without catching the old list.
    await dict.getByTestId('softly-word').nth(1).waitFor({ state: 'detached' });
    assert.deepEqual(await dict.getByTestId('item-char').allInnerTexts(), ['桌', '子']);
    await dict.getByRole('searchbox').fill('');
    await dict.getByTestId('softly-word').nth(3).waitFor();
    // Still 1 after the full list is back, so clearing the box restores the words without asking
    // the platform.
    assert.equal(requests(p, '/softlyIts/data/v1/queryWordList').length, 1);
    await page.goBack();

    // erhua practice: the number received, a last 儿 small on the second cell
    await hub.getByTestId('section-erhua').getByRole('button', { name: '练习' }).click();
    const erhua = topPage(page).getByTestId('softly-practice');
    await erhua.getByText('已为您生成3个词组').waitFor();
    const second = erhua.getByTestId('softly-word').nth(1);
    // 儿 shares the cell of 孩 instead of taking a third one, and its pinyin follows in the same
    // cell as "hái r".
    assert.deepEqual(await second.getByTestId('item-char').allInnerTexts(), ['小', '孩儿']);
    assert.deepEqual(await second.getByTestId('item-pinyin').allInnerTexts(), ['xiǎo', 'hái r']);
    await page.goBack();

    // 啊: the rule's random sentence in rows of nine; a rule without sentences
    await hub.getByTestId('a-rule').first().click();
    const a = topPage(page).getByTestId('a-change');
    // Index 9 is the tenth cell, the first one beyond a row of nine, so the wait also proves that
    // a second row was drawn.
    await a.getByTestId('item-char').nth(9).waitFor();
    const sent = p.received.filter((r) => r.url.includes('/lfMetaphone/data/v1/getRandomRecord/1')).at(-1)!;
    assert.equal((sent.body as Record<string, unknown>).mrId, '前音素是a、o、e、i、ü时读ya');
    // A cell without pinyin holds a non-breaking space, which is equal neither to an empty string
    // nor to an ordinary space.
    assert.equal(await a.getByTestId('item-pinyin').nth(4).innerText(), '\u00a0');
    await page.goBack();
    await hub.getByTestId('a-rule').nth(1).click();
    await topPage(page).getByTestId('a-change').getByText('暂无数据').waitFor();
    await page.goBack();
    await page.goBack();

    // dialects: headers, a search, "暂无查询内容"
    await special.getByRole('button', { name: '方言与普通话' }).click();
    await topPage(page).getByTestId('dialect-entry').getByRole('button', { name: '方言与普通话' }).click();
    const dialect = topPage(page).getByTestId('dialect-list');
    await dialect.getByTestId('dialect-row').nth(1).waitFor();
    // innerText puts line breaks or tabs between cells depending on the layout, so white space is
    // removed and only the words and their order are compared.
    assert.equal(await dialect.getByTestId('dialect-head').innerText().then((t) => t.replace(/\s+/g, '')), '普通话方言');
    await dialect.getByRole('searchbox').fill('苞');
    await dialect.getByRole('button', { name: '搜索' }).click();
    // Only a minimum is asserted, so the check does not depend on whether typing and the button
    // each send a request.
    await until(() => requests(p, '/dialect/v1/getByValue').length >= 1, 'the dialect search');
    await dialect.getByTestId('dialect-row').nth(1).waitFor({ state: 'detached' });
    assert.equal(await dialect.getByTestId('dialect-row').innerText().then((t) => t.replace(/\s+/g, '')), '玉米苞谷');
    // The search button is not pressed this time: filling the box alone has to lead to the empty
    // result.
    await dialect.getByRole('searchbox').fill('海');
    await dialect.getByText('暂无查询内容').waitFor();
    await page.goBack();
    await topPage(page).getByTestId('dialect-entry').getByRole('button', { name: '量词、名词搭配' }).click();
    const nouns = topPage(page).getByTestId('dialect-list');
    await nouns.getByText('名词、量词搭配').waitFor();
    await nouns.getByTestId('dialect-row').nth(1).waitFor();
    assert.equal(await nouns.getByTestId('dialect-head').innerText().then((t) => t.replace(/\s+/g, '')), '量词读音名词');
    assert.equal(await nouns.getByTestId('dialect-row').first().innerText().then((t) => t.replace(/\s+/g, '')), '一匹pǐ马');
    await settled(page);
    await shot('mandarin-dialect');
  }));
