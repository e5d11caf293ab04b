/*
 * Pins down the rules by which buildToolGrid turns a course and its functions into tiles. Most
 * cases build a small course and function list, compare the tile names, then call onTap and read
 * the navigator's current route and arguments. The routes all show a blank page, so nothing of the
 * real pages is involved. The last group compares the teacher's grid with the student's for the
 * certificate tile.
 */
import { rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { CourseFunctionEntity } from '../../../data/entity/course_function_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import '../../../generated/json/json_convert';
import { teacherAreaTools } from '../course_area_tools';
import { buildToolGrid, type ToolContext } from './teacher_course_tools';

const WEEK = '576728140572151808';

/**
 * The overrides are spread last, so functionName: undefined takes the default name away and brings
 * out the fallback label.
 */
const fn = (functionId: string, o: Partial<CourseFunctionEntity> = {}) => new CourseFunctionEntity().fromJson({ functionId, functionName: 'F' + functionId, openStatus: 1, functionStep: 1, ...o });
const course = (o: Record<string, unknown> = {}) => new CourseInfoEntity().fromJson({ id: 'c1', courseId: 'c1', teacherType: 1, createMode: 1, ...o });
/**
 * No training week institution is given here, so a case that wants the week must pass both ids
 * itself.
 */
const ctx = (c = course(), o: Partial<ToolContext> = {}): ToolContext => ({ course: c, isPlatform: false, institutionId: 'org', ...o });
const names = (list: { name: string }[]) => list.map((t) => t.name);
/**
 * A minimal application; its name is "A" plus the id, so "lib1" becomes "Alib1" below.
 */
const app = (appId: string) => ({ appId, appName: 'A' + appId, cover: '' });

const Blank = () => null;
// Routes are set before going to /main, and offAll drops what the previous case left on the stack.
beforeEach(() => {
  rootNavigator.setRoutes(
    ['/main', '/course/teach/chapter', '/teacher/chapter', '/appList', '/question/info', '/teacher/plan', '/course/teach/plan', '/teacher/megagame', '/teacher/megagame/list', '/megagame/referee/comment', '/teacher/more'].map((name) => ({ name, page: Blank })),
    { name: '/notfound', page: Blank },
  );
  rootNavigator.offAll('/main');
});

describe('the tool grid', () => {
  it('takes open functions in the order received; level two goes to the more page and "更多" comes last', () => {
    const more: unknown[] = [];
    // F1 stays on the home, the step 2 function moves to the more page, the unnamed plan function
    // falls back to "教案", and the one with status 0 disappears.
    const g = buildToolGrid([fn('1'), fn('501336180039839744', { functionStep: 2 }), fn('504948340410249216', { functionName: undefined }), fn('505698616705511424', { openStatus: 0 })], ctx(), (m) => more.push(m));
    expect(names(g.funList)).toEqual(['F1', '教案', '更多']);
    expect(names(g.moreList)).toEqual(['F501336180039839744']);
    g.funList.at(-1)!.onTap();
    // "更多" hands its handler the finished list, so the more page needs no rules of its own.
    expect(more).toEqual([g.moreList]);
  });

  it('an empty list gives an empty grid; no "更多" without level-two tools', () => {
    // Compares the whole result, so an extra tile or a flag switched on by mistake fails as well.
    expect(buildToolGrid([], ctx(), () => {})).toEqual({ funList: [], moreList: [], showSetting: false, showAdmin: false });
  });

  it.each([
    ['question bank', '2', 'qusList'],
    ['simulation', '13', 'simList'],
    ['Mandarin', '501336226076520448', 'madList'],
    ['VR statistics', '578986958547820550', 'vrsList'],
    ['live classes', '578986958547820555', 'lvList'],
    ['simulated infant', '540909007571087360', 'rbList'],
    ['internship', '505710879399178241', 'prcList'],
  ])('the %s tool needs its application list', (_l, id, list) => {
    // A missing list and an empty one both hide the tile; one application is enough to show it.
    // The ids in the table mix the first and second id of the functions.
    expect(buildToolGrid([fn(id)], ctx(), () => {}).funList).toEqual([]);
    expect(buildToolGrid([fn(id)], ctx(course({ [list]: [] })), () => {}).funList).toEqual([]);
    expect(buildToolGrid([fn(id)], ctx(course({ [list]: [app('a')] })), () => {}).funList).toHaveLength(1);
  });

  it('labels: fallbacks when unnamed, "实习基地" for a simulation beside an internship, always "仿真婴儿"', () => {
    const c = course({ simList: [app('s')], prcList: [app('p')], rbList: [app('r')] });
    // Three ways to a label: no name gives the fallback, "F3" gives way to "实习基地" because prcList
    // has an entry, and the infant's label ignores the name it received.
    const g = buildToolGrid([fn('505698616705511424', { functionName: undefined }), fn('3'), fn('140909007571087360')], ctx(c), () => {});
    expect(names(g.funList)).toEqual(['统计', '实习基地', '仿真婴儿']);
  });

  it('an unknown id adds nothing; the settings and administration functions only show their icons, not on a school-shared course', () => {
    const list = [fn('999'), fn('501345083624484864'), fn('101344837309788160')];
    // The two known ids set flags instead of adding tiles, and 999 is skipped, which leaves
    // funList empty.
    const g = buildToolGrid(list, ctx(), () => {});
    expect([g.funList, g.showSetting, g.showAdmin]).toEqual([[], true, true]);
    const school = buildToolGrid(list, ctx(course({ teacherType: 4 })), () => {});
    expect([school.showSetting, school.showAdmin]).toEqual([false, false]);
    // The status is checked before the id, so a closed settings function doesn't show its icon
    // either.
    expect(buildToolGrid([fn('501345083624484864', { openStatus: 0 })], ctx(), () => {}).showSetting).toBe(false);
  });

  it.each([
    ['the older area', 0, '/course/teach/chapter'],
    ['course-plus', 1, '/teacher/chapter'],
    ['no mode', undefined, '/teacher/chapter'],
  ])('chapters of %s open %s; the plan function opens the lesson plans whatever the mode', (_l, createMode, route) => {
    // Only createMode 0 leads to the older chapter page; an undefined mode goes the same way as 1.
    // The tiles keep the order of the functions, so index 0 is the chapters and index 1 the plans.
    const g = buildToolGrid([fn('11'), fn('104948340410249216')], ctx(course({ createMode })), () => {});
    g.funList[0].onTap();
    expect(rootNavigator.current?.name).toBe(route);
    g.funList[1].onTap();
    expect(rootNavigator.current?.name).toBe('/course/teach/plan');
  });

  it('the slide plans are offered on the more page of a course-plus home', () => {
    const c = course({ createMode: 1 });
    // With no functions at all, the plan tile can only come from the area tools passed as the last
    // argument.
    const g = buildToolGrid([], ctx(c), () => {}, teacherAreaTools(c));
    const plans = g.moreList.find((t) => t.name === '教案');
    // If the tile were missing, the optional call does nothing and the comparison below fails with
    // readable values instead of a TypeError.
    plans?.onTap();
    expect([plans?.icon, rootNavigator.current?.name, rootNavigator.current?.args]).toEqual(['ic_coursep_plan', '/teacher/plan', c]);
  });

  it('one question bank opens with its library; several open the application list', () => {
    const c = course({ courseType: 1, qusList: [app('lib1')] });
    buildToolGrid([fn('2')], ctx(c), () => {}).funList[0].onTap();
    // The tap writes the library's id and name onto the course itself before opening the page, and
    // isTeacher takes the value of courseType, here 1.
    expect([rootNavigator.current?.name, c.libraryId, c.libraryName, c.isTeacher]).toEqual(['/question/info', 'lib1', 'Alib1', 1]);
    const many = course({ qusList: [app('a'), app('b')] });
    // With two banks no library is chosen yet; both go to the list page for the user to pick from.
    buildToolGrid([fn('12')], ctx(many), () => {}).funList[0].onTap();
    expect(rootNavigator.current?.name).toBe('/appList');
    expect((rootNavigator.current?.args as { courseAppList: unknown[] }).courseAppList).toHaveLength(2);
  });

  it('contests: one opens its console, several the list of that kind; a team course opens the referee page', () => {
    const one = { id: 'm1' };
    // Contests come from the course's own lists, not from functions, and keep a fixed order
    // whatever the course holds.
    const g = buildToolGrid([], ctx(course({ megagameList: [one], mdgameList: [{ id: 'a' }, { id: 'b' }] })), () => {});
    expect(names(g.funList)).toEqual(['学前大赛', '普通话大赛']);
    g.funList[0].onTap();
    expect(rootNavigator.current?.name).toBe('/teacher/megagame');
    g.funList[1].onTap();
    // The list page serves several kinds of contest, so the type tells it which one was tapped.
    expect([rootNavigator.current?.name, (rootNavigator.current?.args as { type: string }).type]).toEqual(['/teacher/megagame/list', 'mdgame']);
    // Team courses are those with teacherType 3; the same single contest then leads to the referee
    // page instead of the console.
    buildToolGrid([], ctx(course({ teacherType: 3, shanxiMegagameList: [one] })), () => {}).funList[0].onTap();
    expect(rootNavigator.current?.name).toBe('/megagame/referee/comment');
  });

  it('the training week belongs to one institution and its teaching or team courses; the textbook needs material', () => {
    // The tile needs the session's institution to equal the configured one and teacherType to be 1
    // or 3; type 2 in the next check fails the second condition.
    expect(names(buildToolGrid([], ctx(course(), { institutionId: WEEK, trainingWeekInstitutionId: WEEK }), () => {}).funList)).toEqual(['集中实训周']);
    expect(buildToolGrid([], ctx(course({ teacherType: 2 }), { institutionId: WEEK, trainingWeekInstitutionId: WEEK }), () => {}).funList).toEqual([]);
    // no institution is built in
    expect(buildToolGrid([], ctx(course(), { institutionId: WEEK }), () => {}).funList).toEqual([]);
    expect(buildToolGrid([], ctx(course(), { institutionId: '', trainingWeekInstitutionId: '' }), () => {}).funList).toEqual([]);
    // The textbook depends on course.material, not on a function; the step 2 function is there to
    // fill the more page and so produce "更多".
    expect(names(buildToolGrid([fn('501336138948243456', { functionStep: 2 })], ctx(course({ material: 'm' })), () => {}).funList)).toEqual(['云教材', '更多']);
  });
});

describe('the course certificates tile', () => {
  it('follows the cloud textbook, comes before "更多" and opens the teacher or the student certificate home with the course', async () => {
    const { buildStudentGrid } = await import('../student/student_course_tools');
    const c = course({ material: 'm' });
    // One level-two function is enough for both grids to end with "更多", which gives the
    // certificate tile something to come before.
    const more = [fn('501336138948243456', { functionStep: 2 })];
    const teacher = buildToolGrid(more, ctx(c, { certificates: true }), () => {}).funList;
    const student = buildStudentGrid(more, { course: c, permitted: async () => true, openOldChapters: () => {}, openMessages: () => {}, certificates: true }, () => {}).mainEntries;
    // The routes set before each case don't include the certificate homes, so this case replaces
    // them.
    rootNavigator.setRoutes(['/main', '/cert/teacher', '/cert/student'].map((name) => ({ name, page: Blank })), { name: '/notfound', page: Blank });
    for (const [list, route] of [[teacher, '/cert/teacher'], [student, '/cert/student']] as const) {
      expect(names(list)).toEqual(['云教材', '课程证书', '更多']);
      // Index 1 is the certificate tile, as the comparison just above has established for both
      // lists.
      list[1].onTap();
      expect([rootNavigator.current?.name, (rootNavigator.current?.args as { course: CourseInfoEntity }).course]).toEqual([route, c]);
    }
  });
});
