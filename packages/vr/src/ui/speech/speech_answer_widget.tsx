/*
 * Lets a student hear the sample of a standard answer, record their own reading, have it evaluated
 * and look at the score. Sounds go through the one shared player, which is stopped before a sample
 * or a recording starts. The evaluation reports back through a listener; its result is stored on
 * the answer object itself, passed to the page's logic for recording, and then announced by a
 * rising picture. Because callbacks can arrive after a widget has gone, state updates made from
 * them check an alive flag first.
 */
import { XfSpeech, Category, type SpeechListener } from '@qelso/bridges/src/xf_speech/xf_speech';
import { DialogManager, Log, ScaleButton, ToastUtils } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { AudioVolumeWidget } from '@qelso/common/src/widget/audio_volume_widget';
import { flyBetween, type Box } from '@qelso/common/src/widget/shared_element_flight';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { SpeechAnswer } from '../../data/entity/speech_question_entity';
import { SpeechAnalyWidget } from './speech_analy_widget';
import { scoreOf, scoreTier, shownScore, shownTier, type SpeechLogic } from './speech_logic';
import { ImageAsset } from '../../widget/image_asset';

/** A round pause button: a circle in `colour` with a white pause sign. */
function PauseCircle({ size, colour, label }: { size: number; colour: string; label?: string }) {
  // With a label the drawing is exposed as an image; without one it is hidden from assistive
  // technology, as in the sample button, where the surrounding span already carries the label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true}>
      <circle cx="12" cy="12" r="12" fill={colour} />
      <rect x="8.2" y="7" width="2.6" height="10" rx="1" fill="#fff" />
      <rect x="13.2" y="7" width="2.6" height="10" rx="1" fill="#fff" />
    </svg>
  );
}

/** A play/stop toggle on the shared player: starting one sound stops any other. */
export function AudioPlayWidget({ url, idle, playing, label }: { url?: string; idle: ReactNode; playing: ReactNode; label: string }) {
  const [isPlaying, setPlaying] = useState(false);
  // A ref rather than state, because callbacks created in earlier renders must see the current
  // value.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  // Serves both as the player's end callback and as the direct reset after a stop, so it must
  // tolerate running more than once and after unmount.
  const onEnd = () => {
    if (alive.current) setPlaying(false);
  };
  const tap = async () => {
    if (isPlaying) {
      await PlayerManager.instance.stop();
      return onEnd();
    }
    // Awaited before anything new starts, so the sound now on the shared player is stopped first.
    // This happens even without a url, in which case the tap only silences and resets.
    await PlayerManager.instance.stop();
    if (!url) return onEnd();
    void PlayerManager.instance.playUrl(url, onEnd);
    setPlaying(true);
  };
  return (
    <ScaleButton className="vr-speech-play" scale={0.9} onPressed={() => void tap()}>
      <span aria-label={label} data-playing={isPlaying}>
        {isPlaying ? playing : idle}
      </span>
    </ScaleButton>
  );
}

/**
 * Sizes differ with each picture's proportions; the keys are the tiers that have a picture of
 * their own.
 */
const RISE_PICTURES = {
  high: { name: 'ic_speech_7', width: 45, height: 13.5 },
  middle: { name: 'ic_speech_8', width: 101, height: 10.5 },
  low: { name: 'ic_speech_9', width: 61, height: 13 },
} as const;

/** The score rising from the score button for a second, its picture by tier. */
export function SpeechResultAnimation({ score, at, onEnd }: { score: number; at: { left: number; top: number }; onEnd: () => void }) {
  // The portal places the picture directly under the body, so clipping or transforms on the
  // answer's ancestors do not affect it. The end of its CSS animation calls onEnd, with which the
  // player widget removes it.
  return createPortal(
    <div className="vr-speech-rise" data-testid="vr-speech-rise" data-tier={scoreTier(score)} style={{ left: at.left, top: at.top }} onAnimationEnd={onEnd}>
      <ImageAsset {...RISE_PICTURES[scoreTier(score) === 'high' ? 'high' : scoreTier(score) === 'middle' ? 'middle' : 'low']} />
    </div>,
    document.body,
  );
}

