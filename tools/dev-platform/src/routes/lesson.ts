import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { formatServerTime } from './sys';

/** Who a body names: a student (`id`, `userName`) or a group (`id`, `groupName`). */
interface Picked {
  id?: string;
  userName?: string;
  groupName?: string;
  points?: number;
}

/** What another student sends: a discussion reply, a score and comment, or nothing (a finished task). */
interface Joined {
  userId?: string;
  replyContent?: string;
  score?: number;
  scoreContent?: string;
}

const PICK_TYPES = [3, 4];
/** Kinds another student takes part in without an answer of their own here (scored tasks). */
const TASK_TYPES = [14, 15, 16, 17, 18, 19, 20, 21];

/**
 * The running lesson of the demo. Development only: the rest of the class, so that one account sees it at work. The
 * teacher's live view on another device picks a student or group, or another student takes part
 * (replies, scores, finishes a task). Each acts on a running activity of the kind it fits.
 */
export function register(app: FastifyInstance, p: Platform): void {
  // the seed's timed activities (`runMinutes`) start with the platform, so they are running when the demo opens
  const now = Date.now();
  for (const a of p.table('course', 'activities').filter((x) => typeof x.runMinutes === 'number')) {
    a.startTime = formatServerTime(new Date(now));
    a.endTime = formatServerTime(new Date(now + Number(a.runMinutes) * 60_000));
  }

  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const running = (id: string): Row | string => {
    const a = p.table('course', 'activities').find((x) => same(x.id, id));
    if (!a) return '活动不存在';
    if (a.activeStatus !== 2) return '活动未在进行';
    return a;
  };

  app.post<{ Params: { activeId: string }; Body: Picked }>('/develop/v1/lesson/:activeId/picked', async (req) => {
    const a = running(req.params.activeId);
    if (typeof a === 'string') return failA(500, a);
    const b = req.body ?? {};
    const group = a.activeType === 4;
    if (!PICK_TYPES.includes(Number(a.activeType)) || !b.id || !(group ? b.groupName : b.userName)) return failA(500, '不是选人或选组活动');
    const picks = p.table('course', 'picks');
    if (picks.some((k) => same(k.activeId, a.id) && same(k.id, b.id))) return failA(500, '已选过');
    const name = group ? { groupName: b.groupName } : { userName: b.userName, avatar: null };
    picks.push({ activeId: a.id, id: b.id, ...name, historyPoint: Number(b.points ?? 0) });
    return okA(null);
  });

  app.post<{ Params: { activeId: string }; Body: Joined }>('/develop/v1/lesson/:activeId/joined', async (req) => {
    const a = running(req.params.activeId);
    if (typeof a === 'string') return failA(500, a);
    const b = req.body ?? {};
    const type = Number(a.activeType);
    const fits = type === 6 ? !!b.replyContent : type === 9 ? typeof b.score === 'number' : TASK_TYPES.includes(type);
    if (!b.userId || !fits) return failA(500, '参与内容与活动不符');
    const joins = p.table('course', 'joins');
    if (type !== 6 && joins.some((j) => same(j.activeId, a.id) && same(j.userId, b.userId))) return failA(500, '已参与');
    const fields = type === 6 ? { replyContent: b.replyContent } : type === 9 ? { score: b.score, scoreContent: b.scoreContent ?? '' } : {};
    joins.push({ activeId: a.id, userId: b.userId, joinTime: formatServerTime(new Date()), ...fields });
    return okA(null);
  });
}
