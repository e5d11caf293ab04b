import { AlertAction, LoadingDialog, Log, rootNavigator, ToastUtils } from '@qelso/common';
import { AsrController, LevelRule, ResultTopicTalkEntity, SpeechPlatform, showAlertDialog, type TopicTalkEntity } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { UserManager } from '../../../../manager/user_manager';
import type { SpeechAnswer } from '../syllable_logic';

const LIMIT = 180;
/** Recognition errors of a busy service: a plain recording is offered instead. */
const BUSY = new Set(['10110', '10114', '10800']);
export const BUSY_TEXT = '系统繁忙，暂时不提供语音转文字功能，您可以选择听到自己的录音。';
export const LAST_RESULT_TIMEOUT_TEXT = '语音识别超时，已按已识别的内容保存';
export const REPORT_ROUTE = '/student/practice/mandarin/topictalk/report';

/** The topic-talk reading: up to three minutes of free talk, recognised (or only recorded), scored and reported. */
export class TopictalkLogic extends AsrController {
  topic: TopicTalkEntity | null = null;
  question: MeasureQuestionEntity | null = null;
  onAnswer: SpeechAnswer | undefined;
  maleVoice = true;
  countdown = LIMIT;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** How long to wait for the last recognition result after a stop. */
  lastResultTimeoutMs = 15000;
  private lastResultTimer: ReturnType<typeof setTimeout> | undefined;
  private talking = false;
  private timedOut = false;

  constructor() {
    super();
    makeObservable(this, { topic: observableRef, maleVoice: observable, countdown: observable, reset: action, initQuestion: action });
  }

  initQuestion(question: MeasureQuestionEntity, onAnswer: SpeechAnswer | undefined): void {
    this.question = question;
    this.onAnswer = onAnswer;
    this.topic = question.resultTopicTalk ?? null;
    this.recordPath = question.recordPath ?? null;
    this.recognizedText = question.topictalkString ?? '';
  }

  async startSpeech(): Promise<void> {
    await SpeechPlatform.player.stop();
    this.talking = true;
    this.timedOut = false;
    await this.start();
  }

  override onBegin(): void {
    super.onBegin();
    if (!this.talking) return;
    this.talking = false;
    this.ending = false;
    action(() => (this.countdown = LIMIT))();
    this.cancelCountdown();
    this.countdownTimer = setInterval(() => {
      action(() => this.countdown--)();
      if (this.countdown > 0) return;
      this.cancelCountdown();
      if (this.recordMode === 1 && this.isRecording) this.stopRecognition();
      else void this.stopMyRecord();
    }, 1000);
  }

  /** Stops the recognition and waits, behind the loading overlay, for its last result. */
  private stopRecognition(): void {
    this.ending = true;
    LoadingDialog.showLoading({ text: '正在加载数据' });
    this.stop();
    clearTimeout(this.lastResultTimer);
    this.lastResultTimer = setTimeout(() => {
      this.lastResultTimer = undefined;
      this.timedOut = true;
      // a page left meanwhile took its overlay with it and tells nothing; the talk is answered all the same
      if (!this.isClosed) {
        LoadingDialog.hideLoading();
        ToastUtils.showToast(LAST_RESULT_TIMEOUT_TEXT);
      }
      this.save();
    }, this.lastResultTimeoutMs);
  }

  /** The talk was ended (its stop, or the countdown): it is answered once its last result is in, whether the page is still there or not. */
  private ending = false;

  /** The stop button. */
  onStop(): void {
    if (this.countdown > 120) {
      ToastUtils.showToast('录音时间不能小于1分钟');
      return;
    }
    this.cancelCountdown();
    if (this.recordMode === 1) this.stopRecognition();
    else void this.stopMyRecord();
  }

  async stopMyRecord(): Promise<void> {
    this.ending = true;
    this.cancelCountdown();
    await this.stopRecord();
    this.save();
  }

  override onResult(isLast: boolean, text: string): void {
    super.onResult(isLast, text);
    Log.speech(text);
    // After the wait ran out, the talk was already saved.
    if (!isLast || this.timedOut) return;
    // a closed page's talk goes only when it was ended before the page closed
    if (this.isClosed && !this.ending) return;
    clearTimeout(this.lastResultTimer);
    this.lastResultTimer = undefined;
    LoadingDialog.hideLoading();
    this.save();
  }

  override onError(error: { errorCode: unknown; errorDesc: unknown }): void {
    super.onError(error);
    LoadingDialog.hideLoading();
    if (!BUSY.has(String(error?.errorCode))) return;
    void showAlertDialog(BUSY_TEXT).then((a) => {
      if (a === AlertAction.Positive && !this.isClosed) void this.startRecord();
    });
  }

  save(): void {
    const q = this.question;
    const recognised = this.recordMode === 1;
    let score = 0;
    if (recognised && this.startDate) score = this.getScore(new Date());
    if (q) {
      q.topictalkString = this.recognizedText;
      // A plain recording has no score: the question keeps none either.
      q.score = recognised ? score : 0;
      q.recordPath = this.recordPath ?? undefined;
      this.onAnswer?.(q, recognised && score >= 80);
    }
    const r = new ResultTopicTalkEntity();
    r.orgId = UserManager.institution?.institutionId;
    r.ttId = this.topic?.ttId;
    r.myScore = recognised ? score : 0.0;
    r.myLevel = recognised ? LevelRule.getLevel(score) : '未入级';
    r.resultLeakage = recognised ? this.recognizedText : '无内容';
    r.resultType = '13';
    r.recordPath = this.recordPath ?? undefined;
    // the report opens only from an open page
    void this.moveOn(() => rootNavigator.push(REPORT_ROUTE, r).catch((e: unknown) => Log.w(String(e))));
  }

  /** Listen mode: the topic's sample talk, then `onEnd`. */
  async playStandardVoice(onEnd?: () => void): Promise<void> {
    const url = this.maleVoice ? this.topic?.manVoice : this.topic?.womanVoice;
    const flip = action(() => (this.maleVoice = !this.maleVoice));
    if (!url) {
      await SpeechPlatform.player.playUrl(url);
      flip();
      onEnd?.();
      return;
    }
    await SpeechPlatform.player.playUrl(url, () => {
      flip();
      onEnd?.();
    });
  }

  flipVoice(): void {
    action(() => (this.maleVoice = !this.maleVoice))();
  }

  cancelCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  reset(): void {
    this.recognizedText = '';
    const q = this.question;
    if (q) {
      q.topictalkString = undefined;
      q.score = undefined;
      q.recordPath = undefined;
    }
    this.recordPath = null;
  }

  override onClose(): void {
    this.cancelCountdown();
    // an ended talk still waits for its last result; one still running is given up
    if (!this.ending) {
      clearTimeout(this.lastResultTimer);
      this.lastResultTimer = undefined;
    }
    LoadingDialog.hideLoading();
    super.onClose();
  }
}
