/*
 * Exercises the logic classes behind the teacher's and the student's homework pages, together with
 * the voice draft and the audio conversion, against the course fixture's development platform. A
 * test builds a logic object directly, calls its lifecycle methods by hand, and then compares its
 * observable values, the last toast and the requests the platform received. Work started by
 * `onInit()` is not awaited by it, so tests poll with `vi.waitFor` before reading results. Several
 * collaborators are process-wide: the `Get` registry, `rootNavigator`, `UploadBridge`,
 * `WechatManager`, `SystemShare` and the FFmpeg engine. Whatever a test replaces there has to be
 * put back, or later tests would run against the stub.
 */
import { CustomDateUtils, FakeWechatSdk, Get, RequestStatus, rootNavigator, SystemShare, WechatManager } from '@qelso/common';
import { FFmpegUtils, type FFmpegEngine } from '@qelso/common/src/media';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { TaskNewAccessoryHub, TaskNewReleaseEntity } from '../../data/entity/task_new_release_entity';
import { seed, student01, useCourseFixture } from '../../net/api/course_test_support';
import { okB } from '../../../../../tools/dev-platform/src/envelope';
import { NetUtils } from '../../net/net_utils';
import { UploadBridge } from '../../manager/upload_bridge';
import { MarkingAccessoryLogic } from './teacher/marking/marking_accessory_logic';
import * as posterRenderer from './teacher/marking/poster_renderer';
import { TaskExportLogic } from './teacher/marking/task_export_logic';
import { TaskMarkingLogic } from './teacher/marking/task_marking_logic';
import { TaskCreateLogic } from './teacher/publish/task_create_logic';
import { TaskListLogic } from './teacher/tasklist/task_list_logic';
import { TaskTeacherLogic } from './teacher/task_teacher_logic';
import { NO_RECORD, TaskAnswerLogic } from './student/task_answer_logic';
import { compareStudentTasks, studentBadge, TaskStudentLogic } from './student/task_student_logic';
import { VoiceDraft } from './widget/leave_message_dialog';
import { toMp3 } from './widget/task_attachments';

const t = useCourseFixture();
/**
 * Release ids stay strings: nineteen digits exceed `Number.MAX_SAFE_INTEGER`, so as numbers they
 * would be rounded and could match the wrong release.
 */
const ENDED = '1790000000000000901';
const RUNNING = '1790000000000000902';
/**
 * Builds a fresh entity on each call, so a logic that changes its course cannot affect another
 * home in the same test.
 */
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1, classInfos: [{ id: seed.class1, className: '2024级1班' }] });
/**
 * Assigns onto a real instance rather than casting a literal, because the code under test also
 * calls entity methods such as `isExpiringSoon`. A field passed as `undefined` overwrites the
 * entity's default.
 */
const entry = (o: Partial<TaskNewReleaseEntity>) => Object.assign(new TaskNewReleaseEntity(), o);
/**
 * Gives a time relative to the device clock: `at(-60_000)` is one minute ago. In an `it.each`
 * table it is evaluated when the tests are collected, not when the row runs, so the margins there
 * must be well above the duration of the run.
 */
const at = (ms: number) => CustomDateUtils.formatDate(new Date(Date.now() + ms));

beforeEach(() => {
  // `at()` reckons from the plain device clock, so an offset left by an earlier test must not
  // shift the app's idea of now away from it.
  CustomDateUtils.offset = 0;
});
// Instances given to `Get.put` outlive the test that registered them. Without this removal, a
// later test could meet a home or list that belongs to an earlier one.
afterEach(() => {
  Get.delete(TaskTeacherLogic);
  Get.delete(TaskStudentLogic);
  Get.delete(TaskMarkingLogic);
});

describe('the teacher home', () => {
  it('counts, ranks and lists the releases waiting for marking; closing gives back the module id it found', async () => {
    // A value different from the home's own '1002' makes the restoration visible: after
    // `onClose()` it must be '7' again, not merely something other than '1002'.
    NetUtils.moduleId = '7';
    const home = Get.put(new TaskTeacherLogic({ course: course() }));
    home.onInit();
    expect(NetUtils.moduleId).toBe('1002');
    // Status and figures are polled as one array, so the wait ends only when the whole expected
    // state is there together.
    await vi.waitFor(() => expect([home.status.get(), home.totalNum.get(), home.completionRate.get()]).toEqual([RequestStatus.success, 2, 0.75]));
    expect(home.rankList.map((r) => r.assignmentTitle)).toEqual(['护理日志一', '病例讨论']);
    expect(home.waitMarkingList.map((r) => r.id)).toEqual([ENDED, RUNNING]);
    expect(t.last().headers['module-id']).toBe('1002');
    home.onClose();
    expect(NetUtils.moduleId).toBe('7');
  });
});

