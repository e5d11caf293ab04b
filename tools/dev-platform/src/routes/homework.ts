import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, service, teachesCourse, type Call } from '../service';
import { deliver, dropMessages } from './active_messages';
import { formatServerTime } from './sys';

/**
 * Homework releases of the resource service: a teacher releases one to classes, each student of
 * them gets an answer row, the student stages and submits it, the teacher marks it.
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const releases = () => p.table('homework', 'releases');
  const answers = () => p.table('homework', 'answers');
  const members = () => p.table('organ', 'students');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const me = (c: Call) => String(p.user(c.account!.account)!.id);
  const now = () => formatServerTime(new Date(Date.now() + ((p.seed.system as { clockOffsetMs?: number }).clockOffsetMs ?? 0)));
  const releaseOf = (id: unknown) => releases().find((r) => same(r.id, id));
  const answersOf = (id: unknown) => answers().filter((a) => same(a.releaseId, id));
  const answerOf = (releaseId: unknown, userId: unknown) => answers().find((a) => same(a.releaseId, releaseId) && same(a.userId, userId));
  const committed = (a: Row) => a.isSubmit === 1;
  const nameOf = (userId: unknown) => members().find((m) => same(m.userId, userId)) ?? {};
  const counted = (r: Row): Row => {
    const list = answersOf(r.id);
    return { ...r, totalNum: list.length, uncommittedNum: list.filter((a) => !committed(a)).length, approvedNum: list.filter((a) => committed(a) && a.isCorrect === 1).length };
  };
  /** A student's view of a release: its fields, then the answer's. */
  const studentRow = (a: Row): Row => {
    const r = releaseOf(a.releaseId) ?? {};
    return { ...r, ...a, id: a.releaseId, releaseId: a.releaseId, questionStem: (r.questionInfo as Row | undefined)?.questionStem, scoringMethod: r.scoringMethod, questionInfo: undefined };
  };
  /** Staff of the release's course: its teacher, or an administrator. */
  const teachesRelease = (c: Call, r: Row | undefined) => !!r && teachesCourse(p, c.account, r.courseId);
  const notTeacher = () => failB(500, '无权操作该作业');
  /** A student of the release: one of its classes' members. */
  const inRelease = (c: Call, id: unknown) => !!answerOf(id, me(c));
  /** Staff read a release's hand-ins when they teach its course; a student when it is one of theirs. */
  const readsRelease = (c: Call, id: unknown) => (isStaff(c.account) ? teachesRelease(c, releaseOf(id)) : inRelease(c, id));
  const entry = (a: Row): Row => ({ ...a, id: a.releaseId, testId: a.releaseId, scoringMethod: releaseOf(a.releaseId)?.scoringMethod, userName: nameOf(a.userId).userName, avatar: nameOf(a.userId).avatar });

  // the teacher's side
  s.get('/resource/assignmentUp/v1/assignmentList', (c) => okB(releases().filter((r) => same(r.courseId, c.params.courseId)).map(counted)), { staff: true, ofCourse: (c) => c.params.courseId });
  s.get('/resource/assignmentUp/v1/selectAssignmentCount', (c) => {
    const list = releases().filter((r) => same(r.courseId, c.params.courseId)).map(counted);
    const total = list.reduce((n, r) => n + Number(r.totalNum), 0);
    const done = list.reduce((n, r) => n + Number(r.totalNum) - Number(r.uncommittedNum), 0);
    return okB({ totalNum: list.length, completionRate: total === 0 ? 0 : Math.round((done / total) * 10000) / 10000 });
  }, { staff: true, ofCourse: (c) => c.params.courseId });
  s.post('/resource/assignmentUp/v1/release', (c) => {
    const b = c.json as Row | undefined;
    const classIds = (b?.classIds as string[] | undefined) ?? [];
    if (!b?.assignmentTitle || classIds.length === 0) return failB(500, '参数错误');
    if (!teachesCourse(p, c.account, b.courseId)) return notTeacher();
    // the window is the platform's to judge: texts of one format compare as times
    if (String(b.endTime ?? '') <= String(b.startTime ?? '')) return failB(500, '结束时间需晚于开始时间');
    if (String(b.endTime ?? '') <= now()) return failB(500, '结束时间不能早于当前时间');
    const id = randomUUID();
    releases().push({ ...b, id, createTime: now(), questionInfo: { ...(b.questionInfo as Row), id: 'q-' + id, releaseId: id } });
    const to = members().filter((x) => classIds.includes(String(x.classUid)));
    for (const m of to) {
      if (!answerOf(id, m.userId)) answers().push({ releaseId: id, userId: m.userId, classId: m.classUid, isSubmit: 0 });
    }
    // each student it reached finds it under 消息 → 作业
    deliver(p, { id, title: b.assignmentTitle, type: 2, kind: 'task', courseUid: b.courseId, senderId: me(c), to });
    return okB(null);
  }, { staff: true });
  s.delete('/resource//assignmentUp/v1/deleteRelease/:id', (c) => {
    const i = releases().findIndex((r) => same(r.id, c.path.id));
    if (i < 0) return failB(500, '作业不存在');
    if (!teachesRelease(c, releases()[i])) return notTeacher();
    releases().splice(i, 1);
    dropMessages(p, c.path.id, 'task');
    return okB(null);
  }, { staff: true });
  s.get('/resource//assignmentUp/v1/detailRelease/:releaseId', (c) => {
    const r = releaseOf(c.path.releaseId);
    return r ? okB(counted(r)) : failB(500, '作业不存在');
  });
  s.get('/resource/assignmentUp/v1/commitSort', (c) => okB(answersOf(c.params.releaseId).filter(committed).map(entry)), { staff: true, ofCourse: (c) => releaseOf(c.params.releaseId)?.courseId });
  // who has not handed in yet: to staff, and to the release's own students
  s.get('/resource/assignmentUp/v1/uncommittedQuestionList', (c) => {
    if (!readsRelease(c, c.params.releaseId)) return failB(500, '无权访问');
    return okB(answersOf(c.params.releaseId).filter((a) => !committed(a)).map((a) => ({ userId: a.userId, userName: nameOf(a.userId).userName, avatar: nameOf(a.userId).avatar })));
  });
  const marked = (c: Call, change: (a: Row) => void) => {
    const a = answerOf(c.params.releaseId, c.params.uid);
    if (!a) return failB(500, '答题记录不存在');
    if (!teachesRelease(c, releaseOf(a.releaseId))) return notTeacher();
    change(a);
    return okB(null);
  };
  /** Why a mark is refused: none given, or points (the release's way 2) not a number from 0 to 100. */
  const markRefusal = (c: Call) => {
    const score = String(c.params.score ?? '').trim();
    if (!score) return '请输入0~100之间的分数';
    const way = Number(releaseOf(answerOf(c.params.releaseId, c.params.uid)?.releaseId)?.scoringMethod ?? c.params.scoreMethod);
    if (way === 2 && !(/^(\d+\.?\d*|\.\d+)$/.test(score) && Number(score) <= 100)) return '请输入0~100之间的分数';
    return undefined;
  };
  s.post('/resource/assignmentUp/v1/mark', (c) => {
    const refusal = markRefusal(c);
    return refusal ? failB(500, refusal) : marked(c, (a) => Object.assign(a, { score: c.params.score, isCorrect: 1 }));
  }, { staff: true });
  s.post('/resource/assignmentUp/v1/appraising', (c) => marked(c, (a) => (a.isExcellent = Number(c.params.isExcellent))), { staff: true });
  const message = (c: Call) => ({ leaveMessage: c.params.leaveMessage, voiceMessage: c.params.voiceMessage, messageDuration: c.params.messageDuration });
  s.post('/resource/assignmentUp/v1/leaveMessage', (c) => marked(c, (a) => Object.assign(a, message(c))), { staff: true });
  s.post('/resource/assignmentUp/v1/reject', (c) => marked(c, (a) => Object.assign(a, message(c), { isSubmit: 2, score: undefined, isCorrect: 0, isExcellent: 0 })), { staff: true });
  s.post('/resource/assignmentUp/v1/updateScoreMethod', (c) => {
    const r = releaseOf(c.params.releaseId);
    if (!r) return failB(500, '作业不存在');
    if (!teachesRelease(c, r)) return notTeacher();
    r.scoringMethod = Number(c.params.scoreMethod);
    for (const a of answersOf(r.id)) Object.assign(a, { score: undefined, isCorrect: 0, isExcellent: 0 });
    return okB(null);
  }, { staff: true });
  s.post('/resource//assignmentUp/v1/saveCorrectRecord', (c) => {
    const b = c.json as Row | undefined;
    const a = answerOf(b?.testId, b?.userId);
    if (!a) return failB(500, '答题记录不存在');
    if (!teachesRelease(c, releaseOf(a.releaseId))) return notTeacher();
    Object.assign(a, { isCorrectPicture: 1, testPaper: { ...((a.testPaper as Row | undefined) ?? {}), accessoryHubList: b!.accessoryHubList } });
    return okB(null);
  }, { staff: true });
  s.post('/resource/assignmentUp/v1/saveSubjectType', (c) => ((c.json as Row | undefined)?.subject ? okB(null) : failB(500, '参数错误')), { staff: true });

  // the student's side
  /**
   * The user a read is about: a student's own (whoever it names), or for staff the student named; undefined when the
   * staff account teaches not every course of that student's records asked for.
   */
  const whose = (c: Call, courseOf: (userId: unknown) => unknown[]): unknown => {
    const named = c.params.userId;
    if (!isStaff(c.account) || named === undefined || named === null || named === '' || same(named, me(c))) return me(c);
    const courses = courseOf(named);
    return courses.length > 0 && courses.every((id) => teachesCourse(p, c.account, id)) ? named : undefined;
  };
  const refused = () => failB(500, '无权访问');
  const answersOfUser = (userId: unknown) => answers().filter((a) => same(a.userId, userId) && releaseOf(a.releaseId));
  s.get('/resource/assignmentUp/v1/stuAssignmentList', (c) => {
    const userId = whose(c, () => [c.params.courseId]);
    if (userId === undefined) return refused();
    return okB(answersOfUser(userId).filter((a) => same(releaseOf(a.releaseId)!.courseId, c.params.courseId)).map(studentRow));
  });
  s.get('/resource/assignmentUp/v1/completeInfo', (c) => {
    // all the student's homework: another's to staff who teach every course of it
    const userId = whose(c, (id) => [...new Set(answersOfUser(id).map((a) => String(releaseOf(a.releaseId)!.courseId)))]);
    if (userId === undefined) return refused();
    const list = answersOfUser(userId).map(studentRow);
    const ended = (r: Row) => String(r.endTime ?? '') < now();
    return okB({
      toBeCompletedNum: list.filter((r) => r.isSubmit !== 1 && !ended(r)).length,
      expiredNum: list.filter((r) => r.isSubmit !== 1 && ended(r)).length,
      completeNum: list.filter((r) => r.isSubmit === 1).length,
    });
  });
  s.get('/resource/assignmentUp/v2/detailAnswerRecord', (c) => {
    const userId = whose(c, () => [releaseOf(c.params.releaseId)?.courseId]);
    if (userId === undefined) return refused();
    const a = answerOf(c.params.releaseId, userId);
    const r = a && releaseOf(a.releaseId);
    if (!a || !r) return okB(null);
    return okB({ ...a, questionInfo: r.questionInfo, scoringMethod: r.scoringMethod });
  });
  // the hand-ins: whole to staff; to the release's students only where it is shared among them, without the marking
  const shown = ({ score: _s, isCorrect: _c, isExcellent: _e, leaveMessage: _l, voiceMessage: _v, messageDuration: _d, testPaper: _t, isCorrectPicture: _p, ...rest }: Row) => rest;
  s.get('/resource/assignmentUp/v1/commitQuestionList', (c) => {
    const list = answersOf(c.params.releaseId).filter(committed).map(entry);
    if (!readsRelease(c, c.params.releaseId)) return refused();
    if (isStaff(c.account)) return okB(list);
    return okB(releaseOf(c.params.releaseId)?.isShowStudent === 0 ? list.map(shown) : []);
  });
  for (const kind of ['stagingAnswerRecord', 'saveAnswerRecord']) {
    s.post(`/resource/assignmentUp/v1/${kind}`, (c) => {
      const b = c.json as Row | undefined;
      if (!b) return failB(500, '答案为空');
      const a = answerOf(b.testId, me(c));
      if (!a) return failB(500, '答题记录不存在');
      // a hand-in after the deadline (the platform's clock) is refused; a rejected answer may be handed in again
      const end = String(releaseOf(a.releaseId)?.endTime ?? '');
      if (kind === 'saveAnswerRecord' && a.isSubmit !== 2 && end !== '' && now() > end) return failB(500, '已超过提交截止时间');
      Object.assign(a, { answer: b.answer, accessoryHubList: b.accessoryHubList ?? [] });
      if (kind === 'saveAnswerRecord') Object.assign(a, { isSubmit: 1, answerTime: now() });
      return okB(null);
    });
  }
}
