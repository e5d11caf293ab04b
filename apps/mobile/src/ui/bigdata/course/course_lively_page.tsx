/*
 * Renders the course activity ranking from one RankList: its status drives the scaffold and its
 * rows fill the table. The retry calls the same getLivelyList that the logic runs on init, so both
 * loads take one path.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { SimulationRankScaffold } from '../../simulation/widget/simulation_rank_scaffold';
import { CourseRankTable } from '../widget/course_rank_table';
import { CourseLivelyLogic } from './course_lively_logic';

export const CourseLivelyPage = observer(function CourseLivelyPage() {
  const logic = usePageLogic(CourseLivelyLogic);
  return (
    <SimulationRankScaffold title="活跃度排名" centerTitle={false}>
      <RequestScaffold status={logic.list.status.get()} onRetry={() => void logic.getLivelyList()}>
        <CourseRankTable rows={logic.list.rankList.slice()} weights={[63, 196, 84]} />
      </RequestScaffold>
    </SimulationRankScaffold>
  );
});
