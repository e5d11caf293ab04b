/*
 * Checks that a teacher can press a form again after an outage without making a second record.
 * Each row gives a form as its press, a reading of what it still holds and a filter over the
 * platform's table, and the tests count the requests sent and the records held after each press.
 * The first suite takes the rows through a lost reply, a lost record and a refused connection. The
 * second sets up records or conditions that could mislead the lookup made after a lost reply.
 * Records are found by a fixed title or phone, by which the hooks also remove them.
 */
import { Get, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installServerClock } from '../../base/server_clock';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { NetUtils } from '../../net/net_utils';
import { seed, useCourseFixture } from '../../net/api/course_test_support';
import { failReplies, refuseService } from '../../outbox/outbox_test_support';
import { ActiveNotifyLogic } from '../active/create/active_notify_logic';
import { useBlankPages } from '../college/college_test_support';
import { GroupBloc, GroupState, LoadEvent } from '../course/teach/class/group/group_bloc';
import { nextStates } from '../course/bloc_test_support';
import { TaskCreateLogic } from '../task/teacher/publish/task_create_logic';
import { TaskTeacherLogic } from '../task/teacher/task_teacher_logic';
import { AddCourseLogic } from '../course/add/add_course_logic';
import { TeacherCourseLogic } from '../courseplus/teacher/teacher_course_logic';
import { TeacherTeamBloc } from '../course/teach/admin/teacher_team_bloc';
import { CustomDateUtils, rootNavigator } from '@qelso/common';
import { okB } from '../../net/api/course_test_support';
import { ActiveSigninLogic } from '../active/create/active_signin_page';
import { AddTeacherLogic, SearchMode } from '../course/teach/admin/add_teacher_logic';

const t = useCourseFixture();
// the platform's clock is read as the app reads it
beforeAll(() => installServerClock());
/**
 * Called at each use, because the rows below are built while the module loads, before any test has
 * run.
 */
const platform = () => t.fx.f.dev.platform;
const toasts: string[] = [];
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础', classId: seed.class1, classInfos: [Object.assign(new ClassInfoEntity(), { id: seed.class1, className: '2024级1班' })] });

/** A teacher's form that makes one record, and where the platform keeps it. */
interface Row {
  name: string;
  /** The write's path. */
  path: string;
  /**
   * Asynchronous for the group form, which must have its groups loaded before it can be pressed or
   * read.
   */
  open(): Promise<{ press(): Promise<unknown>; filled(): unknown }>;
  /** The platform's table of this form's records. */
  table(): Array<Record<string, unknown>>;
  /** Whether a record of the table is this form's. */
  mine(r: Record<string, unknown>): boolean;
  /** What `filled` reads while the form keeps what the user entered. */
  entered: unknown;
  /** The form is done once taken (a press after it sends nothing); else each taken press is a new record (the name page closes). */
  done: boolean;
}

/**
 * The rows other than the teacher's recognise their records by this title, and the clean-up
 * deletes by it, so seeded data must not carry it.
 */
const TITLE = '迟到作业二';
/**
 * Plays the title's part for the teacher row, whose records are found by phone.
 */
const PHONE = '13900001165';
/** The course a new course's page opened with. */
const opened = () => (rootNavigator.current?.name === '/teacherCourse' ? (rootNavigator.current.args as { course: CourseInfoEntity }).course : undefined);

