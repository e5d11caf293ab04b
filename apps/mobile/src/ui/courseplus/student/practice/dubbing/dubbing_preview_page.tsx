/*
 * Renders the preview of a mixed work and follows the logic's status, offering a remix on error.
 * Once the mix succeeds, the player sits above one of two bodies: the judged text with three
 * scores, or the plain essay. The judged text is split by code point and coloured by index against
 * the logic's character list, so the two must line up one to one for a colour to land on its own
 * character. Sharing hands over the file that was mixed.
 */
import { GradientButton, usePageLogic } from '@qelso/common';
import type { CharData } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../../../../widget/image_asset';
import { AnalysisWidget } from '../widget/analysis_widget';
import { DubbingPreviewLogic } from './dubbing_preview_logic';
import { DubbingFrame, DubbingStatusBody, DubbingVideo, THEME_30 } from './dubbing_widgets';

/**
 * The first match wins, so punctuation stays blue even when it is also flagged as omitted, and an
 * omitted character is grey rather than red. Without an entry, as when there is no speech result,
 * the character gets a neutral grey.
 */
function charColour(c: CharData | undefined): string {
  if (!c) return '#97979F';
  if (c.isPunct) return 'blue';
  if (c.isOmissive) return '#999999';
  if (c.isWrong) return '#FF263C';
  return '#333333';
}

/**
 * Scores arrive as strings and are cut, not rounded: "87.9" shows 87. A missing or unparsable
 * score shows 0.
 */
const whole = (v: string | undefined) => {
  const n = Number.parseFloat(v ?? '0');
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

function ScoreTile({ image, value, label }: { image: string; value: number; label: string }) {
  return (
    <div className="dub-score-tile" style={{ backgroundImage: `url(${assetUrl(image)})` }}>
      <span style={{ color: '#FF6400', fontSize: 18 }}>{value}</span>
      <span style={{ height: 6 }} />
      <span>{label}</span>
    </div>
  );
}

/** The finished work: the mixed video, then the text (fragments) or the judged full text with its scores. */
export const DubbingPreviewPage = observer(function DubbingPreviewPage() {
  const logic = usePageLogic(DubbingPreviewLogic);
  const d = logic.dubbing;
  const r = logic.speechResult;
  // The text alone picks the layout: a work with a full text but no speech result still gets the
  // judged view, with zero scores and every character in the neutral grey.
  const full = !!d?.fragment;
  const analysis = <AnalysisWidget analysis={d?.questionAnalysis ?? ''} child={<span className="dub-round">!</span>} />;
  return (
    <DubbingFrame actions={analysis}>
      <DubbingStatusBody status={logic.status.get()} errorText="预览失败" onRetry={() => logic.remix()}>
        <div className="dub-column" data-testid="dub-preview">
          <DubbingVideo player={logic.player} showPlayButton />
          {full ? (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div className="dub-scores">
                <ScoreTile image="ic_practice_9" value={whole(r?.totalScore)} label="评分" />
                <ScoreTile image="ic_practice_10" value={whole(r?.integrityScore)} label="完整度" />
                <ScoreTile image="ic_practice_11" value={whole(r?.fluencyScore)} label="流畅度" />
              </div>
              <div className="dub-text-card" style={{ border: `2px solid ${THEME_30}`, lineHeight: 1.8, margin: '0 16px 16px' }} data-testid="dub-judged">
                {[...(d?.fragment ?? '')].map((ch, i) => (
                  <span key={i} style={{ color: charColour(logic.charList?.[i]) }}>
                    {ch}
                  </span>
                ))}
              </div>
              <div className="dub-legend">
                <span className="dub-dot" style={{ background: '#FF263C' }} />
                读错
                <span className="dub-dot" style={{ background: '#999999', marginLeft: 12 }} />
                漏读
              </div>
            </div>
          ) : (
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, fontSize: 15, lineHeight: 1.6 }} data-testid="dub-essay">
              {logic.essay.get() ?? ''}
            </div>
          )}
          <div style={{ padding: '0 30px' }}>
            <GradientButton text="分享" onPressed={() => void logic.shareVideo()} />
          </div>
          <div style={{ height: 16 }} />
        </div>
      </DubbingStatusBody>
    </DubbingFrame>
  );
});

export default DubbingPreviewPage;
