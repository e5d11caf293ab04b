/*
 * Tests the build step that reads `fields()` tables from source text and emits readers, each tied
 * to a signature of its table. The first cases run `withEntityReaders` on small generated modules
 * and compare the emitted signatures with ones computed from hand-written rows. Later cases check
 * that the module's own code survives, that `readersApart` merges the readers of several files,
 * and that the signatures for real entity classes match the tables `entityFields` gives at run
 * time.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { entityFields, type EntityClass } from '@qelso/common';
import { Kind, kindNames, readerSignature, type ReaderRow } from '../../../packages/common/src/json/json_reader_code';
import { readersApart, withEntityReaders } from '../entity_readers';

/** The classes a module gets readers for, each with the signature its reader was written for. */
function emitted(code: string): Record<string, string> {
  // When `withEntityReaders` returns nothing, the empty string yields no matches and the result is
  // `{}`.
  const out = withEntityReaders(code, 'a_entity.ts')?.code ?? '';
  return Object.fromEntries([...out.matchAll(/__registerEntityReader\((\w+), "(\w+)"/g)].map((m) => [m[1], m[2]]));
}

/**
 * The defaults describe a plain field: JSON key equal to the property name, read, not required. A
 * row has no mark for writing, so the `notWritten()` field `w` is expected to have the same row as
 * a plain `F.int`.
 */
const row = (name: string, kind: Kind, more: Partial<ReaderRow> = {}): ReaderRow => ({ name, key: name, kind, reads: true, required: false, ...more });
const sig = (...rows: ReaderRow[]) => readerSignature(rows);
const head = "import { F, JsonEntity, type JsonFields } from '@qelso/common';\n";
/**
 * `body` is pasted in as the whole body of `fields()`, so a case can also hold statements before
 * the return.
 */
const entity = (name: string, body: string) => `class ${name} extends JsonEntity {\n  static readonly typeName = '${name}';\n  static fields() {\n    ${body}\n  }\n}\n`;

describe('entity readers emitted by the build', () => {
  it.each<[string, string, Record<string, string>]>([
    [
      'every kind and mark',
      head +
        entity(
          'A',
          "return { id: F.text, n: F.int, r: F.real, x: F.number, ok: F.flag, any: F.any, m: F.map, t: F.textList, l: F.anyList, one: F.record(B), many: F.recordList(B), 'quoted': F.int, total: F.real.key('total_score'), w: F.int.notWritten(), h: F.text.notRead(), must: F.textList.required() };",
        ) +
        entity('B', 'return { id: F.text };'),
      {
        A: sig(
          row('id', Kind.text), row('n', Kind.int), row('r', Kind.real), row('x', Kind.number), row('ok', Kind.flag), row('any', Kind.any), row('m', Kind.map),
          row('t', Kind.textList), row('l', Kind.anyList), row('one', Kind.record), row('many', Kind.recordList), row('quoted', Kind.int),
          row('total', Kind.real, { key: 'total_score' }), row('w', Kind.int), row('h', Kind.text, { reads: false }), row('must', Kind.textList, { required: true }),
        ),
        B: sig(row('id', Kind.text)),
      },
    ],
    [
      "another class's table, spread or returned, a name given again keeping its place",
      head + entity('Base', 'return { id: F.text, n: F.int };') + entity('More', 'return { ...Base.fields(), extra: F.flag, id: F.int };') + entity('Same', 'return Base.fields();'),
      {
        Base: sig(row('id', Kind.text), row('n', Kind.int)),
        More: sig(row('id', Kind.int), row('n', Kind.int), row('extra', Kind.flag)),
        Same: sig(row('id', Kind.text), row('n', Kind.int)),
      },
    ],
    [
      'a class declared in a function, F imported under another name, other statements before the return',
      "import { F as G, JsonEntity } from '@qelso/common';\nexport function define() {\n" + entity('Inner', 'void 0;\n    return { id: G.text };') + 'return { Inner };\n}\n',
      { Inner: sig(row('id', Kind.text)) },
    ],
    [
      'tables that are not plain to read',
      head +
        entity('Made', 'return shared();') +
        entity('Cond', 'return { id: F.text, ...(flag ? { n: F.int } : {}) };') +
        entity('Local', 'const f = F.text;\n    return { id: f };') +
        entity('TwoWays', 'if (flag) return { id: F.text };\n    return { id: F.int };') +
        entity('Unknown', 'return { id: F.text.other() };') +
        entity('FromMade', 'return { ...Made.fields() };'),
      {},
    ],
    ['a module without F', "import { JsonEntity } from '@qelso/common';\n" + entity('A', 'return { id: F.text };'), {}],
    ['F imported as a type only', "import type { F } from '@qelso/common';\n" + entity('A', 'return { id: F.text };'), {}],
  ])('%s', (_what, code, expected) => {
    // The whole map is compared, so a reader too many fails as well, and `{}` means that no class
    // may get one. `FromMade` belongs there because it spreads the table of `Made`, which comes
    // from a call to `shared()`.
    expect(emitted(code)).toEqual(expected);
  });

  it("keeps the module's code, mapped", () => {
    const code = head + entity('A', 'return { id: F.text };') + 'export const after = 1;\n';
    const out = withEntityReaders(code, 'a_entity.ts')!;
    const lines = out.code.split('\n');
    code.split('\n').forEach((line, i) => {
      // The blank last line is skipped, as any text contains an empty string.
      if (line) expect(out.code).toContain(line);
      // Added code may push a line down but not up: the line at index 4 must be found at index 4
      // or later. A line that was altered gives -1 and fails too.
      expect(lines.indexOf(line)).toBeGreaterThanOrEqual(i);
    });
    expect(out.map.mappings).not.toBe('');
  });

  it('writes them apart in one module, one reader per signature, for the classes of every module given', () => {
    // `readersApart` takes paths, so the sources have to be on disk; `finally` removes them even
    // when an expectation fails.
    const dir = mkdtempSync(join(tmpdir(), 'readers-apart-'));
    try {
      const a = join(dir, 'a_entity.ts');
      const b = join(dir, 'b_entity.ts');
      writeFileSync(a, head + entity('A', 'return { id: F.text, n: F.int };') + entity('Made', 'return shared();'));
      writeFileSync(b, head + entity('B', "return { id: F.text, n: F.int };") + entity('C', "return { total: F.real.key('total_score') };"));
      const out = readersApart([a, b]);
      const keys = [...out.matchAll(/^"(\w+)": function \(/gm)].map((m) => m[1]);
      // Four classes give two keys: `A` and `B` have equal tables and share a reader, and `Made`
      // gets none. Only the expected side is sorted, so the module itself must list its readers in
      // signature order.
      expect(keys).toEqual([sig(row('id', Kind.text), row('n', Kind.int)), sig(row('total', Kind.real, { key: 'total_score' }))].sort());
      expect(out).toMatch(/^import \{ registerEntityReaders \} from '@qelso\/common';\nregisterEntityReaders\(\{\n/);
      expect(out).not.toContain('__registerEntityReader');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("writes for the app's entity classes the tables the runtime reads", async () => {
    const root = join(import.meta.dirname, '..', '..', '..');
    const dirs = ['apps/mobile/src/data/entity', 'packages/mandarin/src/data/entity', 'packages/vr/src/data/entity'];
    let checked = 0;
    for (const dir of dirs) {
      // Test files lie in the same folders and must not be imported as entity modules.
      for (const name of readdirSync(join(root, dir)).filter((n) => n.endsWith('.ts') && !n.includes('.test.'))) {
        const file = join(root, dir, name);
        const signatures = emitted(readFileSync(file, 'utf8'));
        const module = (await import(file)) as Record<string, unknown>;
        for (const [cls, signature] of Object.entries(signatures)) {
          const type = module[cls] as EntityClass | undefined;
          // A class that its module does not export cannot be reached here, so it is left out of
          // the comparison and the count.
          if (typeof type !== 'function') continue;
          // `entityFields` gives a kind by name, while a signature row needs its number, which is
          // the name's position in `kindNames`.
          const rows = entityFields(type).map((f) => ({ ...f, kind: kindNames.indexOf(f.kind) as Kind }));
          // File and class stand on both sides only so that a failure shows which table differs.
          expect([file, cls, readerSignature(rows)]).toEqual([file, cls, signature]);
          checked++;
        }
      }
    }
    // Without this floor the test would pass with nothing compared, for instance if no reader were
    // emitted.
    expect(checked).toBeGreaterThan(200);
  }, 60_000);
});