const rows: Row[] = [
  {
    name: 'the homework',
    path: '/resource/assignmentUp/v1/release',
    async open() {
      const logic = new TaskCreateLogic({ home: new TaskTeacherLogic({ course: course() }) });
      logic.onInit();
      Object.assign(logic.release, { assignmentTitle: TITLE, endTime: '2099-01-01 00:00:00', classIds: [seed.class1] });
      logic.release.questionInfo!.questionStem = '写出要点';
      // The flag is read with the title: after a lost reply the form must keep its text and must
      // not count as published.
      return { press: () => logic.publish(), filled: () => [logic.release.assignmentTitle, logic.published.get()] };
    },
    table: () => platform().table('homework', 'releases'),
    mine: (r) => r.assignmentTitle === TITLE,
    entered: [TITLE, false],
    done: true,
  },
  {
    name: 'the notice',
    path: '/course//activeNotify/v1/send',
    async open() {
      const logic = new ActiveNotifyLogic({ course: course() });
      logic.notice.activeName = TITLE;
      logic.title.set(TITLE);
      logic.notice.activeContent = '明天停课';
      // Sending has to be false again after a failed press, otherwise the form would stay blocked
      // for the next one.
      return { press: () => logic.send(), filled: () => [logic.notice.activeName, logic.sending.get()] };
    },
    table: () => platform().table('course', 'notices'),
    mine: (r) => r.activeName === TITLE,
    entered: [TITLE, false],
    done: true,
  },
  {
    name: 'the group',
    path: '/organ/classGroupInfo/v1/add',
    async open() {
      const bloc = new GroupBloc(new GroupState(seed.class1));
      // Waits for the one state that the load brings; `filled` reads state.groups as present and
      // would throw before it.
      await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
      return { press: () => bloc.addGroup(TITLE), filled: () => bloc.state.groups!.map((g) => g.groupName) };
    },
    table: () => platform().table('organ', 'groups'),
    mine: (g) => g.groupName === TITLE,
    entered: ['第一组'],
    done: false,
  },
  {
    name: 'the course',
    path: '/course/courseInfo/v1/add',
    async open() {
      const logic = new AddCourseLogic();
      // Stands in for the form's page, on top and closable, so the controller may move on although
      // no form page was pushed. The navigator therefore reads /main until the new course opens.
      logic.ownPage = { isTop: true, close: () => true };
      logic.nameController.text = TITLE;
      logic.setCover('/media/cover_1.png', 1);
      return { press: () => logic.submit(), filled: () => [logic.nameController.text, rootNavigator.current?.name] };
    },
    table: () => platform().table('course', 'courses'),
    mine: (r) => r.courseName === TITLE,
    entered: [TITLE, '/main'],
    done: true,
  },
  {
    name: 'the class',
    path: '/course/courseInfo/v1/addClass',
    async open() {
      const logic = new TeacherCourseLogic({ course: course() });
      // The reading is the class list of the controller's own course, so an untaken press must
      // leave just the seeded class in it.
      return { press: () => logic.addClass(TITLE), filled: () => logic.courseValue.classInfos!.map((k) => k.className) };
    },
    table: () => platform().table('organ', 'classes'),
    mine: (k) => k.className === TITLE,
    entered: ['2024级1班'],
    done: false,
  },
  {
    name: 'the activity',
    path: '/course//activeInfoNew/v1/save',
    async open() {
      const logic = new ActiveSigninLogic({ courseId: seed.course, onlySave: true });
      logic.setName(TITLE);
      // The activity's id is read too: it stays undefined until a save has been taken, which tells
      // a kept draft from a saved activity.
      return { press: () => logic.save(), filled: () => [logic.activity.activeName, logic.activity.id] };
    },
    table: () => platform().table('course', 'activities'),
    mine: (r) => r.activeName === TITLE,
    entered: [TITLE, undefined],
    done: true,
  },
  {
    name: 'the teacher',
    path: '/course/courseTeacher/v1/commonAdd',
    async open() {
      const bloc = new TeacherTeamBloc(1, seed.course);
      // A press that failed must leave isAdding false, or the team would appear busy with an add
      // that has ended.
      return { press: () => bloc.addByPhone('迟到老师', PHONE), filled: () => bloc.isAdding };
    },
    table: () => platform().table('course', 'teachers'),
    // The phone is looked up among the registered users and joined to the course's teacher by user
    // id. Ids are compared as strings, so a number and its text match.
    mine: (r) => String(r.courseId) === seed.course && platform().table('course', 'registered').some((u) => u.phone === PHONE && String(u.id) === String(r.userId)),
    entered: false,
    done: false,
  },
];

/**
 * Filters the table anew at each call, so the counts before and after a press are both current.
 */
const held = (row: Row) => row.table().filter(row.mine);
/**
 * The query is cut off before comparing, and the method is not looked at: any request on the path
 * counts.
 */
const sent = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);

