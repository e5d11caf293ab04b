/*
 * Builds the application's flat list of named pages. `getRouters` starts with three pages of its
 * own, appends the feature tables, then the module tables, and last the developer pages where the
 * build and the flag both allow them. Features are held as functions that make a provider, modules
 * as functions that return their pages directly. Nothing is created until `getRouters` runs, and a
 * second call builds a new list. The position of a table in its array decides where its pages
 * stand in the result.
 */
import { Log, lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { ExamRouters } from '@qelso/exam/src/router/exam_routers';
import { TrainingRouters } from '@qelso/exam/src/router/training_routers';
import { MandarinRouters } from '@qelso/mandarin/src/router/mandarin_routers';
import { VrRouters } from '@qelso/vr/src/router/vr_routers';
import { AppFlags } from '../constant/app_flags';
import { StartPages, unknownRoute } from './start_routes';
import { DevelopRouter } from '../ui/develop/develop_router';
import { GetCommonRouter } from '../ui/common/get_common_router';
import { GetLoginRouter } from '../ui/login/get_login_router';
import { MainGameRouter } from '../ui/main/game/main_game_router';
import { BabyRouters } from '../ui/baby/baby_routers';
import { GetScreenRouter } from '../ui/screen/get_screen_router';
import { GetHomeRouter } from '../ui/home/get_home_router';
import { GetCollegeRouter } from '../ui/college/get_college_router';
import { CoursePlusRouters } from '../ui/courseplus/courseplus_routers';
import { GetActiveRouter } from '../ui/active/active_router';
import { GetCourseRouter } from '../ui/course/get_course_router';
import { GetUserRouter } from '../ui/user/get_user_router';
import { GetMicroRouter } from '../ui/micro/get_micro_router';
import { TextbookRouter } from '../ui/textbook/textbook_router';
import { CourseGetRouter } from '../ui/course/course_get_router';
import { GetQuestionRouter } from '../ui/question/get_question_router';
import { GetMessageRouter } from '../ui/message/get_message_router';
import { GetNoteRouter } from '../ui/note/get_note_router';
import { RobotRouter } from '../ui/robot/robot_router';
import { TaskRouter } from '../ui/task/task_router';
import { LiveRouter } from '../ui/live/live_router';
import { CertRouter } from '../ui/certificate/cert_router';
import { BigdataRouter } from '../ui/bigdata/bigdata_router';
import { SimulationRouter } from '../ui/simulation/simulation_router';
import { CompetitionRouters } from '../ui/competition/competition_routers';
import { MegagameRouter } from '../ui/megagame/megagame_router';

/** The route tables of the features, in the order they are joined. */
const providers: Array<() => GetRouterProvider> = [
  () => new GetCommonRouter(),
  () => new GetLoginRouter(),
  () => new GetHomeRouter(),
  () => new GetMessageRouter(),
  () => new GetNoteRouter(),
  () => new GetUserRouter(),
  () => new GetCollegeRouter(),
  () => new GetScreenRouter(),
  () => new GetMicroRouter(),
  () => new GetQuestionRouter(),
  () => new GetActiveRouter(),
  () => new GetCourseRouter(),
  () => new CoursePlusRouters(),
  () => new CompetitionRouters(),
  () => new CourseGetRouter(),
  () => new MainGameRouter(),
  () => new BabyRouters(),
  () => new MegagameRouter(),
  () => new TaskRouter(),
  () => new CertRouter(),
  () => new SimulationRouter(),
  () => new BigdataRouter(),
  () => new RobotRouter(),
  () => new TextbookRouter(),
  () => new LiveRouter(),
];

/** The module tables in this order: VR, Mandarin, exam, training; appended after the features. */
const modules: Array<() => NamedPage[]> = [VrRouters.getRouters, MandarinRouters.getRouters, ExamRouters.getRouters, TrainingRouters.getRouters];

/**
 * The list order is pinned by tests, and so is the uniqueness of names: a new table goes at a
 * deliberate place and must not repeat a name already in use.
 */
export class GetRouters {
  /**
   * Public so that the join order can be read without building the pages.
   */
  static readonly providers = providers;
  /**
   * The entries are static methods taken off their classes and called bare, so they run without
   * their class as `this`.
   */
  static readonly modules = modules;

  /**
   * Module pages are copied before `reopens` is set to false: the module's own page objects stay
   * as they were, and a value they carry for that key is overridden.
   */
  static getRouters(): NamedPage[] {
    // The web page's code is imported on demand; its `barTitle` reads the title from the route
    // arguments, so the loading shell can show it before that code has arrived.
    const pages: NamedPage[] = [
      { name: '/welcome', page: StartPages.welcome },
      { name: '/main', page: StartPages.main },
      { name: '/webView', page: lazyPage(() => import('../ui/webview/web_view_page'), { barTitle: (a) => a.title as string | undefined }) },
    ];
    // Spreading keeps the order inside a table as well as between tables.
    for (const make of providers) pages.push(...make().getRouters());
    // a module's pages read the session its entry hands over: a new start does not open them again by itself
    for (const table of modules) pages.push(...table().map((p) => ({ ...p, reopens: false })));
    // The developer sample pages exist only in test-server builds; the build setting is read in place so that
    // other builds leave the pages and their chunks out.
    if ((import.meta.env.DEV || import.meta.env.VITE_TEST_SERVER === 'true') && AppFlags.testServer) pages.push(...new DevelopRouter().getRouters());
    // Logged after the last push, so the number includes the developer pages when they are
    // present.
    Log.i('Get路由总数:' + pages.length);
    return pages;
  }

  /**
   * `getRouters` does not add this page, so whoever sets up the navigator has to hand it over
   * separately.
   */
  static getUnknowRouter(): NamedPage {
    return unknownRoute();
  }
}
