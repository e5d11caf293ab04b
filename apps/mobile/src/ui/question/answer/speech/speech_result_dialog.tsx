/*
 * Presents the scores of one reading as a total in a ring and four bars. The scores arrive as
 * texts and pass through `scoreOf`, so a missing or unreadable one becomes 0 instead of breaking
 * the layout. The grade of the total sets the ring's colour, and the legend draws on the same
 * grade table, which keeps the two in step.
 */
import { DialogManager } from '@qelso/common';
import { ProgressRing } from '../../../../widget/progress_ring';
import { SPEECH_GRADES, scoreOf, scoreText, speechGrade, type ChapterScores } from './speech_rules';
import './speech.css';
import { ImageAsset } from '../../../../widget/image_asset';

/**
 * The array order is the order on screen. The spaces before the last two labels are part of the
 * text and set them in; the total has no row because the ring shows it.
 */
const rows: Array<[label: string, key: keyof ChapterScores]> = [
  ['流畅度分', 'fluency_score'],
  ['完整度分', 'integrity_score'],
  ['    声韵分', 'phone_score'],
  ['    调型分', 'tone_score'],
];

/** The analysis of one passage reading: the total in a ring of its grade, the four partial scores, the legend. */
export function SpeechResultWidget({ scores, close }: { scores: Partial<ChapterScores> | undefined; close: () => void }) {
  const total = scoreOf(scores?.total_score);
  // Graded before the fraction is cut off: 89.9 reads 89 and is 良. Without any scores the total is
  // 0, which falls into 差.
  const grade = speechGrade(total);
  return (
    <div className="qs-result" data-testid="speech-result">
      <div className="qs-result-title">
        语音结果智能分析
        <button type="button" className="qa-close" aria-label="关闭" onClick={close}>
          <ImageAsset name="ic_close" width={20} height={20} />
        </button>
      </div>
      <div className="qs-result-total" style={{ outlineColor: grade.color }}>
        <ProgressRing fraction={1} size={120} stroke={6} color={grade.color}>
          <b style={{ color: grade.color, fontSize: 30 }} data-testid="speech-total">
            {scoreText(total)}
          </b>
          总分
        </ProgressRing>
      </div>
      {rows.map(([label, key]) => {
        // Only the bar's width is held within 0 to 100; the text shows the value as it came. For
        // 72.4 the bar fills 72.4% and the text reads 72分.
        const v = scoreOf(scores?.[key]);
        return (
          <div key={key} className="qs-score-row" data-testid="speech-score-row">
            <span className="qs-score-label">{label}</span>
            <span className="qs-bar">
              <span className="qs-bar-fill" style={{ width: `${Math.max(0, Math.min(100, v))}%` }} />
            </span>
            <span>{scoreText(v)}分</span>
          </div>
        );
      })}
      <div className="qs-legend">
        {SPEECH_GRADES.map((g) => (
          <span key={g.label}>
            <i style={{ background: g.color }} />
            {g.label}
          </span>
        ))}
      </div>
    </div>
  );
}

/** Shows the analysis: a dialog when the screen is wider than high, else a sheet from the bottom. */
export function showSpeechResult(scores: Partial<ChapterScores> | undefined): Promise<void> {
  // Measured once on opening, so turning the device later does not move the dialog. A square
  // window counts as not wide and gets the bottom sheet.
  const wide = typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
  return DialogManager.show<void>((close) => <SpeechResultWidget scores={scores} close={() => close()} />, { placement: wide ? 'center' : 'bottom' }).then(() => undefined);
}
