/*
 * Renders two coloured dots with their labels, taking both colours from MandarinColors so they
 * follow any change made there.
 */
import { MandarinColors } from './mandarin_colors';

/** The legend of the result colours. */
export function ErrorIndicatorWidget() {
  return (
    <div className="m-legend">
      <span className="m-dot" style={{ background: MandarinColors.wrong }} />
      <span>读错</span>
      <span className="m-dot" style={{ background: MandarinColors.omitted }} />
      <span>漏读</span>
    </div>
  );
}
