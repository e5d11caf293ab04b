/*
 * Registers the contest routes on the app: mock contests, sign-up review, stages, score rules,
 * device settings, referee comments and question sheets. A write passes through `runs`, which
 * finds the contest's course and asks whether the caller teaches it, and several also turn
 * external teachers away. Stored data is the platform's seed and tables, changed in place, except
 * for score rules, which live in a map created at registration. Refusals come back as a code 500
 * envelope rather than as thrown errors.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, teachesCourse, type Call } from '../service';
import { formatServerTime, parseServerTime } from '../platform_time';

/** Whether the caller is an external teacher of the course (who referees and may not manage the contest). */
export function isExternalTeacher(p: Platform, c: Call, courseId: unknown): boolean {
  // The account must be present, so routes call this for signed-in callers. Ids are compared as
  // strings because a request may carry them as text where the table has numbers.
  const uid = p.user(c.account!.account)?.id;
  return p.table('course', 'teachers').some((t) => String(t.courseId) === String(courseId) && String(t.userId) === String(uid) && Number(t.teacherType) === 3);
}

/** The contest service's answering devices and the question sheets of a contest. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.megagame_contest as Row;
  // Compares ids across types: same(5, '5') holds, while same(undefined, undefined) does not, so a
  // request that omits an id matches no row.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const root = '/newmegagame/';
  const refused = () => failA(500, '无访问权限');
  const signUps = () => p.table('megagame', 'signUps');
  /** Staff of a contest's course (the course a request names when the contest is not known). */
  const contests = () => (p.seed.megagame as Row).contests as Row[];
  // The course stored with the contest wins; the request's courseId counts only when no contest
  // has that id or the contest names no course.
  const runs = (c: Call, megaId: unknown, courseId?: unknown) => teachesCourse(p, c.account, contests().find((m) => same(m.id, megaId))?.courseId ?? courseId);

  // mock contests and sign-up review: closed to external teachers
  s.post(`${root}business/testpaper/release/mockexam`, (c) => {
    if (isExternalTeacher(p, c, c.params.courseId) || !runs(c, c.params.megaId, c.params.courseId)) return refused();
    p.table('megagame', 'mocks').push({ id: randomUUID(), megaId: c.params.megaId, examName: String(c.params.mockName ?? ''), examStatus: '未开始' });
    return okA(null);
  }, { staff: true });
  s.post(`${root}signUpInfo/v1/list`, (c) => {
    if (isExternalTeacher(p, c, c.params.courseId) || !runs(c, c.params.megaId, c.params.courseId)) return refused();
    // All three filters are required: leaving out status gives an empty list, not every status.
    const rows = signUps().filter((x) => same(x.megaId, c.params.megaId) && same(x.courseId, c.params.courseId) && same(x.status, c.params.status));
    return { code: 200, msg: '查询成功', rows, total: rows.length };
  }, { staff: true });
  s.get(`${root}signUpInfo/v1/check`, (c) => {
    if (isExternalTeacher(p, c, c.params.courseId) || !runs(c, c.params.megaId, c.params.courseId)) return refused();
    const x = signUps().find((y) => same(y.userId, c.params.userId) && same(y.megaId, c.params.megaId) && same(y.courseId, c.params.courseId));
    if (!x) return failA(500, '报名信息不存在');
    x.status = Number(c.params.status);
    return okA(null);
  }, { staff: true });

  // stages: changed in place (by id, else the same stage of the contest), created once; the window must be in order
  const stages = () => (p.seed.megagame as Row).processes as Row[];
  const at = parseServerTime;
  s.put(`${root}megagamProcess/v1/update`, (c) => {
    const body = c.json as Row;
    if (!isMap(body)) return failA(500, '参数格式错误');
    // The negated "less than" also refuses a NaN, for which every comparison is false. Giving just
    // one end of the window still triggers the check.
    if ((body.startTime || body.endTime) && !(at(body.startTime) < at(body.endTime))) return failA(500, '开始时间必须早于结束时间');
    // the stage named by id, else the one of the same contest, exam type, stage type and release
    const named = body.id !== undefined && body.id !== null && body.id !== '';
    // A key missing on one side equals an empty one on the other, so a stage stored without
    // releaseId is still found by a request sending ''.
    const twin = (x: Row) => ['megaId', 'examType', 'type', 'releaseId'].every((k) => String(x[k] ?? '') === String(body[k] ?? ''));
    const old = stages().find((x) => (named ? same(x.id, body.id) : twin(x)));
    // Must come before the create branch, otherwise an unknown id would add a new stage.
    if (named && !old) return failA(500, '环节不存在');
    // An update by id may leave out megaId; the stored stage then supplies it.
    if (!runs(c, body.megaId ?? old?.megaId, body.courseId)) return refused();
    // An external teacher may edit other fields of an existing stage, but neither create one nor
    // alter its window. Leaving a stored time out of the body counts as altering it.
    if (isExternalTeacher(p, c, body.courseId) && (!old || old.startTime !== body.startTime || old.endTime !== body.endTime)) return refused();
    // The stored id is put back last, since the body may carry an empty one.
    if (old) Object.assign(old, body, { id: old.id });
    else stages().push({ ...body, id: randomUUID() });
    return okA(null);
  }, { staff: true });
  const rules = new Map<string, Row>();
  s.get(`${root}scoreRule/detail/:megaId`, (c) => okA(rules.get(c.path.megaId) ?? { megaId: c.path.megaId, scoreRule: null }));
  s.post(`${root}scoreRule/addOrUpdate`, (c) => {
    const body = c.json as Row;
    if (!isMap(body)) return failA(500, '参数格式错误');
    if (isExternalTeacher(p, c, body.courseId) || !runs(c, body.megaId, body.courseId)) return refused();
    // Keyed by text so that a numeric megaId 7 in a body is found under the path's '7'. The body
    // replaces the whole earlier rule.
    rules.set(String(body.megaId), body);
    return okA(null);
  }, { staff: true });
  s.post(`${root}clientSetting/v1/add`, (c) => {
    const list = (c.json as Row | undefined)?.settingList;
    if (!Array.isArray(list)) return failA(500, '参数格式错误');
    if (!runs(c, c.params.mId, c.params.courseId)) return refused();
    const all = seed.clientSettings as Row[];
    for (const e of list as Row[]) {
      // A setting is identified by contest, exam type and question type. Rows pushed in this loop
      // are searched too, so a question type repeated in the list updates the row just added.
      const x = all.find((y) => same(y.mId, c.params.mId) && same(y.examType, c.params.examType) && same(y.questionType, e.questionType));
      if (x) x.clientCtl = e.clientCtl;
      else all.push({ ...e, mId: c.params.mId, examType: Number(c.params.examType) });
    }
    return okA(null);
  }, { staff: true });
  // referee comments
  const comments = () => (p.seed.megagame as Row).comments as Row[];
  s.post(`${root}refereeReview/v1/add`, (c) => {
    const body = c.json as Row;
    if (!isMap(body) || (!body.textReview && !body.videoReview)) return failA(500, '点评内容为空');
    if (!runs(c, body.megaId, body.courseId)) return refused();
    // The id, author and time follow the spread, so values of the same names in the body are
    // overridden. The clock offset keeps the time in line with the platform's clock.
    comments().push({ ...body, id: randomUUID(), userId: p.user(c.account!.account)?.id, createTime: formatServerTime(Date.now() + (p.seed.system as { clockOffsetMs: number }).clockOffsetMs) });
    return okA(null);
  }, { staff: true });
  s.delete(`${root}refereeReview/v1/delete/:id`, (c) => {
    // Matching on the author as well means another referee's comment is answered like one that
    // does not exist.
    const i = comments().findIndex((x) => same(x.id, c.path.id) && same(x.userId, p.user(c.account!.account)?.id));
    if (i < 0) return failA(500, '点评不存在');
    comments().splice(i, 1);
    return okA(null);
  }, { staff: true });
  s.get(`${root}megagameSystemSetting/v1/detail/:megaId`, (c) => okA((seed.systemSettings as Record<string, unknown>)[c.path.megaId] ?? null));
  s.post(`${root}clientSetting/v1/list`, (c) => okA((seed.clientSettings as Row[]).filter((x) => same(x.mId, c.params.mId) && same(x.examType, c.params.examType))));
  // Shared by both sheet routes below; an unknown question type yields an empty list.
  const sheet = (c: { params: Row }) => okA({ sheetList: (seed.sheetQuestions as Record<string, Row[]>)[String(c.params.questionType)] ?? [] });
  s.post(`${root}business/testpaper/sheet/record/getSheet`, sheet);
  s.post(`${root}exerciseSheetRecord/getSheet`, sheet);
}
