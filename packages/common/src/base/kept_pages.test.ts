/*
 * Checks that route arguments survive being turned into text and back, and that arguments which
 * could not return unchanged are refused. Values go through `keepArgs`, JSON text and `keptArgs`,
 * as they would between two runs of the app; the second group writes whole page stacks to the
 * session store and takes them back. The store is shared by the tests of that group, which clear
 * it after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JsonConvert } from '../json/json_convert';
import { F, JsonEntity, type JsonFields } from '../json/json_entity';
import { keepArgs, keepPages, keptArgs, takeKeptPages } from './kept_pages';

class KeptCourse extends JsonEntity {
  static readonly typeName = 'KeptCourse';
  static fields(): JsonFields<KeptCourse> {
    return { id: F.int, name: F.text, teachers: F.textList };
  }
  id?: number;
  name?: string;
  teachers?: string[];
}

/**
 * Left out of the converter below, so `encode` finds no row for it and refuses.
 */
class Unregistered extends JsonEntity {
  static readonly typeName = 'Unregistered';
}

new JsonConvert('kept-pages-test', () => [KeptCourse]);

const course = () => Object.assign(new KeptCourse(), { id: 12, name: '护理学基础', teachers: ['王老师'] });

/** Through the session store's text, as a new start reads it. */
function roundTrip(args: unknown): { args: unknown } | undefined {
  // A refusal gives undefined, while kept arguments that are themselves undefined come back as `{
  // args: undefined }`; the wrapper tells the two apart.
  const kept = keepArgs(args);
  return kept === undefined ? undefined : keptArgs(JSON.parse(JSON.stringify(kept)));
}

describe('route arguments kept across a new start', () => {
  // The last case shows why arrays carry a tag too: `['o', { x: 1 }]` is kept as `['a', 'o', ['o',
  // { x: 1 }]]`, so its first item is read as data and not as the mark of an object.
  it.each([
    ['nothing', undefined],
    ['plain data', { id: '1730000000000000801', page: 2, done: false, note: null, tags: ['a', 'b'], nested: { deep: [1, { x: 'y' }] } }],
    ['a number the text form has no word for', { limit: Infinity, none: NaN }],
    ['a big integer', { id: 1730000000000000801n }],
    ['a field left undefined', { a: undefined, b: 1 }],
    ['objects that look like the tags', { list: ['o', { x: 1 }], tag: ['e', 'm', 'n', {}] }],
  ])('%s comes back as it was', (_l, args) => {
    expect(roundTrip(args)).toEqual({ args });
  });

  it('a registered entity comes back as an instance of its class with its fields', () => {
    // The classes are checked with `instanceof` because `toEqual` does not compare them.
    const back = roundTrip({ course: course(), list: [course()] })?.args as { course: KeptCourse; list: KeptCourse[] };
    expect([back.course instanceof KeptCourse, back.course.id, back.course.name, back.course.teachers, back.list[0] instanceof KeptCourse]).toEqual([
      true,
      12,
      '护理学基础',
      ['王老师'],
      true,
    ]);
  });

  class Holder {
    value = 1;
  }
  const cycle: Record<string, unknown> = {};
  cycle.self = cycle;
  // A single value that cannot be kept refuses the whole arguments; no partial form is returned.
  it.each([
    ['a function', { onDone: () => undefined }],
    ['an instance of another class (a page logic, a date)', { logic: new Holder() }],
    ['a date', { at: new Date(0) }],
    ['an entity of no registry', { row: new Unregistered() }],
    ['a cycle', cycle],
    ['a symbol', { s: Symbol('x') }],
    ['a value named as a secret', { phone: '13800000000', smsCode: '123456' }],
    ['a secret deep inside', { form: [{ password: 'Stu@2024a' }] }],
  ])('%s is not kept', (_l, args) => {
    expect(keepArgs(args)).toBeUndefined();
  });

  it("a shared object is kept at each of its places (it is no cycle)", () => {
    // `encode` tracks only the objects on the path down to the current value and drops each on the
    // way out, so the second meeting with `shared` is no cycle.
    const shared = { id: 1 };
    expect(roundTrip({ a: shared, b: [shared] })).toEqual({ args: { a: { id: 1 }, b: [{ id: 1 }] } });
  });

  it('an entity whose registry has not loaded at the new start cannot be read', () => {
    const kept = JSON.parse(JSON.stringify(keepArgs({ course: course() }))) as unknown[];
    // The kept entity names its registry; with that name changed, `rowNamed` finds no row and the
    // read gives nothing.
    const renamed = JSON.parse(JSON.stringify(kept).replace('kept-pages-test', 'not-loaded')) as unknown;
    expect(keptArgs(renamed)).toBeUndefined();
  });
});

describe('the kept pages', () => {
  afterEach(() => sessionStorage.clear());

  it('are read once: the next start takes them, a later one finds none', () => {
    expect(keepPages({ bottom: '/main', pages: [{ name: '/course', args: keepArgs({ id: 1 }) }] })).toBe(true);
    const first = takeKeptPages();
    expect([first?.bottom, first?.pages.map((p) => [p.name, keptArgs(p.args)?.args])]).toEqual(['/main', [['/course', { id: 1 }]]]);
    expect(takeKeptPages()).toBeUndefined();
  });

  it('text that is not what a start wrote is no pages', () => {
    // This text parses but its `bottom` is not a string; the next one does not parse at all.
    sessionStorage.setItem('qelso.pagesKept', '{"bottom":3}');
    expect(takeKeptPages()).toBeUndefined();
    sessionStorage.setItem('qelso.pagesKept', 'not json');
    expect(takeKeptPages()).toBeUndefined();
  });

  it('arguments too large for the session store are not written', () => {
    // 600 × 1024 is 614400 characters, over the limit of 512 × 1024 = 524288, so `keepPages`
    // returns before it touches the store.
    const big = 'x'.repeat(600 * 1024);
    expect(keepPages({ bottom: '/main', pages: [{ name: '/p', args: keepArgs({ big }) }] })).toBe(false);
    expect(takeKeptPages()).toBeUndefined();
  });
});
