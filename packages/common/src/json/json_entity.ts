/**
 * Entity records and the one engine that reads and writes them.
 *
 * An entity class declares its JSON fields once, as a table, and the engine reads and writes by
 * that table for `fromJson` and `toJson` (reading through one reader made from the table per
 * class); nothing is parsed by hand per field.
 *
 * ```ts
 * export class ContrastRuleEntity extends JsonEntity {
 *   static readonly typeName = 'ContrastRuleEntity';  // registry name; never constructor.name
 *   static fields(): JsonFields<ContrastRuleEntity> {  // declaration order = read and write order
 *     return {
 *       id: F.text,
 *       isCheck: F.int,
 *       classInfos: F.recordList(ClassInfoEntity),
 *       totalScore: F.real.key('total_score'),         // JSON key differs from the field name
 *       zbStatus: F.int.notWritten(),                  // read, never written
 *       ruleTypes: F.recordList(RuleType).required(),  // no absent state
 *     };
 *   }
 *   id?: string;
 *   isCheck?: number;
 *   classInfos?: ClassInfoEntity[];
 *   totalScore?: number;
 *   zbStatus?: number;
 *   declare ruleTypes: RuleType[];                     // required fields use `declare`, no initialiser
 *   align = '1';                                       // a JSON field with a starting value
 *   checked = false;                                   // a local field: not in the table
 * }
 * ```
 * Register the class in its module's `JsonConvert`. Kinds: `text`, `int`, `real`, `number`, `flag`,
 * `any`, `map`, `textList`, `anyList`, `record(X)`, `recordList(X)`. Every other field is optional
 * (`undefined` when absent, written as null); a `text` field given a JSON object or array holds
 * its display text (`{a: 1}`, `[1, x]`). Reading a required field before it is set throws an
 * error naming it, and so does `toJson`. Nested classes may be declared after the class that
 * nests them: the table is read when the first instance is made.
 *
 * Integers are exact: `int` and `number` hold a `number` while the value is a safe integer and a
 * `bigint` beyond ±(2^53 − 1) up to the 64-bit range. Declare `Int64` for fields that may carry
 * such values (user ids held as integers), `number` for counts and codes.
 */
import { copyWholeRealMarks, isWholeReal, markWholeReal, type JsonObject, type JsonValue } from './json_codec';
import { isMarked, isQuotedBigInteger, markedValue, mayHoldWholeReals, quotedValue, unmark, unquote } from './json_marked';
import { Kind, kindNames, readerBody, readerParams, readerSignature } from './json_reader_code';

/** An integer field that may hold values beyond 2^53. */
export type Int64 = number | bigint;

/** One row of a field table: a kind and its flags. `V` is what the engine stores in the field. */
export class JsonField<V> {
  /** Phantom member that ties the field's declared type to the kind. */
  declare readonly __value?: V;

  /** @internal */
  constructor(
    readonly kind: Kind,
    readonly of?: EntityClass,
    readonly jsonKey?: string,
    readonly reads = true,
    readonly writes = true,
    readonly isRequired = false,
  ) {}

  /** Reads and writes the field under another JSON key. */
  key(jsonKey: string): JsonField<V> {
    return new JsonField(this.kind, this.of, jsonKey, this.reads, this.writes, this.isRequired);
  }
  /** Read from JSON, never written. */
  notWritten(): JsonField<V> {
    return new JsonField(this.kind, this.of, this.jsonKey, this.reads, false, this.isRequired);
  }
  /** Written to JSON, never read. */
  notRead(): JsonField<V> {
    return new JsonField(this.kind, this.of, this.jsonKey, false, this.writes, this.isRequired);
  }
  /** Has no absent state: reading or writing it before it is set throws. */
  required(): JsonField<V> {
    return new JsonField(this.kind, this.of, this.jsonKey, this.reads, this.writes, true);
  }
}

/** The field kinds. */
export const F = {
  text: new JsonField<string>(Kind.text),
  int: new JsonField<number>(Kind.int),
  real: new JsonField<number>(Kind.real),
  /** An integer or a real, as it came. */
  number: new JsonField<number>(Kind.number),
  flag: new JsonField<boolean>(Kind.flag),
  any: new JsonField<any>(Kind.any),
  /** A JSON object, kept as received. */
  map: new JsonField<JsonObject>(Kind.map),
  textList: new JsonField<string[]>(Kind.textList),
  anyList: new JsonField<JsonValue[]>(Kind.anyList),
  record<C extends EntityClass>(cls: C): JsonField<InstanceType<C>> {
    return new JsonField(Kind.record, cls);
  },
  recordList<C extends EntityClass>(cls: C): JsonField<InstanceType<C>[]> {
    return new JsonField(Kind.recordList, cls);
  },
};

