/*
 * Drives the administrator's side of the internship module: the home with its to-do card, then
 * activities, settings, the organisation's accounts, and classes with their groups. Each test
 * signs in afresh through adminHome, opens a function from the home or its more-functions page,
 * and compares the page with the requests the platform received. Counting requests before and
 * after a page closes shows which lists are loaded again. Within a test the steps depend on one
 * another: records made early are changed, used as choices and deleted later, so the order
 * matters.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, platformWall, publishRelease, quietRoute, received, topPage, until } from '../support';
import { adminHome, back, pick, pickDate, says, swipeAction, unmarked } from '../internship_steps';

/**
 * The institution's id. It is expected in queries and request bodies, and as the last part of the
 * settings path.
 */
const ORG = '1690000000000000101';

/**
 * Reads the names in the order the buttons stand in the page, so comparing the result checks order
 * as well as content. It does not wait: the grid must be drawn before the call, or the list comes
 * back short.
 */
const labels = (grid: Locator) => grid.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));

/** Opens a function of the more-functions page, from the home. */
async function moreEntry(page: Page, home: Locator, title: string) {
  // Leaves the more-functions page open underneath, so later functions can be opened from that
  // page after closing the current one, without passing through the home again.
  await home.getByRole('button', { name: '更多功能' }).click();
  await page.getByTestId('admin-more').getByRole('button', { name: title }).click();
}

