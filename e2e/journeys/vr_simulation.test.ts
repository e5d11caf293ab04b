/*
 * Drives the virtual-simulation pages in a browser against a dev platform and checks both what the
 * pages show and what requests reached the platform. A student run goes from the home through
 * level and module training into an embedded player and back. The other runs cover the tablet
 * layout, the teacher's view, speech evaluation inside the player, and the statistics and
 * certificate pages. The player is an iframe whose address wraps the content address, so checks
 * read that address and taps are dispatched inside the frame. Each test is one chain of steps: a
 * step starts on the page where the previous one ended, so reordering steps breaks those after
 * them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { speechWav } from '../media_fixtures';
import { calm, enterSpeechKeys, journey, openSamples, outDir, publishRelease, settled, signInWithCode, studentCourseTile, topPage, until, seenToast, voiceHeard } from '../support';

/**
 * Counts the requests whose path, with the query cut off, equals /simulation/ plus the given path.
 * The log keeps growing during a run, so a reload is proven by taking the count before the action
 * and waiting for a larger one.
 */
const asked = (p: Platform, path: string) => p.received.filter((r) => r.url.split('?')[0] === '/simulation/' + path).length;
/**
 * The order counts as well as the names: the list is compared with the address's query keys in
 * sequence, so a key that is added, dropped or moved fails the student run.
 */
const CONTENT_KEYS = ['scene', 'classId', 'device', 'taskid', 'passStyle', 'simulationId', 'courseId', 'organId', 'userId', 'userName', 'score', 'loginUser', 'version', 'clientId', 'skintype', 'taskVideo'];

/** The content address the player page was given: its one query value vrUrl. */
async function contentOf(page: Page): Promise<URL> {
  // getAttribute waits for the frame to exist. The value must be an absolute address, since new
  // URL without a base throws on a relative one.
  const src = new URL((await topPage(page).getByTestId('web-frame').getAttribute('src'))!);
  assert.equal(src.pathname, '/vr_web.html');
  // A content address put in without percent-encoding would spill its own & parts into the outer
  // query and show up here as extra keys. Reading vrUrl below undoes one level of encoding, which
  // leaves the inner address ready to parse.
  assert.deepEqual([...src.searchParams.keys()], ['vrUrl']);
  return new URL(src.searchParams.get('vrUrl')!);
}

/**
 * A frame locator is looked up anew at each use, so this works again after the player has been
 * closed and reopened in the same run.
 */
const player = (page: Page) => topPage(page).frameLocator('[data-testid="web-frame"]');
/** A tap in the player page (the frame is turned a quarter on the phone's portrait viewport, so the tap is dispatched). */
const tapInPlayer = (page: Page, name: string) => player(page).getByRole('button', { name }).dispatchEvent('click');


