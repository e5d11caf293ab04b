/*
 * Two end-to-end journeys drive an administrator through the browser and check both what the
 * screen shows and which requests reached the development platform. Each one publishes a release
 * and starts recording before the home opens, so index 0 of a request list is the first request
 * the app made of that kind. The first journey rates daily and monthly reports and counts the PUTs
 * to show that a rated report is not sent again. The second creates, edits and deletes news, then
 * signs out and reads the result as a student. Later steps use records left by earlier ones, so
 * they cannot be reordered freely.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, publishRelease, received, topPage, until } from '../support';
import { adminHome, back, pick, says, signOut, studentHome, swipeAction, writeBody } from '../internship_steps';

/**
 * The ids stay strings: at about 1.7e18 they lie far beyond 2^53, roughly 9.0e15, where a
 * JavaScript number starts losing the last digits.
 */
const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';
const ACTIVITY = '1781000000000000101';

/** Opens a function of the more-functions page, from the home. */
async function moreEntry(page: Page, home: Locator, title: string) {
  // The home's button has to come first, because the entry is looked up inside the page it opens.
  // The title is matched as a substring, since exact is not set.
  await home.getByRole('button', { name: '更多功能' }).click();
  await page.getByTestId('admin-more').getByRole('button', { name: title }).click();
}

/**
 * hasText matches anywhere in the row, so a name must not occur in a second row, or Playwright
 * refuses the click for having two matches. The locator is evaluated again at each use and so
 * follows a reloaded list.
 */
const card = (list: Locator, name: string) => list.getByTestId('review-row').filter({ hasText: name });
/**
 * Found by class and not by label, so one locator serves both before and after the text changes
 * from 评优 to 已评优.
 */
const button = (detail: Locator) => detail.getByTestId('report-body').locator('.yp-button');

