/*
 * Runs the contest, practice and score setting logics against the fixture's platform and checks
 * both what they show and what they send. A test typically builds a logic, starts its loads with
 * onInit, waits for them, then acts and compares toasts, entity fields and received requests.
 * Platform answers can be refused once or held back, which lets a test stop between two steps of a
 * save. The seed data, the toast and the navigator are shared between tests, so whatever a test
 * changes there has to be put back.
 */
import { AlertAction, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagameClientSettingEntity } from '../../../../data/entity/megagame_client_setting_entity';
import { MegagameMockEntity } from '../../../../data/entity/megagame_mock_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { MegagameSettingLogic } from './megagame_setting_logic';
import { PracticeScoreSettingLogic } from './practice_score_setting_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const COURSE = '1730000000000000501';
/**
 * The query string is cut off before comparing, so a path matches whatever its parameters are.
 * Refused requests count too, since the platform received them.
 */
const sent = (method: string, path: string) => fx.f.dev.platform.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
const toast = () => ToastUtils.state.current?.text;
const SCORES = '/newmegagame/megagameQuestionTypeScore/v1/detail';
const STAGES = '/newmegagame/megagamProcess/v1/detail';
const RELEASE = '/newmegagame/business/testpaper/release/exam';
/**
 * The failure sits in the body's code; msg is the text that ends up after the colon in failure
 * toasts.
 */
const refused = { code: 500, msg: '服务繁忙', data: null };
/**
 * The three comma-separated roles become three player rows in megaFieldSetting. A new entity per
 * call keeps logics from sharing one.
 */
const megagame = () => jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg1', classId: '1740000000000000601', personRole: '老师,学生,助教' });

// Stages saved by an earlier test would otherwise be found again by type, and a stage expected to
// be new would already have an id.
beforeEach(() => {
  ToastUtils.dismiss();
  const t = (fx.f.dev.platform.seed.megagame as { processes: Record<string, unknown>[] }).processes;
  // The filtered rows are worked out before splice empties the array, and the seed keeps the same
  // array object. Rows without an id starting with "pr" are dropped.
  t.splice(0, t.length, ...t.filter((x) => x.id !== undefined && String(x.id).startsWith('pr')));
});

/**
 * Builds a started contest logic with its stages, scores and number options loaded. The scoring
 * rule and the devices are not waited for, so a test that needs them must wait or set them itself.
 */
async function settings(o: { examType?: number; mock?: MegagameMockEntity; teacherType?: number } = {}) {
  const logic = new MegagameSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, teacherType: o.teacherType ?? 1 }), megagame: megagame(), examType: o.examType, mock: o.mock });
  // Without an answer here chooseMegaNo would get undefined from the optional call and never set a
  // number.
  logic.confirmChoice = vi.fn(async () => AlertAction.Positive);
  logic.onInit();
  // The number options start with an undefined entry put in front of the platform's list, so their
  // length shows that the load has finished even if that list is empty.
  await vi.waitFor(() => expect(logic.processList.length && logic.scoreList.length && logic.megaNoOptions.length).toBeTruthy());
  return logic;
}

