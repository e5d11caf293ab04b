/*
 * Builds a bottom sheet with one button per simulation and hands the choice back through a
 * promise. It neither navigates nor stores the selection; acting on the result is left to the
 * caller.
 */
import { DialogManager } from '@qelso/common';
import type { CourseAppEntity } from '../../data/entity/course_app_entity';
import { ImageAsset } from '../../widget/image_asset';
import './widget/simulation_statistics.css';

/** "仿真题库": a bottom sheet of the course's simulations; the tapped one, or none when closed. */
export function showSimulationListDialog(list: readonly CourseAppEntity[]): Promise<CourseAppEntity | undefined> {
  // Both ways out of this markup go through close: an item passes its own entity, while the close
  // button passes nothing, so callers must handle undefined. An entry without an appId uses its
  // index as React key, and one without a name still gets a tappable row with an empty label. An
  // empty list leaves just the bar and its close button.
  return DialogManager.show<CourseAppEntity>(
    (close) => (
      <div className="q-sim-sheet" role="dialog" aria-label="仿真题库" data-testid="sim-list-dialog">
        <ImageAsset name="ic_vr_1" width={107} height={80} className="q-sim-sheet-art" />
        <div className="q-sim-sheet-bar">
          <span>仿真题库</span>
          <button type="button" className="q-sim-sheet-close" aria-label="关闭" onClick={() => close()}>
            <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M6 6l12 12M18 6 6 18" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        <div className="q-sim-sheet-list">
          {list.map((app, i) => (
            <button key={app.appId ?? i} type="button" className="q-sim-sheet-item" onClick={() => close(app)}>
              <ImageAsset name="ic_vr_11" width={30} height={30} />
              <span>{app.appName ?? ''}</span>
              <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M9 5l7 7-7 7" fill="none" stroke="#97979F" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          ))}
        </div>
      </div>
    ),
    { placement: 'bottom' },
  );
}
