import { Get } from '@qelso/common';
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { TeacherCourseLogic } from '../courseplus/teacher/teacher_course_logic';

/**
 * Opens the further tools of one of the signed-in teacher's courses by its route name, which no page
 * links to, with that course current as the course home would hold it.
 */
export function TeachMoreOpenPage() {
  const [courses, setCourses] = useState<CourseInfoEntity[] | undefined>(undefined);
  useEffect(() => {
    CourseApi.courseList(1).then(setCourses, () => setCourses([]));
  }, []);
  const open = async (course: CourseInfoEntity) => {
    const logic = Get.put(new TeacherCourseLogic({ course }));
    try {
      await NavigatorUtils.push('/course/teach/more');
    } finally {
      Get.delete(TeacherCourseLogic, { instance: logic });
    }
  };
  return (
    <div className="q-scaffold" data-testid="teach-more-open">
      <CustomAppBar title="课程更多工具（开发）" />
      <div className="q-scaffold-body q-pad">
        {courses === undefined ? '正在加载' : courses.length === 0 ? '没有课程' : null}
        {(courses ?? []).map((c) => (
          <Button key={c.id} block style={{ marginTop: 12 }} onClick={() => void open(c)}>
            {c.courseName}
          </Button>
        ))}
      </div>
    </div>
  );
}

export default TeachMoreOpenPage;
