/*
 * Checks the conversion of decoded JSON into entity objects and back. The entity classes come
 * first and are handed to registries when the module loads, before any test body runs, because
 * `fromJson` and `toJson` on an entity depend on its class being registered. The early groups
 * drive single records and `fromJsonAsT` with fixed expectations. The `fromJsonText` groups
 * instead use `decodeJson` followed by `fromJsonAsT` as the yardstick, and require the direct
 * reading of the text to give the same values, marks and errors. The last group runs conversions
 * from inside a constructor, so that one read is nested in another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, isWholeReal, type JsonObject } from './json_codec';
import { JsonConvert, JsonTypes, type JsonType } from './json_convert';
import { F, entityFields, isFieldSet, JsonEntity, type Int64, type JsonFields } from './json_entity';
import { marked } from './json_test_support';

class Part extends JsonEntity {
  /**
   * Annotated as `string` because a bare `'Part'` would give the static the literal type "Part",
   * and the override in `SubPart` would then not compile.
   */
  static readonly typeName: string = 'Part';
  static fields(): JsonFields<Part> {
    return { id: F.text, name: F.text };
  }
  id?: string;
  name?: string;
}

/**
 * Carries the field kinds side by side, plus the special cases: a renamed key, a field that is
 * read but not written, a starting value, and a property that is in no field table.
 */
class Sample extends JsonEntity {
  static readonly typeName = 'Sample';
  static fields(): JsonFields<Sample> {
    // The order of these rows matters: `toJson` is expected to write its keys in this order, and a
    // read that fails part way is expected to have set the rows above the failing one and none
    // below it.
    return {
      id: F.text,
      count: F.int,
      score: F.real,
      amount: F.number,
      done: F.flag,
      extra: F.any,
      meta: F.map,
      tags: F.textList,
      raw: F.anyList,
      part: F.record(Part),
      parts: F.recordList(Part),
      totalScore: F.real.key('total_score'),
      dur: F.int.notWritten(),
      align: F.text,
      userId: F.int,
    };
  }
  id?: string;
  count?: number;
  score?: number;
  amount?: number;
  done?: boolean;
  extra?: unknown;
  meta?: JsonObject;
  tags?: string[];
  raw?: unknown[];
  part?: Part;
  parts?: Part[];
  totalScore?: number;
  dur?: number;
  /**
   * A JSON null must leave this '1' in place, while a text such as "2" replaces it.
   */
  align = '1';
  userId?: Int64;
  /**
   * Not listed in `fields()`, so a JSON key `checked` must not reach it.
   */
  checked = false;
}

class Rules extends JsonEntity {
  static readonly typeName = 'Rules';
  static fields(): JsonFields<Rules> {
    return { name: F.text, ruleTypes: F.recordList(Part).required() };
  }
  name?: string;
  /**
   * `declare` emits no class field. A plain declaration could define an own `undefined` property
   * on each instance, and reading the unset field would then give `undefined` where the tests
   * expect an error that names it.
   */
  declare ruleTypes: Part[];
}

class Bare extends JsonEntity {
  static readonly typeName = 'Bare';
}

/**
 * Handed to no registry. Its `fromJson` is expected to return the object untouched and its
 * `toJson` to throw a TypeError.
 */
class Stranger extends JsonEntity {
  static readonly typeName = 'Stranger';
  static fields(): JsonFields<Stranger> {
    return { id: F.text };
  }
  id?: string;
}

/**
 * Extends a registered class without being registered itself; reading into it must leave `id`
 * unset, so registration does not pass down to subclasses.
 */
class SubPart extends Part {
  static override readonly typeName = 'SubPart';
}

/** Another module's class that bears a registered name. */
class OtherPart extends JsonEntity {
  /**
   * The same name as `Part` but a different field table, so looking a class up by name alone would
   * show: `code` would be lost, or `id` filled.
   */
  static readonly typeName = 'Part';
  static fields(): JsonFields<OtherPart> {
    return { code: F.int };
  }
  code?: number;
}

/**
 * The order is part of the expectations: `classes` is compared with it, and the cases that name no
 * element class expect instances of `Part`, which stands first.
 */