describe('contest settings', () => {
  it('shows the eight stages in order, new ones local; the formal contest by default', async () => {
    const logic = await settings();
    // Type 7 is the one stage the platform returns, with its id; genProcessList fills the other
    // seven with local entities that have no id yet. There is no type 6, so index 5 is type 7.
    expect(logic.processList.map((p) => [p.type, p.id ?? null])).toEqual([['1', null], ['2', null], ['3', null], ['4', null], ['5', null], ['7', 'pr1'], ['8', null], ['9', null]]);
    expect(new URLSearchParams(sent('GET', '/newmegagame/megagamProcess/v1/detail')[0].url.split('?')[1]).get('examType')).toBe('2');
    // The first undefined is the "none" choice added by questionNoList; the last one comes from
    // the platform's list and is kept.
    expect(logic.megaNoOptions.slice()).toEqual([undefined, 1, 2, undefined]);
  });

  it('a picked start sets the end from the duration; the picker then opens there', async () => {
    const logic = await settings();
    const stage = logic.processList[1];
    logic.pickStart(stage, new Date('2024-05-01T09:00:00+08:00'));
    // The matching score entry lasts 90 minutes, so 09:00 gives 10:30, and pickerTime moves on to
    // that end instead of staying at the picked start.
    expect([stage.startTime, stage.endTime, logic.pickerTime?.getTime()]).toEqual(['2024-05-01 09:00:00', '2024-05-01 10:30:00', new Date('2024-05-01T10:30:00+08:00').getTime()]);
    // The stage was loaded without times, so both values differ from the saved copy;
    // isDateCanUpdate also needs both of them to be filled.
    expect([logic.isDateCanUpdate(stage), logic.isSingleDateCanUpdate(stage, true)]).toEqual([true, true]);
  });

  // Both cases return from processUpdate before the save begins. The comparison is "not earlier
  // than", so equal times would be turned away as well.
  it.each([
    ['no times', undefined, undefined, '未选择开始或结束时间'],
    ['an end before the start', '2024-05-01 10:00:00', '2024-05-01 09:00:00', '开始时间必须早于结束时间'],
  ])('%s: nothing is sent', async (_name, start, end, message) => {
    const logic = await settings();
    // The fields are set directly because pickStart would work out a matching end by itself.
    Object.assign(logic.processList[0], { startTime: start, endTime: end });
    await logic.processUpdate(logic.processList[0], { release: false });
    expect([toast(), sent('PUT', '/newmegagame/megagamProcess/v1/update').length]).toEqual([message, 0]);
  });

  it('a new stage is saved once, learns its id, and a second save updates it', async () => {
    const logic = await settings();
    const stage = logic.processList[1];
    logic.pickStart(stage, new Date('2024-05-01T09:00:00+08:00'));
    // Both calls start before either finishes: the second finds the stage's key busy and returns,
    // which leaves one PUT.
    await Promise.all([logic.processUpdate(stage, { release: false }), logic.processUpdate(stage, { release: false })]);
    expect([sent('PUT', '/newmegagame/megagamProcess/v1/update').length, toast(), logic.isDateCanUpdate(stage)]).toEqual([1, '提交成功', false]);
    // The id is not taken from the save's own answer; reloadStage reads the stages again and
    // copies the id of the one with the same type.
    expect(stage.id).toBeTruthy();
    logic.pickEnd(stage, new Date('2024-05-01T11:00:00+08:00'));
    await logic.processUpdate(stage, { release: false });
    const stored = (fx.f.dev.platform.seed.megagame as { processes: Array<Record<string, unknown>> }).processes.filter((x) => x.megaId === 'mg1' && x.type === '2');
    // One stored row with the later end shows that the second save carried the learned id and
    // updated the row instead of adding another.
    expect(stored.map((x) => x.endTime)).toEqual(['2024-05-01 11:00:00']);
  });

  it('a failed read of the new id after a save still says saved, and the next save finds the stage instead of adding a second', async () => {
    const logic = await settings();
    const stage = logic.processList[2];
    logic.pickStart(stage, new Date('2024-05-01T09:00:00+08:00'));
    logic.pickEnd(stage, new Date('2024-05-01T10:00:00+08:00'));
    // Set after the first load has finished, so the refusal hits the read that follows the save,
    // not the page's own load.
    fx.f.dev.platform.answer('GET', STAGES, refused, { once: true });
    await logic.processUpdate(stage, { release: false });
    // The save itself went through, so the saved copy is renewed and the dates no longer count as
    // changed, even though the stage still has no id.
    expect([toast(), logic.isDateCanUpdate(stage)]).toEqual(['提交成功', false]);
    logic.pickEnd(stage, new Date('2024-05-01T11:00:00+08:00'));
    // The type was remembered as unnamed, so this save first reads the stages to get the id and
    // then updates. Skipping that read would leave two rows, ending at 10:00 and 11:00.
    await logic.processUpdate(stage, { release: false });
    const stored = (fx.f.dev.platform.seed.megagame as { processes: Array<Record<string, unknown>> }).processes.filter((x) => x.megaId === 'mg1' && x.type === '3' && x.examType === 2);
    expect(stored.map((x) => x.endTime)).toEqual(['2024-05-01 11:00:00']);
  });

  it('numbers go player by player; release sends the stage and then the exam release, with plain commas', async () => {
    const logic = await settings();
    const stage = logic.processList[5];
    logic.selectType(stage);
    // The stage holds "1", which splits into one part; the rows beyond it get undefined.
    expect(logic.players.map((r) => r.megaNo)).toEqual(['1', undefined, undefined]);
    // Row 2 is refused because row 1 is still empty; the check looks at the row directly before,
    // and no confirmation is asked.
    await logic.chooseMegaNo(2, '2');
    expect(toast()).toBe('请先选择上一选手赛题号');
    await logic.chooseMegaNo(1, '2');
    expect(stage.megaNo).toBe('1,2');
    // Clearing needs neither a confirmation nor the previous row. Empty rows are left out of the
    // join, so "1,2" becomes "2" without a leading comma.
    await logic.chooseMegaNo(0, undefined);
    expect(stage.megaNo).toBe('2');
    // Full-width commas are turned into plain ones just before sending, so the body must read
    // "3,4".
    stage.megaNo = '3，4';
    await logic.release();
    const body = sent('PUT', '/newmegagame/megagamProcess/v1/update')[0].body as { megaNo: string };
    expect(body.megaNo).toBe('3,4');
    const released = sent('POST', '/newmegagame/business/testpaper/release/exam');
    // The exam release names the stage by its type in the query.
    expect(new URLSearchParams(released[0].url.split('?')[1]).get('cate')).toBe('7');
    expect(toast()).toBe('提交成功');
  });

  it('a failed score list keeps the error view when the stages answer after it; only a loaded list opens the score settings', async () => {
    // Holding the stages back forces the order under test: scores fail first, stages succeed
    // afterwards.
    const stagesLater = fx.f.dev.platform.hold('GET', STAGES);
    fx.f.dev.platform.answer('GET', SCORES, refused, { once: true });
    const logic = new MegagameSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, teacherType: 1 }), megagame: megagame() });
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    try {
      logic.onInit();
      await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.error));
      stagesLater();
      await vi.waitFor(() => expect(logic.processList.length).toBe(8));
      // settle keeps one outcome per load and lets an error win, so a late success of the stages
      // must not hide the failed scores.
      expect(logic.status.get()).toBe(RequestStatus.error);
      expect(logic.scoresLoaded.get()).toBe(false);
      // scoresLoaded is still false, so this returns before reaching the navigator.
      logic.openScoreSetting();
      expect(push).not.toHaveBeenCalled();
      // retry sets both outcomes back to loading first; otherwise the old score error would still
      // win while the new loads run.
      logic.retry();
      await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
      logic.openScoreSetting();
      const args = push.mock.calls[0][1] as { scoreList: unknown[] };
      // The very same list object is handed over, not a copy, which lets the score page write its
      // saved values back to this page.
      expect([push.mock.calls[0][0], args.scoreList === logic.scoreList, args.scoreList.length > 0]).toEqual(['/teacher/megagame/practice/score/setting', true, true]);
    } finally {
      // The navigator is shared, so push is restored even when an assertion above fails.
      push.mockRestore();
    }
  });

  it('a failed exam release shows no success and keeps "发布" to be done until a release goes through', async () => {
    const logic = await settings();
    const stage = logic.processList[5];
    logic.selectType(stage);
    await logic.chooseMegaNo(1, '2');
    fx.f.dev.platform.answer('POST', RELEASE, refused, { once: true });
    await logic.release();
    // The stage is saved before its release is tried, so a refused release still leaves one PUT
    // behind.
    expect([sent('PUT', '/newmegagame/megagamProcess/v1/update').length, sent('POST', RELEASE).length]).toEqual([1, 1]);
    // The number now equals the saved copy, yet the stage counts as unreleased, which alone keeps
    // isMegaNoCanUpdate true.
    expect([toast() === '提交成功', logic.isMegaNoCanUpdate(stage), logic.isDateCanUpdate(stage)]).toEqual([false, true, false]);
    ToastUtils.dismiss();
    await logic.release();
    // The second attempt goes through the whole save again; its successful release removes the
    // unreleased mark, and then the success toast appears.
    expect([sent('POST', RELEASE).length, toast(), logic.isMegaNoCanUpdate(stage)]).toEqual([2, '提交成功', false]);
  });

  it('a mock releases without the exam release; its new stages carry the mock id', async () => {
    const logic = await settings({ examType: 3, mock: Object.assign(new MegagameMockEntity(), { id: 'mk1' }) });
    const stage = logic.processList[0];
    // genProcessList puts the mock's id on stages it creates, and the constructor keeps a mock
    // only when the exam type is the mock one.
    expect(stage.releaseId).toBe('mk1');
    logic.selectType(stage);
    await logic.release();
    // This message comes from release itself, which stops before processUpdate checks the times.
    expect(toast()).toBe('请选择赛题号');
    Object.assign(stage, { megaNo: '1', startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:00:00' });
    await logic.release();
    // The exam release is sent for the formal exam type alone, so here the PUT by itself leads to
    // the success toast.
    expect([sent('PUT', '/newmegagame/megagamProcess/v1/update').length, sent('POST', '/newmegagame/business/testpaper/release/exam').length, toast()]).toEqual([1, 0, '提交成功']);
  });

  it('an external teacher may not change a stage window, on the platform too', async () => {
    const logic = await settings({ teacherType: 3 });
    expect(logic.isReferee).toBe(true);
    const rows = fx.f.dev.platform.table('course', 'teachers');
    // isReferee reads the course entity, while the platform has its own teachers table; the same
    // user needs type 3 in both.
    rows.push({ courseId: COURSE, userId: fx.f.dev.platform.user('teacher01')!.id, teacherType: 3 });
    try {
      const stage = logic.processList[5];
      stage.endTime = '2024-05-01 12:00:00';
      await logic.processUpdate(stage, { release: false });
      // A refused save is logged and ends without a toast, so the test looks for the absence of
      // the success text.
      expect(toast()).not.toBe('提交成功');
    } finally {
      // Takes off the row pushed above, which works as long as nothing else is added to the table
      // in between.
      rows.pop();
    }
  });
});

