/*
 * Hands in an exam whose submit request reaches the platform while its reply is dropped, and
 * checks that the student still ends up with a successful hand-in. A route handler loses exactly
 * one reply; after that the page has to find out by itself, through a status read, that the sheet
 * was taken. Counters over the platform's received requests show that the recovery used a read and
 * not a second submit.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';
import { childCare, journey, publishRelease, seenToast, settled, shownToasts, signInWithCode, topPage, until } from '../support';

const P = '/exam/business/testpaper/sheet/';
const SHEET = '1730000000000000801';
const EXAM = '护理学基础期中考试';

test("an exam-module hand-in whose reply is lost after the platform took it: the resend reads the sheet and the page ends as handed in, never told as a failure", () =>
  journey('exam-lost-reply', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const submits = () => p.received.filter((r) => r.url.split('?')[0] === P + 'submit/' + SHEET).length;
    const statusReads = () => p.received.filter((r) => r.url.split('?')[0] === P + 'v1/getStatus/' + SHEET).length;
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await childCare(page, '云考试');
    const remind = page.getByTestId('exam-remind-dialog');
    await remind.getByRole('button', { name: '关闭' }).click();
    // The row's button is tapped only once the reminder has left the page, so the dialog cannot be
    // in the way.
    await remind.waitFor({ state: 'detached' });
    const home = topPage(page).getByTestId('exam-student');
    await home.getByTestId('exam-row').filter({ hasText: EXAM }).getByRole('button', { name: '开始考试' }).click();
    const answering = topPage(page).getByTestId('exam-answering');
    // Picks the question in view by its aria-hidden value, since other questions may be in the
    // page as well.
    const shown = answering.locator('[data-testid="answer-question"][aria-hidden="false"]');
    await shown.getByText('成人正常腋温的范围是').waitFor();
    await shown.getByTestId('question-option').first().click();
    await until(() => p.received.some((r) => r.url.split('?')[0] === P + 'answer'), 'the first answer');

    // the hand-in reaches the platform, which takes it; its reply is lost on the way back
    let lose = true;
    // route.fetch() really sends the request, so the platform acts on it, and abort() then gives
    // the page a connection error in place of the reply. The flag drops before the fetch is
    // awaited, so a resend arriving meanwhile passes through untouched. Requests other than POST
    // also pass and do not use up the one loss.
    const lost = async (route: Route) => {
      if (!lose || route.request().method() !== 'POST') return route.fallback().catch(() => undefined);
      lose = false;
      await route.fetch().catch(() => undefined);
      await route.abort('connectionreset').catch(() => undefined);
    };
    await page.route(`**${P}submit/${SHEET}**`, lost);
    await answering.getByRole('button', { name: '交卷' }).click();
    await page.getByTestId('answer-submit').getByRole('button', { name: '现在交卷' }).click();
    await until(() => submits() === 1 && !lose, 'the hand-in taken by the platform');
    // The baseline is taken after the loss, so reads made earlier in the exam do not count as the
    // resend's.
    const before = statusReads();

    // the resend asks the sheet first: handed in, so the page ends as after a hand-in
    await seenToast(page, '交卷成功');
    await answering.waitFor({ state: 'detached' });
    await home.getByTestId('exam-row').filter({ hasText: EXAM }).waitFor({ state: 'detached' });
    await settled(page);
    await shot('exam-lost-reply-handed-in');
    const toasts = await shownToasts(page);
    // Both the toasts noted so far and the text now on the page are searched, so a failure message
    // that has already vanished is caught too.
    assert.deepEqual(toasts.filter((t) => t.includes('交卷未成功')), []);
    assert.equal(await page.getByText('交卷未成功').count(), 0);
    assert.ok(statusReads() > before, 'the resend read the sheet');
    // Still one: a second submit would have raised the count, since the handler lets later ones
    // through to the platform.
    assert.equal(submits(), 1);
    await page.unroute(`**${P}submit/${SHEET}**`, lost);
    console.log(`exam-lost-reply: hand-ins reaching the platform ${submits()}, sheet reads after the lost reply ${statusReads() - before}, toasts ${JSON.stringify(toasts.filter((t) => /交卷|网络/.test(t)))}`);
  }));
