/*
 * Draws the syllable and the word practice as one observer view over a PracticeItemsLogic, which
 * holds the set, the recording state and the verdicts. The two exported pages differ only in the
 * controller class and the wording of the header. Drawing a new set, playing and recording are all
 * passed on to the controller, while a tap on an item is decided here.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SpeechPlayerWidget } from '../../widget/speech_player_widget';
import './practice.css';
import { PracticeHead } from './practice_head';
import { PracticeItemGrid, PracticeLegend } from './practice_item_grid';
import { PracticeSyllableLogic, PracticeWordLogic, type PracticeItemsLogic } from './practice_items_logic';
import { showPracticeResult } from './practice_result_dialog';

/** A syllable or word practice page over its controller. */
const PracticeItemsView = observer(function PracticeItemsView({ logic, title, unit }: { logic: PracticeItemsLogic; title: string; unit: string }) {
  // the header's size is the one taken when the page is built
  const [size] = useState(() => logic.count);
  const items = logic.items;
  const parsed = logic.parsed;
  // Verdicts count only when there is one parse per item: 10 items with 10 parses are evaluated,
  // 10 with 0 are not. The length check on items keeps an empty set, where 0 equals 0, from
  // counting as evaluated.
  const evaluated = items.length > 0 && parsed.length === items.length;
  const tap = (i: number) => {
    // No recording path is passed, so the sheet opened from here shows the standard voice button
    // without "我的读音".
    if (evaluated) void showPracticeResult(items, parsed, i, logic.isManVoice);
    else void logic.playItem(i);
  };
  // The player at the bottom is hidden by opacity and not removed, so it keeps its place in the
  // layout while there are no items.
  return (
    <div className="m-practice" data-testid={`practice-${logic.kind}`}>
      <MyAppbar title={title} backgroundColor="#fff" />
      <PracticeHead onChange={() => void logic.draw()}>
        <span>
          已为您生成{size}{unit}
        </span>
      </PracticeHead>
      <div className="m-practice-panel">
        <RequestScaffold status={logic.loadStatus}>
          <PracticeItemGrid kind={logic.kind} look={{ pinyinMin: 8 }} items={items} parsed={parsed} judged={!!logic.chapterResult} playingIndex={logic.playingIndex} pinyinVisible={logic.showPinyin} onTap={tap} />
          <PracticeLegend showPinyin={logic.showPinyin} onToggle={() => logic.togglePinyin()} />
        </RequestScaffold>
      </div>
      <div style={{ opacity: items.length ? 1 : 0 }}>
        <SpeechPlayerWidget
          isRecording={logic.isRecording}
          volume={logic.volume}
          recordPath={logic.recordPath}
          isManVoice={logic.isManVoice}
          onStandard={() => void logic.playAll()}
          onCenter={() => void logic.record()}
          onStop={() => logic.stop()}
          height={90}
        />
      </div>
    </div>
  );
});

export function PracticeSyllablePage() {
  return <PracticeItemsView logic={usePageLogic(PracticeSyllableLogic)} title="单音节" unit="个汉字" />;
}

export function PracticeWordPage() {
  return <PracticeItemsView logic={usePageLogic(PracticeWordLogic)} title="多音节" unit="个词组" />;
}
