import { rootNavigator, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseListLogic } from '../course_list_logic';
import { CoursePlatformRow } from './course_platform_row';
import { PlatformListView } from './platform_list_view';
import { SharedPlatformLogic } from './shared_platform_logic';

/** A course not open for copying answers with a toast; any other opens the college course detail. */
function openShared(c: CourseInfoEntity): void {
  if (c.isOpen === 0) ToastUtils.showToast('该课程未开放');
  else void rootNavigator.push('/college/courseInfo', { course: c });
}

/** The courses of "平台共享". */
export const SharedPlatformWidget = observer(function SharedPlatformWidget() {
  const page = usePageLogic(CourseListLogic);
  const logic = usePageLogic(SharedPlatformLogic);
  return <PlatformListView page={page} logic={logic} refreshable={true} row={(c) => <CoursePlatformRow course={c} counts="content" onTap={openShared} />} />;
});
