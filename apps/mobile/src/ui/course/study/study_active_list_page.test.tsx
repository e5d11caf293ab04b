/*
 * Mounts the message list page in a real navigator and checks what a student sees when loads
 * succeed, fail or come back empty. Opening the page adds a refresh to the bloc handed over with
 * the route; the outcome reaches the page through the bloc's state and the event's callback.
 * Answers for that first load must therefore be scripted before the page opens, and they are
 * cleared after each test so that a failure does not leak into the next.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { okB, seed, student01, useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { MessageType, RefreshEvent, StudyActiveBloc } from './study_active_bloc';
import { StudyActiveListPage } from './study_active_list_page';

const t = useCourseFixture(student01);
const NOTICES = '/organ/messageManager/v1/classNotifyMsg';

/**
 * The page finds its bloc through the route's provided map and renders nothing useful without it.
 * The bloc is returned so that a test can add refreshes beside the page's own.
 */
function open(messageType: MessageType): StudyActiveBloc {
  const bloc = new StudyActiveBloc(Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }));
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage('/course/study/active/list', StudyActiveListPage, { messageType }, { provided: new Map([[StudyActiveBloc, bloc]]) }));
  return bloc;
}

describe("a student's course messages", () => {
  useBarePages();
  afterEach(() => t.fx.f.dev.platform.answers.clear());

  it('a list whose first load failed shows the error view, whose tap loads it', async () => {
    t.script('GET', NOTICES, failB(500, '服务异常'));
    open(MessageType.notify);
    const error = await screen.findByText('请求异常');
    expect(screen.queryAllByTestId('message-row')).toHaveLength(0);
    // With the scripted failure gone, the tap on the error view loads the seeded notices.
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(error);
    await screen.findByText('放假通知');
    expect(screen.queryByText('请求异常')).toBeNull();
  });

  it('a failed refresh of a list already shown keeps its rows', async () => {
    const bloc = open(MessageType.notify);
    await screen.findByText('放假通知');
    t.script('GET', NOTICES, failB(500, '服务异常'));
    // Added straight to the bloc, so the page's own record of failed lists is not touched. The
    // rows stay because a failed refresh emits a copy that still holds the old list.
    await new Promise<boolean>((resolve) => bloc.add(new RefreshEvent(MessageType.notify, resolve)));
    expect([screen.queryByText('请求异常'), !!screen.queryByText('放假通知')]).toEqual([null, true]);
  });

  it("a pull ends with its own refresh's outcome, not with that of a refresh added before it", async () => {
    const bloc = open(MessageType.notify);
    const row = await screen.findByText('放假通知');
    // an earlier refresh (the course home's) that will fail, still running when the pull starts
    t.fx.f.dev.platform.answer('GET', NOTICES, failB(500, '服务异常'), { once: true });
    // The one-time failure goes to this refresh, as it is queued ahead of the pull and the bloc
    // handles refreshes in turn.
    const earlier = new Promise<boolean>((resolve) => bloc.add(new RefreshEvent(MessageType.notify, resolve)));
    // Pressing r on a row bubbles up to the pull-to-refresh, which starts the pull.
    fireEvent.keyDown(row, { key: 'r' });
    expect(await earlier).toBe(false);
    // The pull waits for the callback of its own event. Had it taken the next emitted state as its
    // outcome, it would have read the earlier refresh's failure.
    await screen.findByText('刷新成功');
    expect(screen.queryByText('刷新失败')).toBeNull();
    // Three requests: the load on opening, the earlier refresh and the pull.
    await waitFor(() => expect(t.received().filter((r) => r.url.startsWith(NOTICES)).length).toBe(3));
  });
});

describe('the interaction list', () => {
  useBarePages();
  afterEach(() => t.fx.f.dev.platform.answers.clear());
  const INTERACTIONS = '/organ/messageManager/v1/classInteractMsg';
  // an id beyond 2^53 makes the answer take the exact reading
  const row = (status: unknown) => ({ id: 'm1', title: '课堂投票', status, type: 2, pushTime: '2026-12-01 10:00:00', classId: 1740000000000000601 });

  it('an answer without a list is a failed load: the error view, whose retry loads the rows; an empty list says so', async () => {
    t.script('GET', INTERACTIONS, okB(null));
    open(MessageType.interact);
    const error = await screen.findByText('请求异常');
    // Scripted before the tap, because the retry sends its request at once. An empty list counts
    // as loaded, so the page moves from the error view to the no-data view.
    t.script('GET', INTERACTIONS, okB([]));
    fireEvent.click(error);
    await screen.findByText('暂无数据');
    t.script('GET', INTERACTIONS, okB([row(2)]));
    fireEvent.keyDown(screen.getByText('暂无数据'), { key: 'r' });
    await screen.findByText('课堂投票');
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // Only the value 2, as a number or as text, reads as open and shows the push time without its
  // seconds; "12" contains a 2 but reads as ended. The page compares strictly with the number 2,
  // so the text form has to be converted before the row is drawn.
  it.each([
    [2, '课堂投票2026-12-01 10:00'],
    ['2', '课堂投票2026-12-01 10:00'],
    [2.0, '课堂投票2026-12-01 10:00'],
    ['12', '课堂投票已结束'],
    [3, '课堂投票已结束'],
    ['3', '课堂投票已结束'],
  ])('a status of %j reads %s', async (status, text) => {
    t.script('GET', INTERACTIONS, okB([row(status)]));
    open(MessageType.interact);
    await screen.findByText('课堂投票');
    // The text content joins title and subtitle with nothing between them, hence the run-together
    // expected strings.
    expect(screen.getAllByTestId('message-row').map((r) => r.textContent)).toEqual([text]);
  });
});
