import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import type { Platform, Row } from '../../tools/dev-platform/src/platform';
import { mic } from '../mandarin_support';
import { enterSpeechKeys, journey, noteTexts, openSamples, publishRelease, signInWithCode, topPage, until, seenToast } from '../support';

/** Inside the contest's and the mock's windows; the platform's clock only (the speech signatures need the real one). */
const START = new Date('2024-05-01T10:10:00+08:00');

const received = (p: Platform, path: string) => p.received.filter((r) => r.url.split('?')[0] === path);
const bodies = (p: Platform, path: string) => received(p, path).map((r) => (r.body as Row[])[0]);
const results = (p: Platform, kind: string) => p.table<Row>('mdgame', 'voiceResults').filter((r) => r.kind === kind);

/** student01 on the contest home of 幼儿心理学, with the speech keys entered and the platform's clock at START. */
async function contestHome(page: Page, p: Platform) {
  (p.seed.system as { clockOffsetMs: number }).clockOffsetMs = START.getTime() - Date.now();
  await openSamples(page);
  await enterSpeechKeys(page, p);
  await page.goBack();
  await page.goBack();
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
  await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '普通话大赛' }).click();
  const home = page.getByTestId('md-student');
  await home.getByTestId('md-entry').first().waitFor();
  return home;
}

/** Waits for "下一题" (shown after 3 seconds of recording) and taps it. */
async function next(page: Page): Promise<void> {
  const button = topPage(page).getByRole('button', { name: '下一题' });
  await button.waitFor({ timeout: 15_000 });
  await button.click();
}