/** The field table of entity class `T`, keyed by field name in declaration order. */
export type JsonFields<T> = { [K in Exclude<keyof T, keyof JsonEntity>]?: JsonField<T[K]> };

/** An entity class as the registry sees it. */
export interface EntityClass<T extends JsonEntity = JsonEntity> {
  new (): T;
  /** The class name for registry look-ups, set by every entity class itself. */
  readonly typeName: string;
  /** The JSON fields; a class without JSON fields leaves it out. */
  fields?(): object;
  readonly prototype: T;
}

/** What an entity's `fromJson` and `toJson` hand their work to: the registry of its module. */
export interface EntityDispatcher {
  _getFromJson(type: EntityClass, data: JsonEntity, json: unknown): JsonEntity;
  _getToJson(type: EntityClass, data: JsonEntity): unknown;
}

const dispatchers = new WeakMap<object, EntityDispatcher>();
const pending = new Set<() => void>();

/** @internal Binds a registered class to its registry. */
export function bindEntityClass(type: EntityClass, dispatcher: EntityDispatcher): void {
  const other = dispatchers.get(type);
  if (other && other !== dispatcher) throw new Error(`${type.typeName} is registered in two registries`);
  dispatchers.set(type, dispatcher);
}

/** @internal Registries whose rows are bound on first use; each leaves the set once bound. */
export const pendingRegistries = pending;

function dispatcherOf(type: object): EntityDispatcher | undefined {
  let d = dispatchers.get(type);
  if (!d && pending.size) {
    for (const resolve of [...pending]) resolve();
    d = dispatchers.get(type);
  }
  return d;
}

/** The class `newEntityOf` is making an instance of, its table in hand (a holder, so that compiled makers can set it). */
const making: { type: object | undefined } = { type: undefined };

/** The base of every entity record: `fromJson` and `toJson` through the registry of its module. */
export class JsonEntity {
  constructor() {
    if (new.target !== making.type) tableOf(new.target as unknown as EntityClass);
  }

  /** Fills this record from a JSON object and returns it. An unregistered class comes back unchanged. */
  fromJson(json: unknown): this {
    const type = this.constructor as EntityClass;
    const d = dispatcherOf(type);
    return d ? (d._getFromJson(type, this, json) as this) : this;
  }

  /** A new JSON object of this record's fields. */
  toJson(): JsonObject {
    const type = this.constructor as EntityClass;
    const out = dispatcherOf(type)?._getToJson(type, this) ?? this;
    if (!isJsonObject(out)) throw new TypeError(`${ownTypeName(type) ?? type.name} is not a registered entity class`);
    return out;
  }

  /** Lets `encodeJson` and `JSON.stringify` write entities as their JSON form. */
  toJSON(): JsonObject {
    return this.toJson();
  }
}

/** The class's own `typeName`, never an inherited one. */
export function ownTypeName(type: object): string | undefined {
  return Object.prototype.hasOwnProperty.call(type, 'typeName') ? (type as { typeName: string }).typeName : undefined;
}

