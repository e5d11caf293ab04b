/*
 * Lists the courses that have a material and opens the textbook route with the chosen one. The
 * list is loaded once when the page mounts.
 */
import { rootNavigator } from '@qelso/common';
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';
import { CustomAppBar } from '../../widget/custom_app_bar';

/** Opens the textbook of the signed-in student's courses that have one, as the course homes will. */
export function TextbookOpenPage() {
  // Undefined means still loading; an empty array means there is nothing to show. The page's
  // message depends on keeping the two apart.
  const [courses, setCourses] = useState<CourseInfoEntity[] | undefined>(undefined);
  useEffect(() => {
    // A failed request also sets an empty array, so the page leaves the loading text and shows the
    // same message as for no textbooks.
    CourseApi.courseList(2).then(
      (list) => setCourses(list.filter((c) => !!c.material)),
      () => setCourses([]),
    );
  }, []);
  return (
    <div className="q-scaffold" data-testid="textbook-open">
      <CustomAppBar title="云教材（开发）" />
      <div className="q-scaffold-body q-pad">
        {courses === undefined ? '正在加载' : courses.length === 0 ? '没有带教材的课程' : null}
        {(courses ?? []).map((c) => (
          <Button key={c.id} block style={{ marginTop: 12 }} onClick={() => void rootNavigator.push('/textbook', { course: c })}>
            {c.courseName}云教材
          </Button>
        ))}
      </div>
    </div>
  );
}

export default TextbookOpenPage;