test('a practice run walks the voice sheet: syllables (with an evaluation error and a refused save), words, a passage, a topic and a dubbing piece, then the theory sheet', () =>
  journey(
    'mdgame-voice',
    async ({ page, context, platform, shot }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      publishRelease(platform);
      const home = await contestHome(page, p);
      const script = speechState(p).scripted;
      script.push(
        { marks: 'o', error: { code: 10114, message: '评测超时' } },
        { marks: 'oto', total: '86.5' },
        { marks: 'ooot', total: '90' },
        { marks: 'ooomo', total: '80', integrity: '90', fluency: '85' },
        { marks: 'o', total: '85.5', integrity: '95', fluency: '88' },
      );

      await home.getByRole('button', { name: /大赛题库/ }).click();
      await page.getByTestId('md-practice-list').getByTestId('md-sheet').filter({ hasText: '普通话练习一' }).click();
      const fromRun = p.received.length;
      // the clock's first seconds pass: read from what the page noted
      const counted = await noteTexts(page, '[data-testid="md-voice"] [data-testid="md-voice-countdown"]');
      await page.getByTestId('md-exam-prepare').getByTestId('md-start').filter({ hasText: '开始比赛' }).click();
      const voice = page.getByTestId('md-voice');
      await voice.locator('.q-appbar-title').filter({ hasText: '练习' }).waitFor();

      // single syllables: the grid, the hint until the prompt has played, the countdown while recording
      const syllables = voice.getByTestId('md-voice-syllable');
      await syllables.locator('.md-voice-head').filter({ hasText: '单音节（10分,限时3分30秒）' }).waitFor();
      assert.deepEqual(await syllables.locator('.md-matts b').allInnerTexts(), ['春', '天', '来']);
      await counted.seen(/^03:(2\d|30)$/);
      await shot('mdgame-voice-syllable');
      await next(page);
      // the engine fails: its toast, then the speech retry; "重试" plays the prompt and records the grid again
      await seenToast(page, 'code:10114,desc:评测超时');
      const retry = page.getByTestId('md-voice-retry');
      await retry.getByText('需重新评测本页内容，请在准备好后点击重试').waitFor();
      assert.equal(await voice.getByTestId('md-voice-countdown').count(), 0);
      // the answer of the next evaluation is refused at each of its tries: "请重试" sends only the answer again
      p.answer('POST', '/mdgame//megagameExerciseSheetAnswer/scoreRecord', { code: 500, msg: '保存失败', data: null });
      // the dubbing pieces fail once: the item's error view loads them again
      p.answer('GET', '/mdgame//early/read/list', { code: 500, msg: '加载失败', data: null }, { once: true });
      await retry.getByRole('button', { name: '重试' }).click();
      await next(page);
      await retry.getByText('请重试').waitFor();
      assert.equal(results(p, 'syllable').length, 1);
      const answers = () => bodies(p, '/mdgame//megagameExerciseSheetAnswer/scoreRecord');
      const refused = answers().length;
      assert.equal(refused, 3, 'the refused answer had its three tries');
      // the platform takes it now
      p.answers.delete('POST /mdgame//megagameExerciseSheetAnswer/scoreRecord');
      await retry.getByRole('button', { name: '重试' }).click();
      await until(() => answers().length === refused + 1, 'the syllable answer again');
      assert.equal(results(p, 'syllable').length, 1, 'the judgements were not sent twice');
      const judged = results(p, 'syllable')[0].body as Row[];
      assert.deepEqual(judged.map((r) => [r.myCharacter, r.optionId, r.resultTone, r.isCorrect, r.myScore, r.sortIndex]), [['春', 's1', '1', 1, 100, 0], ['天', 's2', '2', 2, 85, 1], ['来', 's3', '1', 1, 100, 2]]);
      assert.deepEqual([judged[0].examType, judged[0].megaId, judged[0].questionId, judged[0].sheetId], [1, 'md1', 'q-v1', 'sheet-practice']);
      assert.deepEqual([answers().at(-1)!.questionId, answers().at(-1)!.score, answers().at(-1)!.answerList], ['q-v1', 8.65, null]);
      const evaluations = speechState(p).evaluations;
      assert.equal(evaluations.at(-1)!.business.text, '春,天,来');

      // words: the text without "#", the mean of each word's syllables
      const words = voice.getByTestId('md-voice-word');
      await words.locator('.md-voice-head').filter({ hasText: '多音节（20分,限时2分30秒）' }).waitFor();
      assert.deepEqual(await words.locator('.md-word-cell').allInnerTexts(), ['天\n空', '大\n海']);
      await next(page);
      await until(() => results(p, 'word').length === 1 && answers().length === refused + 2, 'the word results');
      assert.equal(evaluations.at(-1)!.business.text, '天空,大海');
      const wordRows = results(p, 'word')[0].body as Row[];
      assert.deepEqual(wordRows.map((r) => [r.myCharacter, r.resultTone, r.resultLeakage, r.isCorrect, r.myScore]), [['天#空', '0#1|1#1', '', 1, 100], ['大#海', '0#1|1#2', '1#1', 2, 92.5]]);
      assert.equal(answers()[refused + 1].score, 18);

      // the passage: read up to "//", the rest grey and not evaluated
      const essay = voice.getByTestId('md-voice-essay');
      await essay.locator('.md-passage-rest').filter({ hasText: '//燕子飞回来了。' }).waitFor();
      await next(page);
      await until(() => results(p, 'essay').length === 1 && answers().length === refused + 3, 'the passage result');
      assert.equal(evaluations.at(-1)!.business.text, '春天来了，小草绿了。');
      const short = results(p, 'essay')[0].body as Row;
      assert.deepEqual([short.optionId, short.resultLeakage, short.myScore, short.myAccuracy, short.myFluency, short.myVoice ?? null], ['e1', '3#2', 80, 90, 85, null]);
      assert.equal(answers()[refused + 2].score, 24);

      // the topic: the choice rings, a tapped topic starts the talk at once; practice uploads nothing
      const topic = voice.getByTestId('md-voice-topic');
      await topic.getByTestId('md-topic-choice').waitFor();
      await topic.getByRole('button', { name: '2、我喜欢的季节' }).click();
      await topic.getByTestId('md-topic-choice').waitFor({ state: 'detached' });
      await topic.locator('.md-topic-card').nth(1).waitFor({ state: 'detached' });
      await next(page);
      await until(() => answers().length === refused + 4, 'the topic answer');
      const talk = answers()[refused + 3];
      assert.deepEqual([talk.score, (talk.answerList as Row[]).map((o) => [o.id, o.accessory, o.answerTitle, o.answerContent, o.sort])], [null, [['t2', null, 'B', '我喜欢的季节', 2]]]);

      // dubbing: the pieces, the download, the muted video under its lyrics
      await voice.getByText('加载试题失败,点击重试').click();
      const dubbing = voice.getByTestId('md-voice-dubbing');
      await dubbing.locator('.md-voice-head').filter({ hasText: '文艺作品朗读（10分,限时5分钟）' }).waitFor();
      await dubbing.getByRole('button', { name: '春天的故事' }).click();
      const piece = voice.getByTestId('md-voice-dubbing-piece');
      await piece.getByTestId('lyric-reader').locator('p').filter({ hasText: '小草绿了。' }).waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => {
        const v = document.querySelector('.q-page:not([aria-hidden="true"]) [data-testid="dub-video"] video') as HTMLVideoElement | null;
        return !!v && !v.paused && v.volume === 0;
      });
      await piece.locator('[data-line][aria-current="true"]').waitFor();
      await shot('mdgame-voice-dubbing');
      await next(page);
      await until(() => results(p, 'dubbing').length === 1 && answers().length === refused + 5, 'the dubbing result');
      assert.equal(evaluations.at(-1)!.business.text, '春天来了。\n小草绿了。');
      const dub = results(p, 'dubbing')[0].body as Row;
      assert.deepEqual([dub.optionId, dub.myScore, dub.myVoice ?? null, dub.resultLeakage], ['dp1', 85.5, null, '']);
      const dubAnswer = answers()[refused + 4];
      assert.deepEqual([dubAnswer.score, (dubAnswer.answerList as Row[]).map((o) => [o.id, o.accessory, o.answerTitle])], [8.55, [['dp1', null, '春天的故事']]]);

      // after the last item the theory sheet takes the voice sheet's place
      const theory = page.getByTestId('md-theory');
      await theory.locator('.md-theory-head').filter({ hasText: '单选题（5分）' }).waitFor();
      assert.equal(await page.locator('.q-page[data-route="/mdgame/student/examVoice"]').count(), 0);
      assert.deepEqual(new Set(p.received.slice(fromRun).filter((r) => r.url.startsWith('/mdgame/')).map((r) => r.headers['module-id'])), new Set(['104']));
    },
    mic,
  ));

