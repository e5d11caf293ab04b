import { LOGO_ASSET, kitAssetUrl } from '@qelso/common';
import { useState } from 'react';
import { YCommant } from '../y_commant';

/** An avatar: the picture cut to a square with rounded corners; the logo while it loads, when it fails and for no address. */
export function HeadWidget({ url, size = 60, radius = 30, borderColor = '#EEEEEE' }: { url: unknown; size?: number; radius?: number; borderColor?: string }) {
  const address = YCommant.cdn(url);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const usable = /^https?:\/\//i.test(address) && failed !== address;
  const logo = kitAssetUrl(LOGO_ASSET);
  return (
    <span className="yp-head" style={{ width: size, height: size, borderRadius: radius, borderColor, position: 'relative', display: 'inline-block' }} data-testid="head-widget">
      {loaded !== address || !usable ? <img src={logo} alt="" /> : null}
      {usable ? (
        <img
          src={address}
          alt="头像"
          style={loaded === address ? undefined : { position: 'absolute', inset: 0, opacity: 0 }}
          onLoad={() => setLoaded(address)}
          onError={() => setFailed(address)}
        />
      ) : null}
    </span>
  );
}
