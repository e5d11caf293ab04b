import { failureWords, isRefusal, KeptRefusals, Log, withTries, type KeptPostStore, type QuietMark } from '@qelso/common';
import { KeptOrgRecords, type OrgRow } from './kept_org_records';
import { mayHaveArrived } from './net_utils';
import { ServerApi } from './server_api';

/** A speech record waiting for the platform: the posted record, for its user and institution. */
interface KeptSpeech extends OrgRow {
  /** The record's JSON map as it is posted. */
  record: Record<string, unknown>;
}

/** The outbox's name of the kept speech records. */
export const KEPT_SPEECH_KIND = 'vrSpeechRecords';

/** Told, before the platform's words, when a kept record was refused at a later send. */
export const SPEECH_REFUSED = '本机保存的评测记录未能提交：';
/** Told when a kept record went out again and no answer came: it may be on the platform and is not sent again. */
export const SPEECH_UNSURE_LATER = '本机保存的评测记录已发出，但未收到平台答复，可能未保存';

const records = new KeptOrgRecords<KeptSpeech>('VrSpeechRecord');
const sends = records.sends;

function post(s: KeptSpeech, mark?: QuietMark): Promise<unknown> {
  // a write outlives its page: no owner cancels it
  return sends.post(s.key, () => ServerApi.speechQuestionRecord({ ...s.record }, undefined, mark));
}

const settled = records.settled;
const forget = (key: string, how?: 'taken' | 'unsure') => records.forget(key, how);
const kept = (key: string) => records.kept(key);

async function sendNow(key: string, record: Record<string, unknown> | undefined): Promise<SpeechSend> {
  const s = kept(key) ?? (record && !settled.has(key) ? { uid: '', org: '', key, record, at: 0 } : undefined);
  if (!s) return settled.get(key) ?? 'taken';
  try {
    // a record the platform may hold is not posted again: it would be a second record
    await withTries((mark) => post(s, mark), mayHaveArrived);
    forget(key, 'taken');
    if (s.uid) KeptRefusals.forget(s.uid, keptSpeechStore.kind, key);
    return 'taken';
  } catch (e) {
    Log.w('speech record: ' + String(e));
    if (isRefusal(e) && !mayHaveArrived(e)) {
      forget(key);
      // kept for the student to send again or remove; the page tells it
      const words = failureWords(e);
      if (s.uid) KeptRefusals.keep({ uid: s.uid, kind: keptSpeechStore.kind, key, words, ...keptSpeechStore.told(s, true, words) }, { tell: false });
      return 'refused';
    }
    if (mayHaveArrived(e)) {
      forget(key, 'unsure');
      // not posted again by itself: set apart for the user's choice; the page tells it
      const words = failureWords(e);
      if (s.uid) KeptRefusals.keep({ uid: s.uid, kind: keptSpeechStore.kind, key, words, ...keptSpeechStore.told(s, false, words) }, { tell: false });
      return 'unsure';
    }
    return 'kept';
  }
}

/** How a page's send of a kept record came out. */
export type SpeechSend = 'taken' | 'kept' | 'refused' | 'unsure';

/** The records as the outbox's resend reads them. */
export const keptSpeechStore: KeptPostStore<KeptSpeech> = records.store(KEPT_SPEECH_KIND, {
  post,
  told: (r, refused, words) => ({
    text: refused ? SPEECH_REFUSED + words : SPEECH_UNSURE_LATER,
    body: r.record,
    title: '虚拟仿真评测记录',
    ...(refused ? {} : { mayHaveArrived: true }),
  }),
  restore: (uid, key, record) => {
    if (!record || typeof record !== 'object') return false;
    return records.restore(uid, key, { record: record as KeptSpeech['record'] });
  },
});

/**
 * The speech page's records, kept on the device per user and institution until the platform took them.
 * The platform reads no record back: one that went out and got no answer is told and set apart as maybe
 * arrived, posted again only by the user's choice (a repeat would be a second record). One the platform
 * refused is kept in `KeptRefusals`.
 */
export const KeptSpeechRecords = {
  /** Keeps the record before it is posted; its key. Without a session nothing is kept. */
  keep(record: Record<string, unknown>): string {
    return records.keep({ record });
  },

  /**
   * The page's send of a kept record (`key`), with the tries; a failure that got no answer keeps it. A resend
   * of the outbox under way ends first and passes the record by meanwhile; a record the outbox sent is taken
   * or unsure as it came out, and not posted again.
   */
  send(key: string, record?: Record<string, unknown>): Promise<SpeechSend> {
    return sends.byPage(key, () => sendNow(key, record));
  },

  ...records.face(keptSpeechStore),
};
