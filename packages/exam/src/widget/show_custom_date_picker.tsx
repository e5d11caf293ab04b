import { CustomDateUtils } from '@qelso/common';
import { DatePicker } from 'antd-mobile';

/**
 * The date-and-time picker (date, hour, minute) starting at `currentTime`, or at the server clock
 * without its milliseconds; `onConfirm` gets the chosen time. Resolves with it, or nothing when cancelled.
 */
export async function showCustomDatePicker(onConfirm: (d: Date) => void, { currentTime }: { currentTime?: Date } = {}): Promise<Date | undefined> {
  // the module's pickers deal in the platform's wall clock (read back with `localStamp`)
  const now = CustomDateUtils.wallNow();
  const start = currentTime ?? new Date(now.getTime() - now.getMilliseconds());
  // the picker sets no bounds of its own choosing; the component would otherwise hold it to ten years around today
  const chosen = await DatePicker.prompt({ precision: 'minute', defaultValue: start, min: new Date(1970, 0, 1), max: new Date(2100, 11, 31), confirmText: '完成', cancelText: '取消' });
  if (!chosen) return undefined;
  onConfirm(chosen);
  return chosen;
}
