import type { JsonObject, JsonValue } from './json_codec';
import { decodeBigIntegers, decodeBigIntegersMarked, decodeMarked, opensWithExactLiterals } from './json_marked';
import {
  bindEntityClass,
  isJsonObject,
  isReadObject,
  newEntityFrom,
  ownTypeName,
  pendingRegistries,
  readEntity,
  readingMarked,
  readingBigIntegers,
  readingCode,
  readingDecoded,
  readingPlain,
  writeEntity,
  type EntityClass,
  type EntityDispatcher,
  type JsonEntity,
} from './json_entity';

/** Any class, registered or not, as a requested type. */
export type JsonClass = abstract new (...args: any[]) => unknown;

type Tag<N extends string> = { readonly tag: N };
export type JsonListType<T extends JsonType = JsonType> = { readonly tag: 'list'; readonly of: T };
export type JsonOptionalType<T extends JsonType = JsonType> = { readonly tag: 'optional'; readonly of: T };

/** A requested type: a class, or a tag for lists, optional values, plain values or any value. */
export type JsonType =
  | JsonClass
  | Tag<'any'>
  | Tag<'text'>
  | Tag<'int'>
  | Tag<'real'>
  | Tag<'number'>
  | Tag<'flag'>
  | { readonly tag: 'list'; readonly of: JsonType }
  | { readonly tag: 'optional'; readonly of: JsonType };

/** The value type that a requested type stands for (unknown when the type is only known at run time). */
export type JsonTypeOf<T> = [JsonType] extends [T] ? unknown : TypeOf<T>;

type TypeOf<T> = T extends { readonly tag: 'optional'; readonly of: infer U }
  ? TypeOf<U> | undefined
  : T extends { readonly tag: 'list'; readonly of: infer U }
    ? TypeOf<U>[]
    : T extends Tag<'any'>
      ? unknown
      : T extends Tag<'text'>
        ? string
        : T extends Tag<'int'> | Tag<'real'> | Tag<'number'>
          ? number
          : T extends Tag<'flag'>
            ? boolean
            : T extends abstract new (...args: never[]) => infer I
              ? I
              : never;

/** Requested types other than a class: `JsonTypes.listOf(X)`, `JsonTypes.optional(X)`, `JsonTypes.any`. */
export const JsonTypes = {
  any: { tag: 'any' } as Tag<'any'>,
  text: { tag: 'text' } as Tag<'text'>,
  int: { tag: 'int' } as Tag<'int'>,
  real: { tag: 'real' } as Tag<'real'>,
  number: { tag: 'number' } as Tag<'number'>,
  flag: { tag: 'flag' } as Tag<'flag'>,
  listOf<T extends JsonType>(of: T): JsonListType<T> {
    return { tag: 'list', of };
  },
  optional<T extends JsonType>(of: T): JsonOptionalType<T> {
    return { tag: 'optional', of };
  },
};

function isTag(t: JsonType): t is Exclude<JsonType, JsonClass> {
  return typeof t === 'object';
}

function stripOptional(t: JsonType): JsonType {
  while (isTag(t) && t.tag === 'optional') t = t.of;
  return t;
}

/** The name of a requested type as the single-object path compares it; undefined for no type. */
function nameOf(t: JsonType): string | undefined {
  if (!isTag(t)) return ownTypeName(t) ?? '';
  switch (t.tag) {
    case 'any':
      return undefined;
    case 'optional': {
      const inner = nameOf(t.of);
      return inner === undefined ? undefined : inner + '?';
    }
    case 'list':
      return `List<${nameOf(t.of) ?? 'dynamic'}>`;
    default:
      return t.tag;
  }
}

function admitsAbsence(t: JsonType): boolean {
  return isTag(t) && (t.tag === 'optional' || t.tag === 'any');
}

/**
 * A module's JSON registry: its entity classes in a fixed order, the entry `fromJsonAsT`, and the
 * dispatch behind every entity's `fromJson` and `toJson`. Each module makes its own instance.
 * The rows are given as a function so that the registry file may import every entity file
 * while those files are still loading; they are bound on first use.
 */
export class JsonConvert implements EntityDispatcher {
  private static readonly all = new Set<JsonConvert>();

