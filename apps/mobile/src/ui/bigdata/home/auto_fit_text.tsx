import { useLayoutEffect, useRef, useState } from 'react';

/** One line of text whose font shrinks from `max` down to `min` until it fits its box. */
export function AutoFitText({ text, max = 18, min = 10, className }: { text: string; max?: number; min?: number; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(max);
  useLayoutEffect(() => setSize(max), [text, max]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && size > min && el.scrollWidth > el.clientWidth) setSize((s) => Math.max(min, s - 1));
  }, [size, min, text]);
  return (
    <div ref={ref} className={className} style={{ fontSize: size, whiteSpace: 'nowrap', overflow: 'hidden' }}>
      {text}
    </div>
  );
}
