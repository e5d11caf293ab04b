import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';
import type { DevPlatform } from '../../tools/dev-platform/src/server';
import { FIRST_USER_PAGES, PAGE_NOT_LOADED, journey, publishRelease, quietRoute, settled, studentCourses, studentUserMenu, topPage } from '../support';

const NOT_LOADED = PAGE_NOT_LOADED;
const LOAD_AGAIN = '页面加载失败，点击重新加载';
const PAGES = FIRST_USER_PAGES;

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

/**
 * The platform's address refusing connections while the browser stays online: every request of the app's origin
 * (its code, the platform's API) that `refused` names.
 */
async function refuse(page: Page, origin: string, refused: (url: URL) => boolean): Promise<() => Promise<void>> {
  const match = (url: URL) => url.origin === origin && refused(url);
  const handler = quietRoute((route: Route) => route.abort('connectionrefused'));
  await page.route(match, handler);
  return () => page.unroute(match, handler);
}

/** student01 on 护理学基础's "更多", whose "作业" opens the course's homework page. */
async function courseMore(page: Page, platform: DevPlatform) {
  const top = topPage(page);
  publishRelease(platform);
  await studentCourses(page, platform.platform);
  await page.getByText('zov', { exact: true }).click();
  await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
  const course = top.getByTestId('student-course');
  await course.getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();
  await course.getByTestId('sc-entry').filter({ hasText: '更多' }).click();
  const more = top.getByTestId('student-more');
  const homework = more.getByTestId('sc-entry').filter({ hasText: '作业' });
  await homework.waitFor();
  return { more, homework };
}

/** The app's code and the platform's API refused, the app's own address and the homework page's own chunk answering. */
const PIECES_CUT = (url: URL) => url.pathname !== '/' && !/\/task_student_page-[^/]*\.js$/.test(url.pathname) && !url.pathname.endsWith('.css');

/**
 * Whether this browser asks again for a module whose fetch failed before in the same document (newer Chromium
 * does; others keep the failure, and only a new start of the app loads such a page).
 */
async function retriesFailedModules(page: Page, origin: string): Promise<boolean> {
  const probe = `${origin}/assets/module-probe-${Date.now().toString(36)}.js`;
  let tries = 0;
  await page.route(probe, (route) => (++tries === 1 ? route.abort('connectionrefused') : route.fulfill({ contentType: 'text/javascript', body: 'export const ok = true;' })));
  const loaded = await page.evaluate(async (url) => {
    await import(/* @vite-ignore */ url).catch(() => undefined);
    return import(/* @vite-ignore */ url).then(
      () => true,
      () => false,
    );
  }, probe);
  await page.unroute(probe);
  return loaded;
}

/** Marks this run of the app: a new start (a reload) forgets the mark. */
const markRun = (page: Page) => page.evaluate(() => void ((window as unknown as { sameRun?: boolean }).sameRun = true));
const sameRun = (page: Page) => page.evaluate(() => (window as unknown as { sameRun?: boolean }).sameRun === true);

test('pages first opened while the platform refuses connections (the browser online) say so, and open at the first try once it answers', () =>
  journey('cut-line-pages-refused', async ({ page, platform }) => {
    const top = topPage(page);
    const { tab, menu } = await studentUserMenu(page, platform);
    const back = async () => {
      await top.getByRole('button', { name: '返回' }).first().click();
      await tab.waitFor();
    };
    await markRun(page);
    const answer = await refuse(page, new URL(platform.url).origin, () => true);
    for (const [name] of PAGES) {
      await menu.filter({ hasText: name }).click();
      await top.getByTestId('page-error').getByText(NOT_LOADED).waitFor();
      await back();
    }
    await answer();
    const retries = await retriesFailedModules(page, new URL(platform.url).origin);
    for (const [name, shown] of PAGES) {
      await menu.filter({ hasText: name }).click();
      // (where the browser keeps the failure, the opening starts the app anew on the page)
      await shown(top).first().waitFor();
      assert.equal(await top.getByTestId('page-error').count(), 0, name);
      // the main page keeps its tab, in the same run or after a new start
      await back();
    }
    // no new start was needed where the browser asks for failed modules again
    if (retries) assert.equal(await sameRun(page), true);
  }));

test("a page whose code and pieces were refused while the app's address answered opens at its next opening once the line is back, on that page with its course", () =>
  journey('cut-line-pages-pieces', async ({ page, platform }) => {
    const top = topPage(page);
    const { more, homework } = await courseMore(page, platform);
    await markRun(page);

    // the code and the API refused, the app's own address and the homework page's own chunk answering: the pieces
    // that chunk imports fail (a line dropping in the middle of the page's load)
    const answer = await refuse(page, new URL(platform.url).origin, PIECES_CUT);
    await homework.click();
    const error = top.getByTestId('page-error');
    await error.getByText(LOAD_AGAIN).waitFor();
    // the line is up: the view does not send the user to check the network
    assert.equal(await error.getByText(NOT_LOADED).count(), 0);
    await top.getByRole('button', { name: '返回' }).first().click();
    await more.waitFor();

    await answer();
    await homework.click();
    // the page opens, its pieces included
    const tasks = topPage(page).getByTestId('task-student');
    await tasks.getByTestId('student-task').first().waitFor();
    assert.equal(await topPage(page).getAttribute('data-route'), '/task/student');
    // the way back is kept too, 更多 with its entries (also after a new start, where the browser kept the failure)
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await topPage(page).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '作业' }).waitFor();
  }));

test('where the browser keeps the failed pieces for the life of the document, the next opening starts the app anew on that page with its course, and back leads through 更多 to the course', () =>
  journey('cut-line-pages-kept-failure', async ({ page, platform }) => {
    const top = topPage(page);
    const { more, homework } = await courseMore(page, platform);
    await markRun(page);
    const origin = new URL(platform.url).origin;
    const answer = await refuse(page, origin, PIECES_CUT);
    await homework.click();
    await top.getByTestId('page-error').getByText(LOAD_AGAIN).waitFor();
    await top.getByRole('button', { name: '返回' }).first().click();
    await more.waitFor();
    await answer();

    // such a browser fails the pieces again until the document is replaced (a new start)
    let replaced = false;
    page.on('request', (r) => {
      if (r.isNavigationRequest() && r.frame() === page.mainFrame()) replaced = true;
    });
    const kept = await refuse(page, origin, (url) => !replaced && url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js') && !/\/task_student_page-/.test(url.pathname));
    await homework.click();
    const tasks = topPage(page).getByTestId('task-student');
    await tasks.getByTestId('student-task').first().waitFor();
    assert.equal(await topPage(page).getAttribute('data-route'), '/task/student');
    assert.equal(await sameRun(page), false);
    await kept();
    // the whole way is opened again: "更多" with the course home's entries, then the course
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await topPage(page).getByTestId('student-more').getByTestId('sc-entry').filter({ hasText: '作业' }).waitFor();
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await topPage(page).getByTestId('student-course').getByTestId('sc-course-name').filter({ hasText: '护理学基础' }).waitFor();
  }));