const registry = new JsonConvert('test', () => [Part, Sample, Rules, Bare]);
// The instance is not kept. Creating it is what lets `new OtherPart().fromJson(...)` work later,
// where no converter is passed in.
new JsonConvert('other', () => [OtherPart]);

/** Fills a fresh Sample from one key whose value is given as JSON text, as the decoder reads it. */
function fill(key: string, valueText: string): Sample {
  // The value is spliced in as raw text, so it meets `decodeJson` as written. An object literal
  // could not do this: `12.0` in TypeScript is just 12, without the whole-real mark that makes the
  // text field read "12.0".
  return new Sample().fromJson(decodeJson(`{"${key}": ${valueText}}`));
}

describe('field kinds', () => {
  // Each row gives the property, the JSON text and the value held. 501336226076520448 is beyond
  // 9007199254740991, so it decodes to a bigint: `id` takes its digits as text, `userId` and
  // `amount` keep the bigint, and `score` turns it into a plain number. `1e21` is marked as a
  // whole real too, yet its text is the JavaScript form "1e+21".
  it.each([
    ['id', '"ab"', 'ab'],
    ['id', '12', '12'],
    ['id', '-7', '-7'],
    ['id', '12.0', '12.0'],
    ['id', '1024.0', '1024.0'],
    ['id', '85.5', '85.5'],
    ['id', '1e21', '1e+21'],
    ['id', '0.0000001', '1e-7'],
    ['id', 'true', 'true'],
    ['id', '501336226076520448', '501336226076520448'],
    ['id', '[1, "a", null, 2.0]', '[1, a, null, 2.0]'],
    ['id', '{"a": 1, "b": "x", "c": {"d": []}}', '{a: 1, b: x, c: {d: []}}'],
    ['id', '{"x": 1}', '{x: 1}'],
    ['count', '"12"', 12],
    ['count', '" 12 "', 12],
    ['count', '"-7"', -7],
    ['count', '"+7"', 7],
    ['count', '"0x1A"', 26],
    ['count', '"0X1f"', 31],
    ['count', '12', 12],
    ['count', '12.9', 12],
    ['count', '-12.9', -12],
    ['count', '"9223372036854775807"', 9223372036854775807n],
    ['userId', '501336226076520448', 501336226076520448n],
    ['userId', '"501336226076520448"', 501336226076520448n],
    ['score', '"2.50"', 2.5],
    ['score', '7', 7],
    ['score', '"1e3"', 1000],
    ['score', '" -1.5 "', -1.5],
    ['score', '"NaN"', NaN],
    ['score', '501336226076520448', 501336226076520448],
    ['amount', '"12"', 12],
    ['amount', '"12.5"', 12.5],
    ['amount', '7', 7],
    ['amount', '7.5', 7.5],
    ['amount', '501336226076520448', 501336226076520448n],
    ['done', 'true', true],
    ['done', 'false', false],
    ['tags', '["ab", 1, null, false, 1.0]', ['ab', '1', 'null', 'false', '1.0']],
    ['tags', '[]', []],
    ['raw', '[1, "a", null, {"b": 2}]', [1, 'a', null, { b: 2 }]],
    ['meta', '{"a": [1]}', { a: [1] }],
    ['extra', '[1, {"a": 2}]', [1, { a: 2 }]],
    ['extra', '"x"', 'x'],
    ['totalScore', '88.5', 88.5],
  ])('%s given %s holds %s', (key, text, expected) => {
    // The JSON key and the property name differ for this one field: the text must say
    // `total_score`, while the result is read from `totalScore`.
    const field = key === 'totalScore' ? 'total_score' : key;
    expect(fill(field, text)[key as keyof Sample]).toEqual(expected);
  });

  // Text that is no valid number clears the field instead of throwing. An integer field takes the
  // number 12.9 as 12 but refuses the text "3.5", and "9223372036854775808" is one more than the
  // largest signed 64-bit integer, which the table above still accepts.
  it.each([
    ['count', '"12a"'],
    ['count', '"3.5"'],
    ['count', '""'],
    ['count', '"abc"'],
    ['count', '"9223372036854775808"'],
    ['count', '"0x"'],
    ['score', '"abc"'],
    ['score', '""'],
    ['amount', '"x"'],
  ])('%s given the text %s becomes absent, also over an old value', (key, text) => {
    // The fields start at 1, so `undefined` afterwards shows that the old value was removed and
    // not merely that nothing was ever set.
    const s = new Sample().fromJson({ count: 1, score: 1, amount: 1 });
    s.fromJson(decodeJson(`{"${key}": ${text}}`));
    expect(s[key as keyof Sample]).toBeUndefined();
  });

  it.each([
    ['count', 'true'],
    ['count', '[]'],
    ['count', '{}'],
    ['score', 'false'],
    ['amount', '{}'],
    ['done', '"true"'],
    ['done', '1'],
    ['done', '0'],
    ['tags', '{}'],
    ['tags', '"a"'],
    ['raw', '{}'],
    ['meta', '[1]'],
    ['part', '"x"'],
    ['part', '[]'],
    ['parts', '{}'],
    ['parts', '[{"id": "1"}, null]'],
    ['parts', '[{"id": "1"}, 3]'],
  ])('%s given %s is a type error', (key, text) => {
    expect(() => fill(key, text)).toThrow(TypeError);
  });
});

