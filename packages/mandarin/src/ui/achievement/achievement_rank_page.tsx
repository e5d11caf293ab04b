/*
 * Draws the ranking screen from AchievementRankLogic. The header reads rankInfo directly and
 * stands outside the RequestScaffold, so it can show figures while the table is loading or has
 * failed. The table reads rankList and follows loadStatus, and its retry runs getRankList() again.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { HeadWidget } from '../../widget/head_widget';
import { ImageAsset } from '../../widget/image_asset';
import { serviceUrl } from '../../utils/practice_rules';
import './achievement.css';
import { AchievementRankLogic } from './achievement_rank_logic';

/** The rank shown in the header: "--" before the answer, "未入榜" without a rank. */
export function rankText(info: { currentCount?: number } | undefined): string {
  // rankInfo stays undefined until a reply with data arrives, so a failed first load also reads
  // "--".
  if (!info) return '--';
  // Null is tested although the type leaves it out, so a null count is not printed as "null". A
  // count of 0 is a value and reads "0".
  return info.currentCount === undefined || info.currentCount === null ? '未入榜' : String(info.currentCount);
}

/** "全平台排行榜": the student's rank and count, then every ranked user. */
export const AchievementRankPage = observer(function AchievementRankPage() {
  const logic = usePageLogic(AchievementRankLogic);
  const info = logic.rankInfo;
  // A row's place comes from its position in rankList, not from a field of the entry: i = 0 to 2
  // show the images ic_rank_0 to ic_rank_2, and i = 3 shows the number 4. The list must therefore
  // arrive already in rank order. A missing practice count reads "未知" in a row but 0 in the
  // header.
  return (
    <div className="m-rank" data-testid="achievement-rank">
      <MyAppbar title="全平台排行榜" backgroundColor="transparent" foregroundColor="#fff" />
      <div className="m-rank-figures">
        <div>
          <b data-testid="rank-current" style={{ fontSize: 24 }}>
            {rankText(info)}
          </b>
          <span>当前排名</span>
        </div>
        <div>
          <b data-testid="rank-count" style={{ fontSize: 16 }}>
            {info ? String(info.trainCount ?? 0) : '--'}
          </b>
          <span>练习次数</span>
        </div>
        <div />
      </div>
      <div className="m-rank-card">
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getRankList()}>
          <div className="m-rank-row m-rank-headrow">
            <span style={{ flex: 2 }} />
            <span style={{ flex: 1 }} />
            <b style={{ flex: 5, whiteSpace: 'pre' }}>  用户名</b>
            <b style={{ flex: 3, textAlign: 'center' }}>练习次数</b>
            <span style={{ flex: 1 }} />
          </div>
          <div className="m-rank-list">
            {logic.rankList.map((r, i) => (
              <div key={r.userId ?? i} className="m-rank-row" data-testid="rank-row" style={{ background: i % 2 === 0 ? '#F7F8FA' : '#fff' }}>
                <span style={{ flex: 2, textAlign: 'center' }}>
                  {i < 3 ? <ImageAsset name={`assets/images/ic_rank_${i}.webp`} width={30} height={30} alt={String(i + 1)} /> : <b data-testid="rank-number">{i + 1}</b>}
                </span>
                <span style={{ flex: 1 }} />
                <span style={{ flex: 5, display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
                  <HeadWidget url={serviceUrl(r.avatar)} size={30} />
                  <span className="m-rank-name">{r.userName ?? ''}</span>
                </span>
                <span style={{ flex: 3, textAlign: 'center', color: '#97979F' }} data-testid="rank-train">
                  {r.trainCount === undefined || r.trainCount === null ? '未知' : r.trainCount}
                </span>
                <span style={{ flex: 1 }} />
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
