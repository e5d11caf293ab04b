import { CustomDateUtils } from '@qelso/common';
import type { ReactNode } from 'react';

/** A form row: the label at the left, the value at the right. */
export function FormRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="baby-form-row">
      <span className="baby-form-label">{label}</span>
      <div className="baby-form-value">{children}</div>
    </div>
  );
}

/** A time in its light box, or "请选择". */
export function TimeBox({ ms, testId }: { ms: number | null | undefined; testId?: string }) {
  const set = ms !== undefined && ms !== null;
  return (
    <span className={set ? 'baby-time-box' : 'baby-time-box baby-grey'} data-testid={testId}>
      {set ? CustomDateUtils.formatDateByTimestamp(ms) : '请选择'}
    </span>
  );
}
