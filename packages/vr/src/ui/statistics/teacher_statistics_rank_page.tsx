/*
 * Shows the ranking of one figure within one class. The logic supplies the rows and the load
 * status, and the shared frame receives that status together with a retry that requests the data
 * again. Rows appear in the order the logic holds them, each numbered by its position.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import '../../widget/vr_pages.css';
import { TeacherStatistidsRankLogic } from './statistics_logic';
import { RANK_HINT, RankRow, RankTitle } from './statistics_rank_page';
import { StatisticsFrame } from './statistics_page';

/** One class's list of one figure. */
export const TeacherStatisticsRankPage = observer(function TeacherStatisticsRankPage() {
  const logic = usePageLogic(TeacherStatistidsRankLogic);
  // The status is read while the observer renders, so a change of it redraws the page without
  // local state.
  return (
    <StatisticsFrame home={logic.home} testId="vr-teacher-rank" status={logic.status.get()} onRetry={() => void logic.getRankData()}>
            <div className="vr-rank-panel vr-rank-teacher">
              <div className="vr-rank-box">
                <div className="vr-rank-col">
                  <RankTitle title="排行榜" />
                  <div className="vr-rank-list" role="list">
                    {logic.rankList.map((r, i) => (
                      <RankRow key={i} index={i} row={r} />
                    ))}
                  </div>
                </div>
              </div>
              <p className="vr-rank-hint">{RANK_HINT}</p>
            </div>
    </StatisticsFrame>
  );
});
