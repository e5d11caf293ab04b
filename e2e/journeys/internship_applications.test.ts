/*
 * Two journeys follow job applications from both sides, checking the visible rows together with
 * the queries and bodies the platform received. A student filters the open positions, delivers and
 * withdraws applications, and then delivers from a position's detail; a teacher filters the
 * recommendations, passes one and opens a resume. Both count list requests to know when a filter
 * has been applied, then read the newest request by its index. An extra or missing request
 * therefore breaks the steps after it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import type { Platform } from '../../tools/dev-platform/src/platform';
import { journey, publishRelease, received, settled, topPage, until } from '../support';
import { back, pick, says, studentHome, teacherHome } from '../internship_steps';

const ORG = '1690000000000000101';
const STUDENT = '1700000000000000201';

/**
 * Gives both journeys one way in. The choice rests on 'student' alone, so the other permitted
 * value opens the teacher's home.
 */
const internshipHome = (page: Page, p: Platform, who: 'student' | 'teacher') => (who === 'student' ? studentHome(page, p) : teacherHome(page, p));


test('hot positions: the company filter needs an activity, both filters narrow the list, a position is delivered and withdrawn, clearing the activity resets both', () =>
  journey('internship-positions', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await internshipHome(page, p, 'student');
    await home.getByRole('button', { name: '热招岗位' }).click();
    const positions = topPage(page).getByTestId('positions');
    // Looks the row up again at each use, so it keeps working after the list reloads and the row's
    // button changes.
    const row = (name: string) => positions.getByTestId('position-row').filter({ hasText: name });
    await row('保育员').waitFor();
    assert.equal(await positions.getByTestId('position-row').count(), 3);
    // [\s\S]* also crosses line breaks, which a plain dot would not, so the pattern checks that
    // these texts appear in this order. The 取消投递 at the end shows a position that was applied for
    // before the journey began.
    assert.match(await row('实训助理').innerText(), /3人[\s\S]*示范实训科技有限公司[\s\S]*4200元\/月[\s\S]*取消投递/);
    const lists = () => r.sent('GET', '/practice/business/company/job/list');
    const first = r.query(lists()[0]);
    // activityId must be sent even while no activity is chosen: has tells an empty value from a
    // missing one.
    assert.deepEqual([first.get('jobStatus'), first.get('userId'), first.get('orgId'), first.has('activityId'), first.get('activityId')], ['1', STUDENT, ORG, true, '']);

    // the company before any activity is refused and asks nothing
    await positions.getByRole('button', { name: '实习企业', exact: true }).click();
    await says(page, '请选择实践活动');
    // The refusal happens before the enterprises are fetched, so a picker that loaded them first
    // would fail here.
    assert.equal(r.sent('GET', '/practice/business/company/info/list').length, 0);

    // activity, then company
    await positions.getByRole('button', { name: '活动名称', exact: true }).click();
    await pick(page, '2024届顶岗实习');
    await until(() => lists().length === 2, 'the list of the activity');
    // The request alone does not prove that the rows changed, so the journey also waits for a row
    // outside the activity to go.
    await row('早教老师').waitFor({ state: 'detached' });
    assert.equal(r.query(lists()[1]).get('activityId'), '1781000000000000101');
    await positions.getByRole('button', { name: '实习企业', exact: true }).click();
    await pick(page, '阳光幼儿园');
    await until(() => lists().length === 3, 'the list of the company');
    await row('实训助理').waitFor({ state: 'detached' });
    // The company's id goes out as compId in the third list request, index 2.
    assert.equal(r.query(lists()[2]).get('compId'), '1781000000000001001');

    // delivered with one tap, then it offers the withdrawal
    await row('保育员').getByRole('button', { name: '一键投递' }).click();
    await says(page, '投递成功!');
    // The row's button must turn into the withdrawal before the body is examined, so the POST has
    // been recorded by then.
    await row('保育员').getByRole('button', { name: '取消投递' }).waitFor();
    const sent = r.sent('POST', '/practice/business/recommend')[0].body as Record<string, unknown>;
    assert.deepEqual([sent.jobId, sent.compId, sent.activityId, sent.userId, sent.orgId], ['1785000000000000101', '1781000000000001001', '1781000000000000101', STUDENT, ORG]);
    await settled(page);
    await shot('internship-positions');

    // the applied list withdraws one
    await positions.getByRole('button', { name: '已投简历' }).click();
    const applied = topPage(page).getByTestId('positions-applied');
    // Waiting for the second row makes sure both applications are listed: 实训助理 from before and 保育员
    // from the step above. Withdrawing one of the two leaves the count of 1 checked below.
    await applied.getByTestId('position-row').nth(1).waitFor();
    await applied.getByTestId('position-row').filter({ hasText: '实训助理' }).getByRole('button', { name: '取消投递' }).click();
    await says(page, '取消投递成功!');
    await applied.getByTestId('position-row').filter({ hasText: '实训助理' }).waitFor({ state: 'detached' });
    assert.equal(await applied.getByTestId('position-row').count(), 1);
    await back(applied);

    // clearing the activity resets both filters
    await positions.getByRole('button', { name: '2024届顶岗实习', exact: true }).click();
    // The number is taken here because the steps in between may have added list requests. It is
    // also the zero-based index of the next one: after 5 requests the sixth is awaited and read at
    // index 5.
    const n0 = lists().length;
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await positions.getByRole('button', { name: '活动名称', exact: true }).waitFor();
    await positions.getByRole('button', { name: '实习企业', exact: true }).waitFor();
    await until(() => lists().length === n0 + 1, 'the list without filters');
    const cleared = r.query(lists()[n0]);
    // Both parameters go back to empty strings, although only the activity was cleared in the
    // dialog.
    assert.deepEqual([cleared.get('activityId'), cleared.get('compId')], ['', '']);

    // a position's detail delivers and closes; the list comes again
    await row('早教老师').click();
    const detail = topPage(page).getByTestId('position-detail');
    await detail.getByText('组织亲子早教课程。').waitFor();
    assert.match(await detail.innerText(), /专科[\s\S]*示范市西城区彩虹街2号[\s\S]*彩虹托育中心/);
    await detail.getByRole('button', { name: '投递简历' }).click();
    await says(page, '投递成功!');
    await detail.waitFor({ state: 'detached' });
    // The list beneath shows the delivery made in the detail, so it does not keep the old button.
    await row('早教老师').getByRole('button', { name: '取消投递' }).waitFor();
  }));

