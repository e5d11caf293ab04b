import { Log, UnknownRoutePage, isRoutedPage, rootNavigator, type AnyBloc } from '@qelso/common';
import { Application } from '../base/application';
import { StartPhases } from '../base/start_phases';
import { unfocus, unfocusField } from './unfocus';

/** Builds "?k=v&k2=v2": texts as they are, anything else as JSON, values URI-encoded. */
export function buildQuery(params?: Record<string, unknown>): string {
  if (!params) return '';
  let out = '';
  for (const [k, v] of Object.entries(params)) {
    const text = typeof v === 'string' ? v : JSON.stringify(v);
    out += (out ? '&' : '?') + k + '=' + encodeURIComponent(text ?? 'null');
  }
  return out;
}

/** Navigation through the path-pattern router with parameter maps. */
export class NavigatorUtils {
  static unfocus(): void {
    unfocus();
  }

  /** Before a layer over the page: a field's focus goes, a button's stays (see `unfocusField`). */
  static unfocusField(): void {
    unfocusField();
  }

  /**
   * Matches the path with its query and pushes the page under the bare path: the address bar
   * shows the route, while the parameters (records among them) stay in memory.
   */
  private static open<T>(path: string, opts: { replace?: boolean; provided?: Map<Function, unknown> }): Promise<T | undefined> {
    // the path-pattern routes come with the later start-up work
    const late = StartPhases.pendingLate;
    if (late) return late.then(() => NavigatorUtils.open<T>(path, opts));
    const q = path.indexOf('?');
    const name = q < 0 ? path : path.slice(0, q);
    const m = Application.router.match(path);
    if (!m) {
      Log.w('未找到目标页');
      return rootNavigator.pushPage<T>(name, UnknownRoutePage, {}, opts);
    }
    const built = m.handler(m.params);
    if (isRoutedPage(built)) return rootNavigator.pushPage<T>(name, built.page, built.args, opts);
    return rootNavigator.pushPage<T>(name, built, m.params, opts);
  }

  static push<T = unknown>(path: string, opts: { params?: Record<string, unknown>; replace?: boolean } = {}): Promise<T | undefined> {
    NavigatorUtils.unfocus();
    return NavigatorUtils.open<T>(path + buildQuery(opts.params), { replace: opts.replace });
  }

  /** Opens a path-pattern page under the caller's state holder, which the page does not close. */
  static pushBloc<T = unknown>(path: string, bloc: AnyBloc, opts: { params?: Record<string, unknown> } = {}): Promise<T | undefined> {
    NavigatorUtils.unfocus();
    return NavigatorUtils.open<T>(path + buildQuery(opts.params), { provided: new Map([[bloc.constructor, bloc]]) });
  }

  static goBack(result?: unknown): void {
    NavigatorUtils.unfocus();
    rootNavigator.pop(result);
  }
}
