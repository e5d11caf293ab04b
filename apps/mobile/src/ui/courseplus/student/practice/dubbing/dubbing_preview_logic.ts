/*
 * Runs the mixing job for a dubbing work and exposes its progress as observable state. The base
 * class takes a work from loading to either success, with the video opened in the player, or
 * error, from which a retry starts again. It never starts the job itself: a subclass supplies the
 * mix options and calls the first mix, as the preview does once it is ready. The path of the mixed
 * file is shared state, read by both playback and sharing.
 */
import type { ChapterResult } from '@qelso/bridges';
import { BaseController, Log, MyFileUtils, RequestStatus, SystemShare } from '@qelso/common';
import { FijkPlayer } from '@qelso/common/src/media';
import { SpeechParseUtils, type CharData } from '@qelso/mandarin';
import { observable } from 'mobx';
import type { DubbingEntity } from '../../../../../data/entity/dubbing_entity';
import { UserManager } from '../../../../../manager/user_manager';
import { mixDubbingWork, type MixOptions } from './dubbing_mix';
import { paintWatermark } from './dubbing_watermark';
import { openLocalVideo } from './fragment_dubbing';

/** A page that mixes a dubbing work and plays the result. */
export abstract class MixedWorkLogic extends BaseController {
  readonly dubbing: DubbingEntity | undefined;
  readonly player = new FijkPlayer();
  readonly status = observable.box(RequestStatus.loading);
  readonly mixedVideoPath = observable.box<string | undefined>(undefined);
  private releaseVideo: (() => void) | undefined;

  constructor(args: { dubbing?: DubbingEntity }) {
    super();
    this.dubbing = args?.dubbing;
  }

  abstract mixOptions(): MixOptions;

  /**
   * A thrown error, an undefined result, a missing video address and a path with no file behind it
   * all end in the error status.
   */
  async mixing(): Promise<void> {
    const d = this.dubbing;
    let path: string | undefined;
    if (d?.videoAddress) {
      try {
        path = await mixDubbingWork(d, this.mixOptions());
      } catch (e) {
        Log.w(String(e));
      }
    }
    // Closing the page does not stop a running mix, so its late result is dropped here.
    if (this.isClosed) return;
    this.mixedVideoPath.set(path);
    if (path && (await MyFileUtils.store.exists(path))) await this.loadMixVideo();
    else this.status.set(RequestStatus.error);
  }

  /** The error view's retry: the work is made once more. */
  remix(): void {
    // Only the error status lets a retry through; the first tap sets loading, so a second tap
    // cannot start a parallel job.
    if (this.status.get() !== RequestStatus.error || this.isClosed) return;
    this.status.set(RequestStatus.loading);
    void this.mixing();
  }

  async loadMixVideo(): Promise<void> {
    const path = this.mixedVideoPath.get();
    if (!path || this.isClosed) return;
    this.status.set(RequestStatus.success);
    this.releaseVideo = await openLocalVideo(this, path, true);
  }

  override onClose(): void {
    void this.player.release();
    this.releaseVideo?.();
    super.onClose();
  }
}

/** The preview of a finished dubbing work: mixed, marked with the student's name, played and shared. */
export class DubbingPreviewLogic extends MixedWorkLogic {
  readonly speechResult: ChapterResult | undefined;
  readonly charList: CharData[] | undefined;
  readonly essay = observable.box<string | undefined>(undefined);

  constructor(args: { dubbing?: DubbingEntity; speechResult?: ChapterResult }) {
    super(args);
    this.speechResult = args?.speechResult;
    this.charList = this.speechResult ? SpeechParseUtils.chapterResult2CharList(this.dubbing?.fragment ?? '', this.speechResult) : undefined;
  }

  mixOptions(): MixOptions {
    const user = UserManager.user;
    return { normalize: true, endClip: true, watermark: () => paintWatermark({ avatar: user?.avatar, realName: user?.realName }) };
  }

  override onReady(): void {
    super.onReady();
    void this.mixing();
    this.setEssay();
  }

  setEssay(): void {
    const d = this.dubbing;
    // Without a full text the fragments are joined with no separator: "ab" and "cd" give "abcd".
    this.essay.set(d?.fragment ?? (d?.dubbingFragmentList ?? []).map((f) => f.fragment ?? '').join(''));
  }

  async shareVideo(): Promise<void> {
    const path = this.mixedVideoPath.get();
    if (path) await SystemShare.share.shareFile(path).catch((e) => Log.w(String(e)));
  }
}
