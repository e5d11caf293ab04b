/*
 * Loads what the read-only details view of one certificate needs and turns ids into names for it.
 * onInit and retry both lead to getCertInfo, which runs its requests side by side and sets status
 * after the last one has settled. The view therefore sees success when the certificate and every
 * list its rule asks for have arrived.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CertInfoEntity } from '../../../data/entity/cert_info_entity';
import type { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { needsExam, needsLibrary } from '../widget/cert_rules';

type Row = Record<string, unknown>;

/** The name of the first entry whose id matches, else "未知". */
export function nameIn(list: readonly Row[], idKey: string, nameKey: string, id: string | undefined): string {
  // Row ids are turned into strings first, so a numeric 12 matches "12". A matching row without a
  // name gives an empty string, while 未知 stands for a missing id or no match.
  const hit = id == null ? undefined : list.find((x) => String(x[idKey]) === id);
  return hit ? String(hit[nameKey] ?? '') : '未知';
}

/** "证书详情": one certificate read-only, with the loads its rule needs. */
export class CertInfoLogic extends BaseController {
  readonly cert: CertInfoEntity;
  readonly course: CourseInfoEntity;
  classInfos: ClassInfoEntity[];
  certDetail: CertInfoEntity | undefined = undefined;
  readonly examList = observable.array<Row>([], { deep: false });
  readonly libraryList = observable.array<Row>([], { deep: false });
  status = RequestStatus.loading;

  constructor(args: { cert: CertInfoEntity; course: CourseInfoEntity }) {
    super();
    this.cert = args.cert;
    this.course = args.course;
    this.classInfos = args.course.classInfos ?? [];
    // The two reference fields signal when they are replaced, not when something inside them
    // changes. The two lists are observable arrays already and need no entry here.
    makeObservable(this, { certDetail: observableRef, status: observable, classInfos: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.getCertInfo();
  }

  /** Starts every load the rule needs at once; each stores its answer; any failure gives the error view. */
  async getCertInfo(): Promise<void> {
    const owner = { owner: this };
    const courseId = this.course.id ?? '';
    // The certificate passed in decides which lists to load, as the loaded one is not there yet.
    const loads: Promise<unknown>[] = [CourseApi.certInfo(this.cert.id ?? '', owner).then((c) => runInAction(() => (this.certDetail = c)))];
    if (needsExam(this.cert.rule)) loads.push(CourseApi.getExamList(courseId, owner).then((l) => runInAction(() => this.examList.replace(l as Row[]))));
    if (needsLibrary(this.cert.rule)) loads.push(CourseApi.getLibraryList(courseId, owner).then((l) => runInAction(() => this.libraryList.replace(l as Row[]))));
    // Classes that came with the course, or that an earlier attempt stored, are not requested
    // again.
    if (!this.classInfos.length) {
      loads.push(
        CourseApi.getCourseClass(courseId, owner).then((list) =>
          runInAction(() => {
            // Fills a missing id before the list is published, since a later change inside it
            // would not trigger a redraw.
            for (const k of list) k.id ??= k.classId;
            this.classInfos = list;
          }),
        ),
      );
    }
    // allSettled waits for every load even when one is rejected, so status cannot change while
    // others are still running. The logged failure is the first in the order of loads, not in
    // time.
    const results = await Promise.allSettled(loads);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) Log.w(String(failed.reason));
    runInAction(() => (this.status = failed ? RequestStatus.error : RequestStatus.success));
  }

  retry(): void {
    runInAction(() => (this.status = RequestStatus.loading));
    void this.getCertInfo();
  }

  /** The names of the course's classes the certificate goes to (by `id`, else `classId`), in the course's order, two spaces apart. */
  getClassesText(): string {
    // With classes 7 "A", 8 "B" and 9 "C" and classIds ["9", "7"], the result is "A  C". Before
    // the certificate is loaded the list is empty and so is the text.
    const ids = this.certDetail?.classIds ?? [];
    return this.classInfos
      .filter((k) => {
        const id = k.id ?? k.classId;
        return id != null && ids.includes(id);
      })
      .map((k) => k.className ?? '')
      .join('  ');
  }
}
