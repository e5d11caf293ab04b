/*
 * Draws the video panel from a mutable state object that lives outside React's own state. That
 * object listens to the player and calls `redraw` when its fields change, and the component then
 * reads them afresh. A click anywhere on the panel toggles the bars, while the round button plays
 * or pauses. The builder at the end fixes the button choice and hands the view a function of
 * player and data store.
 */
import { useEffect, useReducer, useState } from 'react';
import { FijkIcon } from './fijk_icons';
import { FijkPanelState } from './fijk_panel_state';
import { FijkState, type FijkPlayer } from './fijk_player';
import type { FijkPanelBuilder } from './fijk_view';
import { PanelMiddle } from './fijk_panel_views';

/** The dubbing pages' panel: a thin progress strip and an optional round play button. */
export function DubbingFijkPanel({ player, data, showPlayButton }: { player: FijkPlayer; data: Map<string, unknown>; showPlayButton: boolean }) {
  // The counter's value is unused; raising it forces a render, since React can't see changes to
  // the fields of `s`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The lazy initializer builds the state once per mount, so later renders keep the same timer and
  // subscriptions.
  const [s] = useState(() => new FijkPanelState(player, data, redraw, { dubbing: true }));
  // Unmounting cancels the hide timer and the player subscriptions, so neither calls `redraw`
  // afterwards.
  useEffect(() => () => s.dispose(), [s]);
  const shown = !s.hidden;
  return (
    <div
      data-testid="dubbing-fijk-panel"
      data-hidden={s.hidden}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
      onClick={() => s.onTapFun()}
    >
      <div style={{ flex: 1, position: 'relative' }}>
        <PanelMiddle
          failed={s.failed}
          loading={s.loading}
          rest={
            showPlayButton && shown ? (
              <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <button
                  type="button"
                  aria-label={player.state === FijkState.started ? '暂停' : '播放'}
                  onClick={(e) => {
                    // Without this the click would also reach the outer div, and `onTapFun` would
                    // hide the bars.
                    e.stopPropagation();
                    s.playOrPause();
                  }}
                  style={{ width: 50, height: 50, borderRadius: 25, border: '2px solid #fff', background: 'rgba(0,0,0,0.3)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
                >
                  <FijkIcon name={player.state === FijkState.started ? 'pause' : 'play'} size={30} />
                </button>
              </div>
            ) : null
          }
        />
      </div>
      <div style={{ height: shown ? 30 : 0, transition: 'height 300ms', overflow: 'hidden', display: 'flex', alignItems: 'center', padding: '0 12px' }}>
        <div style={{ flex: 1, height: 5, borderRadius: 2.5, background: 'rgba(255,255,255,0.3)', overflow: 'hidden' }}>
          <div style={{ width: `${s.progress * 100}%`, height: '100%', borderRadius: 2.5, background: '#fff' }} />
        </div>
      </div>
    </div>
  );
}

/** Panel builder of the dubbing pages. */
export function buddingFijkPanelBuilder(showPlayButton: boolean): FijkPanelBuilder {
  return (player, data) => <DubbingFijkPanel player={player} data={data} showPlayButton={showPlayButton} />;
}
