/*
 * Drives one long teacher session over a shared set of seeded dolls and checks results both on the
 * page and in the requests the platform received. The order of the steps matters, because each
 * leaves the dolls in a state that later ones rely on: doll 1 is issued and moves from the pending
 * list to the adoption list, while doll 3 goes through daycare, end and reset before it can be
 * demonstrated. The helpers above the test work the swipe actions and the date picker and read the
 * form's start time; inside it, recorded requests are looked up by path and position.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, publishRelease, settled, signInWithCode, topPage, until, seenToast, pickerItem } from '../support';
import { failA } from '../../tools/dev-platform/src/envelope';

/**
 * The id that requests must carry as teacherId or userId once teacher01 has signed in.
 */
const TEACHER = '1700000000000000202';
const pad = (n: number) => String(n).padStart(2, '0');

/** Uncovers a doll card's swipe actions from the keyboard and taps one. */
async function swipeAction(page: Page, card: Locator, action: string, shot?: () => Promise<unknown>): Promise<void> {
  // The key press goes to whatever has the focus, so the card must be focused first.
  await card.focus();
  await page.keyboard.press('ArrowLeft');
  // The ancestor axis counts outwards from the card, so [1] is the nearest swipe wrapper. The
  // spaces around the class name make the test match that whole name and not a longer one that
  // merely begins with it.
  const entry = card.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " adm-swipe-action ")][1]');
  if (shot) {
    // The picture has to come between uncovering and tapping: once the movement has settled, but
    // before the click leaves this state.
    await settled(page);
    await shot();
  }
  await entry.locator('.adm-swipe-action-action-button', { hasText: action }).click();
}

/** Moves the open date picker to a wall-clock date (its UTC fields: year, month, day columns), then confirms. */
async function pickDate(page: Page, d: Date): Promise<void> {
  const columns = page.locator('.adm-picker-view-column');
  // Each column is found by its position. The texts have no leading zeros, so 5 March 2024 looks
  // for "2024年", "3月" and "5日". hasText matches parts of a text, so "1月" would also fit "11月";
  // first() then takes the earlier item in the column.
  for (const [i, text] of [`${d.getUTCFullYear()}年`, `${d.getUTCMonth() + 1}月`, `${d.getUTCDate()}日`].entries()) {
    await pickerItem(columns.nth(i).locator('.adm-picker-view-column-item', { hasText: text }).first());
  }
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  // Waiting for the picker to leave the page keeps it from covering the form or matching the next
  // picker lookup.
  await page.locator('.adm-picker').waitFor({ state: 'detached' });
}

/**
 * Reads "YYYY-MM-DD HH:mm" as if it were UTC, so that adding days and reading the fields back do
 * not depend on the time zone or on clock changes. "2024-03-05 08:30" becomes 08:30 UTC on that
 * day, with m - 1 because Date.UTC counts months from 0. Both the date and the time must be
 * present, or the second split throws.
 */
const parse = (text: string) => {
  const [date, time] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(Date.UTC(y, m - 1, d, h, min));
};

