/*
 * Tests the files behind dubbing: first the work files made from a downloaded video, then the
 * mixing of takes into a finished work. An in-memory store and a fake FFmpeg engine replace the
 * real ones before each test, so the assertions compare commands and file names, not media
 * content. The first group goes through open, which downloads from the fixture's platform; the
 * second writes the needed work file itself through workFiles and calls the mixing directly or
 * through the full-text preview logic.
 */
import { MemoryFileStore, MyFileUtils, RequestStatus, ToastUtils } from '@qelso/common';
import { FFmpegUtils, type FFmpegEngine, type FFmpegSession, type ProbeResult } from '@qelso/common/src/media';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dubbingVideos } from '../../../../../../../../tools/dev-platform/src/routes/dubbing';
import { SpeechController } from '@qelso/mandarin';
import { DubbingEntity, DubbingFragment } from '../../../../../data/entity/dubbing_entity';
import { useCourseFixture, student01 } from '../../../../../net/api/course_test_support';
import { dubbingWorkName } from './dubbing_files';
import { mixDubbingWork, watermarkHeight } from './dubbing_mix';
import { DubbingMixin } from './dubbing_mixin';
import { DubbingFullPreviewLogic } from '../dubbing_full/dubbing_full_preview_logic';

const t = useCourseFixture(student01);

/** Records each run; a run writes its last argument unless told to fail on a word of its command. */
class FakeEngine implements FFmpegEngine {
  runs: string[][] = [];
  /**
   * Matched as a part of an argument, so a filter name such as loudnorm is enough to fail the
   * commands that use it.
   */
  failOn: string | undefined;
  /**
   * The number of audio streams that probe reports. Two is what the preparation accepts; a test
   * sets 1 to have the video refused.
   */
  audioStreams = 2;
  constructor(private readonly store: MemoryFileStore) {}
  async exec(args: readonly string[]): Promise<FFmpegSession> {
    this.runs.push([...args]);
    // Returns before the write below, so a failed run leaves no output file.
    if (this.failOn && args.some((a) => a.includes(this.failOn!))) return { returnCode: 1, durationMs: 1 };
    await this.store.write(args[args.length - 1], new Uint8Array([1, 2, 3]));
    return { returnCode: 0, durationMs: 1 };
  }
  async probe(path: string): Promise<ProbeResult | undefined> {
    // A file absent from the store has no probe result, so a path that was not written first
    // cannot pass as a video.
    if (!(await this.store.exists(path))) return undefined;
    const audio = Array.from({ length: this.audioStreams }, () => ({ codec_type: 'audio' }));
    // The numbers show up again in the expected commands: 40 frames make the last frame number 39,
    // and a height of 720 makes a watermark of 144.0.
    return { format: { duration: '4.0', size: '3' }, streams: [{ codec_type: 'video', width: 1280, height: 720, nb_frames: '40', r_frame_rate: '10/1' }, ...audio] };
  }
  cancelAll(): void {}
}

/**
 * The mixin on its own, without a practice around it. Loading yields no question and prepare does
 * nothing, because open sets the question and calls prepareFile itself.
 */
class Host extends DubbingMixin(SpeechController) {
  loadDubbing = async () => undefined;
  prepare = async () => {};
}

let store: MemoryFileStore;
let engine: FakeEngine;
const video = Buffer.alloc(40_000, 7);

beforeEach(() => {
  store = new MemoryFileStore();
  MyFileUtils.store = store;
  engine = new FakeEngine(store);
  FFmpegUtils.engine = engine;
  dubbingVideos(t.fx.f.dev.platform).set('story.mp4', video);
});
afterEach(() => void (FFmpegUtils.engine = undefined));

const address = () => t.fx.f.dev.url + 'dubbing-media/story.mp4';
/**
 * Names relative to the dubbing directory, sorted so that the order in which the files were made
 * does not matter.
 */