describe("the teacher home's releases answered faultily", () => {
  it.each([
    ['data null', okB(null)],
    ['data {}', okB({})],
    ['a text where the list goes', okB('作业')],
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
  ])('%s: the error view, never an empty list; its retry lists them', async (_l, body) => {
    // The scripted body keeps answering this path until `answers.clear()` below. The retry then
    // reaches the platform's ordinary answer through the same home object.
    t.script('GET', '/resource/assignmentUp/v1/assignmentList', body);
    const home = new TaskTeacherLogic({ course: course() });
    // Array elements are evaluated left to right, so the status is read after the load has
    // finished. A faulty answer resolves to `false` instead of rejecting, which callers can rely
    // on.
    expect([await home.getTaskList(), home.status.get()]).toEqual([false, RequestStatus.error]);
    t.fx.f.dev.platform.answers.clear();
    expect([await home.getTaskList(), home.status.get(), home.taskList.length]).toEqual([true, RequestStatus.success, 2]);
    home.onClose();
  });
});

describe('publishing', () => {
  let until: typeof rootNavigator.until;
  beforeEach(() => {
    // The navigator is shared by the whole process, so the real method is saved here and
    // reassigned after each test. The mock also lets tests count how often publishing navigates
    // back.
    until = rootNavigator.until;
    rootNavigator.until = vi.fn();
  });
  afterEach(() => void (rootNavigator.until = until));

  // The home is passed in without being registered in `Get`. `onInit()` must run before a test
  // edits the form, as a page would do on opening.
  const creating = () => {
    const c = new TaskCreateLogic({ home: new TaskTeacherLogic({ course: course() }) });
    c.onInit();
    return c;
  };

  it('checks the name before the content; an attachment alone is content', () => {
    const c = creating();
    expect([c.check(), t.toast()]).toEqual([false, '作业名称不能为空']);
    c.release.assignmentTitle = '   ';
    expect([c.check(), t.toast()]).toEqual([false, '作业名称不能为空']);
    c.release.assignmentTitle = '日志';
    c.release.questionInfo!.questionStem = '  ';
    expect([c.check(), t.toast()]).toEqual([false, '作业内容不能为空']);
    // The question stem is still blank here, so the attachment alone turns `check()` true.
    // Removing it brings the refusal back, which shows that content is judged anew at each call.
    c.addAccessory('https://h/a.png');
    expect(c.check()).toBe(true);
    c.removeAccessory(c.accessories[0]);
    expect(c.check()).toBe(false);
  });

  // The first row lacks both an end time and a class, and the end time is reported first; the
  // second supplies the time, so the missing class comes to light. No content is set in either
  // row, yet `publish()` does not complain of it: that is left to `check()`.
  it.each([
    [{ endTime: undefined, classIds: [] }, '请选择结束时间'],
    [{ endTime: at(86_400_000), classIds: [] }, '请选择发布班级'],
  ])('refuses %o with "%s" and sends nothing', async (fields, text) => {
    const c = creating();
    Object.assign(c.release, { assignmentTitle: '日志' }, fields);
    await c.publish();
    expect(t.toast()).toBe(text);
    expect(t.received().some((r) => r.url.includes('assignmentUp/v1/release'))).toBe(false);
  });

  // The first window ends one hour from now but starts a day from now; the second ended an hour
  // ago. Neither is stopped on the device: the request goes out with the chosen times unchanged,
  // and the platform's words become the toast.
  it.each([
    [{ startTime: at(86_400_000), endTime: at(3_600_000) }, '结束时间需晚于开始时间'],
    [{ startTime: at(-86_400_000), endTime: at(-3_600_000) }, '结束时间不能早于当前时间'],
  ])('sends the window %o as chosen; the platform refuses it with "%s" and the page stays', async (fields, text) => {
    const c = creating();
    Object.assign(c.release, { assignmentTitle: '日志', classIds: [seed.class1] }, fields);
    await c.publish();
    expect(t.lastCall()).toBe('POST /resource/assignmentUp/v1/release');
    expect(t.lastBody()).toMatchObject(fields);
    expect(t.toast()).toBe(text);
    // Navigating back is the sign of success, so a refusal must leave the teacher on the form with
    // the entries still there.
    expect(rootNavigator.until).not.toHaveBeenCalled();
  });

  it('published after 返回 from its publish page: the creation form stays with the teacher, is done, and publishes nothing again', async () => {
    const c = creating();
    Object.assign(c.release, { assignmentTitle: '迟到作业二', endTime: at(86_400_000), classIds: [seed.class1] });
    c.release.questionInfo!.questionStem = '写出要点';
    const RELEASE = '/resource/assignmentUp/v1/release';
    // Compares the path without its query, so that added query parameters do not hide a release
    // request from the count.
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === RELEASE).length;
    // the publish page on top of the creation page, until 返回
    let publishShown = true;
    // `isTop` is a getter because `publishShown` flips while `publish()` is still waiting; a plain
    // value would freeze the state from before the teacher went back.
    const top = vi.spyOn(rootNavigator, 'current', 'get').mockReturnValue({ get isTop() { return publishShown; } } as never);
    // Registered at once, so the spy is removed even when an expectation further down throws.
    onTestFinished(() => top.mockRestore());
    const closed: unknown[] = [];
    // The creation page is on top exactly when the publish page is not. `close` records its
    // argument and, through the comma operator, returns `true`; an empty `closed` at the end means
    // nobody tried to close the form.
    c.ownPage = { get isTop() { return !publishShown; }, close: (r) => (closed.push(r), true) };
    // Holds the platform's answer back until `release()` is called, which opens a gap in which the
    // teacher can leave the publish page.
    const release = t.fx.f.dev.platform.hold('POST', RELEASE);
    const publishing = c.publish();
    // The request has to be on its way before the page changes; otherwise the test would cover
    // leaving before publishing, not during it.
    await vi.waitFor(() => expect(sent()).toBe(1));
    publishShown = false;
    release();
    await publishing;
    // The late success marks the form published and tells the teacher, but closes and navigates
    // nothing, since the page that asked for it is no longer on top.
    expect([closed.length, c.published.get(), t.toast(), vi.mocked(rootNavigator.until).mock.calls.length]).toEqual([0, true, '作业发布成功', 0]);
    // The `published` state must stop a second press: the count stays at one, so the class does
    // not get the same homework twice.
    await c.publish();
    expect(sent()).toBe(1);
  });

  it('releases to the chosen classes and goes back to the home; the students get the task', async () => {
    const c = creating();
    expect(c.release.startTime).toBe(CustomDateUtils.formatDate(CustomDateUtils.sysTime()));
    // The course has a single class, so selecting all yields `classIds` of just `[seed.class1]`,
    // as the request body below confirms.
    c.selectAll();
    expect(c.isAllClassSelect()).toBe(true);
    Object.assign(c.release, { assignmentTitle: '体位护理', endTime: at(86_400_000), scoringMethod: 3 });
    c.release.questionInfo!.questionStem = '写出要点';
    await c.publish();
    expect(t.lastCall()).toBe('POST /resource/assignmentUp/v1/release');
    expect(t.lastBody()).toMatchObject({ assignmentTitle: '体位护理', classIds: [seed.class1], scoringMethod: 3, isShowStudent: 1, isOpenTeacher: 0, questionInfo: { questionStem: '写出要点', questionType: 1, sort: 0 } });
    expect(rootNavigator.until).toHaveBeenCalledTimes(1);
    // The new release is the last row of the platform's table. Its two answer rows exist as soon
    // as it is released, before any student has opened it.
    const id = t.fx.f.dev.platform.table('homework', 'releases').at(-1)!.id;
    expect(t.fx.f.dev.platform.table('homework', 'answers').filter((a) => a.releaseId === id).length).toBe(2);
  });
});

