import { DefaultRequestLoading, OnceEach, TextEditingController, ToastUtils, type BaseController } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { dataMap, DecisionListLogic, Held, LoadFailure, pickerTurn, rowsOf, seg, text } from '../teacher/teacher_kit';
import { ShareEditRowViewNew } from '../widget/y_rows';
import { ShareEmptyView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';
import { NO_PICK, type Pick } from './admin_tables';
import { waitsForDecision } from './business_tables';
import type { DecisionLook } from '../teacher/unsure_decisions';
import './admin.css';

export const orgId = () => Newpractice.institutionId;

/** One record read by itself: its data, none when the service holds none, null when it cannot be read. */
export async function readRecord(path: string): Promise<JsonMap | undefined | null> {
  const r = await shareRequestData(path, {}, 'get');
  return r === null ? null : dataMap(r);
}

/** An enterprise's registration, read by itself before it is decided again after a lost reply. */
export const registrationLook: DecisionLook = { pending: waitsForDecision, lookUp: (id) => readRecord('business/company/info/' + seg(id)), key: 'compId' };

/** A form's record argument: none when it is empty (a new record). */
export const recordOf = (v: unknown): JsonMap | undefined => (YCommant.shareIsEmpty(v) ? undefined : (v as JsonMap));

export { seg };

/** A list page of the administrator: loads on opening, runs `onClosed` once when it closes. */
export abstract class AdminListLogic<A extends { onClosed?: () => void } = { onClosed?: () => void }> extends DecisionListLogic<A> {
  /** The rows being deleted, by the row's id: each row shows it and a second tap sends nothing. */
  readonly removing = new OnceEach<string>();

  /** Whether the row of that id is being deleted (observable). */
  isRemoving(id: unknown): boolean {
    return this.removing.busy(text(id));
  }

  /** Deletes the row `id` at the first tap, without asking (a second tap while it is on its way sends nothing); its toast on success, and the list again whatever the reply. */
  async remove(id: unknown, path: string, done?: string, params: JsonMap = { orgId: orgId() }): Promise<void> {
    await this.removing.run(text(id), async () => {
      const r = await shareRequestData(path, params, 'delete');
      if (r?.code === 200 && done) YCommant.shareMessageView(done);
      void this.request();
    });
  }
}

/**
 * Sends a form of `owner`, once while it is on its way; on success its toast and the form closes with `result`.
 * A success after the form was left is told as well, and the lists that show `path` read again.
 */
export async function saveForm(owner: BaseController, path: string, body: JsonMap, method: 'post' | 'put', done: string, result: string): Promise<Envelope | null | undefined> {
  let r: Envelope | null | undefined;
  await YCommant.checkClick(owner, 'save', async () => {
    r = await shareRequestData(path, body, method);
    if (r?.code !== 200) return;
    YCommant.showMessageView(done);
    owner.closeAfterWrite(result, path);
  });
  return r;
}

/** Shows a form's refusal with the common toast; true when there was one. */
export function refused(message: string | undefined): boolean {
  if (message) ToastUtils.showToast(message);
  return message !== undefined;
}

/** The single-choice sheet over rows: `onPick` gets the picked row's pick, `NO_PICK` for "清除条件". */
export function pickRow(rows: JsonMap[], labelKey: string, idKey: string, index: number, onPick: (p: Pick, row?: JsonMap) => void): void {
  new YShowMenuNew(
    rows.map((r) => text(r[labelKey])),
    index,
    (i) => onPick({ id: text(rows[i][idKey]), label: text(rows[i][labelKey]), index: i }, rows[i]),
    () => onPick(NO_PICK),
  ).showMore();
}

/** Loads rows and opens the sheet over them; a failed load opens nothing. */
export async function loadAndPick(owner: BaseController, load: () => Promise<Envelope | null>, labelKey: string, idKey: string, index: number, onPick: (p: Pick) => void, where: 'rows' | 'data' = 'rows'): Promise<void> {
  const current = pickerTurn(owner);
  const r = await load();
  if (!r || owner.isClosed || !current()) return;
  const rows = where === 'rows' ? rowsOf(r) : Array.isArray(r.data) ? (r.data as JsonMap[]) : [];
  pickRow(rows, labelKey, idKey, index, onPick);
}

/**
 * The body of a list: before the first reply the loading sign (or the `loading` text), "暂无数据..." without rows,
 * else a view per row (which may read observables, a delete's busy state).
 */
export const AdminListBody = observer(function AdminListBody({ held, row, loading, load }: { held: Envelope | null | undefined; row: (r: JsonMap, i: number) => ReactNode; loading?: string; load?: Held }) {
  if (load)
    return (
      <LoadFailure loads={[load]} ownLoading>
        {<AdminRows held={held} row={row} loading={loading} />}
      </LoadFailure>
    );
  return <AdminRows held={held} row={row} loading={loading} />;
});

const AdminRows = observer(function AdminRows({ held, row, loading }: { held: Envelope | null | undefined; row: (r: JsonMap, i: number) => ReactNode; loading?: string }) {
  if (held === undefined) return loading ? <ShareEmptyView text={loading} /> : <DefaultRequestLoading />;
  const rows = rowsOf(held);
  if (!rows.length) return <ShareEmptyView text="暂无数据..." />;
  return <>{rows.map(row)}</>;
});

export interface CardButton {
  title: string;
  color: string;
  onTap: () => void;
}

/** A white card: label and value lines on the left, buttons of 80 × 30 stacked on the right; while `busy` (its delete is out) it shows it and its buttons take no tap. */
export function InfoCard({ lines, buttons = [], testId = 'admin-card', title, busy = false }: { lines: [string, unknown][]; buttons?: CardButton[]; testId?: string; title?: ReactNode; busy?: boolean }) {
  return (
    <div className="ya-card" data-testid={testId} aria-busy={busy || undefined}>
      <div className="ya-lines">
        {title}
        {lines.map(([label, value], i) => (
          <div key={i} className="ya-line">
            <span className="ya-label">{label}</span>
            <span className="ya-value">{text(value)}</span>
          </div>
        ))}
      </div>
      {buttons.length ? (
        <div className="ya-buttons">
          {buttons.map((b) => (
            <button key={b.title} type="button" style={{ background: b.color }} aria-disabled={busy || undefined} onClick={busy ? undefined : b.onTap}>
              {b.title}
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A card that slides to "修改" and "删除"; `busy` while its delete is out. */
export function EditDeleteRow({ row, onEdit, onDelete, editColour = '#4CAF50', busy }: { row: ReactNode; onEdit: () => void; onDelete: () => void; editColour?: string; busy?: boolean }) {
  return <ShareEditRowViewNew row={row} titles={['修改', '删除']} colours={[editColour, '#FF3737']} icons={['qiyied', 'qiyidelete']} busy={busy} onAction={(i) => (i === 0 ? onEdit() : onDelete())} />;
}

/** A card that slides to "删除"; `busy` while its delete is out. */
export function DeleteRow({ children, onDelete, busy }: { children: ReactNode; onDelete: () => void; busy?: boolean }) {
  return <ShareEditRowViewNew row={children} titles={['删除']} colours={['#FF3737']} icons={['qiyidelete']} busy={busy} onAction={onDelete} />;
}

/** A read-only field of a form, shown by a controller and filled by a pick. */
export class PickField {
  readonly field = new TextEditingController();
  pick: Pick = NO_PICK;

  set(p: Pick): void {
    this.pick = p;
    this.field.text = p.label;
  }

  get id(): string {
    return this.pick.id;
  }
}
