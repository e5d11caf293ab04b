/*
 * Registers the homework paths, each tied through lazyPage to a dynamic import, so a page's module
 * is requested when its import function runs and not when this table is built. Some entries pass a
 * barTitle; the correction pages below draw their own CustomAppBar and are listed without one.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The homework pages: the teacher publishes, lists and marks releases; the student lists and answers them. */
export class TaskRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    // These paths are plain strings repeated by the callers: the accessory page pushes
    // '/task/teacher/marking/accessory/edit' with an imageUrl and awaits the address handed back,
    // so a path has to change here and at its callers together.
    return [
      { name: '/task/teacher', page: lazyPage(() => import('./teacher/task_teacher_page'), { barTitle: () => '作业' }) },
      { name: '/task/teacher/create', page: lazyPage(() => import('./teacher/publish/task_create_page'), { barTitle: () => '发布作业' }) },
      { name: '/task/teacher/preview', page: lazyPage(() => import('./teacher/publish/task_preview_page')) },
      { name: '/task/teacher/publish', page: lazyPage(() => import('./teacher/publish/task_publish_page'), { barTitle: () => '发布作业' }) },
      { name: '/task/teacher/marking', page: lazyPage(() => import('./teacher/marking/task_marking_page')) },
      { name: '/task/teacher/marking/accessory', page: lazyPage(() => import('./teacher/marking/marking_accessory_page')) },
      { name: '/task/teacher/marking/accessory/edit', page: lazyPage(() => import('./teacher/marking/image_edit_page')) },
      { name: '/task/teacher/export', page: lazyPage(() => import('./teacher/marking/task_export_page')) },
      { name: '/task/teacher/list', page: lazyPage(() => import('./teacher/tasklist/task_list_page'), { barTitle: () => '作业列表' }) },
      { name: '/task/teahcer/subject', page: lazyPage(() => import('./teacher/subject_add_page'), { barTitle: () => '添加科目' }) },
      { name: '/task/student', page: lazyPage(() => import('./student/task_student_page'), { barTitle: () => '作业' }) },
      { name: '/task/student/answer', page: lazyPage(() => import('./student/task_answer_page'), { barTitle: () => '作业' }) },
    ];
  }
}
