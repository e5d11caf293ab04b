/*
 * Loads the courses once on mounting and gives each of them two buttons. Both push the same
 * practice route and hand over the whole course entity; only isExam differs, false for practice
 * and true for the mock test.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** Opens the practice entry and the mock-test entry of the signed-in student's courses, which no page links to. */
export function PractiseOpenPage() {
  // Undefined means the request is still running, and an empty array means that there is nothing
  // to list.
  const [courses, setCourses] = useState<CourseInfoEntity[] | undefined>(undefined);
  useEffect(() => {
    // A failed request is stored as an empty list too, so the page leaves its loading text and
    // shows the no-course text.
    CourseApi.courseList(2).then(setCourses, () => setCourses([]));
  }, []);
  const open = (course: CourseInfoEntity, isExam: boolean) => void NavigatorUtils.push('/course/study/practise', { params: { course, isExam } });
  return (
    <div className="q-scaffold" data-testid="practise-open">
      <CustomAppBar title="课程练习（开发）" />
      <div className="q-scaffold-body q-pad">
        {courses === undefined ? '正在加载' : courses.length === 0 ? '没有课程' : null}
        {(courses ?? []).map((c) => (
          <div key={c.id} style={{ display: 'flex', gap: 8, marginTop: 12 }}>
            <Button block onClick={() => open(c, false)}>
              {c.courseName}我要练习
            </Button>
            <Button block onClick={() => open(c, true)}>
              {c.courseName}模拟考试
            </Button>
          </div>
        ))}
      </div>
    </div>
  );
}

export default PractiseOpenPage;
