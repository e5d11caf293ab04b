import { Log } from '@qelso/common';
import { ChannelHub, type MethodCall, type PlatformChannel } from '../channel/platform_channel';
import { DeviceStatus, DeviceWifi, EspDevice } from './src/esp_device';

export interface EspBlufiListener {
  onScanResult(device: EspDevice): void;
  /** The argument map as it came; "code" 0 means connected. */
  onConnectResult(result: Record<string, unknown>): void;
  onDeviceStatus(status: DeviceStatus): void;
  onWifiScan(list: DeviceWifi[]): void;
}

/** A copy of a call's argument with every "password" entry left out, for the log. */
function withoutPassword(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(withoutPassword);
  if (v && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) if (k.toLowerCase() !== 'password') out[k] = withoutPassword(x);
    return out;
  }
  return v;
}

/** The application's side of the "esp_blufi" channel: Bluetooth scan, connection and Wi-Fi provisioning of a doll. */
export class EspBlufi {
  private static _instance: EspBlufi | undefined;

  static get instance(): EspBlufi {
    EspBlufi._instance ??= new EspBlufi(ChannelHub.instance.app('esp_blufi'));
    return EspBlufi._instance;
  }

  constructor(readonly channel: PlatformChannel) {}

  private fire(method: string, args?: Record<string, string>): void {
    void this.channel.invokeMethod(method, args).catch((e) => Log.w(`${method}: ${String(e)}`));
  }

  /** Starts the scan for dolls; false when the native side fails or is missing. */
  async scan(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<unknown>('scan', { filter: 'BLUFI' })) === true;
    } catch (e) {
      Log.w('scan: ' + String(e));
      return false;
    }
  }

  stopScan(): void {
    this.fire('stopScan');
  }

  connectDevice(address: string): void {
    this.fire('connectDevice', { address });
  }

  requestDeviceWifiScan(): void {
    this.fire('requestDeviceWifiScan');
  }

  /** Sends the network to the connected doll; the password never reaches the log. */
  configure(ssid: string, password: string): void {
    this.fire('configure', { ssid, password });
  }

  requestCloseConnection(): void {
    this.fire('requestCloseConnection');
  }

  /** The native side's flag; a platform error reaches the caller. */
  async isBluetoothEnabled(): Promise<boolean> {
    return (await this.channel.invokeMethod<unknown>('isBluetoothEnabled')) === true;
  }

  /** Installs the handler of the native side's calls; a later call replaces the listener. */
  onMessageReceived(listener: EspBlufiListener): void {
    this.channel.setMethodCallHandler((call: MethodCall) => {
      Log.d(`${call.method} | ${JSON.stringify(withoutPassword(call.arguments))}`);
      const args = call.arguments;
      switch (call.method) {
        case 'scanResult':
          listener.onScanResult(EspDevice.fromJson(args));
          break;
        case 'connectDevice':
          listener.onConnectResult(args as Record<string, unknown>);
          break;
        case 'deviceStatus':
          listener.onDeviceStatus(DeviceStatus.fromJson(args));
          break;
        case 'scanWifi':
          if (Array.isArray(args)) listener.onWifiScan(args.map((w) => DeviceWifi.fromJson(w)));
          break;
      }
      return null;
    });
  }
}
