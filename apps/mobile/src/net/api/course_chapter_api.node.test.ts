/*
 * Checks the requests that `CourseApi` sends for chapters, contents, micro-lessons, teaching
 * processes and plans, and how it reads the answers. A test scripts an answer for a method and
 * path, calls the API, then inspects the last recorded request: its URL, query or body. The first
 * two groups cover special cases such as encoding, ordering, fixed values and failures. The last
 * group runs a table over the plainer calls and compares their own keys exactly. Because the
 * helpers report the latest request, anything needed from an earlier one must be saved before the
 * next call.
 */
import { decodeJson } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { ActiveOptionEntity } from '../../data/entity/active_option_entity';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { ChapterContentEntity } from '../../data/entity/chapter_content_entity';
import { ChapterEntity, CourseChapter } from '../../data/entity/chapter_entity';
import { ChapterProcessEntity } from '../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { PlanPracticeEntity } from '../../data/entity/plan_practice_entity';
import { SessionError } from '../endpoint';
import { CourseApi } from './course_api';
import { okB, seed, useCourseFixture } from './course_test_support';

/**
 * Shared by every test here: it scripts answers, records requests and holds the session. The test
 * for a missing placed item expects an empty record, so requests of earlier tests must not linger
 * in it.
 */
const t = useCourseFixture();
/**
 * Copies the fields onto a real instance, so methods on the prototype, such as a conversion to
 * JSON, stay available. An object literal would lack them.
 */
const make = <T extends object>(ctor: new () => T, fields: Partial<T>) => Object.assign(new ctor(), fields);
/**
 * `option('A')` has the key "A" and the content "A项", so two options can be told apart by key
 * alone.
 */
const option = (optionKey: string) => make(ActiveOptionEntity, { optionKey, optionContent: optionKey + '项' });
/**
 * Builds an item placed on page 1, with `itemType` and `type` set alike. `processType` 1 is there
 * to be found again in the request body. Leaving out `activeModel` gives the case of an item
 * without its activity.
 */
const placed = (itemType: number, activeModel?: ActivityInfoEntity) =>
  make(PlanPracticeEntity, { courseTeachingPlanActive: make(PlanActiveEntity, { itemType, type: itemType, pageNum: 1 }), activeModel, processType: 1 });

