/*
 * Holds the warnings map and the load status for the warnings page. A map handed over at opening
 * is shown at once; otherwise onInit requests one, and the same request serves as the page's
 * retry.
 */
import { BaseController, Log, RequestStatus, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { NetSession } from '../../../net/net_session';
import { AnalyzeApi } from '../../../net/api/analyze_api';
import { Convert } from '../convert';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { StudyMap } from './study_data_logic';

/** The study warnings page of the course it was opened with: shows the map it was handed, or asks for it when that map is empty. */
export class StudyWarningLogic extends BaseController {
  readonly warnData = observable.box<StudyMap>({}, { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  private readonly courseId: string;

  constructor(args: { course?: CourseInfoEntity; warnData?: StudyMap } = {}) {
    super();
    this.courseId = args?.course?.id ?? '';
    if (isPlainMap(args?.warnData)) this.warnData.set(args.warnData);
  }

  override onInit(): void {
    // A handed map such as { taskTotalCount: 5 } gives success without a request.
    if (Object.keys(this.warnData.get()).length) this.status.set(RequestStatus.success);
    else void this.getWarnData();
  }

  /**
   * Failures are caught and end in the error status, so callers can drop the promise.
   */
  async getWarnData(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const data = await AnalyzeApi.studyWarnData(this.courseId, NetSession.current.user?.id, { owner: this });
      // Map and status change in one action, so the page never draws success with the old map. An
      // answer that is no plain map keeps the old one and still counts as success.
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
