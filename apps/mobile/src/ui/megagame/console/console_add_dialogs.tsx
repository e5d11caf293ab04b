import { CustomDateUtils, DialogManager, ToastUtils, showCustomDatePicker } from '@qelso/common';
import { useState } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import type { ConsoleContextLogic } from './console_context_logic';
import { CommonDialog, EarlyCommonDialog } from './console_dialogs';
import { addFormRefusal } from './console_times';
import './console.css';

/** A start or end box: the hint in grey or the time as "yyyy-MM-dd HH:mm"; the calendar opens the picker. */
function TimeRow({ hint, value, onPick }: { hint: string; value: string | undefined; onPick: () => void }) {
  return (
    <div className="cc-field">
      <button type="button" className="cc-time" aria-label={hint} onClick={onPick}>
        <span className={value ? '' : 'cc-hint'}>{value ? CustomDateUtils.formatDateByString(value) : hint}</span>
        <ImageAsset name="ic_megagame_14" width={16} height={16} />
      </button>
    </div>
  );
}

/** The start and end of a dialog's window; both pickers open at the last picked time. */
function useWindow() {
  const [start, setStart] = useState<string>();
  const [end, setEnd] = useState<string>();
  const [last, setLast] = useState<Date>();
  const pick = (set: (v: string) => void) => async () => {
    const t = await showCustomDatePicker(() => {}, { currentTime: last });
    if (!t) return;
    setLast(t);
    set(CustomDateUtils.formatDate(t));
  };
  const rows = (
    <>
      <TimeRow hint="请选择开始时间" value={start} onPick={() => void pick(setStart)()} />
      <TimeRow hint="请选择结束时间" value={end} onPick={() => void pick(setEnd)()} />
    </>
  );
  return { start: start ?? '', end: end ?? '', rows };
}

type Frame = typeof CommonDialog;
const frameOf = (context: ConsoleContextLogic): Frame => (context.kind.key === 'babysitter' ? CommonDialog : EarlyCommonDialog);

function AddArenaWidget({ context, close }: { context: ConsoleContextLogic; close: () => void }) {
  const [arena, setArena] = useState<number>(-1);
  const w = useWindow();
  const Frame = frameOf(context);
  const confirm = () => {
    const record = context.arenas[arena];
    const refused = addFormRefusal({ arena: record, start: w.start, end: w.end }, 'arena');
    if (refused) return ToastUtils.showToast(refused);
    void context.addArena(String(record.arena ?? ''), w.start, w.end);
    close();
  };
  return (
    <Frame icon="ic_early_3" title="添加赛场" close={close} onConfirm={confirm} testId="cc-add-arena">
      <div className="cc-field">
        <select aria-label="请选择赛场" value={arena} onChange={(e) => setArena(Number(e.target.value))}>
          <option value={-1} disabled>
            请选择赛场
          </option>
          {context.arenas.map((a, i) => (
            <option key={i} value={i}>
              {String(a.arena ?? '') + '赛场'}
            </option>
          ))}
        </select>
      </div>
      {w.rows}
    </Frame>
  );
}

/** "添加赛场": arena, start and end; closes at once, the list follows when the arenas reload; the back key closes it. */
export function showAddArenaDialog(context: ConsoleContextLogic): Promise<unknown> {
  return DialogManager.show((close) => <AddArenaWidget context={context} close={() => close(undefined)} />, { barrierDismissible: false, backDismissible: true });
}

function AddMockWidget({ context, close, onAdd }: { context: ConsoleContextLogic; close: () => void; onAdd: (name: string, start?: string, end?: string) => void }) {
  const [name, setName] = useState('');
  const w = useWindow();
  const childcare = context.kind.key === 'childcare';
  const Frame = frameOf(context);
  const confirm = () => {
    const refused = addFormRefusal({ name, start: w.start, end: w.end }, childcare ? 'name' : 'mock');
    if (refused) return ToastUtils.showToast(refused);
    if (childcare) onAdd(name);
    else onAdd(name, w.start, w.end);
    close();
  };
  return (
    <Frame icon="ic_early_2" title="添加" close={close} onConfirm={confirm} testId="cc-add-mock">
      <div className="cc-field">
        <input placeholder="请输入模拟比赛名称" value={name} onChange={(e) => setName(e.target.value)} />
      </div>
      {childcare ? null : w.rows}
    </Frame>
  );
}

/** "添加": a mock contest by name (childcare: name only, dismissible outside); the back key closes it. */
export function showAddMockDialog(context: ConsoleContextLogic, onAdd: (name: string, start?: string, end?: string) => void): Promise<unknown> {
  return DialogManager.show((close) => <AddMockWidget context={context} close={() => close(undefined)} onAdd={onAdd} />, {
    barrierDismissible: context.kind.key === 'childcare',
    // the back key closes it like the app's other dialogs, though a tap outside does not
    backDismissible: true,
  });
}