describe('pages opened from a homework home', () => {
  // A course with a different id and class and no class list, so that a value taken from the wrong
  // home shows up in the request.
  const other = () => Object.assign(new CourseInfoEntity(), { id: '1790000000000000999', classId: '1790000000000000998', classInfos: [] });
  let until: typeof rootNavigator.until;
  beforeEach(() => {
    until = rootNavigator.until;
    rootNavigator.until = vi.fn();
  });
  afterEach(() => void (rootNavigator.until = until));

  it('with a second home open since, the creation page publishes to the course of its own home, and the list follows that home only', async () => {
    const mine = new TaskTeacherLogic({ course: course() });
    // Only the second home is in the registry. A page that looked its home up through `Get` would
    // therefore find this one instead of the home it was opened from.
    const second = Get.put(new TaskTeacherLogic({ course: other() }));
    const list = new TaskListLogic({ home: mine });
    list.onInit();
    await mine.getTaskList();
    const shown = list.showList.map((r) => r.id);
    // The length check keeps two empty lists from passing as equal. Both sides are sorted because
    // only membership matters here, and `shown` is copied first since `sort` works in place and
    // its order is compared again below.
    expect([shown.length > 0, [...shown].sort()]).toEqual([true, mine.taskList.map((r) => r.id).sort()]);
    await second.getTaskList();
    expect(list.showList.map((r) => r.id)).toEqual(shown);
    const c = new TaskCreateLogic({ home: mine });
    c.onInit();
    c.selectAll();
    Object.assign(c.release, { assignmentTitle: '体位护理', endTime: at(86_400_000) });
    c.release.questionInfo!.questionStem = '写出要点';
    await c.publish();
    expect(t.lastCall()).toBe('POST /resource/assignmentUp/v1/release');
    // The course id is carried twice, on the release and inside its question, and both must come
    // from the page's own home.
    expect(t.lastBody()).toMatchObject({ courseId: seed.course, classIds: [seed.class1], questionInfo: { courseId: seed.course } });
    list.onClose();
  });

  // The casts silence the compiler so that the constructors themselves are tested. Each row wraps
  // the construction in a function, because `toThrow` has to make the call itself to catch the
  // error.
  it.each([
    ['the creation page', () => new TaskCreateLogic({} as never)],
    ['the list', () => new TaskListLogic({} as never)],
    ['the answer page', () => new TaskAnswerLogic({ task: entry({}) } as never)],
  ])('%s opened without what it works on says so', (_n, open) => expect(open).toThrow(TypeError));

  it('with another course\'s homework list open since, the answer page stages with the class of its own course', async () => {
    await t.switchTo(student01);
    const list = new TaskStudentLogic({ course: course() });
    list.onInit();
    await vi.waitFor(() => expect(list.status.get()).toBe(RequestStatus.success));
    // Registered after the first list, this is what a registry lookup would return. The answer
    // page must instead use the course handed to it, whose class id is the one checked in the
    // staged body.
    Get.put(new TaskStudentLogic({ course: other() }));
    const a = new TaskAnswerLogic({ task: list.taskList.find((x) => x.releaseId === RUNNING)!, course: list.course });
    a.onInit();
    await vi.waitFor(() => expect(a.answerRecord.get()).toBeDefined());
    a.setAnswerText('草稿');
    await a.staging();
    const body = t.received().filter((r) => r.url.includes('stagingAnswerRecord')).at(-1)!.body as Record<string, unknown>;
    expect([t.toast(), body.classId]).toEqual(['已暂存', seed.class1]);
  });
});

