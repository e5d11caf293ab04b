import { BaseController, LoadingDialog, Log, OnceEach, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameClientSettingEntity } from '../../../../data/entity/megagame_client_setting_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MegagameExamineeEntity } from '../../../../data/entity/megagame_examinee_entity';
import type { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import type { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import type { MegagameSignupEntity } from '../../../../data/entity/megagame_signup_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { MainLoads } from '../../../../utils/main_loads';
import { ClientCtl, ExamType, QT } from '../megagame_question_type';
import { loadResitWindows, loadStages } from '../megagame_stages';
import { applyResitWindows, canAnswer, nowMs, stageOf, timeOf } from '../megagame_times';

export interface MegagameExamInfoArgs {
  course: CourseInfoEntity;
  megagame: MegagameEntity;
  practice: MegagamePracticeEntity;
  processList: MegagameProcessEntity[];
}

/** The dialogs of the entry sequence; the page puts in the real ones, tests their doubles. */
export interface ExamEntryDialogs {
  /** Waits for a stage's start: true when the start has come. */
  wait(o: { process: MegagameProcessEntity; questionType: string; startTime: number; endTime: number; lotNo: number | undefined }): Promise<boolean | undefined>;
  /** The contestant's own number of a stage, or none. */
  selectMegaNo(process: MegagameProcessEntity): Promise<number | undefined>;
}

const PHOTO_TYPES: readonly string[] = [QT.themeWeb, QT.lessonPlan, QT.material, QT.videoAnalysis, QT.drawing];

/** A whole number written alone in a text. */
const integerText = (t: string) => (/^\s*[+-]?\d+\s*$/.test(t) ? Number.parseInt(t, 10) : undefined);

/** The student's contest sheet: one card per question type, and the road into answering it. */
export class MegagameExamInfoLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  readonly practice: MegagamePracticeEntity;
  readonly examType: number;
  readonly processList = observable.array<MegagameProcessEntity>([], { deep: false });
  readonly clientSettings = observable.array<MegagameClientSettingEntity>([], { deep: false });
  readonly examineeWindows = observable.array<MegagameExamineeEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  readonly signupInfo = observable.box<MegagameSignupEntity | undefined>(undefined, { deep: false });
  /** Bumped when the sheet or the stages changed in place. */
  readonly version = observable.box(0);
  roleNames: string[] = [];
  megaNoLabel = '赛题';
  lotNo: number | undefined;
  dialogs: ExamEntryDialogs | undefined;
  /** The lot number, the answering devices and (for a contest exam) the resit windows: the road into a card reads them. */
  readonly loads: MainLoads;
  /** The card whose entry is on its way (one at a time): it is busy. */
  readonly entering = new OnceEach<string>();

  constructor(args: MegagameExamInfoArgs) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
    this.practice = args.practice;
    this.examType = args.practice.examType ?? ExamType.exam;
    this.processList.replace([...(args.processList ?? [])]);
    this.loads = new MainLoads(
      [(live) => this.getLots(live), (live) => this.getClientSettingList(live), ...(this.examType === ExamType.exam ? [(live: () => boolean) => this.getExamineeList(live)] : [])],
      '比赛信息',
    );
  }

  private get ids() {
    return { courseId: this.course.id ?? '', megaId: this.megagame.id ?? '', classId: this.megagame.classId ?? '' };
  }
  private get isMock() {
    return this.examType === ExamType.mock;
  }
  private announce() {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  override onInit(): void {
    void this.getSigninInfo();
    this.megaFieldSetting();
    void this.loads.start();
  }

  megaFieldSetting(): void {
    const role = this.megagame.personRole;
    this.roleNames = role === null || role === undefined ? [] : role.split(',');
    this.megaNoLabel = '赛题';
    runInAction(() => this.status.set(RequestStatus.success));
  }

  async getSigninInfo(): Promise<void> {
    const { courseId, megaId, classId } = this.ids;
    try {
      const s = await MegagameApi.signUpDetail(courseId, megaId, classId, { owner: this });
      runInAction(() => this.signupInfo.set(s));
    } catch (e) {
      Log.w('报名信息: ' + String(e));
    }
  }

  async getLots(live: () => boolean = () => true): Promise<void> {
    const lot = await MegagameApi.userLots(this.ids.megaId, this.isMock ? (this.practice.releaseId ?? '') : '0', { owner: this });
    if (live()) this.lotNo = lot;
  }

  async getClientSettingList(live: () => boolean = () => true): Promise<void> {
    const list = await MegagameApi.clientSettingList(this.ids.megaId, this.examType, { owner: this });
    if (live()) runInAction(() => this.clientSettings.replace(list));
  }

  async getExamineeList(live: () => boolean = () => true): Promise<void> {
    await loadResitWindows(this.processList, this.examineeWindows, this.ids.megaId, '1,2', { owner: this });
    if (live()) this.announce();
  }

  /** The error view's retry. */
  retry(): void {
    void this.loads.retry();
  }

  /** Fresh stages (and the resit windows over them). */
  async getExamConfig(): Promise<void> {
    try {
      await loadStages(this.processList, { ...this.ids, examType: this.examType, releaseId: this.practice.releaseId }, { owner: this });
      this.genProcessByExaminee();
    } catch (e) {
      Log.w('比赛环节: ' + String(e));
    }
  }

  genProcessByExaminee(): void {
    applyResitWindows(this.processList, this.examineeWindows);
    this.announce();
  }

  /** The sheet's finish status from the list; false when the list failed. */
  async refreshSheet(): Promise<boolean> {
    const { courseId, megaId, classId } = this.ids;
    try {
      const list = this.isMock
        ? await MegagameApi.getExerciseList(courseId, megaId, classId, this.examType, { owner: this })
        : await MegagameApi.getExamList(courseId, megaId, classId, this.examType, { owner: this });
      if (list.length && list[0].sheetId === this.practice.sheetId) this.practice.finishStatus = list[0].finishStatus ?? '';
      this.announce();
      return true;
    } catch (e) {
      Log.w('试卷列表: ' + String(e));
      return false;
    }
  }

  /** Pull-to-refresh and the return from an answering page; the stages are not reloaded. */
  async refreshData(): Promise<boolean> {
    const sheet = this.refreshSheet();
    void this.loads.start();
    return sheet;
  }

  /** True when no stage of these types has a start time. */
  isSettingTime(types: readonly number[]): boolean {
    return this.processList.filter((p) => types.includes(Number.parseInt(p.type ?? '', 10))).every((p) => !p.startTime);
  }

  /** The contest question number of a stage: an earlier pick, the stage's own, the lot's, or the contestant's choice. */
  async getPickMegaNo(stageType: number, questionType: string): Promise<number | undefined> {
    if (this.practice.lastRecord) {
      try {
        const picked = await MegagameApi.getPickMegaNo(questionType, this.practice.lastRecord, { owner: this });
        if (picked !== undefined) return picked;
      } catch (e) {
        Log.w('赛题号: ' + String(e));
      }
    }
    const stage = stageOf(this.processList, stageType);
    if (!stage) return undefined;
    const text = stage.megaNo ?? '';
    const single = integerText(text);
    if (single !== undefined) return single;
    const parts = text.split(',');
    if (this.lotNo && parts.length >= this.lotNo) {
      const n = integerText(parts[this.lotNo - 1]);
      if (n !== undefined) return n;
    }
    return this.dialogs?.selectMegaNo(stage);
  }

  /** Issues the questions of a stage; "说课" and the lesson plan go out together. False when it failed. */
  async issueQuestion(type: number, megaNo: number): Promise<boolean> {
    let cates = String(type);
    let numbers = String(megaNo);
    if (type === 7 || type === 8) {
      cates = '7,6,8';
      numbers = [megaNo, megaNo, megaNo].join(',');
    }
    const { courseId, megaId, classId } = this.ids;
    const sheetId = this.practice.sheetId ?? '';
    try {
      const record =
        this.examType === ExamType.exam
          ? await MegagameApi.issueExamQuestion(courseId, megaId, classId, sheetId, cates, numbers, { owner: this })
          : await MegagameApi.issueMockQuestion(courseId, megaId, classId, sheetId, cates, numbers, { owner: this });
      if (record === undefined) throw new Error('no record');
      this.practice.lastRecord = record;
      return true;
    } catch (e) {
      Log.w('发放试题: ' + String(e));
      return false;
    }
  }

  /** The road from a card to its answering page; one at a time. */
  async startAnswer(questionType: string, stageType: number, opts: { timeProcessType?: number } = {}): Promise<void> {
    if (this.entering.any) return;
    let again = false;
    await this.entering.run(questionType, async () => {
      again = await this.enter(questionType, stageType, opts.timeProcessType);
    });
    if (!again || this.isClosed) return;
    LoadingDialog.showLoading();
    await new Promise((r) => setTimeout(r, 1000));
    LoadingDialog.hideLoading();
    if (!this.isClosed) await this.startAnswer(questionType, stageType, opts);
  }

  /** One pass of the entry; true when the waiting dialog saw the start come. */
  private async enter(questionType: string, stageType: number, timeProcessType: number | undefined): Promise<boolean> {
    if (questionType === QT.material || questionType === QT.videoAnalysis) {
      const setting = this.clientSettings.find((s) => s.questionType === questionType);
      if (setting?.clientCtl === ClientCtl.pc) {
        ToastUtils.showToast('请在电脑端参加比赛');
        return false;
      }
    }
    const stage = stageOf(this.processList, stageType);
    const windowStage = timeProcessType !== undefined ? stageOf(this.processList, timeProcessType) : stage;
    const start = timeOf(windowStage?.startTime);
    const end = timeOf(windowStage?.endTime);
    if (start !== undefined && end !== undefined && nowMs() < start && stage && this.dialogs) {
      const came = await this.dialogs.wait({ process: stage, questionType, startTime: start, endTime: end, lotNo: this.lotNo });
      return came === true;
    }
    if (!canAnswer(start, end)) {
      ToastUtils.showToast('不在答题时间范围');
      return false;
    }
    await this.getExamConfig();
    const megaNo = await this.getPickMegaNo(stageType, questionType);
    if (megaNo === undefined) {
      Log.i('无赛题号');
      return false;
    }
    // a failed issue goes on with the record issued before; without one there is nothing to answer into
    if (!(await this.issueQuestion(timeProcessType ?? stageType, megaNo)) && !this.practice.lastRecord) return false;
    if (!canAnswer(start, end)) {
      ToastUtils.showToast('不在答题时间范围');
      return false;
    }
    const route = PHOTO_TYPES.includes(questionType) ? '/student/megagame/drawingQuestion' : '/student/megagame/videoQuestion';
    void rootNavigator
      .push(route, { course: this.course, megagame: this.megagame, practice: this.practice, questionType, examType: this.examType, megaNo })
      .then(() => void this.refreshData());
    return false;
  }
}
