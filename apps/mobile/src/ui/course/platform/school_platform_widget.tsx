/*
 * Joins the search state of CourseListLogic with the courses of SchoolPlatformLogic in one list,
 * without pull-down reload. A tap pushes /teacherCourse with isSchool set and, unlike
 * openAboveMain, leaves the pages below in the stack.
 */
import { rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CourseListLogic } from '../course_list_logic';
import { CoursePlatformRow } from './course_platform_row';
import { PlatformListView } from './platform_list_view';
import { SchoolPlatformLogic } from './school_platform_logic';

/** The courses of "校内共享". */
export const SchoolPlatformWidget = observer(function SchoolPlatformWidget() {
  const page = usePageLogic(CourseListLogic);
  const logic = usePageLogic(SchoolPlatformLogic);
  return <PlatformListView page={page} logic={logic} refreshable={false} row={(c) => <CoursePlatformRow course={c} badge="校" counts="content" onTap={(c) => void rootNavigator.push('/teacherCourse', { course: c, isSchool: true })} />} />;
});
