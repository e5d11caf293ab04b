import { JsonTypes, Log, decodeJson, routedPage, type JsonEntity, type PageFactory, type RouteHandler, type RouteParams } from '@qelso/common';
import { CourseInfoEntity } from '../data/entity/course_info_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { NoPage } from '../ui/common/no_page';

/** A required route parameter that is absent or does not decode. */
export class RouteArgError extends Error {}

/** An entity class of the registry. */
type EntityType<T extends JsonEntity> = new () => T;

const INTEGER = /^[+-]?\d+$/;

/**
 * The query parameters of a path-pattern route, read by rule: the first value of each name;
 * records are rebuilt only through the JSON registry.
 */
export class RouteArgs {
  constructor(private readonly params: RouteParams) {}

  private first(name: string): string | undefined {
    return this.params[name]?.[0];
  }

  private required(name: string): string {
    const v = this.first(name);
    if (v === undefined) throw new RouteArgError(`${name} is missing`);
    return v;
  }

  text(name: string): string {
    return this.required(name);
  }

  optText(name: string): string | undefined {
    return this.first(name);
  }

  int(name: string): number {
    const v = this.required(name).trim();
    if (!INTEGER.test(v)) throw new RouteArgError(`${name} is not an integer`);
    return Number.parseInt(v, 10);
  }

  /** An integer, `fallback` when absent or unreadable. */
  optInt(name: string, fallback: number): number {
    const v = this.first(name)?.trim();
    return v !== undefined && INTEGER.test(v) ? Number.parseInt(v, 10) : fallback;
  }

  /** True exactly for the text "true". */
  flag(name: string): boolean {
    return this.first(name) === 'true';
  }

  private json(name: string, text: string): unknown {
    try {
      return decodeJson(text);
    } catch {
      throw new RouteArgError(`${name} is not JSON`);
    }
  }

  private record<T extends JsonEntity>(name: string, type: EntityType<T>, text: string): T {
    const v = this.json(name, text);
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new RouteArgError(`${name} is not a JSON object`);
    return jsonConvert.fromJsonAsT(type, v);
  }

  entity<T extends JsonEntity>(name: string, type: EntityType<T>): T {
    return this.record(name, type, this.required(name));
  }

  /** The record, or nothing when absent (or, with `emptyIsAbsent`, empty). */
  optEntity<T extends JsonEntity>(name: string, type: EntityType<T>, { emptyIsAbsent = false } = {}): T | undefined {
    const v = this.first(name);
    if (v === undefined || (emptyIsAbsent && v === '')) return undefined;
    return this.record(name, type, v);
  }

  course(name: string): CourseInfoEntity {
    return this.entity(name, CourseInfoEntity);
  }

  list<T extends JsonEntity>(name: string, type: EntityType<T>): T[] {
    const v = this.json(name, this.required(name));
    if (!Array.isArray(v)) throw new RouteArgError(`${name} is not a JSON array`);
    return jsonConvert.fromJsonAsT(JsonTypes.listOf(type), v);
  }

  /** A JSON object of arrays: each member's array as a list of `type`, in the object's order. */
  listMap<T extends JsonEntity>(name: string, type: EntityType<T>): Map<string, T[]> {
    const v = this.json(name, this.required(name));
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new RouteArgError(`${name} is not a JSON object`);
    const out = new Map<string, T[]>();
    for (const [k, rows] of Object.entries(v as Record<string, unknown>)) {
      if (!Array.isArray(rows)) throw new RouteArgError(`${name}.${k} is not a JSON array`);
      out.set(k, jsonConvert.fromJsonAsT(JsonTypes.listOf(type), rows));
    }
    return out;
  }
}

/**
 * A path-pattern route handler: the page with the arguments `decode` reads from the parameters.
 * A required parameter that is missing or unreadable opens the not-found page instead.
 */
export function pathRoute(page: PageFactory, decode?: (a: RouteArgs) => Record<string, unknown>): RouteHandler {
  return (params) => {
    if (!decode) return routedPage(page, {});
    try {
      return routedPage(page, decode(new RouteArgs(params)));
    } catch (e) {
      Log.w('路由参数错误: ' + (e instanceof Error ? e.message : String(e)));
      return routedPage(NoPage, {});
    }
  };
}
