/*
 * Checks the course-plus route table by itself and against the application table from GetRouters.
 * The first tests pin the count, the order at both ends, the uniqueness of names and the one
 * special transition. The later ones check that listed names lead to real pages and that the
 * application table holds every name.
 */
import { describe, expect, it } from 'vitest';
import type { LazyPage } from '@qelso/common';
import { GetRouters } from '../../routers/get_routers';
import { NoPage } from '../common/no_page';
import { CoursePlusRouters } from './courseplus_routers';

describe('CoursePlusRouters', () => {
  // Built once while the tests are being collected and shared by them, so no test may change this
  // list.
  const routes = new CoursePlusRouters().getRouters();

  it('holds 94 named routes, from /updateText to /megagame/referee/sign, none twice', () => {
    expect(routes).toHaveLength(94);
    expect([routes[0].name, routes[1].name, routes.at(-1)!.name]).toEqual(['/updateText', '/teacherCourse', '/megagame/referee/sign']);
    // A Set drops repeats, so a size equal to the list's length proves that no name occurs twice.
    expect(new Set(routes.map((r) => r.name)).size).toBe(94);
    expect(routes.every((r) => r.name.startsWith('/') && !r.name.includes('?'))).toBe(true);
  });

  it('only the video question result opens without a transition, in the application table too', () => {
    expect(routes.filter((r) => r.transition).map((r) => [r.name, r.transition])).toEqual([['/student/task/videoQuestion/Result', 'none']]);
    // The second lookup shows that the transition is still there in the application table.
    expect(GetRouters.getRouters().find((r) => r.name === '/student/task/videoQuestion/Result')?.transition).toBe('none');
  });

  it('gives a fresh list on every call', () => {
    // toBe compares identity, so an equal but separate array passes.
    expect(new CoursePlusRouters().getRouters()).not.toBe(routes);
  });

  it.each([
    '/teacherCourse',
    '/teacher/more',
    '/teacher/setting',
    '/teacher/setting/functionConfig',
    '/teacher/version',
    '/teacher/version/history',
    '/appList',
    '/updateText',
    '/teacher/plan',
    '/teacher/plan/add',
    '/teacher/plan/selectChapter',
    '/teacher/plan/edit',
    '/teacher/plan/edit/active',
    '/teacher/plan/startClass',
    '/boutiqueVideo',
    '/teacher/chapter',
    '/teacher/chapter/info',
    '/teacher/chapter/process',
    '/teacher/chapter/sort',
    '/teacher/chapter/setting',
    '/teacher/chapter/practiceImport',
    '/teacher/task',
    '/teacher/task/info',
    '/teacher/task/videoQuestion',
    '/teacher/task/questionSelect',
    '/teacher/task/questionEdit',
    '/teacher/practice/questionInfo',
    '/teacher/chapter/template',
    '/teacher/chapter/template/edit',
    '/teacher/chapter/active',
    '/studentCourse',
    '/student/more',
    '/student/task',
    '/student/task/info',
    '/student/task/videoQuestion',
    '/student/task/videoQuestion/Result',
    '/student/task/cloudQuestionAnswer',
    '/student/integral',
    '/student/task/note/info',
    '/student/task/note/edit',
    '/student/chapter/info3',
    '/student/megagame/multiQuestion',
  ])('%s has its page', (name) => {
    // A name that is not in the table leaves r undefined, and reading its page on the next line
    // then fails that row.
    const r = routes.find((x) => x.name === name)!;
    expect(r.page).not.toBe(NoPage);
  });

  it('/vr is the plain VR page, no longer the unknown-route page', async () => {
    const page = routes.find((r) => r.name === '/vr')!.page as LazyPage;
    expect(page).not.toBe(NoPage);
    // Calling lazy() runs the import, so this also proves that the module loads.
    expect(Object.keys(await page.lazy())).toContain('VrPage');
  });

  it('every course-plus name resolves in the application table', () => {
    const all = new Set(GetRouters.getRouters().map((p) => p.name));
    // Comparing the leftover routes with an empty list makes a failure show which names are
    // absent.
    expect(routes.filter((r) => !all.has(r.name))).toEqual([]);
  });
});
