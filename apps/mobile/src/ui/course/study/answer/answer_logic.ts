import { AlertAction, answersNotTakenText, notTakenWords, BaseController, CustomDateUtils, failureWords, isRefusal, KeptRefusals, Log, Outbox, PendingUploads, quietOf, sendEachUntil, sendFailure, TIME_OVER, TimedHandIn, whileTimeLeft, ToastUtils, Wakelock, withTries, type QuietMark } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { TabPresence } from '@qelso/common/src/utils/tab_presence';
import { observable, runInAction } from 'mobx';
import { PendingAnswerProvider } from '../../../../data/database/pending_answer_provider';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import type { CourseQuestionOptionEntity } from '../../../../data/entity/course_question_option_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import type { ReqOpts } from '../../../../net/net_utils';
import { NetSession } from '../../../../net/net_session';
import { queueNoticeDialog, showAlertDialog } from '../../../../widget/alert_dialog';
import { browserNetwork, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import { answerFingerprint, getFirstOptionList, getOptionList, readSubjectiveAnswer } from './answer_payload';
import { type AnswerSheet, flatQuestions, getFirstUnAnswerIndex, parsePlatformTime, remainingSeconds, sectionOf, sectionTitle } from './answer_sheet_text';
import { keepRefusedHandIn, KeptHandIns, RELEASE_HAND_INS, type KeptHandIn } from '../../../../outbox/kept_hand_ins';
import { KeptReleases, OpenReleases } from '../../../../outbox/kept_releases';
import { keepRefusedRelease } from '../../../../outbox/refused_release_answers';
import { AnswerStatus, AnswerType } from './answer_kinds';

export { AnswerType } from './answer_kinds';

/** The saves and hand-ins of a page that keeps its work: a lost connection is told by the page, not the request layer. */
const QUIET = { quietLoss: true } as const;
/** The answers' saves: the page names a refused one in its notice (`refused`), so the request layer toasts no refusal either. */
const SAVES = { quietLoss: true, quietRefusal: true } as const;
/** The saves of the deadline's hand-in: the page tells every failure of them (the answers not taken), so none is toasted. */
const TOLD = { quiet: true } as const;

export interface AnswerArgs {
  type: number;
  releaseId: string;
  data: AnswerSheet;
  endTime?: string;
  isFirst: boolean;
  /** The course and the release, as the list of refused work names the answers kept on the device. */
  name?: string;
}

/** What the page does that the logic only asks for: showing the sheet, closing. */
export interface AnswerPageHost {
  /** Opens the answer sheet; resolves to the question tapped there. */
  openSheet(sheet: AnswerSheet): Promise<CourseQuestionEntity | undefined>;
  close(): void;
}

/** How long after the last change an answer is saved by itself. */
export const SAVE_DELAY_MS = 800;

/** Told after a forced hand-in that went without an attachment still being uploaded (or failed). */
export const HANDED_IN_WITHOUT_ATTACHMENT = '时间已到，已交卷；有附件未能上传完成，交上的答案中没有该附件';

/** The answers a timed hand-in went without: the words naming them, the words of the first, and the questions. */
interface NotTaken {
  text: string;
  words: string;
  questions: CourseQuestionEntity[];
}

/** What sending a release's kept answers without a page came to. */
export type KeptOutcome = { done: true } | { done: false; refusal?: unknown };

/** The records a question's answer is made of (a complex question's are its sub-questions'). */
function answerRecords(q: CourseQuestionEntity): CourseQuestionOptionEntity[] {
  return q.isComplex() ? (q.resultSheetListVoList ?? []).flatMap((sub) => sub.questionOptionRecordList ?? []) : (q.questionOptionRecordList ?? []);
}

type KeptRecord = Pick<CourseQuestionOptionEntity, 'id' | 'isPick' | 'answerContent' | 'answerAccessory' | 'optionIndex' | 'sort'>;

/** The answer of a question as kept in the local database. */
export function keptRecords(q: CourseQuestionEntity): string {
  return JSON.stringify(answerRecords(q).map((r): KeptRecord => ({ id: r.id, isPick: r.isPick, answerContent: r.answerContent, answerAccessory: r.answerAccessory, optionIndex: r.optionIndex, sort: r.sort })));
}

/** Puts a kept answer back on the question's records of the same ids; false when it does not fit the question. */
export function restoreRecords(q: CourseQuestionEntity, text: string): boolean {
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return false;
  }
  const records = answerRecords(q);
  if (!Array.isArray(kept) || kept.length !== records.length) return false;
  const rows = kept as Partial<KeptRecord>[];
  if (rows.some((k, i) => !k || typeof k !== 'object' || k.id !== records[i].id)) return false;
  rows.forEach((k, i) => Object.assign(records[i], { isPick: k.isPick, answerContent: k.answerContent, answerAccessory: k.answerAccessory, optionIndex: k.optionIndex, sort: k.sort }));
  return true;
}

