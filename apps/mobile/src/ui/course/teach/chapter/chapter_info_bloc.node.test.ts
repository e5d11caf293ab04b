/*
 * Drives ChapterInfoBloc against a scripted platform, through its events and its public methods.
 * One case follows loading through failure, retry and failed reload; the other holds an addition
 * back to look at the bloc while the request is out.
 */
import { describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { nextStates } from '../../bloc_test_support';
import { ChapterInfoBloc, ChapterInfoState, LoadEvent } from './chapter_info_bloc';

const t = useCourseFixture();
const PATH = '/course/courseChapterContent/v1/list/ch9';

describe("a chapter's teaching-process items", () => {
  it('a failed first load says so, and its retry shows the items; a failed reload keeps the items shown', async () => {
    // An undefined list means nothing has loaded yet, which is what makes the next failure count
    // as a failed first load.
    const bloc = new ChapterInfoBloc(new ChapterInfoState('C9', 'ch9', undefined, 'c1'));
    t.script('GET', PATH, failB(500, '服务繁忙'));
    const [failed] = await nextStates(bloc, 1, new LoadEvent());
    expect([failed.contentList, failed.loadFailed]).toEqual([undefined, true]);
    t.script('GET', PATH, okB([{ id: 'k1', contentName: '课前' }]));
    const [shown] = await nextStates(bloc, 1, new LoadEvent());
    expect([shown.contentList?.map((c) => c.contentName), shown.loadFailed]).toEqual([['课前'], false]);
    // The same failure as at first, but a list is now present, so loadFailed stays false and the
    // items remain.
    t.script('GET', PATH, failB(500, '服务繁忙'));
    const [kept] = await nextStates(bloc, 1, new LoadEvent());
    expect([kept.contentList?.map((c) => c.contentName), kept.loadFailed]).toEqual([['课前'], false]);
    bloc.close();
  });

  it('an addition is busy while out: two presses send one, and it says whether the platform took it', async () => {
    const bloc = new ChapterInfoBloc(new ChapterInfoState('C9', 'ch9', [], 'c1'));
    // The path carries the URL-encoded name and, last, the index of the new item.
    const path = '/course/courseChapterContent/v1/add/C9/' + encodeURIComponent('课后') + '/0';
    // Cuts off the query string before comparing, so only the path decides.
    const adds = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path).length;
    t.script('POST', path, okB({ id: 'n1', contentName: '课后', contentIndex: 0 }));
    // Keeps the answer back until release() is called, so the second press falls while the first
    // is still out.
    const release = t.fx.f.dev.platform.hold('POST', path);
    const first = bloc.addContent('课后', 0);
    const second = bloc.addContent('课后', 0);
    // The request leaves from the event handler, not from the call itself, so its arrival has to
    // be waited for.
    await vi.waitFor(() => expect(adds()).toBe(1));
    expect(bloc.adding.busy).toBe(true);
    release();
    // Array elements are evaluated left to right, so the count and the busy flag are read after
    // both additions settled. The second press gives false without having sent anything.
    expect([await first, await second, adds(), bloc.adding.busy, bloc.state.contentList?.map((c) => c.contentName)]).toEqual([true, false, 1, false, ['课后']]);
    t.script('POST', path, failB(500, '服务繁忙'));
    expect(await bloc.addContent('课后', 0)).toBe(false);
    bloc.close();
  });
});
