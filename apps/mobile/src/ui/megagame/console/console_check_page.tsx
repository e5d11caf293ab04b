/*
 * Renders a console's sign-up review as two tabs, pending and checked, over one
 * `ConsoleCheckLogic`. Taps and swipes both set the logic's `tab` box, and the page then mounts
 * only the chosen tab. Each tab shows its own request status and draws its rows with the shared
 * `SignupCard`, whose buttons call back into the logic. The logic asks for confirmation through
 * the `dialogs` the page gives it, so these must be set before a button can be used.
 */
import { AlertAction, AnimationListItem, AnimationListView, DialogManager, MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import type { MegagameSignupEntity } from '../../../data/entity/megagame_signup_entity';
import { showCupertinoAlertDialog } from '../../../widget/cupertino_alert_dialog';
import { WebpAsset } from '../../../widget/image_asset';
import { showBatchCheckDialog } from '../../courseplus/megagame/teacher/batch_check_dialog';
import type { ConsoleCheckLogic } from './console_check_logic';
import { EarlyCommonDialog } from './console_dialogs';
import { regionName } from './console_regions';
import './console.css';

/**
 * Anything other than 1, a missing category included, reads as "引导员".
 */
const CATE = (cate: number | undefined) => (cate === 1 ? '保育师' : '引导员');

/** The tab a horizontal swipe of `dx` by `dy` pixels leads to: left to the next, right to the previous. */
export function tabAfterSwipe(tab: number, dx: number, dy: number, count: number): number {
  // A swipe needs at least 50 px sideways and more than 1.5 times its vertical travel. A move of
  // -80 by 70 fails, as 80 is not above 105, while -120 by 10 passes, as 120 is above 15.
  if (Math.abs(dx) < 50 || Math.abs(dx) <= Math.abs(dy) * 1.5) return tab;
  // The clamp keeps the result within 0 and `count - 1`: on tab 1 of 2, a left swipe gives 2,
  // which is cut back to 1.
  return Math.max(0, Math.min(count - 1, tab + (dx < 0 ? 1 : -1)));
}

/** The childcare batch confirmation: "批量审核" with "确定" and "取消". */
function showChildcareBatchDialog(message: string): Promise<AlertAction | undefined> {
  // Resolves with the value passed to `close`: `Positive` or `Negative` from the two buttons, and
  // undefined from the frame's close button.
  return DialogManager.show<AlertAction>((close) => (
    <EarlyCommonDialog
      icon="ic_early_15"
      title="批量审核"
      close={close}
      testId="cc-batch-check"
      actions={
        <div className="cc-two">
          <button type="button" className="cc-confirm" onClick={() => close(AlertAction.Positive)}>
            确定
          </button>
          <button type="button" className="cc-cancel" onClick={() => close(AlertAction.Negative)}>
            取消
          </button>
        </div>
      }
    >
      <p>{message}</p>
    </EarlyCommonDialog>
  ));
}

/**
 * A button with the checkbox role; it keeps no state of its own, so `on` has to change in the
 * logic for the mark to change.
 */
function CheckMark({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" className="cc-check" role="checkbox" aria-checked={on} aria-label={label} onClick={onTap}>
      {WebpAsset(on ? 'ic_megagame_6' : 'ic_megagame_5', { width: 20, height: 20 })}
    </button>
  );
}

/**
 * The keys match those of `act` in `SignupCard` and the names in the kind's `checkButtons`, so a
 * new action needs an entry in each.
 */
const LABELS = { pass: '通过', reject: '驳回', delete: '删除', info: '详情' } as const;

/**
 * One row for both tabs. Only a pending row gets the selection mark and the action buttons; the
 * name and the text block open the details in either case. Being an observer, a card follows the
 * selection by itself. Childcare rows show the category where the other consoles show the grade.
 */
const SignupCard = observer(function SignupCard({ s, logic, pending }: { s: MegagameSignupEntity; logic: ConsoleCheckLogic; pending: boolean }) {
  // The opened page gets the console's own context object, so it shares the loaded contest data.
  const info = () => void rootNavigator.push(logic.kind.routes.info, { context: logic.context, signup: s });
  const act = { pass: () => void logic.pass(s), reject: () => void logic.unPass(s), delete: () => void logic.delete(s), info };
  // While a request for this sign-up is running, its buttons are disabled except for the details.
  const busy = logic.isBusy(s);
  const raised = pending && logic.kind.key !== 'childcare';
  return (
    <div className={raised ? 'cc-card cc-raised' : 'cc-card'} data-testid="cc-signup" data-name={s.realName ?? ''}>
      {pending ? <CheckMark on={logic.selectedList.includes(s)} label={'选择' + (s.realName ?? '')} onTap={() => logic.selectSignup(s)} /> : null}
      <div className="cc-card-text">
        <div className="cc-card-title">
          <b role="button" tabIndex={0} onClick={info} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), info())}>
            {s.realName ?? ''}
          </b>
          {pending
            ? logic.kind.checkButtons.map(([what, icon]) => (
                <button key={what} type="button" className="cc-icon" aria-label={LABELS[what]} disabled={busy && what !== 'info'} onClick={act[what]}>
                  {WebpAsset(icon, { width: 22, height: 22 })}
                </button>
              ))
            : null}
        </div>
        <button type="button" className="cc-card-text" style={{ border: 0, background: 'none', padding: 0 }} onClick={info}>
          <span>{s.school ?? ''}</span>
          <span className="cc-grey">
            <span>{regionName(logic.context, s.province)}</span>
            <span>{logic.hasFilter ? CATE(s.cate) : (s.grade ?? '')}</span>
            <span>{s.team ?? ''}</span>
          </span>
        </button>
      </div>
    </div>
  );
});