test('a mock run uploads the topic talk (on past the back key) and the mixed dubbing with their progress, the first topic taken after ten seconds', () =>
  journey(
    'mdgame-voice-upload',
    async ({ page, context, platform }) => {
      await context.grantPermissions(['microphone']);
      const p = platform.platform;
      publishRelease(platform);
      const home = await contestHome(page, p);
      speechState(p).scripted.push({ marks: 'o', total: '90', integrity: '90', fluency: '90' });
      await home.getByRole('button', { name: /模拟竞赛/ }).click();
      await page.getByTestId('md-mock-list').getByTestId('md-sheet').filter({ hasText: '第二次模考' }).click();
      await page.getByTestId('md-exam-prepare').getByTestId('md-start').filter({ hasText: '开始比赛' }).click();
      const voice = page.getByTestId('md-voice');
      await voice.locator('.q-appbar-title').filter({ hasText: '模考' }).waitFor();

      // nobody chooses: the first topic after ten seconds; the back key asks first, "继续答题" stays
      const topic = voice.getByTestId('md-voice-topic');
      await topic.getByTestId('md-topic-choice').waitFor();
      await page.goBack();
      const ask = page.getByTestId('md-submit-dialog');
      await ask.getByRole('button', { name: '继续答题' }).click();
      await ask.waitFor({ state: 'detached' });
      await topic.getByTestId('md-topic-choice').waitFor({ state: 'detached', timeout: 15_000 });
      await topic.locator('.md-topic-card[aria-pressed="true"]').filter({ hasText: '1、我的家乡' }).waitFor();
      await topic.locator('.md-topic-big').filter({ hasText: /^0[23]:\d{2}$/ }).waitFor();
      // the storage's answer to the upload waits until its progress dialog has been read
      const releaseUpload = p.hold('POST', '/bucket/');
      await next(page);
      await page.getByTestId('md-upload-dialog').filter({ hasText: /^正在提交录音数据\(\d+%\)$/ }).waitFor({ timeout: 30_000 });
      // the back key only hides the progress: the upload goes on, and the answer with it
      await page.goBack();
      await page.getByTestId('md-upload-dialog').waitFor({ state: 'detached' });
      releaseUpload();
      const answers = () => bodies(p, '/mdgame//megagameExerciseSheetAnswer/scoreRecord');
      await until(() => answers().length === 1, 'the topic answer', 30_000);
      const talk = (answers()[0].answerList as Row[])[0];
      assert.deepEqual([talk.id, answers()[0].score], ['t1', null]);
      assert.match(String(talk.accessory), /^http.*\.m4a$/);

      // the dubbing: its download's progress, the rest of the video held until it has been read; then mixed with
      // the music and uploaded, the address in both records
      const releaseVideo = p.holdPart('GET', '/dubbing-media/spring_story.mp4', 0.5);
      await voice.getByTestId('md-voice-dubbing').getByRole('button', { name: '春天的故事' }).click();
      await voice.getByTestId('md-dub-download').filter({ hasText: /^50%加载时间较长，请耐心等待$/ }).waitFor();
      releaseVideo();
      await voice.getByTestId('md-voice-dubbing-piece').getByTestId('lyric-reader').waitFor({ timeout: 60_000 });
      await next(page);
      await until(() => answers().length === 2, 'the dubbing answer', 60_000);
      const dub = (answers()[1].answerList as Row[])[0];
      assert.match(String(dub.accessory), /^http.*\.aac$/);
      const short = results(p, 'dubbing')[0].body as Row;
      assert.equal(short.myVoice, dub.accessory);
      assert.equal(answers()[1].score, 9);
      await page.getByTestId('md-theory').waitFor();
    },
    mic,
  ));
