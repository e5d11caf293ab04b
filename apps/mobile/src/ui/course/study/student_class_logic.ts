import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { OrganApi } from '../../../net/api/organ_api';

/** Highest points first; a student without points comes after every scored one. Ties keep their order. */
export function sortByPoint(list: readonly StudentInfoEntity[]): StudentInfoEntity[] {
  const score = (s: StudentInfoEntity) => (typeof s.point === 'number' ? s.point : -Infinity);
  return [...list].sort((a, b) => score(b) - score(a));
}

export interface StudentClassArgs {
  classId: string;
  className: string;
  courseId: string;
}

/** The members of the student's class in a course, ranked by points; loaded once. */
export class StudentClassLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  readonly list = observable.box<StudentInfoEntity[] | undefined>(undefined, { deep: false });
  readonly classId: string;
  readonly className: string;
  readonly courseId: string;

  constructor(args: StudentClassArgs) {
    super();
    this.classId = args.classId;
    this.className = args.className;
    this.courseId = args.courseId;
  }

  /** The title: the class name, or "班级成员" when the opener had none (the text "null"). */
  get title(): string {
    return this.className === 'null' ? '班级成员' : this.className;
  }

  override onInit(): Promise<void> {
    return this.getStudentList();
  }

  async getStudentList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await OrganApi.classStudentList(this.classId, this.courseId, { owner: this });
      if (this.isClosed) return;
      const sorted = sortByPoint(rows ?? []);
      runInAction(() => {
        this.list.set(sorted);
        this.status.set(sorted.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w('班级成员加载失败 ' + String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
