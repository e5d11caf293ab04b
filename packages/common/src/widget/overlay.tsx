import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import './overlay.css';

let seq = 0;

/** One layer of the root overlay; `markNeedsBuild` redraws it, `remove` takes it away. */
export class OverlayEntry {
  readonly key = ++seq;
  private readonly version = observable.box(0);

  constructor(private readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return Overlay.entries.includes(this);
  }

  markNeedsBuild = action((): void => {
    this.version.set(this.version.get() + 1);
  });

  remove(): void {
    Overlay.remove(this);
  }

  /** @internal read by the host */
  build(): ReactNode {
    this.version.get();
    return this.builder();
  }
}

/** The layer above every page and dialog of the application (popovers, dialogs, blocking layers). */
export class Overlay {
  static readonly entries = observable.array<OverlayEntry>([], { deep: false });
  /** The host element, for placing views against it. */
  static host: HTMLElement | null = null;

  static insert(builder: () => ReactNode): OverlayEntry {
    const e = new OverlayEntry(builder);
    action(() => Overlay.entries.push(e))();
    return e;
  }

  static remove(e: OverlayEntry): void {
    action(() => Overlay.entries.remove(e))();
  }

  /** The host's rectangle in the viewport (the whole window before the host is shown). */
  static hostRect(): { left: number; top: number; width: number; height: number } {
    const r = Overlay.host?.getBoundingClientRect();
    if (r && (r.width || r.height)) return { left: r.left, top: r.top, width: r.width, height: r.height };
    return { left: 0, top: 0, width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 };
  }
}

const EntryView = observer(function EntryView({ entry }: { entry: OverlayEntry }) {
  return <>{entry.build()}</>;
});

/** Renders the overlay's layers; placed once over the navigator. */
export const OverlayHost = observer(function OverlayHost() {
  return (
    <div className="q-overlay" ref={(el) => void (Overlay.host = el)}>
      {Overlay.entries.map((e) => (
        <EntryView key={e.key} entry={e} />
      ))}
    </div>
  );
});