/** A plain JSON object with text keys (not an array, not a class instance). */
export function isJsonObject(v: unknown): v is JsonObject {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

/** The name of a field kind, as `F` spells it. */
export type JsonKindName = (typeof kindNames)[number];

/** One row of a class's field table, for tests and tools that walk the tables. */
export interface JsonFieldInfo {
  readonly name: string;
  readonly key: string;
  readonly kind: JsonKindName;
  /** The nested class of a record or record-list field. */
  readonly of?: EntityClass;
  readonly reads: boolean;
  readonly writes: boolean;
  readonly required: boolean;
}

/** The field table of an entity class, in declaration order. */
export function entityFields(type: EntityClass): JsonFieldInfo[] {
  return tableOf(type).rows.map((r) => ({
    name: r.name,
    key: r.key,
    kind: kindNames[r.kind],
    of: r.of,
    reads: r.reads,
    writes: r.writes,
    required: r.required,
  }));
}

interface Row {
  name: string;
  key: string;
  kind: Kind;
  of: EntityClass | undefined;
  reads: boolean;
  writes: boolean;
  required: boolean;
  /** The key is also a member of Object.prototype, so its presence is checked as an own key. */
  protoKey: boolean;
  /** Where a required field keeps its value. */
  slot: symbol | undefined;
  /** The row's place in the table. */
  at: number;
  /** The table of `of`, once a value has been read into it. */
  ofTable?: Table;
}

interface Table {
  type: EntityClass;
  typeName: string;
  rows: Row[];
  /** Made on first read, when nested classes are all declared. */
  reader?: TableReader;
  /** Whether `fromJson` of the class is the table's own read through its registry (known once bound). */
  direct?: boolean;
  /** The rows that read, for the row walk. */
  reading?: Row[];
}

/** Where a class keeps its table (a subclass sees its base's, told apart by `type`). */
const TABLE = Symbol('table');

function tableOf(type: EntityClass): Table {
  let t = (type as { [TABLE]?: Table })[TABLE];
  if (t !== undefined && t.type === type) return t;
  const typeName = ownTypeName(type) ?? type.name;
  const rows: Row[] = [];
  for (const [name, spec] of Object.entries((type.fields?.() ?? {}) as Record<string, JsonField<unknown>>)) {
    if (/^\d+$/.test(name)) throw new Error(`${typeName}: field name ${name} would break declaration order`);
    const key = spec.jsonKey ?? name;
    const slot = spec.isRequired ? defineRequired(type, typeName, name) : undefined;
    rows.push({ name, key, kind: spec.kind, of: spec.of, reads: spec.reads, writes: spec.writes, required: spec.isRequired, protoKey: key in Object.prototype, slot, at: rows.length });
  }
  t = { type, typeName, rows };
  Object.defineProperty(type, TABLE, { value: t, configurable: true });
  return t;
}

function defineRequired(type: EntityClass, typeName: string, name: string): symbol {
  const slot = Symbol(name);
  Object.defineProperty(type.prototype, name, {
    configurable: true,
    enumerable: false,
    get(this: Record<symbol, unknown>) {
      if (!(slot in this)) throw new Error(`Field '${name}' of ${typeName} has not been initialized.`);
      return this[slot];
    },
    set(this: Record<symbol, unknown>, v: unknown) {
      this[slot] = v;
    },
  });
  return slot;
}

/**
 * Whether a field of the table holds a value: a required field once it has been set, any other
 * field when it is not absent. Lets callers test a required field without the error of reading it.
 */
export function isFieldSet<T extends JsonEntity>(data: T, name: Exclude<keyof T, keyof JsonEntity> & string): boolean {
  const row = tableOf(data.constructor as EntityClass).rows.find((r) => r.name === name);
  if (row?.slot) return row.slot in data;
  const v = (data as Record<string, unknown>)[name];
  return v !== undefined && v !== null;
}

function checkRequiredSlot(table: Table, row: Row, data: JsonEntity): void {
  if (Object.prototype.hasOwnProperty.call(data, row.name)) {
    throw new Error(`${table.typeName}.${row.name} is required: declare it with \`declare\`, without an initialiser`);
  }
}

function typeError(table: Table, row: Row, expected: string, v: unknown): TypeError {
  const got = v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v;
  return new TypeError(`${table.typeName}.${row.name} (${kindNames[row.kind]}): expected ${expected}, got ${got}`);
}

/**
 * Reads a table's read rows from `json` into `data`, in declaration order, and returns `data`;
 * without `data`, into a new instance of the table's class.
 */
type TableReader = (json: JsonObject, data?: JsonEntity) => JsonEntity;

/** What a reader's code is given to make the reader (see `readerParams`). */
type ReaderMaker = (...args: unknown[]) => TableReader;

/** Readers' makers the build emitted beside their classes, with the signature of the rows each was written for. */
const emitted = new WeakMap<object, { signature: string; make: ReaderMaker }>();

/**
 * @internal Takes a reader's maker the build emitted beside `type` (see `readerSource`); used
 * only while `signature` is that of the class's table as the runtime reads it.
 */
export function registerEntityReader(type: object, signature: string, make: ReaderMaker): void {
  emitted.set(type, { signature, make });
}

/** Readers' makers the build emitted apart from their classes, by the signature of the rows each was written for. */
const emittedApart = new Map<string, ReaderMaker>();

/** Whether emitted readers are still to come (see `expectEntityReaders`). */
let readersToCome = false;

/** Tables read by the row walk while the emitted readers were still to come. */
const walkedMeanwhile = new Set<Table>();

/**
 * Says that the readers the build emitted apart (see `registerEntityReaders`) load later: until
 * they come, records are read by the row walk, which gives the same records, and no code is
 * compiled (a content policy would refuse it).
 */
export function expectEntityReaders(): void {
  readersToCome = true;
}

/**
 * @internal Takes readers' makers the build emitted apart from their classes, keyed by the
 * signature of the rows each was written for; a table read meanwhile takes its reader at its next read.
 */
export function registerEntityReaders(makers: Readonly<Record<string, ReaderMaker>>): void {
  for (const signature of Object.keys(makers)) emittedApart.set(signature, makers[signature]);
  readersToCome = false;
  for (const table of walkedMeanwhile) table.reader = undefined;
  walkedMeanwhile.clear();
}

type ReaderKind = 'emitted' | 'compiled' | 'walk';

const readerKinds = new WeakMap<TableReader, ReaderKind>();

/** @internal How records of a class are read now (undefined before its first read). */
export function entityReaderKind(type: EntityClass): ReaderKind | undefined {
  const reader = tableOf(type).reader;
  return reader === undefined ? undefined : readerKinds.get(reader);
}

/** Whether code may be compiled here; false once it was refused (a content policy). */
let compiles = true;

/**
 * The reader of a table, made on first read (when nested classes are all declared): the build's
 * emitted code where it fits the table, else code compiled here, else the row walk; the row walk
 * while the emitted readers are still to come.
 */
function readerOf(table: Table): TableReader {
  if (table.reader !== undefined) return table.reader;
  let reader: TableReader | undefined;
  let kind: ReaderKind = 'walk';
  if (readersToCome) walkedMeanwhile.add(table);
  else if ((reader = emittedReader(table))) kind = 'emitted';
  else if ((reader = compiledReader(table))) kind = 'compiled';
  reader ??= (json, data) => walkRows(table, json, data);
  readerKinds.set(reader, kind);
  return (table.reader = reader);
}

function makeReader(table: Table, make: ReaderMaker): TableReader {
  return make(table, Object.prototype.hasOwnProperty, making, checkRequiredAt, ...kindReads);
}

function checkRequiredAt(table: Table, at: number, data: JsonEntity): void {
  checkRequiredSlot(table, table.rows[at], data);
}

function emittedReader(table: Table): TableReader | undefined {
  const e = emitted.get(table.type);
  const signature = readerSignature(table.rows);
  if (e !== undefined && e.signature === signature) return makeReader(table, e.make);
  const apart = emittedApart.get(signature);
  return apart === undefined ? undefined : makeReader(table, apart);
}

/** The reader's code compiled here; undefined where code cannot be compiled (a content policy). */
function compiledReader(table: Table): TableReader | undefined {
  if (!compiles) return undefined;
  let make: ReaderMaker;
  try {
    make = new Function(...readerParams, readerBody(table.rows)) as ReaderMaker;
  } catch {
    compiles = false;
    return undefined;
  }
  return makeReader(table, make);
}

/** What the value being read came from (see `readingPlain` and its kin). */
enum Input {
  /** `decodeJson`, or code: exact values. */
  exact,
  /** `decodeMarked`: marked literals where the text had exact literals. */
  marked,
  /** `JSON.parse` of `input.text`: values are checked, and any that may differ from the exact one stops the read. */
  plain,
  /** `decodeBigIntegersMarked` of `input.text`: big integers marked, other numbers checked as in a plain read. */
  bigMarked,
  /**
   * `decodeBigIntegers` of `input.text`: big integers as strings of their digits, other numbers
   * checked as in a plain read; with `input.ambiguous`, such a string read other than as a text
   * stops the read.
   */
  bigQuoted,
}

const input = { mode: Input.exact, text: '', wholeReals: undefined as boolean | undefined, ambiguous: false as boolean | (() => boolean) };

/** Whether `input.ambiguous` holds, asked of its function once. */
function ambiguousInput(): boolean {
  const a = input.ambiguous;
  return typeof a === 'boolean' ? a : (input.ambiguous = a());
}

/** Thrown by a read of plain values that meets one `JSON.parse` may not have kept exactly. */
const INEXACT = Symbol('inexact');
/** Thrown by a read of quoted big integers that meets a string that may be one, where a text may read alike. */
const AMBIGUOUS = Symbol('ambiguous');

function withInput<R>(mode: Input, text: string, read: () => R): R {
  const { mode: m, text: t, wholeReals: w } = input;
  input.mode = mode;
  input.text = text;
  input.wholeReals = undefined;
  try {
    return read();
  } finally {
    input.mode = m;
    input.text = t;
    input.wholeReals = w;
  }
}

/** Whether a read of decoded text is under way (any input but exact values). */
export function readingDecoded(): boolean {
  return input.mode !== Input.exact;
}

/** Runs `read` over code's own values (exact ones), as outside any read of decoded text. */
export function readingCode<R>(read: () => R): R {
  return withInput(Input.exact, '', read);
}

/**
 * Whether `v` is a JSON object, for the values a read walks: in a read of decoded text every
 * object other than an array is one, so that only code's own values have their prototype asked.
 */
export function isReadObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && (input.mode !== Input.exact || isJsonObject(v));
}

