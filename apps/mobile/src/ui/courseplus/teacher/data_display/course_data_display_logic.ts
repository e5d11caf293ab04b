import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseApi } from '../../../../net/api/course_api';

/** The figures of the course data card, asked for once per opening. */
export class CourseDataDisplayLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly data = observable.map<string, unknown>({}, { deep: false });

  /** `courseId`: the course of the home that opened the card. */
  constructor(private readonly courseId: string) {
    super();
  }

  override onReady(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const figures = await CourseApi.courseDataDisplay(this.courseId, { owner: this });
      if (this.isClosed) return;
      runInAction(() => {
        this.data.replace(figures && typeof figures === 'object' ? (figures as Record<string, unknown>) : {});
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
