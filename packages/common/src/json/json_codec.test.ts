/*
 * Checks the JSON codec: decoding with exact big integers and remembered whole reals, the quick
 * decoders, encoding, and the marks themselves. Many checks compare two routes over one text, with
 * decodeJsonStrict or JSON.parse as the reference. Spies on JSON.parse tell which route decodeJson
 * took, by the number of calls. decodeBigIntegers and decodeBigIntegersMarked answer undefined
 * when a text needs the full decoding; otherwise unquote or unmark turns their results into real
 * integers. Marks stay out of an object's keys, so isWholeReal has to be asked for them.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  copyWholeRealMarks,
  decodeJson,
  decodeJsonStrict,
  encodeJson,
  isWholeReal,
  markWholeReal,
  type JsonObject,
  type JsonValue,
} from './json_codec';
import { decodeBigIntegers, decodeBigIntegersMarked, decodeMarked, isMarked, markedValue, markedWholeReal, unmark, unquote, wrapBigIntegers } from './json_marked';
import { marked } from './json_test_support';

describe('decodeJson', () => {
  it('gives what JSON.parse gives for texts without big integers or whole reals', () => {
    const text = '{"id":"501336226076520448","n":12,"r":-12.5,"ok":true,"none":null,"list":[1,"a",{"b":[]}],"s":"x:12.0 \\u4e2d"}';
    expect(decodeJson(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['123456789012345678', 123456789012345678n],
    ['-9007199254740993', -9007199254740993n],
    ['9223372036854775807', 9223372036854775807n],
    ['9007199254740991', 9007199254740991],
    ['1234567890123456', 1234567890123456],
    ['-0', -0],
  ])('keeps the integer %s exact', (literal, expected) => {
    // The literal is read before a comma in an object and before a bracket in an array.
    // 9007199254740991 is the largest safe integer and stays a number, while 9007199254740993 has
    // no exact double and comes as a bigint; 16 digits alone do not make one, as 1234567890123456
    // shows.
    const v = decodeJson(`{"id":${literal},"list":[${literal}]}`) as JsonObject;
    // toBe compares with Object.is, so -0 must not come back as 0.
    expect(v.id).toBe(expected);
    expect((v.list as unknown[])[0]).toBe(expected);
  });

  it('remembers where whole reals stood, and only those', () => {
    // A whole real is a literal with a fraction or exponent whose value is a whole number: 1.5e1
    // is 15 and counts, 12.5 does not. The value after rounding decides, so 1.99999999999999999,
    // which reads as 2, counts as well.
    const v = decodeJson('{"a":12.0,"b":12,"c":12.5,"d":1e3,"e":1.5e1,"f":[1.0,2,{"g":0.0}],"h":"7.0","i":1.99999999999999999}') as JsonObject;
    expect(v).toEqual({ a: 12, b: 12, c: 12.5, d: 1000, e: 15, f: [1, 2, { g: 0 }], h: '7.0', i: 2 });
    const f = v.f as unknown[];
    expect([isWholeReal(v, 'a'), isWholeReal(v, 'b'), isWholeReal(v, 'c'), isWholeReal(v, 'd'), isWholeReal(v, 'e'), isWholeReal(v, 'i')]).toEqual([
      true, false, false, true, true, true,
    ]);
    expect([isWholeReal(f, 0), isWholeReal(f, 1), isWholeReal(f[2] as object, 'g'), isWholeReal(v, 'f'), isWholeReal(v, 'h')]).toEqual([
      true, false, true, false, false,
    ]);
  });

  it('reads escapes, duplicate keys and __proto__ like JSON.parse on the exact path', () => {
    const v = decodeJson('{"a\\"b":"\\u4e2d\\n\\/","n":1.0,"n":2,"__proto__":{"x":1.0},"m":[ ] , "o" : { } }') as JsonObject;
    expect(v['a"b']).toBe('中\n/');
    expect(v.n).toBe(2);
    // The later plain 2 must clear the mark left by 1.0, or the integer would pass for a real.
    expect(isWholeReal(v, 'n')).toBe(false);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(v, '__proto__')).toBe(true);
    expect(v.m).toEqual([]);
    expect(v.o).toEqual({});
  });

  // The digits in the first row stand between commas inside a string, just where a value could
  // stand, so quoting them blindly would break the string.
  it.each([
    ['digits inside strings', '{"s":"a,12345678901234567,b","t":"x:[1.0]","u":"[2e3}","n":12345678901234567890}'],
    ['a text that holds the wrap mark', '{"s":"\\u0001x","n":1.0,"m":"\\u00011.0"}'],
    ['blanks around the literals', '{ "n" :\n 12345678901234567890 , "r" :\t2.0 , "l" : [ 1e2 , -0.0 ] }'],
    ['a document that is one literal', ' 12345678901234567890 '],
    ['a whole real as the document', '3.0'],
    ['a big integer under __proto__', '{"__proto__":123456789012345678901,"a":{"__proto__":[1.0]}}'],
    ['a later duplicate that is plain', '{"n":123456789012345678901,"n":5}'],
    ['a nested array of literals', '[[1.0,[12345678901234567890,"1.0"]],{"k":1.5e1}]'],
  ])('reads %s as the strict parser does', (_name, text) => {
    expect(marked(decodeJson(text))).toEqual(marked(decodeJsonStrict(text)));
  });

  it.each([
    ['big integers and whole reals', '[{"id":501336226076520448,"r":2.0,"e":1e3,"s":"2.0","n":-9007199254740993},[1.00,3]]', true],
    ['digits inside strings', '{"s":"a,12345678901234567,b","n":12345678901234567890}', false],
    ['a text that holds the wrap mark', '{"s":"\\u0001x","n":1.0}', false],
    ['no exact literal', '{"a":[1,2.5,"x"]}', false],
    ['a document that is one literal', ' 12345678901234567890 ', false],
  ])('decodes %s marked, and unmarked as decodeJson does', (_name, text, marked_) => {
    const { value, marked: isMarkedValue } = decodeMarked(text);
    expect(isMarkedValue).toBe(marked_);
    expect(marked(isMarkedValue ? unmark(value) : value)).toEqual(marked(decodeJson(text)));
  });

  it('reads a marked literal exactly', () => {
    const { value } = decodeMarked('[501336226076520448,2.0,1e3,2.5000000000000000001]');
    // Marked literals are strings that still tell a real from an integer: 1e3 reads as 1000 yet
    // counts as a whole real, while 2.5000000000000000001 reads as 2.5 and does not.
    const list = value as string[];
    expect(list.every(isMarked)).toBe(true);
    expect(list.map(markedValue)).toEqual([501336226076520448n, 2, 1000, 2.5]);
    expect(list.map(markedWholeReal)).toEqual([false, true, true, false]);
  });

  it('wraps every big integer in value position, wherever it stands in the text, and nothing else', () => {
    // The literals of each length at each offset, against a pattern that says which are values.
    const value = /([:[,][ \t\r\n]*)(-?[1-9]\d{15,})(?=[ \t\r\n]*[,\]}])/g;
    const digits = '98765432109876543210987654321098765432109';
    // The padding shifts the start of the number by one character at a time and the length runs
    // across the limit of 16 digits, so a scan that works in blocks would be caught at its seams.
    for (let pad = 0; pad < 17; pad++) {
      for (let length = 14; length <= 40; length++) {
        const n = digits.slice(0, length);
        const text = `{"${'p'.repeat(pad)}":${n},"l":[ -${n} ,${n},${n}],"s":"${n}","r":${n}.5,"e":${n}e2,"x":1e${n},"z":0${n},"t":\n${n}\t}`;
        const wrapped = text.replace(value, '$1"\\u0001$2"');
        // Five of the numbers stand as values: the first one, three in l and the one in t. The
        // rest sit in a string, in a real, behind an exponent or after a leading zero. With 14 or
        // 15 digits nothing is wrapped.
        expect(wrapBigIntegers(text)).toEqual({ text: wrapped, count: length >= 16 ? 5 : 0 });
      }
    }
  });

  it.each([
    ['big integers', '[{"id":501336226076520448,"n":-9007199254740993,"r":2.0},[ 1234567890123456 ]]', 3],
    ['none', '[{"a":[1,"501336226076520448"],"r":2.0}]', 0],
  ])('decodes %s marked, reals as JSON.parse reads them', (_name, text, count) => {
    // A text without big integers is still read, with count 0; undefined is kept for texts that
    // need the full decoding.
    const decoded = decodeBigIntegersMarked(text)!;
    expect(decoded.count).toBe(count);
    const exact = (v: unknown) => JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? `${x}n` : x));
    expect(exact(unmark(decoded.value))).toBe(exact(decodeJson(text)));
    // Whole reals are not told apart from integers here: the readers check them.
    const first = (unmark(decoded.value) as JsonValue[])[0];
    expect(isWholeReal(first as JsonObject, 'r')).toBe(false);
  });

  it.each([
    ['digits inside a string', '{"s":"a,12345678901234567,b","n":12345678901234567890}'],
    ['a text that holds the mark', '{"s":"\\u0001x","n":12345678901234567890}'],
    ['a text that holds only the mark', '{"s":"\\u0001x"}'],
    ['malformed text', '{"n":12345678901234567890,}'],
  ])('leaves %s to the full decoding', (_name, text) => {
    // The answer is undefined and not an error, even for malformed text: raising the SyntaxError
    // is left to the full decoding.
    expect(decodeBigIntegersMarked(text)).toBeUndefined();
  });

  /** A value with its bigints spelled out, whole reals not told apart (the readers check those). */
  const exact = (v: unknown) => JSON.stringify(v, (_k, x) => (typeof x === 'bigint' ? `${x}n` : x));
  // unquote changes the value in place; the comma hands back that same value for use in an
  // expression.
  const unquoted = (v: JsonValue) => (unquote(v), v);
  /** What text fields read: big integers (and the other literals of 16 or more digits) as their digits. */
  const asTexts = (v: unknown): unknown =>
    JSON.parse(JSON.stringify(v, (_k, x) => (typeof x === 'bigint' || (Number.isSafeInteger(x) && Math.abs(x) >= 1e15) ? String(x) : x)));

  it.each([
    ['a big integer first and last in the text', '[12345678901234567890,1,-12345678901234567890]', false],
    ['big integers in nested arrays', '[[12345678901234567890,[-9007199254740993]],{"a":[ 1234567890123456 ]}]', false],
    ['blanks around', '{ "n" :\n -12345678901234567890\t, "m" : [ 98765432109876543210 ] }', false],
    ['more digits than 64 bits hold', '{"n":123456789012345678901234567890,"r":2.0}', false],
    ['exponents and fractions beside', '{"e":1e123,"f":12345678901234567e2,"g":1.12345678901234567,"h":-0.5e-7,"n":12345678901234567890}', true],
    ['digits inside a string next to escaped quotes', '{"s":"\\"12345678901234567890\\"","n":12345678901234567890}', true],
    ['a string of digits only', '{"id":"501336226076520448","n":501336226076520448}', true],
    ['digits as a key', '{"12345678901234567890":12345678901234567890}', true],
    ['a string that reads as digits through escapes', `{"s":"${'\\u0031'.repeat(17)}","n":12345678901234567890}`, true],
    ['a string with a long run of digits and a leading zero', '{"s":"0123456789012345678","n":12345678901234567890}', true],
    ['unicode escapes and a short digit string', '{"s":"\\u4e2d\\u0001","t":"123","n":12345678901234567890}', false],
    ['a negative zero and short negatives', '{"a":-0,"b":-12,"c":[-1.5,-9007199254740991],"n":-12345678901234567890}', false],
    ['a text that holds the mark and a digit string', '{"s":"\\u0001x","t":"12345678901234567890","n":12345678901234567890}', true],
  ])('decodes %s with big integers quoted, telling where a string may read as one', (_name, text, ambiguous) => {
    const decoded = decodeBigIntegers(text)!;
    expect(decoded.ambiguous).toBe(ambiguous);
    // Compared before unquoted changes the value. The digits of 1234567890123456 come as text as
    // well, because quoting goes by the 16 digits and not by the safe range.
    expect(exact(decoded.value)).toBe(exact(asTexts(decodeJson(text))));
    if (!ambiguous) expect(exact(unquoted(decoded.value))).toBe(exact(decodeJson(text)));
  });

  it.each([
    ['digits inside a string', '{"s":"a,12345678901234567,b","n":12345678901234567890}'],
    ['malformed text', '{"n":12345678901234567890,}'],
  ])('leaves %s to the full decoding, quoted', (_name, text) => {
    expect(decodeBigIntegers(text)).toBeUndefined();
  });

  // Long arrays are parsed in parts cut between elements (where the engine has no source text).
  const element = (i: number, body: string) => `{"id":${501336226076520448n + BigInt(i)},"n":${i},"s":"第${i}项",${body}}`;
  // Gives 1200 elements by default, with one big id each before whatever the body adds. The body
  // is built from the index, so a case can put something odd into one element alone.
  const long = (body: (i: number) => string, count = 1200) => '[' + Array.from({ length: count }, (_, i) => element(i, body(i))).join(',') + ']';
  // The last column tells whether the quick decoders read the text. Several rows hold an apparent
  // element end, such as },{ inside a string or between nested elements, where a cut would split
  // an element in two.
  it.each([
    ['plain elements', long(() => '"k":[]'), true],
    ['nested lists of objects', long((i) => `"list":[{"id":${601336226076520448n + BigInt(i)}},{"x":{"y":[{"z":1}]}}]`), true],
    ['braces and cuts inside strings', long((i) => `"t":"},{\\"a\\":${i}}}}{","u":"{{{"`), true],
    ['an element end inside a string', long(() => '"t":"x},{y"'), true],
    ['nested elements that open as the elements do', long((i) => `"subs":[${element(i + 5000, '"k":1')},${element(i + 6000, '"k":[]')}]`), true],
    ['brackets inside strings', long((i) => `"t":"[[${i}","u":"]"`), true],
    ['elements whose first value is nested', '[' + Array.from({ length: 1200 }, (_, i) => `{"o":{"id":${i}},"id":${501336226076520448n + BigInt(i)},"n":[{"o":1},{"o":[2,[3]]}]}`).join(',') + ']', true],
    ['arrays of arrays', '[' + Array.from({ length: 700 }, (_, i) => `[${element(i, '"k":1')},${element(i + 1, '"k":2')}]`).join(',') + ']', true],
    ['blanks between elements', long(() => '"k":null').replaceAll('},{', '} ,\n {'), true],
    ['a big integer in the last element only', '[' + Array.from({ length: 3000 }, (_, i) => `{"n":${i},"s":"x"}`).join(',') + ',{"id":-12345678901234567890}]', true],
    ['digits inside strings', long((i) => `"t":"a,${701336226076520448n + BigInt(i)},b"`), false],
    ['a malformed element late in the text', long((i) => (i === 1190 ? '"k":1,' : '"k":1')), false],
  ])('decodes a long array with %s as one text does', (_name, text, reads) => {
    expect(text.length).toBeGreaterThan(40000);
    const quoted = decodeBigIntegers(text);
    const markedOnly = decodeBigIntegersMarked(text);
    // Both must give up: in one row the digits between commas sit inside a string, in the other
    // the trailing comma of element 1190 is an error late in the text.
    if (!reads) return expect([quoted, markedOnly]).toEqual([undefined, undefined]);
    expect(quoted!.ambiguous).toBe(false);
    expect(exact(unquoted(quoted!.value))).toBe(exact(decodeJson(text)));
    expect(exact(unmark(markedOnly!.value))).toBe(exact(decodeJson(text)));
  });

  // The odd string goes into the first, a middle and the last element, so the flag must carry over
  // from whichever part holds it.
  it.each([0, 600, 1199])('tells a string of digits in element %i where nested elements open as the elements do', (at) => {
    const text = long((i) => `"subs":[${element(i + 5000, `"t":"${i === at ? 'a 1234567890123456789 b' : 'x'}"`)},${element(i + 6000, '"k":2')}]`);
    const quoted = decodeBigIntegers(text);
    expect(quoted!.ambiguous).toBe(true);
    // One id in the element and one in both of its nested elements: 3 times 1200.
    expect(quoted!.count).toBe(3600);
    // unquote may run although the flag is raised, because 'a 1234567890123456789 b' is not made
    // of digits alone and so stays a string.
    expect(exact(unquoted(quoted!.value))).toBe(exact(decodeJson(text)));
    expect(exact(unmark(decodeBigIntegersMarked(text)!.value))).toBe(exact(decodeJson(text)));
  });

  it.each([0, 600, 1199])('tells that a long array may hold a string of digits when only element %i has one', (at) => {
    const text = long((i) => `"t":"${i === at ? 'a 1234567890123456789 b' : 'x'}"`);
    const quoted = decodeBigIntegers(text);
    expect(quoted!.ambiguous).toBe(true);
    expect(quoted!.count).toBe(1200);
    expect(exact(unmark(decodeBigIntegersMarked(text)!.value))).toBe(exact(decodeJson(text)));
  });

  // Each part is quoted by the engine's split first; a part it quotes wrongly sends the text to the scan of ours.
  const id = (i: number) => 701336226076520448n + BigInt(i);
  // The rows put digits where a simple split could go wrong, such as after a blank in a string,
  // after a minus or before an exponent. The exponent row raises the flag without any long string
  // of digits.
  it.each([
    ['an id after a blank inside a string', (i: number) => `"t":"${i === 600 ? 'a 701336226076520448]' : 'x'}"`, true],
    ['negative ids after blanks', (i: number) => `"m": -${id(i)} ,"k":[ ${id(i + 1)}\t]`, false],
    ['escaped quotes before digits', (i: number) => `"t":"\\"${id(i)}\\""`, true],
    ['exponent and fraction forms of many digits', (i: number) => `"e":${id(i)}e2,"f":1234567890123456.5`, true],
    ['digits right after a comma inside a string', (i: number) => `"t":"${i === 1199 ? `x,${id(i)}` : 'x'}"`, true],
  ])('decodes a long array with %s as the scan of ours does', (_name, body, ambiguous) => {
    const text = long(body);
    const quoted = decodeBigIntegers(text)!;
    expect(quoted.ambiguous).toBe(ambiguous);
    expect(quoted.count).toBe(decodeBigIntegersMarked(text)!.count);
    expect(exact(quoted.value)).toBe(exact(asTexts(decodeJson(text))));
  });

  it('gives the strict parser’s values and errors over generated documents', () => {
    let seed = 7;
    // A fixed seed makes the documents the same on each run, so a failure can be repeated. The
    // product stays below 2 ** 53, so the arithmetic is exact.
    const rand = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n);
    const atoms = ['12345678901234567890', '-9007199254740993', '90.0', '1e3', '0.5', '7', '"a,12345678901234567]"', '"x:2.0}"', 'null', 'true', '"\\"q"'];
    const broken = ['01.0', '0000000000000000001', '1.'];
    // About one atom in 60 is malformed, so that errors get compared as well as values.
    const atom = () => (rand(60) === 0 ? broken[rand(broken.length)] : atoms[rand(atoms.length)]);
    const doc = (depth: number): string => {
      const n = 1 + rand(5);
      // Depth 0 is never a bare atom and depth 4 always is one, which bounds the nesting at four
      // levels.
      if (depth > 3 || (depth > 0 && rand(4) === 0)) return atom();
      if (rand(2)) return '[' + Array.from({ length: n }, () => doc(depth + 1)).join(rand(2) ? ',' : ' , ') + ']';
      // The index ends the key, so keys within one object differ whatever rand(3) gives.
      return '{' + Array.from({ length: n }, (_, i) => `"k${rand(3)}${i}":${doc(depth + 1)}`).join(',') + '}';
    };
    for (let i = 0; i < 300; i++) {
      const text = doc(0);
      expect(outcome(() => decodeJson(text)), text).toEqual(outcome(() => decodeJsonStrict(text)));
    }
  });

  it('reads texts with exact literals through JSON.parse once', () => {
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const v = decodeJson('{"id":501336226076520448,"score":90.0,"list":[1.0,"12345678901234567"]}') as JsonObject;
      expect(parse).toHaveBeenCalledTimes(1);
      expect(v).toEqual({ id: 501336226076520448n, score: 90, list: [1, '12345678901234567'] });
      expect([isWholeReal(v, 'score'), isWholeReal(v.list as object, 0)]).toEqual([true, true]);
    } finally {
      parse.mockRestore();
    }
  });

  it('reads a text dense with exact literals in the strict parser’s one pass, to the same values and marks', () => {
    // Two of the five fields need exact reading, the id and the score; the ids string adds
    // look-alikes that must stay text.
    const rows = Array.from({ length: 300 }, (_v, i) => `{"id":${501336226076520448n + BigInt(i)},"score":${i}.0,"ids":"${501336226076520448n + BigInt(i)},1.0","n":${i},"r":${i}.5}`);
    const text = '[' + rows.join(',') + ']';
    const parse = vi.spyOn(JSON, 'parse');
    // Declared outside the try so that the values can be checked once the spy is gone, when a call
    // of JSON.parse no longer matters.
    let v: JsonValue[];
    try {
      v = decodeJson(text) as JsonValue[];
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
    expect(v).toEqual(decodeJsonStrict(text));
    const last = v[299] as JsonObject;
    expect(last).toEqual({ id: 501336226076520747n, score: 299, ids: '501336226076520747,1.0', n: 299, r: 299.5 });
    expect([isWholeReal(last, 'score'), isWholeReal(last, 'n'), isWholeReal(last, 'r')]).toEqual([true, false, false]);
  });

  it('reads ids joined inside strings with one more JSON.parse, not the strict parser', () => {
    // The middle id stands between commas like a value, and so does the 1.0 in t. The s field ends
    // in an escaped backslash and t begins with an escaped quote, so finding where a string ends
    // depends on reading the backslashes in pairs.
    const text = '{"sendClasses":"501336226076520448,501336226076520449,501336226076520450","s":"\\\\","t":"\\",1.0,","id":501336226076520451}';
    const parse = vi.spyOn(JSON, 'parse');
    try {
      const v = decodeJson(text) as JsonObject;
      expect(parse).toHaveBeenCalledTimes(2);
      expect(v).toEqual({ sendClasses: '501336226076520448,501336226076520449,501336226076520450', s: '\\', t: '",1.0,', id: 501336226076520451n });
    } finally {
      parse.mockRestore();
    }
  });

  it.each([
    ['the wrapped literals', (inner: string) => inner],
    ['the strict parser', (inner: string) => `"\\u0001",${inner}`],
  ])('reads nesting as deep as JSON.parse does, through %s', (_path, lead) => {
    const depth = 100_000;
    const arrays = '['.repeat(depth) + lead('12345678901234567890,2.0') + ']'.repeat(depth);
    const objects = '{"a":'.repeat(depth) + '[' + lead('12345678901234567890') + ']' + '}'.repeat(depth);
    for (const text of [arrays, objects]) {
      JSON.parse(text);
      let v = decodeJson(text);
      let holder: JsonValue = v;
      for (let i = 0; i < depth; i++) {
        holder = v;
        // With the mark in front, the innermost list of the array text has three items and the
        // number is item 1; without it the number is item 0.
        v = Array.isArray(v) ? v[v.length > 2 ? 1 : 0] : (v as JsonObject).a;
      }
      // The array text ends one step past its innermost list, at the number, so holder is that
      // list; the object text ends on the list itself.
      const list = (Array.isArray(v) ? v : holder) as JsonValue[];
      expect(list).toContain(12345678901234567890n);
      if (text === arrays) expect(isWholeReal(list, list.length - 1)).toBe(true);
    }
  });

  it.each(['{"a":1.0,}', '[01.0]', '{"a":1.0', '[1.0,"a\tb"]', '[1.0, nul]', '[1.0] x', '{"a" 1.0}', '[1.0,"\\x"]', '[1.0, +1]', '[1., 2]', '', '[0000000000000000001]', '[-01.0]', '{"a":00e1}'])(
    'rejects %j as JSON.parse does',
    (text) => {
      expect(() => JSON.parse(text)).toThrow(SyntaxError);
      expect(() => decodeJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('encodeJson', () => {
  it('writes what it decoded, big integers digit for digit', () => {
    const text = '{"id":123456789012345678,"ids":[-9223372036854775808,1],"s":"a\\"b","n":null}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it('writes whole reals as plain numbers and undefined as null', () => {
    expect(encodeJson(decodeJson('{"score":90.0,"list":[1.0]}'))).toBe('{"score":90,"list":[1]}');
    // JSON.stringify gives undefined here; encodeJson gives text in its place.
    expect(encodeJson(undefined)).toBe('null');
  });

  it('writes holes of sparse arrays as null on the big-integer path, as JSON.stringify does', () => {
    // eslint-disable-next-line no-sparse-arrays
    const value = { list: [1n, , 3], tail: new Array(2) };
    // Fills slot 0 alone, so slot 1 stays a hole. 1n and 2n force the big-integer path, as
    // JSON.stringify throws on a bigint.
    (value.tail as unknown[])[0] = 2n;
    const text = encodeJson(value);
    expect(text).toBe('{"list":[1,null,3],"tail":[2,null]}');
    expect(JSON.parse(text)).toEqual({ list: [1, null, 3], tail: [2, null] });
  });

  it('follows JSON.stringify on the big-integer path too', () => {
    const date = new Date(Date.UTC(2024, 0, 2));
    // A function or undefined drops its key in an object, but undefined in an array becomes null
    // to keep the positions, as do NaN and Infinity.
    const value = { big: 2n ** 60n, date, skip: undefined, f: () => 1, arr: [undefined, NaN, Infinity], nested: { t: true } };
    expect(encodeJson(value)).toBe(
      '{"big":1152921504606846976,"date":"2024-01-02T00:00:00.000Z","arr":[null,null,null],"nested":{"t":true}}',
    );
    const loop: Record<string, unknown> = { big: 1n };
    loop.self = loop;
    // The bigint keeps the loop on that path, where the cycle must be noticed as a TypeError and
    // not run until the stack overflows.
    expect(() => encodeJson(loop)).toThrow(TypeError);
  });
});

/** The marked value a decoding gives, or the kind of error it throws. */
function outcome(decode: () => JsonValue): unknown {
  try {
    return marked(decode());
  } catch (e) {
    // The name alone is compared, since two parsers may word their messages differently.
    return (e as Error).name;
  }
}


describe('decodeJsonStrict', () => {
  // The rows run along the limits: 15 digits, 16 digits that are still safe, 2 ** 53 + 1 as the
  // first integer without an exact double, then the ends of the signed 64-bit range and a value
  // beyond it.
  it.each([
    ['0', 0],
    ['-0', -0],
    ['7', 7],
    ['-42', -42],
    ['999999999999999', 999999999999999],
    ['-999999999999999', -999999999999999],
    ['1234567890123456', 1234567890123456],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740993', 9007199254740993n],
    ['-9007199254740993', -9007199254740993n],
    ['1000000000000000000', 10n ** 18n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
    ['12345678901234567890', 12345678901234567890n],
    ['12.5', 12.5],
    ['-0.0', -0],
    ['1e2', 100],
  ])('reads the number %s as %s', (literal, expected) => {
    const v = decodeJsonStrict(`{"n":${literal},"l":[${literal}]}`) as JsonObject;
    // Object.is tells -0 from 0 and a number from a bigint, which a loose comparison would let
    // pass.
    expect(Object.is(v.n, expected), String(v.n)).toBe(true);
    expect(Object.is((v.l as JsonValue[])[0], expected)).toBe(true);
  });

  it('reads generated reals to the same numbers as JSON.parse, and marks the whole ones', () => {
    let seed = 11;
    const rand = (n: number) => ((seed = (seed * 48271) % 2147483647), seed % n);
    const digits = (n: number) => Array.from({ length: n }, () => rand(10)).join('');
    for (let i = 0; i < 2000; i++) {
      const int = rand(4) === 0 ? '0' : String(1 + rand(9)) + digits(rand(12));
      // Whole part and fraction have at most 16 digits together: an int of 12 digits leaves 1 to 4
      // for the fraction. The fractions of zeros make sure that whole reals turn up often.
      const fraction = rand(5) === 0 ? '0'.repeat(1 + rand(3)) : digits(1 + rand(16 - int.length));
      const exponent = rand(6) === 0 ? `e${rand(2) ? '-' : ''}${rand(30)}` : '';
      const literal = `${rand(3) === 0 ? '-' : ''}${int}.${fraction}${exponent}`;
      const v = decodeJsonStrict(`[${literal}]`) as number[];
      expect(Object.is(v[0], JSON.parse(literal)), literal).toBe(true);
      expect(isWholeReal(v, 0), literal).toBe(Number.isInteger(JSON.parse(literal)));
    }
  });

  it('tells apart keys of one length and the same ends, within a document and across documents', () => {
    const text = '{"a1b":1,"a2b":2,"ab":3,"a1b":4,"nested":[{"a2b":5,"a3b":6}],"\\u0061b":7}';
    const expected = { a1b: 4, a2b: 2, ab: 7, nested: [{ a2b: 5, a3b: 6 }] };
    expect(decodeJsonStrict(text)).toEqual(expected);
    // The same text a second time, so that whatever the parser may remember of keys from the first
    // pass must not change the result.
    expect(decodeJsonStrict(text)).toEqual(JSON.parse(text));
    // Key order must follow this document, not the order in which the keys were met before.
    expect(Object.keys(decodeJsonStrict('{"a3b":1,"a1b":2}') as object)).toEqual(['a3b', 'a1b']);
  });

  it.each(['{"a":1,"b\tc":2}', '{"a\\x":1}', '[1.0,"x', '{"a":-}', '[-01]', '[1e+]'])('rejects %j', (text) => {
    expect(() => decodeJsonStrict(text)).toThrow(SyntaxError);
  });
});

describe('whole-real marks', () => {
  it('live on ordinary and frozen holders alike, out of sight of keys, copies and JSON', () => {
    const open: Record<string, number> = { a: 1, b: 2 };
    // A frozen object takes no new properties, so its marks cannot be stored as such.
    const frozen = Object.freeze({ a: 1, b: 2 });
    for (const holder of [open, frozen]) {
      markWholeReal(holder, 'a');
      markWholeReal(holder, 'a');
      expect([isWholeReal(holder, 'a'), isWholeReal(holder, 'b')]).toEqual([true, false]);
      markWholeReal(holder, 'b');
      expect([isWholeReal(holder, 'a'), isWholeReal(holder, 'b'), isWholeReal(holder, 'c')]).toEqual([true, true, false]);
      expect(Reflect.ownKeys(holder)).toEqual(['a', 'b']);
      expect(JSON.stringify(holder)).toBe('{"a":1,"b":2}');
      // A clone starts without marks; copyWholeRealMarks has to carry them over.
      expect(isWholeReal(structuredClone(holder), 'a')).toBe(false);
    }
    const list = [1, 2];
    markWholeReal(list, 1);
    const copy = Object.freeze(list.slice());
    copyWholeRealMarks(list, copy);
    // Marked after the copying, so the copy must not show it: marks are copied as they stood, not
    // shared.
    markWholeReal(list, 0);
    expect([isWholeReal(copy, 0), isWholeReal(copy, 1), isWholeReal(copy, '1'), isWholeReal(list, 0)]).toEqual([false, true, false, true]);
    expect(isWholeReal(12 as unknown as object, 0)).toBe(false);
    expect(() => markWholeReal(12 as unknown as object, 0)).toThrow(TypeError);
  });

  it('follow the last of duplicate keys in the strict parser', () => {
    const v = decodeJsonStrict('{"a":1.0,"b":2.0,"a":3,"c":[4.0,5],"b":6.0}') as JsonObject;
    expect([isWholeReal(v, 'a'), isWholeReal(v, 'b'), isWholeReal(v.c as object, 0), isWholeReal(v.c as object, 1)]).toEqual([false, true, true, false]);
  });
});
