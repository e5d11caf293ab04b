import { decodeJson, encodeJson, isPlainMap, isUnreachable, Log, NetError, Outbox, SpUtils } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { AuthApi } from '../net/api/auth_api';
import type { RequestCredentials } from '../net/net_session';
import { NetUtils } from '../net/net_utils';

/** The ended session whose logout the platform has not heard yet (the line was cut): in the secure store only. */
const KEY = 'key_pending_logout';
SpUtils.secureKeys.add(KEY);

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

function kept(): RequestCredentials | undefined {
  const raw = SpUtils.isReady ? SpUtils.getString(KEY) : undefined;
  if (raw === undefined) return undefined;
  try {
    const m = decodeJson(raw);
    if (isPlainMap(m) && text(m.token)) return { token: text(m.token), uid: text(m.uid), orgId: text(m.orgId), privateKey: text(m.privateKey) };
  } catch {
    // an unreadable record tells the platform nothing
  }
  void SpUtils.remove(KEY);
  return undefined;
}

let sending: Promise<void> | undefined;

/** No answer of the platform, or not sent at all: the logout waits for the line (a refusal of an ended token is an answer). */
const unheard = (e: unknown) => !(e instanceof NetError) || isUnreachable(e) || e.errCode === 1004;

/**
 * The logout a cut line kept from the platform: the device forgot the session at once; its token is kept for this
 * one request and goes once the line is back (the device's return, or any answer of the platform).
 */
export const PendingLogout = {
  /** The logout of `ended` failed with `e`: without an answer, it goes again when the line is back. */
  keepUnheard(ended: RequestCredentials, e: unknown): void {
    if (!ended.token || !unheard(e)) return;
    SpUtils.save(KEY, encodeJson({ token: ended.token, uid: ended.uid ?? null, orgId: ended.orgId ?? null, privateKey: ended.privateKey ?? null }));
  },

  get waiting(): boolean {
    return kept() !== undefined;
  },

  /** Sends the kept logout once; an answer of the platform (whatever it says) ends the wait, no answer keeps it. */
  send(): Promise<void> {
    if (sending) return sending;
    const ended = kept();
    if (!ended) return Promise.resolve();
    sending = (async () => {
      // the platform handed that token out again (a new sign-in): it is a live session's now
      if (ended.token === NetUtils.token) return void (await SpUtils.remove(KEY));
      try {
        await AuthApi.logout({ credentials: ended, quiet: true });
      } catch (e) {
        if (unheard(e)) return;
        Log.w('pending logout: ' + String(e));
      }
      // (a newer logout kept meanwhile waits on)
      if (kept()?.token === ended.token) await SpUtils.remove(KEY);
    })().finally(() => (sending = undefined));
    return sending;
  },

  /** Sends it whenever the line is back; the returned function stops listening. */
  install(): () => void {
    const go = () => {
      if (!NetworkState.offline() && kept()) void PendingLogout.send();
    };
    const stops = [NetworkState.onReconnect(go), Outbox.onHeard(go)];
    go();
    return () => stops.forEach((stop) => stop());
  },
};
