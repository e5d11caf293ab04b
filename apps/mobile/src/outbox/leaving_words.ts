import { Log, SpUtils } from '@qelso/common';

/** The outbox's kind of the use time not yet reported: no answer of the user, named as what it is. */
export const USE_TIME_KIND = 'useTime';

/** What a logout would delete of the leaving user, each kind as what it is. */
export interface LeftBehind {
  /** Pieces of work (answers, hand-ins, records, refused work) not yet on the platform. */
  work: number;
  /** Use time recorded on the device and not yet reported. */
  useTime: boolean;
  /** Records made without asking (course points, viewing and study time) not yet on the platform. */
  records?: boolean;
  /** Chapter notes kept on this device only. */
  notes: number;
  /** Some work whose count could not be read. */
  unreadWork: boolean;
  /** Some use time that could not be stored or counted. */
  unreadUseTime: boolean;
  /** What of the work only its own page (or another institution) can send, and where. */
  held?: ReadonlyArray<{ count: number; where: string }>;
}

/** Whether the logout has something to tell before it deletes. */
export function leavesSomething(l: LeftBehind): boolean {
  return l.work > 0 || l.useTime || !!l.records || l.notes > 0 || l.unreadWork || l.unreadUseTime;
}

/**
 * What the user reads before a logout (or an account deletion, `deleting`) deletes what the device still
 * holds: the work not yet on the platform, the use time not yet reported, the chapter notes kept here only,
 * and what could not be counted, each named as what it is.
 */
export function leavingText(l: LeftBehind, deleting = false): string {
  const counted = [
    ...(l.work ? [`还有${l.work}份作答尚未提交到平台`] : []),
    ...(l.useTime ? ['本机记录的使用时长尚未提交到平台'] : []),
    ...(l.records ? ['本机记录的课程积分和学习时长尚未提交到平台'] : []),
    ...(l.notes ? [`${l.notes}条章节笔记仅保存在本机`] : []),
  ];
  const unread = [...(l.unreadWork ? ['本机保存的部分作答无法确认是否已提交到平台'] : []), ...(l.unreadUseTime ? ['本机记录的部分使用时长无法确认是否已提交到平台'] : [])];
  const said = counted.length && unread.length ? `${counted.join('，')}，另有${unread.join('，')}` : [...counted, ...unread].join('，');
  const held = l.held ?? [];
  const where = held.length ? `其中${held.map((h) => `${h.count}份${h.where}`).join('，')}。` : '';
  return `${said}，${deleting ? '注销' : '退出'}后将从本机删除。` + where;
}

/** How many chapter notes the preferences hold under `key` (a user's: a logout deletes them). */
export function chapterNotesOf(key: string): number {
  try {
    const text = SpUtils.isReady ? SpUtils.getString(key) : undefined;
    const all = text ? (JSON.parse(text) as unknown) : undefined;
    return all && typeof all === 'object' ? Object.keys(all).length : 0;
  } catch (e) {
    Log.w('chapter notes: ' + String(e));
    // unreadable, they are there all the same
    return 1;
  }
}
