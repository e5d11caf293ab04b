/*
 * Checks, for a table of buttons across the app, that a write under way is visible and cannot be
 * sent twice. A row opens its page or dialog and returns a way to find the button, plus the steps
 * that stand between the press and the write. The shared test then holds that write at the fake
 * platform, presses again, lets a refusal through and reads the button and the request log. Rows
 * change shared state (the user, the import hash, the routes, the open dialogs), so setup has to
 * come before the press and part of it is put back after each test.
 */
import { DialogHost, DialogManager, Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { busyOf, looksBusy, useSheets } from '@qelso/common/src/widget/busy_press_test_support';
import { afterEach, describe, expect, it } from 'vitest';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { ClassInfoEntity } from '../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { seed, useCourseFixture } from '../../net/api/course_test_support';
import { StudentVoteNewPage } from '../active/student/student_vote_new_page';
import { ActiveListBloc } from '../course/teach/active/active_list_bloc';
import { ClassLogic } from '../course/teach/class/class_logic';
import { CourseSortPage } from '../course/course_sort_page';
import { NoPage } from './no_page';
import { CourseAdminSettings } from '../../constant/course_settings';
import { CheckPage } from '../megagame/mdgame/teacher/check/check_page';
import { DevelopLogic } from '../develop/develop_logic';
import { UserManager } from '../../manager/user_manager';
import { UserInfoPage } from '../user/user_info_page';
import { UserInfoLogic } from '../user/user_info_logic';
import { AdminPage } from '../course/teach/admin/admin_page';
import { ChapterInfoPage } from '../course/teach/chapter/chapter_info_page';
import { TeacherCourseLogic } from '../courseplus/teacher/teacher_course_logic';
import { useBarePages } from './bare_pages_test_support';
import { UpdateTextPage } from './update_text_page';
import { APP_SHEETS, BUSY_REFUSAL } from './busy_press_test_support';

const t = useCourseFixture();
const MD_COURSE = '1730000000000000502';

/** Draws the navigator and the dialogs with `page` pushed. */
function open(name: string, page: Parameters<typeof rootNavigator.pushPage>[1], args: unknown): void {
  // The navigator is mounted before the push, and the dialog host beside it gives confirmations
  // and editors somewhere to appear. Without it a row's `confirm` would find no 确定 to click.
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  act(() => void rootNavigator.pushPage(name, page, args));
}

/**
 * Matched by `data-name`, since several sign-ups are listed. The `!` turns a missing name into an
 * error at first use rather than a silent pass.
 */
const signup = (name: string) => screen.getAllByTestId('md-signup').find((r) => r.dataset.name === name)!;
/**
 * Returns a finder, not an element: the row is looked up again at each call, so a redraw that
 * replaces the button cannot leave the test reading a detached one.
 */
const inSignup = (name: string, label: string) => () => signup(name).querySelector<HTMLElement>(`button[aria-label="${label}"]`)!;
const confirmOnce = async () => void fireEvent.click(await screen.findByRole('button', { name: '确定' }));
/** The one-line editor the press opened: `text` typed, then 确定. */
const typed = (text: string) => async () => {
  fireEvent.change(await screen.findByPlaceholderText('请输入'), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
};
/**
 * The rows that edit a name need this route before their press; otherwise it would land on the
 * not-found page and `typed` would wait in vain for its input.
 */
const withEditor = () => rootNavigator.setRoutes([{ name: '/common/updateName', page: UpdateTextPage }], { name: '/notfound', page: NoPage });

/**
 * `method` and `path` serve both to hold the write and to count it. The path is compared whole
 * after the query is cut off, so it must match exactly, doubled or trailing slashes included.
 */
interface Row {
  name: string;
  method: string;
  path: string;
  /** Opens the page; gives the button and what a press asks before the write goes (a confirmation). */
  open(): Promise<{ button: () => HTMLElement; confirm?: () => Promise<void>; closes?: boolean }>;
}

const rows: Row[] = [
  {
    name: '课程排序 → 保存',
    method: 'POST',
    path: '/course/courseSticky/v2/sortCourse',
    async open() {
      const courseList = [Object.assign(new CourseInfoEntity(), { id: 'a', courseName: '护理学基础' }), Object.assign(new CourseInfoEntity(), { id: 'b', courseName: '护理伦理学' })];
      open('/course/sort', CourseSortPage, { courseList, teacherType: 1 });
      await screen.findByTestId('course-sort');
      return { button: () => screen.getByRole('button', { name: '保存' }) };
    },
  },
  {
    name: '投票 → 提交',
    method: 'POST',
    path: `/course//activeInfoNew/v1/vote/a-vote/${seed.class1}`,
    async open() {
      const active = Object.assign(new ActivityInfoEntity(), { id: 'a-vote', activeType: 2, voteType: 1, activeName: '是否赞同', activeStatus: 2, isJoin: 0 });
      open('/student/vote', StudentVoteNewPage, { active, classId: seed.class1 });
      // A choice is made before the test begins, so that the press on 提交 has an answer to send.
      fireEvent.click(await screen.findByRole('button', { name: '赞同' }));
      return { button: () => screen.getByRole('button', { name: '提交' }) };
    },
  },
  ...(
    [
      ['通过', 'GET', '/mdgame/signUpInfo/v1/check', false],
      ['驳回', 'GET', '/mdgame/signUpInfo/v1/check', true],
      ['删除', 'DELETE', '/mdgame/signUpInfo/v1/deletesu1', true],
    ] as const
  ).map(([label, method, path, asks]): Row => ({
    name: `the sign-up review's ${label}`,
    method,
    path,
    // 通过 and 驳回 share one method and path, so only the label tells the two rows apart. 通过 has
    // `asks` false and gets no `confirm`: its press alone must send the write.
    async open() {
      open('/mdgame/check', CheckPage, { course: Object.assign(new CourseInfoEntity(), { id: MD_COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'md1', megaName: '普通话初赛' }) });
      await screen.findAllByTestId('md-signup');
      return { button: inSignup('张小明', label), confirm: asks ? confirmOnce : undefined };
    },
  })),
  {
    name: "the sign-up review's 批量通过",
    method: 'POST',
    path: '/mdgame/signUpInfo/v1/batchCheck',
    async open() {
      open('/mdgame/check', CheckPage, { course: Object.assign(new CourseInfoEntity(), { id: MD_COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'md1', megaName: '普通话初赛' }) });
      await screen.findAllByTestId('md-signup');
      // Selecting one sign-up is part of the setup, so the batch has something in it when the
      // button is pressed.
      fireEvent.click(screen.getByRole('checkbox', { name: '选择张小明' }));
      return { button: () => screen.getByRole('button', { name: '批量通过' }), confirm: confirmOnce };
    },
  },
  {
    name: '章节 → 删除章节 (the menu that leads to it)',
    method: 'DELETE',
    path: '/course/courseChapter/v2/delete/ch-old',
    async open() {
      open('/course/teach/chapter/info', ChapterInfoPage, { id: 'ch-old', name: '第一章', chapterId: 'ch-old', courseId: seed.course });
      await screen.findByTestId('ch-info');
      // The menu button is the one watched, not the 删除章节 item inside the menu: the busy state has
      // to show on what stays on the page after the menu and the confirmation have gone.
      const menu = () => screen.getByRole('button', { name: '章节操作' });
      const confirm = async () => {
        fireEvent.click(await screen.findByRole('menuitem', { name: '删除章节' }));
        await confirmOnce();
      };
      return { button: menu, confirm };
    },
  },
  {
    name: '管理 → the course name (a row that points)',
    method: 'POST',
    path: '/course/courseInfo/v2/updateName/',
    async open() {
      withEditor();
      const home = new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理礼仪' }) });
      open('/course/teach/admin', AdminPage, { home });
      return { button: () => screen.getByTestId('admin-header'), confirm: typed('护理礼仪（新）') };
    },
  },
  {
    name: '管理 → 导入课程到管理端 (past its password and its form)',
    method: 'GET',
    path: '/course/courseInfo/v2/uploadCourseToManager',
    async open() {
      // "课程导入2024"
      CourseAdminSettings.importPasswordHash = 'pbkdf2-sha256:1000:00112233445566778899aabbccddeeff:cb6f6ff7f8ac7dcd0ae3b33f150cb79a728227f401953c03018368d686ff3920';
      // The hash set above belongs to the password typed in `confirm`; the two have to change
      // together. `afterEach` puts the earlier hash back.
      const home = new TeacherCourseLogic({ course: Object.assign(new CourseInfoEntity(), { id: seed.course, courseName: '护理礼仪' }) });
      open('/course/teach/admin', AdminPage, { home });
      await screen.findByTestId('admin-import');
      // Two dialogs in turn. `getByRole` throws when two buttons match, so the second 确定 also
      // relies on the password dialog being gone once the form is filled in.
      const confirm = async () => {
        fireEvent.change(await screen.findByPlaceholderText('请输入导入密码'), { target: { value: '课程导入2024' } });
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
        fireEvent.change(await screen.findByPlaceholderText('请填写管理端用户电话'), { target: { value: '13800000002' } });
        fireEvent.change(screen.getByPlaceholderText('请填写升级信息'), { target: { value: '新版' } });
        fireEvent.click(screen.getByRole('button', { name: '确定' }));
      };
      return { button: () => screen.getByTestId('admin-import'), confirm };
    },
  },
  {
    name: '账号管理 → 姓名',
    method: 'POST',
    path: '/sys/institutionUser/v1/updateBaseInfo',
    async open() {
      withEditor();
      // Registered only if absent, because another row may already have put one in the shared
      // container.
      if (!Get.isRegistered(DevelopLogic)) Get.put(new DevelopLogic());
      UserManager.user = Object.assign(new UserInfoEntity(), { id: seed.teacher, realName: '王老师' });
      open('/user/info', UserInfoPage, {});
      await screen.findByTestId('user-info');
      return { button: () => screen.getByRole('button', { name: /^姓名/ }), confirm: typed('李新名') };
    },
  },
  {
    name: '账号管理 → 头像 (its picture picked and cut on the device)',
    method: 'POST',
    path: '/sys/institutionUser/v1/updateBaseInfo',
    async open() {
      if (!Get.isRegistered(DevelopLogic)) Get.put(new DevelopLogic());
      UserManager.user = Object.assign(new UserInfoEntity(), { id: seed.teacher, realName: '王老师' });
      open('/user/info', UserInfoPage, {});
      await screen.findByTestId('user-info');
      // The stubs must go on the page's own logic instance, which is reached through the current
      // route. That is why the page is awaited first; a fresh `UserInfoLogic` would leave the real
      // picker in place.
      const logic = rootNavigator.current!.ownLogic(UserInfoLogic, undefined) as UserInfoLogic;
      // the device's part: a photo picked, cut and stored
      logic.avatars = { pick: async () => 'blob:photo', crop: async () => new Blob(['jpg']), upload: async () => 'https://static.example.edu/avatar/u1.jpg' };
      return { button: () => screen.getByRole('button', { name: '更换头像' }) };
    },
  },
  {
    name: '班级管理 → 删除 → 确定 (the dialog waits for the reply)',
    method: 'DELETE',
    path: `/organ/classStudent/v1/delete/${seed.class1}/${seed.student}`,
    async open() {
      render(<DialogHost />);
      const logic = new ClassLogic(new ActiveListBloc(seed.course, Object.assign(new ClassInfoEntity(), { id: seed.class1 })));
      await logic.onInit();
      const student = logic.list.get()!.find((s) => s.userId === seed.student)!;
      // Not awaited: `remove` waits for the dialog's answer, so awaiting it here would block
      // before the test could press 确定.
      void logic.remove(student);
      await screen.findByRole('button', { name: '确定' });
      // the dialog closes once the reply came
      return { button: () => screen.getByRole('button', { name: '确定' }), closes: true };
    },
  },
];

describe('a write shows it is out', () => {
  useBarePages();
  useSheets(APP_SHEETS);
  // Read while the suite is being collected, before a row has run and replaced it.
  const importHash = CourseAdminSettings.importPasswordHash;
  afterEach(() => {
    DialogManager.open.clear();
    CourseAdminSettings.importPasswordHash = importHash;
  });

  it.each(rows)('$name: busy while held and drawn so, one write for two presses, free after a refusal', async (row) => {
    // `open` finishes before the write is scripted and held, so the page's own loading is not
    // caught up in the hold.
    const { button, confirm, closes } = await row.open();
    const sent = () => t.received().filter((r) => r.method === row.method && r.url.split('?')[0] === row.path).length;
    t.script(row.method, row.path, BUSY_REFUSAL);
    const release = t.fx.f.dev.platform.hold(row.method, row.path);
    // `busyOf` gives a pair: both null when free, both "true" while held. The start is checked so
    // that a button that is busy all along cannot pass.
    expect(busyOf(button())[0]).toBeNull();
    fireEvent.click(button());
    await confirm?.();
    // The request must have reached the platform before the second press, or that press would not
    // test a write under way.
    await waitFor(() => expect(sent()).toBe(1));
    await waitFor(() => expect(busyOf(button())).toEqual(['true', 'true']));
    expect(looksBusy(button())).toBe(true);
    // The second press comes while the reply is still held; after `release` it would be a
    // permitted new try.
    fireEvent.click(button());
    release();
    // A dialog that closes on the reply leaves no button to read, so its disappearance is the sign
    // that the write has ended.
    if (closes) await waitFor(() => expect(screen.queryByRole('button', { name: '确定' })).toBeNull());
    else {
      await waitFor(() => expect(busyOf(button())).toEqual([null, null]));
      expect(looksBusy(button())).toBe(false);
    }
    // Counted again after the reply has been handled: a write from the second press would make it
    // 2.
    expect(sent()).toBe(1);
  });
});
