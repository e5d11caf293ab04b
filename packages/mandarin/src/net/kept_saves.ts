import { bodyJson, decodeJson, isRefusal, Log, Outbox, TableMirror, ToastUtils } from '@qelso/common';
import { UserManager } from '../manager/user_manager';
import { NetError } from './net_error';
import { NetUtils, type RequestOptions } from './net_utils';

/** A result save of the module waiting for the platform: what is posted, for its user. */
interface KeptSave {
  uid: string;
  key: string;
  path: string;
  /** The posted body as JSON text. */
  body: string;
  at: number;
}

const mirror = new TableMirror<KeptSave>('MandarinSave', (r) => r.key);
let last = 0;
const keptAt = () => (last = Math.max(Date.now(), last + 1));

function userId(): string | undefined {
  try {
    return UserManager.user.id ?? undefined;
  } catch {
    return undefined;
  }
}

/** The platform's own answer with a failure: not a lost line, a local hold or an ended session. */
export { isRefusal };

/** The saves on their way, by key: a save is posted once at a time, whoever asks. */
const flights = new Map<string, Promise<unknown>>();

function post(s: KeptSave, o: RequestOptions = {}): Promise<unknown> {
  const out = flights.get(s.key);
  if (out) return out;
  const sent = NetUtils.request(s.path, { ...o, method: 'post', data: decodeJson(s.body), isBody: true });
  flights.set(s.key, sent);
  const done = () => void flights.delete(s.key);
  sent.then(done, done);
  return sent;
}

/**
 * The module's result saves (a student's readings and judgements), kept on the device per user until
 * the platform took them: one the platform could not be asked for goes again at the next entry of the
 * module; one it refused is kept no more.
 */
export const KeptSaves = {
  /** Keeps the save, posts it and forgets it once the platform took it; a failure reaches the caller. */
  async post(path: string, data: unknown, o: RequestOptions = {}): Promise<unknown> {
    const uid = userId();
    // written as the request writes it: a whole real keeps its ".0", which the signature covers
    const body = bodyJson(data);
    // the same save tried again is the one kept already
    const at = mirror.rows((r) => r.uid === uid && r.path === path && r.body === body)[0]?.at ?? keptAt();
    const save: KeptSave = { uid: uid ?? '', key: `${uid ?? ''}:${at}`, path, body, at };
    if (uid) mirror.put(save);
    try {
      const answer = await post(save, o);
      mirror.remove((r) => r.key === save.key);
      return answer;
    } catch (e) {
      if (isRefusal(e)) mirror.remove((r) => r.key === save.key);
      throw e;
    }
  },

  /** Whether a save of this user waits. */
  count(uid: string): number {
    return mirror.rows((r) => r.uid === uid).length;
  },

  /** Sends the signed-in user's kept saves again, oldest first; stops at the first that cannot reach the platform. */
  async resend(): Promise<void> {
    const uid = userId();
    if (!uid) return;
    const round = Outbox.generation;
    for (const save of mirror.rows((r) => r.uid === uid).sort((a, b) => a.at - b.at)) {
      if (Outbox.generation !== round) return;
      try {
        await post(save);
        mirror.remove((r) => r.key === save.key);
      } catch (e) {
        Log.w('kept Mandarin save: ' + String(e));
        if (!isRefusal(e)) return;
        mirror.remove((r) => r.key === save.key);
      }
    }
  },
};

/** Told when a result could not reach the platform and waits on the device. */
export const SAVE_KEPT = '网络异常，练习结果已保存在本机，下次进入时自动提交';

/**
 * Tells the student about a failed result save: one that waits on the device is told here, a refusal
 * was told by the request layer in the platform's words. True when the save waits.
 */
export function toldFailedSave(e: unknown): boolean {
  Log.w('结果保存失败: ' + String(e));
  if (isRefusal(e) || (e instanceof NetError && e.code === 1004)) return false;
  ToastUtils.showToast(SAVE_KEPT);
  return true;
}
