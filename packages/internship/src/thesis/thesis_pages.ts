/*
 * Maps the thesis and design pages to their route names and loads their code on demand. A caller
 * spreads an entry, adds `args` and opens it, as the student pages do with `P.studentDetail`.
 */
import { lazyPage, type LazyPage } from '@qelso/common';

/** A lazily loaded page of a module file, by its export name. */
export function namedPage(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  // The named export is moved to `default` for `lazyPage`. The name is a plain string that the
  // type checker does not compare with the module, so renaming a component means changing it in
  // the table too; a mismatch would yield undefined.
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

/**
 * Wrapped in functions so that `import()` runs only when called. The student module itself imports
 * this table, and the dynamic import keeps the two from forming a static cycle.
 */
const student = () => import('./o_paper_controller');
const teacher = () => import('./y_dissertation_controller_7');
const comment = () => import('./y_dissertation_comment');

/** The thesis and design pages of both sides, each with its route name; the admin home opens the teacher's lists with `{ isAdmin: true }`. */
export const ThesisPages = {
  studentList: { name: '/newpractice/student/declare', page: namedPage(student, 'OpaperController') },
  studentAdd: { name: '/newpractice/student/declare/add', page: namedPage(student, 'OpaperAddController') },
  studentDetail: { name: '/newpractice/student/declare/detail', page: namedPage(student, 'OpaperDetailController', { barTitle: (a) => (a.kind === 'thesis' ? '论文详情' : '设计详情') }) },
  studentAddFile: { name: '/newpractice/student/declare/file', page: namedPage(student, 'OpaperAddFile', { barTitle: (a) => (a.kind === 'thesis' ? '上传论文' : '上传设计') }) },
  studentReport: { name: '/newpractice/student/declare/report', page: namedPage(student, 'OpaperRepeatonloadVC', { barTitle: () => '上传查重报告' }) },
  studentWeb: { name: '/newpractice/student/declare/web', page: namedPage(student, 'OpaperDetailWebVC') },
  thesisList: { name: '/newpractice/teacher/thesis', page: namedPage(teacher, 'YDissertationController_7') },
  thesisDetail: { name: '/newpractice/teacher/thesis/detail', page: namedPage(teacher, 'DissertationDetail', { barTitle: () => '毕业论文' }) },
  designList: { name: '/newpractice/teacher/design', page: namedPage(teacher, 'YActivityDesignController_8') },
  designHome: { name: '/newpractice/teacher/design/detail', page: namedPage(teacher, 'YActivityHome', { barTitle: () => '活动设计' }) },
  report: { name: '/newpractice/teacher/thesis/report', page: namedPage(teacher, 'YDissertationStack', { barTitle: () => '查重报告' }) },
  file: { name: '/newpractice/teacher/thesis/file', page: namedPage(teacher, 'YDissertationFile') },
  comment: { name: '/newpractice/review', page: namedPage(comment, 'YDissertationComment', { barTitle: () => '点评' }) },
} as const;
