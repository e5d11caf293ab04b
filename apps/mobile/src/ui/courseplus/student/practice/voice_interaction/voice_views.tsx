/*
 * Holds the views that the voice dialogue pages share: the role grid, a single dialogue line, the
 * running list and the bottom bar. They keep no state of their own; they read it from the logic
 * passed in and send taps back to it. The list also gives something back: it installs the function
 * with which the logic scrolls to the newest line. `DialogueLine` is a plain component, so the
 * observer around it has to work out its props.
 */
import { GradientButton } from '@qelso/common';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
// the record picture is the Mandarin module's microphone; the app's picture of that name is a practice-type icon
import { AudioVolumeWidget, ImageAsset as MandarinAsset } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { VoiceContentEntity } from '../../../../../data/entity/voice_content_entity';
import type { VoiceRoleEntity } from '../../../../../data/entity/voice_role_entity';
import { ImageAsset } from '../../../../../widget/image_asset';
import { ImageLoader } from '../../../../../widget/image_loader';
import { mediaAddress } from '../practice_media';
import { roleColumns, type VoiceDialogueBase } from './voice_dialogue_base';
import type { RolePickBase } from './voice_interaction_pick_logic';
import './voice.css';

/**
 * Accepts a missing role, in which case the address is made from an undefined avatar. `opts` goes
 * on to `mediaAddress` unchanged.
 */
const avatarOf = (role: VoiceRoleEntity | undefined, opts: { blob?: boolean }, size: number, radius: number) =>
  ImageLoader(mediaAddress(role?.avatar, opts), { width: size, height: size, style: { borderRadius: radius } });

/** The role grid with its title and the "进入" button, which is invisible until a role is picked. */
export const RolePickView = observer(function RolePickView({ logic, opts = {} }: { logic: RolePickBase; opts?: { blob?: boolean } }) {
  // Cards are compared with this by identity, which works because the logic stores the role
  // objects themselves (`deep: false`) and `pick` passes back the one from the list. Two roles
  // with equal fields would still be marked separately.
  const picked = logic.selectedRole.get();
  // The enter button is hidden by opacity and stays in the layout, so the grid does not move when
  // a role is picked. `enter()` checks for a missing role itself and does not rely on the button
  // being hidden.
  return (
    <div className="vi-pick">
      <div className="vi-pick-title">选择您要练习的角色</div>
      <div className="vi-grid" style={{ gridTemplateColumns: `repeat(${roleColumns(logic.roleList.length)}, 100px)` }} data-testid="role-grid">
        {logic.roleList.map((r, i) => (
          <button
            key={r.id ?? i}
            type="button"
            className="vi-role"
            data-testid="role-card"
            aria-pressed={picked === r}
            style={{ background: picked === r ? '#9EC8F8' : '#FFFFFF' }}
            onClick={() => logic.pick(r)}
          >
            {avatarOf(r, opts, 54, 40)}
            <span className="vi-role-line" />
            <span className="vi-role-name">{r.roleName ?? ''}</span>
          </button>
        ))}
      </div>
      <div className="vi-enter" style={{ opacity: picked ? 1 : 0 }} data-testid="role-enter">
        <GradientButton text="进入" gradient="linear-gradient(#89C7FF, #558FFF)" onPressed={() => logic.enter()} />
      </div>
    </div>
  );
});

/** The speaker mark of the sounding line: three frames in a 2 s cycle. */
function Speaker() {
  // Frame 0 is the speaker with a cross, frame 1 has one wave and frame 2 has two. All three are
  // in the DOM at once; the class with the frame number is what the style sheet can tell them
  // apart by.
  return (
    <span className="vi-speaker" data-testid="line-speaker" aria-label="播放中">
      {[0, 1, 2].map((k) => (
        <svg key={k} viewBox="0 0 24 24" width="20" height="20" className={`vi-speaker-${k}`} aria-hidden="true">
          <path d="M4 9h4l5-4v14l-5-4H4z" fill="#518BFF" />
          {k > 0 ? <path d="M16 9.5a3.5 3.5 0 0 1 0 5" stroke="#518BFF" strokeWidth="1.8" fill="none" /> : <path d="M16 9l5 6M21 9l-5 6" stroke="#518BFF" strokeWidth="1.8" />}
          {k > 1 ? <path d="M18.5 7a7 7 0 0 1 0 10" stroke="#518BFF" strokeWidth="1.8" fill="none" /> : null}
        </svg>
      ))}
    </span>
  );
}

export interface DialogueLineProps {
  line: VoiceContentEntity;
  role: VoiceRoleEntity | undefined;
  mine: boolean;
  /**
   * Undefined leaves the mark column out altogether; null still renders the empty column.
   */
  mark?: ReactNode;
  /**
   * When given, the head becomes a button that calls it; otherwise the head is plain content.
   */
  onHead?: () => void;
  opts: { blob?: boolean };
}

/** One line: the speaker's head, the bubble pointing to it, and the status mark on the far side. */
export function DialogueLine({ line, role, mine, mark, onHead, opts }: DialogueLineProps) {
  // Built once and placed either inside the button or bare, so both forms look alike. An unknown
  // role leaves out the picture and keeps an empty name.
  const head = (
    <div className="vi-head">
      {role ? avatarOf(role, opts, 24, 15) : null}
      <span className="vi-head-name">{role?.roleName ?? ''}</span>
    </div>
  );
  return (
    <div className={mine ? 'vi-line vi-mine' : 'vi-line'} data-testid="dialogue-line" data-id={line.id} data-mine={mine}>
      {onHead ? (
        <button type="button" className="vi-head-btn" aria-label="回听" onClick={onHead}>
          {head}
        </button>
      ) : (
        head
      )}
      <div className={mine ? 'vi-bubble vi-bubble-mine' : 'vi-bubble'}>{line.vcContent ?? ''}</div>
      {mark !== undefined ? <div className="vi-mark">{mark}</div> : null}
    </div>
  );
}

