import { MyFileUtils } from '../utils/my_file_utils';
import { Log } from '../utils/log';
import { PermissionUtils } from '../utils/permission_utils';
import { uuidV1 } from '../utils/uuid';
import { WorkUnderWay } from '../utils/work_under_way';

/** The platform sound recorder. */
export interface SoundRecorder {
  /** Opens the microphone and starts; rejects when it cannot. */
  start(): Promise<void>;
  /** Ends the recording; its bytes, or none when nothing was recording. */
  stop(): Promise<Blob | undefined>;
  /** The file suffix of what it records (".m4a", ".webm"). */
  readonly suffix: string;
  /** The input level, 0 to 1, while recording. */
  readonly level: number;
  /** Stops at once and lets the microphone go. */
  release(): void;
}

const TYPES: Array<[string, string]> = [
  ['audio/mp4', '.m4a'],
  ['audio/webm;codecs=opus', '.webm'],
  ['audio/webm', '.webm'],
  ['audio/ogg;codecs=opus', '.ogg'],
];

/** getUserMedia and MediaRecorder, the level from an analyser. */
export class MediaStreamRecorder implements SoundRecorder {
  private stream: MediaStream | undefined;
  private recorder: MediaRecorder | undefined;
  private chunks: Blob[] = [];
  private ctx: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;
  private buf: Float32Array<ArrayBuffer> | undefined;
  private readonly type: [string, string];

  constructor() {
    const ok = typeof MediaRecorder !== 'undefined' ? TYPES.find(([t]) => MediaRecorder.isTypeSupported(t)) : undefined;
    this.type = ok ?? ['', '.webm'];
  }

  get suffix(): string {
    return this.type[1];
  }

  get level(): number {
    if (!this.analyser || !this.buf) return 0;
    this.analyser.getFloatTimeDomainData(this.buf);
    let sum = 0;
    for (const v of this.buf) sum += v * v;
    return Math.min(1, Math.sqrt(sum / this.buf.length) * 4);
  }

  async start(): Promise<void> {
    this.release();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    WorkUnderWay.capture(stream);
    this.stream = stream;
    try {
      const rec = new MediaRecorder(stream, this.type[0] ? { mimeType: this.type[0] } : undefined);
      this.chunks = [];
      rec.ondataavailable = (e) => {
        if (e.data.size) this.chunks.push(e.data);
      };
      await new Promise<void>((resolve, reject) => {
        rec.onstart = () => resolve();
        rec.onerror = (e) => reject(new Error(String((e as ErrorEvent).message ?? 'recorder error')));
        rec.start(250);
      });
      this.recorder = rec;
      try {
        this.ctx = new AudioContext();
        const src = this.ctx.createMediaStreamSource(stream);
        this.analyser = this.ctx.createAnalyser();
        this.analyser.fftSize = 1024;
        this.buf = new Float32Array(this.analyser.fftSize);
        src.connect(this.analyser);
      } catch (e) {
        Log.d('no level: ' + String(e));
      }
    } catch (e) {
      this.release();
      throw e;
    }
  }

  async stop(): Promise<Blob | undefined> {
    const rec = this.recorder;
    if (!rec || rec.state === 'inactive') {
      this.release();
      return undefined;
    }
    const blob = await new Promise<Blob>((resolve) => {
      rec.onstop = () => resolve(new Blob(this.chunks, { type: rec.mimeType || this.type[0] }));
      rec.stop();
    });
    this.release();
    return blob;
  }

  release(): void {
    const rec = this.recorder;
    this.recorder = undefined;
    if (rec && rec.state !== 'inactive') {
      rec.onstop = null;
      rec.stop();
    }
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
    void this.ctx?.close().catch(() => undefined);
    this.ctx = undefined;
    this.analyser = undefined;
  }
}

/** Whether the microphone may be used; asks the user when needed. */
export type MicPermission = (reason: string) => Promise<boolean>;

/** Reads the microphone permission state without asking ("denied" is final for this press). */
export async function microphoneDenied(): Promise<boolean> {
  try {
    const s = await navigator.permissions?.query({ name: 'microphone' as PermissionName });
    return s?.state === 'denied';
  } catch {
    return false;
  }
}

/**
 * The kit's sound recorder: one recording at a time into the cache audio
 * folder. A stop gives the path of the recording it ended and never an
 * earlier one; a start that fails reports false.
 */
export class RecordManager {
  private static _instance: RecordManager | undefined;
  static recorderFactory: () => SoundRecorder = () => new MediaStreamRecorder();
  /** The permission helper: its reason dialog, then the system's question. */
  static permission: MicPermission = (reason) => PermissionUtils.checkPermission('microphone', reason);

  private readonly _recorder: SoundRecorder;
  private current: string | undefined;
  private starting: Promise<boolean> | undefined;
  /** Bumped by `dispose`: a start under way when it comes lets the microphone go as soon as it opens. */
  private ended = 0;

  private constructor() {
    this._recorder = RecordManager.recorderFactory();
  }

  static get instance(): RecordManager {
    return (RecordManager._instance ??= new RecordManager());
  }

  static reset(): void {
    RecordManager._instance?.dispose();
    RecordManager._instance = undefined;
  }

  /** The file the running recording goes to. */
  get currentPath(): string | undefined {
    return this.current;
  }

  get isRecording(): boolean {
    return this.current !== undefined;
  }

  get level(): number {
    return this._recorder.level;
  }

  /** Whether a start is under way or a recording runs. */
  get isBusy(): boolean {
    return this.isRecording || this.starting !== undefined;
  }

  async startRecord(): Promise<boolean> {
    const ended = this.ended;
    if (!(await RecordManager.permission('录音需要申请您的麦克风权限'))) return false;
    const path = (await MyFileUtils.getCacheAudioPath()) + uuidV1() + this._recorder.suffix;
    if (ended !== this.ended) return false;
    const run = (async () => {
      try {
        await this._recorder.start();
        if (ended !== this.ended) {
          // disposed while the microphone opened
          this._recorder.release();
          return false;
        }
        this.current = path;
        return true;
      } catch (e) {
        Log.w('录音启动失败: ' + String(e));
        this.current = undefined;
        return false;
      }
    })();
    this.starting = run;
    try {
      return await run;
    } finally {
      if (this.starting === run) this.starting = undefined;
    }
  }

  /** Stops and stores the recording; its path, or none when nothing was recording. */
  async stopRecord(): Promise<string | undefined> {
    if (this.starting) await this.starting;
    const path = this.current;
    this.current = undefined;
    const blob = await this._recorder.stop();
    if (!path || !blob) return undefined;
    await MyFileUtils.store.write(path, blob);
    return path;
  }

  /** Ends any recording, and any start under way, and releases the microphone. */
  dispose(): void {
    this.ended++;
    this.current = undefined;
    this._recorder.release();
  }
}