describe('the student list', () => {
  // A negative result puts the first entry ahead. In row one both are open with the same deadline,
  // and the earlier start leads. Rows two and three use the same times: `isSubmit: 2` moves the
  // ended entry to the front, without it the later one leads. In row four an entry not yet started
  // does not go ahead of one that is open.
  it.each([
    // [a, b, a first?]
    [{ startTime: at(-7200_000), endTime: at(3600_000) }, { startTime: at(-3600_000), endTime: at(3600_000) }, true],
    [{ startTime: at(-7200_000), endTime: at(-3600_000), isSubmit: 2 }, { startTime: at(-3600_000), endTime: at(-1800_000) }, true],
    [{ startTime: at(-7200_000), endTime: at(-3600_000) }, { startTime: at(-3600_000), endTime: at(-1800_000) }, false],
    [{ startTime: at(3600_000), endTime: at(7200_000) }, { startTime: at(-7200_000), endTime: at(3600_000) }, false],
  ])('orders %o against %o', (a, b, first) => expect(compareStudentTasks(entry(a), entry(b)) < 0).toBe(first));

  // The times alone do not decide the badge: a submitted answer reads as done while the window is
  // still open, and the two ended rows differ only by `isSubmit: 2`, which reads as rejected
  // rather than overdue.
  it.each([
    [{ startTime: at(-60_000), endTime: at(3600_000) }, '进行中'],
    [{ startTime: at(-60_000), endTime: at(3600_000), isSubmit: 1 }, '已完成'],
    [{ startTime: at(-7200_000), endTime: at(-60_000), isSubmit: 2 }, '已驳回'],
    [{ startTime: at(-7200_000), endTime: at(-60_000) }, '已超期'],
    [{ startTime: at(60_000), endTime: at(3600_000) }, '未开始'],
  ])('badges %o as %s', (o, text) => expect(studentBadge(entry(o)).text).toBe(text));

  // The two deadlines bracket a limit of about one hour; the exact minute at which it switches is
  // not pinned here.
  it('a deadline 59 minutes away is expiring soon, 61 minutes away is not', () => {
    expect(entry({ startTime: at(-60_000), endTime: at(59 * 60_000) }).isExpiringSoon(CustomDateUtils)).toBe(true);
    expect(entry({ startTime: at(-60_000), endTime: at(61 * 60_000) }).isExpiringSoon(CustomDateUtils)).toBe(false);
  });
});

