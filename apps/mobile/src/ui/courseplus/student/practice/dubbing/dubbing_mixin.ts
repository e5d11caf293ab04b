import { Log, MyFileUtils, RequestStatus, StringExtension, ToastUtils, downloadFile, rootNavigator } from '@qelso/common';
import { FFmpegUtils, FijkPlayer, PlayerManager, uuidV1 } from '@qelso/common/src/media';
import { observable } from 'mobx';
import type { SpeechController } from '@qelso/mandarin';
import type { DubbingEntity } from '../../../../../data/entity/dubbing_entity';
import { deleteFiles, dubbingWorkName, dubbingWorkPaths, endClipCommand, ffmpegInto, lastFrameArguments, makeWhole, moveFile, partPath } from './dubbing_files';


const now = () => new Date().toISOString();

/** A class of speech controllers whose constructors take the route's arguments (for mix-ins). */
export type SpeechControllerClass = abstract new (...args: any[]) => SpeechController;

/** The address to fetch, a path taken on the app's own origin; none unless it is http or https. */
export function webAddress(url: string): string | undefined {
  try {
    const u = new URL(url, typeof location === 'undefined' ? undefined : location.href);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The dubbing question and the local files of its video: the download (once per device), the
 * background-music track, the video with only that music, and the two-second fade-out end clip.
 * A file exists under its final name only when it is whole.
 */
export function DubbingMixin<TBase extends SpeechControllerClass>(Base: TBase) {
  abstract class DubbingHost extends Base {
    readonly status = observable.box(RequestStatus.loading);
    readonly dubbing = observable.box<DubbingEntity | undefined>(undefined, { deep: false });
    readonly downloadProgress = observable.box(0);
    readonly isPlayingOriginal = observable.box(false);
    readonly isPlayingMyRecord = observable.box(false);
    readonly player = new FijkPlayer();
    cancelToken = new AbortController();
    dubbingDir = '';
    originalVideoPath = '';
    bgmPath = '';
    onlyBGMVideoPath = '';
    endVideoPath = '';
    /** The question; throws when the request failed. */
    abstract loadDubbing(): Promise<DubbingEntity | undefined>;
    /** Readies the page for the question in `dubbing`. */
    abstract prepare(): Promise<void>;
    /** The end clip being made, if any. */
    endVideoJob: Promise<void> | undefined;
    private dirReady: Promise<void> | undefined;

    override async onInit(): Promise<void> {
      this.dirReady = this._initDir();
      await super.onInit();
    }

    override onClose(): void {
      this.cancelToken.abort();
      void this.player.release();
      super.onClose();
    }

    async _initDir(): Promise<void> {
      this.dubbingDir = await MyFileUtils.getDubbingDirectory();
      await MyFileUtils.getDubbingTempDirectory();
    }

    async getDubbingDetail(): Promise<void> {
      this.status.set(RequestStatus.loading);
      let d: DubbingEntity | undefined;
      try {
        d = await this.loadDubbing();
      } catch (e) {
        Log.w(String(e));
        this.status.set(RequestStatus.error);
        return;
      }
      this.dubbing.set(d);
      await this.prepare();
    }

    /** Plays a recording over the muted video, with the music from `startMs` under it. */
    async playOver(audioPath: string, startMs: number): Promise<void> {
      await this.player.setVolume(0);
      await this.player.start();
      const pm = PlayerManager.instance;
      if (await MyFileUtils.store.exists(this.bgmPath)) await pm.playBgFile(this.bgmPath, { start: startMs }).catch((e) => Log.w(String(e)));
      await pm.playFile(audioPath, {
        onEnd: () => {
          this.isPlayingMyRecord.set(false);
          void pm.stopBg();
        },
      });
    }

    async stopMyRecord(): Promise<void> {
      this.isPlayingMyRecord.set(false);
      await this.player.pause();
      await PlayerManager.instance.stopAll();
    }

    /** Leaves the page with a toast, unless it has closed already. */
    protected giveUp(message: string): void {
      if (this.isClosed) return;
      ToastUtils.showToast(message);
      rootNavigator.pop();
    }

    async downloadVideo(url: string): Promise<boolean> {
      const address = webAddress(StringExtension.toCDN(url));
      if (!address) {
        Log.w('视频下载失败 不是网络地址: ' + url);
        return false;
      }
      // written under a working name and renamed when whole; a broken transfer is never reused
      const part = partPath(this.originalVideoPath);
      try {
        await downloadFile(address, part, {
          signal: this.cancelToken.signal,
          onProgress: (count, total) => {
            Log.d('count=' + count + ', total=' + total);
            if (total) this.downloadProgress.set(Math.round((count * 100) / total));
          },
        });
        await moveFile(part, this.originalVideoPath);
        Log.i('视频下载完成: ' + this.originalVideoPath);
        return true;
      } catch (e) {
        Log.w('视频下载失败 ' + String(e));
        await deleteFiles([part]);
        return false;
      }
    }

    /**
     * The work paths of the question's video, and the video itself (downloaded when missing) with its two audio
     * streams; false when it gave up. `downloadFailed` runs when the download did not complete.
     */
    async ensureVideo(downloadFailed: () => boolean = () => (this.status.set(RequestStatus.error), true)): Promise<boolean> {
      await this.dirReady;
      const address = this.dubbing.get()?.videoAddress ?? '';
      Object.assign(this, dubbingWorkPaths(this.dubbingDir, dubbingWorkName(address)));
      const store = MyFileUtils.store;
      if (!(await store.exists(this.originalVideoPath))) {
        this.status.set(RequestStatus.noData);
        if (!(await this.downloadVideo(address)) && !downloadFailed()) return false;
      }
      if (!(await store.exists(this.originalVideoPath))) {
        this.giveUp('资源异常[1]');
        return false;
      }
      if ((await FFmpegUtils.getAudioNum(this.originalVideoPath)) !== 2) {
        this.giveUp('资源异常[2]');
        return false;
      }
      return true;
    }

    /** Makes the work files; false when it gave up (the page has been left). */
    async prepareFile(): Promise<boolean> {
      if (!(await this.ensureVideo())) return false;
      const store = MyFileUtils.store;
      if (!(await store.exists(this.bgmPath))) {
        Log.d('提取bgm开始:' + now());
        await makeWhole(this.bgmPath, (out) => ffmpegInto(['-map', '0:2', '-c', 'copy'], this.originalVideoPath, out));
        Log.d('提取bgm结束:' + now());
      }
      if (!(await store.exists(this.onlyBGMVideoPath))) {
        Log.d('生成单bgm视频开始:' + now());
        await makeWhole(this.onlyBGMVideoPath, (out) => ffmpegInto(['-map', '0', '-map', '-0:a:0', '-c', 'copy'], this.originalVideoPath, out));
        Log.d('生成单bgm视频结束:' + now());
      }
      this.endVideoJob = this.createEndVideo().catch((e) => Log.w(String(e)));
      void this.checkVolume();
      return !this.isClosed;
    }

    async createEndVideo(): Promise<void> {
      const store = MyFileUtils.store;
      if (await store.exists(this.endVideoPath)) return;
      const info = await FFmpegUtils.getMediaInformation(this.onlyBGMVideoPath);
      if (!info) return;
      const frames = info.frames ?? 0;
      Log.d('最后一帧生成图片开始：' + now());
      const image = await FFmpegUtils.ffmpegVideoArguments(lastFrameArguments(frames), this.onlyBGMVideoPath, {
        outputPath: (await MyFileUtils.getCacheVideoPath()) + uuidV1() + '.jpg',
      });
      Log.d('最后一帧生成图片结束：' + now());
      if (!image) return;
      Log.d('生成结尾淡出视频开始：' + now());
      await makeWhole(this.endVideoPath, (out) => FFmpegUtils.command(endClipCommand(image, out)));
      Log.d('生成结尾淡出视频结束：' + now());
      // the picture served only the clip
      await deleteFiles([image]);
    }
  }
  return DubbingHost;
}
