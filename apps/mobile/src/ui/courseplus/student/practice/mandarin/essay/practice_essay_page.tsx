/*
 * Draws the passage practice in its two modes, the whole text in one take or a list of paragraph
 * cards. PracticeEssayLogic owns the passage, the load state and the mode; EssayFullLogic and
 * EssayParagraphLogic own the recording of their modes. Each child view hands the passage to its
 * logic in an effect after rendering, and the page registers the callback that ends the left
 * mode's take. Record controls are drawn only outside a preview.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { AudioPlayWidget, AudioVolumeWidget, ImageAsset, SwitchButton } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { totalScoreOf } from '../../../../../question/widget/syllable_logic';
import { EssayRecordBar } from '@qelso/mandarin';
import { badgeColour, essayParts } from '@qelso/mandarin';
import { MISSING_COURSE } from '../practice_args';
import { EssayFullLogic } from './essay_full_logic';
import { EssayParagraphLogic } from './essay_paragraph_logic';
import { PracticeEssayLogic } from './practice_essay_logic';
import '../../../../../question/widget/question_views.css';

/**
 * The zero minimum height lets the box shrink below its content inside the flex column; without it
 * a long passage would push the record bar down and not scroll.
 */
const BOX = { background: '#fff', borderRadius: 10, border: '2px solid rgba(81,139,255,0.3)', margin: 16, padding: 12, overflowY: 'auto' as const, flex: 1, minHeight: 0 };

/** The whole passage: the part to read, the rest grey, and the speech bar with its countdown. */
const EssayFullWidget = observer(function EssayFullWidget({ page }: { page: PracticeEssayLogic }) {
  const logic = usePageLogic(EssayFullLogic);
  // There is no dependency list, so the page's current passage is copied into the logic after
  // every render, including one that arrives later. The hook stands before the early return
  // because hooks must run in the same order on every render.
  useEffect(() => logic.setChapter(page));
  if (!page.chapter) return null;
  // The paragraphs are joined without separators before being split into the part to read and the
  // rest, so the split point is found across the whole passage, not per paragraph.
  const parts = essayParts((page.chapter.shortReadingItemList ?? []).map((p) => p.readContent ?? '').join(''));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={BOX} data-testid="essay-text">
        <span style={{ color: '#333333', fontSize: 16, lineHeight: 1.8 }}>{parts.read}</span>
        <span style={{ color: '#97979F', fontSize: 16, lineHeight: 1.8 }} data-testid="essay-unread">
          {parts.shown}
        </span>
      </div>
      {!page.isPreview ? (
        <div style={{ marginTop: 16 }}>
          <EssayRecordBar logic={logic} remaining={logic.remaining} height={90} countdownStyle={{ textAlign: 'center', color: '#97979F', fontSize: 12 }} />
        </div>
      ) : null}
    </div>
  );
});

/**
 * The same picture serves as the idle and the playing state of a paragraph's voice button, so the
 * icon tells the voice and not the playback.
 */
const voiceIcon = (male: boolean) => <ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />;

