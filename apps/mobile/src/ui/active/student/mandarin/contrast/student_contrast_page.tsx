/*
 * Draws the contrast activity as four tabs, each with its own drill and logic object, under one
 * page logic that holds the current tab and saves results. The drills read items, judgements and
 * playback state from their logic and send taps back to it. All four stay mounted and are merely
 * hidden, so a drill keeps its state while another is shown. The drills look up the page's logic
 * to save, so they work only inside this page.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { charColour, ErrorIndicatorWidget, MattsWidget, PinyinIndicatorWidget, SpeechPlayerWidget, type CharData } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { CustomAppBar } from '../../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../../widget/image_asset';
import { ItemSpeechPanel, tapItem } from '../mandarin_item_reading';
import { MandarinItemGrid } from '../mandarin_item_grid';
import '../mandarin_active.css';
import { useTabSwipe } from '../../../../../widget/use_tab_swipe';
import { ContrastPracticeSentenceLogic, ContrastPracticeTongueTwisterLogic } from './contrast_practice_sentence_logic';
import { ContrastPracticeSyllableLogic } from './contrast_practice_syllable_logic';
import { ContrastPracticeWordLogic } from './contrast_practice_word_logic';
import { isClauseSeparator } from './contrast_sentence_text';
import { StudentContrastLogic } from './student_contrast_logic';

/**
 * Same order as `drills` in the page: a position here is the value of `currentTab`. The labels
 * also serve as React keys, so they must differ.
 */
const TABS = ['单字', '词语', '句子', '绕口令'];

/** A character's colour by its judgement: punctuation blue, omitted grey, wrong red, else `normal`. */
function judgedColour(j: CharData | undefined, normal: string): string {
  // No judgement yet: the caller picks the colour, dark grey for the sentence and light grey for
  // the tongue twister.
  if (!j) return normal;
  if (j.isPunct) return '#518BFF';
  // Must be tested before `isWrong`: `elementJudgements` marks an omitted element as wrong too, so
  // in the other order it would turn red and grey would never appear.
  if (j.isOmissive) return '#999999';
  if (j.isWrong) return '#FF263C';
  return '#333333';
}

/**
 * Once the activity has ended the panel is not rendered, so items and colours stay visible but no
 * new recording can be started from here.
 */
function DrillCard({ children, ended, panel }: { children: ReactNode; ended: boolean; panel: ReactNode }) {
  return (
    <>
      <div className="ma-card">{children}</div>
      {!ended ? panel : null}
    </>
  );
}

/** The syllable pairs: item 0, the separator, item 1; below it items 2 and 3 the same way. */
const SyllablePairs = observer(function SyllablePairs({ logic }: { logic: ContrastPracticeSyllableLogic }) {
  const list = logic.syllableList;
  // An empty list until the judgement covers each item; `parsed[i]` is then undefined and the cell
  // is coloured as unjudged.
  const parsed = logic.judged ? logic.parseSyllableList : [];
  const cell = (i: number) => {
    const item = list[i];
    // An empty box of the same width keeps the row's layout when there is no item at this index.
    if (!item) return <div style={{ width: 50 }} />;
    // The item being played is both coloured through `charColour` and enlarged from 18 to 22.
    // Hidden pinyin is made transparent rather than removed, so the characters do not jump when
    // the switch is used.
    const playing = logic.syllableStandardIndex === i;
    const colour = charColour(parsed[i]?.syllableList[0], playing);
    return (
      <button type="button" className="qv-cell" data-testid="syllable-cell" style={{ width: 50 }} onClick={() => void logic.playSyllableStandardVoiceByIndex(i)}>
        <MattsWidget
          first
          last
          top={
            <span className="ma-pinyin" style={{ color: colour, opacity: logic.showPinyin ? 1 : 0 }}>
              {item.myPinyin || '\u00a0'}
            </span>
          }
          child={
            <span data-testid="item-char" style={{ color: colour, fontSize: playing ? 22 : 18, fontWeight: 500 }}>
              {item.myCharacters ?? ''}
            </span>
          }
        />
      </button>
    );
  };
  // Each k is the first index of a pair. With one pair, `list[2]` is undefined and the second row
  // is dropped; with two, the rows hold items 0 and 1, then 2 and 3.
  return (
    <div data-testid="syllable-grid">
      {[0, 2]
        .filter((k) => list[k])
        .map((k) => (
        <div key={k} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, margin: '12px 0' }}>
          {cell(k)}
          <ImageAsset name="ic_special_3" width={76} height={3} />
          {cell(k + 1)}
        </div>
      ))}
    </div>
  );
});

const SyllableDrill = observer(function SyllableDrill({ ended }: { ended: boolean }) {
  // The logic is created with the drill, so it loads its items even while its tab is hidden.
  const logic = usePageLogic(ContrastPracticeSyllableLogic);
  return (
    <RequestScaffold status={logic.status}>
      <DrillCard ended={ended} panel={<ItemSpeechPanel logic={logic} kind="syllable" />}>
        <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={(v) => logic.setShowPinyin(v)} />
        <SyllablePairs logic={logic} />
      </DrillCard>
    </RequestScaffold>
  );
});

const WordDrill = observer(function WordDrill({ ended }: { ended: boolean }) {
  // Separate from the syllable drill's logic, so the pinyin switch, recording and judgements of
  // one tab leave the other alone.
  const logic = usePageLogic(ContrastPracticeWordLogic);
  return (
    <RequestScaffold status={logic.status}>
      <DrillCard ended={ended} panel={<ItemSpeechPanel logic={logic} kind="word" />}>
        <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={(v) => logic.setShowPinyin(v)} />
        <MandarinItemGrid
          kind="word"
          columns={2}
          items={logic.wordList}
          parsed={logic.parseWordList}
          playingIndex={logic.wordStandardIndex}
          showPinyin={logic.showPinyin}
          onTap={(i) => tapItem(logic, 'word', i)}
        />
      </DrillCard>
    </RequestScaffold>
  );
});

