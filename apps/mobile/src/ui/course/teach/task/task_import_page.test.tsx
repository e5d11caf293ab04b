/*
 * Opens the import pages on the course fixture's platform and checks three things together: the
 * rows shown, the requests received and the value the page closes with. A test scripts or holds an
 * answer first, then taps, then waits for the page to settle. The two copy cases use the homework
 * page, and the failed first load uses the exam page.
 */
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
    // Starts as 'open', so a page that is still up can be told from one that closed with any
    // value, undefined included.
    let result: unknown = 'open';
    void openPaperPage('/course/teach/task/import', TaskImportPage, { courseId }).then((r) => (result = r));
    const rows = await screen.findAllByTestId('tk-import-row');
    expect(rows.map((r) => r.querySelector('.tk-title')!.textContent)).toEqual(['婴儿护理第一次作业', '婴儿喂养单元测验']);
    expect(rows[0].textContent).toContain('试题数量：0');
    expect(rows[0].textContent).toContain('创建时间：2024-03-01 09:00');
    // The title must be missing beforehand, or finding it in the course after the tap would prove
    // nothing.
    expect((await ResourceLibraryApi.taskListByCourseId(courseId)).map((p) => p.title)).not.toContain('婴儿喂养单元测验');
    fireEvent.click(within(rows[1]).getByText('导入'));
    await waitFor(() => expect(result).toBe(true));
    expect(t.toast()).toBe('导入成功');
    expect(t.received().filter((r) => r.url.includes('/copy')).length).toBe(1);
    expect((await ResourceLibraryApi.taskListByCourseId(courseId)).map((p) => p.title)).toContain('婴儿喂养单元测验');
  });

  it('导入 is busy on its row while the copy is out, every row takes no tap meanwhile; a refused copy frees them and the page stays', async () => {
    let result: unknown = 'open';
    void openPaperPage('/course/teach/task/import', TaskImportPage, { courseId }).then((r) => (result = r));
    const rows = await screen.findAllByTestId('tk-import-row');
    const button = (i: number) => within(rows[i]).getByText('导入') as HTMLButtonElement;
    const copies = () => t.received().filter((r) => r.url.includes('/copy'));
    t.fx.f.dev.platform.answer('POST', '/resource/resTask/v1/copy', fail, { once: true });
    // The refusal is scripted and the request is also held, so the busy state can be looked at
    // before the failure arrives through release().
    const release = t.fx.f.dev.platform.hold('POST', '/resource/resTask/v1/copy');
    fireEvent.click(button(1));
    await waitFor(() => expect(copies()).toHaveLength(1));
    await waitFor(() => expect(button(1).getAttribute('aria-busy')).toBe('true'));
    // Both buttons are disabled because they share one guard, but aria-busy belongs to the sending
    // row alone; React leaves the attribute out for undefined, hence null on row 0.
    expect([button(1).disabled, button(0).disabled, button(0).getAttribute('aria-busy')]).toEqual([true, true, null]);
    // Both taps land while the copy is held, so the single request counted at the end shows that
    // neither sent another.
    fireEvent.click(button(1));
    fireEvent.click(button(0));
    release();
    await waitFor(() => expect([button(1).disabled, button(1).getAttribute('aria-busy'), button(0).disabled]).toEqual([false, null, false]));
    expect([copies().length, result]).toEqual([1, 'open']);
  });

  it('a failed first load shows the error view, and its retry loads the list', async () => {
    t.script('GET', '/resource//resTestpaper/v1/institutionList', fail);
    void openPaperPage('/course/teach/exam/import', ExamImportPage, { courseId });
    const error = await screen.findByText('请求异常');
    // The scripted failure has to go before the tap, or the retry would meet it again.
    t.fx.f.dev.platform.answers.clear();
    fireEvent.click(error);
    expect(await screen.findAllByTestId('tk-import-row')).toHaveLength(2);
    expect(screen.getByText('导入考试库')).not.toBeNull();
  });
});
