/*
 * Shows the college's courses as cards inside a scaffold that follows the controller's request
 * status and calls its load again on retry. A card hands its course back to the controller, which
 * refuses a closed course with a toast or pushes the next page.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CollegeCourseCard } from '../college/college_course_card';
import { CourseImportLogic } from './course_import_logic';
import './course_sort_page.css';

/** `/course/import`: a college course to start a new course from. */
export const CourseImportPage = observer(function CourseImportPage() {
  const logic = usePageLogic(CourseImportLogic);
  // The index in the card key tells apart courses without an id: the first two get "0" and "1".
  return (
    <div className="q-scaffold q-course-import" data-testid="course-import">
      <CustomAppBar title="导入课程" />
      <RequestScaffold status={logic.status.get()} onRetry={() => void logic.load()}>
        <div className="q-college-list q-import-list">
          {logic.collegeList.map((c, i) => (
            <CollegeCourseCard key={(c.id ?? '') + i} course={c} onOpen={(x) => logic.openCourse(x)} onImport={(x) => void logic.importCourse(x)} />
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});
