import { AnimationListItem } from '@qelso/common';
import { ImageAsset } from '../../../widget/image_asset';

/** A row of a flat catalogue list: a dot, the name, "共" count "题" and an arrow; the whole row starts practice. */
export function PracticeRow({ position, name, count, onTap }: { position: number; name: string | undefined; count: number; onTap: () => void }) {
  return (
    <AnimationListItem position={position}>
      <button type="button" className="qb-node-leaf" data-testid="practice-row" onClick={onTap}>
        <span className="qb-node-dot" />
        <span className="qb-node-name">{name}</span>
        <span className="qb-count">
          共<span>{count}</span>题
        </span>
        <ImageAsset name="ic_arrow_right" width={14} height={14} />
      </button>
    </AnimationListItem>
  );
}
