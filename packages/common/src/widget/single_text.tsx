/*
 * Turns a line limit into the CSS that clips a text.
 */
import type { CSSProperties } from 'react';

export interface SingleTextProps {
  text?: string | null;
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  maxWidth?: number;
}

/** A text cut with an ellipsis after `maxLines` lines (one by default). */
export function SingleText({ text, style, textAlign = 'start', maxLines = 1, maxWidth }: SingleTextProps) {
  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical' };
  // `style` is spread last, so a caller's entries win over the clipping ones; the minimum height
  // keeps an empty or null text one line tall.
  return <div style={{ overflow: 'hidden', textAlign, maxWidth, minHeight: '1lh', ...lines, ...style }}>{text ?? ''}</div>;
}
