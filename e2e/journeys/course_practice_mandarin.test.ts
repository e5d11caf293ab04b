/*
 * Drives a browser through three journeys on a development platform: a student recording five
 * kinds of Mandarin practice, a student whose topic talk becomes a plain recording, and a
 * teacher's preview that must leave no trace. The student journeys enter through openPractices and
 * feed a voice file to the microphone. They then compare two outcomes of one recording, what the
 * page draws and the record the platform received. The platform's record list grows through a
 * journey, so record numbers and final counts depend on the steps before them. body strips what
 * varies from a received record, and head builds the part the expected records share.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { speechRecordsOf } from '../../tools/dev-platform/src/routes/games';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { speechWav } from '../media_fixtures';
import { enterSpeechKeys, journey, openSamples, outDir, publishRelease, studentTemplateChapter, teacherTemplatePreview, topPage, until, voiceHeard } from '../support';

/**
 * Chromium reads this file as the microphone in both recording journeys, through the launch flag
 * each of them passes to journey, so no real device is needed.
 */
const wav = speechWav(outDir);
/**
 * getComputedStyle reports opaque colours in exactly this form, with a space after each comma, so
 * the constants must keep it for the list comparisons to match.
 */
const RED = 'rgb(255, 38, 60)';
const GREY = 'rgb(153, 153, 153)';
const DARK = 'rgb(51, 51, 51)';
/**
 * The ids stay strings because nineteen digits go beyond the integers a JavaScript number holds
 * exactly; as numeric literals they could be rounded and no longer equal the saved values.
 */
const COURSE = '1730000000000000572';
const CLASS = '1740000000000000672';
const STUDENT = '1700000000000000201';
const ORG = '1690000000000000101';
const STAMP = 'sv-20240301-1';
const BLUE = 'rgb(68, 138, 255)';
/** The request layer's common fields. */
const COMMON = new Set(['pageNum', 'pageSize', 'uid', 'nonce', 'timestamp', 'sign']);

/** A sent record without the request layer's common fields and without null values. */
function body(raw: unknown): Record<string, unknown> {
  // Null properties are dropped at any depth, but a null inside an array stays, so array positions
  // do not shift: { a: null, b: [null, 1] } becomes { b: [null, 1] }.
  const clean = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(clean);
    if (v && typeof v === 'object') return Object.fromEntries(Object.entries(v).filter(([, x]) => x !== null && x !== undefined).map(([k, x]) => [k, clean(x)]));
    return v;
  };
  // Common fields are removed at the top level only; a nested property with one of those names
  // would still take part in the comparison.
  return Object.fromEntries(Object.entries(clean(raw) as Record<string, unknown>).filter(([k]) => !COMMON.has(k)));
}

/** The head of a practice record. */
const head = (answerType: number, contentType: number, practiceId: string, totalScore: number) => ({
  answerType, classId: CLASS, contentType, courseId: COURSE, orgId: ORG, practiceId, userId: STUDENT, stampVersion: STAMP, totalScore, courseChapterPractice: { id: practiceId },
});

/** Enters the speech service keys, then opens the student's Mandarin practice step of the template chapter from the course home. */
async function openPractices(page: Page, p: Platform) {
  // The keys are entered from the samples page, so two backs are needed afterwards. The wait
  // between them confirms that the samples page is showing again; without it the second back could
  // fire while the first is still under way.
  await openSamples(page);
  await enterSpeechKeys(page, p);
  await page.goBack();
  await page.getByTestId('develop-samples').waitFor();
  await page.goBack();
  const { chapter, itemCard } = await studentTemplateChapter(page, p, '普通话练习');
  await itemCard('单音节练习').waitFor();
  return { chapter, itemCard };
}

