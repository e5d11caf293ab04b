import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })));
}

const student = () => import('./o_paper_controller');
const teacher = () => import('./y_dissertation_controller_7');
const comment = () => import('./y_dissertation_comment');

/** The thesis and design pages of both sides, each with its route name; the admin home opens the teacher's lists with `{ isAdmin: true }`. */
export const ThesisPages = {
  studentList: { name: '/newpractice/student/declare', page: page(student, 'OpaperController') },
  studentAdd: { name: '/newpractice/student/declare/add', page: page(student, 'OpaperAddController') },
  studentDetail: { name: '/newpractice/student/declare/detail', page: page(student, 'OpaperDetailController') },
  studentAddFile: { name: '/newpractice/student/declare/file', page: page(student, 'OpaperAddFile') },
  studentReport: { name: '/newpractice/student/declare/report', page: page(student, 'OpaperRepeatonloadVC') },
  studentWeb: { name: '/newpractice/student/declare/web', page: page(student, 'OpaperDetailWebVC') },
  thesisList: { name: '/newpractice/teacher/thesis', page: page(teacher, 'YDissertationController_7') },
  thesisDetail: { name: '/newpractice/teacher/thesis/detail', page: page(teacher, 'DissertationDetail') },
  designList: { name: '/newpractice/teacher/design', page: page(teacher, 'YActivityDesignController_8') },
  designHome: { name: '/newpractice/teacher/design/detail', page: page(teacher, 'YActivityHome') },
  report: { name: '/newpractice/teacher/thesis/report', page: page(teacher, 'YDissertationStack') },
  file: { name: '/newpractice/teacher/thesis/file', page: page(teacher, 'YDissertationFile') },
  comment: { name: '/newpractice/review', page: page(comment, 'YDissertationComment') },
} as const;
