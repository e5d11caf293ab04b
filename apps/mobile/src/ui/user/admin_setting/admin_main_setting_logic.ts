import { BaseController, Log, Once, RequestStatus, isPlainMap, type ParamMap } from '@qelso/common';
import { action, makeObservable, observable, runInAction, observableRef } from 'mobx';
import { OrganApi } from '../../../net/api/organ_api';

/** The styles of the course home page: value, label and preview. */
export const COURSE_SHOW_TYPES = [
  { value: 2, label: '大图标', preview: 'ic_main_setting_1' },
  { value: 1, label: '小图标', preview: 'ic_main_setting_2' },
] as const;

/** "首页设置": the institution's course home style, saved on each choice. */
export class AdminMainSettingLogic extends BaseController {
  status = RequestStatus.loading;
  detail: ParamMap | undefined;
  /** A choice's save on its way: the options show it and take no tap meanwhile. */
  readonly saving = new Once();

  constructor() {
    super();
    makeObservable(this, { status: observable, detail: observableRef });
  }

  /** The chosen style; 1 while nothing is loaded. */
  get courseShowType(): unknown {
    return this.detail ? this.detail.courseShowType : 1;
  }

  override async onInit(): Promise<void> {
    action(() => (this.status = RequestStatus.loading))();
    try {
      const data = await OrganApi.institutionDetail({}, { owner: this });
      if (!isPlainMap(data)) throw new TypeError('institution detail is not a map');
      const type = data.courseShowType;
      if (type !== undefined && type !== null && !Number.isInteger(type)) throw new TypeError('courseShowType is not a whole number');
      runInAction(() => {
        this.detail = { ...(data as ParamMap) };
        this.status = RequestStatus.success;
      });
    } catch (e) {
      Log.w('institutionDetail: ' + String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  /**
   * Shows the choice at once and sends the whole detail with it. A save the server refuses puts
   * the earlier choice back, unless another choice has been made meanwhile.
   */
  async choose(value: number): Promise<void> {
    const before = this.detail;
    if (!before || this.saving.busy) return;
    const next = { ...before, courseShowType: value };
    action(() => (this.detail = next))();
    await this.saving.run(async () => {
      try {
        // not tied to this view: the save finishes even when the tab is left
        await OrganApi.institutionCourseShowTypeSetting(next);
      } catch (e) {
        Log.w('updateInstitutionSetting failed: ' + (e instanceof Error ? e.message : 'error'));
        if (this.detail === next) action(() => (this.detail = before))();
      }
    });
  }
}
