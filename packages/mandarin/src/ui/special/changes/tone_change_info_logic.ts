import { action, makeObservable, observable } from 'mobx';
import { SpeechController } from '../../../base/speech_controller';
import { ToneChangeDict } from '../../../data/dict/tone_change_dict';
import { SpeechPlatform } from '../../../manager/speech_platform';

/** The argument of the rule page: rule numbers, their tab labels, the title. */
export interface ToneChangeArgs {
  ids: number[];
  names: string[];
  title: string;
}

/** The rule page: one tab per rule with its description and example words to listen to. */
export class ToneChangeInfoLogic extends SpeechController {
  readonly ids: number[];
  readonly names: string[];
  readonly title: string;
  readonly descs: Array<string | undefined>;
  currentTab = 0;
  showPinyin = true;

  constructor(args: ToneChangeArgs) {
    super();
    this.ids = [...(args?.ids ?? [])];
    this.names = [...(args?.names ?? [])];
    this.title = args?.title ?? '';
    this.descs = this.ids.map((id) => ToneChangeDict.desc(id));
    makeObservable(this, { currentTab: observable, showPinyin: observable, changeTab: action, togglePinyin: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getWordList();
  }

  togglePinyin(): void {
    this.showPinyin = !this.showPinyin;
  }

  changeTab(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.getWordList();
  }

  /** The fixed words of the current rule; a rule without words keeps the words shown. */
  getWordList(): void {
    this.cleanSpeechRecord();
    const words = ToneChangeDict.list(this.ids[this.currentTab]);
    if (!words) return;
    action(() => this.wordList.replace(words))();
    this.refreshWordStandardStatus();
  }

  /** Every word in the next voice, from the first. */
  async playAll(): Promise<void> {
    await SpeechPlatform.player.stop();
    await this.playWordStandardVoice();
  }
}
