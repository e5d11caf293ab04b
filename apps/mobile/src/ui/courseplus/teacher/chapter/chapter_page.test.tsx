/*
 * Mounts the chapter tree page and the plan's chapter picker on the app's navigator and checks
 * what the user sees together with what reaches the platform. Replies are scripted or held back
 * through the shared fixture, the page is driven by clicks, and the request log is then counted to
 * prove that nothing was loaded or sent twice. Some tests also reach into the registered
 * controller, since which page owns it decides whether a second page loads again. Order matters
 * throughout: a changed reply is scripted before the step that triggers the next read, and a held
 * reply is released only after the busy state has been observed.
 */
import { Get, rootNavigator } from '@qelso/common';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { UpdateTextPage } from '../../update_text_page';
import { NoPage } from '../../../common/no_page';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { PlanSelectChapterPage } from '../plan/plan_select_chapter_page';
import { ChapterLogic } from './chapter_logic';
import { ChapterPage } from './chapter_page';

/**
 * Shared by the suites below: it scripts replies, records the requests received and exposes the
 * toast text. Scripting the same path a second time changes what the next read returns, which is
 * how the tests imitate a tree that changed on the server.
 */
const t = useCourseFixture();

/** 10 roots, each with 10 inner chapters of 50 leaves: 5,110 rows when all are open. */
const tree = Array.from({ length: 10 }, (_r, r) => ({
  courseChapter: { id: `r${r}`, chapterId: `R${r}`, parentId: '0', chapterName: `任务${r + 1}` },
  children: Array.from({ length: 10 }, (_i, i) => ({
    courseChapter: { id: `r${r}i${i}`, chapterId: `R${r}I${i}`, parentId: `R${r}`, chapterName: `章${r + 1}-${i + 1}` },
    children: Array.from({ length: 50 }, (_l, l) => ({ courseChapter: { id: `r${r}i${i}l${l}`, chapterId: `R${r}I${i}L${l}`, parentId: `R${r}I${i}`, chapterName: `节${r + 1}-${i + 1}-${l + 1}` }, children: [] })),
  })),
}));

/**
 * Reads the rows in document order as pairs of kind and name. The queryAll form gives an empty
 * list when no row is drawn, so the length checks fail with a number instead of a lookup error.
 */
const drawn = () => screen.queryAllByTestId('cp-chapter').map((r) => [r.getAttribute('data-kind'), r.getAttribute('data-name')]);
/**
 * Lets one animation frame pass inside act, so that state set during that frame is rendered before
 * the next assertion reads the DOM.
 */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

describe('the course-plus chapter tree of a long course', () => {
  useBarePages();

  // The count is 10 roots + 10 × 10 inner chapters + 100 × 50 leaves = 5,110.
  it('draws only the rows on screen of 5,110 nested rows; a closed chapter hides what is below it', async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree));
    void openPaperPage('/teacher/chapter', ChapterPage, { course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '长课程' }) });
    await screen.findByText('任务1');
    await frame();
    const rows = drawn();
    // The lower bound keeps an empty list from passing; the upper one fails as soon as the rows
    // are no longer limited to the visible window.
    expect(rows.length).toBeGreaterThan(5);
    expect(rows.length).toBeLessThan(80);
    expect(rows.slice(0, 3)).toEqual([['root', '任务1'], ['inner', '章1-1'], ['leaf', '节1-1-1']]);

    // Asking for expanded: true also asserts that the chapter starts open, because the lookup
    // throws when no such button exists.
    fireEvent.click(screen.getByRole('button', { name: '章1-1', expanded: true }));
    await frame();
    // Closing 章1-1 takes its 50 leaves out of the rows, so the fourth row is already the first
    // leaf of 章1-2, which is still open.
    expect(drawn().slice(0, 4)).toEqual([['root', '任务1'], ['inner', '章1-1'], ['inner', '章1-2'], ['leaf', '节1-2-1']]);
    fireEvent.click(screen.getByRole('button', { name: '任务1', expanded: true }));
    await frame();
    expect(drawn().slice(0, 3)).toEqual([['root', '任务1'], ['root', '任务2'], ['inner', '章2-1']]);
    // the rest stays as it was: 章1-1 is still closed when its root opens again
    fireEvent.click(screen.getByRole('button', { name: '任务1', expanded: false }));
    await frame();
    expect(drawn().slice(0, 3)).toEqual([['root', '任务1'], ['inner', '章1-1'], ['inner', '章1-2']]);
  });

  it("the plan's chapter picker draws only the rows on screen too, and a leaf is the chapter chosen", async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree));
    // Kept as a promise and awaited only at the end: it settles with the page's result once a leaf
    // has been tapped.
    const chosen = openPaperPage('/teacher/plan/selectChapter', PlanSelectChapterPage);
    await screen.findByText('任务1');
    await frame();
    const picker = screen.getByTestId('cp-plan-chapter');
    const names = [...picker.querySelectorAll('[data-name]')].map((r) => r.getAttribute('data-name'));
    expect(names.length).toBeGreaterThan(5);
    expect(names.length).toBeLessThan(80);
    fireEvent.click(screen.getByRole('button', { name: '节1-1-2' }));
    // Names count from 1 and ids from 0, so 节1-1-2 is root 0, inner chapter 0, leaf 1: r0i0l1.
    expect(((await chosen) as { courseChapter?: { id?: string } }).courseChapter?.id).toBe('r0i0l1');
  });
});

