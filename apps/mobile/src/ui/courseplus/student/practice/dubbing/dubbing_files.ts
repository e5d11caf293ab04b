import { MyFileUtils, Log } from '@qelso/common';
import { FFmpegUtils, uuidV1 } from '@qelso/common/src/media';

/** FNV-1a of a text, as 8 hex digits. */
function fnv1a(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h.toString(16).padStart(8, '0');
}

/**
 * The name of a video's work files: the address's file name without its suffix (its last 50
 * characters), limited to letters, digits, ".", "_" and "-", followed by a hash of the whole address,
 * so that two videos of the same file name never share files.
 */
export function dubbingWorkName(videoAddress: string): string {
  const bare = videoAddress.split(/[?#]/)[0];
  const name = MyFileUtils.getFileName(bare, { noSuffix: true })
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '_');
  return (name || 'video') + '_' + fnv1a(videoAddress);
}

/** The work files of one video in the dubbing directory. */
export interface DubbingWorkPaths {
  originalVideoPath: string;
  bgmPath: string;
  onlyBGMVideoPath: string;
  endVideoPath: string;
}

export function dubbingWorkPaths(dubbingDir: string, name: string): DubbingWorkPaths {
  return {
    originalVideoPath: dubbingDir + name + '.mp4',
    bgmPath: dubbingDir + name + '_bgm.aac',
    onlyBGMVideoPath: dubbingDir + name + '_onlybgm_video.mp4',
    endVideoPath: dubbingDir + name + '_end_video.mp4',
  };
}

/** A working name beside `path` for one job: same folder and suffix, never a finished file's name. */
export function partPath(path: string): string {
  const dot = path.lastIndexOf('.');
  const slash = path.lastIndexOf('/');
  const suffix = dot > slash ? path.slice(dot) : '';
  const stem = dot > slash ? path.slice(0, dot) : path;
  return `${stem}.part-${uuidV1()}${suffix}`;
}

/** Puts a whole file under its final name; the working file is gone afterwards. */
export async function moveFile(from: string, to: string): Promise<void> {
  const store = MyFileUtils.store;
  await store.write(to, await store.read(from));
  await store.delete(from);
}

/** Deletes files, ignoring those already gone. */
export async function deleteFiles(paths: ReadonlyArray<string | undefined>): Promise<void> {
  for (const p of paths) if (p) await MyFileUtils.store.delete(p).catch((e) => Log.w(String(e)));
}

/**
 * Makes `target` with an FFmpeg job writing to a working name first: the target appears only
 * when the job succeeded, a failed job leaves nothing behind. True when the target exists after.
 */
export async function makeWhole(target: string, job: (output: string) => Promise<unknown>): Promise<boolean> {
  const part = partPath(target);
  try {
    const ok = await job(part);
    if (ok && (await MyFileUtils.store.exists(part))) {
      await moveFile(part, target);
      return true;
    }
  } catch (e) {
    Log.w(String(e));
  }
  await deleteFiles([part]);
  return false;
}

/** The time of a fragment in whole milliseconds; none counts as 0. */
export function fragmentMs(seconds: number | undefined | null): number {
  return Math.trunc((seconds ?? 0) * 1000);
}

/** The arguments of the last-frame picture (`frames` is the video's frame count). */
export function lastFrameArguments(frames: number): string[] {
  return ['-vf', `select=eq(n\\,${frames - 1})`, '-vframes', '1'];
}

/** The whole command of the two-second fade-out clip made from a picture. */
export function endClipCommand(image: string, output: string): string[] {
  return ['-loop', '1', '-y', '-i', image, '-vf', 'fade=out:st=0:d=2', '-c:v', 'libx264', '-t', '2', output];
}

/** Runs FFmpeg arguments on `input` into `output`; true on success. */
export async function ffmpegInto(args: string[], input: string, output: string): Promise<boolean> {
  return (await FFmpegUtils.ffmpegVideoArguments(args, input, { outputPath: output })) !== undefined;
}
