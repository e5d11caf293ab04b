import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, type Call } from '../service';

const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/** The skill-contest service (first envelope): contests, sign-up, stages, settings, referees and the contestant's sheets. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.megagame as Row;
  const signUps = () => p.table('megagame', 'signUps');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userOf = (c: Call) => p.user(c.account!.account)!;
  const keyed = (name: string) => seed[name] as Record<string, unknown>;
  const root = '/newmegagame/';

  // contests
  s.get(`${root}megagameInfo/v1/getMegagaByCourseId`, (c) =>
    okA((seed.contests as Row[]).filter((m) => same(m.courseId, c.params.courseId) && (c.params.classId === undefined || same(m.classId, c.params.classId)) && (c.params.megaType === undefined || same(m.megaType, c.params.megaType)))),
  );
  s.get(`${root}/megagameInfo/v1/detail/:megaId`, (c) => okA((seed.contests as Row[]).find((m) => same(m.id, c.path.megaId)) ?? null));

  // sign-up
  s.post(`${root}signUpInfo/v1/appLoginInfo`, () => okA(seed.loginInfo));
  s.get(`${root}signUpInfo/v1/detail`, (c) => okA(signUps().find((x) => same(x.megaId, c.params.megaId) && same(x.userId, c.params.userId)) ?? null));
  s.post(`${root}signUpInfo/v1/batchCheck`, (c) => {
    if (!Array.isArray(c.json)) return failA(500, '参数格式错误');
    for (const e of c.json as Row[]) {
      const x = signUps().find((y) => same(y.userId, e.userId) && same(y.megaId, e.megaId));
      if (x) x.status = Number(e.status);
    }
    return okA(null);
  });
  s.delete(`${root}signUpInfo/v1/delete:id`, (c) => {
    const list = signUps();
    const i = list.findIndex((x) => same(x.id, c.path.id) && same(x.courseId, c.params.courseId));
    if (i < 0) return failA(500, '报名信息不存在');
    list.splice(i, 1);
    return okA(null);
  });

  // stages, publishing, scores, referees
  s.get(`${root}megagamProcess/v1/detail`, (c) => okA((seed.processes as Row[]).filter((x) => same(x.megaId, c.params.megaId) && same(x.examType, c.params.examType))));
  s.get(`${root}megagamProcess/v1/megaNoList`, () => okA(seed.megaNos));
  s.post(`${root}business/testpaper/release/exam`, () => okA(null));
  s.get(`${root}business/testpaper/release/list`, () => rowsA(seed.mocks as unknown[]));
  s.get(`${root}megagameQuestionTypeScore/v1/detail`, () => okA(seed.scores));
  s.put(`${root}megagameQuestionTypeScore/v1/update`, (c) => (Array.isArray(c.json) ? okA(null) : failA(500, '参数格式错误')));
  s.post(`${root}refereeReview/v1/list`, (c) => rowsA((seed.comments as Row[]).filter((x) => same(x.megaId, c.params.megaId))));

  // the contestant's sheets: the practice twin and the contest twin
  s.get(`${root}exerciseSheet/v1/getExamList`, () => okA(seed.practiceSheets));
  s.get(`${root}business/testpaper/sheet/v1/getExamList`, () => okA(seed.examSheets));
  const issue = (c: Call) => (c.params.userId !== undefined && !same(c.params.userId, userOf(c).id) ? failA(500, '用户不一致') : okA(randomUUID()));
  s.post(`${root}exerciseSheetRecord/exercise/issue`, issue);
  s.post(`${root}exerciseSheetRecord/mock/issue`, issue);
  s.post(`${root}business/testpaper/sheet/record/exam/issue`, issue);
  s.get(`${root}business/testpaper/sheet/question/record/question/detail`, (c) => okA(keyed('questionRecords')[`${c.params.recordId}:${c.params.questionId}`] ?? null));
  const answer = (c: Call) => {
    const body = c.json;
    if (!Array.isArray(body) || body.length !== 1 || !isMap(body[0]) || !Array.isArray(body[0].answerList)) return failA(500, '答案格式错误');
    return same(body[0].userId, userOf(c).id) ? okA(null) : failA(500, '用户不一致');
  };
  s.post(`${root}megagameExerciseSheetAnswer`, answer);
  s.post(`${root}business/testpaper/sheet/answer`, answer);
  s.post(`${root}exerciseSheetRecord/submit`, () => okA(null));
  s.post(`${root}business/testpaper/sheet/record/submit`, () => okA(null));

  // drawing, drawn numbers, resits
  s.get(`${root}megaLots/v1/userLots`, (c) => okA(keyed('lots')[String(c.params.releaseId)] ?? null));
  s.get(`${root}megagameNumberPinkRecord/v1/getPinkMegaNo`, (c) => okA(keyed('picks')[String(c.params.recordId)] ?? {}));
  s.get(`${root}megagameAgainExam/v1/examinee/list`, (c) => rowsA((seed.examinees as Row[]).filter((x) => same(x.examineeId, c.params.examineeId) && same(x.megaId, c.params.megaId))));
}
