/*
 * Stands in for an audio player without making sound. The play methods log the path or URL and set
 * `playing`; nothing ends until a test calls `finish` or `stop`. A single playback registers an
 * end callback and a list an index callback, each clearing the other, so the one left set tells
 * `finish` which kind is running.
 */
import { ToastUtils } from '@qelso/common';
import type { AudioPlayback } from './speech_platform';

/** A player for tests: remembers what it was asked to play and ends playbacks on request. */
export class FakeAudioPlayback implements AudioPlayback {
  readonly played: string[] = [];
  private onEnd: (() => void) | undefined;
  private onIndex: ((i: number | undefined) => void) | undefined;
  private list: string[] = [];
  private at = 0;
  playing = false;

  isPlaying(): boolean {
    return this.playing;
  }

  async stop(notify = true): Promise<void> {
    if (this.playing) {
      this.onEnd?.();
      if (notify) this.onIndex?.(undefined);
    }
    this.onEnd = undefined;
    this.onIndex = undefined;
    this.playing = false;
  }

  async playUrl(url: string | undefined | null, onEnd?: () => void): Promise<void> {
    // An empty URL ends at once and leaves a running playback and its callbacks untouched.
    if (!url) {
      ToastUtils.showToast('音频文件为空');
      onEnd?.();
      return;
    }
    this.onIndex = undefined;
    this.onEnd = onEnd;
    this.played.push(url);
    this.playing = true;
  }

  async playFile(path: string, opts: { onEnd?: () => void } = {}): Promise<void> {
    this.onIndex = undefined;
    this.onEnd = opts.onEnd;
    this.played.push(path);
    this.playing = true;
  }

  async playAudioList(urls: string[], onIndex: (i: number | undefined) => void): Promise<void> {
    this.onEnd = undefined;
    this.onIndex = onIndex;
    this.list = urls;
    this.at = 0;
    this.playing = true;
    this.played.push(urls[0]);
    onIndex(0);
  }

  /** The current playback reaches its end (a list moves to its next entry). */
  finish(): void {
    // With three entries, calls move to index 1, then 2; the third ends the list.
    if (this.onIndex && this.at + 1 < this.list.length) {
      this.at++;
      this.played.push(this.list[this.at]);
      this.onIndex(this.at);
      return;
    }
    this.playing = false;
    // Cleared before being called, so a callback may start another playback.
    const end = this.onEnd;
    const idx = this.onIndex;
    this.onEnd = undefined;
    this.onIndex = undefined;
    end?.();
    idx?.(undefined);
  }
}
