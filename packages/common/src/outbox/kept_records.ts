import { TableMirror } from '../base/table_mirror';
import { Log } from '../utils/log';
import { KeptClaimProvider } from './kept_claim_provider';
import { KeptRecordProvider, type KeptRecordRow } from './kept_record_provider';
import { KeptRefusals, type KeptRefusal } from './kept_refusals';
import { mayHaveArrived } from './may_have_arrived';
import { Outbox, quietOf, type QuietMark } from './outbox';
import { failureWords, isRefusal, withTries } from './send_failure';

type Where = Pick<KeptRecordRow, 'uid' | 'area' | 'scope' | 'itemKey'>;
const keyOf = (r: Where) => JSON.stringify([r.uid, r.area, r.scope, r.itemKey]);

const TAB_LOCK = 'qelso-kept-tab:';

/**
 * The answers whose send went out and got no answer (or is under way), with the body sent: the platform may
 * hold that body. Written before each send, so that a page closed mid-send leaves the mark too.
 */
const outMarks = new TableMirror<Where & { body: string }>('KeptRecordOut', keyOf);

/** A short digest of a body as the marks hold it (FNV-1a over its text, with its length). */
function digest(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}:${(h >>> 0).toString(36)}`;
}

/** The tabs whose lock is held or asked for, by id; undefined where the browser has no locks. */
async function lockedTabs(): Promise<string[] | undefined> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return undefined;
  const s = await locks.query();
  return [...(s.held ?? []), ...(s.pending ?? [])].map((l) => l.name ?? '').filter((n) => n.startsWith(TAB_LOCK)).map((n) => n.slice(TAB_LOCK.length));
}

/**
 * This tab as the answers' claims name it. Its lock lives as long as the tab, so a claim of a tab that
 * closed while sending is taken over by the next resend.
 */
export class KeptTab {
  static current = new KeptTab();
  readonly id = crypto.randomUUID();
  /** The answers a page or a resend of this tab is working on: nobody else here sends them meanwhile. */
  readonly held = new Set<string>();
  /** Of those, the answers a resend (not a page) holds: a failed resend leaves them to the watch again. */
  readonly resending = new Set<string>();
  /** Whether a page of this tab holds the answer kept under `where` (the outbox's watch does not wait for it). */
  holds(where: Where): boolean {
    const k = keyOf(where);
    return this.held.has(k) && !this.resending.has(k);
  }
  /** The resends of a scope run one after another, so none reads a row another is sending. */
  readonly chains = new Map<string, Promise<void>>();
  /** The ids of the open tabs; undefined when they cannot be told. */
  live: () => Promise<readonly string[] | undefined> = lockedTabs;
  private locked = false;

  /** Holds the tab's lock from its first claim on. */
  lock(): void {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (this.locked || !locks) return;
    this.locked = true;
    void locks.request(TAB_LOCK + this.id, () => new Promise<never>(() => {}));
  }
}

/** The time of the newest answer kept under each key in this tab: an older one is never written over it. */
const newestKept = new Map<string, number>();

let lastKeptAt = 0;
/** A strictly rising time of keeping, so the answers of one millisecond keep their order. */
const keptAt = () => (lastKeptAt = Math.max(Date.now(), lastKeptAt + 1));

/** How a refused answer is kept for its user (a method, so that an answer of any body passes as one of unknown). */
interface RefusedKeeper<B> {
  keep(body: B, e: unknown): void;
}

/**
 * One answer kept on the device until the platform confirms it. Without a signed-in user nothing is
 * kept and the sends go as they are.
 */
export class KeptAnswer<B> {
  private readonly provider = new KeptRecordProvider();
  private readonly claims = new KeptClaimProvider();
  private claimed = false;

  /**
   * The name of an answer whose platform records each post and cannot be asked whether it took one: a send
   * that may have arrived sets it apart (`setApart`) instead of keeping it for a resend.
   */
  unasked: string | undefined;
  /** The answer's own name in the list of refused work (its area's), where it is set apart; `unasked` without it. */
  titled: { of(body: B): string } | undefined;

  /**
   * A record the user does not make knowingly (course points, viewing and study time): never told in a notice.
   * One that may have arrived is let go (logged, not sent again), a refused one kept in the list untold.
   */
  unknowing = false;

  constructor(
    private readonly where: Where | undefined,
    public body: B,
    private readonly at: number,
    private readonly tab = KeptTab.current,
    /** The mark of a resend's requests (`Outbox.sends`); none for a page's own send. */
    private readonly mark?: QuietMark,
    /** Keeps a refused answer for the user, with the platform's words (its page told them). */
    private readonly refused?: RefusedKeeper<B>,
  ) {
    if (where) this.tab.held.add(keyOf(where));
    if (where && mark) this.tab.resending.add(keyOf(where));
  }

  /**
   * For a resend: takes the answer's claim and reads what is kept under its key now. False when another
   * open tab is sending it or it went meanwhile: then it is not sent from here.
   */
  async claim(): Promise<boolean> {
    if (!this.where) return true;
    // a page's own retry of an answer it released: nobody else here sends it meanwhile
    this.tab.held.add(keyOf(this.where));
    this.tab.lock();
    try {
      if (!(await this.claims.take(this.where, this.tab.id, await this.tab.live()))) return false;
      this.claimed = true;
    } catch (e) {
      // a database that takes no claim cannot be shared either: the answer goes as before
      Log.w('KeptClaim: ' + String(e));
      return true;
    }
    try {
      const now = await this.provider.current(this.where);
      if (!now) return false;
      this.body = JSON.parse(now.body) as B;
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
    }
    return true;
  }

  /** The mark the answer's requests carry: the outbox's for a resend, none for its page. */
  get req(): QuietMark {
    return this.mark ?? {};
  }

  /** Where the answer is kept; none without a signed-in user. */
  get key(): Where | undefined {
    return this.where;
  }

  private get text(): string {
    return JSON.stringify(this.body);
  }

  /** Writes the answer as it stands, while its user is signed in; a device that could not keep it still sends it. */
  async keep(): Promise<void> {
    if (!this.where) return;
    // a send that failed after its user left (a logout) keeps nothing under the next sign-in's device
    if (Outbox.signedIn() !== this.where.uid) return;
    if (!this.claimed) {
      this.tab.lock();
      try {
        await this.claims.seize(this.where, this.tab.id);
        this.claimed = true;
      } catch (e) {
        Log.w('KeptClaim: ' + String(e));
      }
    }
    // an older answer whose send failed after a newer one was given must not take its place again
    const key = keyOf(this.where);
    if ((newestKept.get(key) ?? 0) > this.at) return;
    newestKept.set(key, this.at);
    try {
      await this.provider.keep({ ...this.where, body: this.text, keptAt: this.at }, { untold: this.unknowing });
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
    }
  }

  /**
   * Sends the answer by `work`: a send the platform answers with a failure is tried again a few times
   * (`withTries`); a failure then keeps it for a later send, unless the platform refused it (it would
   * refuse it again): then it is forgotten. The failure reaches the caller. `work` puts the mark it is
   * handed on its requests (a resend's and the try's).
   */
  async send<T>(work: (body: B, req: QuietMark) => Promise<T>): Promise<T> {
    try {
      // a kind that cannot be asked tries no send again that the platform may have recorded
      return await withTries(
        (t) => this.out(work, quietOf(this.mark, t)),
        (e) => !!this.unasked && mayHaveArrived(e),
      );
    } catch (e) {
      await this.failed(e);
      throw e;
    }
  }

  /**
   * What a failed send leaves: refused, the answer is not sent again by itself but kept for the user to send
   * again or remove; maybe arrived where it cannot be asked, it is set apart; otherwise it is kept.
   */
  async failed(e: unknown): Promise<void> {
    if (this.unasked && mayHaveArrived(e)) await this.setApart();
    else if (isRefusal(e)) {
      if (this.where && Outbox.signedIn() === this.where.uid) this.refused?.keep(this.body, e);
      await this.drop();
    } else await this.keep();
  }

  /**
   * The answer can go no more by itself (a timed hand-in went without it): kept for the user in the refused work
   * with `words`, untold (its page named it), to be sent again or removed there.
   */
  async keepAsNotTaken(words: string): Promise<void> {
    if (this.where && Outbox.signedIn() === this.where.uid) this.refused?.keep(this.body, { errMsg: words });
    await this.drop();
  }

  /**
   * The answer went out and no answer came, and the platform cannot be asked whether it took it: it is no
   * longer sent by itself but kept apart as maybe arrived, told with its name, for the user to send again.
   */
  async setApart(): Promise<void> {
    const where = this.where;
    if (!where || !this.unasked) return;
    if (this.unknowing) {
      // nobody asked for it: the platform may hold it, and a repeat would count it twice
      Log.w(`kept ${where.area} record may have arrived: let go`);
      await this.drop();
      return;
    }
    // a send that failed after its user left keeps nothing under the next sign-in
    if (Outbox.signedIn() === where.uid) {
      KeptRefusals.keep({ uid: where.uid, kind: where.area, key: refusalKey(where.scope, where.itemKey), text: keptUnsure(this.unasked), words: '未收到平台答复', body: this.body, mayHaveArrived: true, title: this.titled?.of(this.body) || this.unasked });
    }
    await this.drop();
  }

  /**
   * One post of the answer by `work`, marked as gone out while it is under way: a failure that surely left
   * nothing on the platform (a refused connection, the platform's own answer) clears the mark, one that may
   * have arrived keeps it, so a resend knows the platform may hold it.
   */
  async out<T>(work: (body: B, req: QuietMark) => Promise<T>, req: QuietMark = this.req): Promise<T> {
    // only answers that cannot be asked for read the mark
    const where = this.unasked ? this.where : undefined;
    const body = digest(this.text);
    if (where) outMarks.put({ ...where, body });
    try {
      return await work(this.body, req);
    } catch (e) {
      if (where && !mayHaveArrived(e)) outMarks.remove((m) => keyOf(m) === keyOf(where) && m.body === body);
      throw e;
    }
  }

  /** Whether this answer, as it stands, went out with no answer back: the platform may hold it. */
  get mayHaveArrived(): boolean {
    const where = this.where;
    if (!where || !this.unasked) return false;
    const body = digest(this.text);
    return outMarks.rows((m) => keyOf(m) === keyOf(where) && m.body === body).length > 0;
  }

  /** Forgets the mark of the answer (only of this body, `sent`: a newer one of its key may be on its way). */
  private unmark(sent?: string): void {
    const where = this.where;
    if (!where || !this.unasked) return;
    const body = sent === undefined ? undefined : digest(sent);
    outMarks.remove((m) => keyOf(m) === keyOf(where) && (body === undefined || m.body === body));
  }

  /** The answer moved on a step (a part of it was confirmed): the rest is kept as `body`. */
  async update(body: B): Promise<void> {
    this.body = body;
    await this.keep();
  }

  /** The platform confirmed the answer: its row goes. */
  async done(): Promise<void> {
    if (!this.where) return;
    // taken: a refusal of the same answer kept earlier is done with
    if (KeptRefusals.of(this.where.uid, this.where.area, refusalKey(this.where.scope, this.where.itemKey))) KeptRefusals.forget(this.where.uid, this.where.area, refusalKey(this.where.scope, this.where.itemKey));
    try {
      await this.provider.confirmed({ ...this.where, body: this.text });
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
    }
    this.unmark(this.text);
    this.letGo(false);
  }

  /** Forgets the answer, sent or not. */
  async drop(): Promise<void> {
    if (!this.where) return;
    try {
      await this.provider.drop(this.where);
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
    }
    this.unmark();
    this.letGo(false);
  }

  /** Leaves a kept answer to a later resend: one its page let go of is the outbox's to send now. */
  release(): void {
    this.letGo(!this.mark);
  }

  private letGo(tell: boolean): void {
    if (!this.where) return;
    const held = this.tab.held.delete(keyOf(this.where));
    if (this.mark) this.tab.resending.delete(keyOf(this.where));
    // its page held it (and sent it itself): the watch, which left it to the page, looks now
    if (tell && held) Outbox.kept();
    if (!this.claimed) return;
    this.claimed = false;
    void this.claims.release(this.where, this.tab.id).catch((e: unknown) => Log.w('KeptClaim: ' + String(e)));
  }
}

/** What the user reads, before the platform's words, when a kept answer was refused at a later send. */
export const KEPT_REFUSED = '本机保存的作答未能提交：';

/** What the user reads of a kept answer that went out and got no answer, where the platform cannot be asked. */
export const keptUnsure = (name: string): string => `本机保存的${name}已发出，但未收到平台答复，可能未保存`;
/** What the list of refused work calls an answer of each area, where its answer names nothing itself. */
const AREA_NAMES: Record<string, string> = {
  activeDubbing: '配音活动',
  activeSubject: '课堂主观题作答',
  activeVideo: '课堂视频答题',
  activityAnswer: '课堂互动作答',
  bankPractice: '题库练习',
  bankMock: '题库模拟考试作答',
  bankSpeech: '题库口语练习',
  battlePoints: '答题对战积分',
  challengeRecord: '挑战赛答题',
  chapterIssue: '章节闯关',
  chapterVideo: '章节视频答题',
  cloudQuestion: '章节练习',
  materialAdd: '课程资料',
  mandarinActive: '普通话活动练习',
  mandarinPractice: '普通话练习',
  mdgameAnswer: '竞赛答题',
  mdgameHandIn: '竞赛交卷',
  mdgameVoice: '竞赛语音答题',
  megagameSheet: '大赛作答',
  practiceJoin: '实训项目',
  practiceSubject: '课程练习主观题作答',
  questionGroup: '题组练习',
  questionVideo: '视频题练习',
  robotChat: '智能助手对话',
  sceneRecord: '情景练习答题',
  taskHandIn: '作业提交',
  taskStaging: '作业暂存',
};

/** A kept answer's key among the refusals of its area. */
export const refusalKey = (scope: string, itemKey?: string): string => JSON.stringify([scope, itemKey ?? '']);

/** The scope a refusal's key names; undefined for a key of another form. */
function scopeOfKey(key: string): string | undefined {
  try {
    const k = JSON.parse(key) as unknown;
    return Array.isArray(k) && typeof k[0] === 'string' ? k[0] : undefined;
  } catch {
    return undefined;
  }
}

/** The replay of an answer that one request records: sent by `work`, then confirmed. */
export function sendThenConfirm<B>(work: (body: B, req: QuietMark) => Promise<unknown>): (answer: KeptAnswer<B>) => Promise<void> {
  return async (answer) => {
    await answer.send(work);
    await answer.done();
  };
}

/** How an area of kept answers is named and asked. */
export interface KeptAreaOptions<B> {
  /** The answers' name where the platform records each post and offers no read of them. */
  unasked?: string;
  /** An answer's own name in the list of refused work. */
  named?: (body: B) => string | undefined;
  /** Where an answer its page or its upload holds waits, told at a logout ("须…"), or what leaving does to it; its answer page when absent. */
  heldWhere?: string | ((body: B) => string | undefined);
  /** Records the user does not make knowingly (with `unasked`): never told in a notice (`KeptAnswer.unknowing`). */
  unknowing?: boolean;
}

/**
 * The answers of one kind of page, kept per user until the platform confirms them. `replay` sends a
 * kept answer again the way its page sent it (through `KeptAnswer.send`, then `done`).
 */
export class KeptAnswers<B> {
  /** The kinds of kept answers loaded so far, by area: what a logout sends before it goes. */
  static readonly areas = new Map<string, KeptAnswers<unknown>>();
  private readonly unasked?: string;
  /** Its answers are records the user does not make knowingly (`KeptAreaOptions.unknowing`). */
  readonly unknowing: boolean;
  private readonly named: (body: B) => string | undefined;
  private readonly heldWhere: KeptAreaOptions<B>['heldWhere'];

  /**
   * `told` is what the user reads when the platform refused a kept answer at a later send (the platform's
   * `words` in it); the refusal is kept with the answer for its page (`refusalOf`). `unasked` names the
   * answers of an area whose platform records each post and offers no read of them: one that went out and
   * got no answer is not sent again by itself but kept as maybe arrived, told with that name, and sent again
   * only when the user chooses (from the list of refused work). `named` gives an answer's own name there.
   */
  constructor(
    readonly area: string,
    private readonly replay: (answer: KeptAnswer<B>) => Promise<void>,
    private readonly told: (body: B, words: string) => string = (_, words) => KEPT_REFUSED + words,
    { unasked, named = () => undefined, heldWhere, unknowing = false }: KeptAreaOptions<B> = {},
  ) {
    this.heldWhere = heldWhere;
    this.unknowing = unknowing;
    // nothing of a record made without asking is told: its refusals are kept untold
    if (unknowing) KeptRefusals.untold(area);
    this.unasked = unasked;
    this.named = named;
    KeptAnswers.areas.set(area, this as KeptAnswers<unknown>);
    // refused, or set apart as maybe arrived, an answer goes again from the list of refused work
    KeptRefusals.sendsAgain(area, (r) => this.sendRefused(r));
  }

  /** Keeps a refused answer with the platform's words; `tell`: in a notice (a page's refusal was told there). */
  private keepRefused(answer: KeptAnswer<B>, body: B, e: unknown, tell: boolean): void {
    const where = answer.key;
    if (!where) return;
    const words = failureWords(e);
    KeptRefusals.keep({ uid: where.uid, kind: this.area, key: refusalKey(where.scope, where.itemKey), text: this.told(body, words), words, body, title: this.nameOf(body) }, { tell });
  }

  /** Where a kept answer (its row's `body` text) that its page or its upload holds waits; none: its answer page. */
  whereHeld(body: string): string | undefined {
    const where = this.heldWhere;
    if (typeof where !== 'function') return where;
    try {
      return where(JSON.parse(body) as B);
    } catch {
      return undefined;
    }
  }

  /** The answer's name in the list of refused work: its own, or its area's. */
  nameOf(body: B): string {
    let own: string | undefined;
    try {
      own = this.named(body);
    } catch {
      own = undefined;
    }
    return own || this.unasked || AREA_NAMES[this.area] || '本机保存的作答';
  }

  /**
   * A refused answer sent again from the list: kept again under its key and sent with the scope's other
   * kept answers by the area's replay (its lookup first). True when it still waits (no answer came).
   */
  private async sendRefused(r: KeptRefusal): Promise<boolean> {
    const [scope, itemKey] = JSON.parse(r.key) as [string, string];
    if (r.body === undefined || r.body === null || Outbox.signedIn() !== r.uid) throw new Error('nothing to send of ' + this.area);
    const answer = await this.keep(scope, r.body as B, itemKey || undefined);
    answer.release();
    await this.resend(scope);
    try {
      return !!(await new KeptRecordProvider().current({ uid: r.uid, area: this.area, scope, itemKey }));
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
      return true;
    }
  }

  /** The refusal kept for the signed-in user's answer of the scope (under `itemKey`), if any. */
  refusalOf(scope: string, itemKey?: string): (KeptRefusal & { body?: B }) | undefined {
    const uid = Outbox.signedIn();
    return uid ? (KeptRefusals.of(uid, this.area, refusalKey(scope, itemKey)) as (KeptRefusal & { body?: B }) | undefined) : undefined;
  }

  /** Picks, among a user's refusals, those of this area's answers of the scope (for their page to show). */
  refusedIn(scope: string): (r: KeptRefusal) => boolean {
    return (r) => r.kind === this.area && scopeOfKey(r.key) === scope;
  }

  /** The answer's refusal is done with (handed in again): it goes. */
  forgetRefusal(scope: string, itemKey?: string): void {
    const uid = Outbox.signedIn();
    if (uid) KeptRefusals.forget(uid, this.area, refusalKey(scope, itemKey));
  }

  /**
   * Keeps an answer of the scope before it is sent: under `itemKey` it replaces the question's older
   * answer; without one it is an answering of its own.
   */
  async keep(scope: string, body: B, itemKey?: string): Promise<KeptAnswer<B>> {
    const uid = Outbox.signedIn();
    const at = keptAt();
    const answer = new KeptAnswer(uid ? { uid, area: this.area, scope, itemKey: itemKey ?? `${at}` } : undefined, body, at, KeptTab.current, undefined, { keep: (b, e) => this.keepRefused(answer, b, e, false) });
    answer.unasked = this.unasked;
    answer.unknowing = this.unknowing;
    answer.titled = { of: (b) => this.nameOf(b) };
    await answer.keep();
    return answer;
  }

  /**
   * Keeps an answer, sends it by `work` and forgets it once the platform took it. A failure reaches the
   * caller, the answer kept for a later resend or forgotten as `KeptAnswer.send` decides.
   */
  async deliver<T>(scope: string, body: B, work: (body: B, req: QuietMark) => Promise<T>, itemKey?: string): Promise<T> {
    const answer = await this.keep(scope, body, itemKey);
    try {
      const result = await answer.send(work);
      await answer.done();
      return result;
    } catch (e) {
      answer.release();
      throw e;
    }
  }

  /** Whether the signed-in user has an answer of the scope kept (false when it cannot be read). */
  async waiting(scope: string): Promise<boolean> {
    const uid = Outbox.signedIn();
    if (!uid) return false;
    try {
      return (await new KeptRecordProvider().query(uid, this.area, scope)).length > 0;
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
      return false;
    }
  }

  /** The signed-in user's kept answers of the scope, oldest first (none when they cannot be read). */
  async bodies(scope: string): Promise<B[]> {
    const uid = Outbox.signedIn();
    if (!uid) return [];
    try {
      const rows = await new KeptRecordProvider().query(uid, this.area, scope);
      return rows.flatMap((r) => {
        try {
          const b = JSON.parse(r.body) as B;
          return b === null || b === undefined ? [] : [b];
        } catch {
          return [];
        }
      });
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
      return [];
    }
  }

  /**
   * Sends again, oldest first, what the signed-in user's pages of the scope could not send; stops at
   * the first that cannot reach the platform. Answers a page still holds are left to it.
   */
  resend(scope: string): Promise<void> {
    const uid = Outbox.signedIn();
    if (!uid) return Promise.resolve();
    const k = JSON.stringify([uid, this.area, scope]);
    const tab = KeptTab.current;
    const chains = tab.chains;
    // a resend's requests are quiet: what waits stays kept, and a refusal is told with the platform's words below
    const run = (chains.get(k) ?? Promise.resolve()).then(() => Outbox.quietly((mark) => this.resendNow(uid, scope, tab, mark)));
    const settled = run.catch(() => undefined);
    chains.set(k, settled);
    void settled.then(() => chains.get(k) === settled && chains.delete(k));
    return run;
  }

  private async resendNow(uid: string, scope: string, tab: KeptTab, mark: QuietMark): Promise<void> {
    let rows: KeptRecordRow[];
    try {
      rows = await new KeptRecordProvider().query(uid, this.area, scope);
    } catch (e) {
      Log.w('KeptRecord: ' + String(e));
      return;
    }
    const round = Outbox.generation;
    for (const row of rows) {
      // a logout meanwhile: nothing more goes under the ending session
      if (Outbox.generation !== round) return;
      if (tab.held.has(keyOf(row))) continue;
      let body: B;
      try {
        body = JSON.parse(row.body) as B;
      } catch {
        body = undefined as B;
      }
      const answer = new KeptAnswer<B>({ uid: row.uid, area: row.area, scope: row.scope, itemKey: row.itemKey }, body, Number(row.keptAt), tab, mark);
      answer.unasked = this.unasked;
      answer.unknowing = this.unknowing;
      answer.titled = { of: (b) => this.nameOf(b) };
      if (body === undefined || body === null) {
        await answer.drop();
        continue;
      }
      if (!(await answer.claim())) {
        answer.release();
        continue;
      }
      if (this.unasked && answer.mayHaveArrived) {
        // an earlier send went out (its page closed meanwhile, or the app): the platform may hold it and would record it again
        await answer.setApart();
        continue;
      }
      try {
        await this.replay(answer);
      } catch (e) {
        Log.w(`kept ${this.area} answer: ` + String(e));
        // the platform cannot be reached: the rest waits too
        if (!isRefusal(e)) break;
        // answered unreadably, it was set apart as maybe arrived (its send did that)
        if (this.unasked && mayHaveArrived(e)) continue;
        // refused, the answer is no longer kept to be sent: it is kept with the platform's words and told, as it stands
        // now (a part the platform took meanwhile, such as an uploaded file, is not sent again)
        const words = failureWords(e);
        const rest = answer.body;
        KeptRefusals.keep({ uid, kind: this.area, key: refusalKey(row.scope, row.itemKey), text: this.told(rest, words), words, body: rest, title: this.nameOf(rest) });
      } finally {
        answer.release();
      }
    }
  }
}
