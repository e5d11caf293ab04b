/*
 * Supplies variantRoutes with the three pages that the shared tables lack for the training
 * variant: both homes and the ability points.
 */
import { lazyPage, type NamedPage } from '@qelso/common';
import { trainingVariant } from '../variant';
import { variantRoutes } from './variant_routes';

/** The training variant's route table: 33 routes under "/training/". */
export class TrainingRouters {
  static getRouters(): NamedPage[] {
    // A key must equal the full route name, prefix included; variantRoutes ignores one that
    // matches no name.
    return variantRoutes(trainingVariant, {
      '/training/student': lazyPage(() => import('../ui/student/exam_manager/student_exam_list_page'), { barTitle: () => '考试列表' }),
      '/training/student/examPoint': lazyPage(() => import('../ui/student/exam_manager/point_analy_page'), { barTitle: () => '能力点分析' }),
      '/training/teacher': lazyPage(() => import('../ui/teacher/teacher_statistics_page'), { barTitle: () => '集中实训周' }),
    });
  }
}
