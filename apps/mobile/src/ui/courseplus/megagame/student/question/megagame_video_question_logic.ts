import { DeviceCopies, Log, ToastUtils, Wakelock } from '@qelso/common';
import type { MegagameProcessEntity } from '../../../../../data/entity/megagame_process_entity';
import { MegagameQuestionOption, type MegagameQuestionEntity } from '../../../../../data/entity/megagame_question_entity';
import type { UploadResult } from '../../../../../manager/upload_bridge';
import { ExamType, MegagameQuestionType, QT } from '../../megagame_question_type';
import { stageOf } from '../../megagame_times';
import { MegagameDrawingQuestionLogic } from './megagame_drawing_question_logic';

const STAGE_OF: Record<string, { type: number; next?: string }> = {
  [QT.material]: { type: 2, next: '3' },
  [QT.videoAnalysis]: { type: 3, next: '4' },
  [QT.courseware]: { type: 0, next: '5' },
  [QT.drawing]: { type: 5, next: '7' },
  [QT.themeWeb]: { type: 7 },
  [QT.lessonPlan]: { type: 7, next: '8' },
  [QT.lecture]: { type: 7, next: '9' },
  [QT.teaching]: { type: 9 },
};

/** Opens the camera and uploads a recorded file; the page puts in the real ones. */
export interface VideoCapture {
  record(): Promise<string | undefined>;
  upload(path: string): Promise<UploadResult | undefined>;
}

/** One video question: the video recorded on the contest camera, uploaded as recorded, submitted. */
export class MegagameVideoQuestionLogic extends MegagameDrawingQuestionLogic {
  isCapturing = false;
  capture: VideoCapture | undefined;
  /** Shows the end notice and closes the page; the page puts in the real ones. */
  ending: { notice: () => Promise<unknown>; close: () => void } | undefined;

  override onInit(): void {
    Wakelock.enable();
    super.onInit();
  }

  override onClose(): void {
    Wakelock.disable();
    super.onClose();
  }

  override get stageType(): string {
    return String(STAGE_OF[this.questionType]?.type ?? 0);
  }
  override get sheetType(): string {
    return this.stageType === '7' ? '8' : this.stageType;
  }
  protected override get submitTypes(): string {
    return String(MegagameQuestionType.genFinishStatus(this.questionType));
  }
  protected override get nextStageType(): string | undefined {
    return STAGE_OF[this.questionType]?.next;
  }
  /** "说课" answers in the window of stage 8. */
  protected override currentStage(): MegagameProcessEntity | undefined {
    const current = stageOf(this.processList, this.stageType);
    const lecture = this.questionType === QT.lecture ? stageOf(this.processList, 8) : undefined;
    if (current && lecture) {
      current.startTime = lecture.startTime;
      current.endTime = lecture.endTime;
    }
    return current;
  }
  protected override get needsRecord(): boolean {
    return true;
  }
  protected override hasAnswer(answers: readonly MegagameQuestionOption[]): boolean {
    return !!answers[0]?.accessory;
  }
  protected override prepare(q: MegagameQuestionEntity): void {
    q.answerList ??= [];
    if (!q.answerList.length) {
      const o = new MegagameQuestionOption();
      o.questionId = q.id;
      o.isPick = 1;
      o.recordId = this.practice.lastRecord;
      o.sheetId = this.practice.sheetId;
      q.answerList.push(o);
    }
  }

  addAnswerVideo(url: string): void {
    const q = this.question.get();
    const first = q?.answerList?.[0];
    if (!first) return;
    first.accessory = url;
    this.changed();
  }

  /** "录制视频": the camera page, then the upload of its file; a time-out meanwhile waits for it. */
  async recordVideo(): Promise<void> {
    if (!this.capture || this.isCapturing) return;
    this.isCapturing = true;
    let path: string | undefined;
    try {
      path = await this.capture.record();
    } catch (e) {
      Log.w('录制: ' + String(e));
    }
    if (!path) ToastUtils.showToast('已取消');
    if (path && !this.isClosed) {
      await new Promise((r) => setTimeout(r, 100));
      const r = await this.capture.upload(path);
      // taken, or closed by the user: the recording has done its work
      void DeviceCopies.release(path);
      this.isCapturing = false;
      if (r?.url) this.addAnswerVideo(r.url);
    } else this.isCapturing = false;
    if (this.examType !== ExamType.practice && this.remainingSeconds <= 0 && this.endTime.get() !== undefined && !this.isClosed) this.megagameEnd();
  }

  /** The end of answering: held back while capturing; then the forced save, the notice and the page closes. */
  megagameEnd(): void {
    if (this.isCapturing || !this.ending) return;
    void this.record({ force: true });
    const { notice, close } = this.ending;
    void notice().then(close);
  }
}
