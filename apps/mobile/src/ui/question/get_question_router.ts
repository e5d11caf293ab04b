/*
 * Lists the question bank's route names with the page module behind each one. Every import sits in
 * an arrow function, so building the list evaluates no page module; an import runs when its
 * function is called. The names are plain strings that callers repeat when they push a route, so a
 * renamed route must be changed at its callers too.
 */
import { lazyPage, type GetRouterProvider, type NamedPage } from '@qelso/common';

/** The question bank's routes. */
export class GetQuestionRouter implements GetRouterProvider {
  /**
   * Builds a new array on each call and keeps no state. Names are complete paths, and a
   * nested-looking name such as /question/info/mockPast/info is an entry of its own, not a child
   * of /question/info/mockPast.
   */
  getRouters(): NamedPage[] {
    // Some entries also pass a barTitle. Most of those return a fixed text, while /question/info
    // takes the title from the route arguments: a course whose libraryName is X gives X, and
    // arguments without a course give undefined instead of throwing. The mock exam page pushes the
    // name ending in "reocrd" exactly as spelt here, so correcting one side alone would break that
    // link.
    return [
      { name: '/question', page: lazyPage(() => import('./question_list_page')) },
      { name: '/question/info', page: lazyPage(() => import('./question_page'), { barTitle: (a) => (a.course as { libraryName?: string } | undefined)?.libraryName }) },
      { name: '/question/info/chapter', page: lazyPage(() => import('./chapter/question_chapter_page')) },
      { name: '/question/info/special', page: lazyPage(() => import('./special/question_special_page')) },
      { name: '/question/info/point', page: lazyPage(() => import('./point/question_point_page')) },
      { name: '/question/info/area', page: lazyPage(() => import('./area/question_area_page')) },
      { name: '/question/info/undone', page: lazyPage(() => import('./undone/question_undone_page'), { barTitle: () => '未做题' }) },
      { name: '/question/info/analyze', page: lazyPage(() => import('./analyze/question_analyze_page')) },
      { name: '/question/info/analyze/teacher', page: lazyPage(() => import('./analyze/question_teacher_analy_page')) },
      { name: '/question/info/mockPast', page: lazyPage(() => import('./mock/mock_past_page')) },
      { name: '/question/info/mockPast/info', page: lazyPage(() => import('./mock/mock_past_info_page')) },
      { name: '/question/info/mockIndependent', page: lazyPage(() => import('./mock/mock_independent_page')) },
      { name: '/question/info/typePractice', page: lazyPage(() => import('./type_practice/type_practice_page')) },
      // The record route's last segment is spelt "reocrd".
      { name: '/question/info/mock/reocrd', page: lazyPage(() => import('./mock/mock_record_page')) },
      { name: '/question/info/favorite', page: lazyPage(() => import('./favorite/question_favorite_page')) },
      { name: '/question/answer/practice', page: lazyPage(() => import('./answer/practice_answer_page')) },
      { name: '/question/answer/essayResult', page: lazyPage(() => import('./widget/essay/essay_result_page'), { barTitle: () => '测试报告' }) },
      { name: '/question/answer/exam', page: lazyPage(() => import('./answer/exam/exam_answer_page')) },
      { name: '/question/answer/exam/result', page: lazyPage(() => import('./answer/exam/exam_answer_result_page'), { barTitle: () => '模考结果' }) },
      { name: '/question/answer/exam/record', page: lazyPage(() => import('./answer/exam/exam_record_page'), { barTitle: () => '回顾试卷' }) },
      { name: '/question/answer/speech', page: lazyPage(() => import('./answer/speech/speech_answer_page')) },
      { name: '/question/answer/shortSpeech', page: lazyPage(() => import('./answer/speech/short_speech_answer_page')) },
      { name: '/question/feedback', page: lazyPage(() => import('./feedback/question_feedback_page'), { barTitle: () => '试题纠错' }) },
      { name: '/question/structuring', page: lazyPage(() => import('./structuring/structuring_page')) },
      { name: '/question/interviewAnswer', page: lazyPage(() => import('./answer/interview/interview_answer_page')) },
      { name: '/question/banner', page: lazyPage(() => import('./template/banner_info_page')) },
    ];
  }
}
