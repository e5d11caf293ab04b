/*
 * Gives the handbook and evaluation pages their route names and bar titles, and chooses which page
 * a task row leads to. `taskTarget` returns a copy of a table entry with `args` added, the same
 * shape the evaluation list passes to `open`.
 */
import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

/**
 * Loaders are named here because `ordinary` and `evaluation` each serve two entries, which differ
 * just in the export they pick.
 */
const tasks = () => import('./o_task_controller');
const answering = () => import('./y_task_model_detail');
const ordinary = () => import('./y_task_detail_new');
const evaluation = () => import('../evaluation/o_internship_controller');

/** The in-school student's handbook and evaluation pages, each with its route name. */
export const HandbookPages = {
  taskList: { name: '/newpractice/student/task', page: page(tasks, 'OTaskController', { barTitle: () => '实习手册' }) },
  templateTask: { name: '/newpractice/student/task/template', page: page(answering, 'YTaskModelDetail', { barTitle: () => '任务详情' }) },
  ordinaryTask: { name: '/newpractice/student/task/detail', page: page(ordinary, 'YTaskDetailNew', { barTitle: () => '任务详情' }) },
  taskReply: { name: '/newpractice/student/task/reply', page: page(ordinary, 'YTaskreplyController', { barTitle: () => '回复' }) },
  evaluationList: { name: '/newpractice/student/evaluation', page: page(evaluation, 'OInternshipController', { barTitle: () => '实习评价' }) },
  evaluationDetail: { name: '/newpractice/student/evaluation/detail', page: page(evaluation, 'OInternshipDetail', { barTitle: () => '评价详情' }) },
} as const;

/** The page a handbook task opens: an ordinary task (`type` 1) its detail, any other its template answering. */
export function taskTarget(row: { id?: unknown; type?: unknown; tempId?: unknown; recordId?: unknown }) {
  // `Number` lets the text "1" match too: `{ id: 7, type: '1' }` gives the ordinary page with
  // `taskId` 7. A missing type becomes NaN and falls through to the template page, which also
  // needs `tempId` and `recordId`.
  if (Number(row.type) === 1) return { ...HandbookPages.ordinaryTask, args: { taskId: row.id } };
  return { ...HandbookPages.templateTask, args: { taskId: row.id, tempId: row.tempId, recordId: row.recordId } };
}
