/*
 * Exercises the preliminary contest against a fixture platform that records the requests it
 * receives, from the API wrappers through the contest home to a student's run. Tests queue an
 * answer where they need a failure or special rows, drive the logic classes directly without
 * rendering, then check both the logic's state and the recorded requests. Module id, registered
 * controllers and toasts are shared globals, so they are reset before each test. Loading is
 * asynchronous, which is why state is mostly awaited with `vi.waitFor` before it is compared.
 */
import { Get, rootNavigator, ToastUtils } from '@qelso/common';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { okA } from '../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../../../data/entity/megagame_practice_entity';
import { MegagameSignupEntity } from '../../../data/entity/megagame_signup_entity';
import { ResultShortEntity } from '@qelso/mandarin';
import { useApiFixture } from '../../../net/api/api_fixture';
import { MdFinalApi, MdgameApi } from '../../../net/api/mdgame_api';
import { NetUtils } from '../../../net/net_utils';
import { MdgameLogic } from './mdgame_logic';
import { ExamLogic } from './student/exam/exam_logic';
import { ExamTheoryLogic } from './student/exam/exam_theory_logic';
import { StudentLogic } from './student/student_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const COURSE = '1730000000000000502';
/**
 * Compares the path without its query and does no normalising, so a double slash in an expected
 * path is significant.
 */
const received = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
/**
 * Query keys left out when a call's own keys are compared. `uid` is listed but `userId` is not, so
 * a call that sends `userId` itself must name it in the table.
 */
const COMMON = ['pageNum', 'pageSize', 'uid', 'nonce', 'timestamp', 'orgId', 'sign'];
const contest = () => Object.assign(new MegagameEntity(), { id: 'md1', megaName: '普通话大赛' });

/**
 * `onInit` is called by hand because that step, not the constructor, switches the module id to
 * '104'.
 */
function openContest(): MdgameLogic {
  const c = Get.put(new MdgameLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: contest() }));
  c.onInit();
  return c;
}

/** A run of the seeded contest sheet, loaded. */
async function openRun(o: Partial<MegagamePracticeEntity> = {}): Promise<ExamLogic> {
  // The window from 2000 to 2099 keeps the run open whatever day the tests are run. Overrides in
  // `o` are assigned last, so they win over these defaults.
  const exam = Object.assign(new MegagamePracticeEntity(), { id: 'ex1', sheetId: 'sheet-exam', examType: 2, grouping: '2', startTime: '2000-01-01 00:00:00', endTime: '2099-01-01 00:00:00' }, o);
  const run = Get.put(new ExamLogic({ exam, megaId: 'md1' }));
  run.onInit();
  // Returning only after success lets callers read the split questions straight away.
  await vi.waitFor(() => expect(run.requestStatus.get()).toBe('success'));
  return run;
}

beforeEach(() => {
  Get.reset();
  ToastUtils.dismiss();
  // A value other than '104' makes both the switch and the later restoration visible.
  NetUtils.moduleId = '5';
});

