import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/**
 * The largest font size from `max` down to `min`, in steps of `step`, at which `widthAt(size)`
 * fits into `available`; `min` when none fits.
 */
export function fitFontSize(widthAt: (size: number) => number, available: number, max: number, min: number, step = 1): number {
  for (let size = max; size > min; size -= step) {
    if (widthAt(size) <= available) return size;
  }
  return min;
}

export interface AutoSizeTextProps {
  text: string;
  /** The size the text starts at. */
  fontSize: number;
  /** The size it never shrinks below. */
  minFontSize: number;
  step?: number;
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** One line of text whose font steps down until the text fits its box, to no less than the minimum. */
export function AutoSizeText({ text, fontSize, minFontSize, step = 1, style, className, testId }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(fontSize);
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box || !box.clientWidth) return;
    const before = el.style.fontSize;
    const fitted = fitFontSize(
      (s) => {
        el.style.fontSize = `${s}px`;
        return el.scrollWidth;
      },
      box.clientWidth,
      fontSize,
      minFontSize,
      step,
    );
    el.style.fontSize = before;
    setSize(fitted);
  }, [text, fontSize, minFontSize, step]);
  return (
    <span ref={ref} className={className} data-testid={testId} style={{ ...style, fontSize: size, whiteSpace: 'nowrap', display: 'inline-block', maxWidth: '100%', overflow: 'hidden' }}>
      {/* an empty text keeps its line */}
      {text || '\u00a0'}
    </span>
  );
}
