/*
 * Fills the screen with the slide deck named by the route's url and holds landscape while it is
 * mounted. The page's arrows turn slides through the viewer's ref handle, and its back button pops
 * the navigator.
 */
import { rootNavigator, useRouteArgs } from '@qelso/common';
import { FijkIcon } from '@qelso/common/src/media';
import { useEffect, useRef } from 'react';
import { lockLandscape, lockPortrait, setSystemBars } from '@qelso/common';
import { PPTWidget, type PPTWidgetHandle } from '../../widget/ppt_widget';

/**
 * Shared by both arrows, each adding its side. The top margin of -20 is half the height of 40, so
 * the button's middle lies at 50%. The right arrow is the same back icon, mirrored by scaleX(-1).
 */
const arrow = { position: 'absolute', top: '50%', marginTop: -20, width: 40, height: 40, borderRadius: 20, border: 0, background: 'rgba(128,128,128,0.6)', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/** A slide deck over the whole screen in landscape: the slide viewer without its arrows, with the page's own. */
export function PPTFullPage() {
  const { url } = useRouteArgs<{ url: string }>();
  // Null until the viewer has mounted, so the arrows use optional calls and a press before that
  // does nothing.
  const viewer = useRef<PPTWidgetHandle>(null);
  useEffect(() => {
    lockLandscape();
    // Done on unmount rather than in the back button, so that every way of leaving the page
    // restores portrait and the system bars.
    return () => {
      lockPortrait();
      setSystemBars(true);
    };
  }, []);
  return (
    <div data-testid="ppt-full-page" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex' }}>
      <div style={{ flex: 1, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <PPTWidget ref={viewer} fileUrl={url} />
      </div>
      <button type="button" aria-label="上一页" style={{ ...arrow, left: 8 }} onClick={() => viewer.current?.prePage()}>
        <FijkIcon name="back" />
      </button>
      <button type="button" aria-label="下一页" style={{ ...arrow, right: 8, transform: 'scaleX(-1)' }} onClick={() => viewer.current?.nextPage()}>
        <FijkIcon name="back" />
      </button>
      <button
        type="button"
        aria-label="返回"
        onClick={() => rootNavigator.pop()}
        // on a grey circle like the page arrows, so that it shows over light and dark slides alike
        style={{ position: 'absolute', top: 'max(8px, env(safe-area-inset-top))', left: 8, background: 'rgba(128,128,128,0.6)', border: 0, borderRadius: 20, width: 40, height: 40, padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <FijkIcon name="back" />
      </button>
    </div>
  );
}
