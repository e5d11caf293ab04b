/*
 * Serves the task routes of a chapter from in-memory tables: list routes filter a table by chapter
 * or practice id, and writing routes check the caller and the input before they touch a row. A
 * refusal is an envelope returned as a value, so checks are chained with ?? and the first one that
 * is not undefined becomes the answer. Video questions and group questions hold just a practiceId;
 * the course that decides who may change them is reached through the after-class entry and its
 * chapter. Rows are added and removed in place, because each route fetches its table again by
 * name.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okA, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { courseOfChapter, service, teachesCourse, type Call } from '../service';

/**
 * The task area of course-plus chapters: micro-lessons (course service), after-class entries,
 * video questions and question-group questions (resource service), and the chapters of a
 * question library (question-bank service).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  // The library route at the end goes through this 'A' service and answers with okA, while the 'B'
  // routes above it use okB and failB.
  const bank = service(app, p, 'A');
  const t = (name: string) => p.table('course_task', name);
  // Ids come as numbers or text, so 5 equals '5'. The null checks matter: without them two absent
  // ids would both read 'undefined' and match, and a call that names no chapter would list rows
  // that have none.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  let seq = 0;
  // Gives 19 digits: '18', the last ten digits of the clock and a seven-digit counter. Clock
  // 1700000000123 with counter 1 gives 1800000001230000001. The counter separates ids made in the
  // same millisecond, and the result stays text because a number that long would lose digits.
  const nextId = () => '18' + String(Date.now()).slice(-10) + String(++seq).padStart(7, '0');
  const rows = (list: unknown[]) => okB({ rows: list, total: list.length });
  // Here keep is true for the rows that stay. The filter runs before splice empties the array, and
  // the kept rows go back into the same array object, so whoever holds the table sees the removal:
  // [a, b, c] without b becomes [a, c].
  const remove = (list: Row[], keep: (x: Row) => boolean) => list.splice(0, Infinity, ...list.filter(keep));
  const named = (v: unknown) => (typeof v === 'string' && v.length > 0 ? undefined : failB(500, '名称不能为空'));
  const address = (v: unknown) => (/^https?:\/\//i.test(String(v ?? '')) ? undefined : failB(500, '文件地址错误'));
  /** The course of a chapter or of an after-class entry as the platform knows it, else the one the call names. */
  const courseOf = (c: Call, at: { chapterId?: unknown; practiceId?: unknown }) => {
    // A given chapter wins; otherwise the entry's row supplies it. An unknown practiceId leaves
    // this undefined.
    const chapterId = at.chapterId ?? t('afters').find((x) => same(x.id, at.practiceId))?.chapterId;
    return (chapterId !== undefined ? courseOfChapter(p, chapterId) : undefined) ?? c.params.courseId;
  };
  // a course's task area is changed by its teachers only
  const notTeacher = (c: Call, at: { chapterId?: unknown; practiceId?: unknown }) => (teachesCourse(p, c.account, courseOf(c, at)) ? undefined : failB(500, '无权修改该课程'));

  // the bank questions of the task seed live in the bank's own question table
  p.table('question', 'questions').push(...structuredClone(t('bankQuestions')));

  // courseChapterTiny: the micro-lessons before class
  s.post('/course/courseChapterTiny/v1/list', (c) => rows(t('tinies').filter((x) => same(x.chapterId, c.params.chapterId))));
  s.post('/course/courseChapterTiny/v1/add', (c) => {
    const refused = notTeacher(c, { chapterId: c.params.chapterId }) ?? named(c.params.tinyName) ?? address(c.params.tinyPath);
    if (refused) return refused;
    t('tinies').push({ id: nextId(), chapterId: String(c.params.chapterId), tinyName: c.params.tinyName, tinyPath: c.params.tinyPath });
    return okB(null);
  }, { staff: true });
  s.put('/course/courseChapterTiny/v1/update', (c) => {
    // The row is found first because the permission check needs its stored chapter; a chapterId
    // sent with the call is not used.
    const x = t('tinies').find((r) => same(r.id, c.params.id));
    if (!x) return failB(500, '微课不存在');
    const refused = notTeacher(c, { chapterId: x.chapterId }) ?? named(c.params.tinyName);
    if (refused) return refused;
    x.tinyName = c.params.tinyName;
    return okB(null);
  }, { staff: true });
  s.delete('/course/courseChapterTiny/v1/delete/:id', (c) => {
    const x = t('tinies').find((r) => same(r.id, c.path.id));
    if (!x) return failB(500, '微课不存在');
    const refused = notTeacher(c, { chapterId: x.chapterId });
    if (refused) return refused;
    remove(t('tinies'), (x) => !same(x.id, c.path.id));
    return okB(null);
  }, { staff: true });

  // chapterPractice: the after-class entries
  s.post('/resource/chapterPractice/v1/list', (c) => rows(t('afters').filter((x) => same(x.chapterId, c.params.chapterId))));
  s.post('/resource/chapterPractice/v1/add', (c) => {
    const type = Number(c.params.type);
    // Type 4 is the one type that needs no address; its path is stored as '' when absent. Number()
    // above lets '4' from a form match as well.
    const refused = notTeacher(c, { chapterId: c.params.chapterId }) ?? named(c.params.practiceName) ?? (type === 4 ? undefined : address(c.params.practicePath));
    if (refused) return refused;
    const row = { id: nextId(), chapterId: String(c.params.chapterId), type, practiceName: c.params.practiceName, practicePath: c.params.practicePath ?? '' };
    t('afters').push(row);
    // The new row is returned, so the caller learns the generated id at once.
    return okB(row);
  }, { staff: true });
  s.put('/resource/chapterPractice/v1/update', (c) => {
    const x = t('afters').find((r) => same(r.id, c.params.id));
    if (!x) return failB(500, '练习不存在');
    const refused = notTeacher(c, { chapterId: x.chapterId }) ?? named(c.params.practiceName);
    if (refused) return refused;
    x.practiceName = c.params.practiceName;
    return okB(null);
  }, { staff: true });
  s.delete('/resource/chapterPractice/v1/delete/:id', (c) => {
    const x = t('afters').find((r) => same(r.id, c.path.id));
    if (!x) return failB(500, '练习不存在');
    const refused = notTeacher(c, { chapterId: x.chapterId });
    if (refused) return refused;
    remove(t('afters'), (x) => !same(x.id, c.path.id));
    return okB(null);
  }, { staff: true });

  // videoQuestion: questions pinned to seconds of a video
  const questions = () => t('videoQuestions');
  s.post('/resource/videoQuestion/v1/list', (c) => rows(questions().filter((x) => same(x.practiceId, c.params.practiceId))));
  // An unknown id is answered as a success with null data, unlike the writing routes, which fail.
  s.get('/resource/videoQuestion/v1/detail/:id', (c) => okB(questions().find((x) => same(x.id, c.path.id)) ?? null));
  s.post('/resource/videoQuestion/v1/add', (c) => {
    const q = (c.json ?? {}) as Row;
    if (!q.practiceId) return failB(500, '练习不存在');
    const refused = notTeacher(c, { practiceId: q.practiceId });
    if (refused) return refused;
    // a bank question pinned by its id, or a question written in place
    if (q.id !== undefined && !q.questionTitle) {
      const from = p.table('question', 'questions').find((x) => same(x.questionId ?? x.id, q.id));
      if (!from) return failB(500, '试题不存在');
      // Title and type are copied, so the pinned question does not follow later changes to the
      // bank row. It gets its own id, and showTime is kept as text, '0' when absent.
      questions().push({ id: nextId(), practiceId: q.practiceId, questionTitle: from.questionTitle, questionType: from.questionType, showTime: String(q.showTime ?? 0), videoQuestionOptionList: [] });
      return okB(null);
    }
    if (!q.questionTitle) return failB(500, '题目不能为空');
    // The generated id comes after the spread so that it replaces an id sent in the body.
    questions().push({ ...q, id: nextId() });
    return okB(null);
  }, { staff: true });
  s.put('/resource/videoQuestion/v1/update', (c) => {
    const q = (c.json ?? {}) as Row;
    // An index is needed here because the element itself is replaced below.
    const at = questions().findIndex((x) => same(x.id, q.id));
    if (at < 0) return failB(500, '试题不存在');
    // the question stays on its entry
    const refused = notTeacher(c, { practiceId: questions()[at].practiceId });
    if (refused) return refused;
    // The body replaces the whole row, so a field left out of it is gone afterwards; practiceId
    // alone is carried over.
    questions()[at] = { ...q, practiceId: questions()[at].practiceId };
    return okB(null);
  }, { staff: true });
  s.delete('/resource/videoQuestion/v1/delete//:id', (c) => {
    const x = questions().find((r) => same(r.id, c.path.id));
    if (!x) return failB(500, '试题不存在');
    const refused = notTeacher(c, { practiceId: x.practiceId });
    if (refused) return refused;
    remove(questions(), (x) => !same(x.id, c.path.id));
    return okB(null);
  }, { staff: true });

  // courseChapterQuestion: the questions of a question group, in their order
  const group = () => t('groupQuestions');
  const bankQuestion = (id: unknown) => p.table('question', 'questions').find((x) => same(x.questionId ?? x.id, id));
  s.post('/resource/courseChapterQuestion/v1/list', (c) => {
    // The filter returns a new array, so sorting it leaves the table's order alone. Number() puts
    // '10' after '9'.
    const list = group()
      .filter((x) => same(x.practiceId, c.params.practiceId))
      .sort((a, b) => Number(a.sort) - Number(b.sort))
      .map((x) => {
        const q = bankQuestion(x.questionId);
        const typeName = ((p.seed.question as Row).types as Row[]).find((t) => same(t.id, q?.questionType))?.typeName;
        // The spread comes first so that the group row's own id wins over the bank question's; the
        // delete routes expect that id. If the bank has no such question, q is undefined, the
        // spread adds nothing and the row is still listed.
        return { ...q, typeName, id: x.id, questionId: x.questionId, practiceId: x.practiceId };
      });
    return rows(list);
  });
  s.post('/resource/courseChapterQuestion/v1/addBatch', (c) => {
    const list = (c.json ?? []) as Row[];
    // The whole batch is checked before the first push, so one unknown question or missing
    // practiceId adds nothing. An empty array passes and also adds nothing.
    if (!Array.isArray(list) || list.some((x) => !x.practiceId || !bankQuestion(x.questionId))) return failB(500, '试题不存在');
    const refused = list.map((x) => notTeacher(c, { practiceId: x.practiceId })).find(Boolean);
    if (refused) return refused;
    for (const x of list) group().push({ id: nextId(), practiceId: String(x.practiceId), questionId: String(x.questionId), sort: Number(x.sort) });
    return okB(null);
  }, { staff: true });
  s.delete('/resource/courseChapterQuestion/v1/deleteBatch', (c) => {
    // '5,,7' gives the set 5 and 7. Absent ids give an empty set, which ends in the not-found
    // answer below.
    const ids = new Set(String(c.params.ids ?? '').split(',').filter(Boolean));
    const found = group().filter((x) => ids.has(String(x.id)));
    if (found.length === 0) return failB(500, '试题不存在');
    // Ids that match no row are ignored, but a single found row the caller may not change refuses
    // the whole batch.
    const refused = found.map((x) => notTeacher(c, { practiceId: x.practiceId })).find(Boolean);
    if (refused) return refused;
    remove(group(), (x) => !ids.has(String(x.id)));
    return okB(null);
  }, { staff: true });
  s.delete('/resource/courseChapterQuestion/v1/delete/:id', (c) => {
    const x = group().find((r) => same(r.id, c.path.id));
    if (!x) return failB(500, '试题不存在');
    const refused = notTeacher(c, { practiceId: x.practiceId });
    if (refused) return refused;
    remove(group(), (x) => !same(x.id, c.path.id));
    return okB(null);
  }, { staff: true });

  // the chapters of a question library
  bank.get('/question/business/chapter/getQuestionChapters', (c) => okA(t('questionChapters').filter((x) => same(x.libraryId, c.params.libraryId))), { staff: true });
}
