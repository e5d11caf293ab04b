/*
 * Renders the four contrast drills: syllable pairs, words, a sentence and a tongue twister. Each
 * widget takes its content, status and recorder state from its own controller and hands them to
 * DrillFrame, which supplies the card, the buttons and the recorder bar. Recording results come
 * back as lists parallel to the content, and the widgets turn them into colours by index. The two
 * item drills wait for a complete set of results in deciding on colours or on what a tap does; the
 * two text drills colour each character that has a result.
 */
import { AutoSizeText, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { PinyinCheckIcon } from '../../../../widget/pinyin_indicator_widget';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { charColour } from '../../../../utils/char_colour';
import type { CharData } from '../../../../utils/speech_parse_utils';
import { ErrorIndicatorWidget } from '../../../../widget/error_indicator_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { MattsWidget } from '../../../../widget/matts_widget';
import { SpeechPlayerWidget } from '../../../../widget/speech_player_widget';
import { PracticeItemGrid } from '../../../practice/practice_item_grid';
import { showPracticeResult } from '../../../practice/practice_result_dialog';
import type { SaveRetry } from '../../save_retry';
import { SaveRetryButton } from '../../special_practice_card';
import { rowCellFrame } from '../../special_rules';
import { CLAUSE_MARKS } from '../../../../utils/contrast_rules';
import { ContrastPracticeSyllableLogic, ContrastPracticeWordLogic } from './contrast_item_logics';
import { ContrastPracticeSentenceLogic, ContrastPracticeTongueTwisterLogic } from './contrast_sentence_logic';

/**
 * What a drill has to supply to the shared frame. Everything is passed in, so the frame holds no
 * state and knows no controller.
 */
interface DrillFrameProps {
  status: RequestStatus;
  /**
   * Leaving this out removes the pinyin switch from the legend row, as the tongue twister does.
   */
  pinyin?: { show: boolean; toggle: () => void };
  /**
   * Asks the controller for new content when 换一组 is tapped.
   */
  onChange: () => void;
  children: ReactNode;
  /**
   * Spread as a whole onto SpeechPlayerWidget, so the names here must match that component's
   * props. saves also goes to the retry button above the recorder.
   */
  bar: { isRecording: boolean; volume: number; recordPath: string | null; isManVoice: boolean; onStandard: () => void; onCenter: () => void; onStop: () => void; saves: SaveRetry };
  testId: string;
}

/** The drill card with its legend row, switch and "换一组", and the recorder bar. */
function DrillFrame(p: DrillFrameProps) {
  // RequestScaffold encloses the recorder bar as well as the card, so both depend on the load
  // status. Inside, the card takes the free height and scrolls on its own, which keeps the bar at
  // the bottom under long content.
  return (
    <div data-testid={p.testId} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <RequestScaffold status={p.status}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div className="m-special-card" style={{ flex: 1, overflowY: 'auto', margin: 12, background: '#f3f4f8' }}>
            <div className="m-practice-legend" style={{ marginTop: 0, marginBottom: 16 }}>
              <ErrorIndicatorWidget />
              <span style={{ flex: 1 }} />
              {p.pinyin ? (
                <button type="button" className="m-practice-toggle" role="switch" aria-checked={p.pinyin.show} onClick={p.pinyin.toggle} style={{ marginLeft: 0 }}>
                  <PinyinCheckIcon checked={p.pinyin.show} /> 显示拼音
                </button>
              ) : null}
              <button type="button" className="m-practice-change" onClick={p.onChange}>
                <ImageAsset name="assets/images/ic_practice_1.webp" width={18} height={18} />
                换一组
              </button>
            </div>
            {p.children}
          </div>
          <div className="m-special-bar" style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <SaveRetryButton saves={p.bar.saves} />
            <SpeechPlayerWidget {...p.bar} height={90} />
          </div>
        </div>
      </RequestScaffold>
    </div>
  );
}

/** One syllable of a pair: its pinyin over its character in a closed cell. */
function PairSyllable(p: { ch: string; py: string; colour: string; playing: boolean; showPinyin: boolean; onTap: () => void }) {
  // Both first and last are set because a syllable stands alone in its frame, unlike the joined
  // cells of a word. Hidden pinyin keeps its space through zero opacity, so the pairs don't shift
  // when the switch is used.
  return (
    <button type="button" className="m-practice-cell" data-testid="syllable-cell" style={{ width: 56, flexDirection: 'column' }} onClick={p.onTap}>
      <MattsWidget
        first
        last
        top={<AutoSizeText testId="item-pinyin" text={p.py} fontSize={12} minFontSize={10} style={{ color: p.colour, opacity: p.showPinyin ? 1 : 0 }} />}
        child={
          <span data-testid="item-char" style={{ fontSize: p.playing ? 22 : 18, fontWeight: 500, color: p.colour }}>
            {p.ch}
          </span>
        }
      />
    </button>
  );
}

export const ContrastPracticeSyllableWidget = observer(function ContrastPracticeSyllableWidget() {
  // The items form one flat list in which neighbours make a pair: 0 with 1, 2 with 3, and so on.
  // The pairing exists just in the index arithmetic of the rows below.
  const logic = usePageLogic(ContrastPracticeSyllableLogic);
  const items = logic.syllableList;
  // Results count only when there is one for each syllable. The test for a non-empty list is
  // needed because two empty lists also have equal lengths and would pass as judged.
  const judged = items.length > 0 && logic.parseSyllableList.length === items.length;
  // Builds the cell for a position in the flat list, so that both halves of a row share the lookup
  // of text, result and playing state.
  const cell = (i: number) => {
    const item = items[i];
    // With an odd number of syllables the last row asks for an index past the end; it then shows
    // the left cell and the line, with nothing to the right.
    if (!item) return null;
    const playing = logic.syllableStandardIndex === i;
    // Each item here is a single syllable, so the first entry of its parsed result is the one that
    // counts. Until all are judged, undefined is passed and the colour can depend on the playing
    // state alone.
    const colour = charColour(judged ? logic.parseSyllableList[i]?.syllableList[0] : undefined, playing);
    return <PairSyllable ch={item.myCharacters ?? ''} py={item.myPinyin ?? ''} colour={colour} playing={playing} showPinyin={logic.showPinyin} onTap={() => void logic.playSyllableStandardVoiceByIndex(i)} />;
  };
  // One entry per row, rounded up so that an odd syllable isn't dropped: 5 items give ceil(2.5) =
  // 3 rows, and row k = 1 shows items 2 and 3.
  const rows = Array.from({ length: Math.ceil(items.length / 2) }, (_, k) => k);
  return (
    <DrillFrame
      testId="contrast-syllable"
      status={logic.loadStatus}
      pinyin={{ show: logic.showPinyin, toggle: () => logic.togglePinyin() }}
      onChange={() => void logic.getSyllableList()}
      bar={{ isRecording: logic.isRecording, volume: logic.volume, recordPath: logic.recordPath, isManVoice: logic.isManVoice, onStandard: () => void logic.playSyllableStandardVoice(), onCenter: () => void logic.record(), onStop: () => logic.stop(), saves: logic.saves }}
    >
      {rows.map((k) => (
        <div key={k} data-testid="contrast-pair" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 16, marginBottom: 20 }}>
          {cell(2 * k)}
          <span style={{ width: 24, height: 1, background: '#999', marginBottom: 28 }} />
          {cell(2 * k + 1)}
        </div>
      ))}
    </DrillFrame>
  );
});

