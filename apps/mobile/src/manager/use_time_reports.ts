import { failureWords, isRefusal, KeptRefusals, Log, NetError, Outbox, sendFailure, withTries } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { AppFlags } from '../constant/app_flags';
import { URLConstants } from '../constant/url_constants';
import { UserDurationProvider } from '../data/database/user_duration_provider';
import { OrganApi } from '../net/api/organ_api';
import type { ReqOpts } from '../net/net_utils';

/** What the user reads, before the platform's words, when a use-time report was refused. */
export const USE_TIME_REFUSED = '本机记录的使用时长未能提交：';

/** Whether the platform answers now (any status): a HEAD request to its base. */
export let platformAnswers = (): Promise<boolean> =>
  fetch(URLConstants.baseFor(AppFlags.testServer), { method: 'HEAD', cache: 'no-store', credentials: 'omit' }).then(
    () => true,
    () => false,
  );

/**
 * Whether a report that got no answer may have been counted: one that went out (a time-out, a torn socket),
 * or one whose connection failed while the platform answers at once (its answer was lost on the way back).
 */
async function mayHaveArrived(e: unknown): Promise<boolean> {
  if (!(e instanceof NetError) || sendFailure(e) !== 'unanswered' || NetworkState.offline()) return false;
  if ([1000, 1001, 1002, 1005].includes(e.errCode ?? 0)) return true;
  return platformAnswers();
}

let chain: Promise<void> = Promise.resolve();

/**
 * Reports the stored use time of `uid`, one row after the other and one report at a time, whoever asks.
 * A refused row is dropped and kept in `KeptRefusals` with the platform's words, and the later rows still
 * go; a row whose report may have been counted without an answer is not reported again (the platform reads
 * no report back, and a repeat would count its seconds twice): logged, its seconds given up. A report that reached no platform stops the loop and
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
        KeptRefusals.keep({ uid, kind: 'useTime', key: `${row.orgId}:${Date.now()}`, text: USE_TIME_REFUSED + words, words });
        continue;
      }
      if (await mayHaveArrived(e)) {
        await table.delete(row.uid, row.orgId, row.seconds);
        Log.w(`use time of ${row.seconds} s may have been counted without an answer: not reported again`);
        continue;
      }
      throw e;
    }
    await table.delete(row.uid, row.orgId, row.seconds);
  }
}
