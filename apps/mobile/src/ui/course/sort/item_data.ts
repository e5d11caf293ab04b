import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { CourseOrderItem } from '../../../net/api/course_info_api';

/** One row of the sort page; rows are told apart by the course, its side and its class. */
export class ItemData {
  readonly key: string;

  constructor(readonly course: CourseInfoEntity) {
    this.key = `${course.id ?? ''}${course.courseType ?? ''} ${course.classId ?? ''}`;
  }
}

/** The rows with `dragged` moved to the place of `target`; unchanged when either is unknown. */
export function reorder(items: readonly ItemData[], dragged: string, target: string): ItemData[] {
  const from = items.findIndex((i) => i.key === dragged);
  const to = items.findIndex((i) => i.key === target);
  if (from < 0 || to < 0 || from === to) return [...items];
  const out = [...items];
  const [moved] = out.splice(from, 1);
  out.splice(to, 0, moved);
  return out;
}

/** The order to save: one record per row, positions counted from 1. */
export function sortRecords(items: readonly ItemData[], teacherType: number): CourseOrderItem[] {
  return items.map(({ course: c }, i) => ({ classId: c.classId, sortIndex: i + 1, courseId: c.id, teacherType, courseName: c.courseName }));
}
