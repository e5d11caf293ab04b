/*
 * Builds the route table of the preliminary contest, pairing paths under `/mdgame` with pages that
 * load on demand. Each route goes through `page`, which joins a module loader with the name of one
 * export, so a page's module is fetched by calling its loader and not by importing this router.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { contestTitle } from '../contest_title';

type Loader = () => Promise<Record<string, unknown>>;
/**
 * Moves the named export into the `default` slot of the object handed to `lazyPage`. The cast
 * hides the export's type from the compiler, so `name` must match the export exactly; a misspelt
 * one would yield undefined only once the route loads.
 */
const page = (load: Loader, name: string, opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => load().then((m) => ({ default: m[name] as never })), opts);
const student = () => import('./student/student_page');
/**
 * One loader serves both list routes, which differ only in the export they name; `voice` is shared
 * in the same way by the voice and topic pages.
 */
const lists = () => import('./student/sheet_list_pages');
const prepare = () => import('./student/exam/exam_prepare_page');
const theory = () => import('./student/exam/exam_theory_page');
const voice = () => import('./student/exam/voice/exam_voice_page');
const teacher = () => import('./teacher/teacher_page');
const check = () => import('./teacher/check/check_page');
const examinee = () => import('./teacher/check/examinee_info_page');
const mock = () => import('./teacher/mock/mock_page');
const setting = () => import('./teacher/setting/setting_page');

/** The preliminary Mandarin contest: the teacher's tools and the student's runs. */
export class MdgameRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/mdgame/teacher', page: page(teacher, 'TeacherPage', { barTitle: contestTitle() }) },
      { name: '/mdgame/check', page: page(check, 'CheckPage') },
      { name: '/mdgame/check/info', page: page(examinee, 'ExamineeInfoPage', { barTitle: () => '参赛人信息' }) },
      { name: '/mdgame/mock', page: page(mock, 'MockPage', { barTitle: () => '模考' }) },
      { name: '/mdgame/setting', page: page(setting, 'SettingPage', { barTitle: () => '设置' }) },
      { name: '/mdgame/student', page: page(student, 'StudentPage', { barTitle: contestTitle() }) },
      { name: '/mdgame/student/practiceList', page: page(lists, 'PracticeListPage', { barTitle: () => '大赛题库' }) },
      { name: '/mdgame/student/mockList', page: page(lists, 'MockListPage', { barTitle: () => '模拟竞赛' }) },
      { name: '/mdgame/student/examPrepare', page: page(prepare, 'ExamPreparePage') },
      { name: '/mdgame/student/examVoice', page: page(voice, 'ExamVoicePage') },
      { name: '/mdgame/student/examTopicSelect', page: page(voice, 'TopicSelectPage', { barTitle: () => '文艺作品朗读' }) },
      { name: '/mdgame/student/examTheory', page: page(theory, 'ExamTheoryPage'), transition: 'cupertino' },
    ];
  }
}
