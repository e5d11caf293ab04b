import type { CSSProperties, ReactNode } from 'react';
import './exam_widgets.css';

/** The decoration of a section title: a circle of radius 13 in the accent colour behind its first characters. */
export function examTitleDecoration(color: string, radius = 13): CSSProperties {
  return { backgroundImage: `radial-gradient(circle ${radius}px at ${radius}px ${11}px, ${color} ${radius}px, transparent ${radius + 0.5}px)`, backgroundRepeat: 'no-repeat' };
}

/** A section title (18, bold) with the accent circle, and an optional trailing view at the right. */
export function TitleTileWidget({ title, color, trailing }: { title: string; color: string; trailing?: ReactNode }) {
  return (
    <div className="e-title-tile">
      <span className="e-title-tile-text" style={examTitleDecoration(color)}>
        {title}
      </span>
      <span style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}