describe('answering', () => {
  beforeEach(() => t.switchTo(student01));

  // Hands back the answer page without calling `onInit()`, so its record has not been read yet.
  // Tests that need the record start the read themselves.
  const answering = async (releaseId = RUNNING) => {
    const list = Get.put(new TaskStudentLogic({ course: course() }));
    list.onInit();
    await vi.waitFor(() => expect(list.status.get()).toBe(RequestStatus.success));
    const task = list.taskList.find((x) => x.releaseId === releaseId)!;
    const a = new TaskAnswerLogic({ task, course: list.course });
    return { list, a };
  };

  it('a press before the page read the record reads it; one whose record cannot be read, or an empty answer, is refused with a message', async () => {
    const { a } = await answering();
    a.setAnswerText('草稿');
    // Makes the record's read fail with status 500 until `stop()` is called. The `finally` ends
    // the failure even if staging throws, so the next press can succeed.
    const stop = t.fx.f.dev.platform.failWithStatus('GET', '/resource/assignmentUp/v2/detailAnswerRecord', 500);
    try {
      await a.staging();
    } finally {
      stop();
    }
    expect([t.toast(), a.answerRecord.get()]).toEqual([NO_RECORD, undefined]);
    // The same press now reads the missing record first and then stages. The text typed before
    // that read must survive it, hence '草稿' in the record.
    await a.staging();
    expect([t.toast(), a.answerRecord.get()?.answer]).toEqual(['已暂存', '草稿']);
    // Only a truly empty text is refused as empty for staging; the next test stages three spaces
    // successfully.
    a.setAnswerText('');
    await a.staging();
    expect(t.toast()).toBe('暂存内容不能为空');
    await a.submit();
    expect(t.toast()).toBe('提交内容不能为空');
  });

  it('stages with the class id of the class, keeps unsent edits over a reload, and submits', async () => {
    const { a, list } = await answering();
    a.onInit();
    await vi.waitFor(() => expect(a.answerRecord.get()).toBeDefined());
    a.setAnswerText('   ');
    await a.staging();
    expect(t.toast()).toBe('已暂存');
    const body = t.received().find((r) => r.url.includes('stagingAnswerRecord'))!.body as Record<string, unknown>;
    // The release's id travels as `testId`, and the blank text is sent untrimmed. `questionInfo`
    // and `releaseId` must be absent from the body altogether, not just undefined in the entity.
    expect([body.answer, body.classId, body.testId, 'questionInfo' in body, 'releaseId' in body]).toEqual(['   ', seed.class1, RUNNING, false, false]);
    a.setAnswerText('新的想法');
    a.addAccessory('https://h/x/photo.jpg?sig=1');
    // Reloads the record while the text and the attachment are still unsent. What the platform
    // holds must not overwrite either of them.
    await a.getTaskInfo();
    expect([a.answerText.get(), a.answerRecord.get()!.accessoryHubList!.map((x) => x.name)]).toEqual(['新的想法', ['photo.jpg']]);
    await a.submit();
    expect(a.task.isSubmit).toBe(1);
    await list.getTaskList();
    expect(list.taskList.find((x) => x.releaseId === RUNNING)!.isSubmit).toBe(1);
  });

  it('a homework handed in since the list was read opens read-only: the platform\'s state holds, not the list\'s', async () => {
    const { list } = await answering();
    // this tab's list, read while the homework was open
    const stale = entry({ ...list.taskList.find((x) => x.releaseId === RUNNING)!, isSubmit: 0 });
    // another tab of the student hands it in
    const elsewhere = new TaskAnswerLogic({ task: entry({ ...stale }), course: course() });
    // `elsewhere` works on its own copy of the entry because `submit()` sets `isSubmit` on its
    // task. With a shared object the final check would pass without the platform being asked.
    await elsewhere.getTaskInfo();
    elsewhere.setAnswerText('在另一个窗口交的');
    await elsewhere.submit();
    const a = new TaskAnswerLogic({ task: stale, course: course() });
    await a.getTaskInfo();
    expect([a.task.isSubmit, a.answerRecord.get()?.answer]).toEqual([1, '在另一个窗口交的']);
  });
});

describe('answering while an attachment uploads', () => {
  beforeEach(() => t.switchTo(student01));

  it('"提交" waits for the attachment still uploading and sends it with the answer', async () => {
    const list = Get.put(new TaskStudentLogic({ course: course() }));
    list.onInit();
    await vi.waitFor(() => expect(list.status.get()).toBe(RequestStatus.success));
    const a = new TaskAnswerLogic({ task: list.taskList.find((x) => x.releaseId === RUNNING)!, course: list.course });
    a.onInit();
    await vi.waitFor(() => expect(a.answerRecord.get()).toBeDefined());
    let finish: (url: string) => void = () => {};
    // The upload is a promise the test settles by hand; `finish` receives its resolver once `add`
    // runs the callback.
    const adding = a.add(() => new Promise<string>((r) => (finish = r)));
    const submitting = a.submit();
    const saves = () => t.received().filter((r) => r.url.includes('saveAnswerRecord'));
    const before = saves().length;
    // A pause long enough for a premature save to show up. The count must not have moved, since
    // the attachment is still uploading.
    await new Promise((r) => setTimeout(r, 20));
    expect(saves().length).toBe(before);
    finish('https://h/x/late.mp3');
    await Promise.all([adding, submitting]);
    const body = saves().at(-1)!.body as { accessoryHubList: Array<{ path: string }> };
    // Exactly one save goes out, the late file is the last attachment in it, and the task ends as
    // submitted.
    expect([saves().length - before, body.accessoryHubList.map((x) => x.path).at(-1), a.task.isSubmit]).toEqual([1, 'https://h/x/late.mp3', 1]);
  });

  it.each([
    ['the answer page', () => new TaskAnswerLogic({ task: Object.assign(new TaskNewReleaseEntity(), { releaseId: RUNNING }), course: course() })],
    ['the creation page', () => new TaskCreateLogic({ home: new TaskTeacherLogic({ course: course() }) })],
  ])('%s says it uploads only once a file was chosen, not while the sheet is open, and no more after', async (_n, make) => {
    const a = make();
    let choose!: () => void;
    let finish!: (url: string | undefined) => void;
    const picked = new Promise<void>((r) => (choose = r));
    // `picked` stands for the time the file sheet is open, and calling `chosen()` marks the start
    // of the real upload. `uploading` has to follow that call, not the call of `add`.
    const adding = a.add(async (chosen) => {
      await picked;
      chosen();
      return new Promise<string | undefined>((r) => (finish = r));
    });
    // A zero timeout lets the pending promise callbacks run first, so the check does not pass
    // merely because nothing has happened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(a.uploading).toBe(false);
    choose();
    await vi.waitFor(() => expect(a.uploading).toBe(true));
    // Ending without an address must clear `uploading` as well, or a page that waits for its
    // uploads would wait for good.
    finish(undefined);
    await adding;
    expect(a.uploading).toBe(false);
    // a sheet closed without a file says nothing at all
    await a.add(async () => undefined);
    expect(a.uploading).toBe(false);
  });
});

