/*
 * Checks that a write's late reply moves pages only for a user who is still on the page that
 * asked. Each row opens a stack of blank pages over home, ties a filled controller to one of them
 * and names the request it sends. One test lets the reply come at once and compares the stack with
 * the row's `moved`; the other holds the reply, goes back, releases it and expects the stack
 * untouched. The navigator and the toast list are shared, so hooks reset them around the tests.
 */
import { type BaseController, Get, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../net/api/course_test_support';
import { useBlankPages } from '../college/college_test_support';
import { AddCourseLogic } from '../course/add/add_course_logic';
import { ClassAddStudentLogic } from '../course/teach/class/class_add_student_page';
import { TaskCreateLogic } from '../task/teacher/publish/task_create_logic';
import { SubjectAddLogic } from '../task/teacher/subject_add_logic';
import { TaskTeacherLogic } from '../task/teacher/task_teacher_logic';

const t = useCourseFixture();
/**
 * A function, since the rows are built while the module loads, before any test has run.
 */
const platform = () => t.fx.f.dev.platform;
const toasts: string[] = [];
/**
 * Builds a new entity per call, so what one row's controller changes does not reach another.
 */
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理学基础', classId: seed.class1, classInfos: [Object.assign(new ClassInfoEntity(), { id: seed.class1, className: '2024级1班' })] });

/** A write whose reply moves a page: the pages open when it is pressed, and the page its controller belongs to. */
interface Row {
  name: string;
  /** "METHOD /path" of the write. */
  write: string;
  /** The pages above home, the last one the page that asks. */
  pages: string[];
  /** Which of `pages` the controller belongs to (the asking page unless named). */
  own?: string;
  /**
   * The press is attached to the controller itself, so the test can set ownPage and call onClose
   * on the very object that sends.
   */
  open(): BaseController & { press(): Promise<unknown> };
  /** What a reply landing after the user went back tells. */
  word: string;
  /** The pages above home once the reply came to a user who stayed. */
  moved: string[];
}

const rows: Row[] = [
  {
    name: '发布作业 (the publish page above the creation form)',
    write: 'POST /resource/assignmentUp/v1/release',
    pages: ['/task/teacher', '/task/teacher/create', '/task/teacher/publish'],
    own: '/task/teacher/create',
    // The creation form's controller does the publishing although the publish page lies above it.
    // That is why this row names `own`, and why a reply has two pages to close: create and
    // publish.
    open() {
      const logic = new TaskCreateLogic({ home: new TaskTeacherLogic({ course: course() }) });
      logic.onInit();
      Object.assign(logic.release, { assignmentTitle: '迟到的作业', endTime: '2099-01-01 00:00:00', classIds: [seed.class1] });
      logic.release.questionInfo!.questionStem = '写出要点';
      return Object.assign(logic, { press: () => logic.publish() });
    },
    word: '作业发布成功',
    moved: ['/task/teacher'],
  },
  {
    name: '添加科目',
    write: 'POST /resource/assignmentUp/v1/saveSubjectType',
    pages: ['/task/teacher', '/task/subject/add'],
    open() {
      const logic = new SubjectAddLogic();
      logic.name.set('迟到科目');
      logic.picture.set('https://cdn.example.edu/subject.png');
      return Object.assign(logic, { press: () => logic.addSubject() });
    },
    word: '',
    moved: ['/task/teacher'],
  },
  {
    name: '添加学生',
    write: 'POST /organ//classStudent/v1/addManual',
    pages: ['/course/teach/class', '/course/teach/class/student/add'],
    open() {
      const logic = new ClassAddStudentLogic(seed.class1);
      logic.name.set('迟到学生');
      logic.phone.set('13900001172');
      return Object.assign(logic, { press: () => logic.add(true) });
    },
    word: '添加成功',
    moved: ['/course/teach/class'],
  },
  {
    name: '创建课程 (opens the new course)',
    write: 'POST /course/courseInfo/v1/add',
    pages: ['/college', '/course/add'],
    open() {
      const logic = new AddCourseLogic();
      logic.nameController.text = '迟到的课程';
      logic.setCover('/media/cover_1.png', 1);
      return Object.assign(logic, { press: () => logic.submit() });
    },
    word: '创建成功',
    moved: ['/teacherCourse'],
  },
];

describe('a write whose page was left while its reply was out', () => {
  useBlankPages(['/college', '/course/add', '/teacherCourse', '/task/teacher', '/task/teacher/create', '/task/teacher/publish', '/task/subject/add', '/course/teach/class', '/course/teach/class/student/add']);
  beforeEach(() => {
    // Emptied in place, because the spy below and the tests hold this same array.
    toasts.length = 0;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  });
  afterEach(() => {
    // A test that failed midway may leave a reply held; letting it go keeps its press from
    // hanging. The copy keeps the loop steady should a release change the collection.
    for (const release of [...platform().holdReleases]) release();
    vi.restoreAllMocks();
    Get.reset();
  });

  /** Opens the row's pages over home, its controller on its own page. */
  const opened = (row: Row) => {
    const logic = row.open();
    for (const name of row.pages) {
      void rootNavigator.push(name);
      // The current page is read right after the push, without awaiting it, so it is the page just
      // opened. For the homework row this matches at the create page, one below the top.
      if (name === (row.own ?? row.pages.at(-1))) logic.ownPage = rootNavigator.current;
    }
    return logic;
  };

  it.each(rows)('$name: the user stayed, the reply moves the page that asked', async (row) => {
    const logic = opened(row);
    await logic.press();
    // For the new course, /main, /college, /course/add becomes /main, /teacherCourse: the page
    // that led to the form goes as well.
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/main', ...row.moved]);
    logic.onClose();
  });

  it.each(rows)('$name: the reply moves no page; the user stays where they went back to', async (row) => {
    const logic = opened(row);
    const [method, path] = row.write.split(' ');
    const reply = platform().hold(method!, path!);
    // Not awaited: the press cannot finish while its reply is held.
    const pressing = logic.press();
    // Going back before the request is out would test another case, so the test waits until the
    // platform has received it.
    await vi.waitFor(() => expect(t.received().some((r) => r.method === method && r.url.split('?')[0] === path)).toBe(true));
    // 返回 at once: the asking page closes (and its controller with it, when it is its own)
    rootNavigator.pop();
    // With `own` the controller's page is still open beneath the one that closed, so its
    // controller must stay alive.
    if (!row.own) logic.onClose();
    const went = rootNavigator.stack.map((r) => r.name);
    reply();
    await pressing;
    // Checked apart from the next line: this one proves that going back removed just the top page,
    // the next that the reply changed nothing after it.
    expect(went).toEqual(['/main', ...row.pages.slice(0, -1)]);
    expect(rootNavigator.stack.map((r) => r.name)).toEqual(went);
    // The outcome is still told to a user who left; only the move is dropped.
    if (row.word) expect(toasts).toContain(row.word);
    logic.onClose();
  });
});
