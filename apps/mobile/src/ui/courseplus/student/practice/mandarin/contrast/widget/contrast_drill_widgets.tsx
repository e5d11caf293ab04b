/*
 * Draws the four drills of the contrast practice, each from its own logic. `useDrill` fetches that
 * logic and binds it to the page's `PracticeContrastLogic`, through which takes are saved. The
 * syllable and word widgets lay out their own card and bar, while the sentence and the tongue
 * twister share `SentenceFrame` and colour their characters with `sentenceCharColour`. In all of
 * them the card shows the text with its verdicts, and `DrillBar` below it starts the standard
 * voice or a take.
 */
import { RequestScaffold, usePageLogic, type BaseController } from '@qelso/common';
import { assetUrl, SpeechPlayerWidget } from '@qelso/mandarin';
import { ImageAsset } from '../../../../../../../widget/image_asset';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { charColour } from '@qelso/mandarin';
import { GREY, GRID_LOOKS, PracticeChar, PracticeItemGrid, PracticeLegend, RED } from '../../widget/practice_item_grid';
import { PracticeContrastLogic, type ContrastPageRef } from '../practice_contrast_logic';
import { ContrastPracticeSentenceLogic } from './contrast_practice_sentence_logic';
import { ContrastPracticeSyllableLogic } from './contrast_practice_syllable_logic';
import { ContrastPracticeTongueTwisterLogic } from './contrast_practice_tongue_twister_logic';
import { ContrastPracticeWordLogic } from './contrast_practice_word_logic';
import type { ContrastSentenceDrill } from './contrast_sentence_logic';
import { CLAUSE_MARKS } from '@qelso/mandarin';

/** A drill of this page, bound to the page's own contrast logic. */
function useDrill<T extends BaseController & { host: ContrastPageRef }>(cls: new (args: never) => T): T {
  const page = usePageLogic(PracticeContrastLogic);
  const logic = usePageLogic(cls);
  // Runs at each render, but `bind` keeps the first page it was given, so repeats change nothing.
  // It has to come before the first take is saved, as `host.get()` throws while no page is bound.
  logic.host.bind(page);
  return logic;
}

/** The drill card: grey, rounded, the background picture at its foot. */
function DrillCard({ children }: { children: ReactNode }) {
  // With no address for the picture the card falls back to the plain grey.
  const picture = assetUrl('ic_bg_3');
  return (
    <div style={{ margin: 16, borderRadius: 10, background: picture ? `#f3f4f8 url(${picture}) no-repeat bottom / 100% auto` : '#f3f4f8', paddingBottom: 12 }}>
      {children}
    </div>
  );
}

/**
 * Asks only for the five members it uses, so the logic of each drill fits. They are read inside an
 * observer of its own, so a change of `volume` during a take redraws the bar without the card
 * above it.
 */
const DrillBar = observer(function DrillBar({ logic, onStandard, onCenter }: { logic: { isRecording: boolean; volume: number; recordPath: string | null; isManVoice: boolean; stop(): void }; onStandard: () => void; onCenter: () => void }) {
  return <SpeechPlayerWidget isRecording={logic.isRecording} volume={logic.volume} recordPath={logic.recordPath} isManVoice={logic.isManVoice} onStandard={onStandard} onCenter={onCenter} onStop={() => logic.stop()} height={90} />;
});

/** The syllable pairs: two rows of two syllables with the separator between them. */
export const ContrastPracticeSyllableWidget = observer(function ContrastPracticeSyllableWidget() {
  // Needed here for `isPreview`: a preview gets no bar, so no take can be started from it, in line
  // with `saveResult`, which stores nothing for a preview.
  const page = usePageLogic(PracticeContrastLogic);
  const logic = useDrill(ContrastPracticeSyllableLogic);
  const list = logic.syllableList;
  // Verdicts belong to syllables by index, so they colour the cells only when there is one for
  // each. With 3 verdicts for 4 syllables `charColour` gets undefined for all the cells.
  const judged = logic.parseSyllableList.length === list.length;
  const cell = (i: number) => {
    const item = list[i];
    // An empty box of the same width keeps the separator in its place when a row has only one
    // syllable.
    if (!item) return <div style={{ width: 50 }} />;
    const playing = logic.syllableStandardIndex === i;
    const colour = charColour(judged ? logic.parseSyllableList[i]?.syllableList[0] : undefined, playing);
    return (
      <button type="button" className="qv-cell" data-testid="contrast-syllable" style={{ width: 50 }} onClick={() => void logic.playSyllableStandardVoiceByIndex(i)}>
        <PracticeChar ch={item.myCharacters ?? ''} py={item.myPinyin ?? ''} colour={colour} size={playing ? 22 : 18} weight={500} showPinyin={logic.showPinyin} first last />
      </button>
    );
  };
  // The rows start at 0 and 2, so the first shows syllables 0 and 1 and the second 2 and 3;
  // syllables from index 4 on are not drawn.
  return (
    <RequestScaffold status={logic.status}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DrillCard>
          <PracticeLegend showPinyin={logic.showPinyin} onPinyin={() => logic.togglePinyin()} iconSize={22} />
          {list.length
            ? [0, 2].map((k) => (
                <div key={k} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, margin: '12px 0' }}>
                  {cell(k)}
                  <ImageAsset name="ic_special_3" width={76} height={3} />
                  {cell(k + 1)}
                </div>
              ))
            : null}
        </DrillCard>
        <div style={{ flex: 1 }} />
        {!page.isPreview ? <DrillBar logic={logic} onStandard={() => void logic.playSyllableStandardVoice()} onCenter={() => void logic.startSyllableSpeech()} /> : null}
      </div>
    </RequestScaffold>
  );
});

