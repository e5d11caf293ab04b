/*
 * Shows the help articles in two tabs whose lists lie side by side in a scrolling pager. HelpLogic
 * holds the lists, the failures and the chosen tab; both a tap and a scroll end in its setTab,
 * which drives the highlighted tab and the panel exposed to assistive technology. A tap also
 * records its target, so that the scroll it starts cannot choose another tab on the way. Tapping
 * an article pushes its page with the whole entity as argument.
 */
import { RequestScaffold, RequestStatus, rootNavigator, usePageLogic, useScrollPager } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { HelpEntity } from '../../data/entity/help_entity';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { HELP_TABS, HelpLogic } from './help_logic';
import './micro_page.css';

/** One tab's article titles; an answered empty list shows the no-data view, a failed load the error view with its retry. */
const HelpList = observer(function HelpList({ list, failed, onRetry }: { list: HelpEntity[] | undefined; failed: boolean; onRetry: () => void }) {
  // Checked before the list, so a failed reload shows the error view even if an earlier list is
  // still held.
  if (failed) return <RequestScaffold status={RequestStatus.error} onRetry={onRetry} />;
  // An undefined list means the answer is still awaited: neither rows nor the no-data view appear,
  // which needs an answered, empty list.
  return (
    <>
      {(list ?? []).map((h, i) => (
        <button key={(h.id ?? '') + i} type="button" className="q-help-row" onClick={() => void rootNavigator.push('/micro/help/info', { help: h })}>
          <span>{h.helpName ?? ''}</span>
          <ImageAsset name="ic_arrow_right" width={16} height={16} />
        </button>
      ))}
      {list !== undefined && !list.length ? <RequestScaffold status={RequestStatus.noData} /> : null}
    </>
  );
});

/** "使用帮助": two tabs of article titles over lists that also swipe (a mouse drag and the arrow keys page too). */
export const HelpPage = observer(function HelpPage() {
  const logic = usePageLogic(HelpLogic);
  const pager = useRef<HTMLDivElement>(null);
  const goTo = useScrollPager(pager, HELP_TABS.length, { wheel: 'x' });
  // the tab tapped stays chosen while the lists move to it
  const aim = useRef<number | undefined>(undefined);
  const choose = (i: number) => {
    // Set before goTo, so that the scroll events it causes already find the target.
    aim.current = i;
    logic.setTab(i);
    goTo(i);
  };
  const onScroll = () => {
    const el = pager.current;
    // Without a width, as before layout, the division below would give NaN or Infinity.
    if (!el?.clientWidth) return;
    const at = el.scrollLeft / el.clientWidth;
    if (aim.current !== undefined) {
      // With tab 1 as target, a position of 0.27 is skipped and 0.995 counts as arrived. The small
      // tolerance allows for fractional scroll offsets; from then on scrolling chooses the tab
      // again.
      if (Math.abs(at - aim.current) > 0.01) return;
      aim.current = undefined;
    }
    // The nearest list wins: 0.4 gives tab 0 and 0.6 gives tab 1. The clamp holds overscroll
    // within the tabs, so 1.6 rounds to 2 and becomes 1.
    logic.setTab(Math.min(HELP_TABS.length - 1, Math.max(0, Math.round(at))));
  };
  // Both panels stay mounted, since the pager needs them side by side to scroll between them;
  // aria-hidden marks the one not chosen.
  return (
    <div className="q-scaffold" data-testid="help-page">
      <CustomAppBar title="使用帮助" />
      <div className="q-help-tabs" role="tablist">
        {HELP_TABS.map((t, i) => (
          <button key={t.platform} type="button" role="tab" aria-selected={logic.tab === i} className="q-help-tab" onClick={() => choose(i)}>
            {t.label}
          </button>
        ))}
      </div>
      <div ref={pager} className="q-help-pager" tabIndex={0} aria-label="帮助列表" onScroll={onScroll}>
        {HELP_TABS.map((t, i) => (
          <div key={t.platform} className="q-help-page" role="tabpanel" aria-label={t.label} aria-hidden={logic.tab !== i}>
            <HelpList list={logic.lists[i]} failed={logic.failed[i] === true} onRetry={() => void logic.load(i)} />
          </div>
        ))}
      </div>
    </div>
  );
});

export default HelpPage;
