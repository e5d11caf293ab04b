import { ChannelHub } from './channel/platform_channel';
import type { BleTransport } from './esp_blufi/native/ble_transport';
import { EspBlufiNative } from './esp_blufi/native/esp_blufi_native';
import { WebBluetoothTransport } from './esp_blufi/native/web_bluetooth_transport';
import { SpeechEvaluatorNative } from './xf_speech/native/speech_evaluator_native';

/** Installs the browser's own native side of the bridges' channels. */
export class BridgeNatives {
  private static installed = false;

  static install(opts: { hub?: ChannelHub; bluetooth?: BleTransport } = {}): void {
    if (BridgeNatives.installed) return;
    BridgeNatives.installed = true;
    const hub = opts.hub ?? ChannelHub.instance;
    new SpeechEvaluatorNative(hub.native('xf_speech')).install();
    new EspBlufiNative(hub.native('esp_blufi'), opts.bluetooth ?? new WebBluetoothTransport()).install();
  }
}
