/*
 * Drives the app in a real browser and checks what assistive technology and a keyboard user meet
 * on its pages. The usual path is to sign in through a helper, go to a page, wait for a row or
 * card that proves its data has rendered, then scan it with axe-core and expect an empty list of
 * breaks. The waits matter because axe judges the DOM as it stands at that moment, and a page
 * still empty would pass. Other journeys press real keys and read the focused element and its
 * computed outline, so the order of presses is part of what they test.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from 'playwright-core';
import { openMandarinHome } from '../mandarin_support';
import { atRest, backTo, journey, publishRelease, signInWithCode, studentOnMain, teacherChapters, teacherCourse, topPage } from '../support';
import { adminHome, back, enterpriseHome, studentHome, teacherHome } from '../internship_steps';
import { examTeacherHome } from './exam_teacher_support';
import { bandsPng } from '../../tools/dev-platform/src/routes/media';

/**
 * Read once when the module loads and kept as a string, since it has to run inside the browser
 * page and not in Node. An ES module has no `require`, so one is made from this module's URL to
 * find the script in the installed package.
 */
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * WCAG rules of the cards and controls: a control inside a control, a name that leaves out the text the
 * control shows, unnamed bars, fields and radios, and lists of other things than items.
 */
const RULES = [
  'nested-interactive',
  'label-content-name-mismatch',
  'button-name',
  'aria-allowed-attr',
  'aria-progressbar-name',
  'label',
  'aria-toggle-field-name',
  'aria-required-children',
  'aria-required-parent',
  'list',
  'listitem',
  'aria-hidden-focus',
];

/** The rule breaks axe-core finds in `scope`, as "rule: the element's start tag". */
async function violations(page: Page, scope: Locator = topPage(page), rules: readonly string[] = RULES): Promise<string[]> {
  // The `axe` global lives as long as the page's document. A reload drops it and a second scan of
  // the same document still has it, so each call looks first and injects the script when it is
  // missing.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  // A locator can't be sent into the page, an element handle can: it arrives there as the DOM
  // element itself. The lookup is strict, so a scope that matches several elements throws instead
  // of scanning the first.
  const handle = await scope.elementHandle();
  // The callback is serialised and run in the browser, where this module's variables don't exist.
  // Everything it uses must come in through the argument tuple, which is why the rule list is
  // passed along with the handle.
  return page.evaluate(
    async ([el, rules]) => {
      // The page's `window` type knows nothing of the injected script, so the cast spells out just
      // the part of axe's interface that is used here.
      const axe = (window as unknown as { axe: { run: (e: Element, o: object) => Promise<{ violations: Array<{ id: string; nodes: Array<{ html: string }> }> }> } }).axe;
      // With `runOnly` of type `rule`, axe runs exactly the ids given. A caller's list therefore
      // replaces the default one and does not add to it, so a test that wants one more rule has to
      // spread `RULES` into its own list.
      const r = await axe.run(el as Element, { runOnly: { type: 'rule', values: rules as string[] } });
      // One string per offending element, not per rule: a `label` break on three fields gives
      // three entries. The markup is cut at 120 characters, which keeps the start tag readable in
      // the failed assertion's output.
      return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
    },
    [handle, rules] as const,
  );
}

test('the internship homes: the to-do cards hold no control inside a control, the case and kindergarten cards are named by their text', () =>
  journey('accessibility-internship', async ({ page, platform }) => {
    publishRelease(platform);
    const p = platform.platform;
    const teacher = await teacherHome(page, p);
    // This pupil's card comes with the loaded data, so waiting for it keeps the scan from judging
    // a home without cards.
    await teacher.getByTestId('todo-card').filter({ hasText: '赵一鸣' }).waitFor();
    // This wait is a check too. A string name matches as a substring of the accessible name, so it
    // times out if the card's name lacks either text or holds them in another order.
    await teacher.getByRole('button', { name: '优秀案例 了解观察案例' }).waitFor();
    // Scans the home itself instead of the default top page, so breaks outside this element don't
    // count.
    assert.deepEqual(await violations(page, teacher), []);
    // the card still opens on a tap anywhere on it, the decisions stay its own buttons
    await teacher.getByTestId('todo-card').click({ position: { x: 40, y: 60 } });
    // The tap above lands at a fixed offset inside the card, not on a button, so reaching the
    // detail page proves the card's own handler. `first()` keeps the strict lookup from failing if
    // the text stands on the page more than once.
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
    // The scan comes before this click because the next page is stacked from here. `home` is a
    // locator and is looked up again at each use, so it still works after `back(posts)` returns to
    // it.
    await home.getByRole('button', { name: '岗位管理' }).click();
    const posts = topPage(page).getByTestId('enterprise-posts');
    await posts.getByTestId('post-row').first().waitFor();
    assert.deepEqual(await violations(page, posts), []);
    await back(posts);
    // the interns: the name is the card's button, the decisions stay their own
    await home.getByRole('button', { name: '实习学员' }).first().click();
    const interns = topPage(page).getByTestId('enterprise-interns');
    await interns.getByTestId('intern-card').filter({ hasText: '李同学' }).waitFor();
    assert.deepEqual(await violations(page, interns), []);
    await interns.getByTestId('intern-card').filter({ hasText: '李同学' }).click({ position: { x: 200, y: 100 } });
    // Accepts whatever title the opened page has, as long as it isn't the list's own. That is
    // enough to show that the tap left the list, without tying the test to the wording of the
    // detail page.
    await topPage(page).locator('.q-appbar-title').filter({ hasNotText: '实习学员管理' }).waitFor();
  }));

