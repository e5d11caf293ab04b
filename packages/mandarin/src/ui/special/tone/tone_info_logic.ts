import { Log } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ToneEntity } from '../../../data/entity/tone_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { ServerApi } from '../../../net/server_api';
import { SpecialPracticeLogic } from '../special_practice_logic';

/** What the tone list hands the drill of one of its tones. */
export interface ToneInfoArgs {
  tone: ToneEntity;
  /** The list's tones; without them the drill loads its own. */
  tones?: readonly ToneEntity[];
}

/** The drill of one tone; its readings are saved with the result type "6". */
export class ToneInfoLogic extends SpecialPracticeLogic {
  selectTone: ToneEntity;
  readonly tones = observable.array<ToneEntity>([], { deep: false });
  protected readonly resultType = '6';

  /** The tones of the list page that opened the drill. */
  private readonly listed: readonly ToneEntity[] | undefined;

  constructor(args: ToneInfoArgs) {
    super();
    if (!args?.tone) throw new TypeError('the drill needs its tone');
    this.selectTone = args.tone;
    this.listed = args.tones;
    makeObservable(this, { selectTone: observableRef, setTone: action });
  }

  setTone(tone: ToneEntity): void {
    this.selectTone = tone;
  }

  /** The position of the chosen tone among the tabs. */
  get toneIndex(): number {
    return Math.max(0, this.tones.findIndex((t) => t.id === this.selectTone.id));
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getPracticeData();
    await this.loadTones();
  }

  /** The tones of the list page that opened the drill; opened without them, they are loaded here. */
  private async loadTones(): Promise<void> {
    if (this.listed?.length) {
      this.tones.replace([...this.listed]);
      return;
    }
    try {
      const list = await ServerApi.specialToneList();
      if (!this.isClosed) this.tones.replace(list);
    } catch (e) {
      Log.d('声调加载失败: ' + String(e));
    }
  }

  protected fetchSyllables() {
    return ServerApi.specialToneSyllableList(this.selectTone.id ?? '');
  }

  protected fetchWords() {
    return ServerApi.specialToneWordList(this.selectTone.id ?? '');
  }

  /** Another tone tab: playback and a running reading stop (its late result is dropped), new sets load. */
  changeTone(index: number): void {
    const tone = this.tones[index];
    if (!tone || index === this.toneIndex) return;
    void SpeechPlatform.player.stop();
    this.stop();
    this.setTone(tone);
    this.getPracticeData();
  }
}
