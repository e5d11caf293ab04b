/*
 * Registers three POST routes through which a teacher sends a course notice, or saves or sends an
 * activity. Each checks that the caller teaches the course and gave a title, then makes an id,
 * puts the new row at the front of its in-memory course table and answers the id. What is sent
 * then goes through deliver or reach; a saved activity does not.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { service, type Call } from '../service';
import { deliver, reach, recipients } from './active_messages';
import { formatServerTime } from '../platform_time';

/** The course service's notices sent by a teacher and its second-version resource and interaction activities. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('course', name);
  // A missing id matches nothing, not even another missing one, and a number matches its text, so
  // 5 equals '5'.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const refuse = (message: string) => failB(500, message);
  const me = (c: Call) => p.user(c.account!.account)!;
  const teaches = (c: Call, courseId: unknown) => t('teachers').some((x) => same(x.courseId, courseId) && same(x.userId, me(c).id));
  let seq = 0;
  // A 2-digit prefix, the last 10 digits of the clock and a 7-digit counter make 19 characters.
  // The counter keeps apart ids made in the same millisecond.
  const nextId = () => '18' + String(Date.now()).slice(-10) + String(++seq).padStart(7, '0');
  const now = () => formatServerTime(new Date());

  s.post('/course//activeNotify/v1/send', (c) => {
    const n = c.params;
    if (!teaches(c, n.courseId)) return refuse('无权操作该课程');
    if (!n.activeName) return refuse('请输入通知标题');
    const id = nextId();
    const sender = me(c);
    const classIds = String(n.sendClasses ?? '').split(',').filter(Boolean);
    const classNames = classIds.map((cid) => p.table('organ', 'classes').find((k) => same(k.id, cid))?.className).filter(Boolean);
    // activeRate counts these by distinct userId, so two entries for one user give 0/1.
    const to = recipients(p, { sendClasses: n.sendClasses });
    const sentAt = now();
    // the course's notice list shows the newest first
    t('notices').unshift({
      activeId: id,
      recordId: id,
      courseId: n.courseId,
      activeName: n.activeName,
      activeContent: n.activeContent ?? null,
      activePictures: n.activePictures ?? '',
      sendClasses: n.sendClasses ?? '',
      className: classNames.join(','),
      ccIds: n.ccIds ?? '',
      userId: sender.realName ?? sender.id,
      userName: sender.realName ?? sender.userName ?? '',
      activeRate: `0/${new Set(to.map((x) => String(x.userId))).size}`,
      createTime: sentAt,
      updateTime: sentAt,
    });
    deliver(p, { id, title: n.activeName, type: 0, kind: 'notify', courseUid: n.courseId, senderId: sender.id, to });
    return okB(id);
  });

  const v2 = (send: boolean) => (c: Call) => {
    const body = (c.json ?? {}) as Record<string, unknown>;
    // The row keeps the body's courseId while the teaching check uses the one in the parameters,
    // so the two must agree. A call without a JSON body is refused here too.
    if (!teaches(c, c.params.courseId) || !same(body.courseId, c.params.courseId)) return refuse('无权操作该课程');
    if (!body.activeName) return refuse('请输入活动标题');
    const id = nextId();
    // The fields after the spread win over any of the same name in the body.
    const a: Record<string, unknown> = { ...body, id, activeStatus: send ? 2 : 1, v2: true };
    // lists show the newest first
    t('activities').unshift(a);
    if (send) reach(p, a, me(c).id);
    return okB(id);
  };
  s.post('/course/activeInfoNew/v2/save', v2(false));
  s.post('/course/activeInfoNew/v2/send', v2(true));
}
