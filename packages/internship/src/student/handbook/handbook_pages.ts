import { lazyPage, type LazyPage } from '@qelso/common';

function page(load: () => Promise<Record<string, unknown>>, name: string): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })));
}

const tasks = () => import('./o_task_controller');
const answering = () => import('./y_task_model_detail');
const ordinary = () => import('./y_task_detail_new');
const evaluation = () => import('../evaluation/o_internship_controller');

/** The in-school student's handbook and evaluation pages, each with its route name. */
export const HandbookPages = {
  taskList: { name: '/newpractice/student/task', page: page(tasks, 'OTaskController') },
  templateTask: { name: '/newpractice/student/task/template', page: page(answering, 'YTaskModelDetail') },
  ordinaryTask: { name: '/newpractice/student/task/detail', page: page(ordinary, 'YTaskDetailNew') },
  taskReply: { name: '/newpractice/student/task/reply', page: page(ordinary, 'YTaskreplyController') },
  evaluationList: { name: '/newpractice/student/evaluation', page: page(evaluation, 'OInternshipController') },
  evaluationDetail: { name: '/newpractice/student/evaluation/detail', page: page(evaluation, 'OInternshipDetail') },
} as const;

/** The page a handbook task opens: an ordinary task (`type` 1) its detail, any other its template answering. */
export function taskTarget(row: { id?: unknown; type?: unknown; tempId?: unknown; recordId?: unknown }) {
  if (Number(row.type) === 1) return { ...HandbookPages.ordinaryTask, args: { taskId: row.id } };
  return { ...HandbookPages.templateTask, args: { taskId: row.id, tempId: row.tempId, recordId: row.recordId } };
}