/** Runs `read` with marked literals recognised where `marked` says the value may hold them (see `decodeMarked`). */
export function readingMarked<R>(marked: boolean, read: () => R): R {
  return withInput(marked ? Input.marked : Input.exact, '', read);
}

/**
 * Runs `read` over a value `JSON.parse` made of `text` (with `bigMarked`, of the text with its big
 * integers marked: see `decodeBigIntegersMarked`). Gives `undefined` when the read met a value
 * that the exact decoding may give otherwise (a big integer, or a whole number where the text may
 * hold whole reals): the caller then reads the exact decoding instead.
 */
export function readingPlain<R>(text: string, read: () => R, bigMarked = false): { value: R } | undefined {
  return readingChecked(bigMarked ? Input.bigMarked : Input.plain, text, read);
}

/**
 * As `readingPlain` with `bigMarked`, over a value of `decodeBigIntegers` of `text`; "ambiguous"
 * where `ambiguous` held and the read met a string that may be a big integer other than as a text
 * (the caller then reads the text with its big integers marked). Given as a function, `ambiguous`
 * is asked only where the read meets such a string.
 */
export function readingBigIntegers<R>(text: string, ambiguous: boolean | (() => boolean), read: () => R): { value: R } | 'ambiguous' | undefined {
  const a = input.ambiguous;
  input.ambiguous = ambiguous;
  try {
    return readingChecked(Input.bigQuoted, text, read);
  } catch (e) {
    if (e === AMBIGUOUS) return 'ambiguous';
    throw e;
  } finally {
    input.ambiguous = a;
  }
}

