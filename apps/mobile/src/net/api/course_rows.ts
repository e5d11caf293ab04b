import { CustomDateUtils, JsonEntity, NetError, ToastUtils, encodeJson, isPlainMap, type ParamMap } from '@qelso/common';
import { endpoints } from '../endpoint';
import { ServiceRoots } from '../service_roots';

/** The rows of the course service. */
export const course = endpoints(ServiceRoots.course);

/** A check on the device refused the operation: its toast shows, nothing is sent. */
export function refuse(toast: string, errMsg = toast): never {
  ToastUtils.showToast(toast);
  throw new NetError(errMsg, { errCode: -1 });
}

/** The server clock as the platform's date-time text with milliseconds ("2024-03-05 09:07:01.250"). */
export function sysTimeText(): string {
  return CustomDateUtils.formatZoned(CustomDateUtils.sysTime(), 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** An activity's option list as one JSON text; "null" when there is none. */
export function questionsText(questions: readonly JsonEntity[] | undefined | null): string {
  return encodeJson(questions ? questions.map((q) => q.toJson()) : null);
}

/** The map in `data`, which must be there. */
export function dataMap(p: unknown): Record<string, unknown> {
  const data = isPlainMap(p) ? p.data : undefined;
  if (!isPlainMap(data)) throw new TypeError('the payload holds no data');
  return data;
}

/** An item of a teaching process or a plan page, as a note names it. */
export interface NotedItem {
  relevanceId?: string;
  type?: number;
}

/** The note change of one item: its `relevanceId` as `id` too and its `type` as `itemType` too. */
export function practiceNote(item: NotedItem, processId: string, note: string): ParamMap {
  return { id: item.relevanceId, relevanceId: item.relevanceId, type: item.type, itemType: item.type, processId, practiceNote: note };
}