/** What 25 presses of Tab from the selected tab reach in the Mandarin home's pager: the page on show or a page aside. */
async function tabWalk(page: Page, home: Locator): Promise<string[]> {
  // Gives the walk a known start. The lookup is strict, so it also fails if the home ever has two
  // selected tabs at once.
  await home.getByRole('tab', { selected: true }).focus();
  const reached: string[] = [];
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        // A stop outside the pager's panels gives an empty string. Inside one, the stop counts as
        // aside when the panel or something above it is hidden from assistive technology or inert.
        // A focused 声母学习 button in a panel with `aria-hidden="true"` gives "aside: 声母学习", and the
        // same button in the current panel gives "shown: 声母学习".
        const el = document.activeElement as HTMLElement;
        const panel = el.closest('[role="tabpanel"]');
        if (!panel) return '';
        const aside = panel.closest('[aria-hidden="true"], [inert]');
        return `${aside ? 'aside' : 'shown'}: ${el.textContent?.slice(0, 12)}`;
      }),
    );
  }
  // Drops the empty strings of stops outside the panels. A walk that never enters a panel thus
  // returns an empty list, which would satisfy a check for "nothing aside", so callers also have
  // to require a stop they know to be on show.
  return reached.filter(Boolean);
}

/** The index of the page the Mandarin home's pager stands on. */
const pageShown = (home: Locator) => home.locator('.m-home-pager').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth));

test('the Mandarin home and the pronunciation report: Tab reaches only the page on show, after a tab switch and a return too; the radar is named by the scores it shows', () =>
  journey('accessibility-mandarin-report', async ({ page, platform }) => {
    publishRelease(platform);
    const home = await openMandarinHome(page, platform);
    await home.getByRole('button', { name: /单音节/ }).waitFor();
    const basics = await tabWalk(page, home);
    // Both halves are needed: this one proves that Tab got into the page on show at all, the next
    // that it reached nothing beside it. The whole walk is the failure message.
    assert.ok(basics.some((r) => r.startsWith('shown: 单音节')), basics.join(' | '));
    assert.deepEqual(basics.filter((r) => !r.startsWith('shown')), []);
    assert.deepEqual(await violations(page, home), []);
    // the special tab, a drill above it and back: the pager still stands on the special page
    await home.getByRole('tab', { name: '专项学习' }).click();
    // Opens a page above the home, so that the way back is tested with the pager already off its
    // first page. The wait that follows holds until that route is the one not hidden, otherwise
    // `backTo` could start before the page is stacked.
    await home.getByRole('button', { name: /声母学习/ }).click();
    await page.locator('.q-page[data-route="/mandarin/special/initial"]:not([aria-hidden="true"])').waitFor();
    await backTo(page, '/mandarinHome');
    const special = await tabWalk(page, home);
    assert.ok(special.some((r) => r.startsWith('shown: 声母学习')), special.join(' | '));
    assert.deepEqual(special.filter((r) => !r.startsWith('shown')), []);
    // The index is the scroll offset divided by the pager's width, rounded. Scrolled by one full
    // width it gives 1, the second page; a pager that fell back to its start on return would give
    // 0.
    assert.equal(await pageShown(home), 1);
    assert.deepEqual(await violations(page, home), []);
    await home.getByRole('tab', { name: '基础学习' }).click();
    await home.getByText('发音报告', { exact: true }).click();
    const report = topPage(page).getByTestId('test-report');
    // The radar is drawn on a canvas, so its presence is what tells that the report has got as far
    // as the chart whose name is scanned next.
    await report.getByTestId('pr-radar').locator('canvas').waitFor();
    assert.deepEqual(await violations(page, report), []);
  }));

/** The focused element shows a ring of its own or of its ::after (a title button's ring is drawn round its card). */
async function ringShown(target: Locator): Promise<boolean> {
  // `:focus-visible` depends on how the focus came about: after a pointer click, a scripted
  // `focus()` may not match it. Callers therefore bring the focus by keys, or after a key press.
  // One outline is enough, on the element or on its `::after`, if it has a style other than `none`
  // and a width above zero.
  return target.evaluate(
    (el) => el.matches(':focus-visible') && [getComputedStyle(el), getComputedStyle(el, '::after')].some((st) => st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) > 0),
  );
}

