import { Category, type ChapterResult } from '@qelso/bridges';
import { Log, RequestStatus, ToastUtils } from '@qelso/common';
import { FijkState, MediaFiles, PlayerManager } from '@qelso/common/src/media';
import { action, observable } from 'mobx';
import type { DubbingEntity, DubbingFragment } from '../../../../../data/entity/dubbing_entity';
import { fragmentMs } from './dubbing_files';
import { DubbingMixin, type SpeechControllerClass } from './dubbing_mixin';


/** The total score of a result as a number; 0 when absent. */
export function scoreOf(result: ChapterResult | null | undefined): number {
  const n = Number.parseFloat(result?.totalScore ?? '0');
  return Number.isFinite(n) ? n : 0;
}

/** Opens the local video in the player without starting it; the address is released by `release`. */
export async function openLocalVideo(host: { player: { setDataSource(url: string, o: { autoPlay?: boolean }): Promise<void> } }, path: string, autoPlay = false): Promise<() => void> {
  const url = await MediaFiles.objectUrl(path);
  await host.player.setDataSource(url, { autoPlay });
  return () => URL.revokeObjectURL(url);
}

/**
 * Dubbing a video sentence by sentence: a fragment plays with its sound and stops at its end, is
 * recorded over the muted video for exactly its length, scored, and played back over the music.
 * Hosts say where the question comes from, where a score goes and whether the page only shows.
 */
