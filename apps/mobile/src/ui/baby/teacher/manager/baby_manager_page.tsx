/*
 * Lists the teacher's dolls under a bar that is either a row of status chips or an open search
 * field. Chips and typed text both end in the logic's setFilter, which fills showBabies, and the
 * page maps that list to rows. Pending dolls get other swipe actions and another tap target than
 * the rest. After a swipe action the current filter is applied again, because a doll's new status
 * may move it out of the chosen chip.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { BabyStatus } from '../../baby_status';
import { AdopItemWidget } from '../../widget/adop_item_widget';
import { BabySwipeRow } from '../../widget/baby_swipe_row';
import { BabyAppBar, BabyScaffold } from '../../widget/baby_scaffold';
import { adoptingActions, pendingActions } from '../baby_doll_routes';
import { BabyManagerLogic, MANAGER_CHIPS } from './baby_manager_logic';
import '../baby_lists.css';
import { BabyIcon } from '../../widget/baby_icon';

/** Doll management: chips by state, a search by student name, and each doll's functions. */
export const BabyManagerPage = observer(function BabyManagerPage() {
  const logic = usePageLogic(BabyManagerLogic);
  const field = useRef<HTMLInputElement>(null);
  const searching = logic.searchMode.get();
  // Starts as '', which matches no chip's text: no tab is marked and the whole list shows.
  const chip = logic.selectChip.get();
  // Passes the current chip explicitly; without an argument setFilter would show the whole list
  // while the chip still looked selected.
  const again = () => logic.setFilter(logic.selectChip.get());
  // The status group picks both the swipe actions and the page a tap opens. The status is part of
  // the key, so a doll whose status changed in place gets a new row.
  const item = (b: BabySaleEntity) =>
    BabyStatus.group(b.babyStatus) === 'pending' ? (
      <BabySwipeRow key={`${b.bid ?? b.clientId}-${b.babyStatus}`} actions={pendingActions(b, logic.visit, { issued: again, demonstrated: again })}>
        <AdopItemWidget baby={b} onTap={() => void logic.openPending(b)} />
      </BabySwipeRow>
    ) : (
      <BabySwipeRow key={`${b.bid ?? b.clientId}-${b.babyStatus}`} actions={adoptingActions(b, logic.visit, { changed: again, reported: again })}>
        <AdopItemWidget baby={b} onTap={() => void logic.openAdopting(b)} />
      </BabySwipeRow>
    );
  // Reached from a click on the search box and from the field's focus, including the focus set
  // below, so it returns early once the search is open.
  const open = () => {
    if (searching) return;
    logic.setSearchMode(true);
    // The short wait lets the page render the field as editable before it takes the focus; the
    // optional call covers a page that has gone by then.
    setTimeout(() => field.current?.focus(), 10);
  };
  return (
    <BabyScaffold appBar={<BabyAppBar title="婴儿管理" />} testId="baby-manager">
      <div className="baby-search-bar">
        <div className={searching ? 'baby-chips baby-chips-hidden' : 'baby-chips'} role="tablist" aria-label="婴儿状态">
          {MANAGER_CHIPS.map((c) => (
            <button key={c.text} type="button" role="tab" aria-selected={chip === c.text} className={chip === c.text ? 'baby-chip baby-chip-on' : 'baby-chip'} tabIndex={searching ? -1 : 0} onClick={() => logic.setFilter(c.text)}>
              {c.text}
            </button>
          ))}
        </div>
        <div className={searching ? 'baby-search baby-search-open' : 'baby-search'} onClick={open}>
          <input
            ref={field}
            className="baby-search-input"
            aria-label="搜索学生"
            placeholder={searching ? '请输入学生姓名' : '搜索'}
            readOnly={!searching}
            value={logic.searchText.get()}
            onFocus={open}
            onChange={(e) => logic.setSearchText(e.target.value)}
          />
          {searching ? (
            <button
              type="button"
              className="baby-search-icon"
              aria-label="关闭搜索"
              onClick={(e) => {
                // The button lies inside the box whose click runs open, so the closing tap must
                // not bubble up to it.
                e.stopPropagation();
                // Takes the focus away before the field becomes read-only again.
                field.current?.blur();
                logic.setSearchMode(false);
              }}
            >
              <BabyIcon name="ic_close" size={16} color="currentColor" />
            </button>
          ) : (
            <span className="baby-search-icon" aria-hidden="true">
              <BabyIcon name="ic_search" size={16} color="currentColor" />
            </span>
          )}
        </div>
      </div>
      <RequestScaffold status={logic.status.get()}>
        <div className="baby-dolls" data-testid="baby-manager-list">
          {logic.showBabies.map(item)}
        </div>
      </RequestScaffold>
    </BabyScaffold>
  );
});
