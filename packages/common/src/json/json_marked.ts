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
