import { BaseController, CustomDateUtils, Log, TextEditingController, ToastUtils } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { UserManager } from '../../../manager/user_manager';
import { CourseApi } from '../../../net/api/course_api';
import { showOnlyDatePicker, showPicker } from '@qelso/common';
import { SendOnce } from '../widget/cert_loads';
import { needsExam, needsLibrary } from '../widget/cert_rules';

type Row = Record<string, unknown>;

/** The issuing rules a certificate may have, in form order. */
export const CERT_RULES = [
  { code: 1, label: '考试通过' },
  { code: 2, label: '题库完成' },
  { code: 3, label: '考试通过+题库完成' },
] as const;

/** One side of the rule: the exam or the question bank. */
export interface Choice {
  list: 'examList' | 'libraryList';
  idKey: 'examId' | 'libraryId';
  nameKey: 'examName' | 'libraryName';
  title: string;
}

export const EXAM: Choice = { list: 'examList', idKey: 'examId', nameKey: 'examName', title: '选择考试' };
export const LIBRARY: Choice = { list: 'libraryList', idKey: 'libraryId', nameKey: 'libraryName', title: '选择题库' };

/** The first failing check of a new certificate, in the form's order; none when it may be sent. */
export function checkNewCert(name: string, c: CertInfoEntity): string | undefined {
  if (!name) return '请输入证书名称';
  if (needsExam(c.rule) && !c.examId) return '请选择考试';
  if (needsLibrary(c.rule) && !c.libraryId) return '请选择题库';
  if (!c.startTime) return '请选择开始日期';
  if (!c.endTime) return '请选择结束日期';
  if (!c.classIds?.length) return '请选择发放对象';
  return undefined;
}

/** "添加证书": a new certificate of the teacher's course. */
export class CertAddLogic extends BaseController {
  readonly nameController = new TextEditingController();
  readonly cert = new CertInfoEntity();
  /** Bumped on every change of `cert`, so that the form redraws. */
  version = 0;
  readonly examList = observable.array<Row>([], { deep: false });
  readonly libraryList = observable.array<Row>([], { deep: false });
  private readonly sender = new SendOnce();

  /** The course of the list that opened the form. */
  readonly course: CourseInfoEntity;

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    makeObservable(this, { version: observable });
  }

  /** True while the new certificate is on its way. */
  get busy(): boolean {
    return this.sender.running;
  }

  override onInit(): void {
    super.onInit();
    this.initCert();
    void this.getExamList();
    void this.getLibraryList();
  }

  initCert(): void {
    this.cert.courseId = this.course.id;
    this.cert.rule = 1;
    this.cert.classIds = [];
    this.cert.orgId = UserManager.institution?.institutionId;
  }

  private refresh(): void {
    runInAction(() => this.version++);
  }

  async getExamList(): Promise<void> {
    await this.load(EXAM);
  }

  async getLibraryList(): Promise<void> {
    await this.load(LIBRARY);
  }

  /** False when the list could not be loaded (the request layer has said why). */
  private async load(choice: Choice): Promise<boolean> {
    try {
      const get = choice === EXAM ? CourseApi.getExamList : CourseApi.getLibraryList;
      const list = (await get(this.course.id ?? '', { owner: this })) as Row[];
      runInAction(() => this[choice.list].replace(list.filter((x) => x && typeof x === 'object')));
      return true;
    } catch (e) {
      Log.w(String(e));
      return false;
    }
  }

  setRule(rule: number): void {
    this.cert.rule = rule;
    this.refresh();
  }

  /** The chosen entry's name, or none. */
  chosenName(choice: Choice): string | undefined {
    const id = this.cert[choice.idKey];
    const hit = id ? this[choice.list].find((x) => String(x[choice.idKey]) === id) : undefined;
    return hit ? String(hit[choice.nameKey] ?? '') : undefined;
  }

  selectExam(): Promise<void> {
    return this.select(EXAM);
  }

  selectLibrary(): Promise<void> {
    return this.select(LIBRARY);
  }

  /** Picks an exam or a bank; an empty list is loaded once more, and still empty stores nothing. */
  async select(choice: Choice): Promise<void> {
    // a list that failed to load is not "empty": the request layer's message stands
    if (!this[choice.list].length && !(await this.load(choice))) return;
    const list = this[choice.list].slice();
    if (!list.length) {
      ToastUtils.showToast(choice === EXAM ? '暂无考试' : '暂无题库');
      return;
    }
    const picked = await showPicker(() => {}, list.map((x) => String(x[choice.nameKey] ?? '')), choice.title);
    const entry = picked && list[picked[0]];
    if (!entry) return;
    this.cert[choice.idKey] = String(entry[choice.idKey] ?? '');
    this.refresh();
  }

  /** Picks the start or end day; stored as that day at 00:00:00. */
  async selectDate(which: 'startTime' | 'endTime'): Promise<void> {
    const d = await showOnlyDatePicker(() => {});
    if (!d) return;
    this.setDate(which, d);
  }

  setDate(which: 'startTime' | 'endTime', d: Date): void {
    this.cert[which] = CustomDateUtils.formatZoned(d, 'yyyy-MM-dd') + ' 00:00:00';
    this.refresh();
  }

  /** The course's classes as recipients, in course order; a class without `id` goes by its `classId`. */
  recipients(): { id: string | undefined; className: string }[] {
    return (this.course.classInfos ?? []).map((k) => ({ id: k.id ?? k.classId, className: k.className ?? '' }));
  }

  toggleClass(id: string): void {
    const ids = this.cert.classIds ?? [];
    this.cert.classIds = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
    this.refresh();
  }

  /** Checks in order and sends once; true after the server confirmed. A failure keeps the form as it was and is told. */
  async submit(): Promise<boolean> {
    if (this.sender.running) return false;
    const name = this.nameController.text;
    const refusal = checkNewCert(name, this.cert);
    if (refusal) {
      ToastUtils.showToast(refusal);
      return false;
    }
    const before = this.cert.certificateName;
    this.cert.certificateName = name;
    return this.sender.run(
      () => CourseApi.certAdd(this.cert, { owner: this }),
      (e) => {
        this.cert.certificateName = before;
        ToastUtils.showFailure('证书未保存', e);
      },
    );
  }
}
