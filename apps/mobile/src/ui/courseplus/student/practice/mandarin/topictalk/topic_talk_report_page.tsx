/*
 * Reads the saved talk from the route arguments and lays it out as one page: a header image behind
 * everything, then the bar, the grade and score, a text card that scrolls, and the replay button.
 * It keeps no state of its own, so what it shows follows from the arguments. The grade, the score
 * and the text each handle a missing value separately, so one absent field does not affect the
 * others.
 */
import { MyAppbar, useRouteArgs } from '@qelso/common';
import { assetUrl, AudioPlayWidget, ImageAsset, TitleTileWidget, type ResultTopicTalkEntity } from '@qelso/mandarin';

/** The report of a saved topic talk: the grade, the score, the recognised text and the recording. */
export default function TopicTalkReportPage() {
  // Undefined when the page was opened without a talk, which is why the reads below use optional
  // chaining.
  const talk = useRouteArgs<ResultTopicTalkEntity | undefined>();
  // Tested below against null and undefined, not by truthiness, so a score of 0 still prints 0.
  // The fraction is cut off, not rounded: 89.9 shows as 89.
  const score = talk?.myScore;
  return (
    <div className="q-scaffold" style={{ background: '#F5F6F8', position: 'relative' }}>
      <img data-testid="report-header" src={assetUrl('ic_bg_2')} alt="" style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 'auto', pointerEvents: 'none' }} />
      <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}>
        <MyAppbar title="报告" backgroundColor="transparent" foregroundColor="#fff" systemOverlayStyle="light" />
        <div style={{ textAlign: 'center', color: '#fff', padding: '12px 0 24px' }}>
          <div data-testid="report-level" style={{ fontSize: 26, fontWeight: 'bold' }}>
            {talk?.myLevel ?? '未知等级'}
          </div>
          <div data-testid="report-score">
            {score === undefined || score === null ? '' : <span style={{ fontSize: 22 }}>{Math.trunc(score)}</span>}
            <span style={{ fontSize: 14 }}>分</span>
          </div>
        </div>
        <div className="qv-card" style={{ margin: '0 16px', flex: 1, overflowY: 'auto' }}>
          <TitleTileWidget title="录音内容：" />
          <div data-testid="report-text" style={{ fontSize: 15, color: '#666666', lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
            {talk?.resultLeakage ?? '无内容'}
          </div>
        </div>
        <div style={{ height: 100, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AudioPlayWidget path={talk?.recordPath} width={50} height={50} idle={<ImageAsset name="assets/images/ic_practice_4.webp" width={50} height={50} />} playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={50} height={50} />} label="回听" />
        </div>
      </div>
    </div>
  );
}
