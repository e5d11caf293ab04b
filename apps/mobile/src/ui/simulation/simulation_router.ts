/*
 * Maps the teacher and student statistics paths, with their ranking and completed-task subpages,
 * to dynamically imported pages.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The main application's simulation statistics. */
export class SimulationRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    // The two ranking paths import small modules that re-export from the same
    // simulation_rank_pages, so opening either loads that shared code.
    return [
      { name: '/simulation/teacher', page: lazyPage(() => import('./teacher/simulation_teacher_page')) },
      { name: '/simulation/teacher/comRank', page: lazyPage(() => import('./rank/teacher_com_rank_page')) },
      { name: '/simulation/teacher/numRank', page: lazyPage(() => import('./rank/teacher_num_rank_page')) },
      { name: '/simulation/student', page: lazyPage(() => import('./student/simulation_student_page')) },
      { name: '/simulation/student/complete', page: lazyPage(() => import('./student/student_complete_task_page')) },
    ];
  }
}
