/*
 * Draws one switch per class from the logic's class list and hands each tap to toggle, which
 * replaces the class's entry after a successful save and so redraws the row.
 */
import { usePageLogic } from '@qelso/common';
import { Switch } from '@qelso/common/src/widget/key_switch';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ChapterSettingLogic } from './chapter_setting_logic';
import '../../courseplus.css';
import './chapter.css';

/** "章节权限设置": one switch per class that shows or hides the chapter to it. */
export const ChapterSettingPage = observer(function ChapterSettingPage() {
  const logic = usePageLogic(ChapterSettingLogic);
  // Only isShow 1 draws the switch as on; 0 or a missing value draws it off, matching toggle,
  // which sends 1 for anything but 1.
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-chapter-setting">
      <CustomAppBar title="章节权限设置" />
      <div className="cp-tab-body">
        {logic.classList.map((c) => (
          <div key={c.classId} className="cp-card cp-setting-row">
            <span className="cp-ellipsis">{c.className}</span>
            <Switch checked={c.isShow === 1} loading={logic.isSaving(c.classId)} aria-label={c.className} onChange={() => logic.toggle(c.classId ?? '')} />
          </div>
        ))}
      </div>
    </div>
  );
});
