/*
 * Renders one template item tile and checks what its taps lead to. The first case replaces the
 * navigator's push with a recorder, so the routes, in order, show which handler ran. The second
 * leaves navigation alone and counts the start requests sent while one is held open. Both use a
 * non-preview tile, because preview draws neither button.
 */
import { rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { pressedTwiceWhileHeld } from '../../../common/busy_press_test_support';
import { Chapter3PracticeItemWidget } from './chapter3_practice_item_widget';

const t = useCourseFixture();

// The push spy and the rendered tile go after each case; a spy left in place would swallow
// navigation in the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a template item tile', () => {
  it('opens its item from anywhere on the card; "数据看板", in the row of its kind, opens the statistics alone', async () => {
    const opened: string[] = [];
    vi.spyOn(rootNavigator, 'push').mockImplementation(async (name: string) => void opened.push(name));
    // Type 9 opens its practicePath in the web view, which needs an absolute http or https
    // address; a bad one would give a toast and no push.
    const item = Object.assign(new PlanActiveEntity(), { id: 'i1', type: 9, practiceName: '礼仪视频链接', practicePath: 'https://example.org/a' });
    const view = render(<Chapter3PracticeItemWidget practice={item} preview={false} process={Object.assign(new ChapterProcessEntity(), { id: 'p', processType: 2 })} page={{ course: Object.assign(new CourseInfoEntity(), { id: 'c1' }), chapterId: 'ch1' }} />);
    const card = view.getByTestId('c3-item');
    // the card's own padding, outside cover and title
    await act(async () => fireEvent.click(card));
    const board = view.getByRole('button', { name: '数据看板' });
    // Sharing a parent with the kind label puts the button in the tag row, and type 9 must read 链接
    // there.
    expect([board.parentElement === card.querySelector('.c3-kind')?.parentElement, card.querySelector('.c3-kind')?.textContent]).toEqual([true, '链接']);
    await act(async () => fireEvent.click(board));
    // Had the button's click bubbled to the card, a third entry, /webView, would follow the
    // statistics route.
    expect(opened).toEqual(['/webView', '/teacher/practice/statist']);
  });

  it('the send icon of an activity, with a screen cast linked, starts it once for two taps and shows it meanwhile', async () => {
    const COURSE = '1730000000000000504';
    const ACTIVE = '1760000000000000851';
    const m = ScreenManger.instance;
    // ScreenManger.instance is shared, so these values outlast the case unless they are cleared in
    // the finally block.
    Object.assign(m, { courseId: COURSE, classes: '1740000000000000651' });
    try {
      // The start request is made with relevanceId, not with the tile's own id i2.
      const item = Object.assign(new PlanActiveEntity(), { id: 'i2', type: 6, practiceName: '课堂签到', relevanceId: ACTIVE });
      const view = render(<Chapter3PracticeItemWidget practice={item} preview={false} process={Object.assign(new ChapterProcessEntity(), { id: 'p', processType: 2 })} page={{ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), chapterId: 'ch1' }} />);
      expect(await pressedTwiceWhileHeld(t, 'GET', `/course//activeInfoNew/v1/start/${ACTIVE}`, () => view.getByRole('button', { name: '发布 课堂签到' }))).toBe(1);
    } finally {
      Object.assign(m, { courseId: undefined, classes: undefined });
    }
  });
});
