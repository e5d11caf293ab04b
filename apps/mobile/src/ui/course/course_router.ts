/*
 * Ties path patterns to handlers that turn query text into typed page arguments. Once a path
 * matches, the router hands the row's parameters to its handler, where pathRoute runs the row's
 * decoder and joins the result to the page. Rows without a decoder belong to pages that take
 * nothing from the query. All pages but the student class page are wrapped here by lazyPage around
 * a dynamic import, so this table does not pull in their modules. A barTitle is either fixed text
 * or worked out from the decoded arguments, and CourseRouter copies the finished rows into a
 * router it is given.
 */
import { lazyPage, type PathRouter, type RouteHandler } from '@qelso/common';
import { CourseQuestionEntity } from '../../data/entity/course_question_entity';
import { ExamPublishEntity } from '../../data/entity/exam_publish_entity';
import { MaterialEntity } from '../../data/entity/material_entity';
import { PlanEntity } from '../../data/entity/plan_entity';
import { QuestionResultEntity } from '../../data/entity/question_result_entity';
import { StudentInfoEntity } from '../../data/entity/student_info_entity';
import { TaskPublishEntity } from '../../data/entity/task_publish_entity';
import { TaskRepositoryEntity } from '../../data/entity/task_repository_entity';
import { pathRoute } from '../../routers/route_args';
import { studentClassPage } from './study/student_class_lazy';
import type { IRouterProvider } from '../../routers/routers';

/**
 * The older course pages of the path-pattern router, in definition order. Each row decodes its
 * query parameters into the page's arguments (named like the parameters).
 */
