/*
 * Makes six short sine tones with FFmpeg's WebAssembly build and writes them as sound files for
 * the mobile app, when started as a script.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { ffmpegCore } from './draw_dubbing_videos';

/** A short prompt tone as AAC in an MP4 container. */
async function promptTone(frequency: number, seconds: number): Promise<Buffer> {
  // A fresh core per tone, so /tone.m4a lives in a file system of its own.
  const core = await ffmpegCore();
  const rc = core.exec('-f', 'lavfi', '-i', `sine=frequency=${frequency}:duration=${seconds}:sample_rate=16000`, '-c:a', 'aac', '-b:a', '32k', '/tone.m4a');
  if (rc !== 0) throw new Error('FFmpeg could not make the prompt: ' + rc);
  return Buffer.from(core.FS.readFile('/tone.m4a'));
}

// Writes the contest's voice prompts: node --import tsx scripts/draw_prompt_sounds.ts
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const out = join(import.meta.dirname, '../apps/mobile/public/assets/sound');
  void (async () => {
    const kinds = ['syllable', 'word', 'essay', 'topic', 'dubbing', 'theory'];
    // Pitch climbs 110 Hz per kind: syllable 440, word 550, up to theory at 990.
    for (const [i, kind] of kinds.entries()) writeFileSync(join(out, `exam_${kind}.m4a`), await promptTone(440 + i * 110, 0.4));
  })();
}
