/*
 * Tests the message centre's state holder, the rules that choose an activity's page, and the
 * opening of a sent activity. Events go into a MessageBloc through run(), which collects the
 * emitted states, while asked() shows which pages were requested from the development platform.
 * The request record is cleared between steps, so each expectation covers just the requests since
 * then.
 */
import { RefreshAction, rootNavigator } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { MessageEntity } from '../../data/entity/message_entity';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetUtils } from '../../net/net_utils';
import { useBlankPages } from '../college/college_test_support';
import { MessageType } from '../course/study/study_active_bloc';
import { LoadingEvent, MessageBloc, ReadedNotifyEvent, RefreshEvent, type MessageState } from './message_bloc';
import { MessageOpener, activeRouteOf } from './message_opener';
import { sentFlag } from './message_router';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const p = () => fx.f.dev.platform;
/**
 * Shortens a request to endpoint, page and size, for example notifyMsg 2/20 for the second page of
 * received notices.
 */
const asked = () => p().received.map((r) => { const [path, q] = r.url.split('?'); const s = new URLSearchParams(q); return `${path.replace('/organ/messageManager/v1/', '')} ${s.get('current')}/${s.get('size')}`; });

/** Sends the event and waits for the holder's next state with an outcome. */
async function run(bloc: MessageBloc, e: RefreshEvent | LoadingEvent): Promise<MessageState> {
  const states: MessageState[] = [];
  // Listening starts before the event is added, so no state can be missed.
  const stop = bloc.listen((s: MessageState) => states.push(s));
  bloc.add(e);
  // a refresh of a received list emits twice (its own list, then the sent list)
  const want = e instanceof RefreshEvent && !e.isSend ? 2 : 1;
  // This loop has no limit of its own; if a state is never emitted, the test ends by the runner's
  // timeout.
  while (states.length < want) await new Promise((r) => setTimeout(r, 5));
  stop();
  return states.at(-1)!;
}

const titles = (s: MessageState, type: MessageType, isSend = false) => s.listOf(type, isSend)?.map((m) => m.title);

