import type { AsrListener } from '@qelso/bridges';
import type { AsrRecognizer } from '@qelso/mandarin';

/**
 * The dictation bridge of the topic-talk tests: records to `audio/talk.wav` unless `refuse` is set;
 * on stop it hears `heard` (when given) and ends.
 */
export class ScriptedAsr implements AsrRecognizer {
  isRunning = false;
  listener: AsrListener | undefined;

  constructor(
    public refuse = false,
    private readonly heard?: string,
  ) {}

  async startAsr(listener: AsrListener): Promise<string | undefined> {
    this.listener = listener;
    listener.onBegin();
    if (this.refuse) {
      listener.onEnd();
      return undefined;
    }
    this.isRunning = true;
    return 'audio/talk.wav';
  }

  async stopAsr(): Promise<void> {
    this.isRunning = false;
    if (this.heard === undefined) return;
    this.listener?.onResult(true, this.heard);
    this.listener?.onEnd();
  }
}
