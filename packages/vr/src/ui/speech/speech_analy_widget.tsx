import type { ChapterResult } from '@qelso/bridges/src/xf_speech/src/speech_result';
import { ScaleButton } from '@qelso/common';
import { scoreOf } from './speech_logic';

/** The rows of the score card, in order. */
export const SCORE_ROWS: Array<[string, keyof ChapterResult]> = [
  ['流畅度分', 'fluencyScore'],
  ['完整度分', 'integrityScore'],
  ['声韵分', 'phoneScore'],
  ['调型分', 'toneScore'],
];

/** The score card: the total ring and the four bars. */
export function SpeechAnalyWidget({ result, close }: { result: ChapterResult; close: () => void }) {
  const total = scoreOf(result.totalScore);
  return (
    <div className="vr-speech-analy" role="dialog" aria-label="智能分析" data-testid="vr-speech-analy">
      <ScaleButton className="vr-speech-analy-close" scale={0.9} label="关闭" onPressed={close}>
        <span aria-hidden="true">×</span>
      </ScaleButton>
      <div className="vr-speech-card">
        <div className="vr-speech-card-title">智能分析</div>
        <div className="vr-speech-card-body">
          <div className="vr-speech-ring" style={{ background: `conic-gradient(#fb8154, #fd3061 ${Math.min(100, total)}%, #ffe9ee 0)` }} data-fill={total / 100}>
            <div className="vr-speech-ring-inner">
              <b>{Math.trunc(total)}分</b>
              <span>总分</span>
            </div>
          </div>
          <div className="vr-speech-bars">
            {SCORE_ROWS.map(([label, key]) => {
              const s = scoreOf(result[key] as string | undefined);
              return (
                <div key={label} className="vr-speech-bar-row">
                  <b>{label}</b>
                  <div className="vr-speech-bar" data-fill={s / 100}>
                    <div style={{ width: Math.min(100, s) + '%' }} />
                    <span>{Math.trunc(s)}%</span>
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