describe('score settings', () => {
  it('an emptied field sends and shows empty; unsaved edits never reach the contest settings', async () => {
    const owner = await settings();
    const entry = owner.scoreList.find((s) => s.typeName === '材料分析')!;
    // Opens the score page on the contest page's own list, so a leak of unsaved edits would show
    // up in entry.
    const open = () => {
      const logic = new PracticeScoreSettingLogic({ examType: 2, course: owner.course, megagame: owner.megagame, scoreList: owner.scoreList });
      logic.onInit();
      return logic;
    };
    const draft = open();
    draft.edit(draft.list[1], 'duration', '30');
    // The draft was edited to 30 but never saved, so the owner's entry must still say 90.
    expect(entry.duration).toBe(90);
    const page = open();
    page.edit(page.list[1], 'score', '');
    page.edit(page.list[1], 'duration', '12345');
    // Two edits of the same field in a row; the last one, 45, is what gets sent.
    page.edit(page.list[1], 'duration', '45');
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    // A double press must give one request and one step back.
    await Promise.all([page.updateScoreList(), page.updateScoreList()]);
    const sentList = sent('PUT', '/newmegagame/megagameQuestionTypeScore/v1/update');
    expect(sentList).toHaveLength(1);
    // An emptied score travels as an explicit null, while the owner's entry shows it as undefined
    // after the save.
    expect((sentList[0].body as Array<Record<string, unknown>>)[1]).toMatchObject({ id: '513798512935137280', score: null, duration: 45, questionType: '513798512935137280', examType: 2 });
    expect([entry.score, entry.duration, pop.mock.calls.length]).toEqual([undefined, 45, 1]);
    pop.mockRestore();
  });
  // With no list passed in, the page loads its own; after a failed load there is nothing to save,
  // and the page also stays open.
  it('opened without a list whose load failed, "确定" sends nothing', async () => {
    fx.f.dev.platform.answer('GET', SCORES, refused, { once: true });
    const page = new PracticeScoreSettingLogic({ examType: 1, course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() });
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    try {
      page.onInit();
      await vi.waitFor(() => expect(page.status.get()).toBe(RequestStatus.error));
      await page.updateScoreList();
      expect([sent('PUT', '/newmegagame/megagameQuestionTypeScore/v1/update').length, pop.mock.calls.length]).toEqual([0, 0]);
    } finally {
      pop.mockRestore();
    }
  });
});