/**
 * One release answered question by question: saves, the sheet, the countdown and the submission.
 * An answer is saved when it changes, when the page moves on and when the page is left. Until the
 * platform confirms it, it is kept in the local database: a reopened page shows it and sends it, and
 * a page that comes back online sends what failed.
 */
export class AnswerLogic extends BaseController {
  /** How long a forced hand-in (the deadline) waits for attachments still being uploaded. */
  static forcedUploadWaitMs = 20_000;
  /** Whether an answering page of the release is open in this tab for the user: that page sends its kept answers itself. */
  static isOpen(uid: string, releaseId: string): boolean {
    return OpenReleases.isOpen(uid, releaseId);
  }

  readonly list: CourseQuestionEntity[];
  readonly index = observable.box(0);
  /** The last move came from the answer sheet: the pager jumps there without gliding. */
  readonly jumped = observable.box(false);
  /** The kept answers are back on the questions (the views are built from them). */
  readonly ready = observable.box(false);
  /** Some answer failed to reach the platform and is kept on the device. */
  readonly unsent = observable.box(false);
  /** Some answer got no answer from the platform and waits for the network. */
  readonly waiting = observable.box(false);
  /** The words naming the answers the platform refused at their last save; none when it refused none. */
  readonly refused = observable.box<string | undefined>(undefined);
  /** The same release is open in another tab of this browser. */
  readonly openElsewhere = observable.box(false);
  /** A hand-in pressed while the platform could not be reached waits for it (also for the next opening). */
  readonly handInWaiting = observable.box(false);
  /** Some answer that has not reached the platform could not be kept on the device either (no room). */
  readonly unkept = observable.box(false);
  /** The questions whose latest answer neither the platform nor the device holds. */
  private readonly lostAnswers = new Set<CourseQuestionEntity>();
  private readonly uid = NetSession.current.user?.id;
  private readonly pending = new PendingAnswerProvider();
  /** The fingerprint last written to the local database, per question. */
  private readonly kept = new Map<CourseQuestionEntity, string>();
  private readonly presence: TabPresence;
  private stopReconnect: (() => void) | undefined;
  /** The fingerprint of each question as the server last stored it. */
  private readonly stored = new Map<CourseQuestionEntity, string>();
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly savingBox = observable.box(false);
  /** A 提交 is out: its button shows it and takes no tap. */
  get saving(): boolean {
    return this.savingBox.get();
  }
  private set saving(on: boolean) {
    runInAction(() => this.savingBox.set(on));
  }
  /** Each question's saves run one after another, so none is sent twice; no question waits for another's. */
  private readonly chains = new Map<CourseQuestionEntity, Promise<void>>();
  /** Why each question's last save failed; none after a save that went through. */
  private readonly failures = new Map<CourseQuestionEntity, unknown>();
  /** When the answering time ran out (`Date.now()`). */
  private timeUpAt: number | undefined;
  /** The tries the answers have had since, for the hand-in that follows. */
  private timedRound: Promise<NotTaken | undefined> | undefined;
  private readonly submittingBox = observable.box(false);
  /** A 交卷 is out: its button shows it and takes no tap. */
  get submitting(): boolean {
    return this.submittingBox.get();
  }
  private set submitting(on: boolean) {
    runInAction(() => this.submittingBox.set(on));
  }
  private submitted = false;
  /** The next save is the first answering's: true until a save of a first answering reached the server. */
  private firstAnswering: boolean;
  /** The last failed save got no answer at all (the platform could not be reached). */
  private lastFailureLost = false;
  /** What the last hand-in met: its own failure, or that of a save before it. */
  private handInFailure: unknown;
  /** Why the last save failed; none after a save that went through. */
  private lastFailure: unknown;
  /** Attachments being uploaded: a hand-in waits for them. */
  private readonly uploads = new PendingUploads();
  private uploadFailures = 0;
  /** Sends again by itself what a lost connection cut, also while the device still counts as online. */
  private readonly recovery: Recovery;
  /** Hands in by itself a hand-in that a lost connection cut. */
  private readonly handInRecovery: Recovery;
  /** Sending kept answers without a page (`sendKept`). */
  private headless = false;

