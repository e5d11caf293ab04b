import { BaseController, Log, RequestStatus, TextEditingController, type TextInputFormatter } from '@qelso/common';
import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import type { CourseIntegralEntity } from '../../../data/entity/course_integral_entity';
import { OrganApi } from '../../../net/api/organ_api';

/** Digits 0 to 9 only, at most `max` of them; any other edit keeps the text as it was. */
export function digitsFormatter(max: number): TextInputFormatter {
  const ok = new RegExp(`^\\d{0,${max}}$`);
  return { formatEditUpdate: (old, next) => (ok.test(next.text) ? next : old) };
}

/** "积分设置": the points of each action, sent as a whole when the tab is left. */
export class AdminIntegralSettingLogic extends BaseController {
  status = RequestStatus.loading;
  rules: CourseIntegralEntity[] = [];
  controllers: TextEditingController[] = [];
  private loaded = false;

  constructor() {
    super();
    makeObservable(this, { status: observable, rules: observableRef, controllers: observableRef });
  }

  override async onInit(): Promise<void> {
    action(() => (this.status = RequestStatus.loading))();
    try {
      const rules = await OrganApi.systemIntegralList({ owner: this });
      runInAction(() => {
        this.rules = rules;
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

  /** Leaving the tab sends every rule; a list that never loaded (or is empty) sends nothing. */
  override onClose(): void {
    super.onClose();
    if (!this.loaded || !this.rules.length) return;
    OrganApi.systemIntegralUpdate(this.rules).catch((e: unknown) => Log.w('systemIntegralUpdate: ' + String(e)));
  }
}