test("the administrator's internship tools: cards named by what they show, titles as the buttons of cards with buttons, named progress bars", () =>
  journey('accessibility-admin-tools', async ({ page, platform }) => {
    publishRelease(platform);
    const home = await adminHome(page, platform.platform);
    // Pairs of the tool's button on the home and a marker of its loaded page. The marker is tried
    // both as a test id and as a class name in the loop, so either kind may be listed here.
    const pages: Array<[string, string]> = [
      ['实践管理', 'activity-card'],
      ['企业管理', 'business-row'],
      ['请假审批', 'leave-card'],
      ['就业调研', 'yt-progress'],
      ['需求反馈', 'demand-row'],
    ];
    for (const [tool, row] of pages) {
      await home.getByRole('button', { name: tool }).click();
      const shown = topPage(page);
      // `first()` is required because the joined locator matches every row of the page, and a
      // strict wait on several elements would throw.
      await shown.getByTestId(row).or(shown.locator('.' + row)).first().waitFor();
      // The tool's name as the message tells which round of the loop failed, since all rounds
      // share this assertion.
      assert.deepEqual(await violations(page), [], tool);
      if (tool === '请假审批') {
        // the title button's ring goes round the card, and the card still opens from anywhere on it
        const title = shown.getByTestId('leave-card').first().getByRole('button', { name: '李同学' });
        // The tool was opened with the pointer, so a scripted focus alone may not count as
        // visible. Going one stop back and then forward brings the focus to the same title by
        // keyboard, which is the state `ringShown` needs.
        await title.focus();
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        assert.ok(await ringShown(title), 'no ring on the focused title');
        await shown.getByTestId('leave-card').first().click({ position: { x: 200, y: 80 } });
        await topPage(page).locator('.q-appbar-title').filter({ hasText: '请假详情' }).waitFor();
        // Closes the leave detail, so that the list is on top again for the `back(shown)` that
        // ends each round.
        await back(topPage(page));
      }
      // Each round must end on the home, because the next one clicks a tool button there.
      await back(shown);
      await home.waitFor();
    }
  }));

test("the student's internship home, positions and shared resources: cards named by what they show", () =>
  journey('accessibility-student-internship', async ({ page, platform }) => {
    publishRelease(platform);
    const home = await studentHome(page, platform.platform);
    await home.getByTestId('course-card').first().waitFor();
    assert.deepEqual(await violations(page, home), []);
    await home.getByRole('button', { name: '热招岗位' }).click();
    await topPage(page).getByTestId('position-row').first().waitFor();
    assert.deepEqual(await violations(page), []);
    await back(topPage(page));
    await home.getByRole('button', { name: '实习手册' }).click();
    // Waits for a progress bar itself, since an unnamed bar is one of the breaks the rule list
    // looks for and the scan must not run before one exists.
    await topPage(page).locator('.yt-progress').first().waitFor();
    assert.deepEqual(await violations(page), []);
    await back(topPage(page));
    await home.getByRole('button', { name: '更多功能' }).click();
    await topPage(page).getByTestId('student-more').getByRole('button', { name: '资源共享' }).click();
    await topPage(page).getByTestId('resource-card').first().waitFor();
    assert.deepEqual(await violations(page), []);
  }));

test('the doll home: its tiles are named by what they show', () =>
  journey('accessibility-baby', async ({ page, platform }) => {
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '婴幼儿照护实训' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('仿真婴儿').click();
    const baby = topPage(page).getByTestId('baby-teacher');
    // Besides the button it waits for its figure 7, so the tile is scanned with the number it
    // shows and not in a state before the count came in.
    await baby.getByRole('button', { name: '管理数量' }).filter({ hasText: '7' }).waitFor();
    assert.deepEqual(await violations(page), []);
  }));

test('the course certificates: cards whose name is their button, labelled score fields and radios', () =>
  journey('accessibility-certificates', async ({ page, platform }) => {
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('课程证书').click();
    const home = topPage(page).getByTestId('cert-teacher');
    await home.getByTestId('cert-rank-row').first().waitFor();
    assert.deepEqual(await violations(page), []);
    await home.getByRole('button', { name: /证书管理/ }).click();
    const manage = topPage(page).getByTestId('cert-manage');
    await manage.getByTestId('cert-item').first().waitFor();
    assert.deepEqual(await violations(page), []);
    // a tap anywhere on the card still opens the certificate
    await manage.getByTestId('cert-item').first().click({ position: { x: 200, y: 70 } });
    await topPage(page).getByTestId('cert-info').waitFor();
    // Leaves by the browser's history here, not by the page's own back button. The wait for the
    // list must follow, as the next click is on a card in it.
    await page.goBack();
    await manage.waitFor();
    // The button lies on a card that opens the certificate when tapped elsewhere. Reaching the
    // level page from it shows that the button's own action wins over the card's.
    await manage.getByTestId('cert-item').first().getByRole('button', { name: '模板管理' }).click();
    const level = topPage(page).getByTestId('cert-level-page');
    await level.getByTestId('cert-level').first().waitFor();
    assert.deepEqual(await violations(page), []);
    // Looks the radio up by its exact accessible name, so the wait times out if the name is
    // missing or has other text mixed in.
    await level.getByRole('radio', { name: '通过分数', exact: true }).waitFor();
  }));

test('the live classes and the form that creates one: cards and time rows named by what they show', () =>
  journey('accessibility-live', async ({ page, platform }) => {
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '云直播实训' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('云直播').click();
    const list = topPage(page).getByTestId('teacher-live');
    await list.getByTestId('live-card').first().waitFor();
    assert.deepEqual(await violations(page), []);
    await list.getByRole('button', { name: /创建直播/ }).click();
    const plat = topPage(page).getByTestId('platform-live');
    await plat.getByTestId('live-count').waitFor();
    assert.deepEqual(await violations(page), []);
    // `exact` limits the match to a button named just 创建直播. The entry on the list page before it
    // is found by a pattern and may carry more text in its name.
    await plat.getByRole('button', { name: '创建直播', exact: true }).click();
    await topPage(page).getByTestId('create-live').waitFor();
    assert.deepEqual(await violations(page), []);
  }));

