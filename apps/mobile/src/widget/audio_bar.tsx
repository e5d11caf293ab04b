/*
 * Wraps a hidden audio element and mirrors its state into React. The button only asks the element
 * to play or pause; `playing`, the position and the total change when the element's own events
 * report it, so the view follows the real playback even when `play()` is refused. Times are kept
 * in milliseconds, while the element works in seconds.
 */
import { FijkIcon, duration2String } from '@qelso/common/src/media';
import { useEffect, useRef, useState } from 'react';

/** A one-line player of its own for a remote audio file: play button, elapsed time, bar, total time. */
export function AudioBar({ src }: { src: string }) {
  const el = useRef<HTMLAudioElement>(null);
  const [playing, setPlaying] = useState(false);
  const [pos, setPos] = useState(0);
  // Stays 0 until the metadata arrives, and also for a duration that is not finite, such as a live
  // stream; the bar then stays empty and ignores taps.
  const [total, setTotal] = useState(0);
  useEffect(() => {
    // The element is kept in a variable because React has cleared the ref by the time an unmount
    // cleanup runs.
    const a = el.current;
    return () => a?.pause();
  }, []);
  const pct = total > 0 ? Math.min(100, (pos / total) * 100) : 0;
  return (
    <div data-testid="audio-bar" style={{ display: 'flex', alignItems: 'center', width: '100%', gap: 8 }}>
      <audio
        ref={el}
        src={src}
        preload="metadata"
        onLoadedMetadata={(e) => setTotal(Number.isFinite(e.currentTarget.duration) ? e.currentTarget.duration * 1000 : 0)}
        onTimeUpdate={(e) => setPos(e.currentTarget.currentTime * 1000)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => setPlaying(false)}
        onError={() => console.debug('audio', src)}
      />
      <button
        type="button"
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => void (playing ? el.current?.pause() : el.current?.play().catch((e: unknown) => console.debug('audio', String(e))))}
        style={{ width: 36, height: 36, borderRadius: 18, border: 0, background: '#518BFF', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
      >
        <FijkIcon name={playing ? 'pause' : 'play'} size={22} />
      </button>
      <span data-testid="audio-elapsed" style={{ fontSize: 12, color: '#666' }}>{duration2String(pos)}</span>
      <div
        style={{ flex: 1, height: 4, borderRadius: 2, background: '#D8D8D8', position: 'relative', cursor: 'pointer' }}
        onClick={(e) => {
          const r = e.currentTarget.getBoundingClientRect();
          // The tap's share of the bar's width gives the new time: 50 px into a 200 px bar with a
          // total of 60000 ms seeks to 15 s.
          if (el.current && total > 0) el.current.currentTime = (((e.clientX - r.left) / r.width) * total) / 1000;
        }}
      >
        <div style={{ width: `${pct}%`, height: '100%', borderRadius: 2, background: '#518BFF' }} />
      </div>
      <span data-testid="audio-total" style={{ fontSize: 12, color: '#666' }}>{duration2String(total)}</span>
    </div>
  );
}
