/*
 * Covers the course hub's controller: when the chapter entry is open, what each entry pushes, and
 * how long the message bloc lives. The time window is tested as a plain function with an explicit
 * instant, while the controller reads a clock fixed to that same instant. Navigation runs on the
 * shared root navigator, so the tests inspect its current route and return to the home page
 * afterwards; each controller is closed by the test that made it.
 */
import { Bloc, CustomDateUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../base/application';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { NoPage } from '../../common/no_page';
import { MessageType, StudyActiveBloc } from './study_active_bloc';
import { STUDY_CHAPTER_PAGE, StudyCourseNewLogic, chapterTimeOpen } from './study_course_new_logic';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * Months count from zero here, so this is noon on 10 May 2024, the moment the windows below are
 * set around.
 */
const NOW = platformAt(2024, 4, 10, 12, 0, 0).getTime();
/**
 * Issue type 2 is the mode in which the times count; the rows with types 1 and 3 are open whatever
 * their times.
 */
const timed = (startTime?: string, endTime?: string) => Object.assign(new CourseInfoEntity(), { id: 'c1', issueType: 2, startTime, endTime });

describe('the chapter time window (device clock)', () => {
  // Both bounds are inclusive: a window that starts and ends at 12:00:00 is open at noon, one
  // starting at 12:00:01 is not. A missing end or an unreadable start keeps the chapter closed.
  it.each([
    ['open mode ignores the times', Object.assign(new CourseInfoEntity(), { issueType: 1, startTime: '2099-01-01 00:00:00' }), true],
    ['level mode ignores the times', Object.assign(new CourseInfoEntity(), { issueType: 3 }), true],
    ['around now', timed('2024-05-10 08:00:00', '2024-05-10 18:00:00'), true],
    ['bounds equal to now', timed('2024-05-10 12:00:00', '2024-05-10 12:00:00'), true],
    ['starting later', timed('2024-05-10 12:00:01', '2024-06-01 00:00:00'), false],
    ['ended before', timed('2024-05-01 00:00:00', '2024-05-10 11:59:59'), false],
    ['no end', timed('2024-05-01 00:00:00', undefined), false],
    ['an unreadable start', timed('明天', '2024-06-01 00:00:00'), false],
  ])('%s', (_name, course, open) => {
    expect(chapterTimeOpen(course, NOW)).toBe(open);
  });
});

describe('StudyCourseNewLogic', () => {
  const shown: string[] = [];
  // The home page must be set for the stack to have its first entry, and the two routes for the
  // message and class entries to resolve. Toasts are collected in a list instead of being shown.
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    Application.router.define('/course/study/active/list', () => () => null);
    Application.router.define('/course/study/class', () => () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void shown.push(text));
    CustomDateUtils.now = () => NOW;
  });
  // The navigator and the list of toasts are shared by the tests. The list is emptied in place
  // because the toast spy keeps writing to this same array.
  afterEach(() => {
    while (rootNavigator.canPop) rootNavigator.pop();
    shown.length = 0;
  });

  it('outside the window the chapter entry only tells so; inside it pushes the plain chapter page', () => {
    const page = () => null;
    const outside = new StudyCourseNewLogic(timed('2099-09-01 08:00:00', '2099-12-31 18:00:00'), () => page);
    outside.openChapter();
    // A stack of one is the home page alone, so nothing was pushed.
    expect([shown, rootNavigator.stack.length]).toEqual([['该时间章节未开放'], 1]);

    const inside = new StudyCourseNewLogic(timed('2024-05-01 00:00:00', '2024-06-01 00:00:00'), () => page);
    inside.openChapter();
    expect([rootNavigator.current?.name, rootNavigator.current?.page]).toEqual([STUDY_CHAPTER_PAGE, page]);
    outside.onClose();
    inside.onClose();
  });

  it('the message entries hand the hub’s own holder to the list page, with the type as its argument', () => {
    const logic = new StudyCourseNewLogic(timed(), () => () => null);
    logic.openMessages(MessageType.exam);
    expect(rootNavigator.current?.name).toBe('/course/study/active/list');
    // Arguments arrive as lists of strings, so the exam type, 3, reads back as "3".
    expect(rootNavigator.current?.args).toEqual({ messageType: ['3'] });
    expect(rootNavigator.current?.provided.get(StudyActiveBloc)).toBe(logic.bloc);
    rootNavigator.pop();
    // The list page only borrows the bloc. Popping it must leave the bloc open, since the hub goes
    // on using it until its own close.
    expect(logic.bloc.isClosed).toBe(false);
    logic.onClose();
    expect(logic.bloc.isClosed).toBe(true);
  });

  it('the class button sends the class, its name ("null" when absent) and the course', () => {
    // The space and the ampersand would break an unescaped query; both ids must come back
    // unchanged.
    const course = Object.assign(new CourseInfoEntity(), { id: 'c 1', classId: 'k&1' });
    const logic = new StudyCourseNewLogic(course, () => () => null);
    logic.openClass();
    expect(rootNavigator.current?.args).toEqual({ classId: ['k&1'], className: ['null'], courseId: ['c 1'] });
    logic.onClose();
  });

  it('the cloud certification entry opens the question bank with the course marked by its side', () => {
    // The library id is what makes the certification entry appear in the grid, and the course type
    // 0 is what the tap turns into an isTeacher of 0.
    const course = Object.assign(new CourseInfoEntity(), { id: 'c1', courseType: 0, libraryId: 'L' });
    const logic = new StudyCourseNewLogic(course, () => () => null);
    const push = vi.spyOn(rootNavigator, 'push');
    logic.gridList.find((e) => e.name === '云认证')!.onTap();
    expect(push).toHaveBeenCalledWith('/question/info', { course });
    expect(course.isTeacher).toBe(0);
    push.mockRestore();
    logic.onClose();
  });

  it('opening fills the four lists in the order notices, interactions, homework, exams', () => {
    const logic = new StudyCourseNewLogic(timed(), () => () => null);
    const added: number[] = [];
    // Replacing add on the prototype also catches the bloc already created inside the controller.
    // The events are recorded by type and not handled, so the order is read without any request
    // going out.
    const add = vi.spyOn(Bloc.prototype, 'add').mockImplementation((e: unknown) => void added.push((e as { type: number }).type));
    logic.onInit();
    add.mockRestore();
    expect(added).toEqual([0, 1, 2, 3]);
    logic.onClose();
  });
});
