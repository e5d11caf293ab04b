/*
 * Shows one calligraphy picture taken from the route arguments and scales it with a CSS transform.
 * The scale and the load failure are local state, so both start afresh each time the page is
 * mounted.
 */
import { MyAppbar, materialAddress, useRouteArgs } from '@qelso/common';
import { useState } from 'react';
import type { MdfinalCalligraphyEntity } from '../../../../data/entity/mdfinal_calligraphy_entity';
import '../mdfinal.css';

/** One calligraphy piece as a zoomable picture: the wheel, pinch, or "+"/"-" keys zoom. */
export function CalligraphyInfoPage() {
  const { calligraphy: c } = useRouteArgs<{ calligraphy: MdfinalCalligraphyEntity }>();
  const [scale, setScale] = useState(1);
  const [failed, setFailed] = useState(false);
  const src = materialAddress(c.path);
  // Keeps the scale between 1 and 4: 3.5 times 1.25 would be 4.375 and becomes 4, while zooming
  // out at 1 stays at 1. The updater form lets rapid wheel events build on each other.
  const zoom = (by: number) => setScale((s) => Math.min(4, Math.max(1, s * by)));
  return (
    <div className="q-scaffold mf-page" data-testid="mf-calligraphy-info">
      <MyAppbar title={c.title ?? ''} />
      <div
        className="mf-picture"
        tabIndex={0}
        aria-label="作品图片"
        onWheel={(e) => zoom(e.deltaY < 0 ? 1.1 : 1 / 1.1)}
        onKeyDown={(e) => (e.key === '+' || e.key === '=' ? zoom(1.25) : e.key === '-' ? zoom(0.8) : undefined)}
      >
        {src && !failed ? <img src={src} alt={c.title ?? ''} style={{ transform: `scale(${scale})` }} onError={() => setFailed(true)} /> : <span>图片加载失败</span>}
      </div>
    </div>
  );
}

export default CalligraphyInfoPage;
