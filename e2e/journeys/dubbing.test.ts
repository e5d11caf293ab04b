import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { speechWav } from '../media_fixtures';
import { journey, noteTexts, outDir, publishRelease, settled, signInWithCode, studentCourses, studyHub, topPage, until } from '../support';

const wav = speechWav(outDir);
const mic = { chromiumFlags: [`--use-file-for-fake-audio-capture=${wav}`] };

/** Console lines of the page, in order. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/** The video element of the page on top. */
const video = (page: Page) => topPage(page).getByTestId('dub-video').locator('video');
const videoState = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => ({ paused: v.paused, time: v.currentTime, muted: v.volume === 0 }));

test('course-plus dubbing: the download shows its percentage, fragments stop at their end, scores post, the preview mixes and plays; a second visit runs no job; full-text dubbing counts 3-2-1', () =>
  journey(
    'dubbing',
    async ({ page, context, platform, shot }) => {
      const p = platform.platform;
      await context.grantPermissions(['microphone']);
      publishRelease(platform);
      const records = () => p.table('course', 'records').filter((r) => r.kind === 'dubbing' || r.kind === 'fullDubbing');
      const lines = consoleLines(page);
      const ffmpegRuns = () => lines.filter((l) => l.startsWith('INFO SESSION ReturnCode')).length;
      // the platform lists service calls only: the page's own requests for the video
      const videoGets: string[] = [];
      page.on('request', (r) => void (new URL(r.url()).pathname.startsWith('/dubbing-media/') && videoGets.push(r.url())));
      // the app's log kept in its file, at every level
      await page.evaluate(() => localStorage.setItem('sp.key_log_out', JSON.stringify({ t: 'b', v: true })));
      await page.reload();

      await signInWithCode(page, p, 'student01', 'Stu@2024a');
      await page.getByText('zov', { exact: true }).click();
      // the template-mode course's chapter, its after-class step listing the two dubbing items
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '婴幼儿保健实训' }).click();
      await topPage(page).getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '章节' }).click();
      await topPage(page).getByTestId('student-chapter').locator('[data-kind="leaf"][data-name="生长发育监测"]').click();
      const info = topPage(page).getByTestId('student-chapter3');
      await info.getByRole('tab', { name: '课后练习' }).click();
      const item = (name: string) => info.getByTestId('t3-item').filter({ hasText: name });

      // the platform sends the video's first half and holds the rest until the percentage is read
      const release = p.holdPart('GET', '/dubbing-media/spring_story.mp4', 0.5);
      await item('春天的故事配音').click();
      const top = topPage(page);
      await top.getByTestId('dub-download').filter({ hasText: /^资源加载中50%$/ }).waitFor();
      await shot('dubbing-download');
      release();

      // the first fragment plays by itself with its sound and stops at its end (1.8 s)
      const dub = top.getByTestId('dub-page');
      await dub.waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => {
        const v = document.querySelector('.q-page:not([aria-hidden="true"]) [data-testid="dub-video"] video') as HTMLVideoElement | null;
        return !!v && !v.paused;
      });
      await page.waitForFunction(() => {
        const v = document.querySelector('.q-page:not([aria-hidden="true"]) [data-testid="dub-video"] video') as HTMLVideoElement | null;
        return !!v && v.paused && v.currentTime > 1;
      });
      const stopped = await videoState(page);
      assert.ok(stopped.time >= 1.8 && stopped.time < 2.4, `the fragment stopped at ${stopped.time}`);
      assert.equal(await dub.getByTestId('dub-position').innerText(), '1/2');

      // each fragment recorded over the muted video for its length; each score posts at once
      const recordFragment = async (n: number) => {
        await dub.getByRole('button', { name: '录音', exact: true }).click();
        await dub.getByTestId('dub-record-bar').waitFor();
        assert.equal((await videoState(page)).muted, true);
        await dub.getByTestId('dub-record-bar').waitFor({ state: 'detached', timeout: 10_000 });
        await until(() => records().length === n, `score record ${n}`, 15_000);
      };
      await recordFragment(1);
      await top.getByTestId('dub-score').waitFor();
      await shot('dubbing-scored');
      const first = records()[0];
      assert.deepEqual(
        [first.kind, first.fragmentId, first.sortIndex, first.totalScore, first.type, first.practiceId],
        ['dubbing', 'df5711', 1, 86.7, 1, '1792000000000000391'],
      );
      await dub.getByRole('button', { name: '预览作品' }).or(dub.getByRole('button', { name: '还未完成所有句子' })).first().waitFor();
      await dub.getByTestId('dub-card').nth(1).click();
      await dub.getByTestId('dub-position').filter({ hasText: '2/2' }).waitFor();
      await recordFragment(2);
      assert.equal(records()[1].fragmentId, 'df5712');

      // the preview mixes both takes into the music-only video and plays the work
      await dub.getByText('预览作品').click();
      const preview = topPage(page).getByTestId('dub-preview');
      await preview.waitFor();
      await page.waitForFunction(
        () => {
          const v = document.querySelector('.q-page:not([aria-hidden="true"]) [data-testid="dub-video"] video') as HTMLVideoElement | null;
          return !!v && !v.paused && v.currentTime > 0.2;
        },
        undefined,
        { timeout: 120_000 },
      );
      const log = await page.evaluate(async () => {
        // the app's log of the day, in its private file system
        let dir = await navigator.storage.getDirectory();
        for (const d of ['tmp', 'log']) dir = await dir.getDirectoryHandle(d);
        const texts: string[] = [];
        for await (const h of (dir as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) texts.push(await (await h.getFile()).text());
        return texts.join('\n');
      });
      const mixLine = log.split('\n').find((l) => l.includes('amix=inputs=3'));
      assert.ok(mixLine, 'the mix command is in the log');
      assert.ok(mixLine.includes('adelay=500|500') && mixLine.includes('adelay=2200|2200'), mixLine);
      assert.equal(await preview.getByTestId('dub-essay').innerText(), '春天来了。小草绿了。');
      await settled(page);
      await shot('dubbing-preview');
      await page.goBack();
      await page.goBack();

      // a second visit: the files are there, no download and no FFmpeg job
      await info.waitFor();
      const runs = ffmpegRuns();
      const downloads = videoGets.length;
      assert.equal(downloads, 1, 'the first visit downloaded the video');
      await item('春天的故事配音').click();
      await topPage(page).getByTestId('dub-page').waitFor();
      await topPage(page).getByTestId('dub-position').waitFor();
      // a job not started leaves no state: a short quiet spell after the page is ready is what is checked
      await page.waitForTimeout(500);
      assert.equal(ffmpegRuns(), runs, 'no FFmpeg job on the second visit');
      assert.equal(videoGets.length, downloads);
      await page.goBack();

      // full-text dubbing: the countdown shows 3, 2, 1 at 1.5 s of the take; the score posts, then the preview opens
      await info.waitFor();
      await item('春天的故事全文配音').click();
      const full = topPage(page).getByTestId('dub-full-page');
      await full.waitFor({ timeout: 60_000 });
      // each value shows for half a second: the page notes them, the journey reads them once the countdown is over
      const counted = await noteTexts(page, '[data-testid="dub-full-page"] [data-testid="dub-countdown"]');
      await full.getByRole('button', { name: '录音', exact: true }).click();
      await shot('dubbing-full-countdown');
      await until(() => records().some((r) => r.kind === 'fullDubbing'), 'the full-text score', 20_000);
      assert.deepEqual(await counted.read(), ['3', '2', '1']);
      const fullRecord = records().find((r) => r.kind === 'fullDubbing')!;
      // the platform's recorded judgement of a reading holding "小草绿了"
      assert.deepEqual([fullRecord.practiceId, fullRecord.totalScore, fullRecord.type, fullRecord.assemblyName], ['1792000000000000392', 86.6, 1, '春天的故事']);
      const fullPreview = topPage(page).getByTestId('dub-preview');
      await fullPreview.waitFor();
      await fullPreview.getByText('评分').waitFor();
      await fullPreview.getByTestId('dub-judged').waitFor();
      await fullPreview.locator('.dub-score-tile').first().filter({ hasText: '86' }).waitFor();

      // back on the page, the take's card preview: the one take mixed into the music-only video under the work's name
      await page.goBack();
      await full.getByRole('button', { name: '作品卡片预览' }).click();
      const fullCard = topPage(page).getByTestId('dub-work-preview');
      await fullCard.getByText('我正在预览配音作品').waitFor({ timeout: 60_000 });
      await fullCard.getByText('春天的故事', { exact: true }).waitFor();
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="dub-work-preview"] video')].some((v) => (v as HTMLVideoElement).readyState >= 1), undefined, { timeout: 60_000 });
    },
    mic,
  ));

