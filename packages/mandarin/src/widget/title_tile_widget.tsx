import type { CSSProperties, ReactNode } from 'react';
import { MandarinColors } from './mandarin_colors';

/** A section title: a short bar in the main colour, the bold title, and an optional trailing view. */
export function TitleTileWidget({ title, padding, trailing }: { title: ReactNode; padding?: CSSProperties['padding']; trailing?: ReactNode }) {
  return (
    <div className="m-title-tile" style={{ padding }}>
      <span className="m-title-bar" style={{ background: MandarinColors.main }} />
      <span className="m-title-text">{title}</span>
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

/** A bold title with a short underline in the main colour under its left end. */
export function TitleTile2Widget({ title, fontSize = 16 }: { title: ReactNode; fontSize?: number }) {
  return (
    <div className="m-title-tile2" style={{ fontSize }}>
      <span className="m-title2-text">{title}</span>
      <span className="m-title2-line" style={{ background: MandarinColors.main }} />
    </div>
  );
}
