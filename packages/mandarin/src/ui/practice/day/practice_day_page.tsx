/*
 * Draws the daily practice on one screen and leaves the rules to the logic. The page component
 * holds the logic and gates the content on its load status, while the inner component reads `page`
 * to pick the set it shows. Both observe the same logic, so a new judgement or the step to the
 * words redraws them without any local state. Taps on items and on the player go back to the
 * logic, which decides what they start.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { DoctorLottieWidget } from '../../../widget/doctor_lottie_widget';
import { SpeechPlayerWidget } from '../../../widget/speech_player_widget';
import { TitleTileWidget } from '../../../widget/title_tile_widget';
import '../practice.css';
import { PracticeItemGrid, PracticeLegend } from '../practice_item_grid';
import { showPracticeResult } from '../practice_result_dialog';
import { PracticeDayLogic } from './practice_day_logic';

/** The current set of the daily practice: syllables first, then words. */
const DayItems = observer(function DayItems({ logic }: { logic: PracticeDayLogic }) {
  // The four picks below depend on this one value, so items, judgements and playing index come
  // from the same set. When `next()` sets `page` to 1 they switch together.
  const kind = logic.page === 0 ? 'syllable' : 'word';
  const items = kind === 'syllable' ? logic.syllableList : logic.wordList;
  const parsed = kind === 'syllable' ? logic.parseSyllableList : logic.parseWordList;
  const playing = kind === 'syllable' ? logic.syllableStandardIndex : logic.wordStandardIndex;
  const evaluated = logic.evaluated;
  // Before the set is judged a tap plays that item's standard voice; afterwards it opens the
  // result. `evaluated` needs a non-empty list and as many judgements as items, so index `i` has
  // an entry in both lists.
  const tap = (i: number) => {
    if (evaluated) void showPracticeResult(items, parsed, i, logic.isManVoice);
    else void (kind === 'syllable' ? logic.playSyllableStandardVoiceByIndex(i) : logic.playWordStandardVoiceByIndex(i));
  };
  // The figure appears only while a standard voice plays, and index 0 counts as playing, hence the
  // test against null. Long sets leave it out: 15 syllables still show it and 16 do not, 9 words
  // show it and 10 do not.
  const figure = playing !== null && (kind === 'syllable' ? items.length <= 15 : items.length < 10);
  // `centerState` must stay in step with `center()`: 0 records, 1 moves from the judged syllables
  // to the words, 2 closes the page after the words.
  return (
    <>
      <div className="m-practice-panel" data-testid={`day-${kind}`}>
        <PracticeItemGrid kind={kind} look={{ pinyinMin: 8 }} items={items} parsed={parsed} judged={!!logic.chapterResult} playingIndex={playing} pinyinVisible={evaluated && logic.showPinyin} onTap={tap} />
        {evaluated ? <PracticeLegend showPinyin={logic.showPinyin} onToggle={() => logic.togglePinyin()} /> : null}
        {figure ? (
          <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
            <DoctorLottieWidget />
          </div>
        ) : null}
      </div>
      <SpeechPlayerWidget
        isRecording={logic.isRecording}
        volume={logic.volume}
        recordPath={logic.recordPath}
        isManVoice={logic.isManVoice}
        centerState={evaluated ? (logic.page === 0 ? 1 : 2) : 0}
        onStandard={() => void logic.playStandardVoice()}
        onCenter={() => logic.center()}
        onStop={() => logic.stop()}
        height={90}
      />
    </>
  );
});

/** "每日一练": a syllable set and a word set chosen for the student, saved as one group. */
export const PracticeDayPage = observer(function PracticeDayPage() {
  const logic = usePageLogic(PracticeDayLogic);
  // A retry runs the whole `load()` again, but a group id already received is kept, so both sets
  // are still saved under it.
  return (
    <div className="m-practice" data-testid="practice-day">
      <MyAppbar title="每日一练" backgroundColor="#fff" />
      <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.load()}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TitleTileWidget title="系统会根据您之前的测试情况智能为您推题" padding="10px 16px" />
          <DayItems logic={logic} />
        </div>
      </RequestScaffold>
    </div>
  );
});
