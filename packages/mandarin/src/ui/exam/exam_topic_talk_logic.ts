import { Log, ToastUtils, settingMessage } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AsrController } from '../../base/asr_controller';
import { LevelRule } from '../../constant/level_rule';
import { ResultTopicTalkEntity } from '../../data/entity/result_topic_talk_entity';
import type { TopicTalkEntity } from '../../data/entity/topic_talk_entity';
import { ServerApi } from '../../net/server_api';
import { ExamLogic, type ExamPart } from './exam_logic';
import type { PartStatus } from './exam_read_logic';

/** The topic talk of the test: a topic chosen within ten seconds, the talk recorded on the device and saved with score 0. */
export class ExamTopicTalkLogic extends AsrController implements ExamPart {
  topicTalkTime = 0;
  selectTime = 10;
  isSelecting = false;
  selectIndex = 0;
  selectTopic: TopicTalkEntity | null = null;
  status: PartStatus = 'waiting';
  private topicTalkTimer: ReturnType<typeof setInterval> | undefined;
  private selectTimer: ReturnType<typeof setInterval> | undefined;
  private record: ResultTopicTalkEntity | undefined;

  constructor() {
    super();
    makeObservable(this, { topicTalkTime: observable, selectTime: observable, isSelecting: observable, selectTopic: observableRef, status: observable, startSpeech: action, startSelectQuestion: action });
  }

  /** The test of the page the part is drawn on, from its first look on (a later test page is not its own). */
  private opened: ExamLogic | undefined;

  get exam(): ExamLogic {
    return (this.opened ??= ExamLogic.of(this));
  }

  get totalTime(): number {
    return this.exam.config.assignTime ?? 1;
  }

  override onInit(): void | Promise<void> {
    this.exam.attach('4', this);
    action(() => (this.topicTalkTime = this.totalTime))();
    return super.onInit();
  }

  startPart(): void {
    this.startSelectQuestion();
  }

  startSelectQuestion(): void {
    if (this.selectTopic) return;
    this.isSelecting = true;
    this.selectTime = 10;
    this.cancelSelectTime();
    this.selectTimer = setInterval(
      action(() => {
        this.selectTime -= 1;
        if (this.selectTime > 0) return;
        this.cancelSelectTime();
        const first = this.exam.topicTalkList[0];
        if (first) this.startSpeech(0, first);
        else {
          // nothing to talk about: the part stops here instead of waiting at 0
          Log.w('命题说话没有话题');
          this.isSelecting = false;
          this.status = 'restart';
        }
      }),
      1000,
    );
  }

  startSpeech(index: number, topic: TopicTalkEntity): void {
    if (!this.isSelecting) return;
    this.cancelSelectTime();
    this.selectIndex = index;
    this.selectTopic = topic;
    this.isSelecting = false;
    this.status = 'running';
    this.cancelTopicTalkTime();
    this.topicTalkTime = this.totalTime;
    this.topicTalkTimer = setInterval(
      action(() => {
        this.topicTalkTime -= 1;
        if (this.topicTalkTime > 0) return;
        void this.stopMyRecord();
      }),
      1000,
    );
    void this.startRecord().then((path) => {
      // a talk already ended (its take stopped before it recorded) is not started again
      if (path !== null || this.isClosed || this.status !== 'running' || !this.topicTalkTimer) return;
      // no recording (a refused microphone): the countdown stops, nothing is saved, the talk can be started again
      this.cancelTopicTalkTime();
      action(() => (this.status = 'restart'))();
      ToastUtils.showToast(settingMessage('microphone'));
    });
  }

  /** Starts the talk again on the chosen topic (after the recording could not start), or the choice when none was made. */
  restartTalk(): void {
    if (this.status !== 'restart') return;
    if (!this.selectTopic) {
      action(() => (this.status = 'waiting'))();
      this.startSelectQuestion();
      return;
    }
    action(() => {
      this.isSelecting = true;
      this.startSpeech(this.selectIndex, this.selectTopic!);
    })();
  }

  /** Ends the talk once, by the countdown or the next button, and saves it. */
  async stopMyRecord(): Promise<void> {
    if (!this.topicTalkTimer) return;
    this.cancelTopicTalkTime();
    await this.stopRecord();
    if (this.isClosed || !this.selectTopic) return;
    await this.topicTalkSave(this.selectTopic, '暂无内容');
  }

  async topicTalkSave(topic: TopicTalkEntity, text: string): Promise<void> {
    if (!this.record) {
      const r = new ResultTopicTalkEntity();
      r.create();
      r.ttId = topic.id;
      let score = 0;
      try {
        score = this.getScore(new Date());
      } catch (e) {
        Log.w(String(e));
      }
      r.myScore = score;
      r.myLevel = LevelRule.getLevel(score);
      r.resultType = '2';
      r.resultLeakage = text;
      r.groupId = this.exam.groupId;
      r.testId = this.exam.testId;
      r.sortIndex = 0;
      this.record = r;
    }
    await this.save();
  }

  /** Sends the kept record; a failure can be sent again. */
  async save(): Promise<void> {
    if (!this.record || this.status === 'saving') return;
    action(() => (this.status = 'saving'))();
    try {
      await ServerApi.topicTalkSave(this.record);
    } catch (e) {
      Log.w('命题说话保存失败: ' + String(e));
      if (!this.isClosed) action(() => (this.status = 'resave'))();
      return;
    }
    if (this.isClosed) return;
    action(() => (this.status = 'done'))();
    this.exam.next(this.exam.parts.indexOf('4'));
  }

  cancelTopicTalkTime(): void {
    clearInterval(this.topicTalkTimer);
    this.topicTalkTimer = undefined;
  }

  cancelSelectTime(): void {
    clearInterval(this.selectTimer);
    this.selectTimer = undefined;
  }

  override onClose(): void {
    this.cancelSelectTime();
    this.cancelTopicTalkTime();
    super.onClose();
  }
}