test('the dubbing activity: a student dubs the fragment of a sent dubbing activity on the fake evaluator; the score is saved on the activity', () =>
  journey(
    'dubbing-activity',
    async ({ page, context, platform, shot }) => {
      const p = platform.platform;
      await context.grantPermissions(['microphone']);
      publishRelease(platform);
      const ACTIVE = '1800000000000000719';
      const records = () => p.table('course', 'records').filter((r) => r.kind === 'dubbing');

      await studentCourses(page, p);
      const top = topPage(page);
      await studyHub(page, '幼儿心理学');
      await top.getByTestId('study-course-hub').getByRole('button', { name: '互动' }).click();
      await top.getByTestId('study-active-list').getByTestId('message-row').filter({ hasText: '课堂配音' }).click();
      const dub = top.getByTestId('dub-page');
      await dub.waitFor({ timeout: 60_000 });
      await dub.getByTestId('dub-position').filter({ hasText: '1/1' }).waitFor();
      // the recording starts from the fragment's place in the video, so the video's metadata must be in
      await page.waitForFunction(() => [...document.querySelectorAll('video')].some((v) => v.readyState >= 1), undefined, { timeout: 60_000 });
      await dub.getByRole('button', { name: '录音', exact: true }).click();
      await dub.getByTestId('dub-record-bar').waitFor({ timeout: 60_000 });
      await dub.getByTestId('dub-record-bar').waitFor({ state: 'detached', timeout: 10_000 });
      await until(() => records().length === 1, 'the activity score', 15_000);
      assert.deepEqual(
        [records()[0].practiceId, records()[0].fragmentId, records()[0].type, records()[0].stampVersion, records()[0].totalScore],
        [ACTIVE, 'df7191', 2, `sv-act-${ACTIVE}`, 86.7],
      );
      await dub.getByRole('button', { name: '预览作品' }).waitFor();
      await top.getByTestId('dub-score').waitFor({ state: 'detached' });
      await settled(page);
      await shot('dubbing-activity');

      // the work's card preview: the take mixed into the music-only video under the activity's work name
      await dub.getByRole('button', { name: '作品卡片预览' }).click();
      const card = topPage(page).getByTestId('dub-work-preview');
      await card.getByText('我正在预览配音作品').waitFor({ timeout: 60_000 });
      await card.getByText('课堂配音', { exact: true }).waitFor();
      await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="dub-work-preview"] video')].some((v) => (v as HTMLVideoElement).readyState >= 1), undefined, { timeout: 60_000 });
      await settled(page);
      await shot('dubbing-activity-card');
    },
    mic,
  ));
