/*
 * Shows the welcome pictures in a sideways scroller with page dots below. The scroll offset is the
 * one source of truth: onScroll turns it into a fractional page position, and from that follow
 * both the stretching dot and the enter button. A tapped dot goes through the pager's goTo and
 * does not set the position itself.
 */
import { RaisedButton, usePageLogic, useScrollPager } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import { WelcomeLogic } from './welcome_logic';
import './welcome_page.css';

const DOT = 8;
const GAP = 10;

/** The page dots; the current one stretches from dot to dot as the pages move. A dot shows its page. */
function WormDots({ count, position, onDot }: { count: number; position: number; onDot: (page: number) => void }) {
  // The position is split into the page on the left and the fraction travelled towards the next
  // one.
  const i = Math.floor(position);
  const f = position - i;
  const step = DOT + GAP;
  // In the first half the left edge stays and the width grows; in the second the left edge follows
  // and the width shrinks. With a step of 18, position 0.25 gives left 0 and width 17, 0.5 gives 0
  // and 26 (both dots covered), 0.75 gives 9 and 17, so the right edge rests at 26.
  const left = i * step + (f > 0.5 ? (f - 0.5) * 2 * step : 0);
  const width = DOT + (f <= 0.5 ? f * 2 : (1 - f) * 2) * step;
  return (
    <div className="q-welcome-dots" style={{ width: count * DOT + (count - 1) * GAP }}>
      <span className="q-welcome-worm" style={{ left, width }} />
      {Array.from({ length: count }, (_, k) => (
        <button key={k} type="button" className="q-welcome-dot" style={{ left: k * step }} aria-label={`第${k + 1}页`} aria-current={k === Math.round(position) ? 'page' : undefined} onClick={() => onDot(k)} />
      ))}
    </div>
  );
}

/** The welcome guide: four pictures side by side, "进入APP" on the last. */
export const WelcomePage = observer(function WelcomePage() {
  const logic = usePageLogic(WelcomeLogic);
  const [position, setPosition] = useState(0);
  const pictures = WelcomeLogic.pictures;
  // Rounding brings the button in from half way: with four pictures, from position 2.5 on.
  const last = Math.round(position) === pictures.length - 1;
  const pager = useRef<HTMLDivElement>(null);
  const goTo = useScrollPager(pager, pictures.length);
  // the arrow keys page the guide from the start
  useEffect(() => pager.current?.focus({ preventScroll: true }), []);
  return (
    <div className="q-welcome" data-testid="welcome">
      <div
        ref={pager}
        className="q-welcome-pager"
        tabIndex={0}
        aria-label="欢迎页"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A pager without width would divide by zero. The clamp keeps an overscroll from pushing
          // the stretched dot past the first or last one.
          if (el.clientWidth > 0) setPosition(Math.min(pictures.length - 1, Math.max(0, el.scrollLeft / el.clientWidth)));
        }}
      >
        {pictures.map((name) => (
          <div key={name} className="q-welcome-item">
            <ImageAsset name={name} type="jpg" width="100%" height="100%" fit="cover" />
          </div>
        ))}
      </div>
      {last ? (
        <div className="q-welcome-enter">
          <RaisedButton width={150} height={50} elevation={8} radius={25} text="进入APP" onPressed={() => logic.enter()} />
        </div>
      ) : null}
      <WormDots count={pictures.length} position={position} onDot={goTo} />
    </div>
  );
});
