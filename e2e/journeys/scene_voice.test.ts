import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { speechState } from '../../tools/dev-platform/src/routes/speech_services';
import { speechWav } from '../media_fixtures';
import { backTo, journey, noteTexts, openSamples, outDir, publishRelease, readAloud, settled, studentCourses, studyHub, topPage, seenToast, until } from '../support';

/** The class the seed's scene and voice activities went to. */
const CLASS1 = '1740000000000000603';
/** The seed's voice-interaction activity of the lesson. */
const VOICE = '1793000000000000702';
const wav = speechWav(outDir);

/** Enters the evaluation service's keys on the bridge check page, so that readings go to the platform's evaluator. */
async function evaluatorKeys(page: Page, settings: Record<string, string>): Promise<void> {
  await openSamples(page);
  await page.getByRole('button', { name: '原生桥接检查' }).click();
  const top = topPage(page);
  for (const [label, name] of [
    ['App ID', 'appId'],
    ['评测 API Key', 'evaluationApiKey'],
    ['评测 API Secret', 'evaluationApiSecret'],
  ]) {
    await top.getByLabel(label).fill(settings[name]);
  }
  await top.getByRole('button', { name: '保存设置' }).click();
  await top.getByPlaceholder('评测 API Secret（已设置）').waitFor();
  // back through the samples to the login page
  await page.goBack();
  await page.getByTestId('develop-samples').waitFor();
  await page.goBack();
}

