/*
 * Runs one scenario on both mock start pages: two taps on the start button while the request is
 * held must send one request, and a refusal must leave the page open. Each row gives the page, its
 * arguments, the path that creates the sheet and a text that marks the page as drawn.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MockPaperEntity } from '../../../data/entity/mock_paper_entity';
import { student01, useCourseFixture } from '../../../net/api/course_test_support';
import { useBarePages } from '../../common/bare_pages_test_support';
import { pressedTwiceWhileHeld } from '../../common/busy_press_test_support';
import { openPaperPage } from '../../course/teach/task/paper_page_test_support';
import { testBank } from '../question_test_bank';
import { MockIndependentPage } from './mock_independent_page';
import { MockPastInfoPage } from './mock_past_info_page';

const t = useCourseFixture(student01);
/**
 * A function, so the button is looked up afresh at each call.
 */
const start = () => screen.getByRole('button', { name: /开始考试/ });

describe('开始考试 of the mock tests', () => {
  useBarePages();

  it.each([
    ['a past paper', '/question/info/mockPast/info', MockPastInfoPage, { paper: Object.assign(new MockPaperEntity(), { paperId: 'p0', paperName: '2020年育婴员（五级）真题' }) }, '/question/business/sheet/createReal', '考试类型'],
    ['a drawn paper', '/question/info/mockIndependent', MockIndependentPage, {}, '/question/business/sheet/create', '类型切换'],
  ])('of %s is busy while its sheet is made, makes one for two taps, and is free after a refusal', async (_name, route, Page, args, path, shown) => {
    // Keeps the value 'open' unless the page closes and its promise resolves, which is how the
    // final check sees that the refusal closed nothing.
    let result: unknown = 'open';
    void openPaperPage(route, Page, { ...args, bank: testBank() }).then((r) => (result = r));
    await screen.findAllByText(shown);
    const sent = await pressedTwiceWhileHeld(t, 'POST', path, start);
    expect([sent, result]).toEqual([1, 'open']);
  });
});
