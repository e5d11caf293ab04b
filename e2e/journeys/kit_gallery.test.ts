/*
 * Walks one browser session through the component samples page: it waits for the chart and the
 * slides to draw, takes a picture of each group, then opens the layers one by one and checks what
 * each answers. All steps share the same page, so a layer has to be gone before the next is
 * opened, or it would cover the buttons and spoil the layer count that the pictures wait for. The
 * forced update comes last, because it stays open to the end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { journey, openSamples, outDir, settled, atRest } from '../support';

/**
 * Each name is used twice, as the end of a section's test id and in its picture's file name:
 * 'chart' looks for kit-chart and writes kit-chart.png. A name without a section on the page fails
 * the test when the scroll times out.
 */
const groups = ['page-frame', 'app-bars', 'buttons', 'decorations', 'recording', 'forms', 'images', 'popover', 'chart', 'html', 'qr', 'dialogs', 'pickers', 'loading', 'slides'];

test('kit gallery: every widget group, dialogs answering, popover, pickers, loading layer, slide viewer', () =>
  journey('kit-gallery', async ({ page, shot: save }) => {
    // Screenshots wait until only the layers in question are left and their motion is over.
    const shot = async (name: string, layers = 1) => {
      // The count must match exactly. With the default of 1, an old layer still leaving makes it 2
      // and the wait goes on; with no layer open the wait runs into its timeout, so this helper
      // suits open dialogs and pickers only.
      await page.waitForFunction((n) => document.querySelectorAll('.q-overlay > *, .q-dialog-barrier').length === n, layers);
      await page.locator('.q-toast').waitFor({ state: 'detached' });
      await settled(page);
      await atRest(page.locator('.adm-popup-body, .adm-center-popup-wrap, .adm-picker-view-column-wheel, .adm-popover'));
      return save(name);
    };
    await openSamples(page);
    await page.locator('.q-toast').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '组件示例' }).click();
    const gallery = page.getByTestId('kit-gallery');
    await gallery.waitFor();
    // The chart and the slide viewer draw after the gallery itself is there; without these two
    // waits their section pictures could come out empty.
    await page.locator('[data-testid="pie-chart"] canvas').first().waitFor();
    await page.getByTestId('slide-position').filter({ hasText: '1 / 3' }).waitFor();

    for (const g of groups) {
      const section = page.getByTestId('kit-' + g);
      await section.scrollIntoViewIfNeeded();
      // Taken from the section directly, since no layer is open here and shot would wait for one.
      // Disabled animations are stopped for the picture, so a turning loader does not look
      // different in each run.
      await section.screenshot({ path: join(outDir, `kit-${g}.png`), animations: 'disabled' });
    }

    // the standard error view retries, the no-data view does not
    const frames = page.getByTestId('kit-page-frame');
    await frames.getByText('暂无数据').click();
    await frames.getByText('重试 0 次').waitFor();
    // This tap must bring the counter to exactly 1. Had the tap on the no-data view counted as
    // well, this would be the second retry and the counter would read 2.
    await frames.getByText('加载失败,点击重试').click();
    await frames.getByText('重试 1 次').waitFor();

    // server HTML: scripts and handlers never run, script links lose their address
    const html = page.getByTestId('kit-html-view');
    assert.equal(await html.locator('script').count(), 0);
    // A null means the attribute is gone altogether, while the link's text is still there to be
    // found.
    assert.equal(await html.getByText('脚本链接').getAttribute('href'), null);
    assert.equal(await html.getByText('安全链接').getAttribute('href'), 'https://example.org/a');
    // Reads the page's own window: __x if it holds a value, otherwise __y. The result is undefined
    // only when neither global was set.
    assert.equal(await page.evaluate(() => (window as unknown as { __x?: number; __y?: number }).__x ?? (window as unknown as { __y?: number }).__y), undefined);

    // alert dialogs: positive, negative, nothing from the barrier
    const dialogs = page.getByTestId('kit-dialogs');
    // One element shows the answer of every dialog below. Neighbouring steps expect different
    // texts (Positive, Negative, 无, false, Positive, 编辑), so a wait cannot pass on the answer left
    // by the step before. Keep that when adding or moving a step.
    const answer = page.getByTestId('dialog-answer');
    await dialogs.getByRole('button', { name: '确认对话框' }).click();
    await page.getByRole('dialog').getByText('确定要删除该章节吗？').waitFor();
    await shot('kit-dialog-alert');
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await answer.filter({ hasText: 'Positive' }).waitFor();

    await dialogs.getByRole('button', { name: '警告对话框' }).click();
    await page.getByRole('dialog').getByText('是否退出？').waitFor();
    await shot('kit-dialog-warning');
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    await answer.filter({ hasText: 'Negative' }).waitFor();

    await dialogs.getByRole('button', { name: '两键对话框' }).click();
    await page.getByRole('dialog').getByText('密码过于简单，请修改密码').waitFor();
    await shot('kit-dialog-cupertino');
    // A raw mouse click near the top left corner, outside the dialog, so it lands on the barrier.
    await page.mouse.click(20, 20);
    await answer.filter({ hasText: '回答：无' }).waitFor();

    // the system back action closes a dialog and leaves the page open
    await dialogs.getByRole('button', { name: 'AppServices.confirm' }).click();
    await page.getByRole('dialog').getByText('需要重新登录').waitFor();
    // Back counts as a refusal: the answer is false, not the empty answer that the barrier gave
    // above.
    await page.goBack();
    await answer.filter({ hasText: 'false' }).waitFor();
    await gallery.waitFor();

    await dialogs.getByRole('button', { name: '底部确认' }).click();
    await page.getByText('婴儿配网需要申请蓝牙权限和位置权限，是否同意').waitFor();
    await shot('kit-dialog-bottom-alert');
    await page.getByRole('button', { name: '同意' }).click();
    await answer.filter({ hasText: 'Positive' }).waitFor();

    await dialogs.getByRole('button', { name: '底部列表' }).click();
    await page.getByRole('button', { name: '编辑' }).waitFor();
    await shot('kit-dialog-bottom-list');
    await page.getByRole('button', { name: '编辑' }).click();
    await answer.filter({ hasText: '编辑' }).waitFor();

    // the optional update: a download fills the bar, "立即更新" then only tips, 1.0 closes it
    await dialogs.getByRole('button', { name: '新版本' }).click();
    await page.getByText('发现新版本').waitFor();
    await page.getByText('版本：2.6.0').waitFor();
    await page.getByText('更新时间：2026-03-02 09:30').waitFor();
    await shot('kit-dialog-update');
    await page.getByRole('button', { name: '立即更新' }).click();
    await page.locator('.q-update-progress .adm-progress-bar').waitFor();
    await page.getByRole('button', { name: '立即更新' }).click();
    await page.getByText('正在更新中').waitFor();
    await save('kit-dialog-update-progress');
    // Nothing is pressed here. The dialog leaves by itself once the download is through, and has
    // ten seconds for it.
    await page.getByText('发现新版本').waitFor({ state: 'detached', timeout: 10_000 });

    // the institution QR: the registration link of the test server
    await page.getByRole('button', { name: '注册教师二维码' }).click();
    const orgQr = page.getByRole('dialog').getByTestId('qr-image');
    // The code's text is read from the attribute, so the picture need not be decoded. The pattern
    // accepts any institution id but wants isTest=true as the very end of the link.
    assert.match((await orgQr.getAttribute('data-qr')) ?? '', /registerTest\.html\?institutionId=.*&isTest=true$/);
    await page.getByText('长按识别或扫码注册').waitFor();
    await shot('kit-dialog-org-qr');
    await page.mouse.click(20, 20);
    await page.getByText('长按识别或扫码注册').waitFor({ state: 'detached' });

    // popover under a title, closed by a tap outside
    await page.getByTestId('ffloat-title').click();
    await page.getByText('随堂练习').waitFor();
    await save('kit-popover-open');
    // The position counts from the layer's own top left corner. A plain click would go to the
    // layer's centre; this one goes to the left edge, well below the title.
    await page.getByTestId('ffloat-outside').click({ position: { x: 10, y: 500 } });
    await page.getByText('随堂练习').waitFor({ state: 'detached' });
    await page.getByTestId('ffloat-add').click();
    await page.getByText('导入学生').waitFor();
    await save('kit-popover-right');
    await page.getByTestId('ffloat-outside').click({ position: { x: 10, y: 500 } });
    await page.getByText('导入学生').waitFor({ state: 'detached' });

    // pickers
    const pickers = page.getByTestId('kit-pickers');
    await pickers.getByRole('button', { name: '单列' }).click();
    await page.getByText('选择年级').waitFor();
    await shot('kit-picker-list');
    // The wheel is not turned before confirming, so the 2 in the answer is the entry the picker
    // opened on.
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await pickers.getByText('选择：第 2 项').waitFor();
    // The next picker has the same class and header buttons; without this wait the steps below
    // could find the one that is still leaving.
    await page.locator('.adm-picker').waitFor({ state: 'detached' });
    await pickers.getByRole('button', { name: '日期时间' }).click();
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).waitFor();
    await shot('kit-picker-date');
    // the back action closes a picker and keeps the page
    await page.goBack();
    await page.locator('.adm-picker').waitFor({ state: 'detached' });
    await gallery.waitFor();

    // the blocking loading layer: the back action takes it away
    await page.getByTestId('kit-loading').getByRole('button', { name: 'LoadingWidget' }).click();
    await page.getByTestId('loading-widget').getByText('正在评测').waitFor();
    await save('kit-loading-widget');
    await page.goBack();
    await page.getByTestId('loading-widget').waitFor({ state: 'detached' });
    await gallery.waitFor();

    // slide viewer: the arrows step the document page, its reports come back
    const slides = page.getByTestId('kit-slides');
    await slides.getByRole('button', { name: '下一页' }).click();
    // Waiting for 2 / 3 makes sure the first step has been reported before the step back is
    // pressed; 1 / 3 alone would also match the starting position.
    await page.getByTestId('slide-position').filter({ hasText: '2 / 3' }).waitFor();
    await slides.getByRole('button', { name: '上一页' }).click();
    await page.getByTestId('slide-position').filter({ hasText: '1 / 3' }).waitFor();

    // a forced update offers "退出应用" and no "取消"; neither barrier nor back closes it
    await dialogs.getByRole('button', { name: '强制更新' }).scrollIntoViewIfNeeded();
    await dialogs.getByRole('button', { name: '强制更新' }).click();
    await page.getByRole('button', { name: '退出应用' }).waitFor();
    // count() does not wait, so it is read only after the exit button has shown that the dialog is
    // there.
    assert.equal(await page.getByRole('dialog').getByRole('button', { name: '取消' }).count(), 0);
    await page.mouse.click(20, 20);
    await page.goBack();
    await page.getByRole('button', { name: '退出应用' }).waitFor();
    await shot('kit-dialog-update-forced');
  }));
