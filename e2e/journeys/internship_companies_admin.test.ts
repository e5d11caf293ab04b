/*
 * One long journey takes an administrator through enterprise management and back to the home,
 * pairing each decision on the screen with the request it sends. It approves a pending enterprise,
 * shares its join code, looks at another's introduction and licence, approves a post and filters
 * that enterprise's students by post. The approval made at the start is what the home's figure and
 * to-do card are checked against at the end, so the parts belong together. Most waits compare the
 * number of requests with an earlier count, because the pages reload after a decision or on
 * closing.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journey, publishRelease, received, settled, topPage, until } from '../support';
import { adminHome, back, pick, says, unmarked } from '../internship_steps';

const ORG = '1690000000000000101';
const WAITING = '1781000000000001003';

test('the administrator\'s enterprise management: a pending registration approved, its join code shared; an enterprise\'s introduction and licence; a waiting post approved; the students by post', () =>
  journey('internship-companies-admin', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const r = received(p);
    // Both helpers read the record anew at each call, which lets until watch for the next reload.
    const lists = () => r.sent('GET', '/practice/business/company/info/list');
    const figures = () => r.sent('GET', '/practice/business/analysis/teacher/top');
    const home = await adminHome(page, p);
    // The pending enterprise is on the to-do card at the start, which gives meaning to the last
    // check, where another entry has taken its place.
    await home.getByTestId('todo-card').getByText('星星艺术幼儿园').waitFor();

    await home.getByRole('button', { name: '企业管理' }).click();
    const list = topPage(page).getByTestId('business-list');
    assert.equal(await list.locator('.q-appbar-title').innerText(), '企业入驻');
    const rows = list.getByTestId('business-row');
    const waiting = rows.filter({ hasText: '星星艺术幼儿园' });
    await waiting.getByRole('button', { name: '通过', exact: true }).waitFor();
    const sunny = rows.filter({ hasText: '阳光幼儿园' });
    assert.match(await sunny.innerText(), /职位：2[\s\S]*学生：2[\s\S]*已通过/);
    // count does not wait, so it comes after the row's text has been read and the row is known to
    // be there.
    assert.equal(await sunny.getByRole('button', { name: '通过', exact: true }).count(), 0);
    // The status of 1 in this query does not limit the list to approved enterprises: the pending
    // one is among the rows above.
    assert.deepEqual([r.query(lists()[0]).get('orgId'), r.query(lists()[0]).get('status')], [ORG, '1']);
    await settled(page);
    await shot('admin-companies');

    // the pending registration approved with the number 1, then the list again
    await waiting.getByRole('button', { name: '通过', exact: true }).click();
    await until(() => lists().length === 2, 'the enterprises after the approval');
    // The whole list of approvals is compared, so a second PUT or an extra field left after
    // unmarked would fail. The status is a number here, while pageSize is text.
    assert.deepEqual(r.sent('PUT', '/practice/business/company/info/approve').map((x) => unmarked(x.body)), [{ compId: WAITING, status: 1, orgId: ORG, pageSize: '1000' }]);
    // The locator filters by the enterprise's name and not by its state, so it still finds the row
    // after the approval.
    await waiting.getByTestId('stamp').filter({ hasText: '已通过' }).waitFor();
    assert.equal(await waiting.getByRole('button', { name: '通过', exact: true }).count(), 0);

    // its stamp opens the join code: the https link on the service's host, shared as a picture
    await waiting.getByRole('button', { name: '企业二维码' }).click();
    const detail = topPage(page).getByTestId('business-detail');
    const qr = detail.getByTestId('business-qr');
    await qr.waitFor();
    // host includes the port, so the expected link follows whatever address the journey runs on;
    // the scheme is https regardless of the page's own.
    const host = new URL(page.url()).host;
    assert.equal(await qr.getAttribute('data-code'), `https://${host}/practice/joinCompany?compId=${WAITING}`);
    // The wait is set up before the click and awaited after it. Started afterwards it could miss
    // the download, and awaited at once it would block before the click.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: '点击分享二维码' }).click();
    assert.equal((await download).suggestedFilename(), 'company-qr.png');
    await detail.getByRole('tab', { name: '介绍' }).click();
    await detail.getByText('暂无介绍').waitFor();
    await back(detail);
    await detail.waitFor({ state: 'detached' });

    // an enterprise's card opens its introduction; the licence is the last "营业执照"
    await sunny.getByText('阳光幼儿园').click();
    await detail.getByText('阳光幼儿园创办于2005年，是省级示范幼儿园。').waitFor();
    await detail.getByRole('tab', { name: '证件照' }).click();
    await detail.getByRole('img', { name: '营业执照' }).waitFor();
    // Checked after the licence image is visible, since a count of 0 would also pass on a page
    // that has not loaded.
    assert.equal(await detail.getByText('办学许可证').count(), 0);
    await back(detail);
    await detail.waitFor({ state: 'detached' });

    // a waiting post approved with the text "1"; leaving the posts asks for the enterprises again
    await sunny.getByRole('button', { name: '职位' }).click();
    const jobs = topPage(page).getByTestId('business-jobs');
    const post = jobs.getByTestId('business-job').filter({ hasText: '配班老师' });
    await post.getByTestId('stamp').filter({ hasText: '待审批' }).waitFor();
    assert.match(await post.innerText(), /3人[\s\S]*阳光幼儿园[\s\S]*示范市东城区阳光路8号[\s\S]*2024-03-01 09:00:00[\s\S]*4500元\/月/);
    await post.getByRole('button', { name: '通过', exact: true }).click();
    await says(page, '提交成功!');
    // Posts send their status as the text '1' where enterprises send the number 1; strict
    // comparison keeps the two apart.
    assert.deepEqual(r.sent('PUT', '/practice/business/company/job').map((x) => unmarked(x.body)), [{ id: '1781000000000001101', status: '1', orgId: ORG, pageSize: '1000' }]);
    await post.getByTestId('stamp').filter({ hasText: '已通过' }).waitFor();
    assert.equal(await post.getByRole('button', { name: '通过', exact: true }).count(), 0);
    // Taken right before leaving, so that the reload caused by going back is the one counted.
    const before = lists().length;
    await back(jobs);
    await until(() => lists().length === before + 1, 'the enterprises after the posts');

    // the students, filtered by one of the institution's open posts (asked without the enterprise) and cleared again
    await sunny.getByRole('button', { name: '学生' }).click();
    const students = topPage(page).getByTestId('business-students');
    const cards = students.getByTestId('business-student');
    await cards.filter({ hasText: '李同学' }).waitFor();
    // Waiting for one card first lets the list arrive, as count answers at once with whatever is
    // there.
    assert.equal(await cards.count(), 2);
    const studentLists = () => r.sent('GET', '/practice/business/company/info/studentList');
    assert.equal(r.query(studentLists()[0]).get('jobId'), '');
    await students.getByRole('button', { name: '岗位筛选' }).click();
    // The posts page asked the same address earlier, so the requests are narrowed to those with
    // jobStatus 1, which the filter sends.
    const open = () => r.sent('GET', '/practice/business/company/job/list').filter((x) => r.query(x).get('jobStatus') === '1');
    await until(() => open().length === 1, 'the open posts');
    // null means that the parameter is missing altogether, in contrast to jobId above, which is
    // sent empty.
    assert.equal(r.query(open()[0]).get('compId'), null);
    // another enterprise's open post is offered too
    await page.getByRole('dialog', { name: '请选择' }).getByText('实训助理').waitFor();
    await pick(page, '保育员');
    await until(() => studentLists().length === 2, 'the students of the post');
    assert.equal(r.query(studentLists()[1]).get('jobId'), '1785000000000000101');
    await cards.filter({ hasText: '李同学' }).waitFor({ state: 'detached' });
    // innerText needs exactly one match. It works because the other student's card is gone by now,
    // and it would fail if a second card remained.
    assert.match(await cards.innerText(), /陈小雨[\s\S]*阳光幼儿园[\s\S]*职位：保育员/);
    // The post's name may stand in more than one place, such as the filter and the card, so the
    // first exact match is enough.
    await students.getByText('保育员', { exact: true }).first().waitFor();
    await settled(page);
    await shot('admin-company-students');
    await students.getByRole('button', { name: '岗位筛选' }).click();
    await page.getByRole('dialog', { name: '请选择' }).getByRole('button', { name: '清除条件' }).click();
    await until(() => studentLists().length === 3, 'the students again');
    // Clearing sends jobId as an empty string again, the same as the first request.
    assert.equal(r.query(studentLists()[2]).get('jobId'), '');
    await cards.filter({ hasText: '李同学' }).waitFor();
    await back(students);

    // closing the list reloads the home: the figures and the to-do card without the approved entry
    const shown = figures().length;
    await back(list);
    await until(() => figures().length === shown + 1, 'the home figures again');
    // the institution's four enterprises and the one approved here
    await home.getByTestId('figure-compCount').getByText('5', { exact: true }).waitFor();
    // The card has moved on to the next waiting entry now that the enterprise is approved.
    await home.getByTestId('todo-card').getByText('李同学').waitFor();
  }));