// Follows two counters through the whole test, the to-do loads and the figure loads. Both rise
// after a decision on the card and after the more-functions page closes; closing leave approval
// raises the to-do count alone. The expected totals are running sums, so a step added in between
// that loads either list shifts the numbers after it.
test('the administrator home: figures and the first to-do row decided in place, leave approval refreshing the card only, the grids and the teacher pages in their administrator view', () =>
  journey('internship-admin-home', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // A function and not a stored list, so each use sees the requests received up to that moment.
    const todos = () => r.sent('GET', '/practice/business/todo/list');
    const figures = () => r.sent('GET', '/practice/business/analysis/teacher/top');
    const home = await adminHome(page, p);

    // two figures, one card: the waiting company entry comes first
    await home.getByTestId('figure-compCount').getByText('4', { exact: true }).waitFor();
    await home.getByTestId('figure-studentCount').getByText('5', { exact: true }).waitFor();
    // There is one card, and it shows the first waiting row. The locator stays the same while its
    // content moves from the company to 李同学, then 陈小雨, then 刘晨.
    const card = home.getByTestId('todo-card');
    await card.getByText('星星艺术幼儿园').waitFor();
    await card.getByText('类型：企业入驻').waitFor();
    await card.getByText(/^提交时间：2024-04-\d\d \d\d:\d\d:\d\d$/).waitFor();
    assert.equal(await home.getByTestId('todo-card').count(), 1);
    // The first load asks for both kinds in one query, as 3,4. The company entry and the leaves
    // then take turns on the same card.
    assert.deepEqual([r.query(todos()[0]).get('type'), r.query(todos()[0]).get('orgId')], ['3,4', ORG]);
    assert.deepEqual(await labels(home.getByTestId('tool-grid')), ['实践管理', '企业管理', '实习总结', '实习评价', '请假审批', '就业调研', '需求反馈', '更多功能']);
    await shot('admin-home');

    // the company entry rejected by its own path, then the figures and the to-do again
    await card.getByRole('button', { name: '驳回' }).click();
    await says(page, '提交成功!');
    const entry = r.sent('PUT', '/practice/business/company/info/approve');
    // Rejecting sends status 0 as text, and passing, as in the leave request below, sends 1.
    // Comparing the whole mapped list also proves that one request was sent.
    assert.deepEqual(entry.map((e) => unmarked(e.body)), [{ orgId: ORG, compId: '1781000000000001003', status: '0', pageSize: '1000' }]);
    // One load came from opening the home and one from the decision, so both counters stand at 2.
    await until(() => todos().length === 2 && figures().length === 2, 'the to-do list and the figures again');

    // the first waiting leave: three lines, its detail, then passed under the loading dialog
    await card.getByText('李同学').waitFor();
    await card.getByText('开始时间：2024-04-08 08:00:00').waitFor();
    await card.getByText('结束时间：2024-04-09 18:00:00').waitFor();
    await card.getByText('李同学').click();
    const detail = page.getByTestId('leave-detail');
    await detail.getByText('发烧就医，附医院证明。').waitFor();
    await back(detail);
    // The hold keeps the request open until release() is called. Without it the answer could
    // arrive before the loading dialog is looked for.
    const release = p.hold('PUT', '/practice/business/leave/approve');
    await card.getByRole('button', { name: '通过' }).click();
    await page.getByTestId('loading').waitFor();
    release();
    await says(page, '提交成功!');
    assert.deepEqual(r.sent('PUT', '/practice/business/leave/approve').map((e) => unmarked(e.body)), [{ orgId: ORG, id: '1781000000000000801', status: '1', pageSize: '1000' }]);
    await card.getByText('陈小雨').waitFor();
    await until(() => todos().length === 3 && figures().length === 3, 'both after the leave');

    // leave approval lists the state-2 requests; closing it refreshes the card only
    await home.getByRole('button', { name: '请假审批' }).click();
    const leaves = page.getByTestId('admin-leave-list');
    await leaves.getByTestId('leave-card').filter({ hasText: '刘晨' }).getByText('请假类型：年假').waitFor();
    // Three leaves were waiting at the start. 李同学 has been passed on the card, so 刘晨 and 陈小雨
    // remain.
    assert.equal(await leaves.getByTestId('leave-card').count(), 2);
    const list = r.query(r.sent('GET', '/practice/business/leave/list').at(-1)!);
    assert.deepEqual([list.get('status'), list.get('pageSize'), list.get('orgId')], ['2', '10', ORG]);
    await leaves.getByTestId('leave-card').filter({ hasText: '陈小雨' }).getByRole('button', { name: '驳回' }).click();
    await says(page, '提交成功!');
    await leaves.getByTestId('leave-card').filter({ hasText: '陈小雨' }).waitFor({ state: 'detached' });
    // the to-do reload on closing fails: the card keeps what it showed; the next reload brings the new first row
    await page.route('**/practice/business/todo/list**', quietRoute((x) => x.fulfill({ status: 500, contentType: 'application/json', body: '{}' })), { times: 1 });
    // Closing the list starts the to-do load that the route above answers with 500. The route
    // works once, so the next load gets through to the platform.
    await back(leaves);
    await says(page, '服务异常');
    // This leave was rejected in the list a moment ago, yet the card still shows it: a failed load
    // leaves the old row in place and does not empty the card.
    await card.getByText('陈小雨').waitFor();
    // The failed request was answered inside the browser and did not reach the platform, so its
    // log still holds 3.
    assert.equal(todos().length, 3);
    await home.getByRole('button', { name: '请假审批' }).click();
    await leaves.getByTestId('leave-card').filter({ hasText: '刘晨' }).waitFor();
    await back(leaves);
    await card.getByText('刘晨').waitFor();
    await until(() => todos().length === 4, 'the to-do list after leave approval');
    // The figures stay at 3 although leave approval was closed twice, which shows that closing it
    // loads the card alone.
    assert.equal(figures().length, 3);

    // the summaries: the teacher's page, for the whole institution
    await home.getByRole('button', { name: '实习总结' }).click();
    const summaries = topPage(page).getByTestId('summary-review');
    await summaries.getByTestId('review-row').filter({ hasText: '李同学' }).waitFor();
    await back(summaries);
    await summaries.waitFor({ state: 'detached' });

    // the evaluations with the enterprise's and the teacher's stars (a score above k - 1 lights star k);
    // a class asked for before an activity is refused
    await home.getByRole('button', { name: '实习评价' }).click();
    const evaluation = page.getByTestId('admin-evaluation');
    // Picks the row by a picture it contains, the five stars for 实习态度. The same row must then show
    // four stars for 专业技能 among the teacher's marks.
    const both = evaluation.getByTestId('evaluation-row').filter({ has: page.getByRole('img', { name: '实习态度 5星' }) });
    await both.getByTestId('teacher-stars').getByRole('img', { name: '专业技能 4星' }).waitFor();
    await evaluation.getByRole('button', { name: '所在班级' }).click();
    await says(page, '请选择实践活动');
    await back(evaluation);
    await evaluation.waitFor({ state: 'detached' });

    // the survey list in its administrator view: no sending
    await home.getByRole('button', { name: '就业调研' }).click();
    const surveys = page.getByTestId('survey-list');
    await surveys.getByText('2024届毕业去向调研').waitFor();
    // The survey awaited above shows that the list has been drawn; a count of zero taken earlier
    // would prove nothing.
    assert.equal(await surveys.getByRole('button', { name: '发布调研' }).count(), 0);
    // A missing parameter and an empty one both pass, since either way no teacher narrows the
    // list.
    assert.equal(r.query(r.sent('GET', '/practice/business/survey/info/list').at(-1)!).get('teacherId') ?? '', '');
    await back(surveys);

    // the sixteen further functions; the not-open ones say so
    await home.getByRole('button', { name: '更多功能' }).click();
    const more = page.getByTestId('admin-more');
    // The last function of the grid is awaited first, because reading the labels does not wait for
    // buttons still to come.
    await more.getByRole('button', { name: '推荐管理' }).waitFor();
    assert.deepEqual(await labels(more.getByTestId('tool-grid')), ['毕业论文', '活动设计', '简历管理', '日志评比', '月报评比', '系统公告', '资讯列表', '规章制度', '系部管理', '专业管理', '班级管理', '学生管理', '教师管理', '系统管理', '实习手册', '推荐管理']);
    await shot('admin-more');
    // the recommendations read without decisions
    await more.getByRole('button', { name: '推荐管理' }).click();
    const recommend = page.getByTestId('recommend-list');
    await recommend.getByTestId('intern-card').first().waitFor();
    // The exact name keeps a longer button text that merely contains 通过 out of the count. The
    // first card is awaited above, so the zero is taken on a loaded list.
    assert.equal(await recommend.getByRole('button', { name: '通过', exact: true }).count(), 0);
    await back(recommend);
    await recommend.waitFor({ state: 'detached' });
    // the theses in the administrator's view: the reviews are read, never written
    await more.getByRole('button', { name: '毕业论文' }).click();
    const declares = topPage(page).getByTestId('teacher-declares');
    await declares.getByTestId('declare-row').filter({ hasText: '校企合作模式下的幼儿园实习研究' }).click();
    const files = topPage(page).getByTestId('thesis-files');
    // a finger's tap on "查看点评" opens the reviews, and only them
    await files.getByTestId('file-row').filter({ hasText: '重复率：30%' }).getByRole('button', { name: '查看点评', exact: true }).tap();
    const reviews = topPage(page).getByTestId('review-page');
    await reviews.getByTestId('review-card').first().waitFor();
    // The tap must not also count as a tap on the row underneath; a declare-web page would be the
    // sign that it did.
    assert.equal(await page.getByTestId('declare-web').count(), 0);
    // No text field and no sliding row means that there is nothing to write a review with or to
    // swipe.
    assert.deepEqual([await reviews.getByRole('textbox').count(), await reviews.getByTestId('sliding-row').count()], [0, 0]);
    // Closes the pages from the top down, the reverse of the order in which they were opened.
    // Waiting for each to leave keeps the next back press from landing on a page that is still
    // going away.
    for (const shown of [reviews, files, declares]) {
      await back(shown);
      await shown.waitFor({ state: 'detached' });
    }
    // the designs likewise
    await more.getByRole('button', { name: '活动设计' }).click();
    // This page is recognised by its title and not by a test id, so its back button is looked up
    // on whatever page is on top.
    const designs = topPage(page).locator('.q-appbar-title', { hasText: '活动设计' });
    await designs.waitFor();
    await topPage(page).getByRole('button', { name: '返回' }).first().click();
    await designs.waitFor({ state: 'detached' });
    // the rating and bulletin pages (their own journeys use them)
    for (const [title, id] of [
      ['日志评比', 'daily-rating'],
      ['月报评比', 'monthly-rating'],
      ['系统公告', 'admin-bulletins'],
      ['资讯列表', 'admin-bulletins'],
      ['规章制度', 'admin-bulletins'],
    ]) {
      await more.getByRole('button', { name: title }).click();
      const shown = topPage(page).getByTestId(id);
      await shown.locator('.q-appbar-title').waitFor();
      // Three of the entries open pages with the same test id, so the title is what tells them
      // apart. One title differs from its button: 月报评比 opens a page headed 月报汇总.
      assert.equal(await shown.locator('.q-appbar-title').innerText(), title === '月报评比' ? '月报汇总' : title);
      await back(shown);
      await shown.waitFor({ state: 'detached' });
    }
    for (const [title, id] of [
      ['系部管理', 'faculty-list'],
      ['专业管理', 'major-list'],
      ['班级管理', 'class-list'],
      ['学生管理', 'student-accounts'],
      ['教师管理', 'teacher-accounts'],
      ['系统管理', 'admin-settings'],
    ]) {
      await more.getByRole('button', { name: title }).click();
      const shown = page.getByTestId(id);
      await shown.locator('.q-appbar-title').waitFor();
      // A page is closed and gone before the next turn, so the following click finds the
      // more-functions page on top again.
      await back(shown);
      await shown.waitFor({ state: 'detached' });
    }

    // the handbook manages templates; resumes let the administrator delete an attachment
    await more.getByRole('button', { name: '实习手册' }).click();
    const handbook = page.getByTestId('task-handbook');
    await handbook.getByRole('button', { name: '模板管理' }).waitFor();
    await back(handbook);
    await more.getByRole('button', { name: '简历管理' }).click();
    const resumes = page.getByTestId('resume-list');
    await resumes.getByTestId('resume-row').filter({ hasText: '李同学' }).click();
    const resume = page.getByTestId('resume-detail');
    await resume.getByRole('tab', { name: '附件简历' }).click();
    await resume.getByRole('button', { name: '删除附件' }).click();
    await says(page, '删除成功!');
    // The path ends with the id of the deleted attachment, so the check covers which one was
    // removed as well as how often.
    assert.equal(r.sent('DELETE', '/practice/business/accessory/resume/1781000000000000901').length, 1);
    await back(resumes);

    // closing the more-functions page refreshes both, once
    const before = [todos().length, figures().length];
    await back(more);
    await more.waitFor({ state: 'detached' });
    await until(() => todos().length === before[0] + 1 && figures().length === before[1] + 1, 'both after the more-functions page');
  }));