describe('reading and writing records', () => {
  it('leaves fields alone for missing keys and nulls, and ignores undeclared keys and other cases', () => {
    const s = new Sample().fromJson({ id: 'a', count: 3, tags: ['x'] });
    // Three keys that must change nothing: a null, a key that differs from `count` in case, and an
    // undeclared one.
    const same = s.fromJson({ id: null, Count: 9, unknown: 1 });
    expect(same).toBe(s);
    expect([s.id, s.count, s.tags]).toEqual(['a', 3, ['x']]);
  });

  it('keeps starting values and local fields unless the JSON sets them', () => {
    expect(new Sample().fromJson({ align: null, checked: true })).toMatchObject({ align: '1', checked: false });
    expect(new Sample().fromJson({ align: '2' }).align).toBe('2');
  });

  it('stops at a type error: earlier fields are new, the failing list and later fields keep their old values', () => {
    const s = new Sample().fromJson({ id: 'old', parts: [{ id: 'p' }], totalScore: 1, total_score: 1 });
    // Traced in field order: `id` is set to "new", `parts` fails on the null after its first
    // element was good, and `total_score` is not reached. The half-read list must not replace the
    // old one.
    expect(() => s.fromJson({ id: 'new', parts: [{ id: 'q' }, null], total_score: 2 })).toThrow(TypeError);
    expect(s.id).toBe('new');
    expect(s.parts!.map((p) => p.id)).toEqual(['p']);
    expect(s.totalScore).toBe(1);
  });

  it('replaces a nested record instead of merging into it', () => {
    const s = new Sample().fromJson({ part: { id: '1', name: 'n' } });
    const first = s.part;
    // Merging would keep the name "n"; a replacement has neither field set and so equals a new
    // `Part`.
    s.fromJson({ part: {} });
    expect(s.part).not.toBe(first);
    expect(s.part).toEqual(new Part());
  });

  it('writes every written key in declaration order, absent ones as null, under renamed keys', () => {
    // Compared as entries because `toEqual` on two objects ignores key order. `dur` is missing
    // from the list, being declared `notWritten()`.
    expect(Object.entries(new Sample().toJson())).toEqual(
      ['id', 'count', 'score', 'amount', 'done', 'extra', 'meta', 'tags', 'raw', 'part', 'parts', 'total_score', 'align', 'userId'].map((k) => [
        k,
        k === 'align' ? '1' : null,
      ]),
    );
    const s = new Sample().fromJson({ dur: 5, total_score: 9.5 });
    expect(s.dur).toBe(5);
    expect('dur' in s.toJson()).toBe(false);
    expect(s.toJson().total_score).toBe(9.5);
  });

  it('reads back what it wrote, through JSON text too, ids and whole reals included', () => {
    const text =
      '{"id":"7","count":2,"score":90.0,"amount":3.5,"done":true,"extra":{"k":[1]},"meta":{"m":1},"tags":["a"],"raw":[1,"b"],' +
      '"part":{"id":"p","name":"n"},"parts":[{"id":"q","name":null}],"total_score":1.5,"align":"2","userId":1234567890123456789}';
    const s = new Sample().fromJson(decodeJson(text));
    const again = new Sample().fromJson(decodeJson(encodeJson(s.toJson())));
    expect(again).toEqual(s);
    expect(again.userId).toBe(1234567890123456789n);
    // The bigint in `userId` makes `JSON.stringify` throw, so `encodeJson` falls back to its own
    // writer, which has to call the entity's `toJSON` itself.
    expect(encodeJson(s)).toBe(encodeJson(s.toJson()));
    const copy = s.toJson();
    expect(copy).not.toBe(s.toJson());
    // The mark belongs to the object that holds the value, so it must be present on the plain
    // object `toJson` returns. It does not survive the encoded text, where 90.0 is written as 90.
    expect(isWholeReal(copy, 'score')).toBe(true);
  });

  it('guards required fields until they are set', () => {
    const r = new Rules();
    expect(() => r.ruleTypes).toThrow(/ruleTypes/);
    expect(() => r.toJson()).toThrow(/ruleTypes.*not been initialized/);
    // A null leaves a required field unset, so the guard must still throw after this read.
    r.fromJson({ name: 'x', ruleTypes: null });
    expect(() => r.ruleTypes).toThrow(/ruleTypes/);
    r.fromJson({ ruleTypes: [{ id: '1' }] });
    expect(r.toJson()).toEqual({ name: 'x', ruleTypes: [{ id: '1', name: null }] });
  });

  it('tells whether a field is set without reading it', () => {
    const r = new Rules();
    // Reading `r.ruleTypes` here would throw, so the check must find its answer without going
    // through the property.
    expect([isFieldSet(r, 'ruleTypes'), isFieldSet(r, 'name')]).toEqual([false, false]);
    r.fromJson({ name: 'x', ruleTypes: [] });
    expect([isFieldSet(r, 'ruleTypes'), isFieldSet(r, 'name')]).toEqual([true, true]);
    expect(isFieldSet(new Sample(), 'align')).toBe(true);
  });

  it('treats a class without fields and an unregistered class as the registry says', () => {
    expect(new Bare().toJson()).toEqual({});
    // The JSON must be an object even for a class that has no fields to fill.
    expect(() => new Bare().fromJson([])).toThrow(TypeError);
    expect(() => new Sample().fromJson('x')).toThrow(TypeError);
    const stranger = new Stranger();
    expect(stranger.fromJson({ id: 'x' })).toBe(stranger);
    expect(stranger.id).toBeUndefined();
    expect(() => stranger.toJson()).toThrow(TypeError);
    const sub = new SubPart().fromJson({ id: 'x' });
    expect(sub.id).toBeUndefined();
  });

  it('shows a class its field table, keys and flags as declared', () => {
    const rows = entityFields(Sample);
    expect(rows.map((r) => r.name)).toEqual(Object.keys(Sample.fields()));
    expect(rows.find((r) => r.name === 'totalScore')).toMatchObject({ key: 'total_score', kind: 'real', reads: true, writes: true });
    expect(rows.find((r) => r.name === 'dur')).toMatchObject({ kind: 'int', writes: false });
    expect(rows.find((r) => r.name === 'parts')).toMatchObject({ kind: 'recordList', of: Part });
    expect(entityFields(Rules)[1]).toMatchObject({ kind: 'recordList', required: true });
    expect(entityFields(Bare)).toEqual([]);
  });

  it('keeps each registry to its own classes', () => {
    // The text '4' becomes the number 4 and `id` is dropped, which shows that the table of
    // `OtherPart` was used and not that of its namesake.
    expect(new OtherPart().fromJson({ code: '4', id: 'x' }).toJson()).toEqual({ code: 4 });
  });
});