describe('marking', () => {
  // Fills the committed list directly instead of loading it. In these tests `way` 2 goes with
  // scores in points and 1 with grades such as 'A+'.
  const marking = (list: Array<Partial<TaskNewReleaseEntity>>, way = 2) => {
    const m = new TaskMarkingLogic({ task: entry({ id: ENDED, scoringMethod: way, assignmentTitle: '日志' }) });
    m.commitList.replace(list.map(entry));
    return m;
  };
  const names = (m: TaskMarkingLogic) => m.showList.map((e) => e.userName);
  const answers = [
    { userName: '甲', answerTime: '2026-01-01 08:00:00', isCorrect: 1, score: '9', isExcellent: 1 },
    { userName: '乙', answerTime: '2026-01-03 08:00:00', isCorrect: 1, score: '100' },
    { userName: '丙', answerTime: '2026-01-02 08:00:00', isCorrect: 0 },
    { userName: '丁', answerTime: '2026-01-04 08:00:00', isCorrect: 1, score: '60' },
    { userName: undefined, answerTime: '2026-01-05 08:00:00' },
  ];

  // Compared as text, the points would run 9, 60, 100 from the top; as numbers they run 100, 60,
  // 9. The score view leaves out unmarked answers, and the unmarked view takes both `isCorrect: 0`
  // and an entry where the field is missing.
  it.each([
    ['最新', ['', '丁', '乙', '丙', '甲']],
    ['最早', ['甲', '丙', '乙', '丁', '']],
    ['成绩', ['乙', '丁', '甲']],
    ['优秀', ['甲']],
    ['未批阅', ['丙', '']],
  ] as const)('"%s" shows %o; points sort as numbers', (filter, shown) => {
    const m = marking(answers);
    m.setFilter(filter);
    expect(names(m).map((n) => n ?? '')).toEqual(shown);
  });

  it('grades sort best first, and a search keeps only named entries', () => {
    const m = marking([{ userName: 'a', isCorrect: 1, score: 'C' }, { userName: 'b', isCorrect: 1, score: 'A+' }, { isCorrect: 1, score: 'B' }], 1);
    m.setFilter('成绩');
    expect(names(m)).toEqual(['b', undefined, 'a']);
    m.searching.set(true);
    // Without an argument the view is rebuilt under the current state. While searching, that drops
    // the entry without a name and the grade order too.
    m.setFilter();
    // over the committed list in its own order
    expect(names(m)).toEqual(['a', 'b']);
  });

  it('a new scoring way unmarks everything; a rejected answer moves to the missing students', () => {
    const m = marking(answers);
    // Old marks do not carry over to another scoring way: the score view becomes empty with the
    // `noData` status, and all five answers count as unmarked again.
    m.scoringWayChanged(1);
    m.setFilter('成绩');
    expect([m.showList.length, m.commitStatus.get()]).toEqual([0, RequestStatus.noData]);
    m.setFilter('未批阅');
    expect(m.showList.length).toBe(5);
    const first = m.commitList[0];
    // A rejection changes both lists and the entry itself: it leaves the committed list, its
    // student appears among the missing, and `isSubmit` falls back to 0.
    m.rejected(first);
    expect([m.commitList.includes(first), m.unCommitList.map((s) => s.userName), first.isSubmit, m.unCommitStatus.get()]).toEqual([false, [first.userName], 0, RequestStatus.success]);
  });

  it('the honour poster names the excellent answers in the last order, three to a row', () => {
    // The first four answers are excellent and the nameless fifth is not. Ordered by answer time
    // they read 甲, 丙, 乙, 丁, so the rows hold three names and one.
    const m = marking(answers.map((a, i) => ({ ...a, isExcellent: i < 4 ? 1 : 0 })));
    m.setFilter('最早');
    const honour = new TaskExportLogic({ isUnCommit: false, marking: m });
    honour.onInit();
    expect(honour.nameRows.slice()).toEqual([['甲', '丙', '乙'], ['丁']]);
  });

  it.each([
    ['WeChat installed: to a chat, not the share sheet', true, 1, 0],
    ['no WeChat: the share sheet', false, 0, 1],
  ])('the poster goes %s', async (_what, installed, chats, sheets) => {
    const sdk = WechatManager.sdk;
    const shareImage = SystemShare.image.shareImage;
    const fake = new FakeWechatSdk(installed);
    // The manager is reset before the fake goes in and registered after, so that `installed` is
    // read from the fake and not from an earlier registration.
    WechatManager.reset();
    WechatManager.sdk = fake;
    await WechatManager.instance.registerWxApi();
    // Drawing is replaced by a four-byte blob, so a sent image of length 4 proves that the poster
    // itself reached the chat.
    const drawn = vi.spyOn(posterRenderer, 'renderPoster').mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])]));
    const offered: unknown[] = [];
    SystemShare.image.shareImage = async (b: Blob) => (offered.push(b), 'shared');
    try {
      const poster = new TaskExportLogic({ isUnCommit: true, marking: marking(answers) });
      poster.onInit();
      await poster.screenshot(375);
      expect([fake.sent.filter((x) => x.share).map((x) => (x.share as { bytes?: Uint8Array }).bytes?.length), offered.length]).toEqual([chats ? [4] : [], sheets]);
    } finally {
      drawn.mockRestore();
      SystemShare.image.shareImage = shareImage;
      WechatManager.reset();
      WechatManager.sdk = sdk;
    }
  });
});