/** The status mark of a line in the dialogue. */
export function lineMark(logic: VoiceDialogueBase, line: VoiceContentEntity): ReactNode {
  // The order of these checks matters: a finished line that is played again shows the speaker
  // instead of its score or tick. The comparison is by identity, so `playingContent` has to be the
  // very object from the list.
  if (logic.playingContent === line) return <Speaker />;
  // An empty box 31 px wide holds the place of the mark until the line is complete.
  if (!line.isComplete) return <span style={{ display: 'inline-block', width: 31 }} />;
  // Own lines show the score cut to a whole number, not rounded: 87.9 gives 87, and a missing
  // score gives 0.
  if (logic.isMine(line))
    return (
      <span className="vi-score" data-testid="line-score">
        {Math.trunc(line.score ?? 0)}
      </span>
    );
  // What is left is a completed line of another role, which has no score and gets the tick.
  return (
    <span className="vi-tick" data-testid="line-tick" aria-label="已完成">
      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="rgba(40,199,145,0.5)" />
        <path d="M4.5 8.2l2.3 2.3 4.7-4.8" stroke="#fff" strokeWidth="1.6" fill="none" />
      </svg>
    </span>
  );
}

/** The dialogue so far; each line fades in rising 30 px, 250 ms after it appears. */
export const DialogueList = observer(function DialogueList({ logic }: { logic: VoiceDialogueBase }) {
  // The value is not used; reading it subscribes this observer, so that a new revision draws the
  // lines and their marks again.
  void logic.revision;
  const done = logic.isAllComplete();
  return (
    <div
      className="vi-list"
      data-testid="dialogue-list"
      data-complete={done}
      ref={(el) => {
        // The callback is a new function on each render, so React calls the old one with null and
        // the new one with the element. `scrollToEnd` is therefore briefly undefined during an
        // update and stays undefined after unmount; callers have to allow for that.
        logic.scrollToEnd = el ? () => el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' }) : undefined;
      }}
    >
      {logic.showList.map((line, i) => (
        <div key={line.id ?? i} className="vi-fade">
          <DialogueLine
            line={line}
            role={logic.getRoleByContent(line)}
            mine={logic.isMine(line)}
            mark={lineMark(logic, line)}
            onHead={logic.isMine(line) ? () => void logic.playMyRecord(line) : undefined}
            opts={logic.mediaOpts}
          />
        </div>
      ))}
    </div>
  );
});

/** The bottom bar: the volume meter while recording, else reference, record and whole-dialogue buttons. */
export const VoiceInteractionSpeech = observer(function VoiceInteractionSpeech({ logic }: { logic: VoiceDialogueBase }) {
  // Subscribes the bar to the revision in the same way as the list, so the buttons follow the
  // completion of the lines.
  void logic.revision;
  // Switches the buttons over: until the dialogue is complete the reference and record buttons
  // work and the replay is disabled, afterwards the reverse.
  const done = logic.isAllComplete();
  const shown = logic.showBar;
  // One id serves both the gradient's definition and the circle's fill, so the two must stay the
  // same value.
  const green = useSvgId('vi-green');
  // A hidden bar stays mounted and changes by class. `aria-hidden` does not take buttons out of
  // the tab order, which is why each one is also disabled while the bar is not shown.
  return (
    <div className={shown ? 'vi-bar vi-bar-in' : 'vi-bar'} data-testid="voice-bar" data-shown={shown} aria-hidden={!shown}>
      {logic.isRecording ? (
        <AudioVolumeWidget level={logic.volume} onStop={() => void logic.stop()} size={44} />
      ) : (
        <>
          <button type="button" className="vi-bar-btn" disabled={done || !shown} aria-label="标准音频" onClick={() => void logic.tapStandardVoice()}>
            <ImageAsset name={logic.isPlayStandard ? 'ic_course3_19' : 'ic_course3_18'} width={29} height={29} />
          </button>
          <button type="button" className="vi-bar-btn" disabled={done || !shown} aria-label="录音" onClick={() => void logic.speechContent()}>
            <MandarinAsset name="assets/images/ic_practice_3.webp" width={44} height={44} />
          </button>
          <button type="button" className="vi-bar-btn vi-replay" disabled={!done || !shown} aria-label={logic.isPlayComplete ? '停止回放' : '完整回放'} onClick={() => void logic.playCompleteVoice()}>
            <svg viewBox="0 0 29 29" width="29" height="29" aria-hidden="true">
              <defs>
                <linearGradient id={green} x1="0" y1="0" x2="1" y2="1">
                  <stop offset="0" stopColor="rgba(40,199,145,0.8)" />
                  <stop offset="1" stopColor="#28C791" />
                </linearGradient>
              </defs>
              <circle cx="14.5" cy="14.5" r="14.5" fill={svgUrl(green)} />
              {logic.isPlayComplete ? <path d="M10 9h3v11h-3zM16 9h3v11h-3z" fill="#fff" /> : <path d="M11 8.5l10 6-10 6z" fill="#fff" />}
            </svg>
          </button>
        </>
      )}
    </div>
  );
});
