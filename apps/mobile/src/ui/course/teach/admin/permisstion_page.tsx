/*
 * Shows the course rights as switches and keeps the course home in step with them. The record
 * starts from the home's course, a toggle queues a save, and an accepted save is written back into
 * that same home.
 */
import { useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { openedHome, type FromHomeArgs, type TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { SwitchRecordLogic } from './switch_record_logic';
import { SwitchRows } from './switch_rows';
import './admin.css';

export const COURSE_RIGHTS = [
  ['允许查看', 'isCheck'],
  ['允许复制', 'isCopy'],
  ['允许修改', 'isModify'],
] as const;

type CourseRight = (typeof COURSE_RIGHTS)[number][1];

type CourseRights = Pick<CourseInfoEntity, CourseRight>;

/**
 * The course's three rights, saved one toggle at a time with every flag; a switch moves, and the course home
 * takes the change, once the platform accepted it.
 */
export function courseRights(home: TeacherCourseLogic, owner?: object): SwitchRecordLogic<CourseRights> {
  const c = home.course.get();
  // A missing flag starts as 0, which reads as off. As the values are already at hand, no load has
  // to come first.
  const initial: CourseRights = { isCheck: c.isCheck ?? 0, isCopy: c.isCopy ?? 0, isModify: c.isModify ?? 0 };
  return new SwitchRecordLogic(
    initial,
    async (r) => {
      // Read when the save is sent, not when it was tapped, because it may have waited in the
      // queue while the home's course changed.
      const now = home.course.get();
      await CourseApi.courseUpdateSettings(now.id ?? '', r.isCheck ?? 0, r.isCopy ?? 0, now.isDelete ?? 0, r.isModify ?? 0, now.isModifystate ?? 0, { owner });
      const after = home.course.get();
      // Reached only after the request succeeded. Just these flags are copied, so other fields
      // changed meanwhile survive.
      Object.assign(after, { isCheck: r.isCheck, isCopy: r.isCopy, isModify: r.isModify });
      home.updateCourse(after);
    },
    () => true,
    true,
  );
}

/** `/course/permisstion`: "课程权限设置" of the course home's course. */
export const PermisstionPage = observer(function PermisstionPage() {
  const args = useRouteArgs<FromHomeArgs>();
  const [home] = useState(() => openedHome(args));
  // A stable object whose identity marks this page's requests across renders.
  const owner = useRef({}).current;
  const [rights] = useState(() => courseRights(home, owner));
  return (
    <div className="q-scaffold" data-testid="course-permission">
      <CustomAppBar title="课程权限设置" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        <div className="q-admin-sep" />
        <SwitchRows rows={COURSE_RIGHTS} isOn={(k) => rights.isOn(k)} isBusy={(k) => rights.busy(k)} onChange={(k, on) => void rights.toggle(k, on)} />
      </div>
    </div>
  );
});
