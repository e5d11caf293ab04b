import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

type Loader = () => Promise<Record<string, unknown>>;
const page = (load: Loader, name: string) => lazyPage(() => load().then((m) => ({ default: m[name] as never })));
const student = () => import('./student/student_page');
const lists = () => import('./student/sheet_list_pages');
const prepare = () => import('./student/exam/exam_prepare_page');
const theory = () => import('./student/exam/exam_theory_page');
const voice = () => import('./student/exam/voice/exam_voice_page');
const teacher = () => import('./teacher/teacher_page');

/**
 * The preliminary Mandarin contest. The teacher's sign-up review, mock runs and settings come later and open the
 * unknown-route page until then.
 */
export class MdgameRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [
      { name: '/mdgame/teacher', page: page(teacher, 'TeacherPage') },
      { name: '/mdgame/student', page: page(student, 'StudentPage') },
      { name: '/mdgame/student/practiceList', page: page(lists, 'PracticeListPage') },
      { name: '/mdgame/student/mockList', page: page(lists, 'MockListPage') },
      { name: '/mdgame/student/examPrepare', page: page(prepare, 'ExamPreparePage') },
      { name: '/mdgame/student/examVoice', page: page(voice, 'ExamVoicePage') },
      { name: '/mdgame/student/examTopicSelect', page: page(voice, 'TopicSelectPage') },
      { name: '/mdgame/student/examTheory', page: page(theory, 'ExamTheoryPage') },
    ];
  }
}