test('a student trains a simulation: home tiles, level path with its locks, a VR task in the player with its bridge, next tasks, module cards and the certificate', () =>
  journey('vr-simulation-student', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await studentCourseTile(page, '幼儿心理学', '虚拟仿真');
    // Locators such as this one hold a query and no element. They are declared once and stay valid
    // while the journey leaves the page and returns to it.
    const home = top.getByTestId('vr-simulation');
    await home.getByTestId('vr-tile-level').waitFor();

    // the home: name, badge, the four tiles
    await home.getByRole('heading', { name: /婴儿护理仿真$/ }).waitFor();
    // The exact match keeps the badge from being satisfied by a longer text that merely contains
    // the word.
    await home.getByText('学生', { exact: true }).waitFor();
    for (const t of ['level', 'module', 'roam', 'vr']) await home.getByTestId('vr-tile-' + t).waitFor();
    await calm(page);
    await shot('vr-home-student');

    // level training: the last flagged level and stage; a locked level and a closed task refuse with their toasts
    await home.getByTestId('vr-tile-level').click();
    const level = top.getByTestId('vr-level');
    await level.getByRole('tab', { name: '第一关 日常照护', selected: true }).waitFor();
    const stages = level.getByRole('navigation', { name: '关卡' });
    await stages.locator('.vr-side-on').filter({ hasText: '1-1 沐浴' }).waitFor();
    const path = level.getByTestId('vr-path');
    await path.getByText('沐浴知识练习').waitFor();
    // The attributes are read once, without retrying, which is why a task name is awaited first.
    // The two values also fix the number of markers at two.
    assert.deepEqual(await path.locator('.vr-marker').evaluateAll((m) => m.map((x) => x.getAttribute('data-status'))), ['1', '2']);
    // innerText refuses a locator that matches several elements, so this also proves that exactly
    // one marker is done.
    assert.equal(await path.locator('.vr-marker-done b').innerText(), '100.0%');
    // the rate is clear of the flag's white pole, and each level tab's name lies whole within its tab
    const clear = await path.locator('.vr-marker-done').first().evaluate((m) => {
      // The first path of the marker's svg is taken as the pole. The text passes if it lies wholly
      // below, right or left of it, and touching edges count as clear: a pole ending at 40 and a
      // rate starting at 40 pass, while a start at 39 needs one of the two sideways cases.
      const t = m.querySelector('b')!.getBoundingClientRect();
      const pole = m.querySelector('svg path')!.getBoundingClientRect();
      return t.top >= pole.bottom || t.left >= pole.right || t.right <= pole.left;
    });
    assert.ok(clear, 'the rate lies over the pole');
    const tabs = await level.getByRole('tab').evaluateAll((els) =>
      els.map((e) => {
        const name = e.querySelector('.vr-tab-name')!;
        const [n, b] = [name.getBoundingClientRect(), e.getBoundingClientRect()];
        // A scrollHeight above clientHeight means text is cut off inside the name box; one pixel
        // is allowed for rounding. The other two comparisons keep the name box within the top and
        // bottom of its tab.
        return name.scrollHeight <= name.clientHeight + 1 && n.top >= b.top && n.bottom <= b.bottom;
      }),
    );
    assert.deepEqual(tabs, [true, true]);
    // the markers, the walking figure, the explanation button and the lock are the module's drawn pictures
    assert.deepEqual(await path.locator('.vr-marker > svg').evaluateAll((m) => m.map((x) => x.getAttribute('data-asset'))), ['ic_level_4', 'ic_level_5', 'ic_people']);
    await path.getByRole('img', { name: '当前任务' }).waitFor();
    await level.getByRole('tab', { name: /第二关/ }).getByRole('img', { name: '未开放' }).waitFor();
    assert.deepEqual(await path.locator('.vr-kind').allInnerTexts(), ['仿真任务1', '试题组任务2']);
    // every task of the path lies on the phone's screen, from its marker to its name
    const onScreen = async () => {
      // The viewport and the boxes are read at each call, so the same check can run again after
      // another stage has been opened and left.
      const { width, height } = page.viewportSize()!;
      // A DOMRect keeps its numbers in prototype getters, which are lost when a result is passed
      // out of the page; toJSON turns it into a plain object first.
      const boxes = await path.locator('.vr-path-item').evaluateAll((items) => items.map((x) => x.getBoundingClientRect().toJSON() as DOMRect));
      // Without this, a path with no items would pass, because the loop below would have nothing
      // to check.
      assert.ok(boxes.length > 0);
      for (const b of boxes) assert.ok(b.left >= 0 && b.top >= 0 && b.right <= width && b.bottom <= height, `task at ${JSON.stringify(b)}`);
    };
    // The boxes are measured once with no retry, so the page has to come to rest before they are
    // read.
    await settled(page);
    await onScreen();
    // a long finger swipe across the path and along it leaves the page where it is
    const cdp = await page.context().newCDPSession(page);
    const pathBox = (await path.boundingBox())!;
    const cx = pathBox.x + pathBox.width / 2;
    const cy = pathBox.y + pathBox.height / 2;
    // Each swipe is centred on the path. For dx = 300 the finger lands at cx - 150, moves in ten
    // steps of 30 and ends at cx + 150. The four pairs cover both directions of both axes, as the
    // page's turn swaps what counts as along and across.
    for (const [dx, dy] of [[300, 0], [-300, 0], [0, 500], [0, -500]]) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: cx - dx / 2, y: cy - dy / 2 }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: cx - dx / 2 + (dx * i) / 10, y: cy - dy / 2 + (dy * i) / 10 }] });
      // A touch end carries no points: the empty list tells the browser that the last finger was
      // lifted.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await level.waitFor();
    await stages.locator('.vr-side-on').waitFor();
    // The swipes may have scrolled the path itself, so it goes back to its start before further
    // taps are aimed at it.
    await path.evaluate((x) => x.scrollTo({ left: 0 }));
    // the selected stage's explanation; a tap outside closes it, and so does Escape
    const explainButton = path.locator('.vr-explain-button');
    // The first opening uses the keyboard alone, which proves that the button takes focus and
    // reacts to Enter. The second opening below uses a click.
    await explainButton.focus();
    await page.keyboard.press('Enter');
    const explain = page.getByRole('dialog', { name: '等级概述' });
    await explain.getByText('1-1 沐浴：按顺序完成任务').waitFor();
    await page.keyboard.press('Escape');
    await explain.waitFor({ state: 'detached' });
    await explainButton.click();
    // The box has to be measured while the dialog is open. The click then lands 24 pixels below
    // its lower edge: a dialog at y = 200 with height 300 is clicked at y = 524.
    const box = (await explain.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 24);
    await explain.waitFor({ state: 'detached' });
    await level.getByRole('tab', { name: /第二关 病房沟通/ }).click();
    await seenToast(page, '该等级暂未开放');
    // The refused tab must not take over the selection, so the first level is still the one
    // selected after the toast.
    assert.equal(await level.getByRole('tab', { selected: true }).innerText(), '第一关 日常照护');
    // A stage with a closed task can itself be opened; the refusal comes from the task inside it.
    await stages.getByText('1-2 抚触').click();
    await path.getByText('抚触视频练习').click();
    await seenToast(page, '此任务未解锁,请先通过前面关卡');
    await calm(page);
    await shot('vr-level');
    await stages.getByText('1-1 沐浴').click();
    await path.getByText('沐浴知识练习').waitFor();
    await onScreen();

    // the VR task: media, goal, the single training button of template "1"; the player gets the complete address
    // a finger on the task's name opens it
    const named = (await path.getByText('沐浴准备').boundingBox())!;
    // A tap at coordinates reaches whatever lies on top at that point, so it fails to open the
    // task if another element covers the name.
    await page.touchscreen.tap(named.x + named.width / 2, named.y + named.height / 2);
    const task = top.getByTestId('vr-task');
    await task.getByTestId('vr-task-goal').filter({ hasText: '完成沐浴准备的全部步骤' }).waitFor();
    // Attached asks only for the element to be in the document, not for it to be visible or its
    // media to be loaded.
    await task.getByTestId('vr-task-media').locator('video').waitFor({ state: 'attached' });
    assert.deepEqual(await task.locator('.vr-mode').allInnerTexts(), ['考核训练']);
    await task.getByRole('button', { name: '考核训练' }).click();
    const vr = top.getByTestId('vr-player');
    await vr.getByTestId('vr-loading').waitFor();
    const content = await contentOf(page);
    assert.deepEqual([...content.searchParams.keys()], CONTENT_KEYS);
    assert.equal(content.searchParams.get('classId'), '1740000000000000603');
    assert.equal(content.searchParams.get('passStyle'), '1');
    assert.equal(content.searchParams.get('loginUser'), 'A_1700000000000000201');
    await shot('vr-player-loading');
    // the overlay covers the frame: the page's own script sends this once its content has loaded
    await tapInPlayer(page, '加载完成');
    // Detached means the overlay has left the document, not merely been hidden. The dispatched
    // click above reaches the button although the overlay lies over the frame, where a real tap
    // would have hit the overlay.
    await vr.getByTestId('vr-loading').waitFor({ state: 'detached' });

    // next task: the level page refreshes, the same task page shows the next task
    const levelLoads = asked(p, 'levelInfo/v1/studentLevelProcess');
    // The request count is taken before this tap. Taken afterwards, it could already include the
    // refresh, and the wait below would then hold out for one more request.
    await tapInPlayer(page, '下一关');
    // The locator is the one used for the first task, so the new goal text shows that the page
    // changed its content.
    await task.getByTestId('vr-task-goal').filter({ hasText: '完成沐浴知识练习的全部步骤' }).waitFor();
    await until(() => asked(p, 'levelInfo/v1/studentLevelProcess') > levelLoads, 'the level refresh');

    // back from the task and the level page: the home reloads its progress and where to continue
    const homeLoads = asked(p, 'simulationInfo/v1/studentSimulationProcess');
    await task.getByRole('button', { name: '返回' }).click();
    await level.getByRole('button', { name: '返回' }).first().click();
    await home.waitFor();
    // The progress request must exceed the count taken before going back, while the continue task
    // only has to have been asked for at least once by now.
    await until(() => asked(p, 'simulationInfo/v1/studentSimulationProcess') > homeLoads && asked(p, 'business/task/1814000000000000002') > 0, 'the home reload and the continue task');

    // module training: plate tabs, side list, badged cards; a task's return reloads the module's tasks
    await home.getByTestId('vr-tile-module').click();
    const mod = top.getByTestId('vr-module');
    await mod.getByRole('tab', { name: '拓展练习' }).waitFor();
    assert.deepEqual(await mod.getByRole('tab').allInnerTexts(), ['日常照护', '病房沟通', '拓展练习']);
    const cards = mod.getByTestId('vr-cards');
    await cards.getByText('沐浴知识练习').waitFor();
    await settled(page);
    const { width: vw, height: vh } = page.viewportSize()!;
    // An empty list would pass this loop unnoticed; the two-item comparisons that follow rule that
    // case out.
    for (const b of await cards.locator('.vr-card').evaluateAll((items) => items.map((x) => x.getBoundingClientRect().toJSON() as DOMRect)))
      assert.ok(b.left >= 0 && b.top >= 0 && b.right <= vw && b.bottom <= vh, `card at ${JSON.stringify(b)}`);
    assert.deepEqual(await cards.locator('.vr-kind').allInnerTexts(), ['仿真任务', '试题组任务']);
    assert.deepEqual(await cards.locator('.vr-card-rate').allInnerTexts(), ['100%', '0%']);
    await mod.getByRole('navigation', { name: '模块' }).getByText('婴儿抚触').click();
    await cards.getByText('抚触模拟').waitFor();
    await calm(page);
    await shot('vr-module');
    await cards.getByText('抚触模拟').click();
    await task.getByRole('button', { name: '考核训练' }).click();
    // The refusal leaves the task page in place, which the next steps rely on when they press its
    // back button.
    await seenToast(page, '暂无仿真');
    const moduleLoads = asked(p, 'business/task/v1/studentTasksInOneModule');
    await task.getByRole('button', { name: '返回' }).click();
    await until(() => asked(p, 'business/task/v1/studentTasksInOneModule') > moduleLoads, 'the module reload');

    // a plate without modules empties the list; the last task says so and returns below its task page
    await mod.getByRole('tab', { name: '拓展练习' }).click();
    // The locator for the first card moves on to the next one whenever a card goes, so it counts
    // as detached only when no card is left.
    await cards.locator('.vr-card').first().waitFor({ state: 'detached' });
    await mod.getByRole('tab', { name: '病房沟通' }).click();
    await cards.getByText('综合考核').click();
    await task.getByRole('button', { name: '考核训练' }).click();
    await tapInPlayer(page, '下一关');
    await seenToast(page, '已经是最后一关了');
    await mod.waitFor();

    // a roaming task runs in the player; a certificate is offered and opens its detail in the task page's place
    await cards.getByText('病房漫游').click();
    await task.getByTestId('vr-task-media').locator('img').waitFor({ state: 'attached' });
    await task.getByRole('button', { name: '漫游训练' }).click();
    // A roaming task uses the same outer player page, as contentOf asserts; only the wrapped
    // address differs from that of a VR task.
    assert.equal(await (await contentOf(page)).pathname, '/media/vr/roam.html');
    await tapInPlayer(page, '提交成绩');
    const dialog = page.getByRole('dialog', { name: '证书' });
    await dialog.getByText('恭喜您获得等级证书!').waitFor();
    await shot('vr-certificate-offer');
    await dialog.getByRole('button', { name: '查看' }).click();
    await top.getByTestId('vr-certificate-info').getByText('日常照护证书').waitFor();
    // One press of back leads to the module page. Had the detail been stacked on the task page,
    // the task would appear here instead and the wait for the module would fail.
    await top.getByRole('button', { name: '返回' }).first().click();
    await mod.waitFor();

    // go home from a module task closes the player and the task page
    await cards.getByText('病房漫游').click();
    await task.getByRole('button', { name: '漫游训练' }).click();
    await tapInPlayer(page, '返回主页');
    // The module page is awaited without pressing back on the task page, so the player's own
    // button must have closed both.
    await mod.waitFor();
    await mod.getByRole('button', { name: '返回' }).first().click();

    // the roaming tile opens the player without the overlay; the VR tile plays its video, which closes at its end
    await home.getByTestId('vr-tile-roam').click();
    await player(page).getByRole('button', { name: '返回上一页' }).waitFor();
    // count answers at once without waiting. It is asked only after a button inside the player has
    // appeared, since before that zero would prove nothing.
    assert.equal(await vr.getByTestId('vr-loading').count(), 0);
    assert.equal((await contentOf(page)).searchParams.get('passStyle'), '2');
    await tapInPlayer(page, '返回上一页');
    await home.waitFor();
    await home.getByTestId('vr-tile-vr').click();
    await top.getByTestId('vr-video').waitFor();
    // The home comes back only when the video has ended, so this wait is given enough time for the
    // playback.
    await home.waitFor({ timeout: 30_000 });
  }));

