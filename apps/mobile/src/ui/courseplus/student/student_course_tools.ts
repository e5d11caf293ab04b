/*
 * Turns the functions a course has open into the entries of the student grid. buildStudentGrid
 * looks up a row in FUNCTIONS by function id, drops rows whose app list is empty, and wraps the
 * row's tap in a permission check where a gate is set. The context supplies the course and the
 * callbacks that the rows use to leave the home, so the table itself holds no page state. Nothing
 * is opened while building; the work happens in the onTap closures, which keep the course and
 * label they were built with.
 */
import { rootNavigator, ToastUtils } from '@qelso/common';
import type { CourseAppEntity } from '../../../data/entity/course_app_entity';
import type { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import type { MegagameEntity } from '../../../data/entity/megagame_entity';
import { CourseSettings } from '../../../constant/course_settings';
import { ExamManager } from '../../../manager/exam_manager';
import { MandarinManager } from '../../../manager/mandarin_manager';
import { PracticeManager } from '../../../manager/practice_manager';
import { TrainingManager } from '../../../manager/training_manager';
import { UserManager } from '../../../manager/user_manager';
import { VirtualRealityManager } from '../../../manager/virtual_reality_manager';
import { NetUtils } from '../../../net/net_utils';
import { openQuestionBank, pickSimulationApp, type ToolEntry } from '../teacher/teacher_course_tools';

/** Permission types of the gated functions. */
export const PermissionType = { chapter: 1, simulation: 2, questionBank: 3, practice: 5, mandarin: 6 } as const;

/** What the student entries need from the course home. */
export interface StudentToolContext {
  course: CourseInfoEntity;
  /**
   * Compared with the configured training-week institution; when absent, that entry is not
   * offered.
   */
  institutionId?: string;
  /** Resolves true when the function of this permission type may be entered (it shows why not itself). */
  permitted: (type: number) => Promise<boolean>;
  /** Opens the older course area's chapter tree for a course without a chapter mode. */
  openOldChapters: (course: CourseInfoEntity) => void;
  /** Opens the notice (0) or interaction (1) list with the home's message holder. */
  openMessages: (messageType: number) => void;
  /** The course home offers the course certificates. */
  certificates?: boolean;
}

/**
 * Names of the course's app lists. They are used as keys into CourseInfoEntity, so a row can name
 * the list it depends on as plain data.
 */
type AppList = 'qusList' | 'simList' | 'madList' | 'vrsList' | 'lvList' | 'rbList' | 'prcList';

/**
 * Describes one function as data. Adding a function normally means adding a row, with no change to
 * the loop in buildStudentGrid.
 */
interface StudentRow {
  /**
   * Either id leads to the same row, so both share icon, gate and tap.
   */
  ids: [string, string];
  /**
   * The entry is left out when this list of the course is missing or empty.
   */
  needs?: AppList;
  icon: string;
  /**
   * Used only when the server sends no function name and the row has no label of its own.
   */
  fallback?: string;
  /**
   * Takes precedence over both the server name and the fallback.
   */
  label?: (f: CourseFunctionEntity, c: StudentToolContext) => string;
  /**
   * Permission type asked for on each tap; without it the tap runs at once.
   */
  gate?: number;
  tap: (c: StudentToolContext, f: CourseFunctionEntity, label: string) => void;
}

const open = (name: string, args?: unknown) => rootNavigator.push(name, args);
/**
 * A type guard as well as a test: missing and empty lists both give false, and after true the list
 * needs no further undefined check.
 */
const hasApps = (list: CourseAppEntity[] | undefined): list is CourseAppEntity[] => !!list && list.length > 0;
/** The course area's module id again once the opened page returns. */
const courseArea = () => {
  NetUtils.moduleId = '1';
};

/**
 * Exactly one app opens directly, passing the label on as the title argument. None or several go
 * to the list page: with 3 apps, courseAppList holds those 3, and the module id is reset once that
 * page returns.
 */
function openSimulationApps(c: StudentToolContext, f: CourseFunctionEntity, label: string): void {
  const apps = c.course.simList ?? [];
  if (apps.length === 1) void VirtualRealityManager.goVrSimulation(c.course, label);
  else void open('/appList', { course: c.course, function: f, courseAppList: apps, funName: label }).then(courseArea);
}

/**
 * Waits for the picker first; if it yields no app, nothing is opened.
 */
async function openSimulationTraining(c: StudentToolContext): Promise<void> {
  const app = await pickSimulationApp(c.course);
  if (app) void open('/simulation/student', { course: c.course, simulation: app });
}

/**
 * Only a createMode of exactly 0 takes the older chapter tree. A course where the field is
 * undefined goes to the task page, because the comparison is strict.
 */
function openChapters(c: StudentToolContext): void {
  const course = c.course;
  if (course.createMode === 0) c.openOldChapters(course);
  else void open('/student/task', course).then(courseArea);
}

/**
 * The order here does not set the order on screen, which follows the functions passed in. It
 * matters only for find, which takes the first row holding an id, so an id must not appear in two
 * rows.
 */
const FUNCTIONS: StudentRow[] = [
  { ids: ['1', '11'], icon: 'ic_coursep_chapter', gate: PermissionType.chapter, tap: openChapters },
  { ids: ['2', '12'], needs: 'qusList', icon: 'ic_coursep_appraisal', gate: PermissionType.questionBank, tap: openQuestionBank },
  {
    ids: ['3', '13'],
    needs: 'simList',
    icon: 'ic_coursep_home_vr',
    gate: PermissionType.simulation,
    // The name depends on another list than the one in needs: with one practice app in prcList the
    // cell reads "实习基地", otherwise it keeps the server's name. The entry itself still requires
    // simList.
    label: (f, c) => (hasApps(c.course.prcList) ? '实习基地' : (f.functionName ?? '')),
    tap: openSimulationApps,
  },
  { ids: ['501336180039839744', '101336180039839744'], icon: 'ic_coursep_notify', tap: (c) => c.openMessages(0) },
  { ids: ['501336226076520448', '101336226076520448'], needs: 'madList', icon: 'ic_coursep_mandarin', gate: PermissionType.mandarin, tap: (c) => void MandarinManager.goStudent(c.course) },
  { ids: ['578986958547820550', '178986958547820550'], needs: 'vrsList', icon: 'ic_coursep_simulation', tap: (c) => void openSimulationTraining(c) },
  {
    ids: ['501336138948243456', '101336138948243456'],
    icon: 'ic_coursep_material',
    tap: (c) => void open('/course/data', { courseId: c.course.id, courseIdStr: c.course.courseId, isStudy: true }),
  },
  { ids: ['501336060372152320', '101336060372152320'], icon: 'ic_coursep_job', tap: (c) => void open('/task/student', { course: c.course }) },
  { ids: ['501336100415172608', '101336100415172608'], icon: 'ic_coursep_exam', tap: (c) => ExamManager.goStudent(c.course) },
  { ids: ['505710879399178240', '105710879399178240'], icon: 'ic_coursep_active', fallback: '互动', tap: (c) => c.openMessages(1) },
  { ids: ['578986958547820552', '578986958547820553'], icon: 'ic_coursep_bigdata', fallback: '平台大数据', tap: (c) => void open('/bigdata/studyData', { course: c.course }) },
  { ids: ['578986958547820554', '578986958547820555'], needs: 'lvList', icon: 'ic_coursep_live', fallback: '云直播', tap: (c) => void open('/live/student', { course: c.course }) },
  { ids: ['540909007571087360', '140909007571087360'], needs: 'rbList', icon: 'ic_coursep_baby', label: () => '仿真婴儿', tap: (c) => void open('/baby/student', { course: c.course }) },
  {
    ids: ['505710879399178241', '105710879399178241'],
    needs: 'prcList',
    icon: 'ic_coursep_practice',
    gate: PermissionType.practice,
    // The role is read at tap time, so a role changed after the grid was built counts. Only 3 and
    // 4 open the practice; other values end in the toast.
    tap: (c) => {
      const role = UserManager.practiceRole;
      if (role === 3 || role === 4) void PracticeManager.openPractice(role, c.course.classId, c.course.id);
      else ToastUtils.showToast('角色不匹配');
    },
  },
];

type ContestList = 'megagameList' | 'shanxiMegagameList' | 'mdgameList' | 'mdfinalList';

/**
 * The array order is the order of the contest entries in the grid. The first two share the page
 * for a single contest and differ only in the type given to the list page.
 */
const CONTESTS: Array<{ list: ContestList; name: string; single: string; type: string }> = [
  { list: 'megagameList', name: '学前大赛', single: '/student/megagame/practice', type: 'preschool' },
  { list: 'shanxiMegagameList', name: '山西学前', single: '/student/megagame/practice', type: 'shanxiPreschool' },
  { list: 'mdgameList', name: '普通话大赛', single: '/mdgame/student', type: 'mdgame' },
  { list: 'mdfinalList', name: '普通话决赛', single: '/mdfinal', type: 'mdfinal' },
];

/**
 * Called only with a non-empty list. One contest opens its own page with list[0]; two or more open
 * the shared list page, which gets the type instead of the list and is told that the user is no
 * teacher.
 */
function contestEntry(course: CourseInfoEntity, kind: (typeof CONTESTS)[number], list: MegagameEntity[]): ToolEntry {
  return {
    icon: 'ic_coursep_megagame',
    name: kind.name,
    onTap: () => {
      if (list.length === 1) void open(kind.single, { course, megagame: list[0] });
      else void open('/teacher/megagame/list', { course, type: kind.type, isTeacher: false });
    },
  };
}

/**
 * The student grid: the open functions in server order (level-two ones on the more page), then the
 * contests, the training week, the cloud textbook and the course certificates, and "更多" last when the more page has entries.
 */
export function buildStudentGrid(
  functions: readonly CourseFunctionEntity[],
  c: StudentToolContext,
  openMore: (more: ToolEntry[]) => void,
  /** Tools of the area shown after the level-two functions. */
  areaTools: readonly ToolEntry[] = [],
): { mainEntries: ToolEntry[]; moreEntries: ToolEntry[] } {
  const mainEntries: ToolEntry[] = [];
  const moreEntries: ToolEntry[] = [];
  const course = c.course;
  for (const f of functions) {
    // Only status 1 counts as open; a missing status is skipped too.
    if (f.openStatus !== 1) continue;
    const row = FUNCTIONS.find((r) => r.ids.includes(f.functionId ?? ''));
    // An unknown function id is skipped silently, so a function newly added on the server stays
    // invisible until it has a row.
    if (!row || (row.needs && !hasApps(course[row.needs]))) continue;
    const label = row.label ? row.label(f, c) : (f.functionName ?? row.fallback ?? '');
    const gate = row.gate;
    // Permission is asked on the tap and not while building, so the grid appears without waiting
    // and a later change of permission takes effect. A refusal does nothing here, since permitted
    // shows the reason itself.
    const onTap =
      gate === undefined
        ? () => row.tap(c, f, label)
        : () =>
            void c.permitted(gate).then((ok) => {
              if (ok) row.tap(c, f, label);
            });
    // Step 2 goes to the more page, any other value to the main grid. For example, open functions
    // with steps 1, 2, 1 give two main entries and one further entry, each group in the order
    // received.
    (f.functionStep === 2 ? moreEntries : mainEntries).push({ icon: row.icon, name: label, onTap });
  }
  for (const kind of CONTESTS) {
    const list = course[kind.list];
    if (list && list.length) mainEntries.push(contestEntry(course, kind, list));
  }
  // The check for a configured id comes first; without it, an unset setting and an absent
  // institutionId would be equal and the entry would show.
  const week = CourseSettings.trainingWeekInstitutionId;
  if (week && c.institutionId === week) mainEntries.push({ icon: 'ic_coursep_train', name: '集中实训周', onTap: () => TrainingManager.goStudent(course) });
  if (course.material) mainEntries.push({ icon: 'ic_coursep_textbook', name: '云教材', onTap: () => void open('/textbook', { course }) });
  if (c.certificates) mainEntries.push({ icon: 'ic_coursep_cert', name: '课程证书', onTap: () => void open('/cert/student', { course }) });
  // Must come before the length test below, so that area tools alone are enough to bring up the
  // "更多" entry.
  moreEntries.push(...areaTools);
  // Added last so that it closes the grid. It hands over the same array that is returned, and the
  // entry itself is never part of it.
  if (moreEntries.length) mainEntries.push({ icon: 'ic_coursep_more', name: '更多', onTap: () => openMore(moreEntries) });
  return { mainEntries, moreEntries };
}