  /** The module of the registry that holds `type` and the name it goes by there; none when no registry holds it. */
  static rowOf(type: object): { module: string; name: string } | undefined {
    for (const r of JsonConvert.all) {
      r.resolve();
      const name = ownTypeName(type);
      if (name !== undefined && r.registered.has(type as EntityClass)) return { module: r.module, name };
    }
    return undefined;
  }

  /** The registry of `module` and its class named `name`, once both have loaded. */
  static rowNamed(module: string, name: string): { registry: JsonConvert; type: EntityClass } | undefined {
    for (const r of JsonConvert.all) {
      if (r.module !== module) continue;
      r.resolve();
      const type = r.byName.get(name);
      if (type) return { registry: r, type };
    }
    return undefined;
  }

  private rowsFn: (() => readonly EntityClass[]) | undefined;
  private list: readonly EntityClass[] = [];
  private readonly byName = new Map<string, EntityClass>();
  private readonly registered = new Set<EntityClass>();

  constructor(
    readonly module: string,
    rows: () => readonly EntityClass[],
  ) {
    this.rowsFn = rows;
    pendingRegistries.add(this.bind);
    JsonConvert.all.add(this);
  }

  private readonly bind = () => this.resolve();

  /** The registered classes, in row order. */
  get classes(): readonly EntityClass[] {
    this.resolve();
    return this.list;
  }

  private resolve(): void {
    const fn = this.rowsFn;
    if (!fn) return;
    const list = fn();
    this.rowsFn = undefined;
    pendingRegistries.delete(this.bind);
    for (const type of list) {
      const name = ownTypeName(type);
      if (!name) throw new Error(`${this.module}: ${type.name} has no static typeName`);
      if (this.byName.has(name)) throw new Error(`${this.module}: two rows are named ${name}`);
      this.byName.set(name, type);
      this.registered.add(type);
      bindEntityClass(type, this);
    }
    this.list = list;
  }

  /**
   * Converts a decoded JSON value to the requested type: an array goes to the list path, anything
   * else to the single-object path. Throws `TypeError` when the result is not of the type, and
   * `Error('not found')` when no registered class fits a requested list.
   */
  fromJsonAsT<T extends JsonType>(type: T, value: unknown): JsonTypeOf<T> {
    // Code's own values are checked as such, even where code runs inside a read of decoded text.
    return readingDecoded() ? readingCode(() => this.convert(type, value)) : this.convert(type, value);
  }

  /** `fromJsonAsT` of a value of the read under way. */
  private convert<T extends JsonType>(type: T, value: unknown): JsonTypeOf<T> {
    if (Array.isArray(value)) return this.listOf(type, value) as JsonTypeOf<T>;
    const result = this._fromJsonSingle(type, value);
    if (result === undefined) {
      // A read of a class gives a record or an error: a class this registry does not hold (another
      // module's, say) would otherwise come back as nothing where the caller's type holds a record.
      // `JsonTypes.optional(X)` is the read that takes nothing for an answer.
      if (admitsAbsence(type)) return undefined as JsonTypeOf<T>;
      throw new TypeError(`${this.module}: no ${nameOf(type) ?? 'value'} from ${describe(value)}`);
    }
    if (isTag(type) || !(result instanceof (type as JsonClass))) {
      throw new TypeError(`${this.module}: ${ownTypeName(result.constructor) ?? 'entity'} is not a ${nameOf(type) ?? 'value'}`);
    }
    return result as JsonTypeOf<T>;
  }

