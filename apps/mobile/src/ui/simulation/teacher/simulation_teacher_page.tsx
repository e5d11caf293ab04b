/*
 * Renders the teacher's statistics of one simulation: four figures, the completion trend and three
 * short rankings. SimulationTeacherLogic supplies the numbers and SimulationLogic the route
 * arguments. The page copies the observable lists while rendering, since the RankCard that draws
 * them is no observer. Each ranking's title leads to its full list.
 */
import { RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { SimulationRankEntity } from '../../../data/entity/simulation_rank_entity';
import { SimulationLogic } from '../simulation_logic';
import { figure } from '../simulation_rules';
import { SimulationCard, SimulationHeader, SimulationRankCell, SimulationTitleTile, SimulationTrendChart } from '../widget/simulation_widgets';
import { SimulationTeacherLogic } from './simulation_teacher_logic';

/**
 * Draws one ranking. `kind` picks both the column template and the cells, and the two must agree:
 * "task" has place, task name and amount, "count" has place, class, user and amount.
 */
function RankCard({ list, kind, testId }: { list: readonly SimulationRankEntity[]; kind: 'task' | 'count'; testId: string }) {
  // The place is the position in the list plus one, so the list must arrive already ranked, and
  // equal amounts still get different places. An amount of 0 is shown, as `??` replaces only null
  // and undefined.
  return (
    <SimulationCard testId={testId}>
      {list.length === 0 ? (
        <div className="q-sim-empty">暂无排行</div>
      ) : (
        list.map((r, i) => (
          <div key={i} className="q-sim-row" data-testid="sim-rank-row" style={{ gridTemplateColumns: kind === 'task' ? '34px 1fr auto' : '34px 5fr 6fr auto' }}>
            <SimulationRankCell place={i + 1} />
            {kind === 'task' ? <span>{r.taskName ?? ''}</span> : <><span>{r.className ?? ''}</span><span>{r.userName ?? ''}</span></>}
            <span className="q-sim-amount">{r.amount ?? ''}</span>
          </div>
        ))
      )}
    </SimulationCard>
  );
}

/** A teacher's statistics of one simulation of the course. */
export const SimulationTeacherPage = observer(function SimulationTeacherPage() {
  const { sim } = usePageLogic(SimulationLogic);
  const logic = usePageLogic(SimulationTeacherLogic);
  const o = logic.topData.get();
  // The value axis is labelled here because a `step` is given, unlike on the student page, and the
  // wider label band leaves more room below the bars. Both count rankings open the same route.
  // `rankType` comes after the spread arguments, so it overrides one already there: 1 for
  // practices, 2 for completions.
  return (
    <div className="q-sim-page" data-testid="sim-teacher">
      <SimulationHeader
        figures={[
          ['练习总人数', figure(o, 'personNum')],
          ['练习总人次', figure(o, 'practiceNum')],
          ['完成总人次', figure(o, 'taskCompleteNUm')],
          ['练习任务总数', figure(o, 'taskNum')],
        ]}
      />
      <div className="q-sim-body">
        <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getOtherData()}>
          <div className="q-sim-scroll">
            <SimulationTitleTile title="任务完成走势" />
            <SimulationCard>
              <SimulationTrendChart series={[logic.trend.slice()]} step={logic.getInterval()} labelBand={30} />
            </SimulationCard>
            <SimulationTitleTile title="任务完成排行榜" onTap={() => void rootNavigator.push('/simulation/teacher/comRank', sim.args)} />
            <RankCard list={logic.taskComRank.slice()} kind="task" testId="sim-task-rank" />
            <SimulationTitleTile title="练习次数排行榜" onTap={() => void rootNavigator.push('/simulation/teacher/numRank', { ...sim.args, rankType: 1 })} />
            <RankCard list={logic.practiceNumRank.slice()} kind="count" testId="sim-practice-rank" />
            <SimulationTitleTile title="完成次数排行榜" onTap={() => void rootNavigator.push('/simulation/teacher/numRank', { ...sim.args, rankType: 2 })} />
            <RankCard list={logic.comNumRank.slice()} kind="count" testId="sim-complete-rank" />
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
