/*
 * Tests the chapter tree's state holder: locking by passed count, loading, recording a passed
 * section, saving a rearranged tree and changing single chapters. Most tests send events and
 * compare the emitted states with the requests the platform received, as the order of both is part
 * of the behaviour. A first load emits two states, loading and then the result, while a reload
 * over an existing tree emits one; the counts given to nextStates depend on this.
 */
import { RefreshAction, RequestStatus, SqlManager } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { ChapterEntity, CourseChapter } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { cut, okB, seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { nextStates } from '../../bloc_test_support';
import { passedLevels } from './kept_passed_levels';
import { AddPeerEvent, AddRecordEvent, AddSubEvent, ChapterBloc, ChapterState, DeleteEvent, LoadEvent, RefreshLockEvent, RenameEvent, UpdateChapterEvent, chapterLocks } from './chapter_bloc';
import { copyTree, createItemList, firstUnit, itemData2Chapter, moveRow } from './chapter_sort';

const t = useCourseFixture();
/**
 * A bare tree node with an id and children, enough for the lock rules, which need no server data.
 */
const n = (id: string, children: ChapterEntity[] = []) => Object.assign(new ChapterEntity(), { courseChapter: Object.assign(new CourseChapter(), { id }), children });
/**
 * Issue type 1 loads the tree alone; type 3 is the level by level mode that also asks for the
 * passed count.
 */
const course = (issueType: number) => Object.assign(new CourseInfoEntity(), { id: '1730000000000000901', issueType });

/**
 * Resolves with the first state that is not loading, then stops listening. Callers add the event
 * first and subscribe after, which is in time because the result waits for a request.
 */
function loaded(bloc: ChapterBloc): Promise<ChapterState> {
  return new Promise((resolve) => {
    const stop = bloc.listen((s) => {
      if (s.status === RequestStatus.loading) return;
      stop();
      resolve(s);
    });
  });
}

describe('the chapter tree state holder', () => {
  it('numbers the leaves depth-first from 0 and locks those past the passed count', () => {
    // The leaves are a1 = 0, a2x = 1, b = 2 and c1 = 3; a, a2 and c have children and get no
    // entry. With 1 passed, a leaf is locked when its number is above 1, so the passed one and the
    // next are open.
    const tree = [n('a', [n('a1'), n('a2', [n('a2x')])]), n('b'), n('c', [n('c1')])];
    expect([...chapterLocks(tree, 1)]).toEqual([
      ['a1', false],
      ['a2x', false],
      ['b', true],
      ['c1', true],
    ]);
    // With nothing passed, leaf 0 is still open, so a student can always start.
    expect([...chapterLocks(tree, 0)].filter(([, locked]) => !locked).map(([id]) => id)).toEqual(['a1']);
  });

  it('loads the tree of the course; level by level it asks the passed count first', async () => {
    const open = new ChapterBloc(new ChapterState(course(1)));
    open.add(new LoadEvent());
    const s = await loaded(open);
    expect([t.received().map((r) => r.url.split('?')[0]), s.status, s.refreshAction, s.chapterList?.map((c) => c.courseChapter?.chapterName)]).toEqual([
      ['/course/courseChapter/v2/listAll/'],
      RequestStatus.success,
      RefreshAction.refreshSuccess,
      ['婴幼儿喂养', '日常护理', '睡眠照护'],
    ]);
    // Emptied so that the next check sees the second holder's requests alone.
    t.fx.f.dev.platform.received.length = 0;
    t.script('POST', '/course/courseIssueChapterRecord/v1/passNum', okB(2));
    const byLevel = new ChapterBloc(new ChapterState(course(3)));
    byLevel.add(new LoadEvent());
    const l = await loaded(byLevel);
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual(['/course/courseIssueChapterRecord/v1/passNum', '/course/courseChapter/v2/listAll/']);
    // A count of 2 opens leaves 0 to 2, and the two after them stay locked.
    expect([l.passNum, [...l.lockMap].filter(([, locked]) => locked).map(([id]) => id)]).toEqual([2, ['ch901-2-2-1', 'ch901-3']]);
    // the mode changed on the shared course record: the next load asks no count and passes none
    byLevel.state.course.issueType = 1;
    t.fx.f.dev.platform.received.length = 0;
    byLevel.add(new LoadEvent());
    // The tree is already there, so this load emits a single state.
    const [opened] = await nextStates(byLevel, 1);
    expect([t.received().map((r) => r.url.split('?')[0]), opened.passNum]).toEqual([['/course/courseChapter/v2/listAll/'], 0]);
  });

  it('a failed first load is an error without a list; a failed reload keeps the tree', async () => {
    const bloc = new ChapterBloc(new ChapterState(course(1)));
    t.script('GET', '/course/courseChapter/v2/listAll/', { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } });
    bloc.add(new LoadEvent());
    // the server's refusal is kept for the page to show
    expect(await loaded(bloc)).toMatchObject({ status: RequestStatus.error, refreshAction: RefreshAction.refreshFail, chapterList: undefined, error: '服务繁忙' });
    // Drops the scripted refusal so that the second load succeeds and there is a tree to keep when
    // the third one fails.
    t.fx.f.dev.platform.answers.clear();
    bloc.add(new LoadEvent());
    await loaded(bloc);
    t.script('GET', '/course/courseChapter/v2/listAll/', { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } });
    bloc.add(new LoadEvent());
    const kept = await loaded(bloc);
    // The status stays success because there is still something to show; the failure is visible in
    // refreshAction alone.
    expect([kept.status, kept.refreshAction, kept.chapterList?.length]).toEqual([RequestStatus.success, RefreshAction.refreshFail, 3]);
  });

  it('a passed section is recorded for the student and opens the next one; a refused record changes nothing', async () => {
    await t.switchTo(student01);
    // The class id is needed here since it goes into the record that is sent for a passed section.
    const own = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, issueType: 3 });
    const bloc = new ChapterBloc(new ChapterState(own));
    const [, first] = await nextStates(bloc, 2, new LoadEvent());
    const open = (s: ChapterState) => [...s.lockMap].filter(([, locked]) => !locked).map(([id]) => id);
    // One passed leaf opens two: the passed one and the one after it.
    expect([first.passNum, open(first)]).toEqual([1, ['1770000000000000902', '1770000000000000903']]);

    // the record goes first, the reload after it
    const [recorded, reloaded] = await nextStates(bloc, 2, new AddRecordEvent('CH03'), new LoadEvent());
    // The count rises from 1 to 2 and the third leaf opens in the record's own state, before the
    // reload has answered.
    expect([recorded.passNum, open(recorded)]).toEqual([2, ['1770000000000000902', '1770000000000000903', '1770000000000000906']]);
    // The last three requests are the record, then the count and the tree of the reload; the check
    // below picks the record as the third from the end.
    expect(t.received().map((r) => r.url.split('?')[0]).slice(-3)).toEqual(['/course/courseIssueChapterRecord/v1/add', '/course/courseIssueChapterRecord/v1/passNum', '/course/courseChapter/v2/listAll/']);
    expect(t.received().at(-3)!.body).toMatchObject({ classId: seed.class1, chapterId: 'CH03', courseId: seed.course, uid: seed.student, orgId: seed.org });
    // The platform's own count agrees with the one raised locally.
    expect(reloaded.passNum).toBe(2);

    t.script('POST', '/course/courseIssueChapterRecord/v1/add', failB(500, '不在该班级'));
    // A refused record emits no state, so the single state awaited here is the reload's.
    const [after] = await nextStates(bloc, 1, new AddRecordEvent('CH06'), new LoadEvent());
    expect([after.passNum, open(after)]).toEqual([2, open(reloaded)]);
  });

  it('saves a rebuilt tree as one JSON text; a refused save keeps the old tree', async () => {
    const own = Object.assign(new CourseInfoEntity(), { id: seed.course, issueType: 1 });
    const bloc = new ChapterBloc(new ChapterState(own));
    const [, loadedTree] = await nextStates(bloc, 2, new LoadEvent());
    // The rows are built and moved on a copy, leaving the holder's current tree out of the
    // rearranging until the event is sent.
    const tree = copyTree(loadedTree.chapterList!);
    const first = firstUnit(tree)!;
    const rows = createItemList(tree);
    // a chapter of the second unit dragged up onto a chapter of the first one: it joins the first unit before it
    const moved = itemData2Chapter(first, moveRow(rows, first, 'CH08', 'CH03'));
    const [saved] = await nextStates(bloc, 1, new UpdateChapterEvent(moved));
    // The tree travels as text inside the body's chapterContent field, so it has to be parsed
    // before it can be compared.
    const body = JSON.parse(String(t.last().body && (t.last().body as Record<string, unknown>).chapterContent));
    // The moved chapter takes the parent and type of its new place, and the siblings are numbered
    // again from 0: CH08 lands at 1 and pushes CH03 to 2.
    expect(body[0].children.map((n: { courseChapter: Record<string, unknown> }) => n.courseChapter)).toMatchObject([
      { chapterId: 'CH02', chapterIndex: 0 },
      { chapterId: 'CH08', parentId: 'CH01', chapterType: 2, chapterIndex: 1 },
      { chapterId: 'CH03', chapterIndex: 2 },
    ]);
    // Compares names and order of the keys, so adding, dropping or reordering a serialized field
    // fails here.
    expect(Object.keys(body[0].courseChapter)).toEqual(['id', 'chapterId', 'courseId', 'chapterName', 'chapterType', 'chapterContent', 'parentId', 'chapterIndex', 'createTime', 'modifyTime', 'deleted', 'isShow']);
    // The very tree that was sent becomes the state, without a read in between; the reload below
    // shows that the platform stored the same order.
    expect(saved.chapterList).toBe(moved);
    const [reloaded] = await nextStates(bloc, 1, new LoadEvent());
    expect(reloaded.chapterList![0].children!.map((n) => n.courseChapter!.chapterId)).toEqual(['CH02', 'CH08', 'CH03']);

    t.script('PUT', '/course/courseChapter/v2/updateAll', failB(500, '保存失败'));
    // A refused save still emits a state, but that state holds the same list object as before.
    const [kept] = await nextStates(bloc, 1, new UpdateChapterEvent([]));
    expect(kept.chapterList).toBe(reloaded.chapterList);
  });

  it('changes go one by one, each success followed by a reload; a refused change reloads nothing', async () => {
    const own = Object.assign(new CourseInfoEntity(), { id: seed.course, issueType: 1 });
    const bloc = new ChapterBloc(new ChapterState(own));
    const [, first] = await nextStates(bloc, 2, new LoadEvent());
    // Flattens two levels, units and their direct children, into a list of names.
    const names = (s: ChapterState) => s.chapterList!.flatMap((u) => [u.courseChapter!.chapterName, ...(u.children ?? []).map((c) => c.courseChapter!.chapterName)]);
    const unit = first.chapterList![0];
    const chapter = unit.children![0];
    t.fx.f.dev.platform.received.length = 0;
    // rename then delete: both requests first, then both reloads
    const [, second] = await nextStates(bloc, 2, new RenameEvent(chapter, '护理学的起源'), new DeleteEvent(unit.children![1].courseChapter!.id!));
    // Each success queues its own reload, and the delete was already waiting in the queue ahead of
    // the first one. That gives both changes first and then two reads.
    expect(t.received().map((r) => `${r.method} ${r.url.split('?')[0]}`)).toEqual([
      'PUT /course/courseChapter/v2/update',
      `DELETE /course/courseChapter/v2/delete/${unit.children![1].courseChapter!.id}`,
      'GET /course/courseChapter/v2/listAll/',
      'GET /course/courseChapter/v2/listAll/',
    ]);
    // Taken from the second state, so both reloads are used up and neither is mistaken for a later
    // one.
    expect(names(second)).toContain('护理学的起源');
    expect(names(second)).not.toContain(unit.children![1].courseChapter!.chapterName);

    const [added] = await nextStates(bloc, 1, new AddSubEvent(second.chapterList!.at(-1)!, '新的一节'), new AddPeerEvent(second.chapterList![0], '新的单元'));
    // Without an event this just waits for the next state, the reload that follows the second
    // addition.
    const [both] = await nextStates(bloc, 1);
    expect([names(added).includes('新的一节'), both.chapterList!.some((u) => u.courseChapter!.chapterName === '新的单元')]).toEqual([true, true]);

    t.fx.f.dev.platform.received.length = 0;
    t.script('PUT', '/course/courseChapter/v2/update', failB(500, '名称重复'));
    bloc.add(new RenameEvent(chapter, '重名'));
    // Waits for the refused rename to reach the platform before the test asks for a load, so the
    // order of the two requests is certain.
    await vi.waitFor(() => expect(t.received().length).toBe(1));
    bloc.add(new LoadEvent());
    await nextStates(bloc, 1);
    // The one GET is the load sent by the test; the refused rename added none.
    expect(t.received().map((r) => r.method)).toEqual(['PUT', 'GET']);
  });

  it('reading a chapter already passed again opens nothing new', async () => {
    await t.switchTo(student01);
    const own = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, issueType: 3 });
    const bloc = new ChapterBloc(new ChapterState(own));
    const [, first] = await nextStates(bloc, 2, new LoadEvent());
    // Makes sure something has been passed at all; with a count of 0 the repeat below would be a
    // first pass and prove nothing.
    expect(first.passNum).toBeGreaterThan(0);
    // the first chapter, passed already: recorded, the count stays
    bloc.add(new AddRecordEvent('CH02'));
    bloc.add(new LoadEvent());
    const [after] = await nextStates(bloc, 1);
    // The repeat is sent to the platform all the same; what must not happen is that it raises the
    // count.
    expect(t.received().filter((r) => r.url.includes('courseIssueChapterRecord/v1/add')).length).toBe(1);
    expect(after.passNum).toBe(first.passNum);
  });

  it('a passed section the platform could not take is kept and recorded once before the next load reads the count, which opens the next one', async () => {
    await t.switchTo(student01);
    // Records that could not be sent are kept in the local database, so the test starts with a
    // fresh one and closes it in finally, also after a failed check.
    await freshDatabase();
    try {
      const own = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, issueType: 3 });
      const bloc = new ChapterBloc(new ChapterState(own));
      const [, first] = await nextStates(bloc, 2, new LoadEvent());
      const adds = () => t.received().filter((r) => r.url.includes('courseIssueChapterRecord/v1/add'));
      // Inside this callback the platform cannot be reached, which is why no record shows up among
      // the received requests afterwards.
      await cut(async () => {
        // the events go one at a time: the second's state comes once the record's send has ended
        await nextStates(bloc, 1, new AddRecordEvent('CH06'), new RefreshLockEvent(first.passNum));
        expect(await passedLevels.waiting(seed.course)).toBe(true);
      });
      // Nothing arrived and the count did not move: a section is not counted as passed while its
      // record is merely kept.
      expect([adds().length, bloc.state.passNum]).toEqual([0, first.passNum]);
      // A new holder for the same course shows that the kept record does not depend on the bloc
      // that failed to send it.
      const again = new ChapterBloc(new ChapterState(own));
      const [, reloaded] = await nextStates(again, 2, new LoadEvent());
      // The kept CH06 went out once, the count read after it is one higher, and nothing is left
      // waiting that a further load would send again.
      expect([adds().length, (adds()[0].body as Record<string, unknown>).chapterId, reloaded.passNum, await passedLevels.waiting(seed.course)]).toEqual([1, 'CH06', first.passNum + 1, false]);
    } finally {
      await SqlManager.close();
    }
  });
});
