/*
 * Checks how the internship homes recover when their first loads fail, using two tables that each
 * produce one test per row. The first table breaks one load of a home, the second breaks two at
 * once and expects a single error view for both. In each test the failure is installed before the
 * home is opened and lasts for one request, so the press on the error view reaches the platform
 * and can be counted there.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, publishRelease, quietRoute, received, until } from '../support';
import { adminHome, internshipHome, studentHome, teacherHome } from '../internship_steps';

/**
 * `open` must return even though the main load failed, so it cannot itself wait for what `shown`
 * finds.
 */
interface HomeCase {
  name: string;
  open: (page: Page, p: Platform) => Promise<Locator>;
  /** The main load made to fail the first time. */
  failing: string;
  /** What the home shows once the retry answered. */
  shown: (home: Locator) => Locator;
}

/**
 * The administrator's row looks for the figure 4 and not just for its box, so a box drawn without
 * its number does not count as loaded.
 */
const CASES: HomeCase[] = [
  { name: 'the in-school student', open: studentHome, failing: '/practice/business/todo/list', shown: (home) => home.getByTestId('todo-card') },
  { name: 'the graduate', open: (page, p) => internshipHome(page, p, 'graduate01', 'Grd@2024a', 'graduate-home'), failing: '/practice/business/todo/list', shown: (home) => home.getByTestId('graduate-todo') },
  { name: 'the administrator', open: adminHome, failing: '/practice/business/analysis/teacher/top', shown: (home) => home.getByTestId('figure-compCount').locator('b', { hasText: '4' }) },
];

for (const c of CASES) {
  test(`${c.name}'s internship home: a failed first load shows the error view in place of what it would show, and its retry loads it`, () =>
    journey('internship-home-failure', async ({ page, platform }) => {
      const p = platform.platform;
      publishRelease(platform);
      const r = received(p);
      // Matches on the path alone, whatever the query. The reply is made up in the browser's
      // route, so this request never reaches the platform's record.
      await page.route((u) => u.pathname === c.failing, quietRoute((x) => x.fulfill({ status: 500, contentType: 'application/json', body: '{}' })), { times: 1 });
      const home = await c.open(page, p);
      const failure = home.getByText('请求异常', { exact: true });
      await failure.waitFor();
      // Checked only after the error view is up, when the failed load has had its effect on the
      // page.
      assert.equal(await c.shown(home).count(), 0);
      const before = r.sent('GET', c.failing).length;
      await failure.click();
      await c.shown(home).first().waitFor();
      await until(() => r.sent('GET', c.failing).length === before + 1, 'the retried load');
      assert.equal(await failure.count(), 0);
    }));
}

/**
 * The administrator's row refuses the to-do list as well but names only the figure as visible, so
 * the to-do retry is proved there by the request count alone.
 */
const BOTH: Array<[string, (page: Page, p: Platform) => Promise<Locator>, string[], (home: Locator) => Locator[]]> = [
  ['teacher', teacherHome, ['/practice/business/analysis/teacher/top', '/practice/business/todo/list'], (home) => [home.getByTestId('figure-compCount').locator('b', { hasText: '4' }), home.getByTestId('todo-card')]],
  ['administrator', adminHome, ['/practice/business/analysis/teacher/top', '/practice/business/todo/list'], (home) => [home.getByTestId('figure-compCount').locator('b', { hasText: '4' })]],
];

for (const [name, open, failing, shown] of BOTH) {
  test(`the ${name}'s internship home: when both first loads fail, one error view, and its one retry brings back the whole page`, () =>
    journey('internship-home-failure-both', async ({ page, platform }) => {
      const p = platform.platform;
      publishRelease(platform);
      const r = received(p);
      let refused = 0;
      // One handler for each path, each used once. `refused` grows only after a reply was
      // delivered, so reaching the full count means the browser has been given both failures.
      for (const path of failing) await page.route((u) => u.pathname === path, quietRoute((x) => x.fulfill({ status: 500, contentType: 'application/json', body: '{}' }).then(() => void refused++)), { times: 1 });
      const home = await open(page, p);
      await until(() => refused === failing.length, 'both first loads refused');
      const failure = home.getByText('请求异常', { exact: true });
      await failure.first().waitFor();
      await home.getByTestId('tool-grid').waitFor();
      // two frames after the last refusal: both sections have drawn what they show for it
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      // Two sections each drawing their own error view would make this 2.
      assert.equal(await failure.count(), 1);
      // Kept in the order of `failing`, so that `before[i]` belongs to path `i`; each path must
      // then grow by exactly one.
      const before = failing.map((path) => r.sent('GET', path).length);
      await failure.click();
      for (const l of shown(home)) await l.first().waitFor();
      await until(() => failing.every((path, i) => r.sent('GET', path).length === before[i]! + 1), 'both retried loads');
      assert.equal(await failure.count(), 0);
    }));
}