  constructor(
    readonly args: AnswerArgs,
    readonly host: AnswerPageHost,
    network: SenderNetwork = browserNetwork,
  ) {
    super();
    this.recovery = new Recovery(network);
    this.handInRecovery = new Recovery(network);
    this.firstAnswering = args.isFirst;
    this.list = flatQuestions(args.data);
    for (const q of this.list) {
      readSubjectiveAnswer(q);
      this.stored.set(q, answerFingerprint(q));
    }
    this.index.set(getFirstUnAnswerIndex(this.list));
    this.presence = new TabPresence(`answer:${this.uid ?? ''}:${args.type}:${args.releaseId}`, (open) => runInAction(() => this.openElsewhere.set(open)));
  }

  // saves outlive the page: an answer typed before leaving still reaches the server
  override get cancelRequestsOnClose(): boolean {
    return false;
  }

  get type(): number {
    return this.args.type;
  }
  get current(): CourseQuestionEntity | undefined {
    return this.list[this.index.get()];
  }
  get title(): string {
    return sectionTitle(this.args.data, sectionOf(this.args.data, this.current));
  }
  /** Seconds left for timed releases; none for homework or without a readable end time. */
  countdownSeconds(): number | undefined {
    return this.type === AnswerType.task ? undefined : remainingSeconds(this.args.endTime);
  }

  override async onInit(): Promise<void> {
    Wakelock.enable();
    OpenReleases.opened(this.uid ?? '', this.args.releaseId);
    this.presence.open();
    this.stopReconnect = NetworkState.onReconnect(() => void this.saveChanged());
    const restored = await this.restore();
    runInAction(() => this.ready.set(true));
    // what a page before this one could not send goes now
    if (restored) await this.saveChanged();
    // and so does a hand-in it kept
    const kept = this.keptHandIn;
    if (kept && KeptHandIns.has(kept)) await this.handInKept(false, true);
  }

  /** This user's hand-in of the release, as kept while it waits for the network. */
  private get keptHandIn(): KeptHandIn | undefined {
    return this.uid ? { uid: this.uid, releaseId: this.args.releaseId, type: this.type, title: this.args.name } : undefined;
  }

  /**
   * Without a page (the start of the app): puts the answers kept for the release back on the sheet and
   * sends what differs from the platform's, again by itself while the platform cannot be reached,
   * until a page of the release opens. Done when nothing of the release waits any more; otherwise with
   * the failure of the last save, when the platform answered it.
   */
  async sendKept(): Promise<KeptOutcome> {
    this.headless = true;
    if (await this.restore()) await this.saveChanged();
    // a kept answer the platform already holds as it stands waits for nothing
    for (const [q, print] of [...this.kept]) if (this.stored.get(q) === print) await this.confirm(q, print);
    if (this.allStored()) return { done: true };
    return { done: false, refusal: this.waitsForLine() ? undefined : [...this.failures.values()].find(isRefusal) };
  }

  override onClose(): void {
    const open = !this.isClosed;
    if (open) Wakelock.disable();
    this.presence.close();
    this.stopReconnect?.();
    this.recovery.stop();
    this.handInRecovery.stop();
    // the page counts as open until its close-save is over: a resend without it meanwhile would send the same answers
    const saved = this.saveChanged();
    if (open) {
      void saved.finally(() => {
        // the last page of the release closed: what it still keeps unsent (answers, a hand-in) is the outbox's to send now
        if (OpenReleases.closed(this.uid ?? '', this.args.releaseId)) Outbox.kept();
      });
    }
    super.onClose();
  }

