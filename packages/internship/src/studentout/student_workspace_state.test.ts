/*
 * Checks page logic as plain objects, without rendering or a server: the state right after
 * construction, the handbook's filter reloads, the limit on reply attachments, and the rules that
 * turn a notice into page content or a row's text. Where a method would send a request, the test
 * replaces the loaders on the instance first.
 */
import { describe, expect, it } from 'vitest';
import { OInternshipControllerLogic, OInternshipDetailLogic } from '../student/evaluation/o_internship_controller';
import { OTaskControllerLogic } from '../student/handbook/o_task_controller';
import { YTaskDetailNewLogic, YTaskreplyControllerLogic } from '../student/handbook/y_task_detail_new';
import { noticeContent, noticeRowText } from './s_huiyi_controller';
import { STudentOutTaskOrdinaryLogic, SsurveyControllerLogic, YTaskModelDetailNNNLogic } from './ssurvey_controller';

describe('the pages as they open', () => {
  // States are given as functions, so the logic is built inside its own test and a throwing
  // constructor fails that case alone. An `undefined` value means no answer has arrived yet, which
  // differs from an empty list.
  it.each([
    [
      'the handbook',
      () => {
        const l = new OTaskControllerLogic();
        return [l.activity, l.klass, l.status, l.emptyText, l.list.value, l.statis.value];
      },
      [{ id: '', label: '实践活动', index: -1 }, { id: '', label: '所在班级', index: -1 }, { value: '', label: '任务状态', index: -1 }, '请稍后...', undefined, undefined],
    ],
    [
      'the reply form',
      () => {
        const l = new YTaskreplyControllerLogic({ taskId: 't', userId: 'u' });
        return [l.content.text, l.annexList, l.canAdd];
      },
      ['', [], true],
    ],
    ['an ordinary task', () => [new YTaskDetailNewLogic({ taskId: 't' }).canReply], [false]],
    ['the evaluation list', () => [new OInternshipControllerLogic().list.value], [undefined]],
    ['an evaluation', () => [new OInternshipDetailLogic({ activityId: 'a', userId: 'u' }).remark], ['暂无评价']],
    ['the surveys', () => [new SsurveyControllerLogic({}).notice], ['请稍后...']],
    [
      'the questionnaire',
      () => {
        const l = new STudentOutTaskOrdinaryLogic({ isSubmit: 0, recordId: 'r' });
        return [l.compName.text, l.jobName.text, l.salary.text, l.submitted, l.detail.value];
      },
      ['', '', '', false, undefined],
    ],
  ])('%s', (_n, state, expected) => expect(state()).toEqual(expected));

  // The two flags follow different rules: cells take answers only for an explicit 0, while the
  // button disappears only for 1. A survey with an unknown state therefore shows locked cells
  // together with the button.
  it.each([
    [0, true, true],
    [1, false, false],
    [undefined, false, true],
  ])('a survey submitted %j: cells answering %s, "提交" %s', (isSubmit, editable, canSubmit) => {
    const l = new YTaskModelDetailNNNLogic({ surveyId: 's', tempId: 't', recordId: 'r', isSubmit });
    expect([l.editable, l.canSubmit]).toEqual([editable, canSubmit]);
  });
});

describe('the handbook filters', () => {
  it('a chosen activity reloads the lists and leaves the class filter as the arrival of the activities left it', () => {
    const l = new OTaskControllerLogic();
    let loads = 0;
    // Both loaders become the same counter, so a choice that reloads the list and the counts adds
    // 2.
    l.request = l.request_taskItemCount = async () => void loads++;
    // The cast reaches `setActivity` past its declared type; the call still goes through the
    // instance, so the replaced loaders are used.
    const choose = (f: { id: string; label: string; index: number }) => (l as unknown as { setActivity(f: unknown): void }).setActivity(f);
    l.klass = { id: 'k1', label: '一班', index: 0 };
    choose({ id: 'a1', label: '顶岗', index: 0 });
    choose({ id: 'a2', label: '跟岗', index: 1 });
    // Two choices with two loads apiece give 4, and the class set before them is untouched.
    expect([l.klass, l.activity.label, loads]).toEqual([{ id: 'k1', label: '一班', index: 0 }, '跟岗', 4]);
  });
});

describe('the reply attachments', () => {
  it('offers no fourth, removes every copy of an address and sends the list only when there is one', () => {
    const l = new YTaskreplyControllerLogic({ taskId: 't', userId: 'u' });
    l.content.text = '回复';
    expect(l.replyBody()).not.toHaveProperty('accessoryList');
    // The limit counts entries, not distinct addresses: two copies of a.png and one b.mp4 make
    // three, which closes the form to more. Removing a.png then takes out both copies and leaves
    // one entry, so adding opens again.
    for (const u of ['a.png', 'b.mp4', 'a.png']) l.addAnnex(u);
    expect(l.canAdd).toBe(false);
    l.removeAnnex('a.png');
    expect([l.canAdd, l.replyBody().accessoryList]).toEqual([true, [{ accessory: 'b.mp4' }]]);
  });
});

describe('a notice read', () => {
  // Type 1 is shown as plain text and its path is ignored. The other rows here, including one
  // without a type, are web content, where a path wins over the content and a null path falls back
  // to it.
  it.each([
    [{ type: 1, content: '在报告厅', path: 'https://h/x' }, { isWeb: false, content: '在报告厅' }],
    [{ type: 2, content: 'https://h/c', path: 'https://h/p' }, { isWeb: true, content: 'https://h/p' }],
    [{ type: 2, content: 'https://h/c', path: null }, { isWeb: true, content: 'https://h/c' }],
    [{ content: '' }, { isWeb: true, content: '' }],
  ])('%j', (row, shown) => expect(noticeContent(row)).toEqual(shown));

  // A row never shows the path, even when the content is missing. For type 2, content that is
  // merely an address or a file path reads 暂无, while type 1 shows an address as it was written.
  it.each([
    [{ type: 2, content: '/media/handout.pdf' }, '暂无'],
    [{ type: 2, content: 'https://meet.x/room/123' }, '暂无'],
    [{ type: 2, content: '线上测验，点开作答', path: 'https://meet.x/room/123' }, '线上测验，点开作答'],
    [{ type: 1, content: 'https://meet.x/room/123' }, 'https://meet.x/room/123'],
    [{ type: 2, content: null, path: '/media/practice/meeting.html' }, '暂无'],
    [{ type: 1, content: '请携带身份证' }, '请携带身份证'],
    [{ type: 1, content: '' }, '暂无'],
  ])('the row of %j reads %j', (row, shown) => expect(noticeRowText(row)).toBe(shown));
});
