/*
 * Runs the doll provisioning end to end over a private ChannelHub, then exercises the channel
 * contract with the test itself playing the native side. Commands leave through EspBlufi, reach
 * EspBlufiNative and an in-memory transport, and their outcomes return as inbound channel calls
 * that a Recorder collects. Most commands return nothing to await, so the tests poll the recorder,
 * and the listener has to be installed before the first command. The logger is shared by the whole
 * module and is swapped around each test, so that its lines can be searched for passwords.
 */
import { Level, Log, MemoryOutput, MySimplePrinter } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChannelHub, PlatformException } from '../channel/platform_channel';
import { fromUtf8 } from '../utils/bytes';
import { EspBlufi, type EspBlufiListener } from './esp_blufi';
import { CtrlSubtype, DataSubtype, FrameCtrl, FrameType } from './native/blufi_frame';
import { EspBlufiNative } from './native/esp_blufi_native';
import { FakeDoll } from './native/fake_doll';
import { MemoryBleTransport } from './native/memory_ble_transport';
import type { DeviceStatus, DeviceWifi, EspDevice } from './src/esp_device';

const networks = [
  { ssid: 'Classroom-5G', rssi: -42, password: 'pw-classroom-1', bssid: 'a4:5e:60:01:02:03' },
  { ssid: '实训室', rssi: -67, password: 'pw-lab-22', bssid: 'a4:5e:60:0a:0b:0c' },
  { ssid: 'Guest', rssi: -80, password: 'guest-pass', bssid: 'a4:5e:60:ff:ee:dd' },
];

/**
 * Polls about every 5 ms until the predicate yields something other than undefined, and rejects
 * once the time limit has passed.
 */
function until<T>(pred: () => T | undefined, ms = 4000): Promise<T> {
  return new Promise((resolve, reject) => {
    const start = Date.now();
    const tick = () => {
      const v = pred();
      // Even false counts as a value here, so a boolean condition has to be mapped to true or
      // undefined by the caller.
      if (v !== undefined) return resolve(v);
      if (Date.now() - start > ms) return reject(new Error('condition not met'));
      setTimeout(tick, 5);
    };
    // The first check runs at once, so a condition that already holds costs no timer.
    tick();
  });
}

class Recorder implements EspBlufiListener {
  devices: EspDevice[] = [];
  connects: Record<string, unknown>[] = [];
  statuses: DeviceStatus[] = [];
  lists: DeviceWifi[][] = [];
  onScanResult(d: EspDevice) {
    this.devices.push(d);
  }
  onConnectResult(r: Record<string, unknown>) {
    this.connects.push(r);
  }
  onDeviceStatus(s: DeviceStatus) {
    this.statuses.push(s);
  }
  onWifiScan(l: DeviceWifi[]) {
    this.lists.push(l);
  }
}

let logs: MemoryOutput;
/**
 * Taken when the module loads, before the first beforeEach replaces it, so that afterEach can put
 * the real logger back.
 */
const oldLogger = Log.logger;
beforeEach(() => {
  // A fresh output for each test, so a line logged by one test cannot satisfy or spoil a search in
  // another.
  logs = new MemoryOutput();
  Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: logs });
});
afterEach(() => Log.use(oldLogger));

/**
 * Builds a separate hub for each test instead of using ChannelHub.instance, because handlers stay
 * in a hub until they are replaced or removed.
 */
function setUp() {
  const hub = new ChannelHub();
  const a = new FakeDoll('AA:01', 'BLUFI_DOLL_A', -50, networks);
  const b = new FakeDoll('BB:02', 'BLUFI_DOLL_B', -60, networks);
  // The strongest signal of the three, but its name does not begin with BLUFI, so the scan has to
  // leave it out.
  const other = new FakeDoll('CC:03', 'SPEAKER', -40, networks);
  const transport = new MemoryBleTransport([a, b, other]);
  // The native handler must be in place before the first call, or that call fails with
  // MissingPluginException.
  new EspBlufiNative(hub.native('esp_blufi'), transport).install();
  const blufi = new EspBlufi(hub.app('esp_blufi'));
  const rec = new Recorder();
  blufi.onMessageReceived(rec);
  return { hub, a, b, transport, blufi, rec };
}

