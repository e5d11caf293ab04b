/*
 * Lets a contestant pick one question number from a list of roles and confirm it, since the choice
 * can't be changed later. The picker resolves with the number after a positive answer to the
 * second dialog, and with undefined when its head is closed.
 */
import { AlertAction, DialogManager, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import type { MegagameProcessEntity } from '../../../../data/entity/megagame_process_entity';
import { showCupertinoAlertDialog } from '../../../../widget/cupertino_alert_dialog';
import { megaNoRows } from './exam_module_wait_dialog';
import type { MegagameExamInfoLogic } from './megagame_exam_info_logic';
import { MegagameDialogHead } from '../megagame_dialog_head';

function SelectMegaNoDialog({ process, logic, close }: { process: MegagameProcessEntity; logic: MegagameExamInfoLogic; close: (n?: number) => void }) {
  // An index into `rows`, where 0 is a valid choice; hence the test against undefined and not for
  // falsiness. Ticking a row moves the choice, and ticking it again keeps it, so the checkboxes
  // act like radio buttons.
  const [selected, setSelected] = useState<number | undefined>();
  const rows = megaNoRows(process.megaNo, logic.roleNames);
  const confirm = async () => {
    if (selected === undefined) {
      ToastUtils.showToast('请选择赛题号');
      return;
    }
    const n = rows[selected].number;
    const a = await showCupertinoAlertDialog(`您当前选择为“赛题${n}”，选择后将不能修改，请确认您的选择`, { title: '提示' });
    // Any other answer leaves the picker open with its selection. The row's number is text, so "3"
    // is handed back as 3.
    if (a === AlertAction.Positive) close(Number.parseInt(n, 10));
  };
  return (
    <div className="mg-select" data-testid="mg-select-megano">
      <MegagameDialogHead title="选择赛题" onClose={() => close(undefined)} />
      <hr />
      {rows.map((r, i) => (
        <label key={i} className="mg-select-row">
          <input type="checkbox" checked={i === selected} onChange={() => setSelected(i)} />
          {r.role}
          <span className="mg-red">
            {logic.megaNoLabel}
            {r.number}
          </span>
        </label>
      ))}
      <p className="mg-red mg-small">*请务必正确选择赛题，进入考试后将无法更改*</p>
      <button type="button" className="mg-confirm" onClick={() => void confirm()}>
        确定
      </button>
    </div>
  );
}

/** The contestant of the sheet `logic` picks the number of their own role; none when closed. */
export function showSelectMegaNoDialog(process: MegagameProcessEntity, logic: MegagameExamInfoLogic): Promise<number | undefined> {
  return DialogManager.show<number>((close) => <SelectMegaNoDialog process={process} logic={logic} close={close} />, { insetX: 24 });
}