const PendingTab = observer(function PendingTab({ logic }: { logic: ConsoleCheckLogic }) {
  // The filtered list is computed once per render, so the item count and the rows built by index
  // come from the same list. Reading it here also makes the tab follow the category flags.
  const shown = logic.shownList();
  return (
    <RequestScaffold status={logic.unCheckStatus.get()} onRetry={() => logic.retry(1)}>
      <div className="cc-list">
        {logic.hasFilter ? (
          <div className="cc-filter">
            {['保育师', '引导员'].map((t, i) => (
              <button key={t} type="button" aria-pressed={logic.cateFilter[i]} className={logic.cateFilter[i] ? 'cc-pill cc-pill-on' : 'cc-pill'} onClick={() => logic.filterChanged(i)}>
                {t}
              </button>
            ))}
          </div>
        ) : null}
        <div className="cc-head-row">
          <CheckMark on={logic.allSelected} label="全选" onTap={() => logic.selectAll()} />
          <span>全选</span>
          <button type="button" className="cc-batch" onClick={() => void logic.passBatch()}>
            批量通过
          </button>
        </div>
        <AnimationListView
          className="cc-signups"
          shrinkWrap
          itemCount={shown.length}
          itemBuilder={(i) => (
            <AnimationListItem position={i}>
              <SignupCard s={shown[i]} logic={logic} pending />
            </AnimationListItem>
          )}
        />
      </div>
    </RequestScaffold>
  );
});

/**
 * Shows every checked sign-up, as the category filter applies to the pending list only. Its status
 * and its retry number, 2, are separate from those of the pending tab, which uses 1.
 */
const CheckedTab = observer(function CheckedTab({ logic }: { logic: ConsoleCheckLogic }) {
  return (
    <RequestScaffold status={logic.checkedStatus.get()} onRetry={() => logic.retry(2)}>
      <AnimationListView
        className="cc-list"
        itemCount={logic.checkedList.length}
        itemBuilder={(i) => (
          <AnimationListItem position={i}>
            <SignupCard s={logic.checkedList[i]} logic={logic} pending={false} />
          </AnimationListItem>
        )}
      />
    </RequestScaffold>
  );
});

/** The sign-up review of a console: "未审核" and "已审核". */
export function checkPage(cls: new (args: never) => ConsoleCheckLogic) {
  // Each call of `checkPage` makes a new component type, so call it once per logic class at module
  // level; calling it during a render would make React remount the page and lose its state.
  return observer(function CheckPage() {
    const logic = usePageLogic(cls);
    // Assigned only when still unset, so later renders keep the first dialogs, as do any that were
    // supplied beforehand.
    logic.dialogs ??= {
      confirm: (m) => showCupertinoAlertDialog(m),
      batch: logic.kind.key === 'childcare' ? showChildcareBatchDialog : showBatchCheckDialog,
    };
    const tab = logic.tab.get();
    // A ref rather than state, because recording where a touch began should not re-render the
    // page.
    const start = useRef<{ x: number; y: number } | undefined>(undefined);
    return (
      <div className="q-scaffold mg-page" data-testid="cc-check">
        <MyAppbar title={logic.context.megagame.megaName ?? ''} />
        <div className="cc-tabs" role="tablist">
          {['未审核', '已审核'].map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'cc-tab cc-tab-on' : 'cc-tab'} onClick={() => logic.tab.set(i)}>
              {t}
            </button>
          ))}
        </div>
        <div
          className="cc-tab-body"
          role="tabpanel"
          aria-label={tab === 0 ? '未审核' : '已审核'}
          onTouchStart={(e) => (start.current = e.touches.length === 1 ? { x: e.touches[0].clientX, y: e.touches[0].clientY } : undefined)}
          onTouchEnd={(e) => {
            // There is no start point if the latest touch began with more than one finger, so a
            // pinch does not change the tab.
            const s = start.current;
            // Cleared before use, so lifting another finger cannot count the same swipe twice.
            start.current = undefined;
            const t = e.changedTouches[0];
            // A touch from x 200 to x 80 gives a `dx` of -120, which leads from tab 0 to tab 1.
            if (s && t) logic.tab.set(tabAfterSwipe(tab, t.clientX - s.x, t.clientY - s.y, 2));
          }}
        >
          {tab === 0 ? <PendingTab logic={logic} /> : <CheckedTab logic={logic} />}
        </div>
      </div>
    );
  });
}
