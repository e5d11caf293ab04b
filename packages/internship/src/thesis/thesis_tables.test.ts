/*
 * Checks the pure rules in thesis_tables with tables of cases: the review page's endpoints and
 * parameters, the plagiarism rate from typed text to shown text, and the taps and badges of each
 * declaration status. Student and teacher results often stand side by side in one row, since the
 * same value reads differently for the two.
 */
import { describe, expect, it } from 'vitest';
import { Newpractice, type JsonMap } from '../newpractice';
import { decodeJson } from '@qelso/common';
import { repeatCheck, repeatRateSent, reviewListParams, reviewMode, reviewUserId, studentRate, studentRowTap, studentStamp, teacherRate, teacherRowTap, teacherStamp } from './thesis_tables';

describe('the review page modes', () => {
  // The last two rows cover the fallback: null and an unknown text both give the teacher's thesis
  // mode.
  it.each([
    ['点评', 'designId', 'business/design/review/list', '/business/design/review', 'teacher', ['orgId', 'designId']],
    ['在校生点评', 'designId', 'business/design/review/list', '/business/design/review', 'student', ['orgId', 'designId', 'userId']],
    ['在校生论文点评', 'thesisId', 'business/thesis/review/list', '/business/thesis/review', 'student', ['orgId', 'userId', 'thesisId']],
    [null, 'thesisId', 'business/thesis/review/list', '/business/thesis/review', 'teacher', ['orgId', 'thesisId']],
    ['别的', 'thesisId', 'business/thesis/review/list', '/business/thesis/review', 'teacher', ['orgId', 'thesisId']],
  ])('mode %j: item %s, list %s, edit %s, as the %s, list keys %j', (mode, field, list, edit, user, keys) => {
    // The three ids differ, so the expectations can tell whose id was used.
    Object.assign(Newpractice, { institutionId: 'org', teacherId: 't1', studentId: 's1' });
    const m = reviewMode(mode);
    expect([m.field, m.list, m.add, m.edit]).toEqual([field, list, list.replace('/list', ''), edit]);
    expect(reviewUserId(m)).toBe(user === 'student' ? 's1' : 't1');
    const params = reviewListParams(m, 'item9');
    // Comparing arrays makes the key order count: `userId` comes after `designId` for a design but
    // before `thesisId` for a thesis.
    expect(Object.keys(params)).toEqual(keys);
    expect([params.orgId, params[field], params.userId]).toEqual(['org', 'item9', keys.includes('userId') ? 's1' : undefined]);
  });
});

describe('the plagiarism rate', () => {
  // '12,5' and 'NaN' fail as non-numbers before any range check, and ' 12.5' passes because the
  // text is trimmed first.
  it.each([
    ['', true, '填写完整再提交!'],
    ['abc', true, '重复率为数字'],
    ['12,5', true, '重复率为数字'],
    ['NaN', true, '重复率为数字'],
    ['100.01', true, '重复率为0-100之间!'],
    ['-1', true, '重复率为0-100之间!'],
    ['12.5', false, '报告不能为空!'],
    ['0', true, null],
    ['100', true, null],
    [' 12.5', true, null],
  ])('%j with a picture %s: %j', (rate, picture, refusal) => expect(repeatCheck(rate, picture)).toBe(refusal));

  it.each([
    ['12.5', '12.50'],
    ['100', '100.00'],
    ['0', '0.00'],
    ['33.333', '33.33'],
  ])('%j is sent as %j', (rate, sent) => expect(repeatRateSent(rate)).toBe(sent));

  it.each([
    [12.5, '12.5%', '12.5%'],
    [30, '30%', '30%'],
    [undefined, '暂无', '0%'],
    [null, '暂无', '0%'],
  ])('a stored %j shows %j to the student and %j to the teacher', (v, student, teacher) => {
    expect(studentRate(v)).toBe(student);
    expect(teacherRate({ repeatRate: v })).toBe(teacher);
  });

  it.each([
    ['{"repeatRate":30.0}', '30%', '30.0%'],
    ['{"repeatRate":30}', '30%', '30%'],
    ['{"repeatRate":12.50}', '12.5%', '12.5%'],
  ])('the answer %s shows %j to the student and %j to the teacher', (json, student, teacher) => {
    // `decodeJson` is needed here, as plain `JSON.parse` would make 30.0 and 30 the same number.
    // The teacher's text depends on that difference, so `teacherRate` gets the whole row and not
    // just the value.
    const row = decodeJson(json) as JsonMap;
    expect(studentRate(row.repeatRate)).toBe(student);
    expect(teacherRate(row)).toBe(teacher);
  });
});

describe('the declaration states', () => {
  // Status 5 stands for an unknown code: the student sees it as waiting, while the teacher can
  // open it and gets no badge.
  it.each([
    [0, 'thesis', '毕业论文待审核', '请审核', '待审核', '待审批'],
    [1, 'thesis', 'open', 'open', '已通过', '通过'],
    [2, 'thesis', '审核未通过', '未通过,无法查看', '未通过', '驳回'],
    [0, 'design', '活动设计待审核!', '请审核', '待审核', '待审批'],
    [2, 'design', '审核未通过!', '未通过,无法查看', '未通过', '驳回'],
    [5, 'design', '活动设计待审核!', 'open', '待审核', undefined],
  ] as const)('status %s of a %s: student %j, teacher %j, badges %j and %j', (status, kind, student, teacher, sBadge, tBadge) => {
    expect(studentRowTap(kind, status)).toBe(student);
    expect(teacherRowTap(status)).toBe(teacher);
    expect(studentStamp(status).text).toBe(sBadge);
    expect(teacherStamp(status)?.text).toBe(tBadge);
  });
});
