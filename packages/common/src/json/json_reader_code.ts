/**
 * The code of an entity table's reader, one function per class with each row's key and field
 * written in, so that every property access sees one shape. The same text is compiled at run time
 * where code may be compiled, and emitted beside the class by the build where it may not (a
 * content policy); a signature of the rows tells the runtime whether emitted code fits the table.
 */

/** The field kinds, numbered as the readers' code numbers them. */
export enum Kind {
  text,
  int,
  real,
  number,
  flag,
  any,
  map,
  textList,
  anyList,
  record,
  recordList,
}

/** The kinds' names, as `F` spells them. */
export const kindNames = ['text', 'int', 'real', 'number', 'flag', 'any', 'map', 'textList', 'anyList', 'record', 'recordList'] as const;

/** What a reader's code depends on in one row of a table. */
export interface ReaderRow {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind;
  readonly reads: boolean;
  readonly required: boolean;
}

/** Names what the code of `rows` was written for: a 53-bit hash of every row's name, key, kind and flags. */
export function readerSignature(rows: readonly ReaderRow[]): string {
  const text = JSON.stringify(rows.map((r) => [r.name, r.key, r.kind, r.reads ? 1 : 0, r.required ? 1 : 0]));
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ c, 2654435761);
    h2 = Math.imul(h2 ^ c, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return (4294967296 * (2097151 & h2) + (h1 >>> 0)).toString(36);
}

/**
 * The arguments a reader's maker takes, in order: the table, `Object.prototype.hasOwnProperty`,
 * the holder of the class being made, the check of a required field's slot, and per kind the
 * read of one value (see `readerBody`).
 */
export const readerParams = ['table', 'hasOwn', 'making', 'checkRequired', ...kindNames] as const;

/**
 * Per kind, the test of a value `v` its kind's read gives back as it is, written into the code so
 * that the common values of a row take no call (a reader of many rows has more calls than the
 * engine inlines). A text opening with U+0001 may be a marked literal.
 */
const plainValue: Partial<Record<Kind, string>> = {
  [Kind.text]: 'typeof v === "string" && v.charCodeAt(0) !== 1',
  [Kind.int]: 'typeof v === "number" && Number.isSafeInteger(v)',
  [Kind.real]: 'typeof v === "number"',
  [Kind.number]: 'typeof v === "number" && Number.isSafeInteger(v)',
  [Kind.flag]: 'typeof v === "boolean"',
};

/** Per kind, a value stored without its kind's read, and the test that says so. */
const plainEmpty: Partial<Record<Kind, [test: string, value: string]>> = {
  [Kind.recordList]: ['Array.isArray(v) && v.length === 0', '[]'],
};

/**
 * The body of a reader's maker: given `readerParams`, it returns `(json, data?) => data`, which
 * fills `data` from `json` in declaration order, making a new instance of `table.type` first when
 * `data` is not given (its `new` then sees one class). Each row reads its key and stores its
 * field by name, so that every property access sees one shape; a value other than a plain one of
 * its kind (see `plainValue`) goes through its kind's read, `kind(v, json, table, rowIndex)`.
 * Keys and names go in as JSON string literals.
 */
export function readerBody(rows: readonly ReaderRow[]): string {
  const lines: string[] = [];
  rows.forEach((row, i) => {
    if (!row.reads) return;
    const key = JSON.stringify(row.key);
    const field = `data[${JSON.stringify(row.name)}]`;
    const read = `if (v !== null && v !== undefined) ${field} = ${kindNames[row.kind]}(v, json, table, ${i});`;
    const plain = plainValue[row.kind];
    const empty = plainEmpty[row.kind];
    let line = `v = json[${key}]; ${plain ? `if (${plain}) ${field} = v; else ` : ''}${empty ? `if (${empty[0]}) ${field} = ${empty[1]}; else ` : ''}${read}`;
    if (row.key in Object.prototype) line = `if (hasOwn.call(json, ${key})) { ${line} }`;
    if (row.required) line = `checkRequired(table, ${i}, data); ${line}`;
    lines.push(line);
  });
  return [
    '"use strict";',
    'const type = table.type;',
    'return function (json, data) {',
    'if (data === undefined) { making.type = type; data = new type(); making.type = undefined; }',
    'let v;',
    ...lines,
    'return data;',
    '};',
  ].join('\n');
}

/** A reader's maker as the text of a function expression, for the build to emit beside its class. */
export function readerSource(rows: readonly ReaderRow[]): string {
  return `function (${readerParams.join(', ')}) {\n${readerBody(rows)}\n}`;
}