describe("a teacher's write on the roads of an outage", () => {
  useBlankPages(['/task/teacher', '/teacherCourse']);
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  });
  afterEach(() => {
    // Splices the platform's own array, so the search starts again after each removal, as the
    // later indexes have shifted. It runs until nothing matches, which also clears duplicates left
    // by a failed test.
    for (const row of rows) for (let i = row.table().findIndex(row.mine); i >= 0; i = row.table().findIndex(row.mine)) row.table().splice(i, 1);
    vi.restoreAllMocks();
    Get.reset();
  });

  it.each(rows)('$name: a reply lost after the platform took it, the next press finds it there and makes nothing twice', async (row) => {
    const form = await row.open();
    failReplies(row.path, 1);
    await form.press();
    // The platform took the write but the form was not told: one record is held while the form
    // still reads as before the press.
    expect([held(row).length, form.filled()]).toEqual([1, row.entered]);
    await form.press();
    // Still one request after two presses: the second found the record by looking it up. A resend
    // would make the first count 2.
    expect([sent(row.path).length, held(row).length]).toEqual([1, 1]);
    // taken: a third press sends nothing either
    if (!row.done) return;
    await form.press();
    expect([sent(row.path).length, held(row).length]).toEqual([1, 1]);
  });

  it('the course: found after a lost reply, it opens as its answer would have given it, with its default class and its teacher', async () => {
    const form = await rows.find((r) => r.name === 'the course')!.open();
    failReplies('/course/courseInfo/v1/add', 1);
    await form.press();
    // This press finds the course and opens its page; `opened` reads the entity from that page's
    // arguments.
    await form.press();
    const made = platform().table('course', 'courses').find((r) => r.courseName === TITLE)!;
    const c = opened();
    // The found course must carry what its page needs: the id as a string, the teacher's name,
    // both types as 1 and the single class marked as default.
    expect([c?.id, c?.teacherName, c?.courseType, c?.teacherType, c?.classInfos?.map((k) => [k.className, k.isDefault])]).toEqual([String(made.id), made.teacherName, 1, 1, [['默认班级', 1]]]);
  });

  it.each(rows)('$name: a reply lost and the record not there after all, the next press makes it once', async (row) => {
    const form = await row.open();
    failReplies(row.path, 1);
    await form.press();
    // The splice below relies on this match too: without one, findIndex gives -1 and splice(-1, 1)
    // would remove the table's last record.
    expect(held(row)).toHaveLength(1);
    // the platform lost it after all
    row.table().splice(row.table().findIndex(row.mine), 1);
    await form.press();
    // Two requests, the one whose record vanished and the resend, but a single record. A lookup
    // that finds nothing must lead to a new send.
    expect([sent(row.path).length, held(row).length]).toEqual([2, 1]);
  });

  it.each(rows)('$name: its service refusing connections, the form keeps what was entered; pressed again once it answers, one record', async (row) => {
    const form = await row.open();
    // Returns the function that lets the service answer again.
    const back = refuseService(NetUtils.client!, row.path);
    await form.press();
    // Nothing reached the table, the entries are kept, and the user is told at most once about the
    // one failure.
    expect([held(row).length, form.filled(), toasts.length <= 1]).toEqual([0, row.entered, true]);
    back();
    await form.press();
    // One request over two presses, since the refused one never reached the platform's list.
    expect([sent(row.path).length, held(row).length]).toEqual([1, 1]);
  });
});

/** A write whose reply is lost once, pressed again, where the lookup could take what that send did not make. */
interface LookAlike {
  name: string;
  path: string;
  open(): { press(): Promise<unknown> };
  /** Puts in place, before the first press, what the lookup must not take. */
  plant(): void;
  /** Between the two presses (the platform lost the first after all, say). */
  between?(): void;
  /** The records the presses made, and how many the platform holds then. */
  made(): number;
  /**
   * Requests over both presses: 2 when the first record is gone and must be sent again, 1 when the
   * lookup should find it.
   */
  sent: number;
  toast: string;
}

const now = () => CustomDateUtils.formatDate(new Date());
/**
 * The given fields are spread last, so a planted activity can replace the default teacher with a
 * colleague.
 */
const activity = (fields: Record<string, unknown>) => ({ courseId: seed.course, activeName: TITLE, activeType: 1, activeStatus: 1, userId: seed.teacher, ...fields });
/**
 * Planted activities share the title with the new one; these ids are what tells them apart when
 * counting.
 */
const PLANTED = ['lookalike1', 'lookalike2'];
const activityForm = () => {
  const logic = new ActiveSigninLogic({ courseId: seed.course, onlySave: true });
  logic.setName(TITLE);
  return { press: () => logic.save() };
};
/**
 * Returns a function, so the table is read only between the presses. It needs a match to exist, as
 * splice would otherwise act on index -1.
 */
const lostAfterAll = (table: () => Array<Record<string, unknown>>, mine: (r: Record<string, unknown>) => boolean) => () => void table().splice(table().findIndex(mine), 1);
const newActivity = (r: Record<string, unknown>) => r.activeName === TITLE && !PLANTED.includes(String(r.id));
/**
 * Taken while the module loads, before any case replaces the clock, so that the original can be
 * put back.
 */
const clock = { now: CustomDateUtils.now };

