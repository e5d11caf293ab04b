import { rootNavigator } from '@qelso/common';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { NavigatorUtils } from '../../routers/navigator_utils';
import type { ToolEntry } from './teacher/teacher_course_tools';

/**
 * Pages of the course's area that no function of the platform opens: offered on the course home's
 * "更多" page, after the level-two functions.
 */
export function teacherAreaTools(course: CourseInfoEntity): ToolEntry[] {
  return [
    // homework and exam libraries, plans and the course contest of the older course area
    { icon: 'ic_coursep_more', name: '课程工具', onTap: () => void NavigatorUtils.push('/course/teach/more') },
    { icon: 'ic_coursep_job', name: '任务', onTap: () => void rootNavigator.push('/teacher/task', course) },
    // the teaching plans of slide decks, stepped with the classroom display
    { icon: 'ic_coursep_plan', name: '教案', onTap: () => void rootNavigator.push('/teacher/plan', course) },
    { icon: 'ic_coursep_chapter', name: '模板管理', onTap: () => void rootNavigator.push('/teacher/chapter/template', course) },
  ];
}

/** The student's self-practice and mock tests of the course. */
export function studentAreaTools(course: CourseInfoEntity): ToolEntry[] {
  const practise = (isExam: boolean) => () => void NavigatorUtils.push('/course/study/practise', { params: { course, isExam } });
  return [
    // the older course area's home of the course: its messages, homework and exams by kind
    { icon: 'ic_coursep_chapter', name: '课程主页', onTap: () => void NavigatorUtils.push('/course/studyNew', { params: { data: course } }) },
    { icon: 'ic_coursep_appraisal', name: '我要练习', onTap: practise(false) },
    { icon: 'ic_coursep_exam', name: '模拟考试', onTap: practise(true) },
    { icon: 'ic_coursep_notify', name: '学习笔记', onTap: () => void NavigatorUtils.push('/course/study/note') },
  ];
}
