/*
 * Draws a picture from an address and lets the logo fill in while it cannot be seen. The picture
 * is mounted at once but transparent, over the logo as background; loading makes it opaque and
 * drops the background, while an error switches to the plain logo.
 */
import { StringExtension } from '@qelso/common';
import { useState } from 'react';
import { assetUrl } from './image_asset';

/** A small round avatar; the module's logo without an address, while loading and on failure. */
export function HeadWidget({ url, size = 36 }: { url?: string | null; size?: number }) {
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState(false);
  const logo = assetUrl('ic_logo');
  const style = { width: size, height: size };
  if (!url || failed) return <img className="m-head" src={logo} alt="" style={style} data-logo="true" />;
  return (
    <span className="m-head" style={{ ...style, backgroundImage: loaded ? undefined : `url("${logo}")` }}>
      <img src={StringExtension.toCDN(url)} alt="" style={{ ...style, opacity: loaded ? 1 : 0 }} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
    </span>
  );
}
