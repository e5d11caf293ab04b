import { MyFileUtils } from './my_file_utils';
import { RETURN_CODE_SUCCESS, type FFmpegEngine, type FFmpegSession, type ProbeResult } from './ffmpeg_engine';
import { MediaFiles } from './media_files';
import { Log } from './log';
import { uuidV1 } from './uuid';

/** What ffprobe tells of a media file. */
export interface MediaInfo {
  /** Displayed height of the first video stream; none without one. */
  height: number | undefined;
  /** Container duration in milliseconds. */
  duration: number;
  bitrate: number;
  /** Frame count of the first video stream; none without one. */
  frames: number | undefined;
}

function num(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** Rotation of a video stream: "rotation" of its first side data entry, 0 without one. */
function rotationOf(stream: Record<string, unknown>): number {
  const list = stream.side_data_list;
  if (!Array.isArray(list) || !list.length) return 0;
  return num((list[0] as Record<string, unknown>)?.rotation) ?? 0;
}

/** Reads ffprobe's JSON into `MediaInfo`; none when duration or size is not numeric. */
export function parseMediaInfo(probe: ProbeResult | undefined): MediaInfo | undefined {
  if (!probe?.format) return undefined;
  const duration = num(probe.format.duration);
  if (duration === undefined || num(probe.format.size) === undefined) return undefined;
  const video = (probe.streams ?? []).find((s) => s.codec_type === 'video');
  if (video && typeof video.r_frame_rate === 'string' && video.r_frame_rate.includes('/')) {
    if (!/^-?\d+$/.test(video.r_frame_rate.split('/')[0])) return undefined;
  }
  let height: number | undefined;
  let frames: number | undefined;
  if (video) {
    const rot = Math.abs(rotationOf(video));
    const turned = rot % 180 === 90;
    height = num(turned ? video.width : video.height);
    frames = num(video.nb_frames) ?? 0;
  }
  return { height, duration: Math.trunc(duration * 1000), bitrate: num(probe.format.bit_rate) ?? 0, frames };
}

/** Joins arguments for the log: each path and filter text in single quotes. */
export function commandText(args: readonly string[], filters: readonly string[] = []): string {
  return args.map((a) => (MediaFiles.isStorePath(a) || filters.includes(a) || /[\s;[\]|'"]/.test(a) ? `'${a}'` : a)).join(' ');
}

function sessionLines(s: FFmpegSession): string[] {
  return ['INFO SESSION ' + s.durationMs, 'INFO SESSION ReturnCode:' + s.returnCode];
}

function isoNow(): string {
  return new Date().toISOString();
}

/** The suffix of a file, with its dot, kept when it is a dot and up to ten letters or digits. */
function safeSuffix(path: string, fallback: string): string {
  const s = MediaFiles.getSuffix(path);
  return /^\.[A-Za-z0-9]{1,10}$/.test(s) ? s : fallback;
}

/**
 * The kit's only door to FFmpeg. Arguments are arrays, one path one argument;
 * outputs get generated names in the cache folders; a failed run gives none.
 */
export class FFmpegUtils {
  private static _engine: FFmpegEngine | undefined;
  private static loadingEngine: Promise<FFmpegEngine> | undefined;
  /** Makes the engine on first use; the WebAssembly core loads only then. */
  static engineFactory: () => Promise<FFmpegEngine> = () => import('./wasm_ffmpeg_engine').then((m) => new m.WasmFFmpegEngine());

  static set engine(e: FFmpegEngine | undefined) {
    FFmpegUtils._engine = e;
  }

  static async getEngine(): Promise<FFmpegEngine> {
    if (FFmpegUtils._engine) return FFmpegUtils._engine;
    FFmpegUtils.loadingEngine ??= FFmpegUtils.engineFactory().then((e) => (FFmpegUtils._engine = e));
    return FFmpegUtils.loadingEngine;
  }

  /** Ends every running FFmpeg session; does nothing before the first. */
  static cancelAll(): void {
    FFmpegUtils._engine?.cancelAll();
  }

  private static async run(args: string[], onStatistics?: (timeMs: number) => void): Promise<FFmpegSession> {
    const engine = await FFmpegUtils.getEngine();
    const s = await engine.exec(args, { onLog: (m) => Log.v(m), onStatistics });
    for (const line of sessionLines(s)) console.log(line);
    return s;
  }

  static async getMediaInformation(path: string): Promise<MediaInfo | undefined> {
    try {
      return parseMediaInfo(await (await FFmpegUtils.getEngine()).probe(path));
    } catch (e) {
      Log.w(String(e));
      return undefined;
    }
  }

  static async getAudioNum(path: string): Promise<number | undefined> {
    const p = await (await FFmpegUtils.getEngine()).probe(path);
    if (!p) return undefined;
    return (p.streams ?? []).filter((s) => s.codec_type === 'audio').length;
  }

  /** `[...preArguments, -y, -i, input, ...args, output]`. */
  static videoArgumentList(args: readonly string[], input: string, output: string, preArguments: readonly string[] = []): string[] {
    return [...preArguments, '-y', '-i', input, ...args, output];
  }

  /** Runs the caller's arguments on `input`; the output path, or none when the run failed. */
  static async ffmpegVideoArguments(
    args: readonly string[],
    input: string,
    opts: { outputPath?: string; preArguments?: readonly string[]; onStatistics?: (timeMs: number, durationMs: number) => void } = {},
  ): Promise<string | undefined> {
    const info = await FFmpegUtils.getMediaInformation(input);
    if (!info) {
      Log.w('获取视频信息失败: ' + input);
      return undefined;
    }
    const output = opts.outputPath ?? (await MyFileUtils.getCacheVideoPath()) + uuidV1() + '.mp4';
    if (output === input) {
      Log.w('输出不能覆盖输入: ' + input);
      return undefined;
    }
    const list = FFmpegUtils.videoArgumentList(args, input, output, opts.preArguments);
    Log.i('command:' + commandText(list));
    const s = await FFmpegUtils.run(list, (t) => {
      Log.i('进度: ' + t + ' / ' + info.duration);
      opts.onStatistics?.(t, info.duration);
    });
    Log.i('INFO SESSION ' + s.durationMs);
    Log.i('INFO SESSION ReturnCode:' + s.returnCode);
    return s.returnCode === RETURN_CODE_SUCCESS ? output : undefined;
  }

  /** Runs a whole argument list; true on success. */
  static async command(args: readonly string[]): Promise<boolean> {
    return (await FFmpegUtils.run([...args])).returnCode === RETURN_CODE_SUCCESS;
  }

  static rotationArgumentList(degrees: number, input: string, output: string): string[] {
    return ['-y', '-i', input, '-metadata:s:v', `rotate=${degrees}`, '-map', '0:v:0', '-map', '0:a:0', '-c:v', 'copy', '-c:a', 'copy', output];
  }

  /**
   * Re-tags the rotation of the video stream (streams copied). The copy gets a
   * generated name in the video cache; the input is deleted once the copy
   * exists. Gives the input's path when no copy was made.
   */
  static async rotation(degrees: number, input: string): Promise<string> {
    const output = (await MyFileUtils.getCacheVideoPath()) + uuidV1() + safeSuffix(input, '.mp4');
    const list = FFmpegUtils.rotationArgumentList(degrees, input, output);
    Log.i('tempCommond:\n' + commandText(list));
    let ok = false;
    try {
      ok = (await FFmpegUtils.run(list)).returnCode === RETURN_CODE_SUCCESS;
    } catch (e) {
      Log.w(String(e));
    }
    if (ok && (await MyFileUtils.store.exists(output))) {
      void MyFileUtils.store.delete(input);
      return output;
    }
    return input;
  }

  static firstFrameArgumentList(input: string, image: string): string[] {
    return ['-y', '-i', input, '-r', '1', '-frames:v', '1', '-f', 'image2', image];
  }

  /** The first frame as a JPEG in the persistent audio folder, cached by the input's path. */
  static async firstFrame2Jpg(input: string): Promise<string | undefined> {
    const key = await sha1Hex(input);
    const image = (await MyFileUtils.getAudioDirectory()) + key + '.jpg';
    if (await MyFileUtils.store.exists(image)) return image;
    const list = FFmpegUtils.firstFrameArgumentList(input, image);
    Log.i('command:\n' + commandText(list));
    const s = await FFmpegUtils.run(list);
    return s.returnCode === RETURN_CODE_SUCCESS && (await MyFileUtils.store.exists(image)) ? image : undefined;
  }

  static loudnormArgumentList(input: string, output: string): string[] {
    return ['-y', '-i', input, '-filter:a', 'loudnorm', output];
  }

  /** Normalises the loudness of one recording; the new file, or none when the run failed. */
  static async loudnorm(input: string): Promise<string | undefined> {
    Log.i('开始音频响度标准化' + isoNow());
    const dir = (await MyFileUtils.getAudioDirectory()) + 'ffmpeg/';
    await MyFileUtils.store.mkdir(dir);
    const output = dir + uuidV1() + safeSuffix(input, '.aac');
    const list = FFmpegUtils.loudnormArgumentList(input, output);
    Log.i('command:\n' + commandText(list, ['loudnorm']));
    const s = await FFmpegUtils.run(list);
    Log.i('结束音频响度标准化' + isoNow());
    return s.returnCode === RETURN_CODE_SUCCESS ? output : undefined;
  }

  /**
   * The filter graph that mixes the video's own sound with the delayed
   * fragments, every track with the same weight (0.5, doubled after the mix; FFmpeg reads a weight as a decimal, so "1/2" would weigh 1).
   */
  static mixFilterGraph(delays: readonly number[]): string {
    const n = delays.length;
    let g = '[0:a]adelay=0|0[s0];';
    delays.forEach((d, i) => {
      const ms = Math.max(0, Math.trunc(d));
      g += `[${i + 1}]adelay=${ms}|${ms}[s${i + 1}];`;
    });
    g += '[s0]';
    for (let k = 1; k <= n; k++) g += `[s${k}]`;
    g += `amix=inputs=${n + 1}:duration=first:dropout_transition=2:weights=${Array(n + 1).fill('0.5').join(' ')},volume=2[a]`;
    return g;
  }

  static mixArgumentList(audioPaths: readonly string[], delays: readonly number[], videoPath: string, output: string): string[] {
    const list = ['-y', '-i', videoPath];
    for (const a of audioPaths) list.push('-i', a);
    list.push('-filter_complex', FFmpegUtils.mixFilterGraph(delays), '-map', '0:v', '-map', '[a]', '-c:v', 'copy', output);
    return list;
  }

  /**
   * Mixes the fragments, each delayed by its entry (ms), into the video's sound.
   * The copy of the video gets a generated name unless `exportPath` is given;
   * none when the run failed or the lists do not match.
   */
  static async mixAudios2Video(audioPaths: readonly string[], delayList: readonly number[], videoPath: string, exportPath?: string): Promise<string | undefined> {
    if (audioPaths.length !== delayList.length) {
      Log.w('混音片段与延迟数量不一致');
      return undefined;
    }
    let output = exportPath;
    if (!output) {
      const dir = (await MyFileUtils.getCacheVideoPath()) + 'ffmpeg/';
      await MyFileUtils.store.mkdir(dir);
      output = dir + uuidV1() + safeSuffix(videoPath, '.mp4');
    }
    if (output === videoPath || audioPaths.includes(output)) {
      Log.w('输出不能覆盖输入: ' + output);
      return undefined;
    }
    const list = FFmpegUtils.mixArgumentList(audioPaths, delayList, videoPath, output);
    Log.i('commond:\n' + commandText(list));
    Log.i('开始混音' + isoNow());
    const s = await FFmpegUtils.run(list);
    Log.i('结束混音' + isoNow());
    return s.returnCode === RETURN_CODE_SUCCESS ? output : undefined;
  }

  static compressArgumentList(input: string, output: string): string[] {
    return [
      '-y', '-i', input,
      // the longer side at most 960, the shorter one following (540 for 16:9)
      '-vf', "scale='if(gte(iw,ih),min(960,iw),-2)':'if(gte(iw,ih),-2,min(960,ih))'",
      '-r', '16',
      '-c:v', 'libx264', '-preset', 'faster', '-crf', '28',
      '-c:a', 'aac',
      '-movflags', '+faststart',
      output,
    ];
  }

  /**
   * Compresses a video to the 960 × 540 preset at 16 frames per second into the
   * video cache; `onProgress` hears percentages. None when it failed.
   */
  static async compressVideo(input: string, onProgress?: (percent: number) => void): Promise<string | undefined> {
    const info = await FFmpegUtils.getMediaInformation(input);
    if (!info) {
      Log.w('获取视频信息失败: ' + input);
      return undefined;
    }
    const output = (await MyFileUtils.getCacheVideoPath()) + uuidV1() + '.mp4';
    const list = FFmpegUtils.compressArgumentList(input, output);
    Log.i('command:' + commandText(list));
    const s = await FFmpegUtils.run(list, (t) => {
      if (info.duration > 0) onProgress?.(Math.min(100, (t / info.duration) * 100));
    });
    if (s.returnCode !== RETURN_CODE_SUCCESS || !(await MyFileUtils.store.exists(output))) return undefined;
    onProgress?.(100);
    return output;
  }
}

async function sha1Hex(text: string): Promise<string> {
  const d = await crypto.subtle.digest('SHA-1', new TextEncoder().encode(text));
  return [...new Uint8Array(d)].map((b) => b.toString(16).padStart(2, '0')).join('');
}
