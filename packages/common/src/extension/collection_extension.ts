export class ListExtension {
  static isEmptyExt(list: readonly unknown[]): boolean {
    return list.length === 0;
  }

  /** A shuffled list made by drawing from `list` at random; `list` is left empty. */
  static outOrder<T>(list: T[]): T[] {
    const out: T[] = [];
    while (list.length) out.push(list.splice(Math.floor(Math.random() * list.length), 1)[0]);
    return out;
  }
}

export class MapExtension {
  /**
   * Cleans the map in place: absent values go; maps are cleaned first and go
   * when then empty; lists lose their absent elements and go when then empty.
   */
  static removeNull(map: Record<string, unknown>): Record<string, unknown> {
    for (const [k, v] of Object.entries(map)) {
      if (v === null || v === undefined) {
        delete map[k];
      } else if (Array.isArray(v)) {
        for (let i = v.length - 1; i >= 0; i--) if (v[i] === null || v[i] === undefined) v.splice(i, 1);
        if (!v.length) delete map[k];
      } else if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
        MapExtension.removeNull(v as Record<string, unknown>);
        if (!Object.keys(v).length) delete map[k];
      }
    }
    return map;
  }
}