test('the administrator rates daily and monthly reports: a report at 0 once, rated ones sending nothing; a rated report becomes an excellent case', () =>
  journey('internship-admin-rating', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await adminHome(page, p);

    // the institution's students with their daily counts; no teacher sent
    await moreEntry(page, home, '日志评比');
    const daily = topPage(page).getByTestId('daily-rating');
    await card(daily, '陈小雨').getByText('日报：1份').waitFor();
    await card(daily, '李同学').getByText('日报：3份').waitFor();
    // has is asked beside get because userId must be present but empty; a parameter left out would
    // give null from get.
    const q = r.query(r.sent('GET', '/practice/business/log/app/list')[0]);
    assert.deepEqual([q.has('userId'), q.get('userId'), q.get('orgId'), q.get('activityId'), q.get('classId')], [true, '', ORG, '', '']);
    // Without an activity the class filter gives only this message, so the activity is picked
    // next.
    await daily.getByRole('button', { name: '所在班级' }).click();
    await says(page, '请选择实践活动');
    await daily.getByRole('button', { name: '实践活动' }).click();
    await pick(page, '2024暑期跟岗实习');
    // the summer placement's class holds four of the students, not 刘晨
    await card(daily, '刘晨').waitFor({ state: 'detached' });
    // 陈小雨 is in the unfiltered list as well, so this row alone would not show that the filter took
    // hold; the row that disappears just before does.
    await card(daily, '陈小雨').waitFor();
    // Once chosen, the activity's name replaces the button's label, so the filter is reopened
    // under that name.
    await daily.getByRole('button', { name: '2024暑期跟岗实习', exact: true }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await card(daily, '刘晨').waitFor();
    await shot('admin-daily-rating');

    // one report at 0: rated once, the same day stays and now reads "已评优"
    await card(daily, '陈小雨').click();
    // This locator is used again for the second student after the page has been closed and
    // reopened.
    const days = topPage(page).getByTestId('daily-rating-detail');
    await days.getByText('实习日报').waitFor();
    await days.getByText('家长开放日准备').waitFor();
    assert.equal(await button(days).innerText(), '评优');
    await button(days).click();
    await says(page, '评优成功！');
    const rated = r.sent('PUT', '/practice/business/log/choose/');
    // The report's id travels in the path and the institution in the body. Cutting at the question
    // mark leaves a possible query out of the comparison.
    assert.deepEqual([rated.length, rated[0].url.split('?')[0], (rated[0].body as Record<string, unknown>).orgId], [1, '/practice/business/log/choose/1781000000000002004', ORG]);
    // The first list request came with the page and the second follows the rating, so the label
    // below is read once the reports have been asked for again.
    await until(() => r.sent('GET', '/practice/business/log/list').length === 2, 'the reports again');
    await button(days).getByText('已评优').waitFor();
    await button(days).click();
    await says(page, '已评优');
    await back(days);
    await days.waitFor({ state: 'detached' });

    // a report the student entered counts as rated: nothing sent
    await card(daily, '李同学').click();
    await days.getByText('户外活动的安全组织').waitFor();
    // nth counts from 0, so this opens the second day on the strip.
    await days.getByTestId('day-strip').locator('.or-chip').nth(1).click();
    await days.getByText('第一次带晨间活动').waitFor();
    await button(days).getByText('已评优').waitFor();
    await button(days).click();
    await says(page, '已评优');
    // The count covers the whole journey so far: the one PUT belongs to 陈小雨's report, and the taps
    // on 已评优 there and here added none.
    assert.equal(r.sent('PUT', '/practice/business/log/choose/').length, 1);
    await shot('admin-daily-days');
    await back(days);
    await back(daily);
    await daily.waitFor({ state: 'detached' });
    // Looks into the platform's own table, because the rating pages do not show that a case was
    // created from the report.
    assert.ok(p.table('internship/workspace', 'cases').some((c) => c.title === '家长开放日准备' && c.status === 1), 'the rated report is an excellent case');

    // monthly: the counts, one student's months from 2022, rated with the ASCII mark, the month kept
    await page.getByTestId('admin-more').getByRole('button', { name: '月报评比' }).click();
    const monthly = topPage(page).getByTestId('monthly-rating');
    await card(monthly, '李同学').getByText('月报：3份').waitFor();
    await card(monthly, '李同学').click();
    const months = topPage(page).getByTestId('monthly-rating-detail');
    await months.getByTestId('year').getByText('2022').waitFor();
    // The later month comes first: index 0 is May, on which the page opens, and index 1 is March,
    // which is tapped further down.
    assert.deepEqual(await months.getByTestId('month-chips').locator('.or-chip').allInnerTexts(), ['05月', '03月']);
    await months.getByText('五月实习小结').waitFor();
    const year = r.query(r.sent('GET', '/practice/business/monthly/info/list')[0]);
    assert.deepEqual([year.get('userId'), year.get('activityId'), year.get('year')], [STUDENT, ACTIVITY, '2022']);
    await button(months).click();
    await says(page, '评优成功!');
    const chosen = r.sent('PUT', '/practice/business/monthly/info/choose/');
    assert.deepEqual([chosen.length, chosen[0].url.split('?')[0], (chosen[0].body as Record<string, unknown>).userId], [1, '/practice/business/monthly/info/choose/1781000000000002101', STUDENT]);
    await button(months).getByText('已评优').waitFor();
    // May's text must still be there after the rating; a page that fell back to another month
    // would fail here.
    await months.getByText('五月实习小结').waitFor();
    await months.getByTestId('month-chips').locator('.or-chip').nth(1).click();
    await months.getByText('三月实习小结').waitFor();
    await button(months).click();
    await says(page, '已评优');
    // the next year opens on its first month
    await months.getByRole('button', { name: '下一年' }).click();
    await months.getByText('四月教研反思').waitFor();
    assert.equal(await button(months).innerText(), '评优');
    // May was rated, March was already rated and April's button is only read, which leaves one PUT
    // in all.
    assert.equal(r.sent('PUT', '/practice/business/monthly/info/choose/').length, 1);
    await shot('admin-monthly-rating');
  }));

