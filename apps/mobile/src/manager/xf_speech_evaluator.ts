import { WsUrlSigners, XfSpeech, type Category, type SpeechListener } from '@qelso/bridges';
import { Log } from '@qelso/common';
import { speechResultReaders, type SpeechEvaluator } from '@qelso/mandarin';

/** The speech controllers' evaluation bridge: `XfSpeech`, given the app id once before the first evaluation. */
export class XfSpeechEvaluator implements SpeechEvaluator {
  private static initialised: Promise<void> | undefined;
  readonly parseSyllableRet = speechResultReaders.parseSyllableRet;
  readonly parseWordRet = speechResultReaders.parseWordRet;
  readonly parseChapterRet = speechResultReaders.parseChapterRet;

  async startEvaluat(category: Category, text: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined> {
    XfSpeechEvaluator.initialised ??= XfSpeech.init().catch((e) => Log.w('speech init: ' + String(e)));
    await XfSpeechEvaluator.initialised;
    return XfSpeech.startEvaluat(category, text, listener, parameter);
  }

  isEvaluating(): Promise<boolean> {
    return XfSpeech.isEvaluating();
  }

  async stopEvaluat(): Promise<boolean> {
    try {
      return await XfSpeech.stopEvaluat();
    } catch (e) {
      Log.w('stopEvaluat: ' + String(e));
      return false;
    }
  }
}

/**
 * Development builds keep their recorded stand-in until the evaluation
 * service is set up; then the real bridge takes the evaluations.
 */
export class ConfiguredSpeechEvaluator implements SpeechEvaluator {
  private current: SpeechEvaluator;

  constructor(
    private readonly real: SpeechEvaluator,
    private readonly standIn: SpeechEvaluator,
  ) {
    this.current = standIn;
  }

  startEvaluat(category: Category, text: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined> {
    this.current = WsUrlSigners.current().canSign('evaluation') ? this.real : this.standIn;
    return this.current.startEvaluat(category, text, listener, parameter);
  }

  isEvaluating(): Promise<boolean> {
    return this.current.isEvaluating();
  }

  stopEvaluat(): Promise<unknown> {
    return this.current.stopEvaluat();
  }

  parseSyllableRet(xml: string) {
    return this.current.parseSyllableRet(xml);
  }

  parseWordRet(xml: string) {
    return this.current.parseWordRet(xml);
  }

  parseChapterRet(xml: string) {
    return this.current.parseChapterRet(xml);
  }
}
