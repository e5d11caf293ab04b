/*
 * Checks number decoding on an engine whose JSON.parse hands its reviver the source text of
 * numbers. decodeJson is held against decodeJsonStrict as the reference, among others for texts
 * that hold the wrap mark and so cannot take the wrapped path. The second suite holds
 * decodeBigIntegers, which returns big integers as digit strings, against decodeBigIntegersMarked
 * and decodeJson.
 */
import { describe, expect, it, vi } from 'vitest';
import { decodeJson, decodeJsonStrict, parseGivesSource, type JsonValue } from './json_codec';
import { decodeBigIntegers, decodeBigIntegersMarked, unmark, unquote } from './json_marked';
import { marked } from './json_test_support';

describe('decodeJson where JSON.parse gives the source text of numbers', () => {
  it('reads what the wrapped literals cannot with JSON.parse and its reviver', () => {
    expect(parseGivesSource).toBe(true);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      // The wrap mark in a string sends the text past the wrapped path.
      const text = '{"id":501336226076520448,"s":"\\u0001,12345678901234567,b","score":90.0,"list":[1.0,-9007199254740993,1e3,2.5]}';
      const v = decodeJson(text);
      // Counted before decodeJsonStrict runs, so the one call is decodeJson's own; the function
      // passed beside the text is the reviver.
      expect(parse).toHaveBeenCalledTimes(1);
      expect(parse.mock.calls[0][1]).toBeTypeOf('function');
      expect(marked(v)).toEqual(marked(decodeJsonStrict(text)));
    } finally {
      // Restored even when an expectation fails, or later tests would run on the spied parse.
      parse.mockRestore();
    }
  });

  it.each([
    ['numbers of every kind', '[0,-0,7,-0.0,12.5,1e2,1.5e1,1e400,9007199254740991,9007199254740993,-9223372036854775808,12345678901234567890,1234567890123456.0,1.99999999999999999]'],
    ['duplicate keys and __proto__', '{"n":1.0,"n":2,"m":3,"m":4.0,"__proto__":123456789012345678901,"a":{"__proto__":[1.0]}}'],
    ['a document that is one literal', ' 12345678901234567890 '],
    ['a text that holds the wrap mark', '{"s":"\\u0001x","n":1.0,"m":"\\u00011.0","l":[12345678901234567890,2e0]}'],
  ])('reads %s as the strict parser does', (_name, text) => {
    expect(marked(decodeJson(text))).toEqual(marked(decodeJsonStrict(text)));
  });

  it('reads deep nesting and rejects malformed text', () => {
    const depth = 100_000;
    const text = '['.repeat(depth) + '"\\u0001",12345678901234567890' + ']'.repeat(depth);
    let v = decodeJson(text);
    // A loop, as recursion this deep could overflow the stack. The last step, i = 99999, takes
    // item 1, past the mark string; the steps before it take item 0.
    for (let i = 0; i < depth; i++) v = (v as JsonValue[])[i === depth - 1 ? 1 : 0];
    expect(v).toBe(12345678901234567890n);
    for (const bad of ['{"a":1.0,"\\u0001":1}x', '["\\u0001",12345678901234567890', '[1.0] x']) expect(() => decodeJson(bad)).toThrow(SyntaxError);
  });
});

