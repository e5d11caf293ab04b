/*
 * Renders the settings sheet of the question pages: automatic advance, font size and, for some
 * practice types, one radio row. The component seeds its state from the stored preferences when it
 * mounts, and a change then takes the same path in each control: local state, SpUtils, callback to
 * the opener. ExamAnswerLogic reads key_question_fontsize and key_question_auto with the same
 * defaults, so a key or default changed here has to change there too.
 */
import { DialogManager, SpUtils } from '@qelso/common';
import { useState } from 'react';
import { practiceTestType, testTypeKey, typePracticKey } from '../../../net/api/question_api';
import { FRadio } from '../../../widget/f_radio';
import './answer.css';

/**
 * The keys double as the tick marks of the slider, which runs from 14 to 24 in steps of 2, so a
 * new size means adjusting min, max or step as well. A stored size without an entry, such as 15,
 * shows a bare "A" in the caption.
 */
export const sizeNames: Record<number, string> = { 14: '小号', 16: '标准', 18: '中等', 20: '大号', 22: '偏大', 24: '特大' };

export { testTypeKey, typePracticKey };

export interface AnswerSettingOptions {
  /**
   * '7', '19' and '8' bring up 练习/模拟, '21' brings up 理论/实操; with another value or none, neither
   * row shows.
   */
  type?: string;
  /**
   * Gets 0 for 练习 or 2 for 模拟.
   */
  onTestTypeChanged?: (value: number) => void;
  /**
   * Gets 1 for 理论 or 2 for 实操.
   */
  onTypePracticChanged?: (value: number) => void;
}

interface AnswerSettingProps extends AnswerSettingOptions {
  courseId: string;
  categoryId?: string;
  onAutoChanged: (value: boolean) => void;
  onFontSizeChanged: (value: number) => void;
}

/**
 * The outer span reacts only to a click on its own area (target equals currentTarget). Without
 * that test a click on the text would bubble up and report the value twice.
 */
function Choice({ label, value, group, onChanged }: { label: string; value: number; group: number; onChanged: (v: number) => void }) {
  // the label picks as the radio does
  return (
    <span className="qa-count" style={{ cursor: 'pointer' }} data-testid="setting-choice" onClick={(e) => e.target === e.currentTarget && onChanged(value)}>
      <FRadio value={value} groupValue={group} onChanged={onChanged} selectedColor="#28C791" label={label} />
      <span onClick={() => onChanged(value)}>{label}</span>
    </span>
  );
}

/** The "试题种类" row with its two choices, then a divider. */
function ChoiceRow({ choices, group, onChanged }: { choices: Array<[string, number]>; group: number; onChanged: (v: number) => void }) {
  return (
    <>
      <div className="qa-setting-row" role="radiogroup" aria-label="试题种类">
        试题种类<span className="qa-bottom-fill" />
        {choices.map(([label, value]) => (
          <Choice key={value} label={label} value={value} group={group} onChanged={onChanged} />
        ))}
      </div>
      <div className="qa-divider" />
    </>
  );
}

/** Automatic advance, the font size and, for the practice modes that have them, the test type or the question kind. */
export function AnswerSetting({ courseId, categoryId, onAutoChanged, onFontSizeChanged, type, onTestTypeChanged, onTypePracticChanged }: AnswerSettingProps) {
  const [fontSize, setFontSize] = useState(() => SpUtils.getDouble('key_question_fontsize') ?? 16);
  // `??` keeps a stored false; `||` would switch automatic advance back on at the next opening.
  const [auto, setAuto] = useState(() => SpUtils.getBool('key_question_auto') ?? true);
  const [testType, setTestType] = useState(() => practiceTestType({ courseId, categoryId }));
  // With nothing stored, 实操 (2) is preselected.
  const [kind, setKind] = useState(() => SpUtils.getInt(typePracticKey(courseId, categoryId)) ?? 2);
  const showTestType = type === '7' || type === '19' || type === '8';
  const showTypePractic = type === '21';

  const pickKind = (v: number) => {
    // Tapping the choice already selected neither saves nor reports, so the listener hears of real
    // changes only.
    if (v === kind) return;
    setKind(v);
    // The key is built from course and category, unlike the font size and automatic advance, which
    // use one fixed key.
    SpUtils.save(typePracticKey(courseId, categoryId), v);
    onTypePracticChanged?.(v);
  };
  const pickTestType = (v: number) => {
    if (v === testType) return;
    setTestType(v);
    SpUtils.save(testTypeKey(courseId, categoryId), v);
    onTestTypeChanged?.(v);
  };

  return (
    <div className="qa-setting" role="dialog" aria-label="设置" data-testid="answer-setting">
      {showTypePractic ? <ChoiceRow choices={[['理论', 1], ['实操', 2]]} group={kind} onChanged={pickKind} /> : null}
      {showTestType ? <ChoiceRow choices={[['练习', 0], ['模拟', 2]]} group={testType} onChanged={pickTestType} /> : null}
      <label className="qa-setting-row">
        答对后自动切换到下一题<span className="qa-bottom-fill" />
        <input
          type="checkbox"
          role="switch"
          checked={auto}
          onChange={(e) => {
            const v = e.target.checked;
            setAuto(v);
            SpUtils.save('key_question_auto', v);
            onAutoChanged(v);
          }}
        />
      </label>
      <div className="qa-divider" />
      <div className="qa-setting-caption">
        <span>小号</span>
        <span style={{ fontSize, color: '#333' }} data-testid="size-caption">
          A{sizeNames[fontSize] ?? ''}
        </span>
        <span>特大</span>
      </div>
      <div className="qa-setting-slider">
        <span style={{ fontSize: 14 }}>A</span>
        <input
          type="range"
          aria-label="字号"
          min={14}
          max={24}
          step={2}
          list="qa-font-steps"
          value={fontSize}
          onChange={(e) => {
            // The input delivers text. React adds px to a numeric fontSize but not to a string, so
            // an unconverted "18" would give the caption no valid size.
            const v = Number(e.target.value);
            setFontSize(v);
            SpUtils.save('key_question_fontsize', v);
            // Runs during the drag, not just on release: going from 14 to 18 can report 16 and
            // then 18.
            onFontSizeChanged(v);
          }}
        />
        <span style={{ fontSize: 22 }}>A</span>
        <datalist id="qa-font-steps">
          {Object.keys(sizeNames).map((size) => (
            <option key={size} value={size} />
          ))}
        </datalist>
      </div>
    </div>
  );
}

/** Opens the settings as a sheet from the bottom; every change is saved and reported at once. */
export function showAnswerSetting(courseId: string, categoryId: string | undefined, onAutoChanged: (v: boolean) => void, onFontSizeChanged: (v: number) => void, o: AnswerSettingOptions = {}): Promise<void> {
  // The close value is dropped because the callbacks have already delivered the changes.
  return DialogManager.show<void>(() => <AnswerSetting courseId={courseId} categoryId={categoryId} onAutoChanged={onAutoChanged} onFontSizeChanged={onFontSizeChanged} {...o} />, { placement: 'bottom', barrierColor: 'rgba(0,0,0,0.3)' }).then(() => undefined);
}
