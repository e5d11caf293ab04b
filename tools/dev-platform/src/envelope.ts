/** The platform's two response envelopes. */

/** Dialect A (auth, question, contests, practice): {code, msg, data}; success is 200. */
export function okA(data: unknown, msg = '操作成功') {
  return { code: 200, msg, data };
}
export function failA(code: number, msg: string, data: unknown = null) {
  return { code, msg, data };
}

/** Dialect B (course, resource, sys, organ, base, analyze, ...): an outer and an inner envelope. */
export function okB(data: unknown, extra: { rows?: unknown[]; total?: number } = {}) {
  const inner: Record<string, unknown> = { code: 200, data };
  if (extra.rows) {
    inner.rows = extra.rows;
    inner.total = extra.total ?? extra.rows.length;
  }
  return { code: 0, message: 'success', businessData: inner };
}
export function failB(code: number, message: string, innerCode = code) {
  return { code, message, businessData: { code: innerCode, data: message } };
}