/**
 * The UTC getters give the platform's date without the test machine's time zone coming in. Months
 * count from 0, so March is read as 2 and written as 03; the padding keeps the form YYYY-MM-DD.
 */
const today = () => {
  const d = platformWall();
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
};

// Two activities are used side by side: a seeded one with classes and students, which is only
// read, and a new one that is made, renamed, given a class and deleted. The seeded activity's
// numbers therefore stay as they were.
test('practice activities: one made with its kind, enterprise and dates at midnight, changed and deleted at the first tap; a class added with its teacher, its students and join code shown and the card shared', () =>
  journey('internship-admin-activities', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await adminHome(page, p);
    await home.getByRole('button', { name: '实践管理' }).click();
    const list = page.getByTestId('activity-list');
    const seeded = list.getByTestId('activity-card').filter({ hasText: '2024届顶岗实习' });
    await seeded.getByText('2024-03-01 00:00:00 —— 2024-06-30 00:00:00').waitFor();
    assert.equal(await seeded.getByTestId('activity-class').count(), 2);
    await seeded.getByTestId('activity-class').filter({ hasText: '实习一班' }).getByText('指导教师：王老师   4人').waitFor();

    // a new one: the empty form is refused before anything is sent
    await list.getByRole('button', { name: '新增' }).click();
    const form = page.getByTestId('activity-form');
    await form.getByRole('button', { name: '添加' }).click();
    // The whole form is still empty. That this press sent nothing is proved further down, where
    // exactly one creation request is expected.
    await says(page, '填写完整再提交!');
    await form.getByLabel('活动名称').fill('2025届顶岗实习');
    await form.getByRole('button', { name: '实践类型' }).click();
    await pick(page, '研习');
    await form.getByRole('button', { name: '实践企业' }).click();
    await pick(page, '彩虹托育中心');
    // The end date is picked one year ahead, so it differs from the start date and a mix-up of the
    // two fields would show in the request.
    const next = platformWall().getUTCFullYear() + 1;
    await form.getByRole('button', { name: '开始日期' }).click();
    await pickDate(page);
    await form.getByRole('button', { name: '结束日期' }).click();
    await pickDate(page, next);
    await form.getByRole('button', { name: '添加' }).click();
    await says(page, '添加成功');
    const made = r.sent('POST', '/practice/business/activity/info');
    assert.equal(made.length, 1);
    // Adding a number to a string joins them: for 2025-03-08 the slice gives -03-08, and with 2026
    // in front the result is 2026-03-08.
    const endDay = next + today().slice(4);
    // The chosen names go out as values: 研习 as type 2 and the enterprise as its id. The picked
    // days are sent with midnight added, and the fields a new record does not have yet are sent as
    // empty strings.
    assert.deepEqual(unmarked(made[0].body), {
      activityName: '2025届顶岗实习', compId: '1781000000000001002', type: 2, startTime: today() + ' 00:00:00', endTime: endDay + ' 00:00:00',
      orgId: ORG, deleted: '', createTime: '', modifyTime: '', id: '', pageSize: '1000',
    });
    const fresh = list.getByTestId('activity-card').filter({ hasText: '2025届顶岗实习' });
    // A new activity starts without classes. Waiting for these words also makes sure that the card
    // is drawn before it is swiped.
    await fresh.getByText('暂无班级').waitFor();

    // changed: the form is filled from the record, its enterprise matched
    await swipeAction(page, fresh, '修改');
    await form.locator('.q-appbar-title', { hasText: '修改实践活动' }).waitFor();
    // The record is shown with the enterprise's name, so the form must have found the stored
    // enterprise among its choices before anything is changed.
    await form.getByRole('button', { name: '实践企业' }).filter({ hasText: '彩虹托育中心' }).waitFor();
    await form.getByRole('button', { name: '实践类型' }).filter({ hasText: '研习' }).waitFor();
    await form.getByLabel('活动名称').fill('2025届跟岗实习');
    await form.getByRole('button', { name: '修改' }).click();
    await says(page, '修改成功');
    const changed = r.sent('PUT', '/practice/business/activity/info').at(-1)!.body as Record<string, unknown>;
    // Type and start time were not touched and come back unchanged. The deleted field is 0 here,
    // whereas the creation sent it as an empty string.
    assert.deepEqual([changed.activityName, changed.type, changed.deleted, changed.startTime], ['2025届跟岗实习', 2, 0, today() + ' 00:00:00']);
    // The card needs a new locator: the old one looks for 2025届顶岗实习, a text that the renamed card
    // no longer contains.
    const renamed = list.getByTestId('activity-card').filter({ hasText: '2025届跟岗实习' });

    // a class: the teacher's name as chosen, its students and join code
    await renamed.click();
    const classes = page.getByTestId('activity-classes');
    await classes.getByText('暂无数据...').waitFor();
    await classes.getByRole('button', { name: '新增' }).click();
    const classForm = page.getByTestId('activity-class-form');
    await classForm.getByLabel('班级名称').fill('跟岗三班');
    // The name is filled but no teacher is chosen, so this press is refused. The press after the
    // pick is the one that sends the class.
    await classForm.getByRole('button', { name: '添加' }).click();
    await says(page, '填写完整提交');
    await classForm.getByRole('button', { name: '选择教师' }).click();
    await pick(page, '林老师');
    await classForm.getByRole('button', { name: '添加' }).click();
    await says(page, '添加成功');
    const classCard = classes.getByTestId('class-card').filter({ hasText: '跟岗三班' });
    await classCard.getByText('指导老师: 林老师').waitFor();
    // The teacher is picked by name but sent as an id. Index 0 also shows that the refused press
    // before it sent nothing, as the first request already carries the teacher.
    assert.deepEqual((r.sent('POST', '/practice/business/activity/class')[0].body as Record<string, unknown>).userId, '1700000000000000206');
    await swipeAction(page, classCard, '修改');
    await classForm.getByRole('button', { name: '选择教师' }).click();
    await pick(page, '王老师');
    await classForm.getByRole('button', { name: '修改' }).click();
    await says(page, '修改成功');
    const edit = r.sent('PUT', '/practice/business/class/info').at(-1)!.body as Record<string, unknown>;
    // Id and name must change together. If only one followed the new choice, the class would name
    // one teacher and belong to another.
    assert.deepEqual([edit.userId, edit.teacherName, edit.className], ['1700000000000000202', '王老师', '跟岗三班']);
    await classCard.getByText('指导老师: 王老师').waitFor();
    await back(classes);
    // The activity card underneath has picked up the new class and its second teacher by the time
    // the class list is closed, with 0 students.
    await renamed.getByText('指导教师：王老师   0人').waitFor();

    // the seeded class: its four students and its join code, shared as a picture
    await seeded.getByTestId('activity-class').first().click();
    await classes.getByTestId('class-card').filter({ hasText: '实习一班' }).click();
    const detail = page.getByTestId('activity-class-detail');
    await detail.getByTestId('class-student').filter({ hasText: '赵一鸣' }).waitFor();
    assert.equal(await detail.getByTestId('class-student').count(), 4);
    await detail.getByRole('tab', { name: '二维码' }).click();
    const code = await detail.getByTestId('class-qr').getAttribute('data-code');
    // The pattern is tied to the end and leaves the host open, so it holds wherever the platform
    // runs, yet the code must carry this very class's id.
    assert.match(code!, /\/practice\/joinClass\?classId=1781000000000000201$/);
    await shot('admin-class-qr');
    // The listener is set up before the click, since a download that starts earlier would be
    // missed. In this browser the share ends in a downloaded picture.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '点击分享二维码' }).click();
    assert.equal((await download).suggestedFilename(), 'class-qr.png');
    await back(detail);
    await back(classes);

    // the new activity deleted at the first tap
    await swipeAction(page, renamed, '删除');
    await says(page, '删除成功');
    await renamed.waitFor({ state: 'detached' });
    // One deletion for one tap, with no confirmation pressed in between.
    assert.equal(r.sent('DELETE', '/practice/business/activity/info/').length, 1);
  }));

