import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import type { StagedList } from '../../../net/base_result';
import { OrganApi } from '../../../net/api/organ_api';
import { FIRST_SCREEN_ROWS, afterFrames } from '../../../utils/after_frames';

const score = (point: unknown) => (typeof point === 'number' ? point : -Infinity);

/** Highest points first; a student without points comes after every scored one. Ties keep their order. */
export function sortByPoint(list: readonly StudentInfoEntity[]): StudentInfoEntity[] {
  return [...list].sort((a, b) => score(b.point) - score(a.point));
}

/**
 * The places of the students in `sortByPoint`'s order. A whole number as received is the point the
 * student converts to; any other value is read from the converted student.
 */
export function rankByPoint(list: StagedList<StudentInfoEntity>): number[] {
  const points = Array.from({ length: list.length }, (_v, i) => {
    const raw = list.raw(i) as { point?: unknown } | null;
    const p = raw !== null && typeof raw === 'object' && Object.prototype.hasOwnProperty.call(raw, 'point') ? raw.point : undefined;
    return typeof p === 'number' && Number.isSafeInteger(p) ? p : list.at(i).point;
  });
  return points.map((_p, i) => i).sort((a, b) => score(points[b]) - score(points[a]));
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
  /** How many students the class has (the list may still be showing its first screen only). */
  readonly count = observable.box(0);
  private cancelRest: (() => void) | undefined;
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

  override onClose(): void {
    this.cancelRest?.();
    super.onClose();
  }

  async getStudentList(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await OrganApi.classStudentList(this.classId, this.courseId, { owner: this }, 'staged');
      if (this.isClosed) return;
      const order = rankByPoint(rows);
      const sorted = (places: number[]) => places.map((i) => rows.at(i));
      // the first screen shows first; the others join after that frame
      runInAction(() => {
        this.list.set(sorted(order.length > FIRST_SCREEN_ROWS ? order.slice(0, FIRST_SCREEN_ROWS) : order));
        this.count.set(order.length);
        this.status.set(order.length ? RequestStatus.success : RequestStatus.noData);
      });
      if (order.length > FIRST_SCREEN_ROWS) await new Promise<void>((resolve) => (this.cancelRest = afterFrames(resolve)));
      if (this.isClosed || order.length <= FIRST_SCREEN_ROWS) return;
      const all = sorted(order);
      runInAction(() => this.list.set(all));
    } catch (e) {
      Log.w('班级成员加载失败 ' + String(e));
      if (!this.isClosed) runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
