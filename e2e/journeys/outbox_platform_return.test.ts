import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page, Request, Route } from 'playwright-core';
import { backTo, handedInOffline, journey, messageHomework, publishRelease, quietRoute, settled, signInWithCode, studentActiveList, topPage, until } from '../support';

/**
 * The platform behind its gateway, as the browser meets it while the device stays online: its requests (the
 * probe's HEAD too; not the app's own files) answered 502 by the gateway, or never answered. Returns the way
 * to set how it answers (`up`: the platform answers again) and the requests it stood in for.
 */
async function gateway(page: Page) {
  /** `refuse`: only the service of that path refuses connections, the rest of the platform answering. */
  let mode: 'up' | 502 | 'cut' | { refuse: string } = 'up';
  const met: string[] = [];
  const start = Date.now();
  const log: string[] = [];
  const isPlatform = (r: Request) => {
    const path = new URL(r.url()).pathname;
    return r.method() === 'HEAD' || (path !== '/' && !path.startsWith('/assets/') && !/\.[a-z0-9]+$/i.test(path));
  };
  const stands = (r: Request) => (typeof mode === 'object' ? new URL(r.url()).pathname.startsWith(mode.refuse) : isPlatform(r));
  const handler = quietRoute((route: Route) => {
    const r = route.request();
    // a request whose page went meanwhile is already gone: nothing to answer
    if (mode === 'up' || !stands(r)) return route.continue().catch(() => undefined);
    met.push(r.method() + ' ' + new URL(r.url()).pathname);
    log.push(((Date.now() - start) / 1000).toFixed(1) + ' ' + met.at(-1));
    if (mode === 'cut' || typeof mode === 'object') return route.abort('connectionrefused');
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

test('a homework answer kept while only its service refuses connections (the rest answering, the browser online) and one kept during a gateway\'s 502 minute reach the platform soon after the return, their page left; one whose page stays open goes from its page', () =>
  journey('outbox-partial-outage', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const saves = () => p.received.filter((r) => SAVES.includes(r.url.split('?')[0]));
    const option = (answer: Locator, n: number, question = 0) => answer.locator(`[data-testid="answer-question"][data-index="${question}"]`).getByTestId('cq-option').nth(n);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const gw = await gateway(page);
    const tried = () => gw.met.filter((m) => m.startsWith('POST /resource/') && m.includes('courseQuestionRecord')).length;
    try {
      // only the homework's service refuses connections; the page stays open through the outage and its return
      let homework = await messageHomework(page);
      gw.set({ refuse: '/resource/' });
      await option(homework, 0).click();
      await homework.getByTestId('answer-unsent').waitFor();
      // the page tries again by itself meanwhile
      const first = tried();
      await until(() => tried() > first, 'the open page trying its save again');
      let back = Date.now();
      gw.set('up');
      await until(() => saves().length === 1, 'the answer of the open page on the platform');
      console.log(`homework answer, its page open, only its service down: on the platform ${since(back)} s after the service's return`);
      await homework.getByTestId('answer-unsent').waitFor({ state: 'detached' });

      // again, and the page is left during the outage, once the page had tried again on its own
      gw.set({ refuse: '/resource/' });
      await option(homework, 1).click();
      await homework.getByTestId('answer-unsent').waitFor();
      const second = tried();
      await until(() => tried() > second, 'the open page trying its save again');
      await backTo(page, '/main');
      await topPage(page).getByTestId('main-page').waitFor();
      // the app goes on trying without the page while the rest of the platform answers: the outbox asks the release's state first
      const lookups = () => gw.met.filter((m) => m.endsWith('/courseQuestionRecord/v1/getStatus')).length;
      const looked = lookups();
      await until(() => lookups() > looked + 1, 'tries of the kept answer with its page left');
      assert.equal(saves().length, 1);
      back = Date.now();
      gw.set('up');
      await until(() => saves().length === 2, 'the answer kept with its page left on the platform');
      console.log(`homework answer, its page left, only its service down: on the platform ${since(back)} s after the service's return`);

      // a gateway's 502 minute: the answer (of the next question, where the homework goes on) is kept, the page tries on its own, then it is left
      homework = await messageHomework(page, '继续答题');
      gw.set(502);
      await option(homework, 0, 1).click();
      await homework.getByTestId('answer-unsent').waitFor();
      const third = tried();
      await until(() => tried() > third, 'the open page trying its save again behind the gateway');
      await backTo(page, '/main');
      await topPage(page).getByTestId('main-page').waitFor();
      // the watch probes the platform meanwhile: the gateway's page is no answer
      const probes = () => gw.met.filter((m) => m.startsWith('HEAD ')).length;
      const probed = probes();
      await until(() => probes() > probed, 'a probe of the platform behind the gateway');
      assert.equal(saves().length, 2);
      back = Date.now();
      gw.set('up');
      await until(() => saves().length === 3, 'the answer kept during the 502 minute on the platform');
      console.log(`homework answer, its page left, a gateway's 502 minute: on the platform ${since(back)} s after the platform's return`);
      await settled(page);
      assert.equal(saves().length, 3);
      // nothing was told as refused: each answer waited and went once
      assert.equal(await page.getByTestId('notice-dialog').filter({ hasText: '未能提交' }).count(), 0);
    } finally {
      await gw.stop();
    }
  }));

test('a discussion reply sent during a gateway\'s 502 minute, its page open: shown as kept, the field empty; it is posted by the page soon after the return, once, and shows as sent', () =>
  journey('outbox-discussion-502', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const DISCUSS = '1769100000000000006';
    const replied = () => p.table('course', 'joins').filter((j) => String(j.activeId) === DISCUSS && j.replyContent === '注意保暖').length;
    const { top, row } = await studentActiveList(page, p);
    await row('讨论：护理要点').click();
    const discuss = top.getByTestId('student-discuss');
    await discuss.getByRole('textbox').waitFor();
    const gw = await gateway(page);
    try {
      gw.set(502);
      await discuss.getByRole('textbox').fill('注意保暖');
      await discuss.getByRole('button', { name: '发送' }).click();
      await discuss.getByTestId('discuss-kept').filter({ hasText: '注意保暖' }).filter({ hasText: '网络异常，回复已保存在本机，联网后自动发送' }).waitFor();
      assert.equal(await discuss.getByRole('textbox').inputValue(), '');
      // the page tries again behind the gateway meanwhile, reading its list first (a reply whose answer was cut may be there)
      const reads = () => gw.met.filter((m) => m.endsWith(`/listDiscussContents/${DISCUSS}`)).length;
      const read = reads();
      await until(() => reads() > read + 1, 'the page trying again behind the gateway');
      const back = Date.now();
      gw.set('up');
      await until(() => replied() === 1, 'the reply on the platform');
      console.log(`discussion reply, its page open, a gateway's 502 minute: on the platform ${since(back)} s after the platform's return`);
      await discuss.getByTestId('discuss-reply').filter({ hasText: '注意保暖' }).waitFor();
      await discuss.getByTestId('discuss-kept').waitFor({ state: 'detached' });
      await settled(page);
      assert.equal(replied(), 1);
    } finally {
      await gw.stop();
    }
  }));