export const ContrastPracticeWordWidget = observer(function ContrastPracticeWordWidget() {
  // The controller provides the words, their results and the playback; the cells are drawn by
  // PracticeItemGrid, which calls back with the index of the tapped word.
  const logic = usePageLogic(ContrastPracticeWordLogic);
  // copies, so that this view follows the lists' contents
  const items = logic.wordList.slice();
  // Results line up with the words by position, so both copies are taken in the same render and
  // passed on together.
  const parsed = logic.parseWordList.slice();
  // A tap has two meanings. Before a full set of results exists it plays the word; afterwards it
  // opens the result dialog at that word, with the current voice setting.
  const tap = (i: number) => {
    // Equal lengths mean that each word has a result at its own index. The dialog receives both
    // lists and one index, so a partial set must not reach it.
    if (items.length > 0 && parsed.length === items.length) void showPracticeResult(items, parsed, i, logic.isManVoice);
    else void logic.playWordStandardVoiceByIndex(i);
  };
  // The same frame as for the syllables, but with the word controller's methods: 换一组 loads new
  // words and the standard button plays the whole list.
  return (
    <DrillFrame
      testId="contrast-word"
      status={logic.loadStatus}
      pinyin={{ show: logic.showPinyin, toggle: () => logic.togglePinyin() }}
      onChange={() => void logic.getWordList()}
      bar={{ isRecording: logic.isRecording, volume: logic.volume, recordPath: logic.recordPath, isManVoice: logic.isManVoice, onStandard: () => void logic.playWordStandardVoice(), onCenter: () => void logic.record(), onStop: () => logic.stop(), saves: logic.saves }}
    >
      <PracticeItemGrid
        kind="word"
        items={items}
        parsed={parsed}
        judged={parsed.length > 0}
        playingIndex={logic.wordStandardIndex}
        pinyinVisible={logic.showPinyin}
        onTap={tap}
        look={{ columns: 2, playingSize: 22, size: 18 }}
      />
    </DrillFrame>
  );
});