describe('practice settings', () => {
  it('seven stages without 8; "提交" needs a resource, saves it once and learns the new stage id', async () => {
    const { MegagamePracticeSettingLogic } = await import('./megagame_practice_setting_logic');
    const logic = new MegagamePracticeSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() });
    logic.onInit();
    // Practice has no type 8, so indexes match the contest list up to type 7 and then shift by
    // one.
    await vi.waitFor(() => expect(logic.processList.map((p) => p.type)).toEqual(['1', '2', '3', '4', '5', '7', '9']));
    await logic.processUpdate();
    expect([toast(), sent('PUT', '/newmegagame/megagamProcess/v1/update').length]).toEqual(['请上传图片或视频文件', 0]);
    const stage = logic.processList[1];
    logic.selectType(stage);
    stage.showPath = 'https://store/s.png';
    // In the practice logic this method answers for the resource: changing showPath alone makes it
    // true, and saving makes it false again.
    expect(logic.isMegaNoCanUpdate(stage)).toBe(true);
    await Promise.all([logic.processUpdate(), logic.processUpdate()]);
    expect([sent('PUT', '/newmegagame/megagamProcess/v1/update').length, toast(), logic.isMegaNoCanUpdate(stage), !!stage.id]).toEqual([1, '保存成功', false, true]);
  });

  it('a failed read of the new id after a save still says saved, and the next save finds the stage instead of adding a second', async () => {
    const { MegagamePracticeSettingLogic } = await import('./megagame_practice_setting_logic');
    const logic = new MegagamePracticeSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() });
    logic.onInit();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    const stage = logic.processList[2];
    logic.selectType(stage);
    stage.showPath = 'https://store/a.png';
    // The spy records every toast in order, whereas toast() would show just the current one and
    // could miss a message that was replaced.
    const shown = vi.spyOn(ToastUtils, 'showToast');
    try {
      // As in the contest test, the refusal is meant for the read after the save, so it is set
      // once the page has loaded.
      fx.f.dev.platform.answer('GET', STAGES, refused, { once: true });
      await logic.processUpdate();
      expect([shown.mock.calls.map((c) => c[0]).includes('保存成功'), logic.isMegaNoCanUpdate(stage)]).toEqual([true, false]);
      stage.showPath = 'https://store/b.png';
      // Forgets the first save's toasts so that the next check can demand exactly one message.
      shown.mockClear();
      await logic.processUpdate();
      expect(shown.mock.calls.map((c) => c[0])).toEqual(['保存成功']);
    } finally {
      shown.mockRestore();
    }
    const stored = (fx.f.dev.platform.seed.megagame as { processes: Array<Record<string, unknown>> }).processes.filter((x) => x.megaId === 'mg1' && x.type === '3' && x.examType === 1);
    // One row with the second path proves that the later save updated the stage found by its type.
    expect(stored.map((x) => x.showPath)).toEqual(['https://store/b.png']);
  });
});

