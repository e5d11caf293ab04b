import { Get, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, vi } from 'vitest';
import { useCourseFixture } from '../../../net/api/course_test_support';
import { NetUtils } from '../../../net/net_utils';
import { NoPage } from '../../common/no_page';
import { GetActiveRouter } from '../active_router';

/**
 * The seeded teacher on a loopback platform, the activity routes on the root navigator and the
 * toasts shown; every test ends on the home page with the module id unset.
 */
export function useActivityPages() {
  const t = useCourseFixture();
  const toasts: string[] = [];
  beforeAll(() => {
    rootNavigator.setRoutes(new GetActiveRouter().getRouters(), { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  });
  afterEach(() => {
    while (rootNavigator.canPop) rootNavigator.pop();
    toasts.length = 0;
    NetUtils.moduleId = undefined;
    Get.reset();
  });
  return { t, toasts };
}
