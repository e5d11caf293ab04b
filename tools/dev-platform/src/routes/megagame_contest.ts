import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';

/** Whether the caller is an external teacher of the course (who referees and may not manage the contest). */
export function isExternalTeacher(p: Platform, c: Call, courseId: unknown): boolean {
  const uid = p.user(c.account!.account)?.id;
  return p.table('course', 'teachers').some((t) => String(t.courseId) === String(courseId) && String(t.userId) === String(uid) && Number(t.teacherType) === 3);
}

/** The contest service's answering devices and the question sheets of a contest. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.megagame_contest as Row;
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const root = '/newmegagame/';
  const refused = () => failA(403, '无访问权限');
  const signUps = () => p.table('megagame', 'signUps');

  // mock contests and sign-up review: closed to external teachers
  s.post(`${root}business/testpaper/release/mockexam`, (c) => {
    if (isExternalTeacher(p, c, c.params.courseId)) return refused();
    p.table('megagame', 'mocks').push({ id: randomUUID(), megaId: c.params.megaId, examName: String(c.params.mockName ?? ''), examStatus: '未开始' });
    return okA(null);
  });
  s.post(`${root}signUpInfo/v1/list`, (c) => {
    if (isExternalTeacher(p, c, c.params.courseId)) return refused();
    const rows = signUps().filter((x) => same(x.megaId, c.params.megaId) && same(x.courseId, c.params.courseId) && same(x.status, c.params.status));
    return { code: 200, msg: '查询成功', rows, total: rows.length };
  });
  s.get(`${root}signUpInfo/v1/check`, (c) => {
    if (isExternalTeacher(p, c, c.params.courseId)) return refused();
    const x = signUps().find((y) => same(y.userId, c.params.userId) && same(y.megaId, c.params.megaId) && same(y.courseId, c.params.courseId));
    if (!x) return failA(500, '报名信息不存在');
    x.status = Number(c.params.status);
    return okA(null);
  });

  s.get(`${root}megagameSystemSetting/v1/detail/:megaId`, (c) => okA((seed.systemSettings as Record<string, unknown>)[c.path.megaId] ?? null));
  s.post(`${root}clientSetting/v1/list`, (c) => okA((seed.clientSettings as Row[]).filter((x) => same(x.mId, c.params.mId) && same(x.examType, c.params.examType))));
  const sheet = (c: { params: Row }) => okA({ sheetList: (seed.sheetQuestions as Record<string, Row[]>)[String(c.params.questionType)] ?? [] });
  s.post(`${root}business/testpaper/sheet/record/getSheet`, sheet);
  s.post(`${root}exerciseSheetRecord/getSheet`, sheet);
}
