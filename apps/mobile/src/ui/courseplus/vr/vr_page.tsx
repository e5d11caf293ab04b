import { Log, rootNavigator, useLandscapeFullScreen, useRouteArgs } from '@qelso/common';
import { WebFrame } from '@qelso/common/src/media';
import { nativeArgument } from '@qelso/vr/src/ui/vr/native_message';
import { playerAddress } from '@qelso/vr/src/ui/vr/vr_settings';
import { useCallback, useState } from 'react';

/** Only the exact trimmed texts "gohome" and "goback" close the page. */
export function closesPage(message: unknown): boolean {
  if (typeof message !== 'string') return false;
  const t = message.trim();
  return t === 'gohome' || t === 'goback';
}

/** The plain VR page of the course pages: the web player with the address as given, in landscape. */
export function VrPage() {
  const url = useRouteArgs<unknown>();
  const [vrUrl] = useState(() => (typeof url === 'string' ? playerAddress(url, { decode: false }) : undefined));
  useLandscapeFullScreen('landscape');
  const receivedMessage = useCallback((data: unknown) => {
    const a = nativeArgument(data);
    if (!a.found) return;
    Log.i(String(a.value));
    if (closesPage(a.value)) rootNavigator.pop();
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#000', display: 'flex' }} data-testid="cp-vr-page">
      {vrUrl ? <WebFrame url={vrUrl} title="虚拟仿真" onMessage={receivedMessage} /> : <p style={{ color: '#fff', margin: 'auto' }}>未配置仿真播放器</p>}
    </div>
  );
}
