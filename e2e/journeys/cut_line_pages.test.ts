import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator } from 'playwright-core';
import { journey, settled, studentUserMenu, topPage } from '../support';

const NOT_LOADED = '页面加载失败，请检查网络后重试';
/** Three pages of the user tab the student has not opened yet, each with what it shows once it loaded. */
const PAGES: Array<[string, (top: Locator) => Locator]> = [
  ['建议与反馈', (top) => top.getByPlaceholder('请填写建议与反馈意见概述')],
  ['隐私政策', (top) => top.locator('.q-legal')],
  ['用户协议', (top) => top.locator('.q-legal')],
];

test('pages first opened while the line is cut say they could not load, and open once it is back; logging out with the line cut leaves the app drawn', () =>
  journey('cut-line-pages', async ({ page, platform, context, shot }) => {
    const top = topPage(page);
    const { tab, menu } = await studentUserMenu(page, platform);
    const back = async () => {
      await top.getByRole('button', { name: '返回' }).first().click();
      await tab.waitFor();
    };

    await context.setOffline(true);
    for (const [name] of PAGES) {
      await menu.filter({ hasText: name }).click();
      await top.getByTestId('page-error').getByText(NOT_LOADED).waitFor();
      if (name === PAGES[0][0]) {
        await settled(page);
        await shot('cut-line-page-not-loaded');
      }
      await back();
    }

    await context.setOffline(false);
    for (const [name, shown] of PAGES) {
      await menu.filter({ hasText: name }).click();
      await shown(top).first().waitFor();
      assert.equal(await top.getByTestId('page-error').count(), 0, name);
      await back();
    }

    // logging out with the line cut: asked, then the login page; the app is never left blank
    await context.setOffline(true);
    await tab.getByTestId('user-head').click();
    const account = top.getByTestId('page-error').or(top.getByTestId('user-info'));
    await account.first().waitFor();
    await top.getByRole('button', { name: '退出登录' }).click();
    await page.locator('.q-confirm').filter({ hasText: '是否退出？' }).getByRole('button', { name: '确定' }).click();
    // what waits on the device (the use time so far, at least) is told before it goes with the account
    await page.locator('.q-confirm').filter({ hasText: '尚未提交到平台' }).getByRole('button', { name: '仍然退出' }).click();
    await page.getByTestId('login-pass').waitFor();
    assert.ok((await page.locator('#root').innerText()).trim().length > 0);
    await context.setOffline(false);
  }));
