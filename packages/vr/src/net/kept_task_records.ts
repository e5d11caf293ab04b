import { bodyJson, decodeJson, failureWords, isRefusal, KeptRefusals, Log, withTries, type KeptPostStore, type QuietMark } from '@qelso/common';
import { KeptOrgRecords, vrSession, type OrgRow } from './kept_org_records';
import { mayHaveArrived } from './net_utils';
import { ServerApi } from './server_api';

/** A task record waiting for the platform: the record as it is posted, for its user and institution. */
interface KeptTask extends OrgRow {
  /** The record's JSON text as it is posted (a whole real keeps its ".0"). */
  body: string;
  /** The task's name, naming the record where it is told. */
  name?: string;
}

/** The outbox's name of the kept task records. */
export const KEPT_TASK_KIND = 'vrTaskRecords';

/** Told, before the platform's words, when a kept record was refused at a later send. */
export const TASK_RECORD_REFUSED = '本机保存的答题记录未能提交：';
/** Told when a kept record went out again and no answer came: it may be on the platform and is not sent again. */
export const TASK_RECORD_UNSURE_LATER = '本机保存的答题记录已发出，但未收到平台答复，可能未保存';
/** Told on the page when its record went out and no answer came. */
export const TASK_RECORD_UNSURE = '网络异常，未收到平台答复，答题记录可能未保存';

const records = new KeptOrgRecords<KeptTask>('VrTaskRecord');
const sends = records.sends;
/** The platform's answers of this run's records, by key: the page that made one reads its certificate there. */
const answers = new Map<string, unknown>();

function post(s: KeptTask, mark?: QuietMark): Promise<unknown> {
  // a write outlives its page: no owner cancels it
  return sends.post(s.key, () =>
    ServerApi.addQuestionRecord(decodeJson(s.body), mark).then((answer) => {
      answers.set(s.key, answer);
      return answer;
    }),
  );
}

const settled = records.settled;
const forget = (key: string, how?: 'taken' | 'unsure') => records.forget(key, how);
const kept = (key: string) => records.kept(key);

const title = (r: KeptTask) => (r.name ? `虚拟仿真任务《${r.name}》` : '虚拟仿真任务记录');

async function sendNow(key: string, record: Record<string, unknown> | undefined, name: string | undefined): Promise<TaskRecordSend> {
  const s = kept(key) ?? (record && !settled.has(key) ? { uid: '', org: '', key, body: bodyJson(record), name, at: 0 } : undefined);
  if (!s) return settled.get(key) === 'unsure' ? { how: 'unsure' } : { how: 'taken', answer: answers.get(key) };
  const uid = s.uid || vrSession().uid;
  try {
    // a record the platform may hold is not posted again: it would be a second record
    const answer = await withTries((mark) => post(s, mark), mayHaveArrived);
    forget(key, 'taken');
    if (uid) KeptRefusals.forget(uid, KEPT_TASK_KIND, key);
    return { how: 'taken', answer };
  } catch (e) {
    Log.w('task record: ' + String(e));
    const words = failureWords(e);
    if (isRefusal(e) && !mayHaveArrived(e)) {
      forget(key);
      // kept for the student to send again or remove; the request told the platform's words
      if (uid) KeptRefusals.keep({ uid, kind: KEPT_TASK_KIND, key, words, ...keptTaskStore.told(s, true, words) }, { tell: false });
      return { how: 'refused' };
    }
    if (mayHaveArrived(e)) {
      forget(key, 'unsure');
      // not posted again by itself: set apart for the user's choice; the page tells it
      if (uid) KeptRefusals.keep({ uid, kind: KEPT_TASK_KIND, key, words, ...keptTaskStore.told(s, false, words) }, { tell: false });
      return { how: 'unsure' };
    }
    return { how: 'kept' };
  }
}

/** How a page's send of a kept record came out; `taken` carries the platform's answer when it is known. */
export type TaskRecordSend = { how: 'taken'; answer?: unknown } | { how: 'kept' | 'refused' | 'unsure' };

/** The records as the outbox's resend reads them. */
export const keptTaskStore: KeptPostStore<KeptTask> = records.store(KEPT_TASK_KIND, {
  post,
  told: (r, refused, words) => ({
    text: refused ? TASK_RECORD_REFUSED + words : TASK_RECORD_UNSURE_LATER,
    body: { body: r.body, name: r.name },
    title: title(r),
    ...(refused ? {} : { mayHaveArrived: true }),
  }),
  restore: (uid, key, kept) => {
    const x = (kept ?? {}) as Partial<KeptTask>;
    if (typeof x.body !== 'string') return false;
    return records.restore(uid, key, { body: x.body, name: typeof x.name === 'string' ? x.name : undefined });
  },
});

/**
 * The task records of the question and video runs, kept on the device per user and institution until the
 * platform took them. The platform reads no record back: one that went out and got no answer is set apart
 * as maybe arrived, posted again only by the user's choice (a repeat would be a second record). One the
 * platform refused is kept in `KeptRefusals`.
 */
export const KeptTaskRecords = {
  /** Keeps the record (its JSON map) before it is posted; its key. Without a session nothing is kept. */
  keep(record: Record<string, unknown>, name?: string): string {
    return records.keep({ body: bodyJson(record), name });
  },

  /**
   * The page's send of a kept record (`key`; `record`, the map it was kept with), with the tries; a failure
   * that got no answer keeps it. A record the outbox sent meanwhile is taken or unsure as it came out, and
   * not posted again.
   */
  send(key: string, record?: Record<string, unknown>, name?: string): Promise<TaskRecordSend> {
    return sends.byPage(key, () => sendNow(key, record, name));
  },

  ...records.face(keptTaskStore),
};
