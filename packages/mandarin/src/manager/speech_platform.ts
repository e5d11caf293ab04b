import { PlayerManager } from '@qelso/common/src/manager/player_manager';

/** Audio playback as the speech pages use it (the kit's player manager has this shape). */
export interface AudioPlayback {
  isPlaying(): boolean;
  /** Stops; a running single playback's end callback runs, and with `notify` a list's index callback gets none. */
  stop(notify?: boolean): Promise<void>;
  playUrl(url: string | undefined | null, onEnd?: () => void): Promise<void>;
  playFile(path: string, opts?: { start?: number; end?: number; onEnd?: () => void }): Promise<void>;
  /** `onIndex` gets the index now playing, and none when the list ends or is stopped with notification. */
  playAudioList(urls: string[], onIndex: (index: number | undefined) => void): Promise<void>;
}

/** Keeps the screen on while someone wants it. */
export interface ScreenAwake {
  enable(): void;
  disable(): void;
}

type WakeLockSentinel = { release(): Promise<void> };

/** The screen wake lock of the browser, held while any controller asks for it. */
class BrowserScreenAwake implements ScreenAwake {
  private wanted = 0;
  private sentinel: WakeLockSentinel | undefined;

  enable(): void {
    this.wanted++;
    const wl = (globalThis.navigator as { wakeLock?: { request(t: 'screen'): Promise<WakeLockSentinel> } } | undefined)?.wakeLock;
    if (!wl || this.sentinel) return;
    wl.request('screen')
      .then((s) => {
        this.sentinel = s;
        if (this.wanted === 0) this.release();
      })
      .catch((e: unknown) => console.debug('wakelock', String(e)));
  }

  disable(): void {
    if (this.wanted > 0) this.wanted--;
    if (this.wanted === 0) this.release();
  }

  private release(): void {
    const s = this.sentinel;
    this.sentinel = undefined;
    void s?.release().catch(() => undefined);
  }
}

let player: AudioPlayback | undefined;

/** The player (the kit's player manager unless replaced) and the screen lock of the speech controllers. */
export const SpeechPlatform: { player: AudioPlayback; awake: ScreenAwake } = {
  get player(): AudioPlayback {
    return (player ??= PlayerManager.instance);
  },
  set player(p: AudioPlayback) {
    player = p;
  },
  awake: new BrowserScreenAwake(),
};
