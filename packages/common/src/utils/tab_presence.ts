import { addListeners } from './dom_listeners';

type Note = { kind: 'hello' | 'here' | 'bye' | 'data'; id: string; data?: unknown };

/**
 * Whether other tabs of this origin have the same thing open, told over a broadcast channel named after
 * it; `onChange` hears each change, `onData` what the others `send`. Where there is no channel nothing
 * is told.
 */
export class TabPresence {
  private channel: BroadcastChannel | undefined;
  private readonly id = crypto.randomUUID();
  private readonly others = new Set<string>();
  private stopPageEvents: (() => void) | undefined;

  constructor(
    private readonly name: string,
    private readonly onChange: (othersOpen: boolean) => void,
    private readonly onData?: (data: unknown) => void,
  ) {}

  get othersOpen(): boolean {
    return this.others.size > 0;
  }

  open(): void {
    if (this.channel || typeof BroadcastChannel !== 'function') return;
    const channel = new BroadcastChannel(this.name);
    this.channel = channel;
    channel.onmessage = (e: MessageEvent) => {
      const note = e.data as Partial<Note> | null;
      if (!note || typeof note.id !== 'string' || note.id === this.id) return;
      const before = this.others.size;
      if (note.kind === 'data') {
        this.onData?.(note.data);
        return;
      }
      if (note.kind === 'bye') this.others.delete(note.id);
      else if (note.kind === 'hello' || note.kind === 'here') this.others.add(note.id);
      if (note.kind === 'hello') this.post('here');
      if ((before > 0) !== (this.others.size > 0)) this.onChange(this.others.size > 0);
    };
    this.post('hello');
    // a closed tab runs no page code: it says goodbye as it goes, and hello when it comes back
    if (typeof window !== 'undefined')
      this.stopPageEvents = addListeners(window, {
        pagehide: () => this.post('bye'),
        pageshow: (e: PageTransitionEvent) => e.persisted && this.post('hello'),
      });
  }

  close(): void {
    if (!this.channel) return;
    this.stopPageEvents?.();
    this.stopPageEvents = undefined;
    this.post('bye');
    const channel = this.channel;
    channel.onmessage = null;
    // closed once the farewell has gone out
    setTimeout(() => channel.close(), 0);
    this.channel = undefined;
    this.others.clear();
  }

  /** Tells the other tabs something (a structured-clonable value). */
  send(data: unknown): void {
    this.channel?.postMessage({ kind: 'data', id: this.id, data } satisfies Note);
  }

  private post(kind: Note['kind']): void {
    this.channel?.postMessage({ kind, id: this.id } satisfies Note);
  }
}
