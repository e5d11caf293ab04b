/*
 * Shows the course ranking as a table whose title follows the logic's isSelfCourse flag, with the
 * RankList's status driving the scaffold around it.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { SimulationRankScaffold } from '../../simulation/widget/simulation_rank_scaffold';
import { CourseRankTable } from '../widget/course_rank_table';
import { CourseRankLogic } from './course_rank_logic';

export const CourseRankPage = observer(function CourseRankPage() {
  const logic = usePageLogic(CourseRankLogic);
  // The rows are copied during render so that the observer notices when a reload replaces them.
  return (
    <SimulationRankScaffold title={logic.isSelfCourse ? '自建课程综合排名' : '课程排名'} centerTitle={false}>
      <RequestScaffold status={logic.list.status.get()} onRetry={() => void logic.getCourseRank()}>
        <CourseRankTable rows={logic.list.rankList.slice()} weights={[73, 196, 74]} />
      </RequestScaffold>
    </SimulationRankScaffold>
  );
});
