import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { CertStatus, type CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { certState } from '../widget/cert_rules';

/** The teacher's certificate home of one course: the running certificates and the ranking by certificates held. */
export class CertTeacherLogic extends BaseController {
  readonly course: CourseInfoEntity;
  status = RequestStatus.loading;
  readonly certList = observable.array<CertInfoEntity>([], { deep: false });
  readonly rankList = observable.array<StudentInfoEntity>([], { deep: false });
  private readonly turns = new Latest();

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    makeObservable(this, { status: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /**
   * Loads both lists together; only the answers of the latest load apply. A failed load keeps what
   * was shown; before anything was shown it gives the error view.
   */
  async getData(): Promise<void> {
    const latest = this.turns.begin();
    const id = this.course.id ?? '';
    const current = () => latest() && !this.isClosed;
    const certs = CourseApi.certList(id, { owner: this }).then((list) => {
      if (current()) runInAction(() => this.certList.replace(list.filter((c) => certState(c) === CertStatus.inProgress)));
    });
    const rank = CourseApi.certStudentRankList(id, { owner: this }).then((list) => {
      if (current()) runInAction(() => this.rankList.replace(list));
    });
    try {
      await Promise.all([certs, rank]);
      if (current()) runInAction(() => (this.status = RequestStatus.success));
    } catch (e) {
      Log.w(String(e));
      await Promise.allSettled([certs, rank]);
      if (current() && this.status === RequestStatus.loading) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  /** Shows the loading view again, then loads (the error view's retry). */
  retry(): void {
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getData();
  }
}
