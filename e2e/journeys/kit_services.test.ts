/*
 * Opens the service check page and tests what it shows of the local database, the server clock,
 * the request record, the log file and the dialog queue. Requests are checked on the platform's
 * side through its received list, the rest through the page's text. The order matters: the record
 * made early on is looked for again after the reload at the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples } from '../support';

test('local database on the private file system, masked request record, server clock', () =>
  journey('kit-services', async ({ page, platform, shot }) => {
    await openSamples(page);
    await page.getByRole('button', { name: '本地服务检查' }).click();
    // Picks the page that is not hidden from assistive technology. A locator searches anew at each
    // use, so it still works after the reload.
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    await top.getByTestId('db-version').filter({ hasText: '数据库版本：7' }).waitFor();
    await top.getByTestId('difftime').filter({ hasText: /时间差：-?\d+ ms/ }).waitFor();

    // the clock request goes out unsigned, with the channel header only
    const clock = platform.platform.received.find((r) => r.url === '/sys/systemHelpTutorial/v1/getSysTime');
    assert.ok(clock, 'server clock requested');
    assert.equal(clock.headers.channel, '0');
    assert.equal(clock.headers.authorization, undefined);

    await top.getByTestId('record-count').filter({ hasText: '记录数：0' }).waitFor();
    // The same sample is recorded twice and one row is expected, so a repeated request must not
    // add a second.
    await top.getByRole('button', { name: '记录示例请求' }).click();
    await top.getByRole('button', { name: '记录示例请求' }).click();
    await top.getByTestId('record-count').filter({ hasText: '记录数：1' }).waitFor();
    const info = await top.getByTestId('record-info').innerText();
    const curl = await top.getByTestId('record-curl').innerText();
    for (const secret of ['tk-8c1f02', 'Secr3t!', '246810', 'pk-77', '5f4dcc3b5aa765d61d8327deb882cf99', 'sid=1']) {
      assert.ok(!info.includes(secret) && !curl.includes(secret), `record shows ${secret}`);
    }
    assert.match(info, /"Authorization": "\*\*\*"/);
    // Masking must leave the user name readable, or the record would be of little use.
    assert.match(info, /student01/);
    assert.match(curl, /^curl -i \\\n\t-X post/);
    assert.match(curl, /-H "Authorization: \*\*\*"/);
    assert.match(curl, /sign=\*\*\*"$/);

    // the daily log file in the private file system
    await top.getByRole('button', { name: '写入日志文件' }).click();
    const logFile = top.getByTestId('log-file');
    await logFile.filter({ hasText: /\/tmp\/log\/\d{4}-\d{2}-\d{2}\.log/ }).waitFor();
    assert.match(await logFile.innerText(), /INFO \[I\] T: \d{2}-\d{2} \d{2}:\d{2}:\d{2} 本地服务检查/);
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await shot('kit-check');

    // queued dialogs one after another; the back action closes the dismissible one only
    await top.getByRole('button', { name: '排队对话框' }).click();
    await page.getByRole('dialog').filter({ hasText: '第一个对话框' }).waitFor();
    // The second dialog must wait outside the DOM until the first is answered, not lie beneath it.
    assert.equal(await page.getByRole('dialog').count(), 1);
    await shot('dialog-queue');
    await page.goBack();
    await page.getByRole('dialog').filter({ hasText: '第二个对话框' }).waitFor();
    await page.goBack();
    // the refused back puts the page's history entry back
    await page.waitForFunction(() => (history.state as { qelsoDepth?: number } | null)?.qelsoDepth === 2);
    assert.equal(await page.getByRole('dialog').filter({ hasText: '第二个对话框' }).count(), 1);
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The route is unchanged, so neither back action left the page.
    assert.match(page.url(), /#\/develop\/kitCheck$/);
    await top.getByTestId('db-version').waitFor();

    // the row survives a reload: the database lives in the private file system
    await page.reload();
    await openSamples(page);
    await page.getByRole('button', { name: '本地服务检查' }).click();
    // The record button is not pressed after the reload, so this row can only come from storage.
    await top.getByTestId('record-count').filter({ hasText: '记录数：1' }).waitFor();
    assert.match(await top.getByTestId('record-info').innerText(), /auth\/login\/v1\/login/);
    await top.getByTestId('log-file').waitFor();
  }));