test('on a laptop, the certificate centre names its bar and holds items only, and the player\'s loading card lies within the frame', () =>
  journey(
    'accessibility-vr',
    async ({ page, platform }) => {
      publishRelease(platform);
      // Made once before the sign-in and used throughout: a locator holds no element but searches
      // anew at each use, so `top` follows whichever page is uppermost.
      const top = topPage(page);
      await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
      await top.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '虚拟仿真' }).click();
      const home = top.getByTestId('vr-simulation');
      await home.getByRole('button', { name: '证书中心' }).click();
      const certs = top.getByTestId('vr-certificates');
      // Waits for the second certificate, so the list structure is judged with more than one item
      // in it.
      await certs.getByTestId('vr-cert').nth(1).waitFor();
      assert.deepEqual(await violations(page, certs), []);
      await page.goBack();
      await home.getByTestId('vr-tile-level').click();
      await top.getByTestId('vr-path').getByText('沐浴准备').click();
      await top.getByTestId('vr-task').getByRole('button', { name: '考核训练' }).click();
      const player = top.getByTestId('vr-player');
      const card = player.locator('.vr-loading-card');
      await card.waitFor();
      // the card drops in and settles in the middle of the frame
      await card.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
      // Measured after the animations have finished, because a box read during the drop would give
      // a position on the way. Both boxes are in viewport coordinates and can be compared
      // directly. `boundingBox` gives null for an element that isn't visible, which the assertions
      // on the type rule out here.
      const frame = (await player.boundingBox())!;
      const box = (await card.boundingBox())!;
      assert.ok(box.y >= frame.y && box.y + box.height <= frame.y + frame.height && box.x >= frame.x && box.x + box.width <= frame.x + frame.width, `card ${JSON.stringify(box)} outside frame ${JSON.stringify(frame)}`);
    },
    { desktop: true },
  ));

test('the chapter tree: the slide actions of a chapter show a focus ring', () =>
  journey('accessibility-chapter-tree', async ({ page, platform }) => {
    publishRelease(platform);
    await teacherChapters(page, platform.platform, '护理学基础');
    const row = page.getByTestId('cp-chapter-tree').locator('[data-testid="cp-chapter"][data-name="体温测量"]').first();
    // The actions are opened with focus and Enter, not with a click. The last input is then a key,
    // so the scripted `focus()` on each action below can match `:focus-visible`.
    await row.getByRole('button', { name: '操作 体温测量' }).focus();
    await page.keyboard.press('Enter');
    for (const name of ['权限', '插入', '重命名', '删除']) {
      const action = row.getByRole('button', { name, exact: true });
      await action.focus();
      assert.ok(await ringShown(action), `no ring on ${name}`);
      // drawn inside the action: the slide track clips whatever lies outside it
      const inside = await action.evaluate((el) => {
        // The outline's outer edge lies at offset plus width from the element's border. A 2px ring
        // with an offset of -2px gives 0 and stays inside; with an offset of 0 it gives 2 and
        // would be cut off. The `auto` style is refused because the browser then chooses how to
        // draw the ring, and the sum says little.
        const st = getComputedStyle(el);
        return st.outlineStyle !== 'auto' && parseFloat(st.outlineOffset) + parseFloat(st.outlineWidth) <= 0;
      });
      assert.ok(inside, `the ring of ${name} lies outside it`);
    }
  }));

test("the teacher course home on a laptop: a class row's covered actions take no Tab stop and the row says the left arrow uncovers them, with a ring; Escape covers them and gives the focus back", () =>
  journey(
    'accessibility-class-rows',
    async ({ page, platform }) => {
      publishRelease(platform);
      await teacherCourse(page, platform.platform, '护理学基础');
      const home = page.getByTestId('teacher-course');
      const row = home.locator('.cp-class-swipe').filter({ hasText: '2024级1班' });
      const main = row.locator('.cp-class-main');
      // `m41` is the horizontal shift of the computed transform. It is 0 for a track in its
      // resting place, also when the transform is `none`, and differs from 0 while the track is
      // slid aside.
      const covered = () => row.locator('.adm-swipe-action-track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m41 === 0);
      const focusedText = () => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText?.trim() ?? '');
      // the row says what the left arrow does on it
      const described = await main.evaluate((el) => (el.getAttribute('aria-describedby') ?? '').split(' ').map((id) => document.getElementById(id)?.textContent ?? '').join(' '));
      // The attribute may list several ids, whose texts were joined with spaces, so equality
      // demands this hint and no other text. A row without the attribute ends up as an empty
      // string and fails here.
      assert.equal(described, '按左方向键显示重命名、删除');
      await main.focus();
      // Tab walks the rows' own controls, never a covered action
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        // Checked after every press and not just at the end, since a covered action could take the
        // focus in passing and lose it again with the next Tab.
        assert.ok(!['重命名', '删除'].includes(await focusedText()), `Tab ${i + 1} reached a covered action`);
      }
      // `covered` reads the transform at a single instant, so the track has to be still before its
      // position means anything.
      await atRest(row.locator('.adm-swipe-action-track'));
      assert.ok(await covered(), 'the row stayed covered');
      // a sighted keyboard user sees the hint on the row the keys put the focus in, until the actions show
      const hint = row.locator('.q-key-swipe-hint');
      // The hint is for keyboard users, so the row must be entered by keys: scripted focus, one
      // stop away and one back. The assertion after it makes sure that Tab returned to the same
      // element before the hint is expected.
      await main.focus();
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      assert.ok(await main.evaluate((el) => el === document.activeElement), 'Tab came back to the row');
      await hint.waitFor({ state: 'visible' });
      assert.equal(await hint.innerText(), '按左方向键显示重命名、删除');
      await page.keyboard.press('ArrowLeft');
      await hint.waitFor({ state: 'hidden' });
      const rename = row.getByRole('button', { name: '重命名', exact: true });
      await page.keyboard.press('Tab');
      // Another control of the row may come before 重命名 in the Tab order, so one further stop is
      // allowed. The assertion below fails if the action isn't reached by then.
      if ((await focusedText()) !== '重命名') await page.keyboard.press('Tab');
      assert.equal(await focusedText(), '重命名');
      assert.ok(await ringShown(rename), 'no ring on 重命名');
      await page.keyboard.press('Escape');
      await atRest(row.locator('.adm-swipe-action-track'));
      assert.ok(await covered(), 'Escape covered the row');
      // Escape hides the action that held the focus. If the focus weren't handed back to the row,
      // the keyboard user would lose their place in the list.
      assert.ok(await main.evaluate((el) => el === document.activeElement), 'the focus is back on the row');
      // The keys pressed must not have set anything off: both classes are still there, under the
      // same names and in the same order.
      assert.deepEqual(await home.locator('.cp-class-name').allTextContents(), ['2024级1班', '2024级2班']);
      assert.ok(await home.locator('.cp-class-name').first().isVisible());
    },
    { desktop: true },
  ));