describe('decodeBigIntegers where the whole text is quoted by one replace', () => {
  /** A value with its bigints spelled out, whole reals not told apart (the readers check those). */
  const exact = (v: unknown) => JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? `${x}n` : x));
  /** What text fields read: big integers (and the other literals of 16 or more digits) as their digits. */
  const asTexts = (v: unknown): unknown =>
    JSON.parse(JSON.stringify(v, (_k, x) => (typeof x === 'bigint' || (Number.isSafeInteger(x) && Math.abs(x) >= 1e15) ? String(x) : x)));
  // The ids count up by one from 501336226076520448, so a value rounded to a double would show:
  // doubles of that size lie 64 apart.
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `{"id":${501336226076520448n + BigInt(i)},"s":"第${i}项","n":${i}}`).join(',');

  // The last column is the expected ambiguous flag, or undefined where the quick decoding must
  // give up. The flag is a warning and not a proof: the row with 0.12345678901234567 holds no
  // string at all and still expects true. Joined ids make the decoding give up when one of them
  // stands between two commas, because there it looks like a value.
  it.each([
    ['a big integer first and last in the text', '[12345678901234567890,1,-12345678901234567890]', false],
    ['big integers in nested arrays', '[[12345678901234567890,[-9007199254740993]],{"a":[ 1234567890123456 ]}]', false],
    ['blanks around', '{ "n" :\n -12345678901234567890\t, "m" : [ 98765432109876543210 ] }', false],
    ['blanks after the sign', '{"n":- 12345678901234567890}', undefined],
    ['more digits than 64 bits hold', '{"n":123456789012345678901234567890,"r":2.0}', false],
    ['exponents and fractions beside', '{"e":1e123,"f":12345678901234567e2,"g":1.12345678901234567,"h":-0.5e-7,"n":12345678901234567890}', true],
    ['a fraction of many digits', '[0.12345678901234567, 12345678901234567.5, 1234567890123456789]', true],
    ['digits inside a string next to escaped quotes', '{"s":"\\"12345678901234567890\\"","n":12345678901234567890}', true],
    ['a string of digits only', '{"id":"501336226076520448","n":501336226076520448}', true],
    ['digits as a key', '{"12345678901234567890":12345678901234567890}', true],
    ['digits as a key after a blank', '{ 12345678901234567890 :1}', undefined],
    ['a string that reads as digits through escapes', `{"s":"${'\\u0031'.repeat(17)}","n":12345678901234567890}`, true],
    ['a string with a long run of digits and a leading zero', '{"s":"0123456789012345678","n":12345678901234567890}', true],
    ['a literal with leading zeros', '[00000000000000001234]', undefined],
    ['a literal with a leading zero and sign', '[-01234567890123456789]', undefined],
    ['unicode escapes and a short digit string', '{"s":"\\u4e2d\\u0001","t":"123","n":12345678901234567890}', false],
    ['a negative zero and short negatives', '{"a":-0,"b":-12,"c":[-1.5,-9007199254740991],"n":-12345678901234567890}', false],
    ['a text that holds the mark and a digit string', '{"s":"\\u0001x","t":"12345678901234567890","n":12345678901234567890}', true],
    ['ids joined inside a string', '{"sendClasses":"501336226076520448,501336226076520449","id":501336226076520451}', true],
    ['ids joined inside a string, one before a comma', '{"sendClasses":"501336226076520448,501336226076520449,x","id":501336226076520451}', undefined],
    ['an id after a blank inside a string', '{"s":"a 501336226076520448]","id":501336226076520451}', true],
    ['an id after a comma and a blank inside a string', '{"s":"a, 501336226076520448]","id":501336226076520451}', undefined],
    ['digits inside a string that stay there', '{"s":"a 501336226076520448b","id":501336226076520451}', true],
    ['no big integer', '{"a":1,"b":[2.0,"x"]}', false],
    ['malformed text', '{"n":12345678901234567890,}', undefined],
    ['a long list', `[${ids(2000)}]`, false],
    ['a long list with a digit string', `[${ids(1000)},{"id":"501336226076520448"},${ids(1000)}]`, true],
  ])('decodes %s as the scan of ours and the exact decoding do', (_name, text, ambiguous) => {
    const decoded = decodeBigIntegers(text);
    // (the marked decoding leaves texts that hold the mark to the exact one)
    const markedOnly = text.includes('\\u0001') ? undefined : decodeBigIntegersMarked(text);
    // Both quick decoders have to agree on giving up. Rows that hold the mark and expect a flag
    // skip this, as the test leaves markedOnly undefined for them.
    if (markedOnly || ambiguous === undefined) expect(decoded === undefined).toBe(markedOnly === undefined);
    if (ambiguous === undefined) return expect(decoded).toBeUndefined();
    if (markedOnly) expect(decoded!.count).toBe(markedOnly.count);
    if (markedOnly) expect(exact(unmark(markedOnly.value))).toBe(exact(decodeJson(text)));
    expect(decoded!.ambiguous).toBe(ambiguous);
    // Here big integers are still digit strings. 1234567890123456 is quoted as well, having 16
    // digits, which is why asTexts starts at 1e15.
    expect(exact(decoded!.value)).toBe(exact(asTexts(decodeJson(text))));
    // unquote changes the value in place, so it comes after the check of the quoted form. With the
    // flag raised it is left out, since a real string of digits would turn into an integer too.
    if (!ambiguous) expect(exact((unquote(decoded!.value), decoded!.value))).toBe(exact(decodeJson(text)));
  });
});
