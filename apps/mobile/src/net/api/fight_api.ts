/*
 * Talks to the competition service: it sends answers, robots, invitations and points, and reads
 * rules, rankings and a teacher's statistics. `FightApi` methods pass named arguments to the
 * `rows` table, whose entries build the path, query or JSON body and may name a reader for the
 * answer. The helpers above the table do the reading that needs more than a plain entity
 * conversion, mainly filling fixed sets of tiles or days so that a gap in the answer shows as 0.
 * Values for the last seven days depend on the platform's clock, not the device's time zone.
 */
import { CustomDateUtils, isPlainMap, toPlatformWall } from '@qelso/common';
import { CompetitionDateEntity } from '../../data/entity/competition_date_entity';
import { CompetitionWeekEntity } from '../../data/entity/competition_week_entity';
import { GameIntegralEntity } from '../../data/entity/game_integral_entity';
import type { GamerEntity } from '../../data/entity/gamer_entity';
import type { MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { Res, Src, endpoints, type Result } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';

const A = Src.arg;
/**
 * Filled with the logged-in user's id, so the methods that send it take no such argument.
 */
const U = Src.user;
const fight = endpoints(ServiceRoots.fight);

/** One tile of the teacher's counts per mode. */
export interface ModeCount {
  fightName: string;
  fightCount: number;
}

/** The names the service counts competitions under, in the teacher tiles' order. */
export const MODE_NAMES = ['挑战赛', '排行榜', '二人赛', '四人赛'] as const;
/**
 * The names whose counts are accepted. '排行榜' is a tile too but is absent here, so a row under that
 * name is skipped.
 */
const COUNTED = new Set<string>(['挑战赛', '二人赛', '四人赛']);
/**
 * Starts with Sunday because `getDay()` returns 0 for it.
 */
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The English three-letter weekday of a moment. */
export function weekdayName(d: Date): string {
  return WEEKDAYS[d.getDay()];
}

/**
 * Missing or null data counts as no rows, but any other value that is not an array throws, so a
 * malformed answer is not mistaken for an empty one.
 */
function dataList(p: Payload): unknown[] {
  const d = Res.data(p);
  if (d === undefined || d === null) return [];
  if (!Array.isArray(d)) throw new TypeError('data is not a list');
  return d;
}

/**
 * Numbers lose their fraction toward zero (3.9 gives 3, -3.9 gives -3), and strings must be whole
 * numbers: '12' gives 12, but '3.9' gives 0.
 */
function intOrZero(v: unknown): number {
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (typeof v === 'string' && /^-?\d+$/.test(v.trim())) return Number.parseInt(v, 10);
  return 0;
}

/** The four mode tiles with the service's counts; the ranking's count stays 0. */
export function modeCounts(rows: unknown[]): ModeCount[] {
  // Built anew on each call, since the loop below writes into these objects.
  const out = MODE_NAMES.map((fightName) => ({ fightName, fightCount: 0 }));
  for (const r of rows) {
    if (!isPlainMap(r) || typeof r.fightName !== 'string' || !COUNTED.has(r.fightName)) continue;
    // The `!` holds because each accepted name is also in `MODE_NAMES`. If a name comes twice, the
    // later row wins.
    out.find((m) => m.fightName === r.fightName)!.fightCount = intOrZero(r.fightCount);
  }
  return out;
}

/**
 * Unpadded, as in 2024-3-5. Build both sides of a comparison with this function; a padded service
 * date would not match.
 */
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/** Reads "yyyy-MM-dd[ HH:mm[:ss]]" as a local date carrying the platform's wall clock; anything else fails. */
export function parseFightDate(v: unknown): Date {
  const m = typeof v === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(v.trim()) : null;
  if (!m) throw new TypeError(`fightDate is not a date: ${String(v)}`);
  const d = new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
  // `Date` rolls impossible days over: 2024-02-30 becomes 1 March, whose month index 2 differs
  // from the expected 1, so it is refused.
  if (d.getMonth() !== +m[2] - 1) throw new TypeError(`fightDate is not a date: ${String(v)}`);
  return d;
}

/** Seven days from six days ago to today on the platform's clock (local dates with its wall fields), each with its weekday and a count of 0. */
export function lastSevenDays(now: Date = CustomDateUtils.sysTime()): { days: Date[]; entries: CompetitionWeekEntity[] } {
  const today = toPlatformWall(now);
  const days: Date[] = [];
  // Noon keeps each day clear of clock changes around midnight. A day number below 1 rolls back
  // into the month before: on 3 March with n = 6 it is -3, which is 25 February in a common year.
  for (let n = 6; n >= 0; n--) days.push(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, 12));
  const entries = days.map((d) => Object.assign(new CompetitionWeekEntity(), { week: weekdayName(d), fightCount: 0 }));
  return { days, entries };
}

