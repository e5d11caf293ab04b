/**
 * JSON text to values and back, exact where `JSON.parse` is not.
 *
 * Values are the plain ones `JSON.parse` gives, with two refinements:
 * - an integer literal beyond ±(2^53 − 1) decodes to a `bigint` holding every digit;
 * - a real literal whose value is whole (`12.0`, `1e3`) decodes to the plain number, and its
 *   place (the containing object or array and the key or index) is remembered, so that
 *   `isWholeReal(holder, key)` can still tell it from the integer `12`. Entity text fields
 *   use this to read `12.0` as the text "12.0".
 * `encodeJson` writes `bigint` as its digits and whole reals as plain numbers (`90` for `90.0`,
 * the same JSON value). Texts without such literals go straight through `JSON.parse`; in texts
 * with them, each such literal is first wrapped in a marked string, `JSON.parse` reads the
 * result, and the marked strings are turned back into exact values. A literal that only looks
 * like one (inside a string) makes the wrapped text malformed; the text is then wrapped again,
 * skipping what stands inside strings. Texts that still fail go to a strict parser of our own.
 */

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

/** The marked keys of a holder: the one key itself while there is one, else a set. */
type Marks = string | number | Set<string | number>;

/** A base whose constructor hands back the object it is given, so that a subclass can add a private slot to it. */
const Stamp = function (holder: object) {
  return holder;
} as unknown as new (holder: object) => object;

/**
 * Where the whole-real marks of a holder live: a private slot of the holder itself, which no key
 * listing, copy or JSON text sees; a holder that takes no new slot (a frozen one) has them in a
 * weak map instead.
 */
class WholeRealMarks extends Stamp {
  static readonly #frozen = new WeakMap<object, Marks | undefined>();
  #marks: Marks | undefined;

  private constructor(holder: object, marks: Marks) {
    super(holder);
    this.#marks = marks;
  }

