import { BaseController, CustomDateUtils, Log, NetError, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { MegagameProcessEntity } from '../../../data/entity/megagame_process_entity';
import { MegagameScoreRuleEntity } from '../../../data/entity/megagame_score_rule_entity';
import { consoleOf, type ConsoleContextLogic, type ConsoleOpened } from './console_context_logic';
import type { ConsoleKind } from './console_kind';
import { windowError } from './console_times';

export interface ChildcareSettingArgs extends ConsoleOpened {
  cate: number;
  examType?: number;
  mock?: MegagameMockEntity;
}

/** The platform's refusal of a second publish of a category's exam. */
const ALREADY_PUBLISHED = '比赛已发布';

/** The paper numbers of a `megaNoList` answer: its whole numbers, in order (the platform's list may hold nulls). */
export function paperNumbers(data: unknown): number[] {
  return Array.isArray(data) ? data.filter((n): n is number => typeof n === 'number' && Number.isInteger(n)) : [];
}

/** Scoring rules: 1 drops the lowest and highest referee score, 2 takes the average. */
export const SCORE_RULES: ReadonlyArray<readonly [number, string]> = [
  [1, '去掉最低分及最高分'],
  [2, '取平均分'],
];

/** The childcare stage of one category: its window, paper number, show resource and scoring rule. */
export class ChildcareSettingLogic extends BaseController {
  readonly context: ConsoleContextLogic;
  readonly cate: number;
  readonly examType: number;
  /** Only for a mock contest (exam type 3). */
  readonly mock: MegagameMockEntity | undefined;
  readonly status = observable.box(RequestStatus.loading);
  readonly megaNoList = observable.array<number>([]);
  readonly processList = observable.array<MegagameProcessEntity>([], { deep: false });
  readonly scoreRule = observable.box<MegagameScoreRuleEntity | undefined>(undefined, { deep: false });
  /** Bumped when the process or the rule changes in place. */
  readonly version = observable.box(0);
  lastPickedTime: Date | undefined;
  /** A save of the stage is on its way: "确定" is busy. */
  readonly saving = observable.box(false);
  /** The platform took (or already held) this category's exam: a further "确定" saves the stage only. */
  private published = false;

  constructor(
    readonly kind: ConsoleKind,
    args: ChildcareSettingArgs,
  ) {
    super();
    this.context = consoleOf(args);
    this.cate = args.cate;
    this.examType = args.examType ?? 2;
    this.mock = this.examType === 3 ? args.mock : undefined;
  }

  private get megaId(): string {
    return this.context.megagame.id ?? '';
  }
  private get releaseId(): string | undefined {
    return this.mock?.id;
  }

  override onInit(): void {
    super.onInit();
    void this.questionNoList();
    void this.processDetail();
    void this.getScoreRule();
  }

  /** The error view's retry: the stage, the paper numbers and the rule again. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.questionNoList();
    void this.processDetail();
    void this.getScoreRule();
  }

  processUpdate(): void {
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  async questionNoList(): Promise<void> {
    try {
      const list = paperNumbers(await this.kind.api.megaNoList(this.megaId, { cate: this.cate }, { owner: this }));
      runInAction(() => this.megaNoList.replace(list));
    } catch (e) {
      Log.w('赛题号加载失败: ' + String(e));
    }
  }

  async processDetail(): Promise<void> {
    try {
      const list = await this.kind.api.processDetail(this.context.course.id ?? '', this.megaId, this.cate, this.examType, this.releaseId, { owner: this });
      runInAction(() => {
        this.genProcessList(list);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('流程加载失败: ' + String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** The stored stage of type "1", or a new one. */
  genProcessList(list: MegagameProcessEntity[]): void {
    const stored = list.find((p) => p.type === '1');
    this.processList.push(
      stored ??
        Object.assign(new MegagameProcessEntity(), { cate: this.cate, type: '1', releaseId: this.releaseId, courseId: this.context.course.id, megaId: this.megaId, examType: this.examType }),
    );
  }

  async getScoreRule(): Promise<void> {
    try {
      const rule = await this.kind.api.scoreRuleDetail(this.megaId, this.cate, this.releaseId, { owner: this });
      const made = rule ?? Object.assign(new MegagameScoreRuleEntity(), { megaId: this.megaId, scoreRule: 1, cate: this.cate, examType: this.examType, releaseId: this.releaseId });
      this.ruleHeld = made.scoreRule;
      runInAction(() => this.scoreRule.set(made));
    } catch (e) {
      Log.w('评分规则加载失败: ' + String(e));
    }
  }

  /** The rule the platform holds, as loaded or last taken. */
  private ruleHeld: number | undefined;
  /** The rule saves, one after another, and the number of the latest choice. */
  private ruleSends: Promise<void> = Promise.resolve();
  private ruleChoice = 0;

  /**
   * Shows the chosen rule at once and saves it after the saves before it. A choice a newer one replaced before
   * its turn is not sent; a failed save is told and puts back the rule the platform holds, unless a newer
   * choice waits (its own save decides).
   */
  async updateScoreRule(value: number): Promise<void> {
    const rule = this.scoreRule.get();
    if (!rule) return;
    rule.scoreRule = value;
    this.processUpdate();
    const choice = ++this.ruleChoice;
    const send = async () => {
      if (choice !== this.ruleChoice) return;
      try {
        await this.kind.api.scoreRuleUpdate(Object.assign(new MegagameScoreRuleEntity(), rule, { scoreRule: value }), { owner: this });
        this.ruleHeld = value;
      } catch (e) {
        Log.w('评分规则保存失败: ' + String(e));
        if (choice !== this.ruleChoice) return;
        rule.scoreRule = this.ruleHeld;
        this.processUpdate();
        ToastUtils.showFailure('评分类别未保存', e);
      }
    };
    const turn = this.ruleSends.then(send);
    this.ruleSends = turn.catch(() => undefined);
    await turn;
  }

  pickTime(p: MegagameProcessEntity, isStart: boolean, at: Date): void {
    this.lastPickedTime = at;
    const text = CustomDateUtils.formatDate(at);
    if (isStart) p.startTime = text;
    else p.endTime = text;
    this.processUpdate();
  }

  setMegaNo(p: MegagameProcessEntity, megaNo: string): void {
    p.megaNo = megaNo;
    this.processUpdate();
  }

  setShowPath(p: MegagameProcessEntity, path: string | undefined): void {
    p.showPath = path;
    this.processUpdate();
  }

  /**
   * Saves the stage (added once, then updated) and publishes the category's exam when a number is chosen. The
   * exam is published once: after the platform took it, or refused it as already published, only the stage goes.
   */
  async processRelease(): Promise<void> {
    const p = this.processList[0];
    if (!p || this.saving.get()) return;
    if (!p.startTime || !p.endTime) {
      ToastUtils.showToast('未选择开始或结束时间');
      return;
    }
    const refused = windowError(p.startTime, p.endTime);
    if (refused) {
      ToastUtils.showToast(refused);
      return;
    }
    runInAction(() => this.saving.set(true));
    try {
      if (!p.megaId) {
        p.megaId = this.megaId;
        try {
          await this.kind.api.processAdd(p, { owner: this });
        } catch (e) {
          // not added: the next save adds it again
          p.megaId = undefined;
          throw e;
        }
      } else {
        await this.kind.api.processUpdate(p, { owner: this });
      }
      // an added stage is told as saved too, once the platform took it
      if (!p.megaNo) ToastUtils.showToast('保存成功');
      if (p.megaNo) {
        if (!this.published) await this.publish(p);
        ToastUtils.showToast('提交成功');
      }
    } catch (e) {
      Log.w('保存失败: ' + String(e));
    } finally {
      runInAction(() => this.saving.set(false));
    }
  }

  private async publish(p: MegagameProcessEntity): Promise<void> {
    try {
      await this.kind.api.examRelease(p, { owner: this, quietRefusals: [ALREADY_PUBLISHED] });
    } catch (e) {
      if (!(e instanceof NetError && e.errMsg === ALREADY_PUBLISHED)) throw e;
    }
    this.published = true;
  }
}
