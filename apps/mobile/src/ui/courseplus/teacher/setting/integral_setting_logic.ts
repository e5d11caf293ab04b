import { BaseController, Get, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseIntegralEntity } from '../../../../data/entity/course_integral_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import { CourseSettingLogic } from './course_setting_logic';

/** The digits of a typed text, at most four (0 to 9999). */
export function pointsText(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 4);
}

/** Points per action of the course, sent when the settings page closes. */
export class IntegralSettingLogic extends BaseController {
  course: CourseInfoEntity | undefined;
  readonly rules = observable.array<CourseIntegralEntity>([], { deep: false });
  /** The text of each rule's field, in the rules' order. */
  readonly texts = observable.array<string>([]);
  /** Loading until the rules arrive; error after a failed load (the tab offers a retry). */
  readonly status = observable.box(RequestStatus.loading);
  private loaded = false;

  override onReady(): void {
    this.course = Get.find(CourseSettingLogic).course;
    void this.getIntegralList();
  }

  async getIntegralList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await OrganApi.courseIntegralList(this.course?.id ?? '', { owner: this });
      runInAction(() => {
        this.texts.replace(list.map((r) => String(r.integral ?? '')));
        this.rules.replace(list);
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

  /** Sends the rules; rules that never loaded are not sent, so the platform keeps its own. */
  integralSave(): void {
    if (!this.loaded) return;
    OrganApi.courseIntegralUpdate(this.course?.id ?? '', this.rules.slice()).catch((e: unknown) => Log.w(String(e)));
  }

  override onClose(): void {
    this.integralSave();
    super.onClose();
  }
}