  /** Puts the answers kept for this user and release back on the questions; true when one differs from the platform's. */
  private async restore(): Promise<boolean> {
    if (!this.uid) return false;
    let changed = false;
    try {
      for (const row of await this.pending.query(this.uid, this.args.releaseId)) {
        const q = this.list.find((x) => x.id === row.questionId);
        if (!q || !restoreRecords(q, row.records)) continue;
        this.kept.set(q, row.fingerprint);
        if (answerFingerprint(q) !== this.stored.get(q)) changed = true;
      }
    } catch (e) {
      Log.w('PendingAnswer: ' + String(e));
    }
    return changed;
  }

  /**
   * Writes the question's answer to the local database when it differs from what was kept; an answer
   * back at the platform's removes the kept one.
   */
  private async keep(q: CourseQuestionEntity, print = answerFingerprint(q)): Promise<void> {
    const before = this.kept.get(q);
    if (!this.uid || !q.id || before === print) return;
    if (this.stored.get(q) === print) {
      // back at the platform's answer: nothing of it waits
      this.markKept(q, true);
      if (before !== undefined) await this.confirm(q, before);
      return;
    }
    this.kept.set(q, print);
    try {
      KeptReleases.note({ uid: this.uid, releaseId: this.args.releaseId, type: this.args.type, endTime: this.args.endTime, title: this.args.name });
      await this.pending.keep({ uid: this.uid, releaseId: this.args.releaseId, questionId: q.id, fingerprint: print, records: keptRecords(q) });
      this.markKept(q, true);
    } catch (e) {
      this.kept.delete(q);
      this.markKept(q, false);
      Log.w('PendingAnswer: ' + String(e));
    }
  }

  /** Whether the question's latest answer is held somewhere (kept on the device, or stored by the platform). */
  private markKept(q: CourseQuestionEntity, held: boolean): void {
    if (held) this.lostAnswers.delete(q);
    else this.lostAnswers.add(q);
    runInAction(() => this.unkept.set(this.lostAnswers.size > 0));
  }

  private async confirm(q: CourseQuestionEntity, print: string): Promise<void> {
    if (!this.uid || !q.id || !this.kept.has(q)) return;
    try {
      await this.pending.confirmed(this.uid, this.args.releaseId, q.id, print);
      if (this.kept.get(q) === print) this.kept.delete(q);
    } catch (e) {
      Log.w('PendingAnswer: ' + String(e));
    }
  }

  /** Moves to question i; `jump` (from the answer sheet) moves without the glide of a step. */
  setIndex(i: number, jump = false): void {
    if (i < 0 || i >= this.list.length || i === this.index.get()) return;
    void this.saveChanged();
    runInAction(() => {
      this.jumped.set(jump);
      this.index.set(i);
    });
  }