/** The controls of one answer: play back, record and evaluate, the score. */
export function SpeechPlayerWidget({ answer, page }: { answer: SpeechAnswer; page?: SpeechLogic }) {
  const [isEvaluating, setEvaluating] = useState(false);
  const [volume, setVolume] = useState(0);
  const [isPlaying, setPlaying] = useState(false);
  // The evaluation is written onto the answer object, which React does not watch, so bumping this
  // counter is what redraws the score.
  const [, rebuild] = useState(0);
  // Position of the rising picture; undefined means none is shown.
  const [overlay, setOverlay] = useState<{ left: number; top: number } | undefined>(undefined);
  const scoreAnchor = useRef<HTMLDivElement>(null);
  const scoreFace = useRef<HTMLSpanElement>(null);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      alive.current = false;
      // Cancels the delayed overlay, so it cannot fire for controls that have gone.
      clearTimeout(timer.current);
      void PlayerManager.instance.stop();
    },
    [],
  );

  // Keeps the local view and the page's logic in step. The page is told even after this widget has
  // unmounted, otherwise it would go on believing an evaluation is running.
  const updateSpeechState = (flag: boolean) => {
    if (alive.current) setEvaluating(flag);
    page?.setEvaluating(flag);
  };
  const showOverlay = () => {
    const r = scoreAnchor.current?.getBoundingClientRect();
    // Measured from the button's right edge: with left 300 and width 36 the picture starts at 300
    // + 36 - 100 = 236. Without a mounted anchor nothing is shown.
    if (r && alive.current) setOverlay({ left: r.left + r.width - 100, top: r.top });
  };
  const onResult = (xml: unknown) => {
    // Comes first so that the controls return even when the result cannot be read; they also hold
    // the anchor that showOverlay measures.
    updateSpeechState(false);
    try {
      // If parsing throws, the assignment never happens: the previous evaluation stays, and
      // nothing is recorded or animated.
      answer.evaluation = XfSpeech.parseChapterRet(String(xml));
    } catch (e) {
      Log.w(String(e));
      return;
    }
    if (alive.current) rebuild((n) => n + 1);
    // Not tied to the alive flag, so a result arriving after the widget has gone is still
    // recorded.
    if (page) void page.record(answer);
    // The score anchor is absent while the volume view is shown; the delay leaves time for the
    // controls to be rendered again before it is measured.
    timer.current = setTimeout(showOverlay, 100);
  };
  const startSpeech = async () => {
    // Playback is stopped before recording begins, so the microphone does not pick up the sample
    // or an earlier recording.
    await PlayerManager.instance.stop();
    setPlaying(false);
    const listener: SpeechListener = {
      // The volume view appears when the recogniser reports its start, not at the tap.
      onBegin: () => updateSpeechState(true),
      onEnd: () => updateSpeechState(false),
      onError: (e) => {
        Log.w(JSON.stringify(e));
        updateSpeechState(false);
      },
      onVolumeChanged: (v) => alive.current && setVolume(v),
      onResult,
    };
    // Kept on the answer, so playBack can find it in later renders. An empty path is stored as
    // undefined, which makes playBack show its toast.
    answer.recordPath = (await XfSpeech.startEvaluat(Category.readChapter, answer.partAnswer ?? '', listener)) || undefined;
  };
  const playBack = () => {
    if (!answer.recordPath) return ToastUtils.showToast('还没有评测录音');
    if (isPlaying) return void PlayerManager.instance.stop();
    void PlayerManager.instance.playFile(answer.recordPath, { onEnd: () => alive.current && setPlaying(false) });
    setPlaying(true);
  };
  const result = answer.evaluation;
  // High and middle show the figure itself, low shows its own picture, and any other tier shows
  // the neutral one.
  const tier = shownTier(result?.totalScore);
  // the score flies from its button into the card, and back when the card closes
  const openAnalysis = () => {
    // Without an evaluation there is nothing to analyse, so the tap does nothing.
    if (!result) return;
    // Filled when the card reports its ring and read again after the card closes. It stays
    // undefined if no flight took place, and then there is no flight back.
    let landed: Box | undefined;
    const fly = (total: HTMLElement) => {
      if (scoreFace.current) landed = flyBetween(scoreFace.current, total, 'score');
    };
    void DialogManager.show((close) => <SpeechAnalyWidget result={result} close={() => close()} onShown={fly} />, { insetX: 34 }).then(() => {
      // The answer may have left the document while the card was open; the return flight needs a
      // target that is still there.
      if (landed && scoreFace.current?.isConnected) flyBetween(landed, scoreFace.current, 'score');
    });
  };

  // This early return must stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (isEvaluating) {
    return (
      <div className="vr-speech-controls" data-testid="vr-speech-volume">
        <AudioVolumeWidget level={volume} onStop={() => void XfSpeech.stopEvaluat()} />
      </div>
    );
  }
  return (
    <div className="vr-speech-controls">
      <ScaleButton className="vr-speech-back" scale={0.9} onPressed={playBack}>
        {isPlaying ? <PauseCircle size={36} colour="#8AA2CE" label="停止回放" /> : <ImageAsset name="ic_speech_2" width={36} height={36} label="回放录音" />}
      </ScaleButton>
      <ScaleButton className="vr-speech-record" scale={0.9} onPressed={() => void startSpeech()}>
        <ImageAsset name="ic_speech_3" width={48} height={48} label="开始录音" />
      </ScaleButton>
      <div ref={scoreAnchor}>
        <ScaleButton className="vr-speech-score" scale={0.9} onPressed={openAnalysis}>
          <span ref={scoreFace} className={'vr-speech-face vr-speech-face-' + tier} aria-label="评分" data-tier={tier} data-testid="vr-speech-score">
            {tier === 'high' || tier === 'middle' ? shownScore(result?.totalScore) : <ImageAsset name={tier === 'low' ? 'ic_speech_6' : 'ic_speech_4'} width={36} height={36} />}
          </span>
        </ScaleButton>
      </div>
      {overlay ? <SpeechResultAnimation score={scoreOf(result?.totalScore)} at={overlay} onEnd={() => setOverlay(undefined)} /> : null}
    </div>
  );
}

/** One standard answer: its heading with the sample, its text and its controls. */
export function SpeechAnswerWidget({ index, count, answer, page }: { index: number; count: number; answer: SpeechAnswer; page?: SpeechLogic }) {
  // Only the first accessory is played. The button depends on the list having entries, not on this
  // path, so an entry without a path shows a button that merely stops other sound.
  const sample = answer.answerAccessories?.[0]?.path;
  return (
    <div className="vr-speech-answer" data-testid="vr-speech-answer">
      <div className="vr-speech-head">
        <span>{'标准话术 ' + (index + 1) + '/' + count + '  '}</span>
        {answer.answerAccessories?.length ? <AudioPlayWidget url={sample} label="示范录音" idle={<ImageAsset className="vr-speech-sample" name="ic_speech_1" width={24} height={24} />} playing={<PauseCircle size={24} colour="#4081F7" />} /> : null}
      </div>
      <div className="vr-speech-text">{answer.partAnswer ?? ''}</div>
      <SpeechPlayerWidget answer={answer} page={page} />
    </div>
  );
}
