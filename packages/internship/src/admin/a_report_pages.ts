/*
 * Route table for the administrator's daily and monthly report ratings and the bulletins. Each
 * entry pairs a route name with a page whose module is imported only when the page is loaded. The
 * bulletin detail takes its bar title from the route's `title` argument, or an empty one when that
 * is null or undefined.
 */
import { lazyPage, type LazyPage } from '@qelso/common';

/**
 * Lazy loading wants a default export, so the named one is wrapped as `default`. The name is a
 * plain string: renaming an export without changing it here is not caught by the types.
 */
function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

const daily = () => import('./a_daily_comparison_vc');
const monthly = () => import('./a_monthly_report_evaluation_vc');
const bulletins = () => import('./a_system_bulletin_vc');

/** The administrator's report rating and bulletin pages. */
export const AdminReportPages = {
  dailyRating: { name: '/newpractice/admin/daily', page: page(daily, 'ADailyComparisonController', { barTitle: () => '日志评比' }) },
  dailyRatingDetail: { name: '/newpractice/admin/daily/detail', page: page(daily, 'AMonthlyReportDetail') },
  monthlyRating: { name: '/newpractice/admin/monthly', page: page(monthly, 'AMonthlyReportEvaluationVC', { barTitle: () => '月报汇总' }) },
  monthlyRatingDetail: { name: '/newpractice/admin/monthly/detail', page: page(monthly, 'YMonthlyReportDetail') },
  bulletins: { name: '/newpractice/admin/bulletin', page: page(bulletins, 'ASystemBulletinVC') },
  bulletinForm: { name: '/newpractice/admin/bulletin/form', page: page(bulletins, 'AddOrEdiNotice') },
  bulletinDetail: { name: '/newpractice/admin/bulletin/detail', page: page(bulletins, 'ONoticeDetail', { barTitle: (a) => (a.title === null || a.title === undefined ? '' : String(a.title)) }) },
} as const;