// Checks both directions of the settings form: stored values are turned into what the fields show,
// and the fields into what is saved. The second read after saving shows that the new share comes
// back from the platform and not from the field itself.
test('the settings show the stored values; a changed share is saved and read again', () =>
  journey('internship-admin-settings', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await adminHome(page, p);
    await moreEntry(page, home, '系统管理');
    const settings = page.getByTestId('admin-settings');
    const percent = settings.getByLabel('优秀生百分比', { exact: true });
    await until(() => r.sent('GET', '/practice/business/system/set/' + ORG).length === 1, 'the settings');
    // The field exists before its value arrives, so the wait is on the value. It is the first one
    // checked, which is why the fields below can be read without waiting.
    await page.waitForFunction((el) => (el as HTMLInputElement).value === '25.0', await percent.elementHandle());
    assert.equal(await settings.getByLabel('管理员审核天数', { exact: true }).inputValue(), '3');
    assert.equal(await settings.getByLabel('实习金额提升', { exact: true }).inputValue(), '200');
    assert.equal(await settings.getByRole('switch', { name: '请假管理员审核' }).getAttribute('aria-checked'), 'true');
    assert.equal(await settings.getByRole('switch', { name: '职位管理员审核' }).getAttribute('aria-checked'), 'false');

    // One press raises the days from 3 to 4, the value expected in the saved body.
    await settings.getByRole('button', { name: '增加天数' }).click();
    await settings.getByRole('switch', { name: '职位管理员审核' }).click();
    await percent.fill('30');
    await settings.getByRole('button', { name: '提交' }).click();
    await says(page, '设置成功!');
    const saved = r.sent('POST', '/practice/business/system/set').at(-1)!.body as Record<string, unknown>;
    // The forms of the values matter as much as the values: 30 percent is sent as the share 0.3,
    // the days as the text 4, and switches as the number 1. The leave switch was not touched and
    // must still be sent as on.
    assert.deepEqual([saved.rankingRate, saved.auditDays, saved.jobAudit, saved.leaveAudit, saved.id], [0.3, '4', 1, 1, '1782000000000000301']);
    await until(() => r.sent('GET', '/practice/business/system/set/' + ORG).length === 2, 'the settings read again');
    // The field was typed as 30. Showing 30.0 means that the saved share 0.3 was read and
    // formatted again.
    await page.waitForFunction((el) => (el as HTMLInputElement).value === '30.0', await percent.elementHandle());
  }));

