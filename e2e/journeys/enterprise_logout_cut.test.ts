/*
 * Logs an enterprise account out while the browser is offline and follows both ends of it. The
 * login page has to come up without the platform's reply, while the session lives on there until
 * the connection returns and the delayed request arrives.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, until } from '../support';
import { enterpriseHome } from '../internship_steps';

test('the enterprise logs out with the line cut: told nothing it did not answer, the login page at once; the platform hears the logout once the line is back', () =>
  journey('enterprise-logout-cut', async ({ page, context, platform }) => {
    const p = platform.platform;
    const home = await enterpriseHome(page);
    // Taken before the logout, because the session entry is gone at the end and the token is still
    // needed to recognise the late request.
    const token = [...p.sessions].find(([, account]) => account === 'company01')![0];
    // what the logout counts with has loaded while the line was up
    await page.waitForFunction(() => {
      // Code that has not been fetched cannot be loaded once the browser is offline, so both
      // chunks must be in the resource timings first; the prefix match ignores the rest of the
      // file name.
      const names = performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname);
      return ['/assets/exam-', '/assets/training-'].every((n) => names.some((x) => x.startsWith(n)));
    });
    await context.setOffline(true);
    await home.getByRole('button', { name: '我的' }).click();
    await page.getByTestId('user-drawer').waitFor();
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.locator('.q-confirm').filter({ hasText: '是否退出？' }).getByRole('button', { name: '确定' }).click();
    const waits = page.locator('.q-confirm').filter({ hasText: '仍然退出' });
    // Either outcome is accepted, and first() keeps the wait valid should both match at once.
    await page.getByTestId('login-pass').or(waits).first().waitFor();
    // nothing was answered: no word of answers it cannot confirm (what waits, if anything, is named)
    if (await waits.isVisible()) {
      assert.doesNotMatch(await waits.innerText(), /作答无法确认/);
      await waits.getByRole('button', { name: '仍然退出' }).click();
    }
    await page.getByTestId('login-pass').waitFor();
    // The login page is already showing here, yet the platform has seen no logout and still holds
    // the session.
    assert.equal(p.received.filter((r) => r.method === 'DELETE' && r.url.startsWith('/auth/logout')).length, 0);
    assert.ok(p.sessions.has(token));
    await context.setOffline(false);
    await until(() => p.received.some((r) => r.method === 'DELETE' && r.url.startsWith('/auth/logout')), 'the logout heard by the platform');
    const out = p.received.filter((r) => r.method === 'DELETE' && r.url.startsWith('/auth/logout'));
    // Comparing the whole list checks two things: exactly one logout arrived, and it carried the
    // token of the session that was left.
    assert.deepEqual(out.map((r) => r.headers.authorization), ['Bearer ' + token]);
    assert.equal(p.sessions.has(token), false);
  }));
