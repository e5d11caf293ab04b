import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HeadWidget } from '../../widget/head_widget';
import { CourseImportLogic } from './course_import_logic';
import './course_sort_page.css';

/** `/course/import`: a college course to start a new course from. */
export const CourseImportPage = observer(function CourseImportPage() {
  const logic = usePageLogic(CourseImportLogic);
  return (
    <div className="q-scaffold q-course-import" data-testid="course-import">
      <CustomAppBar title="导入课程" />
      <RequestScaffold status={logic.status.get()}>
        <ul className="q-import-list">
          {logic.collegeList.map((c, i) => (
            <li key={(c.id ?? '') + i} className="q-import-card" role="button" tabIndex={0} aria-label={c.courseName ?? ''} onClick={() => logic.openCourse(c)}>
              {HeadWidget(c.picturePath, { size: 56, radius: 6 })}
              <span className="q-sort-text">
                <span className="q-sort-name">{c.courseName ?? ''}</span>
                <span className="q-sort-teacher">{c.courseDescribe ?? ''}</span>
              </span>
              <button
                type="button"
                className="q-import-button"
                onClick={(e) => {
                  e.stopPropagation();
                  void logic.importCourse(c);
                }}
              >
                导入
              </button>
            </li>
          ))}
        </ul>
      </RequestScaffold>
    </div>
  );
});
