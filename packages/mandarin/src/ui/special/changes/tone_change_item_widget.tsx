import { ImageAsset } from '../../../widget/image_asset';
import '../special.css';

/** A big picture card with a short bar, its title and an arrow; the whole card opens. */
export function ToneChangeItemWidget({ title, onTap, testId = 'big-card' }: { title: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className="m-special-bigcard" data-testid={testId} onClick={onTap}>
      <i />
      <b>{title}</b>
      <ImageAsset name="ic_right" width={20} height={20} />
    </button>
  );
}
