import { CustomDateUtils } from '@qelso/common';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';

/** What the owner reaches through the ref. */
export interface CountDownTextHandle {
  /** The seconds left. */
  readonly remaining: number;
  /** Stops the count (cancels its timer). */
  pause(): void;
  /** Counts on from the seconds left. */
  startCountDown(): void;
}

export interface CountDownTextProps {
  seconds: number;
  onFinish: () => void;
  fontSize: number;
}

/** Minutes ":" seconds; the colour of the text at a number of seconds left. */
export function countDownTextColor(remaining: number): string {
  return remaining > 599 ? '#333333' : '#F44336';
}

/** A seconds countdown that its owner can pause, resume and read; red in the last ten minutes. */
export const CountDownText = forwardRef<CountDownTextHandle, CountDownTextProps>(function CountDownText({ seconds, onFinish, fontSize }, ref) {
  const [remaining, setRemaining] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const finish = useRef(onFinish);
  finish.current = onFinish;

  const pause = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const startCountDown = useCallback(() => {
    pause();
    timer.current = setInterval(() => {
      const next = left.current - 1;
      if (next <= 0) {
        left.current = 0;
        setRemaining(0);
        pause();
        finish.current();
        return;
      }
      left.current = next;
      setRemaining(next);
    }, 1000);
  }, [pause]);

  useImperativeHandle(ref, () => ({
    get remaining() {
      return left.current;
    },
    pause,
    startCountDown,
  }), [pause, startCountDown]);

  useEffect(() => {
    left.current = seconds;
    setRemaining(seconds);
    startCountDown();
    return pause;
  }, [seconds, startCountDown, pause]);

  return (
    <span style={{ fontSize, fontWeight: 300, color: countDownTextColor(remaining), fontVariantNumeric: 'tabular-nums' }}>
      {CustomDateUtils.addZero(Math.floor(remaining / 60))}:{CustomDateUtils.addZero(remaining % 60)}
    </span>
  );
});
