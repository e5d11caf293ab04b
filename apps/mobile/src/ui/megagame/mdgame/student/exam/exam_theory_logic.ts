import { BaseController, Get, Log, ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { PanelController } from '@qelso/common/src/widget/sliding_panel';
import { observable, reaction, runInAction } from 'mobx';
import { MdgameAnswer, MdgameAnswerOption, type MdgameQuestionEntity } from '../../../../../data/entity/mdgame_question_entity';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { MdgameLogic } from '../../mdgame_logic';
import { ExamLogic, currentUserId, theorySheet } from './exam_logic';
import { sumScores, theoryScore } from './exam_rules';

/** The theory sheet of a run: single-choice questions, one per page, each pick sent at once. */
export class ExamTheoryLogic extends BaseController {
  static get to(): ExamTheoryLogic {
    return Get.find(ExamTheoryLogic);
  }
  totalScore = 0;
  readonly panelController = new PanelController();
  readonly questions = observable.array<MdgameQuestionEntity>([], { deep: false });
  readonly currentIndex = observable.box(0);
  /** Bumped on every redraw a pick makes (the question objects are plain). */
  readonly version = observable.box(0);
  private readonly sends = new Map<MdgameQuestionEntity, number>();
  private autoSubmit = false;
  private stopReaction: (() => void) | undefined;
  private soundTimer: ReturnType<typeof setTimeout> | undefined;
  /** The extra wait before the automatic hand-in: 0, 1 or 2 (plus 2 seconds). */
  submitDelay = () => Math.floor(Math.random() * 3);

  private get exam() {
    return ExamLogic.to;
  }

  override onInit(): void {
    super.onInit();
    const run = this.exam;
    runInAction(() => {
      this.questions.replace(run.theoryQuestions);
      this.currentIndex.set(this.getFirstUndoQuestion());
    });
    this.countTotalScore();
    theorySheet.current = this;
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

  /** Marks the question answered, moves on and sends its answer; only the latest send decides whether it is stored. */
  async record(question: MdgameQuestionEntity): Promise<boolean> {
    question.isRecordSuccess = false;
    question.isAnswer = 1;
    runInAction(() => this.version.set(this.version.get() + 1));
    this.next();
    const mine = (this.sends.get(question) ?? 0) + 1;
    this.sends.set(question, mine);
    const run = this.exam;
    try {
      const list = [this.getAnswer(question)];
      if (run.kind.isContest) await MdgameApi.examAnswer(list, false);
      else await MdgameApi.exerciseAnswer(list, false);
      if (this.sends.get(question) === mine) question.isRecordSuccess = true;
      return true;
    } catch (e) {
      Log.w(String(e));
      if (this.sends.get(question) === mine) question.isRecordSuccess = false;
      return false;
    }
  }

  getAnswer(question: MdgameQuestionEntity): MdgameAnswer {
    const run = this.exam;
    const a = new MdgameAnswer();
    a.megaId = MdgameLogic.to.megagame.id;
    a.questionId = question.questionId;
    a.questionType = question.questionType;
    a.recordId = run.exam.lastRecord;
    a.grouping = run.exam.grouping;
    a.userId = currentUserId();
    a.score = theoryScore(question);
    const chosen = question.optionVoList?.find((o) => o.isPick === 1);
    a.answerList = chosen ? [MdgameAnswerOption.createByQuestionOption(chosen, run.exam.lastRecord)] : [];
    return a;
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
    if (theorySheet.current === this) theorySheet.current = undefined;
    super.onClose();
  }
}
