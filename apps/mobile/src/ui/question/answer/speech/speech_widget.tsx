/*
 * Runs one speech exercise: it records the reader through the speech bridge, turns the evaluator's
 * answer into a grade, and plays the recording back through the shared player. A press on the
 * record button starts the evaluator; its listener callbacks then drive the `recording` and
 * `result` state, and a result with a readable total is passed to the parent. The callbacks
 * outlive the render that created them, so they reach the current props, the recording path and
 * the mounted flag through refs. On removal the evaluator is stopped, and later callbacks leave
 * the state alone.
 */
import { Category, type SpeechListener } from '@qelso/bridges';
import { Log, ToastUtils, isPlainMap } from '@qelso/common';
import { PlayerManager } from '@qelso/common/src/media';
import { LottieView } from '@qelso/common/src/widget/lottie_view';
import { useEffect, useRef, useState } from 'react';
import { QuestionSceneRecordEntity } from '../../../../data/entity/question_scene_record_entity';
import { SpeechBridge } from '../../../../manager/speech_bridge';
import { ImageAsset } from '../../../../widget/image_asset';
import { showSpeechResult } from './speech_result_dialog';
import { partNumeral, readSpeechResult, scoreText, speechBadge, speechCircleColor, sub400, type SpeechResult } from './speech_rules';
import { SpeechWaveWidget } from './speech_wave_widget';
import './speech.css';
import speechPlayingUrl from '../../../../assets/lottie/speech_playing.json?url';

/**
 * Shown in two cases: the answer could not be parsed at all, or it was parsed but is not marked
 * complete.
 */
export const INCOMPLETE_RESULT = '评测结果不完整,仅显示已收到的分数';
export const NO_RECORDING = '还没有评测录音';

export interface SpeechWidgetProps {
  /**
   * Counted from zero; the hint shows `index + 1`, so index 0 is announced as part one.
   */
  index: number;
  text: string;
  /**
   * Called when a result arrives with a numeric total. `path` is undefined if no recording path
   * has been stored by then.
   */
  onEvaluated: (score: number, path: string | undefined, record: QuestionSceneRecordEntity) => void;
  fontSize: number;
}

/**
 * Scores arrive as strings. "82.5" becomes 82.5, while a missing score or text such as "abc"
 * becomes undefined, so NaN never reaches the record or the display.
 */
const num = (s: string | undefined) => (s === undefined || !Number.isFinite(Number(s)) ? undefined : Number(s));

/** The speech record of a result: its five scores, everything else empty. */
export function sceneRecordOf(r: SpeechResult): QuestionSceneRecordEntity {
  // Assigning onto a new entity keeps its class and leaves its other fields as the constructor set
  // them; a score that is missing or not a number is written as undefined.
  return Object.assign(new QuestionSceneRecordEntity(), {
    totalScore: num(r.scores.total_score),
    fluencyScore: num(r.scores.fluency_score),
    integrityScore: num(r.scores.integrity_score),
    phoneScore: num(r.scores.phone_score),
    toneScore: num(r.scores.tone_score),
  });
}

/** The service's error as a message: 68682 is a text the service cannot read. */
export function speechErrorText(e: unknown): string {
  // An error that is not a plain map is read as an empty one, so the reader sees
  // "code:undefined,desc:undefined" instead of the handler throwing.
  const m = isPlainMap(e) ? e : {};
  return m.errorCode === 68682 ? '试题内容有误' : `code:${String(m.errorCode)},desc:${String(m.errorDesc)}`;
}

