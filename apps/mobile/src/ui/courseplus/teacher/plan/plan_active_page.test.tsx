/*
 * Runs the activity picker through the real navigator with stub pages as its targets. One group
 * taps tiles, records what the opened page receives, then closes that page with or without a
 * result. The other stacks two chapter pages to see which one pickerContext reads. The navigator,
 * NetUtils.moduleId and the activity configuration are shared globals, so leftover pages have to
 * be popped before the next test pushes its own.
 */
import { DialogHost, NavigatorView, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ActiveV2Entity } from '../../../../data/entity/active_v2_entity';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { UserManager } from '../../../../manager/user_manager';
import { NetUtils } from '../../../../net/net_utils';
import { NoPage } from '../../../common/no_page';
import { ChapterInfoLogic } from '../chapter/chapter_info_logic';
import { PlanActivePage, pickerContext } from './plan_active_page';

const seen: Array<{ route: string; args: unknown; moduleId: string | undefined }> = [];
const stub = (route: string) =>
  function Stub() {
    const args = useRouteArgs<unknown>();
    // The module id is read while the stub renders, so the entry holds the value in force while
    // the page is open. Later renders of the same route add nothing, which lets the test expect
    // exactly one entry.
    if (!seen.some((s) => s.route === route)) seen.push({ route, args, moduleId: NetUtils.moduleId });
    return <div data-testid="stub">{route}</div>;
  };
const ROUTES = ['/create/resource', '/teacher/tasklist', '/create/interaction'];

describe('the picker grid: resource, homework and interaction activities', () => {
  beforeAll(() => {
    rootNavigator.setRoutes(
      [{ name: '/teacher/plan/edit/active', page: PlanActivePage }, ...ROUTES.map((name) => ({ name, page: stub(name) }))],
      { name: '/notfound', page: NoPage },
    );
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => {
    while (rootNavigator.canPop) act(() => void rootNavigator.pop());
    cleanup();
    // Emptied in place because the stubs close over this array.
    seen.length = 0;
  });

  it.each([
    ['资源活动', '/create/resource', true],
    ['互动作业', '/teacher/tasklist', false],
    ['交互活动', '/create/interaction', true],
  ])('"%s" opens %s under module id 1001; a record handed back closes the picker with it, none leaves it open', async (name, route, returns) => {
    UserManager.activeConfigList = [{ activityId: '1' }, { activityId: '13' }, { activityId: '12' }, { activityId: '11' }, { activityId: '14' }];
    // A value other than 1001, so the check after the pop can tell that the old id was put back.
    NetUtils.moduleId = '1';
    render(
      <>
        <NavigatorView />
        <DialogHost />
      </>,
    );
    let picked!: Promise<unknown>;
    // The void keeps the callback from returning the push promise; act would otherwise turn
    // asynchronous and wait for a page that is still open.
    act(() => void (picked = rootNavigator.push('/teacher/plan/edit/active')));
    const tiles = await screen.findAllByTestId('cp-picker-tile');
    // the configuration's order; 14 gets no tile, the resources follow
    expect(tiles.slice(0, 6).map((t) => t.textContent)).toEqual(['上课', '签到', '交互活动', '互动作业', '资源活动', '仿真']);
    fireEvent.click(screen.getByRole('button', { name }));
    await screen.findByText(route);
    // Both ids are undefined because the home page beneath has neither a plan editor nor a chapter
    // logic, so pickerContext returns an empty object.
    expect(seen).toEqual([{ route, args: { courseId: undefined, chapterId: undefined, onlySave: true, onlyReturn: true }, moduleId: '1001' }]);
    const record = new ActiveV2Entity();
    // The async act lets the picker's awaiting handler run on after the pop, so its own pop has
    // happened before the checks.
    await act(async () => void rootNavigator.pop(returns ? record : undefined));
    expect(NetUtils.moduleId).toBe('1');
    // Without a record the picker's promise is still pending here, so awaiting it would hang; the
    // route on top is checked instead.
    if (returns) expect(await picked).toBe(record);
    else expect(rootNavigator.current?.name).toBe('/teacher/plan/edit/active');
  });
});

describe('the picker works on the chapter page beneath it', () => {
  const ChapterStub = () => {
    // Registers the logic on the stub's route, where pickerContext looks it up through ownLogic.
    usePageLogic(ChapterInfoLogic);
    return <div data-testid="chapter-stub" />;
  };
  const chapterArgs = (id: string) => ({
    chapter: jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id } }),
    course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: 'c-' + id }),
  });

  it('opened above a chapter page after another one closed, it takes the course and chapter of the page beneath', async () => {
    rootNavigator.setRoutes(
      [
        { name: '/chapter', page: ChapterStub },
        { name: '/picker', page: () => null },
      ],
      { name: '/notfound', page: NoPage },
    );
    rootNavigator.setHome('/', () => null);
    render(<NavigatorView />);
    act(() => void rootNavigator.push('/chapter', chapterArgs('ch-a')));
    await screen.findByTestId('chapter-stub');
    act(() => void rootNavigator.push('/chapter', chapterArgs('ch-b')));
    await screen.findAllByTestId('chapter-stub');
    // With ch-b gone, ch-a lies directly under the picker. A lookup that kept the last chapter
    // opened would give ch-b here.
    act(() => void rootNavigator.pop());
    act(() => void rootNavigator.push('/picker'));
    const ctx = pickerContext(rootNavigator.current);
    expect([ctx.courseId, ctx.chapterId, ctx.chapter?.info.chapterId]).toEqual(['c-ch-a', 'ch-a', 'ch-a']);
    // The afterEach above belongs to the other describe, so this test empties the navigator
    // itself.
    while (rootNavigator.canPop) act(() => void rootNavigator.pop());
    cleanup();
  });
});