/** The paragraphs as cards; the selected one carries its controls and its score. */
const EssayParagraphWidget = observer(function EssayParagraphWidget({ page }: { page: PracticeEssayLogic }) {
  const logic = usePageLogic(EssayParagraphLogic);
  // showPassage acts on its first call only, though the effect runs again when the passage
  // changes. The passage therefore has to be in place when this view first shows.
  useEffect(() => logic.showPassage(page.chapter), [logic, page.chapter]);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: 'rgba(0,0,0,0.02)' }}>
      {logic.paragraphs.map((p, i) => {
        // A single selected index means that at most one card shows controls at a time.
        const selected = logic.selectIndex === i;
        const result = logic.paragraphResults.get(i);
        // A paragraph without a stored choice uses the male voice, the same value showPassage sets
        // for each paragraph.
        const male = logic.voiceChoices.get(i) ?? true;
        // An unscored paragraph stays undefined and not 0, so the replay button shows its plain
        // icon until there is a real score; a scored 0 still gets a badge. Fractions are cut: 87.6
        // shows as 87.
        const score = result?.speech ? Math.trunc(totalScoreOf(result.speech)) : undefined;
        // The selection is locked during a recording, because moving it would take the stop
        // control away from the paragraph being read. A tap on the selected card does nothing.
        const pick = () => !selected && !logic.isRecording && logic.changeSelectItem(i);
        return (
          <div key={i} className="qv-card" data-testid="essay-paragraph" data-selected={selected} style={{ margin: 10 }}>
            <div role="button" tabIndex={0} style={{ fontSize: 16, lineHeight: 1.8 }} onClick={pick} onKeyDown={(e) => {
                // A div with the button role gets no keyboard activation from the browser, so
                // Enter and Space are handled here.
                if (e.key === 'Enter' || e.key === ' ') {
                  // Space would otherwise scroll the list as well as select the card.
                  e.preventDefault();
                  pick();
                }
              }}>
              {(p.readContent ?? '').replaceAll('//', '')}
            </div>
            {selected && !page.isPreview ? (
              <div style={{ height: 80, margin: 20, display: 'flex', alignItems: 'center', justifyContent: 'space-around' }}>
                {logic.isRecording ? (
                  <AudioVolumeWidget level={logic.volume} onStop={() => logic.stop()} size={50} />
                ) : (
                  <>
                    <AudioPlayWidget key={`${i}-${male}`} url={male ? p.manVoice : p.womanVoice} idle={voiceIcon(male)} playing={voiceIcon(male)} label={male ? '男声' : '女声'} onEnd={() => logic.flipVoice(i)} />
                    <button type="button" className="qv-cell" aria-label="录音" onClick={() => void logic.startSpeech()}>
                      <ImageAsset name="assets/images/ic_practice_3.webp" width={50} height={50} />
                    </button>
                    <AudioPlayWidget
                      path={result?.audioPath}
                      idle={
                        score !== undefined ? (
                          <span className="qv-badge" data-testid="paragraph-score" style={{ background: badgeColour(score), fontSize: 13 }}>
                            {score}
                          </span>
                        ) : (
                          <ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />
                        )
                      }
                      playing={<ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />}
                      label="回听"
                    />
                  </>
                )}
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

/** The passage practice: "全文" read in one take and saved, or "段落" read one by one on the page. */
const PracticeEssayPage = observer(function PracticeEssayPage() {
  const logic = usePageLogic(PracticeEssayLogic);
  const full = usePageLogic(EssayFullLogic);
  const paragraphs = usePageLogic(EssayParagraphLogic);
  // The callback is set again on each render. The field is not observable, so writing it while
  // rendering triggers no further render.
  logic.onLeaveMode = (leaving) => {
    // Mode 0 is left quietly: its countdown ends and the recording stops without the evaluating
    // dialog, since the user has already moved on. The paragraph mode has no countdown, so a plain
    // stop is enough.
    if (leaving === 0) full.finishQuietly();
    else paragraphs.stop();
  };
  return (
    <div className="q-scaffold" style={{ background: '#fff' }}>
      <MyAppbar title={logic.practice.practiceName ?? '短文朗读'} backgroundColor="#fff" />
      <div style={{ height: 50, display: 'flex', alignItems: 'center', padding: '0 16px', boxShadow: '0 1px 4px rgba(0,0,0,0.06)' }}>
        <b style={{ fontSize: 16, flex: 1 }}>{logic.chapter?.shortTitle}</b>
        <SwitchButton width={100} height={30} labels={['全文', '段落']} selected={0} onChanged={(i) => logic.changeMode(i)} />
      </div>
      <div className="q-scaffold-body" style={{ display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.status} errorText={logic.missingCourse ? MISSING_COURSE : undefined}>
          {logic.mode === 1 ? <EssayParagraphWidget page={logic} /> : <EssayFullWidget page={logic} />}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PracticeEssayPage;
