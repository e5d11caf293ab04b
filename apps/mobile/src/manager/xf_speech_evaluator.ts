/*
 * Adapts the `XfSpeech` channel to the evaluator interface of the speech controllers. Starts wait
 * for a shared init, and results are parsed by the Mandarin module's readers.
 */
import { XfSpeech, type Category, type SpeechListener } from '@qelso/bridges';
import { Log } from '@qelso/common';
import { speechResultReaders, type SpeechEvaluator } from '@qelso/mandarin';

/** The speech controllers' evaluation bridge: `XfSpeech`, given the app id once before the first evaluation. */
export class XfSpeechEvaluator implements SpeechEvaluator {
  private static initialised: Promise<void> | undefined;
  readonly parseSyllableRet = speechResultReaders.parseSyllableRet;
  readonly parseWordRet = speechResultReaders.parseWordRet;
  readonly parseChapterRet = speechResultReaders.parseChapterRet;

  async startEvaluat(category: Category, text: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined> {
    // The promise itself is kept, so starts made together wait for the same init. A failed init is
    // logged and the start still goes ahead.
    XfSpeechEvaluator.initialised ??= XfSpeech.init().catch((e) => Log.w('speech init: ' + String(e)));
    await XfSpeechEvaluator.initialised;
    return XfSpeech.startEvaluat(category, text, listener, parameter);
  }

  isEvaluating(): Promise<boolean> {
    return XfSpeech.isEvaluating();
  }

  async stopEvaluat(): Promise<boolean> {
    try {
      // Awaited inside the `try`, since a rejection returned unawaited would skip the `catch`.
      return await XfSpeech.stopEvaluat();
    } catch (e) {
      Log.w('stopEvaluat: ' + String(e));
      return false;
    }
  }
}
