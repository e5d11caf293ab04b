/*
 * Renders a switch that keeps no state of its own. The mark follows showPinyin, and a tap only
 * passes the opposite value to onChanged, so nothing changes on screen until the parent hands the
 * new value back. The legend can be left out, while the flexible spacer before the switch stays in
 * either case.
 */
import './mandarin_widgets.css';
import { ErrorIndicatorWidget } from './error_indicator_widget';
import { MandarinColors } from './mandarin_colors';

export interface PinyinIndicatorWidgetProps {
  showPinyin: boolean;
  onChanged: (show: boolean) => void;
  showError?: boolean;
}

/** The legend (optional) and the "显示拼音" switch. */
export function PinyinIndicatorWidget({ showPinyin, onChanged, showError = true }: PinyinIndicatorWidgetProps) {
  return (
    <div className="m-pinyin-row">
      {showError ? <ErrorIndicatorWidget /> : null}
      <span style={{ flex: 1 }} />
      <button type="button" className="m-pinyin-toggle" role="switch" aria-checked={showPinyin} onClick={() => onChanged(!showPinyin)}>
        <PinyinCheckIcon checked={showPinyin} />
        显示拼音
      </button>
    </div>
  );
}

/** The switch's mark: a filled check circle when on, an empty circle when off, both in the main colour. */
export function PinyinCheckIcon({ checked, size = 16 }: { checked: boolean; size?: number }) {
  // The empty circle's radius of 9 plus half its 1.5 stroke reaches 9.75, close to the filled
  // circle's 10, so the mark keeps nearly the same size when switched.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" data-testid="pinyin-check" data-checked={checked}>
      {checked ? (
        <>
          <circle cx="12" cy="12" r="10" fill={MandarinColors.main} />
          <path d="M7 12.5l3.5 3.5L17 9" stroke="#fff" strokeWidth="2" fill="none" />
        </>
      ) : (
        <circle cx="12" cy="12" r="9" stroke={MandarinColors.main} strokeWidth="1.5" fill="none" />
      )}
    </svg>
  );
}
