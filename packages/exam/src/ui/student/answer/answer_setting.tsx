/*
 * Shows a small settings sheet with a switch for automatic next question and a slider for the font
 * size. Both controls start from the stored preferences when the sheet opens. A change goes three
 * ways in the same handler: into React state for the sheet itself, into SpUtils for the next
 * opening, and to the caller's callback so the page behind can follow at once. The switch has
 * separate keys for answering and marking, while the font size has one key for both.
 */
import { DialogManager, SpUtils } from '@qelso/common';
import { useState } from 'react';
import './answer.css';

/** The font sizes offered and their names. */
export const FONT_SIZES: ReadonlyArray<readonly [number, string]> = [
  [14, '小号'],
  [16, '标准'],
  [18, '中等'],
  [20, '大号'],
  [22, '偏大'],
  [24, '特大'],
];

/** The preference the automatic-next switch writes: one for answering, one for marking. */
export function autoKey(isCorrect: boolean): string {
  // The sheet reads its starting state through this same key, so turning the switch off while
  // marking leaves the answering one as it was.
  return isCorrect ? 'key_correct_auto' : 'key_question_auto';
}

export interface AnswerSettingProps {
  onAutoChanged: (v: boolean) => void;
  onFontSizeChanged: (size: number) => void;
  isCorrect?: boolean;
  /** Escape closes the sheet. */
  onClose?: () => void;
}

/** Automatic next question and font size; each change is stored at once and reported. */
export function AnswerSetting({ onAutoChanged, onFontSizeChanged, isCorrect = false, onClose }: AnswerSettingProps) {
  // The initialiser runs on the first render, so later changes come from state; with nothing
  // stored the size is 16, 标准.
  const [fontSize, setFontSize] = useState(() => SpUtils.getDouble('key_question_fontsize') ?? 16);
  const [isAuto, setAuto] = useState(() => SpUtils.getBool(autoKey(isCorrect)) ?? true);
  // A size outside the list, say 15, finds no name, and the sample shows the bare A.
  const name = FONT_SIZES.find(([s]) => s === fontSize)?.[1] ?? '';
  return (
    <div
      className="e-setting"
      data-testid="answer-setting"
      onKeyDown={(e) => {
        if (e.key === 'Escape') onClose?.();
      }}
    >
      <label className="e-setting-row">
        <span>{isCorrect ? '批阅后自动切换到下一题' : '答题后自动切换到下一题'}</span>
        <input
          type="checkbox"
          role="switch"
          checked={isAuto}
          onChange={(e) => {
            const v = e.target.checked;
            setAuto(v);
            SpUtils.save(autoKey(isCorrect), v);
            onAutoChanged(v);
          }}
        />
      </label>
      <div className="e-setting-sizes">
        <span>小号</span>
        <span style={{ fontSize, color: '#333' }} data-testid="font-name">
          {'A' + name}
        </span>
        <span>特大</span>
      </div>
      <div className="e-setting-slider">
        <span style={{ fontSize: 12 }}>A</span>
        <input
          type="range"
          aria-label="字号"
          min={14}
          max={24}
          step={2}
          value={fontSize}
          onChange={(e) => {
            const s = Number(e.target.value);
            // Stops a repeated value from being stored and reported again.
            if (s === fontSize) return;
            setFontSize(s);
            SpUtils.save('key_question_fontsize', s);
            onFontSizeChanged(s);
          }}
        />
        <span style={{ fontSize: 22 }}>A</span>
      </div>
    </div>
  );
}

/** Opens the settings as a bottom sheet, closed by a tap beside it or the back action. */
export function showAnswerSetting(onAutoChanged: (v: boolean) => void, onFontSizeChanged: (size: number) => void, { isCorrect = false }: { isCorrect?: boolean } = {}) {
  return DialogManager.show((close) => <AnswerSetting onAutoChanged={onAutoChanged} onFontSizeChanged={onFontSizeChanged} isCorrect={isCorrect} onClose={() => close()} />, { placement: 'bottom', insetX: 0 });
}
