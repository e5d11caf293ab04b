/*
 * Checks that an entity record reads to the same values, or fails with the same error, whichever
 * reader does the work: code emitted by the build, code compiled at run time, or the row-by-row
 * walk. One factory gives each path its own classes, because a class's table keeps the reader made
 * at its first read. The setup fixes those readers in a strict order, emitted, compiled, then
 * walked, since one refused compile turns compiling off for the whole engine module.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { JsonConvert } from './json_convert';
import { F, isFieldSet, JsonEntity, registerEntityReader, type JsonFields } from './json_entity';

/** A fresh pair of registered classes, so that each pair gets readers of its own. */
function makeClasses() {
  class Item extends JsonEntity {
    static readonly typeName = 'Item';
    static fields(): JsonFields<Item> {
      return { id: F.text, n: F.int };
    }
    id?: string;
    n?: number;
  }
  class Shape extends JsonEntity {
    static readonly typeName = 'Shape';
    /**
     * Row order is reading order, and the last test relies on it: `amount` comes before `done`,
     * `meta` after it.
     */
    static fields(): JsonFields<Shape> {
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
        item: F.record(Item),
        items: F.recordList(Item),
        ctor: F.text.key('constructor'),
        proto: F.any.key('__proto__'),
        hidden: F.int.notRead(),
        must: F.textList.required(),
      };
    }
    id?: string;
    count?: number;
    score?: number;
    amount?: number;
    done?: boolean;
    extra?: unknown;
    meta?: Record<string, unknown>;
    tags?: string[];
    raw?: unknown[];
    item?: Item;
    items?: Item[];
    ctor?: string;
    proto?: unknown;
    hidden?: number;
    /**
     * An initialiser would create an own property that hides the prototype's accessor for a
     * required field, and the engine throws when it finds one.
     */
    declare must: string[];
  }
  /** Nests a shape, so that the shape is made by the list and record readers rather than by `fromJson`. */
  class Box extends JsonEntity {
    static readonly typeName = 'Box';
    static fields(): JsonFields<Box> {
      return { shape: F.record(Shape), shapes: F.recordList(Shape) };
    }
    shape?: Shape;
    shapes?: Shape[];
  }
  new JsonConvert('shapes', () => [Item, Shape, Box]);
  return Object.assign(Shape, { Box, Item });
}
type ShapeClass = ReturnType<typeof makeClasses>;

/** Shapes whose readers the build emitted beside the classes. */
const emitted = makeClasses();
const compiled = makeClasses();
let walked: ShapeClass;

/** Puts a reader that reads nothing in place of the emitted one, under a signature that fits no table. */
function staleReaders(type: ShapeClass): void {
  // A signature that differs from the table's makes the engine pass over this maker. Were it used,
  // records would come back unfilled and the value checks would fail.
  for (const c of [type, type.Box, type.Item]) registerEntityReader(c, 'stale', () => (_json: unknown, data?: JsonEntity) => data ?? new c());
}

beforeAll(() => {
  // The emitted readers need no code compiled here.
  const compile = vi.spyOn(globalThis, 'Function');
  try {
    // One read reaches all three tables: Box reads a Shape, which reads an Item. Readers are made
    // on first read, so leaving out the nested item would leave Item without one.
    new emitted.Box().fromJson({ shape: { item: {}, items: [{}], must: [] } });
    expect(compile).not.toHaveBeenCalled();
  } finally {
    compile.mockRestore();
  }
  // The compiled classes get their readers next: once compiling is refused, nothing compiles.
  staleReaders(compiled);
  new compiled.Box().fromJson({ shape: { item: {}, items: [{}], must: [] } });
  // Where code cannot be compiled (a content policy), the rows are walked one by one.
  const refuse = vi.spyOn(globalThis, 'Function').mockImplementation(() => {
    // The engine catches this, stops trying to compile and falls back to the walk. Only the first
    // table gets as far as this call, so the check below asks for a call, not a count.
    throw new EvalError('code generation refused');
  });
  try {
    walked = makeClasses();
    staleReaders(walked);
    new walked.Box().fromJson({ shape: { item: {}, must: [] } });
    expect(refuse).toHaveBeenCalled();
  } finally {
    refuse.mockRestore();
  }
});
afterAll(() => vi.restoreAllMocks());

/** The fields of a shape. */
function fieldsOf(s: InstanceType<ShapeClass>): unknown {
  const item = (i: { id?: string; n?: number } | undefined) => i && { id: i.id, n: i.n };
  // Reading `must` before it is set throws, so its presence is tested first and absence becomes
  // the text 'unset'.
  return {
    id: s.id, count: s.count, score: s.score, amount: s.amount, done: s.done, extra: s.extra, meta: s.meta, tags: s.tags,
    raw: s.raw, item: item(s.item), items: s.items?.map(item), ctor: s.ctor, proto: s.proto, hidden: s.hidden,
    must: isFieldSet(s, 'must') ? s.must : 'unset',
  };
}

