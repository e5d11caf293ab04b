/** BluFi frames: type, frame control, sequence, length, data, CRC-16 checksum, fragments. */
import { concatBytes } from '../../utils/bytes';

export const FrameType = { ctrl: 0, data: 1 } as const;

export const CtrlSubtype = {
  ack: 0x00,
  setSecurityMode: 0x01,
  setOpMode: 0x02,
  connectWifi: 0x03,
  disconnectWifi: 0x04,
  getWifiStatus: 0x05,
  deauthenticate: 0x06,
  getVersion: 0x07,
  closeConnection: 0x08,
  getWifiList: 0x09,
} as const;

export const DataSubtype = {
  negotiation: 0x00,
  staBssid: 0x01,
  staSsid: 0x02,
  staPassword: 0x03,
  wifiConnectionState: 0x0f,
  version: 0x10,
  wifiList: 0x11,
  error: 0x12,
  customData: 0x13,
} as const;

export const FrameCtrl = {
  encrypted: 0x01,
  checksum: 0x02,
  /** Set on frames from the device to the phone. */
  toPhone: 0x04,
  requireAck: 0x08,
  fragment: 0x10,
} as const;

/** The error codes of the device's error report, and our own for local faults. */
export const BlufiErrorCode = {
  sequence: 0x00,
  checksum: 0x01,
  decrypt: 0x02,
  encrypt: 0x03,
  initSecurity: 0x04,
  dhMalloc: 0x05,
  dhParam: 0x06,
  readParam: 0x07,
  makePublic: 0x08,
  dataFormat: 0x09,
} as const;

export class BlufiError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'BlufiError';
  }
}

export interface BlufiMessage {
  type: number;
  subtype: number;
  data: Uint8Array;
}

export function typeByte(type: number, subtype: number): number {
  return ((subtype & 0x3f) << 2) | (type & 0x03);
}

export function isNegotiation(type: number, subtype: number): boolean {
  return type === FrameType.data && subtype === DataSubtype.negotiation;
}

/** CRC-16 (polynomial 0x1021, initial and final value inverted, most significant bit first). */
export function crc16(bytes: Uint8Array, crc = 0): number {
  let c = ~crc & 0xffff;
  for (const b of bytes) {
    c ^= b << 8;
    for (let i = 0; i < 8; i++) c = c & 0x8000 ? ((c << 1) ^ 0x1021) & 0xffff : (c << 1) & 0xffff;
  }
  return ~c & 0xffff;
}

/** The symmetric cipher of the negotiated key; the sequence number is the IV's first byte. */
export interface FrameCipher {
  encrypt(sequence: number, data: Uint8Array): Promise<Uint8Array>;
  decrypt(sequence: number, data: Uint8Array): Promise<Uint8Array>;
}

/** Which frames carry a checksum and which are encrypted (the security-mode byte). */
export class SecurityMode {
  constructor(
    public ctrlChecksum = false,
    public ctrlEncrypt = false,
    public dataChecksum = false,
    public dataEncrypt = false,
  ) {}

  /** High nibble control frames, low nibble data frames; bit 0 checksum, bit 1 encryption. */
  toByte(): number {
    return (
      (((this.ctrlChecksum ? 1 : 0) | (this.ctrlEncrypt ? 2 : 0)) << 4) | (this.dataChecksum ? 1 : 0) | (this.dataEncrypt ? 2 : 0)
    );
  }

  static fromByte(b: number): SecurityMode {
    return new SecurityMode(!!(b & 0x10), !!(b & 0x20), !!(b & 0x01), !!(b & 0x02));
  }
}

/** The sending side of one direction: sequence numbers, security and fragmentation. */
export class FrameWriter {
  private seq = 0;
  security = new SecurityMode();
  cipher: FrameCipher | undefined;

  /**
   * @param toPhone frames travel from the device to the phone
   * @param packageLimit the most bytes one frame may take on the link
   */
  constructor(
    private readonly toPhone: boolean,
    public packageLimit = 20,
  ) {}

  get nextSequence(): number {
    return this.seq;
  }

  private queue: Promise<unknown> = Promise.resolve();

  /** The frames of one message, in order; each takes the next sequence number. Messages are encoded one after another. */
  encode(type: number, subtype: number, data: Uint8Array = new Uint8Array(0), opts: { requireAck?: boolean } = {}): Promise<Uint8Array[]> {
    const run = () => this.encodeNow(type, subtype, data, opts);
    const p = this.queue.then(run, run);
    this.queue = p.catch(() => undefined);
    return p;
  }

