/*
 * Shows the filtered dolls under a search box. The box, the rows and the empty state all read the
 * same logic, and every way back from a doll's page, by tap or by swipe action, ends in the
 * logic's check for a reset doll.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { AdopItemWidget } from '../../widget/adop_item_widget';
import { BabySwipeRow } from '../../widget/baby_swipe_row';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { adoptingActions } from '../baby_doll_routes';
import { AdoptingListLogic } from './adopting_list_logic';
import '../baby_lists.css';
import { BabyIcon } from '../../widget/baby_icon';

/** The adopted dolls with a search by student name; each opens its adoption home or, once ended, the reset page. */
export const AdoptingListPage = observer(function AdoptingListPage() {
  const logic = usePageLogic(AdoptingListLogic);
  // The input shows the stored text immediately while the rows follow after the filter's delay. A
  // search without matches leaves an empty list and not the no-data text, which depends on the
  // whole list. Each row's key joins the doll's id with its status, so a change from 2 to 4 mounts
  // a fresh swipe row; clientId stands in when bid is absent.
  return (
    <BabyScaffold appBar={<BabyAppBar title="领养中" />} testId="baby-adopting">
      <RequestScaffold status={logic.status.get()} noDataText="暂无领养中的婴儿">
        <div className="baby-search baby-search-open baby-search-wide">
          <input
            className="baby-search-input"
            aria-label="搜索学生"
            placeholder="请输入学生姓名"
            value={logic.searchText.get()}
            onFocus={() => logic.setFocused(true)}
            onBlur={() => logic.setFocused(false)}
            onChange={(e) => logic.setSearchText(e.target.value)}
          />
          <span className="baby-search-icon" aria-hidden="true"><BabyIcon name={logic.searchFocused.get() ? 'ic_close' : 'ic_search'} size={16} color="currentColor" /></span>
        </div>
        <div className="baby-dolls" data-testid="baby-adopting-list">
          {logic.showList.map((b) => (
            <BabySwipeRow key={`${b.bid ?? b.clientId}-${b.babyStatus}`} actions={adoptingActions(b, logic.visit, { changed: () => logic.returned(b), reported: () => logic.returned(b) })}>
              <AdopItemWidget baby={b} onTap={() => void logic.open(b)} />
            </BabySwipeRow>
          ))}
        </div>
      </RequestScaffold>
    </BabyScaffold>
  );
});