function readingChecked<R>(mode: Input, text: string, read: () => R): { value: R } | undefined {
  try {
    return { value: withInput(mode, text, read) };
  } catch (e) {
    if (e === INEXACT) return undefined;
    throw e;
  }
}

/** In a read of quoted big integers: turns those inside an object or array into exact values. */
function unquoteChecked(v: JsonValue): void {
  if (ambiguousInput() && unquote(v, false)) throw AMBIGUOUS;
  unquote(v);
}

/** In a plain read: stops it at a number the exact decoding may give otherwise, where the text form or the integer matters. */
function checkPlainNumber(v: number, kind: Kind): void {
  if (kind === Kind.real || kind === Kind.flag || !Number.isInteger(v)) return;
  if (!Number.isSafeInteger(v)) throw INEXACT;
  if (kind === Kind.int || kind === Kind.number) return;
  if ((input.wholeReals ??= mayHoldWholeReals(input.text))) throw INEXACT;
}

/** In a plain read: `checkPlainNumber` over every number inside a value kept as it came. */
function checkPlainTree(root: JsonValue): void {
  const pending: JsonValue[] = [root];
  while (pending.length) {
    const v = pending.pop()!;
    if (typeof v === 'number') checkPlainNumber(v, Kind.any);
    else if (v !== null && typeof v === 'object') {
      if (Array.isArray(v)) for (let i = 0; i < v.length; i++) pending.push(v[i]);
      else for (const k in v) pending.push(v[k]);
    }
  }
}

