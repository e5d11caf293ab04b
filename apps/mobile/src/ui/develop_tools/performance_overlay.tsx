import { useEffect, useState } from 'react';

/** Frames drawn in the last second, over every page. */
export function PerformanceOverlay() {
  const [fps, setFps] = useState(0);
  useEffect(() => {
    let frames = 0;
    let last = performance.now();
    let id = requestAnimationFrame(function tick(now) {
      frames++;
      if (now - last >= 1000) {
        setFps(Math.round((frames * 1000) / (now - last)));
        frames = 0;
        last = now;
      }
      id = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div data-testid="performance-overlay" style={{ position: 'absolute', left: 8, top: 8, zIndex: 950, pointerEvents: 'none', background: 'rgba(0,0,0,.6)', color: fps < 50 ? '#ff5252' : '#69f0ae', font: '12px monospace', padding: '2px 6px', borderRadius: 4 }}>
      {fps} fps
    </div>
  );
}
