/*
 * Shows a contest's sign-ups for review, pending ones in one tab and approved ones in the other.
 * Lists, selection and busy flags live in the shared CheckLogic; the widgets here read them and
 * send taps back to it. The page owns the tab index and the swipe start, and gives the logic its
 * dialogs before a button can need them. Opening a sign-up passes the entity itself to the details
 * route.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { provinceByCode } from '../../../../../data/dict/area_dict';
import type { MegagameSignupEntity } from '../../../../../data/entity/megagame_signup_entity';
import { ImageAsset } from '../../../../../widget/image_asset';
import { showCupertinoAlertDialog } from '../../../../../widget/cupertino_alert_dialog';
import { showBatchCheckDialog } from '../../../../courseplus/megagame/teacher/batch_check_dialog';
import { CheckLogic } from './check_logic';
import '../../mdgame.css';
import '../teacher.css';

const openInfo = (s: MegagameSignupEntity) => void rootNavigator.push('/mdgame/check/info', s);

/**
 * A controlled box: it draws `checked` and reports the opposite, but keeps nothing itself, so the
 * mark moves when the logic's selection does. Both callers ignore the reported value and call the
 * logic's own selection methods.
 */
function MyCheckWidget({ checked, label, onChanged }: { checked: boolean; label: string; onChanged: (v: boolean) => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className="md-check" onClick={(e) => { e.stopPropagation(); onChanged(!checked); }}>
      <ImageAsset name={checked ? 'ic_megagame_6' : 'ic_megagame_5'} width={20} height={20} />
    </button>
  );
}

/**
 * All three spans are rendered even when their value is missing or the province code is not found,
 * so grade and team keep their position in the row.
 */
function GreyRow({ s }: { s: MegagameSignupEntity }) {
  return (
    <span className="md-grey-row">
      <span>{provinceByCode(s.province)?.name ?? ''}</span>
      <span>{s.grade ?? ''}</span>
      <span>{s.team ?? ''}</span>
    </span>
  );
}

/** The actions of a pending sign-up; `write` ones show the sign-up's action on its way. */
const actions: Array<{ icon: string; label: string; write: boolean; run: (l: CheckLogic, s: MegagameSignupEntity) => void }> = [
  { icon: 'ic_megagame_1', label: '通过', write: true, run: (l, s) => void l.pass(s) },
  { icon: 'ic_megagame_2', label: '驳回', write: true, run: (l, s) => void l.unPass(s) },
  { icon: 'ic_megagame_3', label: '删除', write: true, run: (l, s) => void l.delete(s) },
  { icon: 'ic_megagame_4', label: '详情', write: false, run: (_l, s) => openInfo(s) },
];

