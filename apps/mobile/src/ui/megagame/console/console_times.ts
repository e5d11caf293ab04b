import { parseDateText } from '@qelso/common';

/** "yyyy-MM-dd HH:mm:ss" on the platform's clock as a moment, or none. */
function timeOf(text: string | undefined): number | undefined {
  return parseDateText(text)?.getTime();
}

/** The refusal of a window whose end is not after its start; none when the window is sound. */
export function windowError(start: string | undefined, end: string | undefined): string | undefined {
  const a = timeOf(start);
  const b = timeOf(end);
  return a !== undefined && b !== undefined && b <= a ? '结束时间需晚于开始时间' : undefined;
}

/**
 * The first refusal of an add form, in this order: no arena (or no name, blanks count as one), no start, no end,
 * an end not after the start. A form without a window checks only the first.
 */
export function addFormRefusal(f: { arena?: unknown; name?: string; start?: string; end?: string }, form: 'arena' | 'mock' | 'name'): string | undefined {
  if (form === 'arena' ? !f.arena : !f.name) return form === 'arena' ? '请选择赛场' : '请输入模拟比赛名称';
  if (form === 'name') return undefined;
  if (!f.start) return '请选择开始时间';
  if (!f.end) return '请选择结束时间';
  return windowError(f.start, f.end);
}
