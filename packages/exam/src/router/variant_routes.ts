/*
 * Builds the ordered list of named routes for one variant out of name tables and page factories
 * that both variants share. variantRoutes joins the name lists into one sequence, puts the
 * variant's prefix before each name and picks a page for it. The name lists alone decide which
 * routes exist and in what order, while the page maps only fill them, so a new page needs its name
 * in a list as well as a factory. BUILT is keyed by the short name and the caller's map by the
 * full one.
 */
import { lazyPage, UnknownRoutePage, type NamedPage, type PageFactory } from '@qelso/common';
import type { VariantSpec } from '../variant';

/** The pages of both variants after their homes, by name below the variant's prefix, in table order. */
const SHARED = [
  'template',
  'template/edit',
  'paper',
  'paper/edit',
  'paper/question',
  'paper/cate',
  'paper/question/add',
  'paper/publish',
  'exam/list',
  'correct/paperList',
  'correct/studentList',
  'correct/resit',
  'correct/info',
  'questionLibrary',
  'questionLibrary/list',
  'question/info',
  'rank',
  'rank/student',
  'rank/student/score',
  'integralRank',
  'integral/rank/student',
  'integralInfo',
  'teacher/error',
  'student/error',
  'teacher/error/info',
] as const;

/** The student pages before the teacher home. */
const STUDENT = ['student', 'student/examManager', 'student/examResult', 'student/examAgenda', 'start', 'answer'] as const;

/** The pages built so far, by name below the prefix; each finds its variant by its route's prefix. */
const BUILT: Readonly<Record<string, PageFactory>> = {
  template: lazyPage(() => import('../ui/template/template_page'), { barTitle: () => '模板管理' }),
  'template/edit': lazyPage(() => import('../ui/template/template_edit_page'), { barTitle: () => '新增模板' }),
  'question/info': lazyPage(() => import('../ui/question/question_info_page'), { barTitle: () => '试题详情' }),
  answer: lazyPage(() => import('../ui/student/answer/exam_answer_page')),
  start: lazyPage(() => import('../ui/student/exam_start_page')),
  'student/examManager': lazyPage(() => import('../ui/student/exam_manager/exam_manager_page'), { barTitle: () => '考试管理' }),
  'student/examAgenda': lazyPage(() => import('../ui/student/exam_manager/exam_agenda_page'), { barTitle: () => '待考考试' }),
  'student/examResult': lazyPage(() => import('../ui/student/exam_manager/exam_result_page')),
  paper: lazyPage(() => import('../ui/paper/paper_page'), { barTitle: () => '试卷管理' }),
  'paper/edit': lazyPage(() => import('../ui/paper/paper_edit_page'), { barTitle: () => '新增试卷' }),
  'paper/cate': lazyPage(() => import('../ui/paper/paper_cate_page'), { barTitle: () => '新建试卷类别' }),
  'paper/question': lazyPage(() => import('../ui/paper/paper_question_list_page'), { barTitle: () => '试题列表' }),
  'paper/question/add': lazyPage(() => import('../ui/paper/paper_add_question_page'), { barTitle: () => '添加试题' }),
  'paper/publish': lazyPage(() => import('../ui/paper/paper_publish_page'), { barTitle: () => '发布考试' }),
  'exam/list': lazyPage(() => import('../ui/paper/exam_list_page'), { barTitle: () => '考试管理' }),
  'correct/paperList': lazyPage(() => import('../ui/correct/paper_list_page'), { barTitle: () => '待阅试卷' }),
  'correct/studentList': lazyPage(() => import('../ui/correct/correct_student_list_page')),
  'correct/resit': lazyPage(() => import('../ui/correct/correct_resit_page'), { barTitle: () => '补考' }),
  'correct/info': lazyPage(() => import('../ui/correct/correct_info_page'), { barTitle: () => '批阅' }),
  rank: lazyPage(() => import('../ui/rank/teacher_rank_page')),
  'rank/student': lazyPage(() => import('../ui/rank/student_rank_page'), { barTitle: () => '排行榜' }),
  'rank/student/score': lazyPage(() => import('../ui/rank/student_score_list_page'), { barTitle: () => '成绩列表' }),
  integralRank: lazyPage(() => import('../ui/rank/integral_rank_page'), { barTitle: () => '积分排名' }),
  'integral/rank/student': lazyPage(() => import('../ui/rank/student_integral_rank_page'), { barTitle: () => '积分榜' }),
  integralInfo: lazyPage(() => import('../ui/rank/integral_info_page'), { barTitle: () => '积分详情' }),
  'student/error': lazyPage(() => import('../ui/error/student_error_page'), { barTitle: () => '纠错' }),
  'teacher/error': lazyPage(() => import('../ui/error/teacher_error_page'), { barTitle: () => '纠错试题' }),
  'teacher/error/info': lazyPage(() => import('../ui/error/teacher_error_info_page'), { barTitle: () => '试题详情' }),
  questionLibrary: lazyPage(() => import('../ui/library/library_page'), { barTitle: () => '题库管理' }),
  'questionLibrary/list': lazyPage(() => import('../ui/library/library_question_list_page')),
};

/**
 * A variant's route table: the student pages, the training variant's ability points, the teacher
 * home, then the shared pages. `pages` supplies the pages that exist; the others open the
 * unknown-route page until they are built.
 */
export function variantRoutes(spec: VariantSpec, pages: Readonly<Record<string, PageFactory>> = {}): NamedPage[] {
  // The order here is the order of the returned table, and the tests compare it name by name. With
  // trainingRecords set, 'student/examPoint' lands between 'answer' and 'teacher'; otherwise the
  // spread of an empty array adds nothing.
  const names = [...STUDENT, ...(spec.trainingRecords ? ['student/examPoint'] : []), 'teacher', ...SHARED];
  // map creates a new array and new route objects on each call, so a caller may change its list
  // without touching another's; the page factories themselves are shared.
  return names.map((n) => {
    // The prefix is joined as it stands, so it has to end with its slash: '/exam/' and
    // 'paper/edit' give '/exam/paper/edit'.
    const name = spec.routePrefix + n;
    // The caller's page wins over the shared one, and the unknown-route page is the last resort.
    // For '/exam/student' the caller's map has the page; for '/exam/paper' it has none, so
    // BUILT['paper'] is taken. BUILT has no entry for 'student', 'teacher' or 'student/examPoint',
    // so a variant that leaves one of these out of its map gets the unknown-route page there.
    return { name, page: pages[name] ?? BUILT[n] ?? UnknownRoutePage };
  });
}