test("on a tablet the turned player fits the app's frame: the overlay, its card, the player and every control of its content", () =>
  journey(
    'vr-player-tablet',
    async ({ page, platform, shot }) => {
      const p = platform.platform;
      const top = topPage(page);
      publishRelease(platform);
      await signInWithCode(page, p, 'student01', 'Stu@2024a');
      await studentCourseTile(page, '幼儿心理学', '虚拟仿真');
      await top.getByTestId('vr-simulation').getByTestId('vr-tile-level').click();
      const path = top.getByTestId('vr-level').getByTestId('vr-path');
      await path.getByText('沐浴准备').waitFor();
      await settled(page);
      const box = (l: { boundingBox(): Promise<{ x: number; y: number; width: number; height: number } | null> }) => l.boundingBox().then((b) => b!);
      const app = await box(page.locator('.q-app'));
      const { width: vw, height: vh } = page.viewportSize()!;
      // If the app filled the whole tablet, the frame checks below would be no stricter than
      // checks against the viewport, so the difference is established first.
      assert.ok(app.width < vw, 'the app keeps its frame on the tablet');
      // Each edge may pass the app's frame by one pixel for rounding, but the right and bottom
      // edges get no such allowance against the viewport. With an app at x = 200 and width 400, a
      // box may reach from 199 to 601.
      const inside = (name: string, b: { x: number; y: number; width: number; height: number }) =>
        assert.ok(
          b.x >= app.x - 1 && b.y >= app.y - 1 && b.x + b.width <= app.x + app.width + 1 && b.y + b.height <= app.y + app.height + 1 && b.x + b.width <= vw && b.y + b.height <= vh,
          `${name} at ${JSON.stringify(b)} leaves the frame ${JSON.stringify(app)}`,
        );
      // the turned level page fills the frame, no more
      const level = await box(top.getByTestId('vr-frame'));
      inside('the level page', level);
      // The check before this one only limits the size from above, so a page that is too small
      // would pass it. This one sets the lower limit, again with one pixel of slack.
      assert.ok(level.width >= app.width - 1 && level.height >= app.height - 1, `level page at ${JSON.stringify(level)}`);
      const named = (await path.getByText('沐浴准备').boundingBox())!;
      await page.touchscreen.tap(named.x + named.width / 2, named.y + named.height / 2);
      await top.getByTestId('vr-task').getByRole('button', { name: '考核训练' }).click();
      const vr = top.getByTestId('vr-player');
      const loading = vr.getByTestId('vr-loading');
      await loading.waitFor();
      // The overlay is already present here, but the positions below are measured once, so the
      // layout must be at rest first.
      await settled(page);
      const frame = await box(top.getByTestId('web-frame'));
      inside('the player', frame);
      inside('the loading overlay', await box(loading));
      // the card rests in the middle of the frame, not against its edge
      const card = await box(loading.locator('.vr-loading-card'));
      inside('the loading card', card);
      // The centres are compared on both axes with two pixels allowed. For an app at x = 200 and
      // width 400 the centre is 400: a card of width 120 at x = 341 has its centre at 401 and
      // passes, while one at 343 gives 403 and fails.
      assert.ok(Math.abs(card.x + card.width / 2 - (app.x + app.width / 2)) <= 2 && Math.abs(card.y + card.height / 2 - (app.y + app.height / 2)) <= 2, `card at ${JSON.stringify(card)}`);
      await shot('vr-player-tablet-loading');
      await tapInPlayer(page, '加载完成');
      await loading.waitFor({ state: 'detached' });
      // the content lays out in the turned player: heading, content address and every control lie within its view
      const content = player(page);
      await content.getByRole('button', { name: '提交成绩' }).waitFor();
      // The function runs inside the frame, so the rectangles and the window size are both in the
      // frame's own coordinates and the turn applied from outside does not affect them. It returns
      // the first twelve characters of each element that sticks out, so a failure names the
      // culprits.
      const outside = await content.locator('h3, #content, button').evaluateAll((els) =>
        els
          .map((e) => [e.textContent!.slice(0, 12), e.getBoundingClientRect()] as const)
          .filter(([, r]) => r.left < 0 || r.top < 0 || r.right > window.innerWidth || r.bottom > window.innerHeight)
          .map(([t]) => t),
      );
      assert.deepEqual(outside, []);
      assert.ok(frame.width <= app.width + 1 && frame.height <= app.height + 1);
      await shot('vr-player-tablet');
    },
    { tablet: true },
  ));

