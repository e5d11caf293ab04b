/*
 * Signs a teacher in, opens a chapter step that frames a page of the app's own origin, and checks
 * from both sides that the frame is kept apart. The framed page writes what it could reach into an
 * element of its own, and the app's window, storage and cookies are then searched for traces.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, settled, signInWithCode } from '../support';

test('a chapter frames a page of the app\'s own origin: its script reaches neither the app\'s window nor its storage', () =>
  journey('embedded-frames', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    // The storage has to hold something first, or a frame finding nothing there would prove
    // little.
    const stored = await page.evaluate(() => localStorage.length);
    assert.ok(stored > 0, 'the app keeps its preferences in this origin');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '院前急救' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('章节').click();
    await page.getByTestId('ch-page').locator('[data-testid="ch-row"][data-name="心肺复苏"] .ch-node').click();
    const info = page.getByTestId('ch-info');
    await info.getByRole('tab', { name: '课中讲解与示...' }).click();

    const frame = info.locator('iframe[title="文档"]');
    // A page from another origin would be separated by the browser anyway, so the sandbox is put
    // to the test only when both origins are equal.
    assert.equal(new URL((await frame.getAttribute('src'))!).origin, new URL(platform.url).origin);
    // Without allow-same-origin the framed document gets an opaque origin although its scripts
    // run. The tokens are sorted because their order in the attribute has no meaning.
    assert.deepEqual((await frame.getAttribute('sandbox'))!.split(' ').sort(), ['allow-forms', 'allow-popups', 'allow-scripts']);
    const inside = info.frameLocator('iframe[title="文档"]');
    await inside.getByText('按压节奏练习', { exact: true }).first().waitFor();
    // Waits for the report to have text, since parsing the element while empty would throw;
    // attached is enough because the element need not be visible.
    await inside.locator('#reach:not(:empty)').waitFor({ state: 'attached' });
    assert.deepEqual(JSON.parse(await inside.locator('#reach').textContent() ?? ''), { appWindow: false, appStorage: false, storage: false, cookie: false });
    const app = await page.evaluate(() => ({
      marked: (window as unknown as { __embeddedReached?: number }).__embeddedReached,
      probe: localStorage.getItem('embedded_probe'),
      cookie: document.cookie.includes('embedded_probe'),
    }));
    assert.deepEqual(app, { marked: undefined, probe: null, cookie: false });
    await settled(page);
    await shot('chapter-embedded-page');
  }));