/** Records from the fake microphone for a moment, then stops. */
async function record(page: Page, p: Platform): Promise<void> {
  const top = topPage(page);
  // The listener is set up before the click and awaited once the volume display is there, so the
  // stop tap comes only after it has been satisfied. Stopping straight after the start could leave
  // no speech to judge.
  const heard = voiceHeard(p);
  await top.getByRole('button', { name: '录音' }).click();
  await top.getByTestId('audio-volume').waitFor();
  await heard();
  await top.getByTestId('audio-volume').click();
}

/**
 * Reads the colours in page order at once, without waiting for any item, so callers first wait for
 * the record that comes with the judgements.
 */
const colours = (page: Page, testId: string) => topPage(page).getByTestId(testId).evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

/** The speech bar sits at the foot of the page, under the free space. */
async function barAtFoot(page: Page, what: string): Promise<void> {
  const button = topPage(page).getByRole('button', { name: '录音' }).first();
  await button.waitFor();
  const box = await button.boundingBox();
  const height = page.viewportSize()!.height;
  // The gap between the button's lower edge and the bottom of the viewport must be under 90
  // pixels: in a viewport 800 high, a button at y 700 and 48 high leaves 52 and passes. A button
  // without a box fails as well.
  assert.ok(box && height - (box.y + box.height) < 90, `${what}: the speech bar at the foot of the page`);
}

