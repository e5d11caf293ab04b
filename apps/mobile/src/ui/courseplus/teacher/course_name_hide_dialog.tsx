/*
 * Offers one switch that hides the institution name on the course home, and opens it as a dialog.
 * The dialog holds no copy of the setting: it reads the value and the saving state from the logic
 * it is given and sends changes back there.
 */
import { DialogManager } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../../widget/image_asset';
import type { TeacherCourseLogic } from './teacher_course_logic';

/** "课程机构展示设置": the switch follows the home's value, which moves only once the platform accepted it. */
export const CourseNameHideDialog = observer(function CourseNameHideDialog({ logic, close }: { logic: TeacherCourseLogic; close: () => void }) {
  // A tap passes the wanted value to setCourseHide; the switch's position comes from isHide, not
  // from the tap.
  return (
    <div className="cp-hide-dialog" data-testid="course-name-hide">
      <div className="cp-dialog-head">
        <span className="cp-dialog-title">课程机构展示设置</span>
        <button type="button" className="cp-icon-btn" aria-label="关闭" onClick={close}>
          <ImageAsset name="ic_close" width={18} height={18} />
        </button>
      </div>
      <div className="tco-setting-row">
        <span>课程首页隐藏机构名称</span>
        <Switch checked={logic.isHide.get()} loading={logic.hideSaving.get()} onChange={(v) => logic.setCourseHide(v)} aria-label="课程首页隐藏机构名称" />
      </div>
    </div>
  );
});

export function showCourseNameHideDialog(logic: TeacherCourseLogic): Promise<void> {
  // A tap outside does not close the dialog, but the back action does.
  return DialogManager.show<void>((close) => <CourseNameHideDialog logic={logic} close={() => close()} />, { barrierDismissible: false, backDismissible: true }).then(() => undefined);
}
