/*
 * Connects a practice controller to the shared grid, legend and speech bar, with one page serving
 * both kinds of item. As an observer it redraws when the controller's observable fields read here
 * change, and user actions go straight back to the controller. The request status decides what the
 * scaffold shows, with a special error text when the course is missing. The page holds no state
 * itself.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { SpeechPlayerWidget } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { MISSING_COURSE } from '../practice_args';
import type { PracticeSyllableLogic } from '../practice_syllable_logic';
import type { PracticeWordLogic } from '../practice_word_logic';
import { GRID_LOOKS, PracticeItemGrid, PracticeLegend } from './practice_item_grid';

/** The syllable or the word practice page: the grid, the legend and, outside preview, the speech bar. */
export const PracticeItemsPage = observer(function PracticeItemsPage({ kind, logic }: { kind: 'syllable' | 'word'; logic: PracticeSyllableLogic | PracticeWordLogic }) {
  // Selects the list, results, playing index and voice and speech calls below. They have to switch
  // together: syllables paired with word results would be coloured by the wrong judgements.
  const syllable = kind === 'syllable';
  // While this is empty the speech bar is made transparent but stays mounted, so it keeps its
  // space in the column. In preview it is not rendered at all.
  const items = syllable ? logic.syllableList : logic.wordList;
  // Falls back only when the name is null or undefined; an empty name gives an empty title.
  const title = logic.practice.practiceName ?? (syllable ? '单音节' : '多音节');
  return (
    <div className="q-scaffold" style={{ background: syllable ? '#F5F6F8' : undefined }}>
      <MyAppbar title={title} backgroundColor="#fff" />
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.status} errorText={logic.missingCourse ? MISSING_COURSE : undefined}>
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <PracticeItemGrid
                kind={kind}
                look={syllable ? GRID_LOOKS.syllable : GRID_LOOKS.word}
                items={items}
                parsed={syllable ? logic.parseSyllableList : logic.parseWordList}
                playingIndex={syllable ? logic.syllableStandardIndex : logic.wordStandardIndex}
                showPinyin={logic.showPinyin}
                isManVoice={logic.isManVoice}
                onPlay={(i) => void (syllable ? logic.playSyllableStandardVoiceByIndex(i) : logic.playWordStandardVoiceByIndex(i))}
              />
              <PracticeLegend showPinyin={logic.showPinyin} onPinyin={() => logic.togglePinyin()} />
            </div>
            {!logic.isPreview ? (
              <div style={{ opacity: items.length ? 1 : 0 }}>
                <SpeechPlayerWidget
                  isRecording={logic.isRecording}
                  volume={logic.volume}
                  recordPath={logic.recordPath}
                  isManVoice={logic.isManVoice}
                  onStandard={() => void (syllable ? logic.playSyllableStandardVoice() : logic.playWordStandardVoice())}
                  onCenter={() => void (syllable ? logic.startSyllableSpeech() : logic.startWordSpeech())}
                  onStop={() => logic.stop()}
                  height={90}
                />
              </div>
            ) : null}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
