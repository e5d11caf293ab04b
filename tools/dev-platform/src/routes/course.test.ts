/*
 * Calls the course routes, and the resource and institution routes that go with them, over HTTP
 * with signed requests and a token issued for each call. The first suites share one platform and
 * some change it: opening a notice is remembered, and an import adds a course to the teacher's
 * list. The order of the suites therefore matters, as the fixed list counts are read before the
 * imports run. The suite on student records starts a platform of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formatServerDate } from '../platform_time';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `dev.url` then holds the address the requests go to.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('the last course asked under a platform', () => {
  // Where a course is answered, its teacherType equals the platform asked; the other platforms get
  // null, not an error. Only the student's answer names a class, the one through which they take
  // the course.
  it.each([
    ['teacher01', '1730000000000000501', '1', [1, undefined]],
    ['teacher01', '1730000000000000501', '3', null],
    ['teacher01', '1730000000000000501', '2', null],
    ['teacher01', '1730000000000000521', '3', [3, undefined]],
    ['teacher01', '1730000000000000521', '1', null],
    ['teacher01', '1730000000000000581', '1', [1, undefined]],
    ['teacher01', '1730000000000000531', '4', [4, undefined]],
    ['teacher01', '1730000000000000531', '5', null],
    ['teacher01', '1730000000000000541', '5', [5, undefined]],
    ['student01', '1730000000000000501', '2', [2, '1740000000000000601']],
    ['student01', '1730000000000000501', '1', null],
  ])('%s, course %s, platform %s: %j (teacherType, classId)', async (account, courseId, pType, expected) => {
    const r = await signedFetch(`${dev.url}course/platformUp/getLastCourseInfo?courseId=${courseId}&pType=${pType}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    const course = ((await r.json()) as { businessData: { data: { id: string; teacherType: number; classId?: string } | null } }).businessData.data;
    // For a null answer `course &&` gives null itself, so one comparison serves both kinds of
    // case. A classId left out of the JSON reads as undefined.
    expect(course && [course.teacherType, course.classId]).toEqual(expected);
    if (course) expect(course.id).toBe(courseId);
  });
});

describe("a teacher's course lists follow the institution chosen", () => {
  // Gives the whole rows, since the cases check each row's institution as well as the names.
  const names = async (orgId: string, queryType: number) => {
    const r = await signedFetch(`${dev.url}course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=${queryType}&orgId=${orgId}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    return ((await r.json()) as { businessData: { data: { courseName: string; institutionId: string }[] } }).businessData.data;
  };
  it.each([
    ['1690000000000000101', 1, 11],
    ['1690000000000000101', 3, 1],
    ['1690000000000000102', 1, 2],
    ['1690000000000000102', 3, 0],
  ])('institution %s, list %i: %i courses, all of that institution', async (orgId, queryType, count) => {
    const rows = await names(orgId, queryType);
    // `every` is true of an empty list, so for the case with 0 courses the count alone does the
    // checking.
    expect([rows.length, rows.every((x) => x.institutionId === orgId)]).toEqual([count, true]);
  });
  it('the second institution lists its own courses', async () => {
    // The comparison is of whole lists, so the order of the courses is part of what is expected.
    expect((await names('1690000000000000102', 1)).map((x) => x.courseName)).toEqual(['学前教育学', '幼儿卫生学']);
  });
});

describe("a notice's read figure", () => {
  const get = async (account: string, path: string) => {
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { data: { activeRate?: string; activeContent?: string } } }).businessData.data;
  };
  // The figure as the sender reads it. It is asked anew at each step, because the opens in between
  // change it.
  const sent = () => get('teacher01', 'course//activeNotify/v1/getByActiveId/1790000000000000901');
  // The figure starts at 1/2. The teacher's own open leaves it there, since a teacher isn't one of
  // the students; student01 then opens the notice twice and it goes to 2/2, not 3/2. The open
  // stays recorded, so this test can't be repeated on the same platform.
  it('counts each student of its classes who opened it, once', async () => {
    expect(await sent()).toMatchObject({ activeRate: '1/2', activeContent: expect.stringContaining('实训课') });
    await get('teacher01', 'course/activeNotify/v1/getByActiveRecordId/1790000000000000901');
    expect((await sent()).activeRate).toBe('1/2');
    for (let i = 0; i < 2; i++) await get('student01', 'course/activeNotify/v1/getByActiveRecordId/1790000000000000901');
    expect((await sent()).activeRate).toBe('2/2');
  });
  it('a notice to a class without students reads 0/0', async () => {
    // Without students both numbers are 0 and the figure is still text of the same form.
    expect((await get('teacher01', 'course//activeNotify/v1/getByActiveId/1790000000000000902')).activeRate).toBe('0/0');
  });
});

describe('a shared course is looked at by those its list offers it to, and changed by none of them', () => {
  const SCHOOL_SHARED = '1730000000000000531';
  const PLATFORM_SHARED = '1730000000000000541';
  const NOT_OPEN = '1730000000000000542';
  // Counts each node and all below it, whatever the depth: two chapters with three sections each
  // give 8. A node without children adds only itself.
  const count = (nodes: Array<{ children?: unknown[] }>): number => nodes.reduce((n, x) => n + 1 + count((x.children ?? []) as Array<{ children?: unknown[] }>), 0);
  const call = (account: string, method: string, path: string) =>
    signedFetch(dev.url + path, { method, headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } }).then(async (r) => {
      const b = (await r.json()) as { businessData: { code: number; data: unknown } };
      return b.businessData;
    });
  // The number is the size of the list answered. The same course appears with several callers, so
  // a right given too widely or too narrowly shows as a single failing case.
  it.each<[string, string, string, string, number | 'refused']>([
    ['a platform-shared course\'s chapters', 'teacher01', 'GET', `course/courseChapter/v2/listAll/?courseId=${PLATFORM_SHARED}`, 20],
    ['the same for the administrator', 'admin01', 'GET', `course/courseChapter/v2/listAll/?courseId=${PLATFORM_SHARED}`, 20],
    ['the same for a student', 'student01', 'GET', `course/courseChapter/v2/listAll/?courseId=${PLATFORM_SHARED}`, 'refused'],
    ['a platform-shared course not open yet', 'teacher01', 'GET', `course/courseChapter/v2/listAll/?courseId=${NOT_OPEN}`, 'refused'],
    ['a school-shared course\'s chapters', 'teacher01', 'GET', `course/courseChapter/v2/listAll/?courseId=${SCHOOL_SHARED}`, 2],
    ['a school-shared course\'s notices', 'teacher01', 'GET', `course//activeNotify/v1/list/${SCHOOL_SHARED}?current=1&size=20`, 1],
    ['a school-shared course\'s notices for a student', 'student01', 'GET', `course//activeNotify/v1/list/${SCHOOL_SHARED}?current=1&size=20`, 'refused'],
    ['a school-shared course\'s classes, to send to', 'teacher01', 'GET', `course/courseInfo/v1/getCourseClass/${SCHOOL_SHARED}`, 'refused'],
    ['a school-shared course\'s homework releases, which its page does not offer', 'teacher01', 'GET', `resource/assignmentUp/v1/assignmentList?courseId=${SCHOOL_SHARED}`, 'refused'],
  ])('%s: %s %s', async (_what, account, method, path, expected) => {
    const a = await call(account, method, path);
    // Refused means any business code but 200; the reason isn't compared, since the routes needn't
    // share one.
    if (expected === 'refused') return expect(a.code).not.toBe(200);
    const data = a.data as Array<{ children?: unknown[] }> | { rows: unknown[] };
    // Chapters come as a tree in a bare array and are counted node by node; notices come under
    // `rows` and are counted flat.
    expect([a.code, Array.isArray(data) ? count(data) : data.rows.length]).toEqual([200, expected]);
  });
});

describe("a shared course's versions and their import", () => {
  const call = async (account: string, method: string, path: string, form?: Record<string, string>) => {
    // The form type is sent only together with a form; a call without one has neither that header
    // nor a body.
    const r = await signedFetch(dev.url + path, {
      method,
      headers: { authorization: 'Bearer ' + dev.platform.issueToken(account), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return ((await r.json()) as { businessData: { code: number; data: unknown } }).businessData;
  };
  // Reduced to pairs of id and name in the order answered, so the cases also fix which version
  // comes first.
  const versions = async (hub: string, courseId: string) =>
    ((await call('teacher01', 'POST', `organ/institutionCourse/v1/${hub}?courseId=${courseId}`)).data as { id: string; courseName: string }[]).map((v) => [v.id, v.courseName]);
  // A course without versions answers an empty list, not a refusal. Two versions may carry the
  // same name, so the id is what tells them apart.
  it.each([
    ['courseHubForMag', '1730000000000000541', [['1730000000000000941', '康复护理']]],
    ['courseHubForMag', '1730000000000000901', [['1730000000000000911', '婴幼儿照护基础'], ['1730000000000000912', '婴幼儿照护基础']]],
    ['courseHubForMag', '1730000000000000501', []],
    // an imported course: the versions of the platform course it came from
    ['courseHubForOrg', '1730000000000000501', [['cv2', '护理学基础（平台）'], ['cv1', '护理学基础（平台）']]],
    ['courseHubForOrg', '1730000000000000512', []],
  ])('%s of %s answers that course\'s versions', async (hub, courseId, expected) => {
    expect(await versions(hub, courseId)).toEqual(expected);
  });
  it('importing a platform-shared course\'s version makes a course of the caller\'s own, listed as taught and not shared', async () => {
    // srcCourseId is the id of a version, here the one courseHubForMag gives for the shared
    // course, and not the id of the course itself.
    const r = await call('teacher01', 'POST', 'course/courseInfo/v1/importCourse', { courseName: '康复护理（本校）', srcCourseId: '1730000000000000941', orgId: '1690000000000000101', uid: '1700000000000000202' });
    expect(r.code).toBe(200);
    // List 1 holds the courses the caller teaches, list 5 the shared ones; the copy must be in the
    // first and absent from the second.
    const list = async (type: number) =>
      ((await call('teacher01', 'GET', `course/courseInfo/v2/getAllCourseForAppV2?platform=2&queryType=${type}&orgId=1690000000000000101`)).data as { id: string; courseName: string; sourceId?: string }[]);
    const copy = (await list(1)).find((x) => x.courseName === '康复护理（本校）');
    // The import answers the new course's id. The copy's sourceId names the shared course (…541),
    // although a version of it (…941) was imported.
    expect(copy && [copy.id === r.data, copy.sourceId]).toEqual([true, '1730000000000000541']);
    expect((await list(5)).map((x) => x.courseName)).not.toContain('康复护理（本校）');
  });
  it('a version nobody has is refused', async () => {
    // The reason comes in `data`, and the code alone tells it from an id.
    expect(await call('teacher01', 'POST', 'course/courseInfo/v1/importCourse', { courseName: 'x', srcCourseId: 'nope', orgId: '1690000000000000101', uid: '1700000000000000202' })).toMatchObject({ code: 500, data: '课程不存在' });
  });
});

describe('an imported course is a copy of its source, made today', () => {
  // In the chapter tree each node wraps its own fields in courseChapter and keeps its children
  // beside them.
  type Node = { courseChapter: { id: string; chapterName: string }; children: Node[] };
  const call = async (method: string, path: string, form?: Record<string, string>) => {
    const r = await signedFetch(dev.url + path, {
      method,
      headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01'), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    return ((await r.json()) as { businessData: { code: number; data: unknown } }).businessData;
  };
  // For the lists that answer their rows under `rows`, asked by POST with everything in the query.
  const rows = async (path: string) => ((await call('POST', path)).data as { rows: Record<string, string>[] }).rows;
  /** A course's chapter tree as its teacher reads it: names, tasks and items, and the chapter ids it holds. */
  const contentOf = async (courseId: string) => {
    const ids: string[] = [];
    const walk = (nodes: Node[]): Promise<unknown[]> =>
      Promise.all(
        nodes.map(async ({ courseChapter: x, children }) => {
          // Ids are gathered apart from the tree: the trees of source and copy must be equal,
          // while their ids must differ.
          ids.push(x.id);
          const afters = await rows(`resource/chapterPractice/v1/list?chapterId=${x.id}`);
          // Only content goes into the node: names, paths and questions, but no ids of chapters,
          // tasks or practices, which are new in a copy. The questionId stays in, so a copy has to
          // point to the same questions as its source.
          return {
            name: x.chapterName,
            tinies: (await rows(`course/courseChapterTiny/v1/list?chapterId=${x.id}`)).map((t) => [t.tinyName, t.tinyPath]),
            afters: await Promise.all(
              afters.map(async (a) => [
                a.practiceName,
                (await rows(`resource/videoQuestion/v1/list?practiceId=${a.id}`)).map((q) => q.questionTitle),
                (await rows(`resource/courseChapterQuestion/v1/list?practiceId=${a.id}`)).map((q) => q.questionId),
              ]),
            ),
            items: ((await call('GET', `course/courseChapterContent/v1/list/${x.id}`)).data as Record<string, string>[]).map((i) => [i.contentName, i.chapterContent]),
            children: await walk(children),
          };
        }),
      );
    const tree = await walk((await call('GET', `course/courseChapter/v2/listAll/?courseId=${courseId}`)).data as Node[]);
    return { tree, ids };
  };
  // Adds up what `of` gives for each node and all nodes below it.
  const count = (nodes: unknown[], of: (n: Record<string, unknown[]>) => number): number =>
    (nodes as Record<string, unknown[]>[]).reduce((n, x) => n + of(x) + count(x.children, of), 0);

  // For a shared course the first id is a version and the second the course whose tree is read;
  // for a course of the teacher's own they are the same. The two numbers are there because two
  // empty trees would also be equal.
  it.each<[string, string, string, number, number]>([
    // source (a version for a shared course), the course whose tree it copies, chapters and sections, tasks and items
    ['a platform-shared course (康复护理)', '1730000000000000941', '1730000000000000541', 20, 0],
    ['a cloud college course', '1730000000000000911', '1730000000000000901', 8, 0],
    ['a course with a task area', '1730000000000000501', '1730000000000000501', 9, 5],
    ['a course with chapter items', '1730000000000000561', '1730000000000000561', 6, 3],
  ])('%s: its chapters, sections and tasks under new ids, dated today', async (_what, srcCourseId, sourceId, chapters, tasks) => {
    // The date is taken before and after the import, so a run that crosses midnight still finds
    // the course's day among the two.
    const before = formatServerDate(new Date());
    const r = await call('POST', 'course/courseInfo/v1/importCourse', { courseName: `副本${srcCourseId}`, srcCourseId, orgId: '1690000000000000101', uid: '1700000000000000202' });
    const after = formatServerDate(new Date());
    expect(r.code).toBe(200);
    const source = await contentOf(sourceId);
    const copy = await contentOf(String(r.data));
    expect(copy.tree).toEqual(source.tree);
    // The ids give the number of chapters and sections; tinies, practices and items together give
    // the number of tasks.
    expect([copy.ids.length, count(copy.tree, (n) => n.tinies.length + n.afters.length + n.items.length)]).toEqual([chapters, tasks]);
    // No chapter of the copy may keep its source's id, or a change in one course would reach the
    // other.
    expect(copy.ids.filter((id) => source.ids.includes(id))).toEqual([]);
    const made = (await call('GET', `course/courseInfo/v2/detail/?courseId=${r.data}`)).data as { createTime: string; sourceId: string };
    expect([before, after]).toContain(made.createTime.slice(0, 10));
    expect(made.sourceId).toBe(sourceId);
  });

  it("a change to the copy's tasks leaves the source's as they were", async () => {
    const r = await call('POST', 'course/courseInfo/v1/importCourse', { courseName: '护理学基础（副本）', srcCourseId: '1730000000000000501', orgId: '1690000000000000101', uid: '1700000000000000202' });
    // The source is read before the deletion, to be compared with its state afterwards.
    const source = await contentOf('1730000000000000501');
    const copy = await contentOf(String(r.data));
    // The copied chapter has a new id, so it is found by its place: the position of the source's
    // chapter in one list is used in the other. This relies on both walks gathering the ids in the
    // same order.
    const copied = copy.ids[source.ids.indexOf('1770000000000000902')];
    const tiny = (await rows(`course/courseChapterTiny/v1/list?chapterId=${copied}`))[0];
    expect((await call('DELETE', `course/courseChapterTiny/v1/delete/${tiny.id}?courseId=${r.data}`)).code).toBe(200);
    expect((await contentOf('1730000000000000501')).tree).toEqual(source.tree);
    // Shows that the deletion really took effect in the copy; without it, an unchanged source
    // would prove nothing.
    expect(await rows(`course/courseChapterTiny/v1/list?chapterId=${copied}`)).toEqual([]);
  });
});

