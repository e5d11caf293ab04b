/*
 * Builds the flat list of named pages for classroom activities. Two name lists fix the order of
 * the student and teacher routes, and two records give each name its page; getRouters joins them
 * and then appends the create pages, which are written out in place. The page modules sit behind
 * loader functions handed to lazyPage, while NoPage is imported directly because it is the
 * fallback. Where one module exports several pages, a small helper picks the page by its export
 * name.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';
import { NoPage } from '../common/no_page';

// The route names in table order; each has its page below.
const STUDENT = [
  '/student/sign', '/student/vote', '/student/pick', '/student/pickgroup', '/student/answer', '/student/discuss',
  '/student/practice', '/student/questionnaire', '/student/score', '/student/questionGroup', '/student/questionVideo',
  '/student/subject', '/student/scene', '/student/scene/simple', '/student/mandarin/syllable', '/student/mandarin/word',
  '/student/mandarin/essay', '/student/mandarin/essay/result', '/student/mandarin/topictalk',
  '/student/mandarin/topictalk/report', '/student/mandarin/special', '/student/mandarin/contrast',
  '/student/voiceInteraction/pick', '/student/voiceInteraction', '/student/dubbing', '/student/dubbing/preview',
  '/student/fullDubbing',
];
/**
 * Names are matched by exact spelling, and case counts: '/teacher/pickgroup' has a small g,
 * '/teacher/pickGroup/select' a capital one. A new route needs the same spelling here and in
 * TEACHER_PAGES. With a name in this list alone the route opens NoPage; with an entry in the
 * record alone it never gets into the result.
 */
const TEACHER = [
  '/teacher/sign', '/teacher/vote', '/teacher/pick', '/teacher/pick/select', '/teacher/pickgroup',
  '/teacher/pickGroup/select', '/teacher/answer', '/teacher/discuss', '/teacher/practice', '/teacher/questionnaire',
  '/teacher/score', '/teacher/tasklist', '/teacher/taskInfo', '/teacher/notify', '/teacher/unjoin',
  '/teacher/option/student', '/teacher/question', '/teacher/statist', '/teacher/statist/analysisInfo',
];

/** A page exported by name from a module loaded on first use. */
const named = (load: () => Promise<unknown>, name: string, opts: Parameters<typeof lazyPage>[1] = {}) => lazyPage(() => load().then((m) => ({ default: (m as Record<string, unknown>)[name] })), opts);
/** One of the six simple create pages, all in one module. */
const simple = (name: string, opts: Parameters<typeof lazyPage>[1] = {}) => named(() => import('./create/active_simple_page'), name, opts);

/**
 * The practice and questionnaire routes share one module, so opening either brings in the code of
 * both. The export name is a plain string looked up at run time, so the compiler does not notice
 * when an export is renamed; the string has to be changed along with it.
 */
const oneQuestion = (name: string) => named(() => import('./student/student_practice_page'), name);
/**
 * Serves the pick and pick-group routes from one module. No options are passed, so lazyPage gets
 * the empty object that named fills in.
 */
const pick = (name: string) => named(() => import('./student/student_pick_page'), name);
/**
 * Only the syllable and word pages share this module; the other mandarin pages have a module each
 * and call lazyPage directly.
 */
const mandarinItems = (name: string) => named(() => import('./student/mandarin/student_syllable_page'), name);

