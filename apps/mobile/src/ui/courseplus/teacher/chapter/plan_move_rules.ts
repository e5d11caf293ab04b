/** A whole number typed in a page field, or nothing. */
export function pageNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** What a page field keeps of a typed text: digits only, at most 4. */
export function pageFieldText(text: string): string {
  return text.replace(/\D/g, '').slice(0, 4);
}

/** The stepper's minus: a number above 1 goes down by one; anything else stays. */
export function pageMinus(text: string): string {
  const n = pageNumber(text);
  return n !== undefined && n > 1 ? String(n - 1) : text;
}

/** The stepper's plus: a number goes up by one; anything else stays. */
export function pagePlus(text: string): string {
  const n = pageNumber(text);
  return n !== undefined ? String(n + 1) : text;
}

/** The single-page move's first failing check, or nothing. */
export function singleMoveError(from: string, to: string): string | undefined {
  const f = pageNumber(from);
  if (f === undefined) return '请填写正确的移动页';
  const t = pageNumber(to);
  if (t === undefined) return '请填写正确的目标页';
  if (f === t) return '被移动页不能等于目标页';
  return undefined;
}

/** The checked numbers of page fields as the move sends them: "007" goes as "7". */
export function pageTexts(...fields: string[]): string[] {
  return fields.map((f) => String(pageNumber(f) ?? f));
}

/** The target's last page of a range move; `previous` when the fields give no valid range. */
export function targetLastPage(first: string, last: string, target: string, previous: number): number {
  const f = pageNumber(first);
  const l = pageNumber(last);
  const t = pageNumber(target);
  if (f === undefined || l === undefined || t === undefined || l < f) return previous;
  return t + (l - f);
}

/** The range move's first failing check, or nothing. */
export function anyMoveError(first: string, last: string, target: string): string | undefined {
  const f = pageNumber(first);
  if (f === undefined) return '请填写正确的开始页';
  const l = pageNumber(last);
  if (l === undefined) return '请填写正确的结束页';
  if (l < f) return '开始页不能大于结束页';
  const t = pageNumber(target);
  if (t === undefined) return '请填写正确的目标首页';
  if (t === 0) return '移动页数不能为0';
  return undefined;
}
