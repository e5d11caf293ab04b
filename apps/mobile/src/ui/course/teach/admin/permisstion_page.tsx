import { Get, Log } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { isOn } from './switch_record_logic';
import { SwitchRows } from './switch_rows';
import './admin.css';

export const COURSE_RIGHTS = [
  ['允许查看', 'isCheck'],
  ['允许复制', 'isCopy'],
  ['允许修改', 'isModify'],
] as const;

type CourseRight = (typeof COURSE_RIGHTS)[number][1];

/** Sends every flag of the course, the toggled one with its new value; the course changes only once accepted. */
export async function updatePermission(home: TeacherCourseLogic, key: CourseRight, on: boolean, owner?: object): Promise<void> {
  const c: CourseInfoEntity = home.course.get();
  const value = on ? 1 : 0;
  const next = { isCheck: c.isCheck ?? 0, isCopy: c.isCopy ?? 0, isModify: c.isModify ?? 0, [key]: value };
  try {
    await CourseApi.courseUpdateSettings(c.id ?? '', next.isCheck, next.isCopy, c.isDelete ?? 0, next.isModify, c.isModifystate ?? 0, { owner });
    c[key] = value;
    home.updateCourse(c);
  } catch (e) {
    Log.w(String(e));
  }
}

/** `/course/permisstion`: "课程权限设置" of the course home's course. */
export const PermisstionPage = observer(function PermisstionPage() {
  const home = Get.find(TeacherCourseLogic);
  const owner = useRef({}).current;
  const c = home.course.get();
  return (
    <div className="q-scaffold" data-testid="course-permission">
      <CustomAppBar title="课程权限设置" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <div className="q-admin-sep" />
        <SwitchRows rows={COURSE_RIGHTS} isOn={(k) => isOn(c[k])} onChange={(k, on) => void updatePermission(home, k, on, owner)} />
      </div>
    </div>
  );
});