  /**
   * Decodes JSON text and converts it as `fromJsonAsT` does, with the same result as
   * `fromJsonAsT(type, decodeJson(text))`; faster, since nothing walks the decoded value first.
   * A text whose opening holds no exact literal is read through `JSON.parse` alone, the readers
   * checking each number where exactness matters; a text with them, or one whose read meets such
   * a number, is decoded with its big integers quoted as strings of their digits, which the readers
   * take as they are (marked instead where a string of digits is read other than as a text), and
   * its reals checked likewise; where a real may show otherwise (a whole real in a text field),
   * with every exact literal marked.
   */
  fromJsonText<T extends JsonType>(type: T, text: string): JsonTypeOf<T> {
    const plainFirst = !opensWithExactLiterals(text, PLAIN_SNIFF);
    if (plainFirst) {
      let plain: JsonValue | undefined;
      try {
        plain = JSON.parse(text) as JsonValue;
      } catch {
        // Malformed text: the exact decoding reports it.
      }
      if (plain !== undefined) {
        const read = readingPlain(text, () => this.convert(type, plain));
        if (read) return read.value;
      }
    }
    // Big integers quoted or marked, the readers checking reals where their form shows (whole reals are rare).
    const partly = decodeBigIntegers(text);
    if (partly !== undefined && (partly.count || !plainFirst)) {
      const read = readingBigIntegers(text, () => partly.ambiguous, () => this.convert(type, partly.value));
      if (read === 'ambiguous') {
        // A string of digits was read other than as a text: the marks tell it from a big integer.
        const marked = decodeBigIntegersMarked(text);
        const again = marked && readingPlain(text, () => this.convert(type, marked.value), true);
        if (again) return again.value;
      } else if (read) return read.value;
    }
    const { value, marked } = decodeMarked(text);
    return readingMarked(marked, () => this.convert(type, value));
  }

  /** A new, filled instance of the row named like `type`; undefined when no row bears that name. */
  _fromJsonSingle(type: JsonType, value: unknown): JsonEntity | undefined {
    this.resolve();
    const name = nameOf(type);
    const row = name === undefined ? undefined : this.byName.get(name);
    if (!row) return undefined;
    if (!isJsonObject(value)) throw new TypeError(`${this.module}: ${name} needs a JSON object, got ${describe(value)}`);
    return newEntityFrom(row, value);
  }

  /** Converts an array to a list of the first registered class whose list fits `type`. */
  _getListChildType(type: JsonType, list: readonly unknown[]): JsonEntity[] {
    return readingDecoded() ? readingCode(() => this.listOf(type, list)) : this.listOf(type, list);
  }

  private listOf(type: JsonType, list: readonly unknown[]): JsonEntity[] {
    this.resolve();
    const row = this.listElementClass(type);
    if (!row) throw new Error('not found');
    const out = new Array<JsonEntity>(list.length);
    for (let i = 0; i < list.length; i++) {
      const e = list[i];
      if (!isReadObject(e)) throw new TypeError(`${this.module}: ${row.typeName} at [${i}] needs a JSON object, got ${describe(e)}`);
      out[i] = newEntityFrom(row, e);
    }
    return out;
  }

  private listElementClass(type: JsonType): EntityClass | undefined {
    const t = stripOptional(type);
    if (isTag(t) && t.tag === 'any') return this.list[0];
    if (!isTag(t) || t.tag !== 'list') return undefined;
    const e = stripOptional(t.of);
    if (isTag(e)) return e.tag === 'any' ? this.list[0] : undefined;
    return this.list.find((x) => x === e || Object.prototype.isPrototypeOf.call(e.prototype, x.prototype));
  }

  /** Fills `data` when `type` is one of this registry's classes; otherwise hands it back untouched. */
  _getFromJson(type: EntityClass, data: JsonEntity, json: unknown): JsonEntity {
    this.resolve();
    if (!this.registered.has(type)) return data;
    if (!(data instanceof type)) throw new TypeError(`${this.module}: not a ${type.typeName}`);
    if (!isJsonObject(json)) throw new TypeError(`${this.module}: ${type.typeName}.fromJson needs a JSON object, got ${describe(json)}`);
    return readingDecoded() ? readingCode(() => readEntity(type, data, json)) : readEntity(type, data, json);
  }

  /** A new JSON object for `data` when `type` is one of this registry's classes; otherwise `data` itself. */
  _getToJson(type: EntityClass, data: JsonEntity): JsonObject | JsonEntity {
    this.resolve();
    if (!this.registered.has(type)) return data;
    if (!(data instanceof type)) throw new TypeError(`${this.module}: not a ${type.typeName}`);
    return writeEntity(type, data);
  }
}

/** How much of a text `fromJsonText` looks at for exact literals before it reads the text plainly. */
const PLAIN_SNIFF = 4096;

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v === 'object' ? 'an object' : typeof v;
}
