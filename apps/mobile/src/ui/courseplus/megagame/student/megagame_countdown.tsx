import { Countdown, countdownText } from '@qelso/common';

/** "minutes:seconds" of the remaining milliseconds; minutes are not capped at 59. */
export const megagameCountdownText = countdownText;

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
      onTick={onTick && ((ms) => onTick(Math.trunc(ms / 1000)))}
      builder={(ms) => (
        <span className="mg-black-countdown" data-testid="mg-countdown" aria-label={megagameCountdownText(ms)}>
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

/** The answering pages' countdown in the app bar: the time left, ticking to the page's time-out. */
export function MegagameBarCountdown({ endTime, onEnd, onTick }: { endTime: number; onEnd: () => void; onTick: (ms: number) => void }) {
  return (
    <Countdown
      endTime={endTime}
      onFinish={onEnd}
      onTick={onTick}
      builder={(ms) => (
        <span className="mg-bar-countdown" data-testid="mg-question-countdown" aria-label={'剩余时间 ' + megagameCountdownText(ms)}>
          {megagameCountdownText(ms)}
        </span>
      )}
    />
  );
}