describe('answering devices', () => {
  it.each([
    ['contest settings', async () => new MegagameSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() })],
    ['practice settings', async () => new (await import('./megagame_practice_setting_logic')).MegagamePracticeSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() })],
  ])('%s: a failed answering-device list is an error with its retry, not an empty list', async (_, make) => {
    const logic = await make();
    fx.f.dev.platform.answer('POST', '/newmegagame/clientSetting/v1/list', refused, { once: true });
    logic.onInit();
    // The device list has a status of its own, apart from the page status, so its failure and
    // retry can be followed separately.
    await vi.waitFor(() => expect(logic.clientStatus.get()).toBe(RequestStatus.error));
    await logic.getClientSettingList();
    expect(logic.clientStatus.get()).toBe(RequestStatus.success);
  });

  it.each([
    ['contest settings', async () => new MegagameSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() })],
    ['practice settings', async () => new (await import('./megagame_practice_setting_logic')).MegagamePracticeSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() })],
  ])('%s: a refused device switch goes back to what the platform holds; an accepted one stays', async (_, make) => {
    const logic = await make();
    logic.onInit();
    // The load replaces the whole list when it arrives, so a device added before this point would
    // be lost.
    await vi.waitFor(() => expect(logic.clientStatus.get()).toBe(RequestStatus.success));
    const device = Object.assign(new MegagameClientSettingEntity(), { id: 'cs1', mId: 'mg1', clientCtl: 0 });
    logic.clientSettings.push(device);
    fx.f.dev.platform.answer('POST', '/newmegagame/clientSetting/v1/add', refused, { once: true });
    await logic.updateClientSetting(device, 1);
    const afterRefusal = device.clientCtl;
    await logic.updateClientSetting(device, 1);
    // The value goes from 0 to 1 and back to 0 on refusal, then stays at 1. Both attempts reached
    // the platform, hence two requests.
    expect([afterRefusal, device.clientCtl, sent('POST', '/newmegagame/clientSetting/v1/add').length]).toEqual([0, 1, 2]);
  });
});

