import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Request, Route } from 'playwright-core';
import { backTo, childCare, handedInOffline, journey, logoutOnProfile, noteTexts, publishRelease, signInWithCode, topPage, until, type AppSession } from '../support';

/**
 * The platform behind its gateway while the device stays online: its requests (not the app's own files) answered
 * 502 while `down`. Returns the way to bring it back and the requests it stood in for.
 */
async function gateway(page: Page) {
  let down = false;
  const met: string[] = [];
  const isPlatform = (r: Request) => {
    const path = new URL(r.url()).pathname;
    return r.method() === 'HEAD' || (path !== '/' && !path.startsWith('/assets/') && !/\.[a-z0-9]+$/i.test(path));
  };
  const handler = async (route: Route) => {
    const r = route.request();
    try {
      if (!down || !isPlatform(r)) return await route.continue();
      met.push(r.method() + ' ' + new URL(r.url()).pathname);
      await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
    } catch (e) {
      // the request already went, or the page closed
      if (!/already handled|closed|Target/i.test(String(e))) throw e;
    }
  };
  await page.route('**/*', handler);
  return {
    set: (d: boolean) => void (down = d),
    met,
    stop: () => page.unroute('**/*', handler),
  };
}

const TASK_RELEASE = '1790000000000000902';

test('the app restarted while the gateway answers 502 keeps its student signed in, says the platform cannot be reached, and sends the kept hand-in once the platform answers', () =>
  journey('restart-during-outage', async ({ page, context, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const handIns = () => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/saveAnswerRecord');
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    // "提交" without the line: kept on the device
    await handedInOffline(page, context, platform, { release: TASK_RELEASE, title: '病例讨论', draft: '初稿：观察意识。', answer: '先评估意识与呼吸，再通知医生。' });
    await backTo(page, '/main');
    await topPage(page).getByTestId('main-page').waitFor();

    // the line returns to a gateway that answers 502 for the platform, and the app is restarted
    const gw = await gateway(page);
    try {
      gw.set(true);
      await context.setOffline(false);
      await page.reload();
      const failed = page.getByTestId('splash-failed');
      await failed.getByText('暂时无法连接平台，正在重试…').waitFor();
      // asked again by itself, still signed in: no login page, the session's token kept
      await until(() => gw.met.filter((m) => m === 'GET /sys/institutionUser/getInfo').length >= 3, 'the login checked again behind the gateway', 60_000);
      assert.equal(await page.getByTestId('login-pass').count(), 0);
      assert.equal(await page.getByText('WELCOME').count(), 0);
      assert.equal(handIns().length, 0);

      // the platform answers again: the app opens the main page and the hand-in reaches the platform once
      const t0 = Date.now();
      gw.set(false);
      await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
      await until(() => handIns().length === 1, 'the kept hand-in on the platform', 30_000);
      console.log(`after a restart, the kept hand-in reached the platform ${((Date.now() - t0) / 1000).toFixed(1)} s after its return`);
      const held = p.table('homework', 'answers').find((a) => a.releaseId === TASK_RELEASE && String(a.userId) === String(p.user('student01')!.id))!;
      assert.equal(held.isSubmit, 1);
      assert.equal(await page.getByTestId('login-pass').count(), 0);
    } finally {
      await gw.stop();
    }
  }));

const SHEET = '1730000000000000801';

/** student01 answers an exam question without the line (kept on the phone); `end` ends her session on the platform, the line returns and her kept answer meets the end. */
async function endedWithKeptAnswer(s: AppSession, end: () => void, told: string): Promise<void> {
  const { page, context, platform } = s;
  const p = platform.platform;
  publishRelease(platform);
  await signInWithCode(page, p, 'student01', 'Stu@2024a');
  await childCare(page, '云考试');
  const remind = page.getByTestId('exam-remind-dialog');
  await remind.waitFor();
  await remind.getByRole('button', { name: '关闭' }).click();
  await remind.waitFor({ state: 'detached' });
  await topPage(page).getByTestId('exam-student').getByTestId('exam-row').filter({ hasText: '护理学基础期中考试' }).getByRole('button', { name: '开始考试' }).click();
  const answering = topPage(page).getByTestId('exam-answering');
  await answering.getByText('成人正常腋温的范围是').waitFor();
  // an answer without the line: kept on the phone
  await context.setOffline(true);
  await answering.locator('[data-testid="answer-question"][aria-hidden="false"]').getByTestId('question-option').first().click();
  await answering.getByTestId('exam-unsent').filter({ hasText: '1题的答案已保存在本机' }).waitFor();
  end();
  await context.setOffline(false);
  const lose = page.getByTestId('notice-dialog').filter({ hasText: told });
  await lose.waitFor({ timeout: 60_000 });
  await lose.getByRole('button', { name: '确定' }).click();
  await page.getByTestId('login-pass').waitFor();
}

/** graduate01 signs in on the same phone with the SMS code and opens 微应用 → 云考试; her exams are asked. */
async function graduateOpensExams(s: AppSession, from: number): Promise<void> {
  const { page, platform } = s;
  const p = platform.platform;
  await signInWithCode(page, p, 'graduate01', 'Grd@2024a');
  const graduate = String(p.user('graduate01')!.id);
  await page.getByText('微应用', { exact: true }).click();
  await topPage(page).getByTestId('micro-page').getByRole('button', { name: '云考试' }).click();
  await until(() => p.received.slice(from).some((r) => r.url.startsWith('/exam/business/testpaper/sheet/v1/getAppExamListV2') && String(r.headers['user-id']) === graduate), "graduate01's exams asked");
  await page.getByTestId('exam-remind-dialog').or(page.getByText('没有要参加的考试')).first().waitFor();
}

test("a phone shared by two: student01's session ends with an exam answer kept; graduate01 then signs in undisturbed (nothing of hers asked, no expired-login dialog) and reaches 云考试", () =>
  journey('shared-phone-ended-session', async (s) => {
    const { page, platform } = s;
    const p = platform.platform;
    // the platform ends her session; the line returns and her kept answer meets it
    await endedWithKeptAnswer(s, () => {
      for (const [token, account] of [...p.sessions]) if (account === 'student01') p.sessions.delete(token);
    }, '登录已过期,请重新登录');
    const from = p.received.length;
    await graduateOpensExams(s, from);
    // nothing of student01's kept work was asked or sent since her session ended, and nothing ended graduate01's
    const hers = p.received.slice(from).filter((r) => r.url.includes(SHEET) || String(r.headers['user-id']) === String(p.user('student01')!.id));
    assert.deepEqual(hers.map((r) => r.method + ' ' + r.url.split('?')[0]), []);
    assert.equal(await page.getByText('登录已过期,请重新登录').count(), 0);
    assert.equal(await page.getByTestId('login-pass').count(), 0);
  }));

test("a phone shared by two: student01's token answered 50002 where it goes; her token goes with no request after that, graduate01's SMS code and sign-in carry none, 云考试 opens for her, and student01's next sign-in sends her kept answer", () =>
  journey('shared-phone-ended-token', async (s) => {
    const { page, platform } = s;
    const p = platform.platform;
    const hers = new Set<string>();
    await endedWithKeptAnswer(s, () => {
      for (const [token, account] of p.sessions) if (account === 'student01') hers.add(token);
      p.endSessionsOf('student01', 50002);
    }, '登录已失效，请重新登录');
    const from = p.received.length;
    const told = await noteTexts(page, '[data-testid="notice-dialog"]');
    await graduateOpensExams(s, from);
    const since = p.received.slice(from);
    const bearer = (r: (typeof since)[number]) => String(r.headers.authorization ?? '').replace(/^Bearer /, '');
    assert.deepEqual(since.filter((r) => hers.has(bearer(r))).map((r) => r.method + ' ' + r.url.split('?')[0]), []);
    const sms = since.filter((r) => r.url.startsWith('/base/sms/v1/sendSign/graduate01'));
    assert.equal(sms.length, 1);
    assert.deepEqual(since.filter((r) => r.url.startsWith('/base/sms/') || r.url.startsWith('/auth/organ/login')).map((r) => r.headers.authorization), [undefined, undefined]);
    // nothing of the ended session is told over her pages
    assert.deepEqual((await told.read()).filter((t) => t.includes('登录')), []);
    assert.equal(await page.getByText('登录已失效，请重新登录').count(), 0);
    assert.equal(await page.getByTestId('login-pass').count(), 0);

    // graduate01 leaves; student01 signs in again: her kept answer goes with her new session, by itself
    await backTo(page, '/main');
    await logoutOnProfile(page);
    const back = p.received.length;
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    const student = String(p.user('student01')!.id);
    const answers = () => p.received.slice(back).filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/exam/business/testpaper/sheet/answer' && String(r.headers['user-id']) === student);
    await until(() => answers().length === 1, 'her kept answer on the platform', 30_000);
    assert.ok(answers().every((r) => !hers.has(bearer(r))));
  }));
