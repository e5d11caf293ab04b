/** What follows a confirmed save: a toast, a turn to the next question, a redraw of the counters. */
export interface AfterSave {
  toast?: string;
  turn: boolean;
  /** Redraw the card and the counter (a turn redraws them by itself). */
  signal: boolean;
}

/**
 * After the platform kept an answer: on the last question a background save of a short answer
 * says "已自动保存" and anything else "提交成功,已到最后一题"; elsewhere a confirmed answer with
 * automatic next turns the page silently, otherwise "提交成功" for a confirmed answer, "已自动保存"
 * for a short answer's background save, and nothing for any other background save.
 */
export function afterSave({ isLast, confirmed, short, autoNext }: { isLast: boolean; confirmed: boolean; short: boolean; autoNext: boolean }): AfterSave {
  if (isLast) return !confirmed && short ? { toast: '已自动保存', turn: false, signal: false } : { toast: '提交成功,已到最后一题', turn: false, signal: true };
  if (autoNext && confirmed) return { toast: undefined, turn: true, signal: false };
  return { toast: confirmed ? '提交成功' : short ? '已自动保存' : undefined, turn: false, signal: true };
}