test('a teacher opens a simulation of template "0": badge, no level tile, no content, no roaming address, the document preview', () =>
  journey('vr-simulation-teacher', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理礼仪' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('虚拟仿真').click();
    await topPage(page).getByTestId('cp-app-list').getByRole('button', { name: '急救仿真' }).click();
    const home = topPage(page).getByTestId('vr-simulation');
    await home.getByTestId('vr-tile-module').waitFor();
    await home.getByText('教师', { exact: true }).waitFor();
    // The absence is checked only after another tile and the badge have appeared; on a home not
    // yet drawn the count would be zero as well.
    assert.equal(await home.getByTestId('vr-tile-level').count(), 0);
    await home.getByTestId('vr-tile-module').click();
    // Both refusals leave the home open, which lets the next tile be pressed without any step
    // back.
    await seenToast(page, '暂无内容');
    await home.getByTestId('vr-tile-roam').click();
    await seenToast(page, '暂无数据');
    await home.getByTestId('vr-tile-vr').click();
    const frame = topPage(page).getByTestId('vr-webview').getByTestId('web-frame');
    const src = new URL((await frame.getAttribute('src'))!);
    assert.equal(src.pathname, '/docpreview');
    // The pattern is anchored at the end only, so the host and port of the running platform do not
    // matter.
    assert.match(src.searchParams.get('furl')!, /\/media\/handout\.pdf$/);
    await topPage(page).frameLocator('[data-testid="web-frame"]').getByText('文档预览').waitFor();
  }));

