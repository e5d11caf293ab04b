/*
 * Runs one browser journey in which a student reads a dialogue line aloud while the course service
 * refuses the record. The test platform's `records` table is the evidence: it must hold no
 * matching row during the refusal and exactly one after it. The order matters: refusal starts
 * before the reading and ends only after the dialogue has been left, so the dialogue page cannot
 * be what delivers the line.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { speechWav } from '../media_fixtures';
import { backTo, enterSpeechKeys, journey, noteTexts, openSamples, outDir, publishRelease, quietRoute, readAloud, settled, studentCourses, studyHub, topPage, until } from '../support';

/** The seed's voice-interaction activity of the lesson, and the student's first line as the nurse. */
const VOICE = '1793000000000000702';
const FIRST_LINE = '1793000000000000222';
const LINE_KEPT = '网络异常，得分已保存在本机，联网后自动提交';
/**
 * Made at module load because the Chromium flag below needs the path before the browser starts.
 */
const wav = speechWav(outDir);

/** The course service refuses connections (its line records and the root a failed send is probed at) until the returned step. */
async function recordsRefused(page: Page): Promise<() => Promise<void>> {
  // Repeated slashes are collapsed before the comparison, so `//course/` matches as well as
  // `/course/`. The match is exact, so other addresses below `/course/` still get through.
  const refused = (u: URL) => u.pathname.includes('/voiceInteractionRecord/v1/addActive') || u.pathname.replace(/\/+/g, '/') === '/course/';
  await page.route(refused, quietRoute((route) => route.abort('connectionrefused')));
  // Unrouting needs the same predicate object that was routed, hence the closure.
  return () => page.unroute(refused);
}

test('a voice dialogue activity line recorded while the course service refuses connections is kept, told, and recorded once after the page was left', () =>
  journey(
    'activity-speech-kept',
    async ({ page, context, platform, shot }) => {
      const p = platform.platform;
      await context.grantPermissions(['microphone']);
      publishRelease(platform);
      // A function, so each call reads the table afresh; `String` lets a numeric or textual id
      // match.
      const lines = () => p.table('course', 'records').filter((r) => r.kind === 'voiceLine' && String(r.practiceId) === VOICE);
      await openSamples(page);
      await enterSpeechKeys(page, p);
      await backTo(page, '/login');
      await studentCourses(page, p);
      await studyHub(page, '幼儿心理学');
      const top = topPage(page);
      await top.getByTestId('study-course-hub').getByRole('button', { name: '互动' }).click();
      const row = top.getByTestId('study-active-list').getByTestId('message-row').filter({ hasText: '分诊对话' });
      await row.click();
      const pick = top.getByTestId('student-voice-pick');
      await pick.getByTestId('role-card').filter({ hasText: '护士' }).click();
      await pick.getByRole('button', { name: '进入' }).click();
      const dialogue = top.getByTestId('student-voice-interaction');
      // `nth` counts from zero, so this is the second line of the dialogue.
      const line = dialogue.getByTestId('dialogue-line').nth(1);
      const bar = dialogue.getByTestId('voice-bar');
      await line.waitFor();
      await bar.and(page.locator('[data-shown="true"]')).waitFor();

      // the reading is judged; its record cannot reach the platform: kept on the device and told
      const toasts = await noteTexts(page, '.q-toast');
      const restore = await recordsRefused(page);
      await readAloud(page, p, bar.getByRole('button', { name: '录音' }));
      await toasts.seen(LINE_KEPT);
      assert.equal(await line.getByTestId('line-tick').count(), 0, 'a line the platform did not take is not complete');
      assert.equal(lines().length, 0);
      await settled(page);
      await shot('activity-voice-line-kept');

      // the page is left, the service answers again: the outbox records the line, once
      await page.goBack();
      await row.waitFor();
      // Waiting for the row first proves the list is back while sends are still refused.
      await restore();
      await top.getByTestId('study-active-list').getByTestId('message-row').first().waitFor();
      await until(() => lines().length > 0, 'the kept line on the platform', 60_000);
      await settled(page);
      // Comparing the whole array makes a duplicate record fail too, which the wait for `length >
      // 0` would let through.
      assert.deepEqual(
        lines().map(({ questionId, roleKey, score }) => ({ questionId, roleKey, score })),
        [{ questionId: FIRST_LINE, roleKey: 1, score: 86.7 }],
      );
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] },
  ));