describe('chapter tree and contents', () => {
  // The id holds a slash on purpose. Unescaped, "K/9" would add a path segment and shift the two
  // trailing ones; escaped as "K%2F9" it remains one.
  it('the first chapter goes to initAdd/{courseId}/1/1', async () => {
    t.script('GET', '/course/courseChapter/v1/initAdd/K%2F9/1/1');
    await CourseApi.chapterInit('K/9');
    expect(t.lastCall()).toBe('GET /course/courseChapter/v1/initAdd/K%2F9/1/1');
  });

  it('renaming and showing a chapter share one PUT path and differ in their keys', async () => {
    t.script('PUT', '/course/courseChapter/v2/update');
    await CourseApi.chapterUpdateName('c1', 'ch1', '第一章 绪论');
    // Taken before the second call, because `lastQuery` would then return the query of the show
    // request.
    const name = t.lastQuery();
    await CourseApi.chapterUpdateShow('c1', 'ch1', 0);
    const show = t.lastQuery();
    // The two `has` checks matter as much as the values: renaming must not touch visibility, nor
    // the other way round. `isShow` 0 must arrive as "0", which fails if a falsy value is dropped
    // on the way.
    expect([name.get('chapterName'), name.has('isShow'), show.get('isShow'), show.has('chapterName'), show.get('id')]).toEqual(['第一章 绪论', false, '0', false, 'ch1']);
  });

  it('a re-ordered tree goes out as one JSON text ("[]" for none)', async () => {
    t.script('PUT', '/course/courseChapter/v2/updateAll');
    // An empty tree still sends a value, the text "[]", so the key is present even when there are
    // no chapters.
    await CourseApi.chapterUpdateAll('c1', []);
    expect(t.lastBody()).toMatchObject({ chapterContent: '[]', courseId: 'c1' });
    // A section nested in a chapter shows that children are converted too, not just the top level.
    const sub = make(ChapterEntity, { courseChapter: make(CourseChapter, { id: 'ch2', chapterName: '第一节' }), children: [] });
    await CourseApi.chapterUpdateAll('c1', [make(ChapterEntity, { courseChapter: make(CourseChapter, { id: 'ch1', chapterName: '第一章' }), children: [sub] })]);
    // `chapterContent` is a string inside the body, so it has to be decoded once more before the
    // tree can be examined.
    const tree = decodeJson(String(t.lastBody().chapterContent)) as Array<{ courseChapter: { id: string }; children: Array<{ courseChapter: { chapterName: string } }> }>;
    expect([tree[0].courseChapter.id, tree[0].children[0].courseChapter.chapterName]).toEqual(['ch1', '第一节']);
  });

  it('contents are sorted by their position from 0, as JSON without a query', async () => {
    t.script('POST', '/course/courseChapterContent/v1/sort');
    await CourseApi.chapterContentSort('c1', ['A', 'B', 'C'].map((id) => make(ChapterContentEntity, { id, contentName: id })));
    // `toEqual` allows no extra keys, so this also proves that `contentName` is left out. The
    // index is the place in the array: A gets 0, B gets 1, C gets 2. Comparing the whole URL shows
    // that no query string was added.
    expect([t.last().url, t.lastBody().chapterContents]).toEqual(['/course/courseChapterContent/v1/sort', [{ id: 'A', contentIndex: 0 }, { id: 'B', contentIndex: 1 }, { id: 'C', contentIndex: 2 }]]);
  });

  it('a new content item names its chapter, name and index in the path, each one segment', async () => {
    // The name contains a space and a slash, both of which need escaping. With a bare slash, "2"
    // would become a segment of its own and the index 3 would no longer follow the name.
    const path = '/course/courseChapterContent/v1/add/k1/' + encodeURIComponent('课件 1/2') + '/3';
    t.script('POST', path, okB({ id: 'n1', contentName: '课件 1/2', contentIndex: 3 }));
    const item = await CourseApi.chapterContentAdd('c1', 'k1', '课件 1/2', 3);
    expect([t.lastCall(), item.contentIndex, t.lastBody().courseId]).toEqual([`POST ${path}`, 3, 'c1']);
    // The same path is scripted again with null data. A new item without data is an error, unlike
    // the missing core file further down, which is an ordinary result.
    t.script('POST', path, okB(null));
    await expect(CourseApi.chapterContentAdd('c1', 'k1', '课件 1/2', 3)).rejects.toThrow(TypeError);
  });

  it('page sizes: 500 micro-lessons, 10000 tools', async () => {
    // Here the rows stand beside `data`, which is null; the tools answer below has them inside
    // `data`. Both layouts must yield the items.
    t.script('POST', '/course/courseChapterTiny/v1/list', okB(null, { rows: [{ id: 't1', tinyName: '微课' }] }));
    expect((await CourseApi.courseChapterTinyList('c1', 'ch1')).map((x) => x.tinyName)).toEqual(['微课']);
    // Text and not a number, since this value is read back from the body as "500". The plan list
    // below keeps its number in the body.
    expect(t.lastBody().size).toBe('500');
    t.script('GET', '/course/courseChapter/v1/selectTools', okB({ rows: [{ id: 'p1', type: 6 }] }));
    expect((await CourseApi.chapterSelectTools('c1', 6)).map((x) => x.type)).toEqual([6]);
    expect(t.lastQuery().get('size')).toBe('10000');
  });

  it('a core file without data is none and no failure', async () => {
    t.script('GET', '/course/courseChapterFile/v1/detail/p1', okB(null));
    // Null data becomes undefined and does not reject, so callers can treat a missing file as a
    // normal state.
    expect(await CourseApi.courseChapterFileDetail('c1', 'p1')).toBeUndefined();
  });
});