/** The text form of a marked literal: an integer's digits as written, a real as `realToText` writes it. */
function markedText(v: string): string {
  for (let i = v.length - 1; i > 1; i--) {
    const c = v.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return realToText(markedValue(v) as number);
  }
  // At least 16 digits without a leading zero: the exact value's digits are the literal's.
  return v.slice(1);
}

/** What a text row stores for a value other than a plain string: marked big integers read as their digits. */
function readText(v: JsonValue, json: JsonObject, table: Table, row: Row): unknown {
  return typeof v === 'string' && input.mode === Input.bigMarked && v.charCodeAt(0) === 1 ? v.slice(1) : readValue(v, json, table, row);
}

/** The table `newEntityFrom` used last: a list gives it one class after another. */
let lastTable: Table | undefined;

/** A new `type` filled from the JSON object `json`, as `new type().fromJson(json)` fills it. */
export function newEntityFrom(type: EntityClass, json: JsonObject): JsonEntity {
  const last = lastTable;
  return newEntityOf(last !== undefined && last.type === type ? last : (lastTable = tableOf(type)), json);
}

/** A new instance of the table's class, its constructor told that the table is in hand (as the readers' code makes one). */
function newInstance(table: Table): JsonEntity {
  making.type = table.type;
  const data = new table.type();
  making.type = undefined;
  return data;
}

function newEntityOf(table: Table, json: JsonObject): JsonEntity {
  const reader = table.reader;
  if (reader !== undefined && table.direct === true) return reader(json);
  const type = table.type;
  if (type.prototype.fromJson === JsonEntity.prototype.fromJson && dispatcherOf(type) !== undefined) {
    table.direct = true;
    return readerOf(table)(json);
  }
  const data = newInstance(table);
  // A class that reads by its own hand sees exact values only.
  if (input.mode === Input.exact) return data.fromJson(json);
  if (input.mode !== Input.marked) checkPlainTree(json);
  if (input.mode === Input.bigQuoted) unquoteChecked(json);
  else if (input.mode !== Input.plain) unmark(json);
  return readingMarked(false, () => data.fromJson(json));
}

/** The value a row stores for a JSON value that is neither null nor absent; throws on a wrong type. */
function readValue(v: JsonValue, json: JsonObject, table: Table, row: Row): unknown {
  const mode = input.mode;
  if (mode !== Input.exact) {
    if (typeof v === 'string') {
      if (mode === Input.bigQuoted) {
        // A text field takes a big integer's digits as they are.
        if (row.kind !== Kind.text && isQuotedBigInteger(v)) {
          if (ambiguousInput()) throw AMBIGUOUS;
          v = quotedValue(v);
        }
      } else if (mode !== Input.plain && isMarked(v)) {
        if (row.kind === Kind.text) return markedText(v);
        v = markedValue(v);
      }
    } else if (typeof v === 'number') {
      if (mode !== Input.marked) checkPlainNumber(v, row.kind);
    } else if (v !== null && typeof v === 'object' && row.kind !== Kind.record && row.kind !== Kind.recordList) {
      if (mode !== Input.marked) checkPlainTree(v);
      if (mode === Input.bigQuoted) unquoteChecked(v);
      else if (mode !== Input.plain) unmark(v);
    }
  }
  switch (row.kind) {
    case Kind.text:
      return typeof v === 'string' ? v : textOf(v, json, row.key);
    case Kind.int:
      return readInt(v, table, row);
    case Kind.real:
      return readReal(v, table, row);
    case Kind.number:
      return readNumber(v, table, row);
    case Kind.flag:
      if (typeof v !== 'boolean') throw typeError(table, row, 'true or false', v);
      return v;
    case Kind.any:
      return v;
    case Kind.map:
      if (!isJsonObject(v)) throw typeError(table, row, 'a JSON object', v);
      return v;
    case Kind.textList: {
      if (!Array.isArray(v)) throw typeError(table, row, 'a JSON array', v);
      const out = new Array<string>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = v[i];
        out[i] = typeof e === 'string' ? e : textOf(e, v, i);
      }
      return out;
    }
    case Kind.anyList: {
      if (!Array.isArray(v)) throw typeError(table, row, 'a JSON array', v);
      const out = v.slice();
      copyWholeRealMarks(v, out);
      return out;
    }
    case Kind.record:
      return readRecord(v, table, row);
    case Kind.recordList:
      return readRecordList(v, table, row);
  }
}

