import { ToastUtils, rootNavigator } from '@qelso/common';
import type { CourseAppEntity } from '../../../data/entity/course_app_entity';
import type { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../data/entity/megagame_entity';
import { ExamManager } from '../../../manager/exam_manager';
import { MandarinManager } from '../../../manager/mandarin_manager';
import { PracticeManager } from '../../../manager/practice_manager';
import { TrainingManager } from '../../../manager/training_manager';
import { UserManager } from '../../../manager/user_manager';
import { VirtualRealityManager } from '../../../manager/virtual_reality_manager';
import { NetUtils } from '../../../net/net_utils';
import { CourseSettings } from '../../../constant/course_settings';
import { showSimulationListDialog } from '../../simulation/simulation_list_dialog';
import type { TeacherCourseLogic } from './teacher_course_logic';

/** One tile of the course home's tool grid. */
export interface ToolEntry {
  icon: string;
  name: string;
  onTap: () => void;
  /** A dot badge on the tile. */
  point?: boolean;
}

/** What the grid rules read: the course, the preview flag and the session's institution. */
export interface ToolContext {
  course: CourseInfoEntity;
  /** The course home the grid belongs to: the pages its tiles open work on it. */
  home?: TeacherCourseLogic;
  isPlatform: boolean;
  /** A course of someone else's the teacher only looks at (school-shared or a platform preview). */
  isShared?: boolean;
  institutionId?: string;
  /** The institution whose teachers get the practical training week (a setting; empty: none). */
  trainingWeekInstitutionId?: string;
  /** The course homes offer the course certificates. */
  certificates?: boolean;
}

export interface ToolGrid {
  funList: ToolEntry[];
  moreList: ToolEntry[];
  showSetting: boolean;
  showAdmin: boolean;
}

type AppList = 'qusList' | 'simList' | 'madList' | 'vrsList' | 'lvList' | 'rbList' | 'prcList';

interface FunctionRow {
  ids: [string, string];
  needs?: AppList;
  icon: string;
  /** Label when the function has no name. */
  fallback?: string;
  label?: (f: CourseFunctionEntity, c: ToolContext) => string;
  tap: (c: ToolContext, f: CourseFunctionEntity, label: string) => void;
}

const open = (name: string, args?: unknown) => rootNavigator.push(name, args);
const hasApps = (list: CourseAppEntity[] | undefined): list is CourseAppEntity[] => !!list && list.length > 0;

/** A single question bank opens at once; several are listed first. The module id is "1" again on return. */
export function openQuestionBank(c: { course: CourseInfoEntity }, f: CourseFunctionEntity): void {
  const course = c.course;
  const apps = course.qusList ?? [];
  const back = () => {
    NetUtils.moduleId = '1';
  };
  if (apps.length === 1) {
    const app = apps[0];
    course.isTeacher = course.courseType;
    course.libraryId = app.appId;
    course.libraryName = app.appName;
    course.libraryCover = app.cover;
    void open('/question/info', { course }).then(back);
  } else {
    void open('/appList', { course, function: f, courseAppList: apps }).then(back);
  }
}

function openSimulation(c: ToolContext, f: CourseFunctionEntity, label: string): void {
  const apps = c.course.simList ?? [];
  if (apps.length === 1) void VirtualRealityManager.goVrSimulation(c.course, label);
  else void open('/appList', { course: c.course, function: f, courseAppList: apps, funName: label });
}

/** The course's simulation-training app: the only one, or the one chosen from the list; none when the choice is dismissed. */
export async function pickSimulationApp(course: CourseInfoEntity): Promise<CourseAppEntity | undefined> {
  const apps = course.vrsList ?? [];
  if (apps.length <= 1) return apps[0];
  return showSimulationListDialog(apps);
}

async function openVrStatistics(c: ToolContext): Promise<void> {
  const app = await pickSimulationApp(c.course);
  if (app) void open('/simulation/teacher', { course: c.course, simulation: app });
}

/** The course functions the grid knows; each comes under two ids. */
const FUNCTIONS: FunctionRow[] = [
  {
    ids: ['1', '11'],
    icon: 'ic_coursep_chapter',
    tap: (c) => void (c.course.createMode === 0 ? open('/course/teach/chapter', { course: c.course, home: c.home }) : open('/teacher/chapter', { course: c.course, isPreview: c.isPlatform || c.isShared === true })),
  },
  { ids: ['2', '12'], needs: 'qusList', icon: 'ic_coursep_appraisal', tap: openQuestionBank },
  {
    ids: ['3', '13'],
    needs: 'simList',
    icon: 'ic_coursep_home_vr',
    label: (f, c) => (hasApps(c.course.prcList) ? '实习基地' : (f.functionName ?? '')),
    tap: openSimulation,
  },
  { ids: ['501336226076520448', '101336226076520448'], needs: 'madList', icon: 'ic_coursep_mandarin', tap: (c) => void MandarinManager.goTeacher(c.course) },
  { ids: ['578986958547820550', '178986958547820550'], needs: 'vrsList', icon: 'ic_coursep_simulation', tap: (c) => void openVrStatistics(c) },
  { ids: ['501336180039839744', '101336180039839744'], icon: 'ic_coursep_notify', tap: (c) => void open('/course/notify', { course: c.course, home: c.home }) },
  {
    ids: ['501336138948243456', '101336138948243456'],
    icon: 'ic_coursep_material',
    tap: (c) => void open('/course/data', { courseId: c.course.id, courseIdStr: c.course.courseId }),
  },
  { ids: ['501336060372152320', '101336060372152320'], icon: 'ic_coursep_job', tap: (c) => void open('/task/teacher', { course: c.course }) },
  { ids: ['501336100415172608', '101336100415172608'], icon: 'ic_coursep_exam', tap: (c) => ExamManager.goTeacher(c.course) },
  {
    ids: ['504948340410249216', '104948340410249216'],
    icon: 'ic_coursep_plan',
    fallback: '教案',
    // the plan function opens the lesson plans whatever the course's mode; the slide plans sit on the more page
    tap: (c) => void open('/course/teach/plan', { course: c.course, home: c.home }),
  },
  { ids: ['505698616705511424', '105698616705511424'], icon: 'ic_coursep_statistic', fallback: '统计', tap: (c) => void open('/course/teach/statistics', { courseId: c.course.id }) },
  { ids: ['505710879399178240', '105710879399178240'], icon: 'ic_coursep_active', fallback: '互动', tap: (c) => void open('/course/teach/active', { course: c.course, courseId: c.course.id, home: c.home }) },
  { ids: ['578986958547820552', '578986958547820553'], icon: 'ic_coursep_bigdata', fallback: '平台大数据', tap: (c) => void open('/bigdata/teachData', { course: c.course }) },
  { ids: ['578986958547820554', '578986958547820555'], needs: 'lvList', icon: 'ic_coursep_live', fallback: '云直播', tap: (c) => void open('/live/teacher', { course: c.course }) },
  { ids: ['540909007571087360', '140909007571087360'], needs: 'rbList', icon: 'ic_coursep_baby', label: () => '仿真婴儿', tap: (c) => void open('/baby/teacher', { course: c.course }) },
  {
    ids: ['505710879399178241', '105710879399178241'],
    needs: 'prcList',
    icon: 'ic_coursep_practice',
    tap: (c) => {
      if (UserManager.practiceRole === 2) void PracticeManager.openPractice(2, undefined, c.course.id);
      else ToastUtils.showToast('角色不匹配');
    },
  },
];

const SETTING_IDS = ['501345083624484864', '101345083624484864'];
const ADMIN_IDS = ['501344837309788160', '101344837309788160'];

type ContestList = 'megagameList' | 'shanxiMegagameList' | 'earlyList' | 'anhuiEarlyList' | 'childcareList' | 'mdgameList' | 'mdfinalList' | 'babysitterList';

/** The contest kinds in grid order: the course list, the label, the console of a single contest and the kind's name. */
const CONTESTS: Array<{ list: ContestList; name: string; console: (c: ToolContext) => string; type: string }> = [
  { list: 'megagameList', name: '学前大赛', console: (c) => (c.course.teacherType === 3 ? '/megagame/referee/comment' : '/teacher/megagame'), type: 'preschool' },
  { list: 'shanxiMegagameList', name: '山西学前', console: (c) => (c.course.teacherType === 3 ? '/megagame/referee/comment' : '/teacher/megagame'), type: 'shanxiPreschool' },
  { list: 'earlyList', name: '早教大赛', console: () => '/early/teacher', type: 'early' },
  { list: 'anhuiEarlyList', name: '安徽早教', console: () => '/early/teacher', type: 'anhuiEarly' },
  { list: 'childcareList', name: '托育大赛', console: () => '/childcare', type: 'childcare' },
  { list: 'mdgameList', name: '普通话大赛', console: () => '/mdgame/teacher', type: 'mdgame' },
  { list: 'mdfinalList', name: '普通话决赛', console: () => '/mdfinalTeacher', type: 'mdfinal' },
  { list: 'babysitterList', name: '育婴员大赛', console: () => '/babysitter/teacher', type: 'babysitter' },
];


function contestTool(c: ToolContext, kind: (typeof CONTESTS)[number], list: MegagameEntity[]): ToolEntry {
  return {
    icon: 'ic_coursep_megagame',
    name: kind.name,
    onTap: () => {
      if (list.length === 1) void open(kind.console(c), { course: c.course, megagame: list[0] });
      else void open('/teacher/megagame/list', { course: c.course, type: kind.type, isTeacher: true });
    },
  };
}

/**
 * The tool grid of a course: the open functions in the order received (level-two ones on the more
 * page), then the contests, the training week, the cloud textbook, the course certificates and, when the more page has
 * tools, "更多" last. Two functions only switch the app bar's settings and administration icons.
 */
export function buildToolGrid(
  functions: readonly CourseFunctionEntity[],
  c: ToolContext,
  openMore: (more: ToolEntry[]) => void,
  /** Tools of the area shown after the level-two functions. */
  areaTools: readonly ToolEntry[] = [],
): ToolGrid {
  const grid: ToolGrid = { funList: [], moreList: [], showSetting: false, showAdmin: false };
  const course = c.course;
  for (const f of functions) {
    if (f.openStatus !== 1) continue;
    const id = f.functionId ?? '';
    if (SETTING_IDS.includes(id) || ADMIN_IDS.includes(id)) {
      if (course.teacherType === 4) continue;
      if (SETTING_IDS.includes(id)) grid.showSetting = true;
      else grid.showAdmin = true;
      continue;
    }
    const row = FUNCTIONS.find((r) => r.ids.includes(id));
    if (!row) continue;
    if (row.needs && !hasApps(course[row.needs])) continue;
    const label = row.label ? row.label(f, c) : (f.functionName ?? row.fallback ?? '');
    const entry: ToolEntry = { icon: row.icon, name: label, onTap: () => row.tap(c, f, label) };
    (f.functionStep === 2 ? grid.moreList : grid.funList).push(entry);
  }
  for (const kind of CONTESTS) {
    const list = course[kind.list];
    if (list && list.length) grid.funList.push(contestTool(c, kind, list));
  }
  const week = c.trainingWeekInstitutionId ?? CourseSettings.trainingWeekInstitutionId;
  if (week && c.institutionId === week && (course.teacherType === 1 || course.teacherType === 3)) {
    grid.funList.push({ icon: 'ic_coursep_train', name: '集中实训周', onTap: () => TrainingManager.goTeacher(course) });
  }
  if (course.material) grid.funList.push({ icon: 'ic_coursep_textbook', name: '云教材', onTap: () => void open('/textbook', { course }) });
  if (c.certificates) grid.funList.push({ icon: 'ic_coursep_cert', name: '课程证书', onTap: () => void open('/cert/teacher', { course }) });
  grid.moreList.push(...areaTools);
  if (grid.moreList.length) {
    const more = grid.moreList;
    grid.funList.push({ icon: 'ic_coursep_more', name: '更多', onTap: () => openMore(more) });
  }
  return grid;
}
