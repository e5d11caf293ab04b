import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call, type Handler } from '../service';
import { registerExamError } from './exam_error';
import { registerExamLibrary } from './exam_library';
import { registerExamRank } from './exam_rank';
import { registerExamStats } from './exam_stats';
import { registerExamStudent } from './exam_student';
import { registerExamTeacher } from './exam_teacher';

interface ExamSeed {
  types: Row[];
  sheets: Record<string, Row[]>;
  questions: Record<string, Row>;
}

/** A list answer of the module envelope: the rows at the top level. */
const rows = (list: unknown[]) => ({ code: 200, msg: '查询成功', rows: list, total: list.length });
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/;

/**
 * The exam module's service under one prefix with its module id ("exam" 2001, "train" 13). Every
 * call must come with that module id, a signed query naming the caller's institution and user,
 * and the caller's session; the seed data answers.
 */
export function registerExamService(app: FastifyInstance, p: Platform, prefix: 'exam' | 'train', moduleId: string): void {
  const s = service(app, p, 'A');
  const seed = p.seed.exam as ExamSeed;
  const userOf = (c: Call) => p.user(c.account!.account)!;

  /** Refuses a call without the module's headers and signature fields. */
  const checked = (h: Handler): Handler => (c) => {
    if (c.req.headers['module-id'] !== moduleId) return failA(400, '模块标识错误');
    const query = Object.fromEntries(new URL(c.req.url, 'http://x').searchParams);
    const uid = String(userOf(c).id);
    if (!query.sign || !STAMP.test(query.timestamp ?? '') || query.uid !== uid || query.orgId !== c.req.headers['org-id']) return failA(500, '签名参数不完整');
    if (c.req.headers['user-id'] !== uid || c.req.headers.loginuser !== 'A_' + uid) return failA(500, '用户不一致');
    return h(c);
  };
  const get = (path: string, h: Handler) => s.get(`/${prefix}/${path}`, checked(h));
  const post = (path: string, h: Handler) => s.post(`/${prefix}/${path}`, checked(h));
  const put = (path: string, h: Handler) => s.put(`/${prefix}/${path}`, checked(h));
  const del = (path: string, h: Handler) => s.delete(`/${prefix}/${path}`, checked(h));
  registerExamLibrary(app, p, prefix, { get, post, put, delete: del });

  get('business/type/list', () => rows(seed.types));
  const sheets = registerExamStudent(p, prefix, { get, post });
  const teaching = registerExamTeacher(p, prefix, { get, post, put, delete: del }, sheets);
  registerExamRank(p, { get }, { prefix, store: sheets, releasesOf: teaching.releasesOf });
  registerExamError(p, { get, post, put });
  if (prefix === 'train') registerExamStats(p, { get, post }, teaching.releasesOf);
}

export function register(app: FastifyInstance, p: Platform): void {
  registerExamService(app, p, 'exam', '2001');
}