  static get(holder: object): Marks | undefined {
    if (holder === null || (typeof holder !== 'object' && typeof holder !== 'function')) return undefined;
    if (#marks in holder) return (holder as WholeRealMarks).#marks;
    return Object.isExtensible(holder) ? undefined : WholeRealMarks.#frozen.get(holder);
  }

  static set(holder: object, marks: Marks | undefined): void {
    if (#marks in holder) (holder as WholeRealMarks).#marks = marks;
    else if (!Object.isExtensible(holder)) WholeRealMarks.#frozen.set(holder, marks);
    else if (marks !== undefined) new WholeRealMarks(holder, marks);
  }
}

/** Whether `holder[key]` was written in the JSON text as a real with a whole value. */
export function isWholeReal(holder: object, key: string | number): boolean {
  const marks = WholeRealMarks.get(holder);
  if (marks === undefined) return false;
  return typeof marks === 'object' ? marks.has(key) : marks === key;
}

/** Remembers that `holder[key]` holds a whole real (used when entities write real fields). */
export function markWholeReal(holder: object, key: string | number): void {
  const marks = WholeRealMarks.get(holder);
  if (marks === undefined) WholeRealMarks.set(holder, key);
  else if (typeof marks === 'object') marks.add(key);
  else if (marks !== key) WholeRealMarks.set(holder, new Set([marks, key]));
}

function unmarkWholeReal(holder: object, key: string | number): void {
  const marks = WholeRealMarks.get(holder);
  if (marks === key) WholeRealMarks.set(holder, undefined);
  else if (typeof marks === 'object') marks.delete(key);
}

/** Copies the whole-real marks of one array to a copy of it. */
export function copyWholeRealMarks(from: object, to: object): void {
  const marks = WholeRealMarks.get(from);
  if (marks !== undefined) WholeRealMarks.set(to, typeof marks === 'object' ? new Set(marks) : marks);
}

// A well-formed number literal that `JSON.parse` would not keep exactly: an integer of 16 or more
// digits, or a real that may be whole (a fraction of zeros only, an exponent, or 16 or more digits
// in all). It must stand where a value starts (after ":", "[" or ",") and end where a value ends.
// Matches inside strings are possible; wrapping them breaks the text (a backslash then stands
// outside a string), so they are never mistaken for values.
/** @internal */
export const exactLiteral =
  /[:[,][ \t\r\n]*(?=[-\d])-?(?:[1-9]\d{15,}(?:\.\d+)?(?:[eE][+-]?\d+)?|(?:0|[1-9]\d*)(?:\.0+(?:[eE][+-]?\d+)?|(?:\.\d+)?[eE][+-]?\d+)|(?=[\d.]{17})(?:0|[1-9]\d*)\.\d+)(?=[ \t\r\n]*[,\]}])/g;

/** Opens a wrapped literal (the escape of U+0001); texts that already hold it are read by the strict parser. */
/** @internal */
export const MARK = '\\u0001';

function isNumberChar(c: number): boolean {
  return (c >= 48 && c <= 57) || c === 46 || c === 101 || c === 69 || c === 43 || c === 45;
}

/**
 * The text with every exact literal wrapped, and how many were. With `careful`, literals inside
 * strings are told apart by counting the unescaped quotes before them, and left alone.
 */
function wrapLiterals(text: string, careful: boolean, denseStop = false): { text: string; count: number; dense?: true } {
  let out = '';
  let count = 0;
  let last = 0;
  let scan = 0;
  let inString = false;
  exactLiteral.lastIndex = 0;
  while (exactLiteral.test(text)) {
    // Dense already in the part read so far: the strict parser reads the whole text instead.
    if (denseStop && count >= DENSE_MIN && (count - DENSE_MIN) * DENSE_SPACING >= exactLiteral.lastIndex) return { text, count, dense: true };
    const end = exactLiteral.lastIndex;
    let start = end;
    while (isNumberChar(text.charCodeAt(start - 1))) start--;
    if (careful) {
      for (let q = text.indexOf('"', scan); q >= 0 && q < start; q = text.indexOf('"', scan)) {
        let backslashes = 0;
        while (text.charCodeAt(q - 1 - backslashes) === 92) backslashes++;
        if (backslashes % 2 === 0) inString = !inString;
        scan = q + 1;
      }
      if (inString) continue;
    }
    out += text.slice(last, start) + '"' + MARK + text.slice(start, end) + '"';
    last = end;
    count++;
  }
  return { text: count ? out + text.slice(last) : text, count };
}

/** @internal */
export function parseOrUndefined(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

/**
 * Whether `JSON.parse` hands its reviver the source text of each number (Chromium does), so that
 * big integers and whole reals can be read exactly by the engine itself.
 */
export const parseGivesSource: boolean = (() => {
  try {
    let source: unknown;
    JSON.parse('[10.0]', (_key, value, context?: { source?: string }) => ((source ??= context?.source), value));
    return source === '10.0';
  } catch {
    return false;
  }
})();

/** A reviver that turns numbers whose source `JSON.parse` cannot keep into exact values. */
function exactReviver(this: object, key: string, value: unknown, context?: { source?: string }): unknown {
  if (typeof value !== 'number') return value;
  const source = context!.source!;
  // A real; a whole one such as "2.0" or "1e3" stays marked as a real.
  if (/[.eE]/.test(source)) {
    if (Number.isInteger(value)) markWholeReal(this, Array.isArray(this) ? Number(key) : key);
    return value;
  }
  if (source.length < 16 && Number.isSafeInteger(value)) return value;
  const negative = source.charCodeAt(0) === 45;
  return integerValue(source, negative ? 1 : 0, source.length, negative);
}

/** `JSON.parse` with the exact reviver; undefined where the engine's reviver runs out of stack. */
export function parseWithSource(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text, exactReviver) as JsonValue;
  } catch (e) {
    if (e instanceof RangeError) return undefined;
    throw e;
  }
}

/**
 * Decodes JSON text; throws `SyntaxError` on malformed text, as `JSON.parse` does. Texts with exact
 * literals are read through `JSON.parse` with the literals wrapped; where that fails, through
 * `JSON.parse` with the source-text reviver where the engine has one, else the strict parser.
 * (The reviver is not the first choice: a reviver of any kind makes `JSON.parse` several times
 * slower in Chromium, more than wrapping costs; `npm run bench` shows all three.)
 */
export function decodeJson(text: string): JsonValue {
  // One scan finds the exact literals and wraps them: a text without any goes straight to
  // JSON.parse; a text dense with them to the strict parser, whose one pass reads them exactly
  // (faster than JSON.parse of the wrapped text and the walk that restores them).
  const value = readWrapped(text, true);
  if (value === DENSE) return new ExactParser(text).parseDocument();
  if (value !== undefined) return value;
  if (parseGivesSource) {
    const revived = parseWithSource(text);
    if (revived !== undefined) return revived;
  }
  return new ExactParser(text).parseDocument();
}

/**
 * A text is dense with exact literals once it holds this many, plus one per this many characters
 * of what the scan has read: from
 * about one literal per 90 characters on, the strict parser reads faster than JSON.parse of the
 * wrapped text with the walk after it (`npm run bench` shows both).
 */