/** The colour of a marked character of a text. */
function markColour(m: CharData | undefined, unmarked: string): string {
  // No result for this character, for instance before a recording has been judged, leaves the
  // caller's own text colour.
  if (!m) return unmarked;
  // The order of the tests decides when several flags are set: punctuation comes before omitted,
  // and omitted before wrong. A character with both isOmissive and isWrong is therefore grey, not
  // red.
  if (m.isPunct) return '#518BFF';
  if (m.isOmissive) return '#999999';
  if (m.isWrong) return '#FF263C';
  // A judged character without a flag looks the same as one not judged, so correct reading adds no
  // colour.
  return unmarked;
}

export const ContrastPracticeSentenceWidget = observer(function ContrastPracticeSentenceWidget() {
  // Characters, pinyin and results are three lists read with the same index. Missing pinyin
  // becomes an empty text, so the character keeps its cell.
  const logic = usePageLogic(ContrastPracticeSentenceLogic);
  // The number of characters is needed for the frames, because the last cell of the text may have
  // to close a row that isn't full.
  const n = logic.characters.length;
  return (
    <DrillFrame
      testId="contrast-sentence"
      status={logic.status}
      pinyin={{ show: logic.showPinyin, toggle: () => logic.togglePinyin() }}
      onChange={() => void logic.getSentence()}
      bar={{ isRecording: logic.isRecording, volume: logic.volume, recordPath: logic.recordPath, isManVoice: logic.isManVoice, onStandard: () => void logic.playStandardVoice(), onCenter: () => void logic.startSpeech(), onStop: () => logic.stop(), saves: logic.saves }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(9, 1fr)', rowGap: 4 }}>
        {logic.characters.map((c, i) => {
          // One colour is used for the character and its pinyin, so a marked reading stands out in
          // both.
          const colour = markColour(logic.charResults[i], '#333333');
          // The text wraps in nine columns, so the cell's borders depend on its position and the
          // total. With 20 characters, indexes 0 to 8 and 9 to 17 fill two rows, and 18 and 19
          // stand in a short third one.
          const f = rowCellFrame(i, n);
          return (
            <MattsWidget
              key={i}
              first={f.first}
              last={f.last}
              top={<AutoSizeText testId="item-pinyin" text={logic.pinyins[i] ?? ''} fontSize={11} minFontSize={8} style={{ color: colour, opacity: logic.showPinyin ? 1 : 0 }} />}
              child={
                <span data-testid="item-char" style={{ color: colour, fontSize: 16 }}>
                  {c}
                </span>
              }
            />
          );
        })}
      </div>
    </DrillFrame>
  );
});

export const ContrastPracticeTongueTwisterWidget = observer(function ContrastPracticeTongueTwisterWidget() {
  // No pinyin is given to the frame, and the text flows as a centred paragraph instead of a grid.
  // A break follows each character found in CLAUSE_MARKS, so every clause starts on a new line;
  // the extra test on c keeps an empty entry from adding one. The unmarked colour is the lighter
  // #666666.
  const logic = usePageLogic(ContrastPracticeTongueTwisterLogic);
  return (
    <DrillFrame
      testId="contrast-twister"
      status={logic.status}
      onChange={() => void logic.getTongueTwister()}
      bar={{ isRecording: logic.isRecording, volume: logic.volume, recordPath: logic.recordPath, isManVoice: logic.isManVoice, onStandard: () => void logic.playStandardVoice(), onCenter: () => void logic.startSpeech(), onStop: () => logic.stop(), saves: logic.saves }}
    >
      <p style={{ textAlign: 'center', fontSize: 20, fontWeight: 700, lineHeight: 2 }}>
        {logic.characters.map((c, i) => (
          <span key={i}>
            <span data-testid="item-char" style={{ color: markColour(logic.charResults[i], '#666666') }}>
              {c}
            </span>
            {CLAUSE_MARKS.includes(c) && c ? <br /> : null}
          </span>
        ))}
      </p>
    </DrillFrame>
  );
});
