/*
 * Mounts the list page in a navigator and checks what it shows for received and sent kinds: title,
 * rows, badge, loading, empty and failure states. OrganApi's list calls are replaced by name, and
 * stub logs the pages asked for in calls. open pushes the page with a MessageBloc it creates and
 * returns, so a test can open the page twice over the same state. Replaced calls stay in place
 * between tests while calls is emptied, so a test stubs the ones its kind asks for.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageEntity } from '../../data/entity/message_entity';
import { OrganApi } from '../../net/api/organ_api';
import { MessageBloc } from './message_bloc';
import { MessageListPage } from './message_list_page';
import { useBarePages } from '../common/bare_pages_test_support';

/**
 * Ten real milliseconds inside act let the stubbed answers and the redraws they cause finish
 * before the checks.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 10)));
const msg = (id: string, title: string, status: number) => Object.assign(new MessageEntity(), { id, title, status, pushTime: '2024-05-03 08:00:00' });
const calls: string[] = [];
const api = OrganApi as unknown as Record<string, (page: number) => Promise<MessageEntity[]>>;

function stub(name: string, rows: MessageEntity[]): void {
  api[name] = async (page: number) => {
    calls.push(`${name} ${page}`);
    // Page 1 has the rows; a later page is empty, as at a list's end.
    return page === 1 ? rows : [];
  };
}

async function open(args: { messageType: number; isSend?: boolean }): Promise<MessageBloc> {
  const bloc = new MessageBloc();
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage('/message/list', MessageListPage, args, { provided: new Map([[MessageBloc, bloc]]) }));
  await flush();
  return bloc;
}

describe('the message list page', () => {
  useBarePages();
  afterEach(() => {
    // Emptied in place, because the stubs hold this same array.
    calls.length = 0;
  });

  it('a type outside the four: a neutral title and the empty state, nothing asked', async () => {
    await open({ messageType: 7 });
    expect(screen.getByRole('button', { name: /^消息/ })).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // The refresh button and the link row are for known kinds, so neither is drawn for 7.
    expect([screen.queryByTestId('message-sent-link'), screen.queryByRole('button', { name: '刷新' }), calls]).toEqual([null, null, []]);
  });

  it.each([
    ['a sent homework still open', 2, true],
    ['every sent homework ended', 3, false],
  ])('homework, received: the link row; its badge for %s', async (_name, sentStatus, badge) => {
    stub('taskMsg', [msg('t1', '第二章作业', 2), msg('t2', '第一章作业', 3)]);
    stub('getSendTaskMsg', [msg('s1', '布置的作业', sentStatus)]);
    await open({ messageType: 2 });
    // Opening the received list reads the sent one as well, which the badge on the link row needs.
    expect(calls).toEqual(['taskMsg 1', 'getSendTaskMsg 1']);
    expect(screen.getByRole('button', { name: /^作业/ })).toBeTruthy();
    expect(screen.getByTestId('message-sent-link').textContent).toContain('我发送的作业');
    // Status 2 is an open homework and 3 an ended one, so the badge follows from the single sent
    // row.
    expect(!!screen.queryByTestId('message-sent-badge')).toBe(badge);
    const rows = screen.getAllByTestId('message-row');
    // textContent joins title and subtitle: '第二章作业' and '进行中' make the first row.
    expect(rows.map((r) => [r.textContent, !!r.querySelector('.q-msg-icon-grey')])).toEqual([
      ['第二章作业进行中', false],
      ['第一章作业已结束', true],
    ]);
  });

  it('a sent page: its own titles and no link row', async () => {
    stub('getSendExamMsg', [msg('e1', '期中考试', 2)]);
    await open({ messageType: 3, isSend: true });
    expect(calls).toEqual(['getSendExamMsg 1']);
    expect([screen.getByRole('button', { name: /^我发送的考试/ }) !== null, screen.queryByTestId('message-sent-link')]).toEqual([true, null]);
  });

  it('an empty sent list says so', async () => {
    stub('getSendNotifyMsg', []);
    await open({ messageType: 0, isSend: true });
    expect(calls).toEqual(['getSendNotifyMsg 1']);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryAllByTestId('message-row')).toEqual([]);
  });

  it('a kind whose first load fails shows the failure with a retry, not an empty list; the retry fills it', async () => {
    // Read at call time, so the same stub fails the first load and answers the retry.
    let fail = true;
    api.examMsg = async (page: number) => {
      calls.push(`examMsg ${page}`);
      if (fail) throw new Error('offline');
      return page === 1 ? [msg('x1', '期末考试', 2)] : [];
    };
    stub('getSendExamMsg', []);
    await open({ messageType: 3 });
    expect([screen.getByText('请求异常') !== null, screen.queryAllByTestId('message-row')]).toEqual([true, []]);
    fail = false;
    fireEvent.click(screen.getByText('请求异常'));
    await flush();
    expect([screen.queryByText('请求异常'), screen.getAllByTestId('message-row').map((r) => r.textContent)]).toEqual([null, ['期末考试进行中']]);
  });

  it('a kind whose first read is out shows the loading sign, not "暂无数据"; then its rows', async () => {
    // Page 1 stays unanswered until the test calls answer, which holds the page in its loading
    // state.
    let answer!: (rows: MessageEntity[]) => void;
    api.examMsg = (page: number) => (page === 1 ? new Promise((r) => (answer = r)) : Promise.resolve([]));
    stub('getSendExamMsg', []);
    await open({ messageType: 3 });
    expect([screen.queryAllByRole('progressbar', { name: '正在加载' }).length, screen.queryByText('暂无数据')]).toEqual([1, null]);
    await act(async () => answer([msg('x1', '期末考试', 2)]));
    await flush();
    expect([screen.queryAllByRole('progressbar', { name: '正在加载' }), screen.getAllByTestId('message-row').map((r) => r.textContent)]).toEqual([[], ['期末考试进行中']]);
  });

  it('a kind left empty by an earlier opening shows the loading sign while its read is out again, not "暂无数据"', async () => {
    stub('examMsg', []);
    stub('getSendExamMsg', []);
    // Leaves an empty array in the bloc, not undefined, so the second opening depends on the
    // page's own mark of a running read.
    const bloc = await open({ messageType: 3 });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    act(() => void rootNavigator.pop());
    let answer!: (rows: MessageEntity[]) => void;
    api.examMsg = (page: number) => (page === 1 ? new Promise((r) => (answer = r)) : Promise.resolve([]));
    act(() => void rootNavigator.pushPage('/message/list', MessageListPage, { messageType: 3 }, { provided: new Map([[MessageBloc, bloc]]) }));
    await flush();
    expect([screen.queryAllByRole('progressbar', { name: '正在加载' }).length, screen.queryByText('暂无数据')]).toEqual([1, null]);
    // The second answer is empty too; with the read over, the empty state may show.
    await act(async () => answer([]));
    await flush();
    expect([screen.queryAllByRole('progressbar', { name: '正在加载' }), screen.getByText('暂无数据') !== null]).toEqual([[], true]);
  });
});