export function FragmentDubbing<TBase extends SpeechControllerClass>(Base: TBase) {
  abstract class FragmentDubbingHost extends DubbingMixin(Base) {
    readonly currentFragment = observable.box<DubbingFragment | undefined>(undefined, { deep: false });
    /** The fragment whose recording was started last; it takes the next score. */
    recordingFragment: DubbingFragment | undefined;
    /** While set, playback stops once the position passes it (ms). */
    endPosition: number | undefined;
    readonly canPreview = observable.box(false);
    /** The score whose animation shows, if any. */
    readonly overlayScore = observable.box<number | undefined>(undefined);
    /** Bumped when a fragment's recording or score changes. */
    readonly revision = observable.box(0);
    positionSubscription: (() => void) | undefined;
    private firstPick: ReturnType<typeof setTimeout> | undefined;
    /** Counts playback actions, so that a superseded one stops where it is. */
    private turn = 0;
    private releaseVideo: (() => void) | undefined;
    private readonly playerListener = () => this.onPlayerState();

    /** Saves one fragment's score. */
    abstract sendRecord(fragment: DubbingFragment, score: number): Promise<unknown>;
    /** The page only shows the work (preview, or an ended activity): nothing is recorded or saved. */
    abstract get readOnly(): boolean;

    get fragments(): DubbingFragment[] {
      return this.dubbing.get()?.dubbingFragmentList ?? [];
    }

    private touch = action(() => this.revision.set(this.revision.get() + 1));

    async prepare(): Promise<void> {
      if (!this.dubbing.get()?.dubbingFragmentList?.length) {
        this.giveUp('未完成的试题[1]');
        return;
      }
      if (!(await this.prepareFile())) return;
      this.releaseVideo = await openLocalVideo(this, this.originalVideoPath);
      this.player.addListener(this.playerListener);
      this.positionSubscription = this.player.onCurrentPosUpdate((ms) => this.onPosition(ms));
      this.status.set(RequestStatus.success);
    }

    private onPlayerState(): void {
      if (this.player.state === FijkState.prepared && !this.currentFragment.get() && this.firstPick === undefined) {
        this.firstPick = setTimeout(() => {
          const first = this.fragments[0];
          if (first && !this.isClosed) void this.setCurrentFragment(first);
        }, 100);
      }
    }

    onPosition(ms: number): void {
      if (this.endPosition === undefined || Math.trunc(ms) <= this.endPosition) return;
      if (this.isPlayingOriginal.get()) void this.stopOriginal();
      else void this.stopDubbing();
    }

    async setCurrentFragment(f: DubbingFragment): Promise<void> {
      if (this.currentFragment.get() === f) return;
      this.currentFragment.set(f);
      await this.playOriginal();
    }

    async playOriginal(): Promise<void> {
      const f = this.currentFragment.get();
      if (!f) return;
      // a later action (another fragment, a recording) wins over this one while it is still starting
      const turn = ++this.turn;
      await PlayerManager.instance.stopAll();
      if (turn !== this.turn) return;
      this.endPosition = fragmentMs(f.endTime);
      this.isPlayingOriginal.set(true);
      await this.player.setVolume(1);
      await this.player.seekTo(fragmentMs(f.startTime));
      if (turn === this.turn) await this.player.start();
    }

    async stopOriginal(): Promise<void> {
      this.turn++;
      await this.player.pause();
      this.isPlayingOriginal.set(false);
      this.endPosition = undefined;
    }

    async seek(): Promise<void> {
      await this.player.seekTo(fragmentMs(this.currentFragment.get()?.startTime));
    }

    async startDubbing(): Promise<void> {
      if (this.readOnly) return;
      let f = this.currentFragment.get();
      if (!f) {
        // a tap before the first fragment was picked records the first one
        f = this.fragments[0];
        if (!f) return;
        this.currentFragment.set(f);
      }
      if (!f.fragment) {
        ToastUtils.showToast('试题内容有误');
        return;
      }
      await this.stopOriginal();
      await this.stopMyRecord();
      await this.player.setVolume(0);
      await this.seek();
      const path = await this.start(Category.readChapter, f.fragment);
      // a refused microphone gives no path: the earlier recording stays
      if (path) {
        f.audioPath = path;
        this.touch();
      }
      this.recordingFragment = f;
      await this.player.start();
    }

    async stopDubbing(): Promise<void> {
      this.stop();
      await this.player.pause();
      await this.seek();
      this.endPosition = undefined;
      this.refreshPreviewStatue();
    }

    refreshPreviewStatue(): void {
      this.canPreview.set(this.fragments.length > 0 && this.fragments.every((f) => !!f.audioPath));
    }

    override onResult(xml: unknown): void {
      const last = this.chapterResult;
      super.onResult(xml);
      // an answer that could not be read leaves no result: nothing is scored
      const answer = this.chapterResult;
      if (!answer || answer === last) return;
      const f = this.recordingFragment;
      if (!f) return;
      // a take's judgement counts once
      this.recordingFragment = undefined;
      // the score shown and the score saved are the same result's
      const score = scoreOf(answer);
      f.score = score;
      // recorded whether the page is still there or not; only the page's own view looks at it
      this.record(f, score);
      if (this.isClosed) return;
      this.canPreview.set(this.fragments.length > 0 && this.fragments.every((x) => x.score != null));
      this.touch();
      this.showOverlay(score);
    }

    record(f: DubbingFragment, score: number): void {
      if (this.readOnly) return;
      this.sendRecord(f, score).catch((e) => Log.w(String(e)));
    }

    showOverlay(score: number): void {
      this.overlayScore.set(score);
    }

    removeOverlay(): void {
      this.overlayScore.set(undefined);
    }

    async playMyRecord(): Promise<void> {
      const f = this.currentFragment.get();
      if (!f?.audioPath) return;
      await this.stopOriginal();
      this.endPosition = fragmentMs(f.endTime);
      this.isPlayingMyRecord.set(true);
      await this.seek();
      await this.playOver(f.audioPath, fragmentMs(f.startTime));
    }

    override onClose(): void {
      this.removeOverlay();
      if (this.firstPick !== undefined) clearTimeout(this.firstPick);
      this.player.removeListener(this.playerListener);
      this.positionSubscription?.();
      this.positionSubscription = undefined;
      super.onClose();
      this.releaseVideo?.();
    }
  }
  return FragmentDubbingHost;
}
