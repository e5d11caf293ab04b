import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

type Loader = () => Promise<Record<string, unknown>>;
const page = (load: Loader, name: string) => lazyPage(() => load().then((m) => ({ default: m[name] as never })));
const home = () => import('./mdfinal_page');
const lists = () => import('./material/material_pages');
const perform = () => import('./material/perform_info_page');
const classic = () => import('./material/classic_info_page');
const calligraphy = () => import('./material/calligraphy_info_page');
const teacher = () => import('./teacher/mdfinal_teacher_page');
const teacherCalligraphy = () => import('./teacher/teacher_calligraphy_page');

/** The Mandarin finals: the student's home and material pages, the teacher's calligraphy console. */
export class MdfinalRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/mdfinal', page: page(home, 'MdfinalPage') },
      { name: '/mdfinal/speech', page: page(lists, 'SpeechPage') },
      { name: '/mdfinal/topic', page: page(lists, 'TopicPage') },
      { name: '/mdfinal/perform', page: page(lists, 'PerformPage') },
      { name: '/mdfinal/perform/info', page: page(perform, 'PerformInfoPage') },
      { name: '/mdfinal/classic', page: page(lists, 'ClassicPage') },
      { name: '/mdfinal/classic/info', page: page(classic, 'ClassicInfoPage') },
      { name: '/mdfinal/calligraphy', page: page(lists, 'CalligraphyPage') },
      { name: '/mdfinal/calligraphy/info', page: page(calligraphy, 'CalligraphyInfoPage') },
      { name: '/mdfinalTeacher', page: page(teacher, 'MdfinalTeacherPage') },
      { name: '/mdfinalTeacher/calligraphy', page: page(teacherCalligraphy, 'TeacherCalligraphyPage') },
    ];
  }
}
