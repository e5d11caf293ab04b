/** Free and total storage space, in megabytes. */
export interface StorageSpaceReading {
  free: number;
  total: number;
}

const MB = 1024 * 1024;

/**
 * The device's storage space. The browser knows only what this origin may use: its quota is the
 * total and the quota left is the free space. The shell may put the device's own reading in place.
 */
export class StorageSpace {
  /** Nothing when the platform cannot tell. */
  static read: () => Promise<StorageSpaceReading | undefined> = async () => {
    const storage = typeof navigator !== 'undefined' ? (navigator.storage as StorageManager | undefined) : undefined;
    if (typeof storage?.estimate !== 'function') return undefined;
    const { quota, usage } = await storage.estimate();
    if (quota === undefined || quota <= 0) return undefined;
    return { free: Math.max(0, quota - (usage ?? 0)) / MB, total: quota / MB };
  };
}
