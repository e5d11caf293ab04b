/*
 * Exercises the app's navigation from its samples page: a named route opened with an object, a
 * result handed back on return, the browser's back button over stacked pages, and names that match
 * no route. Covered pages stay in the document with aria-hidden set, so counting the page elements
 * gives the depth of the stack.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples } from '../support';

test('start, push with an object argument, result on pop, browser back, unknown route', () =>
  journey('navigation', async ({ page, shot }) => {
    // Both conditions must hold on the same element: the splash has to be present and marked
    // ready.
    await page.getByTestId('splash').and(page.locator('[data-ready="true"]')).waitFor();
    assert.match(await page.title(), /VorlaQelso/);
    await page.getByText('此为测试版本，不能用于发布').waitFor();
    await shot('splash');
    await openSamples(page);
    const samples = page.getByTestId('develop-samples');

    // push a named route with an object argument, then return a result
    await page.getByRole('button', { name: '路由示例' }).click();
    await page.getByTestId('echo-args').filter({ hasText: '示例课程（c1）' }).waitFor();
    assert.match(page.url(), /#\/develop\/routeEcho$/);
    await page.getByPlaceholder('返回的内容').fill('你好');
    await shot('route-echo');
    await page.getByRole('button', { name: '返回结果' }).click();
    await page.getByTestId('route-result').filter({ hasText: '返回：你好（c1）' }).waitFor();

    // two pages deep over the login and samples pages, then the browser's back button pops them one by one
    await page.getByRole('button', { name: '路由示例' }).click();
    await page.getByRole('button', { name: '再打开一层' }).click();
    await page.getByTestId('echo-args').filter({ hasText: '第二层（c2）' }).waitFor();
    await page.goBack();
    await page.locator('.q-page:not([aria-hidden="true"])').getByTestId('echo-args').filter({ hasText: '示例课程（c1）' }).waitFor();
    // Login, samples and the first echo page remain; the second step back leaves two.
    assert.equal(await page.locator('.q-page').count(), 3);
    await page.goBack();
    // Leaving by the browser's back button hands back no result, so the samples page replaces its
    // earlier text with 无.
    await page.getByTestId('route-result').filter({ hasText: '返回：无' }).waitFor();
    assert.equal(await page.locator('.q-page').count(), 2);

    // unknown names open the not-found page, title and body
    await page.getByRole('button', { name: '未知页面' }).click();
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    await top.locator('.q-appbar-title', { hasText: '页面不存在' }).waitFor();
    await top.locator('.q-center', { hasText: '页面不存在' }).waitFor();
    await shot('no-page');
    await top.getByRole('button', { name: '返回' }).click();
    await samples.waitFor();
  }));
