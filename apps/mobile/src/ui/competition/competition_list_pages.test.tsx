/*
 * Checks how five list pages of the competition behave when their request fails. Each case opens
 * one page through the real navigator with its FightApi method made to reject, taps the error text
 * and counts the calls. The navigator, the Get registry and the spies outlive a single case, so
 * the hooks set them up before it and clear them after it.
 */
import { Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { GameIntegralEntity } from '../../data/entity/game_integral_entity';
import { FightApi } from '../../net/api/fight_api';
import { NoPage } from '../common/no_page';
import { CompetitionLogic } from './competition_logic';
import { CompetitionRankPage } from './rank/competition_rank_page';
import { CompetitionTeacherLogic } from './teacher/competition_teacher_logic';
import { TeacherCountDayPage } from './teacher/teacher_count_day_page';
import { TeacherGamerInfoPage } from './teacher/teacher_gamer_info_page';
import { TeacherRankModePage } from './teacher/teacher_rank_mode_page';
import { TeacherRankPage } from './teacher/teacher_rank_page';

/**
 * A zero timeout inside act lets settled promises run their handlers and React apply the updates
 * before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
const course = () => Object.assign(new CourseInfoEntity(), { id: 'c1', libraryId: 'l1' });

beforeAll(() => {
  rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
  rootNavigator.setHome('/', () => null);
});
beforeEach(() => {
  Get.put(new CompetitionLogic()).course = course();
  Get.put(new CompetitionTeacherLogic()).course = course();
  // The teacher totals succeed in all cases, so the list request is the one that fails.
  vi.spyOn(FightApi, 'teacherTop').mockResolvedValue({ totalCount: 3, totalIntegral: 60 });
});
// The rendered tree goes first, so that popping the routes and emptying the registry no longer
// touch mounted pages. Popping is needed because the navigator is one shared object and would
// carry "/list" into the next case.
afterEach(() => {
  cleanup();
  while (rootNavigator.canPop) rootNavigator.pop();
  vi.restoreAllMocks();
  Get.reset();
});

// A row holds the case name, the FightApi method to break, the page and its route arguments.
it.each([
  ['the points ranking', 'integralRank' as const, () => <CompetitionRankPage />, undefined],
  ['the daily counts', 'teacherJoinCount' as const, () => <TeacherCountDayPage />, undefined],
  ['the overall ranking', 'teacherRank' as const, () => <TeacherRankPage />, []],
  ['a mode ranking', 'teacherRank' as const, () => <TeacherRankModePage />, '四人赛'],
  ['a player record', 'teacherUserDetail' as const, () => <TeacherGamerInfoPage />, { gamer: Object.assign(new GameIntegralEntity(), { userId: 'u1' }), mode: 4 }],
])('%s: a failed list shows "请求异常", and tapping it asks nothing again', async (_n, op, page, args) => {
  const load = vi.spyOn(FightApi, op).mockRejectedValue(new Error('断网'));
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage('/list', page, args));
  await flush();
  fireEvent.click(await screen.findByText('请求异常'));
  // A second request would start after the tap, so it gets time to show up before the calls are
  // counted.
  await flush();
  // The one call is the load on opening; a retry on tap would make it two.
  expect(load).toHaveBeenCalledTimes(1);
});
