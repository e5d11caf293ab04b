/*
 * Draws the sub-questions of a scene, one per pager page, as either a speech page or a written
 * page. The shared scene logic holds the list, the current index, the drafts and the ended state,
 * and both kinds of page hand their answers to its `submit`. A speech page also has its own speech
 * logic, whose result comes back through a setter given on each render. Once the scene has ended,
 * the recording bar and the answer panel go away and no new answer can be entered here.
 */
import { ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { SpeechPlayerWidget } from '@qelso/mandarin';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { usePageLogic } from '@qelso/common';
import type { PracticeAccessory, SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import { AccessoryWidget } from '../../../../question/widget/accessory_widget';
import { mediaAddress, practiceAccessories } from '../practice_media';
import { isSpeechQuestion } from './scene_rules';
import type { SceneSimpleBase } from './scene_simple_base';
import { SceneSpeechLogic } from './scene_speech_logic';
import './scene.css';

/** A white card with a bold heading, a thin divider and its text. */
export function SceneCard({ heading = '内容', children, testId }: { heading?: ReactNode; children: ReactNode; testId?: string }) {
  return (
    <div className="sc-card" data-testid={testId}>
      <div className="sc-card-head">{heading}</div>
      <div className="sc-divider" />
      <div className="sc-card-text">{children}</div>
    </div>
  );
}

/** The attachments that may be opened, in the shared strip; nothing when there are none. */
export function SceneAttachments({ list, opts }: { list?: PracticeAccessory[] | null; opts?: { blob?: boolean } }) {
  const items = practiceAccessories(list, opts);
  // Tested on what is left after the choice, so a list whose entries were all turned down gives no
  // empty card.
  if (!items.length) return null;
  return (
    <div className="sc-card" data-testid="scene-attachments">
      <AccessoryWidget accessories={items} />
    </div>
  );
}

/** "话术参考": plays and pauses the script's reference recording. */
function ReferenceButton({ url, opts }: { url: string | undefined; opts: { blob?: boolean } }) {
  const [playing, setPlaying] = useState(false);
  const shown = useRef(true);
  // The sound can outlast the button. The cleanup clears the flag, and `ended` then leaves the
  // state of the unmounted button alone.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const tap = async () => {
    const player = PlayerManager.instance;
    // A second tap only stops the player. `playing` goes back to false through `ended` alone, so
    // the icon depends on that callback and not on this branch.
    if (playing) {
      await player.stop();
      return;
    }
    // Returns before the stop below, so a tap without a recording does not cut off another sound
    // on the shared player.
    if (url === undefined || url === null) {
      ToastUtils.showToast('暂无音频');
      return;
    }
    // Awaited before `playing` is set, so the pause mark appears only after the earlier sound was
    // told to stop.
    await player.stop();
    const ended = () => shown.current && setPlaying(false);
    setPlaying(true);
    try {
      await player.playUrl(mediaAddress(url, opts) ?? '', ended);
    } catch {
      // A start that fails takes the same way out as a sound that ends, so the play mark comes
      // back and the next tap tries again.
      ended();
    }
  };
  return (
    <button type="button" className="m-speech-btn" onClick={() => void tap()} aria-label="话术参考" data-playing={playing}>
      <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
        <circle cx="16" cy="16" r="16" fill="#518BFF" />
        {playing ? <path d="M11 9h3.5v14H11zM17.5 9H21v14h-3.5z" fill="#fff" /> : <path d="M12 9l12 7-12 7z" fill="#fff" />}
      </svg>
      <span className="m-speech-label">话术参考</span>
    </button>
  );
}

/** A speech sub-question: its script, attachments and, unless ended, the recording bar. */
export const SceneSpeechWidget = observer(function SceneSpeechWidget({ simple, question }: { simple: SceneSimpleBase; question: SimpleQuestion }) {
  // The tag keeps the speech logic of one sub-question apart from that of the next, so recordings
  // and results do not mix. It relies on distinct ids; questions without one all get the empty
  // tag.
  const logic = usePageLogic(SceneSpeechLogic, { tag: question.id ?? '' });
  // Repeated on each render, so a result is handed on with the question and scene logic of the
  // latest one. It also has to come before a tap on the record button, because `startSpeech` does
  // nothing while no question is set.
  logic.setQuestion(question, (result) => void simple.submit(question, { result }));
  return (
    <div className="sc-item" data-testid="scene-speech" data-id={question.id}>
      <div className="sc-item-list">
        <SceneCard>
          <div className="sc-script">{question.simpleTitle ?? ''}</div>
        </SceneCard>
        <SceneAttachments list={question.titleAccessories} opts={simple.mediaOpts} />
      </div>
      {simple.ended ? null : (
        <SpeechPlayerWidget
          isRecording={logic.isRecording}
          volume={logic.volume}
          recordPath={logic.recordPath}
          isManVoice
          standard={<ReferenceButton url={question.manVoice} opts={simple.mediaOpts} />}
          onStandard={() => logic.startStandardVoice()}
          onCenter={() => void logic.startSpeech()}
          onStop={() => void logic.stop()}
          height={90}
        />
      )}
    </div>
  );
});

/**
 * Bounds of the answer panel's height in pixels; `CLOSED` is also the height it starts with.
 */
const CLOSED = 200;
const OPEN = 800;

/** A written sub-question: its text and attachments, the saved answer after the end, else the answer panel. */
export const SceneAnswerWidget = observer(function SceneAnswerWidget({ simple, question }: { simple: SceneSimpleBase; question: SimpleQuestion }) {
  const [height, setHeight] = useState(CLOSED);
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; h: number; id: number } | undefined>(undefined);
  const field = useRef<HTMLTextAreaElement>(null);
  // Measured when asked, as the box can change size. A box 640 high gives 640 and one 1000 high
  // gives 800; an unmounted box or one without layout also falls back to 800.
  const maxHeight = () => Math.min(OPEN, box.current?.clientHeight || OPEN);
  const down = (e: PointerEvent) => {
    // Keeps the height and pointer position at the press. Each move is counted from these, not
    // from the last move, so pulling past a bound and back adds no drift.
    drag.current = { y: e.clientY, h: height, id: e.pointerId };
    // Capture keeps the moves coming after the pointer has left the small handle. The call is
    // optional because some DOMs, such as those used in tests, lack the method.
    (e.target as Element).setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent) => {
    const d = drag.current;
    // Ignores moves with no press before them and those of a second finger.
    if (!d || d.id !== e.pointerId) return;
    // Moving up lowers `clientY` and so raises the panel: pressed at 700 with height 200, a move
    // to 500 gives 400, while one to 750 gives 150 and is held at 200. The lower bound is applied
    // last, so it wins over a box lower than 200.
    setHeight(Math.max(CLOSED, Math.min(maxHeight(), d.h + (d.y - e.clientY))));
  };
  // Serves release and cancel alike. Without it a mouse merely passing over the handle would go on
  // resizing the panel, as its pointer id stays the same.
  const up = () => (drag.current = undefined);
  const send = () => {
    field.current?.blur();
    // Sends the draft kept by the scene logic, which `onChange` updates with each edit, so nothing
    // has to be read from the field.
    void simple.submit(question, { answerText: simple.draftOf(question) });
  };
  // Read once per render, so the saved answer and the answer panel change places together.
  const ended = simple.ended;
  return (
    <div className="sc-item" ref={box} data-testid="scene-answer" data-id={question.id}>
      <div className="sc-item-list">
        <SceneCard>
          <div className="sc-script">{question.simpleTitle ?? ''}</div>
        </SceneCard>
        <SceneAttachments list={question.titleAccessories} opts={simple.mediaOpts} />
        {ended ? (
          <>
            <SceneCard heading="我的答案" testId="scene-my-answer">
              {question.answer || '未作答'}
            </SceneCard>
            <SceneCard heading="答案解析" testId="scene-analysis">
              {question.answerAnalysis || '暂无解析'}
            </SceneCard>
          </>
        ) : (
          <div style={{ height: 210, flex: 'none' }} />
        )}
      </div>
      {ended ? null : (
        <div className="sc-panel" style={{ height }} data-testid="scene-answer-panel">
          <button
            type="button"
            className="sc-panel-handle"
            aria-label={height > CLOSED ? '收起' : '展开'}
            onPointerDown={down}
            onPointerMove={move}
            onPointerUp={up}
            onPointerCancel={up}
            onClick={(e) => {
              // A click made by the keyboard has detail 0, one made by a pointer 1 or more. The
              // check keeps the click that follows a drag from toggling the height just set. Any
              // height above 200 closes, and 200 opens to the maximum.
              if (e.detail === 0) setHeight(height > CLOSED ? CLOSED : maxHeight());
            }}
          >
            <span />
            <span />
            <span />
          </button>
          <div className="sc-panel-row">
            <span>您的答案：</span>
            <button type="button" className="sc-submit" disabled={simple.sending.busy(question.id ?? '')} aria-busy={simple.sending.busy(question.id ?? '') || undefined} onClick={send}>
              提交
            </button>
          </div>
          <textarea
            ref={field}
            className="sc-field"
            rows={20}
            placeholder="请输入答案"
            aria-label="您的答案"
            value={simple.draftOf(question)}
            onChange={(e) => simple.setDraft(question, e.target.value)}
          />
        </div>
      )}
    </div>
  );
});

