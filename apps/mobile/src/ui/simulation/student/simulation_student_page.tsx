/*
 * Renders a student's figures, trend chart and completed tasks for one simulation, and a second
 * page with the full task list. Both pages are MobX observers: they redraw because they read the
 * logic objects' observables while rendering. TaskTable is no observer and serves both pages, so
 * each hands it a plain copy of its list. Navigation passes the simulation's arguments on, so the
 * page opened next works on the same simulation.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { SimulationRankEntity } from '../../../data/entity/simulation_rank_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { SimulationLogic } from '../simulation_logic';
import { figure } from '../simulation_rules';
import { SimulationCard, SimulationHeader, SimulationTitleTile, SimulationTrendChart } from '../widget/simulation_widgets';
import { SimulationStudentLogic, StudentCompleteTaskLogic } from './simulation_student_logic';

/**
 * Each entry is icon, title, route and extra arguments. The two count rankings share one route and
 * differ only in `rankType`. The title doubles as the React key, so it has to stay unique. An
 * undefined last item adds nothing when it is spread into the route arguments.
 */
const SHORTCUTS: Array<[string, string, string, Record<string, unknown> | undefined]> = [
  ['ic_vr_8', '练习次数排行榜', '/simulation/teacher/numRank', { rankType: 1 }],
  ['ic_vr_9', '完成次数排行榜', '/simulation/teacher/numRank', { rankType: 2 }],
  ['ic_vr_10', '任务完成排行榜', '/simulation/teacher/comRank', undefined],
];

/** The completed tasks as a table: name, then the completion time in grey. */
export function TaskTable({ list, testId }: { list: readonly SimulationRankEntity[]; testId?: string }) {
  // The header and every row are separate grids, so they need the same column template: the name
  // takes the free width, the time only what its text needs. A missing name or time leaves an
  // empty cell and the row stays. An empty list shows the header alone, which is why the
  // statistics page puts its own text in place of the table.
  return (
    <div data-testid={testId} role="table">
      <div className="q-sim-row q-sim-head" role="row" style={{ gridTemplateColumns: '1fr auto' }}>
        <span role="columnheader">任务名称</span>
        <span role="columnheader">完成时间</span>
      </div>
      {list.map((t, i) => (
        <div key={i} className="q-sim-row" role="row" data-testid="sim-task-row" style={{ gridTemplateColumns: '1fr auto' }}>
          <span role="cell">{t.taskName ?? ''}</span>
          <span role="cell" className="q-sim-time">
            {t.createTime ?? ''}
          </span>
        </div>
      ))}
    </div>
  );
}

/** A student's statistics of one simulation of the course. */
export const SimulationStudentPage = observer(function SimulationStudentPage() {
  // Only the route arguments are taken from this shared logic; the numbers come from the student
  // logic below.
  const { sim } = usePageLogic(SimulationLogic);
  const logic = usePageLogic(SimulationStudentLogic);
  const o = logic.topData.get();
  // The copy is read here, inside the observer, so a change to the list redraws the page although
  // TaskTable itself observes nothing.
  const tasks = logic.comTaskList.slice();
  // The header stands outside RequestScaffold, so the figures don't depend on `requestStatus`, and
  // a retry runs `getOtherData` alone. The chart gets practice first and completion second,
  // matching the legend's blue and yellow. Without a `step` it hides the value axis. A shortcut's
  // own arguments are spread after `sim.args` and win on an equal key.
  return (
    <div className="q-sim-page" data-testid="sim-student">
      <SimulationHeader
        figures={[
          ['已练习任务数', figure(o, 'taskNum')],
          ['练习总次数', figure(o, 'practiceNum')],
          ['完成总次数', figure(o, 'taskCompleteNUm')],
        ]}
      />
      <div className="q-sim-body">
        <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getOtherData()}>
          <div className="q-sim-scroll">
            <SimulationTitleTile title="完成时长分布" />
            <SimulationCard>
              <div className="q-sim-legend">
                <span>
                  <i style={{ background: '#3D7EFF' }} />
                  练习
                </span>
                <span>
                  <i style={{ background: '#FFD47A' }} />
                  完成
                </span>
              </div>
              <SimulationTrendChart series={[logic.practiceTrend.slice(), logic.completeTrend.slice()]} labelBand={12} />
            </SimulationCard>
            <div className="q-sim-shortcuts">
              {SHORTCUTS.map(([icon, title, route, args]) => (
                <button key={title} type="button" className="q-sim-shortcut" onClick={() => void rootNavigator.push(route, { ...sim.args, ...args })}>
                  <ImageAsset name={icon} width={36} height={36} />
                  <span>
                    <b>{title}</b>
                    <small>
                      立即查看{' '}
                      <svg width="6" height="10" viewBox="0 0 6 10" aria-hidden="true" style={{ display: 'inline-block', verticalAlign: 'middle' }}>
                        <path d="M1 1l4 4-4 4" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
                      </svg>
                    </small>
                  </span>
                </button>
              ))}
            </div>
            <SimulationTitleTile title="完成任务" onTap={() => void rootNavigator.push('/simulation/student/complete', sim.args)} />
            <SimulationCard testId="sim-complete-card">{tasks.length === 0 ? <div className="q-sim-empty">还未完成任务</div> : <TaskTable list={tasks} />}</SimulationCard>
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

/** All of the student's completed tasks. */
export const StudentCompleteTaskPage = observer(function StudentCompleteTaskPage() {
  const logic = usePageLogic(StudentCompleteTaskLogic);
  // Here the request status covers the whole list, and the retry loads that same list again. The
  // card's negative top margin pulls it 20 pixels up over the 110 pixel band.
  return (
    <div className="q-sim-page" data-testid="sim-complete">
      <div className="q-sim-band" style={{ height: 110 }}>
        <MyAppbar title="完成任务" backgroundColor="transparent" foregroundColor="#FFFFFF" elevation={0} />
        <ImageAsset name="ic_vr_2" width="100%" className="q-sim-band-art" />
      </div>
      <div className="q-sim-card q-sim-body" style={{ margin: '-20px 15px 0', position: 'relative' }}>
        <RequestScaffold status={logic.requestStatus.get()} onRetry={() => void logic.getComTaskList()}>
          <div className="q-sim-scroll q-sim-complete-list" style={{ padding: 0 }}>
            <TaskTable list={logic.rankList.slice()} testId="sim-complete-table" />
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
