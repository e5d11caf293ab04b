/*
 * Draws the chapter page over the dev platform and follows one file delete from the app bar's icon
 * to the task body. The page opens on the class plan, so the switcher first brings up the task
 * process whose single core file the setup seeded. The delete request is then held, which leaves
 * time to see the icon busy before the answer frees it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { ChapterInfoPage } from './chapter_info_page';

const cf = useCourseFixture();
const PROCESS = '1790000000000000101';
const FILE = '1791100000000000901';
const DELETE = '/course/courseChapterFile/v1/delete/' + FILE;
/**
 * The query is cut off before comparing, so a delete counts whatever parameters it carries.
 */
const deletes = () => cf.received().filter((r) => r.method === 'DELETE' && r.url.split('?')[0] === DELETE);

beforeEach(() => {
  const files = cf.fx.f.dev.platform.table('course', 'coreFiles');
  files.splice(0, Infinity, { id: FILE, processId: PROCESS, fileName: '护理流程.JPG', filePath: '/media/mega/g1.jpg' });
});

describe("the chapter page's 删除文件 over a task's core file", () => {
  useBarePages();

  it('shows it is busy while the delete is out and takes no tap; free again once the file is gone', async () => {
    const chapter = jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { id: '1770000000000000902', chapterId: 'CH', parentId: 'p' } });
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: seed.course });
    void openPaperPage('/teacher/chapter/info', ChapterInfoPage, { chapter, course });
    fireEvent.click(await screen.findByRole('button', { name: '切换教学过程' }));
    fireEvent.click(await screen.findByRole('option', { name: '课前预习' }));
    const task = await screen.findByTestId('cp-chapter-task');
    await within(task).findByRole('img', { name: '护理流程.JPG' });
    const icon = () => screen.getByRole('button', { name: '删除文件' });
    // An idle icon has no `aria-busy` at all, since the page passes undefined instead of false.
    expect(icon().getAttribute('aria-busy')).toBeNull();
    const release = cf.fx.f.dev.platform.hold('DELETE', DELETE);
    try {
      fireEvent.click(icon());
      fireEvent.click(await screen.findByRole('button', { name: '确定' }));
      await waitFor(() => expect(deletes()).toHaveLength(1));
      await waitFor(() => expect(icon().getAttribute('aria-busy')).toBe('true'));
      expect((icon() as HTMLButtonElement).disabled).toBe(true);
      // A tap on the disabled button must not even open the confirmation, let alone send a second
      // delete.
      fireEvent.click(icon());
      expect(screen.queryByText('是否删除核心文件?')).toBeNull();
      release();
      await within(task).findByRole('button', { name: '上传核心文件' });
      expect([icon().getAttribute('aria-busy'), (icon() as HTMLButtonElement).disabled, deletes().length]).toEqual([null, false, 1]);
    } finally {
      // Runs again after a pass, but when an expectation fails earlier it is what lets the held
      // request go.
      release();
    }
  });
});
