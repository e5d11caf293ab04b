/*
 * Draws the paragraphs as cards and gives the selected one its controls. The passage comes from
 * the page's logic and is handed to ChapterParagraphLogic, which owns the selection, the voices
 * and the readings. While recording, the controls give way to the volume meter, whose stop ends
 * the evaluation. Otherwise there are three: the standard voice, the record button and the
 * student's own recording.
 */
import { usePageLogic } from '@qelso/common';
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { badgeColour } from '../../../utils/essay_rules';
import { readScore } from '../../../utils/practice_rules';
import { AudioPlayWidget } from '../../../widget/audio_play_widget';
import { AudioVolumeWidget } from '../../../widget/audio_volume_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { ChapterParagraphLogic } from './chapter_paragraph_logic';
import type { PracticeChapterInfoLogic } from './practice_chapter_info_logic';
import { PauseIcon } from '../../../widget/line_icons';

const Pause = () => (
  <span className="m-chapter-pause">
    <PauseIcon size={14} />
  </span>
);

/** One card per paragraph; the selected one has its voice, record and result controls. */
export const ChapterParagraphWidget = observer(function ChapterParagraphWidget({ info }: { info: PracticeChapterInfoLogic }) {
  const logic = usePageLogic(ChapterParagraphLogic);
  const detail = info.chapterDetail;
  // Runs after the render, so the first pass draws no cards; they appear once setPassage fills the
  // observable list. Handing in the same passage again changes nothing.
  useEffect(() => logic.setPassage(detail), [logic, detail]);
  return (
    <div className="m-chapter-view" data-testid="chapter-paragraphs">
      {logic.paragraphList.map((p, i) => {
        // A tap, Enter or Space on the text selects the card. The key's default action is
        // prevented so that Space does not scroll the page as well.
        const selected = logic.selectIndex === i;
        // Uses the same default as flipVoice, man when nothing is stored, so the picture and the
        // next flip agree. The value is also the player's key: when a voice ends and flips, React
        // mounts a new player for the other address.
        const man = logic.voiceMap.get(i) ?? true;
        const entry = logic.resultMap.get(i);
        // Undefined both before a reading and when the total cannot be read. The recording button
        // then shows its plain picture; with a score it shows a badge with the decimals cut, so
        // 89.7 appears as 89.
        const score = entry?.speech ? readScore(entry.speech.totalScore) : undefined;
        // The card's key falls back to the index for a paragraph without an id.
        return (
          <div key={p.id ?? i} className="m-chapter-paragraph" data-testid="paragraph" data-selected={selected}>
            <div role="button" tabIndex={0} className="m-chapter-paragraph-text" onClick={() => logic.changeSelectItem(i)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), logic.changeSelectItem(i))}>
              {(p.readContent ?? '').replaceAll('//', '')}
            </div>
            {selected ? (
              <div className="m-chapter-controls">
                {logic.isRecording ? (
                  <AudioVolumeWidget level={logic.volume} onStop={() => logic.stop()} size={50} />
                ) : (
                  <>
                    <AudioPlayWidget
                      key={String(man)}
                      url={man ? p.manVoice : p.womanVoice}
                      idle={<ImageAsset name={man ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />}
                      playing={<Pause />}
                      onEnd={() => logic.flipVoice(i)}
                    />
                    <button type="button" className="m-speech-btn" aria-label="录音" onClick={() => void logic.startSpeech()}>
                      <ImageAsset name="assets/images/ic_practice_3.webp" width={50} height={50} />
                    </button>
                    <AudioPlayWidget
                      path={entry?.audioPath}
                      idle={
                        score !== undefined ? (
                          <span className="m-chapter-score" data-testid="paragraph-score" style={{ background: badgeColour(score) }}>
                            {Math.trunc(score)}
                          </span>
                        ) : (
                          <ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />
                        )
                      }
                      playing={<Pause />}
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
