/*
 * Turns method calls on a platform channel into work for a BLE transport and a BluFi client, and
 * sends outcomes back as separate channel calls. A scan fills the map of reported devices, and a
 * link is opened only to an address in that map; the key negotiation has to finish before success
 * is reported. Connecting and configuring answer null at once, so their outcome arrives later as
 * 'connectDevice' or 'deviceStatus'. The current client and the configure timer are shared state
 * that the client callbacks check before they report.
 */
import { Log } from '@qelso/common';
import type { MethodCall, PlatformChannel } from '../../channel/platform_channel';
import type { BleDeviceInfo, BleTransport } from './ble_transport';
import { BlufiClient, type BlufiStatus } from './blufi_client';

/** Network type reported for each entry of the doll's list (every entry is a Wi-Fi network). */
export const WIFI_TYPE = 1;

/**
 * The native side of the "esp_blufi" channel in the browser: scans with the
 * transport, connects only to a device that the scan reported (the one the
 * user chose), negotiates the key, and provisions that device alone.
 */
export class EspBlufiNative {
  /**
   * Keyed by the id that goes out as `address`. Each scan clears it first, so an address from an
   * earlier scan is refused until it is reported again.
   */
  private readonly seen = new Map<string, BleDeviceInfo>();
  private client: BlufiClient | undefined;
  private address: string | undefined;
  /**
   * Doubles as the flag that a 'deviceStatus' answer is still owed: the status, error and close
   * callbacks report only while it is set.
   */
  private pendingConfigure: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly channel: PlatformChannel,
    private readonly transport: BleTransport,
    private readonly configureTimeoutMs = 30000,
  ) {}

  install(): void {
    this.channel.setMethodCallHandler((call) => this.handle(call));
  }

  private async handle(call: MethodCall): Promise<unknown> {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    switch (call.method) {
      case 'scan':
        return this.scan(String(args.filter ?? ''));
      case 'stopScan':
        this.transport.stopScan();
        return null;
      case 'connectDevice':
        // Not awaited, so the caller gets null straight away; a failed link or negotiation is
        // caught inside connect() and reported with code -1.
        void this.connect(String(args.address ?? ''));
        return null;
      case 'requestDeviceWifiScan':
        void this.client?.requestWifiList().catch((e) => Log.w('BluFi wifi list: ' + String(e)));
        return null;
      case 'configure':
        void this.configure(String(args.ssid ?? ''), String(args.password ?? ''));
        return null;
      case 'requestCloseConnection':
        await this.close();
        return null;
      case 'isBluetoothEnabled':
        return this.transport.isAvailable();
      default:
        return null;
    }
  }

  private async scan(filter: string): Promise<boolean> {
    this.seen.clear();
    return this.transport.scan(filter, (d) => {
      this.seen.set(d.id, d);
      // A missing name or rssi goes out as null, and a rejected call is swallowed so that it can't
      // surface as an unhandled rejection.
      void this.channel.invokeMethod('scanResult', { name: d.name ?? null, address: d.id, rssi: d.rssi ?? null }).catch(() => undefined);
    });
  }

  private report(method: string, args: unknown): void {
    void this.channel.invokeMethod(method, args).catch(() => undefined);
  }

  private async connect(address: string): Promise<void> {
    if (!this.seen.has(address)) {
      this.report('connectDevice', { code: -1, address, message: '未找到设备' });
      return;
    }
    // The old client goes before the new link opens. This also cancels a running configure timer
    // without reporting a status for it.
    await this.close();
    try {
      const conn = await this.transport.connect(address);
      const client = new BlufiClient(conn);
      this.client = client;
      this.address = address;
      client.onWifiList = (list) => {
        // A late list from a client that has been replaced or closed is dropped.
        if (this.client !== client) return;
        this.report(
          'scanWifi',
          list.map((w) => ({ ssid: w.ssid, rssi: w.rssi, type: WIFI_TYPE })),
        );
      };
      client.onStatus = (s) => this.onStatus(client, s);
      client.onError = (code, message) => {
        Log.w(`BluFi error ${code}: ${message}`);
        if (this.client === client && this.pendingConfigure) this.finishConfigure({ code: -1, message: '配网失败' });
      };
      client.onClosed = () => {
        // close() empties `client` before it closes the link, so a close event caused by it stops
        // here and only an unexpected loss gets reported.
        if (this.client !== client) return;
        if (this.pendingConfigure) this.finishConfigure({ code: -1, message: '连接已断开' });
        this.client = undefined;
      };
      // The callbacks are already in place here, so an error or a disconnect during the handshake
      // reaches them.
      await client.negotiateSecurity();
      this.report('connectDevice', { code: 0, address });
    } catch (e) {
      Log.w('BluFi connect: ' + String(e));
      await this.close();
      this.report('connectDevice', { code: -1, address, message: '连接失败' });
    }
  }

  private async configure(ssid: string, password: string): Promise<void> {
    const client = this.client;
    if (!client) {
      this.report('deviceStatus', { code: -1, ssid, message: '设备未连接' });
      return;
    }
    // A second configure replaces the first timer; left running, the old one would end the new
    // attempt early.
    if (this.pendingConfigure) clearTimeout(this.pendingConfigure);
    this.pendingConfigure = setTimeout(() => this.finishConfigure({ code: -1, ssid, message: '配网超时' }), this.configureTimeoutMs);
    try {
      await client.configureStation(ssid, password);
    } catch (e) {
      Log.w('BluFi configure: ' + String(e));
      this.finishConfigure({ code: -1, ssid, message: '配网失败' });
    }
  }

  private onStatus(client: BlufiClient, s: BlufiStatus): void {
    if (this.client !== client || !this.pendingConfigure) return;
    if (s.staConnection === 2) return; // still connecting
    this.finishConfigure({
      code: s.staConnection,
      opMode: s.opMode,
      bssid: s.bssid ?? null,
      ssid: s.ssid ?? null,
      password: s.password ?? null,
      message: s.staConnection === 0 ? '配网成功' : '配网失败',
    });
  }

  private finishConfigure(status: Record<string, unknown>): void {
    if (this.pendingConfigure) clearTimeout(this.pendingConfigure);
    // Emptied before the report, so further status messages for the same attempt are ignored.
    this.pendingConfigure = undefined;
    this.report('deviceStatus', status);
  }

  private async close(): Promise<void> {
    const client = this.client;
    // The fields are emptied before the await, so callbacks that run while the link closes no
    // longer match the current client.
    this.client = undefined;
    this.address = undefined;
    if (this.pendingConfigure) clearTimeout(this.pendingConfigure);
    this.pendingConfigure = undefined;
    await client?.close();
  }

  /** The address of the connected doll, for diagnostics. */
  get connectedAddress(): string | undefined {
    return this.address;
  }
}
