import { failureWords, isRefusal, KeptRefusals, Log, mayHaveArrived, Outbox, withTries, type KeptRefusal } from '@qelso/common';
import { UserDurationProvider } from '../data/database/user_duration_provider';
import { OrganApi } from '../net/api/organ_api';
import type { ReqOpts } from '../net/net_utils';

/** What the user reads, before the platform's words, when a use-time report was refused. */
export const USE_TIME_REFUSED = '本机记录的使用时长未能提交：';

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
 * Use time is no work of the user's: nothing of it is ever told in a notice. A refused row is dropped and
 * kept in `KeptRefusals` untold, with the platform's words, and the later rows still go. A row whose report
 * may have been counted (the outbox's reading: it went out and its reply was lost, or a gateway gave up
 * waiting, 504) is not reported again (the platform reads no report back, and a repeat would count its
 * seconds twice): it is let go, logged, and the later rows wait for the next report. A report that did not
 * arrive (a refused connection, a gateway's 502 or 503, no line) or met an ended session stops the loop and
 * reaches the caller; its row and the later ones stay.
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
      if (mayHaveArrived(e)) {
        await table.delete(row.uid, row.orgId, row.seconds);
        Log.w(`use time of ${row.seconds} s may have been counted: let go`);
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
// use time is no work of the user's: never told in a notice
KeptRefusals.untold(USE_TIME_KIND);
