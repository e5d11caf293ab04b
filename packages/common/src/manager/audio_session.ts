export type AudioDeviceType =
  | 'builtInSpeaker'
  | 'builtInMic'
  | 'wiredHeadphones'
  | 'wiredHeadset'
  | 'bluetoothA2dp'
  | 'bluetoothSco'
  | 'usbAudio'
  | 'unknown';

export interface AudioDevice {
  id: string;
  name: string;
  isInput: boolean;
  isOutput: boolean;
  type: AudioDeviceType;
}

export function describeDevice(d: AudioDevice): string {
  return `AudioDevice(id:${d.id},name:${d.name},isInput:${d.isInput},isOutput:${d.isOutput},type:${d.type})`;
}

export type InterruptionType = 'pause' | 'duck' | 'unknown';
export interface InterruptionEvent {
  begin: boolean;
  type: InterruptionType;
}

export interface AudioSessionConfiguration {
  /** Android usage of the session; the manager ducks only for "game". */
  androidUsage: 'media' | 'game' | 'voiceCommunication';
  [key: string]: unknown;
}

/** The platform audio session: configuration, device list and its events. */
export interface AudioSession {
  configure(c: AudioSessionConfiguration): Promise<void>;
  readonly configuration: AudioSessionConfiguration | undefined;
  getDevices(): Promise<AudioDevice[]>;
  /** Headphones unplugged; returns the unsubscribe function. */
  onBecomingNoisy(cb: () => void): () => void;
  /** An audio output came up (a headset plugged in); returns the unsubscribe function. */
  onOutputAdded(cb: () => void): () => void;
  onInterruption(cb: (e: InterruptionEvent) => void): () => void;
}

const headset: Array<[RegExp, AudioDeviceType]> = [
  [/a2dp|bluetooth|airpods|蓝牙/i, 'bluetoothA2dp'],
  [/usb/i, 'usbAudio'],
  [/headset|耳麦/i, 'wiredHeadset'],
  [/headphone|earphone|耳机/i, 'wiredHeadphones'],
];

/** The device type the browser's label suggests. */
export function deviceTypeOf(label: string, kind: MediaDeviceKind): AudioDeviceType {
  for (const [re, t] of headset) if (re.test(label)) return t;
  return kind === 'audioinput' ? 'builtInMic' : kind === 'audiooutput' ? 'builtInSpeaker' : 'unknown';
}

export const externalOutputs: ReadonlySet<AudioDeviceType> = new Set(['wiredHeadphones', 'wiredHeadset', 'bluetoothA2dp', 'usbAudio']);

/**
 * The browser as audio session: devices from `enumerateDevices` (typed by
 * their labels), "becoming noisy" when an external output disappears. The
 * browser names no headset event: a `devicechange` after which the list holds
 * more audio outputs than before is the nearest sign of a headset plugged in
 * (ids and labels may be blank before the microphone is allowed, so outputs
 * are counted). The browser reports no interruptions.
 */
export class BrowserAudioSession implements AudioSession {
  configuration: AudioSessionConfiguration | undefined;
  private noisy = new Set<() => void>();
  private added = new Set<() => void>();
  private known: AudioDevice[] | undefined;
  private watching = false;

  async configure(c: AudioSessionConfiguration): Promise<void> {
    this.configuration = c;
  }

  async getDevices(): Promise<AudioDevice[]> {
    const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!md?.enumerateDevices) return [];
    const list = await md.enumerateDevices();
    return list
      .filter((d) => d.kind === 'audioinput' || d.kind === 'audiooutput')
      .map((d) => ({ id: d.deviceId, name: d.label, isInput: d.kind === 'audioinput', isOutput: d.kind === 'audiooutput', type: deviceTypeOf(d.label, d.kind) }));
  }

  private watch(): void {
    const md = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (this.watching || !md?.addEventListener) return;
    this.watching = true;
    void this.getDevices().then((d) => (this.known = d));
    md.addEventListener('devicechange', async () => {
      const now = await this.getDevices();
      const known = this.known !== undefined;
      const before = this.known ?? [];
      this.known = now;
      const gone = before.some((d) => d.isOutput && externalOutputs.has(d.type) && !now.some((n) => n.id === d.id));
      if (gone) for (const cb of [...this.noisy]) cb();
      const outputs = (l: AudioDevice[]) => l.filter((d) => d.isOutput).length;
      if (known && outputs(now) > outputs(before)) for (const cb of [...this.added]) cb();
    });
  }

  onBecomingNoisy(cb: () => void): () => void {
    this.watch();
    this.noisy.add(cb);
    return () => this.noisy.delete(cb);
  }

  onOutputAdded(cb: () => void): () => void {
    this.watch();
    this.added.add(cb);
    return () => this.added.delete(cb);
  }

  onInterruption(_cb: (e: InterruptionEvent) => void): () => void {
    return () => {};
  }
}