/**
 * Takes the steps in the order an application would: check the adapter, scan, stop, connect. It
 * resolves with the first connect result, whether that reports success or failure.
 */
async function connectTo(s: ReturnType<typeof setUp>, address: string) {
  expect(await s.blufi.isBluetoothEnabled()).toBe(true);
  expect(await s.blufi.scan()).toBe(true);
  // The devices arrive as separate inbound calls, so scan() answering true does not mean that both
  // have been recorded.
  await until(() => (s.rec.devices.length === 2 ? true : undefined));
  s.blufi.stopScan();
  s.blufi.connectDevice(address);
  return until(() => s.rec.connects[0]);
}

describe('BluFi provisioning against the doll', () => {
  it('scans by name, negotiates, lists networks (fragmented) and provisions the chosen doll', async () => {
    const s = setUp();
    const result = await connectTo(s, 'BB:02');
    expect(s.rec.devices.map(String)).toEqual([
      'EspDevice{name: BLUFI_DOLL_A, address: AA:01, rssi: -50}',
      'EspDevice{name: BLUFI_DOLL_B, address: BB:02, rssi: -60}',
    ]);
    expect(result).toEqual({ code: 0, address: 'BB:02' });
    // The negotiated mode sets checksum (1) and encryption (2) for data frames and nothing for
    // control frames, which gives 0x03.
    expect(s.b.security.toByte()).toBe(0x03);

    s.blufi.requestDeviceWifiScan();
    const list = await until(() => s.rec.lists[0]);
    // The middle name takes nine bytes in UTF-8 for three characters, so this also shows that
    // lengths are counted in bytes and that text survives the joining of fragments.
    expect(list.map(String)).toEqual([
      'DeviceWifi{ssid: Classroom-5G, rssi: -42, type: 1}',
      'DeviceWifi{ssid: 实训室, rssi: -67, type: 1}',
      'DeviceWifi{ssid: Guest, rssi: -80, type: 1}',
    ]);

    s.blufi.configure('实训室', 'pw-lab-22');
    const status = await until(() => s.rec.statuses[0]);
    expect(status.code).toBe(0);
    expect(status.opMode).toBe(1);
    expect(status.ssid).toBe('实训室');
    // The address belongs to the second entry of networks, which ties the report to the network
    // that was asked for.
    expect(status.bssid).toBe('a4:5e:60:0a:0b:0c');
    expect(s.b.joined?.ssid).toBe('实训室');
    // only the chosen doll heard anything
    expect(s.a.received).toHaveLength(0);
    expect(s.transport.written.has('AA:01')).toBe(false);

    // the doll read the password in the clear; on the link it was encrypted and checksummed
    const pw = s.b.received.find((m) => m.type === FrameType.data && m.subtype === DataSubtype.staPassword)!;
    expect(fromUtf8(pw.data)).toBe('pw-lab-22');
    const wire = s.transport.written.get('BB:02')!;
    // The first byte of a frame holds the subtype above two type bits, so a password frame starts
    // with (3 << 2) | 1 = 13.
    const pwFrames = wire.filter((f) => f[0] === ((DataSubtype.staPassword << 2) | 1));
    expect(pwFrames.every((f) => (f[1] & (FrameCtrl.encrypted | FrameCtrl.checksum)) === 3)).toBe(true);
    // Nine bytes fit into one frame body at the default limit, so a password sent in the clear
    // would show up as an unbroken run.
    expect(Buffer.concat(wire).includes(Buffer.from('pw-lab-22'))).toBe(false);
    // Byte 2 is the sequence number. It counts from 0 without gaps over the whole connection,
    // which matches the index as long as fewer than 256 frames are sent.
    expect(wire.every((f, i) => f[2] === i)).toBe(true);
    expect(s.b.errors).toEqual([]);

    // the password never reaches the log or the text form
    expect(logs.lines.join('\n')).not.toContain('pw-lab-22');
    expect(String(status)).not.toContain('pw');

    s.blufi.requestCloseConnection();
    await until(() => (s.b.connected ? undefined : true));
    // The close request is written before the link is dropped, so it is the last message the doll
    // hears.
    expect(s.b.received.at(-1)).toMatchObject({ type: FrameType.ctrl, subtype: CtrlSubtype.closeConnection });
  });

  it('reports a failed provisioning when the doll refuses the password', async () => {
    const s = setUp();
    await connectTo(s, 'AA:01');
    // A refused password raises no exception; it comes back as a status with a code other than 0.
    s.blufi.configure('Guest', 'wrong');
    const status = await until(() => s.rec.statuses[0]);
    expect(status.code).toBe(1);
    expect(status.message).toBe('配网失败');
    expect(s.a.joined).toBeUndefined();
    expect(logs.lines.join('\n')).not.toContain('wrong');
  });

  it('never connects to an address the scan did not report', async () => {
    const s = setUp();
    await s.blufi.scan();
    await until(() => (s.rec.devices.length === 2 ? true : undefined));
    // This doll exists in the transport, but the name filter kept it out of the scan results. The
    // refusal arrives as a connect result with code -1, before a single frame is written.
    s.blufi.connectDevice('CC:03');
    expect((await until(() => s.rec.connects[0])).code).toBe(-1);
    expect(s.transport.written.size).toBe(0);
  });
});