test("the player's content has a passage evaluated on the platform's evaluator and plays the recording back", () =>
  journey(
    'vr-simulation-speech',
    async ({ page, context, platform }) => {
      const p = platform.platform;
      // The permission is granted before the content asks for the microphone, so no prompt can
      // hold up the recording. The browser flag at the end of the test supplies a WAV file as the
      // captured sound.
      await context.grantPermissions(['microphone']);
      publishRelease(platform);
      await openSamples(page);
      await enterSpeechKeys(page, p);
      await page.goBack();
      // Waiting here makes sure the first step back has finished before the second one is taken.
      await page.getByTestId('develop-samples').waitFor();
      await page.goBack();
      await signInWithCode(page, p, 'student01', 'Stu@2024a');
      await page.getByText('zov', { exact: true }).click();
      await page.getByTestId('course-list').locator('.q-course-row', { hasText: '幼儿心理学' }).click();
      const top = topPage(page);
      await top.getByTestId('student-course').getByTestId('sc-entry').filter({ hasText: '虚拟仿真' }).click();
      await top.getByTestId('vr-simulation').getByTestId('vr-tile-roam').click();
      const events = player(page).locator('#events li');
      // Set up before the evaluation starts and awaited only after the begin event; the stop
      // button is pressed once that wait is over.
      const heard = voiceHeard(p);
      await tapInPlayer(page, '开始评测');
      await events.filter({ hasText: 'begin:begin' }).waitFor();
      await heard(32_000);
      await tapInPlayer(page, '停止评测');
      await events.filter({ hasText: /^result:/ }).waitFor({ timeout: 20_000 });
      await tapInPlayer(page, '播放录音');
      await events.filter({ hasText: 'playStart:null' }).waitFor();
      await tapInPlayer(page, '暂停播放');
      await events.filter({ hasText: 'playEnd:null' }).waitFor();
      const texts = await events.allInnerTexts();
      // The part before the first colon is the action, so 'playStart:null' gives 'playStart'. The
      // second and third actions are sorted before comparing, so end and result may arrive in
      // either order, while a missing, repeated or additional event still fails.
      const actions = texts.map((t) => t.split(':')[0]);
      // the recording's end and the result come in the evaluator's order
      assert.deepEqual([actions[0], [...actions.slice(1, 3)].sort(), ...actions.slice(3)], ['begin', ['end', 'result'], 'playStart', 'playEnd']);
    },
    { chromiumFlags: [`--use-file-for-fake-audio-capture=${speechWav(outDir)}`] },
  ));

