import { describe, expect, it, vi } from 'vitest';
import { decodeJson, decodeJsonStrict, parseGivesSource, type JsonValue } from './json_codec';
import { marked } from './json_test_support';


describe('decodeJson where JSON.parse gives the source text of numbers', () => {
  it('reads what the wrapped literals cannot with JSON.parse and its reviver', () => {
    expect(parseGivesSource).toBe(true);
    const parse = vi.spyOn(JSON, 'parse');
    try {
      // The wrap mark in a string sends the text past the wrapped path.
      const text = '{"id":501336226076520448,"s":"\\u0001,12345678901234567,b","score":90.0,"list":[1.0,-9007199254740993,1e3,2.5]}';
      const v = decodeJson(text);
      expect(parse).toHaveBeenCalledTimes(1);
      expect(parse.mock.calls[0][1]).toBeTypeOf('function');
      expect(marked(v)).toEqual(marked(decodeJsonStrict(text)));
    } finally {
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
    for (let i = 0; i < depth; i++) v = (v as JsonValue[])[i === depth - 1 ? 1 : 0];
    expect(v).toBe(12345678901234567890n);
    for (const bad of ['{"a":1.0,"\\u0001":1}x', '["\\u0001",12345678901234567890', '[1.0] x']) expect(() => decodeJson(bad)).toThrow(SyntaxError);
  });
});
