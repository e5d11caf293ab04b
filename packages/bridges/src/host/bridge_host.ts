import type { PcmRecorder } from '../audio/pcm_recorder';
import { WorkletPcmRecorder } from '../audio/worklet_pcm_recorder';
import type { BridgeFileStore } from './bridge_file_store';
import { CanvasImageCompressor, type ImageCompressor } from './image_compressor';
import { MemoryFileStore } from './memory_file_store';

export type Permission = 'microphone';

/** Asks for a device permission with an explanation; true when granted. */
export type PermissionCheck = (permission: Permission, explanation: string) => Promise<boolean>;

/** What the upload reads of a media file. */
export interface MediaInfo {
  /** The container's bit rate in bits per second, 0 when it states none. */
  bitRate: number;
}

/** The FFmpeg layer the upload uses. */
export interface VideoTools {
  getMediaInformation(path: string): Promise<MediaInfo | undefined>;
  /** Runs FFmpeg over a video with extra arguments (an argument list) into a new ".mp4"; the output path, or none. */
  ffmpegVideoArguments(args: string[], inputPath: string): Promise<string | undefined>;
}

/** The platform video compressor: writes its work files into `workDir` only. */
export interface VideoCompressor {
  compressVideo(path: string, opts: { quality?: string; frameRate: number; workDir: string }): Promise<string | undefined>;
}

/** The subset of the platform websocket the bridges use. */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string | ArrayBufferLike | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
}

export const WS_OPEN = 1;

async function browserPermissionCheck(permission: Permission): Promise<boolean> {
  if (permission !== 'microphone' || !globalThis.navigator?.mediaDevices?.getUserMedia) return false;
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    for (const t of stream.getTracks()) t.stop();
    return true;
  } catch {
    return false;
  }
}

/**
 * The platform services the bridges stand on. Each has a browser
 * implementation; the application (or a test) puts its own in place.
 */
export class BridgeHost {
  static files: BridgeFileStore = new MemoryFileStore();
  static checkPermission: PermissionCheck = browserPermissionCheck;
  static videoTools: VideoTools | undefined;
  static videoCompressor: VideoCompressor | undefined;
  static imageCompressor: ImageCompressor = new CanvasImageCompressor();
  static createPcmRecorder: () => PcmRecorder = () => new WorkletPcmRecorder();
  static createWebSocket: (url: string) => WebSocketLike = (url) => new WebSocket(url) as unknown as WebSocketLike;

  /** A folder of the temporary directory ("audio", "image", "video"), created when missing; ends with "/". */
  static async cacheDir(name: string): Promise<string> {
    const dir = `${await BridgeHost.files.tempDir()}/${name}/`;
    await BridgeHost.files.mkdirs(dir);
    return dir;
  }
}
