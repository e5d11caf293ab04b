/*
 * Tests the study notes as a student sees them: the page is pushed into a rendered navigator, the
 * write button is clicked and the editor's route is popped with a result. The rows on screen then
 * show whether that result was taken as a new note.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NoteEntity } from '../../../data/entity/note_entity';
import { student01, useCourseFixture } from '../../../net/api/course_test_support';
import { StudyNotePage } from './study_note_page';
import { useBarePages } from '../../common/bare_pages_test_support';

useCourseFixture(student01);

const titles = () => screen.queryAllByTestId('note-row').map((r) => r.firstElementChild!.textContent);

describe('the study notes', () => {
  useBarePages();

  it.each([
    ['a saved note goes to the head of the list', Object.assign(new NoteEntity(), { id: 'n9', title: '新笔记' }), ['新笔记', '第一章 读书笔记']],
    ['leaving the editor without saving adds nothing', undefined, ['第一章 读书笔记']],
    ['a result that is no note is ignored', { title: '伪造' }, ['第一章 读书笔记']],
  ])('%s', async (_name, result, expected) => {
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/course/study/note', StudyNotePage));
    // Waits for the loaded note, so that the later comparison starts from a filled list.
    await screen.findByText('第一章 读书笔记');
    expect(screen.getByTestId('study-note').textContent).toContain('笔记');
    fireEvent.click(screen.getByRole('button', { name: '写笔记' }));
    expect(rootNavigator.current?.name).toBe('/notfound');
    // The async form of `act` also lets the promise work that follows the pop finish before the
    // rows are read.
    await act(async () => {
      rootNavigator.pop(result);
    });
    expect(titles()).toEqual(expected);
  });
});
