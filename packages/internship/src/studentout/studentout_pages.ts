/*
 * Names the graduate's routes and ties them to page components that are loaded on demand.
 * `surveyTarget` picks between the two survey pages and shapes the arguments that the chosen one
 * needs.
 */
import { lazyPage, type LazyPage } from '@qelso/common';

/**
 * `name` is looked up in the loaded module at run time, so a misspelt or renamed export passes the
 * type check and yields an undefined component.
 */
function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

/**
 * Wrapped in functions so that the import starts when a page is first needed, not when this table
 * is read.
 */
const home = () => import('./studentout_home_controller');
const surveys = () => import('./ssurvey_controller');
const notices = () => import('./s_huiyi_controller');

/** The graduate's pages, each with its route name. */
export const StudentoutPages = {
  home: { name: '/newpractice/graduate/home', page: page(home, 'StudentoutHomeController', { barTitle: () => '首页' }) },
  surveys: { name: '/newpractice/graduate/survey', page: page(surveys, 'SsurveyController', { barTitle: () => '就业调研' }) },
  templateSurvey: { name: '/newpractice/graduate/survey/template', page: page(surveys, 'YTaskModelDetailNNN') },
  questionnaire: { name: '/newpractice/graduate/survey/questionnaire', page: page(surveys, 'STudentOutTaskOrdinary', { barTitle: () => '工资岗位调查表' }) },
  notices: { name: '/newpractice/graduate/notices', page: page(notices, 'SHuiyiController') },
} as const;

/** What answering a survey opens: a template survey (`type` 2) its cells, any other the salary and post questionnaire. */
export function surveyTarget(type: unknown, row: { surveyId?: unknown; tempId?: unknown; recordId?: unknown; isSubmit?: unknown }, onClosed: () => void) {
  // `Number` lets '2' count as 2; a missing type becomes NaN and falls through to the
  // questionnaire.
  if (Number(type) === 2) return { ...StudentoutPages.templateSurvey, args: { surveyId: row.surveyId, tempId: row.tempId, recordId: row.recordId, isSubmit: row.isSubmit, onClosed } };
  // The questionnaire takes its record id as a string: 0 becomes '0', while null and undefined
  // become ''.
  return { ...StudentoutPages.questionnaire, args: { isSubmit: row.isSubmit, recordId: row.recordId === null || row.recordId === undefined ? '' : String(row.recordId), onClosed } };
}