// Four kinds of record go through the same course of refused, made, changed and deleted. The parts
// lean on the seeded faculties and on each other's clean-up, so moving or dropping one can change
// what a later picker offers.
test('the organisation: a faculty with its administrator (a bad phone refused first), a major, a student and a teacher account made, changed and deleted', () =>
  journey('internship-admin-organisation', async ({ page, platform }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await adminHome(page, p);
    // The first function is opened from the home, the later ones from this page, which stays open
    // underneath.
    const more = page.getByTestId('admin-more');

    // a faculty
    await moreEntry(page, home, '系部管理');
    const faculties = page.getByTestId('faculty-list');
    await faculties.getByTestId('faculty-card').filter({ hasText: '信息工程学院' }).waitFor();
    await faculties.getByRole('button', { name: '新增' }).click();
    const facultyForm = page.getByTestId('faculty-form');
    await facultyForm.getByRole('button', { name: '确定' }).click();
    await says(page, '输入完整');
    await facultyForm.getByLabel('院系名称').fill('艺术学院');
    await facultyForm.getByRole('button', { name: '确定' }).click();
    await says(page, '操作成功!');
    const art = faculties.getByTestId('faculty-card').filter({ hasText: '艺术学院' });
    await art.getByRole('button', { name: '修改' }).click();
    await facultyForm.locator('.q-appbar-title', { hasText: '修改' }).waitFor();
    await facultyForm.getByLabel('院系名称').fill('艺术设计学院');
    await facultyForm.getByRole('button', { name: '确定' }).click();
    await says(page, '操作成功!');
    const put = r.sent('PUT', '/practice/business/faculty/info').at(-1)!.body as Record<string, unknown>;
    // An edit sends the stored record back with the new name: the id as text, deleted as 0 and a
    // creation time that is not empty.
    assert.deepEqual([put.facultyName, put.deleted, typeof put.fid, put.createTime === ''], ['艺术设计学院', 0, 'string', false]);
    // The old text 艺术学院 is not contained in 艺术设计学院, so the first locator no longer matches and the
    // renamed card needs its own.
    const design = faculties.getByTestId('faculty-card').filter({ hasText: '艺术设计学院' });

    // its administrator: the phone is checked after the name
    await design.getByRole('button', { name: '管理员管理' }).click();
    const admins = page.getByTestId('faculty-admins');
    await admins.getByText('暂无数据...').waitFor();
    await admins.getByRole('button', { name: '新增' }).click();
    const adminForm = page.getByTestId('faculty-admin-form');
    // The phone is wrong on purpose while the name is still empty. The message about missing input
    // shows that completeness is checked before the number.
    await adminForm.getByLabel('电话号码').fill('12800000000');
    await adminForm.getByRole('button', { name: '确定' }).click();
    await says(page, '输入完整');
    // The label has spaces between its characters, so it is matched by a pattern that accepts any
    // amount of them.
    await adminForm.getByLabel(/用\s+户\s+名/).fill('孙主任');
    await adminForm.getByRole('button', { name: '确定' }).click();
    await says(page, '输入正确的号码');
    // Neither the incomplete form nor the wrong number may have reached the platform.
    assert.equal(r.sent('POST', '/practice/business/user/info').length, 0);
    await adminForm.getByLabel('电话号码').fill('13800000099');
    await adminForm.getByRole('button', { name: '确定' }).click();
    await says(page, '操作成功!');
    const made = r.sent('POST', '/practice/business/user/info').at(-1)!.body as Record<string, unknown>;
    // The one name typed fills both userName and realName. Role 1 marks this kind of account, the
    // faculty id is the one from the edit above, and no password is sent along.
    assert.deepEqual([made.userName, made.realName, made.role, made.facultyId, 'password' in made], ['孙主任', '孙主任', 1, put.fid, false]);
    const sun = admins.getByTestId('faculty-admin-card').filter({ hasText: '孙主任' });
    await sun.getByRole('button', { name: '修改' }).click();
    await adminForm.getByLabel('电话号码').fill('13800000088');
    await adminForm.getByRole('button', { name: '确定' }).click();
    await says(page, '操作成功!');
    await sun.getByText('13800000088').waitFor();
    // deletes go at the first tap, without a question
    await sun.getByRole('button', { name: '删除' }).click();
    // The words for an empty list return, which shows that the single administrator is gone. The
    // faculty is deleted after that.
    await admins.getByText('暂无数据...').waitFor();
    await back(admins);
    await design.getByRole('button', { name: '删除' }).click();
    await design.waitFor({ state: 'detached' });
    assert.equal(r.sent('DELETE', '/practice/business/faculty/info/').length, 1);
    // Both deletions have happened by now, so a confirmation left open by either would be found
    // here.
    assert.equal(await page.getByText('确定删除?').count(), 0);
    await back(faculties);

    // a major of the second faculty
    await more.getByRole('button', { name: '专业管理' }).click();
    const majors = page.getByTestId('major-list');
    await majors.getByTestId('major-card').filter({ hasText: '早期教育' }).waitFor();
    await majors.getByRole('button', { name: '新增' }).click();
    const majorForm = page.getByTestId('major-form');
    await majorForm.locator('.q-appbar-title', { hasText: '添加专业' }).waitFor();
    await majorForm.getByRole('button', { name: '确定' }).click();
    await says(page, '填写完整');
    // The button's name is spaced like the label of the administrator's form, hence a pattern
    // again.
    await majorForm.getByRole('button', { name: /院\s+系/ }).click();
    await pick(page, '信息工程学院');
    await majorForm.getByLabel('专业名称').fill('软件技术');
    await majorForm.getByRole('button', { name: '确定' }).click();
    await says(page, '操作成功!');
    const soft = majors.getByTestId('major-card').filter({ hasText: '软件技术' });
    await soft.getByRole('button', { name: '修改' }).click();
    // Waits until the stored faculty is shown, so the save below sends it along; the request is
    // then checked for its id.
    await majorForm.getByRole('button', { name: /院\s+系/ }).filter({ hasText: '信息工程学院' }).waitFor();
    await majorForm.getByLabel('专业名称').fill('软件工程');
    await majorForm.getByRole('button', { name: '确定' }).click();
    await says(page, '操作成功!');
    const majorPut = r.sent('PUT', '/practice/business/major/info').at(-1)!.body as Record<string, unknown>;
    assert.deepEqual([majorPut.majorName, majorPut.facultyId, majorPut.deleted], ['软件工程', '1782000000000000102', 0]);
    const eng = majors.getByTestId('major-card').filter({ hasText: '软件工程' });
    await eng.getByRole('button', { name: '删除' }).click();
    // This deletion matters beyond its own part: the student form below expects this faculty to
    // have no majors.
    await eng.waitFor({ state: 'detached' });
    await back(majors);

    // a student account: the major follows the faculty; the form shows the name it saves
    await more.getByRole('button', { name: '学生管理' }).click();
    const students = page.getByTestId('student-accounts');
    await students.getByTestId('account-card').filter({ hasText: '陈小雨' }).getByText('2025-06-30').waitFor();
    await students.getByRole('button', { name: '新增' }).click();
    const account = page.getByTestId('account-form');
    // No faculty has been chosen, so the major picker does not open and asks for one.
    await account.getByRole('button', { name: '选择专业*' }).click();
    await says(page, '选择院系');
    await account.getByLabel('学生姓名*').fill('吴同学');
    await account.getByLabel('电话号码*').fill('13800000098');
    await account.getByRole('button', { name: '选择院系*' }).click();
    await pick(page, '信息工程学院');
    await account.getByRole('button', { name: '选择专业*' }).click();
    // 软件工程, the one major made here for this faculty, was deleted above, so the picker has nothing
    // to offer and says so.
    await says(page, '该系暂无专业');
    await account.getByRole('button', { name: '选择院系*' }).click();
    await pick(page, '学前教育学院');
    await account.getByRole('button', { name: '选择专业*' }).click();
    await pick(page, '早期教育');
    // Everything but the graduation date is filled, so the refusal can only be about that date.
    await account.getByRole('button', { name: '提交' }).click();
    await says(page, '输入完整');
    await account.getByRole('button', { name: '毕业时间*' }).click();
    await pickDate(page);
    await account.getByRole('button', { name: '提交' }).click();
    await says(page, '操作成功!');
    const student = r.sent('POST', '/practice/business/user/info').at(-1)!.body as Record<string, unknown>;
    // A student is saved with role 3 and with the graduation day as a plain date, without the
    // midnight that activities add. The key userName must be absent altogether, unlike in the
    // faculty administrator's account.
    assert.deepEqual([student.realName, student.role, student.majorId, student.graduateTime, 'userName' in student], ['吴同学', 3, '1782000000000000202', today(), false]);
    const wu = students.getByTestId('account-card').filter({ hasText: '吴同学' });
    await swipeAction(page, wu, '修改');
    assert.equal(await account.getByLabel('学生姓名*').inputValue(), '吴同学');
    await account.getByLabel('学生姓名*').fill('吴小同');
    await account.getByRole('button', { name: '提交' }).click();
    await says(page, '操作成功!');
    const edited = r.sent('PUT', '/practice/business/user/info').at(-1)!.body as Record<string, unknown>;
    // The edit carries the account's id twice, as id and userId, sends an empty icon as an empty
    // string, and adds the major's name to its id.
    assert.deepEqual([edited.realName, edited.id === edited.userId, edited.userIcon, edited.majorName], ['吴小同', true, '', '早期教育']);
    const wu2 = students.getByTestId('account-card').filter({ hasText: '吴小同' });
    await swipeAction(page, wu2, '删除');
    await says(page, '学生删除成功!');
    await wu2.waitFor({ state: 'detached' });
    await back(students);

    // a teacher account: a save refused with 500 keeps the form, its message shown again by the form
    await more.getByRole('button', { name: '教师管理' }).click();
    const teachers = page.getByTestId('teacher-accounts');
    await teachers.getByTestId('account-card').filter({ hasText: '林老师' }).waitFor();
    // The graduation date belongs to students; the row awaited above makes sure that a list is
    // there in which it could have appeared.
    assert.equal(await teachers.getByText('毕业时间').count(), 0);
    await teachers.getByRole('button', { name: '新增' }).click();
    // Students and teachers share one form under the same test id, so the title tells which of the
    // two is open.
    await account.locator('.q-appbar-title', { hasText: '添加教师' }).waitFor();
    await account.getByLabel('教师姓名*').fill('何老师');
    // Seven digits are too few for the number check. The other fields are filled, so the refusal
    // is about the phone and not about missing input.
    await account.getByLabel('电话号码*').fill('1380000');
    await account.getByRole('button', { name: '选择院系*' }).click();
    await pick(page, '学前教育学院');
    await account.getByRole('button', { name: '选择专业*' }).click();
    await pick(page, '学前教育');
    await account.getByRole('button', { name: '提交' }).click();
    await says(page, '号码错误');
    // This number passes the form's own check but is already taken, so the refusal comes from the
    // platform. The form stays open with its other fields, and a new number is enough for the next
    // press.
    await account.getByLabel('电话号码*').fill('13800000002');
    await account.getByRole('button', { name: '提交' }).click();
    await says(page, '手机号已被使用');
    assert.equal(await page.locator('.q-toast').count(), 0);
    await account.getByLabel('电话号码*').fill('13800000087');
    await account.getByRole('button', { name: '提交' }).click();
    await says(page, '操作成功!');
    const teacher = r.sent('POST', '/practice/business/user/info').at(-1)!.body as Record<string, unknown>;
    // Teachers are saved with role 2 and without a graduation date, where the student's request
    // had role 3 and the date.
    assert.deepEqual([teacher.role, 'graduateTime' in teacher, teacher.realName], [2, false, '何老师']);
    const he = teachers.getByTestId('account-card').filter({ hasText: '何老师' });
    await swipeAction(page, he, '修改');
    await account.getByLabel('电话号码*').fill('13800000086');
    await account.getByRole('button', { name: '提交' }).click();
    await says(page, '操作成功!');
    await he.getByText('13800000086').waitFor();
    await swipeAction(page, he, '删除');
    await says(page, '教师删除成功!');
    await he.waitFor({ state: 'detached' });
  }));

