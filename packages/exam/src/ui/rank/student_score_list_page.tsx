/*
 * Draws a fixed score table over the ranking background. It builds its own layers without
 * RankFrame: the picture, a fade to white, then the front column with the bar and the card.
 */
import { MyAppbar } from '@qelso/common';
import { ImageAsset } from '../../widget/image_asset';
import './rank.css';

/** "成绩列表": a fixed table of ten sample rows; it loads nothing. */
export function StudentScoreListPage() {
  // The fade is anchored to the bottom and 700 high, running from transparent to white.
  // `minHeight: 0` lets the flex list shrink below its content, so the ten rows scroll inside the
  // card while the head row stays in place.
  return (
    <div className="e-rank-page" data-testid="student-score-list">
      <ImageAsset name="assets/images/ic_bg_1.jpg" className="e-rank-bg" fit="fill" style={{ position: 'absolute' }} />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 700, background: 'linear-gradient(rgba(255,255,255,0), #fff)' }} />
      <div className="e-rank-front">
        <MyAppbar title="成绩列表" backgroundColor="transparent" elevation={0} centerTitle />
        <div className="e-score-card">
          <div className="e-score-row" style={{ padding: '12px 0' }}>
            <span>考试时间</span>
            <span>总分</span>
            <span>得分</span>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            {Array.from({ length: 10 }, (_, i) => (
              <div key={i} className="e-score-row e-score-item">
                <span>2022-10-10 22:22~24:22</span>
                <span>44</span>
                <span>55</span>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

export default StudentScoreListPage;
