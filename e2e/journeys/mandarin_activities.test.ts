/*
 * Drives the student's Mandarin practice pages through one long browser journey against the
 * development platform, with the test deciding how each reading is judged. `read` queues a
 * scripted evaluation, records a fake voice and checks that one evaluation was added; the steps
 * then compare the colours on the page with the practice record that was saved. All steps share
 * one growing list of records and pick theirs by position: syllables 0, words 1, special sounds 2
 * and 3, contrast 4 and 5, passage 6, topic talk 7. Moving or dropping a step therefore means
 * renumbering those after it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { speechRecordsOf } from '../../tools/dev-platform/src/routes/games';
import { speechState, type ScriptedEvaluation } from '../../tools/dev-platform/src/routes/speech_services';
import { speechWav } from '../media_fixtures';
import { backTo, enterSpeechKeys, journey, noteTexts, openSamples, outDir, publishRelease, settled, studentCourses, studyHub, topPage, until, seenToast, voiceHeard } from '../support';

/** The course whose class the seed's Mandarin activities went to. */
const COURSE = '1730000000000000502';
/**
 * Chromium gets this file as its microphone through the flag at the end of the journey, so
 * recordings carry a voice without a real device.
 */
const wav = speechWav(outDir);

/**
 * The colours are written in the form getComputedStyle returns, since they are compared as
 * strings. In the scripts below a mark 'o' leaves a character NORMAL, 't' turns it RED and 'm'
 * turns it GREY.
 */
const RED = 'rgb(255, 38, 60)';
const GREY = 'rgb(153, 153, 153)';
const NORMAL = 'rgb(51, 51, 51)';

/** The seed's Mandarin activities, one per content type (the activity of the same id carries its practice). */
const practices: Array<{ id: string; contentType: number; name: string; page: string }> = [
  { id: '1769000000000001801', contentType: 1, name: '读单音节', page: 'student-mandarin-syllable' },
  { id: '1769000000000001802', contentType: 2, name: '读多音节', page: 'student-mandarin-word' },
  { id: '1769000000000001803', contentType: 3, name: '朗读短文', page: 'student-mandarin-essay' },
  { id: '1769000000000001804', contentType: 4, name: '说说我的家乡', page: 'student-mandarin-topictalk' },
  { id: '1769000000000001805', contentType: 5, name: '平翘舌', page: 'student-mandarin-special' },
  { id: '1769000000000001806', contentType: 6, name: '前后鼻音', page: 'student-mandarin-special' },
  { id: '1769000000000001807', contentType: 7, name: '边鼻音', page: 'student-mandarin-special' },
  { id: '1769000000000001808', contentType: 8, name: '对比音', page: 'student-mandarin-contrast' },
];
/**
 * Kept apart from `practices` because its page offers no record button: it can be opened but not
 * read.
 */
const ENDED = { id: '1769000000000001809', name: '已结束的单音节' };

/**
 * evaluateAll takes whatever matches at that moment, in document order, and does not wait. Callers
 * therefore wait for the judgement to arrive before they ask for colours.
 */
const colours = (l: Locator) => l.evaluateAll((els) => els.map((e) => getComputedStyle(e).color));

/** Records on the page's record control until the scripted judgement comes back. */
async function read(page: Page, scope: Locator, script: ScriptedEvaluation, platform: Parameters<typeof speechState>[0]) {
  // The script has to be queued before the recording ends, or the evaluation would have no
  // scripted result to take.
  speechState(platform).scripted.push(script);
  // Counted before the click, so that the check at the end measures this reading alone, however
  // many came before it.
  const before = speechState(platform).evaluations.length;
  const heard = voiceHeard(platform);
  await scope.getByRole('button', { name: '录音' }).click();
  await scope.getByRole('button', { name: '停止' }).waitFor();
  await heard();
  await scope.getByRole('button', { name: '停止' }).click();
  // The record button coming back is the sign that the reading is finished; counting evaluations
  // any earlier could miss the new one.
  await scope.getByRole('button', { name: '录音' }).waitFor();
  assert.equal(speechState(platform).evaluations.length, before + 1);
}

