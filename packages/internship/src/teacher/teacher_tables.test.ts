import { describe, expect, it } from 'vitest';
import { onDeviceIn } from '@qelso/common/src/utils/device_zone_test_support';
import { SURVEY_STATES, TASK_STATES, caseViewer, evaluationBody, leavePending, leaveStamp, leaveTypeName, recipientsOf, reviewStamp, scoreOf, sendFormRefusal, taskStamp, type SendForm } from './teacher_tables';

describe('leave types and stamps', () => {
  it.each([
    [1, '事假'],
    [5, '丧假'],
    [9, '哺乳假'],
    ['8', '陪产假'],
    [0, '其他'],
    [10, '其他'],
    [null, '其他'],
    [2.5, '其他'],
  ])('type %s is %s', (code, name) => expect(leaveTypeName(code)).toBe(name));

  it.each([
    [0, true, '待审批'],
    [1, true, '待审批'],
    ['0', true, '待审批'],
    ['1', true, '待审批'],
    [2, false, '已通过'],
    ['2', false, '已通过'],
    [3, false, '已驳回'],
    [4, false, '已驳回'],
    [null, false, '已驳回'],
  ])('the teacher reads leave state %j: waiting %s, stamp %s', (status, pending, stamp) => {
    expect([leavePending(status), leaveStamp(status).text]).toEqual([pending, stamp]);
  });

  it('draws waiting with Leave3, state 2 with Leave5 and any other decided state with Leave4, as the module\'s other lists do', () => {
    expect([0, 1, 2, '2', 3, null].map((s) => leaveStamp(s).image)).toEqual(['Leave3', 'Leave3', 'Leave5', 'Leave5', 'Leave4', 'Leave4']);
    expect([0, 1, 2].map((s) => reviewStamp(s).image)).toEqual(['Leave3', 'Leave5', 'Leave4']);
  });

  it('reads a post or case status with its decisions "1"/"2"; 0 waits', () => {
    expect([0, 1, 2, '2'].map((s) => reviewStamp(s).text)).toEqual(['待审批', '已通过', '已驳回', '已驳回']);
  });
});

describe('task and survey states', () => {
  it('the filters send the reverse values for tasks and surveys', () => {
    expect(TASK_STATES.map((s) => [s.label, s.value])).toEqual([
      ['进行中', '0'],
      ['已完成', '1'],
    ]);
    expect(SURVEY_STATES.map((s) => [s.label, s.value])).toEqual([
      ['进行中', '1'],
      ['已完成', '0'],
    ]);
  });

  it('a task row stamps 0 and 1 only', () => {
    expect([0, 1, '1', 2, null].map((s) => taskStamp(s)?.image)).toEqual(['task2', 'task3', 'task3', undefined, undefined]);
  });
});

describe('the send form', () => {
  const full: SendForm = { kind: 0, activityId: 'a', name: '周记', start: '2024-03-01 08:00:00', end: '2024-03-02 08:00:00', recipients: '实习一班', templateId: '', description: '写' };
  it.each([
    ['complete ordinary task', {}, undefined],
    ['no description', { description: '' }, '填写完整再提交!'],
    ['template task without a description', { kind: 1, description: '', templateId: 't' }, undefined],
    ['template task without a template', { kind: 1, templateId: '' }, '填写完整再提交!'],
    ['survey form (no description field)', { description: undefined }, undefined],
    ['no recipients', { recipients: '' }, '填写完整再提交!'],
    ['missing field before a wrong order', { name: '', end: '2024-02-01 08:00:00' }, '填写完整再提交!'],
    ['end equal to start', { end: '2024-03-01 08:00:00' }, '结束时间必须大于起始时间!'],
    ['end before start', { end: '2024-02-28 08:00:00' }, '结束时间必须大于起始时间!'],
    ['unreadable end', { end: '明天' }, '结束时间必须大于起始时间!'],
  ] as const)('%s', (_name, change, refusal) => expect(sendFormRefusal({ ...full, ...change })).toBe(refusal));

  describe('on a device in New York', () => {
    onDeviceIn('America/New_York');
    // 02:30 on the platform's clock does not exist on that device's clock (the spring change of 2024-03-10)
    it.each([
      ['02:30:00', '03:10:00', undefined],
      ['03:10:00', '02:30:00', '结束时间必须大于起始时间!'],
    ])('from %s to %s', (start, end, refusal) => {
      expect(sendFormRefusal({ ...full, start: `2024-03-10 ${start}`, end: `2024-03-10 ${end}` })).toBe(refusal);
    });
  });

  it('a choice makes the ids and the field text: class, then group, then ticked students', () => {
    const klass = { classId: 'c1', className: '实习一班' };
    const group = { groupId: 'g1', groupName: '幼教一组' };
    const students = [
      { userId: 'u1', userName: '李', isChose: true },
      { userId: 'u2', userName: '陈', isChose: false },
      { userId: 'u3', userName: '刘', isChose: true },
    ];
    expect(recipientsOf({ class: klass })).toEqual({ classId: 'c1', groupId: null, userIds: [], text: '实习一班' });
    expect(recipientsOf({ class: klass, group })).toEqual({ classId: 'c1', groupId: 'g1', userIds: [], text: '幼教一组' });
    expect(recipientsOf({ class: klass, group, studentList: students })).toEqual({ classId: 'c1', groupId: 'g1', userIds: ['u1', 'u3'], text: '[李, 刘]' });
    expect(recipientsOf({ class: klass, studentList: [{ ...students[1] }] }).text).toBe('实习一班');
  });
});

describe('the evaluation', () => {
  it('sends the keys in order, the record id or else the student id, whole stars from 0 to 5 and no orgId', () => {
    const args = { activityId: 'a1', userId: 'u1' };
    const body = evaluationBody(args, { id: 'e9' }, [4, 5, 3.4, 0, 7], '很好');
    expect(Object.entries(body)).toEqual([
      ['activityId', 'a1'],
      ['userId', 'u1'],
      ['id', 'e9'],
      ['teacherSkillScore', 4],
      ['teacherDisciplineScore', 5],
      ['teacherAttitudeScore', 3],
      ['teacherDutyScore', 0],
      ['teacherCompleteScore', 5],
      ['teacherTextRemark', '很好'],
    ]);
    expect([evaluationBody(args, {}, [], '').id, evaluationBody(args, null, [], '').id]).toEqual(['u1', 'u1']);
  });

  it.each([
    [4, 4],
    ['3.5', 3.5],
    ['', 0],
    ['好', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('score %s reads %s', (v, n) => expect(scoreOf(v)).toBe(n));
});

describe('cases by viewer', () => {
  it.each([
    [0, { title: '优秀案例', mayAdd: true, listStatus: '', newStatus: '1', canReview: true }],
    [1, { title: '优秀案例', mayAdd: false, listStatus: '1', newStatus: '0', canReview: false }],
    [2, { title: '技能竞赛', mayAdd: true, listStatus: '1', newStatus: '0', canReview: false }],
  ])('viewer %i', (viewer, expected) => expect(caseViewer(viewer)).toEqual(expected));
});
