import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

interface Core {
  exec(...args: string[]): number;
  setLogger(l: (m: unknown) => void): void;
  FS: { readFile(path: string): Uint8Array };
}

/** FFmpeg's WebAssembly build, run here in Node, its log silenced. */
export async function ffmpegCore(): Promise<Core> {
  const entry = createRequire(import.meta.url).resolve('@ffmpeg/core');
  const dir = join(dirname(entry), '..', 'esm');
  // the core is built for a worker; it only reads the worker's address
  (globalThis as { self?: unknown }).self ??= { location: { href: pathToFileURL(dir + '/').href } };
  const { default: create } = (await import(pathToFileURL(join(dir, 'ffmpeg-core.js')).href)) as { default: (o: object) => Promise<Core> };
  const core = await create({ wasmBinary: readFileSync(join(dir, 'ffmpeg-core.wasm')) });
  core.setLogger(() => {});
  return core;
}

/**
 * A small real dubbing video made with FFmpeg (its WebAssembly build, run here in Node): a test
 * picture of `seconds`, a first audio track with the voice and a second with the music alone.
 */
export async function dubbingVideo(seconds = 4): Promise<Buffer> {
  const core = await ffmpegCore();
  const rc = core.exec(
    '-f', 'lavfi', '-i', `testsrc=size=320x180:rate=10:duration=${seconds}`,
    '-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}:sample_rate=16000`,
    '-f', 'lavfi', '-i', `sine=frequency=220:duration=${seconds}:sample_rate=16000`,
    '-map', '0', '-map', '1', '-map', '2', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', '/dubbing.mp4',
  );
  if (rc !== 0) throw new Error('FFmpeg could not make the dubbing video: ' + rc);
  return Buffer.from(core.FS.readFile('/dubbing.mp4'));
}

// Writes the seed's dubbing videos: node --import tsx scripts/draw_dubbing_videos.ts
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = join(import.meta.dirname, '../tools/dev-platform/seed/media/dubbing');
  void (async () => {
    writeFileSync(join(out, 'spring_story.mp4'), await dubbingVideo(4));
    writeFileSync(join(out, 'class_story.mp4'), await dubbingVideo(3));
  })();
}
