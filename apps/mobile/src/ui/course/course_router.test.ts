/*
 * Checks the course route table from two sides. The first group matches paths on a router of its
 * own and looks at the page and arguments that the handler builds, without navigating. The second
 * group goes through NavigatorUtils and the application's router, then reads the top of the
 * navigator's stack. Those tests share one global navigator, so each push is undone with goBack
 * before the next.
 */
import { Bloc, PathRouter, isRoutedPage, rootNavigator, type RoutedPage } from '@qelso/common';
import { beforeAll, describe, expect, it } from 'vitest';
import { Application } from '../../base/application';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseQuestionEntity } from '../../data/entity/course_question_entity';
import { QuestionResultEntity } from '../../data/entity/question_result_entity';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routers } from '../../routers/routers';
import { NoPage } from '../common/no_page';
import { GetCollegeRouter } from '../college/get_college_router';
import { CourseGetRouter } from './course_get_router';
import { CourseRouter } from './course_router';
import { GetCourseRouter } from './get_course_router';

const router = new PathRouter();
// Filled once for the whole module; the tests only match against it.
new CourseRouter().initRouter(router);

/** The page and arguments a path with its query opens. */
function open(path: string): RoutedPage {
  // Matching and building are separate steps: match finds the row and its parameters, and the
  // handler then decodes them. Both failures throw, so a test never goes on with an undefined
  // page.
  const m = router.match(path);
  if (!m) throw new Error('no route for ' + path);
  const built = m.handler(m.params);
  if (!isRoutedPage(built)) throw new Error('handler gave no arguments');
  return built;
}

/**
 * The smallest bloc that can be provided to a page; its state of 0 plays no part in the checks.
 */
class HolderBloc extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}

describe('CourseRouter', () => {
  it('defines the 48 routes in order; the other tables hold 21, 2 and 3', () => {
    // Index 47 is the last of 48 rows, so a row added anywhere breaks the count, and one added at
    // either end also breaks a path check.
    expect(router.routeCount).toBe(48);
    expect(CourseRouter.routes[0][0]).toBe('/course/teach/chapter/sort');
    expect(CourseRouter.routes[47][0]).toBe('/course/import');
    expect(new GetCourseRouter().getRouters()).toHaveLength(21);
    expect(new CourseGetRouter().getRouters().map((r) => r.name)).toEqual(['/course2', '/course2/systemPicture']);
    expect(new GetCollegeRouter().getRouters().map((r) => r.name)).toEqual(['/college', '/college/new', '/college/courseInfo']);
  });

  it.each([
    ['/course/study/answer?type=2&releaseId=r1&data=%7B%7D&isFirst=true', true],
    ['/course/study/answer?type=2&releaseId=r1&data=%7B%7D&isFirst=TRUE', false],
    ['/course/study/answer?type=2&releaseId=r1&data=%7B%7D&isAllow=true', false],
  ])('%s gives the first-time flag %s', (path, first) => {
    // Only the exact lower-case text "true" sets the flag. The last case sends isAllow, which the
    // row does not read, so isFirst is absent and comes out false.
    expect((open(path).args as { isFirst: boolean }).isFirst).toBe(first);
  });

  it('reads the question map in member order, each array as course questions', () => {
    // The JSON is encoded because its quotes and braces have to travel inside a query value.
    const data = encodeURIComponent(JSON.stringify({ 单选题: [{ id: 'q1' }], 判断题: [{ id: 'q2' }, { id: 'q3' }] }));
    const { args } = open(`/course/study/answer?type=1&releaseId=r&data=${data}&endTime=2024-05-01`);
    const map = (args as { data: Map<string, CourseQuestionEntity[]> }).data;
    expect([...map.keys()]).toEqual(['单选题', '判断题']);
    expect(map.get('判断题')!.map((q) => q.id)).toEqual(['q2', 'q3']);
    expect(map.get('单选题')![0]).toBeInstanceOf(CourseQuestionEntity);
    expect((args as { endTime: string }).endTime).toBe('2024-05-01');
  });

  it('an empty plan is no plan; an unreadable index is 0; the report reads the results', () => {
    // The parameter is present but empty, which the row's emptyIsAbsent option turns into
    // undefined.
    expect(open('/course/teach/plan/info?data=').args).toEqual({ data: undefined });
    const rows = encodeURIComponent(JSON.stringify([{ id: 'a' }]));
    const info = open(`/course/teach/task/info?index=x&data=${rows}`).args as { index: number; data: QuestionResultEntity[] };
    // The row reads index with optInt and a default of 0, so "x" gives 0, where a required int
    // would lead to the not-found page.
    expect(info.index).toBe(0);
    expect(info.data[0]).toBeInstanceOf(QuestionResultEntity);
    expect(open(`/course/teach/task/info?index=3&data=${rows}`).args).toMatchObject({ index: 3 });
    const report = open(`/course/teach/task/report?isTask=true&releaseId=r9&data=${rows}`).args;
    // isTask is read by the row but not passed on. The student key is listed although the path has
    // no student, because the row writes the key with an undefined value.
    expect(Object.keys(report as object)).toEqual(['releaseId', 'student', 'data']);
  });

  it('rebuilds a course record through the registry', () => {
    // The id is a string since its 19 digits go beyond 2 to the power 53, where a JavaScript
    // number would lose the last ones.
    const course = encodeURIComponent(JSON.stringify({ id: '1730000000000000501', courseName: '护理学基础', classNum: 2 }));
    const { args } = open(`/course/studyNew?data=${course}&fromCourseList=true`);
    const data = (args as { data: CourseInfoEntity }).data;
    expect(data).toBeInstanceOf(CourseInfoEntity);
    expect([data.id, data.courseName, data.classNum]).toEqual(['1730000000000000501', '护理学基础', 2]);
  });

  it.each([
    ['a required text is missing', '/course/teach/class/student/add'],
    ['an integer is not numeric', '/course/teach/message/list?messageType=abc'],
    ['a course is not JSON', '/course/studyNew?data=%7Bbroken'],
    ['a course is a JSON array', '/course/studyNew?data=%5B%5D'],
    ['a result list is an object', '/course/teach/task/info?data=%7B%7D'],
  ])('opens the not-found page when %s', (_why, path) => {
    // A decoding failure still yields a routed page, so open returns normally and the page is what
    // tells the failure.
    expect(open(path).page).toBe(NoPage);
  });

  it('answers "home/course/teach/add" with and without a leading slash', () => {
    // The route is reported as the table spells it, without the slash, whichever form was asked
    // for.
    expect(router.match('home/course/teach/add')?.route).toBe('home/course/teach/add');
    expect(router.match('/home/course/teach/add')?.route).toBe('home/course/teach/add');
  });
});

