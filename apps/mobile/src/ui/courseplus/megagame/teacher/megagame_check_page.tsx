/*
 * Shows a contest's sign-ups in two tabs and passes each tap on to `MegagameCheckLogic`, which
 * owns the lists, the selection and the busy flags. The page and each card are observers, so they
 * redraw when the logic's observable state changes and keep no state themselves. The page also
 * supplies the dialogs through which the logic asks for confirmation.
 */
import { MyAppbar, RequestScaffold, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MegagameSignupEntity } from '../../../../data/entity/megagame_signup_entity';
import { provinceByCode } from '../../../../data/dict/area_dict';
import { showCupertinoAlertDialog } from '../../../../widget/cupertino_alert_dialog';
import { showBatchCheckDialog } from './batch_check_dialog';
import { MegagameCheckLogic } from './megagame_check_logic';
import '../megagame.css';
import { ImageAsset } from '../../../../widget/image_asset';

/** The contest check box: its ticked or empty picture, with a touch area larger than the picture. */
function MyCheckWidget({ checked, label, onChange }: { checked: boolean; label: string; onChange: (next: boolean) => void }) {
  // The box holds no state: it draws `checked` and reports the opposite value. The callers here
  // ignore that value and let the logic work out the new selection.
  return (
    <button type="button" role="checkbox" aria-checked={checked} aria-label={label} className="mg-check" onClick={() => onChange(!checked)}>
      <ImageAsset name={checked ? 'ic_megagame_6' : 'ic_megagame_5'} width={20} height={20} />
    </button>
  );
}

const SignupCard = observer(function SignupCard({ s, logic, pending }: { s: MegagameSignupEntity; logic: MegagameCheckLogic; pending: boolean }) {
  // Shared by the card's text and its details button; the sign-up entity itself is the route's
  // argument.
  const open = () => void rootNavigator.push('/teacher/megagame/student', s);
  // an action of this sign-up on its way: its buttons show it
  const busy = logic.isBusy(s);
  // Only a pending card gets the check box and the actions. While one action runs, approve, reject
  // and delete are all disabled, so a second decision cannot be tapped for the same sign-up;
  // details stays available. `busy || undefined` leaves `aria-busy` off the element when idle.
  return (
    <div className="mg-card mg-signup" data-testid="mg-signup" data-name={s.realName ?? ''}>
      {pending ? <MyCheckWidget label={'选择' + (s.realName ?? '')} checked={logic.selection.includes(s)} onChange={() => logic.toggle(s)} /> : null}
      <button type="button" className="mg-signup-text" onClick={open}>
        <b>{s.realName ?? ''}</b>
        <span>{s.school ?? ''}</span>
        <span className="mg-grey-text">
          {provinceByCode(s.province)?.name ?? ''} {s.grade ?? ''} {s.team ?? ''}
        </span>
      </button>
      {pending ? (
        <span className="mg-signup-actions">
          <button type="button" aria-label="通过" disabled={busy} aria-busy={busy || undefined} onClick={() => void logic.pass(s)}>
            <ImageAsset name="ic_megagame_1" width={22} height={22} />
          </button>
          <button type="button" aria-label="驳回" disabled={busy} aria-busy={busy || undefined} onClick={() => void logic.unPass(s)}>
            <ImageAsset name="ic_megagame_2" width={22} height={22} />
          </button>
          <button type="button" aria-label="删除" disabled={busy} aria-busy={busy || undefined} onClick={() => void logic.delete(s)}>
            <ImageAsset name="ic_megagame_3" width={22} height={22} />
          </button>
          <button type="button" aria-label="详情" onClick={open}>
            <ImageAsset name="ic_megagame_4" width={22} height={22} />
          </button>
        </span>
      ) : null}
    </div>
  );
});

/** "报名审核": the sign-ups awaiting review and those approved, in two tabs. */
export const MegagameCheckPage = observer(function MegagameCheckPage() {
  const logic = usePageLogic(MegagameCheckLogic);
  // `??=` fills the dialogs only when none are set, so later renders keep the first ones and
  // dialogs assigned beforehand are respected. This has to happen before a reject, a delete or a
  // batch can be tapped.
  logic.dialogs ??= { confirm: (m) => showCupertinoAlertDialog(m), batch: showBatchCheckDialog };
  // Reading the box during render is what subscribes the page to tab changes.
  const tab = logic.tab.get();
  // Only the chosen tab's list is mounted, and each has its own status, so a failed list does not
  // hide the other. The number given to `retry` picks the list: 1 for those awaiting review, 2 for
  // the approved. Card keys end in the row index, so a sign-up without an id still has a key;
  // removing a row shifts the later indexes and remounts those cards, which is harmless while
  // `SignupCard` keeps no state.
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-check">
      <MyAppbar title="报名审核" />
      <div className="mg-tabs" role="tablist">
        {['未审核', '已审核'].map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={tab === i} className={tab === i ? 'mg-tab mg-tab-on' : 'mg-tab'} onClick={() => logic.tab.set(i)}>
            {t}
          </button>
        ))}
      </div>
      {tab === 0 ? (
        <RequestScaffold status={logic.pendingStatus.get()} onRetry={() => logic.retry(1)}>
          <div className="mg-list">
            <div className="mg-select-all">
              <span className="mg-select-all-box">
                <MyCheckWidget label="全选" checked={logic.allSelected} onChange={() => logic.selectAll()} />
                <span aria-hidden="true">全选</span>
              </span>
              <button type="button" className="mg-confirm mg-small-button" disabled={logic.batchBusy} aria-busy={logic.batchBusy || undefined} onClick={() => void logic.passBatch()}>
                批量通过
              </button>
            </div>
            {logic.pending.map((s, i) => (
              <SignupCard key={(s.id ?? '') + i} s={s} logic={logic} pending />
            ))}
          </div>
        </RequestScaffold>
      ) : (
        <RequestScaffold status={logic.approvedStatus.get()} onRetry={() => logic.retry(2)}>
          <div className="mg-list">
            {logic.approved.map((s, i) => (
              <SignupCard key={(s.id ?? '') + i} s={s} logic={logic} pending={false} />
            ))}
          </div>
        </RequestScaffold>
      )}
    </div>
  );
});

export default MegagameCheckPage;
