/*
 * Checks in two journeys that an answer which could not be delivered is sent later by itself,
 * exactly once. In the first, a route handler answers 502 in front of the platform for two kinds
 * of record, and the test compares the handler's counter with the requests the platform received.
 * In the second, a homework answer is given offline, and the first status read after the return
 * fails with HTTP 500. Both rest on the same idea: a request answered by a route handler does not
 * reach the platform, so its list of received requests counts real deliveries.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { BrowserContext, Route } from 'playwright-core';
import { interviewSpeech, journey, messageHomework, publishRelease, settled, signInWithCode, studentOnMain, topPage, until, voiceHeard } from '../support';

const SPEECH_RECORD = '/question/business/practice/record';
const VIDEO_RECORD = '/resource/videoAnswerRecord/v1/add';

/**
 * The gateway answers 502 with its page for the requests `match` picks, until the returned function is called; how
 * many it answered so.
 */
async function gateway502(context: BrowserContext, match: (method: string, path: string) => boolean): Promise<{ answered: () => number; back: () => Promise<void> }> {
  let n = 0;
  const handler = (route: Route) => {
    const r = route.request();
    // Requests that do not match go on to the next handler or the network, so the rest of the app
    // works as usual during the outage.
    if (!match(r.method(), new URL(r.url()).pathname)) return void route.fallback();
    n++;
    // The answer is not awaited, so a rejection, for example when the page has gone, is swallowed
    // here instead of surfacing as an unhandled one.
    void route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' }).catch(() => undefined);
  };
  await context.route('**/*', handler);
  // unroute needs the same function object that was registered, which is why the handler is held
  // in a constant.
  return { answered: () => n, back: () => context.unroute('**/*', handler) };
}

test("a gateway's 502 while a bank speech record and a chapter video answer are sent: neither is set apart; each goes by itself, once, when the gateway passes again", () =>
  journey('gateway-502-records', async ({ page, context, platform }) => {
    await context.grantPermissions(['microphone']);
    const p = platform.platform;
    const sent = (path: string) => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    await studentOnMain(page, platform);

    // the bank's interview question, read aloud while the gateway answers 502 for its records
    const gate = await gateway502(context, (m, path) => m === 'POST' && (path === SPEECH_RECORD || path === VIDEO_RECORD));
    const { interview, speech } = await interviewSpeech(page);
    await interview.locator('.ap-page[aria-hidden="false"]').getByRole('button', { name: '智能答题' }).click();
    const widget = speech.getByTestId('speech-widget').nth(0);
    // Set up before the recording starts and awaited before it is stopped.
    const heard = voiceHeard(p);
    await widget.getByRole('button', { name: '开始录音' }).click();
    await widget.getByText('点击波纹', { exact: false }).waitFor();
    await heard();
    await widget.getByRole('button', { name: '结束录音' }).click();
    await widget.getByTestId('speech-score').waitFor();
    await until(() => gate.answered() >= 1, 'the speech record met the gateway');
    assert.equal(sent(SPEECH_RECORD).length, 0);

    // the chapter's video question answered meanwhile
    await page.goto(platform.url);
    await page.getByTestId('main-page').waitFor();
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '儿童保健' }).click();
    const course = topPage(page).getByTestId('student-course');
    await course.getByTestId('sc-entry').filter({ hasText: '章节' }).click();
    await topPage(page).getByTestId('student-chapter').locator('[data-kind="leaf"][data-name="生长发育监测"]').click();
    const info = topPage(page).getByTestId('student-chapter-info');
    await info.getByRole('tab', { name: '课后练习' }).click();
    await info.getByTestId('sp-item').filter({ hasText: '测量身高视频' }).click();
    const dialog = page.getByTestId('vq-dialog');
    await dialog.getByTestId('vq-option').first().click();
    const before = gate.answered();
    await dialog.getByRole('button', { name: '提交答案' }).click();
    await until(() => gate.answered() > before, 'the video answer met the gateway');
    // tried again while the gateway still answers 502: nothing reached the platform, nothing is set apart
    await until(() => gate.answered() >= before + 2, 'a later try met the gateway too');
    assert.deepEqual([sent(SPEECH_RECORD).length, sent(VIDEO_RECORD).length], [0, 0]);

    // the gateway passes again: both go by themselves, once
    await gate.back();
    await until(() => sent(SPEECH_RECORD).length === 1 && sent(VIDEO_RECORD).length === 1, 'both records sent by themselves');
    await settled(page);
    // Counted again once the page has settled: the wait above ends as soon as both counts are 1,
    // so a repeat sent just afterwards would show up here as 2.
    assert.deepEqual([sent(SPEECH_RECORD).length, sent(VIDEO_RECORD).length], [1, 1]);
    assert.equal((sent(VIDEO_RECORD)[0]!.body as Record<string, unknown>).questionId, 'vq571a');
    assert.equal(await page.getByText('可能未保存', { exact: false }).count(), 0);
  }));

test("a homework answer kept while the platform could not be reached, its page left: the first status read after the return answers HTTP 500; the answer goes once the next read answers", () =>
  journey('homework-status-500', async ({ page, context, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    // The second path has a double slash. Paths are compared as plain strings, so it must stay
    // exactly as the app sends it.
    const SAVES = ['/resource/courseQuestionRecord/v1/answerStartTaskSave', '/resource//courseQuestionRecord/v1/answerTaskSave'];
    const saves = () => p.received.filter((r) => SAVES.includes(r.url.split('?')[0]!));
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const answer = await messageHomework(page);
    await context.setOffline(true);
    await answer.locator('[data-testid="answer-question"][data-index="0"]').getByTestId('cq-option').nth(0).click();
    await answer.getByTestId('answer-unsent').waitFor();
    // the page left while the line is down
    await page.goBack({ waitUntil: 'commit' });
    await topPage(page).getByTestId('message-list').waitFor();

    // the first status read after the return answers HTTP 500
    let refused = 0;
    // Registered while still offline, so the first read after the return cannot slip past it.
    await context.route('**/courseQuestionRecord/v1/getStatus**', (route) => {
      // The counter is compared before it is raised: the first read sees 0 and gets the 500, the
      // second sees 1 and passes through.
      if (refused++ === 0) return void route.fulfill({ status: 500, contentType: 'text/html', body: '<html>500</html>' }).catch(() => undefined);
      void route.fallback();
    });
    await context.setOffline(false);
    await until(() => refused >= 1, 'the first status read refused');
    await until(() => saves().length === 1, 'the kept answer sent once a later read answered');
    await settled(page);
    assert.equal(saves().length, 1);
  }));
