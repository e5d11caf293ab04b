/*
 * Collects the two times of a resit and hands them back through a promise. Each row opens the
 * shared date picker and stores the pick in local state; sending runs the check first and closes
 * with a value only when it passes. Every other way of closing gives no value, which the resit
 * logic takes as cancelled.
 */
import { CustomDateUtils, DialogManager, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { localStamp } from '../../widget/once';
import { RoundButton } from '../../widget/round_button';
import { showCustomDatePicker } from '../../widget/show_custom_date_picker';
import './correct.css';

export interface ResitTimes {
  startTime: Date;
  endTime: Date;
}

/** The first failed check of the resit times; none when they may be sent. */
export function resitTimesCheck(start: Date | undefined, end: Date | undefined): string | undefined {
  // With both times missing the start is reported, so the user is asked for one thing at a time,
  // from the top row down.
  if (!start) return '请选择开始时间';
  if (!end) return '请选择结束时间';
  // Equal times are refused too: 8:00 to 8:00 differs by zero. Nothing is compared with the
  // present, so a range in the past passes.
  if (end.getTime() <= start.getTime()) return '结束时间需要大于开始时间';
  return undefined;
}

/** "补考时间": a start and an end; "发送" closes with both once they are in order. */
export function CorrectResitDialog({ close }: { close: (r?: ResitTimes) => void }) {
  const [start, setStart] = useState<Date>();
  const [end, setEnd] = useState<Date>();
  const row = (label: string, value: Date | undefined, set: (d: Date) => void) => (
    <div className="e-correct-row" style={{ borderBottom: '0.5px solid #eee' }}>
      <span style={{ flex: 1 }}>{label}</span>
      <button type="button" className="e-date-value" aria-label={label} onClick={() => void showCustomDatePicker(set)} style={{ color: '#97979f' }}>
        {value ? CustomDateUtils.formatDateByString(localStamp(value)) : '请选择'} ▾
      </button>
    </div>
  );
  const send = () => {
    const failed = resitTimesCheck(start, end);
    // Returning before close keeps the dialog open with the picks made so far.
    if (failed) return ToastUtils.showToast(failed);
    // The assertions hold because the check returns undefined only when both dates are present.
    close({ startTime: start!, endTime: end! });
  };
  return (
    <div className="e-resit-dialog" role="dialog" aria-label="补考时间" data-testid="resit-dialog" onKeyDown={(e) => e.key === 'Escape' && close()}>
      <div className="e-correct-row" style={{ borderBottom: '0.5px solid #eee' }}>
        <span style={{ flex: 1, fontWeight: 'bold' }}>补考时间</span>
        <button type="button" aria-label="关闭" className="e-date-value" onClick={() => close()}>
          ×
        </button>
      </div>
      {row('开始时间', start, setStart)}
      {row('结束时间', end, setEnd)}
      <div style={{ height: 30 }} />
      <RoundButton text="发送" onPressed={send} />
    </div>
  );
}

/** Opens the dialog; a tap beside it does not close it. */
export function showCorrectResitDialog(): Promise<ResitTimes | undefined> {
  return DialogManager.show<ResitTimes>((close) => <CorrectResitDialog close={close} />, { barrierDismissible: false, backDismissible: true, insetX: 30 });
}
