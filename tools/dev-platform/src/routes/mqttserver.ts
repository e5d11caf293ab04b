import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, type Call } from '../service';

const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/**
 * The doll service: the teacher's dolls and home figures, adding a doll by its number, alarms, self-checks,
 * care patterns and demonstration actions. A student may not run teacher operations; every caller sees only
 * the dolls that are theirs (the teacher's stock, the student's adoptions).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.mqttserver as Row;
  const root = '/mqttserver/';
  const dolls = () => p.table('mqttserver', 'dolls');
  const warnings = () => p.table('mqttserver', 'warnings');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userId = (c: Call) => String(p.user(c.account!.account)!.id);
  const isTeacher = (c: Call) => c.account!.role === 'teacher';
  const mine = (c: Call) => dolls().filter((d) => (isTeacher(c) ? same(d.teacherId, userId(c)) : same(d.studentId, userId(c))));
  const refused = failA(500, '无操作权限');
  /** A teacher operation: a student is refused. */
  const teacher = (h: (c: Call) => unknown) => (c: Call) => (isTeacher(c) ? h(c) : refused);
  /** Self-check reports, per doll; the seeded ones first. */
  const reports = structuredClone((seed.testReports ?? {}) as Record<string, Row>);
  /** What the platform's engineers received. */
  const anomalies = p.table('mqttserver', 'anomalies');
  const checks = p.table('mqttserver', 'checks');

  s.get(`${root}babySale/v1/indexPageForApp`, teacher((c) => {
    if (!same(c.params.teacherId, userId(c))) return refused;
    const figures = (seed.figures as Record<string, Row>)[userId(c)] ?? {};
    return okA({ ...figures, errNum: figures.errNum ?? warnings().filter((w) => same(w.teacherId, userId(c)) && same(w.isProcessed, 0)).length });
  }));

  s.post(`${root}babySale/v1/teacherManager`, teacher((c) => {
    const list = mine(c).filter((d) => c.params.babyStatus === undefined || same(d.babyStatus, c.params.babyStatus));
    const count = (codes: number[]) => list.filter((d) => codes.includes(Number(d.babyStatus))).length;
    return okA({ managerTotal: list.length, inAdopt: count([2, 3, 4]), unAdopt: count([1, 5, 6]), adoptInfos: list });
  }));

  s.get(`${root}babySale/v1/detail/:bid`, (c) => {
    const d = mine(c).find((x) => same(x.id, c.path.bid));
    return d ? okA(d) : failA(500, '婴儿不存在');
  });

  s.post(`${root}babyTeacher/v1/add`, teacher((c) => {
    const body = c.json;
    if (!isMap(body) || typeof body.clientId !== 'string') return failA(500, '参数格式错误');
    if (!same(body.teacherId, userId(c))) return refused;
    const d = dolls().find((x) => same(x.clientId, body.clientId));
    if (!d) return failA(500, '婴儿编号不存在');
    if (d.teacherId) return failA(500, '该婴儿已被绑定');
    if (!same(d.orgId, body.orgId)) return failA(500, '婴儿不属于本机构');
    Object.assign(d, { teacherId: userId(c), babyStatus: 1 });
    return okA(null);
  }));

  s.post(`${root}warningMessage/v1/list`, (c) => {
    const q = c.json;
    if (!isMap(q) || !same(q.isProcessed, 0)) return failA(500, '参数格式错误');
    const own = new Set(mine(c).map((d) => String(d.id)));
    const match = (key: string, w: Row) => q[key] === undefined || q[key] === null || same(w[key], q[key]);
    return rowsA(warnings().filter((w) => own.has(String(w.bid)) && same(w.isProcessed, 0) && ['wrType', 'bid', 'adoptId', 'teacherId', 'studentId'].every((k) => match(k, w))));
  });

  s.get(`${root}testReport/v1/detail/:bid`, (c) => {
    if (!mine(c).some((d) => same(d.id, c.path.bid))) return failA(500, '婴儿不存在');
    return okA(reports[c.path.bid] ?? null);
  });
  s.post(`${root}testReport/v1/add`, (c) => {
    const body = c.json;
    if (!isMap(body) || ![2, 3].includes(Number(body.fun)) || !same(body.userId, userId(c))) return failA(500, '参数格式错误');
    if (!mine(c).some((d) => same(d.id, body.bid))) return failA(500, '婴儿不存在');
    checks.push({ bid: body.bid, fun: body.fun, userId: body.userId });
    return okA(null);
  });
  s.post(`${root}testReport/v1/addErr`, (c) => {
    const body = c.json;
    if (!isMap(body) || typeof body.eventMessage !== 'string') return failA(500, '参数格式错误');
    if (!mine(c).some((d) => same(d.id, body.bid))) return failA(500, '婴儿不存在');
    anomalies.push({ bid: body.bid, eventMessage: body.eventMessage });
    return okA(null);
  });

  s.post(`${root}systemPatternInfo/v1/select`, () => okA(seed.patterns));
  // the pattern pictures come with the issuing form; tests may script them
  s.scripted(`${root}/systemPatternDetail/*`);
  s.post(`${root}demoInfo/v1/taskSelect`, () => okA(seed.actions));
}