describe('the contest services', () => {
  it('the exam list is one entry, or none when data is empty', async () => {
    expect((await MdgameApi.getExamList('md1')).map((e) => e.id)).toEqual(['ex1']);
    expect(received('/mdgame/business/testpaper/sheet/v1/getExamList')[0].url).toMatch(/megaId=md1.*userId=1700000000000000201/);
    expect(await MdgameApi.getExamList('none')).toEqual([]);
  });

  it('resit rows are contest resits carrying their status, over what the entity read', async () => {
    // The rows contradict the expected result on purpose. In a1, status 1 must replace examStatus
    // 0, and examType 3 must become 2; a2 has neither examStatus nor examType and must still come
    // out as 0 and 2.
    fx.f.dev.platform.answer('GET', '/mdgame//megagameAgainExam/v1/examinee/list', { code: 200, msg: '', rows: [{ id: 'a1', status: 1, examStatus: 0, examType: 3 }, { id: 'a2', status: 0 }] });
    const list = await MdgameApi.getResitList('md1', '1,2');
    expect(list.map((e) => [e.id, e.examStatus, e.examType, e.isResit])).toEqual([
      ['a1', 1, 2, true],
      ['a2', 0, 2, true],
    ]);
    expect(new URLSearchParams(received('/mdgame//megagameAgainExam/v1/examinee/list')[0].url.split('?')[1]).get('types')).toBe('1,2');
  });

  it('the contest lists: the preliminary one sends no class id, the finals one the class given', async () => {
    expect((await MdgameApi.getMegagaByCourseId(COURSE)).map((m) => m.id)).toEqual(['md1']);
    expect(received('/mdgame/megagameInfo/v1/getMegagaByCourseId')[0].url).not.toMatch(/classId/);
    await MdFinalApi.getMegagaByCourseId(COURSE, 'k1');
    expect(received('/mdfinal/megagameInfo/v1/getMegagaByCourseId')[0].url).toMatch(/classId=k1/);
  });

  // The four ids come from this entity, while the fifth key expected of `signUpCheck`, `status`,
  // comes from its second argument.
  const signup = Object.assign(new MegagameSignupEntity(), { courseId: COURSE, classId: 'k1', megaId: 'md1', userId: 'u1' });
  // Columns are the wrapper's name, the call, the expected method and path, and the query keys in
  // the order they are sent. Paths are literal: `signUpDelete` puts the id directly after
  // `delete`, giving `delete42`, and the space in 'p 1' becomes `%20`.
  it.each([
    ['saveResultSyllable', () => MdgameApi.saveResultSyllable([]), 'POST /mdgame/mandarin/result/singlesyllable', []],
    // a passage of a run of the seed's practice sheet
    ['saveResultEssay', async () => MdgameApi.saveResultEssay(Object.assign(new ResultShortEntity(), { recordId: String(await MdgameApi.exerciseIssue('sheet-practice')), questionId: 'q-v3' })), 'POST /mdgame//mandarin/result/shortread', []],
    ['dubbingList', () => MdgameApi.dubbingList(), 'GET /mdgame//early/read/list', []],
    ['signUpCheck', () => MdgameApi.signUpCheck(signup, 3), 'GET /mdgame/signUpInfo/v1/check', ['courseId', 'classId', 'megaId', 'userId', 'status']],
    ['signUpDelete', () => MdgameApi.signUpDelete(COURSE, '42'), 'DELETE /mdgame/signUpInfo/v1/delete42', ['courseId']],
    ['createMock', () => MdgameApi.createMock('md1', '模考'), 'POST /mdgame/business/testpaper/release/mockexam', ['megaId', 'examName', 'examType']],
    ['releaseList', () => MdgameApi.releaseList(COURSE, 'md1'), 'GET /mdgame/business/testpaper/release/list', ['courseId', 'megaId', 'examType']],
    ['examRelease', () => MdgameApi.examRelease('md1', 3, 'p1'), 'POST /mdgame/business/testpaper/release/exam', ['megaId', 'megaNo', 'paperId']],
    ['groupList', () => MdgameApi.groupList('md1'), 'GET /mdgame/group/info/list', ['megaId']],
    ['finals paperQuestionList', () => MdFinalApi.paperQuestionList('p 1'), 'GET /mdfinal/business/testpaper/questionList/p%201', []],
    ['finals signUpInfo', () => MdFinalApi.signUpInfo(COURSE, 'k1', 'md1'), 'GET /mdfinal/signUpInfo/v1/detail', ['courseId', 'classId', 'megaId', 'userId']],
    ['finals faceRegister', () => MdFinalApi.faceRegister('s1', 'https://x/a.jpg'), 'POST /mdfinal/signUpInfo/v1/userFaceRegister', ['id', 'avatar', 'user_id', 'userId']],
    ['finals questionInfo', () => MdFinalApi.questionInfo('q1'), 'GET /mdfinal/business/testpaper/question/q1', []],
    ['finals arenaList', () => MdFinalApi.arenaList('md1'), 'GET /mdfinal/event/arenaList', ['megaId']],
    ['finals musicList', () => MdFinalApi.musicList(), 'GET /mdfinal/testpaper/music/list', []],
    ['finals issue', () => MdFinalApi.issue('sh1'), 'POST /mdfinal//business/testpaper/sheet/record/exam/issue', ['sheetId']],
    ['finals uploadCalligraphyList', () => MdFinalApi.uploadCalligraphyList('md1', 2, 'c'), 'POST /mdfinal//business/testpaper/sheet/question/record/uploadCalligraphyList', ['megaId', 'arena', 'questionType']],
    ['finals addVideo', () => MdFinalApi.addVideo([{ id: 'a' }]), 'POST /mdfinal/business/testpaper/sheet/answer/addVideo', []],
  ] as const)('%s goes to its path with its own query keys', async (_name, call, where, keys) => {
    // Only the outgoing request matters here, so a rejected answer is swallowed; the request has
    // already been recorded by then.
    await (call as () => Promise<unknown>)().catch(() => undefined);
    // The last request is taken because a call may send others first: the `saveResultEssay` case
    // issues an exercise to get its record id before it saves.
    const last = fx.f.dev.platform.received.at(-1)!;
    const [path, query = ''] = last.url.split('?');
    expect(`${last.method} ${path}`).toBe(where);
    expect([...new URLSearchParams(query).keys()].filter((k) => !COMMON.includes(k))).toEqual(keys);
  });

  it('ids in paths are percent-encoded and a leading slash keeps its double slash', async () => {
    await MdgameApi.systemSetting('a/b').catch(() => undefined);
    expect(fx.f.dev.platform.received.at(-1)!.url.split('?')[0]).toBe('/mdgame//megagameSystemSetting/v1/detail/a%2Fb');
  });
});

