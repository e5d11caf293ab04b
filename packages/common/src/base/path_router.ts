import type { PageFactory } from './navigator';

/** Parameters of a path-pattern route: each name with its list of values. */
export type RouteParams = Record<string, string[]>;

/** A page a handler built together with the arguments it decoded for it. */
export interface RoutedPage {
  page: PageFactory;
  args: unknown;
}

export type RouteHandler = (params: RouteParams) => PageFactory | RoutedPage;

export function routedPage(page: PageFactory, args: unknown): RoutedPage {
  return { page, args };
}

export function isRoutedPage(v: PageFactory | RoutedPage): v is RoutedPage {
  return typeof v === 'object' && v !== null && 'page' in v && 'args' in v;
}

interface RouteDef {
  path: string;
  segments: string[];
  handler: RouteHandler;
}

function decodeComponent(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Splits "a=1&b=2" into a parameter map; "+" reads as a blank. */
export function parseQuery(query: string): RouteParams {
  const out: RouteParams = {};
  if (!query) return out;
  for (const part of query.split('&')) {
    if (!part) continue;
    const i = part.indexOf('=');
    const k = decodeComponent(i < 0 ? part : part.slice(0, i));
    const v = i < 0 ? '' : decodeComponent(part.slice(i + 1));
    (out[k] ??= []).push(v);
  }
  return out;
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s.length > 0);
}

/** The path-pattern router: routes such as "/a/:id" matched with their query. */
export class PathRouter {
  private readonly defs: RouteDef[] = [];
  notFoundHandler: RouteHandler | undefined;

  define(path: string, handler: RouteHandler): void {
    this.defs.push({ path, segments: split(path), handler });
  }

  get routeCount(): number {
    return this.defs.length;
  }

  /** Finds the route of `path` (with its query), or undefined. */
  match(path: string): { route: string; handler: RouteHandler; params: RouteParams } | undefined {
    const q = path.indexOf('?');
    const bare = q < 0 ? path : path.slice(0, q);
    const params = parseQuery(q < 0 ? '' : path.slice(q + 1));
    const segs = split(bare);
    for (const d of this.defs) {
      if (d.segments.length !== segs.length) continue;
      const found: RouteParams = {};
      let ok = true;
      for (let i = 0; i < segs.length; i++) {
        const pat = d.segments[i];
        if (pat.startsWith(':')) (found[pat.slice(1)] ??= []).push(decodeComponent(segs[i]));
        else if (pat !== segs[i]) {
          ok = false;
          break;
        }
      }
      if (ok) return { route: d.path, handler: d.handler, params: { ...params, ...found } };
    }
    return undefined;
  }
}