describe("a student's course records", () => {
  // These routes share one rule on the body and one table, course/records, which is why a single
  // test can serve them all.
  const PATHS = [
    'course/courseProcessPractice/v1/record',
    'course/courseProcessPractice/v1/saveTime',
    'course//fullTextDubbingQuestion/v1/resource/record',
    'course//fullTextDubbingQuestion/v1/active/record',
    'course/videoVoiceQuestion/v1/resource/record',
    'course//videoVoiceQuestion/v1/active/record',
    'course/voiceInteractionRecord/v1/addResource',
    'course/voiceInteractionRecord/v1/addActive',
    'course/sceneQuestionUp/addRecord',
    'course/subjectiveQuestion/resource/record/add',
    'course/subjectiveQuestion/active/record/add',
  ];
  // This name hides the outer one: within this suite both the requests and the row counts go to
  // its own platform.
  let dev: DevPlatform;
  beforeAll(async () => {
    dev = await startDevPlatform({ port: 0 });
  });
  afterAll(() => dev.close());
  // Gives only the business code. An answer without businessData gives undefined, which counts as
  // not 200 in the refusals.
  const post = async (path: string, json: unknown) => {
    const r = await signedFetch(dev.url + path, { method: 'POST', headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01'), 'content-type': 'application/json' }, body: JSON.stringify(json) });
    return ((await r.json()) as { businessData?: { code?: number } }).businessData?.code;
  };

  // Three bodies are refused in turn: a list, a map with another user's id and a map with another
  // class. The rows are counted after all three, so none of them may have stored anything. The
  // last body names the student's own class and no user, and must add exactly one row, which shows
  // that the route does store.
  it.each(PATHS)('%s takes one record as a map: a list, or a map of another user or class, stores nothing', async (path) => {
    const before = dev.platform.table('course', 'records').length;
    expect(await post(path, [{ userId: '1700000000000000202', classId: 'other' }])).not.toBe(200);
    expect(await post(path, { userId: '1700000000000000202' })).not.toBe(200);
    expect(await post(path, { classId: '1740000000000000699' })).not.toBe(200);
    expect(dev.platform.table('course', 'records').length).toBe(before);
    expect(await post(path, { classId: '1740000000000000601' })).toBe(200);
    expect(dev.platform.table('course', 'records').length).toBe(before + 1);
  });
});
