/*
 * Shows a switch for each right of one teacher and saves on toggle. A single logic object holds
 * the record: the page loads it on mount, the rows read their value and busy mark from it, and a
 * toggle goes back through it to the update call.
 */
import { useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TeacherSetEntity } from '../../../../data/entity/teacher_set_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { SwitchRecordLogic } from './switch_record_logic';
import { SwitchRows } from './switch_rows';
import './admin.css';

/**
 * Label and record key; the key is what the rows hand back to isOn, busy and toggle. "as const"
 * keeps the keys as literal types instead of plain strings.
 */
export const TEACHER_RIGHTS = [
  ['允许修改课程', 'allowModifyCourseware'],
  ['允许批阅考试', 'allowReviewExam'],
  ['允许批阅作业', 'allowReviewHomework'],
] as const;

/** The rights of one teacher in a course, saved whole after each toggle. */
export function teacherRights(courseId: string, teacherId: string): SwitchRecordLogic<TeacherSetEntity> {
  // The save callback reads logic.owner when it runs, by which time the constant is assigned. The
  // written type spares TypeScript from inferring it out of an initializer that mentions itself.
  const logic: SwitchRecordLogic<TeacherSetEntity> = new SwitchRecordLogic(new TeacherSetEntity(), (r) => CourseApi.teacherSetUpdate(r, courseId, teacherId, { owner: logic.owner }));
  return logic;
}

/** `/course/teach/permission`: "设置权限" of one teacher. */
export const TeacherPermissionPage = observer(function TeacherPermissionPage() {
  const { courseId, teacherId } = useRouteArgs<{ courseId: string; teacherId: string }>();
  const [logic] = useState(() => teacherRights(courseId, teacherId));
  // void makes the effect return undefined; React would otherwise get the promise where it expects
  // a cleanup function.
  useEffect(() => void logic.load(() => CourseApi.teacherSetDetail(courseId, teacherId, { owner: logic.owner })), [logic, courseId, teacherId]);
  return (
    <div className="q-scaffold" data-testid="teacher-permission">
      <CustomAppBar title="设置权限" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <div className="q-admin-sep" />
        <SwitchRows rows={TEACHER_RIGHTS} isOn={(k) => logic.isOn(k)} isBusy={(k) => logic.busy(k)} onChange={(k, on) => void logic.toggle(k, on)} />
      </div>
    </div>
  );
});