describe('the message centre holder', () => {
  it('pages through the received notices: 20, then 24; an empty page keeps the counter and marks the list complete; a refresh starts again at 1', async () => {
    const bloc = new MessageBloc();
    let s = await run(bloc, new RefreshEvent(MessageType.notify, false));
    expect(asked()).toEqual(['notifyMsg 1/20', 'getSendNotifyMsg 1/20']);
    expect([s.action, s.listOf(MessageType.notify, false)?.length, s.listOf(MessageType.notify, true)]).toEqual([RefreshAction.refreshSuccess, 20, []]);
    // Emptied in place, so the platform keeps recording into the same array.
    p().received.length = 0;
    s = await run(bloc, new LoadingEvent(MessageType.notify, false));
    s = await run(bloc, new LoadingEvent(MessageType.notify, false));
    expect(asked()).toEqual(['notifyMsg 2/20', 'notifyMsg 3/20']);
    // Page 2 brought 4 rows, making 24. Page 3 was empty, so the counter stays at 2 and a later
    // load would ask for page 3 again.
    expect([s.action, s.listOf(MessageType.notify, false)?.length, bloc.pages[0]]).toEqual([RefreshAction.loadingNoData, 24, 2]);
    // the activity counter is its own
    p().received.length = 0;
    // The activity list was never refreshed, but its counter starts at 1, so its first load asks
    // for page 2.
    await run(bloc, new LoadingEvent(MessageType.interact, false));
    await run(bloc, new RefreshEvent(MessageType.notify, false));
    await run(bloc, new LoadingEvent(MessageType.notify, false));
    expect(asked()).toEqual(['interactMsg 2/20', 'notifyMsg 1/20', 'getSendNotifyMsg 1/20', 'notifyMsg 2/20']);
    bloc.close();
  });

  it('a sent list alone on a sent page; failures keep the list and report the failure of the list shown', async () => {
    const bloc = new MessageBloc();
    await run(bloc, new RefreshEvent(MessageType.task, false));
    expect(titles(bloc.state, MessageType.task)).toEqual(['第二章作业已发布', '题型练习作业已发布']);
    p().received.length = 0;
    await run(bloc, new RefreshEvent(MessageType.task, true));
    expect(asked()).toEqual(['getSendTaskMsg 1/20']);

    // Without the once option this answer stays in force for both the refresh and the load below,
    // until the answers are cleared.
    p().answer('GET', '/organ/messageManager/v1/taskMsg', failB(500, '服务异常'));
    let s = await run(bloc, new RefreshEvent(MessageType.task, false));
    expect([s.action, titles(s, MessageType.task)]).toEqual([RefreshAction.refreshFail, ['第二章作业已发布', '题型练习作业已发布']]);
    s = await run(bloc, new LoadingEvent(MessageType.task, false));
    // The counter rises only after rows have arrived, so after a failure it is still 1 and the
    // same page can be asked for again.
    expect([s.action, titles(s, MessageType.task), bloc.pages[MessageType.task]]).toEqual([RefreshAction.loadingFail, ['第二章作业已发布', '题型练习作业已发布'], 1]);
    // the chained sent-list refresh reports nothing of its own
    p().answers.clear();
    p().answer('GET', '/organ/messageManager/v1/getSendTaskMsg', failB(500, '服务异常'));
    s = await run(bloc, new RefreshEvent(MessageType.task, false));
    // The failed sent list yields no outcome, so the second state repeats the success of the
    // received list.
    expect(s.action).toBe(RefreshAction.refreshSuccess);
    bloc.close();
  });

  it('a read notice turns read at once, nothing is sent; a type outside the four asks nothing', async () => {
    const bloc = new MessageBloc();
    await run(bloc, new RefreshEvent(MessageType.notify, false));
    const open = bloc.state.listOf(MessageType.notify, false)!.find((m) => m.status === 2)!;
    p().received.length = 0;
    // Matching is by id alone, so a new entity with nothing but the id is enough.
    bloc.add(new ReadedNotifyEvent(Object.assign(new MessageEntity(), { id: open.id })));
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.state.listOf(MessageType.notify, false)!.find((m) => m.id === open.id)!.status).toBe(3);
    bloc.add(new RefreshEvent(7 as MessageType, false));
    bloc.add(new LoadingEvent(-1 as MessageType, true));
    // Leaves time for a wrongly sent request to show up before the record is checked to be empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(p().received).toEqual([]);
    bloc.close();
  });
});

describe('the sent flag and the activity pages', () => {
  // In these cases a missing parameter and the text false count as not sent, while 1 counts as
  // sent just like true.
  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['1', true],
    ['', true],
  ])('isSend %j gives %s', (text, flag) => expect(sentFlag(text)).toBe(flag));

  // The same type can lead to different pages for sender and receiver, or to a page for just one
  // of them; undefined means there is nothing to open.
  it.each([
    [1, true, '/teacher/sign'],
    [1, false, '/student/sign'],
    [9, false, '/student/score'],
    [16, true, '/teacher/statist'],
    [16, false, undefined],
    [10, true, undefined],
    [undefined, true, undefined],
  ])('activity type %s, sent %s: %s', (type, isSend, route) => expect(activeRouteOf(type, isSend)).toBe(route));
});

describe('opening a sent activity', () => {
  useBlankPages(['/teacher/sign']);

  it('opens the teacher page under the activity module id; a true result ends the row; the module id goes back to 1', async () => {
    await fx.f.login('teacher01', 'Tch@2024a');
    const bloc = new MessageBloc();
    let redraws = 0;
    const opener = new MessageOpener(bloc, () => redraws++);
    const m = Object.assign(new MessageEntity(), { id: '1760000000000000801', status: 2 });
    // Not awaited, because open() settles only after the pushed page is popped.
    const opened = opener.open(m, MessageType.interact, true);
    while (rootNavigator.current?.name !== '/teacher/sign') await new Promise((r) => setTimeout(r, 5));
    // The activity's module id applies while the page is open and must be 1 again once open() has
    // finished.
    expect(NetUtils.moduleId).toBe('1001');
    expect((rootNavigator.current?.args as { active: { activeRecordId?: string } }).active.activeRecordId).toBe('1760000000000000801');
    // The result true is what moves the row from status 2 to 3 and causes the single redraw.
    rootNavigator.pop(true);
    await opened;
    expect([m.status, redraws, NetUtils.moduleId]).toEqual([3, 1, '1']);
    bloc.close();
  });
});