const routes: Array<[path: string, handler: RouteHandler]> = [
  ['/course/teach/chapter/sort', pathRoute(lazyPage(() => import('./teach/chapter/chapter_sort_page'), { barTitle: () => '章节排序' }))],
  ['/course/teach/chapter/editProcess', pathRoute(lazyPage(() => import('./teach/chapter/chapter_edit_process_page'), { barTitle: () => '编辑教学过程' }))],
  ['/course/teach/message/list', pathRoute(lazyPage(() => import('./teach/active/teach_message_list_page')), (a) => ({ messageType: a.int('messageType') }))],
  ['/course/teach/class', pathRoute(lazyPage(() => import('./teach/class/class_page'), { barTitle: () => '班级管理' }))],
  ['/course/teach/class/group', pathRoute(lazyPage(() => import('./teach/class/group/group_list_page'), { barTitle: () => '小组管理' }))],
  ['/course/teach/class/group/student', pathRoute(lazyPage(() => import('./teach/class/group/group_student_page'), { barTitle: () => '学生管理' }), (a) => ({ groupId: a.text('groupId'), classId: a.text('classId') }))],
  ['/course/teach/class/group/student/add', pathRoute(lazyPage(() => import('./teach/class/group/group_add_student_page'), { barTitle: () => '添加成员' }), (a) => ({ classId: a.text('classId'), groupId: a.text('groupId') }))],
  ['/course/teach/class/student/add', pathRoute(lazyPage(() => import('./teach/class/class_add_student_page'), { barTitle: () => '添加学生' }), (a) => ({ classId: a.text('classId') }))],
  ['/course/teach/class/student/info', pathRoute(lazyPage(() => import('./teach/class/student_info_page'), { barTitle: () => '学生详情' }), (a) => ({ groupId: a.optText('groupId'), userId: a.text('userId') }))],
  ['/course/teach/team', pathRoute(lazyPage(() => import('./teach/admin/teacher_team_page')), (a) => ({ type: a.int('type'), courseId: a.text('courseId') }))],
  ['home/course/teach/add', pathRoute(lazyPage(() => import('./teach/admin/add_teacher_page'), { barTitle: () => '添加教师' }))],
  ['/course/teach/info', pathRoute(lazyPage(() => import('./teach/admin/teacher_info_page'), { barTitle: () => '账号管理' }), (a) => ({ courseId: a.text('courseId'), teacherId: a.text('teacherId') }))],
  ['/course/teach/permission', pathRoute(lazyPage(() => import('./teach/admin/teacher_permission_page'), { barTitle: () => '设置权限' }), (a) => ({ courseId: a.text('courseId'), teacherId: a.text('teacherId') }))],
  ['/course/teach/studentSet', pathRoute(lazyPage(() => import('./teach/admin/teacher_student_set_page'), { barTitle: () => '学生端设置' }), (a) => ({ courseId: a.text('courseId') }))],
  ['/course/permisstion', pathRoute(lazyPage(() => import('./teach/admin/permisstion_page'), { barTitle: () => '课程权限设置' }))],
  ['/course/teach/boutique', pathRoute(lazyPage(() => import('./teach/more/boutique_page'), { barTitle: () => '金课评选' }), (a) => ({ data: a.course('data') }))],
  ['/course/teach/boutique/history', pathRoute(lazyPage(() => import('./teach/more/boutique_history_page'), { barTitle: () => '评选历史' }))],
  ['/course/teach/plan/info', pathRoute(lazyPage(() => import('./teach/plan/plan_info_page')), (a) => ({ data: a.optEntity('data', PlanEntity, { emptyIsAbsent: true }) }))],
  ['/course/teach/more', pathRoute(lazyPage(() => import('./teach/more/more_page'), { barTitle: () => '更多' }))],
  ['/course/teach/task/class', pathRoute(lazyPage(() => import('./teach/task/task_class_page')), (a) => ({ releaseId: a.text('releaseId') }))],
  ['/course/teach/task/class/info', pathRoute(lazyPage(() => import('./teach/task/task_class_info_page')), (a) => ({ releaseId: a.text('releaseId'), classId: a.text('classId') }))],
  ['/course/teach/task/info', pathRoute(lazyPage(() => import('./teach/task/task_info_page'), { barTitle: () => '查看详情' }), (a) => ({ index: a.optInt('index', 0), data: a.list('data', QuestionResultEntity) }))],
  ['/course/teach/task/report', pathRoute(lazyPage(() => import('./teach/task/task_report_page'), { barTitle: (a) => ((a.student as { userName?: string } | undefined)?.userName ?? '') + '报告' }), (a) => (a.text('isTask'), { releaseId: a.text('releaseId'), student: a.optEntity('student', StudentInfoEntity), data: a.list('data', QuestionResultEntity) }))],
  ['/course/teach/task/add', pathRoute(lazyPage(() => import('./teach/task/task_add_page')), (a) => ({ courseId: a.text('courseId') }))],
  ['/course/teach/task/edit', pathRoute(lazyPage(() => import('./teach/task/task_edit_page'), { barTitle: (a) => a.taskName as string | undefined }), (a) => ({ taskId: a.text('taskId'), taskName: a.text('taskName'), courseId: a.text('courseId'), scoreType: a.int('scoreType') }))],
  ['/course/teach/task/publish', pathRoute(lazyPage(() => import('./teach/task/task_publish_page'), { barTitle: () => '发布设置' }), (a) => ({ data: a.optEntity('data', TaskRepositoryEntity), course: a.course('course'), publish: a.optEntity('publish', TaskPublishEntity) }))],
  ['/course/teach/task/preview', pathRoute(lazyPage(() => import('./teach/task/task_preview_page'), { barTitle: () => '作业预览' }), (a) => ({ taskId: a.text('taskId') }))],
  ['/course/teach/task/import', pathRoute(lazyPage(() => import('./teach/task/task_import_page')), (a) => ({ courseId: a.optText('courseId') }))],
  ['/course/teach/task/correcting', pathRoute(lazyPage(() => import('./teach/task/correcting_page'), { barTitle: (a) => (a.student as { userName?: string } | undefined)?.userName ?? '' }), (a) => ({ isTask: a.flag('isTask'), releaseId: a.text('releaseId'), student: a.optEntity('student', StudentInfoEntity), data: a.list('data', QuestionResultEntity) }))],
  ['/course/teach/exam/add', pathRoute(lazyPage(() => import('./teach/exam/exam_add_page')), (a) => ({ courseId: a.text('courseId') }))],
  ['/course/teach/exam/edit', pathRoute(lazyPage(() => import('./teach/exam/exam_edit_page')), (a) => ({ taskId: a.text('taskId'), taskName: a.text('taskName'), courseId: a.text('courseId') }))],
  ['/course/teach/exam/publish', pathRoute(lazyPage(() => import('./teach/exam/exam_publish_page')), (a) => ({ data: a.optEntity('data', TaskRepositoryEntity), course: a.course('course'), publish: a.optEntity('publish', ExamPublishEntity) }))],
  ['/course/teach/exam/class', pathRoute(lazyPage(() => import('./teach/exam/exam_class_page')), (a) => ({ releaseId: a.text('releaseId') }))],
  ['/course/teach/exam/class/info', pathRoute(lazyPage(() => import('./teach/exam/exam_class_info_page')), (a) => ({ releaseId: a.text('releaseId'), classId: a.text('classId') }))],
  ['/course/teach/exam/import', pathRoute(lazyPage(() => import('./teach/exam/exam_import_page')), (a) => ({ courseId: a.optText('courseId') }))],
  ['/course/data/info', pathRoute(lazyPage(() => import('./teach/data/material_info_page')), (a) => ({ data: a.optEntity('data', MaterialEntity, { emptyIsAbsent: true }) }))],
  ['/course/studyNew', pathRoute(lazyPage(() => import('./study/study_course_new_page'), { barTitle: (a) => (a.data as { courseName?: string } | undefined)?.courseName }), (a) => ({ data: a.course('data') }))],
  ['/course/study/active/list', pathRoute(lazyPage(() => import('./study/study_active_list_page')), (a) => ({ messageType: a.int('messageType') }))],
  ['/course/study/class', pathRoute(studentClassPage, (a) => ({ classId: a.text('classId'), className: a.text('className'), courseId: a.text('courseId') }))],
  ['/course/study/practise', pathRoute(lazyPage(() => import('./study/practise/practise_page'), { barTitle: (a) => (a.isExam ? '模拟考试' : '我要练习') }), (a) => ({ course: a.course('course'), isExam: a.flag('isExam') }))],
  ['/course/study/practise/type', pathRoute(lazyPage(() => import('./study/practise/practise_type_page')), (a) => ({ course: a.course('course'), practiseType: a.int('practiseType') }))],
  ['/course/study/practise/independent/record', pathRoute(lazyPage(() => import('./study/practise/independent_record_page')), (a) => ({ courseId: a.optText('courseId') }))],
  ['/course/study/practise/past/record', pathRoute(lazyPage(() => import('./study/practise/past_record_page')), (a) => ({ courseId: a.optText('courseId') }))],
  ['/course/study/practise/answer', pathRoute(lazyPage(() => import('./study/practise/practise_answer_page'), { barTitle: (a) => (a.isChapter ? '章节练习' : '专项练习') }), (a) => ({ chapterId: a.optText('chapterId'), isChapter: a.flag('isChapter'), id: a.optText('id'), cate: a.optText('cate'), courseId: a.optText('courseId') }))],
  ['/course/study/startAnswer', pathRoute(lazyPage(() => import('./study/answer/start_answer_page')), (a) => ({ type: a.int('type'), releaseId: a.text('releaseId'), name: a.optText('name'), classId: a.optText('classId') }))],
  ['/course/study/answer', pathRoute(lazyPage(() => import('./study/answer/answer_page')), (a) => ({ type: a.int('type'), releaseId: a.text('releaseId'), data: a.listMap('data', CourseQuestionEntity), endTime: a.optText('endTime'), isFirst: a.flag('isFirst'), name: a.optText('name') }))],
  ['/course/study/note', pathRoute(lazyPage(() => import('./study/study_note_page'), { barTitle: () => '笔记' }))],
  ['/course/import', pathRoute(lazyPage(() => import('./course_import_page'), { barTitle: () => '导入课程' }))],
];

