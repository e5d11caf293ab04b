/*
 * Registers the HTTP routes for accounts, notes, feedback, help texts and versions on a
 * development platform. Handlers work on the state held by the platform object: its accounts, its
 * sessions and the "sys" tables, so what one route writes the next one reads. The clock route sits
 * directly on the app, while the others go through the service wrapper, which hands each handler a
 * call with the account, path, parameters and JSON body. A refusal returns before anything is
 * changed.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Account, Platform, Row } from '../platform';
import { isMap, isStaff, service, teachesClass, type Call } from '../service';
import { SMS_CODE } from './auth';
import { formatServerTime } from '../platform_time';
import { BAD_SHAPE, given, placeRefusal, shapeRefusal } from './record_checks';

export { formatServerTime };

/** One page of rows. */
export function page<T>(rows: T[], current: unknown, size: unknown): T[] {
  // A size that is missing, zero, negative or not a number puts all rows on one page.
  const n = Number(size) > 0 ? Number(size) : rows.length;
  // Pages count from 1, and a current of 0, below 0 or unreadable means page 1. With current 3 and
  // size 10, from is 20 and the slice holds rows 20 to 29; a page past the end is empty.
  const from = (Math.max(1, Number(current) || 1) - 1) * n;
  return rows.slice(from, from + n);
}

