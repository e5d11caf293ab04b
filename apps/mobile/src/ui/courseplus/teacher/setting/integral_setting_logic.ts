import { BaseController, Log, RequestStatus, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseIntegralEntity } from '../../../../data/entity/course_integral_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import type { CourseSettingArgs } from './course_setting_logic';

/** The digits of a typed text, at most four (0 to 9999). */
export function pointsText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 4);
}

/** Points per action of the course, sent when the settings page closes. */
export class IntegralSettingLogic extends BaseController {
  /** The last save on its way: the tab shown again loads once it is answered, so it shows what the platform holds. */
  static saving: Promise<boolean> = Promise.resolve(true);
  course: CourseInfoEntity | undefined;
  readonly rules = observable.array<CourseIntegralEntity>([], { deep: false });
  /** The text of each rule's field, in the rules' order. */
  readonly texts = observable.array<string>([]);
  /** Loading until the rules arrive; error after a failed load (the tab offers a retry). */
  readonly status = observable.box(RequestStatus.loading);
  private loaded = false;
  /** Each rule's points as they came. */
  private received: unknown[] = [];

  constructor(args: CourseSettingArgs) {
    super();
    this.course = args?.course;
  }

  override onReady(): void {
    void this.getIntegralList();
  }

  async getIntegralList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    await IntegralSettingLogic.saving;
    try {
      const list = await OrganApi.courseIntegralList(this.course?.id ?? '', { owner: this });
      runInAction(() => {
        this.texts.replace(list.map((r) => String(r.integral ?? '')));
        this.rules.replace(list);
        this.received = list.map((r) => r.integral);
        this.status.set(RequestStatus.success);
      });
      this.loaded = true;
    } catch (e) {
      Log.w(String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** A field's new text; a number becomes the rule's points, an empty field keeps the last ones. */
  edit(index: number, typed: string): void {
    const text = pointsText(typed);
    runInAction(() => this.texts.splice(index, 1, text));
    const rule = this.rules[index];
    if (rule && /^\d+$/.test(text)) rule.integral = Number.parseInt(text, 10);
  }

  /** Some rule's points differ from what came. */
  get edited(): boolean {
    return this.rules.some((r, i) => r.integral !== this.received[i]);
  }

  /**
   * Sends the rules and waits for the answer; rules that never loaded or were not edited are not
   * sent, so the platform keeps its own. A failure is told: the platform keeps the points it had.
   */
  async integralSave(): Promise<boolean> {
    if (!this.loaded) return false;
    if (!this.edited) return true;
    try {
      await OrganApi.courseIntegralUpdate(this.course?.id ?? '', this.rules.slice(), { quiet: true });
      return true;
    } catch (e) {
      Log.w('积分设置未保存: ' + String(e));
      ToastUtils.showFailure('积分设置未保存', e);
      return false;
    }
  }

  override onClose(): void {
    IntegralSettingLogic.saving = this.integralSave();
    super.onClose();
  }
}
