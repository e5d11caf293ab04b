import { rootNavigator, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import { ActiveConfigGrid } from './teach_active_grid';
import './active.css';

/** "互动": the course's activity kinds, and the way to the history. */
export const TeachActivePage = observer(function TeachActivePage() {
  const args = useRouteArgs<FromHomeArgs>();
  const [home] = useState(() => openedHome(args));
  const course = home.course.get();
  const history = (
    <button key="history" type="button" className="q-hub-title" onClick={() => void rootNavigator.push('/course/teach/active/history', { course, home })}>
      互动历史
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="teach-active">
      <CustomAppBar title="互动" actions={[history]} />
      <div className="q-scaffold-body">
        {/* an activity goes to a class of the course: a shared course has none here, so only its history is offered */}
        {home.isShared ? null : <ActiveConfigGrid args={{ courseId: course.id }} ratio={1.6} centred />}
      </div>
    </div>
  );
});

/** "发起互动": the same kinds for one class of the course. */
export function AddActivePage() {
  const args = useRouteArgs<{ course: CourseInfoEntity; classInfo?: ClassInfoEntity }>();
  return (
    <div className="q-scaffold" data-testid="add-active">
      <CustomAppBar title="发起互动" />
      <div className="q-scaffold-body">
        <ActiveConfigGrid args={{ courseId: args.course?.id, courseName: args.course?.courseName }} ratio={1.4} centred={false} />
      </div>
    </div>
  );
}

export default TeachActivePage;
