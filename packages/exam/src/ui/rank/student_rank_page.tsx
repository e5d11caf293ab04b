/*
 * Draws the ranking and the three figures above it for whichever logic it is handed.
 * StudentRankPage supplies a StudentRankLogic; a TeacherRankLogic fits as well, since it changes
 * only the request for the figures. Figures and ranking are loaded by separate requests, so the
 * figures stay outside RequestScaffold and a failed ranking does not hide them.
 */
import { RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { HeadWidget } from '../../widget/head_widget';
import { useVariantLogic } from '../../widget/variant_context';
import { RankBadge } from './rank_badge';
import { RankFrame, RankTop } from './rank_frame';
import { StudentRankLogic, rankStatisTexts, scoreText } from './student_rank_logic';

/** "排行榜": figures, then the course's ranking (rows have no action). */
export const RankView = observer(function RankView({ logic }: { logic: StudentRankLogic }) {
  // Before the figures arrive these are "--", "--" and "--%".
  const [count, avg, rate] = rankStatisTexts(logic.statis);
  // The status describes the ranking alone, but a retry loads the figures again too. Places follow
  // the list's order, index 0 getting the first medal. A missing count or average in a row reads
  // "0", unlike the dashes in the strip above.
  return (
    <RankFrame title="排行榜" testId="rank-page">
      <RankTop
        items={[
          ['考试次数', count],
          ['平均分数', avg],
          ['参与率', rate],
        ]}
      />
      <div className="e-rank-card">
        <div className="e-rank-row e-rank-head">
          <span>排名</span>
          <span>用户</span>
          <span>考试次数</span>
          <span>平均分</span>
        </div>
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div className="e-rank-list" data-testid="rank-list">
            {logic.rankList.map((r, i) => (
              <div key={i} className="e-rank-row e-rank-item" data-testid="rank-row">
                <RankBadge index={i} />
                <span className="e-rank-user">
                  <HeadWidget url={r.userIcon} size={40} radius={20} />
                  <span>{r.userName ?? ''}</span>
                </span>
                <span className="e-rank-figure">{r.examCount ?? '0'}</span>
                <span className="e-rank-figure">{scoreText(r.avgScore, '0')}</span>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </RankFrame>
  );
});

/** A student's ranking page. */
export const StudentRankPage = observer(function StudentRankPage() {
  // The hook is called here and not in RankView, so that each page picks its own logic class.
  return <RankView logic={useVariantLogic(StudentRankLogic)} />;
});

export default StudentRankPage;