test('the error book: question titles are read without their markup ever carrying an inline handler', () =>
  journey('accessibility-error-book', async ({ page, platform }) => {
    const handlers: string[] = [];
    // Attached before the page is opened, so messages logged while it loads are caught as well.
    // Chromium writes this phrase to the console when a content security policy blocks an inline
    // handler, and that message is the sign the test looks for.
    page.on('console', (m) => {
      if (m.text().includes('inline event handler')) handlers.push(m.text());
    });
    await examTeacherHome(page, platform, 'exam');
    await topPage(page).getByTestId('exam-teacher').getByRole('button', { name: '纠错试题' }).click();
    const rows = topPage(page).getByTestId('teacher-error').getByTestId('question-row');
    await rows.filter({ hasText: '护理记录的书写要求' }).waitFor();
    // Lets a frame and a task after it go by once the rows are there, so a message caused by
    // rendering the titles has time to arrive before the list is compared.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
    assert.deepEqual(handlers, []);
  }));

test('赛一赛 and the answering competition: library rows named by what they show, no empty heading in a bar without a title', () =>
  journey('accessibility-competition', async ({ page, platform }) => {
    publishRelease(platform);
    await signInWithCode(page, platform.platform, 'student01', 'Stu@2024a');
    await page.getByRole('tab', { name: 'Vorla应用' }).click();
    await page.getByTestId('main-game-dialog').getByRole('button', { name: '赛一赛' }).click();
    const libraries = topPage(page).getByTestId('library');
    await libraries.filter({ hasText: '普通话水平测试题库' }).waitFor();
    // The scope is spelled out although it equals the default, because the rule list comes after
    // it. The standard rules are spread in, as the argument replaces them.
    assert.deepEqual(await violations(page, topPage(page), [...RULES, 'empty-heading']), []);
    // the row is named by the library's name, the initial beside it being a picture of it
    await topPage(page).getByRole('button', { name: '普通话水平测试题库', exact: true }).waitFor();
    await libraries.first().click();
    const home = topPage(page).getByTestId('competition-home');
    await home.getByText('挑战对抗 磨炼答题技能').waitFor();
    assert.deepEqual(await violations(page, topPage(page), [...RULES, 'empty-heading']), []);
  }));

test("the question bank: the answer sheet and the settings sheet are named dialogs with named choices, the 备赛 tab's headings keep their order, the analysis scrolls by keyboard", () =>
  journey('accessibility-question-bank', async ({ page, platform }) => {
    await studentOnMain(page, platform);
    await page.getByText('云认证', { exact: true }).click();
    await page.getByTestId('question-list').getByRole('button', { name: '育婴员题库' }).click();
    const home = page.getByTestId('question-home');
    const central = home.getByTestId('central-block');
    // Waits for the block's figures and not just for the block, so the click that follows falls on
    // loaded content.
    await central.first().filter({ hasText: '1/4' }).waitFor();
    await central.first().click();
    const practice = page.getByTestId('practice-page');
    await practice.getByTestId('sheet-position').filter({ hasText: '1/4' }).waitFor();

    // the sheet is named for what it is, not for the figures in its head
    await practice.getByRole('button', { name: '答题卡' }).click();
    // Without `exact` the name would match as a substring, and a dialog called "答题卡 1/4" would
    // pass too. With it, figures in the name make the wait fail.
    const sheet = page.getByRole('dialog', { name: '答题卡', exact: true });
    await sheet.getByTestId('answer-sheet').waitFor();
    assert.deepEqual(await violations(page, sheet, [...RULES, 'aria-dialog-name']), []);
    await page.keyboard.press('Escape');
    // The closed sheet has to leave the DOM before the next button is pressed, otherwise it could
    // still cover the page.
    await sheet.waitFor({ state: 'detached' });

    // the settings sheet and its test types
    await practice.getByRole('button', { name: '设置' }).click();
    const setting = page.getByRole('dialog', { name: '设置', exact: true });
    await setting.getByTestId('answer-setting').waitFor();
    // `evaluateAll` doesn't wait for elements, so the sheet's content is awaited first. The
    // comparison fixes the number of choices, their order and their labels at once.
    assert.deepEqual(await setting.getByRole('radio').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))), ['练习', '模拟']);
    assert.deepEqual(await violations(page, setting, [...RULES, 'aria-dialog-name']), []);
    await page.keyboard.press('Escape');
    await setting.waitFor({ state: 'detached' });
    await page.goBack();
    await practice.waitFor({ state: 'detached' });

    await home.getByRole('tab', { name: '备赛' }).click();
    await home.getByTestId('template-list').getByTestId('list-block').first().waitFor();
    // Runs this single rule: the standard list is not added, so other breaks on this tab don't
    // show up here.
    assert.deepEqual(await violations(page, topPage(page), ['heading-order']), []);

    await home.getByRole('tab', { name: '育婴员' }).click();
    await home.getByRole('button', { name: '学习分析' }).click();
    const analysis = page.getByTestId('analyze-page');
    await analysis.getByTestId('complete-rate').waitFor();
    const region = analysis.getByRole('region', { name: '学习分析' });
    // the page is longer than the phone's screen: the keyboard reaches the region to scroll it
    assert.equal(await region.evaluate((el) => el.scrollHeight > el.clientHeight), true);
    // The rule has something to judge only where content overflows. The height check before it
    // keeps this scan from passing merely because the region doesn't scroll.
    assert.deepEqual(await violations(page, topPage(page), ['scrollable-region-focusable']), []);
  }));

