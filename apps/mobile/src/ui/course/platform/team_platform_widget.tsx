/*
 * Joins the search state of CourseListLogic with the courses of TeamPlatformLogic, with teaching
 * counts and pull-down reload. A tap opens the same /teacherCourse route as the teaching list,
 * without an isSchool argument.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CourseListLogic } from '../course_list_logic';
import { openAboveMain } from '../open_above_main';
import { CoursePlatformRow } from './course_platform_row';
import { PlatformListView } from './platform_list_view';
import { TeamPlatformLogic } from './team_platform_logic';

/** The courses of "团队共享". */
export const TeamPlatformWidget = observer(function TeamPlatformWidget() {
  const page = usePageLogic(CourseListLogic);
  const logic = usePageLogic(TeamPlatformLogic);
  return <PlatformListView page={page} logic={logic} refreshable={true} row={(c) => <CoursePlatformRow course={c} badge="团" counts="teaching" onTap={(c) => void openAboveMain('/teacherCourse', { course: c })} />} />;
});
