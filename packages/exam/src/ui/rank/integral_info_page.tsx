/*
 * Draws one student's points detail: a card repeating the ranking row, and below it the points
 * records. The row and its index are taken from the constructor arguments of IntegralInfoLogic, so
 * the card does not wait for the request; only the records sit inside RequestScaffold, which
 * follows the logic's status and offers the retry. IntegralRecords is a plain component: the
 * observer page reads the list from the logic and hands it down.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { IntegralEntity } from '../../data/entity/integral_entity';
import { HeadWidget } from '../../widget/head_widget';
import { useVariantLogic } from '../../widget/variant_context';
import { IntegralInfoLogic, integralKind, integralTime } from './integral_rank_logic';
import { IntegralFigure } from './integral_rank_page';
import { RankBadge } from './rank_badge';
import './rank.css';

/** Points records: a marker, the kind over the time, the gain at the right. */
export function IntegralRecords({ list }: { list: readonly IntegralEntity[] }) {
  // A record without an id uses its position as the React key. The gain is joined as text, so an
  // integral of 5 reads "+5 分".
  return (
    <div className="e-rank-list" data-testid="integral-list">
      {list.map((x, i) => (
        <div key={x.id ?? i} className="e-integral-item e-integral-record" data-testid="integral-item">
          <span className="e-integral-dot" />
          <span className="e-integral-kind">
            {integralKind(x.type)}
            <small>{integralTime(x.createTime)}</small>
          </span>
          <span className="e-integral-gain">{'+' + (x.integral ?? '') + ' 分'}</span>
        </div>
      ))}
    </div>
  );
}

/** "积分详情": the ranking row repeated on top, then the student's points records. */
export const IntegralInfoPage = observer(function IntegralInfoPage() {
  const logic = useVariantLogic(IntegralInfoLogic);
  // Undefined when no row was passed in; the card then shows an empty name and the figure 0, and
  // the logic requests the records with an empty user id.
  const rank = logic.rank;
  return (
    <div className="e-rank-page" style={{ background: '#fff' }} data-testid="integral-info">
      <MyAppbar title="积分详情" elevation={0.5} centerTitle />
      <div className="e-integral-info-card" data-testid="integral-card">
        <RankBadge index={logic.index} />
        <span className="e-rank-user">
          <HeadWidget url="" size={40} radius={20} />
          <span>{rank?.userName ?? ''}</span>
        </span>
        <IntegralFigure value={String(rank?.integral ?? 0)} />
      </div>
      <div className="e-integral-title">积分详情</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <IntegralRecords list={logic.integralList} />
        </RequestScaffold>
      </div>
    </div>
  );
});

export default IntegralInfoPage;
