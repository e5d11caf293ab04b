import { BaseController, CustomDateUtils, isPlainMap, Log, NetError, Once, parseDateText, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MdgameGroupEntity } from '../../../../../data/entity/mdgame_group_entity';
import { MdgameProcessEntity } from '../../../../../data/entity/mdgame_process_entity';
import type { MegagameMockEntity } from '../../../../../data/entity/megagame_mock_entity';
import { MdgameApi } from '../../../../../net/api/mdgame_api';
import { contestOf, type MdgameArgs } from '../../mdgame_logic';

/** A contest paper of the papers list. */
export interface MdgamePaper {
  id?: string;
  megaNo?: number;
}

/** The papers of a `megaNoList` answer: maps only, ids as text. */
export function paperList(data: unknown): MdgamePaper[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isPlainMap).map((m) => ({
    id: m.id === undefined || m.id === null ? undefined : String(m.id),
    megaNo: typeof m.megaNo === 'number' ? m.megaNo : typeof m.megaNo === 'string' && /^\d+$/.test(m.megaNo) ? Number(m.megaNo) : undefined,
  }));
}

/**
 * One stage per group in group order: the first stored stage of that group, else a new one without times.
 * Stored stages of no group are dropped.
 */
export function buildStages(groups: readonly MdgameGroupEntity[], stored: readonly MdgameProcessEntity[], releaseId: string | undefined, megaId: string): MdgameProcessEntity[] {
  return groups.map((g) => {
    const found = stored.find((s) => s.grouping === g.name);
    if (found) return found;
    const s = new MdgameProcessEntity();
    s.grouping = g.name;
    s.releaseId = releaseId;
    s.megaId = megaId;
    return s;
  });
}

/** Told when the platform took the publish but its release could not be read back: the times wait for the next "确定". */
const TIMES_NOT_STORED = '比赛已发布，时间未保存，请再次点击确定';

/** The platform's refusal of a second publish of the contest. */
const ALREADY_PUBLISHED = '比赛已发布';

const at = (t: string) => parseDateText(t)?.getTime() ?? NaN;

/** Why the stages may not be saved, in the order they are checked; none when they may. */
export function saveRefusal(paper: MdgamePaper | undefined, stages: readonly MdgameProcessEntity[]): string | undefined {
  if (!paper) return '请设置赛题号';
  if (stages.some((s) => !s.startTime || !s.endTime)) return '有分组未设置时间';
  if (stages.some((s) => !(at(s.startTime!) < at(s.endTime!)))) return '开始时间必须早于结束时间';
  return undefined;
}

/**
 * The paper and each group's window of the real contest (finding or publishing its release) or of one mock.
 * A release published by a save stays, so a second save after a failed stage store does not publish again.
 */
export class SettingLogic extends BaseController {
  release: MegagameMockEntity | undefined;
  readonly papers = observable.array<MdgamePaper>([], { deep: false });
  readonly paper = observable.box<MdgamePaper | undefined>(undefined, { deep: false });
  groups: MdgameGroupEntity[] = [];
  readonly stages = observable.array<MdgameProcessEntity>([], { deep: false });
  readonly version = observable.box(0);
  readonly requestStatus = observable.box(RequestStatus.loading);
  pickerTime: Date | undefined;
  /** The release and its stages on their way: "确定" is busy. */
  readonly saving = new Once();

  /** The contest the page was opened with. */
  private readonly contest: MdgameArgs;

  constructor(args: MdgameArgs & { mock?: MegagameMockEntity }) {
    super();
    this.contest = contestOf(args);
    this.release = args.mock;
  }

