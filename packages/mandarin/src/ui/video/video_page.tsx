/*
 * Plays the video given in the route arguments on a page with a transparent title bar, starting a
 * full-screen player from the checked address and handing it to the view and its control panel.
 */
import { MyAppbar, useRouteArgs } from '@qelso/common';
import { FijkView, MyFikjPanel, useFullScreenPlayer } from '@qelso/common/src/media';
import { serviceUrl } from '../../utils/practice_rules';

/** A video on black, fitted without cropping, with the player's own controls. */
export function VideoPage() {
  const args = useRouteArgs<{ url?: string; title?: string }>();
  // `serviceUrl` gives undefined for an absent address or one that isn't http or https; the
  // fallback keeps the hook's argument a string.
  const url = serviceUrl(args.url) ?? '';
  const player = useFullScreenPlayer(url, () => {});
  return (
    <div data-testid="mandarin-video" style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex', flexDirection: 'column' }}>
      <MyAppbar title={args.title ?? ''} backgroundColor="transparent" foregroundColor="#fff" />
      <div style={{ position: 'relative', flex: 1 }}>
        <FijkView player={player} style={{ position: 'absolute', inset: 0 }} panelBuilder={(p, data) => <MyFikjPanel player={p} data={data} />} />
      </div>
    </div>
  );
}
