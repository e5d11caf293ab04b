import { PlayerManager } from '@qelso/common/src/media';
import { useEffect, useRef, useState } from 'react';
import { ImageAsset } from '../../../widget/image_asset';

/** The bubble's share of the row: 68 + (W − 68) × min(seconds, 60) / 63, as a CSS width. */
export function bubbleWidth(duration: number): string {
  const part = Math.min(Math.max(duration, 0), 60) / 63;
  return `calc(68px + (100% - 68px) * ${part})`;
}

/** One voice message: its length, played on tap through the one shared player. */
export function VoiceMessageWidget({ url, duration, height }: { url: string; duration: number; height: number }) {
  const [playing, setPlaying] = useState(false);
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const alive = useRef(true);
  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(
    () => () => {
      alive.current = false;
      stopTimer();
      void PlayerManager.instance.stop();
    },
    [],
  );
  const tap = async () => {
    const m = PlayerManager.instance;
    if (playing) return void m.stop();
    await m.stop();
    setSeconds(0);
    setPlaying(true);
    let ended = false;
    await m.playUrl(url, () => {
      ended = true;
      stopTimer();
      if (alive.current) setPlaying(false);
    });
    // an empty address ends the playback before it starts: no count runs on
    if (!alive.current || ended) return;
    stopTimer();
    timer.current = setInterval(() => setSeconds((s) => s + 1), 1000);
  };
  return (
    <div className="task-voice-row">
      <button type="button" className="task-voice" data-testid="voice-bubble" data-playing={playing} style={{ width: bubbleWidth(duration), height }} onClick={() => void tap()}>
        <ImageAsset name="ic_task_35" width={16} height={16} />
        <span>{`${playing ? seconds : duration}″`}</span>
      </button>
    </div>
  );
}
