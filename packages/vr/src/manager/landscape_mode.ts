import { Log, lockLandscape, lockPortrait, setSystemBars } from '@qelso/common';

/**
 * Both landscape turns in full screen, for a page that sets the orientation itself. While `owner` is
 * not closed, the bars are hidden again whenever they come back (where the browser allows it).
 * The returned step restores portrait-up and the bars.
 */
export function enterLandscapeMode(owner: { readonly isClosed: boolean }): () => void {
  void lockLandscape('landscape');
  setSystemBars(false);
  const watch = () => {
    const visible = !document.fullscreenElement;
    Log.i('systemOverlaysAreVisible:' + visible);
    if (visible && !owner.isClosed) setSystemBars(false);
  };
  const hasDocument = typeof document !== 'undefined';
  if (hasDocument) document.addEventListener('fullscreenchange', watch);
  return () => {
    if (hasDocument) document.removeEventListener('fullscreenchange', watch);
    lockPortrait();
    setSystemBars(true);
  };
}