  private get megagame() {
    return this.contest.megagame;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  /** The whole chain; any failure shows the error view with retry. */
  async load(): Promise<void> {
    runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      await this.getMegaNoList();
      if (!this.release) await this.getReleaseList();
      await this.getGroupList();
      await this.getProcessList();
      runInAction(() => this.requestStatus.set(RequestStatus.success));
    } catch (e) {
      Log.w('设置加载失败: ' + String(e));
      if (!this.isClosed) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  private choosePaperOfRelease(): void {
    const id = this.release?.paperId;
    this.paper.set(id === undefined ? undefined : this.papers.find((p) => p.id === id));
  }

  async getMegaNoList(): Promise<void> {
    const list = paperList(await MdgameApi.megaNoList(this.megagame.id ?? '', { owner: this }));
    runInAction(() => {
      this.papers.replace(list);
      if (this.release) this.choosePaperOfRelease();
    });
  }

  async getReleaseList(): Promise<void> {
    const list = await MdgameApi.releaseList(this.megagame.courseId ?? '', this.megagame.id ?? '', { owner: this });
    runInAction(() => {
      if (list.length) {
        this.release = list[0];
        this.choosePaperOfRelease();
      }
    });
  }

  async getGroupList(): Promise<void> {
    this.groups = await MdgameApi.groupList(this.megagame.id ?? '', { owner: this });
  }

  async getProcessList(): Promise<void> {
    const stored = await MdgameApi.processList(this.release?.id as string, { owner: this });
    runInAction(() => this.stages.replace(buildStages(this.groups, stored, this.release?.id, this.megagame.id ?? '')));
  }

  processUpdate(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  choosePaper(p: MdgamePaper | undefined): void {
    runInAction(() => this.paper.set(p));
  }

  /** A picked time for the stage's start or end. */
  pick(stage: MdgameProcessEntity, isStart: boolean, t: Date): void {
    this.pickerTime = t;
    if (isStart) stage.startTime = CustomDateUtils.formatDate(t);
    else stage.endTime = CustomDateUtils.formatDate(t);
    this.processUpdate();
  }

  /** The platform took a publish of this page whose release could not be read back yet. */
  private publishedUnread = false;

  /**
   * Publishes the contest with the chosen paper and gives its release; none on any failure. A publish the
   * platform took is not sent again: the next save reads the release first, and a publish refused as
   * already done ("比赛已发布") reads it too.
   */
  async publishExam(): Promise<MegagameMockEntity | undefined> {
    const paper = this.paper.get()!;
    if (!this.publishedUnread) {
      try {
        await MdgameApi.examRelease(this.megagame.id ?? '', paper.megaNo, paper.id, { owner: this, quietRefusals: [ALREADY_PUBLISHED] });
      } catch (e) {
        Log.w('比赛发布失败: ' + String(e));
        if (!(e instanceof NetError && e.errMsg === ALREADY_PUBLISHED)) return undefined;
      }
      this.publishedUnread = true;
    }
    try {
      const list = await MdgameApi.releaseList(this.megagame.courseId ?? '', this.megagame.id ?? '', { owner: this });
      if (list[0]) this.publishedUnread = false;
      else ToastUtils.showToast(TIMES_NOT_STORED);
      return list[0];
    } catch (e) {
      Log.w('比赛发布失败: ' + String(e));
      ToastUtils.showFailure(TIMES_NOT_STORED, e);
      return undefined;
    }
  }

  async save(): Promise<void> {
    if (this.saving.busy) return;
    const paper = this.paper.get();
    const refusal = saveRefusal(paper, this.stages);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return;
    }
    await this.saving.run(async () => {
      this.release ??=   await this.publishExam();
        if (!this.release) {
          // published but not read back: told above; the times picked stay for the next "确定"
          if (!this.publishedUnread) ToastUtils.showToast('比赛发布失败');
          return;
        }
        const releaseId = this.release.id;
        for (const s of this.stages) s.releaseId = releaseId;
        try {
          await MdgameApi.processSetAdd(paper!.megaNo, releaseId, paper!.id, this.stages, { owner: this });
        } catch (e) {
          Log.w('设置保存失败: ' + String(e));
          ToastUtils.showFailure('设置未保存', e);
          return;
        }
        ToastUtils.showToast('设置成功');
        this.closePage();
    });
  }
}
