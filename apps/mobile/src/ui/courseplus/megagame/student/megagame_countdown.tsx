import { Countdown, countdownText } from '@qelso/common';
import { useEffect, useRef } from 'react';

/** "minutes:seconds" of the remaining milliseconds; minutes are not capped at 59. */
export const megagameCountdownText = countdownText;

function Ticks({ ms, onTick }: { ms: number; onTick?: (seconds: number) => void }) {
  const first = useRef(true);
  useEffect(() => {
    // The countdown's first drawing holds no reading yet.
    if (first.current) {
      first.current = false;
      return;
    }
    onTick?.(Math.trunc(ms / 1000));
  }, [ms, onTick]);
  return null;
}

/** The red LED countdown of the contest waiting dialog. */
export function MegagameCountdown({ endTime, onEnd }: { endTime: number; onEnd: () => void }) {
  return <Countdown endTime={endTime} onFinish={onEnd} builder={(ms) => <span className="mg-led" data-testid="mg-countdown">{megagameCountdownText(ms)}</span>} />;
}

/** The black-tile countdown of the stage waiting dialog; reports the whole seconds left. */
export function MegagameBlackCountdown({ endTime, onEnd, onTick }: { endTime: number; onEnd: () => void; onTick?: (seconds: number) => void }) {
  return (
    <Countdown
      endTime={endTime}
      onFinish={onEnd}
      builder={(ms) => (
        <span className="mg-black-countdown" data-testid="mg-countdown" aria-label={megagameCountdownText(ms)}>
          <Ticks ms={ms} onTick={onTick} />
          {[...megagameCountdownText(ms)].map((ch, i) =>
            ch === ':' ? (
              <span key={i} className="mg-colon">:</span>
            ) : (
              <span key={i} className="mg-tile">
                {ch}
              </span>
            ),
          )}
        </span>
      )}
    />
  );
}
