import { Category, type ChapterResult } from '@qelso/bridges';
import { Log, RequestStatus, rootNavigator } from '@qelso/common';
import { FijkState, PlayerManager } from '@qelso/common/src/media';
import { action, observable } from 'mobx';
import type { DubbingEntity } from '../../../../../data/entity/dubbing_entity';
import { DubbingMixin, type SpeechControllerClass } from '../dubbing/dubbing_mixin';
import { DUBBING_PREVIEW } from '../dubbing/fragment_dubbing_view';
import { openLocalVideo, scoreOf } from '../dubbing/fragment_dubbing';


/**
 * Dubbing a whole video in one take: the muted video runs from its start while the text is read,
 * with a 3-2-1 countdown at the question's countdown time; the score is saved and then the work
 * preview opens with the same result.
 */
export function FullDubbing<TBase extends SpeechControllerClass>(Base: TBase) {
  abstract class FullDubbingHost extends DubbingMixin(Base) {
    readonly countdown = observable.box(0);
    countdownTimer: ReturnType<typeof setInterval> | undefined;
    positionSubscription: (() => void) | undefined;
    /** Bumped when the recording changes. */
    readonly revision = observable.box(0);
    private releaseVideo: (() => void) | undefined;
    /** Counts playback actions, so that a superseded one stops where it is. */
    private turn = 0;
    private readonly playerListener = () => {
      if (this.player.state === FijkState.completed) void this.stopOriginal();
    };

    /** Saves the take's score. */
    abstract sendRecord(score: number): Promise<unknown>;
    abstract get readOnly(): boolean;

    private touch = action(() => this.revision.set(this.revision.get() + 1));

    async prepare(): Promise<void> {
      const d = this.dubbing.get();
      if (!d?.fragment) {
        this.giveUp('未完成的试题[1]');
        return;
      }
      if (!(await this.prepareFile())) return;
      this.releaseVideo = await openLocalVideo(this, this.originalVideoPath);
      this.player.addListener(this.playerListener);
      if (d.countdownTime) this.positionSubscription = this.player.onCurrentPosUpdate((ms) => this.onPosition(ms));
      this.status.set(RequestStatus.success);
    }

    onPosition(ms: number): void {
      const at = this.dubbing.get()?.countdownTime ?? 0;
      const seconds = Math.trunc(ms) / 1000;
      Log.d('当前时间:' + seconds + ',倒计时时间:' + at);
      if (this.isRecording && Math.abs(at - seconds) < 0.3 && this.countdown.get() === 0) this.startCountdown();
    }

    startCountdown(): void {
      this.cancelCountdown();
      this.countdown.set(3);
      this.countdownTimer = setInterval(() => {
        this.countdown.set(this.countdown.get() - 1);
        if (this.countdown.get() <= 0) this.cancelCountdown();
      }, 1000);
    }

    cancelCountdown(): void {
      if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
      this.countdownTimer = undefined;
    }

    async seek(): Promise<void> {
      await this.player.seekTo(0);
    }

    async playOriginal(): Promise<void> {
      // a recording started meanwhile wins over this one while it is still starting
      const turn = ++this.turn;
      await PlayerManager.instance.stopAll();
      if (turn !== this.turn) return;
      this.isPlayingOriginal.set(true);
      await this.player.setVolume(1);
      await this.seek();
      if (turn === this.turn) await this.player.start();
    }

    async stopOriginal(): Promise<void> {
      this.turn++;
      await this.player.pause();
      this.isPlayingOriginal.set(false);
    }

    async startDubbing(): Promise<void> {
      const d = this.dubbing.get();
      if (!d?.fragment || this.readOnly) return;
      await this.stopOriginal();
      await this.stopMyRecord();
      await this.player.setVolume(0);
      await this.seek();
      // a refused microphone gives no path and so no recording to play
      d.audioPath = (await this.start(Category.readChapter, d.fragment)) ?? undefined;
      this.touch();
      await this.player.start();
    }

    async stopDubbing(): Promise<void> {
      this.stop();
      await this.player.pause();
      await this.seek();
    }

    override onEnd(): void {
      super.onEnd();
      void PlayerManager.instance.stopBg();
    }

    override onError(e: unknown): void {
      super.onError(e);
      void PlayerManager.instance.stopBg();
    }

    override onResult(xml: unknown): void {
      const last = this.chapterResult;
      super.onResult(xml);
      void PlayerManager.instance.stopBg();
      // an answer that could not be read leaves no result: nothing is scored
      const answer = this.chapterResult;
      if (!answer || answer === last) return;
      const d = this.dubbing.get();
      if (!d) return;
      d.score = scoreOf(answer);
      // recorded whether the page is still there or not; the preview opens only from an open page
      if (!this.isClosed) this.touch();
      void this.record(answer);
    }

    /** Saves the score; the preview opens with the same result only once the save succeeded. */
    async record(answer: ChapterResult): Promise<void> {
      const d = this.dubbing.get();
      if (!d || this.readOnly) return;
      try {
        await this.sendRecord(d.score ?? 0);
      } catch (e) {
        Log.w(String(e));
        return;
      }
      void this.moveOn(() => rootNavigator.push(DUBBING_PREVIEW, { dubbing: d, speechResult: answer }));
    }

    async playMyRecord(): Promise<void> {
      const d = this.dubbing.get();
      if (!d?.audioPath) return;
      await this.stopOriginal();
      this.isPlayingMyRecord.set(true);
      await this.seek();
      await this.playOver(d.audioPath, 0);
    }

    override onClose(): void {
      this.positionSubscription?.();
      this.positionSubscription = undefined;
      this.cancelCountdown();
      this.player.removeListener(this.playerListener);
      super.onClose();
      this.releaseVideo?.();
    }
  }
  return FullDubbingHost;
}