describe('CourseRouter through NavigatorUtils', () => {
  // The home entry gives goBack a page to return to. The routes go into the application's router,
  // which is a different one from the router filled at the top.
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    Routers.configureRoutes(Application.router);
  });

  it('pushBloc builds the message list of type 3 under the holder; the stack shows the bare path', async () => {
    const bloc = new HolderBloc();
    const done = NavigatorUtils.pushBloc('/course/study/active/list', bloc, { params: { messageType: 3 } });
    const top = rootNavigator.current!;
    expect(top.name).toBe('/course/study/active/list');
    expect(top.args).toEqual({ messageType: 3 });
    expect(top.provided.get(HolderBloc)).toBe(bloc);
    // The push promise settles when the page is popped, so goBack has to come before the await or
    // the test would hang.
    NavigatorUtils.goBack();
    await done;
    // The page only borrowed the bloc: popping it leaves the bloc open for its holder.
    expect(bloc.isClosed).toBe(false);
  });

  it('values holding "&" and "=" and whole records arrive unchanged, and never show in the route name', () => {
    const course = Object.assign(new CourseInfoEntity(), { id: 'c&1', courseName: 'a=b&c d' });
    void NavigatorUtils.push('/course/study/class', { params: { classId: 'k=1&2', className: '一班 + 二班', courseId: 'c&1' } });
    expect(rootNavigator.current!.args).toEqual({ classId: 'k=1&2', className: '一班 + 二班', courseId: 'c&1' });
    NavigatorUtils.goBack();
    // The course goes in as plain JSON data and comes out as a record whose name still holds its
    // "&", "=" and space.
    void NavigatorUtils.push('/course/teach/boutique', { params: { data: course.toJson() } });
    const top = rootNavigator.current!;
    expect(top.name).toBe('/course/teach/boutique');
    expect((top.args as { data: CourseInfoEntity }).data.courseName).toBe('a=b&c d');
    NavigatorUtils.goBack();
  });
});
