/*
 * Maps the finals' route names to pages whose code is loaded on demand. Each loader wraps a
 * dynamic import, and the page helper turns one named export of that module into the default
 * export lazyPage is given. Bar titles are passed next to the loader, so they do not depend on the
 * page's module.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { contestTitle } from '../contest_title';

type Loader = () => Promise<Record<string, unknown>>;
/**
 * For 'TopicPage' the promise yields { default: m.TopicPage }. The cast removes type checking, so
 * a misspelled export name compiles and leaves default undefined at run time.
 */
const page = (load: Loader, name: string, opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => load().then((m) => ({ default: m[name] as never })), opts);
const home = () => import('./mdfinal_page');
/**
 * Five routes share this module and differ in the export they name.
 */
const lists = () => import('./material/material_pages');
const perform = () => import('./material/perform_info_page');
const classic = () => import('./material/classic_info_page');
const calligraphy = () => import('./material/calligraphy_info_page');
const teacher = () => import('./teacher/mdfinal_teacher_page');
/**
 * The import sits inside a function, so building the route table does not load the page.
 */
const teacherCalligraphy = () => import('./teacher/teacher_calligraphy_page');

/** The Mandarin finals: the student's home and material pages, the teacher's calligraphy console. */
export class MdfinalRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/mdfinal', page: page(home, 'MdfinalPage', { barTitle: contestTitle() }) },
      { name: '/mdfinal/speech', page: page(lists, 'SpeechPage', { barTitle: () => '读书与演讲' }) },
      { name: '/mdfinal/topic', page: page(lists, 'TopicPage', { barTitle: () => '命题说话' }) },
      { name: '/mdfinal/perform', page: page(lists, 'PerformPage', { barTitle: () => '戏剧创编与表演' }) },
      { name: '/mdfinal/perform/info', page: page(perform, 'PerformInfoPage', { barTitle: () => '详情' }) },
      { name: '/mdfinal/classic', page: page(lists, 'ClassicPage', { barTitle: () => '经典诵读' }) },
      { name: '/mdfinal/classic/info', page: page(classic, 'ClassicInfoPage', { barTitle: () => '经典诵读' }) },
      { name: '/mdfinal/calligraphy', page: page(lists, 'CalligraphyPage', { barTitle: () => '硬笔书法' }) },
      { name: '/mdfinal/calligraphy/info', page: page(calligraphy, 'CalligraphyInfoPage', { barTitle: (a) => (a.calligraphy as { title?: string } | undefined)?.title ?? '' }) },
      { name: '/mdfinalTeacher', page: page(teacher, 'MdfinalTeacherPage', { barTitle: contestTitle() }) },
      { name: '/mdfinalTeacher/calligraphy', page: page(teacherCalligraphy, 'TeacherCalligraphyPage') },
    ];
  }
}
