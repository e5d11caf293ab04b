/*
 * Keeps the life of a task or exam paper given to classes: a teacher releases it, a student's
 * answers become a hand-in, and the teacher marks that hand-in. The releases and hand-ins are rows
 * in platform tables, which `handIn` and the routes share and change in place. Marking takes two
 * calls: the first stores a score on single questions, the second totals them and closes the
 * hand-in, and it refuses while a question is unmarked. For releases that were not made here, some
 * of the reading routes fall back to the seed's data.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, service, teachesCourse, type Call } from '../service';
import { formatServerTime } from './sys';

/**
 * Ids are compared as text, so 12 and '12' match. A missing first value never matches, so
 * `same(undefined, undefined)` is false and a row without an id is not found by a request without
 * one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/**
 * `paper` is both a part of the route paths and the value stored as a release's `kind`, by which
 * `handIn` finds its way back to the right table. `idKey` and `titleKey` are the fields a release
 * request uses for the paper.
 */
const KINDS = [
  { release: 'taskRelease', paper: 'resTask', table: 'tasks', idKey: 'taskId', titleKey: 'taskTitle' },
  { release: 'examRelease', paper: 'resTestpaper', table: 'papers', idKey: 'testpaperId', titleKey: 'testpaperTitle' },
] as const;

const releases = (p: Platform) => p.table('college', 'releases');
const handIns = (p: Platform) => p.table('resource', 'handIns');
/**
 * The array of class ids marks a release made through the route below. Rows without it count as
 * not found here.
 */
const releaseOf = (p: Platform, id: unknown) => releases(p).find((r) => same(r.releaseId, id) && Array.isArray(r.classIds));

/**
 * A student's hand-in of a release made on this platform: the paper's stored questions as results,
 * `answers` by question id. A choice or true-or-false answer naming the right option scores in full;
 * a written answer waits for the teacher (status 4), otherwise the hand-in is marked (status 5).
 */
export function handIn(p: Platform, releaseId: string, userId: string, answers: Record<string, string>): void {
  const release = releaseOf(p, releaseId);
  if (!release) throw new Error(`no release ${releaseId}`);
  const kind = KINDS.find((k) => k.paper === release.kind)!;
  const paper = p.table('college', kind.table).find((x) => same(x.id, release.paperId));
  const types = (p.seed.resource as Row).questionTypes as Row[];
  const stored = p.table('resource', 'storedQuestions');
  const groups: Array<{ questionType: string; questionVoList: Row[] }> = [];
  // A missing paper or a question that is no longer stored is passed over without an error. If no
  // question is left, the hand-in has no groups and gets status 5 with a score of 0.
  for (const item of (paper?.questionList as Row[] | undefined) ?? []) {
    const q = stored.find((x) => same(x.id, item.questionId));
    if (!q) continue;
    const typeName = String(types.find((t) => same(t.id, q.questionType) || same(t.typeId, item.questionType))?.typeName ?? '');
    const options = (q.resQuestionOptionList as Row[] | undefined) ?? [];
    const given = answers[String(q.id)] ?? '';
    // The score set on the paper wins over the question's own: 5 on the paper and 2 on the
    // question gives 5. A 0 on the paper counts as set.
    const full = Number(item.score ?? q.score ?? 0);
    const written = typeName === '简答题';
    const right = options.find((o) => o.isAnswer === 1);
    // `isCorrect` tells whether the question has been marked, not whether the answer was right. A
    // wrong choice has `isCorrect` 1 and `achieveScore` 0, while a written answer starts with 0
    // and null until a teacher scores it.
    const result: Row = {
      id: q.id,
      title: q.questionTitle,
      typeName,
      questionScore: full,
      answer: written ? options[0]?.optionContent : String(right?.optionName ?? right?.optionContent ?? '').replace(/<[^>]*>/g, ''),
      options: written ? [{ answerContent: given }] : options.map((o) => ({ answerTitle: o.optionName, answerContent: o.optionContent, isPick: same(o.optionName ?? o.optionContent, given) ? 1 : 0 })),
      isCorrect: written ? 0 : 1,
      achieveScore: written ? null : right && same(right.optionName ?? right.optionContent, given) ? full : 0,
    };
    const group = groups.find((g) => g.questionType === typeName);
    if (group) group.questionVoList.push(result);
    else groups.push({ questionType: typeName, questionVoList: [result] });
  }
  const results = groups.flatMap((g) => g.questionVoList);
  const waiting = results.some((r) => r.isCorrect === 0);
  const list = handIns(p);
  // A student has at most one hand-in for a release. Sending again drops the earlier one together
  // with any marks a teacher gave it.
  const i = list.findIndex((h) => same(h.releaseId, releaseId) && same(h.userId, userId));
  if (i >= 0) list.splice(i, 1);
  // Unmarked answers count as 0 in the total. A right choice worth 5 and a written answer worth 10
  // give status 4 and score 5 at first.
  list.push({
    releaseId,
    userId,
    groups,
    status: waiting ? 4 : 5,
    score: results.reduce((n, r) => n + Number(r.achieveScore ?? 0), 0),
    submitTime: formatServerTime(new Date()),
  });
}