const DENSE_MIN = 64;
const DENSE_SPACING = 90;
/** What `readWrapped` gives for a text with more exact literals than its limit. */
const DENSE = Symbol('dense');

/** The text read through `JSON.parse` with its exact literals wrapped; undefined where that cannot read it. */
export function decodeWrapped(text: string): JsonValue | undefined {
  const value = readWrapped(text, false);
  return value === DENSE ? undefined : value;
}

/** As `decodeWrapped`; with `denseStop`, `DENSE` as soon as the text proves dense with exact literals. */
function readWrapped(text: string, denseStop: boolean): JsonValue | undefined | typeof DENSE {
  let wrapped = wrapLiterals(text, false, denseStop);
  if (wrapped.dense) return DENSE;
  if (!wrapped.count) {
    const c = text.charCodeAt(text.search(/[^ \t\r\n]/));
    // A document that is one number literal has no lead character to match.
    if (c !== 45 && !(c >= 48 && c <= 57)) return JSON.parse(text) as JsonValue;
  } else if (!text.includes(MARK)) {
    let value = parseOrUndefined(wrapped.text);
    if (value === undefined) {
      // A literal inside a string was wrapped (or the text is malformed): wrap with more care.
      wrapped = wrapLiterals(text, true);
      if (!wrapped.count) return JSON.parse(text) as JsonValue;
      value = parseOrUndefined(wrapped.text);
    }
    if (value !== undefined && restore(value, wrapped.count) === 0) return value;
  }
  return undefined;
}

/** Decodes JSON text with the strict parser alone (what `decodeJson` gives, more slowly). */
export function decodeJsonStrict(text: string): JsonValue {
  return new ExactParser(text).parseDocument();
}

/** @internal Turns the wrapped literals inside `value` back into exact values; gives how many were not found. */
export function restore(root: JsonValue, left: number): number {
  // Holders still to visit, kept on a list of our own: nesting may be as deep as JSON.parse reads.
  const pending: (JsonValue[] | JsonObject)[] = [];
  if (root !== null && typeof root === 'object') pending.push(root);
  while (left > 0 && pending.length) {
    const value = pending.pop()!;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length && left > 0; i++) {
        const v = value[i];
        if (typeof v === 'string') {
          if (v.charCodeAt(0) === 1) {
            value[i] = literalValue(v);
            if (literalWhole) markWholeReal(value, i);
            left--;
          }
        } else if (v !== null && typeof v === 'object') pending.push(v);
      }
      continue;
    }
    for (const k in value) {
      if (left === 0) break;
      const v = value[k];
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === 1) {
          const exact = literalValue(v);
          if (k === '__proto__') Object.defineProperty(value, k, { value: exact, writable: true, enumerable: true, configurable: true });
          else value[k] = exact;
          if (literalWhole) markWholeReal(value, k);
          left--;
        }
      } else if (v !== null && typeof v === 'object') pending.push(v);
    }
  }
  return left;
}

/** Set by `literalValue`: whether the literal it read is a whole real. */
let literalWhole = false;

/** @internal The exact value of a wrapped literal; sets `literalWhole`. */
export function literalValue(marked: string): number | bigint {
  for (let i = marked.length - 1; i > 1; i--) {
    const c = marked.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) {
      const v = Number(marked.slice(1));
      literalWhole = Number.isInteger(v);
      return v;
    }
  }
  literalWhole = false;
  const negative = marked.charCodeAt(1) === 45;
  return integerValue(marked, negative ? 2 : 1, marked.length, negative);
}

/** The integer of the digits `text[from, to)`, negated if so, as a number while safe, else as a bigint. */
function integerValue(text: string, from: number, to: number, negative: boolean): number | bigint {
  const digits = to - from;
  if (digits < 16 || digits > 19) {
    const literal = text.slice(negative ? from - 1 : from, to);
    if (digits < 16) return Number(literal);
    const big = BigInt(literal);
    return big > maxSafe || big < minSafe ? big : Number(big);
  }
  // Up to 19 digits: the leading ones and the last nine are each exact as numbers.
  const split = to - 9;
  let high = 0;
  for (let i = from; i < split; i++) high = high * 10 + (text.charCodeAt(i) - 48);
  let low = 0;
  for (let i = split; i < to; i++) low = low * 10 + (text.charCodeAt(i) - 48);
  // Exact up to 2^53, and at least 2^53 above it.
  const approx = high * 1e9 + low;
  if (approx <= Number.MAX_SAFE_INTEGER) return negative ? -approx : approx;
  const big = BigInt(high) * 1000000000n + BigInt(low);
  return negative ? -big : big;
}

