/** A text-to-speech engine; the shell may supply the platform's own. */
export interface TextToSpeech {
  setLanguage(language: string): void;
  /** Speaks; resolves when the engine has finished (or was stopped). */
  speak(text: string): Promise<void>;
  stop(): void;
  onStart?: () => void;
  onComplete?: () => void;
  onCancel?: () => void;
}

/** The browser's speech synthesis; without it nothing is spoken. */
export class BrowserTextToSpeech implements TextToSpeech {
  onStart?: () => void;
  onComplete?: () => void;
  onCancel?: () => void;
  private language = 'zh-CN';
  private stopping = false;

  private get synth(): SpeechSynthesis | undefined {
    return typeof speechSynthesis !== 'undefined' ? speechSynthesis : undefined;
  }

  setLanguage(language: string): void {
    this.language = language;
  }

  speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth || typeof SpeechSynthesisUtterance === 'undefined') return Promise.resolve();
    return new Promise((resolve) => {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = this.language;
      u.onstart = () => this.onStart?.();
      const end = (cancelled: boolean) => {
        if (cancelled) this.onCancel?.();
        else this.onComplete?.();
        resolve();
      };
      u.onend = () => end(this.stopping);
      u.onerror = () => end(true);
      this.stopping = false;
      synth.speak(u);
    });
  }

  stop(): void {
    const synth = this.synth;
    if (!synth) return;
    this.stopping = true;
    synth.cancel();
  }
}
