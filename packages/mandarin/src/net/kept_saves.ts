import { bodyJson, decodeJson, failureWords, isRefusal, KeptRefusals, Log, LostLine, noteNotArrived, Outbox, resendKeptPosts, TableMirror, ToastUtils, withTries, type KeptPostStore } from '@qelso/common';
import { UserManager } from '../manager/user_manager';
import { NetError } from './net_error';
import { NetUtils, type RequestOptions } from './net_utils';

/** A result save of the module waiting for the platform: what is posted, for its user and institution. */
interface KeptSave {
  uid: string;
  key: string;
  path: string;
  /** The posted body as JSON text. */
  body: string;
  at: number;
  /** The institution it was signed for: it goes again only under that institution's key. */
  org?: string;
  /** Its records take a group id the platform hands out: asked right before the post, the result kept first. */
  group?: boolean;
}

/** The platform's new group id of a practice's records; the module's request layer sets it. */
let groupIds: (o: RequestOptions) => Promise<string | undefined> = async () => undefined;

/** A body with its records (an object or each object of a list) given the group id. */
function grouped(body: string, id: string | undefined): string {
  const data = decodeJson(body);
  for (const r of Array.isArray(data) ? data : [data]) if (r && typeof r === 'object') (r as Record<string, unknown>).groupId = id;
  return bodyJson(data);
}

/**
 * The save with its group id: asked of the platform first where the save has none yet, then kept with it. A
 * failure of the ask left nothing on the platform (the result was not posted): it waits as any unanswered save.
 */
async function withGroup(s: KeptSave, o: RequestOptions): Promise<KeptSave> {
  if (!s.group) return s;
  let id: string | undefined;
  try {
    id = await groupIds({ quietLoss: o.quietLoss, quietRefusal: o.quietRefusal });
  } catch (e) {
    if (e instanceof NetError) noteNotArrived(e);
    throw e;
  }
  const ready: KeptSave = { ...s, body: grouped(s.body, id), group: undefined };
  if (mirror.rows((r) => r.key === s.key).length) mirror.put(ready);
  return ready;
}

/** The outbox's name of the module's kept saves. */
export const KEPT_SAVES_KIND = 'mandarinSaves';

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

function orgId(): string | undefined {
  try {
    return UserManager.organ.institutionId ?? undefined;
  } catch {
    return undefined;
  }
}

/** The platform's own answer with a failure: not a lost line, a local hold or an ended session. */
export { isRefusal };

/** A send that went out and got no answer: the platform may hold it, and it cannot be asked. */
export function mayHaveArrived(e: unknown): boolean {
  return e instanceof NetError && e.mayHaveArrived;
}

/** The saves on their way, by key: a save is posted once at a time, whoever asks. */
const flights = new Map<string, Promise<unknown>>();

function post(s: KeptSave, o: RequestOptions = {}): Promise<unknown> {
  const out = flights.get(s.key);
  if (out) return out;
  const sent = withGroup(s, o).then((ready) => NetUtils.request(ready.path, { ...o, method: 'post', data: decodeJson(ready.body), isBody: true }));
  flights.set(s.key, sent);
  const done = () => void flights.delete(s.key);
  sent.then(done, done);
  return sent;
}

/** How this run's saves ended, by key, for a page's retry: taken, or sent without an answer. */
const settled = new Map<string, 'taken' | 'unsure'>();
/** The kept save of a failure the page was told of, for its retry. */
const keyOfFailure = new WeakMap<object, string>();
/** The kept save a page's retry sends again (set only while the retry calls its save). */
let again: string | undefined;

const keep = (e: unknown, key: string) => {
  if (e && typeof e === 'object') keyOfFailure.set(e, key);
  return e;
};

const forget = (key: string, how?: 'taken' | 'unsure') => {
  mirror.remove((r) => r.key === key);
  if (how) settled.set(key, how);
};


/**
 * The module's result saves (a student's readings and judgements), kept on the device per user until
 * the platform took them; each result is a save of its own, even when two are alike. One that got no
 * answer goes again from the outbox (or the next entry of the module) when it surely did not reach the
 * platform; one that went out and got no answer is not posted again (the platform offers no read-back of
 * a save and records a repeat as a second practice): it is told. One the platform refused is kept no more.
 */
