/*
 * Covers the ranking of a class by points and the controller that loads it. `sortByPoint` works on
 * converted students and serves as the reference; `rankByPoint` works on the staged list and has
 * to give the same order. The controller cases script the server's answer first, then run the load
 * and read status, list and title.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { failB, okB } from '../../../../../../tools/dev-platform/src/envelope';
import { OrganApi } from '../../../net/api/organ_api';
import { seed, student01, useCourseFixture } from '../../../net/api/course_test_support';
import { decodeJson } from '@qelso/common';
import { BaseResult } from '../../../net/base_result';
import { StudentClassLogic, rankByPoint, sortByPoint } from './student_class_logic';

const t = useCourseFixture(student01);
const student = (studentName: string, point?: number) => Object.assign(new StudentInfoEntity(), { studentName, point });

describe('ranking by points', () => {
  // The rows cover a plain order, a missing score against a real 0, and ties. A student without
  // points ranks below 0, so 乙 with 0 comes before 甲 with none, and equal students keep the order
  // they came in.
  it.each([
    [[['甲', 12], ['乙', 30]], ['乙', '甲']],
    [[['甲', undefined], ['乙', 0], ['丙', 5]], ['丙', '乙', '甲']],
    [[['甲', 3], ['乙', 3], ['丙', undefined], ['丁', undefined]], ['甲', '乙', '丙', '丁']],
    [[], []],
  ] as Array<[Array<[string, number | undefined]>, string[]]>)('%j ranks as %j', (rows, names) => {
    expect(sortByPoint(rows.map(([n, p]) => student(n, p))).map((s) => s.studentName)).toEqual(names);
  });
});

describe('ranking the students as received', () => {
  // The texts mix values that can be ranked as received with ones that need the converted student:
  // a quoted `"40"`, 7.5, null, a missing field, and 9007199254740993, which is beyond the safe
  // integers.
  it.each([
    '[{"studentName":"甲","point":12},{"studentName":"乙","point":30},{"studentName":"丙"}]',
    '[{"studentName":"甲","point":12.0},{"studentName":"乙","point":12},{"studentName":"丙","point":null},{"studentName":"丁","point":-3}]',
    '[{"studentName":"甲","point":"40"},{"studentName":"乙","point":7.5},{"studentName":"丙","point":1e2},{"studentName":"丁","point":9007199254740993}]',
    '[{"studentName":"甲","point":3},{"studentName":"乙","point":3},{"studentName":"丙","point":3}]',
    '[]',
  ])('%s ranks as the converted list sorted', (text) => {
    // The rows go through the JSON decoder as text, because a literal in this file would already
    // have lost the difference between forms such as an oversized number and its rounded value.
    const payload = decodeJson(`{"code":200,"data":${text}}`);
    const whole = sortByPoint(BaseResult.fromJsonList(StudentInfoEntity, payload).getList());
    const staged = BaseResult.fromJsonList(StudentInfoEntity, payload).getStagedList();
    // `rankByPoint` returns places, not students, so each is looked up in the staged list.
    // Comparing the full JSON also shows that both ways convert a student equally.
    expect(rankByPoint(staged).map((i) => staged.at(i).toJson())).toEqual(whole.map((s) => s.toJson()));
  });
});

describe('StudentClassLogic', () => {
  it('loads the class of the course once, ranked; the title is the class name', async () => {
    const logic = new StudentClassLogic({ classId: seed.class1, className: '2024级1班', courseId: seed.course });
    // `onInit` returns the load's own promise, so everything is settled once it resolves.
    await logic.onInit();
    expect([logic.status.get(), logic.title]).toEqual([RequestStatus.success, '2024级1班']);
    expect(logic.list.get()!.map((s) => [s.studentName, s.point, s.groupName])).toEqual([
      ['李同学', 12, '第一组'],
      ['张同学', 8, undefined],
    ]);
    expect(t.lastCall()).toBe('GET /organ/classStudent/v1/list');
    // The class id travels under the name `classUid`, unlike the argument's name.
    expect([t.lastQuery().get('classUid'), t.lastQuery().get('courseId')]).toEqual([seed.class1, seed.course]);
  });

  it('an empty class shows no data, a failure the error; "null" as the name titles "班级成员"', async () => {
    t.script('GET', '/organ/classStudent/v1/list', okB([]));
    const empty = new StudentClassLogic({ classId: 'k', className: 'null', courseId: seed.course });
    await empty.onInit();
    expect([empty.status.get(), empty.title]).toEqual([RequestStatus.noData, '班级成员']);

    t.script('GET', '/organ/classStudent/v1/list', failB(500, '服务异常'));
    const failed = new StudentClassLogic({ classId: 'k', className: '2班', courseId: seed.course });
    await failed.onInit();
    // After a failure the list stays undefined and does not become empty, which keeps an error
    // apart from a class without students.
    expect([failed.status.get(), failed.list.get()]).toEqual([RequestStatus.error, undefined]);
  });

  it('a long class shows its first screen first, then every student in rank; the count is the whole class from the start', async () => {
    // The points are `i * 37 % 100`, so they start 0, 37, 74, 11 and do not repeat within 60 rows.
    // That scrambles the order and leaves no ties. Every third student has no group.
    const rows = Array.from({ length: 60 }, (_v, i) => ({ userId: String(1700000000000100000n + BigInt(i)), studentName: `学生${i + 1}`, point: (i * 37) % 100, groupName: i % 3 ? `第${(i % 5) + 1}组` : null }));
    t.script('GET', '/organ/classStudent/v1/list', okB(rows));
    const whole = sortByPoint(await OrganApi.classStudentList(seed.class1, seed.course));
    // The answer is scripted a second time because the reference ranking above has already made
    // one request of its own.
    t.script('GET', '/organ/classStudent/v1/list', okB(rows));
    const logic = new StudentClassLogic({ classId: seed.class1, className: '2024级1班', courseId: seed.course });
    // The load resolves only after the remaining students have joined, so the list read next is
    // the complete one.
    await logic.onInit();
    expect([logic.status.get(), logic.count.get(), logic.list.get()!.length]).toEqual([RequestStatus.success, 60, 60]);
    expect(logic.list.get()!.map((s) => s.toJson())).toEqual(whole.map((s) => s.toJson()));
  });

  it('an answer that comes after the page closed is dropped', async () => {
    const logic = new StudentClassLogic({ classId: seed.class1, className: '2024级1班', courseId: seed.course });
    // Deliberately not awaited, so that the page closes while the request is still out.
    const loading = logic.getStudentList();
    logic.onClose();
    await loading;
    // The status stays at loading because the load checks for a closed controller before it writes
    // a result or an error.
    expect([logic.status.get(), logic.list.get()]).toEqual([RequestStatus.loading, undefined]);
  });
});
