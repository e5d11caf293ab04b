/**
 * JSON text decoded for the entity readers: exact literals (see `decodeJson`) stay marked strings
 * that the readers take as they are, so that nothing walks the decoded value to restore them.
 */
import { decodeJson, exactLiteral, literalValue, MARK, parseOrUndefined, restore, type JsonValue } from './json_codec';

/** An exact literal that is a real (a fraction or an exponent): one that may be whole. */
const exactReal =
  /[:[,][ \t\r\n]*-?(?:[1-9]\d{15,}(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|(?:0|[1-9]\d*)(?:\.0+(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)|(?=[\d.]{17})(?:0|[1-9]\d*)\.\d+)(?=[ \t\r\n]*[,\]}])/;
const anyExactLiteral = new RegExp(exactLiteral.source);

/** An exact literal as matched (the lead, blanks, the literal), with the literal wrapped in a marked string. */
function wrapMatch(match: string): string {
  let i = 1;
  while (match.charCodeAt(i) !== 45 && (match.charCodeAt(i) < 48 || match.charCodeAt(i) > 57)) i++;
  return match.slice(0, i) + '"' + MARK + match.slice(i) + '"';
}

/**
 * Decodes JSON text for a reader that knows marked literals (the entity readers): the exact
 * literals are wrapped in one native pass and `JSON.parse` reads the result, with no walk after
 * it; each stays a marked string ("\u0001" and the literal) that `markedValue` reads. `marked`
 * says whether the value may hold such strings; where it does not, the value is what `decodeJson`
 * gives.
 */
export function decodeMarked(text: string): { value: JsonValue; marked: boolean } {
  const wrapped = text.replace(exactLiteral, wrapMatch);
  if (wrapped.length !== text.length && !text.includes(MARK)) {
    const value = parseOrUndefined(wrapped);
    if (value !== undefined) return { value, marked: true };
  }
  if (wrapped.length === text.length) {
    const c = text.charCodeAt(text.search(/[^ \t\r\n]/));
    // A document that is one number literal has no lead character to match.
    if (c !== 45 && !(c >= 48 && c <= 57)) return { value: JSON.parse(text) as JsonValue, marked: false };
  }
  return { value: decodeJson(text), marked: false };
}

/** A marked string's opening. */
const OPEN = '"' + MARK;

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/**
 * The text with its integer literals of 16 or more digits wrapped in marked strings, as
 * `decodeMarked` wraps them, and how many were; reals are left as they are. The scan reads one
 * character in 16: a run of 16 digits holds one of them.
 */
export function wrapBigIntegers(text: string): { text: string; count: number } {
  let out = '';
  let last = 0;
  let count = 0;
  for (let i = 15; i < text.length; i += 16) {
    if (!isDigit(text.charCodeAt(i))) continue;
    let start = i;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    let end = i + 1;
    while (isDigit(text.charCodeAt(end))) end++;
    // A later run of 16 digits starts after `end` and so holds `end + 16` or a later look.
    i = end;
    if (end - start < 16 || text.charCodeAt(start) === 48) continue;
    if (text.charCodeAt(start - 1) === 45) start--;
    // A value: after ":", "[" or "," and before ",", "]" or "}", blanks between.
    let p = start - 1;
    while (isBlank(text.charCodeAt(p))) p--;
    const lead = text.charCodeAt(p);
    if (lead !== 58 && lead !== 44 && lead !== 91) continue;
    p = end;
    while (isBlank(text.charCodeAt(p))) p++;
    const after = text.charCodeAt(p);
    if (after !== 44 && after !== 93 && after !== 125) continue;
    out += text.slice(last, start) + OPEN + text.slice(start, end) + '"';
    last = end;
    count++;
  }
  return { text: count ? out + text.slice(last) : text, count };
}

/**
 * Decodes JSON text with only its big integers marked (see `wrapBigIntegers`); reals, whole ones
 * too, are the plain numbers `JSON.parse` gives, for a reader that checks them where their form
 * shows. Undefined where the text holds the mark's escape or the wrapped text does not parse
 * (a wrapped literal stood inside a string, or the text is malformed).
 */
export function decodeBigIntegersMarked(text: string): { value: JsonValue; count: number } | undefined {
  if (text.includes(MARK)) return undefined;
  const wrapped = wrapBigIntegers(text);
  const value = parseOrUndefined(wrapped.text);
  return value === undefined ? undefined : { value, count: wrapped.count };
}

/** Whether the text may hold a real literal that `JSON.parse` reads as a whole number (`12.0`, `1e3`). */
export function mayHoldWholeReals(text: string): boolean {
  return exactReal.test(text);
}

/** Whether the text's first `length` characters hold an exact literal (a sign that the rest holds more). */
export function opensWithExactLiterals(text: string, length: number): boolean {
  return anyExactLiteral.test(text.length > length ? text.slice(0, length) : text);
}

/** Whether a string of a marked value (see `decodeMarked`) is a marked literal. */
export function isMarked(v: string): boolean {
  return v.charCodeAt(0) === 1;
}

/** The exact value of a marked literal: a number, or a bigint beyond ±(2^53 − 1). */
export function markedValue(marked: string): number | bigint {
  return literalValue(marked);
}

/** Whether a marked literal is a real with a whole value (`12.0`, `1e3`). */
export function markedWholeReal(marked: string): boolean {
  return /[.eE]/.test(marked) && Number.isInteger(markedValue(marked));
}

/** Turns the marked literals in `value` into exact values (objects and arrays in place), as `decodeJson` gives them. */
export function unmark(value: JsonValue): JsonValue {
  if (typeof value === 'string') return isMarked(value) ? markedValue(value) : value;
  restore(value, Infinity);
  return value;
}
