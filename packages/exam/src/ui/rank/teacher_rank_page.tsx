import { observer } from 'mobx-react-lite';
import { useVariantLogic } from '../../widget/variant_context';
import { TeacherRankLogic } from './student_rank_logic';
import { RankView } from './student_rank_page';

/** The teacher's ranking page: the course's figures over the same ranking. */
export const TeacherRankPage = observer(function TeacherRankPage() {
  return <RankView logic={useVariantLogic(TeacherRankLogic)} />;
});

export default TeacherRankPage;
