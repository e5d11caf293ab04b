import { RequestScaffold, RequestStatus, usePageLogic, type PageRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { StudentInfoEntity } from '../../../data/entity/student_info_entity';
import { UserManager } from '../../../manager/user_manager';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { useLaidOutHeight } from '../../../widget/laid_out_height';
import { VirtualList } from '../../../widget/virtual_list';
import { StudentClassLogic } from './student_class_logic';
import './study_course.css';

/** The height of one member row, in CSS pixels. */
const STUDENT_ROW_HEIGHT = 64;

function StudentRow({ student }: { student: StudentInfoEntity }) {
  const me = student.userId !== undefined && student.userId === UserManager.user?.id;
  return (
    <div className="q-class-row" data-testid="class-student" data-me={me}>
      {HeadWidget(student.avatar)}
      <div className="q-class-name">
        <span className="q-class-student">{student.studentName ?? ''}</span>
        <span className="q-class-group">{student.groupName ? `(${student.groupName})` : ''}</span>
      </div>
      <span className="q-class-point">{(student.point ?? 0) + '分'}</span>
    </div>
  );
}

const studentRow = (s: StudentInfoEntity) => <StudentRow student={s} />;

/** As the route opens: the page's controller, whose request goes out while the page builds. */
export function prepareRoute(route: PageRoute): void {
  route.logic(StudentClassLogic);
}

/** `/course/study/class`: the members of the student's class, ranked by points. */
export const StudentClassPage = observer(function StudentClassPage() {
  const logic = usePageLogic(StudentClassLogic);
  const list = logic.list.get() ?? [];
  // the loading view stands in the same scroller: the rows' first render knows its height from that view's layout
  const area = useLaidOutHeight();
  return (
    <div className="q-scaffold" data-testid="student-class">
      <CustomAppBar title={logic.title} />
      <div className="q-scaffold-body" ref={area.ref}>
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.getStudentList()}>
          {logic.status.get() === RequestStatus.success ? (
            <div className="q-class-list">
              <div className="q-class-head">{'学生(' + logic.count.get() + ')'}</div>
              <VirtualList items={list} rowHeight={STUDENT_ROW_HEIGHT} row={studentRow} slotClassName="q-class-slot" viewport={area.height} />
            </div>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});
