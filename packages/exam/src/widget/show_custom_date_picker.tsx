import { fromPlatformWall, showCustomDatePicker as showKitDatePicker, toPlatformWall } from '@qelso/common';

/**
 * The date-and-time picker (date, hour, minute) starting at `currentTime`, or at the server clock
 * without its milliseconds; `onConfirm` gets the chosen time. Resolves with it, or nothing when cancelled
 * (取消, Escape or the back key).
 */
export async function showCustomDatePicker(onConfirm: (d: Date) => void, { currentTime }: { currentTime?: Date } = {}): Promise<Date | undefined> {
  // the module's pickers deal in the platform's wall clock (read back with `localStamp`); the kit's in moments
  const moment = await showKitDatePicker(() => undefined, {
    currentTime: currentTime && fromPlatformWall(currentTime),
    // the picker sets no bounds of its own choosing; the component would otherwise hold it to ten years around today
    minTime: fromPlatformWall(new Date(1970, 0, 1)),
    maxTime: fromPlatformWall(new Date(2100, 11, 31)),
    confirmText: '完成',
  });
  if (!moment) return undefined;
  const chosen = toPlatformWall(moment);
  onConfirm(chosen);
  return chosen;
}