function Arrow({ left, onTap }: { left: boolean; onTap: () => void }) {
  return (
    <button type="button" className={left ? 'sc-arrow sc-arrow-left' : 'sc-arrow sc-arrow-right'} aria-label={left ? '上一题' : '下一题'} data-testid={left ? 'scene-arrow-left' : 'scene-arrow-right'} onClick={onTap}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
        <path d={left ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} stroke="#518BFF" strokeWidth="2.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

/** The sub-question pager with its arrow marks; the logic's text, if any, when the scene carries no list. */
export const SceneSimpleView = observer(function SceneSimpleView({ logic }: { logic: SceneSimpleBase }) {
  // Only an absent list brings up the text. An empty list, or an absent one with no text to show,
  // goes on to a pager with no pages.
  if (!logic.questions && logic.absentListText) return <div className="sc-empty">{logic.absentListText}</div>;
  const list = logic.questions ?? [];
  // Decides the arrows below: of three questions, index 0 has only the right one, 1 has both and 2
  // only the left one. With an empty list, 0 is not below -1, so neither shows.
  const i = logic.currentIndex;
  return (
    <div className="sc-pager" data-testid="scene-pager" data-index={i}>
      <QuestionPager
        index={i}
        count={list.length}
        onIndex={(n) => logic.setIndex(n)}
        page={(n) => (isSpeechQuestion(list[n]) ? <SceneSpeechWidget key={list[n].id ?? n} simple={logic} question={list[n]} /> : <SceneAnswerWidget key={list[n].id ?? n} simple={logic} question={list[n]} />)}
      />
      {i > 0 ? <Arrow left onTap={() => logic.setIndex(i - 1)} /> : null}
      {i < list.length - 1 ? <Arrow left={false} onTap={() => logic.setIndex(i + 1)} /> : null}
    </div>
  );
});