const files = async () => (await store.list('/data/dubbing')).map((e) => e.path.slice('/data/dubbing/'.length)).sort();

async function open(videoAddress = address()) {
  const h = new Host();
  await h.onInit();
  h.dubbing.set(Object.assign(new DubbingEntity(), { videoAddress }));
  const statuses: RequestStatus[] = [];
  const progress: number[] = [];
  // Not awaited yet, so the timer below can sample status and progress while the files are being
  // made.
  const ok = h.prepareFile();
  // the states the page shows while the files are made
  const seen = setInterval(() => {
    statuses.push(h.status.get());
    progress.push(h.downloadProgress.get());
  }, 0);
  const result = await ok;
  clearInterval(seen);
  // The end clip is a job of its own that prepareFile does not wait for. Without this line the
  // file lists below could be read before the clip is there.
  await h.endVideoJob;
  return { h, ok: result, statuses, progress };
}

describe('dubbing work files', () => {
  it('downloads once, makes the music track, the music-only video and the end clip, and reuses them on the next visit', async () => {
    const first = await open();
    expect(first.ok).toBe(true);
    expect(first.h.downloadProgress.get()).toBe(100);
    const name = dubbingWorkName(address());
    expect(await files()).toEqual([name + '.mp4', name + '_bgm.aac', name + '_end_video.mp4', name + '_onlybgm_video.mp4']);
    expect((await store.read(first.h.originalVideoPath)).size).toBe(video.length);
    // Keeps what stands between the input path and the output path, since those paths contain
    // generated names. For -i in.mp4 -map 0:2 -c copy out.aac that leaves -map 0:2 -c copy.
    const made = engine.runs.map((r) => r.slice(r.indexOf('-i') + 2, -1).join(' '));
    expect(made).toEqual(['-map 0:2 -c copy', '-map 0 -map -0:a:0 -c copy', '-vf select=eq(n\\,39) -vframes 1', '-vf fade=out:st=0:d=2 -c:v libx264 -t 2']);
    // The loop option stands before -i and was cut off above, so it is checked separately.
    expect(engine.runs[3].slice(0, 2)).toEqual(['-loop', '1']);
    // the last-frame picture served only the clip
    expect(await store.list('/tmp/video')).toEqual([]);

    // Emptied so that a single run on the second visit would show. The store keeps its files,
    // which is what makes this a repeat visit.
    engine.runs = [];
    const downloads = t.received().filter((r) => r.url.includes('dubbing-media')).length;
    const second = await open();
    expect(second.ok).toBe(true);
    expect(engine.runs).toEqual([]);
    expect(second.statuses).not.toContain(RequestStatus.noData);
    expect(t.received().filter((r) => r.url.includes('dubbing-media')).length).toBe(downloads);
  });

  // Both file names reduce to the same text, with the Chinese characters and the space turned into
  // underscores, so the hash of the whole address is what tells them apart. Leading dots become
  // one underscore, which keeps the result from being a hidden file or a parent folder.
  it('two videos of the same file name keep their own files; names keep to letters, digits, ".", "_" and "-"', () => {
    const a = dubbingWorkName('https://a.example/x/课文 1.mp4');
    const b = dubbingWorkName('https://b.example/y/课文 1.mp4');
    expect(a).not.toBe(b);
    expect(a).toMatch(/^[A-Za-z0-9._-]+$/);
    expect(dubbingWorkName('https://a.example/../..mp4')).not.toMatch(/^\./);
  });

  it.each([
    ['a missing video', 'dubbing-media/missing.mp4', '资源异常[1]'],
    ['a non-web address', 'file:///etc/passwd', '资源异常[1]'],
  ])('%s: status error, "%s" and no file kept', async (_n, path, toast) => {
    // A path with its own scheme is passed on as it is; the other one is completed with the
    // platform's address.
    const { ok, h } = await open(path.startsWith('file:') ? path : t.fx.f.dev.url + path);
    expect(ok).toBe(false);
    expect(h.status.get()).toBe(RequestStatus.error);
    expect(ToastUtils.state.current?.text).toBe(toast);
    expect(await files()).toEqual([]);
  });

  it('a video without exactly two audio streams gives up with "资源异常[2]"', async () => {
    engine.audioStreams = 1;
    const { ok } = await open();
    expect(ok).toBe(false);
    expect(ToastUtils.state.current?.text).toBe('资源异常[2]');
    // The streams are counted before FFmpeg is started, so no run is recorded.
    expect(engine.runs).toEqual([]);
  });

  it('a failed end clip leaves no clip and no working file, so a later visit makes it again', async () => {
    // Matches the clip command alone; the music track, the music-only video and the last-frame
    // picture are still made.
    engine.failOn = 'fade=out';
    await open();
    const name = dubbingWorkName(address());
    // An exact list, so a leftover working file with .part- in its name would fail here too.
    expect(await files()).toEqual([name + '.mp4', name + '_bgm.aac', name + '_onlybgm_video.mp4']);
    engine.failOn = undefined;
    await open();
    expect(await files()).toContain(name + '_end_video.mp4');
  });
});

