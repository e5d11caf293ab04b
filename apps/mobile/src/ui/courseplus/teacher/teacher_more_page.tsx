import { Get, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { PLATFORM_TAG, SCHOOL_TAG, TeacherCourseLogic } from './teacher_course_logic';
import { ToolTile } from './teacher_course_page';
import './teacher_course.css';

/** The registered course home showing this course (the school-shared one first), else the untagged one. */
export function homeOf(course: CourseInfoEntity | undefined): TeacherCourseLogic | undefined {
  const homes = [SCHOOL_TAG, PLATFORM_TAG, ''].filter((tag) => Get.isRegistered(TeacherCourseLogic, { tag })).map((tag) => Get.find(TeacherCourseLogic, { tag }));
  return homes.find((h) => h.course.get().id === course?.id) ?? homes.at(-1);
}

/** "更多": the level-two tools of the course home, two to a row. */
export const TeacherMorePage = observer(function TeacherMorePage() {
  const { course } = useRouteArgs<{ course?: CourseInfoEntity }>();
  const tools = homeOf(course)?.moreList ?? [];
  return (
    <div className="q-scaffold" data-testid="teacher-more">
      <CustomAppBar title="更多" />
      <div className="cp-more-grid">
        {tools.map((t, i) => (
          <ToolTile key={t.name + i} entry={t} />
        ))}
      </div>
    </div>
  );
});
