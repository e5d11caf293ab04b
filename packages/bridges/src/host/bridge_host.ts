import { MyFileUtils, PermissionUtils, type FileStore, type Permission } from '@qelso/common';
import type { PcmRecorder } from '../audio/pcm_recorder';
import { WorkletPcmRecorder } from '../audio/worklet_pcm_recorder';
import { CanvasImageCompressor, type ImageCompressor } from './image_compressor';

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

/**
 * The platform services the bridges stand on. Each has a browser
 * implementation; the application (or a test) puts its own in place.
 */
export class BridgeHost {
  /** The application's file store. */
  static get files(): FileStore {
    return MyFileUtils.store;
  }
  static set files(store: FileStore) {
    MyFileUtils.store = store;
  }
  /** The kit's permission check, with its dialogs. */
  static checkPermission: PermissionCheck = (permission, explanation) => PermissionUtils.checkPermission(permission, explanation);
  static videoTools: VideoTools | undefined;
  static videoCompressor: VideoCompressor | undefined;
  static imageCompressor: ImageCompressor = new CanvasImageCompressor();
  static createPcmRecorder: () => PcmRecorder = () => new WorkletPcmRecorder();
  static createWebSocket: (url: string) => WebSocketLike = (url) => new WebSocket(url) as unknown as WebSocketLike;
}
