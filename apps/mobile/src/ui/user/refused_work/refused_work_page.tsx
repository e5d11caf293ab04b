/*
 * Lists the refused work kept on the device and lets the user send each piece again or remove it.
 * RefusedWorkLogic owns the rows and the set of pieces being sent; the page only draws them and
 * passes taps on. When the store changes, the logic replaces its rows and the observers redraw.
 */
import { KeptRefusals, usePageLogic, type KeptRefusal } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { RefusedWorkLogic } from './refused_work_logic';
import { REFUSED_WORK_TITLE } from './refused_work_route';
import './refused_work.css';

/**
 * An observer of its own, so that a change in the sending set can redraw the items themselves.
 */
const Item = observer(function Item({ logic, r }: { logic: RefusedWorkLogic; r: KeptRefusal }) {
  // Disables both buttons while the piece is on its way, matching the logic, which ignores a
  // second send or a removal during that time.
  const busy = logic.isSending(r);
  return (
    <div className="q-refused-item" data-testid="refused-work-item">
      <div className="q-refused-title">{r.title || '本机保存的作答'}</div>
      <div className="q-refused-text" role="alert">
        {KeptRefusals.textOf(r)}
      </div>
      <div className="q-refused-actions">
        <button type="button" className="q-refused-send" disabled={busy} aria-busy={busy} onClick={() => void logic.sendAgain(r)}>
          {busy ? '提交中…' : '重新提交'}
        </button>
        <button type="button" className="q-refused-remove" disabled={busy} onClick={() => void logic.remove(r)}>
          删除
        </button>
      </div>
    </div>
  );
});

/** What the list says above the work it holds. */
export const REFUSED_NOTE = '以下作答未被平台接受，或已发出但未收到平台答复，仍保存在本机：可重新提交，或删除。';

/** `/user/refusedWork`: the work the platform refused or could take no more, kept on the device until sent again or removed. */
const RefusedWorkPage = observer(function RefusedWorkPage() {
  const logic = usePageLogic(RefusedWorkLogic);
  // The explanation belongs to the filled list only. Items are keyed by kind and key together,
  // since a key such as 'o1:1' need only be unique within its kind.
  return (
    <div className="q-refused" data-testid="refused-work">
      <CustomAppBar title={REFUSED_WORK_TITLE} />
      <div className="q-refused-list">
        {logic.items.length ? (
          <>
            <div className="q-refused-note">{REFUSED_NOTE}</div>
            {logic.items.map((r) => (
              <Item key={r.kind + '\n' + r.key} logic={logic} r={r} />
            ))}
          </>
        ) : (
          <div className="q-refused-empty">暂无未提交的作答</div>
        )}
      </div>
    </div>
  );
});

export default RefusedWorkPage;
