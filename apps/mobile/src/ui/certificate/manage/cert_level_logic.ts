import { BaseController, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CertAward, CertLevelInfo, type CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { CertTemplateEntity } from '../../../data/entity/cert_template_entity';
import { CourseApi } from '../../../net/api/course_api';
import { SendOnce } from '../widget/cert_loads';
import { needsExam, needsLibrary } from '../widget/cert_rules';

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'];
export const MAX_LEVELS = 10;

/** The default name of the level at `position` (from 0): 一等奖, 二等奖, ... */
export const defaultAwardName = (position: number): string => NUMERALS[position + 1] + '等奖';

/** The shown name of a level: its own, else the default of its position. */
export const awardNameAt = (award: CertAward, position: number): string => award.awardName || defaultAwardName(position);

const empty = (v: string | undefined) => v == null || v === '';
/** A whole decimal number; "60.5" is not. */
const whole = (v: string | undefined) => /^\d+$/.test(v ?? '');

/**
 * The first failing check of the levels, in order (exam, question bank, template, level by level),
 * by the rule and exam pass mode of the loaded certificate; none when every level passes.
 */
export function checkLevels(rule: number | undefined, info: CertLevelInfo): string | undefined {
  const levels = info.certificateAwardList ?? [];
  for (let i = 0; i < levels.length; i++) {
    const a = levels[i];
    const prev = i > 0 ? levels[i - 1] : undefined;
    const n = awardNameAt(a, i);
    const p = prev ? awardNameAt(prev, i - 1) : '';
    if (needsExam(rule)) {
      if (info.examPassMode !== 1) {
        if (empty(a.passScorePercentage)) return `请输入【${n}】考试通过数值`;
        if (!whole(a.passScorePercentage)) return `请输入正确的【${n}】考试通过数值`;
        if (prev && !(Number(prev.passScorePercentage) < Number(a.passScorePercentage))) return `【${p}】考试通过数值需小于【${n}】数值`;
      } else {
        if (empty(a.passMinScore) || empty(a.passMaxScore)) return `请输入【${n}】考试通过数值`;
        if (!whole(a.passMinScore) || !whole(a.passMaxScore)) return `请输入正确的【${n}】考试通过数值`;
        if (!(Number(a.passMinScore) < Number(a.passMaxScore))) return `【${n}】考试通过最低分需小于最高分`;
        if (prev && !(Number(a.passMaxScore) < Number(prev.passMinScore))) return `【${n}】考试通过最高分需小于【${p}】最低分`;
      }
    }
    if (needsLibrary(rule)) {
      if (empty(a.passMinQuantity) || empty(a.passMaxQuantity)) return `请输入【${n}】题库通过数值`;
      if (!whole(a.passMinQuantity) || !whole(a.passMaxQuantity)) return `请输入正确的【${n}】题库通过数值`;
      if (!(Number(a.passMinQuantity) < Number(a.passMaxQuantity))) return `【${n}】题库通过最低数值需小于最高数值`;
      if (prev && !(Number(a.passMaxQuantity) < Number(prev.passMinQuantity))) return `【${n}】题库通过最高数值需小于【${p}】最低数值`;
    }
    if (empty(a.templateAddress)) return `请添加【${n}】证书`;
  }
  return undefined;
}

/** "模板管理": the levels of one certificate, their pass values and templates. */
export class CertLevelLogic extends BaseController {
  readonly cert: CertInfoEntity;
  certDetail: CertInfoEntity | undefined = undefined;
  status = RequestStatus.loading;
  /** Bumped on every edit, so that the cards redraw. */
  version = 0;
  private readonly sender = new SendOnce();

  /** The course of the list that opened the page; its templates are offered. */
  readonly course: CourseInfoEntity | undefined;

  constructor(args: { cert: CertInfoEntity; course?: CourseInfoEntity }) {
    super();
    this.cert = args.cert;
    this.course = args.course;
    makeObservable(this, { certDetail: observableRef, status: observable, version: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getCertInfo();
  }

  /** True while the levels are on their way. */
  get busy(): boolean {
    return this.sender.running;
  }

  /** The rule the page shows and checks by: the loaded certificate's. */
  get rule(): number | undefined {
    return this.certDetail?.rule;
  }

  get info(): CertLevelInfo {
    return this.certDetail!.certificateLevelInfoVo!;
  }

  get levels(): CertAward[] {
    return this.info.certificateAwardList!;
  }

  async getCertInfo(): Promise<void> {
    try {
      const cert = await CourseApi.certInfo(this.cert.id ?? '', { owner: this });
      let info = cert.certificateLevelInfoVo;
      if (!info) {
        info = new CertLevelInfo();
        info.certificateId = cert.id;
        info.certificateAwardList = [new CertAward(), new CertAward(), new CertAward()];
        cert.certificateLevelInfoVo = info;
      }
      info.certificateAwardList ??= [];
      if (needsExam(cert.rule) && info.examPassMode == null) info.examPassMode = 1;
      if (needsLibrary(cert.rule) && info.questionPassMode == null) info.questionPassMode = 1;
      runInAction(() => {
        this.certDetail = cert;
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.status = RequestStatus.error));
    }
  }

  retry(): void {
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getCertInfo();
  }

  refresh(): void {
    runInAction(() => this.version++);
  }

  setExamPassMode(mode: number): void {
    this.info.examPassMode = mode;
    this.refresh();
  }

  addAward(): void {
    if (this.levels.length >= MAX_LEVELS) return ToastUtils.showToast('最大10个等级');
    this.levels.push(new CertAward());
    this.refresh();
  }

  deleteAward(position: number): void {
    if (this.levels.length === 1) return ToastUtils.showToast('至少有一个等级');
    this.levels.splice(position, 1);
    this.refresh();
  }

  rename(award: CertAward, name: unknown): void {
    if (typeof name !== 'string') return;
    award.awardName = name;
    this.refresh();
  }

  setTemplate(award: CertAward, t: unknown): void {
    if (!t || typeof t !== 'object' || !('accessoryAddress' in t || 'id' in t)) return;
    const template = t as CertTemplateEntity;
    award.templateId = template.id;
    award.templateName = template.templateName;
    award.templateAddress = template.accessoryAddress;
    this.refresh();
  }

  /** Checks every level and saves; true after the server confirmed. */
  async submit(): Promise<boolean> {
    if (!this.certDetail || this.sender.running) return false;
    const refusal = checkLevels(this.rule, this.info);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return false;
    }
    const before = this.levels.map((a) => [a, a.awardName, a.sortIndex] as const);
    this.levels.forEach((a, i) => {
      a.awardName ||= defaultAwardName(i);
      a.sortIndex = i;
    });
    const saved = await this.sender.run(
      () => CourseApi.certSaveLevelInfo(this.info, { owner: this }),
      (e) => {
        // the levels as they were: names given only for the save go again
        for (const [a, awardName, sortIndex] of before) Object.assign(a, { awardName, sortIndex });
        ToastUtils.showFailure('证书等级未保存', e);
      },
    );
    this.refresh();
    return saved;
  }
}