describe('teaching processes and plans', () => {
  it('a new process is always of type 0', async () => {
    t.script('POST', '/course/courseProcess/v1/add', okB({ id: 'pr1', processName: '导入', processType: 0 }));
    const process = await CourseApi.courseProcessAdd('c1', 'ch1', '导入', 2);
    // The caller passes course, chapter, name and index 2; `processType` 0 is added by the API.
    // The course id must be in the query as well as in the body.
    expect([process.id, t.lastQuery().get('courseId'), t.lastBody()]).toEqual(['pr1', 'c1', expect.objectContaining({ courseId: 'c1', chapterId: 'ch1', processName: '导入', processIndex: 2, processType: 0 })]);
  });

  it('sorting names the chapter under "chapter" in the query and sends the processes in order', async () => {
    t.script('POST', '/course/courseProcess/v1/sort');
    // The ids are out of alphabetical order, so a result of p2, p1 shows that the array's order is
    // kept and not sorted by id.
    await CourseApi.courseProcessSort('c1', 'X', [make(ChapterProcessEntity, { id: 'p2', processIndex: 1 }), make(ChapterProcessEntity, { id: 'p1', processIndex: 2 })]);
    const body = t.lastBody() as { processes: Array<{ id: string }> };
    expect([t.lastQuery().get('chapter'), t.lastQuery().has('chapterId'), body.processes.map((x) => x.id)]).toEqual(['X', false, ['p2', 'p1']]);
  });

  it('the plan list sends one map as query and as body', async () => {
    t.script('POST', '/course/courseTeachingPlan/v1/list', okB(null, { rows: [{ id: 'pl1' }] }));
    expect((await CourseApi.planList('c1')).map((x) => x.id)).toEqual(['pl1']);
    const q = t.lastQuery();
    // One map, two encodings: the query can carry only text, so `size` reads "10000" there, while
    // the JSON body keeps the number 10000.
    expect([q.get('size'), q.get('courseId'), t.lastBody().size, t.lastBody().courseId]).toEqual(['10000', 'c1', 10000, 'c1']);
  });

  it('the older plan list reads data.rows only', async () => {
    // Rows beside a null `data` must be ignored and give an empty list; the second answer puts
    // them inside `data`, where they are found. `planList` accepts the first layout, so the two
    // methods cannot share a reader.
    t.script('POST', '/course/coursePlan/v1/list', okB(null, { rows: [{ id: 'x' }] }));
    expect(await CourseApi.coursePlanList('c1')).toEqual([]);
    t.script('POST', '/course/coursePlan/v1/list', okB({ rows: [{ id: 'y' }] }));
    expect((await CourseApi.coursePlanList('c1')).map((x) => x.id)).toEqual(['y']);
  });

  // The last column selects the assertions: "text" expects the options as a JSON string, "form" as
  // a real array, "none" no activity at all. A new case needs one of these three words.
  it.each([
    ['an activity (6) with two options: options as one JSON text, platform 2', placed(6, make(ActivityInfoEntity, { activeName: '投票', questions: [option('A'), option('B')] })), 'text'],
    ['a document (5): the activity as its JSON form', placed(5, make(ActivityInfoEntity, { activeName: '资料', questions: [option('A')] })), 'form'],
    ['an activity (6) without its activity: unchanged', placed(6), 'none'],
  ])('placing %s', async (_name, practice, kind) => {
    // The answer is the same for the three cases, whatever type was placed. Only its id is
    // checked, as the differences lie in the request.
    t.script('POST', '/course/courseTeachingPlanActive/v1/add', okB({ id: 'pa1', itemType: 6 }));
    expect((await CourseApi.planActiveAdd('c1', practice))?.id).toBe('pa1');
    const body = t.lastBody() as { courseId: string; activeModel?: Record<string, unknown>; processType: number };
    expect([t.lastQuery().get('courseId'), body.courseId, body.processType]).toEqual(['c1', 'c1', 1]);
    if (kind === 'text') {
      // `questions` has to be decoded first, which itself proves that it was sent as text. Both
      // options must come through in order.
      expect(decodeJson(String(body.activeModel!.questions))).toEqual([expect.objectContaining({ optionKey: 'A' }), expect.objectContaining({ optionKey: 'B' })]);
      expect(body.activeModel!.platForm).toBe(2);
    } else if (kind === 'form') {
      // The array check separates this form from the text one, and `platForm` must be absent: it
      // is set for the activity of type 6, not for the document of type 5.
      expect([Array.isArray(body.activeModel!.questions), body.activeModel!.platForm]).toEqual([true, undefined]);
    } else {
      expect(body.activeModel).toBeUndefined();
    }
  });

  it('placing fails before sending without the placed item', async () => {
    await expect(CourseApi.planActiveAdd('c1', new PlanPracticeEntity())).rejects.toThrow(TypeError);
    // An empty record proves that the TypeError arose before any request went out, so the server
    // cannot hold a half-placed item.
    expect(t.received()).toEqual([]);
  });

  it("a plan note names the item's relevanceId twice and its type twice, with uId spelt so", async () => {
    t.script('PUT', '/course/courseTeachingPlanActive/v1/update/pl1');
    // Each field has a different value so that the source can be traced: `id` "own" and `itemType`
    // 1 must not appear. The request uses "r7" for both ids and 4 for both types.
    await CourseApi.planActiveUpdateNote('c1', 'pr1', 'pl1', make(PlanActiveEntity, { id: 'own', relevanceId: 'r7', type: 4, itemType: 1 }), '重点');
    expect(t.lastBody()).toMatchObject({
      courseChapterPractice: { id: 'r7', relevanceId: 'r7', type: 4, itemType: 4, processId: 'pr1', practiceNote: '重点' },
      orgId: seed.org,
      uId: seed.teacher,
    });
    // Signing out comes last, because the body checked above needs the teacher's id. Without a
    // user the call must reject with a `SessionError`, not send a note without an owner.
    await t.fx.f.session.saveUser(undefined);
    await expect(CourseApi.planActiveUpdateNote('c1', 'pr1', 'pl1', new PlanActiveEntity(), 'x')).rejects.toBeInstanceOf(SessionError);
  });

  // Only the method and the path are compared here. The double slash in the first path is part of
  // the expected text and must match exactly. Each case returns the promise of `expectCall`, so a
  // mismatch fails the test.
  it.each<[string, () => Promise<unknown>, string]>([
    ['student step content', () => CourseApi.courseProcessStudentContent3('k1', 'pr1'), 'GET /course//courseProcess/v1/mode2/studentContent/pr1'],
    ['teacher step content', () => CourseApi.courseProcessContent3('pr1'), 'GET /course/courseProcess/v1/mode2/content/pr1'],
    ['plan page', () => CourseApi.planSingleDetail('c1', 'ch1', 0), 'GET /course/courseTeachingPlan/v1/singleDetail/ch1/0'],
    ['remove a placed item', () => CourseApi.planActiveDelete('c1', 'pl1', 'a1', 6), 'DELETE /course/courseTeachingPlanActive/v1/delete/pl1/a1'],
    ['move one item', () => CourseApi.planMoveActive('c1', 'pa1', 3), 'GET /course/courseTeachingPlanActive/v1/moveSingleTool/pa1'],
    ['move a range of pages', () => CourseApi.planMoveAnyPages('c1', 'pl1', '2', '4', '6'), 'POST /course/courseTeachingPlanActive/v1/moveAnyPagesTools/pl1'],
    ['release record', () => CourseApi.chapterIssueAdd('k1', 'c1', 'ch1'), 'POST /course/courseIssueChapterRecord/v1/add'],
    ['delete a core file', () => CourseApi.courseChapterFileDelete('c1', 'f1'), 'DELETE /course/courseChapterFile/v1/delete/f1'],
  ])('%s', (_name, call, expected) => t.expectCall(call, expected));

  it('chapters of a course: its path; an answer without a list is a failed load', async () => {
    // An empty list is a valid answer: a course may have no chapters. Null data on the same path
    // must reject, so a failed load is not mistaken for an empty course.
    await t.expectCall(() => CourseApi.chapterList('c1'), 'GET /course/courseChapter/v2/listAll/', okB([]));
    await expect(t.expectCall(() => CourseApi.chapterList('c1'), 'GET /course/courseChapter/v2/listAll/', okB(null))).rejects.toThrow('data holds no list');
  });
});