describe('correcting pictures', () => {
  // Attachments are made real `TaskNewAccessoryHub` instances here, and leaving `id` out of a row
  // is what selects matching by position.
  const correcting = (hubs: Array<Partial<TaskNewAccessoryHub>>) => {
    const task = entry({ id: ENDED, releaseId: ENDED, questionInfo: {} as never, accessoryHubList: hubs.map((h) => Object.assign(new TaskNewAccessoryHub(), h)) });
    const c = new MarkingAccessoryLogic({ task });
    return c;
  };

  it('keeps only pictures and puts a correction in place by position when they carry no id', async () => {
    const c = correcting([{ path: 'https://h/a.jpg' }, { path: 'https://h/b.pdf' }, { path: 'https://h/c.PNG' }]);
    await c.getAnswerRecord();
    expect(c.attachments.map((a) => a.path)).toEqual(['https://h/a.jpg', 'https://h/c.PNG']);
    expect(c.hasUnSubmit()).toBe(false);
    // Position 1 counts among the pictures only. The PDF was dropped, so it means `c.PNG`, which
    // is at index 2 of the task's own list; that list keeps the original path until the correction
    // is submitted.
    c.saveCorrectRecord(1, 'https://h/c2.png');
    expect(c.attachments.map((a) => a.path)).toEqual(['https://h/a.jpg', 'https://h/c2.png']);
    expect(c.task.accessoryHubList![2].path).toBe('https://h/c.PNG');
    expect(c.hasUnSubmit()).toBe(true);
  });

  it('matches by id when the pictures carry ids, and changes nothing for an id shared by two', async () => {
    const c = correcting([{ id: 'x', path: 'https://h/a.jpg' }, { id: 'x', path: 'https://h/b.jpg' }, { id: 'y', path: 'https://h/c.jpg' }]);
    await c.getAnswerRecord();
    // Position 0 carries the id 'x', which a second picture shares, so the target is ambiguous and
    // nothing is replaced. The id 'y' occurs once, so the next call takes effect.
    c.saveCorrectRecord(0, 'https://h/new.jpg');
    c.saveCorrectRecord(2, 'https://h/c2.jpg');
    expect(c.attachments.map((a) => a.path)).toEqual(['https://h/a.jpg', 'https://h/b.jpg', 'https://h/c2.jpg']);
  });
});

