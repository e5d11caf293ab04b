/*
 * Shows one evaluation result as a card with a ring for the total and a bar for each partial
 * score. The scores pass through scoreOf to become numbers, which set both the drawn lengths and
 * the printed figures. The card holds no state: closing is left to the caller, and the ring
 * element is handed out once so that the caller can animate towards it.
 */
import type { ChapterResult } from '@qelso/bridges/src/xf_speech/src/speech_result';
import { ScaleButton } from '@qelso/common';
import { useLayoutEffect, useRef } from 'react';
import { ImageAsset } from '../../widget/image_asset';
import { scoreOf } from './speech_logic';

/** The rows of the score card, in order. */
export const SCORE_ROWS: Array<[string, keyof ChapterResult]> = [
  ['流畅度分', 'fluencyScore'],
  ['完整度分', 'integrityScore'],
  ['声韵分', 'phoneScore'],
  ['调型分', 'toneScore'],
];

/** The score card: the total ring and the four bars; `onShown` gets the ring once it is on screen. */
export function SpeechAnalyWidget({ result, close, onShown }: { result: ChapterResult; close: () => void; onShown?: (total: HTMLElement) => void }) {
  // Used three ways below: the gradient stops at 100 at most, the printed figure drops the
  // decimals, and data-fill keeps the unclamped fraction. A total of 86.6 fills 86.6% of the ring
  // and prints 86.
  const total = scoreOf(result.totalScore);
  const ring = useRef<HTMLDivElement>(null);
  // A layout effect runs after the ring is in the document but before the browser paints, so the
  // caller can measure it before the card is first seen. The empty dependency list keeps later
  // renders from starting the flight again.
  useLayoutEffect(() => {
    if (ring.current) onShown?.(ring.current);
    // once, when the card opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="vr-speech-analy" role="dialog" aria-label="智能分析" data-testid="vr-speech-analy">
      <ScaleButton className="vr-speech-analy-close" scale={0.9} label="关闭" onPressed={close}>
        <svg width="26" height="26" viewBox="0 0 26 26" aria-hidden="true">
          <path d="M7 7l12 12M19 7L7 19" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </ScaleButton>
      <div className="vr-speech-card">
        <div className="vr-speech-card-head">
          <ImageAsset name="assets/images/ic_statistics_2.webp" width={28} height={28} className="vr-speech-card-icon" />
          <ImageAsset name="assets/images/ic_speech_10.webp" width="100%" height={10} className="vr-speech-card-stripe" style={{ position: 'absolute' }} />
          <div className="vr-speech-card-title">智能分析</div>
        </div>
        <div className="vr-speech-card-body">
          <div ref={ring} className="vr-speech-ring" style={{ background: `conic-gradient(#fb8154, #fd3061 ${Math.min(100, total)}%, #ffe9ee 0)` }} data-fill={total / 100}>
            <div className="vr-speech-ring-inner">
              <b>{Math.trunc(total)}分</b>
              <span>总分</span>
            </div>
          </div>
          <div className="vr-speech-bars">
            {SCORE_ROWS.map(([label, key]) => {
              // The cast is needed because SCORE_ROWS types its keys as any key of ChapterResult,
              // not just the text scores. A score of 73.9 gives a bar 73.9% wide labelled 73%, and
              // a score above 100 stops at the full width while its label is not limited.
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
