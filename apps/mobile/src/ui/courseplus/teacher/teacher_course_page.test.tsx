/*
 * Checks two things about the teacher course home: which of its three views the tool grid shows,
 * and which course a page works on when two homes are alive at once. The second part registers the
 * teacher's own home and a school-shared one side by side, taps tiles on one of them and lets the
 * real pages open in the navigator. The requests recorded by the course fixture then show whose id
 * was sent. Each case starts with fresh homes and ends with the pages popped and both homes
 * removed, so the order of set-up and tear-down matters.
 */
import { Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { observable } from 'mobx';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { useCourseFixture } from '../../../net/api/course_test_support';
import { NoPage } from '../../common/no_page';
import { NotifyListPage } from '../../course/teach/active/notify_list_page';
import { TeachActiveHistoryPage } from '../../course/teach/active/teach_active_history_page';
import { TeachActivePage } from '../../course/teach/active/teach_active_page';
import { PlanPage } from '../../course/teach/plan/plan_page';
import { SCHOOL_TAG, TeacherCourseLogic, homeTag, type TeacherCourseArgs } from './teacher_course_logic';
import { ToolGrid } from './teacher_course_page';

// Unmounts the last tree, otherwise getByTestId in the next case would find two grids and throw.
afterEach(cleanup);

describe('the teacher course home\'s tool grid', () => {
  it.each<[string, boolean, boolean, string]>([
    ['before the first function list arrives', false, false, 'loading'],
    ['after the first list failed', false, true, 'error'],
    ['with the list', true, false, 'grid'],
  ])('%s shows the %s', (_, loaded, failed, shown) => {
    // A stub with just the members ToolGrid reads; the two flags are boxes because the component
    // calls get() on them.
    const logic = { funList: [], functionsLoaded: observable.box(loaded), functionsFailed: observable.box(failed), loadFunctions: async () => {} };
    render(<ToolGrid logic={logic as never} />);
    const grid = screen.getByTestId('cp-tool-grid');
    // With an empty funList the real grid is recognised by its cp-tool-empty placeholder;
    // "nothing" makes the case fail if none of the three views is there.
    const seen = screen.queryByRole('progressbar', { name: '正在加载' }) ? 'loading' : screen.queryByText('请求异常') ? 'error' : grid.querySelector('.cp-tool-empty') ? 'grid' : 'nothing';
    expect(seen).toBe(shown);
  });
});

/**
 * Ids stay strings: a number of this size is rounded to a multiple of 256, so these two could not
 * be told apart reliably.
 */
const OWN = '1730000000000000501';
const SHARED = '1730000000000000531';
/**
 * Status 1 keeps the function in the grid and step 1 puts it on the home itself, not on the more
 * page.
 */
const fn = (functionId: string, functionName: string) => Object.assign(new CourseFunctionEntity(), { functionId, functionName, openStatus: 1, functionStep: 1 });
const home = (id: string, courseName: string, args: Partial<TeacherCourseArgs> = {}) => {
  const h = new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id, courseName, teacherType: args.isSchool ? 4 : 1, createMode: 0 }), ...args });
  // The functions go in before createFunList runs, since the tiles tapped below are built from
  // them.
  h.functionList.replace([fn('501336180039839744', '通知'), fn('505710879399178240', '互动'), fn('504948340410249216', '教案')]);
  h.createFunList();
  return h;
};
/**
 * Calls the tile's handler without rendering the home; a name that isn't in funList throws here.
 */
const tap = (h: TeacherCourseLogic, name: string) => act(() => h.funList.find((t) => t.name === name)!.onTap());

describe('pages opened from a school-shared course home over the teacher\'s own', () => {
  const t = useCourseFixture();
  let own: TeacherCourseLogic;
  let shared: TeacherCourseLogic;
  beforeAll(() => {
    rootNavigator.setRoutes(
      [
        { name: '/course/notify', page: NotifyListPage },
        { name: '/course/teach/plan', page: PlanPage },
        { name: '/course/teach/active', page: TeachActivePage },
        { name: '/course/teach/active/history', page: TeachActiveHistoryPage },
      ],
      { name: '/notfound', page: NoPage },
    );
    rootNavigator.setHome('/', () => null);
  });
  beforeEach(() => {
    // Both homes are registered together, one without a tag and one under the school tag. A page
    // that looked up its home without the tag would get the teacher's own course, which the cases
    // below would notice.
    own = Get.put(home(OWN, '护理学基础'));
    shared = Get.put(home(SHARED, '职业素养', { isSchool: true }), homeTag({ isSchool: true }));
    render(<NavigatorView />);
  });
  afterEach(() => {
    // Pages are popped before the homes are deleted, so no open page outlives the home it works
    // on.
    while (rootNavigator.canPop) act(() => rootNavigator.pop());
    Get.delete(TeacherCourseLogic, { instance: own });
    Get.delete(TeacherCourseLogic, { tag: SCHOOL_TAG, instance: shared });
  });
  // Compares the path exactly, without the query, so the double slash in some paths counts.
  const asked = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);
  // Searches address and body together, because one page sends the course id in the query and
  // another in the body.
  const courseIds = () => t.received().map((r) => r.url + ' ' + JSON.stringify(r.body ?? '')).filter((u) => u.includes(OWN) || u.includes(SHARED));

  it.each<[string, string, (r: { url: string; body?: unknown }) => string | null | undefined]>([
    ['通知', `/course//activeNotify/v1/list/${SHARED}`, (r) => new URLSearchParams(r.url.split('?')[1]).get('courseId')],
    ['教案', '/course/coursePlan/v1/list', (r) => String((r.body as Record<string, unknown>).courseId)],
  ])('"%s" asks with the shared course', async (tile, path, courseOf) => {
    tap(shared, tile);
    await waitFor(() => expect(asked(path)).toHaveLength(1));
    expect(courseOf(asked(path)[0])).toBe(SHARED);
    // Asking with the shared id is not enough: no request may mention the own course either.
    expect(courseIds().filter((u) => u.includes(OWN))).toEqual([]);
  });

  it('the shared home offers no tile that manages a course of the teacher\'s own (certificates, the area\'s tools)', () => {
    const names = (h: TeacherCourseLogic) => [h.funList.map((t) => t.name), h.moreList.map((t) => t.name)];
    // The own home has all three functions, then the certificates, and "更多" because area tools
    // fill its more page. The shared home has an empty more page, so "更多" is missing too.
    expect(names(own)).toEqual([['通知', '互动', '教案', '课程证书', '更多'], ['课程工具', '任务', '教案', '模板管理']]);
    expect(names(shared)).toEqual([['通知', '互动', '教案'], []]);
  });

  it('"互动" and its history work on the shared course; the own home\'s tile still on its own', async () => {
    tap(shared, '互动');
    fireEvent.click(await screen.findByText('互动历史'));
    const path = '/course//activeInfoNew/v1/listCourseActives';
    await waitFor(() => expect(asked(path)).toHaveLength(1));
    expect(new URLSearchParams(asked(path)[0].url.split('?')[1]).get('courseId')).toBe(SHARED);
    // Two pops: the first leaves the history, the second the "互动" page.
    act(() => rootNavigator.pop());
    act(() => rootNavigator.pop());
    tap(own, '通知');
    await waitFor(() => expect(asked(`/course//activeNotify/v1/list/${OWN}`)).toHaveLength(1));
  });
});
