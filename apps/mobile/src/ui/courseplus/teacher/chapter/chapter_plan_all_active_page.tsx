/*
 * Draws a chapter's class plan items as foldable groups, with an app bar button that switches
 * between grouping by page and by kind. The page component gets its logic from usePageLogic and
 * reads the mode and status as an observer, so a toggle or a finished load redraws it. One load
 * fills both groupings, so switching sends no request; a retry runs loadData again.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { type ActivePageData, ChapterPlanAllActiveLogic, KIND_TITLES } from './chapter_plan_all_active_logic';
import { PracticeItemWidget } from './practice_item_widget';
import '../../courseplus.css';
import './chapter.css';
import { ImageAsset } from '../../../../widget/image_asset';

function Group({ logic, group, byPage }: { logic: ChapterPlanAllActiveLogic; group: ActivePageData; byPage: boolean }) {
  // A group starts open. Folding changes the class and aria-hidden but keeps the items mounted, so
  // the CSS can animate it and the items keep their state.
  const [open, setOpen] = useState(true);
  // A current process must exist by the time a group is drawn: the `!` is erased at run time and
  // gives no fallback.
  const process = logic.info.currentProcess.get()!;
  return (
    <div data-testid="cp-active-group">
      <button type="button" className="cp-group-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span style={{ flex: 1 }}>{byPage ? '第' + group.page + '页' : KIND_TITLES[Number(group.page)]}</span>
        <ImageAsset name="ic_arrow_right" width={16} height={16} style={{ transform: open ? 'rotate(90deg)' : undefined, transition: 'transform 200ms' }} />
      </button>
      <div className={open ? 'cp-group-fold cp-group-open' : 'cp-group-fold'} aria-hidden={!open}>
        <div className="cp-group-body">
          {group.activeList.map((item, i) => (
            <PracticeItemWidget key={(item.id ?? '') + i} item={item} process={process} classMode editable={false} preview={false} chapter={{ info: logic.info, plan: logic.plan }} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** Every item of the class plan, grouped by slide page or by kind. */
export const ChapterPlanAllActivePage = observer(function ChapterPlanAllActivePage() {
  const logic = usePageLogic(ChapterPlanAllActiveLogic);
  const byPage = logic.isPage.get();
  const groups = byPage ? logic.byPage : logic.byKind;
  // The label names the mode a tap leads to, not the one on show; `pre` keeps its padding spaces.
  const action = (
    <button key="mode" type="button" className="q-text-btn" style={{ whiteSpace: 'pre' }} onClick={() => logic.toggle()}>
      {byPage ? '按类型' : '  按页  '}
    </button>
  );
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-plan-all">
      <CustomAppBar title="互动资源列表" actions={[action]} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.loadData()}>
          {groups.map((g) => (
            <Group key={g.page} logic={logic} group={g} byPage={byPage} />
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});
