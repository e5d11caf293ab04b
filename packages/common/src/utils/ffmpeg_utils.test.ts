/*
 * Checks how ffprobe's JSON becomes media facts, and which argument lists, output paths and
 * results FFmpegUtils gives for them. No real FFmpeg runs: a recording engine and an in-memory
 * file store are put into static fields before each test. The code under test probes through that
 * engine, builds its list and runs it, and the tests then compare the recorded lists and what lies
 * in the store. Setting the engine beforehand also keeps getEngine from calling its factory, which
 * would load the WebAssembly core.
 */
import { MemoryFileStore } from './file_store';
import { MyFileUtils } from './my_file_utils';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log';
import type { FFmpegEngine, FFmpegSession, ProbeResult } from './ffmpeg_engine';
import { FFmpegUtils, parseMediaInfo } from './ffmpeg_utils';

/** Records each run; a successful run writes its last argument as the output. */
class FakeEngine implements FFmpegEngine {
  runs: string[][] = [];
  returnCode = 0;
  probes: Record<string, ProbeResult | undefined> = {};
  constructor(private readonly store: MemoryFileStore) {}
  async exec(args: readonly string[]): Promise<FFmpegSession> {
    // Stores a copy, so a later change to the caller's array cannot alter the record.
    this.runs.push([...args]);
    // The write matters: rotation, firstFrame2Jpg and compressVideo look for the output in the
    // store even after return code 0, and would report failure without it.
    if (this.returnCode === 0) await this.store.write(args[args.length - 1], new Uint8Array([1]));
    return { returnCode: this.returnCode, durationMs: 5 };
  }
  async probe(path: string): Promise<ProbeResult | undefined> {
    // A path without an entry gives undefined, as for an unreadable file, so a test must register
    // its input before any method that probes first.
    return this.probes[path];
  }
  cancelAll(): void {}
}

/**
 * Numbers are strings here, which the parser converts: "12.345" seconds becomes 12345 ms. `extra`
 * is spread last so a row can replace a field, or blank it with undefined.
 */
const video = (extra: Record<string, unknown> = {}): ProbeResult => ({
  format: { duration: '12.345', size: '1000', bit_rate: '800000' },
  streams: [
    { codec_type: 'video', width: 1280, height: 720, nb_frames: '300', r_frame_rate: '25/1', ...extra },
    { codec_type: 'audio' },
  ],
});

let store: MemoryFileStore;
let engine: FakeEngine;

// Engine and store must be the same pair on both sides: the fake writes into the store that
// FFmpegUtils later searches. Fresh objects also empty the recorded runs and probes.
beforeEach(() => {
  store = new MemoryFileStore();
  MyFileUtils.store = store;
  engine = new FakeEngine(store);
  FFmpegUtils.engine = engine;
});

describe('media information', () => {
  // A quarter turn swaps the sides: |-270| % 180 is 90, so the displayed height is the coded
  // width, 1280. A video stream without a frame count gives 0, while a file without a video stream
  // gives undefined for height and frames.
  it.each([
    ['landscape', video(), { height: 720, duration: 12345, bitrate: 800000, frames: 300 }],
    ['portrait tagged 90°', video({ side_data_list: [{ rotation: 90 }] }), { height: 1280, duration: 12345, bitrate: 800000, frames: 300 }],
    ['rotated −270°', video({ side_data_list: [{ rotation: -270 }] }), { height: 1280, duration: 12345, bitrate: 800000, frames: 300 }],
    ['no frame count', video({ nb_frames: undefined }), { height: 720, duration: 12345, bitrate: 800000, frames: 0 }],
    ['audio only', { format: { duration: '3.5', size: '10' }, streams: [{ codec_type: 'audio' }] }, { height: undefined, duration: 3500, bitrate: 0, frames: undefined }],
  ])('%s', (_n, probe, info) => {
    expect(parseMediaInfo(probe)).toEqual(info);
  });

  // The size must be numeric although MediaInfo does not carry it. For the frame rate, the part
  // before the slash is tested: "x" is not a whole number, so the entire result is dropped.
  it.each([
    ['no size', { format: { duration: '1.0' }, streams: [] }],
    ['duration not numeric', { format: { duration: 'N/A', size: '9' }, streams: [] }],
    ['frame rate not whole', video({ r_frame_rate: 'x/1' })],
    ['nothing', undefined],
  ])('unreadable when %s', (_n, probe) => {
    expect(parseMediaInfo(probe as ProbeResult | undefined)).toBeUndefined();
  });

  it('counts audio streams', async () => {
    // The empty format would make parseMediaInfo give up, but counting reads the streams alone. An
    // unreadable file gives undefined rather than 0.
    engine.probes['/tmp/a.mp4'] = { format: {}, streams: [{ codec_type: 'audio' }, { codec_type: 'video' }, { codec_type: 'audio' }] };
    expect(await FFmpegUtils.getAudioNum('/tmp/a.mp4')).toBe(2);
    expect(await FFmpegUtils.getAudioNum('/tmp/none.mp4')).toBeUndefined();
  });
});