// One class serves as the start for both parts: the group made first is the one the student is
// placed in later. The class list is counted before each sub-page closes, so the test also shows
// that the list is loaded again afterwards.
test('from the class list a group is added with its join code; a student is placed through the faculty, major, group and student pickers, made leader and removed', () =>
  journey('internship-admin-groups', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await adminHome(page, p);
    await moreEntry(page, home, '班级管理');
    const classes = page.getByTestId('class-list');
    const one = classes.getByTestId('class-card').filter({ hasText: '实习一班' });
    await one.getByText('2024-02-20').waitFor();
    await one.getByText('2024届顶岗实习').waitFor();
    // Counts the class list's loads so far; it is read just before a page closes and compared
    // after.
    const lists = () => r.sent('GET', '/practice/business/class/info/list').length;

    // a group, its join code
    await one.getByRole('button', { name: '小组管理' }).click();
    const groups = page.getByTestId('group-list');
    await groups.getByTestId('group-card').filter({ hasText: '幼教一组' }).waitFor();
    await groups.getByRole('button', { name: '新增' }).click();
    const groupForm = page.getByTestId('group-form');
    await groupForm.getByRole('button', { name: '提交' }).click();
    await says(page, '填写完整');
    await groupForm.getByLabel('小组名称*').fill('幼教三组');
    await groupForm.getByRole('button', { name: '提交' }).click();
    await says(page, '操作成功');
    const three = groups.getByTestId('group-card').filter({ hasText: '幼教三组' });
    await three.getByText('暂无').waitFor();
    await three.getByRole('button', { name: '小组二维码' }).click();
    // The dialog carries the group's name, which ties the code shown to the group just made.
    const qr = page.getByRole('dialog', { name: '幼教三组' });
    await qr.getByText('首页右上角扫码加入').waitFor();
    await shot('admin-group-qr');
    await page.keyboard.press('Escape');
    // The dialog has to be gone before the back button is pressed, as it lies over the page.
    await qr.waitFor({ state: 'detached' });
    const before = lists();
    await back(groups);
    await until(() => lists() === before + 1, 'the class list after the groups');

    // a student placed through the pickers
    await one.getByRole('button', { name: '学生管理' }).click();
    const students = page.getByTestId('class-students');
    await students.getByTestId('student-card').filter({ hasText: '赵一鸣' }).waitFor();
    assert.equal(await students.getByTestId('student-card').count(), 4);
    await students.getByRole('button', { name: '新增' }).click();
    const form = page.getByTestId('student-add');
    // The student picker needs a group first. After this refusal the four pickers are used in the
    // order faculty, major, group, student.
    await form.getByRole('button', { name: '选择学生*' }).click();
    await says(page, '选择小组');
    await form.getByRole('button', { name: '选择院系*' }).click();
    await pick(page, '学前教育学院');
    await form.getByRole('button', { name: '选择专业*' }).click();
    await pick(page, '学前教育');
    await form.getByRole('button', { name: '选择小组*' }).click();
    await pick(page, '幼教三组');
    await form.getByRole('button', { name: '选择学生*' }).click();
    await pick(page, '周小安');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '操作成功!');
    const add = r.sent('POST', '/practice/business/class/group/student').at(-1)!.body as Record<string, unknown>;
    // The student is sent as a list, here with a single id, together with the ids of the class,
    // the major and the faculty chosen on the way.
    assert.deepEqual([add.classId, add.userIdList, add.majorId, add.facultyId], ['1781000000000000201', ['1700000000000000795'], '1782000000000000201', '1782000000000000101']);
    const zhou = students.getByTestId('student-card').filter({ hasText: '周小安' });
    await zhou.getByText('幼教三组').waitFor();

    // made leader: the list shows the service's flag
    const leader = zhou.getByRole('switch', { name: '是否组长 周小安' });
    // The starting state is checked first, so the change to true further down is known to come
    // from the click.
    assert.equal(await leader.getAttribute('aria-checked'), 'false');
    await leader.click();
    // The request is awaited before its body is read at index 0; read straight after the click,
    // the list could still be empty.
    await until(() => r.sent('PUT', '/practice/business/group/info').length === 1, 'the leader request');
    const lead = r.sent('PUT', '/practice/business/group/info')[0].body as Record<string, unknown>;
    assert.equal(lead.userId, '1700000000000000795');
    // The request reaching the platform does not mean that the page has its answer yet, so the
    // switch is polled until it turns.
    await page.waitForFunction((el) => el?.getAttribute('aria-checked') === 'true', await leader.elementHandle());

    // removed at the first tap
    await swipeAction(page, zhou, '删除');
    await says(page, '学生删除成功!');
    await zhou.waitFor({ state: 'detached' });
    // A second baseline, because closing the groups has already raised the count since the first
    // one.
    const count = lists();
    await back(students);
    await until(() => lists() === count + 1, 'the class list after the students');

    // a class moved to another activity sends the activity chosen; a new one asks for the activity before the teacher
    const two = classes.getByTestId('class-card').filter({ hasText: '实习二班' });
    await swipeAction(page, two, '修改');
    const classForm = page.getByTestId('class-form');
    // The stored teacher must be filled in before the activity is changed, since the save is
    // expected to send that same teacher.
    await classForm.getByRole('button', { name: '选择教师*' }).filter({ hasText: '王老师' }).waitFor();
    await classForm.getByRole('button', { name: '选择实践*' }).click();
    await pick(page, '2024暑期跟岗实习');
    await classForm.getByRole('button', { name: '提交' }).click();
    await says(page, '操作成功!');
    const moved = r.sent('PUT', '/practice/business/activity/class').at(-1)!.body as Record<string, unknown>;
    // The activity's id and name follow the new choice while the teacher stays. This form saves by
    // PUT to activity/class, whereas the class form inside an activity saves its changes to
    // class/info.
    assert.deepEqual([moved.activityId, moved.activityName, moved.userId, moved.type], ['1781000000000000102', '2024暑期跟岗实习', '1700000000000000202', 2]);
    await two.getByText('2024暑期跟岗实习').waitFor();
    await classes.getByRole('button', { name: '新增' }).click();
    // Editing and adding use the same form and test id. Waiting for this title makes sure that the
    // edit form is not the one being pressed.
    await classForm.locator('.q-appbar-title', { hasText: '新增班级' }).waitFor();
    await classForm.getByRole('button', { name: '选择教师*' }).click();
    // Here the teacher picker waits for an activity, as the student picker waits for a group.
    await says(page, '选择实践');
    await back(classForm);
    await classForm.waitFor({ state: 'detached' });
  }));
