/*
 * Holds the state behind the student's certificate home, the two certificate lists and the
 * reminder list. The controllers that load start in the loading status, begin their request in
 * onInit and put the answers into MobX arrays, which the observing pages redraw from. The home
 * runs three requests side by side and keeps the parts that succeeded, while the two lists differ
 * only in the request they hand to their shared base. The reminder list loads nothing and shows
 * what its arguments carry.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { CertMessageEntity } from '../../../data/entity/cert_message_entity';
import type { CertStudentEntity } from '../../../data/entity/cert_student_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { loadList } from '../widget/cert_loads';

/** A whole number of a statistics map, or none. */
export function countOf(data: unknown, key: string): number | undefined {
  // The truthiness check is needed besides typeof, because typeof null is "object" too and reading
  // a key of null would throw.
  const v = data && typeof data === 'object' ? (data as Record<string, unknown>)[key] : undefined;
  // A blank text is left as it is, since Number('') is 0 and would show a count nobody sent. So
  // "12" gives 12, while "" and "3.5" both end as undefined below.
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined;
}

/** The student's certificate home of one course: counts, reminders and the certificates gained. */
export class CertStudentLogic extends BaseController {
  readonly course: CourseInfoEntity;
  gainNum: number | undefined = undefined;
  total: number | undefined = undefined;
  /**
   * With deep off only the array is observed: replacing its content redraws the page, changing a
   * field of an entity in it does not.
   */
  readonly messageList = observable.array<CertMessageEntity>([], { deep: false });
  readonly certList = observable.array<CertStudentEntity>([], { deep: false });
  status = RequestStatus.loading;

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    // The two arrays are observable by themselves, so just the plain fields are named. A further
    // plain field that a page reads has to be added here, or its changes won't redraw anything.
    makeObservable(this, { gainNum: observable, total: observable, status: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getData();
  }

  /** The three loads together; each stores its answer; the status follows once all have ended. */
  async getData(): Promise<void> {
    const id = this.course.id ?? '';
    const owner = { owner: this };
    // allSettled waits for each request whether it fails or not. If the statistic fails and both
    // lists arrive, the lists are stored and the status still becomes error; with Promise.all the
    // error would show while other answers were on their way.
    const results = await Promise.allSettled([
      CourseApi.studentCertStatistic(id, owner).then((d) =>
        runInAction(() => {
          this.gainNum = countOf(d, 'gainNum');
          this.total = countOf(d, 'total');
        }),
      ),
      CourseApi.studentCertList(id, owner).then((l) => runInAction(() => this.certList.replace(l))),
      CourseApi.studentCertMessage(id, owner).then((l) => runInAction(() => this.messageList.replace(l))),
    ]);
    // Finds the first failure in the order of the array above, not in time; a second one is not
    // logged.
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) Log.w(String(failed.reason));
    runInAction(() => (this.status = failed ? RequestStatus.error : RequestStatus.success));
  }

  retry(): void {
    // Counts and lists from the earlier load are kept until new answers replace them.
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getData();
  }
}

/** A list of the student's certificates of the course its home opened it with: the gained ones or all of them. */
abstract class StudentCertListLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly list = observable.array<CertStudentEntity>([], { deep: false });
  status = RequestStatus.loading;

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    makeObservable(this, { status: observable });
  }

  protected abstract fetch(courseId: string): Promise<CertStudentEntity[]>;

  override onInit(): void {
    super.onInit();
    void this.getList();
  }

  getList(): Promise<void> {
    // The callback may come without a list, and then the old rows stay and only the status
    // changes. An empty array is truthy, so it does clear the rows.
    return loadList(
      () => this.fetch(this.course.id ?? ''),
      (list, status) => {
        if (list) this.list.replace(list);
        this.status = status;
      },
    );
  }

  retry(): void {
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getList();
  }
}

/** "已获证书". */
export class StudentAchieveListLogic extends StudentCertListLogic {
  protected fetch(courseId: string) {
    return CourseApi.studentCertList(courseId, { owner: this });
  }
}

/** "全部证书". */
export class StudentAllCertLogic extends StudentCertListLogic {
  protected fetch(courseId: string) {
    return CourseApi.studentAllCertList(courseId, { owner: this });
  }
}

/** "消息列表": the reminders handed over by the home. */
export class StudentMessageListLogic extends BaseController {
  /**
   * A plain array, not an observable one: the home hands over a slice, so reminders it loads later
   * don't appear here. Without the argument the list is empty.
   */
  readonly messageList: CertMessageEntity[];
  constructor(args: { messageList?: CertMessageEntity[] }) {
    super();
    this.messageList = args.messageList ?? [];
  }
}
