import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Call } from '../service';
import type { Platform, Row } from '../platform';
import { service } from '../service';
import { formatServerTime } from '../platform_time';

type LiveSeed = {
  course: Row;
  teacher: Row;
  classes: Row[];
  student: Row;
  function: Row;
  vorlaOrgs: string[];
  frequency: Record<string, number>;
  institutions: Row[];
  institutionCourses: Record<string, Row[]>;
  openApi: { userIdPrefix: string };
};


const timeText = formatServerTime;

/** The "云直播" tool of the seed's live course (other courses keep the institution's list as it is). */
export function liveCourseFunctions(p: Platform, courseId: unknown): Row[] {
  const seed = p.seed.live as LiveSeed | undefined;
  return seed && String(courseId) === String(seed.course.id) ? [structuredClone(seed.function)] : [];
}

/** The institutions that may send platform live classes (the seed's list). */
export function isVorlaOrg(p: Platform, orgId: unknown): boolean {
  return ((p.seed.live as LiveSeed | undefined)?.vorlaOrgs ?? []).includes(String(orgId));
}

// The outside live platform's shop page of one live class: the parts the client hides carry their classes.
const alivePage = (title: string) => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;font-family:sans-serif;color:#333}.public-top-wrap{background:#222;color:#fff;padding:8px}main{padding:16px}</style>
</head><body>
<div class="public-top-wrap">店铺导航</div>
<main><h3 id="alive-title">${title}</h3><p>直播画面</p>
<span class="share-btn-wrapper">分享</span><span class="share-btn-wrapper">邀请</span>
<div class="company">示范店铺</div></main>
<div class="ss-footer-nav">底部导航</div><div class="ss-footer-logo">店铺标识</div>
</body></html>`;

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Live classes of the course service (second envelope) beyond the teacher's own records, the institution
 * gate, and a fake of the outside live platform: its open API below /live-open/ and its pages below /live-h5/.
 */
export function register(app: FastifyInstance, p: Platform): void {
  const seed = p.seed.live as LiveSeed;
  const s = service(app, p, 'B');
  const lives = () => p.table('live', 'lives');
  const platformLives = () => p.table('live', 'platformLives');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const me = (c: Call) => p.user(c.account!.account)!;
  const myId = (c: Call) => String(me(c).id);
  const clock = () => Date.now() + ((p.seed.system as { clockOffsetMs?: number }).clockOffsetMs ?? 0);

  // The seed's course of live classes with its teacher, classes, student and the course tool.
  const template = p.table('organ', 'classes')[0] ?? {};
  p.table('course', 'courses').push(structuredClone(seed.course));
  p.table('course', 'teachers').push(structuredClone(seed.teacher));
  for (const k of seed.classes) {
    // kept out of the institution's class lists, which other demos count
    // counted by its own members, not the template's
    const members = String(seed.student.classUid) === String(k.id) ? 1 : 0;
    p.table('organ', 'classes').push({ ...template, ...k, classId: k.id, courseId: seed.course.id, institutionId: undefined, teacherId: undefined, classCode: 'L' + String(k.id).slice(-5), studentNum: members, studentCount: members, userCount: members, total: members });
  }
  p.table('organ', 'students').push(structuredClone(seed.student));

  // A start given in minutes from now is dated by the platform clock when first read.
  const dated = (rows: Row[]) => {
    for (const l of rows) {
      if (l.startInMinutes !== undefined && !l.startTime) l.startTime = timeText(new Date(clock() + Number(l.startInMinutes) * 60_000));
    }
    return rows;
  };
  const visible = (l: Row) => {
    const { startInMinutes: _s, classIds: _c, authority: _a, ...rest } = l;
    return rest;
  };
  const rangeClassIds = (l: Row): string[] => {
    if (Array.isArray(l.classIds)) return l.classIds.map(String);
    const list = (l.sendRangeList ?? []) as Row[];
    return list.flatMap((o) => ((o.courseVOList ?? []) as Row[]).flatMap((x) => ((x.classIds ?? []) as unknown[]).map(String)));
  };
  /** The totals of a list: its live classes, their views and their hours (one decimal). */
  const totals = (list: Row[]) => ({
    viewFrequency: list.length,
    personNum: list.reduce((n, l) => n + (Number(l.personNum) || 0), 0),
    viewHour: Math.round(list.reduce((n, l) => n + (Number(l.presetDuration) || 0), 0) / 6) / 10,
  });
  const myClassIds = (c: Call) => p.table('organ', 'students').filter((x) => same(x.userId, myId(c))).map((x) => String(x.classUid));

  s.get('/course/liveStream/myZbListV2', (c) => {
    const courseId = c.params.courseId;
    const ofCourse = dated(lives()).filter((l) => same(l.courseId, courseId));
    if (String(c.params.type) === '1') {
      const own = ofCourse.filter((l) => same(l.userId, myId(c)));
      return okB({ ...totals(own), liveStreamingList: own.map(visible) });
    }
    const classId = String(c.params.classId ?? '');
    const open = ofCourse.filter((l) => myClassIds(c).includes(classId) && rangeClassIds(l).includes(classId));
    return okB({ ...totals(open), liveStreamingList: open.map(visible) });
  });
  // The course's platform live classes: the seed's and those its teachers added as platform ones.
  s.get('/course/liveStream/list', (c) =>
    okB([...dated(platformLives()), ...lives().filter((l) => same(l.isPlatform, 1))].filter((l) => same(l.courseId, c.params.courseId)).map(visible)),
  );
  // Each platform live class a teacher of the institution adds uses one of its seeded count.
  s.get('/course/liveStream/getZbFrequency', (c) => {
    const org = String(c.params.orgId);
    const courseOrg = (courseId: unknown) => p.table('course', 'courses').find((x) => same(x.id, courseId))?.institutionId;
    const used = lives().filter((l) => same(l.isPlatform, 1) && same(courseOrg(l.courseId), org)).length;
    return okB(Math.max(0, (seed.frequency[org] ?? 0) - used));
  });
  s.get('/course/liveStream/getZbAuthority', (c) => {
    const l = platformLives().find((x) => same(x.id, c.params.zbId)) ?? lives().find((x) => same(x.id, c.params.zbId));
    if (!l) return failB(500, '直播不存在');
    if (l.authority) return failB(Number(l.authority), '暂无观看权限');
    return okB(true);
  });
  s.get('/course/liveStream/getInstitutionInfoList', () => okB(seed.institutions));
  s.get('/course/liveStream/getCourseInfoList', (c) => okB(seed.institutionCourses[String(c.params.orgId)] ?? []));
  s.get('/course/liveStream/getClassInfoList', (c) =>
    okB(p.table('organ', 'classes').filter((k) => same(k.courseId, c.params.courseId)).map((k) => ({ id: k.id, className: k.className }))),
  );

  // One access token per user; the fake open API takes only tokens it issued.
  const tokens = new Map<string, string>();
  s.get('/course/liveStream/v1/getToken', (c) => {
    const token = 'xe_' + randomUUID().replace(/-/g, '');
    tokens.set(token, myId(c));
    return okB(token);
  });

  // Any origin may call the open API and frame its pages (the platform's hook answers CORS for every path).
  const openApi = (path: string, answer: (body: Row, user: string) => Row) => {
    app.post(path, async (req) => {
      const body = (req.body ?? {}) as Row;
      p.received.push({ method: 'POST', url: path, body, headers: { ...req.headers } });
      const user = tokens.get(String(body.access_token ?? ''));
      if (!user) return { code: 2008, msg: 'access_token invalid' };
      return { code: 0, msg: 'ok', data: answer(body, user) };
    });
  };
  const registered = new Map<string, Row>();
  openApi('/live-open/xe.user.register/1.0.0', (body, user) => {
    const data = (body.data ?? {}) as Row;
    const id = seed.openApi.userIdPrefix + String(data.sdk_user_id ?? user);
    registered.set(id, data);
    return { user_id: id };
  });
  openApi('/live-open/xe.login.url/1.0.0', (body) => {
    const data = (body.data ?? {}) as Row;
    if (!registered.has(String(body.user_id))) return {};
    const target = String(data.redirect_uri ?? '');
    return { login_url: `/live-h5/login?user_id=${encodeURIComponent(String(body.user_id))}&redirect=${encodeURIComponent(target)}` };
  });
  // The login address signs in and goes on to a page of the shop (its own pages only).
  app.get('/live-h5/login', async (req, reply) => {
    const q = req.query as Record<string, string>;
    const to = String(q.redirect ?? '');
    const host = `http://${req.headers.host}`;
    let target: URL;
    try {
      target = new URL(to, host);
    } catch {
      return reply.code(400).send('bad redirect');
    }
    if (target.origin !== host || !target.pathname.startsWith('/live-h5/')) return reply.code(400).send('bad redirect');
    return reply.redirect(target.pathname + target.search);
  });
  app.get('/live-h5/v2/course/alive/:zbId', async (req, reply) => {
    const zbId = (req.params as { zbId: string }).zbId;
    const l = [...lives(), ...platformLives()].find((x) => same(x.zbId, zbId));
    return reply.type('text/html; charset=utf-8').send(alivePage(escapeHtml(String(l?.title ?? '直播间'))));
  });
}