describe('chapter, content, micro-lesson, release, process and plan paths and keys', () => {
  // Keys left out of the comparison below. The table states only what is particular to a call, so
  // none of these is checked there, and a call whose own key has one of these names needs a
  // separate test.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // f: a form body and no query string; q: the query (the only map).
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
['chapterStudentList', () => CourseApi.chapterStudentList('c1', 'k1'), 'GET /course/courseChapter/v1/studentList', 'q', [`classId=k1`, `courseId=c1`]],
    ['chapterAddPeer', () => CourseApi.chapterAddPeer('c1', 'i1', '第一章'), 'GET /course/courseChapter/v2/addPeer/i1', 'q', [`chapterName=第一章`, `courseId=c1`]],
    ['chapterAddSub', () => CourseApi.chapterAddSub('c1', 'i1', '第一章'), 'GET /course/courseChapter/v2/addSub/i1', 'q', [`chapterName=第一章`, `courseId=c1`]],
    ['chapterDelete', () => CourseApi.chapterDelete('c1', 'i1'), 'DELETE /course/courseChapter/v2/delete/i1', 'q', [`courseId=c1`]],
    ['chapterClassShow', () => CourseApi.chapterClassShow('c1', 'ch1', 'k1', 1), 'POST /course/courseChapter/v1/setShow', 'f', [`chapterId=ch1`, `classId=k1`, `courseId=c1`, `isShow=1`]],
    ['chapterContentList', () => CourseApi.chapterContentList('i1'), 'GET /course/courseChapterContent/v1/list/i1', 'q', []],
    ['chapterContentUpdate', () => CourseApi.chapterContentUpdate('c1', '内容', '名', 'i1'), 'POST /course/courseChapterContent/v2/update', 'f', [`chapterContent=内容`, `contentName=名`, `courseId=c1`, `id=i1`]],
    ['chapterContentDelete', () => CourseApi.chapterContentDelete('c1', 'i1'), 'DELETE /course/courseChapterContent/v1/delete/i1', 'q', [`courseId=c1`]],
    ['courseChapterTinyAdd', () => CourseApi.courseChapterTinyAdd('c1', 'ch1', '微课', 't.mp4'), 'POST /course/courseChapterTiny/v1/add', 'f', [`chapterId=ch1`, `courseId=c1`, `tinyName=微课`, `tinyPath=t.mp4`]],
    ['courseChapterTinyUpdate', () => CourseApi.courseChapterTinyUpdate('c1', 'ch1', 'i1', '微课'), 'PUT /course/courseChapterTiny/v1/update', 'q', [`chapterId=ch1`, `courseId=c1`, `id=i1`, `tinyName=微课`]],
    ['courseChapterTinyDelete', () => CourseApi.courseChapterTinyDelete('c1', 'i1'), 'DELETE /course/courseChapterTiny/v1/delete/i1', 'q', [`courseId=c1`, `id=i1`]],
    ['courseChapterFileAdd', () => CourseApi.courseChapterFileAdd('c1', 'pr1', 'f.pdf', 'p/f.pdf'), 'POST /course/courseChapterFile/v1/add', 'f', [`courseId=c1`, `fileName=f.pdf`, `filePath=p/f.pdf`, `processId=pr1`]],
    ['courseIssueDetail', () => CourseApi.courseIssueDetail('k1', 'c1'), 'GET /course/courseIssueChapter/v1/detail', 'q', [`classId=k1`, `courseId=c1`]],
    ['courseIssueUpdate', () => CourseApi.courseIssueUpdate('is1', 2, '2024-01-01 00:00:00', '2024-02-01 00:00:00'), 'POST /course/courseIssueChapter/v1/update', 'f', [`endTime=2024-02-01 00:00:00`, `issueId=is1`, `issueType=2`, `startTime=2024-01-01 00:00:00`]],
    ['chapterIssueIndex', () => CourseApi.chapterIssueIndex('c1'), 'POST /course/courseIssueChapterRecord/v1/passNum', 'f', [`courseId=c1`]],
    ['courseProcessList', () => CourseApi.courseProcessList('ch1'), 'GET /course/courseProcess/v1/list/ch1', 'q', []],
    ['courseProcessList of a class', () => CourseApi.courseProcessList('ch1', { classId: 'k1' }), 'GET /course/courseProcess/v1/list/ch1', 'q', [`classId=k1`]],
    ['courseProcessDelete', () => CourseApi.courseProcessDelete('c1', 'ch1', 'pr1'), 'DELETE /course/courseProcess/v1/delete', 'q', [`chapterId=ch1`, `courseId=c1`, `processId=pr1`]],
    ['courseChapterFile', () => CourseApi.courseChapterFile('ch1'), 'GET /course/courseProcess/v1/chapterFile/ch1', 'q', []],
    ['planDelete', () => CourseApi.planDelete('c1', 'i1'), 'DELETE /course/courseTeachingPlan/v1/delete/i1', 'q', [`courseId=c1`, `id=i1`]],
    ['planActiveAll', () => CourseApi.planActiveAll('ch1'), 'GET /course/courseTeachingPlanActive/v1/allTools/ch1', 'q', []],
    ['planMoveSinglePage', () => CourseApi.planMoveSinglePage('c1', 'pl1', '1', '3'), 'POST /course/courseTeachingPlanActive/v1/moveSinglePageTools/pl1', 'f', [`courseId=c1`, `fromPage=1`, `toPage=3`]],
  ])('%s: its path and its own keys', async (_name, call, expected, section, entries) => {
    await t.expectCall(call, expected);
    // Form values are turned into text so that they compare like query values: `isShow` 1 becomes
    // "isShow=1".
    const sent = section === 'f' ? Object.entries(t.lastBody()).map(([k, v]) => [k, String(v)]) : [...t.lastQuery().entries()];
    // Sorting makes the order of sending irrelevant, but the expected entries must then be written
    // in sorted order: `chapterId`, `classId`, `courseId`. An unexpected additional key fails the
    // test just as a missing one does.
    const own = sent.filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // a form goes without a query string; a query-only call carries no body entries
    const other = section === 'f' ? t.last().url.includes('?') : Object.keys((t.last().body ?? {}) as object).length > 0;
    // `other` must be false in both kinds: for a form it means no "?" in the URL, for a query call
    // no entries in the body. This catches a map sent in both places, which is right for the plan
    // list but not for these calls.
    expect([own, other]).toEqual([entries, false]);
  });
});
