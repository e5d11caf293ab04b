import { Log, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import type { SpecialClassifyEntity, SpecialType } from '../../data/entity/special_classify_entity';
import { loadLetterGroups } from './letter_list_logic';
import { SelectLetterOverlay } from './select_letter_overlay';
import { SpecialPracticeLogic } from './special_practice_logic';
import { flattenLetters } from './special_rules';

/** What a letter list hands the drill of one of its letters. */
export interface LetterInfoArgs {
  letter: SpecialType;
  /** The list's groups; without them the drill loads its own. */
  groups?: readonly SpecialClassifyEntity[];
}

/** The drill page of one initial or final: its card, its practice sets and the letter choice. */
export abstract class LetterInfoLogic extends SpecialPracticeLogic {
  selectType: SpecialType;
  readonly letters = observable.array<SpecialType>([], { deep: false });
  /** The letter card, under which the selection overlay opens. */
  letterCard: HTMLElement | null = null;
  protected abstract readonly classify: 1 | 2;
  protected abstract readonly overlayTitle: string;
  protected abstract fetchSyllablesOf(id: string): Promise<SingleSyllableEntity[]>;
  protected abstract fetchWordsOf(id: string): Promise<SingleSyllableEntity[]>;

  /** The groups of the list page that opened the drill. */
  private readonly groups: readonly SpecialClassifyEntity[] | undefined;

  constructor(args: LetterInfoArgs) {
    super();
    if (!args?.letter) throw new TypeError('the drill needs its letter');
    this.selectType = args.letter;
    this.groups = args.groups;
    makeObservable(this, { selectType: observableRef, setSelect: action });
  }

  setSelect(letter: SpecialType): void {
    this.selectType = letter;
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    this.getPracticeData();
    await this.loadLetters();
  }

  /** The letters of the list page that opened the drill; opened without them, the groups are loaded here. */
  private async loadLetters(): Promise<void> {
    if (this.groups?.length) {
      this.letters.replace(flattenLetters(this.groups));
      return;
    }
    try {
      const groups = await loadLetterGroups(this.classify);
      if (!this.isClosed) this.letters.replace(flattenLetters(groups));
    } catch (e) {
      Log.w('声韵母分组加载失败: ' + String(e));
    }
  }

  protected fetchSyllables(): Promise<SingleSyllableEntity[]> {
    return this.fetchSyllablesOf(this.selectType.id ?? '');
  }

  protected fetchWords(): Promise<SingleSyllableEntity[]> {
    return this.fetchWordsOf(this.selectType.id ?? '');
  }

  selectLetter(): void {
    SelectLetterOverlay.showOverlay(this.selectType, this.letterCard, this.letters, (l) => this.changeSelectLetter(l), this.overlayTitle);
  }

  /** Another letter (the same one draws new sets); refused while recording. */
  changeSelectLetter(letter: SpecialType): void {
    if (this.isRecording) {
      ToastUtils.showToast('请先结束录音');
      return;
    }
    this.setSelect(letter);
    this.getPracticeData();
  }

  override onClose(): void {
    SelectLetterOverlay.dismissOverlay();
    super.onClose();
  }
}
