/*
 * Route table for the administrator's review pages, loaded lazily. The recommendations reuse the
 * teacher's page entry with a `readOnly` argument added, while the two evaluation pages come from
 * one module.
 */
import { lazyPage, type LazyPage } from '@qelso/common';
import { TeacherPages } from '../teacher/teacher_pages';

/**
 * Wraps the export called `name` as the default one that lazy loading expects.
 */
function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

const evaluation = () => import('./a_practice_evaluation_vc');

/** The administrator's review pages: the recommendations (read only) and the evaluations. */
export const AdminReviewPages = {
  recommend: { ...TeacherPages.recommend, args: { readOnly: true } },
  evaluation: { name: '/newpractice/admin/evaluation', page: page(evaluation, 'APracticeEvaluationVC', { barTitle: () => '实习评价' }) },
  evaluationDetail: { name: '/newpractice/admin/evaluation/detail', page: page(evaluation, 'YInternshipDetail', { barTitle: () => '评价详情' }) },
} as const;