describe('the contest home', () => {
  it('sets module id 104 and gives the one it found back on closing', async () => {
    const c = openContest();
    const home = Get.put(new StudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: contest() }));
    home.onInit();
    await vi.waitFor(() => expect(home.requestStatus.get()).toBe('success'));
    // The set folds equal headers together, so a single request with another module id would add a
    // second member and fail the comparison.
    expect(new Set(fx.f.dev.platform.received.map((r) => r.headers['module-id']))).toEqual(new Set(['104']));
    c.onClose();
    // The '5' is the value `beforeEach` set, which `onInit` remembered before overwriting it.
    expect(NetUtils.moduleId).toBe('5');
  });

  // The exam entry is null in both cases, so the resit rows alone decide: one row gives success
  // with one card, no rows give noData with none.
  it.each([
    ['only a resit window', null, [{ id: 'a1', status: 0 }], 'success', 1],
    ['neither', null, [], 'noData', 0],
  ])('%s: %s', async (_name, exam, resits, status, cards) => {
    fx.f.dev.platform.answer('GET', '/mdgame/business/testpaper/sheet/v1/getExamList', okA(exam));
    fx.f.dev.platform.answer('GET', '/mdgame//megagameAgainExam/v1/examinee/list', { code: 200, msg: '', rows: resits });
    openContest();
    const home = Get.put(new StudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: contest() }));
    home.onInit();
    await vi.waitFor(() => expect(received('/mdgame//megagameAgainExam/v1/examinee/list').length).toBe(1));
    await vi.waitFor(() => expect(home.requestStatus.get()).toBe(status));
    expect(home.examList.length + home.resitList.length).toBe(cards);
  });
});

