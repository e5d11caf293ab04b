import { failureWords, isRefusal, KeptRefusals, Log, mayHaveArrived as wentOutUnanswered, NetError, Outbox, sendFailure, withTries, type KeptRefusal } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { AppFlags } from '../constant/app_flags';
import { URLConstants } from '../constant/url_constants';
import { UserDurationProvider } from '../data/database/user_duration_provider';
import { OrganApi } from '../net/api/organ_api';
import type { ReqOpts } from '../net/net_utils';
import { platformAnswersAt } from './platform_probe';

/** What the user reads, before the platform's words, when a use-time report was refused. */
export const USE_TIME_REFUSED = '本机记录的使用时长未能提交：';
/** What the user reads of a report that went out and got no answer: it may have been counted. */
export const USE_TIME_UNSURE = '本机记录的使用时长已发出，但未收到平台答复，可能未保存';

/** Whether the platform itself answers now (not a gateway's status, nor a page in its place). */
export let platformAnswers = (): Promise<boolean> => platformAnswersAt(URLConstants.baseFor(AppFlags.testServer));

/**
 * Whether a report that got no answer may have been counted: one that went out (a time-out, a torn socket),
 * or one whose connection failed while the platform itself answers at once (its answer was lost on the way
 * back). A gateway's or a busy server's status (408, 429, 502-504) and a page in place of the answer are no
 * answer of the platform: the report waits and goes again.
 */
async function mayHaveArrived(e: unknown): Promise<boolean> {
  if (!(e instanceof NetError) || sendFailure(e) !== 'unanswered' || NetworkState.offline()) return false;
  if ([1000, 1001, 1002].includes(e.errCode ?? 0)) return true;
  // 1005 is also how the request layer ends a refused session: only a torn socket or a garbled answer went out
  if (e.errCode === 1005) return wentOutUnanswered(e);
  if (e.errCode !== 1008) return false;
  return platformAnswers();
}

/** A refused report as kept for the user: enough to report it again. */
interface RefusedUseTime {
  uid: string;
  orgId: string;
  seconds: number;
}

/** The outbox's kind of the use time not yet reported. */
const USE_TIME_KIND = 'useTime';

/** What the list of refused work calls a use-time report. */
export const USE_TIME_NAME = '使用时长';

let chain: Promise<void> = Promise.resolve();

/**
 * Reports the stored use time of `uid`, one row after the other and one report at a time, whoever asks.
 * A refused row is dropped and kept in `KeptRefusals` with the platform's words, and the later rows still
 * go. A row whose report may have been counted without an answer is not reported again by itself (the
 * platform reads no report back, and a repeat would count its seconds twice): it is set apart in
 * `KeptRefusals` as maybe arrived, reported again only by the user's choice, and the later rows wait for the
 * next report. A report that reached no platform, or met an ended session, stops the loop and reaches the
 * caller; its row and the later ones stay.
 */
export function reportUseTimeOf(uid: string, req?: ReqOpts): Promise<void> {
  const run = chain.then(() => reportNow(uid, req));
  chain = run.catch(() => undefined);
  return run;
}

async function reportNow(uid: string, req?: ReqOpts): Promise<void> {
  const table = new UserDurationProvider();
  const round = Outbox.generation;
  for (const row of await table.queryAll()) {
    if (row.uid !== uid) continue;
    // a logout meanwhile: nothing more goes under the ending session (its own report names its credentials)
    if (!req?.credentials && Outbox.generation !== round) return;
    try {
      await withTries(() => OrganApi.userStudyDuration(row.uid, row.orgId, row.seconds, { ...req, quiet: true }));
    } catch (e) {
      if (isRefusal(e)) {
        await table.delete(row.uid, row.orgId, row.seconds);
        const words = failureWords(e);
        const body: RefusedUseTime = { uid: row.uid, orgId: row.orgId, seconds: row.seconds };
        KeptRefusals.keep({ uid, kind: USE_TIME_KIND, key: `${row.orgId}:${Date.now()}`, text: USE_TIME_REFUSED + words, words, body, title: USE_TIME_NAME });
        continue;
      }
      if (await mayHaveArrived(e)) {
        await table.delete(row.uid, row.orgId, row.seconds);
        const body: RefusedUseTime = { uid: row.uid, orgId: row.orgId, seconds: row.seconds };
        KeptRefusals.keep({ uid, kind: USE_TIME_KIND, key: `${row.orgId}:${Date.now()}`, text: USE_TIME_UNSURE, words: '未收到平台答复', body, title: USE_TIME_NAME, mayHaveArrived: true });
        return;
      }
      throw e;
    }
    await table.delete(row.uid, row.orgId, row.seconds);
  }
}

/**
 * A refused report sent again from the list of refused work: its seconds stored again for its user and
 * institution and reported with the rest. True when they still wait (no answer came).
 */
async function sendRefusedUseTime(r: KeptRefusal): Promise<boolean> {
  const b = r.body as Partial<RefusedUseTime> | undefined;
  const signedIn = Outbox.signedIn();
  if (!b?.orgId || typeof b.seconds !== 'number' || b.uid !== r.uid || signedIn !== r.uid) throw new Error('no use time kept');
  const table = new UserDurationProvider();
  await table.insert(r.uid, b.orgId, b.seconds);
  // seen as sent: a repeat of this refusal is kept anew by the report itself
  await reportUseTimeOf(r.uid).catch((e: unknown) => Log.w('use time: ' + String(e)));
  return (await table.queryAll()).some((x) => x.uid === r.uid && x.orgId === b.orgId);
}

KeptRefusals.sendsAgain(USE_TIME_KIND, sendRefusedUseTime);
