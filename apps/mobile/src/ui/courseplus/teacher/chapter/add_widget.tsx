import { ImageAsset } from '../../../../widget/image_asset';
import { BubbleMenuButton } from '../../widget/bubble_menu';
import './chapter.css';

const KINDS = ['同级章节', '子级章节'] as const;

/** The add button of a root chapter: its menu reports 0 for "同级章节" and 1 for "子级章节". */
export function AddWidget({ onAdd }: { onAdd: (kind: 0 | 1) => void }) {
  return (
    <BubbleMenuButton label="添加章节" className="cp-add-btn" anchorContent entries={KINDS} testId="cp-add-menu" onPick={(e) => e && onAdd(KINDS.indexOf(e as (typeof KINDS)[number]) as 0 | 1)}>
      <ImageAsset name="ic_add" width={22} height={22} color="#bbb" />
    </BubbleMenuButton>
  );
}
