import { MemoryFileStore, MyFileUtils } from '@qelso/common';
import { FFmpegUtils, PlayerManager, type AudioPlayer, type FFmpegEngine } from '@qelso/common/src/media';
import { MandarinBridges, ReplaySpeechEvaluator } from '@qelso/mandarin';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { RECORDED_VERSE_ANSWER } from '../../../../../manager/speech_bridge';

/** An FFmpeg that writes each output and probes every file as a video with two audio streams. */
export const twoTrackEngine: FFmpegEngine = {
  exec: async (args) => (await MyFileUtils.store.write(args[args.length - 1], new Uint8Array([1])), { returnCode: 0, durationMs: 1 }),
  probe: async () => ({ format: { duration: '4', size: '1' }, streams: [{ codec_type: 'video', height: 90 }, { codec_type: 'audio' }, { codec_type: 'audio' }] }),
  cancelAll: () => {},
};

/**
 * Node tests of the dubbing pages: files in memory, that FFmpeg, players that do nothing (no audio
 * device here) and an evaluator answering with the recorded verse.
 */
export function useDubbingDoubles(): void {
  const saved = MandarinBridges.speech;
  beforeAll(() => {
    const silent = new Proxy({}, { get: (_, k) => (k === 'playing' ? false : k === 'volume' ? 1 : () => Promise.resolve()) }) as AudioPlayer;
    const session = { configuration: undefined, configure: async () => undefined, getDevices: async () => [], onBecomingNoisy: () => () => undefined, onOutputAdded: () => () => undefined, onInterruption: () => () => undefined };
    PlayerManager.reset();
    PlayerManager.factory = () => ({ player: silent, bgPlayer: silent, session });
  });
  beforeEach(() => {
    MyFileUtils.store = new MemoryFileStore();
    FFmpegUtils.engine = twoTrackEngine;
    MandarinBridges.speech = new ReplaySpeechEvaluator(RECORDED_VERSE_ANSWER);
  });
  afterEach(() => {
    FFmpegUtils.engine = undefined;
    MandarinBridges.speech = saved;
  });
}
