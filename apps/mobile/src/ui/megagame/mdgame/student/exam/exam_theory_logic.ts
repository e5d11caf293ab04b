import { BaseController, Get, Log, ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { PanelController } from '@qelso/common/src/widget/sliding_panel';
import { observable, reaction, runInAction } from 'mobx';
import type { MdgameAnswer, MdgameQuestionEntity } from '../../../../../data/entity/mdgame_question_entity';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { runOf, type ExamLogic, type RunArgs } from './exam_logic';
import { sumScores } from './exam_rules';

/** The theory sheet of a run: single-choice questions, one per page, each pick sent at once. */
export class ExamTheoryLogic extends BaseController {
  totalScore = 0;
  readonly panelController = new PanelController();
  readonly questions = observable.array<MdgameQuestionEntity>([], { deep: false });
  readonly currentIndex = observable.box(0);
  /** Bumped on every redraw a pick makes (the question objects are plain). */
  readonly version = observable.box(0);
  private autoSubmit = false;
  private stopReaction: (() => void) | undefined;
  private soundTimer: ReturnType<typeof setTimeout> | undefined;
  /** The extra wait before the automatic hand-in: 0, 1 or 2 (plus 2 seconds). */
  submitDelay = () => Math.floor(Math.random() * 3);

  /** The run the sheet was opened with. */
  readonly run: ExamLogic;

  constructor(args: RunArgs) {
    super();
    this.run = runOf(args);
  }

  private get exam(): ExamLogic {
    return this.run;
  }

  override onInit(): void {
    super.onInit();
    const run = this.exam;
    runInAction(() => {
      this.questions.replace(run.theoryQuestions);
      this.currentIndex.set(this.getFirstUndoQuestion());
    });
    this.countTotalScore();
    if (run.exam.examType !== 1) {
      this.stopReaction = reaction(
        () => run.remainingSeconds.get(),
        (s) => s === 0 && this.submit(),
        { fireImmediately: true },
      );
    }
  }

  /** The sheet's opening sound, 300 ms after the first frame. */
  override onReady(): void {
    super.onReady();
    this.soundTimer = setTimeout(() => {
      if (!this.isClosed) void PlayerManager.instance.playAsset('assets/sound/exam_theory.m4a').catch((e: unknown) => Log.w(String(e)));
    }, 300);
  }

  countTotalScore(): void {
    this.totalScore = sumScores(this.questions.map((q) => q.questionScore));
  }

  getFirstUndoQuestion(): number {
    const i = this.questions.findIndex((q) => q.isAnswer === 0);
    return i < 0 ? 0 : i;
  }

  jump(index: number): void {
    this.panelController.close();
    if (index === this.currentIndex.get()) return;
    runInAction(() => this.currentIndex.set(index));
  }

  onPageChanged(index: number): void {
    runInAction(() => this.currentIndex.set(index));
  }

  next(): void {
    const i = this.currentIndex.get();
    if (i + 1 >= this.questions.length) {
      ToastUtils.showToast('已到最后一题');
      return;
    }
    runInAction(() => this.currentIndex.set(i + 1));
  }

  /** Picks `optionId`; the option already chosen does nothing. */
  pick(question: MdgameQuestionEntity, optionId: string | undefined): void {
    const options = question.optionVoList ?? [];
    const tapped = options.find((o) => o.id === optionId);
    if (!tapped || tapped.isPick === 1) return;
    for (const o of options) o.isPick = o === tapped ? 1 : 0;
    runInAction(() => this.version.set(this.version.get() + 1));
    void this.record(question);
  }

  /**
   * Keeps the answer on the device, then marks the question answered, moves on and sends it; only the latest
   * send decides whether it is stored. True when the platform stored it.
   */
  record(question: MdgameQuestionEntity): Promise<boolean> {
    return this.exam.recordAnswer(question, () => {
      runInAction(() => this.version.set(this.version.get() + 1));
      if (!this.isClosed) this.next();
    });
  }

  getAnswer(question: MdgameQuestionEntity): MdgameAnswer {
    return this.exam.theoryAnswer(question);
  }

  /** The contest time is over: hands in after 2 to 4 seconds, unless this sheet closed meanwhile. */
  submit(): void {
    if (this.autoSubmit) return;
    this.autoSubmit = true;
    this.exam.scheduleSubmit(this, this.submitDelay());
  }

  /** Loads a question's options and saved answer when the sheet did not carry them. */
  async loadQuestion(question: MdgameQuestionEntity): Promise<void> {
    const run = this.exam;
    const args = [question.questionId, run.exam.lastRecord, run.exam.sheetId] as const;
    const copy = run.kind.isContest ? await MdgameApi.getQuestionRecord(...args, { owner: this }) : await MdgameApi.getMockQuestionRecord(...args, { owner: this });
    question.copyWith(copy);
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  override onClose(): void {
    if (this.soundTimer !== undefined) clearTimeout(this.soundTimer);
    this.stopReaction?.();
    super.onClose();
  }
}