test('a teacher manages dolls, unbinds two, issues one, runs daycare, ends and resets an adoption, and runs demonstrations', () =>
  journey('baby-adoption-teacher', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    // Compares the whole path without its query, so one endpoint is not mistaken for a longer one.
    // The filter runs again on each call and therefore sees requests that have arrived since.
    const sent = (path: string) => p.received.filter((r) => r.url.split('?')[0] === '/mqttserver/' + path);
    // Parameters of the i-th request to a path, counted from 0. It throws if there is no such
    // request yet, so callers first wait for a visible effect of it.
    const query = (path: string, i = 0) => new URLSearchParams(sent(path)[i].url.split('?')[1] ?? '');
    await signInWithCode(page, p, 'teacher01', 'Tch@2024a', '示范职业学院');
    await page.getByText('zov', { exact: true }).click();
    await page.getByTestId('course-list').locator('.q-course-row', { hasText: '婴幼儿照护实训' }).click();
    await page.getByTestId('teacher-course').getByTestId('cp-tool-grid').getByText('仿真婴儿').click();
    const home = top.getByTestId('baby-teacher');
    await home.getByRole('button', { name: '管理数量' }).filter({ hasText: '7' }).waitFor();

    // doll management: everything, then by chip, then by name half a second after typing, chips ignored meanwhile
    await home.getByRole('button', { name: '管理数量' }).click();
    const manager = top.getByTestId('baby-manager');
    const dolls = manager.getByTestId('baby-doll');
    await dolls.first().waitFor();
    // Joins the client codes in page order, so that one string comparison covers which dolls are
    // listed, how many and in what order.
    const clients = async (l: Locator) => (await l.evaluateAll((els) => els.map((e) => e.getAttribute('data-client')))).join(',');
    assert.equal(await clients(dolls), 'BB2024001,BB2024002,BB2024003,BB2024004,BB2024005,BB2024006,BB2024007');
    await manager.getByRole('tab', { name: '领养中' }).click();
    // The codes are read at once, without retrying, so the chip must first report itself as
    // selected; otherwise the previous chip's list could be read.
    await manager.getByRole('tab', { name: '领养中', selected: true }).waitFor();
    assert.equal(await clients(dolls), 'BB2024003,BB2024005');
    await manager.getByRole('tab', { name: '结束领养' }).click();
    await manager.getByRole('tab', { name: '结束领养', selected: true }).waitFor();
    assert.equal(await clients(dolls), 'BB2024004');
    await manager.getByRole('tab', { name: '待领养' }).click();
    await manager.getByRole('tab', { name: '待领养', selected: true }).waitFor();
    assert.equal(await clients(dolls), 'BB2024001,BB2024002,BB2024006,BB2024007');
    await manager.getByLabel('搜索学生').click();
    await manager.getByLabel('搜索学生').fill('吴');
    // Doll 5 was not in the list of the chip chosen last, so its appearance shows that the search
    // has taken over.
    await dolls.filter({ hasText: '吴同学' }).waitFor();
    assert.equal(await clients(dolls), 'BB2024005');
    await shot('baby-manager-search');
    await manager.getByRole('button', { name: '关闭搜索' }).click();
    await manager.getByRole('tab', { name: '结束领养' }).click();
    assert.equal(await clients(dolls), 'BB2024005', 'the search text still wins over the chips');
    // an offline doll cannot be opened
    await manager.getByLabel('搜索学生').click();
    await manager.getByLabel('搜索学生').fill('');
    // Index 6 is the seventh card, so this waits until the emptied search has brought the whole
    // list back.
    await dolls.nth(6).waitFor();
    await manager.locator('[data-client="BB2024004"]').click();
    await seenToast(page, '当前婴儿已离线，请联网后操作');
    // a self-check is started from a pending doll's swipe action
    await manager.getByRole('button', { name: '关闭搜索' }).click();
    await swipeAction(page, manager.locator('[data-client="BB2024001"]'), '自检');
    const check = top.getByTestId('baby-check');
    await check.getByRole('button', { name: '全部检测' }).click();
    await page.getByText('自检中...').waitFor();
    await page.getByRole('button', { name: '知道了' }).click();
    await check.waitFor({ state: 'detached' });
    const checkBody = sent('testReport/v1/add')[0].body as Record<string, unknown>;
    assert.deepEqual([checkBody.bid, checkBody.fun, checkBody.userId], ['1910000000000000001', 3, TEACHER]);
    await page.goBack();
    await home.waitFor();

    // the pending list: two dolls selected and unbound leave the list; "取消" hides the bar
    await home.getByRole('button', { name: '待领养' }).click();
    const pending = top.getByTestId('baby-pending');
    await pending.getByTestId('baby-doll').first().waitFor();
    await pending.getByRole('button', { name: '选择解绑' }).click();
    await pending.getByRole('button', { name: '确认解绑' }).click();
    // with nothing selected the empty list is sent, and the platform's refusal is shown
    await seenToast(page, '婴儿无法解绑');
    // An empty string and not null: the parameter is sent even when nothing is selected.
    assert.equal(query('babyTeacher/v1/teacherUnbindBtc').get('bids'), '');
    assert.equal(await clients(pending.getByTestId('baby-doll')), 'BB2024001,BB2024002,BB2024006,BB2024007');
    await pending.locator('[data-client="BB2024002"]').getByRole('radio').click();
    await pending.locator('[data-client="BB2024007"]').getByRole('radio').click();
    await shot('baby-pending-select');
    await pending.getByRole('button', { name: '确认解绑' }).click();
    // Once this doll is gone, the list has been redrawn after the unbinding and can be read in one
    // go.
    await pending.locator('[data-client="BB2024007"]').waitFor({ state: 'detached' });
    // Index 1, because the refused empty request was recorded as the first. The request names the
    // dolls by bid, joined with commas, and not by the client codes on the cards: BB2024002 goes
    // out as 1910000000000000002.
    assert.equal(query('babyTeacher/v1/teacherUnbindBtc', 1).get('bids'), '1910000000000000002,1910000000000000007');
    assert.equal(await clients(pending.getByTestId('baby-doll')), 'BB2024001,BB2024006');
    await pending.getByRole('button', { name: '取消' }).click();
    await pending.getByRole('button', { name: '确认解绑' }).waitFor({ state: 'detached' });

    // "演示" of a doll that is demonstrating opens the set-up page: the platform refuses a second programme, and the page stays with its message
    await swipeAction(page, pending.locator('[data-client="BB2024006"]'), '演示');
    const busy = top.getByTestId('baby-presentation');
    await busy.getByRole('button', { name: '开始演示' }).click();
    await seenToast(page, '该婴儿不可演示');
    // The refused start stays in the record as the first startDemo request, which is why the
    // accepted one is read at index 1 further down.
    await until(() => sent('demoInfo/v1/startDemo').length === 1, 'the refused start');
    assert.equal(await top.getByTestId('baby-presentation-info').count(), 0, 'no running page');
    await busy.getByRole('button', { name: '开始演示' }).waitFor();
    await page.goBack();
    await busy.waitFor({ state: 'detached' });
    // its card opens the running demonstration
    await pending.locator('[data-client="BB2024006"]').click();
    const running = top.getByTestId('baby-presentation-info');
    await running.getByTestId('baby-step').first().waitFor();
    // a refused end closes the page and the doll stays in its demonstration
    p.answer('POST', '/mqttserver/demoInfo/v1/finishDemo', failA(500, '演示终止失败'), { once: true });
    // Only this end meets the refusal set up above, as it was registered for a single use. The
    // next one gets the platform's regular answer.
    await running.getByRole('button', { name: '终止' }).click();
    await seenToast(page, '演示终止失败');
    await running.waitFor({ state: 'detached' });
    await settled(page);
    // A locator is looked up anew at each use, so the same constant serves again after the second
    // end, when the badge has changed.
    const badge = pending.locator('[data-client="BB2024006"] .baby-status-badge');
    assert.equal(await badge.textContent(), '演示中');
    // opened again from its card: back asks first, and dismissing keeps it running
    await pending.locator('[data-client="BB2024006"]').click();
    await running.getByRole('button', { name: '暂停' }).waitFor();
    await page.goBack();
    await page.getByText('关闭页面即会终止演示，是否关闭?').waitFor();
    // Without exact, the name would match by substring and could hit another button whose name
    // contains 关闭.
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    await running.getByRole('button', { name: '终止' }).waitFor();
    // The page's own back button must ask the same question as the browser's back did.
    await running.getByRole('button', { name: '返回' }).first().click();
    await page.getByText('关闭页面即会终止演示，是否关闭?').waitFor();
    // Limited to the alert, because the running page beneath has a 终止 button as well.
    await page.locator('.baby-alert').getByRole('button', { name: '终止' }).click();
    await running.waitFor({ state: 'detached' });
    await until(() => sent('demoInfo/v1/finishDemo').length === 2, 'the second end');
    // The refused end was recorded at index 0, so the accepted one is at index 1.
    assert.equal(query('demoInfo/v1/finishDemo', 1).get('demoId'), '1930000000000000001');
    // the ended demonstration's doll is free again at once and stays on the list
    await settled(page);
    assert.equal(await badge.textContent(), '待开始');

    // issuing doll 1 from its page: the day rows follow the period, the daycare limit is capped at 5
    await pending.locator('[data-client="BB2024001"]').click();
    const dollPage = top.getByTestId('baby-issue-baby');
    await dollPage.getByText('2024').waitFor();
    await dollPage.getByText('01-05').waitFor();
    await dollPage.getByRole('button', { name: '下发领养' }).click();
    const form = top.getByTestId('baby-issue-info');
    const rows = form.getByTestId('baby-day-row');
    // Index 4 is the fifth row: the period the form proposes spans five days, one row for each.
    await rows.nth(4).waitFor();
    assert.equal(await rows.count(), 5);
    // The start is taken from the form and not from the clock, so the end chosen below is exactly
    // three days later whatever start the form proposes.
    const start = parse((await form.getByTestId('baby-issue-start').textContent())!);
    await form.getByRole('button', { name: '下发领养' }).click();
    await seenToast(page, '请选择领养人');
    await form.getByRole('button', { name: '选择班级' }).click();
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    // The button keeps the name 选择学生 after a choice while its text changes to the student.
    // Filtering on the text picks the still empty button here and proves below that the choice has
    // arrived.
    await form.getByRole('button', { name: '选择学生' }).filter({ hasText: '选择学生' }).click();
    await pickerItem(page.locator('.adm-picker-view-column-item', { hasText: '孙毕业生' }));
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    await form.getByRole('button', { name: '选择学生' }).filter({ hasText: '孙毕业生' }).waitFor();
    await form.getByRole('button', { name: '选择领养结束' }).click();
    // Three days in milliseconds. A start of 2024-03-05 08:30 gives 2024-03-08 08:30, and the five
    // day rows must shrink to three.
    const end = new Date(start.getTime() + 3 * 86_400_000);
    await pickDate(page, end);
    await form.getByTestId('baby-issue-end').filter({ hasText: `${end.getUTCFullYear()}-${pad(end.getUTCMonth() + 1)}-${pad(end.getUTCDate())}` }).waitFor();
    assert.equal(await rows.count(), 3);
    await form.getByLabel('日托次数').fill('8');
    assert.equal(await form.getByLabel('日托次数').inputValue(), '5');
    // Only the first of the three days gets a mode, so sending is refused. The random choice below
    // then supplies what is lacking, as the accepted request carries three patterns.
    await form.getByLabel('第1天模式').selectOption({ label: '夜间哭闹' });
    await form.getByRole('button', { name: '下发领养' }).last().click();
    await seenToast(page, '请设置领养模式');
    await form.getByRole('button', { name: '使用随机' }).click();
    await form.getByRole('button', { name: '第1天任务统计' }).click();
    const stats = page.getByRole('dialog', { name: '任务统计' });
    await stats.getByText('中午').waitFor();
    await shot('baby-pattern-stats');
    await page.keyboard.press('Escape');
    await stats.waitFor({ state: 'detached' });
    await shot('baby-issue-form');
    await form.getByRole('button', { name: '下发领养' }).last().click();
    // A successful issue closes both the form and the doll's page under it, which leads straight
    // back to the pending list.
    await form.waitFor({ state: 'detached' });
    await dollPage.waitFor({ state: 'detached' });
    const issued = sent('adoptInfo/v1/add')[0].body as Record<string, unknown>;
    // depositTot is the capped 5 and not the typed 8, and there is one pattern for each of the
    // three days.
    assert.deepEqual(
      [issued.bid, issued.studentId, issued.studentName, issued.classId, issued.teacherId, issued.depositTot, issued.isScene, (issued.patternIds as unknown[]).length],
      ['1910000000000000001', '1700000000000000781', '孙毕业生', '1740000000000000901', TEACHER, 5, 0, 3],
    );
    // Ids as long as those above exceed 2^53 - 1, the largest integer up to which JavaScript
    // numbers are exact. As numbers they could lose their last digits, so they have to stay
    // strings.
    assert.ok((issued.patternIds as unknown[]).every((x) => typeof x === 'string'));
    await pending.locator('[data-client="BB2024001"]').waitFor({ state: 'detached' });
    await page.goBack();
    await home.waitFor();

    // the adoption list: the issued doll is adopted; daycare starts within its allowance, then stops
    await home.getByRole('button', { name: '领养中' }).click();
    const adopting = top.getByTestId('baby-adopting');
    await adopting.locator('[data-client="BB2024001"]').filter({ hasText: '领养中' }).waitFor();
    await adopting.locator('[data-client="BB2024001"]').filter({ hasText: '孙毕业生' }).waitFor();
    await shot('baby-adopting-list');
    // The picture is handed over as a callback because the uncovered actions exist only inside the
    // helper, before its tap.
    await swipeAction(page, adopting.locator('[data-client="BB2024003"]'), '托管', () => shot('baby-adopting-actions'));
    const daycare = top.getByTestId('baby-daycare');
    await daycare.getByTestId('baby-daycare-freq').filter({ hasText: '0/2' }).waitFor();
    await daycare.getByRole('button', { name: '下发日托' }).click();
    await seenToast(page, '开始日托');
    await daycare.waitFor({ state: 'detached' });
    const care = sent('depositInfo/v1/start')[0].body as Record<string, unknown>;
    // depositFreq is the text shown before this start, so it still reads 0/2. The times depend on
    // the clock, so only their difference is checked: 86,400,000 ms, or 24 hours.
    assert.deepEqual([care.bid, care.aid, care.depositFreq, (care.endTime as number) - (care.startTime as number)], ['1910000000000000003', '1920000000000000001', '0/2', 86_400_000]);
    await adopting.locator('[data-client="BB2024003"]').filter({ hasText: '日托中' }).waitFor();
    await adopting.locator('[data-client="BB2024003"]').click();
    const adoptHome = top.getByTestId('baby-adopting-home');
    await adoptHome.getByTestId('baby-report-nursing').waitFor();
    // Each text runs a fraction and a percentage together: "2/366%" is 2/3 followed by 66%. The
    // percentages are cut off, not rounded: 2/3 is 66.67 and shows 66, 5/8 is 62.5 and shows 62.
    assert.deepEqual(await adoptHome.getByTestId('baby-nursing-row').allTextContents(), ['尿片2/366%', '拍嗝5/862%', '喂食1/333%']);
    await shot('baby-adopting-home');
    await adoptHome.getByRole('button', { name: '日托' }).click();
    await daycare.getByText('（正在日托中）').waitFor();
    // The daycare started above has used up one of the two allowed, and the page now offers to end
    // it.
    await daycare.getByTestId('baby-daycare-freq').filter({ hasText: '1/2' }).waitFor();
    await daycare.getByRole('button', { name: '结束日托' }).click();
    await seenToast(page, '日托已结束');
    await daycare.waitFor({ state: 'detached' });
    assert.equal(query('depositInfo/v1/stop').get('bid'), '1910000000000000003');

    // ending the adoption from its home closes the home too; the list shows it ended, and a reset frees the doll
    await adoptHome.getByRole('button', { name: '结束领养' }).click();
    const finish = top.getByTestId('baby-adopt-finish');
    await finish.getByText('第三天').waitFor();
    await finish.getByRole('button', { name: '结束领养' }).click();
    await page.getByText('确认结束领养?').waitFor();
    await page.getByRole('button', { name: '关闭', exact: true }).click();
    assert.equal(sent('adoptInfo/v1/finish').length, 0, 'a dismissed confirmation sends nothing');
    await finish.getByRole('button', { name: '结束领养' }).click();
    await page.getByRole('button', { name: '确认结束' }).click();
    await seenToast(page, '已结束领养');
    await adoptHome.waitFor({ state: 'detached' });
    await adopting.locator('[data-client="BB2024003"]').filter({ hasText: '已结束' }).waitFor();
    await adopting.locator('[data-client="BB2024003"]').click();
    const reset = top.getByTestId('baby-adopt-reset');
    await reset.getByTestId('baby-report-log').getByTestId('baby-node-row').first().waitFor();
    await shot('baby-adopt-reset');
    await reset.getByRole('button', { name: '重置' }).click();
    await page.getByRole('button', { name: '确认重置' }).click();
    await seenToast(page, '重置成功');
    await reset.waitFor({ state: 'detached' });
    // The reset is sent as studentUnbind and names the adoption, not the doll: this is the id the
    // daycare request carried as aid.
    assert.equal(query('babyTeacher/v1/studentUnbind').get('adoptId'), '1920000000000000001');
    await adopting.locator('[data-client="BB2024003"]').waitFor({ state: 'detached' });
    await page.goBack();
    await home.waitFor();

    // a custom demonstration on the freed doll: checks, start, polling, pause, resume, and its end
    await home.getByRole('button', { name: '待领养' }).click();
    await pending.locator('[data-client="BB2024003"]').waitFor();
    await swipeAction(page, pending.locator('[data-client="BB2024003"]'), '演示');
    const setup = top.getByTestId('baby-presentation');
    await setup.getByLabel('自定义').check();
    // Choosing the custom mode alone is not enough: with no behaviour added, the start is refused
    // on this page.
    await setup.getByRole('button', { name: '开始演示' }).click();
    await seenToast(page, '请添加演示行为');
    const custom = setup.getByTestId('baby-custom');
    await custom.getByRole('group', { name: '请选择' }).getByRole('button', { name: '饥饿' }).click();
    await custom.getByRole('group', { name: '请选择' }).getByRole('button', { name: '哭闹' }).click();
    await custom.getByRole('group', { name: '请选择' }).getByRole('button', { name: '打嗝' }).click();
    // A chosen behaviour moves from one group to the other, and tapping it there puts it back.
    // Waiting for its return below makes sure that it is out of the programme before the next one
    // is added.
    await custom.getByRole('group', { name: '已选可取消' }).getByRole('button', { name: '打嗝' }).getByText('打嗝', { exact: true }).click();
    await custom.getByRole('group', { name: '请选择' }).getByRole('button', { name: '打嗝' }).waitFor();
    await custom.getByRole('group', { name: '请选择' }).getByRole('button', { name: '尿湿' }).click();
    // A crying time of 0 is not sent as 0: the request checked below carries a duration of 60 for
    // each of the three steps.
    await custom.getByLabel('哭闹时长').fill('0');
    await custom.getByLabel('时间间隔').fill('');
    await setup.getByRole('button', { name: '开始演示' }).click();
    await seenToast(page, '请输入时间间隔');
    // Characters that are not digits are dropped while typing, so "3a0" leaves "30", which is sent
    // as the number 30.
    await custom.getByLabel('时间间隔').fill('3a0');
    assert.equal(await custom.getByLabel('时间间隔').inputValue(), '30');
    await shot('baby-presentation-custom');
    await setup.getByRole('button', { name: '开始演示' }).click();
    await running.getByTestId('baby-step').first().waitFor();
    await until(() => sent('demoInfo/v1/startDemo').length > 1, 'the demonstration start');
    const started = sent('demoInfo/v1/startDemo')[1].body as Record<string, unknown>;
    // preinstall may be absent or null in a custom programme; the ?? treats both alike.
    assert.deepEqual([started.bid, started.userId, started.orgId, started.isLoop, started.isRandom, started.itv, started.preinstall ?? null], ['1910000000000000003', TEACHER, '1690000000000000101', 0, 0, 30, null]);
    // The three behaviours left are numbered 0 to 2, so the one that was removed leaves no gap in
    // idx.
    assert.deepEqual((started.demoDetailList as Array<Record<string, unknown>>).map((d) => [d.act, d.dur, d.idx]), [['102', 60, 0], ['101', 60, 1], ['104', 60, 2]]);
    await running.getByRole('button', { name: '暂停' }).click();
    await running.getByRole('button', { name: '继续' }).waitFor();
    // Pausing calls stopDemo, while ending for good calls finishDemo, so the two endpoint names
    // must not be confused.
    assert.equal(query('demoInfo/v1/stopDemo').get('demoId'), '1930000000000000102');
    await running.getByRole('button', { name: '继续' }).click();
    await running.getByRole('button', { name: '暂停' }).waitFor();
    // The programme ends by running out and not by a click, so the message gets a longer time
    // limit than usual.
    await seenToast(page, '演示已结束', { timeout: 30_000 });
    await running.getByRole('button', { name: '暂停' }).waitFor({ state: 'detached' });
    // The step states are read once without retrying, hence the wait for the pause button to go.
    // By then the three steps share one state.
    assert.deepEqual(await running.getByTestId('baby-step').evaluateAll((els) => els.map((e) => e.getAttribute('data-stus'))), ['1', '1', '1']);
    await settled(page);
    await shot('baby-presentation-over');
    // over: back closes without a question and returns below the set-up page
    await page.goBack();
    await running.waitFor({ state: 'detached' });
    await settled(page);
    assert.equal(await pending.locator('[data-client="BB2024003"] .baby-status-badge').textContent(), '待开始');
  }));
