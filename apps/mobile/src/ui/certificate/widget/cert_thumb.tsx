import type { ReactNode } from 'react';
import { ImageLoader } from '../../../widget/image_loader';
import { CertPicClip } from './cert_pic_clip';
import { pictureAddress } from './cert_rules';

const clip = new CertPicClip(20, 4).toPath(71, 74);

/** The 71 by 74 thumbnail of a certificate card, cut in the leaning outline, with an optional strip over its bottom. */
export function CertThumb({ url, children }: { url?: string; children?: ReactNode }) {
  return (
    <div className="cert-thumb" style={{ clipPath: `path('${clip}')` }} data-testid="cert-thumb">
      {ImageLoader(pictureAddress(url), { width: 71, height: 74 })}
      {children}
    </div>
  );
}
