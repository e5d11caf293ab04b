import { useRouteArgs } from '@qelso/common';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import type { ToolEntry } from '../teacher/teacher_course_tools';
import { StudentEntry } from './student_course_page';
import './student.css';

/** `/student/more`: the course home's level-two entries, two to a row. */
export function StudentMorePage() {
  const { moreList } = useRouteArgs<{ moreList?: ToolEntry[] }>();
  return (
    <div className="q-scaffold" data-testid="student-more">
      <CustomAppBar title="更多" />
      <div className="sc-more-grid">
        {(moreList ?? []).map((e, i) => (
          <StudentEntry key={e.name + i} entry={e} wide />
        ))}
      </div>
    </div>
  );
}
