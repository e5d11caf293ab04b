import { Category, WsUrlSigners, XfSpeech, type ChapterResult as ResultTree } from '@qelso/bridges';
import { Log } from '@qelso/common';
import type { SpeechEvaluator, SpeechListener } from './speech_bridge';

function readerOf(category: Category): (xml: string) => ResultTree {
  if (category === Category.readSyllable) return (x) => XfSpeech.parseSyllableRet(x);
  if (category === Category.readWord) return (x) => XfSpeech.parseWordRet(x);
  return (x) => XfSpeech.parseChapterRet(x);
}

/** The speech controllers' evaluation bridge over `XfSpeech`: the engine's XML read into its result tree. */
export class XfSpeechEvaluator implements SpeechEvaluator {
  private static initialised: Promise<void> | undefined;

  async start(text: string, category: string, listener: SpeechListener): Promise<string | undefined> {
    // The engine gets the app id once per run, before the first evaluation.
    XfSpeechEvaluator.initialised ??= XfSpeech.init().catch((e) => Log.w('speech init: ' + String(e)));
    await XfSpeechEvaluator.initialised;
    const c = Category.values.find((x) => x.code === category) ?? Category.readChapter;
    const read = readerOf(c);
    return XfSpeech.startEvaluat(c, text, {
      onBegin: () => listener.onBegin(),
      onEnd: () => listener.onEnd(),
      onVolumeChanged: (v) => listener.onVolume(v),
      onResult: (xml) => {
        let tree: ResultTree;
        try {
          tree = read(String(xml));
        } catch (e) {
          Log.w('评测结果无法读取: ' + String(e));
          listener.onError('评测结果无法读取');
          return;
        }
        listener.onResult(tree);
      },
      onError: (e) => listener.onError(String((e as { errorDesc?: unknown } | null)?.errorDesc ?? '评测失败')),
    });
  }

  async stop(): Promise<void> {
    try {
      await XfSpeech.stopEvaluat();
    } catch (e) {
      Log.w('stopEvaluat: ' + String(e));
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

  start(text: string, category: string, listener: SpeechListener): Promise<string | undefined> {
    this.current = WsUrlSigners.current().canSign('evaluation') ? this.real : this.standIn;
    return this.current.start(text, category, listener);
  }

  stop(): Promise<void> {
    return this.current.stop();
  }
}
