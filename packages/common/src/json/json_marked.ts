/**
 * JSON text decoded for the entity readers: exact literals (see `decodeJson`) stay marked strings
 * that the readers take as they are, so that nothing walks the decoded value to restore them; big
 * integers alone may also stay plain strings of their digits (see `decodeBigIntegers`).
 */
import { decodeJson, exactLiteral, literalValue, MARK, parseGivesSource, parseOrUndefined, restore, type JsonObject, type JsonValue } from './json_codec';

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

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

function isBlank(c: number): boolean {
  return c === 32 || c === 10 || c === 13 || c === 9;
}

/** Sixteen digits in a row, spelled out so that the engine's search skips ahead through the text. */
const sixteenDigits = /\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d/g;

/** Set by `nextBigInteger`: where the literal it found starts (the sign, if any). */
let foundStart = 0;
/** Set by `nextBigInteger`: whether it passed other runs of 16 or more digits (inside strings, say). */
let passedOthers = false;

/**
 * The end of the first integer literal of 16 or more digits in value position (after ":", "["
 * or ",", and before ",", "]" or "}", blanks between) that starts in `text[from, to)`, or -1;
 * its start goes to `foundStart`. No run of digits may stand across `from` or `to`.
 */
function nextBigInteger(text: string, from: number, to: number): number {
  const search = sixteenDigits;
  search.lastIndex = from;
  // A match starts where its run of digits starts: the search goes on after the run.
  while (search.test(text)) {
    let end = search.lastIndex;
    let start = end - 16;
    if (start >= to) break;
    const zero = text.charCodeAt(start) === 48;
    while (isDigit(text.charCodeAt(end))) end++;
    search.lastIndex = end;
    if (text.charCodeAt(start - 1) === 45) start--;
    let p = start - 1;
    while (isBlank(text.charCodeAt(p))) p--;
    const lead = text.charCodeAt(p);
    p = end;
    while (isBlank(text.charCodeAt(p))) p++;
    const after = text.charCodeAt(p);
    if (zero || (lead !== 58 && lead !== 44 && lead !== 91) || (after !== 44 && after !== 93 && after !== 125)) passedOthers = true;
    else {
      foundStart = start;
      return end;
    }
  }
  return -1;
}

/** What `wrapRange` wrapped: how many big integers, and whether other runs of 16 or more digits were passed. */
interface Wrapped {
  count: number;
  others: boolean;
}

/**
 * `lead`, `text[from, to)` with its big integers wrapped in strings, then `close`; what was wrapped
 * is added to `found`.
 */
type Wrap = (text: string, from: number, to: number, found: Wrapped, lead?: string, close?: string) => string;

/** A `Wrap` by the scan of ours (see `nextBigInteger`), in marked strings with `marked`. */
function wrapRange(text: string, from: number, to: number, marked: boolean, found: Wrapped, lead = '', close = ''): string {
  const open = marked ? '"' + MARK : '"';
  let out = lead;
  let last = from;
  let count = 0;
  passedOthers = false;
  for (let end = nextBigInteger(text, from, to); end >= 0; end = nextBigInteger(text, end, to)) {
    out += text.slice(last, foundStart) + open + text.slice(foundStart, end) + '"';
    last = end;
    count++;
  }
  found.count += count;
  if (passedOthers) found.others = true;
  return out + text.slice(last, to) + close;
}

/**
 * The text with its integer literals of 16 or more digits wrapped in marked strings, as
 * `decodeMarked` wraps them, and how many were; reals are left as they are.
 */
export function wrapBigIntegers(text: string): { text: string; count: number } {
  const found = { count: 0, others: false };
  const wrapped = wrapRange(text, 0, text.length, true, found);
  return { text: found.count ? wrapped : text, count: found.count };
}

/**
 * Where the engine does not hand revivers the source text (Node 20's), texts of more than twice
 * this many characters are rebuilt and parsed in parts of about this size: there a rebuilt text
 * of more than some 64K characters is made in the large-object space, at a cost of a good share
 * of `JSON.parse` itself. Engines with the source text (Chromium's) make it cheaply, and there
 * finding the parts would cost more than it saves (`npm run bench` shows both engines).
 */
const PART = parseGivesSource ? Infinity : 16384;

/**
 * Where a JSON array of objects may be cut between two of its elements, about every `PART`
 * characters: the commas of "},{" with as many "{" as "}" before them since `from`. A brace
 * inside a string may mislead the count; `parseWrapped` then finds the parts malformed.
 */
