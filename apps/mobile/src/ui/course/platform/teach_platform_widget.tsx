/*
 * Joins the search state of CourseListLogic with the courses of TeachPlatformLogic, showing class,
 * student and task counts. A tap opens /teacherCourse through openAboveMain, so going back from it
 * leads to the main page.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CourseListLogic } from '../course_list_logic';
import { openAboveMain } from '../open_above_main';
import { CoursePlatformRow } from './course_platform_row';
import { PlatformListView } from './platform_list_view';
import { TeachPlatformLogic } from './teach_platform_logic';

/** The courses of "教学平台". */
export const TeachPlatformWidget = observer(function TeachPlatformWidget() {
  const page = usePageLogic(CourseListLogic);
  const logic = usePageLogic(TeachPlatformLogic);
  return <PlatformListView page={page} logic={logic} refreshable={true} row={(c) => <CoursePlatformRow course={c} badge="师" counts="teaching" onTap={(c) => void openAboveMain('/teacherCourse', { course: c })} />} />;
});
