import { ImageLoader } from './vr_views';
import { ImageAsset } from './image_asset';

/** A user's picture in a square frame with rounded corners; the logo while it loads, when it fails or when there is none. */
export function HeadWidget({ url, size, borderColor = '#F5F6F8', radius = 6 }: { url?: string; size: number; borderColor?: string; radius?: number }) {
  const logo = <ImageAsset name="ic_logo" className="vr-logo-box" width="100%" height="100%" />;
  const picture = url && /^https?:\/\//i.test(url) ? url : undefined;
  return (
    <span className="vr-head" style={{ width: size, height: size, borderRadius: radius, borderColor }}>
      {picture ? <ImageLoader url={picture} placeholder={logo} errorWidget={logo} width="100%" height="100%" /> : logo}
    </span>
  );
}

/** The place of a rank row: a medal for the first three, else the number. */
export function RankNum({ index }: { index: number }) {
  return index < 3 ? (
    <ImageAsset className={'vr-medal vr-medal-' + (index + 1)} name={`ic_rank_${index + 1}`} width={28} height={28} label={'第' + (index + 1) + '名'} />
  ) : (
    <b className="vr-rank-num">{index + 1}</b>
  );
}
