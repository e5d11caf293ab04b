/** A picture or video address the consoles open: an http or https address, or a local file path (no scheme). */
export function isOpenableMedia(address: string | null | undefined): address is string {
  if (!address) return false;
  if (/^https?:\/\//i.test(address)) return true;
  return !/^[a-z][a-z0-9+.-]*:/i.test(address);
}
