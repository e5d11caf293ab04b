import type { Platform, Row } from '../platform';
import { formatServerTime } from '../platform_time';

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
const idsIn = (text: unknown) => String(text ?? '').split(',').filter(Boolean);
const timeText = formatServerTime;

/** Message rows follow their activity: running 2, ended 3. */
export const MESSAGE_RUNNING = 2;
export const MESSAGE_ENDED = 3;

/** The students a send reaches: those of its classes, or of its chosen groups when it went to groups (a send to groups names no classes). */
export function recipients(p: Platform, a: Row): Row[] {
  const classes = idsIn(a.sendClasses);
  const groups = Number(a.sendType) === 2 ? idsIn(a.sendGroups) : undefined;
  return p
    .table('organ', 'students')
    .filter((x) => (groups ? groups.includes(String(x.groupId)) : classes.includes(String(x.classUid))));
}

/** The class through which a send reaches a student (a class it went to, or the class of a chosen group), if it does. */
export function reachedClass(p: Platform, a: Row, userId: unknown): string | undefined {
  const row = recipients(p, a).find((x) => same(x.userId, userId));
  return row ? String(row.classUid) : undefined;
}

/**
 * The message rows a sent activity, notice or homework gives: one per student it reached, each in the
 * student's class, under the sender. The student's lists read them by receiver, the sender's
 * "我发送的…" lists by sender or class (one row per id there). New rows come first, as the lists
 * show the newest first.
 */
export function deliver(p: Platform, m: { id: unknown; title: unknown; type: unknown; kind: 'interact' | 'notify' | 'task'; courseUid: unknown; senderId: unknown; to: Row[] }): void {
  const messages = p.table('organ', 'messages');
  const pushTime = timeText(new Date());
  const rows: Row[] = [];
  for (const x of m.to) {
    if (messages.some((r) => same(r.id, m.id) && same(r.receiverId, x.userId) && same(r.classId, x.classUid))) continue;
    rows.push({
      id: String(m.id),
      title: m.title,
      pushTime,
      status: MESSAGE_RUNNING,
      type: Number(m.type),
      classId: String(x.classUid),
      kind: m.kind,
      courseUid: m.courseUid === undefined || m.courseUid === null ? null : String(m.courseUid),
      senderId: String(m.senderId),
      receiverId: String(x.userId),
    });
  }
  messages.unshift(...rows);
}

/** A sent activity reaches its students: it counts them (`totalPersons`) and gives their message rows. */
export function reach(p: Platform, a: Row, senderId: unknown): void {
  const to = recipients(p, a);
  a.totalPersons = new Set(to.map((x) => String(x.userId))).size;
  deliver(p, { id: a.id, title: a.activeName, type: a.activeType, kind: 'interact', courseUid: a.courseId, senderId, to });
}

/** An ended activity's message rows read as ended. */
export function endMessages(p: Platform, activeId: unknown): void {
  for (const r of p.table('organ', 'messages')) if (r.kind === 'interact' && same(r.id, activeId)) r.status = MESSAGE_ENDED;
}

/** A removed activity's (or homework's) message rows go with it: nobody's list shows it any more. */
export function dropMessages(p: Platform, activeId: unknown, kind: 'interact' | 'task' = 'interact'): void {
  const messages = p.table('organ', 'messages');
  for (let i = messages.length - 1; i >= 0; i--) if (messages[i].kind === kind && same(messages[i].id, activeId)) messages.splice(i, 1);
}