/**
 * The last seven days with the service's counts. A count is matched to its day by date, so a
 * day a week back that falls on the same weekday does not write over this week's.
 */
export function weekCounts(rows: unknown[], now: Date = CustomDateUtils.sysTime()): CompetitionWeekEntity[] {
  const { days, entries } = lastSevenDays(now);
  // `keys`, `days` and `entries` share their indexes, so the position of a key is the position of
  // its entry.
  const keys = days.map(dayKey);
  for (const r of rows) {
    // Stricter than `modeCounts`, which skips such a row: here one bad row or unreadable date
    // fails the whole result.
    if (!isPlainMap(r)) throw new TypeError('a week count is not a map');
    const i = keys.indexOf(dayKey(parseFightDate(r.fightDate)));
    // A date outside the seven days gives -1 and is ignored. An explicit null or absent count
    // becomes undefined, whereas a day with no row keeps its 0.
    if (i >= 0) entries[i].fightCount = r.fightCount === null || r.fightCount === undefined ? undefined : intOrZero(r.fightCount);
  }
  return entries;
}

/**
 * Data that is not a map, or has no description, gives undefined, so callers can tell "no rule
 * text" from an empty one.
 */
const description: Result<string | undefined> = (p) => {
  const d = Res.data(p);
  const text = isPlainMap(d) ? d.description : undefined;
  return text === undefined || text === null ? undefined : String(text);
};

/**
 * Accepts `rows` at the top level or inside `data`, the top level first. Absent rows give an empty
 * list.
 */
const rowsPlain: Result<unknown[]> = (p) => {
  const m = p as Record<string, unknown>;
  const rows = m.rows ?? (isPlainMap(m.data) ? m.data.rows : undefined);
  if (rows === undefined || rows === null) return [];
  if (!Array.isArray(rows)) throw new TypeError('rows is not a list');
  return rows;
};

/**
 * The listed keys are laid over the option's own fields, so `optionId` is replaced by the option's
 * `id`, or null when it has none.
 */
const optionBody = Src.json('option', { fightId: A, courseId: A, libraryId: A, optionId: Src.from((a) => (a.option as MeasureQuestionOption).id ?? null), mode: A, userId: U });

/**
 * Ranks come from array positions, starting at 1, so the caller must pass the players already in
 * order of finish.
 */
const playersBody = Src.from((a) =>
  (a.players as GamerEntity[]).map((g, i) => ({
    courseId: a.courseId,
    libraryId: a.libraryId,
    fightId: a.fightId,
    mode: a.mode,
    rank: i + 1,
    isRobot: g.isRobot ?? null,
    userId: g.userId ?? null,
  })),
);

const pc = { courseId: A, libraryId: A, mode: A };

/**
 * `createRobot` and `invite` are GETs that change a battle, hence `write: true`. Names in braces
 * are filled from the arguments; `createRobot` also repeats libraryId in its query. An entry
 * without `result` resolves to the raw payload.
 */
