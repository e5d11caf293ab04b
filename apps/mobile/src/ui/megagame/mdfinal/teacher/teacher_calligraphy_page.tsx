/*
 * Shows a teacher the calligraphy photos of one arena: choosing an arena fills a grid of race
 * numbers, and choosing a number shows its photo or an upload button. The page obtains one
 * `TeacherCalligraphyLogic` and hands the same object to the photo area and the grid, so a tap in
 * the grid reaches the photo area through `logic.selected` without props between them. The photo
 * area and grid exist only while the request status is success; the arena selector stays usable in
 * the other states.
 */
import { MyAppbar, RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { usePageLogic } from '@qelso/common';
import type { MdfinalCalligraphyUploadEntity } from '../../../../data/entity/mdfinal_calligraphy_upload_entity';
import { ImageAsset } from '../../../../widget/image_asset';
import { ImageLoader } from '../../../../widget/image_loader';
import { PhotoViewScreen } from '../../../../widget/photo_view_screen';
import { TeacherCalligraphyLogic } from './teacher_calligraphy_logic';
import '../mdfinal.css';
import './teacher_calligraphy.css';
import { MegagameIcon } from '../../megagame_icons';

type Cell = Pick<MdfinalCalligraphyUploadEntity, 'raceNo' | 'accessory'>;
/** A cell's state, tested in this order: selected, not uploaded, uploaded. */
export function cellState(c: Cell, selected: Cell | undefined): 'current' | 'none' | 'done' {
  // Entries are matched by `raceNo`, not by object identity, so a reloaded copy of the selected
  // entry still counts as selected. With '7' selected, cell '7' is 'current' even if it has a
  // photo; after '8' is selected it falls back to 'done'.
  if (selected && c.raceNo === selected.raceNo) return 'current';
  return c.accessory ? 'done' : 'none';
}

const PhotoArea = observer(function PhotoArea({ logic }: { logic: TeacherCalligraphyLogic }) {
  // The value is dropped on purpose: reading it inside an observer subscribes the component, so a
  // version change redraws the photo even when `selected` still holds the same entry.
  logic.version.get();
  const c = logic.selected.get();
  if (!c) return <div className="tc-photo tc-center">请选择选手</div>;
  if (c.accessory) {
    // Fixes the address for this render, so the click handler opens the photo that is on screen
    // even if the entry's `accessory` is replaced later.
    const url = c.accessory;
    return (
      <div className="tc-photo" data-testid="tc-photo">
        <button type="button" className="tc-photo-view" aria-label="查看照片" onClick={() => void PhotoViewScreen.open(url)}>
          {ImageLoader(url, { fit: 'contain', style: { width: '100%', height: '100%', borderRadius: 6 } })}
        </button>
        <button type="button" className="tc-replace" aria-label="重新上传" onClick={() => void logic.uploadPhoto()}>
          <MegagameIcon name="refresh" size={16} />
        </button>
      </div>
    );
  }
  return (
    <button type="button" className="tc-photo tc-dotted" data-testid="tc-upload" onClick={() => void logic.uploadPhoto()}>
      <ImageAsset name="ic_mdfinal_12" width={40} height={40} />
      点击上传照片
    </button>
  );
});

const Grid = observer(function Grid({ logic }: { logic: TeacherCalligraphyLogic }) {
  logic.version.get();
  const selected = logic.selected.get();
  return (
    <div className="tcal-grid">
      {logic.uploads.map((c, i) => {
        // The state is used three times below, as the CSS class suffix, the test attribute and the
        // pressed flag, so renaming a state also means changing the stylesheet.
        const state = cellState(c, selected);
        return (
          <button key={(c.raceNo ?? '') + i} type="button" className={'tc-cell tc-' + state} data-testid="tc-cell" data-state={state} aria-pressed={state === 'current'} onClick={() => void logic.selectUpload(c)}>
            {c.raceNo ?? ''}
          </button>
        );
      })}
    </div>
  );
});

/** The calligraphy photos of an arena's contestants. */
export const TeacherCalligraphyPage = observer(function TeacherCalligraphyPage() {
  const logic = usePageLogic(TeacherCalligraphyLogic);
  const arena = logic.arena.get();
  return (
    <div className="q-scaffold mf-page" data-testid="tc-page">
      <MyAppbar title={logic.calligraphy.typeName ?? ''} />
      <label className="tc-arena-row">
        <span>选择赛场</span>
        <select aria-label="选择赛场" value={arena ?? ''} onChange={(e) => e.target.value && logic.setArena(e.target.value)}>
          <option value="" disabled>
            未选择
          </option>
          {logic.arenas.map((a, i) => (
            <option key={a + i} value={a}>
              {a + '赛场'}
            </option>
          ))}
        </select>
      </label>
      <hr className="tc-divider" />
      <RequestScaffold status={logic.requestStatus.get()} emptyView={<div className="tc-center">请选择赛场</div>} noDataText="暂无选手" onRetry={() => logic.retry()}>
        {logic.requestStatus.get() === RequestStatus.success ? (
          <div className="tc-body">
            <span className="mf-tag">上传照片</span>
            <PhotoArea logic={logic} />
            <span className="mf-tag">上传状态</span>
            <div className="tc-legend">
              <span><i className="tc-done" />已上传</span>
              <span><i className="tc-current" />正在上传</span>
              <span><i className="tc-none" />未上传</span>
            </div>
            <Grid logic={logic} />
          </div>
        ) : null}
      </RequestScaffold>
    </div>
  );
});

export default TeacherCalligraphyPage;