test('a student answers a scene activity by speech and in writing, and plays a role of a voice-interaction activity on the platform evaluator', () =>
  journey(
    'scene-voice',
    async ({ page, context, platform, shot }) => {
      const p = platform.platform;
      await context.grantPermissions(['microphone']);
      publishRelease(platform);
      const speech = speechState(p);
      const records = (kind: string) => p.table('course', 'records').filter((r) => r.kind === kind);
      await evaluatorKeys(page, (p.seed.speech_services as { settings: Record<string, string> }).settings);
      const top = topPage(page);
      // back from the samples to the login page
      await backTo(page, '/login');
      await studentCourses(page, p);
      await studyHub(page, '幼儿心理学');
      await top.getByTestId('study-course-hub').getByRole('button', { name: '互动' }).click();
      const row = (title: string) => top.getByTestId('study-active-list').getByTestId('message-row').filter({ hasText: title });

      // the scene: its text and picture (the script address is not opened), then the sub-questions
      await row('门诊分诊情景').click();
      const scenePage = top.getByTestId('student-scene');
      await scenePage.getByText('一位家长带着发热的孩子来到门诊').waitFor();
      assert.equal(await scenePage.getByTestId('scene-attachments').locator('img').count(), 1);
      await settled(page);
      await shot('scene-activity');
      await scenePage.getByRole('button', { name: '去练习' }).click();
      const pager = top.getByTestId('scene-pager');
      await pager.getByTestId('scene-speech').getByText('床前明月光').waitFor();
      assert.equal(await pager.getByTestId('scene-arrow-left').count(), 0);
      // the save's toast may pass while the result is read: read from what the page noted
      const toasts = await noteTexts(page, '.q-toast');
      await readAloud(page, p, pager.getByRole('button', { name: '录音' }));
      const result = page.getByTestId('scene-speech-result');
      await result.getByTestId('scene-total').filter({ hasText: '86' }).waitFor();
      assert.equal(await result.getByTestId('scene-total').getAttribute('data-grade'), '良');
      assert.deepEqual(await result.getByTestId('scene-score-row').allInnerTexts().then((t) => t.map((x) => x.replace(/\s+/g, ''))), ['流畅度分88分', '完整度分100分', '声韵分90分', '调型分79分']);
      await toasts.seen('保存成功');
      await page.locator('.q-toast').waitFor({ state: 'detached' });
      await shot('scene-speech-result');
      await result.getByRole('button', { name: '关闭' }).click();
      assert.equal(speech.evaluations.at(-1)?.business.category, 'read_chapter');

      // the written sub-question, reached with the arrow: the typed text goes out with the full score
      await pager.getByTestId('scene-arrow-right').click();
      const written = pager.getByTestId('scene-answer');
      await written.getByText('请写出测量体温的注意事项').waitFor();
      await written.getByLabel('您的答案').fill('测量前休息三十分钟');
      await written.getByRole('button', { name: '提交' }).click();
      // the spoken answer's toast may still show: the platform's record is what is waited for
      await until(() => records('scene').length === 2, 'the written answer on the platform');
      await seenToast(page, '保存成功');
      await settled(page);
      await shot('scene-written');
      const sent = records('scene').map(({ answerType, answer, totalScore, fluencyScore, simpleId, classId, stampVersion }) => ({ answerType, answer, totalScore, fluencyScore, simpleId, classId, sv: typeof stampVersion }));
      assert.deepEqual(sent, [
        { answerType: 1, answer: undefined, totalScore: 86.7, fluencyScore: 88.2, simpleId: '1793000000000000111', classId: CLASS1, sv: 'string' },
        { answerType: 2, answer: '测量前休息三十分钟', totalScore: 100, fluencyScore: undefined, simpleId: '1793000000000000112', classId: CLASS1, sv: 'string' },
      ]);
      await page.goBack();
      await page.goBack();

      // the voice interaction: a role is needed, then the parent's lines play and only the nurse's are read and recorded
      await row('分诊对话').click();
      const pick = top.getByTestId('student-voice-pick');
      await pick.getByTestId('role-card').first().waitFor();
      await pick.getByRole('button', { name: '进入' }).click();
      await seenToast(page, '请先选择角色');
      await pick.getByTestId('role-card').filter({ hasText: '护士' }).click();
      await pick.getByRole('button', { name: '进入' }).click();
      const dialogue = top.getByTestId('student-voice-interaction');
      const lines = dialogue.getByTestId('dialogue-line');
      const bar = dialogue.getByTestId('voice-bar');
      await lines.nth(0).getByTestId('line-speaker').waitFor();
      assert.equal(await bar.getAttribute('data-shown'), 'false');
      for (const n of [1, 3]) {
        await lines.nth(n).waitFor();
        await bar.and(page.locator('[data-shown="true"]')).waitFor();
        assert.equal(await lines.nth(n).getAttribute('data-mine'), 'true');
        await readAloud(page, p, bar.getByRole('button', { name: '录音' }));
        await lines.nth(n).getByTestId('line-score').filter({ hasText: '86' }).waitFor();
      }
      await dialogue.getByTestId('dialogue-list').and(page.locator('[data-complete="true"]')).waitFor();
      assert.equal(await lines.nth(2).getByTestId('line-tick').count(), 1);
      assert.equal(await bar.getByRole('button', { name: '录音' }).isDisabled(), true);
      const lineRecords = records('voiceLine').map(({ practiceId, questionId, roleKey, score, isCorrect }) => ({ practiceId, questionId, roleKey, score, isCorrect }));
      assert.deepEqual(lineRecords, [
        { practiceId: VOICE, questionId: '1793000000000000222', roleKey: 1, score: 86.7, isCorrect: 1 },
        { practiceId: VOICE, questionId: '1793000000000000224', roleKey: 1, score: 86.7, isCorrect: 1 },
      ]);
      await dialogue.getByRole('button', { name: '完整回放' }).click();
      await dialogue.getByRole('button', { name: '停止回放' }).waitFor();
      await settled(page);
      await shot('voice-interaction-complete');
      await dialogue.getByRole('button', { name: '停止回放' }).click();

      // a second visit goes straight to the dialogue in the same role
      await page.goBack();
      await row('分诊对话').click();
      await top.getByTestId('student-voice-interaction').getByTestId('dialogue-line').first().waitFor();
      assert.equal(await top.getByTestId('student-voice-pick').count(), 0);
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));
