import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CustomDateUtils } from '../utils/custom_date_utils';
import { Log } from '../utils/log';
import './countdown.css';

/** Minutes (not capped at 59) ":" seconds of a span in milliseconds. */
export function countdownText(remainingMs: number): string {
  const minutes = Math.floor(remainingMs / 60000);
  const seconds = Math.floor((remainingMs % 60000) / 1000);
  return CustomDateUtils.addZero(minutes) + ':' + CustomDateUtils.addZero(seconds);
}

export interface CountdownProps {
  /** The moment counted to (a date or milliseconds since the epoch). */
  endTime: Date | number;
  /** Builds the view from the remaining milliseconds; default: "mm:ss". */
  builder?: (remainingMs: number) => ReactNode;
  /** Tick interval in milliseconds. */
  interval?: number;
  /** Called once when the end is reached 20 ms after the first zero reading (also when the end has already passed at creation). */
  onFinish?: () => void;
  /** Called with the remaining milliseconds at each new reading (not before the first one). */
  onTick?: (remainingMs: number) => void;
  className?: string;
}

/**
 * A countdown to a fixed moment measured against the server clock. It
 * refreshes every tick and at once when the application returns to the
 * foreground; equal readings cause no redraw.
 */
export function Countdown({ endTime, builder, interval = 1000, onFinish, onTick, className }: CountdownProps) {
  const end = typeof endTime === 'number' ? endTime : endTime.getTime();
  // the reading of this end; a view drawn before its first reading (a new end too) reads the clock itself
  const [reading, setReading] = useState<{ end: number; ms: number } | undefined>(undefined);
  const remaining = reading?.end === end ? reading.ms : Math.max(0, Math.trunc(end - CustomDateUtils.sysTime().getTime()));
  const tick = useRef(onTick);
  tick.current = onTick;

  useEffect(() => {
    let alive = true;
    let stored = 0;
    let ended = false;
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (delay: number) => {
      if (ended) return;
      ended = true;
      clearInterval(timer);
      Log.i('倒计时结束');
      finishTimer = setTimeout(() => alive && onFinish?.(), delay);
    };
    const refresh = (first: boolean) => {
      if (!alive || ended) return;
      const r = Math.max(0, Math.trunc(end - CustomDateUtils.sysTime().getTime()));
      if (r === stored) {
        // The end had already passed when the countdown was made.
        if (first && r === 0) finish(20);
        return;
      }
      stored = r;
      tick.current?.(r);
      if (r === 0) finish(20);
      setReading({ end, ms: r });
    };
    const timer = setInterval(() => refresh(false), interval);
    const onVisible = () => {
      if (document.visibilityState === 'visible') refresh(false);
    };
    document.addEventListener('visibilitychange', onVisible);
    refresh(true);
    return () => {
      alive = false;
      clearInterval(timer);
      if (finishTimer) clearTimeout(finishTimer);
      document.removeEventListener('visibilitychange', onVisible);
    };
    // The callback may change between renders; the countdown keeps the first one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [end, interval]);

  if (builder) return <>{builder(remaining)}</>;
  return <span className={['q-countdown', className ?? ''].join(' ')}>{countdownText(remaining)}</span>;
}
