import { ImageAsset } from '../../../widget/image_asset';

/** An item card of the finals: its picture, title and "立即进入"; the whole card opens it. */
export function FinalBanner({ title, color, picture, onOpen }: { title: string; color: string; picture: string; onOpen: () => void }) {
  return (
    <button type="button" className="mf-banner" data-testid="mf-item" data-title={title} onClick={onOpen}>
      <ImageAsset name={picture} className="mf-banner-picture" fit="cover" />
      <span className="mf-banner-text">
        <b>{title}</b>
        <span className="mf-enter" style={{ background: `linear-gradient(90deg, ${color}, ${color})` }}>
          立即进入
          <ImageAsset name="ic_mdfinal_4" width={12} height={12} />
        </span>
      </span>
    </button>
  );
}