function elementCuts(text: string, from: number): number[] {
  const cuts: number[] = [];
  let depth = 0;
  let open = text.indexOf('{', from);
  let close = text.indexOf('}', from);
  for (let at = from + PART; at < text.length - PART; ) {
    let c = text.indexOf('},{', at);
    for (; c >= 0; c = text.indexOf('},{', c + 1)) {
      for (; open >= 0 && open < c; open = text.indexOf('{', open + 1)) depth++;
      for (; close >= 0 && close <= c; close = text.indexOf('}', close + 1)) depth--;
      if (depth === 0) break;
    }
    if (c < 0) break;
    cuts.push(c + 1);
    at = c + 1 + PART;
  }
  return cuts;
}

/**
 * `JSON.parse` of the text with its big integers wrapped by `wrap`, and what was wrapped;
 * undefined where that text is malformed. A long array is parsed in parts, each cut at an
 * element's end and closed as an array of its own: when every part parses, the cuts stood
 * between elements of the array (each part reads from where the last one stopped, to the end of
 * an element), so their elements joined are the array. With `plainTells`, a part that parses
 * once unwrapped gives undefined at once (a literal inside a string was wrapped); without it,
 * undefined where any part fails, for a more careful `wrap` to try. Without `wholeToo`, undefined
 * for a text that is not cut in parts.
 */
function parseWrapped(text: string, wrap: Wrap, plainTells = true, wholeToo = true): { value: JsonValue; found: Wrapped } | undefined {
  let p = 0;
  while (isBlank(text.charCodeAt(p))) p++;
  const cuts = text.length > 2 * PART && text.charCodeAt(p) === 91 ? elementCuts(text, p + 1) : [];
  const whole = () => {
    const found = { count: 0, others: false };
    const wrapped = wrap(text, 0, text.length, found);
    const value = parseOrUndefined(found.count ? wrapped : text);
    return value === undefined ? undefined : { value, found };
  };
  if (!cuts.length) return wholeToo ? whole() : undefined;
  const found = { count: 0, others: false };
  const out: JsonValue[] = [];
  let from = 0;
  for (let c = 0; c <= cuts.length; c++) {
    const to = c < cuts.length ? cuts[c] : text.length;
    const lead = c === 0 ? '' : '[';
    const close = c < cuts.length ? ']' : '';
    const part = parseOrUndefined(wrap(text, from, to, found, lead, close)) as JsonValue[] | undefined;
    if (part === undefined) {
      if (!plainTells) return undefined;
      // A literal inside a string was wrapped when the part reads without wrapping; else a cut
      // stood inside an element (or the text is malformed) and the whole text tells.
      return parseOrUndefined(lead + text.slice(from, to) + close) === undefined ? whole() : undefined;
    }
    for (let i = 0; i < part.length; i++) out.push(part[i]);
    from = to + 1;
  }
  return { value: out, found };
}

/** `wrapRange` into marked strings, and into plain ones. */
const wrapMarked: Wrap = (text, from, to, found, lead, close) => wrapRange(text, from, to, true, found, lead, close);
const wrapPlain: Wrap = (text, from, to, found, lead, close) => wrapRange(text, from, to, false, found, lead, close);

/**
 * Decodes JSON text with only its big integers marked (see `wrapBigIntegers`); reals, whole ones
 * too, are the plain numbers `JSON.parse` gives, for a reader that checks them where their form
 * shows. Undefined where the text holds the mark's escape or the wrapped text does not parse
 * (a wrapped literal stood inside a string, or the text is malformed).
 */
export function decodeBigIntegersMarked(text: string): { value: JsonValue; count: number } | undefined {
  if (text.includes(MARK)) return undefined;
  const read = parseWrapped(text, wrapMarked);
  return read && { value: read.value, count: read.found.count };
}

/** Escapes of digits: a string that holds one may read as digits only. */
const DIGIT_ESCAPE = '\\u003';

/**
 * As `decodeBigIntegersMarked`, but with the big integers quoted plainly, strings of their digits
 * (see `isQuotedBigInteger`): `JSON.parse` reads those faster than marked ones, and text fields
 * take them as they are. `ambiguous` says that a string of the text may read as such digits too
 * (the text has other runs of 16 or more digits, or escaped digits): such a string is then a big
 * integer only for a text field, where both read alike.
 */
export function decodeBigIntegers(text: string): { value: JsonValue; count: number; readonly ambiguous: boolean } | undefined {
  // One replace quotes the whole text where the engine makes large texts cheaply; elsewhere the
  // engine's split quotes a long array part by part, and other texts go to the scan of ours.
  const quoted = PART === Infinity ? parseWrapped(text, replaceRange, false) : parseWrapped(text, splitRange, false, false);
  const quick = quoted !== undefined;
  const read = quoted ?? parseWrapped(text, wrapPlain);
  if (!read) return undefined;
  const found = read.found;
  let ambiguous: boolean | undefined;
  // The escapes (and, after the engine's replace or split, the other runs of digits) are looked
  // for on first use: a read whose big integers all go to text fields never asks.
  return {
    value: read.value,
    count: found.count,
    get ambiguous() {
      return (ambiguous ??= (quick ? digitRuns(text) > found.count : found.others) || text.includes(DIGIT_ESCAPE));
    },
  };
}

