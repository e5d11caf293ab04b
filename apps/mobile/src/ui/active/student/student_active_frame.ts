import { CustomDateUtils, parseDateText } from '@qelso/common';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';

/** The arguments every student activity page receives from its opener. */
export interface StudentActiveArgs {
  active: ActivityInfoEntity;
  classId?: string;
}

/** The server-corrected now on the platform's clock, ISO-8601 with fractional seconds and no zone ("2026-03-01T08:05:09.120"). */
export function localIsoNow(now = CustomDateUtils.sysTime()): string {
  // The platform's corrected clock, not the device's own: every other time of the activity is the
  // platform's wall clock, so a device in another zone, or with its clock wrong, would show its sign-in
  // at an hour the platform never had. On reopening the join time reads as the platform's own.
  return CustomDateUtils.formatZoned(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Status 3; with `byTime` also an end time before the server-corrected clock. */
export function activeEnded(a: ActivityInfoEntity, byTime: boolean): boolean {
  if (a.activeStatus === 3) return true;
  if (!byTime || !a.endTime) return false;
  const end = parseDateText(a.endTime);
  return !!end && end.getTime() < CustomDateUtils.sysTime().getTime();
}

export const activeJoined = (a: ActivityInfoEntity): boolean => a.isJoin === 1;

/** What a page does on its own copy after the student's action succeeded. */
export function markJoined(a: ActivityInfoEntity, withTime = true): void {
  a.isJoin = 1;
  if (withTime) a.joinTime = localIsoNow();
}