describe('JsonConvert.fromJsonAsT', () => {
  const one = { id: '1' };
  // Results that are easy to get wrong: a lone object gives undefined for an optional class or for
  // no type, while an array with no element type becomes a list of `Part`. An optional list still
  // converts as a list.
  it.each<[string, JsonType, unknown, (r: unknown) => void]>([
    ['a class and an object', Part, one, (r) => expect(r).toEqual(Object.assign(new Part(), one))],
    ['an optional class and an object', JsonTypes.optional(Part), one, (r) => expect(r).toBeUndefined()],
    ['no type and an object', JsonTypes.any, one, (r) => expect(r).toBeUndefined()],
    ['an optional unregistered class', JsonTypes.optional(Stranger), one, (r) => expect(r).toBeUndefined()],
    ['a list and an empty array', JsonTypes.listOf(Part), [], (r) => expect(r).toEqual([])],
    ['a list of optional elements', JsonTypes.listOf(JsonTypes.optional(Sample)), [{}], (r) => expect(r).toEqual([new Sample()])],
    ['an optional list', JsonTypes.optional(JsonTypes.listOf(Rules)), [{ name: 'r' }], (r) => expect((r as Rules[])[0]).toBeInstanceOf(Rules)],
    ['no type and an array', JsonTypes.any, [{ id: 'a' }], (r) => expect(r).toEqual([Object.assign(new Part(), { id: 'a' })])],
    ['a list of any value', JsonTypes.listOf(JsonTypes.any), [{}], (r) => expect((r as unknown[])[0]).toBeInstanceOf(Part)],
    ['a list of entities of any class', JsonTypes.listOf(JsonEntity), [{}], (r) => expect((r as unknown[])[0]).toBeInstanceOf(Part)],
  ])('%s', (_name, type, value, check) => {
    check(registry.fromJsonAsT(type, value));
  });

  // Two kinds of failure are told apart. A type that cannot take the array it is given, or a list
  // of elements the registry does not make, fails with the exact message "not found", even for an
  // empty array; a value of the wrong kind is a TypeError.
  it.each<[string, JsonType, unknown, RegExp | typeof TypeError]>([
    ['a class and null', Part, null, TypeError],
    ['a class and undefined', Part, undefined, TypeError],
    ['a class and a text', Part, 'x', TypeError],
    ['a class and a number', Part, 3, TypeError],
    ['a class and an array', Part, [one], /^not found$/],
    ['a class and an empty array', Part, [], /^not found$/],
    ['a list and an object', JsonTypes.listOf(Part), one, TypeError],
    ['a list and undefined', JsonTypes.listOf(Part), undefined, TypeError],
    ['a list of text', JsonTypes.listOf(JsonTypes.text), [], /^not found$/],
    ['a list of lists', JsonTypes.listOf(JsonTypes.listOf(Part)), [[one]], /^not found$/],
    ['another module’s namesake', OtherPart, one, TypeError],
    ['a list of another module’s namesake', JsonTypes.listOf(OtherPart), [one], /^not found$/],
    ['an unregistered class', Stranger, one, TypeError],
    ['a text type', JsonTypes.text, 'x', TypeError],
    ['a list with a null element', JsonTypes.listOf(Part), [one, null], TypeError],
    ['a list whose third element is a number', JsonTypes.listOf(Part), [one, one, 3], TypeError],
  ])('fails for %s', (_name, type, value, error) => {
    expect(() => registry.fromJsonAsT(type, value)).toThrow(error);
  });

  it('makes a new instance per call and per element, in order', () => {
    expect(registry.fromJsonAsT(Part, one)).not.toBe(registry.fromJsonAsT(Part, one));
    const list = registry.fromJsonAsT(JsonTypes.listOf(Part), [{ id: 'a' }, { id: 'b' }, { id: 'c' }]);
    expect(list.map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(new Set(list).size).toBe(3);
  });

  it('converts a decoded list payload with starting values and exact ids', () => {
    // Doubles near this size are 64 apart, so 501336226076520449 would fall back to ...448 if it
    // passed through a plain number. The text in `id` shows that the last digit survives.
    const rows = registry.fromJsonAsT(JsonTypes.listOf(Sample), decodeJson('[{"userId": 501336226076520448, "id": 501336226076520449}, {"align": null}]'));
    expect(rows.map((r) => [r.userId, r.id, r.align])).toEqual([
      [501336226076520448n, '501336226076520449', '1'],
      [undefined, undefined, '1'],
    ]);
  });

  it('lists its classes in row order', () => {
    expect(registry.classes.map((c) => c.typeName)).toEqual(['Part', 'Sample', 'Rules', 'Bare']);
  });
});

/** A class that reads its JSON by its own hand. */
class HandRead extends JsonEntity {
  static readonly typeName = 'HandRead';
  seen?: unknown;
  /**
   * Stores its argument unconverted, so a test can inspect exactly what the converter hands to a
   * class that overrides `fromJson`.
   */
  override fromJson(json: unknown): this {
    this.seen = json;
    return this;
  }
}

class HandHolder extends JsonEntity {
  static readonly typeName = 'HandHolder';
  static fields(): JsonFields<HandHolder> {
    return { hand: F.record(HandRead), id: F.text };
  }
  hand?: HandRead;
  id?: string;
}

const handRegistry = new JsonConvert('hand', () => [HandHolder, HandRead]);

describe('JsonConvert.fromJsonText', () => {
  // A record read three ways: alone (read plainly), after more than the first few KB of text
  // without exact literals (the plain read meets them late), and after a big id (read marked).
  const padding = Array.from({ length: 100 }, (_, i) => `{"id": "${501336226076520448n + BigInt(i)}", "count": ${i}, "score": 2.5}`).join(',');
  // The same record must read alike in each setting. It stands last in all of them, which the
  // `slice(-1)` below relies on.
  const contexts: [string, (record: string) => string][] = [
    ['alone', (r) => `[${r}]`],
    ['late in the text', (r) => `[${padding}, ${r}]`],
    ['after a big id', (r) => `[{"userId": 501336226076520448}, ${r}]`],
    ['after big ids in lists', (r) => `[{"tags": [ -501336226076520448 ,601336226076520448], "meta": {"n":\n701336226076520448}}, ${r}]`],
  ];
  const records = [
    '{"id": 12.0, "count": 3, "tags": ["a", 1.0, 7]}',
    '{"id": 1e3, "amount": 1E3}',
    '{ "id" : -0.0 , "count" : 2 }',
    '{"id": 2251799813685247.75}',
    '{"id": 501336226076520448, "userId": 501336226076520448, "amount": -9007199254740993, "score": 501336226076520448}',
    '{"meta": {"a": 2.0, "b": [1e2, 501336226076520448]}, "raw": [1.0, 2, {"c": 3.00}], "extra": 4.0}',
    '{"extra": 501336226076520448, "count": 9007199254740993.5}',
    '{"id": "\\u0001123", "tags": ["\\u00017", "\\u0001"]}',
    '{"id": "x:12345678901234567,y", "count": 12}',
    '{"parts": [{"id": 601336226076520448}, {"id": 3.0}], "part": {"id": 7}}',
    '{"id": 7, "score": 2.0}',
    '{"id": 7, "tags": [8]}',
    '{"meta": {"b": [501336226076520448]}}',
    '{"raw": [2.0]}',
    '{"tags": [1.0]}',
    '{"extra": {"a": 1e3}}',
    '{"score": 501336226076520448, "total_score": 1e2, "done": true}',
    '{"amount": 12.0, "count": 7.0}',
  ];
  const cases = records.flatMap((r) => contexts.map(([where, wrap]) => [r, where, wrap(r)] as const));

  it.each(cases)('reads %s %s as the exact decoding does', (_record, _where, text) => {
    const type = JsonTypes.listOf(Sample);
    const got = registry.fromJsonText(type, text);
    const want = registry.fromJsonAsT(type, decodeJson(text));
    expect(got).toEqual(want);
    // Whole-real marks sit in a private slot that `toEqual` does not see, so equal entities could
    // still differ in them; the written objects are therefore also compared through `marked`.
    expect(got.map((e) => marked(e.toJson()))).toEqual(want.map((e) => marked(e.toJson())));
  });

  // Long lists with numeric ids: parsed in parts, the big integers quoted where no string reads as digits.
  const longPadding = Array.from({ length: 600 }, (_, i) => `{"id": ${501336226076520448n + BigInt(i)}, "count": ${i}, "parts": [{"id": ${i}}]}`).join(',');
  // The record may be followed by more padding here, so the tests on these contexts compare whole
  // lists or search for the record instead of taking the last element.
  const longContexts: [string, (record: string) => string][] = [
    ['last in a long list', (r) => `[${longPadding},${r}]`],
    ['in the middle of a long list', (r) => `[${longPadding},${r},${longPadding}]`],
    ['in a long list with a digit string', (r) => `[{"id": "501336226076520448"},${longPadding},${r}]`],
  ];
  // Covers both sides of the safe limit. 1234567890123456 has 16 digits yet is below
  // 9007199254740991 and stays a number, while 9007199254740993 becomes a bigint. Strings of
  // digits must stay strings, and a number given to `done` must fail in both readings.
  const bigRecords = [
    '{"done": 501336226076520448}',
    '{"amount": 123456789012345678901234567890, "count": -123456789012345678901234567890}',
    '{"extra": [501336226076520448, {"a": -9007199254740993}], "meta": {"b": 501336226076520448}, "raw": [501336226076520448, 2.0]}',
    '{"tags": [501336226076520448, "x", -9007199254740993]}',
    '{"score": 501336226076520448, "total_score": -9007199254740993, "userId": 9223372036854775808}',
    '{"id": "\\u0001x", "userId": 501336226076520448, "part": {"id": 601336226076520448}}',
    '{"id": 1234567890123456, "count": 1234567890123456, "amount": 9007199254740993}',
    '{"extra": "501336226076520448", "amount": "123456789012345678901234567890", "meta": {"s": "-501336226076520448"}, "userId": 501336226076520448}',
    '{"done": "501336226076520448", "id": "601336226076520448"}',
    // digits in escapes only: no run of 16 digits stands in the text
    '{"extra": "\\u00350133622607\\u00376520448", "meta": {"s": "-\\u00350133622607\\u00376520448"}, "userId": 501336226076520448}',
  ];
  const longCases = bigRecords.flatMap((r) => longContexts.map(([where, wrap]) => [r, where, wrap(r)] as const));
  // Turns a failure into its name and message, so a record that cannot be read is compared by its
  // error, just as a readable one is by its values.
  const result = (read: () => Sample[]) => {
    try {
      return read().map((e) => marked(e.toJson()));
    } catch (e) {
      return String(e);
    }
  };

  it.each(longCases)('reads %s %s as the exact decoding does', (_record, _where, text) => {
    const type = JsonTypes.listOf(Sample);
    expect(result(() => registry.fromJsonText(type, text))).toEqual(result(() => registry.fromJsonAsT(type, decodeJson(text))));
  });

  it.each(longContexts)('hands a class that reads by its own hand exact values (%s)', (_where, wrap) => {
    const text = wrap('{"hand": {"n": 501336226076520448, "m": [-9007199254740993], "r": 2.5}, "id": "5"}');
    // Padding records have no `hand`, so the one holder that has it is the wrapped record,
    // wherever it stands.
    const holder = handRegistry.fromJsonText(JsonTypes.listOf(HandHolder), text).find((h) => h.hand)!;
    expect(marked(holder.hand!.seen as JsonObject)).toEqual(marked(decodeJson('{"n": 501336226076520448, "m": [-9007199254740993], "r": 2.5}')));
  });

  it.each(contexts)('hands a class that reads by its own hand exact values (%s)', (_where, wrap) => {
    const text = wrap('{"hand": {"n": 501336226076520448, "r": 2.0}, "id": "5"}');
    const [holder] = handRegistry.fromJsonText(JsonTypes.listOf(HandHolder), text).slice(-1);
    const seen = holder.hand!.seen as JsonObject;
    expect(marked(seen)).toEqual(marked(decodeJson('{"n": 501336226076520448, "r": 2.0}')));
    expect(holder.id).toBe('5');
  });

  // The malformed texts come with and without a big integer, since a text that holds one is not
  // given to `JSON.parse` as it stands.
  it.each(['[{"id": 1,]', '[{"userId": 501336226076520448,]', '{"id": 1} x', ''])('fails on the malformed text %j as decoding does', (text) => {
    expect(() => registry.fromJsonText(JsonTypes.listOf(Sample), text)).toThrow(SyntaxError);
  });

  it('converts a single record and fails for a type it cannot make', () => {
    expect(registry.fromJsonText(Sample, '{"userId": 501336226076520448, "score": 1.0}').userId).toBe(501336226076520448n);
    expect(() => registry.fromJsonText(Part, '[{"id": 501336226076520448}]')).toThrow(/^not found$/);
  });
});

describe('objects a read meets', () => {
  const wrongs = ['[{"parts": [{}, 3]}]', '[{"parts": [[1]]}]', '[{"parts": ["x"]}]', '[{"parts": [null, {}]}]', '[{"part": [1]}]', '[{"part": "x"}]', '[3]', '[[{}]]', '[null]', '[{}, "x"]'];
  const outcome = (read: () => unknown) => {
    try {
      return read();
    } catch (e) {
      return String(e);
    }
  };
  // Each text runs twice. `replace` with a string pattern changes the first "[" alone, so '[3]'
  // also runs as '[{"userId": 501336226076520448}, 3]', where an exact literal comes before the
  // bad value.
  it.each(wrongs.flatMap((t) => [t, t.replace('[', '[{"userId": 501336226076520448}, ')]))('fails on %s as the exact decoding does', (text) => {
    const type = JsonTypes.listOf(Sample);
    const got = outcome(() => registry.fromJsonText(type, text));
    // Needed beside the comparison below, which would also hold if both readings wrongly
    // succeeded.
    expect(got).toMatch(/TypeError/);
    expect(got).toEqual(outcome(() => registry.fromJsonAsT(type, decodeJson(text))));
  });

  /** Not a JSON object, though an object: code's own value. */
  class Foreign {
    /**
     * Has the very field `ProbePart` reads, so a check of property names would let it through; it
     * must be refused because it is a class instance.
     */
    id = '1';
  }
  class ProbePart extends JsonEntity {
    static readonly typeName = 'ProbePart';
    static fields(): JsonFields<ProbePart> {
      return { id: F.text, parts: F.recordList(ProbePart) };
    }
    id?: string;
    parts?: ProbePart[];
  }
  /** Converts code's own values while it is made: inside a read of decoded text when a read makes it. */
  class Probe extends JsonEntity {
    static readonly typeName = 'Probe';
    static fields(): JsonFields<Probe> {
      return { id: F.text };
    }
    id?: string;
    /**
     * Runs as part of construction. When a read creates a `Probe`, these conversions happen in the
     * middle of that read, so any state it keeps about decoded text must not change how they treat
     * values from code.
     */
    seen = [
      () => probes.fromJsonAsT(JsonTypes.listOf(ProbePart), [new Foreign()]),
      () => probes.fromJsonAsT(JsonTypes.listOf(ProbePart), [{ parts: [new Foreign()] }]),
      () => new ProbePart().fromJson({ parts: [new Foreign()] }),
      () => new ProbePart().fromJson({ parts: [{ id: 12345678901234567890n }] }).parts![0].id,
    ].map(outcome);
  }
  // The first two entries of `seen` use this constant, so a `Probe` made before this line would
  // record ReferenceErrors there.
  const probes = new JsonConvert('probe', () => [Probe, ProbePart]);

  // One text has no exact literal, one has a big integer and one a whole real, so the nested
  // conversions run inside differently read texts.
  it.each(['[{"id": "1"}]', '[{"id": 501336226076520448}]', '[{"id": 2.0}]'])('checks code’s own values alike inside a read of %s', (text) => {
    const outside = new Probe().seen;
    // Pins the results obtained outside a read first; otherwise the comparison at the end could
    // pass with the same wrong outcome on both sides.
    expect(outside.slice(0, 3)).toEqual(outside.slice(0, 3).map(() => expect.stringMatching(/TypeError/)));
    expect(outside[3]).toBe('12345678901234567890');
    expect(probes.fromJsonText(JsonTypes.listOf(Probe), text)[0].seen).toEqual(outside);
  });
});
