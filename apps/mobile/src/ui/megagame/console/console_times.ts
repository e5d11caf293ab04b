/** "yyyy-MM-dd HH:mm:ss" as a moment, or none. */
function timeOf(text: string | undefined): number | undefined {
  if (!text) return undefined;
  const t = new Date(text.replace(' ', 'T')).getTime();
  return Number.isNaN(t) ? undefined : t;
}

/** The refusal of a window whose end is not after its start; none when the window is sound. */
export function windowError(start: string | undefined, end: string | undefined): string | undefined {
  const a = timeOf(start);
  const b = timeOf(end);
  return a !== undefined && b !== undefined && b <= a ? '结束时间需晚于开始时间' : undefined;
}
