/*
 * Checks the row key, the move of one row and the records sent for saving. The small helpers build
 * courses and read back ids, so that an order can be compared as a plain list.
 */
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { ItemData, reorder, sortRecords } from './item_data';

/**
 * With the default type 1 and no class, course `a` gets the key `a1 `, trailing space included,
 * which the moves below rely on.
 */
const course = (id: string, classId?: string, courseType = 1) => Object.assign(new CourseInfoEntity(), { id, classId, courseType, courseName: '课程' + id });
const rows = (...ids: string[]) => ids.map((id) => new ItemData(course(id)));
const ids = (items: ItemData[]) => items.map((i) => i.course.id);

describe('course sort records', () => {
  it('tells the same course of two classes apart', () => {
    const a = new ItemData(course('c1', 'k1', 0));
    const b = new ItemData(course('c1', 'k2', 0));
    expect(a.key).toBe('c10 k1');
    expect(a.key).not.toBe(b.key);
  });

  it.each([
    ['the third row to the top', 'c', 'a', ['c', 'a', 'b']],
    ['the first row to the bottom', 'a', 'c', ['b', 'c', 'a']],
    ['a row onto itself', 'b', 'b', ['a', 'b', 'c']],
    ['an unknown row', 'x', 'a', ['a', 'b', 'c']],
  ])('moves %s', (_w, dragged, target, expected) => {
    // The target index is taken before the removal. Moving `a` onto `c` removes index 0, leaving
    // `b, c`, and inserts at 2, giving `b, c, a`. The key of `x` is not found, so the order stays.
    const items = rows('a', 'b', 'c');
    expect(ids(reorder(items, `${dragged}1 `, `${target}1 `))).toEqual(expected);
  });

  it('moving the third row to the top sends it as 1, the former first and second as 2 and 3', () => {
    const moved = reorder(rows('a', 'b', 'c'), 'c1 ', 'a1 ');
    expect(sortRecords(moved, 1)).toEqual([
      { classId: undefined, sortIndex: 1, courseId: 'c', teacherType: 1, courseName: '课程c' },
      { classId: undefined, sortIndex: 2, courseId: 'a', teacherType: 1, courseName: '课程a' },
      { classId: undefined, sortIndex: 3, courseId: 'b', teacherType: 1, courseName: '课程b' },
    ]);
  });

  it('the study platform saves the received order with teacher type 0 and each course’s class', () => {
    const items = [new ItemData(course('s1', 'k9', 0)), new ItemData(course('s2', 'k8', 0))];
    // Positions come from the array index plus one, whatever the course holds.
    expect(sortRecords(items, 0).map((r) => [r.sortIndex, r.classId, r.teacherType])).toEqual([
      [1, 'k9', 0],
      [2, 'k8', 0],
    ]);
  });
});