/** The student pages by route. */
const STUDENT_PAGES: Record<string, NamedPage['page']> = {
  '/student/sign': lazyPage(() => import('./student/student_sign_page')),
  '/student/vote': lazyPage(() => import('./student/student_vote_new_page'), { barTitle: () => '投票' }),
  '/student/pick': pick('StudentPickPage'),
  '/student/pickgroup': pick('StudentPickgroupPage'),
  '/student/answer': lazyPage(() => import('./student/student_answer_new_page'), { barTitle: () => '抢答' }),
  '/student/discuss': lazyPage(() => import('./student/student_discuss_page')),
  '/student/score': lazyPage(() => import('./student/student_score_page')),
  '/student/practice': oneQuestion('StudentPracticePage'),
  '/student/questionnaire': oneQuestion('StudentQuestionnairePage'),
  '/student/questionGroup': lazyPage(() => import('./student/question_group/student_question_group_page')),
  '/student/questionVideo': lazyPage(() => import('./student/question_video/student_question_video_page')),
  '/student/subject': lazyPage(() => import('./student/subject/student_subject_page')),
  '/student/scene': lazyPage(() => import('./student/scene/student_scene_page')),
  '/student/scene/simple': lazyPage(() => import('./student/scene/student_scene_simple_page')),
  '/student/voiceInteraction/pick': lazyPage(() => import('./student/voice_interaction/student_voice_interaction_pick_page')),
  '/student/voiceInteraction': lazyPage(() => import('./student/voice_interaction/student_voice_interaction_page')),
  '/student/mandarin/syllable': mandarinItems('StudentSyllablePage'),
  '/student/mandarin/word': mandarinItems('StudentWordPage'),
  '/student/mandarin/special': lazyPage(() => import('./student/mandarin/special/student_special_page')),
  '/student/mandarin/essay': lazyPage(() => import('./student/mandarin/essay/student_essay_page')),
  '/student/mandarin/essay/result': lazyPage(() => import('./student/mandarin/essay/essay_result_page')),
  '/student/mandarin/contrast': lazyPage(() => import('./student/mandarin/contrast/student_contrast_page')),
  '/student/mandarin/topictalk': lazyPage(() => import('./student/mandarin/topictalk/student_topic_talk_page')),
  '/student/mandarin/topictalk/report': lazyPage(() => import('./student/mandarin/topictalk/topic_talk_report_page'), { barTitle: () => '报告' }),
  '/student/dubbing': lazyPage(() => import('./student/dubbing/student_dubbing_page')),
  '/student/dubbing/preview': lazyPage(() => import('./student/dubbing/student_dubbing_preview_page')),
  '/student/fullDubbing': lazyPage(() => import('./student/dubbing_full/student_dubbing_full_page')),
};

/**
 * Serves four routes from one module: picking, picking groups and the selection page of each.
 */
const livePick = (name: string) => named(() => import('./teacher/teacher_pick_page'), name);
/**
 * The teacher's counterpart of oneQuestion: practice and questionnaire again come from one module,
 * but a different one from the students', so neither side loads the other's page through it.
 */
const liveQuestion = (name: string) => named(() => import('./teacher/teacher_practice_page'), name);
/**
 * Takes options, unlike livePick and liveQuestion, because both of its pages set a bar title. The
 * title of '/teacher/option/student' is worked out from optionName, so whoever opens that route
 * has to supply it: an optionName of 'A' gives '选择A的学生'.
 */
const people = (name: string, opts: Parameters<typeof lazyPage>[1] = {}) => named(() => import('./teacher/active_unjoin_page'), name, opts);

/** The teacher's pages by route. */
const TEACHER_PAGES: Record<string, NamedPage['page']> = {
  '/teacher/sign': lazyPage(() => import('./teacher/teacher_sign_page')),
  '/teacher/vote': lazyPage(() => import('./teacher/teacher_vote_page')),
  '/teacher/pick': livePick('TeacherPickPage'),
  '/teacher/pick/select': livePick('PickSelectPage'),
  '/teacher/pickgroup': livePick('TeacherPickgroupPage'),
  '/teacher/pickGroup/select': livePick('PickGroupSelectPage'),
  '/teacher/answer': lazyPage(() => import('./teacher/teacher_answer_page')),
  '/teacher/discuss': lazyPage(() => import('./teacher/teacher_discuss_page')),
  '/teacher/practice': liveQuestion('TeacherPracticePage'),
  '/teacher/questionnaire': liveQuestion('TeacherQuestionnairePage'),
  '/teacher/score': lazyPage(() => import('./teacher/teacher_score_page')),
  '/teacher/notify': lazyPage(() => import('./teacher/teacher_notify_page')),
  '/teacher/unjoin': people('ActiveUnjoinPage', { barTitle: () => '未参加活动人员' }),
  '/teacher/option/student': people('OptionStudentPage', { barTitle: (a) => '选择' + String(a.optionName) + '的学生' }),
  '/teacher/statist': lazyPage(() => import('./teacher/statist/teacher_statist_page'), { barTitle: () => '查看统计' }),
  '/teacher/statist/analysisInfo': lazyPage(() => import('./teacher/statist/analysis_info_page'), { barTitle: () => '任务详情' }),
  '/teacher/question': lazyPage(() => import('./teacher/question/teacher_question_page')),
  '/teacher/tasklist': named(() => import('./teacher/teacher_task_list_page'), 'TeacherTaskListPage', { barTitle: () => '互动作业' }),
  '/teacher/taskInfo': named(() => import('./teacher/teacher_task_list_page'), 'TeacherTaskInfoPage'),
};

