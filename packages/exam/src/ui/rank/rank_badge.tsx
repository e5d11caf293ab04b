import { ImageAsset } from '../../widget/image_asset';

/** The position mark of a ranking row: medals for the first three, the number after them. */
export function RankBadge({ index }: { index: number }) {
  if (index < 3) return <ImageAsset name={`assets/images/ic_rank_${index + 1}.webp`} width={28} height={28} className="e-rank-medal" />;
  return <b className="e-rank-number">{index + 1}</b>;
}