  /** An answer view changed its records: save shortly, once the student pauses. */
  answerChanged(): void {
    const q = this.current;
    // the views change their records in the same event: kept once they have
    if (q) queueMicrotask(() => void this.keep(q));
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = undefined;
      void this.saveChanged();
    }, SAVE_DELAY_MS);
  }

  private async send(questions: CourseQuestionEntity[], req: ReqOpts = QUIET): Promise<void> {
    const { type, releaseId, endTime } = this.args;
    if (type === AnswerType.exam || type === AnswerType.task) {
      if (this.firstAnswering) {
        const answers = questions.flatMap((q) => getFirstOptionList(q, releaseId, NetSession.current.user?.id));
        await (type === AnswerType.exam ? ResourceAnswerApi.answerStartExamSave(endTime ?? '', answers, req) : ResourceAnswerApi.answerStartTaskSave(answers, req));
        // the answering has started on the server: later saves are ordinary ones
        this.firstAnswering = false;
      } else {
        const options = questions.flatMap(getOptionList);
        await (type === AnswerType.exam ? ResourceAnswerApi.answerExamSave(endTime ?? '', options, req) : ResourceAnswerApi.answerTaskSave(options, req));
      }
    } else if (questions.length === 1) {
      await ResourceAnswerApi.mockAnswer(releaseId, questions[0].id ?? '', getOptionList(questions[0]), req);
    } else {
      await ResourceAnswerApi.mockBacthSubmit(questions.flatMap(getOptionList), req);
    }
  }

  /** An attachment's upload (which puts its address on the answer): counted until it ends; the answer is saved then. */
  readonly watchUpload = <T>(upload: Promise<T>): Promise<T> => {
    upload.then(
      () => void this.saveChanged(),
      () => void this.uploadFailures++,
    );
    return this.uploads.track(upload);
  };

  /**
   * Waits, under the loading indicator, for the attachments being uploaded (a forced hand-in only for a
   * while); false (told when `tell`) when one of them failed meanwhile or is still under way.
   */
  private async uploadsDone(tell: boolean, forced = false): Promise<boolean> {
    const failures = this.uploadFailures;
    const ended = await this.uploads.settled(undefined, forced ? AnswerLogic.forcedUploadWaitMs : undefined);
    if (ended && this.uploadFailures === failures) return true;
    // what was answered is saved (or kept) all the same
    await this.saveChanged();
    if (tell) await showAlertDialog({ title: '提示', content: '附件上传失败，尚未交卷；答案已保存，请重新添加附件后再交卷' });
    return false;
  }

  /**
   * Sends the questions (one, or all in one request); true on success, when their answers count as stored.
   * `timed`: a save of the hand-in at its time, whose tries and failure the hand-in gives and tells.
   */
  private async save(questions: CourseQuestionEntity[], timed = false): Promise<boolean> {
    const prints = questions.map(answerFingerprint);
    await Promise.all(questions.map((q, i) => this.keep(q, prints[i])));
    try {
      // a kept answer sent without its page is the outbox's send
      const send = (t?: QuietMark) => this.send(questions, { ...(timed ? TOLD : SAVES), ...quietOf(this.headless ? Outbox.sends : undefined, t) });
      // a kept answer sent again (no page) has its tries too; a timed hand-in gives them itself
      await (this.headless && !timed ? withTries(send) : send());
    } catch (e) {
      Log.d('保存答案失败 ' + String(e));
      this.lastFailure = e;
      this.lastFailureLost = sendFailure(e) === 'unanswered';
      runInAction(() => this.unsent.set(true));
      for (const q of questions) this.failures.set(q, e);
      this.failuresChanged();
      if (this.lastFailureLost && !timed) this.resendLater();
      return false;
    }
    this.lastFailure = undefined;
    questions.forEach((q, i) => {
      this.stored.set(q, prints[i]);
      this.failures.delete(q);
      this.markKept(q, true);
    });
    this.failuresChanged();
    await Promise.all(questions.map((q, i) => this.confirm(q, prints[i])));
    if (this.allStored()) runInAction(() => this.unsent.set(false));
    return true;
  }

  /** Whether an answer still waits after a save that got no answer. */
  private waitsForLine(): boolean {
    return [...this.failures].some(([q, f]) => sendFailure(f) === 'unanswered' && this.stored.get(q) !== answerFingerprint(q));
  }

  /** The page's notices: the answers that wait for the line, and those the platform refused, named. */
  private failuresChanged(): void {
    const refused = this.list.flatMap((q, i) => {
      const f = this.failures.get(q);
      return f !== undefined && isRefusal(f) ? [{ n: i + 1, words: failureWords(f) }] : [];
    });
    runInAction(() => {
      this.waiting.set(this.waitsForLine());
      this.refused.set(refused.length ? answersNotTakenText(refused) : undefined);
    });
  }

  private allStored(): boolean {
    return this.list.every((q) => this.stored.get(q) === answerFingerprint(q));
  }

  /**
   * A save cut by a lost connection: what changed goes again by itself once the platform can be
   * reached, until all is stored, a refusal says it cannot be, or the page is left.
   */
  private resendLater(): void {
    // without a page the outbox sends them again (its watch), in the session they were kept in: a loop of
    // its own would outlive that session and send without its token
    if (this.isClosed || this.submitted || this.headless) return;
    this.recovery.start(async () => {
      // without a page, a page of the release that opened meanwhile sends them itself
      if (this.isClosed || this.submitted || (this.headless && this.uid && AnswerLogic.isOpen(this.uid, this.args.releaseId))) return true;
      await this.saveChanged();
      return this.allStored() || !this.waitsForLine();
    });
  }

  /** Runs a save of the questions after their saves before it, so none goes twice; other questions' saves go meanwhile. */
  private queued<T>(questions: readonly CourseQuestionEntity[], work: () => Promise<T>): Promise<T> {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    const run = Promise.all(questions.map((q) => this.chains.get(q))).then(work);
    const end = run.then(
      () => undefined,
      () => undefined,
    );
    for (const q of questions) this.chains.set(q, end);
    return run;
  }

  /** The question's answer saved unless the server holds it as it stands (after the question's save on its way); false when that failed. */
  private saveIfChanged(q: CourseQuestionEntity, timed = false): Promise<boolean> {
    return this.queued([q], async () => this.submitted || this.stored.get(q) === answerFingerprint(q) || (await this.save([q], timed)));
  }

  /** Saves each question whose answer differs from what the server stored, each by itself. */
  async saveChanged(): Promise<void> {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = undefined;
    await Promise.all(this.list.filter((q) => this.stored.get(q) !== answerFingerprint(q)).map((q) => this.saveIfChanged(q)));
  }

  /**
   * The time is over: each changed answer goes by itself with its tries until the answers' time after the
   * time-up is over; those the platform did not take, named, none when it took them all.
   */
  private sendTimed(): Promise<NotTaken | undefined> {
    // a hand-in sent again after its time gives them a short while of their own
    const until = Math.max((this.timeUpAt ?? Date.now()) + TimedHandIn.answersMs, Date.now() + TimedHandIn.againMs);
    const answers = this.list
      .filter((q) => this.stored.get(q) !== answerFingerprint(q))
      .map((q) => ({
        key: q,
        send: async () => {
          if (!(await this.saveIfChanged(q, true))) throw this.failures.get(q) ?? this.lastFailure;
        },
      }));
    return sendEachUntil(answers, until).then(({ notTaken }) => {
      if (!notTaken.length) return undefined;
      const named = notTaken.map(({ key, failure }) => ({ n: this.list.indexOf(key) + 1, words: notTakenWords(failure) }));
      return { text: answersNotTakenText(named), words: named[0].words, questions: notTaken.map(({ key }) => key) };
    });
  }

  /** The remaining answering time in ms by the platform's clock; none for homework or without an end time. */
  private timeLeftMs(): number | undefined {
    if (this.type === AnswerType.task) return undefined;
    const end = parsePlatformTime(this.args.endTime);
    return end === undefined ? undefined : end - CustomDateUtils.sysTime().getTime();
  }

  /** The work's result, or `TIME_OVER` when the answering time ends first. */
  private whileTime<T>(work: Promise<T>): Promise<T | typeof TIME_OVER> {
    return whileTimeLeft(work, this.timeLeftMs());
  }

  /** "提交": saves the current question and moves on; on the last one offers the sheet or the submission. */
  async saveAnswer(): Promise<void> {
    const q = this.current;
    if (!q || this.saving) return;
    this.saving = true;
    let ok: boolean;
    try {
      // each "提交" sends the question, also when the platform already holds its answer as it stands
      ok = await this.queued([q], () => this.save([q]));
    } finally {
      this.saving = false;
    }
    if (!ok || this.isClosed) return;
    const i = this.list.indexOf(q);
    if (i < this.list.length - 1) {
      this.setIndex(i + 1);
      return;
    }
    if (this.list.some((x) => !x.isAnswer())) {
      if ((await showAlertDialog({ title: '提示', content: '还有未答题', postive: '答题卡' })) === AlertAction.Positive) await this.openSheet();
    } else if ((await showAlertDialog({ title: '提示', content: '已全部答完,是否交卷', postive: '交卷' })) === AlertAction.Positive) {
      await this.submit();
    }
  }

  async openSheet(): Promise<void> {
    const picked = await this.host.openSheet(this.args.data);
    if (!picked) return;
    const i = this.list.indexOf(picked);
    if (i >= 0) this.setIndex(i, true);
  }

  /** Each question whose answer the server does not hold as it stands, each by itself; true when all went through. */
  private async saveEach(): Promise<boolean> {
    const changed = this.list.filter((q) => this.stored.get(q) !== answerFingerprint(q));
    const saved = await Promise.all(changed.map((q) => this.saveIfChanged(q)));
    if (saved.every(Boolean)) return true;
    // the hand-in waits when one of them waits for the line
    this.lastFailureLost = this.waitsForLine();
    return false;
  }

  /** Every question in one request; true on success. */
  saveAllAnswer(): Promise<boolean> {
    return this.queued(this.list, () => this.save(this.list));
  }

  /**
   * "交卷": unless forced, asks when a question is unanswered and saves all first. A forced submit
   * at the deadline saves what is on screen, then submits whatever that save gave.
   */
  async submit(forced = false): Promise<void> {
    if (this.submitting || this.submitted) return;
    this.submitting = true;
    try {
      if (!forced && this.list.some((q) => !q.isAnswer())) {
        const a = await showAlertDialog({ title: '提示', content: '还有未答的题，是否交卷？', negative: '查看答题卡' });
        if (a === AlertAction.Negative) {
          this.submitting = false;
          await this.openSheet();
          return;
        }
        if (a !== AlertAction.Positive) return;
      }
      // a hand-in waits for the attachments under way: one that failed keeps the page open; at the
      // deadline the wait is bounded and the hand-in goes without what did not arrive
      const attached = await this.uploadsDone(!forced, forced);
      if (!attached && !forced) return;
      if ((await this.handIn(forced, attached)) === 'lost') this.waitToHandIn(forced, attached);
    } finally {
      this.submitting = false;
    }
  }

  /**
   * Saves and hands in: 'lost' when the platform could not be reached (the answers are kept), 'failed'
   * when it refused (its words are shown: a refused answer by the page's notice, a refused hand-in by the request layer).
   */
  private async handIn(forced: boolean, attached: boolean, kept = false): Promise<'done' | 'lost' | 'failed'> {
    let note: NotTaken | undefined;
    this.handInFailure = undefined;
    // a kept hand-in sent again reads the release first: one the platform holds as handed in took the earlier send
    if (kept) {
      try {
        if (await this.heldAsHandedIn()) return this.handedInNow(undefined, attached);
      } catch (e) {
        Log.d('交卷状态未读取 ' + String(e));
        this.handInFailure = e;
        if (sendFailure(e) === 'unanswered') return 'lost';
      }
    }
    // once the time is over the hand-in cannot wait, whoever asked for it
    forced ||= this.timeUpAt !== undefined;
    if (!forced) {
      // pressed, it waits for the answers only while the time allows
      const saved = await this.whileTime(this.type === AnswerType.task ? this.saveAllAnswer() : this.saveEach());
      if (saved === TIME_OVER) forced = true;
      else if (!saved) {
        this.handInFailure = this.lastFailure;
        return this.lastFailureLost ? 'lost' : 'failed';
      }
    }
    if (forced) {
      // at its time the hand-in goes with the answers the platform took, whatever the others met
      const round = this.timedRound ?? this.sendTimed();
      this.timedRound = undefined;
      note = await round;
    }
    const { type, releaseId } = this.args;
    const submit = (t?: QuietMark) => {
      // a kept hand-in's refusal is told by the notice that keeps it for the student
      const req = { ...QUIET, ...(kept ? { quietRefusal: true } : {}), ...t };
      return type === AnswerType.task ? ResourceAnswerApi.taskSubmit(releaseId, req) : type === AnswerType.exam ? ResourceAnswerApi.examSubmit(releaseId, req) : ResourceAnswerApi.mockSubmit(releaseId, req);
    };
    try {
      await (forced ? withTries(submit) : submit());
    } catch (e) {
      Log.d('交卷失败 ' + String(e));
      this.handInFailure = e;
      // a resend refused as a repeat: the release's state tells whether the earlier one was taken
      if (kept && isRefusal(e) && (await this.heldAsHandedIn().catch(() => false))) return this.handedInNow(note, attached);
      return sendFailure(e) === 'unanswered' ? 'lost' : 'failed';
    }
    return this.handedInNow(note, attached);
  }

  /** Whether the platform holds the release (a homework or an exam) as handed in; a failure to read it reaches the caller. */
  private async heldAsHandedIn(): Promise<boolean> {
    const { type, releaseId } = this.args;
    if (type !== AnswerType.task && type !== AnswerType.exam) return false;
    const state = await ResourceAnswerApi.getExamStatus(releaseId, type, QUIET);
    const status = (state as { status?: unknown } | undefined)?.status;
    return typeof status === 'number' && status >= AnswerStatus.submitted;
  }

  /**
   * The release is handed in: nothing of it waits any more, and the page ends. The answers it went without
   * (`note`) are kept for the student in the refused work, named once, in that notice.
   */
  private async handedInNow(note: NotTaken | undefined, attached: boolean): Promise<'done'> {
    const { releaseId } = this.args;
    this.handInFailure = undefined;
    this.submitted = true;
    this.recovery.stop();
    this.handInRecovery.stop();
    runInAction(() => this.handInWaiting.set(false));
    const handedIn = this.keptHandIn;
    if (handedIn) {
      KeptHandIns.forget(handedIn);
      // handed in: a refusal of an earlier kept hand-in of the release is done with
      if (KeptRefusals.of(handedIn.uid, RELEASE_HAND_INS, releaseId)) KeptRefusals.forget(handedIn.uid, RELEASE_HAND_INS, releaseId);
      if (note) this.keepNotTaken(handedIn.uid, note);
      await this.pending.clear(handedIn.uid, releaseId).catch((e: unknown) => Log.w('PendingAnswer: ' + String(e)));
      KeptReleases.forget(handedIn.uid, releaseId);
    } else if (note) void queueNoticeDialog('提示', note.text, '知道了');
    if (attached) ToastUtils.showToast('交卷成功');
    else void queueNoticeDialog('提示', HANDED_IN_WITHOUT_ATTACHMENT, '知道了');
    this.host.close();
    return 'done';
  }

  /** The answers a hand-in went without, as they stand on the page: they go no more by themselves, kept for the student and told. */
  private keepNotTaken(uid: string, note: NotTaken): void {
    const { releaseId, type, endTime, name } = this.args;
    const rows = note.questions.flatMap((q) => (q.id ? [{ uid, releaseId, questionId: q.id, fingerprint: answerFingerprint(q), records: keptRecords(q) }] : []));
    keepRefusedRelease({ uid, releaseId, type, endTime, title: name }, rows, note.text, note.words);
  }

  /** A hand-in cut by a lost connection is kept, and goes by itself once the platform can be reached. */
  private waitToHandIn(forced: boolean, attached: boolean): void {
    if (this.isClosed || this.submitted) return;
    const kept = this.keptHandIn;
    if (kept) KeptHandIns.note(kept);
    runInAction(() => this.handInWaiting.set(true));
    this.handInRecovery.start(async () => (await this.tryKeptHandIn(forced, attached)) !== 'lost');
  }

  /**
   * One try of the kept hand-in, unless one runs. Refused, it is sent no more by itself but kept for the
   * student in the refused work (named, with the platform's words, told in a notice); an ended session
   * leaves it kept for its owner's next sign-in.
   */
  private async tryKeptHandIn(forced: boolean, attached: boolean): Promise<'done' | 'lost' | 'failed'> {
    if (this.isClosed || this.submitted) return 'done';
    if (this.submitting) return 'lost';
    this.submitting = true;
    let r: 'done' | 'lost' | 'failed';
    try {
      r = await this.handIn(forced, attached, true);
    } finally {
      this.submitting = false;
    }
    if (r === 'failed') {
      const kept = this.keptHandIn;
      const e = this.handInFailure;
      if (kept && isRefusal(e)) keepRefusedHandIn(kept, e);
      runInAction(() => this.handInWaiting.set(false));
    }
    return r;
  }

  /** The hand-in an earlier page kept: tried now, then again by itself while the platform cannot be reached. */
  private async handInKept(forced: boolean, attached: boolean): Promise<void> {
    runInAction(() => this.handInWaiting.set(true));
    if ((await this.tryKeptHandIn(forced, attached)) === 'lost') this.waitToHandIn(forced, attached);
  }

  /** The countdown reached zero. */
  async timeUp(): Promise<void> {
    // the answers have their tries while the dialog asks
    this.timeUpAt ??= Date.now();
    this.timedRound ??= this.sendTimed();
    const a = await showAlertDialog({ content: '考试时间已到,请交卷！', postive: '交卷', negative: '退出' });
    if (a === AlertAction.Negative) this.host.close();
    else {
      await this.submit(true);
    }
  }

  /** The back action: an exam or mock test asks first; a homework closes at once. */
  async leave(): Promise<void> {
    if (this.type !== AnswerType.task) {
      const content = this.type === AnswerType.exam ? '退出后考试将继续计时，答题时间截止后将会自动交卷，确定退出？' : '确定退出？';
      if ((await showAlertDialog({ title: '提示', content, postive: '退出' })) !== AlertAction.Positive) return;
    }
    // closing saves what changed (onClose)
    this.host.close();
  }
}
