/*
 * Draws the lyric lines and keeps the playing one in view. Each render works out the current index
 * from the position, which picks the highlighted style and, when it changes, triggers the scroll.
 */
import { useEffect, useRef } from 'react';
import type { LyricModel } from './lyric_model';
import { MyLyricUI } from './my_lyric_ui';

/** The lyrics with the line at `positionMs` highlighted and scrolled into the middle of the view. */
export function LyricReader({ model, positionMs, playing }: { model: LyricModel; positionMs: number; playing: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const at = model.lineAt(positionMs);
  // Runs only when the index changes, so position updates within one line do not scroll again.
  // Before the first line the index is -1, which matches no element.
  useEffect(() => {
    const el = box.current?.querySelector<HTMLElement>(`[data-line="${at}"]`);
    el?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
  }, [at]);
  return (
    <div ref={box} className="q-lyric" data-testid="lyric-reader" data-playing={playing} style={{ overflowY: 'auto', flex: 1, textAlign: MyLyricUI.align, padding: '0 16px' }}>
      {model.lines.map((l, i) => (
        <p
          key={i}
          data-line={i}
          aria-current={i === at ? 'true' : undefined}
          style={{ margin: `${MyLyricUI.lineGap / 2}px 0`, ...(i === at ? MyLyricUI.getPlayingMainTextStyle() : MyLyricUI.getOtherMainTextStyle()) }}
        >
          {l.text}
        </p>
      ))}
    </div>
  );
}