/** The system service (second envelope): the user, notes, feedback, help and versions. */
export function register(app: FastifyInstance, p: Platform): void {
  // Unsigned server clock.
  app.get('/sys/systemHelpTutorial/v1/getSysTime', async () => {
    // Read on each request, so a changed offset counts from the next call on.
    const offset = (p.seed.system as { clockOffsetMs: number }).clockOffsetMs;
    return okB(formatServerTime(new Date(Date.now() + offset)));
  });

  const s = service(app, p, 'B');
  const sys = p.seed.sys as Row;
  const notes = () => p.table('sys', 'notes');

  s.get('/sys/institutionUser/getInfo', (c) => okB({ scUser: p.user(c.account!.account), institutionlist: p.institutionsOf(c.account!) }));
  // a user's details (phone, e-mail, WeChat id): to the user itself, to the teachers of a class the user is in
  // (the class page opens them) and to an administrator of the user's institution
  const showsUser = (c: Call, a: Account) => {
    if (a.account === c.account!.account) return true;
    // Sharing a class is not enough for a caller who is not staff.
    if (!isStaff(c.account)) return false;
    const id = p.user(a.account)?.id;
    // Ids are compared as text, so a number in one table matches the same digits as a string in
    // another.
    const inClass = p.table('organ', 'students').some((x) => String(x.userId) === String(id) && teachesClass(p, c.account, x.classUid));
    // One shared institution is enough: an administrator of 1 and 2 sees a user of 2 and 3.
    const ofMine = c.account!.role === 'admin' && p.institutionsOf(a).some((i) => p.institutionsOf(c.account!).some((j) => String(j.institutionId) === String(i.institutionId)));
    return inClass || ofMine;
  };
  s.get('/sys/institutionUser/v1/detail/:userId', (c) => {
    const a = p.accountOfUser(c.path.userId);
    // An unknown user id is no refusal; it is answered as a success with userinfo null.
    if (a && !showsUser(c, a)) return failB(500, '无权访问');
    return okB({ userinfo: a ? p.user(a.account) : null });
  });
  // The caller's own account counts too, so asking for one's own current id gives 1.
  s.get('/sys/institutionUser/v1/checkWechatId/:wechatId', (c) => okB(p.accounts.some((a) => p.user(a.account)?.wechatId === c.path.wechatId) ? 1 : 0));
  // The router prefers this fixed path to the delete route with :uid below, so pushId is not taken
  // for a user id.
  s.delete('/sys/institutionUser/v1/delete/pushId', () => okB(null));
  s.post(
    '/sys/institutionUser/v1/forgetPwd',
    (c) => {
      // The code is checked before the phone is looked up, so a wrong code gets the same answer
      // for registered and unregistered numbers.
      if (c.params.smsCode !== SMS_CODE) return failB(500, '验证码错误');
      const a = p.accounts.find((x) => p.user(x.account)?.phone === c.params.phone);
      if (!a) return failB(500, '手机号未注册');
      const refusal = p.passwordRefusal(c.params.newPassword);
      if (refusal) return failB(500, refusal);
      a.password = String(c.params.newPassword);
      return okB(null);
    },
    { open: true },
  );
  s.post('/sys/institutionUser/v1/updatePwd', (c) => {
    if (c.account!.password !== c.params.oldPassword) return failB(500, '原密码错误');
    const refusal = p.passwordRefusal(c.params.newPassword);
    if (refusal) return failB(500, refusal);
    c.account!.password = String(c.params.newPassword);
    return okB(null);
  });
  // an account is cancelled by its own user: it goes, with every session of it
  s.delete('/sys/institutionUser/v1/delete/:uid', (c) => {
    const me = c.account!;
    if (String(p.user(me.account)?.id) !== c.path.uid) return failB(500, '无权注销该账号');
    const list = p.accounts;
    // The array is edited in place, and indexOf compares by identity: c.account has to be the very
    // object in p.accounts, since an index of -1 would make splice remove the last account.
    list.splice(list.indexOf(me), 1);
    for (const [token, name] of p.sessions) if (name === me.account) p.sessions.delete(token);
    return okB(null);
  });
  s.post('/sys/institutionUser/v1/updateBaseInfo', (c) => {
    const u = p.user(c.account!.account)!;
    // Only the listed fields can be set, which keeps the id out of reach. A field left out stays
    // as it is, while null or an empty text overwrites it.
    for (const k of ['realName', 'email', 'phone', 'avatar', 'description', 'wechatId']) if (c.params[k] !== undefined) u[k] = c.params[k];
    return okB(null);
  });
  // Asked at every start, before anyone has logged in.
  s.post('/sys//institutionUser/v1/checkPsw', () => okB(sys.strongPassword), { open: true });

  // a user's notes are the user's own
  const myNote = (c: Call, id: unknown) => notes().find((n) => n.id === id && String(n.userId) === String(p.user(c.account!.account)?.id));
  s.post('/sys/courseNote/v1/list', (c) => {
    // Asking with another user's id gives an empty list, not an error.
    const mine = notes().filter((n) => n.userId === c.params.userId && String(n.userId) === String(p.user(c.account!.account)?.id) && n.institutionId === c.params.institutionId && n.deleted !== 1);
    const found = mine.filter((n) => !c.params.title || String(n.title).includes(String(c.params.title)));
    // The total counts the matches before paging: 25 notes at size 10 give 5 rows on page 3 and
    // still total 25.
    return okB({ rows: page(found, c.params.current, c.params.size), total: found.length });
  });
  s.get('/sys/courseNote/v1/detail/:id', (c) => okB(myNote(c, c.path.id) ?? null));
  s.post('/sys/courseNote/v2/add', (c) => {
    // a note of something: a title or a text; a course or chapter it names is one the platform holds
    const b = c.json as Row;
    // The order matters: the shape check comes first, so a body that is no map is refused before
    // its fields are judged. The place is looked up only when a course or chapter is named.
    const refused = shapeRefusal(c.json, 'map') ?? (given(b.title) || given(b.content) ? undefined : BAD_SHAPE) ?? (given(b.courseId) || given(b.chapterId) ? placeRefusal(p, b.courseId, b.chapterId) : undefined);
    if (refused) return failB(500, refused);
    const id = randomUUID();
    const note: Row = { id, noteId: id, title: b.title, content: b.content, userId: p.user(c.account!.account)?.id, institutionId: b.institutionId, courseId: null, version: 1, createTime: formatServerTime(new Date()), modifyTime: formatServerTime(new Date()), deleted: 0, accessoryHubs: b.accessoryHubs ?? null };
    notes().push(note);
    return okB(note);
  });
  s.put('/sys/courseNote/v2/update', (c) => {
    const b = c.json as Row;
    // Without a body the id is undefined and no note is found, so the lines below can read b
    // freely.
    const note = myNote(c, b?.id);
    if (!note) return failB(500, '笔记不存在');
    // The three fields are replaced as a set: a title or content left out becomes undefined, and
    // accessoryHubs becomes null.
    Object.assign(note, { title: b.title, content: b.content, accessoryHubs: b.accessoryHubs ?? null, modifyTime: formatServerTime(new Date()) });
    return okB(note);
  });
  s.delete('/sys/courseNote/v1/delete/:noteId', (c) => {
    const note = myNote(c, c.path.noteId);
    if (!note) return failB(500, '笔记不存在');
    // The row stays in the table; the list route skips it by this mark.
    note.deleted = 1;
    return okB(null);
  });

  s.post('/sys/systemFeedback/v1/add', (c) => {
    // a feedback is a form (or a map) with its opinion; a body of another shape makes none
    if ((c.json !== undefined && c.json !== null && !isMap(c.json)) || c.params.opinion === undefined) return failB(500, '参数错误');
    const id = randomUUID();
    // The fields after the spread win over the parameters, so a sender cannot mark a feedback as
    // already replied.
    p.table('sys', 'feedback').push({ id, opinionId: id, ...c.params, reply: null, isReply: 0, createTime: formatServerTime(new Date()) });
    return okB(null);
  });
  s.get('/sys/systemFeedback/v1/my/:uid', (c) => {
    // The type is compared as text because a query value arrives as a string, while a JSON body
    // may have stored a number.
    const mine = p.table('sys', 'feedback').filter((f) => f.applyUserId === c.path.uid && String(f.opinionType) === String(c.params.opinionType));
    return okB(page(mine, c.params.current, c.params.size));
  });
  s.post('/sys/systemHelpTutorial/v1/platform/:platform', (c) => okB(p.table('sys', 'help').filter((h) => String(h.platform) === c.path.platform)));
  s.get('/sys/versionHub/v1/latest', () => okB(p.table('sys', 'versions')));
}
