/*
 * Covers the course-plus items of a template chapter from two sides. In the first test a student
 * practises a scene and a dialogue, and the rows of the records table show what was stored. In the
 * second a teacher opens previews, the requests show which id loaded them, and the records must
 * stay empty. The student's speech comes from a sound file that stands in for the microphone, and
 * the evaluator's keys are entered before the first recording.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { speechWav } from '../media_fixtures';
import { calm, enterSpeechKeys, journey, noteTexts, openSamples, outDir, publishRelease, readAloud, studentTemplateChapter, teacherTemplatePreview, topPage, until, seenToast } from '../support';

const SCENE = '1793000000000000101';
const DIALOGUE = '1793000000000000201';
const CLASS = '1740000000000000672';
/**
 * Made when the module loads, because its path goes into the Chromium flag at the end of the first
 * test, and flags have to be known before the browser starts. That flag feeds the file to the fake
 * microphone.
 */
const wav = speechWav(outDir);

test('a student practises a course-plus scene by speech and in writing, then plays a role of its dialogue, from a template chapter', () =>
  journey(
    'course-plus-items',
    async ({ page, context, platform, shot }) => {
      const p = platform.platform;
      // Granted up front so that recording doesn't stop at a permission prompt.
      await context.grantPermissions(['microphone']);
      publishRelease(platform);
      // Filters the table anew at each call, so it can be polled while rows are still arriving.
      const records = (kind: string) => p.table('course', 'records').filter((r) => r.kind === kind);
      // the evaluator's keys first (kept across the sign-in), then the student's template chapter
      await openSamples(page);
      await enterSpeechKeys(page, p);
      await page.goBack();
      await page.getByTestId('develop-samples').waitFor();
      await page.goBack();
      const { top, itemCard } = await studentTemplateChapter(page, p, '情景练习');

      // the scene by the item's id, then its speech sub-question evaluated and recorded
      await itemCard('分诊情景练习').click();
      const scene = top.getByTestId('practice-scene');
      await scene.getByText('一位家长带着发热的孩子来到门诊').waitFor();
      assert.ok(p.received.some((r) => r.url.split('?')[0] === `/course/sceneQuestionUp/getSceneQuestion/${SCENE}`));
      await scene.getByRole('button', { name: '去练习' }).click();
      const pager = top.getByTestId('scene-pager');
      await pager.getByTestId('scene-speech').getByText('床前明月光').waitFor();
      // the save's toast may pass while the result is awaited: read from what the page noted
      const toasts = await noteTexts(page, '.q-toast');
      await readAloud(page, p, pager.getByRole('button', { name: '录音' }));
      const result = page.getByTestId('scene-speech-result');
      await result.getByTestId('scene-total').filter({ hasText: '86' }).waitFor();
      await toasts.seen('保存成功');
      await calm(page);
      await shot('course-plus-scene-speech');
      await result.getByRole('button', { name: '关闭' }).click();
      assert.equal(speechState(p).evaluations.at(-1)?.business.category, 'read_chapter');

      // the written sub-question: the typed text with the full score
      await pager.getByTestId('scene-arrow-right').click();
      const written = pager.getByTestId('scene-answer');
      await written.getByText('请写出测量体温的注意事项').waitFor();
      await written.getByLabel('您的答案').fill('测量前休息三十分钟');
      await written.getByRole('button', { name: '提交' }).click();
      await seenToast(page, '保存成功');
      await until(() => records('scene').length === 2, 'both scene records');
      // Destructuring gives each row the same keys, with undefined for a field it lacks. Strict
      // deepEqual compares keys too, which is why the expected rows spell out answer and
      // fluencyScore as undefined. Of stampVersion just the type is compared.
      const sent = records('scene').map(({ answerType, answer, totalScore, fluencyScore, simpleId, practiceId, classId, stampVersion }) => ({ answerType, answer, totalScore, fluencyScore, simpleId, practiceId, classId, sv: typeof stampVersion }));
      // The spoken row holds the score 86.7 and no answer text; the written row holds the text and
      // a flat 100 with no fluency score. Both name the scene as practiceId and their own
      // sub-question as simpleId.
      assert.deepEqual(sent, [
        { answerType: 1, answer: undefined, totalScore: 86.7, fluencyScore: 88.2, simpleId: '1793000000000000111', practiceId: SCENE, classId: CLASS, sv: 'string' },
        { answerType: 2, answer: '测量前休息三十分钟', totalScore: 100, fluencyScore: undefined, simpleId: '1793000000000000112', practiceId: SCENE, classId: CLASS, sv: 'string' },
      ]);
      await page.goBack();
      await page.goBack();

      // the dialogue: a role, then only the nurse's lines are read and recorded
      await itemCard('分诊对话练习').click();
      const pick = top.getByTestId('voice-pick');
      await pick.getByTestId('role-card').filter({ hasText: '护士' }).click();
      await pick.getByRole('button', { name: '进入' }).click();
      const dialogue = top.getByTestId('voice-interaction');
      const lines = dialogue.getByTestId('dialogue-line');
      const bar = dialogue.getByTestId('voice-bar');
      // Zero-based: the second and fourth lines belong to the chosen role. The score of one line
      // is awaited before the loop goes on, so the next recording doesn't start while the last is
      // still being evaluated.
      for (const n of [1, 3]) {
        await lines.nth(n).waitFor();
        // and() requires one element to satisfy both locators, so the bar itself must be marked as
        // shown before its button is used.
        await bar.and(page.locator('[data-shown="true"]')).waitFor();
        assert.equal(await lines.nth(n).getAttribute('data-mine'), 'true');
        await readAloud(page, p, bar.getByRole('button', { name: '录音' }));
        await lines.nth(n).getByTestId('line-score').filter({ hasText: '86' }).waitFor();
      }
      await dialogue.getByTestId('dialogue-list').and(page.locator('[data-complete="true"]')).waitFor();
      assert.deepEqual(await lines.evaluateAll((els) => els.map((e) => e.getAttribute('data-mine'))), ['false', 'true', 'false', 'true']);
      const lineRecords = records('voiceLine').map(({ practiceId, questionId, roleKey, score, isCorrect, classId }) => ({ practiceId, questionId, roleKey, score, isCorrect, classId }));
      // Four lines but two rows: the other role's lines leave none. The question ids follow the
      // order in which the lines were read.
      assert.deepEqual(lineRecords, [
        { practiceId: DIALOGUE, questionId: '1793000000000000222', roleKey: 1, score: 86.7, isCorrect: 1, classId: CLASS },
        { practiceId: DIALOGUE, questionId: '1793000000000000224', roleKey: 1, score: 86.7, isCorrect: 1, classId: CLASS },
      ]);
      await calm(page);
      await shot('course-plus-dialogue-complete');
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));

test('a teacher previews the scene, dialogue, question video and subjective items of a template chapter, each loaded by its own content id', () =>
  journey('course-plus-previews', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const asked = (method: string, path: string) => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
    const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
    const { info, tile } = await teacherTemplatePreview(page, p);
    const top = topPage(page);

    // the scene: every sub-question with its analysis, nothing recorded
    await tile('分诊情景预览').click();
    const scene = top.getByTestId('scene-preview');
    await scene.getByText('一位家长带着发热的孩子来到门诊').waitFor();
    assert.deepEqual(await scene.getByTestId('preview-question').evaluateAll((els) => els.map((e) => e.getAttribute('data-id'))), ['1793000000000000111', '1793000000000000112']);
    assert.equal(asked('GET', `/course/sceneQuestionUp/getSceneQuestion/${SCENE}`).length, 1);
    await calm(page);
    await shot('course-plus-scene-preview');
    await page.goBack();

    // the dialogue: all four lines at once
    await tile('分诊对话预览').click();
    const voice = top.getByTestId('voice-preview');
    // Waiting for the fourth line comes first because count() reads at once and doesn't wait; the
    // count then rules out a fifth.
    await voice.getByTestId('dialogue-line').nth(3).getByText('举头望明月，低头思故乡。').waitFor();
    assert.equal(await voice.getByTestId('dialogue-line').count(), 4);
    // Both are POST requests that carry practiceId in the query, not in the body. Comparing with a
    // one-item list checks the id and also that the request was made once.
    for (const path of ['/course/voiceInteraction/v1/listRole', '/course/voiceInteraction/v1/listContent'])
      assert.deepEqual(asked('POST', path).map((r) => query(r).get('practiceId')), [DIALOGUE]);
    await page.goBack();

    // the question video: its questions by the item's relevance id, with their times
    await tile('洗手视频预览').click();
    const video = top.getByTestId('question-video-preview');
    const cards = video.getByTestId('qvp-card');
    await cards.nth(1).getByText('抱婴儿时应托住哪里？').waitFor();
    // by their moments; a question without a whole second shows none
    assert.deepEqual(await cards.getByTestId('qvp-time').evaluateAll((els) => els.map((e) => e.textContent?.split(' / ')[0])), ['--:--', '00:03', '--:--', '00:40']);
    assert.deepEqual(asked('GET', '/resource/videoQuestion/v1/detailVdQuesWithOption').map((r) => query(r).get('practiceId')), ['vp1']);
    await calm(page);
    await shot('course-plus-video-preview');
    await page.goBack();

    // the subjective question by its relevance id
    await tile('手卫生主观题预览').click();
    await top.getByTestId('subject-preview').getByTestId('subject-stem').filter({ hasText: '请说明手卫生在护理工作中的意义。' }).waitFor();
    assert.equal(asked('GET', '/course/subjectiveQuestion/v1/detail/1769000000000000203').length, 1);
    await calm(page);
    await shot('course-plus-subject-preview');
    await page.goBack();

    // the simulation opens in the in-app player, the simulation host given the viewer's identity
    await tile('病房仿真预览').click();
    const player = top.getByTestId('vr-player');
    await player.waitFor();
    const address = new URL((await player.getAttribute('data-vr-url'))!);
    assert.equal(address.pathname, '/media/vr/roam.html');
    // loginUser is the userId with A_ in front; the page has to build it from the teacher who is
    // signed in.
    assert.deepEqual(['scene', 'device', 'courseId', 'userId', 'loginUser'].map((k) => address.searchParams.get(k)), ['ward', 'test', '1730000000000000504', '1700000000000000202', 'A_1700000000000000202']);
    await page.goBack();
    await tile('病房仿真预览').waitFor();

    // a preview sends no record
    assert.equal(p.table('course', 'records').length, 0);
    assert.equal(p.received.filter((r) => r.url.includes('videoAnswerRecord')).length, 0);
  }));