describe('the contest home after a failed load', () => {
  it.each([
    ['the resit windows', '/mdgame//megagameAgainExam/v1/examinee/list', '补考加载失败，点击重试'],
    ['the practice time settings', '/mdgame/time/setting/getInfo', '练习设置加载失败，点击重试'],
  ])('%s failing keeps the exam entry and says so beside it; the line\'s retry asks again', async (_name, path, line) => {
    // With `once` the failure is used up by the first load, so the retry further down meets the
    // platform's ordinary answer.
    fx.f.dev.platform.answer('GET', path, { code: 500, msg: '服务繁忙', data: null }, { once: true });
    openContest();
    const home = Get.put(new StudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: contest() }));
    home.onInit();
    await vi.waitFor(() => expect(home.sideFailureText).toBe(line));
    await vi.waitFor(() => expect(home.requestStatus.get()).toBe('success'));
    expect(home.examList.map((e) => e.id)).toEqual(['ex1']);
    // Counted before the retry, so the final check can show that only the failed request was
    // repeated: its path reaches 2 while the exam list stays at this number.
    const exams = received('/mdgame/business/testpaper/sheet/v1/getExamList').length;
    home.retrySide();
    await vi.waitFor(() => expect(home.sideFailureText).toBeUndefined());
    expect([received(path).length, received('/mdgame/business/testpaper/sheet/v1/getExamList').length]).toEqual([2, exams]);
  });

  it('failed practice settings keep the practice door shut until they are read', async () => {
    fx.f.dev.platform.answer('GET', '/mdgame/time/setting/getInfo', { code: 500, msg: '服务繁忙', data: null }, { once: true });
    // The stub keeps navigation from happening while still counting attempts, which lets the test
    // prove that no page was opened.
    const push = vi.spyOn(rootNavigator, 'push').mockResolvedValue(undefined);
    openContest();
    const home = Get.put(new StudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: contest() }));
    home.onInit();
    await vi.waitFor(() => expect(home.sideFailureText).toBe('练习设置加载失败，点击重试'));
    home.openPractice();
    expect([ToastUtils.state.current?.text, push.mock.calls.length]).toEqual(['练习设置加载失败，请重试', 0]);
    push.mockRestore();
  });

  it('the exam list failing gives the error view, whose retry loads the home', async () => {
    const path = '/mdgame/business/testpaper/sheet/v1/getExamList';
    fx.f.dev.platform.answer('GET', path, { code: 500, msg: '服务繁忙', data: null }, { once: true });
    openContest();
    const home = Get.put(new StudentLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: contest() }));
    home.onInit();
    await vi.waitFor(() => expect(home.requestStatus.get()).toBe('error'));
    // Calls the loader directly in place of a tap on the error view; the count of 2 below is the
    // failed request plus this one.
    home.getListData();
    await vi.waitFor(() => expect(home.requestStatus.get()).toBe('success'));
    expect(received(path).length).toBe(2);
  });
});