test("a student's data centre, its rank lists and the level certificates; a teacher's class figures and class list", () =>
  journey('vr-statistics', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    // Within this test the name hides the counter declared at the top. It returns the query of
    // each matching request in order of arrival and compares only the end of the path, so a
    // request for rankCenter?type=4 yields a type of '4'. A request with no query gives an empty
    // set.
    const asked = (path: string) => p.received.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => new URLSearchParams(r.url.split('?')[1] ?? ''));
    publishRelease(platform);
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await studentCourseTile(page, '幼儿心理学', '虚拟仿真');
    const home = top.getByTestId('vr-simulation');
    await home.getByTestId('vr-tile-level').waitFor();

    // the five figures with the shares they beat, and the radar of those shares
    await home.getByRole('button', { name: '数据中心' }).click();
    const stats = top.getByTestId('vr-statistics');
    await stats.getByTestId('vr-stat-row').first().filter({ hasText: '40' }).waitFor();
    // All white space is removed, so the comparison holds whatever line breaks the layout puts
    // between the figure, its name and the share.
    assert.deepEqual((await stats.getByTestId('vr-stat-row').allInnerTexts()).map((t) => t.replace(/\s/g, '')), [
      '40所得积分50%战胜用户',
      '12学习天数35%战胜用户',
      '3练习任务45%战胜用户',
      '2完成任务20%战胜用户',
      '186累计时长(分)60%战胜用户',
    ]);
    assert.equal(await stats.locator('.vr-stat-arrow svg path').count(), 5);
    // The radar takes its values in row order: 50, 35, 45, 20 and 60 are the percentages of the
    // five rows above.
    await stats.getByTestId('vr-radar').and(page.locator('[data-values="50,35,45,20,60"]')).waitFor();
    await calm(page);
    await shot('vr-statistics');

    // study days rank by code 4: medals for three, numbers after, the own line of each list
    await stats.getByRole('button', { name: '学习天数排行' }).click();
    const rank = top.getByTestId('vr-statistics-rank');
    const school = rank.getByTestId('vr-rank-school');
    // Index 4 is the fifth row. Once it is there, the medals and numbers below can be read without
    // retrying.
    await school.getByTestId('vr-rank-row').nth(4).waitFor();
    assert.equal(asked('business/record/rankCenter').at(-1)!.get('type'), '4');
    assert.match((await school.locator('.vr-rank-own').innerText()).replace(/\s/g, ''), /^排名2学习天数40$/);
    assert.match((await rank.getByTestId('vr-rank-country').locator('.vr-rank-own').innerText()).replace(/\s/g, ''), /^排名15学习天数40$/);
    assert.deepEqual(await school.locator('.vr-medal').evaluateAll((m) => m.map((x) => x.getAttribute('data-asset'))), ['ic_rank_1', 'ic_rank_2', 'ic_rank_3']);
    // Five rows split into three medals and the numbers 4 and 5, so the count goes on after the
    // medals and does not restart at 1.
    assert.deepEqual(await school.locator('.vr-rank-num').allInnerTexts(), ['4', '5']);
    assert.match((await school.getByTestId('vr-rank-row').nth(4).innerText()).replace(/\s/g, ''), /周同学.*10$/);
    await rank.getByText('重复闯关可以获取更多的积分，从而获取更高的排名').waitFor();
    await calm(page);
    await shot('vr-statistics-rank');
    await page.goBack();
    await page.goBack();

    // the certificates: one earned, one locked
    await home.getByRole('button', { name: '证书中心' }).click();
    const certs = top.getByTestId('vr-certificates');
    await certs.getByTestId('vr-cert').nth(1).waitFor();
    // textContent keeps the two leading spaces, which innerText would normally collapse.
    assert.equal(await certs.getByTestId('vr-cert-progress').textContent(), '  1/2 继续努力哦！');
    assert.equal(await certs.locator('.vr-cert-lock svg[data-asset="ic_certificate_1"]').count(), 1);
    // The locked certificate is pressed first because it opens nothing: the list stays in place
    // for the earned one pressed afterwards.
    await certs.getByTestId('vr-cert').nth(1).click();
    await seenToast(page, '该证书未获得');
    await calm(page);
    await shot('vr-certificates');
    await certs.getByTestId('vr-cert').first().click();
    const info = top.getByTestId('vr-certificate-info');
    await info.getByText('日常照护证书').waitFor();
    const bars = info.getByTestId('vr-cert-bars');
    await bars.waitFor();
    assert.equal(await bars.getAttribute('data-colors'), '#FFA53B,#02EDB7,#3C81FD,#FD3660');
    // The names are joined with a bar and broken after five characters, the space included: '第一关
    // 日' is five, so the rest goes to a second line. '第四关' has three and stays whole.
    assert.equal(await bars.getAttribute('data-names'), '第一关 日\n常照护|第二关病房\n沟通|急救|第四关');
    await info.getByTestId('vr-cert-image').locator('img[src*="/media/picture.png"]').waitFor({ state: 'attached' });
    // The wait is started before the click and awaited after it; a listener added later could miss
    // the download.
    const download = page.waitForEvent('download');
    await info.getByRole('button', { name: '(下载电子证书)' }).click();
    assert.equal((await download).suggestedFilename(), '日常照护证书.png');
    await calm(page);
    await shot('vr-certificate-info');
  }));