  private async encodeNow(type: number, subtype: number, data: Uint8Array, opts: { requireAck?: boolean }): Promise<Uint8Array[]> {
    const ctrl = type === FrameType.ctrl;
    const checksum = ctrl ? this.security.ctrlChecksum : this.security.dataChecksum;
    // Control and negotiation frames are never encrypted.
    const encrypt = !ctrl && !isNegotiation(type, subtype) && this.security.dataEncrypt;
    if (encrypt && !this.cipher) throw new BlufiError(BlufiErrorCode.encrypt, 'no key negotiated');
    const room = Math.min(255, this.packageLimit - 4 - (checksum ? 2 : 0));
    if (room < 3) throw new BlufiError(BlufiErrorCode.dataFormat, 'package limit too small');
    const frames: Uint8Array[] = [];
    let at = 0;
    do {
      const left = data.length - at;
      const frag = left > room;
      let body: Uint8Array;
      if (frag) {
        const n = room - 2;
        body = new Uint8Array(2 + n);
        body[0] = left & 0xff;
        body[1] = (left >> 8) & 0xff;
        body.set(data.subarray(at, at + n), 2);
        at += n;
      } else {
        body = data.slice(at);
        at = data.length;
      }
      frames.push(await this.frame(type, subtype, body, { checksum, encrypt, frag, requireAck: !!opts.requireAck }));
    } while (at < data.length);
    return frames;
  }

  private async frame(
    type: number,
    subtype: number,
    body: Uint8Array,
    f: { checksum: boolean; encrypt: boolean; frag: boolean; requireAck: boolean },
  ): Promise<Uint8Array> {
    const seq = this.seq;
    this.seq = (this.seq + 1) & 0xff;
    let fc = 0;
    if (f.encrypt) fc |= FrameCtrl.encrypted;
    if (f.checksum) fc |= FrameCtrl.checksum;
    if (this.toPhone) fc |= FrameCtrl.toPhone;
    if (f.requireAck) fc |= FrameCtrl.requireAck;
    if (f.frag) fc |= FrameCtrl.fragment;
    const out = new Uint8Array(4 + body.length + (f.checksum ? 2 : 0));
    out[0] = typeByte(type, subtype);
    out[1] = fc;
    out[2] = seq;
    out[3] = body.length;
    if (f.checksum) {
      const check = new Uint8Array(2 + body.length);
      check[0] = seq;
      check[1] = body.length;
      check.set(body, 2);
      const crc = crc16(check);
      out[4 + body.length] = crc & 0xff;
      out[5 + body.length] = crc >> 8;
    }
    out.set(f.encrypt ? await this.cipher!.encrypt(seq, body) : body, 4);
    return out;
  }
}

export interface ReadFrame {
  message: BlufiMessage | undefined;
  /** The sequence number to acknowledge, when the sender asked for it. */
  ackSequence?: number;
}

/** The receiving side of one direction: checks order, direction and checksum, joins fragments. */
export class FrameReader {
  private seq = 0;
  cipher: FrameCipher | undefined;
  private pending: { type: number; subtype: number; parts: Uint8Array[] } | undefined;

  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly fromPhone: boolean) {}

  /** Reads frames strictly in arrival order, however long each decryption takes. */
  read(frame: Uint8Array): Promise<ReadFrame> {
    const run = () => this.readNow(frame);
    const p = this.queue.then(run, run);
    this.queue = p.catch(() => undefined);
    return p;
  }

  private async readNow(frame: Uint8Array): Promise<ReadFrame> {
    if (frame.length < 4) throw new BlufiError(BlufiErrorCode.dataFormat, 'frame too short');
    const type = frame[0] & 0x03;
    const subtype = frame[0] >> 2;
    const fc = frame[1];
    const seq = frame[2];
    const len = frame[3];
    const hasCheck = !!(fc & FrameCtrl.checksum);
    if (frame.length !== 4 + len + (hasCheck ? 2 : 0)) throw new BlufiError(BlufiErrorCode.dataFormat, 'frame length mismatch');
    if (!!(fc & FrameCtrl.toPhone) === this.fromPhone) throw new BlufiError(BlufiErrorCode.dataFormat, 'frame travels the wrong way');
    if (seq !== this.seq) throw new BlufiError(BlufiErrorCode.sequence, `sequence ${seq}, expected ${this.seq}`);
    this.seq = (this.seq + 1) & 0xff;
    let body = frame.slice(4, 4 + len);
    if (fc & FrameCtrl.encrypted) {
      if (!this.cipher) throw new BlufiError(BlufiErrorCode.decrypt, 'encrypted frame before key negotiation');
      body = new Uint8Array(await this.cipher.decrypt(seq, body));
    }
    if (hasCheck) {
      const check = new Uint8Array(2 + len);
      check[0] = seq;
      check[1] = len;
      check.set(body, 2);
      const got = frame[4 + len] | (frame[5 + len] << 8);
      if (crc16(check) !== got) throw new BlufiError(BlufiErrorCode.checksum, 'checksum mismatch');
    }
    const ackSequence = fc & FrameCtrl.requireAck ? seq : undefined;
    if (fc & FrameCtrl.fragment) {
      if (body.length < 2) throw new BlufiError(BlufiErrorCode.dataFormat, 'fragment without total length');
      if (this.pending && (this.pending.type !== type || this.pending.subtype !== subtype)) {
        throw new BlufiError(BlufiErrorCode.dataFormat, 'fragments of two messages interleaved');
      }
      this.pending ??= { type, subtype, parts: [] };
      this.pending.parts.push(body.slice(2));
      return { message: undefined, ackSequence };
    }
    const parts = this.pending?.type === type && this.pending.subtype === subtype ? [...this.pending.parts, body] : [body];
    this.pending = undefined;
    return { message: { type, subtype, data: concatBytes(parts) }, ackSequence };
  }
}
