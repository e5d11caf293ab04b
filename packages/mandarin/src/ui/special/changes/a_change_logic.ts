/*
 * Fetches a random example sentence for one sound-change rule, splits it into character and pinyin
 * cells, and plays it in alternating voices. Loading starts on init and again whenever another
 * sentence is asked for. Replies are tied to a turn, so only the newest request may change the
 * state.
 */
import { Latest, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { SpeechController } from '../../../base/speech_controller';
import type { SingleSyllableEntity } from '../../../data/entity/single_syllable_entity';
import type { ToneChangeRuleEntity } from '../../../data/entity/tone_change_rule_entity';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { ServerApi } from '../../../net/server_api';
import { serviceUrl } from '../../../utils/practice_rules';
import { sentenceCells } from '../special_rules';

/** One sound-change rule of the particle 啊 with a random example sentence to listen to. */
export class AChangeLogic extends SpeechController {
  readonly rule: ToneChangeRuleEntity;
  showPinyin = true;
  sentence: SingleSyllableEntity | null = null;
  readonly characters = observable.array<string>([]);
  readonly pinyin = observable.array<string>([]);
  status = RequestStatus.loading;
  /**
   * Hands out a check per load, so that a slow reply to an earlier request cannot overwrite a
   * later sentence.
   */
  private readonly turns = new Latest();

  constructor(args: ToneChangeRuleEntity) {
    super();
    this.rule = args;
    // The type argument names take because it is private. The two cell arrays are observable
    // already and are left out.
    makeObservable<AChangeLogic, 'take'>(this, { showPinyin: observable, sentence: observableRef, status: observable, togglePinyin: action, take: action, setLoading: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getSentenceList();
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }

  setLoading(): void {
    this.status = RequestStatus.loading;
  }

  async getSentenceList(): Promise<void> {
    // A running recording belongs to the current sentence, so no new one is loaded until it ends.
    if (this.isRecording) return;
    this.cleanSpeechRecord();
    this.setLoading();
    const latest = this.turns.begin();
    try {
      const list = await ServerApi.specialARandom(this.rule.ruleName);
      if (!latest() || this.isClosed) return;
      this.cleanSpeechRecord();
      this.take(list[0]);
    } catch (e) {
      if (!latest()) return;
      Log.d('例句加载失败: ' + String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  private take(s: SingleSyllableEntity | undefined): void {
    if (!s) {
      // An empty list has no first item and ends here as no data, which is not an error.
      this.status = RequestStatus.noData;
      return;
    }
    this.sentence = s;
    const cells = sentenceCells(s.myCharacters, s.myPinyin);
    this.characters.replace(cells.characters);
    this.pinyin.replace(cells.pinyins);
    this.status = RequestStatus.success;
  }

  /** The sentence in the next voice; the voice flips when it ends or a later tap cuts it off. */
  async playVoice(): Promise<void> {
    // Stopping comes before the voice is chosen, so a flip caused by cutting off the running
    // playback already counts.
    await SpeechPlatform.player.stop();
    const url = this.isManVoice ? this.sentence?.manVoice : this.sentence?.womanVoice;
    await SpeechPlatform.player.playUrl(serviceUrl(url), action(() => (this.isManVoice = !this.isManVoice)));
  }
}
