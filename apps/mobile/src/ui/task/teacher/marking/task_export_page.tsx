/*
 * Shows on screen the names that the poster will carry, with a share button that has the logic
 * render the image. The logic fills the rows and holds the busy state; the page reads both and
 * passes in the width to render at.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { assetUrl, ImageAsset } from '../../../../widget/image_asset';
import { BACK_PICTURE, headPicture, HONOUR_BG, REMINDER_BG } from './poster_renderer';
import { TaskExportLogic } from './task_export_logic';
import '../../task.css';

/** `/task/teacher/export`: the reminder or honour poster of a release. */
export const TaskExportPage = observer(function TaskExportPage() {
  const logic = usePageLogic(TaskExportLogic);
  // An empty list gives the 暂无名单 text and also drops the share action, so no poster without names
  // can be shared from here.
  const rows = logic.nameRows;
  // The width is capped at 480: a 390 wide window renders at 390, a 1280 wide one at 480.
  const share = (
    <button key="share" type="button" className="task-bar-btn" aria-label="分享" aria-busy={logic.sharing.busy || undefined} aria-disabled={logic.sharing.busy || undefined} onClick={() => void logic.screenshot(Math.min(window.innerWidth, 480))}>
      <ImageAsset name="ic_share" width={22} height={22} color="#FFFFFF" />
    </button>
  );
  // Each row draws three cells whatever its length, so a last row with one name still gets two
  // blank cells and the columns stay aligned.
  return (
    <div className="q-scaffold task-page" data-testid="task-export" style={{ background: `url("${assetUrl(BACK_PICTURE) ?? ''}") top / 100% auto no-repeat, ${logic.isUnCommit ? REMINDER_BG : HONOUR_BG}` }}>
      <CustomAppBar backgroundColor="transparent" elevation={0} actions={rows.length ? [share] : []} />
      <div className="task-poster">
        <ImageAsset name={headPicture(logic.isUnCommit)} className="task-poster-head" height={100} />
        <div className="task-poster-title">{logic.title}</div>
        {rows.length ? (
          <div className="task-poster-card" data-testid="poster-rows">
            {rows.map((row, i) => (
              <div key={i} className="task-poster-row" data-testid="poster-row" style={{ background: i % 2 === 1 ? '#FFFFFF' : '#EEF3FF' }}>
                {[0, 1, 2].map((j) => (
                  <span key={j} className="task-ellipsis">
                    {row[j] ?? ''}
                  </span>
                ))}
              </div>
            ))}
          </div>
        ) : (
          <div className="task-poster-empty">暂无名单</div>
        )}
        {logic.isUnCommit ? <div className="task-poster-foot">学习要持之以恒哦</div> : null}
      </div>
    </div>
  );
});

export default TaskExportPage;
