/*
 * Shows the courses of StudyPlatformLogic, filtered by the search state of CourseListLogic, with
 * content counts and pull-down reload. A tap goes through openStudy, which either refuses or
 * replaces the pages above main.
 */
import { ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseListLogic } from '../course_list_logic';
import { openAboveMain } from '../open_above_main';
import { CoursePlatformRow } from './course_platform_row';
import { PlatformListView } from './platform_list_view';
import { StudyPlatformLogic } from './study_platform_logic';

/** A locked course answers with a toast; any other opens the student course home. */
function openStudy(c: CourseInfoEntity): void {
  // The row's lock icon depends on this same issueType 4 test, so both must change together or the
  // icon and the tap disagree.
  if (c.issueType === 4) ToastUtils.showToast('该课程设置为禁止访问');
  else void openAboveMain('/studentCourse', { course: c });
}

/** The courses of "学习平台". */
export const StudyPlatformWidget = observer(function StudyPlatformWidget() {
  const page = usePageLogic(CourseListLogic);
  const logic = usePageLogic(StudyPlatformLogic);
  return <PlatformListView page={page} logic={logic} refreshable={true} row={(c) => <CoursePlatformRow course={c} badge="学" counts="content" locked={c.issueType === 4} onTap={openStudy} />} />;
});
