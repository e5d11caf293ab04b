import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { CertInfoEntity } from '../../../data/entity/cert_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';

/** Every certificate of the teacher's course; closes with whether anything was added or changed. */
export class CertManageLogic extends BaseController {
  status = RequestStatus.loading;
  readonly certList = observable.array<CertInfoEntity>([], { deep: false });
  isChange = false;
  private readonly turns = new Latest();

  /** The course of the home that opened the list. */
  readonly course: CourseInfoEntity;

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    makeObservable(this, { status: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getCertList();
  }

  /** Loads the list; only the latest load's answer applies, and a failed reload keeps the list shown. */
  async getCertList(): Promise<void> {
    const latest = this.turns.begin();
    try {
      const list = await CourseApi.certList(this.course.id ?? '', { owner: this });
      if (!latest()) return;
      runInAction(() => {
        this.certList.replace(list);
        this.status = list.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (latest() && this.status !== RequestStatus.success) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  /** Marks a change and reloads. */
  changed(): void {
    this.isChange = true;
    void this.getCertList();
  }

  retry(): void {
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getCertList();
  }
}