/**
 * Serves both passage drills, since the tongue-twister logic extends the sentence logic. Being an
 * observer of its own, it takes the reads of volume and recording state out of the drill, so
 * changes there need not redraw the characters.
 */
const SentencePanel = observer(function SentencePanel({ logic }: { logic: ContrastPracticeSentenceLogic }) {
  return (
    <SpeechPlayerWidget
      isRecording={logic.isRecording}
      volume={logic.volume}
      recordPath={logic.recordPath}
      isManVoice={logic.isManVoice}
      onStandard={() => logic.playStandardVoice()}
      onCenter={() => void logic.startSpeech()}
      onStop={() => logic.stop()}
      height={96}
    />
  );
});

const SentenceDrill = observer(function SentenceDrill({ ended }: { ended: boolean }) {
  const logic = usePageLogic(ContrastPracticeSentenceLogic);
  // Read once per render, outside the loop, because the getter walks the whole sentence each time
  // it is read.
  const judged = logic.elementJudgements;
  // The grid is ruled in rows of nine, and `n` closes a short last row. With 20 elements, cells 0,
  // 9 and 18 are first in their row and cells 8, 17 and 19 are last.
  const n = logic.charList.length;
  return (
    <RequestScaffold status={logic.status}>
      <DrillCard ended={ended} panel={<SentencePanel logic={logic} />}>
        <PinyinIndicatorWidget showPinyin={logic.showPinyin} onChanged={(v) => logic.setShowPinyin(v)} />
        <div className="ma-sentence-grid" data-testid="sentence-grid">
          {logic.charList.map((ch, i) => {
            // Pinyin and character share this colour. Judged correct and not yet judged look the
            // same here, as both give #333333.
            const colour = judgedColour(judged[i], '#333333');
            return (
              <MattsWidget
                key={i}
                first={i % 9 === 0}
                last={i % 9 === 8 || i === n - 1}
                top={
                  <span className="ma-pinyin" style={{ color: colour, opacity: logic.showPinyin ? 1 : 0 }}>
                    {logic.pinyinList[i] || '\u00a0'}
                  </span>
                }
                child={
                  <span data-testid="sentence-char" style={{ color: colour, fontSize: 17 }}>
                    {ch}
                  </span>
                }
              />
            );
          })}
        </div>
      </DrillCard>
    </RequestScaffold>
  );
});

const TongueTwisterDrill = observer(function TongueTwisterDrill({ ended }: { ended: boolean }) {
  // Its own logic object, separate from the sentence tab's, though both run the same code; the
  // drill settings make it load the item of the other content type.
  const logic = usePageLogic(ContrastPracticeTongueTwisterLogic);
  // Unread text is light grey and turns dark where it was read correctly, so progress shows
  // without pinyin. Lines break after the elements `isClauseSeparator` accepts, the same test that
  // splits the evaluation text, so the lines follow the clauses as they are read.
  const judged = logic.elementJudgements;
  return (
    <RequestScaffold status={logic.status}>
      <DrillCard ended={ended} panel={<SentencePanel logic={logic} />}>
        <ErrorIndicatorWidget />
        <div className="ma-twister" data-testid="twister-text">
          {logic.charList.map((ch, i) => (
            <Fragment key={i}>
              <span data-testid="twister-char" style={{ color: judgedColour(judged[i], '#AAAAAA') }}>
                {ch}
              </span>
              {isClauseSeparator(ch) ? <br /> : null}
            </Fragment>
          ))}
        </div>
      </DrillCard>
    </RequestScaffold>
  );
});

/** The contrast activity page: four drills on four tabs (tapped or swiped), all made when the page is. */
const StudentContrastPage = observer(function StudentContrastPage() {
  // Has to exist before a drill asks for it: `StudentContrastLogic.of` throws a TypeError when it
  // finds no page logic.
  const logic = usePageLogic(StudentContrastLogic);
  // Read here, inside the observer, so that the end of the activity redraws the page and reaches
  // the drills as a plain boolean.
  const ended = logic.isEnd.get();
  // The array is new on each render, but the components in it are module constants under stable
  // index keys, so React keeps the drills mounted with their state.
  const drills = [SyllableDrill, WordDrill, SentenceDrill, TongueTwisterDrill];
  // A swipe goes through the same `changeTab` as a tap on a tab, so playback is stopped either
  // way.
  const swipe = useTabSwipe(logic.currentTab, drills.length, (i) => logic.changeTab(i));
  // Inactive panels get `display: none` instead of being unmounted, so a result that arrives after
  // a tab change still finds its own drill alive.
  return (
    <div className="q-scaffold" data-testid="student-mandarin-contrast">
      <CustomAppBar title={logic.active.activeName || '对比音练习'} />
      <div className="ma-tabs" role="tablist" style={{ background: '#fff' }}>
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" className="ma-tab" aria-selected={logic.currentTab === i} onClick={() => logic.changeTab(i)}>
            {t}
          </button>
        ))}
      </div>
      <div className="q-scaffold-body" style={{ overflowY: 'auto' }} {...swipe}>
        {drills.map((Drill, i) => (
          <div key={i} role="tabpanel" data-testid={`contrast-drill-${i}`} style={{ display: logic.currentTab === i ? 'block' : 'none' }}>
            <Drill ended={ended} />
          </div>
        ))}
      </div>
    </div>
  );
});

export default StudentContrastPage;
