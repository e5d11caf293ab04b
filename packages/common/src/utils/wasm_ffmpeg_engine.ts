/*
 * Runs ffmpeg and ffprobe over files of the app's store. The core works on its own in-memory file
 * system, so each job copies the named store files in, runs, copies outputs back after a
 * successful exec, and deletes the copies. Jobs pass through one queue, which lets them share the
 * single instance and the callbacks field. Cancelling drops and terminates the loaded instance and
 * raises a generation number, so exec calls still queued end with -1.
 */
import { MyFileUtils } from './my_file_utils';
import type { FFmpeg } from '@ffmpeg/ffmpeg';
import coreURL from '@ffmpeg/core?url';
import wasmURL from '@ffmpeg/core/wasm?url';
import { CORE_MISSING, type FFmpegCallbacks, type FFmpegEngine, type FFmpegSession, type ProbeResult } from './ffmpeg_engine';
import { MediaFiles } from './media_files';
import { Log } from './log';
import { ToastUtils } from './toast_utils';

/**
 * The directories above a file, outermost first: /a/b/c.mp4 gives /a and /a/b. A directory can be
 * created only once its parent exists, so the order matters.
 */
function parents(path: string): string[] {
  const parts = path.split('/').filter(Boolean);
  parts.pop();
  return parts.map((_, i) => '/' + parts.slice(0, i + 1).join('/'));
}

/**
 * FFmpeg compiled to WebAssembly, in its own worker. The core is served from
 * the application's own build and loaded on the first run; runs go one at a
 * time through one instance.
 */
export class WasmFFmpegEngine implements FFmpegEngine {
  private ffmpeg: FFmpeg | undefined;
  private loading: Promise<FFmpeg> | undefined;
  private queue: Promise<unknown> = Promise.resolve();
  private generation = 0;
  private callbacks: FFmpegCallbacks = {};
  /** Milliseconds the last load of the core took. */
  static lastLoadMs = 0;

  private async instance(): Promise<FFmpeg> {
    if (this.ffmpeg) return this.ffmpeg;
    this.loading ??= (async () => {
      const t = performance.now();
      const { FFmpeg } = await import('@ffmpeg/ffmpeg');
      const f = new FFmpeg();
      // The listeners are attached once per instance and look up the callbacks when an event
      // comes, so each run gets its own.
      f.on('log', ({ message }) => this.callbacks.onLog?.(message));
      f.on('progress', ({ time }) => this.callbacks.onStatistics?.(Math.max(0, Math.floor(time / 1000))));
      try {
        await f.load({ coreURL, wasmURL });
      } catch (e) {
        f.terminate();
        // the core is cached apart from the app's code, once that is held or at its first use: without a line
        // before then it cannot come, and the page's own failure path keeps what the user made
        if (!navigator.onLine || /fetch|network/i.test(String(e))) ToastUtils.showToast(CORE_MISSING);
        throw e;
      }
      WasmFFmpegEngine.lastLoadMs = performance.now() - t;
      performance.mark('qelso-ffmpeg-loaded');
      this.ffmpeg = f;
      return f;
    })();
    try {
      return await this.loading;
    } finally {
      // Cleared after a failure too, so the next call tries a fresh load instead of getting the
      // old rejection.
      this.loading = undefined;
    }
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    // The tail of the queue swallows a failure that the caller still gets through run.
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async mkdirs(f: FFmpeg, path: string): Promise<void> {
    for (const d of parents(path)) await f.createDir(d).catch(() => undefined);
  }

  private async mountInputs(f: FFmpeg, paths: string[]): Promise<void> {
    for (const p of paths) {
      await this.mkdirs(f, p);
      // An output not yet in the store gets only its directories.
      if (await MyFileUtils.store.exists(p)) {
        const blob = await MyFileUtils.store.read(p).catch(() => undefined);
        if (blob) await f.writeFile(p, new Uint8Array(await blob.arrayBuffer()));
      }
    }
  }

  private async release(f: FFmpeg, paths: string[]): Promise<void> {
    for (const p of paths) await f.deleteFile(p).catch(() => undefined);
  }

  exec(args: readonly string[], callbacks: FFmpegCallbacks = {}): Promise<FFmpegSession> {
    // Taken when the call is made, not when its turn comes, so a cancel in between is noticed.
    const gen = this.generation;
    return this.serial(async () => {
      const start = performance.now();
      if (gen !== this.generation) return { returnCode: -1, durationMs: 0 };
      // A failed load rejects the call, as it lies outside the try; a run that throws gives -1
      // instead.
      const f = await this.instance();
      // the parts of a concat protocol input are files of the store too
      const parts = (a: string) => (a.startsWith('concat:') ? a.slice(7).split('|') : [a]);
      const named = args.flatMap(parts);
      const files = [...new Set(named.filter((a) => MediaFiles.isStorePath(a)))];
      // Only what follows -i is an input: for -i /a.mp4 /b.mp4, the first is left alone in the
      // store and the second is written back.
      const inputs = new Set(args.filter((a, i) => i > 0 && args[i - 1] === '-i').flatMap(parts));
      this.callbacks = callbacks;
      let returnCode = -1;
      try {
        await this.mountInputs(f, files);
        returnCode = await f.exec([...args]);
        if (returnCode === 0) {
          for (const p of files) {
            if (inputs.has(p)) continue;
            const data = await f.readFile(p).catch(() => undefined);
            if (data instanceof Uint8Array) await MyFileUtils.store.write(p, data);
          }
        }
      } catch (e) {
        Log.w('ffmpeg: ' + String(e));
        returnCode = -1;
      } finally {
        this.callbacks = {};
        // After a cancel, f is terminated and no longer the current instance, so its files need no
        // deleting.
        if (this.ffmpeg === f) await this.release(f, files);
      }
      return { returnCode, durationMs: Math.round(performance.now() - start) };
    });
  }

  probe(path: string): Promise<ProbeResult | undefined> {
    return this.serial(async () => {
      const f = await this.instance();
      const out = '/probe/' + Math.random().toString(36).slice(2) + '.json';
      try {
        // The report path is listed here so that its directory /probe gets created.
        await this.mountInputs(f, [path, out]);
        const code = await f.ffprobe(['-v', 'quiet', '-print_format', 'json', '-show_format', '-show_streams', path, '-o', out]);
        const text = await f.readFile(out, 'utf8').catch(() => undefined);
        if (typeof text !== 'string' || !text.trim()) return undefined;
        // A nonzero code is tolerated when the report still has a format section.
        if (code !== 0 && !text.includes('"format"')) return undefined;
        return JSON.parse(text) as ProbeResult;
      } catch (e) {
        Log.w('ffprobe: ' + String(e));
        return undefined;
      } finally {
        if (this.ffmpeg === f) await this.release(f, [path, out]);
      }
    });
  }

  cancelAll(): void {
    this.generation++;
    const f = this.ffmpeg;
    this.ffmpeg = undefined;
    this.callbacks = {};
    if (f) f.terminate();
  }
}
