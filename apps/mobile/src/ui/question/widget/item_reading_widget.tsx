/*
 * Draws the grid of syllables or words read in one recording, coloured by judgement, with a
 * legend, a pinyin switch and a player row. `kind` selects both the layout and which of the
 * logic's paired methods are called, while `make` supplies the logic that `useTaggedLogic` ties to
 * the question's id. A tap on an item plays its standard voice until the whole grid has been
 * judged, and from then on opens the analysis.
 */
import { ACCENT, charColour, MattsWidget, PinyinCheckIcon, SpeechPlayerWidget, wordHalves, type WordParse } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionTitleWidget } from './question_title_widget';
import type { ItemReadingLogic, SpeechAnswer } from './syllable_logic';
import { useTaggedLogic } from './use_tagged_logic';

/**
 * These two colour only the legend's dots. The characters get theirs from `charColour`, so a
 * change here alone would leave the legend out of step with the grid.
 */
const RED = '#FF263C';
const GREY = '#999999';

export interface SpeechViewProps {
  question: MeasureQuestionEntity;
  onAnswer?: SpeechAnswer;
  fontSize: number;
  /**
   * True removes the player row, so no new recording can be started; the items can still be
   * tapped.
   */
  showResult: boolean;
  showTestType: boolean;
}

/**
 * `aspect` is width divided by height: at 0.6 a cell 60 wide is 100 high, while 1.3 makes word
 * cells wider than they are high. `playingSize` enlarges the item being played, from 18 to 22 or
 * from 17 to 21.
 */
const look = {
  syllable: { columns: 5, gap: '10px 28px', size: 18, playingSize: 22, aspect: 0.6 },
  word: { columns: 3, gap: '16px 20px', size: 17, playingSize: 21, aspect: 1.3 },
};

/** The grid of items read in one recording, with the legend, the pinyin switch and the player row. */
export const ItemReadingWidget = observer(function ItemReadingWidget({
  props,
  kind,
  make,
  onOpenAnalysis,
}: {
  props: SpeechViewProps;
  kind: 'syllable' | 'word';
  make: () => ItemReadingLogic;
  onOpenAnalysis: (logic: ItemReadingLogic, index: number) => void;
}) {
  const { question, onAnswer, fontSize, showResult, showTestType } = props;
  const logic = useTaggedLogic(make, question.id ?? '', (l) => l.initQuestion(question, onAnswer));
  const L = look[kind];
  const items = logic.items;
  const parsed: WordParse[] = logic.parsed;
  // The logic keeps a separate index for each kind; the cell whose position equals it is drawn as
  // playing.
  const playingIndex = kind === 'syllable' ? logic.syllableStandardIndex : logic.wordStandardIndex;
  // Each item needs its parsed entry: with 10 items and 9 entries a tap still plays the voice. The
  // second test keeps an empty grid, where 0 equals 0, from counting as judged.
  const evaluated = parsed.length === items.length && items.length > 0;
  // a word shows the judgements it was restored with; a syllable only those of a reading in this view's life
  const judges = kind === 'word' || logic.chapterResult !== null;
  const size = (playing: boolean) => ({ fontSize: playing ? L.playingSize : L.size, fontWeight: playing ? 500 : undefined });
  // Hidden pinyin is made transparent instead of being left out, so it keeps its space and the
  // grid does not shift when the switch is pressed.
  const pinyin = (text: string, colour: string) => (
    <span style={{ fontSize: 12, color: colour, opacity: logic.showPinyin ? 1 : 0, whiteSpace: 'nowrap' }}>{text}</span>
  );
  const tap = (i: number) => {
    if (!evaluated) void (kind === 'syllable' ? logic.playSyllableStandardVoiceByIndex(i) : logic.playWordStandardVoiceByIndex(i));
    else onOpenAnalysis(logic, i);
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid={`${kind}-view`}>
      <div className="qv-top">
        <div className="qv-list">
          <QuestionTitleWidget question={question} fontSize={fontSize} showTestType={showTestType} />
          <div className="qv-grid" style={{ gridTemplateColumns: `repeat(${L.columns}, 1fr)`, gap: L.gap }}>
            {items.map((item, i) => {
              const playing = playingIndex === i;
              // An empty list makes `judged[0]` undefined, so `charColour` gets no judgement and
              // only the playing state. The same happens to an item that has no parsed entry.
              const judged = judges ? (parsed[i]?.syllableList ?? []) : [];
              // A syllable uses only the first judgement. A word is split by `wordHalves`, and
              // half `k` takes judgement `k`, so a misread second syllable colours the second half
              // alone. The `first` and `last` flags mark the outer ends of a cell: a lone syllable
              // is both, while a word's halves have one each.
              const cell =
                kind === 'syllable' ? (
                  <div style={{ flex: 1 }}>
                    <MattsWidget first last top={pinyin(item.myPinyin ?? '', charColour(judged[0], playing))} child={<span data-testid="item-char" style={{ ...size(playing), color: charColour(judged[0], playing) }}>{item.myCharacters}</span>} />
                  </div>
                ) : (
                  wordHalves(item).map((h, k) => (
                    <div key={k} style={{ flex: 1 }}>
                      <MattsWidget first={k === 0} last={k === 1} top={pinyin(h.py, charColour(judged[k], playing))} child={<span data-testid="item-char" style={{ ...size(playing), color: charColour(judged[k], playing) }}>{h.ch}</span>} />
                    </div>
                  ))
                );
              // The key falls back from `ssId` to `dsId` and then to the position, so items
              // without either id still get distinct keys.
              return (
                <button key={item.ssId ?? item.dsId ?? i} type="button" className="qv-cell" data-testid={`${kind}-cell`} style={{ width: '100%', aspectRatio: L.aspect, alignItems: 'center' }} onClick={() => tap(i)}>
                  {cell}
                </button>
              );
            })}
          </div>
          <div className="qv-legend">
            <span>
              <i className="qv-dot" style={{ background: RED }} />
              读错
            </span>
            <span>
              <i className="qv-dot" style={{ background: GREY }} />
              漏读
            </span>
            <button type="button" className="qv-cell" role="switch" aria-checked={logic.showPinyin} style={{ marginLeft: 'auto', color: ACCENT }} onClick={() => logic.togglePinyin()}>
              <PinyinCheckIcon checked={logic.showPinyin} /> 显示拼音
            </button>
          </div>
        </div>
      </div>
      {!showResult ? (
        <SpeechPlayerWidget
          isRecording={logic.isRecording}
          volume={logic.volume}
          recordPath={logic.recordPath}
          isManVoice={logic.isManVoice}
          onStandard={() => void (kind === 'syllable' ? logic.playSyllableStandardVoice() : logic.playWordStandardVoice())}
          onCenter={() => void (kind === 'syllable' ? logic.startSyllableSpeech() : logic.startWordSpeech())}
          onStop={() => logic.stop()}
          height={90}
        />
      ) : null}
    </div>
  );
});