/** The course area's table of the path-pattern router. */
export class CourseRouter implements IRouterProvider {
  /**
   * This is the same array that initRouter walks, not a copy, so a change to it would change what
   * is defined later. The reader chosen in a row decides what bad input does. A missing text, a
   * non-numeric int, a course that is not a JSON object or a list that is not an array opens the
   * not-found page. The opt readers accept absence, and optInt takes its default: index=x with
   * default 0 gives 0. A flag is true only for "true", and listMap keeps the members in JSON
   * order.
   */
  static readonly routes = routes;

  /**
   * Decoding waits until a path is opened, so a wrong query shows up then and not here. For
   * example, the task info path with index=3 and a one-row data array gives index 3 and a list of
   * one QuestionResultEntity. The task report row reads isTask as a required text and drops the
   * value; without that read, a path lacking isTask would no longer be refused. The correcting row
   * instead passes isTask on as a flag. Titles allow for a missing student: the report title is
   * then just its suffix, and the correcting title is blank.
   */
  initRouter(router: PathRouter): void {
    // Rows are added in table order, and on an empty router the 48 rows give a routeCount of 48.
    // Paths go in exactly as spelled, which matters for "home/course/teach/add": it has no leading
    // slash, and a match reports that same spelling. The spelling "/course/permisstion" is
    // likewise the path that callers have to use. Argument names are part of the contract as well,
    // since a page receives the object its row builds: renaming classId in a row would leave the
    // page without it.
    for (const [path, handler] of routes) router.define(path, handler);
  }
}
