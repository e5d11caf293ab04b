import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, netCheckSignIn, openSamples } from '../support';

async function until(what: string, ok: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (ok()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('timed out waiting for ' + what);
}

const ids = '"userId":"1700000000000000202","institutionId":"1690000000000000102"';

test('a teacher joins the classroom display by its code, drives it and the display ends the cast', () =>
  journey('screen-cast', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = page.locator('.q-page:not([aria-hidden="true"])');
    await openSamples(page);
    await netCheckSignIn(page, p, 'teacher01', 'Tch@2024a');
    await top.getByRole('button', { name: '第二实验学校' }).click();
    await top.getByTestId('net-current').filter({ hasText: '当前机构：第二实验学校' }).waitFor();
    const token = [...p.sessions.keys()][0];
    await page.goBack();
    await page.getByRole('button', { name: '投屏检查' }).click();

    // the code page shows the code and opens the cast with it
    await top.getByRole('button', { name: '投屏码' }).click();
    await top.getByText('在电脑上输入投屏码').waitFor();
    await until('a screen code', () => !!p.screens.cast());
    const cast = p.screens.cast()!;
    await top.getByTestId('screen-code').filter({ hasText: cast.code }).waitFor();
    await until('the phone on the cast', () => cast.open);
    await shot('screen-code');
    assert.equal(await page.getByTestId('screen-float').count(), 0);

    // anything but "connected" leaves the page open; "connected" closes it
    cast.send({ active: 'planNextPage' });
    // a frame the page ignores leaves no trace: a short quiet spell is what is checked
    await page.waitForTimeout(200);
    await top.getByTestId('screen-code').waitFor();
    // the classroom computer opens the address the page shows and types the code there
    const address = (await top.getByTestId('screen-web').first().innerText()).trim();
    assert.equal(address, new URL('/screen.html', platform.url).toString());
    const display = await page.context().newPage();
    await display.goto(address);
    await display.getByLabel('请输入手机上的投屏码').fill(cast.code);
    await display.getByRole('button', { name: '连接' }).click();
    await display.getByRole('status').filter({ hasText: '已连接' }).waitFor();
    await display.close();
    await top.getByTestId('screen-state').filter({ hasText: '已连接' }).waitFor();
    await page.getByTestId('screen-float').waitFor();
    await shot('screen-linked');
    await until('course and chapter frames', () => cast.commands().length >= 2);
    assert.deepEqual(cast.commands(), [
      // the development platform's socket is plain ws: the token stays on the phone
      `{"active":"course","token":null,"params":{"courseName":"开发课程","courseId":"c-dev-1","createMode":1,${ids}}}`,
      `{"active":"chapter","params":{"courseId":"c-dev-1",${ids}}}`,
    ]);
    assert.ok(!cast.commands().some((c) => c.includes(token)));

    await top.getByRole('button', { name: '章节内容' }).click();
    await page.getByTestId('screen-float').getByRole('button', { name: '上' }).click();
    // the control lies over every page
    await top.getByRole('button', { name: '打开其他页面' }).click();
    await top.getByText('路由示例').waitFor();
    await page.getByTestId('screen-float').getByRole('button', { name: '下' }).click();
    await shot('screen-float-other-page');
    await page.goBack();
    await top.getByRole('button', { name: '离开章节' }).click();
    await until('five commands', () => cast.commands().length >= 6);
    assert.deepEqual(cast.commands().slice(2), [
      `{"active":"chapterInfo","params":{"id":"k-dev-9","chapterId":"ch-dev-3","contentIndex":0,${ids}}}`,
      `{"active":"up","params":{${ids}}}`,
      `{"active":"down","params":{${ids}}}`,
      `{"active":"back","params":{${ids}}}`,
    ]);
    await page.getByTestId('screen-float').waitFor({ state: 'detached' });

    // the display ends the cast: the phone says goodbye and closes the link
    cast.send({ active: 'disconnect' });
    await until('the link closed', () => !cast.open);
    assert.equal(cast.commands().at(-1), `{"active":"disconnect","params":{${ids}}}`);
    await top.getByTestId('screen-state').filter({ hasText: '未连接' }).waitFor();
    const stored = await page.evaluate(() => Object.entries(localStorage).map(([k, v]) => `${k}=${v}`).join('\n'));
    assert.match(stored, /key_screen_code=.*""/);

    // leaving the code page before a display joined gives the code up
    await top.getByRole('button', { name: '投屏码' }).click();
    await until('a second code', () => p.screens.casts.size === 2 && !!p.screens.cast()!.open);
    const second = p.screens.cast()!;
    await page.goBack();
    await until('the second link closed', () => !second.open);
    assert.deepEqual(second.commands(), []);
    await top.getByTestId('screen-state').filter({ hasText: '未连接' }).waitFor();
  }));
