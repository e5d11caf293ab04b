/*
 * Draws the practice part of a letter or tone drill: the tabs with their grids, the pinyin switch,
 * the retry of failed saves and the recorder bar. Nothing here holds state of its own; the
 * components observe the practice logic and its SaveRetry and pass taps back to them. The selected
 * tab decides which list, status and recording are shown, and the switch and the bar appear only
 * once that tab has loaded.
 */
import { CommonTabIndicator, RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../widget/image_asset';
import { PinyinIndicatorWidget } from '../../widget/pinyin_indicator_widget';
import { SpeechPlayerWidget } from '../../widget/speech_player_widget';
import '../practice/practice.css';
import { PracticeItemGrid } from '../practice/practice_item_grid';
import { showPracticeResult } from '../practice/practice_result_dialog';
import type { SaveRetry } from './save_retry';
import './special.css';
import type { SpecialPracticeLogic } from './special_practice_logic';

/** A row of tabs with the kit's underline under the selected one. */
export function SpecialTabBar({ names, index, onChange, testId, plain = false }: { names: readonly string[]; index: number; onChange: (i: number) => void; testId?: string; plain?: boolean }) {
  // The index is part of each key, so two tabs with the same name do not collide.
  return (
    <div className={plain ? 'm-special-tabs m-special-tabs-plain' : 'm-special-tabs'} role="tablist" data-testid={testId}>
      {names.map((n, i) => (
        <button key={`${n}-${i}`} type="button" role="tab" aria-selected={i === index} className="m-special-tab" onClick={() => onChange(i)}>
          {n}
          {i === index ? <CommonTabIndicator /> : null}
        </button>
      ))}
    </div>
  );
}

/**
 * Kept outside the component, so the grid receives the same object on each render.
 */
const SYLLABLE_LOOK = { size: 17, playingSize: 22 };
const WORD_LOOK = { size: 16, playingSize: 20 };

/** The practice card: "单字" and "词语", "换一组", the two grids and the legend. */
export const SpecialPracticeCard = observer(function SpecialPracticeCard({ logic }: { logic: SpecialPracticeLogic }) {
  const tab = logic.tabIndex;
  // Called while the card renders, so the observer tracks what it reads, and only the lists of the
  // tab in view are followed.
  const grid = (kind: 'syllable' | 'word') => {
    // copies, so that this view follows the lists' contents
    const items = (kind === 'syllable' ? logic.syllableList : logic.wordList).slice();
    const parsed = (kind === 'syllable' ? logic.parseSyllableList : logic.parseWordList).slice();
    const tap = (i: number) => {
      // The result dialog needs one result per item: with 5 items and 5 results a tap opens it at
      // the tapped item, while with 5 items and none, or only 3, the tap plays the standard voice.
      // The length check on items keeps two empty lists from counting as a match.
      if (items.length > 0 && parsed.length === items.length) void showPracticeResult(items, parsed, i, logic.isManVoice);
      else void (kind === 'syllable' ? logic.playSyllableStandardVoiceByIndex(i) : logic.playWordStandardVoiceByIndex(i));
    };
    // Each kind has its own status, so one tab can still be loading or have failed while the other
    // shows its grid.
    return (
      <RequestScaffold status={kind === 'syllable' ? logic.syllableStatus : logic.wordStatus}>
        <PracticeItemGrid
          kind={kind}
          items={items}
          parsed={parsed}
          judged={parsed.length > 0}
          playingIndex={kind === 'syllable' ? logic.syllableStandardIndex : logic.wordStandardIndex}
          pinyinVisible={logic.showPinyin}
          onTap={tap}
          look={kind === 'syllable' ? SYLLABLE_LOOK : WORD_LOOK}
        />
      </RequestScaffold>
    );
  };
  return (
    <div className="m-special-card" data-testid="special-practice">
      <div className="m-practice-head" style={{ padding: 0 }}>
        <SpecialTabBar names={['单字', '词语']} index={tab} onChange={(i) => logic.changeTab(i)} testId="practice-tabs" />
        <button type="button" className="m-practice-change" onClick={() => logic.getPracticeData()}>
          <ImageAsset name="assets/images/ic_practice_1.webp" width={22} height={22} />
          换一组
        </button>
      </div>
      <div className="m-special-tabview">{grid(tab === 0 ? 'syllable' : 'word')}</div>
      {logic.visibleStatus === RequestStatus.success ? <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={() => logic.togglePinyin()} /> : null}
    </div>
  );
});

/** The retry of the saves that have not reached the platform, beside the recorder bar. */
export const SaveRetryButton = observer(function SaveRetryButton({ saves }: { saves: SaveRetry }) {
  // The button goes once the last waiting save is taken. It is disabled while sending is set,
  // which also happens when a new reading's save is on its way, and retry refuses to start a
  // second attempt during that time.
  if (!saves.pending) return null;
  return (
    <button type="button" className="m-special-retry" disabled={saves.sending} onClick={() => void saves.retry()}>
      保存失败，重新保存
    </button>
  );
});

/** The recorder bar of a letter or tone drill, shown while the visible tab has items. */
export const SpecialRecorderBar = observer(function SpecialRecorderBar({ logic }: { logic: SpecialPracticeLogic }) {
  // The retry button disappears together with the bar while a set loads. The waiting saves stay in
  // the logic, so the button is back when the visible tab has loaded.
  if (logic.visibleStatus !== RequestStatus.success) return null;
  return (
    <div className="m-special-bar">
      <SaveRetryButton saves={logic.saves} />
      <SpeechPlayerWidget
        isRecording={logic.isRecording}
        volume={logic.volume}
        recordPath={logic.tabIndex === 0 ? logic.syllableRecordPath : logic.wordRecordPath}
        isManVoice={logic.isManVoice}
        onStandard={() => void logic.startStandardVoice()}
        onCenter={() => void logic.startSpeech()}
        onStop={() => logic.stop()}
        height={90}
      />
    </div>
  );
});
