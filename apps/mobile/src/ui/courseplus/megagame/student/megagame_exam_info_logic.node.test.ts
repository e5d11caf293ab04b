/*
 * Runs the exam home and photo answer logic against the development platform, with the navigator
 * and the entry's dialogs replaced by doubles. `at` sets the time of day, which decides whether an
 * entry waits, is refused or goes through. `examHome` builds a ready logic, and `photoPage` goes
 * on from there through a real entry, using the arguments it pushed. The tests then check the
 * requests the platform received, the routes pushed and the toast shown.
 */
import { CustomDateUtils, LoadingDialog, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failA } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../../data/entity/megagame_practice_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { QT } from '../megagame_question_type';
import { MegagameExamInfoLogic, type ExamEntryDialogs } from './megagame_exam_info_logic';
import { MegagameDrawingQuestionLogic } from './question/megagame_drawing_question_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const COURSE = '1730000000000000509';
const ISSUE = '/newmegagame/business/testpaper/sheet/record/exam/issue';
/**
 * Compares the path without its query, because the issue and submit calls carry their parameters
 * there; `query` reads them back.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
const query = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1]);
const toast = () => ToastUtils.state.current?.text;

/** Puts the server clock and the app's corrected clock at a local time of the contest day. */
function at(time: string) {
  // The explicit +08:00 keeps the instant the same whatever time zone the machine runs in.
  const target = new Date(`2024-05-01T${time}+08:00`).getTime();
  (fx.f.dev.platform.seed.system as { clockOffsetMs: number }).clockOffsetMs = target - Date.now();
  // The app's clock stands still at the target, so a slow test cannot drift across a window's
  // edge.
  CustomDateUtils.now = () => target;
  CustomDateUtils.offset = 0;
}
/**
 * Taken before the first `at` overwrites it, so that afterEach can put it back.
 */
const deviceClock = CustomDateUtils.now;
/**
 * Not reset between tests, so each photo page gets a sheet id of its own.
 */
let sheets = 0;

let pushed: Array<[string, Record<string, unknown>]>;
let dialogs: { wait: ReturnType<typeof vi.fn>; selectMegaNo: ReturnType<typeof vi.fn> };

/**
 * The defaults describe a contest exam (type 2) with two roles and no record issued yet;
 * `practice` overrides single fields.
 */
async function examHome(o: { personRole?: string; practice?: Record<string, unknown> } = {}) {
  const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE });
  const megagame = jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg3', classId: '1740000000000000609', megaName: '学前教育技能大赛', personRole: o.personRole ?? '选手A,选手B' });
  const practice = jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'sh2', examType: 2, finishStatus: '', ...o.practice });
  // Fetched first because the logic takes its stages as a constructor argument and does not load
  // them in onInit.
  const processList = await MegagameApi.processDetail(COURSE, 'mg3', megagame.classId!, 2);
  const logic = new MegagameExamInfoLogic({ course, megagame, practice, processList });
  logic.dialogs = dialogs as unknown as ExamEntryDialogs;
  logic.onInit();
  await vi.waitFor(() => expect(sent('/newmegagame/clientSetting/v1/list')).toHaveLength(1));
  // onInit does not wait for its loads. Without this wait a test could read or edit
  // `clientSettings[0]` before it exists.
  await vi.waitFor(() => expect(logic.clientSettings.length).toBe(2));
  return logic;
}

beforeEach(() => {
  pushed = [];
  // By default both dialogs answer undefined, as if the student had closed them; a test overrides
  // one call where it needs an answer.
  dialogs = { wait: vi.fn(async () => undefined), selectMegaNo: vi.fn(async () => undefined) };
  // The push resolves at once, so the refresh that follows a return from the answering page runs
  // straight away.
  vi.spyOn(rootNavigator, 'push').mockImplementation(async (name: string, args?: unknown) => {
    pushed.push([name, args as Record<string, unknown>]);
    return undefined;
  });
  ToastUtils.dismiss();
  at('09:30:00');
});
afterEach(() => {
  vi.restoreAllMocks();
  (fx.f.dev.platform.seed.system as { clockOffsetMs: number }).clockOffsetMs = 0;
  CustomDateUtils.offset = undefined;
  // `at` assigns the clock directly instead of spying on it, so restoreAllMocks does not undo
  // that.
  CustomDateUtils.now = deviceClock;
});

