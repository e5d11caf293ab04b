import { test } from 'node:test';
import assert from 'node:assert/strict';
import { failB } from '../../tools/dev-platform/src/envelope';
import { journey, openUserTab, publishRelease, settled, signInWithCode, topPage, until } from '../support';

test('the message centre: received notices page by page, a notice read in its detail, other kinds loaded when first chosen, the sent list', () =>
  journey('message-centre', async ({ page, platform, shot }) => {
    const p = platform.platform;
    publishRelease(platform);
    const top = topPage(page);
    const asked = (name: string) =>
      p.received.filter((r) => r.url.startsWith('/organ/messageManager/v1/' + name + '?')).map((r) => new URLSearchParams(r.url.split('?')[1]).get('current'));
    await signInWithCode(page, p, 'student01', 'Stu@2024a');
    await openUserTab(page);
    p.clearReceived();
    await page.getByRole('button', { name: '消息' }).click();

    // the received notices: the first page, the link to the sent ones, then two more loads
    const list = top.getByTestId('message-list');
    const rows = list.getByTestId('message-row');
    await until(() => asked('getSendNotifyMsg').length === 1, 'the chained sent-list refresh');
    await rows.nth(19).waitFor();
    assert.equal(await rows.count(), 20);
    assert.equal((await list.locator('.q-msg-title').textContent())?.trim(), '通知');
    await list.getByTestId('message-sent-link').filter({ hasText: '我发送的通知' }).waitFor();
    assert.deepEqual([asked('notifyMsg'), asked('getSendNotifyMsg')], [['1'], ['1']]);
    const size = new URLSearchParams(p.received.find((r) => r.url.includes('/notifyMsg?'))!.url.split('?')[1]).get('size');
    assert.equal(size, '20');
    await settled(page);
    await shot('message-centre-notices');
    // the footer reached loads the next page (a tap would race the load its scrolling into view starts)
    const footer = list.getByTestId('load-footer');
    await list.getByRole('button', { name: '上拉加载' }).waitFor();
    await footer.scrollIntoViewIfNeeded();
    await rows.nth(23).waitFor();
    await footer.scrollIntoViewIfNeeded();
    await until(() => asked('notifyMsg').length === 3, 'the third page');
    // the empty third page: the list says it is complete instead of offering more
    await footer.filter({ hasText: '没有更多数据了!' }).waitFor();
    assert.equal(await list.getByRole('button', { name: '上拉加载' }).count(), 0);
    assert.deepEqual(asked('notifyMsg'), ['1', '2', '3']);
    assert.equal(await rows.count(), 24);

    // an unread notice turns grey when tapped; its detail shows text and both pictures
    const notice = rows.filter({ hasText: '第21周班会通知' });
    assert.equal(await notice.locator('.q-msg-icon-grey').count(), 0);
    await rows.filter({ hasText: '第22周班会通知' }).click();
    const info = top.getByTestId('message-info');
    await info.getByText('本周五下午三点在实训楼201召开班会，请准时参加。').waitFor();
    await info.getByText('王老师').waitFor();
    await info.getByTestId('message-picture').nth(1).locator('img[src*="/media/"]').waitFor();
    assert.equal(await info.getByTestId('message-picture').count(), 2);
    await settled(page);
    await shot('message-centre-detail');
    await top.getByRole('button', { name: '返回' }).first().click();
    // a detail that fails to load shows the error view; the row is read all the same
    p.answer('GET', '/course/activeNotify/v1/getByActiveRecordId/mn21', failB(500, '服务异常'), { once: true });
    await notice.click();
    await top.getByTestId('message-info').getByText('请求异常').waitFor();
    await top.getByRole('button', { name: '返回' }).first().click();
    assert.equal(await notice.locator('.q-msg-icon-grey').count(), 1);

    // a kind not loaded yet is asked for when chosen; one already held shows again without a request
    const choose = async (kind: string) => {
      await list.locator('.q-msg-title').click();
      await page.getByRole('menuitem', { name: kind }).click();
    };
    await choose('活动');
    await list.getByTestId('message-sent-link').filter({ hasText: '我发送的活动' }).waitFor();
    const sign = rows.filter({ hasText: '第一次课签到' });
    await sign.waitFor();
    assert.deepEqual([asked('interactMsg'), asked('getSendInteractMsg')], [['1'], ['1']]);
    assert.equal(await sign.textContent().then((t) => t?.includes('已结束')), true);
    await choose('作业');
    await rows.filter({ hasText: '第二章作业已发布' }).waitFor();
    await rows.filter({ hasText: '题型练习作业已发布' }).waitFor();
    assert.equal(await rows.count(), 2);
    assert.deepEqual(asked('taskMsg'), ['1']);
    const before = p.received.length;
    await choose('通知');
    await rows.nth(23).waitFor();
    await choose('活动');
    await sign.waitFor();
    assert.equal(p.received.length, before);

    // an activity opens its student page (an ended sign-in the student missed); afterwards requests carry module id 1
    await sign.click();
    await top.getByTestId('student-sign').getByText('已过规定签到时间').waitFor();
    assert.ok(p.received.some((r) => r.url.startsWith('/course//activeInfoNew/v1/stuActiveDetail/1760000000000000801')));
    await top.getByRole('button', { name: '返回' }).first().click();
    await list.getByRole('button', { name: '刷新' }).click();
    await until(() => asked('interactMsg').length === 2, 'the second refresh');
    const refreshed = p.received.filter((r) => r.url.startsWith('/organ/messageManager/v1/interactMsg?')).at(-1)!;
    assert.equal(refreshed.headers['module-id'], '1');

    // the sent activities: a page of its own, without the link row
    await list.getByTestId('message-sent-link').click();
    const sent = top.getByTestId('message-list');
    await sent.and(page.locator('[data-send="true"]')).waitFor();
    assert.equal((await sent.locator('.q-msg-title').textContent())?.trim(), '我发送的活动');
    await until(() => asked('getSendInteractMsg').length >= 2, 'the sent list');
    assert.equal(await sent.getByTestId('message-sent-link').count(), 0);
    await settled(page);
    await shot('message-centre-sent');
  }));
