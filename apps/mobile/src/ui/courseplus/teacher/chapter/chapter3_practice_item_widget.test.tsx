import { rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { Chapter3PracticeItemWidget } from './chapter3_practice_item_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('a template item tile', () => {
  it('opens its item from anywhere on the card; "数据看板", in the row of its kind, opens the statistics alone', async () => {
    const opened: string[] = [];
    vi.spyOn(rootNavigator, 'push').mockImplementation(async (name: string) => void opened.push(name));
    const item = Object.assign(new PlanActiveEntity(), { id: 'i1', type: 9, practiceName: '礼仪视频链接', practicePath: 'https://example.org/a' });
    const view = render(<Chapter3PracticeItemWidget practice={item} preview={false} process={Object.assign(new ChapterProcessEntity(), { id: 'p', processType: 2 })} page={{ course: Object.assign(new CourseInfoEntity(), { id: 'c1' }), chapterId: 'ch1' }} />);
    const card = view.getByTestId('c3-item');
    // the card's own padding, outside cover and title
    await act(async () => fireEvent.click(card));
    const board = view.getByRole('button', { name: '数据看板' });
    expect([board.parentElement === card.querySelector('.c3-kind')?.parentElement, card.querySelector('.c3-kind')?.textContent]).toEqual([true, '链接']);
    await act(async () => fireEvent.click(board));
    expect(opened).toEqual(['/webView', '/teacher/practice/statist']);
  });
});
