/** Media addresses the views load: http, https or blob only (a relative address is read against the page's own). */
export function isMediaUrl(url: string | null | undefined): url is string {
  if (!url?.trim()) return false;
  try {
    const u = new URL(url.trim(), globalThis.location?.href ?? 'http://localhost/');
    return u.protocol === 'http:' || u.protocol === 'https:' || u.protocol === 'blob:';
  } catch {
    return false;
  }
}

/** The path of an address without its query and fragment. */
function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/** The lower-case extension of an address's path ("a.JPG?x=1" gives "jpg"); the whole path when it has no dot. */
export function extensionOf(url: string): string {
  const p = pathOf(url);
  return p.slice(p.lastIndexOf('.') + 1).toLowerCase();
}

/** Whether the address's path, in lower case, ends with one of the endings (no dot required). */
export function pathEndsWith(url: string, endings: readonly string[]): boolean {
  const p = pathOf(url).toLowerCase();
  return endings.some((e) => p.endsWith(e));
}

export const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png'] as const;
export const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'aac'] as const;
export const VIDEO_EXTENSIONS = ['mp4', 'mov', 'avi'] as const;
