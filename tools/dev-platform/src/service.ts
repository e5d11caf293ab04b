import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { decodeJson } from '../../../packages/common/src/json/json_codec';
import { failA, failB } from './envelope';
import type { Account, Platform, Received, Row } from './platform';
import { fieldsToMap, queryFields, requestSign, signedRoute, type WireFields } from './sign_check';

export type Dialect = 'A' | 'B';

/** A form body (multipart or URL-encoded) as its fields; a JSON body reads as its plain value. */
export class FormBody {
  constructor(readonly fields: WireFields) {}
}

/** A request body as the platform read it. */
type Body = { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'form'; fields: WireFields };

function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  if (b instanceof FormBody) return { kind: 'form', fields: b.fields };
  if (/json/i.test(String(req.headers['content-type'] ?? '')) && b !== undefined) return { kind: 'json', value: b };
  return { kind: 'none' };
}

/** What a handler gets: the decoded parameters of one call. */
export interface Call {
  /** Query entries and, for a map body, its entries. */
  params: Row;
  /** The path values. */
  path: Record<string, string>;
  /** The JSON body as sent (a map, a list), when there is one. */
  json: unknown;
  /** The logged-in account of a call that needs a session. */
  account: Account | undefined;
  req: FastifyRequest;
}

export type Handler = (c: Call) => unknown | Promise<unknown>;

interface RouteOpts {
  /** Answers without a session (logins, SMS codes, the clock). Default: a session is needed. */
  open?: boolean;
  /** Query or form entries that are lists even when they come once. */
  listKeys?: string[];
  /** Answers only what a test scripted for the exact path; anything else is not found. */
  scriptedOnly?: boolean;
  /**
   * A staff call: a read of other people's answers, scores or personal data, or a write of another person's
   * record, a class, a course, a release or a contest. Answered to teachers and administrators only.
   */
  staff?: boolean;
  /** A staff read of one course's or one class's own data: the course (or class) it is about; only its teachers are answered. */
  ofCourse?: (c: Call) => unknown;
  ofClass?: (c: Call) => unknown;
  /** An `ofCourse` read that the course's page offers also to the staff the course is shared with (`sharedWith`). */
  sharedRead?: boolean;
}