/**
 * The big integers `nextBigInteger` finds, and more, for one native replace: 16 or more digits
 * without a leading zero, a sign at most before them, a lead or a blank right before and blanks and
 * an end of a value after (the digits spelled out, as above). A blank before may follow other than a
 * lead (inside a string); such a text does not parse once quoted, and goes to the scan of ours.
 */
const quotable = /(?<=[:,[ \t\r\n])-?[1-9]\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d*(?=[ \t\r\n]*[,\]}])/g;

/**
 * `quotable` for the engine's split, as one group: the digits come first, so that the search
 * skips ahead through the text as Node's engine does it (the replace above is the faster in
 * Chromium's), and what stands before them is looked back at from their sixteenth digit.
 */
const quotableSplit = /(-?\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d(?<=[:,[ \t\r\n]-?[1-9]\d\d\d\d\d\d\d\d\d\d\d\d\d\d\d)\d*)(?=[ \t\r\n]*[,\]}])/;

/**
 * A `Wrap` by the engine's own replace (see `quotable`) for the whole text, into plain strings,
 * the count told by the length; the other runs of digits are not counted here (see `digitRuns`).
 * Where the quoted text parses, every quoted literal stood in value position, as `nextBigInteger`
 * finds them: an added quote that closed a string would stand right before a digit or a sign, and
 * one that opened a string ends it before an end of a value, so not as a key.
 */
function replaceRange(text: string, _from: number, _to: number, found: Wrapped): string {
  const quoted = text.replace(quotable, '"$&"');
  found.count += (quoted.length - text.length) / 2;
  return quoted;
}

/**
 * As `replaceRange` for a part of a long array, by the engine's own split and join (see
 * `quotableSplit`): the texts between literals and the literals in turn, joined with quotes into
 * one flat text with the part's brackets, which JSON.parse reads without flattening it, and which
 * leaves less to the young heap than a text built piece by piece; the count told by the pieces.
 */
function splitRange(text: string, from: number, to: number, found: Wrapped, lead = '', close = ''): string {
  const pieces = text.slice(from, to).split(quotableSplit);
  found.count += (pieces.length - 1) / 2;
  pieces[0] = lead + pieces[0];
  pieces[pieces.length - 1] += close;
  return pieces.join('"');
}

/** How many runs of 16 or more digits the text holds, anywhere. */
function digitRuns(text: string): number {
  const search = sixteenDigits;
  search.lastIndex = 0;
  let runs = 0;
  while (search.test(text)) {
    let end = search.lastIndex;
    while (isDigit(text.charCodeAt(end))) end++;
    search.lastIndex = end;
    runs++;
  }
  return runs;
}

const quotedBigInteger = /^-?[1-9]\d{15,}$/;

/** Whether a string of a value `decodeBigIntegers` made may be a big integer: a sign and 16 or more digits. */
export function isQuotedBigInteger(v: string): boolean {
  return quotedBigInteger.test(v);
}

/** The exact value of a quoted big integer (see `markedValue`). */
export function quotedValue(v: string): number | bigint {
  return literalValue('\u0001' + v);
}

/**
 * How many strings inside the object or array `holder` may be quoted big integers; with
 * `convert`, each is turned into its exact value, in place.
 */
export function unquote(holder: JsonValue, convert = true): number {
  let found = 0;
  // Holders still to visit, kept on a list of our own: nesting may be as deep as JSON.parse reads.
  const pending: JsonValue[] = [holder];
  while (pending.length) {
    const value = pending.pop();
    if (value === null || typeof value !== 'object') continue;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const v = value[i];
        if (typeof v === 'string') {
          if (isQuotedBigInteger(v)) (found++, convert && (value[i] = quotedValue(v)));
        } else if (v !== null && typeof v === 'object') pending.push(v);
      }
      continue;
    }
    for (const k in value) {
      const v = (value as JsonObject)[k];
      if (typeof v === 'string') {
        if (!isQuotedBigInteger(v)) continue;
        found++;
        if (!convert) continue;
        const exact = quotedValue(v);
        if (k === '__proto__') Object.defineProperty(value, k, { value: exact, writable: true, enumerable: true, configurable: true });
        else (value as JsonObject)[k] = exact;
      } else if (v !== null && typeof v === 'object') pending.push(v);
    }
  }
  return found;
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
