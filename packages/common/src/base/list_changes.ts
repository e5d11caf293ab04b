/**
 * What a write changed, for the lists that show it. A form whose write the platform took after its page
 * was left (the page could not close with its result) tells the write's topic; every open list that
 * watches the topic reads again, so the list the user returns to shows the write.
 */
export class ListChanges {
  private static readonly watchers = new Map<string, Set<Watcher>>();

  /**
   * Runs `read` each time `topic` is told, while `owner` is open; returns the stop. A page's controller and a
   * state holder end their watches as they close (`release`); any other closed owner's watch ends at the next
   * telling, or when another list starts to watch: a page that closed is not kept by a topic nobody tells.
   */
  static watch(owner: { readonly isClosed: boolean }, topic: string, read: () => unknown): () => void {
    ListChanges.dropClosed();
    if (owner.isClosed) return () => undefined;
    const set = ListChanges.watchers.get(topic) ?? new Set<Watcher>();
    ListChanges.watchers.set(topic, set);
    const w: Watcher = { owner, read };
    set.add(w);
    return () => ListChanges.drop(topic, w);
  }

  /** A write of `topic` landed: the open lists that watch it read again. */
  static tell(topic: string): void {
    for (const w of [...(ListChanges.watchers.get(topic) ?? [])]) {
      if (w.owner.isClosed) {
        ListChanges.drop(topic, w);
        continue;
      }
      try {
        void Promise.resolve(w.read()).catch(() => undefined);
      } catch {
        // one list's failed read leaves the others
      }
    }
  }

  /** `owner` closed: its watches end now, so that nothing here holds its page. */
  static release(owner: object): void {
    for (const [topic, set] of ListChanges.watchers) for (const w of set) if (w.owner === owner) ListChanges.drop(topic, w);
  }

  /** How many lists watch `topic` now (closed owners not yet dropped included). */
  static watching(topic: string): number {
    return ListChanges.watchers.get(topic)?.size ?? 0;
  }

  private static dropClosed(): void {
    for (const [topic, set] of ListChanges.watchers) for (const w of set) if (w.owner.isClosed) ListChanges.drop(topic, w);
  }

  private static drop(topic: string, w: Watcher): void {
    const set = ListChanges.watchers.get(topic);
    if (!set) return;
    set.delete(w);
    if (!set.size) ListChanges.watchers.delete(topic);
  }
}

interface Watcher {
  owner: { readonly isClosed: boolean };
  read: () => unknown;
}
