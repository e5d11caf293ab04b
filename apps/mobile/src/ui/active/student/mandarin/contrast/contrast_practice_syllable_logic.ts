/*
 * Turns contrast pairs into a flat list of syllables read in one recording, and folds the
 * judgements back into one record item per pair. `pairItems` puts pair p at positions 2p and 2p +
 * 1; `pairRecords` and the page's rows rely on that order. `load` fills the list, and `onResult`
 * saves once a chapter result is there.
 */
import { RequestStatus } from '@qelso/common';
import { ResultWordEntity, SingleSyllableEntity, type ContrastSyllableEntity } from '@qelso/mandarin';
import { wordMarks } from '@qelso/mandarin';
import { scoreOf } from '../active_speech_controller';
import { ContrastDrillLogic } from './contrast_drill_logic';

/** The two syllables of a contrast pair as reading items. */
export function pairItems(pair: ContrastSyllableEntity): SingleSyllableEntity[] {
  // Both items carry the pair's own `id` and `cssId`. A missing tone stays undefined, while a tone
  // of 0 is kept as "0".
  const item = (ch?: string, py?: string, tone?: unknown, man?: string, woman?: string) =>
    Object.assign(new SingleSyllableEntity(), { id: pair.id, cssId: pair.cssId, myCharacters: ch, myPinyin: py, myTone: tone == null ? undefined : String(tone), manVoice: man, womanVoice: woman });
  return [item(pair.fcharacter, pair.fpinyin, pair.ftone, pair.fmanVoice, pair.fwomanVoice), item(pair.scharacter, pair.spinyin, pair.stone, pair.smanVoice, pair.swomanVoice)];
}

/** The syllable drill of the contrast activity: pairs of syllables read in one recording, one record item per pair. */
export class ContrastPracticeSyllableLogic extends ContrastDrillLogic {
  protected load(): void {
    this.cleanSpeechRecord();
    this.syllableList.replace((this.mandarin.resultContrastSsList ?? []).flatMap(pairItems));
    this.status = this.syllableList.length ? RequestStatus.success : RequestStatus.noData;
    this.refreshSyllableStandardStatus();
  }

  /** Whether the judgement covers every item: only then are the items coloured. */
  get judged(): boolean {
    // Compares lengths only, so it relies on the judgements coming in the order of the items.
    return this.parseSyllableList.length === this.syllableList.length;
  }

  /** One record item per whole pair that has both judgements. */
  pairRecords(): ResultWordEntity[] {
    const out: ResultWordEntity[] = [];
    // Read from the practice again, in the order `load` used; the index p is what ties a pair to
    // its items and becomes its `sortIndex`.
    const pairs = this.mandarin.resultContrastSsList ?? [];
    pairs.forEach((pair, p) => {
      // Pair 1 takes judgements 2 and 3. If either is missing, the pair is left out and the others
      // keep their index.
      const a = this.parseSyllableList[2 * p]?.syllableList[0];
      const b = this.parseSyllableList[2 * p + 1]?.syllableList[0];
      // The two halves are joined by "#", so 四 and 十 are stored as "四#十".
      const [x, y] = [this.syllableList[2 * p], this.syllableList[2 * p + 1]];
      if (!a || !b || !x || !y) return;
      out.push(
        new ResultWordEntity().fromJson({
          ...this.itemContext(this.page.stampVersion),
          courseId: null,
          myCharacter: `${x.myCharacters ?? ''}#${y.myCharacters ?? ''}`,
          myPinyin: `${x.myPinyin ?? ''}#${y.myPinyin ?? ''}`,
          myTone: `${x.myTone ?? ''}#${y.myTone ?? ''}`,
          dsId: pair.cssId ?? null,
          sortIndex: p,
          resultType: '12',
          contentType: 1,
          ...wordMarks([a, b]),
        }),
      );
    });
    return out;
  }

  override onResult(result: unknown): void {
    super.onResult(result);
    if (!this.chapterResult) return;
    // The total is passed on even when `scoreOf` gives undefined, unlike in the sentence drill,
    // which then saves nothing.
    void this.page.saveResult(1, scoreOf(this.chapterResult.totalScore), { recordDoubleSyllables: this.pairRecords() });
  }
}
