/*
 * Lists the tools from a fixed table and opens the tapped one for the course of the given home.
 * Each table entry carries its own opener, and the page passes the home object to it. Three
 * openers push the course together with the home, so those pages can share it; the award page gets
 * only the course, as JSON.
 */
import { rootNavigator, useRouteArgs } from '@qelso/common';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { openedHome, type FromHomeArgs, type TeacherCourseLogic } from '../../../courseplus/teacher/teacher_course_logic';
import { useState } from 'react';
import './more.css';

/** The tools; each reads the course home's course when tapped. */
const TOOLS: ReadonlyArray<[title: string, icon: string, open: (home: TeacherCourseLogic) => void]> = [
  ['作业', 'ic_job', (h) => void rootNavigator.push('/course/teach/task', { course: h.course.get(), home: h })],
  ['考试', 'ic_exam', (h) => void rootNavigator.push('/course/teach/exam', { course: h.course.get(), home: h })],
  ['教案', 'ic_plan', (h) => void rootNavigator.push('/course/teach/plan', { course: h.course.get(), home: h })],
  ['金课评选', 'ic_boutique', (h) => void NavigatorUtils.push('/course/teach/boutique', { params: { data: h.course.get().toJson() } })],
];

/** `/course/teach/more`: further tools of the course home's course. */
export function MorePage() {
  const args = useRouteArgs<FromHomeArgs>();
  // The initializer function runs on the first render only, so later renders keep the same home
  // object. The rows react to Enter and space as well as to a click, because a div with a button
  // role has no key handling of its own.
  const [home] = useState(() => openedHome(args));
  return (
    <div className="q-scaffold" data-testid="course-more">
      <CustomAppBar title="更多" />
      <div className="q-scaffold-body" style={{ background: '#f5f6f8' }}>
        {TOOLS.map(([title, icon, open]) => (
          <div key={title} className="q-more-row" role="button" tabIndex={0} onClick={() => open(home)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open(home)}>
            <ImageAsset name={icon} width={28} height={28} />
            <span className="q-more-row-title">{title}</span>
            <ImageAsset name="ic_arrow_right" width={16} height={16} />
          </div>
        ))}
      </div>
    </div>
  );
}