// Five practices are visited in one session, and the contrast practice saves twice, which gives
// the six records and five time reports counted at the end. Adding or moving a practice shifts the
// numbers passed to take and the fixed indexes into records.
test('course-plus Mandarin practice: each kind records from the microphone, colours by the judgements and saves its exact record; time is reported on back', () =>
  journey(
    'course-practice-mandarin',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      publishRelease(platform);
      // This list is fetched once and then watched by its length, so it has to be the platform's
      // live array. The time reports are instead filtered afresh on each call of times.
      const records = speechRecordsOf(p).practiceRecords;
      const times = () => p.table('course', 'records').filter((r) => r.kind === 'processTime');
      const { itemCard } = await openPractices(page, p);

      const open = async (name: string) => {
        await itemCard(name).click();
        await topPage(page).getByRole('button', { name: '录音' }).first().waitFor();
      };
      const take = async (n: number, what: string) => {
        await record(page, p);
        // n counts the records since the journey began, not those of the current practice, so the
        // newest one is at index n - 1.
        await until(() => records.length === n, what);
        return body(records[n - 1].body);
      };
      const ctx = { orgId: ORG, courseId: COURSE, classId: CLASS, userId: STUDENT, stampVersion: STAMP };

      // syllables: right, tone wrong, initial wrong, omitted, right
      await open('单音节练习');
      const syllables = await take(1, 'the syllable record');
      // The colours follow isCorrect in the rows below: 1 is dark, 2 is red and 3, the omitted
      // syllable with score 0, is grey.
      assert.deepEqual(await colours(page, 'item-char'), [DARK, RED, RED, GREY, DARK]);
      await shot('course-practice-syllables');
      await barAtFoot(page, 'syllables');
      assert.equal(records[0].active, false);
      // parts holds the codes for final, initial and tone in that order, so ['1', '1', '2'] is the
      // wrong tone of 好 and ['1', '2', '1'] the wrong initial of 日.
      const sv = (i: number, ch: string, py: string, tone: string, parts: [string, string, string], isCorrect: number, myScore: number) => ({
        ...ctx, assemblyName: '单音节练习', chooseForm: 1, ssId: `ss${i + 1}`, myCharacter: ch, myPinyin: py, myTone: tone, manVoice: `${platform.url}media/voice/ss${i + 1}m.mp3`, womanVoice: `${platform.url}media/voice/ss${i + 1}w.mp3`,
        resultFinals: parts[0], resultInitials: parts[1], resultTone: parts[2], sortIndex: i, isCorrect, recordId: '1780000000000000901', myScore,
      });
      // The total of 74 agrees with the mean of the five rows: (100 + 85 + 85 + 0 + 100) / 5.
      assert.deepEqual(syllables, {
        ...head(1, 1, '1780000000000000901', 74),
        recordSingleSyllables: [
          sv(0, '你', 'nǐ', '3', ['1', '1', '1'], 1, 100),
          sv(1, '好', 'hǎo', '3', ['1', '1', '2'], 2, 85),
          sv(2, '日', 'rì', '4', ['1', '2', '1'], 2, 85),
          sv(3, '水', 'shuǐ', '3', ['2', '2', '2'], 3, 0),
          sv(4, '书', 'shū', '1', ['1', '1', '1'], 1, 100),
        ],
      });
      // after the evaluation a tap opens the analysis of the item
      await topPage(page).getByTestId('syllable-cell').nth(1).click();
      // The cell tapped is the second, 好, the one judged wrong in its tone. The analysis is closed
      // before going back, so that back leaves the practice itself.
      await page.getByTestId('practice-result').filter({ hasText: '字词分析' }).waitFor();
      await page.getByRole('button', { name: '关闭' }).click();
      await page.goBack();
      await until(() => times().length === 1, 'the practice time');
      // The time report names the practice by another id than the saved record does,
      // 1790000000000000900 against 1780000000000000901, so the two cannot be matched by
      // practiceId.
      assert.deepEqual([times()[0].classId, times()[0].practiceId, times()[0].practiceType, times()[0].stampVersion], [CLASS, '1790000000000000900', '10', STAMP]);

      // words: the second word's first syllable omitted
      await open('多音节练习');
      const words = await take(2, 'the word record');
      assert.deepEqual(await colours(page, 'item-char'), [DARK, DARK, GREY, DARK]);
      // the word rows carry no stamp version of their own
      const { stampVersion: _, ...rowCtx } = ctx;
      // Each part pairs a syllable's index with its code, as index#code, and separates syllables
      // with |. In '0#2|1#1' the first syllable of 来#了 failed and the second was right; the fourth
      // part is empty when no syllable is marked.
      const wv = (i: number, ch: string, py: string, tone: string, parts: [string, string, string, string], isCorrect: number, myScore: number, extra: Record<string, unknown>) => ({
        ...rowCtx, chooseForm: 1, myCharacter: ch, myPinyin: py, myTone: tone, sortIndex: i, isCorrect, myScore,
        resultFinals: parts[0], resultInitials: parts[1], resultTone: parts[2], resultLeakage: parts[3], ...extra,
      });
      // Unlike the syllable record, the total here is not the plain mean of the rows, which would
      // be 75 for 100 and 50.
      assert.deepEqual(words, {
        ...head(2, 2, '1780000000000000902', 72.5),
        recordDoubleSyllables: [
          wv(0, '春#天', 'chūn#tiān', '1#1', ['0#1|1#1', '0#1|1#1', '0#1|1#1', ''], 1, 100, { assemblyName: '多音节练习', recordId: '1780000000000000902', contentType: 2, dsId: 'ds1' }),
          wv(1, '来#了', 'lái#le', '2#5', ['0#2|1#1', '0#2|1#1', '0#2|1#1', '0#2'], 2, 50, { assemblyName: '多音节练习', recordId: '1780000000000000902', contentType: 2, dsId: 'ds2' }),
        ],
      });
      await page.goBack();

      // a special drill: the "词语" tab is read and saved as words
      await open('专项练习');
      await topPage(page).getByRole('tab', { name: '词语' }).click();
      const special = await take(3, 'the special drill record');
      // 琶 is the fourth character. Its wrong tone, '1#2', comes with the leakage mark '1#1' and is
      // drawn red, whereas the omitted 来 above had '0#2' and was grey.
      assert.deepEqual(await colours(page, 'item-char'), [DARK, DARK, DARK, RED]);
      await shot('course-practice-special');
      await barAtFoot(page, 'special drill');
      assert.equal(special.answerType, 2);
      assert.equal(special.contentType, 5);
      // Only the fields that show the judgement are compared; the answer type 2 checked before is
      // the one the word record also has.
      assert.deepEqual(
        (special.recordDoubleSyllables as Array<Record<string, unknown>>).map((w) => [w.myCharacter, w.myScore, w.isCorrect, w.resultTone, w.resultLeakage]),
        [
          ['爸#爸', 100, 1, '0#1|1#1', ''],
          ['琵#琶', 92.5, 2, '0#1|1#2', '1#1'],
        ],
      );
      await page.goBack();

      // the whole passage: saved, then its report
      await open('短文朗读');
      await topPage(page).getByTestId('essay-unread').filter({ hasText: '//燕子飞回来了。' }).waitFor();
      // The steps of record are written out here because the countdown has to be checked while the
      // recording runs.
      const essayHeard = voiceHeard(p);
      await topPage(page).getByRole('button', { name: '录音' }).click();
      // Minutes 04 and 03 match but 05:00 does not, so a clock still standing at five minutes
      // would keep this waiting.
      await topPage(page).getByTestId('essay-countdown').filter({ hasText: /剩余时间:0[34]:\d\d/ }).waitFor();
      await essayHeard();
      await topPage(page).getByTestId('audio-volume').click();
      const report = page.locator('.q-page[data-route="/student/practice/mandarin/essay/result"]');
      await report.getByText('测试报告').waitFor();
      // This count is checked without a wait: once the report shows, the record must already have
      // arrived.
      assert.equal(records.length, 4);
      const essay = body(records[3].body);
      assert.deepEqual(essay, {
        ...head(0, 3, '1780000000000000904', 86.6),
        recordShortReading: { ...ctx, assemblyName: '短文朗读', recordId: '1780000000000000904', chooseForm: 1, srId: 'sr1', resultLeakage: '1#1|6#2', myScore: 86.6, myAccuracy: 95.7, myFluency: 88.3 },
      });
      // the tiles come with the report's figures, after its title
      await report.getByTestId('essay-score-tile').nth(2).waitFor();
      // The tiles cut the decimals off instead of rounding: 86.6 is shown as 86 and 95.7 as 95.
      assert.deepEqual(await report.getByTestId('essay-score-tile').allInnerTexts(), ['86\n评分', '95\n完整度', '88\n流畅度']);
      // each tile drawn on its own picture
      assert.deepEqual(await report.getByTestId('essay-score-tile').evaluateAll((els) => els.map((e) => [e.dataset.bg, getComputedStyle(e).backgroundImage.startsWith('url(')])), [
        ['ic_practice_9', true],
        ['ic_practice_10', true],
        ['ic_practice_11', true],
      ]);
      const chars = await report.getByTestId('essay-result-text').locator('span').evaluateAll((els) => els.map((e) => getComputedStyle(e).color));
      // The leakage '1#1|6#2' explains two of these colours: index 1 is red and index 6 is grey.
      assert.deepEqual(chars.slice(0, 10), [DARK, RED, DARK, DARK, BLUE, DARK, GREY, DARK, DARK, BLUE]);
      // The set reduces the remaining characters to their distinct colours. It must hold just this
      // light grey, and a text that ended after ten characters would give an empty set and fail.
      assert.deepEqual([...new Set(chars.slice(10))], ['rgb(203, 203, 203)']);
      await shot('course-practice-essay-report');
      // The report lies on top of the passage page, so it takes two backs to reach the chapter.
      await page.goBack();
      await page.goBack();

      // contrast: the syllable pairs, then the sentence
      await open('对比音练习');
      const pairs = await take(5, 'the pair record');
      // colours would collect the item characters of the whole page; this reads those of the
      // syllable pairs alone.
      assert.deepEqual(await topPage(page).getByTestId('contrast-syllable').getByTestId('item-char').evaluateAll((els) => els.map((e) => getComputedStyle(e).color)), [DARK, RED, DARK, GREY]);
      await shot('course-practice-contrast-pairs');
      // resultLeakage again decides the colour: '1#1' turns 趴 red and '1#2' turns 踏 grey. Both
      // pairs count as isCorrect 2, since one syllable of each failed.
      const pv = (i: number, ch: string, py: string, tone: string | undefined, parts: [string, string, string, string], myScore: number) => ({
        ...ctx, assemblyName: '对比音练习', recordId: '1780000000000000906', chooseForm: 1, contentType: 1, myCharacter: ch, myPinyin: py, ...(tone ? { myTone: tone } : {}),
        resultType: '12', dsId: `css${i + 1}`, sortIndex: i, myScore, isCorrect: 2, resultFinals: parts[0], resultInitials: parts[1], resultTone: parts[2], resultLeakage: parts[3],
      });
      // The text 'null#null' passes through body unchanged, because body drops real nulls and not
      // strings.
      assert.deepEqual(pairs, {
        ...head(1, 8, '1780000000000000906', 68),
        recordDoubleSyllables: [
          pv(0, '八#趴', 'bā#pā', '1#1', ['0#1|1#1', '0#1|1#2', '0#1|1#1', '1#1'], 92.5),
          // the second pair has no tones: each is sent as "null"
          pv(1, '大#踏', 'dà#tà', 'null#null', ['0#1|1#2', '0#1|1#2', '0#1|1#2', '1#2'], 50),
        ],
      });
      await topPage(page).getByRole('tab', { name: '句子' }).click();
      // The recording is confined to the panel that holds the sentence grid, as record looks for
      // its button and volume display on the whole page.
      const sentencePanel = topPage(page).getByRole('tabpanel').filter({ has: page.getByTestId('sentence-grid') });
      const sentenceHeard = voiceHeard(p);
      await sentencePanel.getByRole('button', { name: '录音' }).click();
      await sentencePanel.getByTestId('audio-volume').waitFor();
      await sentenceHeard();
      await sentencePanel.getByTestId('audio-volume').click();
      await until(() => records.length === 6, 'the sentence record');
      // The full stop has its own position and is drawn blue, which makes five colours for four
      // spoken characters.
      assert.deepEqual(await sentencePanel.getByTestId('item-char').evaluateAll((els) => els.map((e) => getComputedStyle(e).color)), [DARK, RED, DARK, DARK, BLUE]);
      // The sentence is saved under the same practice id as the pairs but with answer type 3.
      // Characters and pinyin are split by | in step, with # standing in for the full stop's
      // pinyin.
      assert.deepEqual(body(records[5].body), {
        ...head(3, 8, '1780000000000000906', 90),
        recordSentences: [
          { ...ctx, bigTypeName: '声母', contentType: 1, recordId: '1780000000000000906', dataId: 'rs1', sentenceId: 'st1', mySentence: '我|爱|北|京|。', myPinyin: 'wǒ|ài|běi|jīng|#', myScore: 90, resultLeakage: '1#1', ruleId: 'r1', typeId: 't1' },
        ],
      });
      await shot('course-practice-contrast-sentence');
      const evaluated = speechState(p).evaluations.at(-1)!;
      // The text sent for evaluation leaves the full stop out and writes tones as digits, so wǒ in
      // the record is wo3 here.
      assert.equal(evaluated.business.text, '我爱北京\nwo3|ai4|bei3|jing1');
      await page.goBack();
      // every practice visit reported its time
      await until(() => times().length === 5, 'five practice times');
      // Going back reports time but must not save the practice again.
      assert.equal(records.length, 6);
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));

