// A stored flag read straight from the preferences' backing storage, with nothing else of the kit:
// the first page reads the consent this way before the preference store has loaded.

/** The backing storage's names of the preference keys start with this. */
export const SP_PREFIX = 'sp.';

/** The flag stored under `key`, or undefined when absent, of another type or unreadable. */
export function peekStoredBool(key: string, storage: Storage | undefined = globalThis.localStorage): boolean | undefined {
  if (!storage) return undefined;
  try {
    const e = JSON.parse(storage.getItem(SP_PREFIX + key) ?? '') as { t?: unknown; v?: unknown } | null;
    return e?.t === 'b' && typeof e.v === 'boolean' ? e.v : undefined;
  } catch {
    return undefined;
  }
}