/** Every classroom-activity page: student pages, teacher pages, create pages, in that order. */
export class GetActiveRouter implements GetRouterProvider {
  /**
   * Returns a new array on each call. The student and teacher pages in it are the same objects
   * every time, since they come from the records above, whereas the create pages are made anew by
   * each call.
   */
  getRouters(): NamedPage[] {
    // Spread order is result order: 27 student names, then 19 teacher names. The two records share
    // no key because their prefixes differ, so the order of the lookups does not matter.
    // '/teacher/vote', for example, is undefined in STUDENT_PAGES and found in TEACHER_PAGES. A
    // name found in neither still gets a route, with NoPage as its page.
    const pages: NamedPage[] = [...STUDENT, ...TEACHER].map((name) => ({ name, page: STUDENT_PAGES[name] ?? TEACHER_PAGES[name] ?? NoPage }));
    // Create routes keep name and page side by side, so they need no list to be kept in step with
    // a record. They are pushed after the 46 pages above, which puts '/create/signin' at index 46
    // and brings the total to 64.
    pages.push(
      { name: '/create/signin', page: lazyPage(() => import('./create/active_signin_page')) },
      { name: '/create/vote', page: simple('ActiveVotePage', { barTitle: () => '投票' }) },
      { name: '/create/pick', page: simple('ActivePickPage', { barTitle: () => '选人' }) },
      { name: '/create/answer', page: simple('ActiveAnswerPage', { barTitle: () => '抢答' }) },
      { name: '/create/discuss', page: simple('ActiveDiscussPage', { barTitle: () => '主题讨论' }) },
      { name: '/create/practice', page: lazyPage(() => import('./create/active_practice_page')) },
      { name: '/create/questionnaire', page: lazyPage(() => import('./create/active_questionnaire_page')) },
      { name: '/create/score', page: simple('ActiveScorePage', { barTitle: () => '评分' }) },
      { name: '/create/pickGroup', page: simple('ActivePickGroupPage', { barTitle: () => '选组' }) },
      { name: '/create/resource', page: lazyPage(() => import('./create/active_resource_page'), { barTitle: () => '资源活动' }) },
      { name: '/create/resource/select', page: lazyPage(() => import('./create/resource_select_page'), { barTitle: () => '选择资源' }) },
      { name: '/create/interaction', page: lazyPage(() => import('./create/active_interact_page'), { barTitle: () => '交互活动' }) },
      { name: '/create/interaction/select', page: lazyPage(() => import('./create/interaction_select_page')) },
      { name: '/create/task', page: lazyPage(() => import('./create/active_task_page'), { barTitle: () => '发布作业' }) },
      { name: '/create/taskLibrary', page: lazyPage(() => import('./create/task_library_page'), { barTitle: () => '作业库' }) },
      { name: '/create/notify', page: lazyPage(() => import('./create/active_notify_page'), { barTitle: () => '发通知' }) },
      { name: '/create/notify/class', page: lazyPage(() => import('./create/notify_class_page')) },
      { name: '/create/notify/copyto', page: lazyPage(() => import('./create/notify_copy_to_page')) },
    );
    return pages;
  }
}
