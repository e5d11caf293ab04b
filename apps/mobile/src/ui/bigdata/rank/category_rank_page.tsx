/*
 * Shows the student category ranking as chips over a podium and table. Chips, rows and status all
 * come from one logic, so a tapped chip moves the index and the column title and cell values
 * follow it.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { NAME_HEAD, PLACE_HEAD } from '../widget/rank_table';
import { CategoryRankLogic } from './category_rank_logic';
import { RankPodiumView } from './rank_podium_view';

/** The category chips over a ranking, white on the rank background. */
export const CategoryChips = observer(function CategoryChips({ logic }: { logic: CategoryRankLogic }) {
  const selected = logic.categoryIndex.get();
  return (
    <div className="bd-chips" role="group" aria-label="分类">
      {logic.categories.map((c, i) => (
        <button key={c} type="button" className={'bd-chip bd-chip-white' + (i === selected ? ' bd-chip-on' : '')} aria-pressed={i === selected} onClick={() => logic.changeCategory(i)}>
          {c}
        </button>
      ))}
    </div>
  );
});

export const CategoryRankPage = observer(function CategoryRankPage() {
  const logic = usePageLogic(CategoryRankLogic);
  // Reading the index during render subscribes the page to category changes. It titles the last
  // column, 时长 for index 0 and 次数 for the rest, and tells retry which category to load again. The
  // logic itself can serve as the list because it exposes status and rankList.
  const selected = logic.categoryIndex.get();
  const chips = <CategoryChips logic={logic} />;
  return (
    <RankPodiumView
      title="分类排名"
      list={logic}
      above={chips}
      names={['stuName', 'realName']}
      onRetry={() => void logic.getRankList(selected)}
      columns={[
        { ...PLACE_HEAD, weight: 73, cell: () => null },
        { title: '姓名', weight: 194, background: NAME_HEAD, cell: (r) => r.stuName ?? r.realName ?? '' },
        { title: selected === 0 ? '时长' : '次数', weight: 74, background: '#F6EEFF', right: true, cell: (r) => logic.value(r) },
      ]}
    />
  );
});
