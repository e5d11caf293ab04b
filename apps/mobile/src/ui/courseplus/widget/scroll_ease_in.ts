/** Scrolls `el` sideways to `left` over 300 ms, starting slowly; returns what stops it. */
export function scrollEaseIn(el: HTMLElement, left: number): () => void {
  const from = el.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min((now - start) / 300, 1);
    el.scrollLeft = from + (left - from) * t * t;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
