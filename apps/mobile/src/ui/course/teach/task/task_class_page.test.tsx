import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { okB, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { ExamClassInfoPage } from '../exam/exam_class_info_page';
import { openPaperPage } from './paper_page_test_support';
import { TaskClassPage } from './task_class_page';

const t = useCourseFixture();
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('hand-ins by class and student', () => {
  useBarePages();

  it('a failed class list shows the error view; its retry lists the classes with their hand-ins', async () => {
    const CLASSES = '/resource//resTask/v1/submitList/r-retry';
    t.script('GET', CLASSES, fail);
    void openPaperPage('/course/teach/task/class', TaskClassPage, { releaseId: 'r-retry' });
    const error = await screen.findByText('请求异常', {}, { timeout: 5000 });
    expect(screen.queryAllByTestId('tk-class-row')).toHaveLength(0);
    t.script('GET', CLASSES, okB([{ classId: 'k1', className: '护理一班', submitted: 12, total: 40 }]));
    fireEvent.click(error);
    const rows = await screen.findAllByTestId('tk-class-row', {}, { timeout: 5000 });
    expect(rows.map((r) => r.textContent)).toEqual(['护理一班已交12/40查看']);
    expect(screen.queryByText('请求异常')).toBeNull();
  });

  it('a failed student list shows "请求异常"; its retry loads the students who handed in', async () => {
    const STUDENTS = '/resource//resTestpaper/v1/studentList';
    t.script('GET', STUDENTS, fail);
    void openPaperPage('/course/teach/exam/class/info', ExamClassInfoPage, { releaseId: 'r-retry', classId: 'k1' });
    const error = await screen.findByText('请求异常', {}, { timeout: 5000 });
    t.script('GET', STUDENTS, okB([{ userId: 'u1', userName: '王同学', status: 5, score: 90 }]));
    fireEvent.click(error);
    const rows = await screen.findAllByTestId('tk-student-row', {}, { timeout: 5000 });
    expect(rows.map((r) => r.textContent)).toEqual(['王同学90分']);
  });
});