function readRecord(v: JsonValue, table: Table, row: Row): JsonEntity {
  if (!isReadObject(v)) throw typeError(table, row, 'a JSON object', v);
  return newEntityOf((row.ofTable ??= tableOf(row.of!)), v);
}

function readRecordList(v: JsonValue, table: Table, row: Row): JsonEntity[] {
  if (!Array.isArray(v)) throw typeError(table, row, 'a JSON array', v);
  const out = new Array<JsonEntity>(v.length);
  if (v.length === 0) return out;
  const of = (row.ofTable ??= tableOf(row.of!));
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (!isReadObject(e)) throw typeError(table, row, `a JSON object at [${i}]`, e);
    out[i] = newEntityOf(of, e);
  }
  return out;
}

/** A copy of a list of texts none of which may be a marked literal (opening with U+0001); else undefined. */
function plainTexts(v: JsonValue): string[] | undefined {
  if (!Array.isArray(v)) return undefined;
  for (let i = 0; i < v.length; i++) {
    const e = v[i];
    if (typeof e !== 'string' || e.charCodeAt(0) === 1) return undefined;
  }
  return v.slice() as string[];
}

/** Reads the rows one by one: what a reader's code does, for where there is none. */
function walkRows(table: Table, json: JsonObject, data: JsonEntity | undefined): JsonEntity {
  data ??= newInstance(table);
  const target = data as unknown as Record<string, unknown>;
  const rows = (table.reading ??= table.rows.filter((r) => r.reads));
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (row.required) checkRequiredSlot(table, row, data);
    const key = row.key;
    const v = json[key];
    if (v === null || v === undefined) continue;
    if (row.protoKey && !Object.prototype.hasOwnProperty.call(json, key)) continue;
    target[row.name] = kindReads[row.kind](v, json, table, row.at);
  }
  return data;
}

/** Reads one value of a row: the common values of its kind at once, the others through `readValue`. */
type KindRead = (v: JsonValue, json: JsonObject, table: Table, at: number) => unknown;

const kindRead: Record<(typeof kindNames)[number], KindRead> = {
  // A string opening with U+0001 may be a marked literal.
  text: (v, json, table, at) => (typeof v === 'string' && v.charCodeAt(0) !== 1 ? v : readText(v, json, table, table.rows[at])),
  int: (v, json, table, at) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : readValue(v, json, table, table.rows[at])),
  real: (v, json, table, at) => (typeof v === 'number' ? v : readValue(v, json, table, table.rows[at])),
  // A plain read checks integers beyond 2^53.
  number: (v, json, table, at) =>
    typeof v === 'number' && (input.mode === Input.exact || input.mode === Input.marked || Number.isSafeInteger(v)) ? v : readValue(v, json, table, table.rows[at]),
  flag: (v, json, table, at) => (typeof v === 'boolean' ? v : readValue(v, json, table, table.rows[at])),
  any: (v, json, table, at) => (input.mode === Input.exact ? v : readValue(v, json, table, table.rows[at])),
  map: (v, json, table, at) => readValue(v, json, table, table.rows[at]),
  textList: (v, json, table, at) => plainTexts(v) ?? readValue(v, json, table, table.rows[at]),
  anyList: (v, json, table, at) => readValue(v, json, table, table.rows[at]),
  record: (v, json, table, at) => readRecord(v, table, table.rows[at]),
  recordList: (v, json, table, at) => readRecordList(v, table, table.rows[at]),
};

/** The reads by kind, in the order of `readerParams`. */
const kindReads = kindNames.map((k) => kindRead[k]);

/** Fills `data` from `json` by its class's table, in declaration order. */
export function readEntity(type: EntityClass, data: JsonEntity, json: JsonObject): JsonEntity {
  return readerOf(tableOf(type))(json, data);
}

