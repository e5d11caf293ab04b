import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { HeadWidget } from '../../widget/head_widget';
import { MicroCourseSelectLogic } from './micro_course_select_logic';
import './micro_page.css';

/** "选择课程". */
export const MicroCourseSelectPage = observer(function MicroCourseSelectPage() {
  const logic = usePageLogic(MicroCourseSelectLogic);
  return (
    <div className="q-scaffold" data-testid="micro-select">
      <CustomAppBar title="选择课程" />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
          {(logic.list ?? []).map((c, i) => (
            <button key={(c.id ?? '') + i} type="button" className="q-micro-course" onClick={() => logic.choose(c)}>
              {HeadWidget(c.picturePath)}
              <span className="q-micro-course-text">
                <div className="q-micro-course-name">{c.courseName ?? ''}</div>
                <div className="q-micro-course-teacher">{c.teacherName ?? ''}</div>
              </span>
            </button>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default MicroCourseSelectPage;
