import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { ExamImportPage } from '../exam/exam_import_page';
import { TaskImportPage } from './task_import_page';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from './paper_page_test_support';

const t = useCourseFixture();
// a course of teacher01's own: the platform copies only into a course of the caller's
const courseId = '1730000000000000901';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('importing from the institution library', () => {
  useBarePages();

  it('lists the papers and copies one into the course, closing with true', async () => {
    let result: unknown = 'open';
    void openPaperPage('/course/teach/task/import', TaskImportPage, { courseId }).then((r) => (result = r));
    const rows = await screen.findAllByTestId('tk-import-row');
    expect(rows.map((r) => r.querySelector('.tk-title')!.textContent)).toEqual(['婴儿护理第一次作业', '婴儿喂养单元测验']);
    expect(rows[0].textContent).toContain('试题数量：0');
    expect(rows[0].textContent).toContain('创建时间：2024-03-01 09:00');
    expect((await ResourceLibraryApi.taskListByCourseId(courseId)).map((p) => p.title)).not.toContain('婴儿喂养单元测验');
    fireEvent.click(within(rows[1]).getByText('导入'));
    await waitFor(() => expect(result).toBe(true));
    expect(t.toast()).toBe('导入成功');
    expect(t.received().filter((r) => r.url.includes('/copy')).length).toBe(1);
    expect((await ResourceLibraryApi.taskListByCourseId(courseId)).map((p) => p.title)).toContain('婴儿喂养单元测验');
  });

  it('a failed first load shows the error view, and its retry loads the list', async () => {
    t.script('GET', '/resource//resTestpaper/v1/institutionList', fail);
    void openPaperPage('/course/teach/exam/import', ExamImportPage, { courseId });
    const error = await screen.findByText('请求异常');
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(error);
    expect(await screen.findAllByTestId('tk-import-row')).toHaveLength(2);
    expect(screen.getByText('导入考试库')).not.toBeNull();
  });
});