// Setting the busy flag makes the page offer a recording without dictation, so the talk has no
// text to score. The saved record and the report must then agree on a score of 0, the level 未入级
// and 无内容 in place of the text.
test('a course-plus topic talk on a busy dictation service falls back to a plain recording, saved without a score, then reported', () =>
  journey(
    'course-practice-topic-talk',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      publishRelease(platform);
      // The page is loaded again after the clock is installed, so its timers run on the controlled
      // clock from the start. The countdown can then be moved forward without waiting in real
      // time.
      await page.clock.install();
      await page.reload();
      const records = speechRecordsOf(p).practiceRecords;
      speechState(p).dictationBusy = true;
      const { chapter, itemCard } = await openPractices(page, p);
      await itemCard('命题说话').click();
      const top = topPage(page);
      await top.getByText('我的家乡').waitFor();
      // count does not wait, so the topic's title is awaited first; otherwise a page not yet drawn
      // would also give 0.
      assert.equal(await top.getByTestId('topic-model').count(), 0);
      await barAtFoot(page, 'topic talk');
      await top.getByRole('button', { name: '录音' }).click();
      await page.getByText('系统繁忙，暂时不提供语音转文字功能，您可以选择听到自己的录音。').waitFor();
      // the dialog is drawn as a white card, not as bare text over the page
      assert.equal(await page.locator('.m-alert').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgb(255, 255, 255)');
      await shot('course-practice-topic-busy');
      await page.getByRole('button', { name: '确定' }).click();
      // The recording counts down only after the dialog is confirmed, and 03:00 as well as 02:59
      // is accepted.
      await top.getByTestId('topictalk-countdown').filter({ hasText: /剩余时间:0[23]:\d\d/ }).waitFor();
      // within the first minute the stop only says so
      await top.getByTestId('audio-volume').click();
      await page.getByText('录音时间不能小于1分钟').waitFor();
      // The refused stop leaves the recording running and saves nothing, so the next stop produces
      // the first record.
      assert.equal(records.length, 0);
      // 61 seconds carry the talk past its one-minute minimum: a countdown at 02:55 goes to 01:54,
      // which fits the pattern awaited next.
      await page.clock.runFor(61_000);
      await top.getByTestId('topictalk-countdown').filter({ hasText: /剩余时间:01:\d\d/ }).waitFor();
      await top.getByTestId('audio-volume').click();
      await until(() => records.length === 1, 'the talk record');
      const report = page.locator('.q-page[data-route="/student/practice/mandarin/topictalk/report"]');
      await report.getByTestId('report-level').filter({ hasText: '未入级' }).waitFor();
      assert.equal(await report.getByTestId('report-score').innerText(), '0分');
      assert.equal(await report.getByTestId('report-text').innerText(), '无内容');
      assert.deepEqual(body(records[0].body), {
        ...head(0, 4, '1780000000000000905', 0),
        recordTopicTalk: { orgId: ORG, courseId: COURSE, classId: CLASS, userId: STUDENT, assemblyName: '命题说话', stampVersion: STAMP, ttId: 'tt1', resultType: '13', myScore: 0, myLevel: '未入级', resultLeakage: '无内容' },
      });
      await shot('course-practice-topic-report');
      // the report replaced the practice: back leads to the chapter
      await page.goBack();
      await chapter.waitFor();
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));

// The checks rest on absence, so each follows a wait for something visible. The fifth syllable
// cell shows that the items are drawn before record buttons are counted, and the return to info
// precedes the counts of requests, times and records.
test('a teacher previews a course-plus Mandarin practice of a template chapter: no speech bar, no stamp version, no time report', () =>
  journey('course-practice-mandarin-preview', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const times = () => p.table('course', 'records').filter((r) => r.kind === 'processTime');
    const stamps = () => p.received.filter((r) => r.url.includes('/getStampVersion')).length;
    const { info, tile } = await teacherTemplatePreview(page, p);
    await tile('单音节练习预览').click();
    await topPage(page).getByTestId('syllable-cell').nth(4).waitFor();
    assert.equal(await topPage(page).getByRole('button', { name: '录音' }).count(), 0);
    await page.goBack();
    await info.waitFor();
    assert.equal(stamps(), 0);
    assert.equal(times().length, 0);
    assert.equal(speechRecordsOf(p).practiceRecords.length, 0);
  }));
