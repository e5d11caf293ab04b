/*
 * Shows a course's student-side settings as switches, built like the teacher rights page: one
 * logic object loads the record on mount, feeds the rows and saves on toggle. The difference is a
 * guard that holds back saving until a real record is there.
 */
import { useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CourseStudentSetEntity } from '../../../../data/entity/course_student_set_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { SwitchRecordLogic } from './switch_record_logic';
import { SwitchRows } from './switch_rows';
import './admin.css';

/**
 * The second entry is the record key the rows pass to isOn, busy and toggle.
 */
export const STUDENT_SETS = [
  ['互动', 'activeSet'],
  ['作业', 'homeworkSet'],
  ['考试', 'examSet'],
  ['资料', 'materialSet'],
  ['通知', 'notifySet'],
  ['校内共享', 'shareSet'],
] as const;

/** A course's student-side settings; nothing is sent until a record with an id has loaded. */
export function studentSettings(): SwitchRecordLogic<CourseStudentSetEntity> {
  // The update gets the record without a separate course id. The third argument is the guard: a
  // loaded record with an empty id gives false, as does the blank starting entity before loading.
  const logic: SwitchRecordLogic<CourseStudentSetEntity> = new SwitchRecordLogic(
    new CourseStudentSetEntity(),
    (r) => CourseApi.courseSetUpdate(r, { owner: logic.owner }),
    (r, loaded) => loaded && !!r.id,
  );
  return logic;
}

/** `/course/teach/studentSet`: "学生端设置". */
export const TeacherStudentSetPage = observer(function TeacherStudentSetPage() {
  const { courseId } = useRouteArgs<{ courseId: string }>();
  // The function itself is passed, so React calls it for the first render and keeps its result.
  const [logic] = useState(studentSettings);
  useEffect(() => void logic.load(() => CourseApi.courseSetDetail(courseId, { owner: logic.owner })), [logic, courseId]);
  return (
    <div className="q-scaffold" data-testid="student-set">
      <CustomAppBar title="学生端设置" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <SwitchRows rows={STUDENT_SETS} isOn={(k) => logic.isOn(k)} isBusy={(k) => logic.busy(k)} onChange={(k, on) => void logic.toggle(k, on)} />
      </div>
    </div>
  );
});
