import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isWholeReal, type JsonObject } from './json_codec';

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
    const v = decodeJson(`{"id":${literal},"list":[${literal}]}`) as JsonObject;
    expect(v.id).toBe(expected);
    expect((v.list as unknown[])[0]).toBe(expected);
  });

  it('remembers where whole reals stood, and only those', () => {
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
    expect(isWholeReal(v, 'n')).toBe(false);
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(v, '__proto__')).toBe(true);
    expect(v.m).toEqual([]);
    expect(v.o).toEqual({});
  });

  it.each(['{"a":1.0,}', '[01.0]', '{"a":1.0', '[1.0,"a\tb"]', '[1.0, nul]', '[1.0] x', '{"a" 1.0}', '[1.0,"\\x"]', '[1.0, +1]', '[1., 2]', ''])(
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
    expect(encodeJson(undefined)).toBe('null');
  });

  it('follows JSON.stringify on the big-integer path too', () => {
    const date = new Date(Date.UTC(2024, 0, 2));
    const value = { big: 2n ** 60n, date, skip: undefined, f: () => 1, arr: [undefined, NaN, Infinity], nested: { t: true } };
    expect(encodeJson(value)).toBe(
      '{"big":1152921504606846976,"date":"2024-01-02T00:00:00.000Z","arr":[null,null,null],"nested":{"t":true}}',
    );
    const loop: Record<string, unknown> = { big: 1n };
    loop.self = loop;
    expect(() => encodeJson(loop)).toThrow(TypeError);
  });
});
