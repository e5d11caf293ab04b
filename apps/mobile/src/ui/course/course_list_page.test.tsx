import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseListLogic } from './course_list_logic';
import { SearchControl } from './course_list_page';

afterEach(cleanup);

describe('the course search', () => {
  it('shrinks out when closed, the icon back at once, and keeps the text typed', async () => {
    const logic = new CourseListLogic(undefined);
    const { container } = render(<SearchControl logic={logic} />);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '护理' } });
    expect(logic.keyword.get()).toBe('护理');
    fireEvent.click(screen.getByRole('button', { name: '收起搜索' }));
    expect(logic.isSearch.get()).toBe(false);
    // the icon is there to tap, the row still on its way out and out of reach
    expect(screen.getByRole('button', { name: '搜索' })).toBeTruthy();
    const closing = screen.getByTestId('course-search-closing');
    expect([closing.className, closing.getAttribute('aria-hidden'), closing.hasAttribute('inert')]).toEqual(['q-course-search q-course-search-out', 'true', true]);
    expect(screen.queryByRole('button', { name: '收起搜索' })).toBeNull();
    fireEvent.animationEnd(closing);
    expect(container.querySelector('.q-course-search')).toBeNull();
    // opening again shows the text as it was
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect((screen.getByPlaceholderText('搜索') as HTMLInputElement).value).toBe('护理');
    // a platform switch closes it the same way
    act(() => logic.changeTab('学习平台'));
    expect(screen.getByTestId('course-search-closing')).toBeTruthy();
  });
});
