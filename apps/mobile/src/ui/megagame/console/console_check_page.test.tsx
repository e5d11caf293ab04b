/*
 * Renders the real babysitter review page through the navigator with a sign-up request that always
 * rejects, and checks the error view of both tabs. Navigator, mocks and registered logics are
 * shared globals, so each case resets them afterwards.
 */
import { Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { BabysitterApi } from '../../../net/api/babysitter_api';
import { NoPage } from '../../common/no_page';
import { BabysitterLogic } from '../babysitter/babysitter_logic';
import { CheckPage } from '../babysitter/babysitter_pages';

/**
 * A zero-delay timer fires after the pending promise callbacks, so the rejected loads and their
 * re-renders settle inside `act`.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeAll(() => {
  rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
  rootNavigator.setHome('/', () => null);
});
afterEach(() => {
  cleanup();
  // Pops back to the home page so that the next case does not start on top of this one's page.
  while (rootNavigator.canPop) rootNavigator.pop();
  vi.restoreAllMocks();
  Get.reset();
});

it.each([
  ['未审核', 0],
  ['已审核', 1],
])('the %s tab of a failed sign-up list shows "请求异常", and tapping it asks nothing again', async (tab, i) => {
  Get.put(new BabysitterLogic({ course: Object.assign(new CourseInfoEntity(), { id: 'c1' }), megagame: Object.assign(new MegagameEntity(), { id: 'm1', megaName: '育婴员大赛' }) }));
  const load = vi.spyOn(BabysitterApi, 'signUpList').mockRejectedValue(new Error('断网'));
  render(<NavigatorView />);
  act(() => void rootNavigator.pushPage('/babysitter/check', CheckPage));
  await flush();
  fireEvent.click(screen.getAllByRole('tab')[i]);
  expect(screen.getAllByRole('tab')[i].textContent).toBe(tab);
  fireEvent.click(await screen.findByText('请求异常'));
  await flush();
  // The count spans opening the page and the tap on the error text, so a reload started by that
  // tap would push it past two.
  expect(load).toHaveBeenCalledTimes(2);
});
