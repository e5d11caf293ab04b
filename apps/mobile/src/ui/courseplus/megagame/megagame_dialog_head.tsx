import { ImageAsset } from '../../../widget/image_asset';

/** A contest dialog's title row with its close icon. */
export function MegagameDialogHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className="mg-select-head">
      <b>{title}</b>
      <button type="button" aria-label="关闭" onClick={onClose}>
        <ImageAsset name="ic_close" width={20} height={20} />
      </button>
    </div>
  );
}
