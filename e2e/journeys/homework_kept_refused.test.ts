import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { parseServerTime } from '../../tools/dev-platform/src/platform_time';
import { backTo, HAND_IN_KEPT, handedInOffline, journey, publishRelease, settled, signInWithCode, studentTaskHomework, topPage } from '../support';

/** student01's running homework of 护理学基础, not handed in. */
const RELEASE = '1790000000000000902';
const TITLE = '病例讨论';
const ANSWER = '先评估呼吸与血氧，再协助患者取半卧位。';
const REFUSED = `《${TITLE}》本机保存的作业答案未能提交：已超过提交截止时间`;

// script text: the test's compiler would name the functions inside
/** Records the text of every notice dialog a page shows from its start, however briefly. */
const noticeRecorder = `(() => {
  if (window.__shownNotices) return;
  const shown = (window.__shownNotices = []);
  const seen = new WeakSet();
  const look = () => {
    for (const el of document.querySelectorAll('[data-testid="notice-dialog"]')) {
      if (seen.has(el)) continue;
      seen.add(el);
      shown.push((el.textContent ?? '').trim());
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

const shownNotices = (page: Page) => page.evaluate(() => (window as unknown as { __shownNotices?: string[] }).__shownNotices ?? []);

const DRAFT = '初稿：观察呼吸。';

test('a homework hand-in kept while the platform cannot be reached, refused at its resend while the student is on the home: told there, again after a restart until closed, and kept on the homework page', () =>
  journey('homework-kept-refused', async ({ page, context, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    // every start from now on records the notices it shows
    await context.addInitScript(noticeRecorder);
    const handIns = () => p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/saveAnswerRecord');
    const held = () => p.table('homework', 'answers').find((a) => a.releaseId === RELEASE && String(a.userId) === String(p.user('student01')!.id))!;
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    // "提交" while the platform cannot be reached (a draft the student staged earlier on another device shown first):
    // the hand-in is kept on the device and the page says so
    let answer = await handedInOffline(page, context, platform, { release: RELEASE, title: TITLE, draft: DRAFT, answer: ANSWER });
    await answer.getByTestId('answer-handin-waiting').filter({ hasText: HAND_IN_KEPT }).waitFor();
    assert.equal(handIns().length, 0);

    // the student leaves the homework for the home
    await backTo(page, '/main');
    await topPage(page).getByTestId('main-page').waitFor();

    // meanwhile the deadline passes on the platform's clock: it refuses the hand-in at every try
    const end = parseServerTime(p.table('homework', 'releases').find((r) => r.id === RELEASE)!.endTime);
    (p.seed.system as { clockOffsetMs: number }).clockOffsetMs = end + 60_000 - Date.now();

    // the line comes back: the kept hand-in goes by itself, is refused three times, and the student is told on the home
    await context.setOffline(false);
    const notice = page.getByTestId('notice-dialog').filter({ hasText: REFUSED });
    await notice.waitFor();
    assert.equal(await notice.locator('.q-confirm-content').innerText(), REFUSED);
    assert.equal(await topPage(page).getAttribute('data-route'), '/main');
    assert.equal(handIns().length, 3);
    assert.deepEqual(handIns().map((r) => (r.body as { answer?: string }).answer), [ANSWER, ANSWER, ANSWER]);
    assert.notEqual(held().isSubmit, 1);
    await settled(page);
    await shot('homework-kept-refused-home');

    // the app is restarted before the notice was closed: it shows again at the start, and nothing is sent again
    await page.reload();
    await page.getByTestId('main-page').waitFor();
    await notice.waitFor();
    assert.deepEqual(await shownNotices(page), [`提示${REFUSED}查看知道了`]);
    assert.equal(handIns().length, 3);
    await notice.getByRole('button', { name: '知道了' }).click();
    await notice.waitFor({ state: 'detached' });
    // closed, the refusal counts as seen on the device
    await page.waitForFunction(() =>
      Object.keys(localStorage)
        .filter((k) => k.endsWith('key_table_mirror_OutboxRefusal'))
        .some((k) => Object.values(JSON.parse(JSON.parse(localStorage.getItem(k) ?? '{}').v ?? '{}') as Record<string, { kind: string; seen: boolean }>).some((r) => r.kind === 'taskHandIn' && r.seen)),
    );

    // the next start tells it no more; the homework's page shows the refusal and the kept answer, read-only past the deadline
    await page.reload();
    answer = await studentTaskHomework(page, TITLE, '已超期');
    const refused = answer.getByTestId('answer-kept-refused');
    await refused.getByRole('alert').filter({ hasText: REFUSED }).waitFor();
    await refused.getByText('本机保存的作业答案', { exact: true }).waitFor();
    assert.equal(await refused.getByTestId('answer-kept-text').innerText(), ANSWER);
    await answer.getByTestId('answer-overdue').waitFor();
    assert.equal(await answer.getByPlaceholder('请输入作业内容').count(), 0);
    assert.equal(await answer.getByRole('button', { name: '提交', exact: true }).count(), 0);
    // this start, from its first paint to the homework's page, showed no notice
    assert.deepEqual(await shownNotices(page), []);
    assert.equal(handIns().length, 3);
    await settled(page);
    await shot('homework-kept-refused-page');
  }));
