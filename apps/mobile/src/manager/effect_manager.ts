import { Log } from '@qelso/common';
import { HtmlAudioPlayer, type AudioPlayer } from '@qelso/common/src/media';

/** Short sound effects ("assets/sound/cool.mp3" right, "assets/sound/fail.mp3" wrong) on a player of their own. */
export class EffectManager {
  private static _instance: EffectManager | undefined;
  /** The player of the next instance. */
  static player: () => AudioPlayer = () => new HtmlAudioPlayer();

  static get instance(): EffectManager {
    return (EffectManager._instance ??= new EffectManager(EffectManager.player()));
  }

  private constructor(private readonly _player: AudioPlayer) {}

  /** Plays the asset without waiting for it. */
  playAsset(asset: string): void {
    this._player
      .setAsset(asset)
      .then(() => this._player.play())
      .catch((e: unknown) => Log.w('effect ' + asset + ': ' + String(e)));
  }
}
