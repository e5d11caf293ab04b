import { observable, runInAction } from 'mobx';

/** What a new start of the app would cut short: an upload, a recording, a press whose request is out. */
export type WorkKind = 'upload' | 'recording' | 'press';

const held = observable.map<WorkKind, number>();

interface CapturedStream {
  getTracks(): ReadonlyArray<{ readonly readyState: string }>;
}

/** The microphone and camera streams taken for a recording; one counts while a track of it is live. */
const captured = new Set<CapturedStream>();

function recording(): boolean {
  for (const s of [...captured]) {
    if (s.getTracks().some((t) => t.readyState === 'live')) return true;
    captured.delete(s);
  }
  return false;
}

/** The work of this run of the app that only this run can finish. */
export const WorkUnderWay = {
  /** Counts one piece of work until the returned release is called (each release counts once). */
  hold(kind: WorkKind): () => void {
    runInAction(() => held.set(kind, (held.get(kind) ?? 0) + 1));
    let released = false;
    return () => {
      if (released) return;
      released = true;
      runInAction(() => {
        const n = (held.get(kind) ?? 1) - 1;
        if (n > 0) held.set(kind, n);
        else held.delete(kind);
      });
    };
  },

  /** A stream taken from the microphone or camera: a recording while any of its tracks is live. */
  capture(stream: CapturedStream): void {
    captured.add(stream);
  },

  /** The kinds under way now. */
  kinds(): WorkKind[] {
    const out = [...held.keys()];
    if (recording() && !out.includes('recording')) out.push('recording');
    return out;
  },

  any(): boolean {
    return WorkUnderWay.kinds().length > 0;
  },

  /**
   * Settles true once nothing is under way (looked at again each `everyMs`), or false as soon as `giveUp`
   * says the wait is no longer wanted.
   */
  whenIdle(opts: { everyMs?: number; giveUp?: () => boolean } = {}): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const idle = () => !WorkUnderWay.any();
      if (idle()) return resolve(true);
      const timer = setInterval(() => {
        const gaveUp = opts.giveUp?.() ?? false;
        if (!gaveUp && !idle()) return;
        clearInterval(timer);
        resolve(!gaveUp);
      }, opts.everyMs ?? 500);
    });
  },
};
