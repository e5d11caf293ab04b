/*
 * Loads the version list of the course given in the arguments and holds it with its load status as
 * observables. The load starts in onInit, and the page calls it again to retry.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity, CourseVersion } from '../../../../data/entity/course_info_entity';
import { OrganApi } from '../../../../net/api/organ_api';

/** The versions of a course, newest first as the platform gives them. */
export class HistoryVersionLogic extends BaseController {
  readonly course: CourseInfoEntity | undefined;
  readonly versions = observable.array<CourseVersion>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  constructor(args?: { course?: CourseInfoEntity }) {
    super();
    this.course = args?.course;
  }

  override onInit(): void {
    super.onInit();
    void this.getVersionList();
  }

  async getVersionList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await OrganApi.courseHubForOrg(this.course?.id ?? '', { owner: this });
      runInAction(() => {
        // Replaces rather than appends, so a retry can't double the list. An empty list counts as
        // success here, whereas CurrentVersionLogic treats it as an error.
        this.versions.replace(list);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
