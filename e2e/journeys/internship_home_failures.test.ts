import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, publishRelease, received, until } from '../support';
import { adminHome, internshipHome, studentHome } from '../internship_steps';

interface HomeCase {
  name: string;
  open: (page: Page, p: Platform) => Promise<Locator>;
  /** The main load made to fail the first time. */
  failing: string;
  /** What the home shows once the retry answered. */
  shown: (home: Locator) => Locator;
}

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
      await page.route((u) => u.pathname === c.failing, (x) => x.fulfill({ status: 500, contentType: 'application/json', body: '{}' }), { times: 1 });
      const home = await c.open(page, p);
      const failure = home.getByText('请求异常', { exact: true });
      await failure.waitFor();
      assert.equal(await c.shown(home).count(), 0);
      const before = r.sent('GET', c.failing).length;
      await failure.click();
      await c.shown(home).first().waitFor();
      await until(() => r.sent('GET', c.failing).length === before + 1, 'the retried load');
      assert.equal(await failure.count(), 0);
    }));
}
