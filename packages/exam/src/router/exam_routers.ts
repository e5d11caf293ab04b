/*
 * Adds the exam variant's own student and teacher homes, keyed by full route name, to the pages
 * variantRoutes shares between both variants, and returns a new list.
 */
import { lazyPage, type NamedPage } from '@qelso/common';
import { examVariant } from '../variant';
import { variantRoutes } from './variant_routes';

/** The exam variant's route table: 32 routes under "/exam/". */
export class ExamRouters {
  static getRouters(): NamedPage[] {
    return variantRoutes(examVariant, {
      '/exam/student': lazyPage(() => import('../ui/student/student_page'), { barTitle: () => '云考试' }),
      '/exam/teacher': lazyPage(() => import('../ui/teacher/teacher_page'), { barTitle: () => '云考试' }),
    });
  }
}