/** The words in two columns, contrasting words side by side. */
export const ContrastPracticeWordWidget = observer(function ContrastPracticeWordWidget() {
  const page = usePageLogic(PracticeContrastLogic);
  const logic = useDrill(ContrastPracticeWordLogic);
  // The grid takes the words and `parseWordList` as they are, unlike the syllable widget, which
  // compares the lengths and picks the colours itself. A press on a cell passes that word's index,
  // while the bar's standard button passes none.
  return (
    <RequestScaffold status={logic.status}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DrillCard>
          <PracticeLegend showPinyin={logic.showPinyin} onPinyin={() => logic.togglePinyin()} iconSize={22} />
          <PracticeItemGrid
            kind="word"
            look={GRID_LOOKS.contrastWord}
            items={logic.wordList}
            parsed={logic.parseWordList}
            playingIndex={logic.wordStandardIndex}
            showPinyin={logic.showPinyin}
            isManVoice={logic.isManVoice}
            onPlay={(i) => void logic.playWordStandardVoiceByIndex(i)}
          />
        </DrillCard>
        <div style={{ flex: 1 }} />
        {!page.isPreview ? <DrillBar logic={logic} onStandard={() => void logic.playWordStandardVoice()} onCenter={() => void logic.startWordSpeech()} /> : null}
      </div>
    </RequestScaffold>
  );
});

/** The colour of cell `i` of a sentence drill. */
export function sentenceCharColour(logic: ContrastSentenceDrill, i: number, idle: string): string {
  // A cell past the end of the results takes the idle colour: with 5 results, cells 0 to 4 are
  // judged and cell 5 is still idle.
  const c = i < logic.charResults.length ? logic.charResults[i] : undefined;
  if (!c) return idle;
  // The order decides when several flags are set: a punctuation mark is blue whatever else it
  // carries, and an omitted character is grey even if it is also marked wrong.
  if (c.isPunct) return '#448AFF';
  if (c.isOmissive) return GREY;
  if (c.isWrong) return RED;
  // The sentence passes this same colour as `idle`, so a correct character looks like an unjudged
  // one there. The tongue twister passes `#666666`, so its correct characters turn darker.
  return '#333333';
}

/**
 * Works for both sentence drills because they share `playStandardVoice` and `startSpeech`. Without
 * a `pinyin` node the legend is shown with no switch, as for the tongue twister.
 */
function SentenceFrame({ logic, children, pinyin }: { logic: ContrastSentenceDrill; children: ReactNode; pinyin?: ReactNode }) {
  const page = usePageLogic(PracticeContrastLogic);
  return (
    <RequestScaffold status={logic.status}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <DrillCard>
          {pinyin ?? <PracticeLegend />}
          {children}
        </DrillCard>
        <div style={{ flex: 1 }} />
        {!page.isPreview ? <DrillBar logic={logic} onStandard={() => void logic.playStandardVoice()} onCenter={() => void logic.startSpeech()} /> : null}
      </div>
    </RequestScaffold>
  );
}

/** The sentence: nine cells a row, each with its pinyin above. */
export const ContrastPracticeSentenceWidget = observer(function ContrastPracticeSentenceWidget() {
  const logic = useDrill(ContrastPracticeSentenceLogic);
  // Needed for the last cell, which ends a row even when the row is not full. With 20 characters
  // `first` is set at 0, 9 and 18, and `last` at 8, 17 and 19.
  const n = logic.characters.length;
  return (
    <SentenceFrame logic={logic} pinyin={<PracticeLegend showPinyin={logic.showPinyin} onPinyin={() => logic.togglePinyin()} iconSize={22} />}>
      <div className="qv-grid" data-testid="sentence-grid" style={{ gridTemplateColumns: 'repeat(9, 1fr)', rowGap: 4, margin: '0 12px', overflowY: 'auto' }}>
        {logic.characters.map((ch, i) => (
          <div key={i} data-testid="sentence-cell" style={{ lineHeight: 1.25, aspectRatio: '0.6', display: 'flex', alignItems: 'center' }}>
            <PracticeChar ch={ch} py={logic.showPinyin ? (logic.pinyins[i] ?? '') : ''} colour={sentenceCharColour(logic, i, '#333333')} size={18} showPinyin={logic.showPinyin} first={i % 9 === 0} last={i % 9 === 8 || i === n - 1} pinyinSize={11} pinyinMin={11} />
          </div>
        ))}
      </div>
    </SentenceFrame>
  );
});

/** The tongue twister: the whole text centred, a line break after each clause mark. */
export const ContrastPracticeTongueTwisterWidget = observer(function ContrastPracticeTongueTwisterWidget() {
  const logic = useDrill(ContrastPracticeTongueTwisterLogic);
  // The line break is added beside the mark and not put into `characters`, so index `i` still
  // points at the same entry of `charResults`. An empty `ch` gets no break.
  return (
    <SentenceFrame logic={logic}>
      <div data-testid="twister-text" style={{ margin: '30px 20px', textAlign: 'center', fontWeight: 'bold', fontSize: 20, lineHeight: 2, overflowY: 'auto' }}>
        {logic.characters.map((ch, i) => (
          <span key={i}>
            <span data-testid="twister-char" style={{ color: sentenceCharColour(logic, i, '#666666') }}>{ch}</span>
            {ch && CLAUSE_MARKS.includes(ch) ? <br /> : null}
          </span>
        ))}
      </div>
    </SentenceFrame>
  );
});