/** Encodes a value as JSON text. `undefined` gives "null"; objects with `toJSON` are written through it. */
export function encodeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? 'null';
  } catch (e) {
    if (!(e instanceof TypeError) || !/bigint/i.test(e.message)) throw e;
  }
  return writeValue(value, '', new Set()) ?? 'null';
}

function writeValue(value: unknown, key: string, stack: Set<object>): string | undefined {
  if (value !== null && typeof value === 'object' && typeof (value as { toJSON?: unknown }).toJSON === 'function') {
    value = (value as { toJSON(k: string): unknown }).toJSON(key);
  }
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'bigint':
      return value.toString();
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object': {
      if (value === null) return 'null';
      if (stack.has(value)) throw new TypeError('Converting circular structure to JSON');
      stack.add(value);
      let out: string;
      if (Array.isArray(value)) {
        // Holes are written as null, as JSON.stringify writes them.
        const items: string[] = [];
        for (let i = 0; i < value.length; i++) items.push(writeValue(value[i], String(i), stack) ?? 'null');
        out = '[' + items.join(',') + ']';
      } else {
        const parts: string[] = [];
        for (const k of Object.keys(value)) {
          const v = writeValue((value as Record<string, unknown>)[k], k, stack);
          if (v !== undefined) parts.push(JSON.stringify(k) + ':' + v);
        }
        out = '{' + parts.join(',') + '}';
      }
      stack.delete(value);
      return out;
    }
    default:
      return undefined;
  }
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}
const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);
const minSafe = -maxSafe;

const powersOfTen = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

/**
 * The keys of the document being read, by a hash of their length and end characters, so that a
 * key met again is not made again. Emptied after each document: a key cut from the text may hold
 * the whole text in memory.
 */
const keyCache: (string | undefined)[] = new Array(512);

