import { AlertAction, LoadingDialog, Log, Once, RequestStatus, rootNavigator, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AsrController } from '../../../base/asr_controller';
import { LevelRule } from '../../../constant/level_rule';
import { ResultTopicTalkEntity } from '../../../data/entity/result_topic_talk_entity';
import type { TopicTalkEntity } from '../../../data/entity/topic_talk_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { carriesValues } from '../../../net/base_result';
import { ServerApi } from '../../../net/server_api';
import { showAlertDialog } from '../../../widget/show_alert_dialog';
import { toldFailedSave } from '../../../net/kept_saves';

export const TALK_SECONDS = 180;
/** Stops are refused before this many seconds of talk. */
export const MIN_TALK_SECONDS = 60;
const BUSY = new Set(['10110', '10114', '10800']);
export const BUSY_TEXT = '系统繁忙，暂时不提供语音转文字功能，您可以选择听到自己的录音。';

/** A topic: its hints and readings, and a talk of up to three minutes, recognised, scored and saved. */
export class TopicTalkInfoLogic extends AsrController {
  loadStatus = RequestStatus.loading;
  topic: TopicTalkEntity;
  isManVoice = true;
  countdown = TALK_SECONDS;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The talk's save on its way: the record control shows it, and a second end saves nothing more. */
  readonly saving = new Once();

  constructor(args: TopicTalkEntity) {
    super();
    this.topic = args;
    makeObservable<TopicTalkInfoLogic, 'tick'>(this, { loadStatus: observable, topic: observableRef, isManVoice: observable, countdown: observable, tick: action, flipVoice: action });
  }

  override async onInit(): Promise<void> {
    await this.getTopicTalkInfo();
    await super.onInit();
  }

  async getTopicTalkInfo(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const t = await ServerApi.topicTalkInfo(this.topic.id ?? '');
      if (!carriesValues(t)) throw new Error('no topic');
      action(() => {
        this.topic = t;
        this.loadStatus = RequestStatus.success;
      })();
    } catch (e) {
      Log.d('命题加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  flipVoice(): void {
    this.isManVoice = !this.isManVoice;
  }

  /** Starts recognition; the countdown starts when the recogniser reports that it began. */
  async startSpeech(): Promise<void> {
    await SpeechPlatform.player.stop();
    await this.start();
  }

  override onBegin(): void {
    super.onBegin();
    this.startCountdown();
  }

  /** The plain local recording offered when recognition is busy; it keeps a running countdown. */
  override async startRecord(): Promise<string | null> {
    const path = await super.startRecord();
    if (this.isRecording && this.timer === undefined) this.startCountdown();
    return path;
  }

  /** The talk was ended (its stop, or the countdown): it is saved once its last result is in, whether the page is still there or not. */
  private ending = false;

  private startCountdown(): void {
    this.ending = false;
    this.cancelTimer();
    action(() => (this.countdown = TALK_SECONDS))();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown > 0) return;
    this.cancelTimer();
    this.ending = true;
    if (this.recordMode === 1 && this.isRecording) {
      LoadingDialog.showLoading();
      this.stop();
    } else void this.stopMyRecord();
  }

  cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The stop button: refused in the first minute. */
  onStop(): void {
    if (TALK_SECONDS - this.countdown < MIN_TALK_SECONDS) {
      ToastUtils.showToast('录音时间不能小于1分钟');
      return;
    }
    this.ending = true;
    if (this.recordMode === 1) {
      this.cancelTimer();
      LoadingDialog.showLoading();
      this.stop();
    } else void this.stopMyRecord();
  }

  async stopMyRecord(): Promise<void> {
    this.cancelTimer();
    await this.stopRecord();
    await this.save();
  }

  override onResult(isLast: boolean, text: string): void {
    super.onResult(isLast, text);
    Log.speech(text);
    // a talk ended before the page closed is saved whether the page is still there or not; one left while
    // still talking is given up; the report replaces only an open page
    if (!isLast || (this.isClosed && !this.ending)) return;
    LoadingDialog.hideLoading();
    void this.save();
  }

  override onError(error: { errorCode: unknown; errorDesc: unknown }): void {
    super.onError(error);
    LoadingDialog.hideLoading();
    Log.d('识别错误: ' + String(error?.errorCode));
    if (!BUSY.has(String(error?.errorCode))) return;
    void showAlertDialog(BUSY_TEXT).then((a) => {
      if (a === AlertAction.Positive && !this.isClosed) void this.startRecord();
    });
  }

  /**
   * Keeps the talk, saves it under a new group id (asked once it is kept) and replaces the page with the
   * report; a failure stays here.
   */
  save(): Promise<void> {
    return this.saving.run(async () => {
      try {
        const r = new ResultTopicTalkEntity();
        r.create();
        r.ttId = this.topic.id;
        if (this.recordMode === 1 && this.startDate) {
          r.myScore = this.getScore(new Date());
          r.myLevel = LevelRule.getLevel(r.myScore);
          r.resultLeakage = this.recognizedText;
        } else {
          r.myScore = 0.0;
          r.myLevel = '未入级';
          r.resultLeakage = '无内容';
        }
        r.resultType = '13';
        await ServerApi.topicTalkSave(r, { quietLoss: true, group: true });
        // the report plays this page's recording, handed over since the page is replaced
        void this.moveOn(() => rootNavigator.off('/mandarin/practice/topicTalk/report', { record: r, recordPath: this.recordPath }));
      } catch (e) {
        toldFailedSave(e);
      }
    });
  }

  override onClose(): void {
    this.cancelTimer();
    if (LoadingDialog.isShowing) LoadingDialog.hideLoading();
    super.onClose();
  }
}