test('students read the Mandarin activities of every content type: scripted judgements colour each page and are saved; the passage and topic-talk timers, an ended activity and a refused microphone', () =>
  journey(
    'mandarin-activities',
    async ({ page, context, platform, shot }) => {
      const p = platform.platform;
      const seed = p.seed.speech_services as { dictation: { segments: string[] } };
      // Reads the platform's state afresh on each call, which is what lets `until` poll it.
      // Inactive records are left out, so positions and counts refer to active ones only.
      const records = () => speechRecordsOf(p).practiceRecords.filter((r) => r.active).map((r) => r.body as Record<string, any>);
      publishRelease(platform);
      // the evaluation and dictation keys are settings of the development build
      await openSamples(page);
      await enterSpeechKeys(page, p);
      // A locator is resolved again at each use, so `top` and the list built on it still work
      // after pages have been opened and left.
      const top = topPage(page);
      // back from the samples to the login page, then the course's home through the menus
      await backTo(page, '/login');
      await studentCourses(page, p);
      await (await studyHub(page, '幼儿心理学')).getByRole('button', { name: '互动' }).click();
      const list = top.getByTestId('study-active-list');
      const open = async (name: string, testId: string) => {
        // hasText matches part of a row's text, so an activity's name must not occur inside
        // another row: two matches would make the click fail.
        await list.getByTestId('message-row').filter({ hasText: name }).click();
        const shown = top.getByTestId(testId);
        await shown.waitFor();
        return shown;
      };
      // From here the page's timers run on a clock that still ticks by itself but can be pushed
      // forward with runFor. It has to be in place before a countdown starts, as the 240-second
      // and one-minute waits below depend on it.
      await page.clock.install();

      // every content type opens its page from the activity list
      for (const x of practices.filter((x) => [6, 7].includes(x.contentType))) {
        // Only types 6 and 7 are opened in this loop. Types 1 to 5 and 8 are opened by their own
        // steps further down, which together makes all eight.
        const shown = await open(x.name, x.page);
        await shown.getByText(x.name).first().waitFor();
        await page.goBack();
      }

      // a refused microphone: no talk, no countdown, no record, no report; the student is told why
      const talk = practices[3];
      let talkPage = await open(talk.name, talk.page);
      await talkPage.getByText('家乡在哪里？').waitFor();
      // the browser's own answer for a microphone the user has refused
      await page.evaluate(() => {
        // The real query is kept on the permissions object itself, because the two evaluate calls
        // share no variables. It lasts as long as the document does: after a reload there would be
        // nothing to restore.
        const perms = navigator.permissions as Permissions & { realQuery?: Permissions['query'] };
        perms.realQuery = perms.query.bind(perms);
        // Only the microphone is answered with 'denied'; other permission names still go to the
        // browser.
        perms.query = (d) => (d.name === ('microphone' as PermissionName) ? Promise.resolve({ state: 'denied' } as PermissionStatus) : perms.realQuery!(d));
      });
      await talkPage.getByRole('button', { name: '录音' }).click();
      await page.getByText('访问麦克风权限被拒绝，请前往设置手动打开权限').waitFor();
      await page.getByRole('button', { name: '取消' }).click();
      await seenToast(page, '未获得麦克风权限，无法录音');
      // These zero counts mean something only because the toast has already been seen: by then the
      // page has finished handling the refusal.
      assert.equal(await talkPage.getByTestId('topictalk-countdown').count(), 0);
      assert.equal(records().length, 0);
      await page.goBack();
      await page.evaluate(() => {
        const perms = navigator.permissions as Permissions & { realQuery?: Permissions['query'] };
        // Without this the page would go on seeing 'denied' even after the grant below, and the
        // later recordings could not start.
        perms.query = perms.realQuery!;
      });
      await context.grantPermissions(['microphone']);

      // syllables: right, tone wrong, omitted
      const syl = await open(practices[0].name, practices[0].page);
      await read(page, syl, { marks: 'otm', total: '61.7' }, p);
      await until(() => records().length === 1, 'the record');
      assert.deepEqual(await colours(syl.getByTestId('item-char')), [NORMAL, RED, GREY]);
      const r1 = records()[0];
      // The scripted total '61.7' is a string and is saved as a number. It agrees with the three
      // syllable scores: (100 + 85 + 0) / 3 is 61.67.
      assert.deepEqual([r1.answerType, r1.contentType, r1.courseId, r1.practiceId, r1.totalScore, r1.classId ?? null], [1, 1, COURSE, practices[0].id, 61.7, null]);
      assert.equal(r1.stampVersion, `sv-act-${practices[0].id}`);
      // One row per mark: 'o' gives isCorrect 1 and score 100, 't' gives 2 and 85, 'm' gives 3 and
      // 0. An omitted syllable also has its tone recorded as '2', like a wrong one.
      assert.deepEqual(
        r1.recordSingleSyllables.map((s: any) => [s.ssId, s.isCorrect, s.myScore, s.resultTone, s.sortIndex]),
        [['s1', 1, 100, '1', 0], ['s2', 2, 85, '2', 1], ['s3', 3, 0, '2', 2]],
      );
      // after a whole reading a tap opens the analysis
      await syl.getByTestId('syllable-cell').nth(1).click();
      await page.getByTestId('practice-result').getByRole('button', { name: '我的读音' }).waitFor();
      await settled(page);
      await shot('mandarin-syllable-analysis');
      await page.getByTestId('practice-result').getByRole('button', { name: '关闭' }).click();
      await page.getByTestId('practice-result').waitFor({ state: 'detached' });
      await page.goBack();

      // words: each character by its own judgement
      const wordPage = await open(practices[1].name, practices[1].page);
      await read(page, wordPage, { marks: 'otmo', total: '70' }, p);
      await until(() => records().length === 2, 'the record');
      assert.deepEqual(await colours(wordPage.getByTestId('item-char')), [NORMAL, RED, GREY, NORMAL]);
      // The four marks are split over two words, 'ot' and 'mo'. Each list entry is position#code,
      // so 'ot' gives tones '0#1|1#2', and its score is the mean of 100 and 85, 92.5; 'mo' gives
      // (0 + 100) / 2 = 50. The total of 70 is the script's own and is not worked out from these.
      assert.deepEqual(
        records()[1].recordDoubleSyllables.map((w: any) => [w.dsId, w.myScore, w.isCorrect, w.resultTone, w.resultLeakage, w.contentType]),
        [['d1', 92.5, 2, '0#1|1#2', '1#1', 2], ['d2', 50, 2, '0#2|1#1', '0#2', 2]],
      );
      await settled(page);
      await shot('mandarin-word');
      await page.goBack();

      // special sounds: a syllable reading, then a word reading on the other tab
      const special = await open(practices[4].name, practices[4].page);
      await read(page, special, { marks: 'ot', total: '90' }, p);
      await special.getByRole('tab', { name: '词语' }).click();
      await read(page, special, { marks: 'om', total: '50' }, p);
      await until(() => records().length === 4, 'the record');
      assert.deepEqual(records().slice(2).map((r) => [r.answerType, r.contentType]), [[1, 5], [2, 5]]);
      // The marks 'om' of the second reading are the ones shown, as the word tab is now the open
      // one.
      assert.deepEqual(await colours(special.getByTestId('item-char')), [NORMAL, GREY]);
      await page.goBack();

      // contrast: one pair is read and saved as one item; the sentence drill joins its clauses
      const contrast = await open(practices[7].name, practices[7].page);
      const drill0 = contrast.getByTestId('contrast-drill-0');
      // The drill is passed as the scope because `read` looks for the buttons inside it, so the
      // recording belongs to this pair alone.
      await read(page, drill0, { marks: 'ot', total: '92.5' }, p);
      await until(() => records().length === 5, 'the record');
      assert.deepEqual(await colours(drill0.getByTestId('item-char')), [NORMAL, RED]);
      assert.equal(await drill0.locator('img[src*="ic_special_3"]').count(), 1, 'the separator between the syllables of the pair');
      const pair = records()[4];
      assert.deepEqual([pair.answerType, pair.courseId ?? null, pair.contentType], [1, null, 8]);
      // The pair is saved as one item with its syllables joined by '#'. Marks 'ot' give tones
      // '0#1|1#2' and the mean of 100 and 85, 92.5.
      assert.deepEqual(pair.recordDoubleSyllables.map((w: any) => [w.myCharacter, w.dsId, w.resultTone, w.resultType, w.myScore]), [['四#十', 'css1', '0#1|1#2', '12', 92.5]]);
      await contrast.getByRole('tab', { name: '句子' }).click();
      const drill2 = contrast.getByTestId('contrast-drill-2');
      await read(page, drill2, { marks: 'oomo', total: '80' }, p);
      await until(() => records().length === 6, 'the record');
      // Each clause goes out as a line of characters followed by a line of pinyin joined with '|',
      // and the separator between the clauses is not sent.
      assert.equal(speechState(p).evaluations.at(-1)!.business.text, '你好\nni3|hao3\n我们\nwo3|men5');
      // Four marks colour five characters: the blue one in the middle is the separator and uses up
      // no mark, so the 'm' falls on the fourth character.
      assert.deepEqual(await colours(drill2.getByTestId('sentence-char')), [NORMAL, NORMAL, 'rgb(81, 139, 255)', GREY, NORMAL]);
      const sentence = records()[5];
      // Positions count the separator too. The third mark is therefore saved at position 3, not 2,
      // with code 2 for omitted.
      assert.deepEqual([sentence.answerType, sentence.recordSentences[0].resultLeakage, sentence.recordSentences[0].contentType], [3, '3#2', 1]);
      // the tongue twister has no pinyin: it shows, and a recording is refused as malformed
      await contrast.getByRole('tab', { name: '绕口令' }).click();
      const drill3 = contrast.getByTestId('contrast-drill-3');
      await drill3.getByTestId('twister-text').filter({ hasText: '四是四' }).waitFor();
      // `read` is not used here, because it would wait for a stop button and an evaluation that a
      // refused recording never brings.
      await drill3.getByRole('button', { name: '录音' }).click();
      await seenToast(page, '格式错误');
      await settled(page);
      await shot('mandarin-contrast');
      await page.goBack();

      // the passage: the countdown starts with the recording and stops it after 240 s; the report shows the judgement
      const essay = await open(practices[2].name, practices[2].page);
      await essay.getByTestId('essay-full-text').filter({ hasText: '后面不读' }).waitFor();
      // Queued by hand instead of through `read`, since `read` would press stop and here the
      // countdown has to do it. The script holds 17 marks: right, wrong tone, 14 right, omitted.
      speechState(p).scripted.push({ marks: 'ot' + 'o'.repeat(14) + 'm', total: '86.7', integrity: '95', fluency: '88' });
      // the first second's value passes: read from what the page noted
      const essayCounted = await noteTexts(page, '[data-testid="essay-countdown"]');
      const essayHeard = voiceHeard(p);
      await essay.getByRole('button', { name: '录音' }).click();
      await essayCounted.seen('剩余时间:04:00');
      await essayHeard();
      // Moves the page's clock by the whole 04:00, so the recording ends without four minutes of
      // real waiting.
      await page.clock.runFor(240_000);
      const report = top.getByTestId('essay-result-text');
      await report.waitFor({ timeout: 20_000 });
      await page.getByTestId('loading').waitFor({ state: 'detached' });
      await until(() => records().length === 7, 'the record');
      const full = records()[6];
      assert.deepEqual([full.answerType, full.totalScore, full.recordShortReading.srId, full.recordShortReading.myAccuracy, full.recordShortReading.myFluency], [0, 86.7, 'sr1', 95, 88]);
      // The second mark is at position 1. The seventeenth, index 16, is saved at 19, so three
      // characters before it are counted in the text but take no mark.
      assert.equal(full.recordShortReading.resultLeakage, '1#1|19#2');
      // The tile drops the fraction: 86.7 shows as 86, not 87, while the saved record keeps 86.7.
      assert.deepEqual(await top.getByTestId('essay-score-tile').allInnerTexts().then((t) => t.map((x) => x.split('\n')[0])), ['86', '95', '88']);
      // each tile drawn on its picture, the figure in orange
      const tileLooks = await top.getByTestId('essay-score-tile').evaluateAll((els) => els.map((e) => [getComputedStyle(e).backgroundImage.startsWith('url('), getComputedStyle(e.querySelector('b')!).color]));
      assert.deepEqual(tileLooks, Array(3).fill([true, 'rgb(255, 100, 0)']));
      await settled(page);
      await shot('mandarin-essay-report');
      await page.goBack();
      // paragraphs: the second one is read and scored on the page only
      await essay.getByText('段落').click();
      await essay.getByTestId('essay-paragraph').nth(1).click();
      await read(page, essay.getByTestId('essay-paragraph').nth(1), { marks: 'o', total: '79.9' }, p);
      await essay.getByTestId('essay-paragraph').nth(1).getByTestId('paragraph-score').filter({ hasText: '79' }).waitFor();
      // Checked after the score has appeared, so the reading has been judged and the count is
      // still that of the whole passage.
      assert.equal(records().length, 7);
      // Empties the queue so that no unused judgement carries over into the steps below.
      speechState(p).scripted.length = 0;
      await page.goBack();

      // the topic talk: not before a minute, then stopped, recognised, saved and reported
      talkPage = await open(talk.name, talk.page);
      // Both watchers start before the click, because the first countdown value and the toast may
      // be gone before an ordinary wait could look for them.
      const talkCounted = await noteTexts(page, '[data-testid="topictalk-countdown"]');
      const toasts = await noteTexts(page, '.q-toast');
      const talkHeard = voiceHeard(p);
      await talkPage.getByRole('button', { name: '录音' }).click();
      await talkCounted.seen('03:00');
      await talkHeard(32_000);
      await talkPage.getByRole('button', { name: '停止' }).click();
      await toasts.seen('录音时间不能小于1分钟');
      await page.clock.runFor(61_000);
      // From 03:00, a jump of 61 seconds leaves 01:59 at most. The pattern accepts 01:50 to 01:59,
      // which gives the time that passes by itself about ten seconds of room.
      await talkPage.getByTestId('topictalk-countdown').filter({ hasText: /剩余时间:01:5\d/ }).waitFor();
      await talkPage.getByRole('button', { name: '停止' }).click();
      const talkReport = top.getByTestId('topictalk-report');
      await talkReport.waitFor({ timeout: 20_000 });
      await until(() => records().length === 8, 'the record');
      const saved = records()[7];
      // The talk is saved without a course and with a score of 0, which the report below shows as
      // '未入级' and '0分'.
      assert.deepEqual([saved.answerType, saved.courseId ?? null, saved.totalScore, saved.recordTopicTalk.ttId, saved.recordTopicTalk.resultType, saved.recordTopicTalk.recordPath ?? null], [0, null, 0, 't1', '13', null]);
      assert.equal(await talkReport.getByTestId('report-level').innerText(), '未入级');
      assert.equal(await talkReport.getByTestId('report-score').innerText(), '0分');
      assert.deepEqual(await talkReport.getByTestId('report-score').evaluate((e) => [getComputedStyle(e).color, getComputedStyle(e).backgroundColor]), ['rgb(255, 255, 255)', 'rgb(47, 111, 237)']);
      assert.equal(await talkReport.getByTestId('report-text').innerText(), saved.recordTopicTalk.resultLeakage);
      // The recognised text is kept in resultLeakage, the field that holds the position lists in
      // the other records. It must contain at least one of the seed's dictation segments.
      assert.ok(seed.dictation.segments.some((s) => saved.recordTopicTalk.resultLeakage.includes(s)), 'the recognised text was saved');
      await settled(page);
      await shot('mandarin-topictalk-report');
      await page.goBack();

      // an ended activity: told so, no recording
      const ended = await open(ENDED.name, 'student-mandarin-syllable');
      await seenToast(page, '活动已结束');
      await ended.getByTestId('syllable-cell').first().waitFor();
      // Counted only once a syllable cell is on the page, so that a page still loading cannot pass
      // as one without a record button.
      assert.equal(await ended.getByRole('button', { name: '录音' }).count(), 0);
      assert.deepEqual(speechState(p).refusals, []);
      assert.equal(records().length, 8);
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));
