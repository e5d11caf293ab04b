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
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
          {showPinyin ? (
            <>
              <circle cx="12" cy="12" r="10" fill={MandarinColors.main} />
              <path d="M7 12.5l3.5 3.5L17 9" stroke="#fff" strokeWidth="2" fill="none" />
            </>
          ) : (
            <circle cx="12" cy="12" r="9" stroke="#999" strokeWidth="1.5" fill="none" />
          )}
        </svg>
        显示拼音
      </button>
    </div>
  );
}
