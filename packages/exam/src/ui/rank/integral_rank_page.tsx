/*
 * Lists the course's students with their points inside the banner variant of RankFrame.
 * IntegralRankLogic supplies the rows and the load status, and RequestScaffold receives the column
 * titles together with the rows. A tap hands only the row's position to the logic, which looks the
 * row up and decides whether to navigate.
 */
import { RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { HeadWidget } from '../../widget/head_widget';
import { ImageAsset } from '../../widget/image_asset';
import { useVariantLogic } from '../../widget/variant_context';
import { IntegralRankLogic } from './integral_rank_logic';
import { RankBadge } from './rank_badge';
import { RankFrame } from './rank_frame';

/** The points icon and a figure. */
export function IntegralFigure({ value }: { value: string }) {
  // The figure comes as finished text so each caller chooses what a missing value looks like: the
  // ranking passes an empty string, the detail page "0".
  return (
    <span className="e-integral-figure">
      <ImageAsset name="assets/images/ic_exam_17.webp" width={20} height={20} />
      <b>{value}</b>
    </span>
  );
}

/** "积分排名": the course's students by points; a row opens the points record for whom it may. */
export const IntegralRankPage = observer(function IntegralRankPage() {
  const logic = useVariantLogic(IntegralRankLogic);
  // The array position is at once the shown place, the React key and the argument of `open`, so
  // sorting or filtering the rows here would open another student's record. A real 0 is shown as
  // "0"; only null and undefined leave the figure blank.
  return (
    <RankFrame title="积分排名" testId="integral-rank" points>
      <div className="e-integral-card">
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div className="e-integral-row e-rank-head">
            <span style={{ textAlign: 'center' }}>排名</span>
            <span>用户</span>
            <span style={{ textAlign: 'right' }}>积分</span>
          </div>
          <div className="e-rank-list" data-testid="rank-list">
            {logic.rankList.map((r, i) => (
              <div key={i} className="e-integral-row e-rank-item" data-testid="rank-row" role="button" tabIndex={0} onClick={() => logic.open(i)}>
                <RankBadge index={i} />
                <span className="e-rank-user">
                  <HeadWidget url="" size={40} radius={20} />
                  <span>{r.userName ?? ''}</span>
                </span>
                <IntegralFigure value={r.integral === undefined || r.integral === null ? '' : String(r.integral)} />
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </RankFrame>
  );
});

export default IntegralRankPage;
