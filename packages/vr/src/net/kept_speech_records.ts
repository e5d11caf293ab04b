import { failureWords, isRefusal, KeptRefusals, Log, Outbox, resendKeptPosts, TableMirror, withTries, type KeptPostStore, type QuietMark } from '@qelso/common';
import { UserManager } from '../manager/user_manager';
import { KeptSends } from './kept_sends';
import { mayHaveArrived } from './net_utils';
import { ServerApi } from './server_api';

/** A speech record waiting for the platform: the posted record, for its user and institution. */
interface KeptSpeech {
  uid: string;
  org: string;
  key: string;
  /** The record's JSON map as it is posted. */
  record: Record<string, unknown>;
  at: number;
}

/** The outbox's name of the kept speech records. */
export const KEPT_SPEECH_KIND = 'vrSpeechRecords';

/** Told, before the platform's words, when a kept record was refused at a later send. */
export const SPEECH_REFUSED = '本机保存的评测记录未能提交：';
/** Told when a kept record went out again and no answer came: it may be on the platform and is not sent again. */
export const SPEECH_UNSURE_LATER = '本机保存的评测记录已提交，但未收到平台答复，可能未保存';

const mirror = new TableMirror<KeptSpeech>('VrSpeechRecord', (r) => r.key);
let last = 0;
const keptAt = () => (last = Math.max(Date.now(), last + 1));

function session(): { uid?: string; org?: string } {
  if (!UserManager.isConfigured) return {};
  return { uid: UserManager.user.id ?? undefined, org: UserManager.organ.institutionId ?? undefined };
}

/** Who sends a record now: once at a time, the page or the outbox. */
const sends = new KeptSends<unknown>();

function post(s: KeptSpeech, mark?: QuietMark): Promise<unknown> {
  // a write outlives its page: no owner cancels it
  return sends.post(s.key, () => ServerApi.speechQuestionRecord({ ...s.record }, undefined, mark));
}

/** How this run's records ended once they were no longer kept: taken, or sent without an answer. */
const settled = new Map<string, 'taken' | 'unsure'>();

const forget = (key: string, how?: 'taken' | 'unsure') => {
  mirror.remove((r) => r.key === key);
  if (how) settled.set(key, how);
};

const kept = (key: string) => mirror.rows((r) => r.key === key)[0];

async function sendNow(key: string, record: Record<string, unknown> | undefined): Promise<SpeechSend> {
  const s = kept(key) ?? (record && !settled.has(key) ? { uid: '', org: '', key, record, at: 0 } : undefined);
  if (!s) return settled.get(key) ?? 'taken';
  try {
    await withTries((mark) => post(s, mark));
    forget(key, 'taken');
    if (s.uid) KeptRefusals.forget(s.uid, keptSpeechStore.kind, key);
    return 'taken';
  } catch (e) {
    Log.w('speech record: ' + String(e));
    if (isRefusal(e)) {
      forget(key);
      // kept for the student to send again or remove; the page tells it
      const words = failureWords(e);
      if (s.uid) KeptRefusals.keep({ uid: s.uid, kind: keptSpeechStore.kind, key, words, ...keptSpeechStore.told(s, true, words) }, { tell: false });
      return 'refused';
    }
    if (mayHaveArrived(e)) {
      forget(key, 'unsure');
      return 'unsure';
    }
    return 'kept';
  }
}

/** How a page's send of a kept record came out. */
export type SpeechSend = 'taken' | 'kept' | 'refused' | 'unsure';

/**
 * The speech page's records, kept on the device per user and institution until the platform took them.
 * The platform reads no record back: one that went out and got no answer is told and never posted again
 * (a repeat would be a second record). One the platform refused is kept no more.
 */
export const KeptSpeechRecords = {
  /** Keeps the record before it is posted; its key. Without a session nothing is kept. */
  keep(record: Record<string, unknown>): string {
    const { uid, org } = session();
    const at = keptAt();
    const key = `${uid ?? ''}:${at}`;
    if (uid) {
      mirror.put({ uid, org: org ?? '', key, record, at });
      Outbox.kept();
    }
    return key;
  },

  /**
   * The page's send of a kept record (`key`), with the tries; a failure that got no answer keeps it. A resend
   * of the outbox under way ends first and passes the record by meanwhile; a record the outbox sent is taken
   * or unsure as it came out, and not posted again.
   */
  send(key: string, record?: Record<string, unknown>): Promise<SpeechSend> {
    return sends.byPage(key, () => sendNow(key, record));
  },

  /** Whether the record still waits on the device. */
  isKept(key: string): boolean {
    return kept(key) !== undefined;
  },

  /** How many records of this user wait. */
  count(uid: string): number {
    return mirror.rows((r) => r.uid === uid).length;
  },

  /** How many records of this user made at the institution wait. */
  countOf(uid: string, org: string): number {
    return mirror.rows((r) => r.uid === uid && r.org === org).length;
  },

  /**
   * Sends the module user's kept records of the current institution again, oldest first, one resend at a
   * time; stops at the first that cannot reach the platform. A refusal or a send that went out and got no
   * answer is kept in `KeptRefusals` and told.
   */
  resend(): Promise<void> {
    return sends.resend(resendKeptPosts(keptSpeechStore));
  },
};

/** The records as the outbox's resend reads them. */
export const keptSpeechStore: KeptPostStore<KeptSpeech> = {
  kind: KEPT_SPEECH_KIND,
  user: () => session().uid,
  rows: (uid) => {
    const org = session().org ?? '';
    return mirror.rows((r) => r.uid === uid && r.org === org);
  },
  waiting: (key) => kept(key) !== undefined && !sends.isHeld(key),
  post,
  settle: forget,
  mayHaveArrived,
  told: (r, refused, words) => ({ text: refused ? SPEECH_REFUSED + words : SPEECH_UNSURE_LATER, body: r.record, title: '虚拟仿真评测记录' }),
  restore: (uid, key, record) => {
    if (!record || typeof record !== 'object') return false;
    return mirror.put({ uid, org: session().org ?? '', key, record: record as KeptSpeech['record'], at: keptAt() });
  },
};