/** A new JSON object of `data`'s written fields, in declaration order; absent fields as null. */
export function writeEntity(type: EntityClass, data: JsonEntity): JsonObject {
  const table = tableOf(type);
  const source = data as unknown as Record<string, unknown>;
  const out: JsonObject = {};
  for (const row of table.rows) {
    if (!row.writes) continue;
    if (row.required) checkRequiredSlot(table, row, data);
    const v = source[row.name];
    let w: JsonValue;
    if (v === undefined || v === null) {
      if (row.required) throw new Error(`Field '${row.name}' of ${table.typeName} has not been initialized.`);
      w = null;
    } else if (row.kind === Kind.record) {
      w = (v as JsonEntity).toJson();
    } else if (row.kind === Kind.recordList) {
      w = (v as JsonEntity[]).map((e) => e.toJson());
    } else {
      w = v as JsonValue;
      if (row.kind === Kind.real && Number.isInteger(v)) markWholeReal(out, row.key);
    }
    if (row.key === '__proto__') Object.defineProperty(out, row.key, { value: w, writable: true, enumerable: true, configurable: true });
    else out[row.key] = w;
  }
  return out;
}

// ---- conversions of single values ----

const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const maxSafe = BigInt(Number.MAX_SAFE_INTEGER);
const intText = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))$/;
const realText = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** A 64-bit integer as a number while safe, else as a bigint; undefined outside the 64-bit range. */
function int64(b: bigint): Int64 | undefined {
  if (b < int64Min || b > int64Max) return undefined;
  return b > maxSafe || b < -maxSafe ? b : Number(b);
}

/** An integer text (optional sign, decimal digits or 0x and hex digits, blanks around); else undefined. */
export function parseIntText(text: string): Int64 | undefined {
  const m = intText.exec(text.trim());
  if (!m) return undefined;
  if (m[3] !== undefined && m[3].length < 16) {
    const n = Number(m[3]);
    return m[1] === '-' ? (n === 0 ? 0 : -n) : n;
  }
  const b = m[2] !== undefined ? BigInt('0x' + m[2]) : BigInt(m[3]!);
  return int64(m[1] === '-' ? -b : b);
}

/** A decimal real text (sign, fraction, exponent, NaN, Infinity; blanks around); else undefined. */
export function parseRealText(text: string): number | undefined {
  const t = text.trim();
  return realText.test(t) ? Number(t) : undefined;
}

function readInt(v: JsonValue, table: Table, row: Row): Int64 | undefined {
  switch (typeof v) {
    case 'number':
      if (Number.isSafeInteger(v)) return v;
      if (!Number.isFinite(v)) return undefined;
      return Math.abs(v) < Number.MAX_SAFE_INTEGER ? Math.trunc(v) || 0 : int64(BigInt(Math.trunc(v)));
    case 'string':
      return parseIntText(v);
    case 'bigint':
      return int64(v);
    default:
      throw typeError(table, row, 'a number or a numeric text', v);
  }
}

function readReal(v: JsonValue, table: Table, row: Row): number | undefined {
  switch (typeof v) {
    case 'number':
      return v;
    case 'string':
      return parseRealText(v);
    case 'bigint':
      return Number(v);
    default:
      throw typeError(table, row, 'a number or a numeric text', v);
  }
}

function readNumber(v: JsonValue, table: Table, row: Row): Int64 | undefined {
  switch (typeof v) {
    case 'number':
    case 'bigint':
      return v;
    case 'string':
      return parseIntText(v) ?? parseRealText(v);
    default:
      throw typeError(table, row, 'a number or a numeric text', v);
  }
}

/** The text form of a real: shortest round-trip digits, ".0" on whole values, exponent form outside [1e-6, 1e21). */
export function realToText(v: number): string {
  if (Object.is(v, -0)) return '-0.0';
  const s = String(v);
  return Number.isInteger(v) && !s.includes('e') ? s + '.0' : s;
}

/**
 * The text form of a JSON value: texts as they are, integers in full, reals as `realToText`,
 * flags and null as words, lists and objects as a display text (`[a, 1]`, `{k: v}`, nothing quoted).
 * `holder` and `key` say where the value came from, so a whole real keeps its ".0".
 */
export function textOf(v: unknown, holder?: object, key?: string | number): string {
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isInteger(v) && Math.abs(v) <= Number.MAX_SAFE_INTEGER && !(holder && isWholeReal(holder, key!))
        ? String(v)
        : realToText(v);
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    case 'object':
      if (v === null) return 'null';
      if (Array.isArray(v)) return '[' + v.map((e, i) => textOf(e, v, i)).join(', ') + ']';
      if (v instanceof JsonEntity) return textOf(v.toJson());
      return '{' + Object.keys(v).map((k) => k + ': ' + textOf((v as Record<string, unknown>)[k], v, k)).join(', ') + '}';
    default:
      return 'null';
  }
}
