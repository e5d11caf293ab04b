/*
 * Shows the student ranking as a podium and a table with name, class and count.
 */
import { usePageLogic } from '@qelso/common';
import { NAME_HEAD, PLACE_HEAD } from '../widget/rank_table';
import { RankPodiumView } from './rank_podium_view';
import { StudentRankLogic } from './student_rank_logic';

/**
 * It works without an observer wrapper because it only hands the RankList on; RankPodiumView reads
 * the observables in its own render.
 */
export function StudentRankPage() {
  const logic = usePageLogic(StudentRankLogic);
  return (
    <RankPodiumView
      title="学生综合排名"
      list={logic.list}
      names={['stuName', 'realName']}
      onRetry={() => void logic.getRankList()}
      columns={[
        { ...PLACE_HEAD, weight: 73, cell: () => null },
        { title: '姓名', weight: 194, background: NAME_HEAD, cell: (r) => r.stuName ?? r.realName ?? '' },
        { title: '班级', weight: 98, background: '#F5F5F5', cell: (r) => r.className ?? '' },
        { title: '次数', weight: 74, background: '#F6EEFF', right: true, cell: (r) => r.useCount ?? '' },
      ]}
    />
  );
}
