/*
 * Loads the points of one course and class and turns them into chart sections and record lists.
 * Before, in and after class are positions 0, 1 and 2 throughout, so points, lists, labels and
 * colours must keep the same order. getData checks the whole answer first and publishes it
 * afterwards, with the status telling views which outcome to draw.
 */
import { BaseController, DoubleExtension, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { IntegralEntity } from '../../../../data/entity/integral_entity';
import { CourseApi } from '../../../../net/api/course_api';

/**
 * These labels are also the keys under which getData looks up recordList, so changing a text here
 * would leave that part's list empty.
 */
export const PARTS = ['课前', '课中', '课后'] as const;
export const SECTION_COLORS = ['#5CC3FF', '#FF7C4C', '#15AB6A'];

export interface IntegralSection {
  /**
   * Position in PARTS, not in the result: [5, 0, 13] gives sections with parts 0 and 2.
   */
  part: number;
  value: number;
  color: string;
  title: string;
}

/** The chart sections: the parts above 0 in part order, titled by their truncated share of the total. */
export function integralSections(points: readonly number[], total: number): IntegralSection[] {
  // Truncation can leave the titles short of 100: three parts of 1 out of 3 each read 33%. A total
  // of 0 skips the division and gives 0%.
  return points.flatMap((value, part) =>
    value > 0 ? [{ part, value, color: SECTION_COLORS[part], title: (total > 0 ? Math.trunc(DoubleExtension.divided(DoubleExtension.multiply(value, 100), total)) : 0) + '%' }] : [],
  );
}

/**
 * An absent number stays undefined, but a wrong type or a fraction throws, which getData turns
 * into the error status.
 */
const int = (v: unknown): number | undefined => {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new Error('not an integer: ' + String(v));
  return v;
};

/** The points of the course the page was opened with, split into before, in and after class. */
export class StudentIntegralLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly touchedIndex = observable.box(-1);
  readonly lists = [observable.array<IntegralEntity>([], { deep: false }), observable.array<IntegralEntity>([], { deep: false }), observable.array<IntegralEntity>([], { deep: false })];
  readonly points = observable.array<number>([0, 0, 0]);
  readonly totalIntegral = observable.box(0);
  readonly status = observable.box(RequestStatus.loading);

  constructor(args: { course?: CourseInfoEntity } | undefined) {
    super();
    this.course = args?.course instanceof CourseInfoEntity ? args.course : new CourseInfoEntity();
  }

  override onInit(): Promise<void> {
    return this.getData();
  }

  async getData(): Promise<void> {
    const course = this.course;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const d = await CourseApi.courseIntegralDetail(course.id ?? '', course.classId ?? '', { owner: this });
      if (!d || typeof d !== 'object') throw new Error('no data');
      const m = d as Record<string, unknown>;
      // Only an exact 0 ends here, before the records are looked at; an absent total goes on.
      if (m.totalIntegral === 0) return runInAction(() => this.status.set(RequestStatus.noData));
      const total = int(m.totalIntegral);
      const parts = [int(m.beforeIntegral), int(m.inIntegral), int(m.afterIntegral)];
      const records = m.recordList;
      if (!records || typeof records !== 'object') throw new Error('no recordList');
      const lists = PARTS.map((k) => {
        const raw = (records as Record<string, unknown>)[k];
        return Array.isArray(raw) ? raw.map((x) => new IntegralEntity().fromJson(x as Record<string, unknown>)) : [];
      });
      // Everything that can throw on a malformed answer has run by now, so a bad one leaves the
      // earlier values whole. An absent number also keeps its earlier value, while the lists are
      // always replaced.
      runInAction(() => {
        if (total !== undefined) this.totalIntegral.set(total);
        parts.forEach((v, i) => v !== undefined && this.points.splice(i, 1, v));
        lists.forEach((l, i) => this.lists[i].replace(l));
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      console.debug(e);
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