/** The Tab stops among the next `n` that show no ring of their own, as "text of the element". */
async function stopsWithoutRing(page: Page, n: number): Promise<string[]> {
  // Collects the faulty stops over the whole walk instead of stopping at the first, so one failure
  // names them all.
  const bare: string[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press('Tab');
    const seen = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // With the focus on nothing or on the body there is no control to judge, so the press is
      // passed over and not reported.
      if (!el || el === document.body) return '';
      const st = getComputedStyle(el);
      const ring = st.outlineStyle !== 'none' && parseFloat(st.outlineWidth) > 0;
      // a ring drawn outside the element must not be cut off by a box round it that clips
      const r = el.getBoundingClientRect();
      // How far the ring reaches beyond the element: 2px wide at an offset of 2px gives 4, while
      // an offset of -2px gives 0. An `auto` outline is counted as 2, since the browser sets how
      // it is drawn. At 0 nothing can be cut off, and the loop below doesn't run.
      const out = st.outlineStyle === 'auto' ? 2 : Math.max(0, parseFloat(st.outlineWidth) + parseFloat(st.outlineOffset));
      let clipped = false;
      // Climbs to the nearest ancestor that clips and judges the ring against that box alone. With
      // the element's left edge at 10 and a reach of 4 the ring starts at 6, so a box starting at
      // 8 cuts it off. Ancestors with visible overflow on both axes are skipped.
      for (let p = el.parentElement; p && out > 0; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue;
        const b = p.getBoundingClientRect();
        if (r.left - out < b.left || r.right + out > b.right || r.top - out < b.top || r.bottom + out > b.bottom) clipped = true;
        break;
      }
      // An empty string means a whole ring. A stop is reported in two cases, with no ring or with
      // a clipped one, and the suffix tells them apart.
      return ring && !clipped ? '' : `${el.tagName.toLowerCase()} "${el.innerText.trim().slice(0, 12)}"${clipped ? ' (clipped)' : ''}`;
    });
    if (seen) bare.push(seen);
  }
  return bare;
}

test('the Mandarin home on a laptop: every Tab stop of its bar and its pages shows a ring', () =>
  journey(
    'accessibility-mandarin-rings',
    async ({ page, platform }) => {
      const home = await openMandarinHome(page, platform);
      await home.getByRole('button', { name: /单音节/ }).waitFor();
      for (const tab of ['基础学习', '专项学习', '考试解析']) {
        await home.getByRole('tab', { name: tab }).click();
        await home.getByRole('tab', { name: tab, selected: true }).waitFor();
        // Focus on the tab and one step back put the start just before it. The first Tab of the
        // walk then lands on the tab again, so its own ring is among the ten stops checked.
        await home.getByRole('tab', { name: tab }).focus();
        await page.keyboard.press('Shift+Tab');
        assert.deepEqual(await stopsWithoutRing(page, 10), [], tab);
      }
    },
    { desktop: true },
  ));

/** The WCAG 2.1 A and AA rule breaks axe-core finds in `scope`. */
async function wcagViolations(page: Page, scope: Locator = topPage(page)): Promise<string[]> {
  // Same precaution as in `violations`: either helper may have injected the script into this
  // document already.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const handle = await scope.elementHandle();
  return page.evaluate(async (el) => {
    const axe = (window as unknown as { axe: { run: (e: Element, o: object) => Promise<{ violations: Array<{ id: string; nodes: Array<{ html: string }> }> }> } }).axe;
    // Selects by tag, so every rule carrying one of these four tags runs. Rules that axe tags just
    // as best practice, such as `heading-order`, stay out and need `violations` with an explicit
    // list.
    const r = await axe.run(el as Element, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] } });
    return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
  }, handle);
}