describe('the chapter tree opened again above itself (the pickers\' "章节")', () => {
  useBarePages();

  it('keeps the registered tree: no second load, and the pages beneath still find it once the second page has closed', async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree.slice(0, 1)));
    const course = Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '长课程' });
    void openPaperPage('/teacher/chapter', ChapterPage, { course });
    await screen.findByText('任务1');
    // Held by reference so that the later checks can tell the same controller from an equal new
    // one.
    const first = Get.find(ChapterLogic);
    const loads = () => t.received().filter((r) => r.url.includes('/courseChapter/v2/listAll/')).length;
    expect(loads()).toBe(1);
    act(() => void rootNavigator.pushPage('/teacher/chapter', ChapterPage, { course }));
    await waitFor(() => expect(screen.getAllByTestId('cp-chapter-tree')).toHaveLength(2));
    expect([loads(), Get.find(ChapterLogic) === first]).toEqual([1, true]);
    act(() => rootNavigator.pop());
    await waitFor(() => expect(screen.getAllByTestId('cp-chapter-tree')).toHaveLength(1));
    // Closing the second page must not dispose of the controller it borrowed, because the first
    // page still shows it.
    expect(Get.isRegistered(ChapterLogic) && Get.find(ChapterLogic) === first).toBe(true);
  });

  it('a course opened again above another course\'s tree keeps the tree of its own open page', async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree.slice(0, 1)));
    const mine = Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '长课程' });
    const other = Object.assign(new CourseInfoEntity(), { id: '1730000000000000902', courseName: '另一门课' });
    // Counts loads by the course id in the URL, so the two courses are told apart: three open
    // pages must yield one load for each id.
    const loadsOf = (id: string) => t.received().filter((r) => r.url.includes('/courseChapter/v2/listAll/') && r.url.includes(id)).length;
    void openPaperPage('/teacher/chapter', ChapterPage, { course: mine });
    await screen.findByText('任务1');
    act(() => void rootNavigator.pushPage('/teacher/chapter', ChapterPage, { course: other }));
    await waitFor(() => expect(screen.getAllByText('任务1')).toHaveLength(2));
    act(() => void rootNavigator.pushPage('/teacher/chapter', ChapterPage, { course: mine }));
    await waitFor(() => expect(screen.getAllByText('任务1')).toHaveLength(3));
    // the page on top made no tree of its own: it shows the one of the first page, loaded once
    const [firstPage, , top] = rootNavigator.stack.slice(-3);
    expect([top.ownLogic(ChapterLogic, undefined), firstPage.ownLogic(ChapterLogic, undefined) instanceof ChapterLogic, loadsOf(mine.id!), loadsOf(other.id!)]).toEqual([undefined, true, 1, 1]);
  });
});

describe('back on the tree from a chapter', () => {
  useBarePages();

  it('reads the tree again: a chapter deleted meanwhile (on another phone) is gone from it', async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree.slice(0, 1)));
    void openPaperPage('/teacher/chapter', ChapterPage, { course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '长课程' }) });
    await screen.findByText('节1-1-1');
    const loads = () => t.received().filter((r) => r.url.includes('/courseChapter/v2/listAll/')).length;
    expect(loads()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '节1-1-1' }));
    // The chapter's own route is not set up in this suite, so the push ends on the not-found page.
    // That is enough here, as only the return to the tree is tested.
    await waitFor(() => expect(rootNavigator.current?.name).toBe('/notfound'));
    // A deep copy is needed because slice copies the outer array alone; removing a leaf through it
    // would change the tree shared with the other tests.
    const rest = structuredClone(tree.slice(0, 1));
    rest[0].children[0].children.shift();
    // Scripted before the pop, since returning to the tree starts the second read at once.
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(rest));
    act(() => void rootNavigator.pop());
    await waitFor(() => expect(screen.queryByText('节1-1-1')).toBeNull());
    expect([loads(), screen.getByText('节1-1-2') !== null]).toEqual([2, true]);
  });
});