describe('a run', () => {
  it('splits the sheet, sends each pick with its score, and hands in once', async () => {
    openContest();
    const run = await openRun();
    // The seeded sheet holds no voice questions and three theory questions, so the run can be
    // handed in through the theory logic alone.
    expect([run.voiceQuestions.length, run.theoryQuestions.length, run.buttonStatus.get()]).toEqual([0, 3, 1]);
    const theory = Get.put(new ExamTheoryLogic({ run }));
    theory.onInit();
    expect(theory.totalScore).toBe(10);
    const [q1] = run.theoryQuestions;
    theory.pick(q1, 'o11');
    await vi.waitFor(() => expect(q1.isRecordSuccess).toBe(true));
    const sent = received('/mdgame/business/testpaper/sheet/answer').map((r) => r.body as Array<Record<string, unknown>>);
    // The score travels with the pick: option o11 of q-t1 is worth 2.5 of the sheet's total of 10.
    expect(sent.map((b) => [b[0].questionId, b[0].score])).toEqual([['q-t1', 2.5]]);
    // the option already chosen sends nothing
    theory.pick(q1, 'o11');
    expect(received('/mdgame/business/testpaper/sheet/answer')).toHaveLength(1);
    // two taps on the hand-in send one
    vi.spyOn(run as unknown as { backToList(): void }, 'backToList').mockImplementation(() => undefined);
    const { DialogManager } = await import('@qelso/common');
    // Both calls start before either is awaited, so the second arrives while the first is still
    // waiting on its dialog. Awaiting the first here would hang, since the dialog is closed only
    // further down.
    const first = run.submit();
    const second = run.submit();
    await vi.waitFor(() => expect(DialogManager.top).toBeTruthy());
    DialogManager.top!.close();
    await Promise.all([first, second]);
    expect(received('/mdgame/business/testpaper/sheet/record/submit')).toHaveLength(1);
    expect(run.exam.examStatus).toBe(1);
  });

  it('only the latest send decides whether an answer is stored; the hand-in resends just the unstored ones', async () => {
    openContest();
    const run = await openRun();
    const theory = Get.put(new ExamTheoryLogic({ run }));
    theory.onInit();
    const [q1, q2] = run.theoryQuestions;
    // the first pick of q1 is held and then refused; the second succeeds before it
    fx.f.dev.platform.answer('POST', '/mdgame/business/testpaper/sheet/answer', { code: 500, msg: '请重试', data: null }, { once: true });
    // `record` is called directly, without a pick, so the queued refusal is consumed by q1.
    // Awaiting it before q2 is picked matters: otherwise q2's send could take the failure instead.
    const refused = theory.record(q1);
    await refused;
    expect(q1.isRecordSuccess).toBe(false);
    theory.pick(q2, 'o22');
    await vi.waitFor(() => expect(q2.isRecordSuccess).toBe(true));
    // Marks where the earlier sends end, so the slice below holds only what `recordAll` sent.
    const before = received('/mdgame/business/testpaper/sheet/answer').length;
    // The choice is set by hand because going through `pick` would send the answer at once and
    // leave nothing for `recordAll` to resend.
    q1.optionVoList![0].isPick = 1;
    await run.recordAll();
    const last = received('/mdgame/business/testpaper/sheet/answer').slice(before);
    // One request with one answer is expected: q2 is already stored and the third question was
    // never picked, so neither appears.
    expect(last.map((r) => (r.body as Array<{ questionId: string }>).map((a) => a.questionId))).toEqual([['q-t1']]);
    expect(q1.isRecordSuccess).toBe(true);
  });

  it.each([
    ['an open sheet hands in', false, 1],
    ['a sheet closed meanwhile does not', true, 0],
  ])('time over: the toast, then %s', async (_name, close, submits) => {
    openContest();
    const run = await openRun();
    // Stubbed so that the timer's call is counted without opening the hand-in dialog or reaching
    // the platform.
    const submit = vi.spyOn(run, 'submit').mockResolvedValue();
    // Must come before the theory logic's `onInit`, which then finds the time already over and
    // starts the countdown to the hand-in.
    runInAction(() => run.remainingSeconds.set(0));
    // Faked only after the run has loaded, yet before `onInit` sets its timer. Just `setTimeout`
    // is replaced, so the clock and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const theory = Get.put(new ExamTheoryLogic({ run }));
      theory.submitDelay = () => 1;
      theory.onInit();
      expect(ToastUtils.state.current?.text).toBe('比赛时间到，将在3秒后交卷');
      if (close) theory.onClose();
      // Together with the single millisecond below this pins the hand-in to exactly 3000 ms,
      // matching the three seconds the toast announces. In the closed case the same moment passes
      // with no call.
      vi.advanceTimersByTime(2999);
      expect(submit).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(submit).toHaveBeenCalledTimes(submits);
    } finally {
      // Runs even when an expectation fails, so the fake timer cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  // The run ends at 2099-01-01 00:00:00 and may only move later. The first case lists 00:10 before
  // 00:05, so code that simply took the last row would end at 00:05 and fail.
  it.each([
    ['a later window moves the end', ['2099-01-01 00:10:00', '2099-01-01 00:05:00'], '2099-01-01 00:10:00'],
    ['an earlier one changes nothing', ['2098-12-31 23:00:00'], '2099-01-01 00:00:00'],
    ['none changes nothing', [], '2099-01-01 00:00:00'],
  ])('extra time: %s', async (_name, ends, end) => {
    openContest();
    const run = await openRun();
    run.resitDelay = () => 0;
    fx.f.dev.platform.answer('GET', '/mdgame//megagameAgainExam/v1/examinee/list', { code: 200, msg: '', rows: ends.map((endTime, i) => ({ id: 'x' + i, endTime, status: 0 })) });
    await run.getResitList();
    expect(run.exam.endTime).toBe(end);
    // Extra time is asked for with type 3 alone, whereas the resit list tested earlier was
    // requested with '1,2'.
    expect(new URLSearchParams(received('/mdgame//megagameAgainExam/v1/examinee/list').at(-1)!.url.split('?')[1]).get('types')).toBe('3');
  });
});
