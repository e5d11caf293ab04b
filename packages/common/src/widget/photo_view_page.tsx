import { rootNavigator } from '../base/navigator';
import { useRouteArgs } from './navigator_view';
import { SpinLoading } from 'antd-mobile';
import { useRef, useState } from 'react';

/** A full-screen zoomable picture on black that fades in; a tap closes it. Arguments: `src`, `heroTag`. */
export function PhotoViewPage() {
  const { src, heroTag } = useRouteArgs<{ src: string; heroTag: string }>();
  const [loaded, setLoaded] = useState(false);
  const [scale, setScale] = useState(1);
  const pinch = useRef<{ d: number; s: number } | undefined>(undefined);
  return (
    <div
      data-testid="photo-view"
      data-hero={heroTag}
      style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', animation: 'q-fade 300ms', touchAction: 'none' }}
      onClick={() => rootNavigator.pop()}
      onWheel={(e) => setScale((s) => Math.min(4, Math.max(1, s * (e.deltaY < 0 ? 1.1 : 0.9))))}
      onTouchMove={(e) => {
        if (e.touches.length !== 2) return;
        const [a, b] = [e.touches[0], e.touches[1]];
        const d = Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
        if (!pinch.current) pinch.current = { d, s: scale };
        else setScale(Math.min(4, Math.max(1, (pinch.current.s * d) / pinch.current.d)));
      }}
      onTouchEnd={() => (pinch.current = undefined)}
    >
      <img
        src={src}
        alt=""
        onLoad={() => setLoaded(true)}
        style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', transform: `scale(${scale})`, visibility: loaded ? 'visible' : 'hidden' }}
      />
      {!loaded ? (
        <div style={{ position: 'absolute' }}>
          <SpinLoading color="white" />
        </div>
      ) : null}
    </div>
  );
}