/** What the focused element is read by: its label, the label round it, or its text; "body" when nothing holds the focus. */
const focusName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    // `??` moves on for a missing value, not for an empty one: an empty `aria-label` ends the
    // search with an empty name. The placeholder is joined with `||`, so an empty one does fall
    // through to the text. A field with neither `aria-label` nor label is thus found by its
    // placeholder. `labels` doesn't exist on elements that aren't form controls, hence the
    // optional access.
    return (el.getAttribute('aria-label') ?? (el as HTMLInputElement).labels?.[0]?.innerText ?? (el.getAttribute('placeholder') || el.innerText) ?? '').trim();
  });

/** Tab (Shift+Tab with `back`) until the focus is on `name`. */
async function tabTo(page: Page, name: string | RegExp, back = false): Promise<void> {
  const passed: string[] = [];
  // The limit turns an unreachable control into an error that lists the stops passed, instead of
  // an endless loop round the page. A key is pressed before the first comparison, so a focus
  // already on the target doesn't count as found.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const at = await focusName(page);
    // A string must equal the whole name, so 发布 doesn't stop at 发布作业; a pattern is for names with
    // changing or longer text. Patterns must not have the `g` flag, which makes `test` remember
    // its position from one call to the next.
    if (typeof name === 'string' ? at === name : name.test(at)) return;
    passed.push(at);
  }
  throw new Error(`Tab never reached ${name}: ${passed.join(' | ')}`);
}

test("a teacher on a laptop publishes a homework by keyboard alone, its wheels too; each page change focuses the page's title; axe finds no WCAG break on the teacher's pages", () =>
  journey(
    'accessibility-keyboard-homework',
    async ({ page, platform }) => {
      publishRelease(platform);
      const p = platform.platform;
      const top = topPage(page);
      await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
      await page.getByTestId('main-page').waitFor();
      // The message names the page, because the same assertion is repeated along the whole
      // journey.
      assert.deepEqual(await wcagViolations(page), [], 'the main page');
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).waitFor();
      assert.deepEqual(await wcagViolations(page), [], 'the course list');
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理学基础' }).click();
      const course = top.getByTestId('teacher-course');
      await course.getByTestId('cp-tool-grid').getByText('更多').waitFor();
      assert.deepEqual(await wcagViolations(page), [], 'the course home');
      await course.getByTestId('cp-tool-grid').getByText('更多').click();
      await top.getByTestId('teacher-more').getByText('作业').waitFor();
      assert.deepEqual(await wcagViolations(page), [], 'the course tools');
      await top.getByTestId('teacher-more').getByText('作业').click();
      const home = top.getByTestId('task-teacher');
      // The total of 2 is the starting point for the check at the end, where the published
      // homework has to raise it to 3.
      await home.getByTestId('task-total').filter({ hasText: '2' }).waitFor();
      await home.getByRole('button', { name: '作业列表' }).click();
      await top.getByTestId('task-list').getByTestId('task-item').nth(1).waitFor();
      assert.deepEqual(await wcagViolations(page), [], 'the homework list');
      await page.goBack();
      await home.waitFor();

      // from here the keyboard alone
      await home.getByRole('button', { name: '发布作业' }).focus();
      await page.keyboard.press('Enter');
      const create = top.getByTestId('task-create');
      await create.waitFor();
      // The button just pressed has the same text as the new page's title, so the text alone could
      // match the old focus. Requiring an `h1` makes sure the focus has moved to the title.
      await page.waitForFunction(() => document.activeElement?.textContent === '发布作业' && document.activeElement.matches('h1'));
      assert.deepEqual(await wcagViolations(page), [], 'the homework creation');
      await tabTo(page, /^作业名称/);
      await page.keyboard.type('键盘作业');
      assert.ok(await create.getByPlaceholder('请输入作业名称').evaluate((el) => el.matches(':focus-visible') && parseFloat(getComputedStyle(el).outlineWidth) > 0 && getComputedStyle(el).outlineStyle !== 'none'), 'no ring on the name field');
      await tabTo(page, '请输入作业内容');
      await page.keyboard.type('按键盘写下的作业。');
      await tabTo(page, '发布');
      await page.keyboard.press('Enter');
      const publish = top.getByTestId('task-publish');
      await publish.waitFor();
      // The creation page and this one have the same title text. Looking for the enclosing page
      // tells whether the focus has moved on to the new title or still rests on the old one.
      await page.waitForFunction(() => document.activeElement?.textContent === '发布作业' && !!document.activeElement.closest('[data-testid="task-publish"]'));

      // the end a year on: the year wheel by its arrow key, then 确定; the focus goes back to the time row
      await tabTo(page, '选择结束时间');
      await page.keyboard.press('Enter');
      await tabTo(page, '年');
      // Taken from the clock of the test process. The wheel has to start on the current year for
      // one press of the arrow to give `year + 1`.
      const year = new Date().getFullYear();
      await page.keyboard.press('ArrowDown');
      // `and` requires both conditions of one element. Waiting for the value text lets the wheel
      // take the new year before it is confirmed.
      await page.locator('[role="spinbutton"][aria-label="年"]').and(page.locator(`[aria-valuetext="${year + 1}年"]`)).waitFor();
      // Goes backwards because 确定 comes before the wheels in the Tab order, so Shift+Tab gets
      // there without walking through the other wheels.
      await tabTo(page, '确定', true);
      await page.keyboard.press('Enter');
      await publish.getByTestId('task-end').filter({ hasText: new RegExp(`^${year + 1}-`) }).waitFor();
      // The picker is gone by now; the focus must be on the row that opened it, and the next
      // `tabTo` goes on from there.
      assert.equal(await focusName(page), '选择结束时间');
      // the scoring way: its wheel one down
      await tabTo(page, /ABC打分/);
      await page.keyboard.press('Enter');
      await tabTo(page, '打分方式');
      await page.keyboard.press('ArrowDown');
      await page.locator('[role="spinbutton"][aria-label="打分方式"][aria-valuetext="分数打分"]').waitFor();
      await tabTo(page, '确定', true);
      await page.keyboard.press('Enter');
      await publish.getByRole('button', { name: /分数打分/ }).waitFor();
      await tabTo(page, '2024级1班');
      await page.keyboard.press('Space');
      await tabTo(page, '发布');
      await page.keyboard.press('Enter');
      await home.getByTestId('task-total').filter({ hasText: '3' }).waitFor();
      // The query string is cut off before the paths are compared. If no such request was made,
      // the first entry is undefined and reading its body throws, which fails the test as well.
      const body = p.received.filter((r) => r.method === 'POST' && r.url.split('?')[0] === '/resource/assignmentUp/v1/release')[0].body as Record<string, unknown>;
      // Checks that what was typed and chosen by keys is what was sent, the scoring way being 2
      // after one step down its wheel. The class id is compared as a string: with 19 digits it
      // lies beyond the integers a JavaScript number holds exactly.
      assert.deepEqual([body.assignmentTitle, body.classIds, body.scoringMethod], ['键盘作业', ['1740000000000000601'], 2]);
      assert.match(String(body.endTime), new RegExp(`^${year + 1}-`));
      // back on the homework home (which reads again), the focus is on its title or on what opened the creation
      await page.waitForFunction(() => !!document.activeElement?.closest('[data-testid="task-teacher"]'));
      // Two landing places are accepted, the page's title and the button that started the
      // creation. The name is read a second time for the failure message.
      assert.ok(['作业', '发布作业'].includes(await focusName(page)), await focusName(page));

      await backTo(page, '/main');
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('main-user-tab').waitFor();
      assert.deepEqual(await wcagViolations(page), [], 'the personal centre');
    },
    { desktop: true },
  ));

