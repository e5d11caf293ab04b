/**
 * Keeps shared instances in one static map, keyed first by class and then by tag, until they are
 * deleted or the map is reset. `put` files an instance under its own constructor, so `find` with a
 * base class does not reach an instance of a subclass, and a second `put` with the same class and
 * tag replaces the first.
 */
type Ctor<T> = abstract new (...args: never[]) => T;

/** The dependency container: instances found by class and optional tag. */
export class Get {
  private static readonly items = new Map<Ctor<unknown>, Map<string, unknown>>();

  static put<T extends object>(instance: T, opts: { tag?: string } = {}): T {
    const cls = instance.constructor as Ctor<unknown>;
    let byTag = Get.items.get(cls);
    if (!byTag) Get.items.set(cls, (byTag = new Map()));
    byTag.set(opts.tag ?? '', instance);
    return instance;
  }

  static isRegistered<T>(cls: Ctor<T>, opts: { tag?: string } = {}): boolean {
    return Get.items.get(cls)?.has(opts.tag ?? '') ?? false;
  }

  static find<T>(cls: Ctor<T>, opts: { tag?: string } = {}): T {
    const v = Get.items.get(cls)?.get(opts.tag ?? '');
    if (v === undefined) throw new Error(`${(cls as { name?: string }).name ?? 'class'}${opts.tag ? `(${opts.tag})` : ''} not found`);
    return v as T;
  }

  /** Removes the entry; with `instance`, only when that instance is the one held. */
  static delete<T>(cls: Ctor<T>, opts: { tag?: string; instance?: T } = {}): boolean {
    const byTag = Get.items.get(cls);
    const tag = opts.tag ?? '';
    if (!byTag || !byTag.has(tag)) return false;
    // Keeps a late clean-up by a replaced instance from removing its successor.
    if (opts.instance !== undefined && byTag.get(tag) !== opts.instance) return false;
    byTag.delete(tag);
    return true;
  }

  static reset(): void {
    Get.items.clear();
  }
}
