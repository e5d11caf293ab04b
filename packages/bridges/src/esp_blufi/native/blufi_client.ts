/*
 * Speaks the phone's side of BluFi over one open connection and parses the device's reports.
 * Outgoing messages pass through one queue, are cut into frames by the writer and are written one
 * by one; incoming frames pass through the reader, and each completed message is dispatched to a
 * callback or to the waiting key negotiation. The promise of a request settles once its frames are
 * written, and the answer arrives later through a callback. Data frames are encrypted only after
 * negotiateSecurity has finished, so it has to be awaited before configureStation.
 */
import { Log } from '@qelso/common';
import { fromUtf8, utf8 } from '../../utils/bytes';
import type { BleConnection } from './ble_transport';
import { BlufiError, CtrlSubtype, DataSubtype, FrameReader, FrameType, FrameWriter, SecurityMode, type BlufiMessage } from './blufi_frame';
import { BlufiAesCipher, DhKeyPair, NegotiationType, aesKeyOf, bigIntToBytes, negotiationParams } from './blufi_security';

/** One network of the device's Wi-Fi list. */
export interface BlufiWifi {
  ssid: string;
  rssi: number;
}

/** The device's Wi-Fi connection state report. */
export interface BlufiStatus {
  opMode: number;
  /** 0 connected, 1 disconnected, 2 connecting, 3 connected without an address. */
  staConnection: number;
  softApConnections: number;
  bssid?: string;
  ssid?: string;
  password?: string;
}

export const OpMode = { none: 0, sta: 1, softAp: 2, staSoftAp: 3 } as const;

/**
 * Each entry is a length byte, a signal byte and the name, and the length counts the signal byte
 * too. "Guest" at -80 is 6, 0xb0 and five name bytes, so the next entry starts 7 bytes on. Empty
 * data gives an empty list.
 */
export function parseWifiList(data: Uint8Array): BlufiWifi[] {
  const out: BlufiWifi[] = [];
  let at = 0;
  while (at < data.length) {
    const len = data[at];
    // A length of 0 would leave no room for the signal byte, and a length past the end means a
    // cut-off entry. Either one rejects the whole list.
    if (len < 1 || at + 1 + len > data.length) throw new BlufiError(0x09, 'bad Wi-Fi list');
    // Shifting up and back extends the sign of the byte: 0xd6 is 214 unsigned and becomes -42.
    const rssi = (data[at + 1] << 24) >> 24;
    out.push({ ssid: fromUtf8(data.subarray(at + 2, at + 1 + len)), rssi });
    at += 1 + len;
  }
  return out;
}

/**
 * Reads three fixed bytes, then optional items of type, length and value. Items of an unknown type
 * are skipped by their length.
 */
export function parseStatus(data: Uint8Array): BlufiStatus {
  if (data.length < 3) throw new BlufiError(0x09, 'bad status report');
  const status: BlufiStatus = { opMode: data[0], staConnection: data[1], softApConnections: data[2] };
  let at = 3;
  while (at + 2 <= data.length) {
    const type = data[at];
    const len = data[at + 1];
    const value = data.subarray(at + 2, at + 2 + len);
    // subarray stops at the end of the data, so a cut-off item shows as a short value. Parsing
    // ends there and keeps the fields read so far.
    if (value.length !== len) break;
    // Padding keeps two digits per byte, so 0x0a becomes "0a" and not "a".
    if (type === DataSubtype.staBssid) status.bssid = [...value].map((b) => b.toString(16).padStart(2, '0')).join(':');
    else if (type === DataSubtype.staSsid) status.ssid = fromUtf8(value);
    else if (type === DataSubtype.staPassword) status.password = fromUtf8(value);
    at += 2 + len;
  }
  return status;
}

/** The phone's side of BluFi over one connection. */
export class BlufiClient {
  /**
   * Writer and reader each count sequence numbers from 0, so a client belongs to exactly one
   * connection and cannot be reused for the next.
   */
  private readonly writer = new FrameWriter(false);
  private readonly reader = new FrameReader(false);
  /**
   * The tail of the send queue. It never rejects, because post stores it with the error caught.
   */
  private sending: Promise<void> = Promise.resolve();
  /**
   * Set only while negotiateSecurity waits for the device's public key.
   */
  private negotiation: { resolve: (key: Uint8Array) => void; reject: (e: unknown) => void } | undefined;
  private closed = false;

  onWifiList: ((list: BlufiWifi[]) => void) | undefined;
  onStatus: ((status: BlufiStatus) => void) | undefined;
  /** An error the device reported, or a frame this side could not read. */
  onError: ((code: number, message: string) => void) | undefined;
  onVersion: ((major: number, minor: number) => void) | undefined;
  /**
   * Runs on the connection's disconnect event; close() does not call it directly.
   */
  onClosed: (() => void) | undefined;

