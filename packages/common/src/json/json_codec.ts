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
 * the same JSON value). Texts without such literals go straight through `JSON.parse`.
 */

export type JsonValue = null | boolean | number | bigint | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

const wholeReals = new WeakMap<object, Set<string | number>>();

/** Whether `holder[key]` was written in the JSON text as a real with a whole value. */
export function isWholeReal(holder: object, key: string | number): boolean {
  return wholeReals.get(holder)?.has(key) ?? false;
}

/** Remembers that `holder[key]` holds a whole real (used when entities write real fields). */
export function markWholeReal(holder: object, key: string | number): void {
  let set = wholeReals.get(holder);
  if (!set) wholeReals.set(holder, (set = new Set()));
  set.add(key);
}

/** Copies the whole-real marks of one array to a copy of it. */
export function copyWholeRealMarks(from: object, to: object): void {
  const set = wholeReals.get(from);
  if (set) wholeReals.set(to, new Set(set));
}

// A number literal (outside a string, so after "[", ":", "," or at the start) that has 16 or more
// digits, a fraction of zeros only, or an exponent. Texts inside strings may match too; they only
// cost the exact path.
const needsExact = /(?:^|[:[,])[ \t\r\n]*-?(?:\d(?:\.?\d){15}|\d+\.0+(?!\d)|\d+(?:\.\d+)?[eE])/;

/** Decodes JSON text; throws `SyntaxError` on malformed text, as `JSON.parse` does. */
export function decodeJson(text: string): JsonValue {
  if (!needsExact.test(text)) return JSON.parse(text) as JsonValue;
  return new ExactParser(text).parseDocument();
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
        out = '[' + value.map((v, i) => writeValue(v, String(i), stack) ?? 'null').join(',') + ']';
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

/** A strict JSON parser that keeps big integers exact and marks whole reals. */
class ExactParser {
  private pos = 0;
  /** Set by `value()` when the value just read was a whole real. */
  private whole = false;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skip();
    const v = this.value();
    this.skip();
    if (this.pos < this.text.length) this.fail();
    return v;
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

  private value(): JsonValue {
    this.whole = false;
    const c = this.text.charCodeAt(this.pos);
    if (c === 34) return this.string();
    if (c === 123) return this.object();
    if (c === 91) return this.array();
    if (c === 45 || (c >= 48 && c <= 57)) return this.number();
    if (this.text.startsWith('true', this.pos)) return (this.pos += 4), true;
    if (this.text.startsWith('false', this.pos)) return (this.pos += 5), false;
    if (this.text.startsWith('null', this.pos)) return (this.pos += 4), null;
    return this.fail();
  }

  private string(): string {
    const t = this.text;
    const start = this.pos;
    let p = start + 1;
    let escaped = false;
    for (;;) {
      const c = t.charCodeAt(p);
      if (c === 34) break;
      if (c === 92) {
        escaped = true;
        p += 2;
      } else if (c < 32 || Number.isNaN(c)) {
        this.pos = p;
        this.fail();
      } else p++;
    }
    this.pos = p + 1;
    // JSON.parse unescapes and checks the escapes.
    return escaped ? (JSON.parse(t.slice(start, p + 1)) as string) : t.slice(start + 1, p);
  }

  private number(): number | bigint {
    const t = this.text;
    const start = this.pos;
    let p = start;
    if (t.charCodeAt(p) === 45) p++;
    const first = t.charCodeAt(p);
    if (first === 48) p++;
    else if (first >= 49 && first <= 57) while (isDigit(t.charCodeAt(++p)));
    else (this.pos = p), this.fail();
    let real = false;
    if (t.charCodeAt(p) === 46) {
      real = true;
      if (!isDigit(t.charCodeAt(++p))) (this.pos = p), this.fail();
      while (isDigit(t.charCodeAt(++p)));
    }
    const e = t.charCodeAt(p);
    if (e === 101 || e === 69) {
      real = true;
      const sign = t.charCodeAt(++p);
      if (sign === 43 || sign === 45) p++;
      if (!isDigit(t.charCodeAt(p))) (this.pos = p), this.fail();
      while (isDigit(t.charCodeAt(++p)));
    }
    this.pos = p;
    const literal = t.slice(start, p);
    if (!real) {
      if (p - start < 16) return Number(literal);
      const big = BigInt(literal);
      return big > maxSafe || big < -maxSafe ? big : Number(big);
    }
    const v = Number(literal);
    this.whole = Number.isInteger(v);
    return v;
  }

  private array(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skip();
    if (this.text.charCodeAt(this.pos) === 93) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skip();
      out.push(this.value());
      if (this.whole) markWholeReal(out, out.length - 1);
      this.skip();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 93) return (this.whole = false), out;
      if (c !== 44) (this.pos--, this.fail());
    }
  }

  private object(): JsonObject {
    this.pos++;
    const out: JsonObject = {};
    let marked = false;
    this.skip();
    if (this.text.charCodeAt(this.pos) === 125) {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skip();
      if (this.text.charCodeAt(this.pos) !== 34) this.fail();
      const key = this.string();
      this.skip();
      if (this.text.charCodeAt(this.pos) !== 58) this.fail();
      this.pos++;
      this.skip();
      const v = this.value();
      if (key === '__proto__') Object.defineProperty(out, key, { value: v, writable: true, enumerable: true, configurable: true });
      else out[key] = v;
      if (this.whole) (markWholeReal(out, key), (marked = true));
      else if (marked) wholeReals.get(out)!.delete(key);
      this.skip();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 125) return (this.whole = false), out;
      if (c !== 44) (this.pos--, this.fail());
    }
  }
}