describe('voice messages', () => {
  it('prefills, tells changes and refuses an eleventh voice', async () => {
    // Voices and durations are parallel lists joined by '|'. The duration 'x' is no number and
    // reads as 0 seconds, but its text is kept, so an untouched draft shows no difference from the
    // record.
    const record = entry({ leaveMessage: '好', voiceMessage: 'a.mp3|b.mp3', messageDuration: '2|x' });
    const d = new VoiceDraft(record);
    expect([d.voiceList, d.seconds(1), d.hasDiff(record)]).toEqual([['a.mp3', 'b.mp3'], 0, false]);
    // Two prefilled voices and these eight make ten, the limit, so the recording below is refused.
    for (let i = 0; i < 8; i++) d.addVoice(`v${i}.mp3`, i);
    expect(d.hasDiff(record)).toBe(true);
    expect(await d.recorded(false, '/tmp/x.m4a', 3)).toBe(false);
    expect(t.toast()).toBe('最多10条语音');
    d.removeVoice(9);
    d.removeVoice(8);
    d.removeVoice(7);
    // Seven voices are left at this point. The first two positions the loop asks for, 8 and 7, lie
    // past the end and must remove nothing; 6 down to 2 then leave the two prefilled ones.
    for (let i = 6; i >= 0; i--) d.removeVoice(2 + i);
    expect([d.voiceMessage, d.messageDuration, d.hasDiff(record)]).toEqual(['a.mp3|b.mp3', '2|x', false]);
    d.removeVoice(0);
    d.removeVoice(0);
    // An emptied draft gives `undefined` for both fields rather than an empty text.
    expect([d.voiceMessage, d.messageDuration]).toEqual([undefined, undefined]);
  });

  it('two voices recorded at once while one place is left: the second is refused while the first uploads', async () => {
    const d = new VoiceDraft(entry({}));
    for (let i = 0; i < 9; i++) d.addVoice(`v${i}.mp3`, 1);
    const upload = UploadBridge.uploadFile;
    const finish: Array<() => void> = [];
    // Each call parks its resolver in `finish`, so the uploads stay open until the test ends them.
    // `slice(5)` cuts the leading `/tmp/`, turning `/tmp/a.m4a` into `a.m4a`.
    UploadBridge.uploadFile = (path) => new Promise((r) => finish.push(() => r({ url: `https://h/${path.slice(5)}` } as Awaited<ReturnType<typeof upload>>)));
    try {
      const both = Promise.all([d.recorded(false, '/tmp/a.m4a', 2), d.recorded(false, '/tmp/b.m4a', 3)]);
      // Counted before any upload has finished: the first recording takes the tenth place when it
      // starts, so the second must not reach `uploadFile` at all.
      const uploads = finish.length;
      for (const f of finish) f();
      expect([await both, uploads, t.toast()]).toEqual([[true, false], 1, '最多10条语音']);
      expect([d.voiceList.length, d.voiceList.at(-1)]).toEqual([10, 'https://h/a.m4a']);
    } finally {
      UploadBridge.uploadFile = upload;
    }
  });

  it('a failed upload gives its place back', async () => {
    const d = new VoiceDraft(entry({}));
    for (let i = 0; i < 9; i++) d.addVoice(`v${i}.mp3`, 1);
    const upload = UploadBridge.uploadFile;
    let fail = true;
    UploadBridge.uploadFile = async (path) => {
      if (fail) throw new Error('offline');
      return { url: `https://h/${path.slice(5)}` } as Awaited<ReturnType<typeof upload>>;
    };
    try {
      // The upload's error comes back as `false` and is not thrown. The place it had taken is free
      // again, so the next recording can still become the tenth voice.
      expect(await d.recorded(false, '/tmp/a.m4a', 2)).toBe(false);
      fail = false;
      expect(await d.recorded(false, '/tmp/b.m4a', 2)).toBe(true);
      expect(d.voiceList.length).toBe(10);
    } finally {
      UploadBridge.uploadFile = upload;
    }
  });
});

describe('audio files', () => {
  afterEach(() => void (FFmpegUtils.engine = undefined));
  // Installs an engine that ends with the given return code and returns the list of argument
  // arrays it was run with. Each array is copied, so later changes by the caller do not alter the
  // record.
  const engine = (returnCode: number) => {
    const runs: string[][] = [];
    FFmpegUtils.engine = { exec: async (args) => (runs.push([...args]), { returnCode, durationMs: 1 }), probe: async () => undefined, cancelAll: () => {} } as FFmpegEngine;
    return runs;
  };

  it('keeps an MP3 whatever its case and converts others with an argument list', async () => {
    const runs = engine(0);
    expect(await toMp3("/tmp/讲解.MP3")).toBe('/tmp/讲解.MP3');
    const out = await toMp3("/tmp/it's; rm -rf.m4a");
    // A single run proves that the `.MP3` file was not converted. The path with its quote, spaces
    // and semicolon stays one array element, so it needs no quoting.
    expect(runs).toEqual([['-i', "/tmp/it's; rm -rf.m4a", out]]);
    expect(out).toMatch(/\/[0-9a-f-]{36}\.mp3$/);
    // beside the picked copy, so that both go with its folder once the upload is done with them
    expect(await toMp3('/tmp/pick/u1/朗读.m4a')).toMatch(/^\/tmp\/pick\/u1\/[0-9a-f-]{36}\.mp3$/);
  });

  it('uploads the picked file when the conversion fails', async () => {
    // A return code other than 0 means no usable output, so the picked path itself is returned and
    // the upload can still go ahead.
    engine(1);
    expect(await toMp3('/tmp/a.wav')).toBe('/tmp/a.wav');
  });
});
