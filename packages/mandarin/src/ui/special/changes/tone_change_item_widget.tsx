import { ImageAsset } from '../../../widget/image_asset';
import '../special.css';

/** A big picture card with a short bar, its title and an arrow, and a picture at its lower right when given; the whole card opens. */
export function ToneChangeItemWidget({ title, onTap, testId = 'big-card', picture }: { title: string; onTap: () => void; testId?: string; picture?: string }) {
  return (
    <button type="button" className="m-special-bigcard" data-testid={testId} onClick={onTap}>
      <i />
      <b>{title}</b>
      <ImageAsset name="ic_arrow_right" width={20} height={20} />
      {picture ? (
        <span className="m-special-bigcard-pic">
          <ImageAsset name={picture} width={120} height={90} />
        </span>
      ) : null}
    </button>
  );
}
