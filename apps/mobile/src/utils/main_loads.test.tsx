/*
 * Opens whole pages against the test platform and checks how they behave while a main load fails
 * or is still out. ROWS holds, for each page, the account, the arguments, the request to disturb
 * and a text that only the loaded page shows. openRow signs in, sets up the platform's answer and
 * pushes the page. The first suite refuses the request once and retries from the error view; the
 * second holds the request back and releases it.
 */
import { DialogHost, NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { failA, failB } from '../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { MegagameEntity } from '../data/entity/megagame_entity';
import { MegagamePracticeEntity } from '../data/entity/megagame_practice_entity';
import { MegagameProcessEntity } from '../data/entity/megagame_process_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { useApiFixture } from '../net/api/api_fixture';
import { BigdataPage } from '../ui/bigdata/home/bigdata_page';
import { StudyDataPage } from '../ui/bigdata/study/study_data_page';
import { TeachDataPage } from '../ui/bigdata/teach/teach_data_page';
import { useBarePages } from '../ui/common/bare_pages_test_support';
import { MegagameExamInfoPage } from '../ui/courseplus/megagame/student/megagame_exam_info_page';
import { MegagamePracticeInfoPage } from '../ui/courseplus/megagame/student/megagame_practice_info_page';
import { MegagameDrawingQuestionPage } from '../ui/courseplus/megagame/student/question/megagame_drawing_question_page';
import { QT } from '../ui/courseplus/megagame/megagame_question_type';
import { CompetitionTeacherPage } from '../ui/competition/teacher/competition_teacher_page';
import { BabysitterTeacherPage } from '../ui/megagame/babysitter/babysitter_pages';
import { ChildcareHomePage } from '../ui/megagame/childcare/childcare_pages';
import { EarlyTeacherPage } from '../ui/megagame/early/early_pages';
import { TeacherTeamPage } from '../ui/course/teach/admin/teacher_team_page';
import { AdminPage } from '../ui/course/teach/admin/admin_page';
import { TeacherCourseLogic } from '../ui/courseplus/teacher/teacher_course_logic';

const fx = useApiFixture();

// the test document draws no canvas: the dashboards' charts get a context that draws nothing
beforeAll(() => {
  // The default for whatever a chart asks of the context. The entries below are the calls whose
  // result is read further, where undefined would throw: a text width, pixel data, or a gradient
  // that takes colour stops.
  const noop = () => undefined;
  const made: Record<string, () => unknown> = {
    measureText: () => ({ width: 0 }),
    getImageData: () => ({ data: new Uint8ClampedArray(4) }),
    createLinearGradient: () => ({ addColorStop: noop }),
    createRadialGradient: () => ({ addColorStop: noop }),
    createPattern: () => ({}),
  };
  // Each getContext call gets a new context, so nothing a chart sets on one is seen on the next.
  const context = () =>
    new Proxy({} as Record<string | symbol, unknown>, {
      // A property that was written reads back as written, such as a fill style; then come the
      // prepared calls, then the default.
      get: (t, k) => (k in t ? t[k] : (made[String(k)] ?? noop)),
      // The trap has to answer true: in a module a falsy answer makes the assignment throw, and
      // the assigned value itself may be 0 or an empty text.
      set: (t, k, v) => ((t[k] = v), true),
    });
  HTMLCanvasElement.prototype.getContext = context as unknown as typeof HTMLCanvasElement.prototype.getContext;
});

/**
 * Entities go through the same JSON conversion as the app's classes, with just the fields the page
 * needs. The long ids stay strings, because 19 digits are past Number.MAX_SAFE_INTEGER and would
 * lose their last ones as numbers.
 */
const course = (id: string) => jsonConvert.fromJsonAsT(CourseInfoEntity, { id });
const contest = (id: string, megaName: string, classId?: string) => jsonConvert.fromJsonAsT(MegagameEntity, { id, megaName, classId });

/**
 * One case of both suites. The second one takes only the method and path from "refuse" and leaves
 * the refusal body unused.
 */
interface Row {
  page: string;
  account: [string, string];
  component: PageFactory;
  args?: unknown;
  /** The main load that is refused the first time ("METHOD /path"), with its refusal. */
  refuse: [string, string, unknown];
  /** Brings the part of the page to view (a tab, say). */
  show?: () => void;
  /** What the page shows once its loads have come. */
  content: string;
}

/**
 * The order matters: HELD_ROWS takes the first four entries by position and two more by their page
 * names. A row put in before them, or a renamed page, changes what the second suite covers without
 * any test failing. The content text must be absent from the error view and the loading view, as
 * both suites check that it is not there yet.
 */
const ROWS: Row[] = [
  { page: '平台大数据 教师', account: ['admin01', 'Adm@2024a'], component: BigdataPage, refuse: ['GET', '/analyze/manager/teacher/useData', failB(500, '服务繁忙')], content: '教师总数' },
  {
    page: '平台大数据 学生',
    account: ['admin01', 'Adm@2024a'],
    component: BigdataPage,
    refuse: ['GET', '/analyze/manager/student/baseData', failB(500, '服务繁忙')],
    // The student part is behind a tab of the same dashboard, so the refused request belongs to
    // that tab. The click is a function because the tab exists only after the page has been
    // rendered.
    show: () => fireEvent.click(screen.getByText('学生')),
    content: '学生活跃度分布',
  },
  {
    page: '平台大数据 课程',
    account: ['admin01', 'Adm@2024a'],
    component: BigdataPage,
    refuse: ['GET', '/analyze/manager/course/selfRank', failB(500, '服务繁忙')],
    show: () => fireEvent.click(screen.getByText('课程')),
    content: '自建课程综合排名',
  },
  {
    page: '学习活动大数据',
    account: ['student01', 'Stu@2024a'],
    component: StudyDataPage,
    args: { course: course('1730000000000000502') },
    refuse: ['GET', '/analyze/manager/study/coreData', failB(500, '服务繁忙')],
    content: '学习总积分',
  },
  {
    page: '教学活动大数据',
    account: ['teacher01', 'Tch@2024a'],
    component: TeachDataPage,
    refuse: ['GET', '/analyze/manager/teaching/useData', failB(500, '服务繁忙')],
    content: '资源数',
  },
  {
    page: '比赛考试',
    account: ['student01', 'Stu@2024a'],
    component: MegagameExamInfoPage,
    args: {
      course: course('1730000000000000509'),
      megagame: contest('mg3', '学前教育技能大赛', '1740000000000000609'),
      practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'sh-loads', examType: 2, finishStatus: '' }),
      processList: [jsonConvert.fromJsonAsT(MegagameProcessEntity, { type: '2', startTime: '2024-05-01 09:00:00', endTime: '2024-05-01 10:00:00' })],
    },
    refuse: ['POST', '/newmegagame/clientSetting/v1/list', failA(500, '服务繁忙')],
    content: '材料分析',
  },
  {
    page: '练习试卷',
    account: ['student01', 'Stu@2024a'],
    component: MegagamePracticeInfoPage,
    args: {
      course: course('1730000000000000509'),
      megagame: contest('mg3', '学前教育技能大赛', '1740000000000000609'),
      practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'sh1', lastRecord: 'rec-loads', examName: '理论练习', finishStatus: '' }),
    },
    refuse: ['POST', '/newmegagame/clientSetting/v1/list', failA(500, '服务繁忙')],
    content: '材料分析',
  },
  {
    page: '材料分析 (练习)',
    account: ['student01', 'Stu@2024a'],
    component: MegagameDrawingQuestionPage,
    args: {
      course: course('1730000000000000509'),
      megagame: contest('mg3', '学前教育技能大赛', '1740000000000000609'),
      practice: jsonConvert.fromJsonAsT(MegagamePracticeEntity, { sheetId: 'sh-loads', lastRecord: 'rec-loads', finishStatus: '' }),
      questionType: QT.material,
      examType: 1,
    },
    refuse: ['GET', '/newmegagame/megagamProcess/v1/detail', failA(500, '服务繁忙')],
    content: '拍照',
  },
  {
    page: '竞赛统计',
    account: ['teacher01', 'Tch@2024a'],
    component: CompetitionTeacherPage,
    args: { course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1760000000000000811', libraryId: '1770000000000000911' }) },
    refuse: ['GET', '/fight/integral/pc/modeCount', failA(500, '服务繁忙')],
    content: '四人赛',
  },
  {
    page: '早期教育大赛',
    account: ['teacher01', 'Tch@2024a'],
    component: EarlyTeacherPage,
    args: { course: course('1730000000000000502'), megagame: contest('ea1', '早期教育技能大赛') },
    refuse: ['GET', '/early/early/event/opArenaList', failA(500, '服务繁忙')],
    content: '模拟比赛设置',
  },
  {
    page: '托育大赛',
    account: ['teacher01', 'Tch@2024a'],
    component: ChildcareHomePage,
    args: { course: course('1730000000000000502'), megagame: contest('cc1', '托育职业技能大赛') },
    refuse: ['GET', '/childcare/business/type/arenaTypeList', failA(500, '服务繁忙')],
    content: '模拟比赛设置',
  },
  {
    page: '育婴员大赛',
    account: ['teacher01', 'Tch@2024a'],
    component: BabysitterTeacherPage,
    args: { course: course('1730000000000000502'), megagame: contest('bs1', '育婴员职业技能竞赛') },
    refuse: ['GET', '/babysitter/event/arenaList', failA(500, '服务繁忙')],
    content: '模拟比赛设置',
  },
  {
    page: '教师团队管理',
    account: ['teacher01', 'Tch@2024a'],
    component: TeacherTeamPage,
    args: { type: 1, courseId: '1730000000000000501' },
    refuse: ['GET', '/course/courseTeacher/v1/listAllTeacher/1730000000000000501/1', failB(500, '服务繁忙')],
    content: '王老师',
  },
  {
    page: '课程管理',
    account: ['teacher01', 'Tch@2024a'],
    component: AdminPage,
    args: { home: new TeacherCourseLogic({ course: course('1730000000000000501') }) },
    refuse: ['GET', '/organ/institutionInfo/v1/isVorlaOrg', failB(500, '服务繁忙')],
    content: '导入课程到管理端',
  },
];

