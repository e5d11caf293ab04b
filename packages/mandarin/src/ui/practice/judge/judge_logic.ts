import { Log, RequestStatus, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AsrController } from '../../../base/asr_controller';
import type { JudgeWjOrWoContent, JudgeWjOrWoEntity } from '../../../data/entity/judge_wj_entity';
import { ResultJudgeWjWoEntity } from '../../../data/entity/result_judge_wj_wo_entity';
import { copySessionKeys, UserManager } from '../../../manager/user_manager';
import { ServerApi } from '../../../net/server_api';
import { toldFailedSave } from '../../../net/kept_saves';

/** Presses shorter than this save nothing. */
export const MIN_PRESS_MS = 1000;

/** Right when a picked option is a right one. */
export function isRightPick(options: readonly JudgeWjOrWoContent[]): boolean {
  return options.some((o) => o.isAnswer === 1 && o.isPick === true);
}

/** The saved group of one judged press: one record per option, in option order. */
export function judgeRecords(question: JudgeWjOrWoEntity, groupId: string | undefined, { resultType = '13', testId }: { resultType?: string; testId?: string } = {}): ResultJudgeWjWoEntity[] {
  const options = question.contentList ?? [];
  const score = isRightPick(options) ? 100.0 : 0.0;
  return options.map((o, i) => {
    const r = new ResultJudgeWjWoEntity();
    copySessionKeys(r, UserManager);
    r.groupId = groupId;
    r.myScore = score;
    r.isSelected = o.isPick === true ? 1 : 0;
    r.resultType = resultType;
    r.testId = testId;
    r.sjId = question.id;
    r.sjType = question.sjType;
    r.sortIndex = i;
    return r;
  });
}

/** Word judgement or word order: hold "按住录音" beside an option while reading it; a hold of a second judges it. */
export abstract class JudgeLogic extends AsrController {
  abstract readonly kind: 'wj' | 'wo';
  loadStatus = RequestStatus.loading;
  question: JudgeWjOrWoEntity | undefined = undefined;
  showResult = false;
  /** Bumped when options change on the client, so the view redraws. */
  version = 0;

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable, question: observableRef, showResult: observable, version: observable });
  }

  override async onInit(): Promise<void> {
    await this.getRandom();
    await super.onInit();
  }

  private set(patch: Partial<Pick<JudgeLogic, 'loadStatus' | 'question' | 'showResult' | 'version'>>): void {
    action(() => Object.assign(this, patch))();
  }

  async getRandom(): Promise<void> {
    if (this.isRecording) return;
    this.set({ showResult: false });
    this.startDate = null;
    try {
      const reply = await ServerApi.judgeRandom(this.kind === 'wj' ? { wjCount: 1 } : { woCount: 1 });
      const list = this.kind === 'wj' ? reply?.wjRecords : reply?.woRecords;
      if (reply && !list?.length) throw new Error('no question in the reply');
      this.set({ question: list?.[0], loadStatus: RequestStatus.success });
    } catch (e) {
      Log.d('判断题加载失败: ' + String(e));
      this.set({ loadStatus: RequestStatus.error });
    }
  }

  /** Touch down on an option's press area. */
  async startSpeech(): Promise<void> {
    for (const o of this.question?.contentList ?? []) o.isPick = undefined;
    this.set({ showResult: false, version: this.version + 1 });
    await this.startRecord();
  }

  /** Touch up (or a cancelled press) on an option. */
  async release(option: JudgeWjOrWoContent): Promise<void> {
    option.isPick = true;
    this.set({ version: this.version + 1 });
    await this.stopRecording();
  }

  async stopRecording(): Promise<void> {
    // the hold ends now, however long the recorder takes to stop
    const started = this.startDate;
    const held = started ? Date.now() - started.getTime() : 0;
    await this.stopRecord();
    if (started && held < MIN_PRESS_MS) {
      action(() => this.cleanRecognizerRecord())();
      ToastUtils.showToast('录音时间过短,未检测到录音内容');
      return;
    }
    if (started) {
      this.set({ showResult: true });
      void this.save();
    }
    this.startDate = null;
  }

  isRight(): boolean {
    return isRightPick(this.question?.contentList ?? []);
  }

  async save(): Promise<void> {
    const q = this.question;
    if (!q) return;
    try {
      // kept first: the group id is asked right before the post
      await ServerApi.judgeWJOrWOSaveBatch(judgeRecords(q, undefined), { quietLoss: true, group: true });
    } catch (e) {
      toldFailedSave(e);
    }
  }
}

export class JudgeWordLogic extends JudgeLogic {
  readonly kind = 'wj';
}

export class JudgeWordOrderLogic extends JudgeLogic {
  readonly kind = 'wo';
}

