import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, service, type Call } from '../service';

/**
 * The question kinds a student answers as a classroom activity or a course-plus practice item:
 * question groups (with the student's verdicts), video questions of an activity and subjective
 * questions with the saved answer. Answer records go to the routes of resource.ts and course.ts.
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.question_kinds as Row;
  const keyed = <T = Row>(name: string) => seed[name] as Record<string, T>;
  const id = (v: unknown) => String(v ?? '');
  const me = (c: Call) => id(p.user(c.account!.account)?.id);
  const question = (qid: unknown) => keyed('questions')[id(qid)];
  const missing = () => failB(500, '试题不存在');
  // the questions of the practice items' videos, with the others of the course-plus tasks
  p.table('course_task', 'videoQuestions').push(...structuredClone(seed.practiceVideoQuestions as Row[]));

  /** The categories of a group; with `verdicts` each question carries the student's verdict. */
  const group = (groupId: unknown, verdicts?: Record<string, number>) => {
    const cates = keyed<Row[]>('groups')[id(groupId)] ?? [];
    return cates.map((cate) => ({
      ...cate,
      questions: ((cate.questions as Row[]) ?? []).map((q) => ({ ...q, isCorrect: verdicts?.[id(q.id)] ?? null })),
    }));
  };
  const verdictsOf = (c: Call, activeId: unknown) => keyed<Record<string, Record<string, number>>>('groupVerdicts')[id(activeId)]?.[me(c)] ?? {};

  s.post('/course/courseProcessPractice/v1/detailQuestionGroupWithRecord', (c) => okB(group(c.params.activeId, verdictsOf(c, c.params.activeId))));
  s.post('/course//courseProcessPractice/v1/detailQuestionGroup', (c) => okB(group(c.params.practiceId)));
  s.get('/course/courseProcessPractice/v1/detailQuestionWithRecord', (c) => {
    const q = question(c.params.qusId);
    if (!q) return missing();
    const verdict = verdictsOf(c, c.params.activeId)[id(q.id)];
    return okB({ ...q, isCorrect: verdict ?? null });
  });
  s.get('/course//courseProcessPractice/v1/detailQuestion', (c) => (question(c.params.qusId) ? okB(question(c.params.qusId)) : missing()));
  // the answer version of one attempt at an activity
  // of an activity the platform holds (a course's, or a seeded question group or video activity)
  const knownActivity = (activeId: unknown) =>
    p.table('course', 'activities').some((a) => id(a.id) === id(activeId)) || !!keyed('groups')[id(activeId)] || !!keyed('videoActivities')[id(activeId)];
  s.post('/course/activeInfoNew/v1/addQusGrpAct', (c) => (knownActivity(c.params.activeId) ? okB(`${seed.stampVersion}-${id(c.params.activeId)}`) : failB(500, '活动不存在')));

  // subjective questions: by the item's relevance id, or an activity's with the caller's saved answer
  const subject = (sid: unknown) => keyed('subjects')[id(sid)];
  s.get('/course/subjectiveQuestion/v1/detail/:id', (c) => (subject(c.path.id) ? okB(subject(c.path.id)) : missing()));
  s.get('/course//subjectiveQuestion/v1/activeDetail', (c) => {
    const x = subject(c.params.id);
    if (!x) return missing();
    // a student reads its own answer; staff the one of the student named
    const userId = isStaff(c.account) ? c.params.userId : p.user(c.account!.account)?.id;
    // the newest answer the student sent, else the seeded one
    const sent = p.table('course', 'records').filter((r) => r.kind === 'subjective' && id(r.practiceId) === id(c.params.id) && id(r.userId) === id(userId)).at(-1);
    return okB({ ...x, answer: sent?.answer ?? keyed<Record<string, string>>('subjectAnswers')[id(c.params.id)]?.[id(userId)] ?? null });
  });

  // the video and the questions of a video questions activity
  s.get('/resource/videoQuestion/v1/detailVdQuesGroupWithRecord', (c) => okB(keyed('videoActivities')[id(c.params.activeId)] ?? null));
  s.get('/resource/videoQuestion/v1/detailVdQuesWithRecord', (c) => {
    const q = keyed('videoQuestions')[id(c.params.qusId)];
    return q ? okB(q) : missing();
  });
}
