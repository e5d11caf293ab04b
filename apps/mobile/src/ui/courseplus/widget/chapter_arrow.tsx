import { ImageAsset } from '../../../widget/image_asset';
import './chapter_arrow.css';

/** Degrees an arrow stands turned: a top-level one is drawn upside down while open and turns back a
 * half turn as its chapter closes; an inner one is drawn as it is while open and turns when closed. */
function chapterArrowTurn(root: boolean, open: boolean): number {
  if (root) return open ? 180 : 0;
  return open ? 0 : -90;
}

/** The arrow of an expandable chapter. */
export function ChapterArrow({ root, open, size }: { root: boolean; open: boolean; size: number }) {
  return (
    <span className="cp-arrow" data-open={open} style={{ transform: `rotate(${chapterArrowTurn(root, open)}deg)` }}>
      <ImageAsset name={root ? 'ic_coursep_arrow1' : 'ic_coursep_arrow2'} width={size} height={size} />
    </span>
  );
}