/** A new activity's save beside `planted`, which its lookup must not take; the platform lost the save after all. */
function activityBeside(what: string, planted: Record<string, unknown>): LookAlike {
  // The first press makes a record, `between` removes it, and the planted one is all that is left
  // to find. Refusing it means a second send: 2 requests and 1 new record. Taking it by mistake
  // would give 1 request and 0 new records.
  const activities = () => platform().table('course', 'activities');
  return {
    name: 'a new activity, ' + what,
    path: '/course//activeInfoNew/v1/save',
    open: activityForm,
    plant: () => void activities().unshift(activity(planted)),
    between: lostAfterAll(activities, newActivity),
    made: () => activities().filter(newActivity).length,
    sent: 2,
    toast: '保存成功',
  };
}

/**
 * The two activities part the lookup's conditions: the first is by the same teacher but far too
 * old, the second is fresh but by someone else. In the last two cases the record stays, and the
 * lookup must find it.
 */
const lookAlikes: LookAlike[] = [
  activityBeside('an older unsent one of its kind and title in the course', { id: PLANTED[0], createTime: '2024-01-01 08:00:00' }),
  activityBeside("a colleague's of its kind and title made just now", { id: PLANTED[1], createTime: now(), userId: '1700000000000000299' }),
  {
    name: "a notice, the phone's clock an hour ahead and the platform's offset not known yet",
    path: '/course//activeNotify/v1/send',
    open() {
      const logic = new ActiveNotifyLogic({ course: course() });
      logic.setTitle(TITLE);
      return { press: () => logic.send() };
    },
    plant() {
      // 3,600,000 ms is one hour. A notice stamped 10:00 would then look older than a press the
      // phone reads as 11:00, yet the lookup must still accept it, hence one request.
      CustomDateUtils.now = () => Date.now() + 3_600_000;
      CustomDateUtils.offset = undefined;
    },
    made: () => platform().table('course', 'notices').filter((r) => r.activeName === TITLE).length,
    sent: 1,
    toast: '发送成功',
  },
  {
    name: 'a teacher by a new number who took the last place',
    path: '/course/courseTeacher/v1/commonAdd',
    open() {
      const logic = new AddTeacherLogic(new TeacherTeamBloc(1, seed.course));
      logic.mode.set(SearchMode.unregistered);
      logic.phone.set(PHONE);
      logic.setName('迟到老师');
      return { press: () => logic.confirm() };
    },
    // One place of 50 is free at the first press, so the add goes through.
    plant: () => platform().answer('GET', '/organ/institutionInfo/v1/orgNumInfo', okB({ nowTeacherNum: 49, teacherMaxNum: 50 })),
    // The added teacher has filled the last place. The second press must find that teacher before
    // the full count can turn it away, so it ends in the success toast with no second request.
    between: () => platform().answer('GET', '/organ/institutionInfo/v1/orgNumInfo', okB({ nowTeacherNum: 50, teacherMaxNum: 50 })),
    made: () => held(rows.find((r) => r.name === 'the teacher')!).length,
    sent: 1,
    toast: '添加成功',
  },
];

describe('a lookup after a lost reply takes only what that send made', () => {
  useBlankPages(['/task/teacher', '/teacherCourse']);
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  });
  afterEach(() => {
    // Assigned directly rather than through a spy, so restoreAllMocks would not bring it back.
    CustomDateUtils.now = clock.now;
    CustomDateUtils.offset = undefined;
    // Drops the planted head count, so that later tests do not meet a full institution.
    platform().answers.delete('GET /organ/institutionInfo/v1/orgNumInfo');
    const activities = platform().table('course', 'activities');
    for (let i = activities.findIndex((r) => r.activeName === TITLE); i >= 0; i = activities.findIndex((r) => r.activeName === TITLE)) activities.splice(i, 1);
    for (const row of rows) for (let i = row.table().findIndex(row.mine); i >= 0; i = row.table().findIndex(row.mine)) row.table().splice(i, 1);
    vi.restoreAllMocks();
    Get.reset();
  });

  it.each(lookAlikes)('$name: the next press takes only a record made since the lost send', async (row) => {
    // Planted before the form opens, so the form is built and pressed under the same conditions.
    row.plant();
    const form = row.open();
    failReplies(row.path, 1);
    await form.press();
    row.between?.();
    await form.press();
    // Only the last toast is compared: the first press may have told its failure, but the second
    // must end in success.
    expect([sent(row.path).length, row.made(), toasts.at(-1)]).toEqual([row.sent, 1, row.toast]);
  });
});
