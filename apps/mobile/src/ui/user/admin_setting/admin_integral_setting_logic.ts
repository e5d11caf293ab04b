import { BaseController, Log, RequestStatus, TextEditingController, ToastUtils, type TextInputFormatter } from '@qelso/common';
import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import type { CourseIntegralEntity } from '../../../data/entity/course_integral_entity';
import { OrganApi } from '../../../net/api/organ_api';

/** Digits 0 to 9 only, at most `max` of them; any other edit keeps the text as it was. */
export function digitsFormatter(max: number): TextInputFormatter {
  const ok = new RegExp(`^\\d{0,${max}}$`);
  return { formatEditUpdate: (old, next) => (ok.test(next.text) ? next : old) };
}

/**
 * "积分设置": the points of each action, sent as a whole when the tab is left. The tab shown again
 * loads once the last save has been answered, so it shows what the platform holds.
 */
export class AdminIntegralSettingLogic extends BaseController {
  /** The last save on its way. */
  static saving: Promise<boolean> = Promise.resolve(true);

  status = RequestStatus.loading;
  rules: CourseIntegralEntity[] = [];
  controllers: TextEditingController[] = [];
  private loaded = false;
  /** Each rule's points as they came. */
  private received: unknown[] = [];

  constructor() {
    super();
    makeObservable(this, { status: observable, rules: observableRef, controllers: observableRef });
  }

  override async onInit(): Promise<void> {
    action(() => (this.status = RequestStatus.loading))();
    await AdminIntegralSettingLogic.saving;
    try {
      const rules = await OrganApi.systemIntegralList({ owner: this });
      runInAction(() => {
        this.rules = rules;
        this.received = rules.map((r) => r.integral);
        this.controllers = rules.map((r) => new TextEditingController(r.integral === undefined || r.integral === null ? '' : String(r.integral)));
        this.status = RequestStatus.success;
      });
      this.loaded = true;
    } catch (e) {
      Log.w('systemIntegralList: ' + String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  /** A whole number becomes the rule's points; an empty field keeps the last one. */
  changed(index: number, text: string): void {
    const rule = this.rules[index];
    if (rule && /^\d+$/.test(text)) rule.integral = Number(text);
  }

  /** Leaving the tab sends every rule once one was changed; a list that never loaded (or is empty) sends nothing. */
  override onClose(): void {
    super.onClose();
    if (!this.loaded || !this.rules.some((r, i) => r.integral !== this.received[i])) return;
    AdminIntegralSettingLogic.saving = this.save();
  }

  /** Sends every rule and waits for the answer; a failure is told (the platform keeps the points it had). */
  async save(): Promise<boolean> {
    try {
      await OrganApi.systemIntegralUpdate(this.rules, { quiet: true });
      return true;
    } catch (e) {
      Log.w('systemIntegralUpdate: ' + String(e));
      ToastUtils.showFailure('积分设置未保存', e);
      return false;
    }
  }
}