test("a teacher's data centre: the class chosen, the bars to the largest count and the class's rank list", () =>
  journey('vr-teacher-statistics', async ({ page, platform, shot }) => {
    const p = platform.platform;
    const top = topPage(page);
    const asked = (path: string) => p.received.filter((r) => r.url.split('?')[0].endsWith(path)).map((r) => new URLSearchParams(r.url.split('?')[1] ?? ''));
    publishRelease(platform);
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '护理礼仪' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('虚拟仿真').click();
    await top.getByTestId('cp-app-list').getByRole('button', { name: '急救仿真' }).click();
    const home = top.getByTestId('vr-simulation');
    await home.getByTestId('vr-tile-module').waitFor();
    await home.getByRole('button', { name: '数据中心' }).click();
    const stats = top.getByTestId('vr-teacher-statistics');
    await stats.getByTestId('vr-class-bars').and(page.locator('[data-max="40"]')).waitFor();
    // The largest of the five counts is 40, the maximum awaited above. Zero counts keep their
    // place in the list.
    assert.equal(await stats.getByTestId('vr-class-bars').getAttribute('data-values'), '12,3,0,0,40');
    // The first request already names a class although the test has not picked one, so the page
    // chose it on opening.
    assert.equal(asked('business/record/teacherRadar')[0].get('classId'), '1740000000000000651');
    // the class already chosen asks nothing again
    await top.getByRole('combobox', { name: '班级' }).selectOption('1740000000000000651');
    // The one request is still that of opening the page.
    assert.equal(asked('business/record/teacherRadar').length, 1);
    await calm(page);
    await shot('vr-teacher-statistics');
    await stats.getByRole('button', { name: '完成任务排行' }).click();
    const rank = top.getByTestId('vr-teacher-rank');
    await rank.getByTestId('vr-rank-row').nth(3).waitFor();
    assert.deepEqual([asked('business/record/teacherRankCenter')[0].get('type'), asked('business/record/teacherRankCenter')[0].get('classId')], ['3', '1740000000000000651']);
    // Of the four rows awaited above only the last carries a number, and it is 4, so the first
    // three are shown without one.
    assert.deepEqual(await rank.locator('.vr-rank-num').allInnerTexts(), ['4']);
    await shot('vr-teacher-rank');
  }));
