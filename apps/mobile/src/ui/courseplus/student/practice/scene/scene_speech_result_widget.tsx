/*
 * Shows the marks of one evaluated reading and resolves once the dialog is closed. The scores come
 * in as strings; the scene rules turn each into a whole number for the text and into a plain
 * number for the grade and the bars. The close function made by the dialog manager is handed down
 * to the widget's button, which is what ends the awaited promise.
 */
import type { ChapterResult } from '@qelso/bridges';
import { DialogManager } from '@qelso/common';
import { useEffect, useState } from 'react';
import { GRADES, gradeOf, scoreOf, wholeScore } from './scene_rules';
import './scene.css';

/**
 * The leading spaces belong to the last two labels and the test compares them as they are, so
 * trimming them fails it.
 */
const ROWS: Array<[string, keyof ChapterResult]> = [
  ['流畅度分', 'fluencyScore'],
  ['完整度分', 'integrityScore'],
  ['    声韵分', 'phoneScore'],
  ['    调型分', 'toneScore'],
];

function ScoreBar({ value }: { value: number }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // The bar is drawn at 0 first and gets its width a frame later. Clamping keeps the width
    // within the track: 120 fills it and -5 leaves it empty.
    const id = requestAnimationFrame(() => setShown(Math.max(0, Math.min(100, value))));
    // A new value or an unmount drops the pending frame, so an older score cannot be set late.
    return () => cancelAnimationFrame(id);
  }, [value]);
  return (
    <div className="sc-bar">
      <div className="sc-bar-fill" style={{ width: `${shown}%` }} />
    </div>
  );
}

/** The scores of one evaluated reading: the total in a ring of its grade colour, four bars, the legend. */
export function SceneSpeechResultWidget({ result, onClose }: { result: ChapterResult; onClose: () => void }) {
  const total = wholeScore(result.totalScore);
  // Graded from the uncut score, while the ring shows the whole one: 89.6 reads 89 but is graded
  // as 89.6. An absent total is graded as 0.
  const grade = gradeOf(scoreOf(result.totalScore) ?? 0);
  return (
    <div className="sc-result" data-testid="scene-speech-result" role="dialog" aria-label="语音结果智能分析">
      <div className="sc-result-title">
        <span>语音结果智能分析</span>
        <button type="button" className="sc-result-close" aria-label="关闭" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#666666" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className="sc-divider" />
      <div className="sc-total-box">
        <div className="sc-total-dots" style={{ borderColor: grade.color }} />
        <div className="sc-total" style={{ borderColor: grade.color }} data-testid="scene-total" data-grade={grade.name}>
          <span className="sc-total-score" style={{ color: grade.color }}>
            {total}
          </span>
          <span className="sc-total-label">总分</span>
        </div>
      </div>
      {ROWS.map(([label, key]) => {
        const v = wholeScore(result[key] as string | undefined);
        return (
          <div key={key} className="sc-score-row" data-testid="scene-score-row">
            <span className="sc-score-label">{label}</span>
            <ScoreBar value={scoreOf(result[key] as string | undefined) ?? 0} />
            <span className="sc-score-value">{v}分</span>
          </div>
        );
      })}
      <div className="sc-legend">
        {GRADES.map((g) => (
          <span key={g.name} className="sc-legend-item" style={{ color: g.color }}>
            <span className="sc-legend-dot" style={{ background: g.color + '66' }}>
              <span style={{ borderColor: g.color + '80', background: g.color + '80' }} />
            </span>
            {g.name}
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Equal sides count as upright, so 600 by 600 gives the bottom sheet.
 */
const landscape = () => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;

/** Shows the result as a dialog on a screen wider than high, else as a sheet from the bottom; ends when it is closed. */
export async function showSceneSpeechResult(result: ChapterResult): Promise<void> {
  // The placement is worked out once, on opening; turning the screen later does not run this
  // again.
  await DialogManager.show<void>((close) => <SceneSpeechResultWidget result={result} onClose={() => close()} />, { placement: landscape() ? 'center' : 'bottom' });
}
