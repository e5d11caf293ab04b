/** Told when the media core could not come (not on the device yet, and no line). */
export const CORE_MISSING = '媒体组件尚未下载到本机，请连网后重试';

/** One finished FFmpeg or ffprobe run. */
export interface FFmpegSession {
  returnCode: number;
  /** Wall time of the run in milliseconds. */
  durationMs: number;
}

export interface FFmpegCallbacks {
  /** Each log message of the run. */
  onLog?: (message: string) => void;
  /** Processed media time in milliseconds. */
  onStatistics?: (timeMs: number) => void;
}

/** The stream and format sections of `ffprobe -show_format -show_streams -of json`. */
export interface ProbeResult {
  streams?: Array<Record<string, unknown>>;
  format?: Record<string, unknown>;
}

/**
 * Runs FFmpeg. Arguments are passed as they are, one array entry per argument;
 * every argument that names a file of the media store is made available to
 * the run under that same path, and files the run writes there are kept.
 */
export interface FFmpegEngine {
  exec(args: readonly string[], callbacks?: FFmpegCallbacks): Promise<FFmpegSession>;
  /** ffprobe's JSON for a stored file, or none when it cannot be read. */
  probe(path: string): Promise<ProbeResult | undefined>;
  /** Ends every running and queued run; they report failure. */
  cancelAll(): void;
}

export const RETURN_CODE_SUCCESS = 0;
