import { AlertAction, BaseController, CustomDateUtils, Log, Once, OnceEach, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MegagameClientSettingEntity } from '../../../../data/entity/megagame_client_setting_entity';
import type { MegagameEntity } from '../../../../data/entity/megagame_entity';
import type { MegagameMockEntity } from '../../../../data/entity/megagame_mock_entity';
import { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import type { MegagameScoreEntity } from '../../../../data/entity/megagame_score_entity';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { ExamType, MegagameProcessType, STAGES } from '../megagame_question_type';
import { timeOf } from '../megagame_times';
import { switchClientSetting } from './client_setting_save';

export interface MegagameSettingArgs {
  course: CourseInfoEntity;
  megagame: MegagameEntity;
  examType?: number;
  mock?: MegagameMockEntity;
}

type Saved = Pick<MegagameProcessEntity, 'type' | 'startTime' | 'endTime' | 'megaNo' | 'releaseId' | 'showPath'>;
const savedOf = (p: MegagameProcessEntity): Saved => ({ type: p.type, startTime: p.startTime, endTime: p.endTime, megaNo: p.megaNo, releaseId: p.releaseId, showPath: p.showPath });

/** The confirmation of a number choice; the page puts in the real dialog. */
export type ConfirmChoice = (message: string) => Promise<AlertAction | undefined>;

/** One contest's stage times, question numbers, resources and releases, scoring rule and answering devices. */
export class MegagameSettingLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly megagame: MegagameEntity;
  readonly examType: number;
  readonly mock: MegagameMockEntity | undefined;
  readonly processList = observable.array<MegagameProcessEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  readonly selected = observable.box<MegagameProcessEntity | undefined>(undefined, { deep: false });
  readonly megaNoOptions = observable.array<number | undefined>([], { deep: false });
  readonly scoreRule = observable.box<Record<string, unknown>>({}, { deep: false });
  readonly saved = new Map<string, Saved>();
  readonly players = observable.array<{ player: string; megaNo: string | undefined }>([]);
  readonly scoreList = observable.array<MegagameScoreEntity>([], { deep: false });
  readonly clientSettings = observable.array<MegagameClientSettingEntity>([], { deep: false });
  /** The client settings' own load: a failure shows its retry on the other-settings tab, not an empty list. */
  readonly clientStatus = observable.box(RequestStatus.loading);
  /** Bumped when a stage changed in place. */
  readonly version = observable.box(0);
  readonly megaNoLabel = '赛题';
  readonly tab = observable.box(0);
  pickerTime: Date | undefined;
  confirmChoice: ConfirmChoice | undefined;
  /** The stages whose save is on its way: their "提交"/"发布" is busy. */
  readonly saving = new OnceEach<string>();
  /** Stages saved whose exam release failed: their "发布" stays to be done. */
  private readonly unreleased = new Set<string>();
  /** Types of stages saved whose new id could not be read back. */
  private readonly unnamed = new Set<string>();
  /** Outcome of the two loads the page shows: a failure of either wins until the retry. */
  private readonly loads = { scores: RequestStatus.loading, stages: RequestStatus.loading };
  /** True once the score list has been loaded; only a loaded list goes to the score settings. */
  readonly scoresLoaded = observable.box(false);
  /** A scoring rule on its way: the rule's radios wait for it. */
  readonly ruleSaving = new Once();
  /** An answering-device switch on its way: the device radios wait for it. */
  readonly clientSaving = new Once();

  constructor(args: MegagameSettingArgs) {
    super();
    this.course = args.course;
    this.megagame = args.megagame;
    this.examType = args.examType ?? ExamType.exam;
    this.mock = this.examType === ExamType.mock ? args.mock : undefined;
  }

  get isReferee(): boolean {
    return this.course.teacherType === 3;
  }
  private get ids(): [string, string, string] {
    return [this.course.id ?? '', this.megagame.id ?? '', this.megagame.classId ?? ''];
  }
  changed(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  override onInit(): void {
    void this.getScoreDetail();
    void this.getScoreRule();
    this.megaFieldSetting();
    void this.processDetail();
    void this.questionNoList();
    void this.getClientSettingList();
  }

  /** The error view's retry: every load of the page again. */
  retry(): void {
    this.loads.scores = this.loads.stages = RequestStatus.loading;
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.getScoreDetail();
    void this.getScoreRule();
    void this.processDetail();
    void this.questionNoList();
    void this.getClientSettingList();
  }

  megaFieldSetting(): void {
    const roles = this.megagame.personRole;
    runInAction(() => this.players.replace(roles === null || roles === undefined ? [] : roles.split(',').map((player) => ({ player, megaNo: undefined }))));
  }

  async getScoreDetail(): Promise<void> {
    try {
      const rows = await MegagameApi.questionScoreDetail(...this.ids, this.examType, { owner: this });
      runInAction(() => {
        this.scoreList.replace(rows);
        this.scoresLoaded.set(true);
      });
      this.settle('scores', RequestStatus.success);
    } catch (e) {
      Log.w('分数设置: ' + String(e));
      this.settle('scores', RequestStatus.error);
    }
  }

  /** One load's outcome: error when either failed, success once both loaded. */
  private settle(load: 'scores' | 'stages', outcome: RequestStatus): void {
    this.loads[load] = outcome;
    const all = Object.values(this.loads);
    const status = all.includes(RequestStatus.error) ? RequestStatus.error : all.every((s) => s === RequestStatus.success) ? RequestStatus.success : RequestStatus.loading;
    runInAction(() => this.status.set(status));
  }

  /** The app bar's score settings, with this page's own score list once it has loaded. */
  openScoreSetting(): void {
    if (!this.scoresLoaded.get()) return;
    void rootNavigator.push('/teacher/megagame/practice/score/setting', { examType: this.examType, course: this.course, megagame: this.megagame, scoreList: this.scoreList });
  }

  async getScoreRule(): Promise<void> {
    try {
      const rule = await MegagameApi.scoreRuleDetail(...this.ids, { owner: this });
      if (rule && typeof rule === 'object') runInAction(() => this.scoreRule.set(rule as Record<string, unknown>));
    } catch (e) {
      Log.w('评分规则: ' + String(e));
    }
  }

  private async loadStages(): Promise<MegagameProcessEntity[]> {
    return MegagameApi.processDetail(...this.ids, this.examType, this.mock ? { releaseId: this.mock.id } : {}, { owner: this });
  }

  async processDetail(): Promise<void> {
    try {
      const list = await this.loadStages();
      runInAction(() => {
        this.processList.replace(this.genProcessList(list));
        this.updateOriginalProcessList();
        this.selectType(this.processList[0]);
      });
      this.settle('stages', RequestStatus.success);
    } catch (e) {
      Log.w('比赛环节: ' + String(e));
      this.settle('stages', RequestStatus.error);
    }
  }

  /** The eight stages in order: the returned record of each type, or a new local one. */
  genProcessList(list: readonly MegagameProcessEntity[]): MegagameProcessEntity[] {
    return STAGES.map(({ type }) => {
      const found = list.find((p) => p.type === String(type));
      if (found) return found;
      const p = new MegagameProcessEntity();
      p.type = String(type);
      p.courseId = this.course.id;
      p.megaId = this.megagame.id;
      p.examType = this.examType;
      p.releaseId = this.mock?.id;
      return p;
    });
  }

  async questionNoList(): Promise<void> {
    try {
      const list = await MegagameApi.processMegaNoList(...this.ids, { owner: this });
      runInAction(() => this.megaNoOptions.replace([undefined, ...list]));
    } catch (e) {
      Log.w('赛题号: ' + String(e));
    }
  }

  async getClientSettingList(): Promise<void> {
    runInAction(() => this.clientStatus.set(RequestStatus.loading));
    try {
      const list = await MegagameApi.clientSettingList(this.megagame.id ?? '', this.examType, { owner: this });
      runInAction(() => {
        this.clientSettings.replace(list);
        this.clientStatus.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('答题设备: ' + String(e));
      runInAction(() => this.clientStatus.set(RequestStatus.error));
    }
  }

  updateOriginalProcessList(type?: string): void {
    for (const p of this.processList) if (type === undefined || p.type === type) this.saved.set(p.type ?? '', savedOf(p));
  }

  selectType(stage: MegagameProcessEntity | undefined): void {
    runInAction(() => {
      this.selected.set(stage);
      const parts = stage?.megaNo ? stage.megaNo.split(',') : [];
      this.players.replace(this.players.map((r, i) => ({ player: r.player, megaNo: parts[i] })));
    });
  }

  setMegaNo(index: number, value: string | undefined): void {
    runInAction(() => {
      this.players[index] = { ...this.players[index], megaNo: value };
      const joined = this.players.filter((r) => r.megaNo).map((r) => r.megaNo).join(',');
      const stage = this.selected.get();
      if (stage) stage.megaNo = joined || undefined;
    });
    this.changed();
  }

  /** A number chosen in a player row: none at once, a number only after the previous player's and a confirmation. */
  async chooseMegaNo(index: number, value: string | undefined): Promise<void> {
    if (value === undefined) return this.setMegaNo(index, undefined);
    if (index > 0 && !this.players[index - 1].megaNo) {
      ToastUtils.showToast('请先选择上一选手' + this.megaNoLabel + '号');
      return;
    }
    if ((await this.confirmChoice?.('确定选择赛题' + value + '?')) === AlertAction.Positive) this.setMegaNo(index, value);
  }

  /** A picked start: the stage's end follows from the duration of its question type when one is set. */
  pickStart(stage: MegagameProcessEntity, t: Date): void {
    this.pickerTime = t;
    stage.startTime = CustomDateUtils.formatDate(t);
    const score = this.scoreList.find((s) => String(MegagameProcessType.getTypeByQuestionType(s.id)) === stage.type);
    if (score?.duration !== undefined && score.duration !== null) {
      const end = new Date(t.getTime() + score.duration * 60_000);
      stage.endTime = CustomDateUtils.formatDate(end);
      this.pickerTime = end;
    }
    this.changed();
  }

  pickEnd(stage: MegagameProcessEntity, t: Date): void {
    stage.endTime = CustomDateUtils.formatDate(t);
    this.pickerTime = t;
    this.changed();
  }

  isSingleDateCanUpdate(stage: MegagameProcessEntity, isStart: boolean): boolean {
    const s = this.saved.get(stage.type ?? '');
    return isStart ? stage.startTime !== s?.startTime : stage.endTime !== s?.endTime;
  }

  isDateCanUpdate(stage: MegagameProcessEntity): boolean {
    const s = this.saved.get(stage.type ?? '');
    if (stage.startTime === s?.startTime && stage.endTime === s?.endTime) return false;
    return !!stage.startTime && !!stage.endTime;
  }

  isMegaNoCanUpdate(stage: MegagameProcessEntity | undefined): boolean {
    if (!stage?.megaNo) return false;
    if (this.unreleased.has(stage.type ?? '')) return true;
    return stage.megaNo !== this.saved.get(stage.type ?? '')?.megaNo;
  }

  /** "发布" of the selected stage. */
  release(): Promise<void> {
    const stage = this.selected.get();
    if (!stage?.megaNo) {
      ToastUtils.showToast('请选择赛题号');
      return Promise.resolve();
    }
    return this.processUpdate(stage, { release: true });
  }

  /** Saves one stage ("提交" or "发布"); one save per stage at a time. */
  async processUpdate(stage: MegagameProcessEntity, { release = true }: { release?: boolean } = {}): Promise<void> {
    if (!stage.startTime || !stage.endTime) {
      ToastUtils.showToast('未选择开始或结束时间');
      return;
    }
    if ((timeOf(stage.startTime) ?? 0) >= (timeOf(stage.endTime) ?? 0)) {
      ToastUtils.showToast('开始时间必须早于结束时间');
      return;
    }
    if (release && !stage.megaNo) {
      ToastUtils.showToast('赛题号不能为空');
      return;
    }
    const key = stage.type ?? '';
    if (this.saving.busy(key)) return;
    await this.saving.run(key, async () => {
        if (stage.megaNo) stage.megaNo = stage.megaNo.replaceAll('，', ',');
        try {
          // Saved before without learning its id: find it first, or the platform would take it for a new stage.
          if (!stage.id && this.unnamed.has(key)) {
            await this.reloadStage(stage);
            this.unnamed.delete(key);
          }
          await MegagameApi.processUpdate(stage, { owner: this });
        } catch (e) {
          Log.w('保存环节: ' + String(e));
          return;
        }
        // A new stage gets its id from the platform, so a second save updates it.
        if (!stage.id) {
          try {
            await this.reloadStage(stage);
          } catch (e) {
            Log.w('比赛环节: ' + String(e));
            this.unnamed.add(key);
          }
        }
        if (release && this.examType === ExamType.exam) {
          try {
            await MegagameApi.examRelease(stage, { owner: this });
          } catch (e) {
            // The stage itself is saved; its release is still to be done.
            Log.w('发布: ' + String(e));
            this.updateOriginalProcessList(key);
            this.unreleased.add(key);
            this.changed();
            return;
          }
          this.unreleased.delete(key);
        }
        ToastUtils.showToast('提交成功');
        this.updateOriginalProcessList(key);
        this.changed();
    });
  }

  private async reloadStage(stage: MegagameProcessEntity): Promise<void> {
    const fresh = (await this.loadStages()).find((p) => p.type === stage.type);
    if (fresh?.id) stage.id = fresh.id;
  }

  /** One rule at a time, shown at once; a refused one goes back to the rule the platform holds and is told. */
  async updateScoreRule(value: number | undefined): Promise<void> {
    if (this.ruleSaving.busy) return;
    const held = this.scoreRule.get();
    if (held.scoreRule === value) return;
    const rule = { ...held, scoreRule: value };
    runInAction(() => this.scoreRule.set(rule));
    try {
      await this.ruleSaving.run(() => MegagameApi.scoreRuleUpdate(rule, { owner: this }));
    } catch (e) {
      Log.w('评分规则: ' + String(e));
      if (this.scoreRule.get() === rule) runInAction(() => this.scoreRule.set(held));
      ToastUtils.showFailure('评分类别未保存', e);
    }
  }

  updateClientSetting(setting: MegagameClientSettingEntity, clientCtl: number): Promise<void> {
    return switchClientSetting(this.clientSaving, this.clientSettings, setting, clientCtl, (list) => MegagameApi.clientSettingAdd(this.megagame.id ?? '', this.examType, list, { owner: this }), () => this.changed());
  }
}