/** Releases of course papers to classes, the hand-ins by class and student, and their marking. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.resource as Row;
  const keyed = (name: string) => seed[name] as Record<string, unknown>;
  const me = (c: Call) => String(p.user(c.account!.account)!.id);
  // True for the course's own `userId` and for those listed as its teachers.
  const teaches = (c: Call, courseId: unknown) => {
    const course = p.table('course', 'courses').find((x) => same(x.id, courseId));
    return same(course?.userId, me(c)) || p.table('course', 'teachers').some((x) => same(x.courseId, courseId) && same(x.userId, me(c)));
  };
  // a release made here is marked by a teacher of its paper's course
  const marks = (c: Call, releaseId: unknown) => {
    const r = releaseOf(p, releaseId);
    return !!r && (teachesCourse(p, c.account, r.courseId) || teaches(c, r.courseId));
  };
  const classes = () => p.table('organ', 'classes');
  const studentsOfClass = (classId: unknown) => p.table('organ', 'students').filter((x) => same(x.classUid, classId));
  const handInOf = (releaseId: unknown, userId: unknown) => handIns(p).find((h) => same(h.releaseId, releaseId) && same(h.userId, userId));

  for (const kind of KINDS) {
    // The leading slash gives task paths a double slash, `/resource//taskRelease/...`, while exam
    // paths have a single one. Not every route of a kind uses it.
    const lead = kind.release === 'taskRelease' ? '/' : '';
    s.post(`/resource/${lead}${kind.release}/v1/release`, (c) => {
      const b = c.json as Row | undefined;
      if (!b?.courseId || !b[kind.idKey]) return failB(500, '参数错误');
      // only a teacher of the course may release to its classes
      if (!teaches(c, b.courseId)) return failB(500, '无权发布该课程的作业');
      const ids = ((b.classIds as unknown[] | undefined) ?? []).map(String);
      const own = classes().filter((k) => ids.includes(String(k.id)) && same(k.courseId, b.courseId));
      // Comparing the counts refuses the whole release if one class is unknown or belongs to
      // another course. An id sent twice is refused as well: two ids, but one class found.
      if (!ids.length || own.length !== ids.length) return failB(500, '发放班级不属于该课程');
      const paper = p.table('college', kind.table).find((x) => same(x.id, b[kind.idKey]));
      const { sign: _s, nonce: _n, timestamp: _t, uid: _u, orgId: _o, ...record } = b;
      // The sent fields are spread first so that the ones set here win. A `releaseId` or `kind` in
      // the request cannot replace the generated values.
      releases(p).push({
        ...record,
        releaseId: randomUUID(),
        kind: kind.paper,
        courseId: b.courseId,
        paperId: b[kind.idKey],
        title: b[kind.titleKey] ?? paper?.title,
        releaseTime: b.startTime,
        className: own.map((k) => k.className).join(','),
        classIds: ids,
      });
      return okB(null);
    });
    // a setting sent as null (or not sent) keeps its stored value; the release stays on its paper and course
    s.post(`/resource/${kind.release}/v1/updateReleaseSet`, (c) => {
      const b = c.json as Row | undefined;
      const r = releaseOf(p, b?.releaseId);
      if (!r || !b) return failB(500, '发布不存在');
      if (!teaches(c, r.courseId)) return failB(500, '无权修改');
      const { sign: _s, nonce: _n, timestamp: _t, uid: _u, orgId: _o, releaseId: _r, kind: _k, courseId: _c, paperId: _p, [kind.idKey]: _i, ...sent } = b;
      const changes = Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== null && v !== undefined));
      // The classes are checked as on release, and anything but an array ends as an empty list and
      // is refused. `className` is rebuilt with them so that the names keep matching the ids.
      if (changes.classIds !== undefined) {
        const ids = Array.isArray(changes.classIds) ? changes.classIds.map(String) : [];
        const own = classes().filter((k) => ids.includes(String(k.id)) && same(k.courseId, r.courseId));
        if (!ids.length || own.length !== ids.length) return failB(500, '发放班级不属于该课程');
        Object.assign(changes, { classIds: ids, className: own.map((k) => k.className).join(',') });
      }
      // The stored row is changed only after all checks, so a refused request leaves it as it was.
      Object.assign(r, changes);
      return okB(null);
    });
    s.get(`/resource//${kind.paper}/v1/submitList/:releaseId`, (c) => {
      const r = releaseOf(p, c.path.releaseId);
      if (!r) return okB([]);
      return okB(
        (r.classIds as string[]).map((id) => {
          const k = classes().find((x) => same(x.id, id));
          const members = studentsOfClass(id);
          return { classId: id, className: k?.className, total: members.length, submitted: members.filter((m) => handInOf(r.releaseId, m.userId)).length };
        }),
      );
    }, { staff: true, ofCourse: (c) => releaseOf(p, c.path.releaseId)?.courseId });
    s.get(`/resource//${kind.paper}/v1/studentList${kind.paper === 'resTask' ? '/' : ''}`, (c) => {
      const r = releaseOf(p, c.params.releaseId);
      if (!r) return okB(((keyed('students')[String(c.params.releaseId)] as Row[] | undefined) ?? []).filter((x) => same(x.isSubmit, c.params.isSubmit)));
      const submitted = same(c.params.isSubmit, 1);
      return okB(
        studentsOfClass(c.params.classId)
          .map((m) => ({ m, h: handInOf(r.releaseId, m.userId) }))
          .filter(({ h }) => (h !== undefined) === submitted)
          .map(({ m, h }) => ({ userId: m.userId, userName: m.userName ?? m.studentName, avatar: m.avatar, ...(h ? { status: h.status, score: h.score, submitTime: h.submitTime } : {}) })),
      );
    }, { staff: true, ofClass: (c) => c.params.classId });
    // a student reads its own marked hand-in, staff anyone's
    s.get(`/resource//${kind.release}/v1/result/check`, (c) => {
      if (!isStaff(c.account) && !same(c.params.userId, me(c))) return failB(500, '无权查看');
      const h = handInOf(c.params.releaseId, c.params.userId);
      return okB({ resultList: h ? h.groups : (keyed('checks')[String(c.params.releaseId)] ?? []) });
    });
    s.post(`/resource/${lead}${kind.release}/v1/result/save`, (c) => {
      const b = c.json as Row | undefined;
      if (!releaseOf(p, b?.releaseId)) return failB(500, '发布记录不存在');
      if (!marks(c, b?.releaseId)) return failB(500, '无权批阅');
      const h = handInOf(b?.releaseId, b?.userId);
      if (!h) return failB(500, '未找到答题记录');
      const results = (h.groups as Array<{ questionVoList: Row[] }>).flatMap((g) => g.questionVoList);
      const reviews = (b!.questionReviewVoList as Row[] | undefined) ?? [];
      // All scores are checked before the first is written, so one bad entry leaves every mark
      // unchanged. For a question worth 10, 0 and 10 pass and 10.5 does not. Null is tested
      // separately because `Number(null)` is 0.
      for (const v of reviews) {
        const r = results.find((x) => same(x.id, v.questionId));
        if (!r) return failB(500, '试题不存在');
        const score = Number(v.score);
        // marks lie between 0 and the question's full score
        if (v.score === null || v.score === undefined || !Number.isFinite(score) || score < 0 || score > Number(r.questionScore ?? 0)) return failB(500, '分数超出范围');
      }
      // Setting `isCorrect` to 1 marks the question as done. The hand-in's own score and status
      // stay as they are until the review is submitted.
      for (const v of reviews) Object.assign(results.find((x) => same(x.id, v.questionId))!, { achieveScore: Number(v.score), isCorrect: 1 });
      return okB(null);
    }, { staff: true });
  }
  for (const name of ['taskReviewSubmit', 'examReviewSubmit']) {
    s.put(`/resource/courseQuestionRecord/v1/${name}`, (c) => {
      if (!releaseOf(p, c.params.releaseId)) return failB(500, '发布记录不存在');
      if (!marks(c, c.params.releaseId)) return failB(500, '无权批阅');
      const h = handInOf(c.params.releaseId, c.params.userId);
      if (!h) return failB(500, '未找到答题记录');
      const results = (h.groups as Array<{ questionVoList: Row[] }>).flatMap((g) => g.questionVoList);
      if (results.some((r) => r.isCorrect === 0)) return failB(500, '还有未批阅的试题');
      // The total is computed anew from the questions: a choice worth 5 and a written answer
      // marked 8 give 13. A mark changed later reaches the total only when the review is submitted
      // again.
      Object.assign(h, { status: 5, score: results.reduce((n, r) => n + Number(r.achieveScore ?? 0), 0) });
      return okB(null);
    }, { staff: true });
  }
}
