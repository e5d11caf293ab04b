/*
 * Keeps the two student lists of one certificate and sends reminders to students ticked among the
 * uncertified. Each list has its own status and loads on its own through one shared helper.
 * Sending passes through a fixed order of gates: no send running, at least one tick, a confirmed
 * dialog, then the request. The ranking logic at the end just holds a list it is given.
 */
import { AlertAction, BaseController, RequestStatus, ToastUtils } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import type { CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import type { CertReminder } from '../../../net/api/course_cert_live_api';
import { SendOnce, loadList } from '../widget/cert_loads';

/** The reminders for the chosen students, in the order they were ticked. */
export function remindersFor(cert: Pick<CertInfoEntity, 'id' | 'courseId'>, students: readonly StudentInfoEntity[]): CertReminder[] {
  // Entries differ just in userId; the certificate and course ids are the same throughout.
  return students.map((s) => ({ certificateId: cert.id, classId: '0', courseId: cert.courseId, userId: s.userId }));
}

/** "认证情况": who holds a certificate and who does not yet; the latter can be reminded. */
export class CertStudentListLogic extends BaseController {
  readonly cert: CertInfoEntity;
  selectMode = false;
  tabIndex = 0;
  certStatus = RequestStatus.loading;
  unCertStatus = RequestStatus.loading;
  readonly certList = observable.array<StudentInfoEntity>([], { deep: false });
  readonly unCertList = observable.array<StudentInfoEntity>([], { deep: false });
  readonly selectList = observable.array<StudentInfoEntity>([], { deep: false });
  /** Asks whether to send; the page puts the dialog in place. */
  confirm: () => Promise<AlertAction | undefined> = async () => AlertAction.Positive;
  private readonly sender = new SendOnce();

  /** True while the reminders are on their way. */
  get sending(): boolean {
    return this.sender.running;
  }

  constructor(args: { cert: CertInfoEntity }) {
    super();
    this.cert = args.cert;
    // The three arrays are observable in themselves, so just the plain fields need to be named
    // here.
    makeObservable(this, { selectMode: observable, tabIndex: observable, certStatus: observable, unCertStatus: observable });
  }

  override onInit(): void {
    super.onInit();
    // Both loads start at once and neither waits for the other, so a failure on one tab leaves the
    // other usable.
    void this.getCerStudentList();
    void this.getUnCertStudentList();
  }

  getCerStudentList(): Promise<void> {
    return this.load(CourseApi.getCertStudentList, this.certList, 'certStatus');
  }

  getUnCertStudentList(): Promise<void> {
    return this.load(CourseApi.getUnCertStudentList, this.unCertList, 'unCertStatus');
  }

  /**
   * The request function arrives detached from CourseApi and is called without it as "this", so it
   * must not rely on "this". The status is passed as a field name because the callback has to
   * write to the field, not to a copy of its value.
   */
  private load(get: typeof CourseApi.getCertStudentList, into: StudentInfoEntity[] & { replace(l: StudentInfoEntity[]): void }, status: 'certStatus' | 'unCertStatus') {
    return loadList(
      () => get(this.cert.id ?? '', { owner: this }),
      (list, s) => {
        if (list) into.replace(list);
        this[status] = s;
      },
    );
  }

  retry(which: 'cert' | 'unCert'): void {
    runInAction(() => (this[which === 'cert' ? 'certStatus' : 'unCertStatus'] = RequestStatus.loading));
    void (which === 'cert' ? this.getCerStudentList() : this.getUnCertStudentList());
  }

  setTab(index: number): void {
    runInAction(() => (this.tabIndex = index));
  }

  toggleSelectMode(): void {
    // The ticks are left alone, so they are still there when the mode is switched on again.
    runInAction(() => (this.selectMode = !this.selectMode));
  }

  isSelected(s: StudentInfoEntity): boolean {
    // Compares by object identity. This works because the arrays are created with deep false and
    // hold the very objects put into them, not observable copies.
    return this.selectList.includes(s);
  }

  get allSelected(): boolean {
    // The length test keeps an empty list from counting as fully ticked, since 0 equals 0.
    return this.unCertList.length > 0 && this.selectList.length === this.unCertList.length;
  }

  toggle(s: StudentInfoEntity): void {
    runInAction(() => (this.isSelected(s) ? this.selectList.remove(s) : this.selectList.push(s)));
  }

  toggleAll(): void {
    // A partial choice is completed, not cleared: with 2 of 5 ticked this ticks all 5, and the
    // next call empties the list.
    runInAction(() => this.selectList.replace(this.allSelected ? [] : this.unCertList.slice()));
  }

  /** Sends one reminder list to the ticked students once confirmed; a success clears the ticks. */
  async sendRemind(): Promise<void> {
    if (this.sender.running) return;
    if (!this.selectList.length) return ToastUtils.showToast('请选择发送对象');
    // A dialog that ends without an answer gives undefined, which stops the sending just as a
    // refusal does.
    if ((await this.confirm()) !== AlertAction.Positive) return;
    // When the run does not succeed, the ticks and the selection mode stay, so the teacher can
    // press send again.
    if (!(await this.sender.run(() => CourseApi.remindMessage(remindersFor(this.cert, this.selectList), { owner: this })))) return;
    ToastUtils.showToast('发送成功');
    runInAction(() => {
      this.selectMode = false;
      this.selectList.clear();
    });
  }
}

/** The whole ranking handed over by the teacher home. */
export class CertNumRankLogic extends BaseController {
  readonly rankList: StudentInfoEntity[];
  constructor(args: { rankList?: StudentInfoEntity[] }) {
    super();
    // Without a ranking the page gets an empty array and shows no rows.
    this.rankList = args.rankList ?? [];
  }
}
