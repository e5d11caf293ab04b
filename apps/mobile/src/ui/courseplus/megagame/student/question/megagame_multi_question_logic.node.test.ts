/*
 * Drives the two-tab logic against the API fixture and checks what follows a submission in either
 * order. Both tests start from one helper, which builds the logic, puts a spy in place of
 * closeSheets and waits until both questions are loaded. Answers are then added and submitted
 * through the tabs themselves, so the callback that the constructor hangs on each tab decides
 * between moving on, closing and the delayed toast.
 */
import { RequestStatus, ToastUtils } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';
import { jsonConvert } from '../../../../../generated/json/json_convert';
import { useApiFixture } from '../../../../../net/api/api_fixture';
import { QT } from '../../megagame_question_type';
import { MegagameMultiQuestionLogic } from './megagame_multi_question_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * Compares the path without its query, so one call finds the requests to an endpoint whatever
 * their parameters; the tests parse the query afterwards.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
// The current toast lives in ToastUtils and not in the logic, so one left over could be read by
// the next test.
afterEach(() => ToastUtils.dismiss());

async function open(record: string) {
  const logic = new MegagameMultiQuestionLogic({
    course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000509' }),
    megagame: jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg3', classId: '1740000000000000609' }),
    // the seed's practice sheet
    practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'sh1', lastRecord: record, finishStatus: '' }),
    questionTypeList: [QT.themeWeb, QT.lessonPlan],
    examType: 1,
    megaNo: 2,
  });
  const closed = vi.fn();
  logic.closeSheets = closed;
  logic.onInit();
  // onInit starts the tabs without waiting for them, so the helper polls until both report
  // success.
  await vi.waitFor(() => expect(logic.tabs.map((t) => t.status.get())).toEqual([RequestStatus.success, RequestStatus.success]));
  return { logic, closed };
}

describe('the multi-question page', () => {
  it('each tab loads its own question under its type; the first submission moves on, the second closes the page, beside another page of the kind', async () => {
    const { logic, closed } = await open('rec-multi1');
    const other = await open('rec-multi2');
    const [web, plan] = logic.tabs;
    expect([web.question.get()?.questionTitle, plan.question.get()?.questionTitle]).toEqual(['请以“秋天”为主题画出主题网络图。', '请根据主题网络图写出一个教学活动的教案。']);
    web.addOption('https://store/web.jpg');
    await web.record();
    // Tab 0 leads to select(1) and returns before the closing branch, hence index 1 and no close.
    expect([logic.index.get(), closed.mock.calls.length]).toEqual([1, 0]);
    plan.addOption('https://store/plan.jpg');
    await plan.record();
    // Tab 1 finds tabs[0].isSubmitted true, so this submission closes the page, once.
    expect(closed).toHaveBeenCalledTimes(1);
    // The other page has its own tabs, index and callback, so it must still be on tab 0 and
    // unsubmitted.
    expect([other.logic.index.get(), other.closed.mock.calls.length, other.logic.tabs[0].isSubmitted]).toEqual([0, 0, false]);
    other.logic.onClose();
    const types = sent('/newmegagame/exerciseSheetRecord/submit').map((r) => new URLSearchParams(r.url.split('?')[1]).get('types'));
    expect([types, web.practice.finishStatus]).toEqual([['0', '6,7'], '67']);
    logic.onClose();
  });

  it('the second tab submitted before the first keeps the page open and asks for the theme web after a pause', async () => {
    const { logic, closed } = await open('rec-multi2');
    const plan = logic.tabs[1];
    logic.select(1);
    // Shortens the default 1000 ms, yet leaves a gap in which the success toast can still be read.
    logic.toastDelayMs = 50;
    plan.addOption('https://store/plan.jpg');
    await plan.record();
    expect(ToastUtils.state.current?.text).toBe('提交成功');
    await vi.waitFor(() => expect(ToastUtils.state.current?.text).toBe('主题网络图未作答或修改后未提交'));
    // Only tab 0's submission changes the index, so the page stays on tab 1, where it was put by
    // hand.
    expect([closed.mock.calls.length, logic.index.get()]).toEqual([0, 1]);
    logic.onClose();
  });
});
