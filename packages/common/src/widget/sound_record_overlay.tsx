/*
 * Draws the picture shown over the page while a recording runs: a box with the wave, a cancel
 * circle, a hint and a curved panel at the bottom. It holds no recording state; `cancel` alone
 * picks the colours and the curve, and a change of it is logged.
 */
import { Log } from '../utils/log';
import { useEffect, useRef } from 'react';
import { SonicWaveWidget } from './sonic_wave_widget';
import { svgUrl, useSvgId } from './svg_id';

/** The bottom arc: a curve through (w/2, b) from (0, a) to (w, a), filled below. */
function RecordBg({ cancel }: { cancel: boolean }) {
  // `Q` takes (200, b) as its control point, which pulls the curve without lying on it. The
  // curve's middle is at (a + b) / 2, so y = 5 normally and y = 15 in the cancel look.
  const a = cancel ? 50 : 40;
  const b = cancel ? -20 : -30;
  const w = 400;
  const h = 140;
  // In the cancel look both stops have the same colour, so the gradient paints a flat dark panel.
  const top = cancel ? 'rgba(0,0,0,0.87)' : '#9bbbf9';
  const bottom = cancel ? 'rgba(0,0,0,0.87)' : '#cbced7';
  const id = useSvgId(cancel ? 'q-rec-bg-c' : 'q-rec-bg');
  // The 400 units stretch to the full width while the height stays 140. `non-scaling-stroke` keeps
  // the white line evenly 2 px wide in spite of that.
  return (
    <svg viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none" width="100%" height={h} style={{ display: 'block', overflow: 'visible' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor={top} />
          <stop offset="1" stopColor={bottom} />
        </linearGradient>
      </defs>
      <path d={`M0 ${a} Q${w / 2} ${b} ${w} ${a} L${w} ${h} L0 ${h} Z`} fill={svgUrl(id)} />
      {!cancel ? <path d={`M0 ${a} Q${w / 2} ${b} ${w} ${a}`} stroke="#fff" strokeWidth={2} fill="none" vectorEffect="non-scaling-stroke" /> : null}
    </svg>
  );
}

/** The full-screen recording overlay; the cancel look turns the box red. */
export function SoundRecordOverlay({ cancel }: { cancel: boolean }) {
  // Starts out equal to `cancel`, so the first render logs nothing.
  const prev = useRef(cancel);
  useEffect(() => {
    if (prev.current !== cancel) Log.v('修改状态为' + cancel);
    prev.current = cancel;
  }, [cancel]);
  // `pointerEvents: 'none'` lets touches pass through to the page below. The send hint is hidden
  // by opacity instead of being removed, so it keeps its height and nothing shifts when the look
  // changes.
  return (
    <div
      data-testid="record-overlay"
      data-cancel={cancel}
      style={{
        position: 'fixed', inset: 0, zIndex: 3000, pointerEvents: 'none',
        background: 'linear-gradient(to bottom, rgba(0,0,0,0.6), rgba(0,0,0,0.7))', display: 'flex', flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ width: 250, height: 60, borderRadius: 8, background: cancel ? 'red' : '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SonicWaveWidget height={30} />
        </div>
      </div>
      <div style={{ padding: '0 40px 12px' }}>
        <div
          style={{
            width: 60, height: 60, borderRadius: 30, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 15,
            background: cancel ? '#fff' : '#16181A', color: cancel ? '#333333' : '#fff',
          }}
        >
          取消
        </div>
      </div>
      <div style={{ textAlign: 'center', color: '#fff', opacity: cancel ? 0 : 1, paddingBottom: 8 }}>松开 发送</div>
      <div style={{ position: 'relative' }}>
        <RecordBg cancel={cancel} />
        <div style={{ position: 'absolute', left: 0, right: 0, top: 70, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 5 }}>
          {[10, 14, 18].map((h) => (
            <div key={h} style={{ width: 4, height: h, borderRadius: 3, background: '#fff' }} />
          ))}
        </div>
      </div>
    </div>
  );
}
