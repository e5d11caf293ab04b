/** The device orientation as a motion sensor reads it. */
export type DeviceOrientationValue = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight' | 'unknown';

export interface OrientationSensor {
  current(): DeviceOrientationValue;
  /** Calls back on each change; answers the way to stop listening. */
  listen(cb: (o: DeviceOrientationValue) => void): () => void;
}

export type CameraFacing = 'front' | 'back';

/** One open camera: its preview stream, recording, zoom and focus. */
export interface CameraHandle {
  readonly facing: CameraFacing;
  /** The live picture for a `<video>` element. */
  readonly stream: MediaStream;
  readonly minZoom: number;
  readonly maxZoom: number;
  setZoom(level: number): Promise<void>;
  /** A point of the preview in 0..1 on both axes. */
  setFocusPoint(x: number, y: number): Promise<void>;
  startRecording(): Promise<void>;
  /** The recorded video and its file suffix (".mp4", or ".webm" where the browser records no MP4). */
  stopRecording(): Promise<{ blob: Blob; suffix: string }>;
  release(): void;
}

export interface VideoCameraPlatform {
  /** Opens the camera facing that way, with sound, at a medium resolution. */
  open(facing: CameraFacing): Promise<CameraHandle>;
  /** The ways the device's cameras face; a platform without the list is taken to have both. */
  cameras?(): Promise<CameraFacing[]>;
}

/** The MP4 type the browser records, or none. */
export function recordableMp4(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return ['video/mp4;codecs=avc1,mp4a', 'video/mp4'].find((t) => MediaRecorder.isTypeSupported(t));
}

type ZoomCaps = MediaTrackCapabilities & { zoom?: { min: number; max: number } };

/** getUserMedia and MediaRecorder. */
export const browserVideoCamera: VideoCameraPlatform = {
  // the browser names no facing before permission and picks by facing itself: any camera offers both ways
  async cameras() {
    const devices = await navigator.mediaDevices?.enumerateDevices?.().catch(() => undefined);
    // a browser that cannot list its devices is left to find a camera when one is opened
    if (!devices) return ['back', 'front'];
    return devices.some((d) => d.kind === 'videoinput') ? ['back', 'front'] : [];
  },
  async open(facing) {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: facing === 'front' ? 'user' : 'environment', width: { ideal: 720 }, height: { ideal: 480 } }, audio: true });
    const track = stream.getVideoTracks()[0];
    const caps = (track?.getCapabilities?.() ?? {}) as ZoomCaps;
    const mp4 = recordableMp4();
    let recorder: MediaRecorder | undefined;
    let chunks: Blob[] = [];
    return {
      facing,
      stream,
      minZoom: caps.zoom?.min ?? 1,
      maxZoom: caps.zoom?.max ?? 1,
      async setZoom(level) {
        if (caps.zoom) await track.applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
      },
      async setFocusPoint(x, y) {
        await track.applyConstraints({ advanced: [{ pointsOfInterest: [{ x, y }] } as unknown as MediaTrackConstraintSet] }).catch(() => undefined);
      },
      async startRecording() {
        chunks = [];
        recorder = new MediaRecorder(stream, mp4 ? { mimeType: mp4 } : undefined);
        recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data);
        recorder.start(500);
      },
      stopRecording() {
        return new Promise((resolve, reject) => {
          const r = recorder;
          if (!r) return reject(new Error('not recording'));
          r.onstop = () => resolve({ blob: new Blob(chunks, { type: r.mimeType }), suffix: r.mimeType.startsWith('video/mp4') ? '.mp4' : '.webm' });
          r.stop();
          recorder = undefined;
        });
      },
      release() {
        for (const t of stream.getTracks()) t.stop();
      },
    };
  },
};

/** The screen's orientation type standing in for the motion sensor. */
export const browserOrientationSensor: OrientationSensor = {
  current() {
    const t = typeof screen !== 'undefined' ? screen.orientation?.type : undefined;
    switch (t) {
      case 'portrait-primary':
        return 'portraitUp';
      case 'portrait-secondary':
        return 'portraitDown';
      case 'landscape-primary':
        return 'landscapeLeft';
      case 'landscape-secondary':
        return 'landscapeRight';
      default:
        return 'unknown';
    }
  },
  listen(cb) {
    const o = typeof screen !== 'undefined' ? screen.orientation : undefined;
    const on = () => cb(browserOrientationSensor.current());
    o?.addEventListener('change', on);
    return () => o?.removeEventListener('change', on);
  },
};

export const VideoCamera = {
  platform: browserVideoCamera as VideoCameraPlatform,
  orientation: browserOrientationSensor as OrientationSensor,
};