/** Reads one reference text aloud, has it evaluated as a passage, and shows the grade. */
export function SpeechWidget({ index, text, onEvaluated, fontSize }: SpeechWidgetProps) {
  // Replaced when a readable result arrives and never cleared, so a failed or unreadable attempt
  // leaves the previous grade on screen.
  const [result, setResult] = useState<SpeechResult | undefined>(undefined);
  const [recording, setRecording] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Used as the badge's React key. Counting up mounts a new badge for each graded attempt, even
  // when the grade is the same as before.
  const [badgeRun, setBadgeRun] = useState(0);
  const audioPath = useRef<string | undefined>(undefined);
  const mounted = useRef(true);
  // The listener lives from the start of a recording to its result, while the parent may render
  // again with a new callback. Refreshing the ref on every render makes the report go to the
  // newest one.
  const report = useRef(onEvaluated);
  report.current = onEvaluated;

  // the player is shared: it is stopped on removal only while it plays this view's recording
  const playingNow = useRef(false);
  // The cleanup below belongs to an effect with no dependencies and would otherwise see `playing`
  // as it was on the first render, namely false.
  playingNow.current = playing;

  useEffect(() => {
    // Set again here, not just in `useRef`, because React's strict mode runs an effect's cleanup
    // and setup once more on mount; without this line the flag would stay false and results would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void SpeechBridge.evaluator.stopEvaluat();
      if (playingNow.current) void PlayerManager.instance.stop();
    };
  }, []);

  // Undefined before the first result and when the total is not a number; the circle then shows
  // "--" and the badge is chosen as for 0.
  const total = num(result?.scores.total_score);

  // The recording state is not set here: the button changes to the wave when the evaluator reports
  // `onBegin`, so a start that fails beforehand never shows the wave.
  const startSpeech = async () => {
    const listener: SpeechListener = {
      onBegin: () => mounted.current && setRecording(true),
      onEnd: () => {
        ToastUtils.showToast('结束录音');
        if (mounted.current) setRecording(false);
      },
      // A late answer for a removed view stops at the mounted check, before any toast, state
      // change or report to the parent.
      onResult: (xml) => {
        const r = readSpeechResult(String(xml));
        if (!mounted.current) return;
        setRecording(false);
        if (!r) {
          // the result holds what was said: its size only
          Log.w(`speech result unreadable: ${String(xml).length} characters`);
          ToastUtils.showToast(INCOMPLETE_RESULT);
          return;
        }
        // An incomplete result is still shown and graded; the toast merely warns that some scores
        // are missing.
        if (!r.complete) ToastUtils.showToast(INCOMPLETE_RESULT);
        setResult(r);
        // The updater form is needed because this callback holds the `badgeRun` of the render in
        // which the recording was started.
        setBadgeRun((n) => n + 1);
        const score = num(r.scores.total_score);
        // Compared with undefined, not tested for truth, so a total of "0" is reported as a score
        // of 0.
        if (score !== undefined) report.current(score, audioPath.current, sceneRecordOf(r));
      },
      onError: (e) => {
        ToastUtils.showToast(speechErrorText(e));
        Log.w('speech: ' + JSON.stringify(e));
        if (mounted.current) setRecording(false);
      },
    };
    // The evaluator gets the text after `sub400`, whereas the widget displays it whole. The path
    // changes once this promise resolves; until then the ref still holds the path of the previous
    // recording.
    audioPath.current = await SpeechBridge.evaluator.startEvaluat(Category.readChapter, sub400(text), listener);
  };

  const play = () => {
    const path = audioPath.current;
    if (!path) {
      ToastUtils.showToast(NO_RECORDING);
      return;
    }
    // One button serves both directions: a press during playback stops the player and returns
    // without starting the file again.
    if (playing) {
      void PlayerManager.instance.stop();
      setPlaying(false);
      return;
    }
    // Set before the file starts so the button turns into a stop button at once; the end of
    // playback or a failure turns it back.
    setPlaying(true);
    void PlayerManager.instance.playFile(path, { onEnd: () => mounted.current && setPlaying(false) }).catch((e) => {
      Log.w(String(e));
      if (mounted.current) setPlaying(false);
    });
  };

  // While recording, the wave replaces the other controls, so playback, a second start and the
  // result dialog are out of reach. The result button is present before the first grade but does
  // nothing then.
  return (
    <div className="qs-widget" data-testid="speech-widget">
      <div style={{ fontSize }}>{text}</div>
      <div className="qs-hint">{recording ? '点击波纹  结束录音' : `目前正在练习参考答案 第${partNumeral(index + 1)}部分`}</div>
      <div className="qs-controls">
        {recording ? (
          <button
            type="button"
            className="qs-wave"
            aria-label="结束录音"
            onClick={() => {
              // The wave disappears at once without waiting for `onEnd`; when that callback clears
              // the flag again, nothing changes. The grade still arrives through `onResult`.
              void SpeechBridge.evaluator.stopEvaluat();
              setRecording(false);
            }}
          >
            <SpeechWaveWidget />
          </button>
        ) : (
          <>
            <div className="qs-col">
              <button type="button" className="qs-btn" aria-label={playing ? '停止播放' : '播放录音'} onClick={play}>
                {playing ? (
                  <span className="qs-playing" data-testid="speech-playing">
                    <LottieView path={speechPlayingUrl} width={30} height={30} />
                  </span>
                ) : (
                  <ImageAsset name="ic_speech_play" width={48} height={48} />
                )}
              </button>
            </div>
            <div className="qs-col">
              <button type="button" className="qs-btn" aria-label="开始录音" onClick={() => void startSpeech()}>
                <ImageAsset name="ic_speech_record" width={64} height={64} />
              </button>
            </div>
            <div className="qs-col">
              <button type="button" className="qs-btn" aria-label="评测结果" onClick={() => result && void showSpeechResult(result.scores)}>
                <ImageAsset name="ic_speech_person" width={48} height={48} />
                {result ? (
                  <span className="qs-score-circle" data-testid="speech-score" data-color={speechCircleColor(total)} style={{ background: speechCircleColor(total), opacity: 0.7 }}>
                    {total === undefined ? '--' : scoreText(total)}
                  </span>
                ) : null}
              </button>
              {result && badgeRun ? (
                <span key={badgeRun} className="qs-badge" data-testid="speech-badge" data-badge={speechBadge(total ?? 0)}>
                  <ImageAsset name={speechBadge(total ?? 0)} width={60} height={26} />
                </span>
              ) : null}
            </div>
            {result ? (
              <span className="qs-teacher">
                <ImageAsset name="ic_speech_teacher" width={40} height={40} />
              </span>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
}