describe('argument lists', () => {
  // Spaces and an apostrophe would split or break a shell command; here the path must arrive as
  // one untouched array entry.
  const odd = "/data/dubbing/it's my clip.mp4";

  it('caller arguments: pre-arguments, -y, the input, the caller list, the output', async () => {
    engine.probes[odd] = video();
    // Pre-arguments come before `-i` because FFmpeg applies options placed there to the input that
    // follows.
    const out = await FFmpegUtils.ffmpegVideoArguments(['-preset', 'faster', '-crf', '28', '-ac', '1'], odd, { preArguments: ['-loop', '1'] });
    expect(out).toMatch(/^\/tmp\/video\/[0-9a-f-]{36}\.mp4$/);
    expect(engine.runs).toEqual([['-loop', '1', '-y', '-i', odd, '-preset', 'faster', '-crf', '28', '-ac', '1', out]]);
  });

  it('every call without an output path writes a new file; a failed run gives none', async () => {
    engine.probes['/tmp/v.mp4'] = video();
    const a = await FFmpegUtils.ffmpegVideoArguments(['-c', 'copy'], '/tmp/v.mp4');
    const b = await FFmpegUtils.ffmpegVideoArguments(['-c', 'copy'], '/tmp/v.mp4');
    expect(a).not.toBe(b);
    engine.returnCode = 1;
    expect(await FFmpegUtils.ffmpegVideoArguments(['-c', 'copy'], '/tmp/v.mp4')).toBeUndefined();
  });

  it('unreadable information runs nothing; an output equal to the input is refused', async () => {
    // Without a size the information is unreadable, so the method stops before building a list.
    engine.probes['/tmp/v.mp4'] = { format: { duration: '1' }, streams: [] };
    expect(await FFmpegUtils.ffmpegVideoArguments(['-c', 'copy'], '/tmp/v.mp4')).toBeUndefined();
    engine.probes['/tmp/w.mp4'] = video();
    // Since `-y` overwrites without asking, an output equal to the input would destroy the file
    // being read. The check sits after the probe but before the run.
    expect(await FFmpegUtils.ffmpegVideoArguments(['-c', 'copy'], '/tmp/w.mp4', { outputPath: '/tmp/w.mp4' })).toBeUndefined();
    expect(engine.runs).toEqual([]);
  });

  it('rotation re-tags into a generated copy and drops the input once the copy exists', async () => {
    await store.write(odd, new Uint8Array([9]));
    const out = await FFmpegUtils.rotation(90, odd);
    expect(engine.runs[0]).toEqual(['-y', '-i', odd, '-metadata:s:v', 'rotate=90', '-map', '0:v:0', '-map', '0:a:0', '-c:v', 'copy', '-c:a', 'copy', out]);
    expect(out).toMatch(/^\/tmp\/video\/[0-9a-f-]{36}\.mp4$/);
    // rotation starts the deletion without awaiting it, so the test yields once before looking.
    await Promise.resolve();
    expect(await store.exists(odd)).toBe(false);
  });

  it('rotation of a video without sound keeps the input', async () => {
    await store.write('/tmp/video/silent.mp4', new Uint8Array([9]));
    // The list maps `0:a:0`, which FFmpeg refuses when there is no audio stream; the non-zero code
    // plays that failure.
    engine.returnCode = 1;
    expect(await FFmpegUtils.rotation(270, '/tmp/video/silent.mp4')).toBe('/tmp/video/silent.mp4');
    expect(await store.exists('/tmp/video/silent.mp4')).toBe(true);
  });

  it('first frame: one frame into the audio folder, reused on the next call', async () => {
    const a = await FFmpegUtils.firstFrame2Jpg('/data/video/a.mp4');
    // The name is the SHA-1 of the input path, 40 hex digits, so equal file names in different
    // folders do not collide.
    expect(a).toMatch(/^\/data\/audio\/[0-9a-f]{40}\.jpg$/);
    expect(engine.runs).toEqual([['-y', '-i', '/data/video/a.mp4', '-r', '1', '-frames:v', '1', '-f', 'image2', a]]);
    // Succeeds from the store, where the fake's first run left the picture; the run count stays at
    // 1.
    expect(await FFmpegUtils.firstFrame2Jpg('/data/video/a.mp4')).toBe(a);
    expect(engine.runs).toHaveLength(1);
    // another video of the same name elsewhere has its own picture
    expect(await FFmpegUtils.firstFrame2Jpg('/tmp/video/a.mp4')).not.toBe(a);
    engine.returnCode = 1;
    expect(await FFmpegUtils.firstFrame2Jpg('/tmp/other.mp4')).toBeUndefined();
  });

  it('loudness normalisation writes a generated file; failure gives none', async () => {
    const info = vi.spyOn(Log, 'i');
    const out = await FFmpegUtils.loudnorm('/tmp/audio/rec one.aac');
    // The quotes exist only in the log text; the engine receives the bare path and filter.
    expect(info).toHaveBeenCalledWith(`command:\n-y -i '/tmp/audio/rec one.aac' -filter:a 'loudnorm' '${out}'`);
    info.mockRestore();
    expect(out).toMatch(/^\/data\/audio\/ffmpeg\/[0-9a-f-]{36}\.aac$/);
    expect(engine.runs).toEqual([['-y', '-i', '/tmp/audio/rec one.aac', '-filter:a', 'loudnorm', out]]);
    engine.returnCode = 1;
    expect(await FFmpegUtils.loudnorm('/tmp/audio/rec one.aac')).toBeUndefined();
  });

  // Input 0 is the video, so fragment i is input i + 1. Two fragments plus the video's own sound
  // make three mix inputs, and the 3500 ms delay is given once per stereo channel.
  it('mix: the video, each fragment, the graph with equal weights of 0.5', async () => {
    const out = await FFmpegUtils.mixAudios2Video(['/data/dubbing/1.aac', '/data/dubbing/2.aac'], [0, 3500], odd);
    expect(out).toMatch(/^\/tmp\/video\/ffmpeg\/[0-9a-f-]{36}\.mp4$/);
    expect(engine.runs).toEqual([
      [
        '-y', '-i', odd, '-i', '/data/dubbing/1.aac', '-i', '/data/dubbing/2.aac',
        '-filter_complex',
        '[0:a]adelay=0|0[s0];[1]adelay=0|0[s1];[2]adelay=3500|3500[s2];[s0][s1][s2]amix=inputs=3:duration=first:dropout_transition=2:weights=0.5 0.5 0.5,volume=2[a]',
        '-map', '0:v', '-map', '[a]', '-c:v', 'copy', out,
      ],
    ]);
  });

  it('mix with one fragment weighs two inputs; export path, mismatched lists and failure', async () => {
    expect(FFmpegUtils.mixFilterGraph([0])).toBe('[0:a]adelay=0|0[s0];[1]adelay=0|0[s1];[s0][s1]amix=inputs=2:duration=first:dropout_transition=2:weights=0.5 0.5,volume=2[a]');
    expect(await FFmpegUtils.mixAudios2Video(['/tmp/a.aac'], [0], '/tmp/v.mp4', '/data/dubbing/out.mp4')).toBe('/data/dubbing/out.mp4');
    expect(await FFmpegUtils.mixAudios2Video(['/tmp/a.aac'], [0, 1], '/tmp/v.mp4')).toBeUndefined();
    expect(await FFmpegUtils.mixAudios2Video(['/tmp/a.aac'], [0], '/tmp/v.mp4', '/tmp/v.mp4')).toBeUndefined();
    engine.returnCode = 1;
    expect(await FFmpegUtils.mixAudios2Video(['/tmp/a.aac'], [0], '/tmp/v.mp4')).toBeUndefined();
    // Just the export-path call and the failing one reach the engine; the unequal lists and the
    // output equal to the video are turned away earlier.
    expect(engine.runs).toHaveLength(2);
  });

  it('compression: 960 × 540 at 16 frames per second, percentages, none on failure', async () => {
    engine.probes['/tmp/pick.mov'] = video();
    const seen: number[] = [];
    const out = await FFmpegUtils.compressVideo('/tmp/pick.mov', (p) => seen.push(p));
    // For 1280 × 720 the width becomes min(960, 1280) = 960, and -2 lets FFmpeg pick the matching
    // even height, 540.
    expect(engine.runs[0]).toEqual([
      '-y', '-i', '/tmp/pick.mov',
      '-vf', "scale='if(gte(iw,ih),min(960,iw),-2)':'if(gte(iw,ih),-2,min(960,ih))'",
      '-r', '16', '-c:v', 'libx264', '-preset', 'faster', '-crf', '28', '-c:a', 'aac', '-movflags', '+faststart', out,
    ]);
    // The fake reports no statistics, so the single value is the closing 100 sent after the output
    // is found.
    expect(seen).toEqual([100]);
    engine.returnCode = 1;
    expect(await FFmpegUtils.compressVideo('/tmp/pick.mov')).toBeUndefined();
  });

  it('a free command runs its list unchanged', async () => {
    // command neither probes nor picks an output, so no probe entry is needed.
    expect(await FFmpegUtils.command(['-y', '-i', '/tmp/a b.mp4', '-vf', "drawtext=text='x y'", '/tmp/o.mp4'])).toBe(true);
    expect(engine.runs[0]).toEqual(['-y', '-i', '/tmp/a b.mp4', '-vf', "drawtext=text='x y'", '/tmp/o.mp4']);
  });
});