describe('EspBlufi channel contract', () => {
  it('turns inbound calls into records and refuses a record of the wrong kind', async () => {
    const hub = new ChannelHub();
    const blufi = new EspBlufi(hub.app('esp_blufi'));
    const rec = new Recorder();
    blufi.onMessageReceived(rec);
    const native = hub.native('esp_blufi');
    // An argument that is not a list is ignored without an error, whereas the empty list below is
    // still delivered.
    expect(await native.invokeMethod('scanWifi', { ssid: 'x' })).toBeNull();
    expect(rec.lists).toEqual([]);
    await native.invokeMethod('scanWifi', []);
    expect(rec.lists).toEqual([[]]);
    await native.invokeMethod('scanResult', { address: 'AA', rssi: -3 });
    expect(rec.devices[0].name).toBeUndefined();
    // The conversion throws inside the handler, and the hub turns that into a PlatformException
    // for the calling side. The listener is not reached, so the device count stays at 1.
    await expect(native.invokeMethod('scanResult', { name: 'n', rssi: '-3' })).rejects.toBeInstanceOf(PlatformException);
    expect(rec.devices).toHaveLength(1);
    expect(await native.invokeMethod('somethingElse', 1)).toBeNull();
    await native.invokeMethod('connectDevice', { code: 3 });
    // Connect results are handed on as the plain map, without conversion to a record.
    expect(rec.connects).toEqual([{ code: 3 }]);
    await native.invokeMethod('deviceStatus', { code: 0, ssid: 's', password: 'hidden-pw', message: 'ok' });
    // Missing fields print as null, and the password is left out of the text although the record
    // itself still holds it.
    expect(String(rec.statuses[0])).toBe('DeviceStatus{code: 0, opMode: null, bssid: null, ssid: s, message: ok}');
    expect(rec.statuses[0].password).toBe('hidden-pw');
    expect(logs.lines.join('\n')).not.toContain('hidden-pw');
  });

  it('scan answers false when the native side fails or is missing', async () => {
    const hub = new ChannelHub();
    const blufi = new EspBlufi(hub.app('esp_blufi'));
    // With no native handler the call fails with MissingPluginException, which scan() catches; the
    // handler below covers an error thrown on the native side.
    expect(await blufi.scan()).toBe(false);
    hub.native('esp_blufi').setMethodCallHandler(() => {
      throw new Error('adapter off');
    });
    expect(await blufi.scan()).toBe(false);
    // Unlike scan(), this method catches nothing, so the same failure reaches the caller.
    await expect(blufi.isBluetoothEnabled()).rejects.toBeInstanceOf(PlatformException);
  });
});
