import { AlertAction, LoadingWidget, RequestStatus, rootNavigator, ToastUtils } from '@qelso/common';
import { AsrController, LevelRule, ResultTopicTalkEntity, showAlertDialog, SpeechPlatform, type TopicTalkEntity } from '@qelso/mandarin';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ActivityInfoEntity } from '../../../../../data/entity/active_info_entity';
import type { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { UserManager } from '../../../../../manager/user_manager';
import { ActiveMixin } from '../../../widget/active_mixin';
import { newActiveRecord, saveActiveRecord, type MandarinActiveArgs } from '../active_speech_controller';

export const TALK_LIMIT = 180;
/** Recognition errors of a busy service: a plain recording is offered instead. */
const BUSY = new Set(['10110', '10114', '10800']);
export const BUSY_TEXT = '系统繁忙，暂时不提供语音转文字功能，您可以选择听到自己的录音。';
export const NO_MICROPHONE_TEXT = '未获得麦克风权限，无法录音';
/** How long the overlay waits for the last recognition result after a stop. */
export const LAST_RESULT_WAIT_MS = 15_000;
export const REPORT_ROUTE = '/student/mandarin/topictalk/report';

/** The topic-talk activity: up to three minutes of free talk, recognised, scored, graded and saved. */
export class StudentTopicTalkLogic extends ActiveMixin(AsrController) {
  readonly active: ActivityInfoEntity;
  readonly mandarin: MandarinPracticeEntity;
  status = RequestStatus.loading;
  topic: TopicTalkEntity | null = null;
  isManVoice = true;
  countdown = TALK_LIMIT;
  countdownTimer: ReturnType<typeof setInterval> | undefined;
  /** A talk is under way: it is saved once, by whichever of stop, time-out or final result comes first. */
  private talking = false;
  private saving = false;
  private lastResultWait: ReturnType<typeof setTimeout> | undefined;

  constructor(args: MandarinActiveArgs) {
    super();
    this.active = args.active;
    this.mandarin = args.mandarin;
    makeObservable(this, { status: observable, topic: observableRef, isManVoice: observable, countdown: observable, flipVoice: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    action(() => {
      this.topic = this.mandarin.resultTopicTalk ?? null;
      this.status = RequestStatus.success;
    })();
  }

  getActive(): ActivityInfoEntity {
    return this.active;
  }

  flipVoice(): void {
    this.isManVoice = !this.isManVoice;
  }

  /** Starts a talk and its countdown once the recogniser has started (there was network). */
  async startSpeech(): Promise<void> {
    // a talk whose recognition failed may be started again: the countdown starts over
    if (this.isRecording || this.saving) return;
    await SpeechPlatform.player.stop();
    action(() => this.cleanRecognizerRecord())();
    await this.start();
    if (!this.startDate) return; // no network: the toast was shown
    // a refused microphone ends the recogniser at once; the countdown still runs and at zero saves the empty talk
    if (!this.recordPath) ToastUtils.showToast(NO_MICROPHONE_TEXT);
    this.beginTalk();
  }

  private beginTalk(): void {
    this.talking = true;
    this.ending = false;
    this.cancelCountdown();
    action(() => (this.countdown = TALK_LIMIT))();
    this.countdownTimer = setInterval(() => {
      action(() => this.countdown--)();
      if (this.countdown > 0) return;
      this.cancelCountdown();
      if (this.recordMode === 1 && this.isRecording) this.stopRecognition();
      else void this.stopMyRecord();
    }, 1000);
  }

  /** The stop control: a talk of at least a minute ends and is saved. */
  onStop(): void {
    if (TALK_LIMIT - this.countdown < 60) {
      ToastUtils.showToast('录音时间不能小于1分钟');
      return;
    }
    this.cancelCountdown();
    if (this.recordMode === 1) this.stopRecognition();
    else void this.stopMyRecord();
  }

  /** Ends recognition and waits, behind the overlay, for its final result; after the wait the text so far is saved. */
  private stopRecognition(): void {
    this.ending = true;
    LoadingWidget.showLoading();
    this.stop();
    clearTimeout(this.lastResultWait);
    this.lastResultWait = setTimeout(() => {
      this.lastResultWait = undefined;
      LoadingWidget.dismissLoading();
      void this.save();
    }, LAST_RESULT_WAIT_MS);
  }

  /** The talk was ended (its stop, or the countdown): it is saved once its last result is in, whether the page is still there or not. */
  private ending = false;

  async stopMyRecord(): Promise<void> {
    this.ending = true;
    this.cancelCountdown();
    await this.stopRecord();
    await this.save();
  }

  override onResult(isLast: boolean, text: string): void {
    super.onResult(isLast, text);
    if (!isLast || !this.talking || this.recordMode !== 1) return;
    // a closed page's talk goes only when it was ended before the page closed
    if (this.isClosed && !this.ending) return;
    clearTimeout(this.lastResultWait);
    this.lastResultWait = undefined;
    LoadingWidget.dismissLoading();
    void this.save();
  }

  /**
   * A recognition error stops the recogniser but not the talk: the countdown runs on and at zero
   * saves the text recognised so far. An error while the last result is awaited saves at once.
   * A busy service offers a plain recording instead; other codes show nothing more.
   */
  override onError(error: { errorCode: unknown; errorDesc: unknown }): void {
    super.onError(error);
    LoadingWidget.dismissLoading();
    if (this.lastResultWait !== undefined) {
      clearTimeout(this.lastResultWait);
      this.lastResultWait = undefined;
      void this.save();
      return;
    }
    // Other errors only end the recognition; the countdown still ends the talk.
    if (!BUSY.has(String(error?.errorCode))) return;
    void showAlertDialog(BUSY_TEXT).then(async (a) => {
      // the countdown may have ended the talk while the dialog was open
      if (a !== AlertAction.Positive || this.isClosed || !this.talking) return;
      await this.startRecord();
      if (!this.recordPath) {
        ToastUtils.showToast(NO_MICROPHONE_TEXT);
        return;
      }
      if (!this.countdownTimer) this.beginTalk();
    });
  }

  private abandonTalk(): void {
    this.talking = false;
    this.cancelCountdown();
    clearTimeout(this.lastResultWait);
    this.lastResultWait = undefined;
    LoadingWidget.dismissLoading();
  }

  /** The talk's record; its score from the time since the start and the recognised text. */
  buildRecord(now = new Date()) {
    const recognised = this.recordMode === 1;
    const score = this.startDate ? this.getScore(now) : 0;
    const ids = UserManager.sessionIds();
    const t = new ResultTopicTalkEntity();
    t.orgId = ids.institutionId;
    t.userId = ids.userId;
    t.courseId = this.mandarin.courseId;
    t.assemblyName = this.mandarin.assemblyName;
    t.stampVersion = this.stampVersion;
    t.ttId = this.topic?.ttId;
    t.resultType = '13';
    t.myScore = recognised ? score : 0;
    t.myLevel = recognised ? LevelRule.getLevel(score) : '未入级';
    t.resultLeakage = recognised ? this.recognizedText : '无内容';
    const r = newActiveRecord(this.mandarin, 0, undefined);
    r.stampVersion = this.stampVersion;
    r.totalScore = score;
    r.recordTopicTalk = t;
    return r;
  }

  async save(): Promise<void> {
    if (!this.talking || this.saving) return;
    this.talking = false;
    this.cancelCountdown();
    const record = this.buildRecord();
    this.saving = true;
    let saved: boolean;
    try {
      // kept on the device until the platform took it: a save without an answer is told and goes later
      saved = await saveActiveRecord(record);
    } finally {
      this.saving = false;
    }
    if (!saved || this.isClosed) return;
    const talk = record.recordTopicTalk!;
    // The report plays the recording; the path stays on this device.
    talk.recordPath = this.recordPath ?? undefined;
    this.moveOn(() => void rootNavigator.off(REPORT_ROUTE, talk));
  }

  cancelCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }

  override onClose(): void {
    // a talk ended before the page closed is still saved once its last result is in
    if (this.ending) LoadingWidget.dismissLoading();
    else this.abandonTalk();
    super.onClose();
  }
}