export const KeptSaves = {
  /** Sets how a practice's records get their group id (`group` saves). */
  set groupIds(ask: (o: RequestOptions) => Promise<string | undefined>) {
    groupIds = ask;
  },

  /**
   * Keeps the save, posts it and forgets it once the platform took it; a failure reaches the caller. With
   * `group`, its records get a new group id of the platform right before the post: the result is kept first.
   */
  async post(path: string, data: unknown, o: RequestOptions = {}, { group = false } = {}): Promise<unknown> {
    const retried = again;
    again = undefined;
    const uid = userId();
    const kept = retried ? mirror.rows((r) => r.key === retried)[0] : undefined;
    const at = kept?.at ?? keptAt();
    // written as the request writes it: a whole real keeps its ".0", which the signature covers
    const save: KeptSave = kept ?? { uid: uid ?? '', key: `${uid ?? ''}:${at}`, path, body: bodyJson(data), at, org: orgId(), ...(group ? { group } : {}) };
    if (uid && !kept) {
      mirror.put(save);
      Outbox.kept();
    }
    try {
      const answer = await post(save, o);
      forget(save.key, 'taken');
      if (save.uid) KeptRefusals.forget(save.uid, KEPT_SAVES_KIND, save.key);
      return answer;
    } catch (e) {
      const words = failureWords(e);
      if (isRefusal(e)) {
        forget(save.key);
        // kept for the student to send again or remove; the page tells it
        if (save.uid) KeptRefusals.keep({ uid: save.uid, kind: KEPT_SAVES_KIND, key: save.key, words, ...store.told(save, true, words) }, { tell: false });
      } else if (mayHaveArrived(e)) {
        forget(save.key, 'unsure');
        // not posted again by itself: kept apart, for the user to send again or let go
        if (save.uid) KeptRefusals.keep({ uid: save.uid, kind: KEPT_SAVES_KIND, key: save.key, words, ...store.told(save, false, words) });
      }
      throw keep(e, save.key);
    }
  },

  /**
   * A page's retry of a save it was told failed (`e`): sends that kept save again by `run` (the page's own
   * call), not a copy of it; one that went meanwhile is done, one that may have arrived is not posted again.
   */
  async again<T>(e: unknown, run: () => Promise<T>): Promise<T | undefined> {
    const key = e && typeof e === 'object' ? keyOfFailure.get(e) : undefined;
    if (key && !mirror.rows((r) => r.key === key).length) {
      if (settled.get(key) === 'taken') return undefined;
      if (settled.get(key) === 'unsure') throw keep(e, key);
    }
    again = key;
    try {
      return await run();
    } finally {
      again = undefined;
    }
  },

  /** How many saves of this user wait. */
  count(uid: string): number {
    return mirror.rows((r) => r.uid === uid).length;
  },

  /** How many saves of this user signed for the institution wait (one kept without an institution goes with any). */
  countOf(uid: string, org: string | undefined): number {
    return mirror.rows((r) => r.uid === uid && (r.org === undefined || r.org === org)).length;
  },

  /**
   * Sends the signed-in user's kept saves of the current institution again, oldest first, one resend at a
   * time; stops at the first that cannot reach the platform. A refusal or a send that went out and got no
   * answer is kept in `KeptRefusals` and told.
   */
  resend(): Promise<void> {
    return resendKeptPosts(store);
  },
};

/** The saves as the outbox's resend reads them. */
const store: KeptPostStore<KeptSave> = {
  kind: KEPT_SAVES_KIND,
  user: userId,
  rows: (uid) => {
    const org = orgId();
    return mirror.rows((r) => r.uid === uid && (r.org ?? org) === org);
  },
  waiting: (key) => mirror.rows((r) => r.key === key).length > 0,
  post: (save, mark) => post(save, mark),
  settle: (key, how) => forget(key, how),
  mayHaveArrived,
  told: (save, refused, words) => ({
    text: refused ? SAVE_REFUSED + words : SAVE_UNSURE_LATER,
    body: { path: save.path, body: save.body, at: save.at, org: save.org, ...(save.group ? { group: true } : {}) },
    title: '普通话练习结果',
    // one that went out with no answer back is kept for the user's choice
    ...(refused ? {} : { mayHaveArrived: true }),
  }),
  restore: (uid, key, b) => {
    const x = (b ?? {}) as Partial<KeptSave>;
    if (typeof x.path !== 'string' || typeof x.body !== 'string') return false;
    return mirror.put({ uid, key, path: x.path, body: x.body, at: keptAt(), org: x.org ?? orgId(), ...(x.group ? { group: true } : {}) });
  },
};

/** The kept saves' store, for the list of refused work to send one again. */
export const keptSavesStore = store;

/** Told when a result could not reach the platform and waits on the device. */
export const SAVE_KEPT = '网络异常，练习结果已保存在本机，联网后自动提交';
/** Told when a result went out and no answer came: it may be on the platform and is not sent again. */
export const SAVE_UNSURE = '网络异常，未收到平台答复，练习结果可能未保存';
/** Told when a kept result went out again and no answer came. */
export const SAVE_UNSURE_LATER = '本机保存的练习结果已发出，但未收到平台答复，可能未保存';
/** Told, before the platform's words, when a kept result was refused at a later send. */
export const SAVE_REFUSED = '本机保存的练习结果未能提交：';

/**
 * Tells the student about a failed result save: one that waits on the device is told here, a refusal
 * was told by the request layer in the platform's words. True when the save waits.
 */
export function toldFailedSave(e: unknown): boolean {
  Log.w('结果保存失败: ' + String(e));
  if (isRefusal(e) || (e instanceof NetError && e.code === 1004)) return false;
  // one word for the kept save: no lost line is toasted beside it
  LostLine.toldHere();
  if (mayHaveArrived(e)) {
    ToastUtils.showToast(SAVE_UNSURE);
    return false;
  }
  ToastUtils.showToast(SAVE_KEPT);
  return true;
}
