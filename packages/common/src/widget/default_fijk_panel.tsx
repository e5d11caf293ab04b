import { useEffect, useReducer, useState } from 'react';
import { FijkIconButton } from './fijk_icons';
import { DefaultFijkPanelState } from './fijk_panel_state';
import { duration2String, FijkState, type FijkPlayer } from './fijk_player';
import { FijkSlider } from './fijk_slider';
import { Spinner } from './spinner';
import type { FijkPanelBuilder, ViewSize } from './fijk_view';

/** The plain panel: hidden at first, fading controls over the whole view. */
export function DefaultFijkPanel({ player, viewSize }: { player: FijkPlayer; viewSize: ViewSize }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [s] = useState(() => new DefaultFijkPanelState(player, redraw));
  useEffect(() => () => s.dispose(), [s]);
  const fade = { transition: 'opacity 400ms', pointerEvents: s.hidden ? 'none' : 'auto' } as const;
  let middle;
  if (s.exception) middle = <span style={{ color: '#fff', fontSize: 25 }}>{s.exception}</span>;
  else if (s.prepared || player.state === FijkState.initialized)
    middle = (
      <div style={{ ...fade, opacity: s.hidden ? 0 : 0.7 }}>
        <FijkIconButton name={s.playing ? 'pause' : 'play'} label={s.playing ? '暂停' : '播放'} size={80} onClick={() => s.playOrPause()} />
      </div>
    );
  else middle = <Spinner color="white" style={{ '--size': '60px' } as React.CSSProperties} />;
  return (
    <div
      data-testid="default-fijk-panel"
      data-hidden={s.hidden}
      style={{ position: 'absolute', left: 0, top: 0, width: viewSize.width || '100%', height: viewSize.height || '100%', display: 'flex', flexDirection: 'column' }}
      onClick={() => s.cancelAndRestartTimer()}
    >
      <div style={{ height: 40 }} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{middle}</div>
      <div
        style={{ ...fade, opacity: s.hidden ? 0 : 0.8, height: 40, display: 'flex', alignItems: 'center', background: 'rgba(0,0,0,0.5)', padding: '0 4px' }}
        onClick={(e) => e.stopPropagation()}
      >
        <FijkIconButton name={s.volume > 0 ? 'volumeUp' : 'volumeOff'} label="音量" onClick={() => s.toggleVolume()} />
        <span style={{ color: '#fff', fontSize: 14 }}>{duration2String(s.currentPos)}</span>
        {s.duration !== 0 ? (
          <FijkSlider value={s.sliderValue} max={s.duration} buffered={s.bufferPos} onChange={(v) => s.onSliderChange(v)} onChangeEnd={(v) => s.onSliderEnd(v)} />
        ) : (
          <div style={{ flex: 1 }} />
        )}
        <span style={{ color: '#fff', fontSize: 14 }}>{s.duration === 0 ? 'LIVE' : duration2String(s.duration)}</span>
        <FijkIconButton
          name={player.value.fullScreen ? 'fullscreenExit' : 'fullscreen'}
          label={player.value.fullScreen ? '退出全屏' : '全屏'}
          onClick={() => void (player.value.fullScreen ? player.exitFullScreen() : player.enterFullScreen())}
        />
      </div>
    </div>
  );
}

/** The plain panel's builder; it covers the whole view whatever the picture's rectangle. */
export const customFijkPanelBuilder: FijkPanelBuilder = (player, _data, viewSize) => <DefaultFijkPanel player={player} viewSize={viewSize} />;
