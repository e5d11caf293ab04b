/*
 * Opens each kind of sample media from one list page and checks that it really loads, then leaves
 * it again by a button, a key, browser back or a tap. Each section ends by waiting for a button of
 * the list, because the next section starts from there. The failing video comes last, since it
 * replaces the answer for a file that the first section needs to play.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, openSamples, settled } from '../support';

test('a video plays with the kit panel, which hides and goes full screen; documents, slides, audio and images open their pages', () =>
  journey('media-pages', async ({ page, shot }) => {
    await openSamples(page);
    await page.getByRole('button', { name: '媒体示例' }).click();
    // Covered pages stay in the document marked aria-hidden, so a search of the whole page could
    // also hit their buttons and videos. This narrows it to the page on top.
    const top = () => page.locator('.q-page:not([aria-hidden="true"])');

    // portrait video: plays in the normal view with the panel, which hides by itself
    await page.getByRole('button', { name: '竖屏视频' }).click();
    const panel = top().getByTestId('my-fijk-panel');
    await panel.waitFor();
    // A position beyond 0.3 seconds on an unpaused video shows that it is playing, not merely that
    // the element exists.
    await page.waitForFunction(() => {
      const v = document.querySelector('.q-page:not([aria-hidden="true"]) video') as HTMLVideoElement | null;
      return !!v && v.currentTime > 0.3 && !v.paused;
    });
    assert.equal(await top().getByTestId('fijk-view').getAttribute('data-fullscreen'), 'false');
    await shot('video-panel-shown');
    await top().locator('[data-testid="my-fijk-panel"][data-hidden="true"]').waitFor({ timeout: 6000 });
    await shot('video-panel-hidden');
    // a tap shows the bars; double tap pauses
    await top().getByTestId('fijk-gesture').click();
    await top().locator('[data-testid="my-fijk-panel"][data-hidden="false"]').waitFor();
    // The elapsed digit is left open because playback goes on while the text is read; the total of
    // four seconds is fixed.
    assert.match((await top().getByTestId('fijk-time').textContent()) ?? '', /^00:0\d\/00:04$/);
    await top().getByRole('button', { name: '全屏' }).click();
    await top().locator('[data-testid="fijk-view"][data-fullscreen="true"]').waitFor();
    await shot('video-full-screen');
    await top().getByRole('button', { name: '退出全屏' }).click();
    await top().locator('[data-testid="fijk-view"][data-fullscreen="false"]').waitFor();
    // Playwright refuses to click a locator that matches several elements, so the first back
    // button is picked.
    await top().getByRole('button', { name: '返回' }).first().click();
    await top().getByRole('button', { name: '横屏视频' }).waitFor();

    // a landscape video enters full screen by itself once prepared
    await page.getByRole('button', { name: '横屏视频' }).click();
    await top().locator('[data-testid="fijk-view"][data-fullscreen="true"]').waitFor();
    // Escape leaves full screen
    await page.keyboard.press('Escape');
    await top().locator('[data-testid="fijk-view"][data-fullscreen="false"]').waitFor();
    // Escape left full screen but not the page, so a separate step back is still needed to reach
    // the list.
    await page.goBack();
    await top().getByRole('button', { name: '打开文档' }).waitFor();

    // a PDF opens the document preview, its address percent-encoded into the query
    await page.getByRole('button', { name: '打开文档' }).click();
    await top().getByTestId('web-view-page').waitFor();
    assert.equal(await top().locator('.q-appbar-title').textContent(), '讲义');
    const frame = page.frameLocator('.q-page:not([aria-hidden="true"]) iframe');
    await frame.locator('#furl').filter({ hasText: '/media/handout.pdf' }).waitFor();
    const src = (await top().locator('iframe').getAttribute('src')) ?? '';
    // The port differs between runs, so any digits are accepted. Unencoded, a "&" in a document's
    // address would end the furl parameter early.
    assert.match(src, /\/docpreview\?i=7&ssl=1&furl=http%3A%2F%2Flocalhost%3A\d+%2Fmedia%2Fhandout\.pdf$/);
    // A sandboxed frame runs no scripts unless this token is present.
    assert.match((await top().locator('iframe').getAttribute('sandbox')) ?? '', /allow-scripts/);
    await shot('document-preview');
    // a link followed inside the page: back returns through it, then closes the page
    await frame.locator('#next').click();
    // The pause gives the frame's navigation time to enter the history. If back were pressed too
    // early, it could close the preview instead of returning to the first document.
    await page.waitForTimeout(300);
    await top().getByRole('button', { name: '返回' }).click();
    await page.waitForTimeout(300);
    await top().getByRole('button', { name: '返回' }).click();
    await top().getByRole('button', { name: '打开幻灯片' }).waitFor();

    await page.getByRole('button', { name: '打开幻灯片' }).click();
    await top().getByTestId('ppt-full-page').waitFor();
    assert.match((await top().getByTestId('slide-viewer').getAttribute('data-preview')) ?? '', /furl=.*lesson\.pptx$/);
    await shot('slides');
    await top().getByRole('button', { name: '返回' }).click();

    await page.getByRole('button', { name: '打开音频' }).click();
    await top().getByTestId('audio-player-page').waitFor();
    assert.equal(await top().locator('.q-appbar-title').textContent(), '音频示例');
    // The total appears once the clip's length is known, before playing. The elapsed 00:01 then
    // shows that playback moves on.
    await top().getByTestId('audio-total').filter({ hasText: '00:02' }).waitFor();
    await top().getByRole('button', { name: '播放' }).click();
    await top().getByTestId('audio-elapsed').filter({ hasText: '00:01' }).waitFor();
    await shot('audio-page');
    await top().getByRole('button', { name: '返回' }).first().click();

    await page.getByRole('button', { name: '打开图片' }).click();
    const photo = top().getByTestId('photo-view');
    await photo.waitFor();
    // naturalWidth stays 0 until an image has loaded, so 240 tells the real picture from an empty
    // or broken one.
    await page.waitForFunction(() => (document.querySelector('[data-testid="photo-view"] img') as HTMLImageElement | null)?.naturalWidth === 240);
    await shot('photo');
    await photo.click();
    await top().getByRole('button', { name: '打开图片' }).waitFor();

    // a video the server no longer has says so instead of loading for ever; back still leads out
    await page.route('**/media/portrait.mp4', (r) => r.fulfill({ status: 404, contentType: 'application/json', body: '{"code":404,"msg":"文件不存在","data":null}' }));
    await page.getByRole('button', { name: '竖屏视频' }).click();
    await top().getByText('视频加载失败').waitFor();
    await settled(page);
    await shot('video-failed');
    await top().getByRole('button', { name: '返回' }).first().click();
    await top().getByRole('button', { name: '竖屏视频' }).waitFor();
  }));
