import { ImageAsset } from '../../../widget/image_asset';
import './chapter_arrow.css';

/**
 * The arrow of an expandable chapter: a top-level one drawn turned by half a turn while open, an
 * inner one as drawn while open; both turn when their chapter closes.
 */
export function ChapterArrow({ root, open, size }: { root: boolean; open: boolean; size: number }) {
  const className = ['cp-arrow', open ? 'cp-arrow-open' : '', root ? '' : 'cp-arrow-inner'].filter(Boolean).join(' ');
  return (
    <span className={className} data-open={open}>
      <ImageAsset name={root ? 'ic_coursep_arrow1' : 'ic_coursep_arrow2'} width={size} height={size} />
    </span>
  );
}
