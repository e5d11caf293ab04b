interface Sentinel {
  release(): Promise<void>;
}

let wanted = 0;
let sentinel: Sentinel | undefined;

async function acquire(): Promise<void> {
  const wl = (globalThis.navigator as { wakeLock?: { request(type: 'screen'): Promise<Sentinel> } } | undefined)?.wakeLock;
  if (!wl || sentinel || typeof document === 'undefined' || document.visibilityState !== 'visible') return;
  try {
    sentinel = await wl.request('screen');
    if (wanted === 0) await Wakelock.releaseNow();
  } catch (e) {
    console.debug('wakelock', String(e));
  }
}

if (typeof document !== 'undefined') {
  // The browser drops the lock when the page is hidden; take it again on return.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && wanted > 0) {
      sentinel = undefined;
      void acquire();
    }
  });
}

/** Keeps the screen awake while at least one holder wants it. */
export const Wakelock = {
  enable(): void {
    wanted++;
    void acquire();
  },
  disable(): void {
    if (wanted > 0) wanted--;
    if (wanted === 0) void Wakelock.releaseNow();
  },
  async releaseNow(): Promise<void> {
    const s = sentinel;
    sentinel = undefined;
    await s?.release().catch(() => undefined);
  },
  get enabled(): boolean {
    return wanted > 0;
  },
};