describe('the exam home entry', () => {
  it('an open stage issues its questions under the stage number and opens the photo page', async () => {
    const logic = await examHome();
    await logic.startAnswer(QT.material, 2);
    const q = query(sent(ISSUE)[0]);
    // With no earlier record the number comes from the stage's own text, a single "12", so neither
    // the lot nor the selection dialog is needed.
    expect([q.get('cates'), q.get('megaNos'), q.get('sheetId')]).toEqual(['2', '12', 'sh2']);
    expect(pushed.map(([n, a]) => [n, a.megaNo, a.examType, a.questionType])).toEqual([['/student/megagame/drawingQuestion', 12, 2, QT.material]]);
    expect(logic.practice.lastRecord).toMatch(/^[0-9a-f-]{36}$/);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('before the start the waiting dialog opens; closed, nothing is issued', async () => {
    const logic = await examHome();
    await logic.startAnswer(QT.videoAnalysis, 3);
    expect(dialogs.wait).toHaveBeenCalledTimes(1);
    expect(dialogs.wait.mock.calls[0][0]).toMatchObject({ startTime: new Date('2024-05-01T09:31:30+08:00').getTime(), questionType: QT.videoAnalysis });
    // The double returned undefined rather than true, so the entry ends before reloading stages or
    // issuing.
    expect([sent(ISSUE).length, pushed.length]).toEqual([0, 0]);
  });

  it('the start come, the entry runs again: numbers by lot need the selection dialog without one', async () => {
    const logic = await examHome();
    // The first pass runs at 09:30, before the 09:31:30 start. The double moves the clock on and
    // reports the start, which makes startAnswer pause a second and enter again.
    dialogs.wait.mockImplementationOnce(async () => {
      at('09:32:00');
      return true;
    });
    dialogs.selectMegaNo.mockImplementationOnce(async () => 7);
    await logic.startAnswer(QT.videoAnalysis, 3);
    await vi.waitFor(() => expect(pushed).toHaveLength(1), { timeout: 4000 });
    expect(dialogs.selectMegaNo).toHaveBeenCalledTimes(1);
    expect(query(sent(ISSUE)[0]).get('megaNos')).toBe('7');
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each([
    ['at the very start', '09:31:30.000'],
    ['after the end', '10:30:01'],
  ])('%s the window is shut', async (_name, time) => {
    const logic = await examHome();
    at(time);
    await logic.startAnswer(QT.videoAnalysis, 3);
    expect([toast(), sent(ISSUE).length, dialogs.wait.mock.calls.length]).toEqual(['不在答题时间范围', 0, 0]);
  });

  it('a question type set to the computer and the computer-only cards say so', async () => {
    const logic = await examHome();
    logic.clientSettings[0].clientCtl = 1;
    await logic.startAnswer(QT.videoAnalysis, 3);
    // It is still before the start here, so the missing wait shows that the device is checked
    // ahead of the time.
    expect([toast(), dialogs.wait.mock.calls.length]).toEqual(['请在电脑端参加比赛', 0]);
  });

  it.each([
    // nothing issued yet: there is no record to answer into
    { lastRecord: undefined, opened: [] },
    // a record issued on an earlier visit: the answer page opens on it
    { lastRecord: 'rec-earlier', opened: ['/student/megagame/drawingQuestion'] },
  ])('a failed issue with the earlier record $lastRecord', async ({ lastRecord, opened }) => {
    const logic = await examHome({ practice: lastRecord ? { lastRecord } : {} });
    fx.f.dev.platform.answer('POST', ISSUE, failA(500, '发放失败'));
    try {
      await logic.startAnswer(QT.material, 2);
    } finally {
      // Removes the canned failure even when the entry throws, so it cannot reach later tests.
      fx.f.dev.platform.answers.clear();
    }
    // `lastRecord` is assigned only after a successful issue, so a failure leaves the earlier
    // value as it was.
    expect([sent(ISSUE).length, pushed.map(([name]) => name), logic.practice.lastRecord]).toEqual([1, opened, lastRecord]);
  });

  it('the platform refuses an issue outside the window too', async () => {
    at('10:45:00');
    // Calls the API directly, past the app's own window check, so the refusal has to come from the
    // platform.
    await expect(MegagameApi.issueExamQuestion(COURSE, 'mg3', '1740000000000000609', 'sh2', '2', '12')).rejects.toThrow();
  });

  it('an earlier pick comes first; a stage text of one number is used directly', async () => {
    const logic = await examHome({ practice: { lastRecord: 'rec1' } });
    // The platform's pick for this record wins over the numbers in the stage's text.
    expect(await logic.getPickMegaNo(3, QT.videoAnalysis)).toBe(5);
    const fresh = await examHome();
    expect(await fresh.getPickMegaNo(2, QT.material)).toBe(12);
    fresh.lotNo = 2;
    // Lot 2 takes the second number of the stage's list.
    expect(await fresh.getPickMegaNo(3, QT.videoAnalysis)).toBe(7);
    fresh.lotNo = 3;
    // Lot 3 lies beyond the list, so the choice falls to the dialog, whose double gives none. The
    // count of 1 below shows that no earlier call got that far.
    expect(await fresh.getPickMegaNo(3, QT.videoAnalysis)).toBeUndefined();
    expect(dialogs.selectMegaNo).toHaveBeenCalledTimes(1);
  });

  it('cards show only for stages with a start; the grids go with their stages', async () => {
    const logic = await examHome();
    // True means that no stage of the given types has a start time, which also holds when there is
    // no such stage.
    expect([logic.isSettingTime([1, 2]), logic.isSettingTime([8, 9]), logic.isSettingTime([4])]).toEqual([false, false, true]);
  });
});

describe('the photo answer', () => {
  async function photoPage() {
    // a sheet of its own, which the platform holds: one answer record per sheet
    const sheetId = `sh-photo-${++sheets}`;
    fx.f.dev.platform.table('megagame', 'examSheets').push({ id: sheetId, sheetId, examName: '材料分析', examType: 2 });
    const home = await examHome({ practice: { sheetId } });
    await home.startAnswer(QT.material, 2);
    const args = pushed[0][1];
    // Uses the very arguments the entry pushed, so these tests also cover what the two pages hand
    // over.
    const logic = new MegagameDrawingQuestionLogic(args as never);
    const done = vi.fn();
    logic.onSubmitted = done;
    logic.onInit();
    await vi.waitFor(() => expect(logic.question.get()?.questionTitle).toContain('区域活动'));
    return { logic, done };
  }

  it('loads the question and the end of answering (the next stage starts before the own end)', async () => {
    const { logic } = await photoPage();
    expect(logic.currentProcess.get()?.type).toBe('2');
    expect(logic.endTime.get()).toBe(new Date('2024-05-01T10:00:00+08:00').getTime());
  });

  it('submits the photos once and marks the type finished; the record then holds them', async () => {
    const { logic, done } = await photoPage();
    await logic.record();
    expect([toast(), sent('/newmegagame/business/testpaper/sheet/answer').length]).toEqual(['请上传材料分析', 0]);
    logic.addOption('https://oss.example/p1.jpg');
    // The second call starts while the first is still under way; only one answer request may come
    // of the two.
    await Promise.all([logic.record(), logic.record()]);
    expect(sent('/newmegagame/business/testpaper/sheet/answer')).toHaveLength(1);
    const submit = query(sent('/newmegagame/business/testpaper/sheet/record/submit')[0]);
    expect([submit.get('types'), submit.get('finishStatus')]).toEqual(['2', '2']);
    expect([logic.practice.finishStatus, logic.isSubmitted, done.mock.calls.length, toast()]).toEqual(['2', true, 1, '提交成功']);
    // A new logic on the same practice stands for reopening the page, so its photos must come from
    // the platform.
    const again = new MegagameDrawingQuestionLogic({ course: logic.course!, megagame: logic.megagame, practice: logic.practice, questionType: QT.material, examType: 2, megaNo: 12 });
    again.onInit();
    await vi.waitFor(() => expect(again.question.get()?.answerList?.map((o) => o.accessory)).toEqual(['https://oss.example/p1.jpg']));
    expect(again.isSubmitted).toBe(true);
  });

  it('the time-out submits what there is but never an empty list over a submitted answer', async () => {
    const { logic } = await photoPage();
    const ended = vi.fn(async () => undefined);
    const close = vi.fn();
    logic.timeOut(ended, close);
    await vi.waitFor(() => expect(sent('/newmegagame/business/testpaper/sheet/record/submit')).toHaveLength(1));
    // Nothing had been submitted yet, so the first time-out does send an empty list.
    expect((sent('/newmegagame/business/testpaper/sheet/answer')[0].body as Array<{ answerList: unknown[] }>)[0].answerList).toEqual([]);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    logic.addOption('https://oss.example/p2.jpg');
    await logic.record();
    const option = logic.question.get()!.answerList![0];
    // Deletes the photo only locally; the platform still holds the submitted p2.
    logic.deleteOption(option);
    // Empties the request log in place, so the final check counts only what the second time-out
    // sends.
    fx.f.dev.platform.received.length = 0;
    logic.timeOut(ended, close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(2));
    expect(sent('/newmegagame/business/testpaper/sheet/answer')).toHaveLength(0);
  });

  it('leaving by back saves nothing: on return the question holds what was last submitted', async () => {
    const { logic } = await photoPage();
    logic.addOption('https://oss.example/p3.jpg');
    await logic.record();
    logic.addOption('https://oss.example/p4.jpg');
    // Counted before closing, since p3's submission has already sent a request; p4 exists only on
    // the page.
    const saves = sent('/newmegagame/business/testpaper/sheet/answer').length;
    logic.onClose();
    const again = new MegagameDrawingQuestionLogic({ course: logic.course!, megagame: logic.megagame, practice: logic.practice, questionType: QT.material, examType: 2, megaNo: 12 });
    again.onInit();
    await vi.waitFor(() => expect(again.question.get()?.answerList?.map((o) => o.accessory)).toEqual(['https://oss.example/p3.jpg']));
    expect([again.isSubmitted, sent('/newmegagame/business/testpaper/sheet/answer').length]).toEqual([true, saves]);
  });
});