/** A strict JSON parser that keeps big integers exact and marks whole reals. */
class ExactParser {
  private pos = 0;
  /** Set by `value()` when the value just read was a whole real. */
  private whole = false;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    try {
      this.skip();
      const v = this.document();
      this.skip();
      if (this.pos < this.text.length) this.fail();
      return v;
    } finally {
      keyCache.fill(undefined);
    }
  }

  private fail(): never {
    const at = this.pos < this.text.length ? `token ${JSON.stringify(this.text[this.pos])}` : 'end';
    throw new SyntaxError(`Unexpected ${at} in JSON at position ${this.pos}`);
  }

  private skip(): void {
    const t = this.text;
    let p = this.pos;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 32 || c === 10 || c === 13 || c === 9) p++;
      else break;
    }
    this.pos = p;
  }

  /**
   * The value at `pos`. Open arrays and objects are kept on lists of our own rather than the call
   * stack, so that nesting may be as deep as JSON.parse reads.
   */
  private document(): JsonValue {
    const t = this.text;
    const outer: (JsonValue[] | JsonObject)[] = [];
    const outerKeys: string[] = [];
    const outerMarked: boolean[] = [];
    let holder: JsonValue[] | JsonObject | undefined;
    let key = '';
    // Whether the object being read has marks (a later duplicate key must then clear its own).
    let marked = false;
    for (;;) {
      this.skip();
      const c = t.charCodeAt(this.pos);
      let value: JsonValue;
      if (c === 91 || c === 123) {
        this.pos++;
        this.skip();
        const empty = t.charCodeAt(this.pos) === c + 2;
        const open: JsonValue[] | JsonObject = c === 91 ? [] : {};
        if (empty) {
          this.pos++;
          this.whole = false;
          value = open;
        } else {
          if (holder !== undefined) (outer.push(holder), outerKeys.push(key), outerMarked.push(marked));
          holder = open;
          marked = false;
          if (c === 123) key = this.memberKey();
          continue;
        }
      } else value = this.scalar();
      // Store the value, then close every array and object that ends after it.
      for (;;) {
        if (holder === undefined) return value;
        if (Array.isArray(holder)) {
          holder.push(value);
          if (this.whole) markWholeReal(holder, holder.length - 1);
        } else {
          if (key === '__proto__') Object.defineProperty(holder, key, { value, writable: true, enumerable: true, configurable: true });
          else holder[key] = value;
          if (this.whole) (markWholeReal(holder, key), (marked = true));
          else if (marked) unmarkWholeReal(holder, key);
        }
        this.skip();
        const end = t.charCodeAt(this.pos++);
        if (end === 44) {
          if (!Array.isArray(holder)) key = this.memberKey();
          break;
        }
        if (end !== (Array.isArray(holder) ? 93 : 125)) (this.pos--, this.fail());
        this.whole = false;
        value = holder;
        holder = outer.pop();
        key = outerKeys.pop()!;
        marked = outerMarked.pop()!;
      }
    }
  }

  /** A member's key and the colon after it. */
  private memberKey(): string {
    this.skip();
    if (this.text.charCodeAt(this.pos) !== 34) this.fail();
    const key = this.key();
    this.skip();
    if (this.text.charCodeAt(this.pos) !== 58) this.fail();
    this.pos++;
    return key;
  }

  private scalar(): JsonValue {
    this.whole = false;
    const c = this.text.charCodeAt(this.pos);
    if (c === 34) return this.string();
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    if (this.text.startsWith('true', this.pos)) return (this.pos += 4), true;
    if (this.text.startsWith('false', this.pos)) return (this.pos += 5), false;
    if (this.text.startsWith('null', this.pos)) return (this.pos += 4), null;
    return this.fail();
  }

  /** The offset of the closing quote of the string at `pos`, or -1 when the string holds escapes. */
  private plainStringEnd(): number {
    const t = this.text;
    let p = this.pos + 1;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) return p;
      if (c === 92) return -1;
      if (c < 32 || c !== c) {
        this.pos = p;
        this.fail();
      }
      p++;
    }
  }

  private string(): string {
    const start = this.pos;
    const end = this.plainStringEnd();
    if (end < 0) return this.escapedString(start);
    this.pos = end + 1;
    return this.text.slice(start + 1, end);
  }

  /** A key: as `string()`, but a key met before in the document comes back as the same string. */
  private key(): string {
    const t = this.text;
    const start = this.pos;
    const end = this.plainStringEnd();
    if (end < 0) return this.escapedString(start);
    this.pos = end + 1;
    const length = end - start - 1;
    if (length === 0 || length > 40) return t.slice(start + 1, end);
    const slot = (t.charCodeAt(start + 1) * 31 + t.charCodeAt(end - 1) * 7 + length) & 511;
    const known = keyCache[slot];
    if (known !== undefined && known.length === length && t.startsWith(known, start + 1)) return known;
    return (keyCache[slot] = t.slice(start + 1, end));
  }

  private escapedString(start: number): string {
    const t = this.text;
    let p = start + 1;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) break;
      if (c === 92) p += 2;
      else if (c < 32 || c !== c) {
        this.pos = p;
        this.fail();
      } else p++;
    }
    this.pos = p + 1;
    // JSON.parse unescapes and checks the escapes.
    return JSON.parse(t.slice(start, p + 1)) as string;
  }

  private number(): number | bigint {
    const t = this.text;
    const start = this.pos;
    let p = start;
    let c = t.charCodeAt(p);
    if (c === 45) c = t.charCodeAt(++p);
    const intStart = p;
    let n = 0;
    if (c === 48) c = t.charCodeAt(++p);
    else if (c >= 49 && c <= 57) {
      do {
        n = n * 10 + (c - 48);
        c = t.charCodeAt(++p);
      } while (c >= 48 && c <= 57);
    } else (this.pos = p), this.fail();
    const digits = p - intStart;
    let real = false;
    let fraction = 0;
    let fractionDigits = 0;
    if (c === 46) {
      real = true;
      const from = p + 1;
      if (!isDigit((c = t.charCodeAt(++p)))) (this.pos = p), this.fail();
      do {
        fraction = fraction * 10 + (c - 48);
        c = t.charCodeAt(++p);
      } while (c >= 48 && c <= 57);
      fractionDigits = p - from;
    }
    let exponent = false;
    if (c === 101 || c === 69) {
      real = exponent = true;
      const sign = t.charCodeAt(++p);
      if (sign === 43 || sign === 45) p++;
      if (!isDigit(t.charCodeAt(p))) (this.pos = p), this.fail();
      while (isDigit(t.charCodeAt(++p)));
    }
    this.pos = p;
    if (!real) {
      // Fewer than 16 digits are exact as a number.
      if (digits < 16) return start === intStart ? n : -n;
      return integerValue(t, intStart, p, start !== intStart);
    }
    let v: number;
    if (!exponent && digits + fractionDigits < 16) {
      // Both parts are exact and one division rounds correctly, as reading the text does.
      v = (n * powersOfTen[fractionDigits] + fraction) / powersOfTen[fractionDigits];
      if (start !== intStart) v = -v;
    } else v = Number(t.slice(start, p));
    this.whole = Number.isInteger(v);
    return v;
  }
}
