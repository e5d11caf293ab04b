/*
 * Exercises the media tools end to end: it generates a test clip and a silent track, mixes them,
 * then compares sound levels before and after. Both inputs must be made before the mixes, since
 * those read the files by path.
 */
import { MyFileUtils } from '@qelso/common';
import { FFmpegUtils } from '@qelso/common/src/media';

/** Root-mean-square level of a stored file's decoded sound. */
async function rms(path: string): Promise<number> {
  // Decoding resamples to the context's 16000 Hz, so files recorded at different rates are
  // measured alike.
  const ctx = new OfflineAudioContext(1, 16000, 16000);
  const buf = await ctx.decodeAudioData(await (await MyFileUtils.store.read(path)).arrayBuffer());
  const d = buf.getChannelData(0);
  let s = 0;
  for (const v of d) s += v * v;
  return Math.sqrt(s / d.length);
}

/** One run of each media path on a generated one-second clip. */
export async function ffmpegCheck(): Promise<Record<string, unknown>> {
  const dir = await MyFileUtils.getCacheVideoPath();
  const clip = dir + 'check clip.mp4';
  const silence = dir + 'check-silence.m4a';
  const made = await FFmpegUtils.command([
    '-y', '-f', 'lavfi', '-i', 'testsrc=size=160x90:rate=10:duration=1', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=1:sample_rate=16000',
    '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', clip,
  ]);
  const quiet = await FFmpegUtils.command(['-y', '-f', 'lavfi', '-i', 'anullsrc=r=16000:cl=mono', '-t', '1', '-c:a', 'aac', silence]);
  const info = await FFmpegUtils.getMediaInformation(clip);
  const mixed = await FFmpegUtils.mixAudios2Video([silence], [0], clip);
  // The track named here is not created by this function, which exercises the error path.
  const failed = await FFmpegUtils.mixAudios2Video([dir + 'missing.m4a'], [0], clip);
  const before = await rms(clip);
  const after = mixed ? await rms(mixed) : 0;
  // The null keeps the failed key when the result is turned into JSON, which drops undefined. A
  // mix that gave nothing reports level 0.
  return { made, quiet, info, mixed: !!mixed, failed: failed ?? null, level: Math.round((after / before) * 100) / 100 };
}
