/*
 * Renders a button that starts one recording on the shared SpeechPlatform player and swaps its
 * icon while that recording runs. A tap made while idle first stops the player, then picks the
 * source: a non-empty url wins over path, and with neither a toast appears. The ended callback
 * travels to the player with the source; it resets the icon and tells the parent.
 */
import { ToastUtils } from '@qelso/common';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SpeechPlatform } from '../manager/speech_platform';

export interface AudioPlayWidgetProps {
  idle: ReactNode;
  playing: ReactNode;
  label?: ReactNode;
  path?: string | null;
  url?: string | null;
  width?: number;
  height?: number;
  onEnd?: () => void;
}

/** A play/stop toggle for one recording: the address if given, else the local file. */
export function AudioPlayWidget({ idle, playing, label, path, url, width = 32, height = 32, onEnd }: AudioPlayWidgetProps) {
  const [isPlaying, setPlaying] = useState(false);
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const ended = () => {
    // After unmount the state is left alone, but the parent still hears of the end.
    if (shown.current) setPlaying(false);
    onEnd?.();
  };
  const tap = async () => {
    const player = SpeechPlatform.player;
    if (isPlaying) {
      await player.stop();
      return;
    }
    await player.stop();
    if (url) await player.playUrl(url, ended);
    // An empty address is the player's to report ("音频文件为空").
    else if (url === '' && !path) {
      await player.playUrl(url, ended);
      return;
    } else if (path) await player.playFile(path, { onEnd: ended });
    else {
      ToastUtils.showToast('暂无音频');
      // No player call will report an end on this branch, so it is reported directly.
      ended();
      return;
    }
    if (shown.current) setPlaying(true);
  };
  return (
    <button type="button" className="m-play" onClick={() => void tap()} data-playing={isPlaying}>
      <span className="m-play-icon" style={{ width, height }}>
        {isPlaying ? playing : idle}
      </span>
      {label ? <span className="m-play-label">{label}</span> : null}
    </button>
  );
}
