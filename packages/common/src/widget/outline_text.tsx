/*
 * Builds outlined text from stacked copies of one string: stroked copies are laid absolutely under
 * a filled one, whose normal flow sets the size. The stroked copies are hidden from assistive
 * technology, so the text is read once.
 */
import type { CSSProperties } from 'react';

/**
 * Spread into the wrapper and every copy alike; a copy with different spacing or clipping would
 * slip out of line with the others.
 */
const line: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', wordSpacing: 5, lineHeight: 1.3 };

/** A text with an outline: a stroked copy under the filled one. */
export function OutlineText({ text, fontSize = 10, textColor = '#333333', strokeColor = '#FFFFFF' }: { text: string; fontSize?: number; textColor?: string; strokeColor?: string }) {
  // A stroke is centred on the glyph's edge, so of its 2px about 1px shows outside the fill.
  return (
    <span style={{ position: 'relative', display: 'inline-block', maxWidth: '100%', fontSize, ...line }}>
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, color: strokeColor, WebkitTextStroke: `2px ${strokeColor}`, strokeLinecap: 'round', ...line }}>
        {text}
      </span>
      <span style={{ position: 'relative', color: textColor }}>{text}</span>
    </span>
  );
}

/** White text with a red outline inside a white one, at a fixed size. */
export function Outline2Text({ text, fontSize = 13 }: { text: string; fontSize?: number }) {
  // The 4px white stroke reaches 2px out and the 2px red one 1px, leaving a 1px white ring; the
  // order of the copies matters.
  return (
    <span style={{ position: 'relative', display: 'inline-block', fontSize, WebkitTextSizeAdjust: 'none', ...line }}>
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, color: '#fff', WebkitTextStroke: '4px #fff', ...line }}>
        {text}
      </span>
      <span aria-hidden="true" style={{ position: 'absolute', inset: 0, color: '#F44336', WebkitTextStroke: '2px #F44336', ...line }}>
        {text}
      </span>
      <span style={{ position: 'relative', color: '#fff' }}>{text}</span>
    </span>
  );
}
