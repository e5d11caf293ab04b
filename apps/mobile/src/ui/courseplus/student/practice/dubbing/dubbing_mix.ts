import { Log, MyFileUtils } from '@qelso/common';
import { FFmpegUtils, uuidV1 } from '@qelso/common/src/media';
import type { DubbingEntity } from '../../../../../data/entity/dubbing_entity';
import { deleteFiles, dubbingWorkName, ffmpegInto, fragmentMs, makeWhole, moveFile } from './dubbing_files';

const now = () => new Date().toISOString();

/** The height the watermark is scaled to, as FFmpeg reads it ("144.0"). */
export function watermarkHeight(videoHeight: number): string {
  const h = videoHeight / 5;
  return Number.isInteger(h) ? h.toFixed(1) : String(h);
}

/** The recordings of a work and the delay (ms) of each: every fragment at its start, or the one take at 0. */
export function mixInputs(dubbing: DubbingEntity): { recordings: Array<string | undefined>; delays: number[]; fragments: boolean } {
  const list = dubbing.dubbingFragmentList;
  if (!list?.length) return { recordings: [dubbing.audioPath], delays: [0], fragments: false };
  return { recordings: list.map((f) => f.audioPath), delays: list.map((f) => fragmentMs(f.startTime)), fragments: true };
}

export interface MixOptions {
  /** Normalise the loudness of each recording first. */
  normalize: boolean;
  /** Append the end clip with the watermark when the clip is there. */
  endClip: boolean;
  /** Paints the watermark picture (PNG); none when it cannot. */
  watermark?: () => Promise<Blob | undefined>;
}

/** Scales the watermark to a fifth of the video's displayed height; the new picture, or none. */
async function createWatchMark(paint: (() => Promise<Blob | undefined>) | undefined, onlyBGMVideoPath: string, temps: string[]): Promise<string | undefined> {
  const png = await paint?.().catch((e) => Log.w(String(e)));
  if (!png) return undefined;
  const images = await MyFileUtils.getCacheImagePath();
  const captured = images + uuidV1() + '.png';
  temps.push(captured);
  await MyFileUtils.store.write(captured, png);
  const info = await FFmpegUtils.getMediaInformation(onlyBGMVideoPath);
  if (!info?.height) return undefined;
  const scaled = images + uuidV1() + '.png';
  temps.push(scaled);
  const ok = await FFmpegUtils.command(['-y', '-i', captured, '-vf', `scale=-1:${watermarkHeight(info.height)}`, scaled]);
  return ok && (await MyFileUtils.store.exists(scaled)) ? scaled : undefined;
}

/**
 * Makes the finished work of a dubbing: the recordings mixed into the video that has only the
 * background music, with the marked end clip appended when asked and available. The result is
 * the temporary dubbing folder's name + "_mixing_video.mp4", removed before the job starts, so a
 * failed job never leaves an earlier result behind. Intermediate files carry the job's own id and
 * are deleted at the end. None when any step failed.
 */
export async function mixDubbingWork(dubbing: DubbingEntity, opts: MixOptions): Promise<string | undefined> {
  Log.d('mixing开始合成' + now());
  const job = uuidV1();
  const name = dubbingWorkName(dubbing.videoAddress ?? '');
  const dir = await MyFileUtils.getDubbingDirectory();
  const output = (await MyFileUtils.getDubbingTempDirectory()) + name + '_mixing_video.mp4';
  const onlyBGMVideoPath = dir + name + '_onlybgm_video.mp4';
  const endVideoPath = dir + name + '_end_video.mp4';
  const cache = await MyFileUtils.getCacheVideoPath();
  const temps: string[] = [];
  await deleteFiles([output]);
  try {
    const { recordings, delays, fragments } = mixInputs(dubbing);
    if (recordings.some((r) => !r)) {
      Log.w('mixing 缺少录音');
      return undefined;
    }
    let inputs = recordings as string[];
    if (opts.normalize && fragments) {
      const normalised: string[] = [];
      for (const r of inputs) {
        const n = await FFmpegUtils.loudnorm(r);
        if (!n) {
          Log.w('mixing 响度标准化失败: ' + r);
          return undefined;
        }
        temps.push(n);
        normalised.push(n);
      }
      inputs = normalised;
      Log.d('mixing响度标准化完成' + now());
    }
    await MyFileUtils.store.mkdir(cache + 'ffmpeg/');
    const mixed = cache + 'ffmpeg/' + job + '_' + MyFileUtils.getFileName(onlyBGMVideoPath);
    temps.push(mixed);
    if (!(await FFmpegUtils.mixAudios2Video(inputs, delays, onlyBGMVideoPath, mixed)) || !(await MyFileUtils.store.exists(mixed))) {
      Log.w('mixing 混音失败');
      return undefined;
    }
    Log.d('mixing混音视频完成' + now());
    const watermark = opts.endClip && (await MyFileUtils.store.exists(endVideoPath)) ? await createWatchMark(opts.watermark, onlyBGMVideoPath, temps) : undefined;
    if (opts.endClip) Log.d('水印图片创建完成' + now());
    if (!watermark) {
      await moveFile(mixed, output);
      return output;
    }
    const marked = cache + job + '_end.mp4';
    const ts1 = cache + job + '_01.ts';
    const ts2 = cache + job + '_02.ts';
    temps.push(marked, ts1, ts2);
    if (!(await ffmpegInto(['-i', watermark, '-filter_complex', 'overlay=(main_w-overlay_w)/2:(main_h-overlay_h)/2'], endVideoPath, marked))) return undefined;
    Log.d('mixing水印视频创建完成' + now());
    const toTs = ['-vcodec', 'copy', '-acodec', 'copy', '-bsf:v', 'h264_mp4toannexb'];
    if (!(await ffmpegInto(toTs, mixed, ts1)) || !(await ffmpegInto(toTs, marked, ts2))) return undefined;
    const joined = await makeWhole(output, (out) => FFmpegUtils.command(['-y', '-i', `concat:${ts1}|${ts2}`, '-acodec', 'copy', '-vcodec', 'copy', '-bsf:a', 'aac_adtstoasc', out]));
    if (!joined) return undefined;
    Log.d('mixing拼接视频完成' + now());
    return output;
  } finally {
    await deleteFiles(temps);
  }
}
