import { failureWords, Log, ToastUtils } from '@qelso/common';
import { GamerEntity } from '../../../data/entity/gamer_entity';
import { FightApi } from '../../../net/api/fight_api';
import { isRefusal } from '../../../outbox/answer_refusal';
import { KeptAnswers, sendThenConfirm } from '@qelso/common/src/outbox/kept_records';
import type { ReqOpts } from '../../../net/net_utils';

/** A battle's final ranking, as its points are posted. */
export interface BattlePoints {
  courseId: string;
  libraryId: string;
  fightId: string;
  mode: number;
  /** The players in ranking order; ids as text, so that they keep every digit. */
  players: Array<{ userId: string | null; isRobot: number | null }>;
}

/** Told when the points could not reach the platform and wait on the device. */
export const POINTS_KEPT = '网络异常，对战积分已保存在本机，联网后自动提交';

const asId = (t: string | null) => (t !== null && /^-?\d+$/.test(t) ? BigInt(t) : undefined);

const sendPoints = (p: BattlePoints, req?: ReqOpts) =>
  FightApi.integralAddRecord(
    p.courseId,
    p.libraryId,
    p.fightId,
    p.mode,
    p.players.map((g) => Object.assign(new GamerEntity(), { userId: asId(g.userId), isRobot: g.isRobot ?? undefined })),
    // a lost connection is told by the caller (`POINTS_KEPT`)
    { ...req, quietLoss: true },
  );

/** The platform's words when the battle's points are already there (an earlier post arrived, its reply did not). */
export const POINTS_THERE = '本场积分已提交';

/** Whether a failed post is the platform's refusal of a repeat: the battle's points are there. */
const alreadyThere = (e: unknown) => isRefusal(e) && failureWords(e) === POINTS_THERE;

/** A post of the points; one the platform already holds counts as sent. */
const postOnce = (p: BattlePoints, req?: ReqOpts) => sendPoints(p, { ...req, quietRefusals: [POINTS_THERE] }).catch((e: unknown) => {
  if (alreadyThere(e)) return null;
  throw e;
});

/** The battles' points, kept per course until the platform recorded them (one post per battle). */
export const battlePoints = new KeptAnswers<BattlePoints>('battlePoints', sendThenConfirm(postOnce));

/** The points of a finished battle as they are kept. */
export function pointsOf(courseId: string, libraryId: string, fightId: string, mode: number, ranking: readonly GamerEntity[]): BattlePoints {
  return {
    courseId,
    libraryId,
    fightId,
    mode,
    players: ranking.map((g) => ({ userId: g.userId === undefined || g.userId === null ? null : String(g.userId), isRobot: g.isRobot ?? null })),
  };
}

/**
 * Posts a battle's points; they are kept until the platform took them and go again at the next battle
 * of the course or when the line returns. A wait is told here, a refusal by the request layer.
 */
export async function postPoints(points: BattlePoints): Promise<boolean> {
  try {
    await battlePoints.deliver(points.courseId, points, postOnce, points.fightId);
    return true;
  } catch (e) {
    Log.w('对战积分提交失败: ' + String(e));
    if (!isRefusal(e)) ToastUtils.showToast(POINTS_KEPT);
    return false;
  }
}
