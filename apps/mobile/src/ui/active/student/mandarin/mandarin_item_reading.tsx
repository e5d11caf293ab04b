import { PinyinIndicatorWidget, SpeechPlayerWidget, type SpeechController } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { showPracticeResult } from '@qelso/mandarin';
import { MandarinItemGrid, type ItemKind } from './mandarin_item_grid';

/** What the item pages need of their controller. */
export interface ItemReadingHost extends SpeechController {
  showPinyin: boolean;
  setShowPinyin(show: boolean): void;
}

export const itemsOf = (logic: SpeechController, kind: ItemKind) => (kind === 'syllable' ? logic.syllableList : logic.wordList);
export const parsedOf = (logic: SpeechController, kind: ItemKind) => (kind === 'syllable' ? logic.parseSyllableList : logic.parseWordList);

/** A tap on an item: the analysis (with the student's own reading) once the whole list was judged, else the item's standard voice. */
export function tapItem(logic: SpeechController, kind: ItemKind, index: number, recordPath: string | null = logic.recordPath): void {
  const items = itemsOf(logic, kind);
  const parsed = parsedOf(logic, kind);
  if (items.length > 0 && parsed.length === items.length) void showPracticeResult(items, parsed, index, logic.isManVoice, recordPath);
  else void (kind === 'syllable' ? logic.playSyllableStandardVoiceByIndex(index) : logic.playWordStandardVoiceByIndex(index));
}

/** The grid of one list with the legend and the pinyin switch. */
export const ItemReadingGrid = observer(function ItemReadingGrid({ logic, kind, recordPath }: { logic: ItemReadingHost; kind: ItemKind; recordPath?: string | null }) {
  return (
    <>
      <MandarinItemGrid
        kind={kind}
        items={itemsOf(logic, kind)}
        parsed={parsedOf(logic, kind)}
        playingIndex={kind === 'syllable' ? logic.syllableStandardIndex : logic.wordStandardIndex}
        showPinyin={logic.showPinyin}
        onTap={(i) => tapItem(logic, kind, i, recordPath === undefined ? logic.recordPath : recordPath)}
      />
      <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={(v) => logic.setShowPinyin(v)} />
    </>
  );
});

/** The recording panel of a list: standard voices, one recording of the whole list, replay. */
export const ItemSpeechPanel = observer(function ItemSpeechPanel({ logic, kind, onRecord, recordPath }: { logic: SpeechController; kind: ItemKind; onRecord?: () => void; recordPath?: string | null }) {
  return (
    <SpeechPlayerWidget
      isRecording={logic.isRecording}
      volume={logic.volume}
      recordPath={recordPath === undefined ? logic.recordPath : recordPath}
      isManVoice={logic.isManVoice}
      onStandard={() => void (kind === 'syllable' ? logic.playSyllableStandardVoice() : logic.playWordStandardVoice())}
      onCenter={onRecord ?? (() => void (kind === 'syllable' ? logic.startSyllableSpeech() : logic.startWordSpeech()))}
      onStop={() => logic.stop()}
      height={96}
    />
  );
});
