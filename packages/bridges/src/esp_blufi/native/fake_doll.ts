/*
 * Plays the device end of the protocol in memory. Frames enter through receive(), wait in a
 * promise chain, are decoded by the reader, acknowledged where asked, recorded and then
 * dispatched; replies are encoded by the writer and leave through the `notify` callback. Reader
 * and writer share one cipher once a negotiation has succeeded. A parameter-length message has to
 * come before the parameters, and the operation mode, name and password have to be set before a
 * connect request can succeed.
 */
import { fromUtf8, utf8 } from '../../utils/bytes';
import { BlufiError, BlufiErrorCode, CtrlSubtype, DataSubtype, FrameReader, FrameType, FrameWriter, SecurityMode, type BlufiMessage } from './blufi_frame';
import { BlufiAesCipher, DhKeyPair, NegotiationType, aesKeyOf, bytesToBigInt, readNegotiationParams } from './blufi_security';

/** A network the doll can see, and the password it accepts. */
export interface DollNetwork {
  ssid: string;
  rssi: number;
  password: string;
  bssid: string;
}

/**
 * The device side of BluFi, played in memory: negotiates the key, keeps the
 * security mode, reports its Wi-Fi list and connects to a network when the
 * name and password match one it knows. Used by tests and the in-memory transport.
 */
export class FakeDoll {
  private writer = new FrameWriter(true);
  private reader = new FrameReader(true);
  private notify: ((frame: Uint8Array) => void) | undefined;
  /**
   * -1 equals no body length, so parameters that arrive before a length message on this link are
   * refused with a dhParam error.
   */
  private expectedParamLength = -1;
  private opMode = 0;
  private ssid: string | undefined;
  private password: string | undefined;
  private queue: Promise<void> = Promise.resolve();

  /** Every message the doll read, in order, as plain data. */
  readonly received: BlufiMessage[] = [];
  /** Errors it met reading the phone's frames. */
  readonly errors: BlufiError[] = [];
  /** The network it joined. */
  joined: DollNetwork | undefined;
  connected = false;
  security = new SecurityMode();

  constructor(
    readonly id: string,
    readonly name: string,
    readonly rssi: number,
    readonly networks: DollNetwork[],
    packageLimit = 20,
  ) {
    this.writer.packageLimit = packageLimit;
  }

  /** The phone connected; frames to it go through `notify`. */
  attach(notify: (frame: Uint8Array) => void): void {
    // every link starts afresh: sequence numbers, key and security belong to one connection
    const limit = this.writer.packageLimit;
    // The package limit is carried over by hand, since a new writer would not know it. Operation
    // mode, name, password and the joined network are left alone and outlast the link.
    this.writer = new FrameWriter(true);
    this.writer.packageLimit = limit;
    this.reader = new FrameReader(true);
    this.security = new SecurityMode();
    this.expectedParamLength = -1;
    this.notify = notify;
    this.connected = true;
  }

  detach(): void {
    this.notify = undefined;
    this.connected = false;
  }

  /** Called when the doll closes the link itself. */
  onClose: (() => void) | undefined;

  /** A frame written by the phone. Frames are handled one at a time, in order. */
  receive(frame: Uint8Array): Promise<void> {
    const run = () => this.handle(frame.slice());
    // Decoding is asynchronous, so without the chain two frames could overlap. Passing `run` as
    // both handlers keeps the chain going after a frame that rejected, while the caller of that
    // frame still sees its rejection.
    this.queue = this.queue.then(run, run);
    return this.queue;
  }

  private async handle(frame: Uint8Array): Promise<void> {
    let read;
    try {
      read = await this.reader.read(frame);
    } catch (e) {
      // An error of another kind is filed as dataFormat. Its one-byte code goes back to the phone,
      // and the frame is neither recorded nor dispatched.
      const err = e instanceof BlufiError ? e : new BlufiError(BlufiErrorCode.dataFormat, String(e));
      this.errors.push(err);
      await this.send(FrameType.data, DataSubtype.error, new Uint8Array([err.code]));
      return;
    }
    // Sent before the message is handled, so the acknowledgement precedes a reply to the same
    // frame.
    if (read.ackSequence !== undefined) await this.send(FrameType.ctrl, CtrlSubtype.ack, new Uint8Array([read.ackSequence]));
    if (!read.message) return;
    this.received.push(read.message);
    await this.dispatch(read.message);
  }

  private async send(type: number, subtype: number, data?: Uint8Array): Promise<void> {
    // One message may become several frames, passed on in the writer's order. Without a link
    // `notify` is undefined and they are dropped.
    for (const f of await this.writer.encode(type, subtype, data)) this.notify?.(f);
  }

