/*
 * Lets a teacher tick students and add them to a group. `GroupAddStudentLogic` holds the candidate
 * rows, their ticks and the sending; the view draws them and the finish button runs `done`. The
 * result reaches the group's pages in one of two ways: as the value this page closes with, or,
 * when it was already left, through the `GROUP_MEMBERS` topic.
 */
import { CommonCupertionButton, ListChanges, RequestScaffold, rootNavigator, useRouteArgs, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../../widget/head_widget';
import { KeyCheckbox } from '../../../../../widget/key_checkbox';
import { GROUP_MEMBERS } from './group_bloc';
import { GroupAddStudentLogic } from './group_student_logic';
import '../class.css';

const AddView = observer(function AddView({ logic }: { logic: GroupAddStudentLogic }) {
  const route = useRoute();
  // Read for its subscription alone: the value is not used, but a change of it renders the rows
  // and their ticks again.
  logic.version.get();
  const done = async () => {
    // Taken before the await, so it describes the rows as they stood at the tap. With no rows the
    // page closes with undefined, not `false`, and nothing is announced.
    const sends = logic.rows.length > 0;
    // A falsy answer keeps the page open, with no result handed over and no topic told.
    if (!(await logic.submit())) return;
    // the page closes with `true` once members went; added after the page was left, the group's members and count read again
    if (!rootNavigator.closePage(route, sends || undefined) && sends) ListChanges.tell(GROUP_MEMBERS);
  };
  return (
    <div className="q-scaffold" data-testid="group-add-students">
      <CustomAppBar title="添加成员" actions={[CommonCupertionButton(() => void done(), { key: 'done', text: '完成', busy: logic.submitting.busy })]} />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} noDataText="暂无可添加的学生" onRetry={() => void logic.load()}>
          {logic.rows.map((r, i) => (
            <label key={r.student.userId ?? i} className="q-cls-student" data-testid="group-candidate">
              <KeyCheckbox checked={r.checked} onChange={(on) => logic.toggle(r, on)} aria-label={r.student.studentName ?? ''} />
              <span style={{ borderRadius: 8, overflow: 'hidden', display: 'inline-flex' }}>{HeadWidget(r.student.avatar, { size: 44, radius: 8 })}</span>
              <span className="q-cls-student-name">{r.student.studentName ?? ''}</span>
            </label>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

/** `/course/teach/class/group/student/add`. */
export function GroupAddStudentPage() {
  const { classId, groupId } = useRouteArgs<{ classId: string; groupId: string }>();
  // One logic per mount, made from the first route arguments; the ticks live in it and would be
  // lost if it were built again on a render.
  const [logic] = useState(() => new GroupAddStudentLogic(classId, groupId));
  // Loading starts once the page is mounted, and leaving it closes the logic, while a `done`
  // already running still goes on to its last line.
  useEffect(() => {
    void logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  return <AddView logic={logic} />;
}
