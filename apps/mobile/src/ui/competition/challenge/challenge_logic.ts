import { BaseController, isPlainMap, Log, mayHaveArrived, rootNavigator, ToastUtils } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { FightApi } from '../../../net/api/fight_api';
import { QuestionApi } from '../../../net/api/question_api';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { connectionLost, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import { competitionOf, type CompetitionArgs, type CompetitionLogic } from '../competition_logic';
import { challengeRecords, type ChallengeRecord } from './kept_challenge_records';

export const SECONDS = 45;
export const CHALLENGE = '/competition/challenge';
export const CHALLENGE_RESULT = '/competition/challenge/result';
export const CHALLENGE_THROUGH = '/competition/challenge/through';

/** What the run asks of the screen; tests replace it. */
export interface ChallengeScreen {
  noQuestions(): Promise<unknown>;
  /** The end-of-run dialog: 1 ends the run, 'share' asks for the share page. */
  complete(logic: ChallengeLogic): Promise<unknown>;
  /** The share page of the revive; true once the share went out. */
  share(): Promise<unknown>;
  /** Replaces the challenge page. */
  off(route: string, args?: unknown): void;
  leave(): void;
}

export const challengeScreen: ChallengeScreen = {
  noQuestions: () => import('../game/game_dialogs').then((m) => m.showNoQuestions()),
  complete: (logic) => import('./challenge_complete_dialog').then((m) => m.showChallengeComplete(logic)),
  share: () => rootNavigator.push('/competition/game/share', 1),
  off: (route, args) => void rootNavigator.off(route, args),
  leave: () => rootNavigator.pop(),
};

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** One single-player run: 45 s a question, one revive, every answer recorded. */
export class ChallengeLogic extends BaseController {
  static screen: ChallengeScreen = challengeScreen;

  /** 1 slogan, 2 get ready, 3 start, 4 answering. */
  stage = 1;
  countdown = SECONDS;
  questionIds: string[] = [];
  questionIndex = 0;
  /** 0 not answered, 1 wrong, 2 right. */
  answerState = 0;
  streak = 0;
  challengeId = '';
  reviveUsed = false;
  /** The question list failed to load. */
  listFailed = false;
  /** Answer records not yet confirmed, oldest first; they go one at a time, in order. */
  readonly unsentRecords = observable.array<{ option: MeasureQuestionOption; courseId: string; libraryId: string; kept?: KeptAnswer<ChallengeRecord> }>([], { deep: false });
  /** The oldest unsent record was refused; "重试" (or the next answer) sends them all again. */
  recordFailed = false;
  private sendingRecords = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private ended = false;

  /** The course the page was opened with. */
  private readonly course: CompetitionLogic;

  /** Sends the waiting records again once the platform can be reached, while the run is open. */
  private readonly recovery: Recovery;

  constructor(args?: CompetitionArgs, network?: SenderNetwork) {
    super();
    this.course = competitionOf(args);
    this.recovery = new Recovery(network);
    makeObservable(this, { stage: observable, countdown: observable, questionIndex: observable, answerState: observable, streak: observable, listFailed: observable, recordFailed: observable });
  }

  override onInit(): void {
    void this.getQuestionList();
    void this.prepare();
  }

  async getQuestionList(): Promise<void> {
    runInAction(() => (this.listFailed = false));
    try {
      const data = await QuestionApi.challengeQuestions(this.course.libraryId, { owner: this });
      if (!isPlainMap(data) || !Array.isArray(data.questionList)) throw new TypeError('no question list');
      if (this.isClosed) return;
      this.questionIds = data.questionList.map((id) => String(id));
      this.challengeId = String(data.challengeId ?? '');
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => (this.listFailed = true));
      return;
    }
    if (this.questionIds.length) this.go();
    else {
      await ChallengeLogic.screen.noQuestions();
      if (!this.isClosed) ChallengeLogic.screen.leave();
    }
  }

  async prepare(): Promise<void> {
    for (const s of [2, 3]) {
      await sleep(1200);
      if (this.isClosed) return;
      runInAction(() => (this.stage = s));
    }
    await sleep(1200);
    this.go();
  }

  go(): void {
    if (this.isClosed || !this.questionIds.length || this.stage !== 3) return;
    runInAction(() => (this.stage = 4));
    this.startAnswer();
  }

  startAnswer(): void {
    if (this.isClosed) return;
    runInAction(() => (this.countdown = SECONDS));
    this.cancelTimer();
    this.timer = setInterval(() => {
      runInAction(() => {
        if (this.countdown > 0) this.countdown--;
      });
      if (this.countdown === 0) {
        this.cancelTimer();
        ToastUtils.showToast('时间到');
        void this.showComplete();
      }
    }, 1000);
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The card's verdict: 2 right, 1 wrong. */
  async answerResult(state: 1 | 2): Promise<void> {
    runInAction(() => {
      this.answerState = state;
      this.streak = state === 2 ? this.streak + 1 : 0;
    });
    this.cancelTimer();
    await sleep(2000);
    if (this.isClosed) return;
    if (state === 2) this.nextQuestion();
    else await this.showComplete();
  }

  /** Queues the answer's record behind any earlier one that has not gone yet, and sends the queue. */
  async record(option: MeasureQuestionOption): Promise<void> {
    const { courseId, libraryId } = this.course;
    const kept = await challengeRecords.keep(this.challengeId, { challengeId: this.challengeId, courseId, libraryId, option: option.toJson() as Record<string, unknown> });
    // the run closed meanwhile: the outbox sends it
    if (this.isClosed) return kept.release();
    this.unsentRecords.push({ option, courseId, libraryId, kept });
    await this.sendRecords();
  }

  /**
   * Sends the queued records in order; a refusal keeps it and the ones after it for the next try ("重试", or the
   * next answer). One that got no answer goes again by itself once the platform can be reached. False while
   * the queue waits for the line.
   */
  async sendRecords(): Promise<boolean> {
    if (this.sendingRecords) return false;
    this.sendingRecords = true;
    runInAction(() => (this.recordFailed = false));
    try {
      while (this.unsentRecords.length) {
        const { option, courseId, libraryId, kept } = this.unsentRecords[0];
        // a record outlives the page: leaving the run does not cancel it
        const post = () => FightApi.questionRecord(this.challengeId, courseId, libraryId, 1, option);
        try {
          await (kept ? kept.out(post) : post());
        } catch (e) {
          Log.w(String(e));
          if (kept && mayHaveArrived(e)) {
            // it went out with no answer back: set apart (and told), never posted again by itself
            await kept.setApart();
            runInAction(() => this.unsentRecords.shift());
            continue;
          }
          runInAction(() => (this.recordFailed = true));
          if (!connectionLost(e)) return true;
          if (!this.isClosed) this.recovery.start(() => this.sendRecords().then((done) => done || this.isClosed));
          return false;
        }
        await this.unsentRecords[0]?.kept?.done();
        runInAction(() => this.unsentRecords.shift());
      }
      return true;
    } finally {
      this.sendingRecords = false;
    }
  }

  nextQuestion(): void {
    if (this.isClosed || this.ended) return;
    const next = this.questionIndex + 1;
    if (next >= this.questionIds.length) {
      runInAction(() => (this.questionIndex = next));
      this.end(CHALLENGE_THROUGH);
      return;
    }
    this.startAnswer();
    runInAction(() => {
      this.questionIndex = next;
      this.answerState = 0;
    });
  }

  async showComplete(): Promise<void> {
    if (this.isClosed || this.ended) return;
    if (this.reviveUsed) return this.end(CHALLENGE_RESULT);
    this.reviveUsed = true;
    // the dialog steps aside while the share page is open and comes back unless the share went out
    for (;;) {
      const r = await ChallengeLogic.screen.complete(this);
      if (this.isClosed) return;
      if (r !== 'share') return this.end(CHALLENGE_RESULT);
      const shared = await ChallengeLogic.screen.share();
      if (this.isClosed) return;
      if (shared === true) return this.nextQuestion();
    }
  }

  private end(route: string): void {
    if (this.ended || this.isClosed) return;
    this.ended = true;
    this.cancelTimer();
    ChallengeLogic.screen.off(route, route === CHALLENGE_RESULT ? { ...this.course.args, count: this.questionIndex } : undefined);
  }

  override onClose(): void {
    this.cancelTimer();
    this.recovery.stop();
    // the records not yet taken go from the outbox
    for (const r of this.unsentRecords) r.kept?.release();
    super.onClose();
  }
}
