import { Outbox, resendKeptPosts, TableMirror, type KeptPostStore } from '@qelso/common';
import { UserManager } from '../manager/user_manager';
import { KeptSends } from './kept_sends';
import { mayHaveArrived } from './net_utils';

/** What every kept record carries: its user and institution, its key, and when it was kept. */
export interface OrgRow {
  uid: string;
  org: string;
  key: string;
  at: number;
}

/** The module's signed-in user and institution, when a session is set up. */
export function vrSession(): { uid?: string; org?: string } {
  if (!UserManager.isConfigured) return {};
  return { uid: UserManager.user.id ?? undefined, org: UserManager.organ.institutionId ?? undefined };
}

/**
 * One kind of the module's records kept on the device per user and institution until the platform took them
 * (mirrored in the preferences under `table`), with who sends each now (`sends`) and how this run's records
 * ended once they were kept no more (`settled`).
 */
export class KeptOrgRecords<R extends OrgRow> {
  private readonly mirror: TableMirror<R>;
  private last = 0;
  /** Who sends a record now: once at a time, the page or the outbox. */
  readonly sends = new KeptSends<unknown>();
  /** This run's records kept no more: taken, or sent without an answer. */
  readonly settled = new Map<string, 'taken' | 'unsure'>();

  constructor(table: string) {
    this.mirror = new TableMirror<R>(table, (r) => r.key);
  }

  private keptAt(): number {
    return (this.last = Math.max(Date.now(), this.last + 1));
  }

  /** Keeps a record of the signed-in user and institution with `fields`; its key. Without a session nothing is kept. */
  keep(fields: Omit<R, keyof OrgRow>): string {
    const { uid, org } = vrSession();
    const at = this.keptAt();
    const key = `${uid ?? ''}:${at}`;
    if (uid) {
      this.mirror.put({ ...fields, uid, org: org ?? '', key, at } as R);
      Outbox.kept();
    }
    return key;
  }

  /** Puts a record back for `uid` at the current institution (a send again from the list of refused work). */
  restore(uid: string, key: string, fields: Omit<R, keyof OrgRow>): boolean {
    return this.mirror.put({ ...fields, uid, org: vrSession().org ?? '', key, at: this.keptAt() } as R);
  }

  kept(key: string): R | undefined {
    return this.mirror.rows((r) => r.key === key)[0];
  }

  /** Whether the record still waits on the device. */
  isKept(key: string): boolean {
    return this.kept(key) !== undefined;
  }

  /** Whether the record waits and no page is sending it: the outbox's resend may take it. */
  waiting(key: string): boolean {
    return this.isKept(key) && !this.sends.isHeld(key);
  }

  /** How many records of this user wait. */
  count(uid: string): number {
    return this.mirror.rows((r) => r.uid === uid).length;
  }

  /** How many records of this user made at the institution wait. */
  countOf(uid: string, org: string): number {
    return this.mirror.rows((r) => r.uid === uid && r.org === org).length;
  }

  /** The user's records of the current institution. */
  here(uid: string): R[] {
    const org = vrSession().org ?? '';
    return this.mirror.rows((r) => r.uid === uid && r.org === org);
  }

  /** The record is kept no more; `how` it ended, when it went. */
  forget(key: string, how?: 'taken' | 'unsure'): void {
    this.mirror.remove((r) => r.key === key);
    if (how) this.settled.set(key, how);
  }

  /** The records as the outbox's resend reads them (`kind`): the module user's of the current institution. */
  store(kind: string, own: Pick<KeptPostStore<R>, 'post' | 'told' | 'restore'>): KeptPostStore<R> {
    return {
      kind,
      user: () => vrSession().uid,
      rows: (uid) => this.here(uid),
      waiting: (key) => this.waiting(key),
      settle: (key, how) => this.forget(key, how),
      mayHaveArrived,
      ...own,
    };
  }

  /** What the pages read of the records beside their send, and the outbox's resend of `store`. */
  face(store: KeptPostStore<R>) {
    return {
      /** Whether the record still waits on the device. */
      isKept: (key: string): boolean => this.isKept(key),
      /** How many records of this user wait. */
      count: (uid: string): number => this.count(uid),
      /** How many records of this user made at the institution wait. */
      countOf: (uid: string, org: string): number => this.countOf(uid, org),
      /**
       * Sends the module user's kept records of the current institution again, oldest first, one resend at a
       * time; stops at the first that cannot reach the platform. A refusal or a send that went out and got no
       * answer is kept in `KeptRefusals` and told.
       */
      resend: (): Promise<void> => this.sends.resend(resendKeptPosts(store)),
    };
  }
}