  private async dispatch(m: BlufiMessage): Promise<void> {
    if (m.type === FrameType.ctrl) {
      switch (m.subtype) {
        case CtrlSubtype.setSecurityMode:
          this.security = SecurityMode.fromByte(m.data[0]);
          this.writer.security = this.security;
          return;
        case CtrlSubtype.setOpMode:
          this.opMode = m.data[0];
          return;
        case CtrlSubtype.connectWifi:
          return this.connectWifi();
        case CtrlSubtype.getWifiStatus:
          // 0 stands for joined and 1 for not joined, the same codes that connectWifi() reports.
          return this.report(this.joined ? 0 : 1);
        case CtrlSubtype.getVersion:
          return this.send(FrameType.data, DataSubtype.version, new Uint8Array([1, 3]));
        case CtrlSubtype.getWifiList:
          return this.sendWifiList();
        case CtrlSubtype.closeConnection:
          // Detaching first cuts the outgoing path before the owner of the link hears of the
          // close.
          this.detach();
          this.onClose?.();
          return;
      }
      return;
    }
    // A subtype without a case is ignored here, though the message is already in `received`.
    switch (m.subtype) {
      case DataSubtype.negotiation:
        return this.negotiate(m.data);
      case DataSubtype.staSsid:
        this.ssid = fromUtf8(m.data);
        return;
      case DataSubtype.staPassword:
        this.password = fromUtf8(m.data);
        return;
    }
  }

  private async negotiate(data: Uint8Array): Promise<void> {
    if (data[0] === NegotiationType.paramLength) {
      // Big-endian: the bytes [0, 1, 7] give 1 × 256 + 7 = 263.
      this.expectedParamLength = (data[1] << 8) | data[2];
      return;
    }
    if (data[0] !== NegotiationType.paramData) return;
    try {
      const body = data.subarray(1);
      // The type byte is not counted. A 128-byte prime, a 1-byte generator and a 128-byte public
      // key make 6 + 128 + 1 + 128 = 263, where 6 is the three 2-byte lengths.
      if (body.length !== this.expectedParamLength) throw new BlufiError(BlufiErrorCode.dhParam, 'parameter length differs');
      const { p, g, publicKey } = readNegotiationParams(body);
      // The pair is built from the group the phone sent, because both sides must compute with the
      // same P and G to reach one secret.
      const pair = DhKeyPair.generate(bytesToBigInt(p), bytesToBigInt(g));
      const cipher = await BlufiAesCipher.create(aesKeyOf(pair.sharedSecret(publicKey)));
      // Reached only after the steps above have succeeded, so a failure there leaves the previous
      // cipher in place.
      this.writer.cipher = cipher;
      this.reader.cipher = cipher;
      await this.send(FrameType.data, DataSubtype.negotiation, pair.publicKey);
    } catch (e) {
      // A body that is cut short or a public key out of range throws a plain Error and becomes
      // readParam; a length mismatch keeps its dhParam code.
      const err = e instanceof BlufiError ? e : new BlufiError(BlufiErrorCode.readParam, String(e));
      this.errors.push(err);
      await this.send(FrameType.data, DataSubtype.error, new Uint8Array([err.code]));
    }
  }

  private async sendWifiList(): Promise<void> {
    const parts: number[] = [];
    for (const n of this.networks) {
      const ssid = utf8(n.ssid);
      // The leading length counts the rssi byte as well: 'home' at -60 gives 5, then 196 (-60 as
      // an unsigned byte), then four letters.
      parts.push(ssid.length + 1, n.rssi & 0xff, ...ssid);
    }
    await this.send(FrameType.data, DataSubtype.wifiList, new Uint8Array(parts));
  }

  private async connectWifi(): Promise<void> {
    const net = this.networks.find((n) => n.ssid === this.ssid);
    const ok = this.opMode === 1 && !!net && net.password === this.password;
    // A failed attempt also clears an earlier join, so a later status request answers 1.
    this.joined = ok ? net : undefined;
    await this.report(ok ? 0 : 1);
  }

  private async report(staConnection: number): Promise<void> {
    // Three fixed bytes, then optional fields of [subtype, length, value]. The bssid appears only
    // while joined, the name as soon as one has been received, even if joining failed.
    const out = [this.opMode, staConnection, 0];
    if (this.joined) {
      const bssid = this.joined.bssid.split(':').map((h) => parseInt(h, 16));
      out.push(DataSubtype.staBssid, bssid.length, ...bssid);
    }
    if (this.ssid !== undefined) {
      const ssid = utf8(this.ssid);
      out.push(DataSubtype.staSsid, ssid.length, ...ssid);
    }
    await this.send(FrameType.data, DataSubtype.wifiConnectionState, new Uint8Array(out));
  }
}