describe('score rule', () => {
  it('a refused rule goes back to the one held; an accepted one stays', async () => {
    const logic = await settings();
    // A known rule other than the one chosen below: updateScoreRule returns without sending when
    // the value is the one already held.
    logic.scoreRule.set({ megaId: 'mg1', scoreRule: 2 });
    fx.f.dev.platform.answer('POST', '/newmegagame/scoreRule/addOrUpdate', refused, { once: true });
    await logic.updateScoreRule(1);
    const afterRefusal = logic.scoreRule.get().scoreRule;
    await logic.updateScoreRule(1);
    // After the refusal the box gets the earlier rule object back, giving 2; the refusal applied
    // once, so the second try keeps 1.
    expect([afterRefusal, logic.scoreRule.get().scoreRule]).toEqual([2, 1]);
  });
});

describe('one change at a time', () => {
  const ADD = '/newmegagame/clientSetting/v1/add';
  const RULE = '/newmegagame/scoreRule/addOrUpdate';
  // Puts two known devices in the list and returns the same objects, so in-place changes and
  // rollbacks can be read directly from a and b.
  const devices = (logic: { clientSettings: { replace(list: MegagameClientSettingEntity[]): unknown } }) => {
    const a = Object.assign(new MegagameClientSettingEntity(), { id: 'cs1', mId: 'mg1', questionType: 'q1', clientCtl: 1 });
    const b = Object.assign(new MegagameClientSettingEntity(), { id: 'cs2', mId: 'mg1', questionType: 'q2', clientCtl: 1 });
    logic.clientSettings.replace([a, b]);
    return [a, b];
  };

  it.each([
    ['contest settings', async () => new MegagameSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() })],
    ['practice settings', async () => new (await import('./megagame_practice_setting_logic')).MegagamePracticeSettingLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }), megagame: megagame() })],
  ])('%s: a device switch while one is out sends nothing; a refused one goes back, is told and frees the radios', async (_, make) => {
    const logic = await make();
    logic.onInit();
    await vi.waitFor(() => expect(logic.clientStatus.get()).toBe(RequestStatus.success));
    const [a, b] = devices(logic);
    const release = fx.f.dev.platform.hold('POST', ADD, { first: true });
    // Not awaited, so the request is still out while the next lines run.
    const first = logic.updateClientSetting(a, 2);
    // The new value and the busy flag are there at once, before the platform has answered.
    expect([a.clientCtl, logic.clientSaving.busy]).toEqual([2, true]);
    // This returns because a switch is out; b keeps 1 and is not queued for later.
    await logic.updateClientSetting(b, 2);
    // Waits until the request has arrived, since it is sent asynchronously, and makes sure that it
    // is the one from a.
    await vi.waitFor(() => expect(sent('POST', ADD)).toHaveLength(1));
    release();
    await first;
    const body = sent('POST', ADD)[0].body as { settingList: Array<{ id: string; clientCtl: number }> };
    // The request carries the whole device list, not just the switched one, so b appears in it
    // with its old value 1.
    expect([body.settingList.map((s) => [s.id, s.clientCtl]), a.clientCtl, b.clientCtl, logic.clientSaving.busy]).toEqual([[['cs1', 2], ['cs2', 1]], 2, 1, false]);

    fx.f.dev.platform.answer('POST', ADD, refused, { once: true });
    const refuse = fx.f.dev.platform.hold('POST', ADD, { first: true });
    const second = logic.updateClientSetting(b, 2);
    await logic.updateClientSetting(a, 1);
    await vi.waitFor(() => expect(sent('POST', ADD)).toHaveLength(2));
    refuse();
    await second;
    // Only b goes back to 1; a keeps the 2 accepted earlier, and the ignored switch of a to 1 left
    // no trace.
    expect([a.clientCtl, b.clientCtl, logic.clientSaving.busy, toast()]).toEqual([2, 1, false, '答题方式未保存：服务繁忙']);
    // With the flag cleared after the failure, the same switch can be tried again and makes the
    // third request.
    await logic.updateClientSetting(b, 2);
    expect([sent('POST', ADD).length, b.clientCtl]).toEqual([3, 2]);
  });

  it('a rule chosen while one is out sends nothing; a refused one goes back, is told and frees the radios', async () => {
    const logic = await settings();
    runInAction(() => logic.scoreRule.set({ megaId: 'mg1', scoreRule: 1 }));
    fx.f.dev.platform.answer('POST', RULE, refused, { once: true });
    const release = fx.f.dev.platform.hold('POST', RULE, { first: true });
    const first = logic.updateScoreRule(2);
    expect([logic.scoreRule.get().scoreRule, logic.ruleSaving.busy]).toEqual([2, true]);
    // Rule 1 differs from the 2 now shown, so it is the busy flag and not the equal-value check
    // that stops this call.
    await logic.updateScoreRule(1);
    await vi.waitFor(() => expect(sent('POST', RULE)).toHaveLength(1));
    release();
    await first;
    // The optimistic 2 is undone to 1, and the toast joins the fixed text with the platform's
    // message.
    expect([sent('POST', RULE).length, logic.scoreRule.get().scoreRule, logic.ruleSaving.busy, toast()]).toEqual([1, 1, false, '评分类别未保存：服务繁忙']);
    await logic.updateScoreRule(2);
    // Index 1 is the second request received; the first was the refused one.
    expect([(sent('POST', RULE)[1].body as { scoreRule: number }).scoreRule, logic.scoreRule.get().scoreRule]).toEqual([2, 2]);
  });
});
