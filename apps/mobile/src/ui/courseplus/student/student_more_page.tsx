import { useRoute, useRouteArgs, type PageRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import type { ToolEntry } from '../teacher/teacher_course_tools';
import { StudentCourseLogic } from './student_course_logic';
import { StudentEntry } from './student_course_page';
import './student.css';

/** The level-two entries of the course home beneath `route` (a new start opened the page again with its course only). */
function entriesBeneath(route: PageRoute): readonly ToolEntry[] {
  const stack: readonly PageRoute[] = route.navigator?.stack ?? [];
  const home = stack[stack.indexOf(route) - 1]?.ownLogic(StudentCourseLogic, undefined);
  return home instanceof StudentCourseLogic ? home.moreEntries : [];
}

/** `/student/more`: the course home's level-two entries, two to a row. */
export const StudentMorePage = observer(function StudentMorePage() {
  const route = useRoute();
  const { moreList } = useRouteArgs<{ moreList?: ToolEntry[] }>();
  const entries = moreList ?? entriesBeneath(route);
  return (
    <div className="q-scaffold" data-testid="student-more">
      <CustomAppBar title="更多" />
      <div className="sc-more-grid">
        {entries.map((e, i) => (
          <StudentEntry key={e.name + i} entry={e} wide />
        ))}
      </div>
    </div>
  );
});
