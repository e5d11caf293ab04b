import { BaseController, Log, RequestStatus, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { NetSession } from '../../../net/net_session';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert } from '../convert';
import { StudyDataLogic, type StudyMap } from './study_data_logic';

/** The study warnings page: shows the map it was handed, or asks for it when that map is empty. */
export class StudyWarningLogic extends BaseController {
  readonly warnData = observable.box<StudyMap>({}, { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  constructor(args: { warnData?: StudyMap } = {}) {
    super();
    if (isPlainMap(args?.warnData)) this.warnData.set(args.warnData);
  }

  override onInit(): void {
    if (Object.keys(this.warnData.get()).length) this.status.set(RequestStatus.success);
    else void this.getWarnData();
  }

  async getWarnData(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const data = await AnalyzeApi.studyWarnData(StudyDataLogic.to().course.id ?? '', NetSession.current.user?.id, { owner: this });
      runInAction(() => {
        if (isPlainMap(data)) this.warnData.set(data);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w('学习预警 ' + Convert.failText(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
