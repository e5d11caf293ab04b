/*
 * Two browser journeys into the VR module, one as a student and one as a teacher, run against the
 * dev platform, whose log of received requests the tests read back. Both go from a course to the
 * simulation and judge the result by the page shown and by the module's own type-list request. The
 * student's journey taps the same tile three times, for a normal answer, a failure envelope and an
 * expired session. The order matters: the first two end back on the course home, while the last
 * ends on the login page.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { calm, journey, publishRelease, settled, signInWithCode, topPage, until, seenToast, shownToasts } from '../support';

/**
 * Compared with the request path after its query is cut off, and also the key of the prepared
 * answer, so it carries no query itself.
 */
const TYPES = '/question/business/type/list';
/** The VR module's type-list requests (the host's own carry another module id). */
const vrTypes = (p: Platform) => p.received.filter((r) => r.url.split('?')[0] === TYPES && r.headers['module-id'] === '3');

test("a student opens a course's simulation from its home: the VR module signs its type list and opens its home in landscape; an expired session and a bare failure", () =>
  journey('vr-entry-student', async ({ page, platform, shot }) => {
    const p = platform.platform;
    // A function, because filtering builds a new array: each poll has to read the log again to see
    // a request that came later.
    const types = () => vrTypes(p);
    const toast = page.locator('.q-toast');
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
    const home = topPage(page).getByTestId('student-course');
    const tile = home.getByTestId('sc-entry').filter({ hasText: '虚拟仿真' });

    // one simulation: the module is configured and its home opens at once, laid out for landscape
    p.clearReceived();
    await tile.click();
    const vr = topPage(page).getByTestId('vr-frame');
    await vr.getByTestId('vr-simulation').getByTestId('vr-tile-level').waitFor();
    assert.match(page.url(), /#\/vr\/simulation$/);
    assert.equal(await vr.getAttribute('data-rotated'), 'true');
    // The home can show before the request is logged, so this waits; only then is types()[0] sure
    // to exist.
    await until(() => types().length === 1, 'the question types');
    const sent = types()[0];
    const query = new URLSearchParams(sent.url.split('?')[1]);
    assert.deepEqual([sent.headers['module-id'], sent.headers.souceclient, sent.headers.loginuser], ['3', 'app', 'A_1700000000000000201']);
    // Only presence is checked; a missing value gives null and a blank one an empty string, and
    // both fail.
    assert.ok(query.get('sign') && query.get('nonce') && query.get('timestamp'), 'the query is signed');
    assert.equal(query.get('uid'), '1700000000000000201');
    await calm(page);
    await shot('vr-simulation-home');
    await vr.getByRole('button', { name: '返回' }).click();
    await home.waitFor();

    // an envelope failure without a message shows the fallback text
    p.answer('GET', TYPES, { code: 500 }, { once: true });
    await tile.click();
    await seenToast(page, '请求异常[500]');
    await vr.getByRole('button', { name: '返回' }).click();
    await home.waitFor();
    await toast.waitFor({ state: 'detached' });

    // an expired session: the host's login-expired dialog, once; the call ends and nothing else shows
    p.clearReceived();
    // Unlike the one-time answer above, this stays set until it is put back to undefined, before
    // the dialog is confirmed.
    p.expireWith = 50001;
    // The failure toast was already shown in this journey, so only entries past this count are
    // held against the expired session.
    const before = (await shownToasts(page)).length;
    await tile.click();
    const lose = page.getByRole('dialog').filter({ hasText: '登录状态已过期，请重新登录' });
    await lose.getByText('提示').waitFor();
    await until(() => types().length === 1, 'the refused type list');
    // The absence checks below would pass too early if they ran before the page had come to rest.
    await settled(page);
    assert.equal(await page.getByRole('dialog').count(), 1);
    assert.deepEqual((await shownToasts(page)).slice(before), []);
    await shot('vr-login-expired');
    p.expireWith = undefined;
    await lose.getByRole('button', { name: '确定' }).click();
    await page.getByTestId('login-pass').waitFor();
  }));

test("a teacher's course with two simulations lists them first; the chosen one opens the VR home under the tile's name", () =>
  journey('vr-entry-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理礼仪' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('虚拟仿真').click();
    const list = topPage(page).getByTestId('cp-app-list');
    await list.getByRole('button', { name: '急救仿真' }).waitFor();
    assert.deepEqual(await list.getByRole('button').filter({ hasText: '仿真' }).allInnerTexts(), ['急救仿真', '婴儿护理仿真']);
    await list.getByRole('button', { name: '婴儿护理仿真' }).click();
    const vr = topPage(page).getByTestId('vr-frame');
    await vr.getByTestId('vr-simulation').waitFor();
    await vr.getByRole('heading', { name: '虚拟仿真/婴儿护理仿真' }).waitFor();
    const types = () => vrTypes(p);
    // The log is not cleared in this journey, so the count also covers the requests made before
    // the simulation was chosen.
    await until(() => types().length === 1, 'the question types');
    assert.equal(types()[0].headers.loginuser, 'A_1700000000000000202');
    await calm(page);
    await shot('vr-teacher-simulation-home');
    await vr.getByRole('button', { name: '返回' }).click();
    await list.waitFor();
  }));
