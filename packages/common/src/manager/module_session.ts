/**
 * A module's copy of the host's session: the records the host hands over at each entry, kept for the visit.
 * Each record is a property; reading one the host has not set yet throws.
 */
export type ModuleSession<V extends object> = V & {
  /** Whether every record of the session has been set. */
  readonly isConfigured: boolean;
  /** The record, or undefined while it is not set: for the readers that leave an absent value out. */
  peek<K extends keyof V>(name: K): V[K] | undefined;
};

function unset(owner: string, name: string): never {
  throw new Error(`Field '${name}' of ${owner} has not been initialized.`);
}

/** A session of the records `names`; `owner` names the holder in the error of a read before it is set. */
export function moduleSession<V extends object>(names: readonly (keyof V & string)[], owner = 'UserManager'): ModuleSession<V> {
  const values = new Map<keyof V, unknown>();
  const session = {
    get isConfigured(): boolean {
      return names.every((name) => values.get(name) !== undefined);
    },
    peek<K extends keyof V>(name: K): V[K] | undefined {
      return values.get(name) as V[K] | undefined;
    },
  };
  for (const name of names) {
    Object.defineProperty(session, name, {
      enumerable: true,
      get: () => values.get(name) ?? unset(owner, name),
      set: (value: unknown) => void values.set(name, value),
    });
  }
  return session as ModuleSession<V>;
}
