import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { NoPage } from '../common/no_page';

// The teacher's live views and the media student pages arrive with their own features; until then
// their routes open the unknown-route page.
const STUDENT = [
  '/student/sign', '/student/vote', '/student/pick', '/student/pickgroup', '/student/answer', '/student/discuss',
  '/student/practice', '/student/questionnaire', '/student/score', '/student/questionGroup', '/student/questionVideo',
  '/student/subject', '/student/scene', '/student/scene/simple', '/student/mandarin/syllable', '/student/mandarin/word',
  '/student/mandarin/essay', '/student/mandarin/essay/result', '/student/mandarin/topictalk',
  '/student/mandarin/topictalk/report', '/student/mandarin/special', '/student/mandarin/contrast',
  '/student/voiceInteraction/pick', '/student/voiceInteraction', '/student/dubbing', '/student/dubbing/preview',
  '/student/fullDubbing',
];
const TEACHER = [
  '/teacher/sign', '/teacher/vote', '/teacher/pick', '/teacher/pick/select', '/teacher/pickgroup',
  '/teacher/pickGroup/select', '/teacher/answer', '/teacher/discuss', '/teacher/practice', '/teacher/questionnaire',
  '/teacher/score', '/teacher/tasklist', '/teacher/taskInfo', '/teacher/notify', '/teacher/unjoin',
  '/teacher/option/student', '/teacher/question', '/teacher/statist', '/teacher/statist/analysisInfo',
];

/** A page exported by name from a module loaded on first use. */
const named = (load: () => Promise<unknown>, name: string) => lazyPage(() => load().then((m) => ({ default: (m as Record<string, unknown>)[name] })));
/** One of the six simple create pages, all in one module. */
const simple = (name: string) => named(() => import('./create/active_simple_page'), name);

const oneQuestion = (name: string) => named(() => import('./student/student_practice_page'), name);
const pick = (name: string) => named(() => import('./student/student_pick_page'), name);

/** The student pages built so far; the other student routes open the unknown-route page. */
const STUDENT_PAGES: Record<string, NamedPage['page']> = {
  '/student/sign': lazyPage(() => import('./student/student_sign_page')),
  '/student/vote': lazyPage(() => import('./student/student_vote_new_page')),
  '/student/pick': pick('StudentPickPage'),
  '/student/pickgroup': pick('StudentPickgroupPage'),
  '/student/answer': lazyPage(() => import('./student/student_answer_new_page')),
  '/student/discuss': lazyPage(() => import('./student/student_discuss_page')),
  '/student/score': lazyPage(() => import('./student/student_score_page')),
  '/student/practice': oneQuestion('StudentPracticePage'),
  '/student/questionnaire': oneQuestion('StudentQuestionnairePage'),
  '/student/dubbing': lazyPage(() => import('./student/dubbing/student_dubbing_page')),
  '/student/dubbing/preview': lazyPage(() => import('./student/dubbing/student_dubbing_preview_page')),
  '/student/fullDubbing': lazyPage(() => import('./student/dubbing_full/student_dubbing_full_page')),
};

/** Every classroom-activity page: student pages, teacher pages, create pages, in that order. */
export class GetActiveRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    const pages: NamedPage[] = [...STUDENT, ...TEACHER].map((name) => ({ name, page: STUDENT_PAGES[name] ?? NoPage }));
    pages.push(
      { name: '/create/signin', page: lazyPage(() => import('./create/active_signin_page')) },
      { name: '/create/vote', page: simple('ActiveVotePage') },
      { name: '/create/pick', page: simple('ActivePickPage') },
      { name: '/create/answer', page: simple('ActiveAnswerPage') },
      { name: '/create/discuss', page: simple('ActiveDiscussPage') },
      { name: '/create/practice', page: lazyPage(() => import('./create/active_practice_page')) },
      { name: '/create/questionnaire', page: lazyPage(() => import('./create/active_questionnaire_page')) },
      { name: '/create/score', page: simple('ActiveScorePage') },
      { name: '/create/pickGroup', page: simple('ActivePickGroupPage') },
      { name: '/create/resource', page: lazyPage(() => import('./create/active_resource_page')) },
      { name: '/create/resource/select', page: lazyPage(() => import('./create/resource_select_page')) },
      { name: '/create/interaction', page: lazyPage(() => import('./create/active_interact_page')) },
      { name: '/create/interaction/select', page: lazyPage(() => import('./create/interaction_select_page')) },
      { name: '/create/task', page: lazyPage(() => import('./create/active_task_page')) },
      { name: '/create/taskLibrary', page: lazyPage(() => import('./create/task_library_page')) },
      { name: '/create/notify', page: lazyPage(() => import('./create/active_notify_page')) },
      { name: '/create/notify/class', page: lazyPage(() => import('./create/notify_class_page')) },
      { name: '/create/notify/copyto', page: lazyPage(() => import('./create/notify_copy_to_page')) },
    );
    return pages;
  }
}