test("axe finds no WCAG break on the administrator's main page and personal centre", () =>
  journey(
    'accessibility-admin-pages',
    async ({ page, platform }) => {
      publishRelease(platform);
      await signInWithCode(page, platform.platform, 'admin01', 'Adm@2024a');
      assert.deepEqual(await wcagViolations(page), [], 'the main page');
      await page.getByRole('tab', { name: '我的' }).click();
      await page.getByTestId('main-user-tab').waitFor();
      assert.deepEqual(await wcagViolations(page), [], 'the personal centre');
    },
    { desktop: true },
  ));

test("新建课程 by keyboard: after the picture editor's 确定 the focus is back on 上传封面, the control that opened it", () =>
  journey(
    'accessibility-cover-focus',
    async ({ page, platform }) => {
      publishRelease(platform);
      await signInWithCode(page, platform.platform, 'teacher01', 'Tch@2024a', '示范职业学院');
      await page.getByText('zov', { exact: true }).click();
      const list = page.getByTestId('course-list');
      await list.locator('.q-course-row').first().waitFor();
      await list.getByRole('button', { name: '新建课程' }).click();
      const add = page.getByTestId('add-course');
      const cover = add.getByRole('button', { name: /上传封面/ });
      await add.getByPlaceholder('请输入课程名称').fill('护理心理学');
      // from the name field to the cover row by Tab, then the keys alone
      await add.getByPlaceholder('请输入课程名称').focus();
      // Stops as soon as the cover row has the focus and gives up after six presses. Since it can
      // also end without success, the assertion after it is what decides.
      for (let i = 0; i < 6 && !(await cover.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      assert.ok(await cover.evaluate((el) => el === document.activeElement), 'Tab reached 上传封面');
      await page.keyboard.press('Enter');
      // Starts listening before the key press that opens the file chooser and is awaited later.
      // Awaiting it here would block, and starting after the press could miss the event.
      const chooser = page.waitForEvent('filechooser');
      const pick = page.getByRole('button', { name: '选择照片' });
      await pick.waitFor();
      for (let i = 0; i < 6 && !(await pick.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      // The picture is generated in memory, so the upload needs no file on disk. This await is
      // also where the test fails if Enter was pressed on something other than 选择照片.
      await (await chooser).setFiles({ name: 'ward.png', mimeType: 'image/png', buffer: bandsPng(900, 1200) });
      const cropper = page.getByTestId('cover-cropper');
      // Matches the button once it is no longer disabled, so the wait below covers the time the
      // editor takes to get the picture ready, up to a minute.
      const ok = cropper.locator('.q-crop-ok:not([disabled])');
      await ok.waitFor({ timeout: 60_000 });
      await ok.focus();
      await page.keyboard.press('Enter');
      await cropper.waitFor({ state: 'detached' });
      // The focus may come back a moment after the editor has left the DOM, so it is polled on
      // each animation frame for up to ten seconds. `includes` allows for other text in the
      // control, and `=== true` turns a missing element into a plain false.
      await page.waitForFunction(() => document.activeElement?.textContent?.includes('上传封面') === true, undefined, { polling: 'raf', timeout: 10_000 });
    },
    { desktop: true },
  ));
