/*
 * Shows a question set as two counter cards above a classification that can be viewed by chapter
 * or by question type. The `kind` supplies the titles, periods and function key, and the logic
 * holds all changing state, including the tab and the period. Tapping a card or a row opens
 * practice, after which the counters and the classification are fetched again.
 */
import { RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { QuestionCateRowEntity } from '../../../data/entity/question_cate_row_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { ChapterListTab } from '../chapter/chapter_list_tab';
import { QuestionTypeListTab } from '../type_practice/question_type_list_tab';
import { QuestionTabBar, QuestionTabView } from '../widget/question_tabs';
import { useBank } from '../bank_of';
import { useViewLogic } from '../widget/use_view_logic';
import { FavoriteLogic, type QuestionSetKind } from './favorite_logic';

/**
 * A dash means the group has not been loaded, while 0 means it was loaded without a total or with
 * none. A tap on a card showing the dash does nothing, because `practise` returns at once without
 * a group.
 */
function GroupCard({ title, image, group, onTap }: { title: string; image: string; group: QuestionCateRowEntity | undefined; onTap: () => void }) {
  return (
    <button type="button" className="qb-fav-card" data-testid="set-card" onClick={onTap}>
      <ImageAsset name={image} className="qb-fav-card-bg" fit="fill" />
      <span className="qb-fav-card-title">{title}</span>
      <b className="qb-fav-card-total">{group ? (group.total ?? 0) : '-'}</b>
      <span className="qb-fav-card-arrow"><ImageAsset name="ic_arrow_right" width={16} height={16} /></span>
    </button>
  );
}

/** The favourites (`FavoriteWidget`) or the wrong questions (`WrongWidget`) of the current category. */
export const FavoriteWidget = observer(function FavoriteWidget({ kind }: { kind: QuestionSetKind }) {
  const bank = useBank();
  const logic = useViewLogic(() => new FavoriteLogic(kind, bank));
  // Decides what stands below the bar: the tabs if there is a classification, a retry if the last
  // load failed, and nothing while the first load is under way. Choosing another period does not
  // clear it, so the old rows stay until the new answer arrives.
  const c = logic.classification;
  // Shared by the rows and the retry, so a retry after a failed classification also fetches both
  // counters.
  const refresh = () => logic.reload();
  // The option values are positions in `kind.periods`, and the select returns them as strings,
  // hence the `Number`: "3" becomes index 3, which asks for 7 days. One answer carries both
  // `chapterCate` and `typeCate`, so the period applies to both tabs and switching tabs sends no
  // request from here.
  return (
    <div className="qb-column" data-testid={'set-' + kind.functionKey}>
      <div className="qb-fav-cards">
        <GroupCard title={kind.titles[0]} image="ic_question_favorite_today" group={logic.today} onTap={() => void logic.practise(logic.today)} />
        <GroupCard title={kind.titles[1]} image="ic_question_favorite_all" group={logic.all} onTap={() => void logic.practise(logic.all)} />
      </div>
      <QuestionTabBar
        titles={['章节分类', '题型分类']}
        index={logic.tabIndex}
        onChange={(i) => logic.selectTab(i)}
        trailing={
          <select className="qb-period" aria-label="时间范围" value={logic.period} onChange={(e) => logic.choosePeriod(Number(e.target.value))}>
            {kind.periods.map((p, i) => (
              <option key={p} value={i}>
                {p}
              </option>
            ))}
          </select>
        }
      />
      {c ? (
        <QuestionTabView
          count={2}
          index={logic.tabIndex}
          onChange={(i) => logic.selectTab(i)}
          page={(i) =>
            i === 0 ? <ChapterListTab bank={bank} functionKey={kind.functionKey} row={c.chapterCate} onRefresh={refresh} /> : <QuestionTypeListTab bank={bank} functionKey={kind.functionKey} rows={c.typeCate ?? []} onRefresh={refresh} />
          }
        />
      ) : logic.failed ? (
        <RequestScaffold status={RequestStatus.error} onRetry={refresh}>
          {null}
        </RequestScaffold>
      ) : null}
    </div>
  );
});