  constructor(
    private readonly conn: BleConnection,
    packageLimit = 20,
  ) {
    // The limit covers the whole frame: 20 bytes leave 16 for the body, or 14 when a checksum is
    // added.
    this.writer.packageLimit = packageLimit;
    conn.onNotify((frame) => void this.receive(frame));
    conn.onDisconnect(() => {
      this.closed = true;
      // Fails a running negotiation at once instead of letting it wait for its timeout.
      this.negotiation?.reject(new Error('disconnected'));
      this.negotiation = undefined;
      this.onClosed?.();
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Sends one message; messages go out one after another, frame by frame. */
  private post(type: number, subtype: number, data?: Uint8Array): Promise<void> {
    const run = async () => {
      // Checked when the message's turn comes, so messages still queued when the link drops are
      // rejected as well.
      if (this.closed) throw new Error('connection closed');
      // All frames of a message are written before the next message is encoded, which keeps the
      // sequence numbers in order on the link.
      for (const f of await this.writer.encode(type, subtype, data)) await this.conn.write(f);
    };
    const p = this.sending.then(run, run);
    // The caller sees the failure through p, while the queue carries on with the next message.
    this.sending = p.catch(() => undefined);
    return p;
  }

  /** Negotiates the AES key by Diffie-Hellman, then turns on checksums and encryption of data frames. */
  async negotiateSecurity(timeoutMs = 10000): Promise<void> {
    const pair = DhKeyPair.generate();
    const p = bigIntToBytes(pair.p);
    const g = bigIntToBytes(pair.g);
    const params = negotiationParams(p, g, pair.publicKey);
    // The waiting entry is installed before anything is sent, so an early answer finds it. The
    // timer therefore covers the sending too.
    const devicePublic = new Promise<Uint8Array>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('key negotiation timed out')), timeoutMs);
      this.negotiation = {
        resolve: (k) => {
          clearTimeout(timer);
          resolve(k);
        },
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      };
    });
    // The length is sent high byte first: 300 would go out as 1, 44.
    await this.post(FrameType.data, DataSubtype.negotiation, new Uint8Array([NegotiationType.paramLength, params.length >> 8, params.length & 0xff]));
    const withType = new Uint8Array(1 + params.length);
    withType[0] = NegotiationType.paramData;
    withType.set(params, 1);
    await this.post(FrameType.data, DataSubtype.negotiation, withType);
    const key = aesKeyOf(pair.sharedSecret(await devicePublic));
    const cipher = await BlufiAesCipher.create(key);
    const mode = new SecurityMode(false, false, true, true);
    // The reader gets the key before the mode message goes out, because the device may answer with
    // encrypted frames as soon as it has read it.
    this.reader.cipher = cipher;
    await this.post(FrameType.ctrl, CtrlSubtype.setSecurityMode, new Uint8Array([mode.toByte()]));
    // The writer switches only after the mode message has been written, so no data frame is
    // encrypted before the device was told.
    this.writer.cipher = cipher;
    this.writer.security = mode;
  }

  requestVersion(): Promise<void> {
    return this.post(FrameType.ctrl, CtrlSubtype.getVersion);
  }

  requestWifiList(): Promise<void> {
    return this.post(FrameType.ctrl, CtrlSubtype.getWifiList);
  }

  requestStatus(): Promise<void> {
    return this.post(FrameType.ctrl, CtrlSubtype.getWifiStatus);
  }

  /** Station mode, the network name and password, then the connect request; the outcome arrives as a status report. */
  async configureStation(ssid: string, password: string): Promise<void> {
    // Each step is awaited, so a failed write stops the sequence before the connect request. The
    // name and password are data frames and get encrypted; the mode and connect requests are
    // control frames and do not.
    await this.post(FrameType.ctrl, CtrlSubtype.setOpMode, new Uint8Array([OpMode.sta]));
    await this.post(FrameType.data, DataSubtype.staSsid, utf8(ssid));
    await this.post(FrameType.data, DataSubtype.staPassword, utf8(password));
    await this.post(FrameType.ctrl, CtrlSubtype.connectWifi);
  }

  /** Asks the device to drop the link, then closes it here. */
  async close(): Promise<void> {
    if (this.closed) return;
    try {
      await this.post(FrameType.ctrl, CtrlSubtype.closeConnection);
    } catch (e) {
      Log.w('BluFi close: ' + String(e));
    }
    // Set after the close request, since post refuses to send once this flag is true. A failed
    // request is only logged, and the link is closed regardless.
    this.closed = true;
    this.conn.close();
  }

  private async receive(frame: Uint8Array): Promise<void> {
    let read;
    try {
      read = await this.reader.read(frame);
    } catch (e) {
      const code = e instanceof BlufiError ? e.code : -1;
      this.onError?.(code, e instanceof Error ? e.message : String(e));
      // An unreadable frame is reported and dropped; it does not close the connection.
      return;
    }
    // The acknowledgement joins the send queue as a control message carrying the received frame's
    // number. A failure to send it is ignored.
    if (read.ackSequence !== undefined) void this.post(FrameType.ctrl, CtrlSubtype.ack, new Uint8Array([read.ackSequence])).catch(() => undefined);
    if (read.message) this.dispatch(read.message);
  }

  private dispatch(m: BlufiMessage): void {
    if (m.type === FrameType.ctrl) return; // acknowledgements
    try {
      switch (m.subtype) {
        case DataSubtype.negotiation:
          // Clearing the entry afterwards means that a second negotiation message has no effect.
          this.negotiation?.resolve(m.data);
          this.negotiation = undefined;
          break;
        case DataSubtype.wifiList:
          this.onWifiList?.(parseWifiList(m.data));
          break;
        case DataSubtype.wifiConnectionState:
          this.onStatus?.(parseStatus(m.data));
          break;
        case DataSubtype.version:
          this.onVersion?.(m.data[0], m.data[1]);
          break;
        case DataSubtype.error:
          // An error report ends a running negotiation and is passed to onError in either case.
          this.negotiation?.reject(new BlufiError(m.data[0], 'device reported an error'));
          this.negotiation = undefined;
          this.onError?.(m.data[0], 'device reported an error');
          break;
      }
    } catch (e) {
      // Catches malformed reports and also whatever a callback throws, so neither escapes into the
      // notification handler.
      this.onError?.(e instanceof BlufiError ? e.code : -1, e instanceof Error ? e.message : String(e));
    }
  }
}