test('the school\'s recommendation review: filtered by activity and enterprise, a delivered application passed', () =>
  journey('internship-recommend', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    const home = await internshipHome(page, p, 'teacher');
    await home.getByRole('button', { name: '更多功能' }).click();
    await page.getByTestId('teacher-more').getByRole('button', { name: '推荐管理' }).click();
    const list = topPage(page).getByTestId('recommend-list');
    // Matches by text within the card, so it finds the same student again after a filter or a
    // decision has reloaded the list.
    const card = (name: string) => list.getByTestId('intern-card').filter({ hasText: name });
    await card('刘晨').waitFor();
    assert.equal(await list.getByTestId('intern-card').count(), 4);
    assert.equal(await card('李同学').getByTestId('stamp').innerText(), '待企业审核');
    assert.equal(await card('赵一鸣').getByTestId('stamp').innerText(), '已通过');
    // An application still waiting for the school carries no stamp; of the four cards it is the
    // one with a pass button.
    assert.equal(await card('刘晨').getByTestId('stamp').count(), 0);
    // exact matters because 通过 is part of 已通过, and a substring match would take in such a button
    // too.
    assert.equal(await list.getByRole('button', { name: '通过', exact: true }).count(), 1);
    const lists = () => r.sent('GET', '/practice/business/company/info/orgStudentList');
    assert.equal(r.query(lists()[0]).get('pageSize'), '1000');

    await list.getByRole('button', { name: '实习企业', exact: true }).click();
    await pick(page, '彩虹托育中心');
    await until(() => lists().length === 2, 'the list of the enterprise');
    await card('李同学').waitFor({ state: 'detached' });
    // The first line of a card's text is the student's name, so this compares the complete list of
    // names and not just one card.
    assert.deepEqual(await list.getByTestId('intern-card').allInnerTexts().then((t) => t.map((x) => x.split('\n')[0])), ['赵一鸣']);
    await list.getByRole('button', { name: '实践活动', exact: true }).click();
    await pick(page, '2024暑期跟岗实习');
    await until(() => lists().length === 3, 'the list of both filters');
    await list.getByRole('button', { name: '2024暑期跟岗实习', exact: true }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await until(() => lists().length === 4, 'the list without the activity');
    const kept = r.query(lists()[3]);
    // Clearing the activity keeps the enterprise here, unlike on the student's positions page,
    // where it resets both filters.
    assert.deepEqual([kept.get('activityId'), kept.get('compId')], ['', '1781000000000001002']);
    // The activity picker was opened twice but its entries were fetched once, so the second
    // opening used what was already loaded.
    assert.equal(r.sent('GET', '/practice/business/activity/info/list').length, 1);
    await list.getByRole('button', { name: '彩虹托育中心', exact: true }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await card('刘晨').waitFor();

    await card('刘晨').getByRole('button', { name: '通过', exact: true }).click();
    await says(page, '提交成功!');
    // Passing by the school is not final: the stamp moves to waiting for the enterprise.
    await card('刘晨').getByTestId('stamp').filter({ hasText: '待企业审核' }).waitFor();
    const put = r.sent('PUT', '/practice/business/recommend')[0].body as Record<string, unknown>;
    // strict deepEqual tells the number 1 from the text '1', so the type of the status is fixed as
    // well.
    assert.deepEqual([put.id, put.status], ['1785000000000000203', 1]);

    // a recommended student's resume: each label beside its box, the attachments in 70 × 100 boxes, only the .mp4 one a video
    await card('李同学').getByText('李同学').click();
    const resume = topPage(page).getByTestId('enterprise-resume');
    await resume.getByTestId('resume-basics').waitFor();
    // boundingBox gives null for an element that is not visible, which the exclamation mark rules
    // out for the type checker only.
    const label = (await resume.getByText('姓名', { exact: true }).boundingBox())!;
    const box = (await resume.getByLabel('姓名').boundingBox())!;
    // The box must start right of the label's end and above its lower edge. With a label at x 20,
    // y 100, 60 wide and 20 high, that means x over 80 and y under 120; a box placed below the
    // label fails.
    assert.ok(box.x > label.x + label.width && box.y < label.y + label.height, 'the name box beside its label');
    const annexes = resume.getByTestId('resume-annex');
    // evaluateAll does not wait for elements, so the first attachment is awaited before the sizes
    // are read.
    await annexes.first().waitFor();
    const sizes = await annexes.evaluateAll((els) => els.map((e) => [getComputedStyle(e).width, getComputedStyle(e).height]));
    // Comparing with four pairs checks the number of attachments along with their size.
    assert.deepEqual(sizes, Array(4).fill(['70px', '100px']));
    assert.equal(await resume.getByRole('button', { name: '播放视频' }).count(), 1);
    await back(resume);
    await resume.waitFor({ state: 'detached' });
    await settled(page);
    await shot('internship-recommend');
  }));