/** The pending sign-ups with selection, single actions and batch approval. */
export const UncheckWidget = observer(function UncheckWidget({ logic }: { logic: CheckLogic }) {
  // The tick uses `includes`, which compares objects by identity, so the selection has to hold the
  // same objects as the pending list, not copies. Action buttons sit inside the clickable card
  // body and stop the click there; otherwise approving a sign-up would open its details too. A
  // busy sign-up blocks its three write actions, while its details stay reachable. The fade-in
  // delay grows by 50 ms a row and stops at row index 10: index 3 waits 150 ms, index 10 and later
  // 500 ms.
  return (
    <RequestScaffold status={logic.unCheckStatus.get()} onRetry={() => logic.retry(1)}>
      <div className="md-list">
        <div className="md-check-head">
          <MyCheckWidget checked={logic.allSelected} label="全选" onChanged={() => logic.selectAll()} />
          <span>全选</span>
          <button type="button" className="md-batch" disabled={logic.batchBusy} aria-busy={logic.batchBusy || undefined} onClick={() => void logic.passBatch()}>
            批量通过
          </button>
        </div>
        {logic.unCheckList.map((s, i) => (
          <div key={s.id ?? 'i' + i} className="md-signup md-fade" style={{ animationDelay: `${Math.min(i, 10) * 50}ms` }} data-testid="md-signup" data-name={s.realName ?? ''}>
            <MyCheckWidget checked={logic.selectedList.includes(s)} label={'选择' + (s.realName ?? '')} onChanged={() => logic.selectSignup(s)} />
            {/* the card opens the details on a tap; the "详情" icon is its keyboard road */}
            <div className="md-signup-body" onClick={() => openInfo(s)}>
              <div className="md-signup-top">
                <b>{s.realName ?? ''}</b>
                <span className="md-signup-actions">
                  {actions.map((a) => (
                    <button key={a.icon} type="button" aria-label={a.label} disabled={a.write && logic.isBusy(s)} aria-busy={(a.write && logic.isBusy(s)) || undefined} onClick={(e) => { e.stopPropagation(); a.run(logic, s); }}>
                      <ImageAsset name={a.icon} width={22} height={22} />
                    </button>
                  ))}
                </span>
              </div>
              <span>{s.school ?? ''}</span>
              <GreyRow s={s} />
            </div>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});

/** The approved sign-ups; a tap opens the details. */
export const CheckedWidget = observer(function CheckedWidget({ logic }: { logic: CheckLogic }) {
  // The whole row can be one native button, focusable by keyboard, because it holds no buttons of
  // its own. The pending card does, and HTML does not allow a button inside a button.
  return (
    <RequestScaffold status={logic.checkedStatus.get()} onRetry={() => logic.retry(2)}>
      <div className="md-list">
        {logic.checkedList.map((s, i) => (
          <button key={s.id ?? 'i' + i} type="button" className="md-signup md-signup-flat md-fade" data-testid="md-approved" data-name={s.realName ?? ''} onClick={() => openInfo(s)}>
            <b>{s.realName ?? ''}</b>
            <span>{s.school ?? ''}</span>
            <GreyRow s={s} />
          </button>
        ))}
      </div>
    </RequestScaffold>
  );
});

/**
 * The position is the tab's value: 0 is pending and 1 approved. The swipe, the arrow keys and the
 * choice of the tab body use these numbers directly, so reordering the labels means changing them
 * too.
 */
const TABS = ['未审核', '已审核'];

/** The sign-up review: pending and approved sign-ups in two tabs. */
export const CheckPage = observer(function CheckPage() {
  const logic = usePageLogic(CheckLogic);
  // Runs on each render but assigns just once, since `??=` leaves dialogs that are already set. It
  // happens during render, so they are in place before the first tap on an action.
  logic.dialogs ??= { confirm: (m) => showCupertinoAlertDialog(m), batch: showBatchCheckDialog };
  const [tab, setTab] = useState(0);
  // A ref, because storing the press position must not redraw the page; undefined means no press
  // is being followed.
  const downX = useRef<number | undefined>(undefined);
  const onUp = (x: number) => {
    // A release without a recorded press counts as no movement. Pressing at 200 and releasing at
    // 120 gives -80 and opens the approved tab; releasing at 150 gives -50 and changes nothing.
    const dx = downX.current === undefined ? 0 : x - downX.current;
    // Cleared after reading, so a later release is not measured against an old press.
    downX.current = undefined;
    if (Math.abs(dx) > 60) setTab(dx < 0 ? 1 : 0);
  };
  const onKey = (e: React.KeyboardEvent) => {
    // With two tabs the keys name the target directly: right gives 1, left gives 0, and pressing
    // again at the end does not wrap round.
    if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') setTab(e.key === 'ArrowRight' ? 1 : 0);
  };
  // One tab body is mounted at a time. Switching drops the other widget but loses no data, because
  // both lists and the selection belong to the logic.
  return (
    <div className="q-scaffold md-page" data-testid="md-check">
      <MyAppbar title={logic.opened.megagame.megaName ?? ''} />
      <div className="md-tabs" role="tablist" onKeyDown={onKey}>
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'md-tab md-tab-on' : 'md-tab'} onClick={() => setTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="md-tab-body" onPointerDown={(e) => (downX.current = e.clientX)} onPointerUp={(e) => onUp(e.clientX)}>{tab === 0 ? <UncheckWidget logic={logic} /> : <CheckedWidget logic={logic} />}</div>
    </div>
  );
});

export default CheckPage;
