import { BaseController, DoubleExtension, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { ExamProcessEntity } from '../../data/entity/exam_process_entity';
import type { ExamSkillEntity } from '../../data/entity/exam_skill_entity';
import type { ScoreStandardEntity } from '../../data/entity/score_standard_entity';
import type { SkillItemEntity } from '../../data/entity/skill_item_entity';
import { ServerApi } from '../../net/server_api';

/** A grade's band, "97-100分"; a missing bound reads "--". */
export function bandText(s: ScoreStandardEntity): string {
  const bound = (v: number | undefined) => (v === undefined || !Number.isFinite(v) ? '--' : DoubleExtension.removeZero(v));
  return `${bound(s.minFraction)}-${bound(s.maxFraction)}分`;
}

/** Loads a list once; a failed load shows the error view, whose tap loads again. */
abstract class ListLogic<T> extends BaseController {
  loadStatus = RequestStatus.loading;
  list: T[] = [];

  constructor() {
    super();
    makeObservable(this, { loadStatus: observable, list: observable });
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await this.read();
      action(() => {
        this.loadStatus = RequestStatus.success;
        this.list = list;
      })();
    } catch (e) {
      Log.w('加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }

  protected abstract read(): Promise<T[]>;
}

/** The grades of the test. */
export class ScoreStandardLogic extends ListLogic<ScoreStandardEntity> {
  protected read() {
    return ServerApi.evaluationStandardList();
  }
}

/** The steps of the test procedure, for the sheet. */
export class ExamProcessLogic extends ListLogic<ExamProcessEntity> {
  protected read() {
    return ServerApi.examProcessList();
  }
}

/** The advice items of one test skill. */
export class ExamSkillLogic extends ListLogic<SkillItemEntity> {
  readonly skill: ExamSkillEntity | undefined;
  page = 0;

  constructor(skill: ExamSkillEntity | undefined) {
    super();
    this.skill = skill;
    makeObservable(this, { page: observable });
  }

  protected read() {
    return ServerApi.examSkillItemList(this.skill?.id ?? '');
  }

  setPage(i: number): void {
    action(() => (this.page = i))();
  }
}

/** The procedure steps one per page, handed over by the sheet, opened at the tapped step. */
export class ExamProcessInfoLogic extends BaseController {
  readonly loadStatus = RequestStatus.success;
  readonly processList: readonly ExamProcessEntity[];
  index: number;

  constructor(args: { processList?: readonly ExamProcessEntity[]; index?: number } | undefined) {
    super();
    this.processList = args?.processList ?? [];
    this.index = Math.max(0, Math.min(Number(args?.index ?? 0) || 0, this.processList.length - 1));
    makeObservable(this, { index: observable });
  }

  setIndex(i: number): void {
    action(() => (this.index = i))();
  }
}
