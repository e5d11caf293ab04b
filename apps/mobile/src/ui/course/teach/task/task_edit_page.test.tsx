/*
 * Renders the homework and exam editors through the same page opener and checks what differs
 * between them: the score button, and the blank question that follows a change of type. The
 * question types have to be in place before a page opens, because the page's logic copies them
 * when it is built.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { QuestionTypeEntity } from '../../../../data/entity/question_type_entity';
import { ResourceQuestionTypes } from '../../../../data/dict/resource_question_types';
import { ExamEditPage } from '../exam/exam_edit_page';
import { TaskEditPage } from './task_edit_page';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from './paper_page_test_support';
import { useCourseFixture } from '../../../../net/api/course_test_support';

useCourseFixture();

const args = { taskId: 'p1', taskName: '第一次作业', courseId: 'c1' };

describe('the question editor page', () => {
  useBarePages();
  beforeAll(() => {
    // The default score of 5 is what the exam test reads back as 分数:5分.
    ResourceQuestionTypes.list = ['单选题', '多选题', '判断题', '填空题', '简答题'].map((typeName, i) => Object.assign(new QuestionTypeEntity(), { id: 't' + i, typeId: String(i + 1), typeName, defaultScore: 5 }));
  });

  it('heads the first question with its type; a percentage homework hides the score; a type change clears the stem', async () => {
    void openPaperPage('/course/teach/task/edit', TaskEditPage, { ...args, scoreType: 1 });
    expect((await screen.findByTestId('tk-number')).textContent).toBe('第1题');
    // The number has been awaited above, so the header is rendered and a missing score button
    // means it is hidden.
    expect(screen.queryByText(/分数:/)).toBeNull();
    expect(screen.getByText('第一次作业')).not.toBeNull();
    const stem = screen.getByLabelText('题干') as HTMLTextAreaElement;
    expect(stem.placeholder).toBe('请输入题干');
    fireEvent.change(stem, { target: { value: '题干' } });
    fireEvent.click(screen.getByRole('button', { name: /单选题/ }));
    fireEvent.click(await screen.findByText('填空题'));
    // The field is looked up anew because the type change remounts it; `stem` still points to the
    // old element.
    const fresh = (await screen.findByPlaceholderText('请输入题干,选项处用(题号)替换，如(1)')) as HTMLTextAreaElement;
    expect(fresh.value).toBe('');
  });

  it('shows the exam score', async () => {
    void openPaperPage('/course/teach/exam/edit', ExamEditPage, args);
    expect(await screen.findByText('分数:5分')).not.toBeNull();
  });
});