const fragment = (start: number, audioPath?: string) => Object.assign(new DubbingFragment(), { startTime: start, endTime: start + 1, audioPath });

/**
 * Writes the music-only video, the base that the takes are mixed onto, under the name derived from
 * the address. This stands in for the whole preparation, so the mixing tests download nothing.
 */
async function workFiles(d: DubbingEntity) {
  const name = dubbingWorkName(d.videoAddress!);
  await store.write(`/data/dubbing/${name}_onlybgm_video.mp4`, new Uint8Array([1]));
  return name;
}

describe('mixing the work', () => {
  it('three fragments at 0.5, 3.2 and 7.0 s: each normalised, delays 500, 3200, 7000, amix of 4; nothing but the result is left', async () => {
    const d = Object.assign(new DubbingEntity(), { videoAddress: 'https://v.example/a.mp4', dubbingFragmentList: [fragment(0.5, '/tmp/audio/1.m4a'), fragment(3.2, '/tmp/audio/2.m4a'), fragment(7.0, '/tmp/audio/3.m4a')] });
    const name = await workFiles(d);
    // The end clip is asked for but was not written to the store, and the work still comes out,
    // just without it.
    const out = await mixDubbingWork(d, { normalize: true, endClip: true });
    expect(out).toBe(`/tmp/dubbing/temp/${name}_mixing_video.mp4`);
    expect(engine.runs.filter((r) => r.includes('loudnorm'))).toHaveLength(3);
    const mix = engine.runs.find((r) => r.includes('-filter_complex'))!;
    const graph = mix[mix.indexOf('-filter_complex') + 1];
    // adelay takes milliseconds for each channel, so a start of 0.5 s becomes 500|500 for a stereo
    // take.
    expect(graph).toContain('[1]adelay=500|500[s1];[2]adelay=3200|3200[s2];[3]adelay=7000|7000[s3]');
    // Four inputs are the base video's own sound and the three takes. With duration=first the mix
    // ends with the base sound, even if a take runs longer.
    expect(graph).toContain('amix=inputs=4:duration=first');
    expect(await store.list('/tmp/video/ffmpeg')).toEqual([]);
    expect(await store.list('/data/audio/ffmpeg')).toEqual([]);
  });

  it('full-text dubbing: one take at 0 without a loudness step', async () => {
    const d = Object.assign(new DubbingEntity(), { videoAddress: 'https://v.example/b.mp4', fragment: '全文', audioPath: '/tmp/audio/take.m4a' });
    await workFiles(d);
    expect(await mixDubbingWork(d, { normalize: true, endClip: false })).toBeDefined();
    // Normalising was asked for, yet a full-text take gets no loudness run, so the first run below
    // is already the mix.
    expect(engine.runs.some((r) => r.includes('loudnorm'))).toBe(false);
    const mix = engine.runs[0];
    expect(mix[mix.indexOf('-filter_complex') + 1]).toContain('[1]adelay=0|0[s1];[s0][s1]amix=inputs=2');
  });

  it('a failed loudness step fails the work and removes the earlier result', async () => {
    const d = Object.assign(new DubbingEntity(), { videoAddress: 'https://v.example/c.mp4', dubbingFragmentList: [fragment(0.5, '/tmp/audio/1.m4a')] });
    const name = await workFiles(d);
    // An older result under the same name. It has to disappear when the new work fails, or it
    // could be mistaken for the new one.
    await store.write(`/tmp/dubbing/temp/${name}_mixing_video.mp4`, new Uint8Array([9]));
    engine.failOn = 'loudnorm';
    expect(await mixDubbingWork(d, { normalize: true, endClip: true })).toBeUndefined();
    expect(await store.exists(`/tmp/dubbing/temp/${name}_mixing_video.mp4`)).toBe(false);
  });

  it('with the end clip and a watermark: marked clip, two transport streams, one joined result', async () => {
    const d = Object.assign(new DubbingEntity(), { videoAddress: 'https://v.example/e.mp4', dubbingFragmentList: [fragment(1, '/tmp/audio/1.m4a')] });
    const name = await workFiles(d);
    await store.write(`/data/dubbing/${name}_end_video.mp4`, new Uint8Array([1]));
    const out = await mixDubbingWork(d, { normalize: false, endClip: true, watermark: async () => new Blob([new Uint8Array([1])]) });
    expect(out).toBe(`/tmp/dubbing/temp/${name}_mixing_video.mp4`);
    const joined = engine.runs.at(-1)!;
    // The concat protocol strings its inputs together byte by byte, which works for transport
    // streams but not for MP4 files; hence the two .ts files.
    expect(joined[2]).toMatch(/^concat:\/tmp\/video\/[0-9a-f-]+_01\.ts\|\/tmp\/video\/[0-9a-f-]+_02\.ts$/);
    // A fifth of the video's height of 720; the width of -1 keeps the picture's proportions.
    expect(engine.runs.some((r) => r.includes('scale=-1:144.0'))).toBe(true);
    expect(engine.runs.some((r) => r.includes('overlay=(main_w-overlay_w)/2:(main_h-overlay_h)/2'))).toBe(true);
    // Nothing but the working folder is left; picture, marked clip and both streams are gone.
    expect(await store.list('/tmp/video')).toEqual([{ path: '/tmp/video/ffmpeg', isDirectory: true }]);
  });

  it('a failed mix shows the error view, whose retry makes the work again', async () => {
    const d = Object.assign(new DubbingEntity(), { videoAddress: 'https://v.example/r.mp4', fragment: '全文', audioPath: '/tmp/audio/take.m4a' });
    const name = await workFiles(d);
    engine.failOn = 'amix';
    const logic = new DubbingFullPreviewLogic({ dubbing: d });
    await logic.onInit();
    // onInit returns before the mixing is done, so the status is polled here and again after the
    // retry.
    await expect.poll(() => logic.status.get()).toBe(RequestStatus.error);
    engine.failOn = undefined;
    logic.remix();
    await expect.poll(() => logic.status.get()).toBe(RequestStatus.success);
    expect(logic.mixedVideoPath.get()).toBe(`/tmp/dubbing/temp/${name}_mixing_video.mp4`);
    logic.onClose();
  });

  // A fifth of the height with one decimal kept, even when it is zero: 1280 gives 256.0 and 362
  // gives 72.4.
  it.each([
    [720, '144.0'],
    [1280, '256.0'],
    [362, '72.4'],
  ])('a video %s high scales the watermark to %s', (h, s) => {
    expect(watermarkHeight(h)).toBe(s);
  });
});
