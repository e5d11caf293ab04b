/*
 * Pins the page list that `GetRouters` joins: which tables go in, in which order, and how many
 * routes a module adds. The order checks compare positions in the flat list of names, so they fail
 * when a table moves as well as when a route goes. Table classes are checked by constructor name,
 * and renaming one therefore needs a change here too.
 */
import { Level, Log, MemoryOutput, MySimplePrinter } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { GetRouters } from './get_routers';
import { Routers } from './routers';
import { GetUserRouter } from '../ui/user/get_user_router';
import { DevelopToolPages } from '../ui/develop_tools/develop_tool_pages';

describe('GetRouters', () => {
  it('starts with its own three pages, repeats no name and logs the count', () => {
    const out = new MemoryOutput();
    // The logger is shared, so the memory output has to be in place before `getRouters` runs,
    // which logs its count during the call.
    Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
    const pages = GetRouters.getRouters();
    expect(pages.slice(0, 3).map((p) => p.name)).toEqual(['/welcome', '/main', '/webView']);
    // A set drops repeats, so equal sizes prove that no name occurs twice.
    expect(new Set(pages.map((p) => p.name)).size).toBe(pages.length);
    expect(out.lines.at(-1)).toContain('Get路由总数:' + pages.length);
    expect(GetRouters.getUnknowRouter().name).toBe('/notfound');
  });

  it('joins the 25 feature tables in their order, and the path-pattern tables messages first', () => {
    expect(GetRouters.providers.map((make) => make().constructor.name)).toEqual([
      'GetCommonRouter', 'GetLoginRouter', 'GetHomeRouter', 'GetMessageRouter', 'GetNoteRouter', 'GetUserRouter', 'GetCollegeRouter',
      'GetScreenRouter', 'GetMicroRouter', 'GetQuestionRouter', 'GetActiveRouter', 'GetCourseRouter', 'CoursePlusRouters',
      'CompetitionRouters', 'CourseGetRouter', 'MainGameRouter', 'BabyRouters', 'MegagameRouter', 'TaskRouter', 'CertRouter',
      'SimulationRouter', 'BigdataRouter', 'RobotRouter', 'TextbookRouter', 'LiveRouter',
    ]);
    const names = GetRouters.getRouters().map((p) => p.name);
    // each table's pages follow the one before: the college after the user pages, the course list after the contests
    expect(names.indexOf('/develop') < names.indexOf('/college') && names.indexOf('/college/courseInfo') < names.indexOf('/screen')).toBe(true);
    // Adding one asks for direct neighbours, not just the right order. It also fails when the
    // first name is absent, because -1 + 1 gives 0, the place of '/welcome'.
    expect(names.indexOf('/competiton/teacher/countDay') + 1).toBe(names.indexOf('/course2'));
    expect(Routers.tables.map((make) => make().constructor.name)).toEqual(['MessageRouter', 'CourseRouter']);
  });

  it('holds the 68 Mandarin routes once each', () => {
    const names = GetRouters.getRouters().map((p) => p.name);
    const mandarin = names.filter((n) => n === '/mandarinHome' || n.startsWith('/mandarin/'));
    expect(mandarin).toHaveLength(68);
    // From the first to the last of 68 neighbouring routes there are 67 steps; a foreign route
    // between the two ends would raise the difference.
    expect(names.indexOf('/mandarin/video') - names.indexOf('/mandarinHome')).toBe(67);
  });

  it('appends the exam and then the training routes, after the Mandarin ones', () => {
    const names = GetRouters.getRouters().map((p) => p.name);
    const exam = names.filter((n) => n.startsWith('/exam/'));
    const training = names.filter((n) => n.startsWith('/training/'));
    // The counts are exact, so adding or dropping an exam or training route means changing the
    // number here.
    expect([exam.length, training.length]).toEqual([32, 33]);
    expect(names.indexOf('/mandarin/video') < names.indexOf('/exam/student')).toBe(true);
    expect(names.indexOf('/exam/teacher/error/info') + 1).toBe(names.indexOf('/training/student'));
  });

  it('holds the 19 VR routes once each, first among the modules and in their table order', () => {
    const names = GetRouters.getRouters().map((p) => p.name);
    const vr = names.filter((n) => n.startsWith('/vr/'));
    expect(vr).toHaveLength(19);
    // 19 routes in one block span 18 steps. The next check puts the Mandarin home directly behind
    // them.
    expect(names.indexOf('/vr/simulation/certificate/info') - names.indexOf('/vr/main')).toBe(18);
    expect(names.indexOf('/vr/simulation/certificate/info') + 1).toBe(names.indexOf('/mandarinHome'));
  });

  it('gives the personal centre its 14 pages, up to the developer tools; the tools\' own pages are no entries', () => {
    const user = new GetUserRouter().getRouters().map((p) => p.name);
    expect([user.length, user[0], user.at(-1)]).toEqual([14, '/user/info', '/develop']);
    const names = new Set(GetRouters.getRouters().map((p) => p.name));
    // The filter keeps the tool keys that do occur as routes, so a failure lists the offending
    // ones by key.
    expect(Object.keys(DevelopToolPages).filter((k) => names.has('/develop/' + k))).toEqual([]);
  });
});
