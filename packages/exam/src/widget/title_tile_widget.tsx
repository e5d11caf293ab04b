import type { CSSProperties, ReactNode } from 'react';
import './exam_widgets.css';

/**
 * The decoration of a section title: a circle of radius 13 in the accent colour, centred 13 right of and
 * 11 below the row's top-left corner, so it sits behind the first characters and rises 2 above the row
 * (drawn by the row's `e-title-tile` sheet rule, which reads this colour).
 */
export function examTitleDecoration(color: string): CSSProperties {
  return { '--e-title-accent': color } as CSSProperties;
}

/** A section title (18, bold) with the accent circle, and an optional trailing view at the right. */
export function TitleTileWidget({ title, color, trailing }: { title: string; color: string; trailing?: ReactNode }) {
  return (
    <div className="e-title-tile" style={examTitleDecoration(color)}>
      <span className="e-title-tile-text">{title}</span>
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}
