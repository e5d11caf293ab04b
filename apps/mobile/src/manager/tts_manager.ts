import { BrowserTextToSpeech, type TextToSpeech } from '@qelso/common';

/** Speaks texts aloud in Chinese. */
export class TtsManager {
  private static _instance: TtsManager | undefined;
  /** The engine of the next instance; the shell may supply the platform's. */
  static engine: () => TextToSpeech = () => new BrowserTextToSpeech();

  static get instance(): TtsManager {
    return (TtsManager._instance ??= new TtsManager(TtsManager.engine()));
  }

  private constructor(private readonly tts: TextToSpeech) {}

  /** Chinese, and speaking completes when the engine has finished; rate, volume and pitch stay the engine's. */
  init(): void {
    this.tts.setLanguage('zh-CN');
  }

  start(text: string): Promise<void> {
    return this.tts.speak(text);
  }

  async stop(): Promise<void> {
    this.tts.stop();
  }

  setStartHandler(handler: () => void): void {
    this.tts.onStart = handler;
  }

  setCompletionHandler(handler: () => void): void {
    this.tts.onComplete = handler;
  }

  setCancelHandler(handler: () => void): void {
    this.tts.onCancel = handler;
  }
}
