/*
 * Plays one sound under a button and a seek bar drawn over a transparent range input. An effect
 * creates an audio element for the address, and that element's events feed the state and progress
 * that are rendered. The controls act on the element and mostly wait for its events to report the
 * result. While a drag is on, its value replaces the playback position on screen, and the element
 * is moved only when the drag ends.
 */
import { useEffect, useRef, useState } from 'react';
import { duration2String } from './fijk_player';
import './audio_player_bar.css';
import { Spinner } from './spinner';

/**
 * All three are in seconds, as the media element gives them; the labels multiply by 1000 for
 * `duration2String`.
 */
interface Progress {
  position: number;
  buffered: number;
  total: number;
}

type PlayState = 'idle' | 'loading' | 'playing' | 'paused' | 'completed';

const Icon = {
  play: (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  ),
  pause: (
    <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true">
      <path d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" fill="currentColor" />
    </svg>
  ),
  replay: (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M12 5V2L7.5 6 12 10V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z" fill="currentColor" />
    </svg>
  ),
};

/**
 * A play button and a seek bar for one address (loaded as given), with the elapsed and total
 * times at the bar's ends unless `timeLabels` is false; each bar has a player of its own.
 */
export function AudioPlayerBar({ url, timeLabels = true }: { url: string; timeLabels?: boolean }) {
  const audio = useRef<HTMLAudioElement | null>(null);
  const [state, setState] = useState<PlayState>('idle');
  const [p, setP] = useState<Progress>({ position: 0, buffered: 0, total: 0 });
  // The second dragged to, or undefined when no drag is on. Zero is a valid target, so it is
  // tested against undefined and not for truthiness.
  const [seeking, setSeeking] = useState<number | undefined>(undefined);

  useEffect(() => {
    const a = new Audio();
    a.preload = 'metadata';
    audio.current = a;
    const read = () => {
      // `end()` throws when there are no ranges, hence the length check. After seeks there can be
      // several ranges, and the end of the last one is drawn.
      const b = a.buffered.length ? a.buffered.end(a.buffered.length - 1) : 0;
      // The duration is NaN before the metadata and Infinity for an endless stream; both become 0,
      // which the bar treats as an unknown length.
      setP({ position: a.currentTime || 0, buffered: b || 0, total: Number.isFinite(a.duration) ? a.duration : 0 });
    };
    // At the natural end the browser fires `pause` before `ended`, with `a.ended` already true, so
    // the pause handler checks it and the play button does not flash up before replay.
    const on: Array<[string, () => void]> = [
      ['timeupdate', read],
      ['progress', read],
      ['durationchange', read],
      ['loadedmetadata', read],
      ['waiting', () => setState('loading')],
      ['playing', () => setState('playing')],
      ['pause', () => setState(a.ended ? 'completed' : 'paused')],
      ['ended', () => setState('completed')],
      ['error', () => {
        console.error('An error occured ' + (a.error?.message || a.error?.code));
        setState('idle');
      }],
    ];
    for (const [k, f] of on) a.addEventListener(k, f);
    a.src = url;
    // Listeners go first, so the pause and reload below cannot set state for a sound being
    // dropped. Removing the source and calling `load()` makes the element let go of its media.
    return () => {
      for (const [k, f] of on) a.removeEventListener(k, f);
      a.pause();
      a.removeAttribute('src');
      a.load();
      audio.current = null;
    };
  }, [url]);

  const play = () => {
    const a = audio.current;
    if (!a) return;
    // Only a first start, or one after an error, shows the spinner at once. A resume or replay
    // keeps its button until a `playing` or `waiting` event arrives.
    if (state === 'idle') setState('loading');
    a.play().catch((e: unknown) => {
      console.error('An error occured ' + String(e));
      setState('idle');
    });
  };

  let button;
  if (state === 'loading') {
    button = (
      <span className="q-audio-spinner">
        <Spinner color="#333" style={{ '--size': '26px' } as React.CSSProperties} />
      </span>
    );
  } else if (state === 'completed') {
    button = (
      <button type="button" className="q-audio-btn q-audio-replay" aria-label="重播" onClick={() => {
        if (audio.current) audio.current.currentTime = 0;
        play();
      }}>
        {Icon.replay}
      </button>
    );
  } else if (state === 'playing') {
    button = (
      <button type="button" className="q-audio-btn" aria-label="暂停" onClick={() => audio.current?.pause()}>
        {Icon.pause}
      </button>
    );
  } else {
    button = (
      <button type="button" className="q-audio-btn" aria-label="播放" onClick={play}>
        {Icon.play}
      </button>
    );
  }

  const seekDone = () => {
    // Pointer release, key release and blur can follow one another for the same drag. The first
    // clears `seeking`, so a later one finds undefined and does not seek again.
    if (seeking !== undefined && audio.current) audio.current.currentTime = seeking;
    setSeeking(undefined);
  };
  const total = p.total || 0;
  const pos = seeking ?? p.position;
  // A share of the total in percent, held within 0 to 100: 50 s of 200 s gives 25. An unknown
  // total gives 0 and avoids dividing by zero.
  const pct = (v: number) => (total > 0 ? Math.min(100, Math.max(0, (v / total) * 100)) : 0);
  return (
    <div className="q-audio-row" data-state={state}>
      {button}
      {timeLabels ? <span className="q-audio-time" data-testid="audio-elapsed">{duration2String(pos * 1000)}</span> : null}
      <div className="q-audio-bar">
        <div className="q-audio-track" />
        <div className="q-audio-buffered" style={{ width: `${pct(p.buffered)}%` }} />
        <div className="q-audio-played" style={{ width: `${pct(pos)}%` }} />
        <div className="q-audio-thumb" style={{ left: `${pct(pos)}%` }} />
        <input
          className="q-audio-range"
          type="range"
          min={0}
          max={total || 1}
          step={0.01}
          value={Math.min(pos, total || 1)}
          aria-label="进度"
          onChange={(e) => setSeeking(Number(e.currentTarget.value))}
          onPointerUp={seekDone}
          onKeyUp={seekDone}
          onBlur={seekDone}
          // a drag the system took away seeks nowhere: the bar follows the playback again
          onPointerCancel={() => setSeeking(undefined)}
        />
      </div>
      {timeLabels ? <span className="q-audio-time" data-testid="audio-total">{duration2String(total * 1000)}</span> : null}
    </div>
  );
}
