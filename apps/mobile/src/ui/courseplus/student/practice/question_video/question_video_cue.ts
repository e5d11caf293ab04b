import { Log, mayHaveArrived, ToastUtils } from '@qelso/common';
import { ANSWER_KEPT_HERE } from '../../../../../outbox/kept_words';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import type { VideoQuestionEntity } from '../../../../../data/entity/video_question_entity';
import { showSecond, type VideoQuestionAnswer } from '../../chapter/student_video_question_logic';

/** The player as the questions need it; positions in whole seconds. */
export interface CuePlayer {
  pause(): void;
  play(): void;
  position(): number;
  duration(): number;
}

export interface QuestionVideoCueHost {
  /** Asks one question; resolves with the answer, or nothing when it was left without one. */
  ask(q: VideoQuestionEntity): Promise<VideoQuestionAnswer | undefined>;
  /** Sends one answer record. */
  record(a: VideoQuestionAnswer): Promise<unknown>;
  isClosed(): boolean;
  /** A jump forward asks the questions of the seconds it passed over too. */
  catchUp: boolean;
}

/**
 * Stops a video at the seconds its questions are pinned to. Questions of one second, or caught up
 * after a seek, are asked one after another with playback paused; it plays on after the last unless
 * it stands at its end. Records go one at a time, each once: one that fails is the store's (`record`
 * keeps it), which sends it when the line is back, keeps a refused one for the user, and sets apart one
 * that may have arrived; the cue never posts it again.
 */
export class QuestionVideoCue {
  questions: VideoQuestionEntity[] = [];
  lastShownSecond = -1;
  player: CuePlayer | undefined;
  private lastSeen = -1;
  private asking: Promise<void> = Promise.resolve();
  private waiting = 0;
  private flushing: Promise<void> = Promise.resolve();

  constructor(private readonly host: QuestionVideoCueHost) {}

  /** A position update, in whole seconds. */
  check(second: number): void {
    const from = this.lastSeen;
    this.lastSeen = second;
    if (second === this.lastShownSecond || this.host.isClosed()) return;
    const passed = (s: number | undefined) => s !== undefined && (s === second || (this.host.catchUp && from >= 0 && s > from && s < second && s > this.lastShownSecond));
    const due = this.questions.filter((q) => passed(showSecond(q.showTime))).sort((a, b) => showSecond(a.showTime)! - showSecond(b.showTime)!);
    if (!due.length) return;
    this.lastShownSecond = second;
    this.player?.pause();
    this.waiting += due.length;
    this.asking = this.asking.then(async () => {
      for (const q of due) {
        if (this.host.isClosed()) return;
        this.player?.pause();
        let answer: VideoQuestionAnswer | undefined;
        try {
          answer = await this.host.ask(q);
        } catch (e) {
          Log.w(String(e));
        }
        this.waiting--;
        if (answer) {
          for (const o of answer.question.videoQuestionOptionList ?? []) o.optionId = o.id;
          void this.send(answer);
        }
      }
      const p = this.player;
      if (this.waiting === 0 && !this.host.isClosed() && p && p.duration() > p.position()) p.play();
    });
  }

  /** Sends the record after those before it; a failure is told as what became of it. */
  send(answer: VideoQuestionAnswer): Promise<void> {
    this.flushing = this.flushing.then(async () => {
      try {
        await this.host.record(answer);
      } catch (e) {
        Log.w(String(e));
        // kept for the line's return; one set apart as maybe arrived is told by its notice, a refusal by the request
        if (connectionLost(e) && !mayHaveArrived(e)) ToastUtils.showToast(ANSWER_KEPT_HERE);
      }
    });
    return this.flushing;
  }
}