const rows = {
  questionRecord: fight.post('question/record', { j: optionBody }),
  createRobot: fight.get('createRobot/{courseId}/{libraryId}/{fightId}/{gamerNum}/{robots}', { write: true, q: { libraryId: A } }),
  invite: fight.get('invite/{courseId}/{libraryId}/{fightId}/{gamerNum}/{invitedUserId}', { write: true, q: {} }),
  integralAddRecord: fight.post('integral/addRecord', { j: playersBody }),
  description: fight.get('description/detail', { write: false, q: { loginUser: U, mode: A }, result: description }),
  integralRank: fight.get('integral/rank', { write: false, q: { courseId: A, libraryId: A, mode: A, userId: U } }),
  teacherRank: fight.get('integral/pc/rank', { write: false, q: { ...pc, size: 100 }, result: Res.rows(GameIntegralEntity) }),
  teacherTop: fight.get('integral/pc/top', { write: false, q: pc, result: Res.data }),
  teacherUserDetail: fight.get('integral/pc/userDetail', { write: false, q: { ...pc, userId: A }, result: rowsPlain }),
  teacherJoinCount: fight.get('integral/pc/joinCount', { write: false, q: pc, result: Res.rows(CompetitionDateEntity) }),
  teacherModeCount: fight.get('integral/pc/modeCount', { write: false, q: { courseId: A, libraryId: A }, result: (p) => modeCounts(dataList(p)) }),
  teacherWeekJoinCount: fight.get('integral/pc/weekJoinCount', { write: false, q: { courseId: A, libraryId: A }, result: (p) => weekCounts(dataList(p)) }),
};

/**
 * Null or undefined asks for no particular mode; the key is then left out of the query.
 */
type Mode = number | null | undefined;

/** The competition service: answers, robots, invitations, points, rules, rankings and teacher statistics. */
export class FightApi {
  static questionRecord(fightId: string, courseId: string, libraryId: string, mode: number, option: MeasureQuestionOption, req?: ReqOpts): Promise<Payload> {
    return rows.questionRecord({ fightId, courseId, libraryId, mode, option }, req);
  }
  static createRobot(courseId: string, libraryId: string, fightId: string, gamerNum: number, robots: number, req?: ReqOpts): Promise<Payload> {
    return rows.createRobot({ courseId, libraryId, fightId, gamerNum, robots }, req);
  }
  static invite(courseId: string, libraryId: string, fightId: string, gamerNum: number, invitedUserId: string, req?: ReqOpts): Promise<Payload> {
    return rows.invite({ courseId, libraryId, fightId, gamerNum, invitedUserId }, req);
  }
  /**
   * The platform accepts one post per battle, and a second one rejects, so do not repeat it after
   * a success.
   */
  static integralAddRecord(courseId: string, libraryId: string, fightId: string, mode: number, players: GamerEntity[], req?: ReqOpts): Promise<Payload> {
    return rows.integralAddRecord({ courseId, libraryId, fightId, mode, players }, req);
  }
  static description(mode: number, req?: ReqOpts): Promise<string | undefined> {
    return rows.description({ mode }, req);
  }
  static integralRank(courseId: string, libraryId: string, mode: number, req?: ReqOpts): Promise<Payload> {
    return rows.integralRank({ courseId, libraryId, mode }, req);
  }
  static teacherRank(courseId: string, libraryId: string, mode: Mode, req?: ReqOpts): Promise<GameIntegralEntity[]> {
    return rows.teacherRank({ courseId, libraryId, mode }, req);
  }
  static teacherTop(courseId: string, libraryId: string, mode: Mode, req?: ReqOpts): Promise<unknown> {
    return rows.teacherTop({ courseId, libraryId, mode }, req);
  }
  /**
   * The detail rows stay `unknown`; the caller has to check each before reading it.
   */
  static teacherUserDetail(courseId: string, libraryId: string, mode: Mode, userId: string, req?: ReqOpts): Promise<unknown[]> {
    return rows.teacherUserDetail({ courseId, libraryId, mode, userId }, req);
  }
  static teacherJoinCount(courseId: string, libraryId: string, mode: Mode, req?: ReqOpts): Promise<CompetitionDateEntity[]> {
    return rows.teacherJoinCount({ courseId, libraryId, mode }, req);
  }
  static teacherModeCount(courseId: string, libraryId: string, req?: ReqOpts): Promise<ModeCount[]> {
    return rows.teacherModeCount({ courseId, libraryId }, req);
  }
  /**
   * Resolves to seven entries, oldest first and today last, even when the service sends no rows.
   */
  static teacherWeekJoinCount(courseId: string, libraryId: string, req?: ReqOpts): Promise<CompetitionWeekEntity[]> {
    return rows.teacherWeekJoinCount({ courseId, libraryId }, req);
  }
}
