import { decodeJson, encodeJson, isPlainMap, isUnreachable, Log, NetError, Outbox, SpUtils } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { AuthApi } from '../net/api/auth_api';
import type { RequestCredentials } from '../net/net_session';
import { NetUtils } from '../net/net_utils';

/** The ended sessions whose logouts the platform has not heard yet (the line was cut): in the secure store only. */
const KEY = 'key_pending_logout';
SpUtils.secureKeys.add(KEY);

const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);

function kept(): RequestCredentials[] {
  const raw = SpUtils.isReady ? SpUtils.getString(KEY) : undefined;
  if (raw === undefined) return [];
  try {
    const list = decodeJson(raw);
    if (Array.isArray(list)) {
      return list.flatMap((m) => (isPlainMap(m) && text(m.token) ? [{ token: text(m.token), uid: text(m.uid), orgId: text(m.orgId), privateKey: text(m.privateKey) }] : []));
    }
  } catch {
    // an unreadable record tells the platform nothing
  }
  void SpUtils.remove(KEY);
  return [];
}

function keep(list: RequestCredentials[]): Promise<void> | void {
  if (!list.length) return SpUtils.remove(KEY);
  SpUtils.save(KEY, encodeJson(list.map((c) => ({ token: c.token, uid: c.uid ?? null, orgId: c.orgId ?? null, privateKey: c.privateKey ?? null }))));
}

let sending: Promise<void> | undefined;
let lastTry = 0;
/** While only the authentication service fails, the platform's other answers bring a try no more often than this. */
const HEARD_TRY_MS = 30_000;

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
    void keep([...kept().filter((c) => c.token !== ended.token), ended]);
  },

  get waiting(): boolean {
    return kept().length > 0;
  },

  /** Sends each kept logout once; an answer of the platform (whatever it says) ends its wait, no answer keeps it. */
  send(): Promise<void> {
    if (sending) return sending;
    if (!kept().length) return Promise.resolve();
    lastTry = Date.now();
    sending = (async () => {
      for (const ended of kept()) {
        // the platform handed that token out again (a new sign-in): it is a live session's now
        if (ended.token !== NetUtils.token) {
          try {
            await AuthApi.logout({ credentials: ended, quiet: true });
          } catch (e) {
            if (unheard(e)) continue;
            Log.w('pending logout: ' + String(e));
          }
        }
        await keep(kept().filter((c) => c.token !== ended.token));
      }
    })().finally(() => (sending = undefined));
    return sending;
  },

  /** Sends it whenever the line is back; the returned function stops listening. */
  install(): () => void {
    const go = (back: boolean) => {
      if (!NetworkState.offline() && kept().length && (back || Date.now() - lastTry >= HEARD_TRY_MS)) void PendingLogout.send();
    };
    const stops = [NetworkState.onReconnect(() => go(true)), Outbox.onHeard(() => go(false))];
    go(true);
    return () => stops.forEach((stop) => stop());
  },
};
