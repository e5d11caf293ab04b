import { Log, MyFileUtils } from '@qelso/common';
import { ChannelHub, type MethodCall, type PlatformChannel } from '../channel/platform_channel';
import { BridgeHost } from '../host/bridge_host';
import { SpeechSettings } from '../signing/speech_settings';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { SpeechException } from './src/speech_exception';
import { parseSpeechResult, type ChapterResult } from './src/speech_result';

/** The kind of reading to evaluate, with the code sent on the channel. */
export class Category {
  static readonly readSyllable = new Category('readSyllable', 'read_syllable');
  static readonly readWord = new Category('readWord', 'read_word');
  static readonly readSentence = new Category('readSentence', 'read_sentence');
  static readonly readChapter = new Category('readChapter', 'read_chapter');
  static readonly values = [Category.readSyllable, Category.readWord, Category.readSentence, Category.readChapter];

  private constructor(
    readonly name: string,
    readonly code: string,
  ) {}

  toString(): string {
    return 'Category.' + this.name;
  }
}

export interface SpeechListener {
  onEnd: () => void;
  onBegin: () => void;
  /** The engine's XML result text. */
  onResult: (result: unknown) => void;
  /** {"errorCode": integer, "errorDesc": text}. */
  onError: (error: unknown) => void;
  onVolumeChanged?: (volume: number) => void;
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

/**
 * Speech evaluation over the "xf_speech" channel: the native side records
 * the voice to the path chosen here and answers with the engine's XML result.
 */
export class XfSpeech {
  static channel: PlatformChannel = ChannelHub.instance.app('xf_speech');
  private static started = false;

  /** Sends the app id once at start; then logs the native side's "init" callbacks. */
  static async init(): Promise<void> {
    await XfSpeech.channel.invokeMethod('init', { appId: SpeechSettings.get('appId') ?? null });
    // Once an evaluation has started its handler stays; "init" callbacks are ignored from then on.
    if (XfSpeech.started) return;
    XfSpeech.channel.setMethodCallHandler((call) => {
      if (call.method === 'init') Log.i(text(call.arguments));
      return null;
    });
  }

  /**
   * Starts an evaluation; completes with the path the recording goes to, or
   * none when the microphone is refused, an evaluation is running or the
   * native side could not start. Callbacks of an earlier evaluation never
   * reach this listener.
   */
  static async startEvaluat(category: Category, evaText: string, listener: SpeechListener, parameter?: Record<string, string>): Promise<string | undefined> {
    if (!(await BridgeHost.checkPermission('microphone', '语音评测功能需要申请您的麦克风权限'))) return undefined;
    try {
      if (await XfSpeech.isEvaluating()) {
        Log.i('已经在评测');
        return undefined;
      }
    } catch (e) {
      Log.w('isEvaluating: ' + String(e));
      return undefined;
    }
    const audioPath = (await MyFileUtils.getCacheAudioPath()) + uuidV1() + '.wav';
    // Until the native side has taken this start (its reply, or its "begin"),
    // whatever arrives belongs to the evaluation before and is dropped.
    const session = { accepted: false };
    XfSpeech.started = true;
    XfSpeech.channel.setMethodCallHandler((call) => XfSpeech.handle(call, listener, session));
    try {
      await XfSpeech.channel.invokeMethod('startEvaluat', {
        evaText: evaText.replaceAll(' ', ''),
        audioPath,
        category: category.code,
        parameter: parameter ?? null,
      });
    } catch (e) {
      Log.w('startEvaluat: ' + String(e));
      return undefined;
    }
    session.accepted = true;
    return audioPath;
  }

  private static handle(call: MethodCall, listener: SpeechListener, session: { accepted: boolean }): null {
    const arg = call.arguments;
    if (call.method === 'begin') session.accepted = true;
    if (!session.accepted) {
      Log.d(`${call.method} of an earlier evaluation dropped`);
      return null;
    }
    switch (call.method) {
      case 'result':
        // the evaluation holds what was said: the log names its size only
        Log.d(`result | ${text(arg).length} characters`);
        listener.onResult(arg);
        break;
      case 'error': {
        Log.w(`error | ${text(arg)}`);
        listener.onError(arg);
        const code = (arg as Record<string, unknown> | null)?.errorCode;
        throw new SpeechException(code === undefined || code === null ? 'null' : String(code), text(arg));
      }
      case 'begin':
        Log.d(`begin | ${text(arg)}`);
        listener.onBegin();
        break;
      case 'end':
        Log.d(`end | ${text(arg)}`);
        listener.onEnd();
        break;
      case 'volume':
        listener.onVolumeChanged?.(arg as number);
        break;
    }
    return null;
  }

  private static flag(v: unknown, method: string): boolean {
    if (typeof v !== 'boolean') throw new TypeError(`${method} answered ${text(v)}, not a flag`);
    return v;
  }

  /** Asks the native side to finish recording; the result follows through "result". */
  static async stopEvaluat(): Promise<boolean> {
    return XfSpeech.flag(await XfSpeech.channel.invokeMethod('stopEvaluat'), 'stopEvaluat');
  }

  static async cancelEvaluat(): Promise<boolean> {
    return XfSpeech.flag(await XfSpeech.channel.invokeMethod('cancelEvaluat'), 'cancelEvaluat');
  }

  static async isEvaluating(): Promise<boolean> {
    return (await XfSpeech.channel.invokeMethod<unknown>('isEvaluating')) === true;
  }

  static parseChapterRet(text: string): ChapterResult {
    return parseSpeechResult(text, 'read_chapter');
  }

  static parseWordRet(text: string): ChapterResult {
    return parseSpeechResult(text, 'read_word');
  }

  static parseSyllableRet(text: string): ChapterResult {
    return parseSpeechResult(text, 'read_syllable');
  }
}