/** Whether an account is a teacher or an administrator. */
export function isStaff(a: Account | undefined): boolean {
  return a?.role === 'teacher' || a?.role === 'admin';
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** A course the platform knows: an institution's own course or a shared college course. */
export function courseRowOf(p: Platform, courseId: unknown): Row | undefined {
  return p.table('course', 'courses').find((x) => sameId(x.id, courseId)) ?? p.table('college', 'courses').find((x) => sameId(x.id, courseId));
}

/** The user ids of a course's teachers the platform knows: its teacher rows and the user who made it. */
function teachersOf(p: Platform, courseId: unknown): unknown[] {
  const rows = p.table('course', 'teachers').filter((x) => sameId(x.courseId, courseId)).map((x) => x.userId);
  const maker = courseRowOf(p, courseId)?.userId;
  return maker === undefined || maker === null ? rows : [...rows, maker];
}

/** Whether an administrator belongs to an institution; an institution the platform does not name is any administrator's. */
function administers(p: Platform, a: Account, institutionId: unknown): boolean {
  if (a.role !== 'admin') return false;
  if (institutionId === undefined || institutionId === null || institutionId === '') return true;
  return p.institutionsOf(a).some((i) => sameId(i.institutionId, institutionId));
}

/**
 * Whether a staff account may change what belongs to a course: the administrator of its institution, or a teacher
 * of the course. A course the platform does not know is nobody's.
 */
export function teachesCourse(p: Platform, a: Account | undefined, courseId: unknown): boolean {
  if (!a || !isStaff(a)) return false;
  const row = courseRowOf(p, courseId);
  const teachers = teachersOf(p, courseId);
  if (!row && teachers.length === 0) return false;
  if (a.role === 'admin') return administers(p, a, row?.institutionId);
  const me = p.user(a.account)?.id;
  return teachers.some((x) => sameId(x, me));
}

/**
 * Whether a staff account is one a course is shared with, to look at and not to change: the staff of its institution
 * for a school-shared course, every institution's staff for an open platform-shared one.
 */
export function sharedWith(p: Platform, a: Account | undefined, courseId: unknown): boolean {
  if (!a || !isStaff(a)) return false;
  const row = courseRowOf(p, courseId);
  if (row?.shareScope === 'platform') return Number(row.isOpen) === 1;
  if (row?.shareScope === 'school') return p.institutionsOf(a).some((i) => sameId(i.institutionId, row.institutionId));
  return false;
}

/** The user id of an account. */
export function userIdOf(p: Platform, a: Account | undefined): string | undefined {
  const id = a ? p.user(a.account)?.id : undefined;
  return id === undefined || id === null ? undefined : String(id);
}

/**
 * The caller's user id as the owner of a record it writes, when the `userId` it sends is its own or none;
 * undefined when it names someone else.
 */
export function ownerOf(p: Platform, c: Call): string | undefined {
  const me = userIdOf(p, c.account);
  const sent = c.params.userId;
  return sent === undefined || sent === null || sent === '' || sameId(sent, me) ? me : undefined;
}

/** Whether an account is an enterprise user of the company. */
export function ownsCompany(p: Platform, a: Account | undefined, compId: unknown): boolean {
  if (a?.role !== 'enterprise') return false;
  const ids = (p.user(a.account)?.companies as unknown[] | undefined) ?? [];
  return ids.some((x) => sameId(x, compId));
}

/**
 * Whether a staff account may change a class: the administrator of its institution, the class's own teacher or a
 * teacher of its course. A class the platform does not know is nobody's.
 */
export function teachesClass(p: Platform, a: Account | undefined, classId: unknown): boolean {
  if (!a || !isStaff(a)) return false;
  const k = p.table('organ', 'classes').find((x) => sameId(x.id, classId));
  if (!k) return false;
  if (a.role === 'admin') return administers(p, a, k.institutionId ?? courseRowOf(p, k.courseId)?.institutionId);
  const me = p.user(a.account)?.id;
  return sameId(k.teacherId, me) || teachersOf(p, k.courseId).some((x) => sameId(x, me));
}

/**
 * Whether an account may read a course's study content: staff, a student of one of the course's classes, or,
 * for a college course, any member of an institution.
 */
export function readsCourse(p: Platform, a: Account | undefined, courseId: unknown): boolean {
  if (!a) return false;
  if (isStaff(a)) return true;
  if (p.table('college', 'courses').some((x) => sameId(x.id, courseId))) return p.institutionsOf(a).length > 0;
  const me = p.user(a.account)?.id;
  const mine = new Set(p.table('organ', 'students').filter((x) => sameId(x.userId, me)).map((x) => String(x.classUid)));
  return p.table('organ', 'classes').some((k) => sameId(k.courseId, courseId) && mine.has(String(k.id)));
}

/** The course of a chapter record: a course's own chapter, or one in a college course's tree. */
export function courseOfChapter(p: Platform, chapterRecordId: unknown): unknown {
  const own = p.table('course', 'chapters').find((x) => sameId(x.id, chapterRecordId));
  if (own) return own.courseId;
  const holds = (nodes: Row[] | undefined): boolean =>
    (nodes ?? []).some((n) => sameId((n.courseChapter as Row | undefined)?.id, chapterRecordId) || holds(n.children as Row[] | undefined));
  return p.table('college', 'chapters').find((x) => holds(x.tree as Row[] | undefined))?.courseId;
}

const installed = new WeakSet<FastifyInstance>();

/** Reads JSON exactly, and multipart and URL-encoded forms (an empty POST is one) as their fields. */
export function installParsers(app: FastifyInstance): void {
  if (installed.has(app)) return;
  installed.add(app);
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text: string, done) => {
    try {
      done(null, text === '' ? null : decodeJson(text));
    } catch (e) {
      done(e as Error, undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, async (req: FastifyRequest, buf: Buffer) => {
    const fd = await new Response(new Uint8Array(buf), { headers: { 'content-type': String(req.headers['content-type']) } }).formData();
    return new FormBody([...fd.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : '[file]']));
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, async (_req: FastifyRequest, text: string) => {
    return new FormBody(queryFields(text));
  });
}

const expiredText = '登录状态已过期，请重新登录';
const endedText = '登录已失效，请重新登录';

/** A call's answer as the platform made it: its body, and its HTTP status when it is not 200. */
export interface Answer {
  status?: number;
  body: unknown;
}

/** How long the platform remembers a nonce: a request with it again within this time is a repeat. */
export const NONCE_WINDOW_MS = 15 * 60_000;

const exact = (v: unknown) => JSON.stringify(v ?? null, (_k, x: unknown) => (typeof x === 'bigint' ? `${x}n` : x));

/** A map without the entries a resend makes anew (its time and signature). */
function withoutStamp(m: Row | undefined): Row | undefined {
  if (!m) return undefined;
  const { timestamp: _t, sign: _s, ...rest } = m;
  return rest;
}

/**
 * What makes a request a repeat of another: the same route and session and the same nonces, whatever else changed
 * (its time and signature say nothing). A request without a session (a login, a code) has no one to tie its nonce
 * to: there the rest of what it sends counts too, so that nobody gets another person's answer.
 */
function repeatKey(req: FastifyRequest): string | undefined {
  const i = req.url.indexOf('?');
  const query = fieldsToMap(queryFields(i < 0 ? '' : req.url.slice(i + 1)));
  const b = req.body;
  const body = b instanceof FormBody ? fieldsToMap(b.fields) : isMap(b) ? b : undefined;
  const nonces = [query.nonce, body?.nonce];
  if (nonces.every((n) => n === undefined || n === null || n === '')) return undefined;
  const session = String(req.headers.authorization ?? '');
  const content = session ? null : [withoutStamp(query), b instanceof FormBody || isMap(b) ? withoutStamp(body) : (b ?? null)];
  const path = i < 0 ? req.url : req.url.slice(0, i);
  return createHash('sha256').update(exact([req.method, path, session, nonces, content])).digest('hex');
}

/**
 * Answers a request by `answer`, a signed one (`signed`: it carries a nonce) once: its repeat within the nonce's
 * window (a browser sends one again whose reply was lost; anyone may send it again with a new time) gets the first
 * answer, even while that one is still being made, and changes nothing.
 */
export function takenOnce(p: Platform, req: FastifyRequest, signed: boolean, answer: () => Promise<Answer>): Promise<Answer> {
  const key = signed ? repeatKey(req) : undefined;
  if (key === undefined) return answer();
  const now = Date.now();
  // the oldest come first: those past their window are forgotten
  for (const [k, seen] of p.signedAnswers) {
    if (now - seen.at <= NONCE_WINDOW_MS) break;
    p.signedAnswers.delete(k);
  }
  const first = p.signedAnswers.get(key);
  if (first) return first.answer;
  const answering = answer();
  p.signedAnswers.set(key, { at: now, answer: answering });
  return answering;
}

/** A failure in a dialect's envelope. */
export function fail(dialect: Dialect, code: number, message: string): Row {
  return dialect === 'A' ? { ...failA(code, message), message } : failB(code, message);
}

/** A route as registered: its method, its path pattern and how its access is checked before the handler. */
export interface RouteEntry {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  url: string;
  open: boolean;
  staff: boolean;
  ofCourse: boolean;
  ofClass: boolean;
}

const registered = new WeakMap<Platform, RouteEntry[]>();

/** Every route registered on the platform, in the order of registration (scripted-only paths left out). */
export function routesOf(p: Platform): RouteEntry[] {
  return registered.get(p) ?? [];
}

/** The routes of one service: every call has its signature checked and, unless open, its session. */
export function service(app: FastifyInstance, p: Platform, dialect: Dialect) {
  installParsers(app);
  function add(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, handler: Handler, opts: RouteOpts = {}) {
    if (!opts.scriptedOnly) {
      const list = registered.get(p) ?? [];
      registered.set(p, list);
      list.push({ method, url, open: !!opts.open, staff: !!opts.staff, ofCourse: !!opts.ofCourse, ofClass: !!opts.ofClass });
    }
    const signs = signedRoute(url);
    app.route({
      method,
      url,
      handler: async (req, reply) => {
        const scriptKey = `${method} ${req.url.split('?')[0]}`;
        if (opts.scriptedOnly && !p.answers.has(scriptKey)) return reply.callNotFound();
        const raw = req.url.includes('?') ? req.url.slice(req.url.indexOf('?') + 1) : '';
        const query = fieldsToMap(queryFields(raw), opts.listKeys);
        const body = bodyOf(req);
        const bodyMap = body.kind === 'form' ? fieldsToMap(body.fields, opts.listKeys) : body.kind === 'json' && isMap(body.value) ? body.value : undefined;
        const entry = (req as FastifyRequest & { platformEntry?: Received }).platformEntry;
        if (entry) entry.body = body.kind === 'form' ? bodyMap : body.kind === 'json' ? body.value : undefined;

        const keyOf = (orgId: string) => p.keyOf(orgId);
        const org = typeof req.headers['org-id'] === 'string' ? req.headers['org-id'] : undefined;
        const listBody = body.kind === 'json' && Array.isArray(body.value);
        // an empty form (a POST without a body) sends no map
        const signedBody = body.kind === 'form' && body.fields.length === 0 ? undefined : bodyMap;
        if (requestSign({ query: raw ? query : undefined, body: signedBody, listBody }, signs, keyOf, org) !== 'ok') return fail(dialect, 500, '签名错误');

        const answer = async (): Promise<Answer> => {
          let account: Account | undefined;
          // a token of an ended session is answered so wherever it goes
          const bearer = String(req.headers.authorization ?? '');
          const endedWith = bearer.startsWith('Bearer ') ? p.endedTokens.get(bearer.slice(7)) : undefined;
          if (endedWith !== undefined) return { body: fail(dialect, endedWith, endedText) };
          if (!opts.open) {
            if (p.expireWith !== undefined && (p.expireUnder === undefined || req.url.startsWith(p.expireUnder))) return { body: fail(dialect, p.expireWith, expiredText) };
            const auth = String(req.headers.authorization ?? '');
            const name = auth.startsWith('Bearer ') ? p.sessions.get(auth.slice(7)) : undefined;
            account = name ? p.account(name) : undefined;
            if (!account) return { body: fail(dialect, 401, '认证失败，无法访问系统资源') };
          }
          const status = p.httpFailure(scriptKey, body.kind === 'json' ? body.value : bodyMap);
          if (status !== undefined) return { status, body: { code: status, msg: 'Internal Server Error', data: null } };
          const scripted = p.scripted(scriptKey);
          if (scripted !== undefined) return { body: scripted };
          if (opts.staff && !isStaff(account)) return { body: fail(dialect, 500, '无权访问') };
          const params: Row = { ...query, ...(bodyMap ?? {}) };
          const call: Call = { params, path: req.params as Record<string, string>, json: body.kind === 'json' ? body.value : undefined, account, req };
          // a course's own reads are its teachers'; those its page offers also the staff it is shared with
          if (opts.ofCourse) {
            const courseId = opts.ofCourse(call);
            if (!teachesCourse(p, account, courseId) && !(opts.sharedRead && sharedWith(p, account, courseId))) return { body: fail(dialect, 500, '无权访问该课程') };
          }
          if (opts.ofClass && !teachesClass(p, account, opts.ofClass(call))) return { body: fail(dialect, 500, '无权访问该班级') };
          return { body: await handler(call) };
        };

        const a = await takenOnce(p, req, 'nonce' in query || (bodyMap !== undefined && 'nonce' in bodyMap), answer);
        return a.status === undefined ? a.body : reply.code(a.status).send(a.body);
      },
    });
  }
  return {
    get: (url: string, h: Handler, o?: RouteOpts) => add('GET', url, h, o),
    post: (url: string, h: Handler, o?: RouteOpts) => add('POST', url, h, o),
    put: (url: string, h: Handler, o?: RouteOpts) => add('PUT', url, h, o),
    delete: (url: string, h: Handler, o?: RouteOpts) => add('DELETE', url, h, o),
    /** Paths below `prefix` (e.g. "/course/*") that tests may script without a route of their own. */
    scripted: (prefix: string) => {
      for (const m of ['GET', 'POST', 'PUT', 'DELETE'] as const) add(m, prefix, () => undefined, { scriptedOnly: true });
    },
  };
}

export function isMap(v: unknown): v is Row {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}