describe('a chapter being deleted', () => {
  useBarePages();

  it('shows busy and opens nothing until the reply; a second delete sends nothing; the tree then drops it', async () => {
    t.script('GET', '/course/courseChapter/v2/listAll/', okB(tree.slice(0, 1)));
    void openPaperPage('/teacher/chapter', ChapterPage, { course: Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', courseName: '长课程' }) });
    await screen.findByText('节1-1-1');
    const logic = Get.find(ChapterLogic);
    const leaf = logic.chapterList[0].children![0].children![0];
    const DELETE = '/course/courseChapter/v2/delete/r0i0l0';
    t.script('DELETE', DELETE, okB(null));
    // Holds back the reply to the delete, which keeps the row busy for as long as the checks below
    // need.
    const release = t.fx.f.dev.platform.hold('DELETE', DELETE);
    try {
      const row = () => screen.getByRole('button', { name: '节1-1-1' });
      // Not awaited here: the reply is still held, so awaiting it before the release would never
      // finish.
      const deleting = logic.delete(leaf);
      await waitFor(() => expect(row().closest('.cp-tree-row')!.getAttribute('aria-busy')).toBe('true'));
      fireEvent.click(row());
      // This await can finish while the first reply is held only because a delete of an id already
      // under way returns without sending.
      await logic.delete(leaf);
      expect(rootNavigator.current?.name).toBe('/teacher/chapter');
      // the tree read after the delete no longer holds it
      const rest = structuredClone(tree.slice(0, 1));
      rest[0].children[0].children.shift();
      t.script('GET', '/course/courseChapter/v2/listAll/', okB(rest));
      release();
      expect(await deleting).toBe(true);
      expect(t.received().filter((r) => r.url.startsWith(DELETE))).toHaveLength(1);
    } finally {
      // Also runs after a failed assertion, so the request is not left hanging. On success it is
      // the second call to release.
      release();
    }
    await waitFor(() => expect(screen.queryByText('节1-1-1')).toBeNull());
    // The aria-busy attribute is absent, not "false", on an idle row, hence the check for null.
    expect(screen.getByRole('button', { name: '节1-1-2' }).closest('.cp-tree-row')!.getAttribute('aria-busy')).toBeNull();
  });
});

describe("a chapter's name asked on the text page", () => {
  useBarePages();
  // Names are asked by pushing /updateText by name, so this suite has to register that route
  // before its tests run.
  beforeAll(() => rootNavigator.setRoutes([{ name: '/updateText', page: UpdateTextPage }], { name: '/notfound', page: NoPage }));

  const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学' });
  // Walks the whole way a user takes, up to the tap on 完成, and returns without waiting for the
  // save. No tree is scripted here: the chapters come from the fixture's platform under the seeded
  // course.
  const addTask = async (name: string) => {
    void openPaperPage('/teacher/chapter', ChapterPage, { course: course() });
    fireEvent.click(await screen.findByRole('button', { name: '添加任务' }));
    fireEvent.change(await screen.findByPlaceholderText('请输入内容'), { target: { value: name } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
  };

  it('添加任务 keeps the form open, busy, with its name until the platform took it; then the tree shows the task', async () => {
    // the card adds under the last top-level chapter, 健康教育
    const release = t.fx.f.dev.platform.hold('GET', '/course/courseChapter/v2/addSub/1770000000000000909');
    await addTask('新任务一');
    await waitFor(() => expect(screen.getByRole('button', { name: '完成' }).getAttribute('aria-busy')).toBe('true'));
    // Waiting until the request has arrived makes the second tap fall while the save is really
    // out.
    await waitFor(() => expect(t.received().some((r) => r.url.includes('/courseChapter/v2/addSub/'))).toBe(true));
    // a second tap while the save is out sends nothing more
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByTestId('cp-update-text')).toBeTruthy();
    expect((screen.getByPlaceholderText('请输入内容') as HTMLInputElement).value).toBe('新任务一');
    release();
    await waitFor(() => expect(screen.queryByTestId('cp-update-text')).toBeNull());
    expect(await screen.findByText('新任务一')).toBeTruthy();
    // One request in total proves that the second tap was dropped, not merely queued until the
    // release.
    expect(t.received().filter((r) => r.url.includes('/courseChapter/v2/addSub/'))).toHaveLength(1);
  });

  // The refused add makes the save give false, so the form stays open. The blank name must come
  // back untrimmed, and the button must be free for another try.
  it('a refused name keeps the form and its name, and tells the platform\'s words', async () => {
    await addTask('   ');
    await waitFor(() => expect(t.toast()).toBe('请输入章节名称'));
    expect(screen.getByRole('button', { name: '完成' }).getAttribute('aria-busy')).toBeNull();
    expect((screen.getByPlaceholderText('请输入内容') as HTMLInputElement).value).toBe('   ');
    expect(screen.getByTestId('cp-update-text')).toBeTruthy();
  });
});