/** Pages that are not dashboards whose main read shows the loading sign while out. */
const HELD_ROWS = [...ROWS.slice(0, 4), ...ROWS.filter((r) => ['教师团队管理', '课程管理'].includes(r.page))];

/** Signs the row's account in, has the platform answer as `script` sets it, and opens the row's page. */
async function openRow<T>(row: Row, script: () => T): Promise<T> {
  // Signing in comes first, as the institution list is read from the session it fills.
  await fx.f.login(...row.account);
  // The first institution is taken without a check, so an account in ROWS needs at least one.
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  // The answer is set after the sign-in and before the page is pushed. Any later, and the page's
  // first request could already have had its normal answer.
  const scripted = script();
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  // The void keeps the callback from returning the push's promise, so act stays synchronous and
  // the page is mounted when the tab is looked for.
  act(() => void rootNavigator.pushPage('/loads', row.component, row.args));
  row.show?.();
  // Hands back what the script returned: the second suite needs the release function from here.
  return scripted;
}

describe('a page whose main load fails shows the error view, and its retry loads again', () => {
  useBarePages();

  it.each(ROWS)('$page', async (row) => {
    const p = fx.f.dev.platform;
    const [method, path, body] = row.refuse;
    // Refused once only, so the retry's request gets the platform's normal answer.
    await openRow(row, () => p.answer(method, path, body, { once: true }));
    // The error view is found by its button, whose label is one of two texts. Five seconds replace
    // the library's default of one, since a page may have several loads to finish first.
    const retry = await screen.findByRole('button', { name: /请求异常|加载失败/ }, { timeout: 5000 });
    // The failed load must not leave its content standing beside the error view.
    expect(screen.queryByText(row.content)).toBeNull();
    // Counts the requests by method and path, with the query cut off, because pages add their own
    // parameters.
    const asked = () => p.received.filter((r) => r.method === method && r.url.split('?')[0] === path).length;
    // Exactly one request: the page does not ask again by itself before the button is pressed.
    expect(asked()).toBe(1);
    fireEvent.click(retry);
    // The second request shows that the retry goes back to the platform and does not merely hide
    // the error.
    await waitFor(() => expect(asked()).toBe(2), { timeout: 5000 });
    // getAllByText throws while the text is missing, which waitFor takes as "not yet". It also
    // allows the text to appear more than once, where getByText would fail.
    await waitFor(() => expect(screen.getAllByText(row.content).length).toBeGreaterThan(0), { timeout: 5000 });
    expect(screen.queryByRole('button', { name: /请求异常|加载失败/ })).toBeNull();
  });
});

describe('a page whose main loads are out shows its loading sign, then its content', () => {
  useBarePages();

  it.each(HELD_ROWS)('$page', async (row) => {
    const p = fx.f.dev.platform;
    const [method, path] = row.refuse;
    // The request is left unanswered until release is called, so the loading state can be looked
    // at without a race.
    const release = await openRow(row, () => p.hold(method, path));
    // Waits until the held request has really arrived. Before that, a missing content text would
    // prove nothing about this load.
    await waitFor(() => expect(p.received.some((r) => r.method === method && r.url.split('?')[0] === path)).toBe(true), { timeout: 5000 });
    // Both readings are compared at once, so a failure shows whether the sign was missing or the
    // content came too early.
    expect([screen.queryAllByRole('progressbar', { name: '正在加载' }).length > 0, screen.queryByText(row.content)]).toEqual([true, null]);
    // Lets the held answer go; from here the page has to finish by itself.
    release();
    await waitFor(() => expect(screen.getAllByText(row.content).length).toBeGreaterThan(0), { timeout: 5000 });
    // (the dashboard's other reads may end a little later on a loaded machine)
    await waitFor(() => expect(screen.queryAllByRole('progressbar', { name: '正在加载' })).toEqual([]), { timeout: 5000 });
  });
});
