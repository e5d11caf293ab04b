/*
 * Draws a passage as a column of paragraph cards, the selected one carrying a strip for the
 * standard voice, recording and replay. `EssayParagraphWidget` looks up the reading logic by the
 * question's id, the list reads that logic through `ParagraphReading`, and the strip gets plain
 * values and callbacks. The state lives in the logic, and `observer` redraws the list when it
 * changes. `EssayLogic.initQuestion` registers the logic, so it has to run before this view is
 * drawn.
 */
import { Get } from '@qelso/common';
import { AudioPlayWidget, AudioVolumeWidget, ImageAsset, type ChapterItemEntity } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { totalScoreOf } from '../syllable_logic';
import { EssayParagraphLogic } from './essay_paragraph_logic';
import { badgeColour } from '@qelso/mandarin';

/** The controls under the chosen paragraph: its standard voice, the record button and its own reading with the score. */
export function ParagraphStrip(props: {
  paragraph: ChapterItemEntity;
  index: number;
  male: boolean;
  /**
   * Undefined means not scored yet and shows an icon; a score of 0 is a real result and still gets
   * a badge.
   */
  score: number | undefined;
  audioPath: string | undefined;
  isRecording: boolean;
  volume: number;
  onStop: () => void;
  onRecord: () => void;
  /**
   * The list binds this to `flipVoice`, so after one voice has ended the next press plays the
   * other.
   */
  onVoiceEnd: () => void;
}) {
  const { paragraph: p, index: i, male, score } = props;
  // During a recording the volume meter replaces the whole strip, leaving stop as the one action;
  // neither playback nor a second recording can be started from here.
  if (props.isRecording) return <AudioVolumeWidget level={props.volume} onStop={props.onStop} size={44} />;
  const voiceIcon = <ImageAsset name={male ? 'assets/images/ic_practice_5.webp' : 'assets/images/ic_practice_6.webp'} width={32} height={32} />;
  // The first player's `key` joins index and voice, so a flip mounts a new player instead of
  // passing a new url to the old one: for index 2, `2-true` becomes `2-false`.
  return (
    <div className="qv-row" style={{ justifyContent: 'space-around', marginTop: 8 }}>
      <AudioPlayWidget key={`${i}-${male}`} url={male ? p.manVoice : p.womanVoice} idle={voiceIcon} playing={voiceIcon} label={male ? '男声' : '女声'} onEnd={props.onVoiceEnd} />
      <button type="button" className="qv-cell" aria-label="录音" onClick={props.onRecord}>
        <ImageAsset name="assets/images/ic_practice_3.webp" width={44} height={44} />
      </button>
      <AudioPlayWidget
        path={props.audioPath}
        idle={
          score !== undefined ? (
            <span className="qv-badge" data-testid="paragraph-score" style={{ background: badgeColour(score) }}>
              {score}
            </span>
          ) : (
            <ImageAsset name="assets/images/ic_practice_4.webp" width={32} height={32} />
          )
        }
        playing={
          <span className="qv-badge" style={{ background: '#518BFF' }}>
            <svg viewBox="0 0 12 12" width={12} height={12} aria-hidden="true">
              <path d="M3 1.5v9l7.5-4.5z" fill="#fff" />
            </svg>
          </span>
        }
        label="回听"
      />
    </div>
  );
}

/** What the paragraph list reads and calls of its reading logic. */
export interface ParagraphReading {
  readonly paragraphs: readonly ChapterItemEntity[];
  readonly selectIndex: number;
  /**
   * Only `totalScore` is asked of the speech result, so a logic with another result type fits as
   * long as it has that field.
   */
  readonly paragraphResults: ReadonlyMap<number, { audioPath?: string; speech?: { totalScore?: string } }>;
  readonly voiceChoices: ReadonlyMap<number, boolean>;
  readonly isRecording: boolean;
  readonly volume: number;
  changeSelectItem(index: number): void;
  stop(): void;
  startSpeech(): Promise<void>;
  flipVoice(index: number): void;
}

/** The paragraphs as cards; the selected one carries its recording controls and score. */
export const EssayParagraphList = observer(function EssayParagraphList({ logic, fontSize }: { logic: ParagraphReading; fontSize: number }) {
  return (
    <div style={{ flex: 1, overflowY: 'auto', background: 'rgba(0,0,0,0.02)', padding: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {logic.paragraphs.map((p, i) => {
        const selected = logic.selectIndex === i;
        const result = logic.paragraphResults.get(i);
        // This default has to match the one in `flipVoice`; if they differed, the first flip of a
        // missing entry would leave the shown voice unchanged.
        const male = logic.voiceChoices.get(i) ?? true;
        // The badge cuts the decimals, so 89.7 shows as 89, while the mean in
        // `EssayParagraphLogic` works with the uncut scores. That mean can therefore differ from
        // what the badges suggest.
        const score = result?.speech ? Math.trunc(totalScoreOf(result.speech)) : undefined;
        // Role, tab stop, click and key handler share one condition: a card can be chosen only if
        // it is not selected and nothing is being recorded. Moving the selection during a
        // recording would also move the strip, and with it the stop control, to another paragraph.
        return (
          <div
            key={i}
            className="qv-card"
            data-testid="essay-paragraph"
            data-selected={selected}
            role={selected || logic.isRecording ? undefined : 'button'}
            tabIndex={selected || logic.isRecording ? undefined : 0}
            style={{ outline: selected ? '1px solid #518BFF' : undefined }}
            onClick={() => !selected && !logic.isRecording && logic.changeSelectItem(i)}
            onKeyDown={(e) => {
              // The card is a div, so Enter and space have to be handled by hand to match a
              // button. Key presses inside the strip bubble up to here as well, but are ignored
              // because their card is the selected one.
              if ((e.key === 'Enter' || e.key === ' ') && !selected && !logic.isRecording) {
                // Keeps the space key from scrolling the list as well.
                e.preventDefault();
                logic.changeSelectItem(i);
              }
            }}
          >
            <div style={{ fontSize, lineHeight: 1.8 }}>{(p.readContent ?? '').replaceAll('//', '')}</div>
            {selected ? (
              <ParagraphStrip
                paragraph={p}
                index={i}
                male={male}
                score={score}
                audioPath={result?.audioPath}
                isRecording={logic.isRecording}
                volume={logic.volume}
                onStop={() => logic.stop()}
                onRecord={() => void logic.startSpeech()}
                onVoiceEnd={() => logic.flipVoice(i)}
              />
            ) : null}
          </div>
        );
      })}
    </div>
  );
});

/** The paragraph view of a passage question. */
export function EssayParagraphWidget({ fontSize, question }: { fontSize: number; question: MeasureQuestionEntity }) {
  // The tag is the one `EssayLogic.initQuestion` registered the logic under; both come from the
  // question's id.
  return <EssayParagraphList logic={Get.find(EssayParagraphLogic, { tag: question.id ?? '' })} fontSize={fontSize} />;
}
