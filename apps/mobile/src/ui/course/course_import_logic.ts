import { BaseController, Log, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';

/** The cloud college's courses that the institution may copy as a new course. */
export class CourseImportLogic extends BaseController {
  readonly collegeList = observable.array<CourseInfoEntity>([], { deep: false });
  /** Blank until the answer arrives. */
  readonly status = observable.box(RequestStatus.empty);

  constructor(_args?: unknown) {
    super();
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  /** The college's courses; blank until the first answer. A failure shows the error view, whose tap loads again. */
  async load(): Promise<void> {
    if (this.status.get() === RequestStatus.error) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.courseCollegeAll({ owner: this });
      runInAction(() => {
        this.collegeList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** The read-only detail of a course open for copying. */
  openCourse(course: CourseInfoEntity): void {
    if (course.isOpen === 0) ToastUtils.showToast('该课程未开放');
    else void rootNavigator.push('/college/courseInfo', { course });
  }

  /** The college import page; its result closes this page with the same result. */
  async importCourse(course: CourseInfoEntity): Promise<void> {
    if (course.isOpen === 0) {
      ToastUtils.showToast('该课程未开放');
      return;
    }
    const result = await rootNavigator.push('/college/new', { course });
    if (result !== undefined && !this.isClosed) rootNavigator.pop(result);
  }
}
