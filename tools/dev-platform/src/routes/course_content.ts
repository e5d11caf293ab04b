/*
 * Serves the editable content of courses: ordered teaching-process items per chapter, the opening
 * mode per class, and removal of material trees. Registration first copies the seeded course,
 * teacher, chapters, classes and materials into the shared tables, where the handlers and other
 * services look them up. Writes are allowed by the `teachers` rows, matched against the course
 * named in the request or stored in the row. Items belong to a chapter through its record `id`,
 * kept as `chapterRecordId`, and their order lives in `contentIndex`, not in their table position.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { courseOfChapter, readsCourse, service, type Call } from '../service';

type Row = Record<string, unknown>;

/**
 * A classic course's content: its chapter items, the chapter opening per class, its lesson plans
 * and the deletion of materials. The course itself, its classes, chapters and first material come
 * from `seed/course_content.json` and join the shared tables.
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.course_content as Row;
  // The seed is cloned because handlers edit and remove rows in place; without copies those
  // changes would reach `p.seed` itself.
  p.table('course', 'courses').push(structuredClone(seed.course as Row));
  p.table('course', 'teachers').push(structuredClone(seed.teacher as Row));
  p.table('course', 'chapters').push(...structuredClone(seed.chapters as Row[]));
  p.table('organ', 'classes').push(...structuredClone(seed.classes as Row[]));
  p.table('resource', 'materials').push(...structuredClone(seed.materials as Row[]));
  const contents = () => p.table('course_content', 'contents');
  const issues = () => p.table('course_content', 'issues');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const refuse = (message: string) => failB(500, message);
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const teaches = (c: Call, courseId: unknown) => p.table('course', 'teachers').some((x) => same(x.courseId, courseId) && same(x.userId, myId(c)));
  let seq = 0;
  // The '19' prefix keeps these ids apart from those of course administration, which start with
  // '17' and run their own counter.
  const nextId = () => '19' + String(Date.now()).slice(-10) + String(++seq).padStart(7, '0');
  const chapterOf = (field: string, value: unknown) => p.table('course', 'chapters').find((x) => same(x[field], value));
  // `filter` yields a new array, so sorting leaves the table's order alone, but the rows are the
  // stored objects and edits to them persist.
  const itemsOf = (recordId: unknown) =>
    contents()
      .filter((x) => same(x.chapterRecordId, recordId))
      .sort((a, b) => Number(a.contentIndex) - Number(b.contentIndex));

  // courseChapterContent: a chapter's teaching-process items
  // staff read them to edit; a student reads a chapter of a course the student studies, or of a college course
  s.get('/course/courseChapterContent/v1/list/:id', (c) => (readsCourse(p, c.account, courseOfChapter(p, c.path.id)) ? okB(itemsOf(c.path.id)) : refuse('无权访问')));
  s.post('/course/courseChapterContent/v1/add/:chapterId/:contentName/:contentIndex', (c) => {
    if (!teaches(c, c.params.courseId)) return refuse('无权操作该课程');
    const chapter = chapterOf('chapterId', c.path.chapterId);
    // Permission was checked for the course in the request, so the chapter must belong to that
    // same course; otherwise teaching one course would open the chapters of another.
    if (!chapter || !same(chapter.courseId, c.params.courseId)) return refuse('章节不存在');
    const id = nextId();
    const at = Number(c.path.contentIndex);
    // Makes room before the new row is stored: with items at 1, 2 and 3, inserting at 2 moves the
    // last two to 3 and 4. Pushing the row first would shift it as well.
    for (const x of itemsOf(chapter.id)) if (Number(x.contentIndex) >= at) x.contentIndex = Number(x.contentIndex) + 1;
    const row = { id, contentId: id, chapterRecordId: chapter.id, chapterId: chapter.chapterId, courseId: c.params.courseId, contentName: c.path.contentName, contentIndex: at, deleted: 0, chapterContent: '' };
    contents().push(row);
    return okB(row);
  });
  // Returns either the stored row or a failure envelope. Callers tell them apart by the `id` key,
  // so an envelope must not carry one and a row must.
  const item = (c: Call, id: unknown) => {
    if (!teaches(c, c.params.courseId)) return refuse('无权操作该课程');
    const row = contents().find((x) => same(x.id, id) && same(x.courseId, c.params.courseId));
    return row ?? refuse('教学过程不存在');
  };
  s.post('/course/courseChapterContent/v2/update', (c) => {
    const row = item(c, c.params.id);
    if (!('id' in row)) return row;
    // Trimming serves the test only; the name is stored as sent. Omitted content is saved as an
    // empty string, so a rename has to send the content along.
    if (!String(c.params.contentName ?? '').trim()) return refuse('请输入名称');
    Object.assign(row, { contentName: c.params.contentName, chapterContent: c.params.chapterContent ?? '' });
    return okB(null);
  });
  s.delete('/course/courseChapterContent/v1/delete/:id', (c) => {
    const row = item(c, c.path.id);
    if (!('id' in row)) return row;
    // The later items keep their indexes. The gap is harmless to `itemsOf`, which depends only on
    // their relative order.
    contents().splice(contents().indexOf(row), 1);
    return okB(null);
  });
  s.post('/course/courseChapterContent/v1/sort', (c) => {
    const body = (c.json ?? {}) as { courseId?: unknown; chapterContents?: { id?: unknown; contentIndex?: unknown }[] };
    if (!teaches(c, body.courseId)) return refuse('无权操作该课程');
    // Entries that match no item of this course are skipped without failing the request, and items
    // not listed keep their old index.
    for (const e of body.chapterContents ?? []) {
      const row = contents().find((x) => same(x.id, e.id) && same(x.courseId, body.courseId));
      if (row) row.contentIndex = Number(e.contentIndex);
    }
    return okB(null);
  });

  // courseIssueChapter: how the chapters open to one class
  s.get('/course/courseIssueChapter/v1/detail', (c) => okB(issues().find((x) => same(x.classId, c.params.classId) && same(x.courseId, c.params.courseId)) ?? null), { staff: true, ofCourse: (c) => c.params.courseId });
  s.post('/course/courseIssueChapter/v1/update', (c) => {
    const row = issues().find((x) => same(x.id, c.params.issueId));
    if (!row) return refuse('设置不存在');
    // The course comes from the stored row, not from the request, so the caller must teach the
    // course the setting really belongs to.
    if (!teaches(c, row.courseId)) return refuse('无权操作该课程');
    const type = Number(c.params.issueType);
    if (![1, 2, 3, 4].includes(type)) return refuse('模式无效');
    // Empty or omitted times become null, so saving a mode without times clears those saved
    // earlier.
    Object.assign(row, { issueType: type, startTime: c.params.startTime || null, endTime: c.params.endTime || null });
    return okB(null);
  });

  // coursePlan: a course's lesson-plan files
  s.post('/course/coursePlan/v1/list', (c) => okB({ rows: p.table('course_content', 'plans').filter((x) => same(x.courseId, c.params.courseId)), total: 0 }));

  // resMaterialInfo: deleting a material (a folder with what it holds)
  s.delete('/resource//resMaterialInfo/v1/delete/:id', (c) => {
    const all = p.table('resource', 'materials');
    const row = all.find((x) => same(x.id, c.path.id) && same(x.courseId, c.params.courseId));
    if (!row) return failB(500, '资料不存在');
    if (!teaches(c, row.courseId)) return refuse('无权操作该课程');
    const gone = new Set([String(row.id)]);
    // Repeats until a pass adds nothing, since a child may stand before its parent in the table.
    // With rows C (in B), B (in A) and A, deleting A marks B in the first pass, C in the second,
    // and the third ends the loop.
    for (let grew = true; grew; ) {
      grew = false;
      for (const x of all) if (!gone.has(String(x.id)) && gone.has(String(x.parentId))) (gone.add(String(x.id)), (grew = true));
    }
    // Removes in place because the array is the shared table, and backwards so that a splice does
    // not shift rows still to be visited.
    for (let i = all.length - 1; i >= 0; i--) if (gone.has(String(all[i].id))) all.splice(i, 1);
    return okB(null);
  }, { staff: true });
}
