/*
 * Shows one course ranking at a time, with chips above the podium view to change the category. The
 * logic serves as the list and formats the figures. The page follows its category index, so a new
 * choice rebuilds the columns and points the retry at that category.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { NetSession } from '../../../net/net_session';
import { CategoryChips } from '../rank/category_rank_page';
import { RankPodiumView } from '../rank/rank_podium_view';
import { valueHead } from '../trend/trend_list_widget';
import { NAME_HEAD, PLACE_HEAD } from '../widget/rank_table';
import { StudyRankLogic } from './study_rank_logic';

/** "排名": the course's students in the chosen category, the signed-in student's row marked. */
export const StudyRankPage = observer(function StudyRankPage() {
  const logic = usePageLogic(StudyRankLogic);
  const selected = logic.categoryIndex.get();
  const category = logic.categories[selected];
  // Ids are compared as text, so a number matches its string form. Without a signed-in user no row
  // is marked; otherwise "undefined" would match rows that lack an id.
  const me = NetSession.current.user?.id;
  const chips = <CategoryChips logic={logic} />;
  // The class column is left out for the first category, the study duration.
  return (
    <RankPodiumView
      title="排名"
      list={logic}
      above={chips}
      names={['stuName', 'realName']}
      onRetry={() => void logic.getRankList(selected)}
      marked={(r) => me !== undefined && String(r.userId) === String(me)}
      columns={[
        { ...PLACE_HEAD, weight: 73, cell: () => null },
        { title: '姓名', weight: 194, background: NAME_HEAD, cell: (r) => r.stuName ?? r.realName ?? '' },
        ...(selected === 0 ? [] : [{ title: '班级', weight: 98, background: '#F5F5F5', cell: (r: { className?: string }) => r.className ?? '' }]),
        { title: valueHead(category), weight: 74, background: '#F6EEFF', right: true, cell: (r) => logic.value(r) },
      ]}
    />
  );
});
