/*
 * Draws the two full ranking pages over one shared table. Each page obtains its logic, passes the
 * request status to RequestScaffold with a retry that calls getRankList, and describes its table
 * by headings, a grid template and a function that turns an entity into cell texts. Places are
 * numbered from the list order, so nothing is sorted here.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { SimulationRankEntity } from '../../../data/entity/simulation_rank_entity';
import { SimulationRankCell } from '../widget/simulation_widgets';
import { SimulationRankScaffold } from '../widget/simulation_rank_scaffold';
import '../widget/simulation_statistics.css';
import { TeacherComRankLogic, TeacherNumRankLogic } from './simulation_rank_logic';

/**
 * The place cell is added by the table itself, so heads and columns need one entry more than cells
 * returns: three headings go with two cells on the task page. Headings also serve as React keys
 * and must differ from one another. The last cell of a row takes the amount style.
 */
function RankRows({ list, heads, cells, columns }: { list: readonly SimulationRankEntity[]; heads: string[]; cells: (r: SimulationRankEntity) => string[]; columns: string }) {
  return (
    <div className="q-sim-scroll q-sim-rank-table" role="table" data-testid="sim-rank-table" style={{ padding: '0 15px' }}>
      <div className="q-sim-row q-sim-head" role="row" style={{ gridTemplateColumns: columns }}>
        {heads.map((h) => (
          <span key={h} role="columnheader">
            {h}
          </span>
        ))}
      </div>
      {list.map((r, i) => (
        <div key={i} className="q-sim-row" role="row" data-testid="sim-rank-row" style={{ gridTemplateColumns: columns }}>
          <SimulationRankCell place={i + 1} />
          {cells(r).map((c, j) => (
            <span key={j} role="cell" className={j === cells(r).length - 1 ? 'q-sim-amount' : undefined}>
              {c}
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

/** "任务完成排行榜": the full task-completion ranking. */
export const TeacherComRankPage = observer(function TeacherComRankPage() {
  // Both the status and rankList.slice() are read during this observer's render, so a change to
  // either draws the page again.
  const logic = usePageLogic(TeacherComRankLogic);
  return (
    <SimulationRankScaffold title="任务完成排行榜">
      <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getRankList()}>
        <RankRows list={logic.rankList.slice()} heads={['排行', '任务名称', '数量']} columns="44px 1fr auto" cells={(r) => [r.taskName ?? '', String(r.amount ?? '')]} />
      </RequestScaffold>
    </SimulationRankScaffold>
  );
});

/** "练习次数排行榜" or "完成次数排行榜": the full count ranking. */
export const TeacherNumRankPage = observer(function TeacherNumRankPage() {
  // The title follows rankType, which is fixed when the logic is constructed, so it cannot change
  // while the page is open.
  const logic = usePageLogic(TeacherNumRankLogic);
  return (
    <SimulationRankScaffold title={logic.title}>
      <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getRankList()}>
        <RankRows list={logic.rankList.slice()} heads={['排行', '所在班级', '学生名称', '数量']} columns="44px 1fr 1fr auto" cells={(r) => [r.className ?? '', r.userName ?? '', String(r.amount ?? '')]} />
      </RequestScaffold>
    </SimulationRankScaffold>
  );
});
