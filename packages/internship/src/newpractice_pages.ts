/*
 * Gives the module's pages their route names and wraps a dynamic import for each in `lazyPage`, so
 * building the table imports none of them itself. An entry carries both name and page. Bar titles
 * are functions of the route args, which lets the template list title itself for surveys or for
 * tasks.
 */
import { lazyPage, type LazyPage } from '@qelso/common';

/**
 * `name` is looked up as a plain string in the loaded module, so the compiler does not notice when
 * an export is renamed; `default` would then be undefined.
 */
function page(load: () => Promise<Record<string, unknown>>, name: string, opts: Parameters<typeof lazyPage>[1] = {}): LazyPage {
  return lazyPage(() => load().then((m) => ({ default: m[name] })), opts);
}

/** The module's pages, each with its route name; opened by pushing the page itself. */
export const NewpracticePages = {
  modelList: { name: '/newpractice/model/list', page: page(() => import('./template/y_model_ed_controller'), 'YModelEdController', { barTitle: (a) => (a.isSurvey ? '调研模板列表' : '任务模板列表') }) },
  modelAdd: { name: '/newpractice/model/add', page: page(() => import('./template/y_model_add_controller'), 'YModelAddController', { barTitle: () => '添加模板名称' }) },
  modelDetail: { name: '/newpractice/model/detail', page: page(() => import('./template/y_edit_model_detail'), 'YEditModelDetail') },
  modelSubject: { name: '/newpractice/model/subject', page: page(() => import('./template/y_model_add_subject_controller'), 'YModelAddSubjectController') },
  changePassword: { name: '/newpractice/user/password', page: page(() => import('./user/change_password_page'), 'ChangePasswordPage', { barTitle: () => '修改密码' }) },
  updateText: { name: '/newpractice/user/text', page: page(() => import('./user/update_text_page'), 'UpdateTextPage', { barTitle: () => '修改昵称' }) },
  videoPlayer: { name: '/newpractice/video', page: page(() => import('./widget/video_widgets'), 'FijkVideoPlayerPage') },
} as const;

export type NewpracticePage = (typeof NewpracticePages)[keyof typeof NewpracticePages];
