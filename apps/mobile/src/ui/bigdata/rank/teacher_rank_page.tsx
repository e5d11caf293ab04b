/*
 * Shows a ranking of teachers in a podium view. The logic supplies the title, the rows and each
 * row's formatted figure, its rank type decides the columns, and a retry asks it for the rows
 * again.
 */
import { usePageLogic } from '@qelso/common';
import type { BigdataRankEntity } from '../../../data/entity/bigdata_rank_entity';
import { NAME_HEAD, PLACE_HEAD, type RankColumn } from '../widget/rank_table';
import { RankPodiumView } from './rank_podium_view';
import { TeacherRankLogic } from './teacher_rank_logic';

export function TeacherRankPage() {
  const logic = usePageLogic(TeacherRankLogic);
  // Rank types below 4 get a course column, for which the name column shrinks from 194 to 97.
  const withCourse = logic.rankType < 4;
  const columns: RankColumn<BigdataRankEntity>[] = [
    { ...PLACE_HEAD, weight: 73, cell: () => null },
    { title: '姓名', weight: withCourse ? 97 : 194, background: NAME_HEAD, cell: (r) => r.userName ?? r.teacherName ?? '' },
    ...(withCourse ? [{ title: '课程', weight: 98, background: '#F5F5F5', cell: (r: BigdataRankEntity) => r.courseName ?? '' }] : []),
    { title: logic.rankType === 4 ? '时长' : '次数', weight: 74, background: '#F6EEFF', right: true, cell: (r) => logic.value(r) },
  ];
  return <RankPodiumView title={logic.getRankName()} list={logic.list} names={['teacherName', 'realName', 'userName']} columns={columns} onRetry={() => void logic.getRankData()} />;
}