/** The fields a reading leaves, or the error it throws; with `nested`, of a shape read inside a record and a list. */
function outcome(type: ShapeClass, json: unknown, nested = false): unknown {
  try {
    if (!nested) return fieldsOf(new type().fromJson(json));
    // The shape under test sits second in the list, after a valid one. A wrong shape already fails
    // in the `shape` row, and its message names Shape's field, not Box's, so nested and direct
    // reads expect the same text.
    const box = new type.Box().fromJson({ shape: json, shapes: [{ must: [] }, json] });
    const inList = fieldsOf(box.shapes![1]);
    // A mismatch is caught below and returned as text, which then fails the caller's comparison.
    expect(inList).toEqual(fieldsOf(box.shape!));
    return inList;
  } catch (e) {
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

const none = {
  id: undefined, count: undefined, score: undefined, amount: undefined, done: undefined, extra: undefined, meta: undefined, tags: undefined,
  raw: undefined, item: undefined, items: undefined, ctor: undefined, proto: undefined, hidden: undefined, must: 'unset',
};

describe('entity readers', () => {
  // The count 2 ** 53 is one past the safe integers, so it is stored as a bigint. `JSON.parse`
  // makes `__proto__` an own key, where an object literal would set the prototype; with `{}`,
  // `constructor` is found only by inheritance and is skipped.
  it.each<[string, unknown, unknown]>([
    [
      'every kind',
      { id: 5, count: '7', score: '2.5', amount: 3, done: true, extra: [1], meta: { a: 1 }, tags: [1, 'b'], raw: [2, 'c'], item: { id: 'i', n: '2' }, items: [{ id: 'j' }], must: ['m'] },
      { ...none, id: '5', count: 7, score: 2.5, amount: 3, done: true, extra: [1], meta: { a: 1 }, tags: ['1', 'b'], raw: [2, 'c'], item: { id: 'i', n: 2 }, items: [{ id: 'j', n: undefined }], must: ['m'] },
    ],
    [
      'values just beside the common ones of each kind',
      { id: '\u0001x', count: 2 ** 53, score: 3, amount: 2.5, done: false, tags: [], raw: [], items: [], must: [] },
      { ...none, id: '\u0001x', count: 2n ** 53n, score: 3, amount: 2.5, done: false, tags: [], raw: [], items: [], must: [] },
    ],
    ['empty texts and zeros', { id: '', count: 0, score: -0, amount: 0, items: [{ id: '', n: -1 }], must: [''] }, { ...none, id: '', count: 0, score: -0, amount: 0, items: [{ id: '', n: -1 }], must: [''] }],
    ['nulls and unknown keys', { id: null, count: null, must: null, other: 1 }, none],
    ['keys of Object.prototype, own', JSON.parse('{"constructor":"c","__proto__":{"x":1}}'), { ...none, ctor: 'c', proto: { x: 1 } }],
    ['keys of Object.prototype, inherited only', {}, none],
    ['a field that is never read', { hidden: 4 }, none],
    ['a wrong flag', { id: 'a', done: 1 }, 'TypeError: Shape.done (flag): expected true or false, got number'],
    ['a wrong count', { count: [] }, 'TypeError: Shape.count (int): expected a number or a numeric text, got array'],
    ['a wrong list element', { items: [{}, 3] }, 'TypeError: Shape.items (recordList): expected a JSON object at [1], got number'],
    ['a wrong record', { item: 'x' }, 'TypeError: Shape.item (record): expected a JSON object, got string'],
    ['a wrong map', { meta: [] }, 'TypeError: Shape.meta (map): expected a JSON object, got array'],
  ])('read %s the same emitted, compiled and walked', (_name, json, expected) => {
    for (const nested of [false, true]) {
      // `walked` is assigned in `beforeAll`, so this list must be built while the test runs, not
      // in the case table.
      for (const type of [emitted, compiled, walked]) expect(outcome(type, json, nested)).toEqual(expected);
    }
  });

  it('stops at the first wrong row, earlier rows set, on every path', () => {
    for (const type of [emitted, compiled, walked]) {
      const s = new type().fromJson({ id: 'old', amount: 1, meta: { a: 1 } });
      expect(() => s.fromJson({ id: 'new', amount: 2, done: 'yes', meta: { b: 2 } })).toThrow(TypeError);
      // `id` and `amount` were stored before `done` threw; `meta` comes later and keeps its value
      // from the first read.
      expect([s.id, s.amount, s.meta]).toEqual(['new', 2, { a: 1 }]);
    }
  });
});
