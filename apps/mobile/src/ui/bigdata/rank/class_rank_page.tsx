/*
 * Shows the class ranking as a plain table without a podium. The RankList inside the logic
 * supplies the status and the rows, and retry sends the same request again.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { SimulationRankScaffold } from '../../simulation/widget/simulation_rank_scaffold';
import { NAME_HEAD, PLACE_HEAD, RankTable } from '../widget/rank_table';
import { ClassRankLogic } from './class_rank_logic';

export const ClassRankPage = observer(function ClassRankPage() {
  const logic = usePageLogic(ClassRankLogic);
  // At most ten rows are drawn: an answer of 25 gives the first 10, one of 6 gives all 6. An
  // absent name or count becomes an empty cell.
  return (
    <SimulationRankScaffold title="班级综合排名" centerTitle={false}>
      <RequestScaffold status={logic.list.status.get()} onRetry={() => void logic.getRankList()}>
        <RankTable
          rows={logic.list.rankList.slice(0, 10)}
          testId="class-rank-table"
          columns={[
            { ...PLACE_HEAD, weight: 50, cell: () => null },
            { title: '班级', weight: 97, background: NAME_HEAD, bold: true, cell: (r) => r.className ?? '' },
            { title: '课程', weight: 98, background: '#F5F5F5', cell: (r) => r.courseName ?? '' },
            { title: '次数', weight: 73, background: '#F6EEFF', right: true, cell: (r) => r.useCount ?? '' },
          ]}
        />
      </RequestScaffold>
    </SimulationRankScaffold>
  );
});
