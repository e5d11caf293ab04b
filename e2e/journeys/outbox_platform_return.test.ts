import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request, Route } from 'playwright-core';
import { backTo, handedInOffline, journey, messageHomework, publishRelease, quietRoute, settled, signInWithCode, topPage, until } from '../support';

/**
 * The platform behind its gateway, as the browser meets it while the device stays online: its requests (the
 * probe's HEAD too; not the app's own files) answered 502 by the gateway, or never answered. Returns the way
 * to set how it answers (`up`: the platform answers again) and the requests it stood in for.
 */
async function gateway(page: Page) {
  let mode: 'up' | 502 | 'cut' = 'up';
  const met: string[] = [];
  const start = Date.now();
  const log: string[] = [];
  const isPlatform = (r: Request) => {
    const path = new URL(r.url()).pathname;
    return r.method() === 'HEAD' || (path !== '/' && !path.startsWith('/assets/') && !/\.[a-z0-9]+$/i.test(path));
  };
  const handler = quietRoute((route: Route) => {
    const r = route.request();
    if (mode === 'up' || !isPlatform(r)) return route.continue();
    met.push(r.method() + ' ' + new URL(r.url()).pathname);
    log.push(((Date.now() - start) / 1000).toFixed(1) + ' ' + met.at(-1));
    if (mode === 'cut') return route.abort('connectionrefused');
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
  });
  await page.route('**/*', handler);
  return {
    set: (m: typeof mode) => void (mode = m),
    met,
    log,
    stop: () => page.unroute('**/*', handler),
  };
}

/** Seconds since `t0`, for the record of how soon kept work reached the platform. */
const since = (t0: number) => ((Date.now() - t0) / 1000).toFixed(1);

const TASK_RELEASE = '1790000000000000902';
const TASK_TITLE = '病例讨论';
const TASK_ANSWER = '先评估意识与呼吸，再通知医生。';

const DRAFT = '初稿：观察意识。';

const SAVES = ['/resource/courseQuestionRecord/v1/answerStartTaskSave', '/resource//courseQuestionRecord/v1/answerTaskSave'];

test('kept work goes soon after the platform answers again: a homework hand-in whose resends met the gateway\'s 502, untold, once; then a homework answer kept with its page left while the line was cut', () =>
  journey('outbox-platform-return', async ({ page, context, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const handIns = () => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/saveAnswerRecord');
    const held = () => p.table('homework', 'answers').find((a) => a.releaseId === TASK_RELEASE && String(a.userId) === String(p.user('student01')!.id))!;
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    // "提交" without the line: kept on the device; the student goes to the home
    await handedInOffline(page, context, platform, { release: TASK_RELEASE, title: TASK_TITLE, draft: DRAFT, answer: TASK_ANSWER });
    await backTo(page, '/main');
    await topPage(page).getByTestId('main-page').waitFor();

    // the line returns, but the platform restarts behind its gateway: every resend meets a 502
    const gw = await gateway(page);
    try {
      gw.set(502);
      await context.setOffline(false);
      // each resend asks first whether the hand-in arrived: the gateway's answer is no answer, so it goes no further
      const lookups = () => gw.met.filter((m) => m === 'GET /resource/assignmentUp/v2/detailAnswerRecord').length;
      await until(() => lookups() > 3, 'the hand-in tried again behind the gateway', 90_000).catch((e) => {
        console.log('the gateway met: ' + JSON.stringify(gw.log));
        throw e;
      });
      assert.equal(gw.met.filter((m) => m === 'POST /resource/assignmentUp/v1/saveAnswerRecord').length, 0);
      assert.equal(await page.getByTestId('notice-dialog').count(), 0);
      assert.equal(handIns().length, 0);
      assert.notEqual(held().isSubmit, 1);

      // the platform answers again: the hand-in reaches it once
      const t0 = Date.now();
      gw.set('up');
      await until(() => handIns().length === 1, 'the hand-in on the platform', 90_000);
      console.log(`homework hand-in reached the platform ${since(t0)} s after its return`);
      assert.equal((handIns()[0].body as { answer?: string }).answer, TASK_ANSWER);
      await settled(page);
      assert.equal(handIns().length, 1);
      assert.equal(await page.getByTestId('notice-dialog').filter({ hasText: '未能提交' }).count(), 0);

      // later, with nothing waiting (the watch's next look far off), a course homework's answer is kept while the
      // platform cannot be reached, the browser online, and its page is left
      const saves = () => p.received.filter((r) => SAVES.includes(r.url.split('?')[0]));
      const homework = await messageHomework(page);
      // the line to the platform is cut; the browser still counts as online
      const probes = () => gw.met.filter((m) => m.startsWith('HEAD ')).length;
      const probed = probes();
      gw.set('cut');
      await homework.locator('[data-testid="answer-question"][data-index="0"]').getByTestId('cq-option').nth(0).click();
      await homework.getByTestId('answer-unsent').waitFor();
      // the student leaves the homework; the watch probes the platform meanwhile
      await backTo(page, '/main');
      await topPage(page).getByTestId('main-page').waitFor();
      await until(() => probes() > probed, 'a probe of the platform');
      assert.equal(saves().length, 0);

      // the line returns: the kept answer goes by itself, without the homework being opened again
      const back = Date.now();
      gw.set('up');
      await until(() => saves().length === 1, 'the kept answer on the platform');
      console.log(`homework answer reached the platform ${since(back)} s after its return`);
      await settled(page);
      assert.equal(saves().length, 1);
    } finally {
      await gw.stop();
    }
  }));
