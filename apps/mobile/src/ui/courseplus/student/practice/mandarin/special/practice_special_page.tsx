/*
 * Draws a drill as two tabs over one controller, which holds both lists, both takes and both load
 * states. The current tab index picks which of each pair is shown, so changing it swaps the grid,
 * the voice playback and the take together. Taps go to the controller, and the observer wrapper
 * redraws the page when the observable state it read changes.
 */
import { MyAppbar, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { CustomScaffold, PinyinIndicatorWidget, SpeechPlayerWidget } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { MISSING_COURSE } from '../practice_args';
import { GRID_LOOKS, PracticeItemGrid } from '../widget/practice_item_grid';
import { PracticeSpecialLogic } from './practice_special_logic';

/**
 * The position is the tab number handed to changeTab, and the controller treats 1 as words and
 * anything else as syllables. Reordering the labels would put the word list under the wrong
 * heading. Each label is also the React key, so no two may be equal.
 */
const TABS = ['单字', '词语'];

/** A special pronunciation drill: single characters and words, each tab read and saved on its own. */
const PracticeSpecialPage = observer(function PracticeSpecialPage() {
  const logic = usePageLogic(PracticeSpecialLogic);
  const tab = logic.currentTab;
  const word = tab === 1;
  // Gates the pinyin switch and the speech bar. Both tabs start as success, and onInit turns both
  // to error when the course is missing; then ready is false, both controls go, and the scaffold
  // gets the missing-course text.
  const ready = logic.tabStatus(tab) === RequestStatus.success;
  // A preview loses the pinyin switch but keeps the speech bar, since the bar depends on ready
  // alone.
  return (
    <CustomScaffold appBar={<MyAppbar title={logic.practice.practiceName ?? ''} backgroundColor="transparent" foregroundColor="#fff" systemOverlayStyle="light" />}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ margin: 16, background: '#fff', borderRadius: 10, overflow: 'hidden' }}>
          <div role="tablist" style={{ display: 'flex', gap: 24, padding: '8px 16px' }}>
            {TABS.map((t, i) => (
              <button key={t} type="button" role="tab" aria-selected={tab === i} className="qv-cell" style={{ fontSize: 15, fontWeight: 'bold', color: '#333', borderBottom: tab === i ? '2px solid #518BFF' : '2px solid transparent' }} onClick={() => logic.changeTab(i)}>
                {t}
              </button>
            ))}
          </div>
          <div style={{ height: 200, overflowY: 'auto' }}>
            <RequestScaffold status={logic.tabStatus(tab)} errorText={logic.missingCourse ? MISSING_COURSE : undefined}>
              <PracticeItemGrid
                kind={word ? 'word' : 'syllable'}
                look={word ? GRID_LOOKS.specialWord : GRID_LOOKS.specialSyllable}
                items={word ? logic.wordList : logic.syllableList}
                parsed={word ? logic.parseWordList : logic.parseSyllableList}
                playingIndex={word ? logic.wordStandardIndex : logic.syllableStandardIndex}
                showPinyin={logic.showPinyin}
                isManVoice={logic.isManVoice}
                onPlay={(i) => void (word ? logic.playWordStandardVoiceByIndex(i) : logic.playSyllableStandardVoiceByIndex(i))}
              />
            </RequestScaffold>
          </div>
          {!logic.isPreview && ready ? <PinyinIndicatorWidget showPinyin={logic.showPinyin} showError={false} onChanged={() => logic.togglePinyin()} /> : null}
          <div style={{ height: 8 }} />
        </div>
        <div style={{ flex: 1 }} />
        {ready ? (
          <SpeechPlayerWidget
            isRecording={logic.isRecording}
            volume={logic.volume}
            recordPath={logic.tabRecordPath}
            isManVoice={logic.isManVoice}
            onStandard={() => void logic.startStandardVoice()}
            onCenter={() => void logic.startSpeech()}
            onStop={() => logic.stop()}
            height={90}
          />
        ) : null}
      </div>
    </CustomScaffold>
  );
});

export default PracticeSpecialPage;
