/*
 * Opens the activity launcher page with scripted configuration answers and checks what the user
 * sees and which module id the request carries. The first suite separates an unreadable answer,
 * which must show an error with a retry, from an empty list, which is a valid grid without tiles.
 * The second follows the module id from before the page opens until after it closes.
 */
import { Get, rootNavigator } from '@qelso/common';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { okB, useCourseFixture } from '../../../../net/api/course_test_support';
import { NetUtils } from '../../../../net/net_utils';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { openPaperPage } from '../task/paper_page_test_support';
import { TeachActivePage } from './teach_active_page';

const t = useCourseFixture();
const CONFIG = '/organ/institutionActivity/v1/detail/1690000000000000101';
/**
 * Counts the direct children of the grid, so disabled tiles are included.
 */
const tiles = () => document.querySelectorAll('.ta-grid > *').length;

describe('"互动" over an answer that brought no readable configuration', () => {
  useBarePages();
  // The page looks up its course home while first rendering, so one must be registered before it
  // opens.
  beforeAll(() => {
    Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000501', courseName: '护理学基础' }) } as never));
  });
  afterAll(() => void Get.delete(TeacherCourseLogic));

  // Null and a missing field both fail the Array.isArray test and end in the error view; [] passes
  // it and gives zero tiles.
  it.each<[string, unknown, 'error' | 'empty']>([
    ['data null', { code: 0, businessData: { code: 200, data: null } }, 'error'],
    ['data missing', { code: 0, businessData: { code: 200 } }, 'error'],
    ['data []', okB([]), 'empty'],
  ])('%s', async (_n, answer, shown) => {
    t.script('GET', CONFIG, answer);
    void openPaperPage('/course/teach/active', TeachActivePage);
    await screen.findByText('互动历史');
    if (shown === 'empty') {
      await screen.findByTestId('teach-active');
      // The page frame is already there while the configuration loads, so the wait is for the grid
      // itself.
      await vi.waitFor(() => expect(document.querySelector('.ta-grid')).not.toBeNull());
      expect([tiles(), screen.queryByText('请求异常')]).toEqual([0, null]);
      return;
    }
    // a failed load: the error view under the title; its tap loads again and the tiles come
    await screen.findByText('请求异常');
    expect(document.querySelector('.ta-grid')).toBeNull();
    // Drops the scripted answer, so the retry gets the fixture's own configuration.
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(screen.getByText('请求异常'));
    await screen.findByText('签到');
    expect(tiles()).toBeGreaterThan(0);
  });
});

describe('"互动" and the request module id', () => {
  useBarePages();
  beforeAll(() => {
    Get.put(new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000501', courseName: '护理学基础' }) } as never));
  });
  afterAll(() => {
    Get.delete(TeacherCourseLogic);
    NetUtils.moduleId = '1';
  });

  it('opened under "2": the configuration is asked for under "1001", and "2" is back once the page closes', async () => {
    // Set before the page opens, because this is the value to be found and restored.
    NetUtils.moduleId = '2';
    t.script('GET', CONFIG, okB([{ activityId: '1' }]));
    const closed = openPaperPage('/course/teach/active', TeachActivePage);
    await screen.findByText('签到');
    // Compared without the query string; the header shows the module id in force when the request
    // went out.
    const asked = t.received().find((r) => r.url.split('?')[0] === CONFIG);
    act(() => rootNavigator.pop());
    // Waits for the page to finish closing before the module id is read.
    await closed;
    expect([asked?.headers['module-id'], NetUtils.moduleId]).toEqual(['1001', '2']);
  });
});
