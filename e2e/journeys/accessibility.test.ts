import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { openMandarinHome } from '../mandarin_support';
import { journey, publishRelease, topPage } from '../support';
import { adminHome, enterpriseHome, teacherHome } from '../internship_steps';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG rules of the cards and controls: a control inside a control, and a name that leaves out the text the control shows. */
const RULES = ['nested-interactive', 'label-content-name-mismatch', 'button-name', 'aria-allowed-attr'];

/** The rule breaks axe-core finds in `scope`, as "rule: the element's start tag". */
async function violations(page: Page, scope: Locator): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const handle = await scope.elementHandle();
  return page.evaluate(
    async ([el, rules]) => {
      const axe = (window as unknown as { axe: { run: (e: Element, o: object) => Promise<{ violations: Array<{ id: string; nodes: Array<{ html: string }> }> }> } }).axe;
      const r = await axe.run(el as Element, { runOnly: { type: 'rule', values: rules as string[] } });
      return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
    },
    [handle, RULES] as const,
  );
}

test('the internship homes: the to-do cards hold no control inside a control, the case and kindergarten cards are named by their text', () =>
  journey('accessibility-internship', async ({ page, platform }) => {
    publishRelease(platform);
    const p = platform.platform;
    const teacher = await teacherHome(page, p);
    await teacher.getByTestId('todo-card').filter({ hasText: '赵一鸣' }).waitFor();
    await teacher.getByRole('button', { name: '优秀案例 了解观察案例' }).waitFor();
    assert.deepEqual(await violations(page, teacher), []);
    // the card still opens on a tap anywhere on it, the decisions stay its own buttons
    await teacher.getByTestId('todo-card').click({ position: { x: 40, y: 60 } });
    await topPage(page).getByText('请假详情').first().waitFor();
  }));

test("the administrator's internship home: its to-do card holds no control inside a control", () =>
  journey('accessibility-admin', async ({ page, platform }) => {
    publishRelease(platform);
    const home = await adminHome(page, platform.platform);
    await home.getByTestId('todo-card').getByText('星星艺术幼儿园').waitFor();
    assert.deepEqual(await violations(page, home), []);
  }));

test("the enterprise home and its posts: the to-do card holds no control inside a control, a post row is named by what it shows", () =>
  journey('accessibility-enterprise', async ({ page, platform }) => {
    publishRelease(platform);
    const home = await enterpriseHome(page);
    await home.getByTestId('todo-card').waitFor();
    assert.deepEqual(await violations(page, home), []);
    await home.getByRole('button', { name: '岗位管理' }).click();
    const posts = topPage(page).getByTestId('enterprise-posts');
    await posts.getByTestId('post-row').first().waitFor();
    assert.deepEqual(await violations(page, posts), []);
  }));

test('the pronunciation report: the radar is named by the scores it shows', () =>
  journey('accessibility-mandarin-report', async ({ page, platform }) => {
    publishRelease(platform);
    const home = await openMandarinHome(page, platform);
    await home.getByText('发音报告', { exact: true }).click();
    const report = topPage(page).getByTestId('test-report');
    await report.getByTestId('pr-radar').locator('canvas').waitFor();
    assert.deepEqual(await violations(page, report), []);
  }));
