import type { RunArgs } from '../exam_logic';
import { LoadingDialog, Log } from '@qelso/common';
import { AsrController } from '@qelso/mandarin';
import { observable, runInAction } from 'mobx';
import type { MdgameAnswer, MdgameQuestionOption } from '../../../../../../data/entity/mdgame_question_entity';
import { RetryType, showVoiceRetry } from './voice_dialogs';
import { VoiceMixin } from './voice_mixin';
import { VOICE_LIMITS } from './voice_rules';

/** Seconds the student has to choose a topic before the first one is taken. */
export const TOPIC_CHOICE_SECONDS = 10;

/**
 * Topic talk: the student chooses a topic (the first after 10 seconds) and talks freely; the talk is recorded
 * locally and, in contest and mock runs, converted and uploaded with the answer. No machine score.
 */
export class VoiceTopicLogic extends VoiceMixin(AsrController) {
  constructor(args: RunArgs) {
    super();
    this.openWith(args);
  }
  readonly kind = 'topic' as const;
  readonly selectedOption = observable.box<MdgameQuestionOption | undefined>(undefined, { deep: false });
  readonly selectedIndex = observable.box<number | undefined>(undefined);
  readonly selectCountdown = observable.box(TOPIC_CHOICE_SECONDS);
  selectTimer: ReturnType<typeof setInterval> | undefined;
  readonly isSelecting = observable.box(false);

  get options(): MdgameQuestionOption[] {
    return this.questionInfo.get()?.optionVoList ?? [];
  }

  override playSound(): void {
    super.playSound();
    void this.playPrompt().then((open) => open && this.startSelectQuestion());
  }

  startSelectQuestion(): void {
    if (this.selectedOption.get()) return;
    runInAction(() => {
      this.isSelecting.set(true);
      this.selectCountdown.set(TOPIC_CHOICE_SECONDS);
    });
    this.cancelCountDown();
    this.selectTimer = setInterval(() => {
      runInAction(() => this.selectCountdown.set(this.selectCountdown.get() - 1));
      if (this.selectCountdown.get() > 0) return;
      this.cancelCountDown();
      const first = this.options[0];
      if (first) void this.startSpeech(0, first);
      else runInAction(() => this.isSelecting.set(false));
    }, 1000);
  }

  /** A tap on a topic while the choice runs, or the first topic when it ends. */
  async startSpeech(index: number, option: MdgameQuestionOption): Promise<void> {
    this.cancelCountDown();
    runInAction(() => {
      this.selectedIndex.set(index);
      this.selectedOption.set(option);
      this.isSelecting.set(false);
    });
    // the countdown starts whether or not the recorder starts, so the item always ends
    const recording = this.startRecord();
    this.sheet.startItemCountdown(VOICE_LIMITS.topic);
    await recording;
  }

  cancelCountDown(): void {
    if (this.selectTimer !== undefined) clearInterval(this.selectTimer);
    this.selectTimer = undefined;
  }

  stopItem(): void {
    void this.stopRecord();
  }

  override async stopRecord(): Promise<void> {
    await super.stopRecord();
    // a talk stopped by the item's leaving is not saved; the one saved before stays its kept answer
    if (this.isClosed) return;
    this.newReading();
    await this.save();
  }

  async save(): Promise<void> {
    Log.i('音频路径:' + String(this.recordPath));
    LoadingDialog.hideLoading();
    if (this.run.exam.examType === 1) {
      await this.submit(undefined);
      return;
    }
    const path = this.recordPath;
    const url = await this.transcodeAndUpload(path, async () => (path ? this.convertRecord2AAC(path) : undefined), () => this.answerOf(undefined));
    await this.afterUpload(url, () => this.showRetry(), (u) => this.submit(u));
  }

  /** The talk's answer: the chosen topic, with the recording's address once uploaded. */
  answerOf(url: string | undefined): { answer: MdgameAnswer } {
    const option = this.selectedOption.get();
    const answer = this.getAnswer();
    answer.answerList = [this.answerOption({ id: option?.id, accessory: url, answerContent: option?.readContent, sort: option?.sort, answerTitle: option?.optionName })];
    return { answer };
  }

  async submit(url: string | undefined): Promise<void> {
    // kept on the device until stored: a failure after the page closed goes from the outbox
    if (await this.sendVoice(() => this.answerOf(url))) this.afterSaved();
    else if (!this.isClosed) this.showRetry();
  }

  /** "请重试": sends the kept answer again (its kept recording first), or converts, uploads and saves again when none is kept. */
  showRetry(): void {
    void showVoiceRetry(RetryType.submit, () => !this.isClosed && void (this.keptVoice ? this.submit(undefined) : this.save()));
  }

  override onClose(): void {
    this.cancelCountDown();
    super.onClose();
  }
}
