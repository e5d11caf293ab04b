/*
 * Runs a practice one question at a time. Opening the page starts the clock and the task load;
 * questionDetail then fills the question list that the page draws. A judged answer passes through
 * onAnswered, which plays a sound, stores the result on the question and, when right, schedules
 * the move to the next one. Moving past the last question records the run, and again clears the
 * state and loads the questions once more.
 */
import { Log, RequestStatus } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { observable, runInAction } from 'mobx';
import type { PracticeEntity } from '../../data/entity/practice_entity';
import type { QuestionEntity } from '../../data/entity/question_entity';
import type { AnsweredItem } from '../../data/entity/question_reocrd_entity';
import { ServerApi } from '../../net/server_api';
import type { TaskArgs } from '../task/task_logic';
import { playSound, SOUNDS, TaskRunLogic } from './task_run_logic';

/** The question page: the task's practice one question a page, judged on the device, then one task record. */
export class QuestionLogic extends TaskRunLogic {
  protected readonly kind = 2 as const;
  /**
   * Used by the page as the React key of the pager. A fresh value remounts the pager, so no page
   * keeps the state of an earlier run.
   */
  readonly pageKey = observable.box('');
  readonly practice = observable.box<PracticeEntity | undefined>(undefined, { deep: false });
  readonly questions = observable.array<QuestionEntity>([], { deep: false });
  readonly currentIndex = observable.box(0);
  readonly currentResult = observable.box<boolean | undefined>(undefined);
  private moveTimer: ReturnType<typeof setTimeout> | undefined;
  private detailLoads = 0;

  constructor(args: TaskArgs) {
    super(args);
  }

  override onInit(): void {
    runInAction(() => this.pageKey.set(uuidV1()));
    this.startTime = Date.now();
    void this.taskInfo();
  }

  override onClose(): void {
    // A pending move would otherwise still fire after the page has closed and could record the
    // run.
    clearTimeout(this.moveTimer);
    super.onClose();
  }

  /** The practice and its questions; only the latest load counts. */
  async questionDetail(): Promise<void> {
    // Numbers each load. If load 1 answers after load 2 has begun, 1 differs from 2 and its
    // questions are dropped, so a slow old reply can't replace a newer list.
    const seq = ++this.detailLoads;
    const practice = await ServerApi.chapterQuestionDetail(this.task.get().practiceId, this);
    if (seq !== this.detailLoads) return;
    runInAction(() => {
      this.practice.set(practice);
      this.questions.replace(practice?.questions ?? []);
    });
  }

  /** A question was judged: its sound, the character's face, and a right one moves on after 500 ms. */
  onAnswered(question: QuestionEntity, isRight: boolean): void {
    playSound(isRight ? SOUNDS.right : SOUNDS.wrong);
    this.updateAnswerResult(isRight, question);
  }

  updateAnswerResult(isRight: boolean, question?: QuestionEntity): void {
    runInAction(() => this.currentResult.set(isRight));
    // Without a question given, the result goes to the one on the current page; an index outside
    // the list changes no question.
    const q = question ?? this.questions[this.currentIndex.get()];
    if (q) q.isRight = isRight;
    if (isRight) {
      // Keeps at most one move pending; two right results within 500 ms would otherwise turn two
      // pages.
      clearTimeout(this.moveTimer);
      this.moveTimer = setTimeout(() => this.nextQuestion(), 500);
    }
  }

  setIndex(i: number): void {
    runInAction(() => this.currentIndex.set(i));
  }

  nextQuestion(): void {
    const i = this.currentIndex.get();
    // With three questions, index 2 gives 3 >= 3 and the run is recorded while the index stays
    // put. An empty list also goes straight to the record.
    if (i + 1 >= this.questions.length) {
      void this.record();
      return;
    }
    runInAction(() => {
      this.currentResult.set(undefined);
      this.currentIndex.set(i + 1);
    });
  }

  protected answered(): AnsweredItem[] {
    return this.questions.map((q) => ({ id: q.questionId, isRight: q.isRight }));
  }

  again(): void {
    // Must come before the list is emptied: a late move would find no questions and record the new
    // run at once.
    clearTimeout(this.moveTimer);
    this.newRun();
    runInAction(() => {
      this.questions.clear();
      this.pageKey.set(uuidV1());
      this.currentIndex.set(0);
      this.currentResult.set(undefined);
    });
    runInAction(() => this.loadStatus.set(RequestStatus.loading));
    this.questionDetail().then(
      () => !this.isClosed && runInAction(() => this.loadStatus.set(RequestStatus.success)),
      (e: unknown) => {
        Log.w(String(e));
        if (!this.isClosed) runInAction(() => this.loadStatus.set(RequestStatus.error));
      },
    );
  }

  /** A panel closed by the back gesture leaves as "返回主页" does. */
  protected dismissed(): void {
    this.closePage();
  }
}
