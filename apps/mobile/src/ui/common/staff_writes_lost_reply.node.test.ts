import { Get, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { rootNavigator } from '@qelso/common';

const t = useCourseFixture();
const platform = () => t.fx.f.dev.platform;
const toasts: string[] = [];
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础', classId: seed.class1, classInfos: [Object.assign(new ClassInfoEntity(), { id: seed.class1, className: '2024级1班' })] });

/** A teacher's form that makes one record, and where the platform keeps it. */
interface Row {
  name: string;
  /** The write's path. */
  path: string;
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

const TITLE = '迟到作业二';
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
      return { press: () => logic.addClass(TITLE), filled: () => logic.courseValue.classInfos!.map((k) => k.className) };
    },
    table: () => platform().table('organ', 'classes'),
    mine: (k) => k.className === TITLE,
    entered: ['2024级1班'],
    done: false,
  },
  {
    name: 'the teacher',
    path: '/course/courseTeacher/v1/commonAdd',
    async open() {
      const bloc = new TeacherTeamBloc(1, seed.course);
      return { press: () => bloc.addByPhone('迟到老师', PHONE), filled: () => bloc.isAdding };
    },
    table: () => platform().table('course', 'teachers'),
    mine: (r) => String(r.courseId) === seed.course && platform().table('course', 'registered').some((u) => u.phone === PHONE && String(u.id) === String(r.userId)),
    entered: false,
    done: false,
  },
];

const held = (row: Row) => row.table().filter(row.mine);
const sent = (path: string) => t.received().filter((r) => r.url.split('?')[0] === path);

describe("a teacher's write on the roads of an outage", () => {
  useBlankPages(['/task/teacher', '/teacherCourse']);
  beforeEach(() => {
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  });
  afterEach(() => {
    for (const row of rows) for (let i = row.table().findIndex(row.mine); i >= 0; i = row.table().findIndex(row.mine)) row.table().splice(i, 1);
    vi.restoreAllMocks();
    Get.reset();
  });

  it.each(rows)('$name: a reply lost after the platform took it, the next press finds it there and makes nothing twice', async (row) => {
    const form = await row.open();
    failReplies(row.path, 1);
    await form.press();
    expect([held(row).length, form.filled()]).toEqual([1, row.entered]);
    await form.press();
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
    await form.press();
    const made = platform().table('course', 'courses').find((r) => r.courseName === TITLE)!;
    const c = opened();
    expect([c?.id, c?.teacherName, c?.courseType, c?.teacherType, c?.classInfos?.map((k) => [k.className, k.isDefault])]).toEqual([String(made.id), made.teacherName, 1, 1, [['默认班级', 1]]]);
  });

  it.each(rows)('$name: a reply lost and the record not there after all, the next press makes it once', async (row) => {
    const form = await row.open();
    failReplies(row.path, 1);
    await form.press();
    expect(held(row)).toHaveLength(1);
    // the platform lost it after all
    row.table().splice(row.table().findIndex(row.mine), 1);
    await form.press();
    expect([sent(row.path).length, held(row).length]).toEqual([2, 1]);
  });

  it.each(rows)('$name: its service refusing connections, the form keeps what was entered; pressed again once it answers, one record', async (row) => {
    const form = await row.open();
    const back = refuseService(NetUtils.client!, row.path);
    await form.press();
    expect([held(row).length, form.filled(), toasts.length <= 1]).toEqual([0, row.entered, true]);
    back();
    await form.press();
    expect([sent(row.path).length, held(row).length]).toEqual([1, 1]);
  });
});
