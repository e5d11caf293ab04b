/*
 * Shows a word or word-order question whose options are answered by holding a press area while
 * reading aloud. A press starts the recording, and lifting names the option and lets the logic
 * judge the hold. The logic's `showResult` then turns the plain circles into marks. One view
 * serves both pages; the logic passed in decides which questions are requested and how the heading
 * is laid out.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent } from 'react';
import type { JudgeWjOrWoContent } from '../../../data/entity/judge_wj_entity';
import { AudioPlayWidget } from '../../../widget/audio_play_widget';
import { AudioVolumeWidget } from '../../../widget/audio_volume_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { TitleTile2Widget } from '../../../widget/title_tile_widget';
import './judge.css';
import { JudgeWordLogic, JudgeWordOrderLogic, type JudgeLogic } from './judge_logic';
import { PauseIcon } from '../../../widget/line_icons';

/** The mark and text colour of an option. */
export function optionLook(o: JudgeWjOrWoContent, showResult: boolean): { mark: 'right' | 'wrong' | 'none'; colour: string } {
  // A right answer is tested first, so a picked right option gets the right mark. With answers 1,
  // 0, 0 and the second option picked, the marks are right, wrong, none: the right answer is
  // revealed even though it was not chosen.
  if (showResult && o.isAnswer === 1) return { mark: 'right', colour: '#28C791' };
  if (showResult && o.isPick === true) return { mark: 'wrong', colour: '#F44336' };
  return { mark: 'none', colour: '#333333' };
}

/**
 * The caller decides what a change means: the collocation page has to clear its verdict as well,
 * while here `getRandom()` already does so and ignores the tap during a recording.
 */
export const ChangeButton = ({ onTap }: { onTap: () => void }) => (
  <button type="button" className="m-practice-change m-judge-change" onClick={onTap}>
    <ImageAsset name="assets/images/ic_practice_1.webp" width={22} height={22} />
    换一组
  </button>
);

/** The press area of an option: held with a finger, a mouse button, Enter or Space. */
function PressArea({ logic, option }: { logic: JudgeLogic; option: JudgeWjOrWoContent }) {
  // The press does not say which option it belongs to. `startSpeech()` clears earlier picks and
  // `release()` marks this one, so the option becomes known only when the hold ends.
  return <HoldToRecord onDown={() => void logic.startSpeech()} onUp={() => void logic.release(option)} />;
}

/** "按住录音": `onDown` when pressed, `onUp` when lifted or cancelled. */
export function HoldToRecord({ onDown, onUp }: { onDown: () => void; onUp: () => void }) {
  // A held key keeps sending keydown events with `repeat` set. Letting them through would call
  // `onDown` again and again during a single hold.
  const hold = (e: KeyboardEvent) => (e.key === 'Enter' || e.key === ' ') && !e.repeat;
  return (
    <span
      role="button"
      tabIndex={0}
      className="m-judge-press"
      onPointerDown={(e) => {
        // Capturing the pointer sends its release to this element even if the finger slides off
        // it; otherwise the hold could miss its end. The optional call allows for environments
        // without the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        onDown();
      }}
      onPointerUp={onUp}
      onPointerCancel={onUp}
      onKeyDown={(e) => {
        if (!hold(e)) return;
        // Space would otherwise scroll the page while it is held to record.
        e.preventDefault();
        onDown();
      }}
      onKeyUp={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        onUp();
      }}
    >
      按住录音
    </span>
  );
}

const JudgeView = observer(function JudgeView({ logic, title }: { logic: JudgeLogic; title: string }) {
  // Can be undefined even after a successful load, because `getRandom()` accepts an empty reply;
  // the title and the option list then stay blank.
  const q = logic.question;
  // Picks are written into the options in place, and `question` is observed by reference only.
  // Reading `version` makes the view redraw after each press and release.
  void logic.version;
  // At the bottom, a running recording takes precedence over a stored path, so the volume display
  // replaces the replay button during a new hold.
  return (
    <div className="m-judge m-judge-plain" data-testid={`judge-${logic.kind}`}>
      <MyAppbar title={title} backgroundColor="#fff" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <RequestScaffold status={logic.loadStatus} onRetry={() => void logic.getRandom()}>
          {logic.kind === 'wj' ? (
            <div className="m-judge-head">
              <TitleTile2Widget title="请选择正确的普通话词语并按住录音" fontSize={15} />
              <ChangeButton onTap={() => void logic.getRandom()} />
            </div>
          ) : (
            <>
              <TitleTile2Widget title={q?.sjTitle ?? ''} fontSize={16} />
              <div className="m-judge-head">
                <span className="m-judge-note">注意：请选择普通话语句并按住录音</span>
                <ChangeButton onTap={() => void logic.getRandom()} />
              </div>
            </>
          )}
          <div className="m-judge-question">{q?.sjTitle ?? ''}</div>
          <div className="m-judge-options">
            {(q?.contentList ?? []).map((o, i) => {
              const look = optionLook(o, logic.showResult);
              return (
                <div key={o.id ?? i} className="m-judge-option" data-testid="judge-option" data-mark={look.mark}>
                  {look.mark === 'none' ? <span className="m-judge-circle" /> : <ImageAsset name={look.mark === 'right' ? 'assets/images/ic_right_2.webp' : 'assets/images/ic_wrong_2.webp'} width={22} height={22} alt={look.mark} />}
                  <span style={{ color: look.colour, flex: 1 }} data-testid="option-text">
                    {o.sjContent ?? ''}
                  </span>
                  <PressArea logic={logic} option={o} />
                </div>
              );
            })}
          </div>
        </RequestScaffold>
      </div>
      <div className="m-judge-bottom">
        {logic.isRecording ? (
          <AudioVolumeWidget level={logic.volume} onStop={() => void logic.stopRecording()} size={50} />
        ) : logic.recordPath ? (
          <AudioPlayWidget path={logic.recordPath} width={50} height={50} label="回听" idle={<ImageAsset name="assets/images/ic_practice_14.webp" width={50} height={50} />} playing={<span className="m-judge-pause"><PauseIcon size={22} /></span>} />
        ) : null}
      </div>
    </div>
  );
});

export function JudgeWordPage() {
  // The logic class fixes `kind`, which selects the `wjRecords` of the reply and the short
  // heading; the title here must match it.
  return <JudgeView logic={usePageLogic(JudgeWordLogic)} title="词语判断" />;
}

export function JudgeWordOrderPage() {
  return <JudgeView logic={usePageLogic(JudgeWordOrderLogic)} title="语序或表达形式判断" />;
}
