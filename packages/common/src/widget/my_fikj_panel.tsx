/*
 * Draws video controls over a player and passes input to a `FijkPanelState`, which holds the
 * hiding, position and slider values. That state calls back to redraw, and the render reads it and
 * the player afresh. The top and bottom bars fold together, while the middle stays mounted to take
 * taps.
 */
import { useEffect, useReducer, useState } from 'react';
import { rootNavigator } from '../base/navigator';
import { FijkIcon, FijkIconButton } from './fijk_icons';
import { FijkPanelState } from './fijk_panel_state';
import { duration2String, FijkState, type FijkPlayer } from './fijk_player';
import { FijkSlider, type SliderColors } from './fijk_slider';
import type { FijkPanelBuilder } from './fijk_view';
import { PanelMiddle } from './fijk_panel_views';

/** The kit's theme colour. */
const THEME = '#518BFF';

/**
 * Shared by every caller of `sliderColors`, so changing a field of the returned object would
 * recolour all sliders that use it.
 */
let colors: SliderColors | undefined;
/** Played part and thumb in the theme colour, buffered at 20 %, rail #D8D8D8 (made once). */
export function sliderColors(): SliderColors {
  // The buffered colour is the theme colour written out in decimals (51, 8B, FF are 81, 139, 255),
  // so a new `THEME` needs this value changed by hand.
  return (colors ??= { played: THEME, thumb: THEME, buffered: 'rgba(81,139,255,0.2)', rail: '#D8D8D8' });
}

/** The general panel of the video pages: top bar with an optional back arrow, bottom bar, 3-s hiding. */
export function MyFikjPanel({ player, data, showBack = false, title }: { player: FijkPlayer; data: Map<string, unknown>; showBack?: boolean; title?: string }) {
  // The count is never read; a new number on each call is what makes React render again, since the
  // panel state is a plain object to it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer runs on mount, not on later renders, so a different `player` or `data` prop
  // does not reach the existing state. To switch players, mount the panel anew, for example with
  // another key.
  const [s] = useState(() => new FijkPanelState(player, data, redraw));
  useEffect(() => () => s.dispose(), [s]);
  const shown = !s.hidden;
  // Only the height is animated: on hiding, the buttons and text leave at once while the empty bar
  // shrinks over 300 ms.
  const bar = { transition: 'height 300ms', overflow: 'hidden' } as const;
  // The bars are siblings of the gesture area, so their clicks do not reach its handlers. A double
  // click in the browser first fires two clicks, so `onTapFun` runs twice before `playOrPause`.
  return (
    <div data-testid="my-fijk-panel" data-hidden={s.hidden} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: 'env(safe-area-inset-top, 0px)', background: '#000' }} />
      <div style={{ ...bar, height: shown ? 48 : 0, background: 'linear-gradient(to bottom, rgba(0,0,0,0.87), rgba(0,0,0,0))', padding: '0 12px', display: 'flex', alignItems: 'center' }}>
        {shown && showBack ? <FijkIconButton name="back" label="返回" onClick={() => rootNavigator.pop()} /> : null}
        {shown ? <span style={{ flex: 1, color: '#fff', textAlign: 'center', fontSize: 16 }}>{title ?? ''}</span> : null}
      </div>
      <div
        data-testid="fijk-gesture"
        style={{ flex: 1, position: 'relative', touchAction: 'pan-y' }}
        onClick={() => s.onTapFun()}
        onDoubleClick={() => s.playOrPause()}
      >
        <PanelMiddle failed={s.failed} loading={s.loading} />
      </div>
      <div style={{ ...bar, height: shown ? 50 : 0, background: 'linear-gradient(to top, rgba(0,0,0,0.6), rgba(0,0,0,0))', display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        {shown ? (
          <>
            <FijkIconButton name={player.state === FijkState.started ? 'pause' : 'play'} label={player.state === FijkState.started ? '暂停' : '播放'} onClick={() => s.playOrPause()} />
            <FijkSlider
              value={s.sliderValue}
              max={s.sliderMax}
              buffered={s.sliderBuffered}
              colors={sliderColors()}
              onChange={(v) => s.onSliderChange(v)}
              onChangeEnd={(v) => s.onSliderEnd(v)}
            />
            <span data-testid="fijk-time" style={{ color: '#fff', fontSize: 11, whiteSpace: 'nowrap' }}>
              {duration2String(s.currentPos) + '/' + duration2String(s.duration)}
            </span>
            <FijkIconButton
              name={player.value.fullScreen ? 'fullscreenExit' : 'fullscreen'}
              label={player.value.fullScreen ? '退出全屏' : '全屏'}
              onClick={() => void (player.value.fullScreen ? player.exitFullScreen() : player.enterFullScreen())}
            />
          </>
        ) : null}
      </div>
    </div>
  );
}

/** Panel builder for the course pages: the general panel without the back arrow. */
export const myFijkPanelBuilder: FijkPanelBuilder = (player, data) => <MyFikjPanel player={player} data={data} showBack={false} />;

export { FijkIcon };
