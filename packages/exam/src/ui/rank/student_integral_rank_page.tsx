/*
 * Draws a fixed points page from literals, using RankFrame without stars and RankTop for the three
 * figures; it has no props, state or logic.
 */
import { RankFrame, RankTop } from './rank_frame';
import './rank.css';

/** "积分榜": a fixed sample of a student's points page; it loads nothing. */
export function StudentIntegralRankPage() {
  // The same record is repeated ten times, which makes the index a sufficient key. `whiteSpace:
  // 'pre'` keeps both spaces between date and time, which HTML would otherwise collapse into one.
  return (
    <RankFrame title="积分榜" testId="student-integral-rank" plain>
      <RankTop
        items={[
          ['考试次数', '2222'],
          ['平均分数', '2222'],
          ['校榜', '2222'],
        ]}
      />
      <div className="e-integral-card" style={{ borderRadius: 12 }}>
        <div className="e-integral-title">积分详情</div>
        <div className="e-rank-list">
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i} className="e-integral-item">
              <span className="e-integral-dot" />
              <span className="e-integral-kind">
                答题
                <small style={{ whiteSpace: 'pre' }}>{'2021/4/16  12:20'}</small>
              </span>
              <span className="e-integral-gain">+2 分</span>
            </div>
          ))}
        </div>
      </div>
    </RankFrame>
  );
}

export default StudentIntegralRankPage;