test('the administrator adds, changes and deletes news, which the student reads', () =>
  journey('internship-admin-bulletins', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // A function, not a stored array, so that each call counts the requests received up to that
    // moment and until can poll it.
    const lists = () => r.sent('GET', '/practice/business/news/list');
    const home = await adminHome(page, p);
    await moreEntry(page, home, '资讯列表');
    const list = topPage(page).getByTestId('admin-bulletins');
    const item = (title: string) => list.getByTestId('bulletin-card').filter({ hasText: title });
    await item('我院学生获评优秀实习生').waitFor();
    const q = r.query(lists()[0]);
    assert.deepEqual([q.get('pageNum'), q.get('pageSize'), q.get('noticeTitle'), q.get('orgId')], ['1', '100', '', ORG]);

    // an empty form is refused, title first; the back action lists again
    await list.getByRole('button', { name: '新增' }).click();
    const form = topPage(page).getByTestId('bulletin-form');
    await form.locator('.q-appbar-title', { hasText: '添加' }).waitFor();
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '内容不能为空!');
    await back(form);
    await form.waitFor({ state: 'detached' });
    // One request came with the page and one follows the closed form, although nothing was saved.
    await until(() => lists().length === 2, 'the list after the form closed');

    // two added
    for (const title of ['实习双选会通知', '临时通知']) {
      await list.getByRole('button', { name: '新增' }).click();
      await form.getByRole('textbox', { name: '标题*' }).fill(title);
      await form.getByRole('button', { name: '提交' }).click();
      // With the title filled in, the missing body alone still refuses the form, under the same
      // message as the wholly empty one.
      await says(page, '内容不能为空!');
      await writeBody(page, form, title + '：请同学们按时参加。');
      await form.getByRole('button', { name: '提交' }).click();
      await says(page, '添加成功!');
      await form.waitFor({ state: 'detached' });
      await item(title).waitFor();
    }
    const added = r.sent('POST', '/practice/business/news').map((x) => x.body as Record<string, unknown>);
    // The order of the keys is checked too, since the arrays are compared position by position.
    // Keys after the fifth are not looked at.
    assert.deepEqual(Object.keys(added[0]).slice(0, 5), ['newsTitle', 'createTime', 'orgId', 'newsContent', 'id']);
    // A new item goes out with an empty id, and its body is a JSON text in the versioned wrapper,
    // not a nested object.
    assert.deepEqual([added[0].id, String(added[0].newsContent).startsWith('{"version":"0.0.1","children":')], ['', true]);
    await shot('admin-bulletins');

    // the seeded item, a bare node list, changed: the wrapped body and the device's time go back
    await swipeAction(page, item('我院学生获评优秀实习生'), '修改');
    await form.locator('.q-appbar-title', { hasText: '修改' }).waitFor();
    // The stored body has to be in the form before it is submitted, as the PUT below is expected
    // to send it back.
    await form.getByTestId('form-preview').getByText('多名同学获评优秀实习生').waitFor();
    await form.getByRole('textbox', { name: '标题*' }).fill('我院学生再获优秀实习生');
    await form.getByRole('button', { name: '提交' }).click();
    await says(page, '修改成功!');
    await item('我院学生再获优秀实习生').waitFor();
    const changed = r.sent('PUT', '/practice/business/news')[0].body as Record<string, unknown>;
    assert.equal(changed.id, '1');
    // The space after the node's "name": is one that JSON.stringify does not write by default, so
    // the stored node text went back as it was, with the wrapper put around it. The value is
    // repeated as the failure message.
    assert.ok(String(changed.newsContent).startsWith('{"version":"0.0.1","children":[{"name": "Text"'), String(changed.newsContent));
    // Accepts a form such as 2024-03-01 09:00:00; an ISO time with a T or a zone would fail.
    assert.match(String(changed.createTime), /^20\d\d-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // a delete goes at the first tap
    await swipeAction(page, item('临时通知'), '删除');
    await item('临时通知').waitFor({ state: 'detached' });
    await item('实习双选会通知').click();
    const read = topPage(page).getByTestId('bulletin-detail');
    await read.getByText('实习双选会通知：请同学们按时参加。').waitFor();
    await back(read);

    // the student's news
    await signOut(page);
    const student = await studentHome(page, p);
    await student.getByRole('button', { name: '更多功能' }).click();
    await page.getByTestId('student-more').getByRole('button', { name: '资讯列表' }).click();
    const news = topPage(page).getByTestId('bulletin-list');
    await news.getByTestId('bulletin-card').filter({ hasText: '我院学生再获优秀实习生' }).waitFor();
    // The whole list in order: the added item stands before the renamed one, and neither the
    // deleted title nor the old wording remains.
    assert.deepEqual(await news.getByTestId('bulletin-card').locator('.yt-card-title').allInnerTexts(), ['实习双选会通知', '我院学生再获优秀实习生']);
    await news.getByTestId('bulletin-card').filter({ hasText: '实习双选会通知' }).click();
    await page.locator('.yp-card').filter({ hasText: '请同学们按时参加' }).waitFor();
    await shot('student-news');
  }));
