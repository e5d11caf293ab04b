import { SP_PREFIX } from '@qelso/common';

/** The preference that holds the signed-in user's id, under the name the browser's storage gives it. */
export const UID_STORAGE_KEY = SP_PREFIX + 'key_uid';

/** What watching another tab's session needs: the window's storage events and the user this tab works as. */
export interface SessionElsewhereDeps {
  target: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** The id of the user this tab is signed in as; none while nobody is. */
  uid(): string | undefined;
  /** This tab stops working as the user and starts again from what the device holds now (the login page after a logout). */
  restart(): void;
}

/** The text a stored preference holds; none when it went or is not a text. */
function storedText(stored: string | null): string | undefined {
  try {
    const e = JSON.parse(stored ?? '') as { t?: unknown; v?: unknown } | null;
    return e?.t === 's' && typeof e.v === 'string' ? e.v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Another tab of this browser ended the session this tab works in (a logout, or another account signed
 * in): the browser tells every other tab of the change of the stored user id at once, before their next
 * action, and this tab then restarts. A tab's own changes are not told to it.
 */
export function watchSessionElsewhere(d: SessionElsewhereDeps): () => void {
  const onStorage = (ev: Event) => {
    const e = ev as StorageEvent;
    // a key of null: the storage was cleared
    if (e.key !== null && e.key !== UID_STORAGE_KEY) return;
    const uid = d.uid();
    if (!uid || storedText(e.newValue) === uid) return;
    d.restart();
  };
  d.target.addEventListener('storage', onStorage);
  return () => d.target.removeEventListener('storage', onStorage);
}
