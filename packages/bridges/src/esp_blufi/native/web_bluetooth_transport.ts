/*
 * Carries BluFi frames over the browser's Web Bluetooth API. A scan opens the chooser and stores
 * the picked device; connecting looks it up by id, opens GATT, finds the service with its two
 * characteristics and starts notifications before it hands back the connection. Where the API is
 * absent, the availability check and the scan answer false instead of throwing.
 */
import { BLUFI_NOTIFY_CHARACTERISTIC, BLUFI_SERVICE, BLUFI_WRITE_CHARACTERISTIC, type BleConnection, type BleDeviceInfo, type BleTransport } from './ble_transport';

// The parts of Web Bluetooth used here (the DOM library does not declare them).
interface BtCharacteristic extends EventTarget {
  value?: DataView;
  /**
   * Optional because not every browser offers it; write() falls back to writeValue().
   */
  writeValueWithResponse?(v: BufferSource): Promise<void>;
  writeValue(v: BufferSource): Promise<void>;
  startNotifications(): Promise<BtCharacteristic>;
}
interface BtService {
  getCharacteristic(uuid: number): Promise<BtCharacteristic>;
}
interface BtServer {
  connected: boolean;
  connect(): Promise<BtServer>;
  disconnect(): void;
  getPrimaryService(uuid: number): Promise<BtService>;
}
interface BtDevice extends EventTarget {
  id: string;
  name?: string;
  gatt?: BtServer;
}
interface Bluetooth {
  getAvailability(): Promise<boolean>;
  requestDevice(opts: { filters: Array<{ namePrefix: string }>; optionalServices: number[] }): Promise<BtDevice>;
}

function bluetooth(): Bluetooth | undefined {
  // Going through globalThis makes a missing navigator yield undefined, where the bare name would
  // throw a ReferenceError.
  return (globalThis.navigator as unknown as { bluetooth?: Bluetooth } | undefined)?.bluetooth;
}

/**
 * BluFi over Web Bluetooth. The browser's device chooser is the scan: the
 * device the user picks there is the only one reported and the only one that
 * can be connected.
 */
export class WebBluetoothTransport implements BleTransport {
  /**
   * Keeps the device objects between scan and connect: GATT is reached through the object, while
   * callers hold only its id.
   */
  private readonly chosen = new Map<string, BtDevice>();

  async isAvailable(): Promise<boolean> {
    const bt = bluetooth();
    if (!bt) return false;
    try {
      return await bt.getAvailability();
    } catch {
      return false;
    }
  }

  async scan(namePrefix: string, onDevice: (device: BleDeviceInfo) => void): Promise<boolean> {
    const bt = bluetooth();
    if (!bt) return false;
    let device: BtDevice;
    try {
      // The filter matches on the name alone, so the service has to be declared here; otherwise
      // the browser refuses getPrimaryService() after connecting.
      device = await bt.requestDevice({ filters: [{ namePrefix }], optionalServices: [BLUFI_SERVICE] });
    } catch {
      return false; // cancelled, or no adapter
    }
    this.chosen.set(device.id, device);
    // The chooser gives no signal strength, so rssi is left out.
    queueMicrotask(() => onDevice({ id: device.id, name: device.name }));
    return true;
  }

  stopScan(): void {
    // The chooser has already closed.
  }

  async connect(id: string): Promise<BleConnection> {
    const device = this.chosen.get(id);
    if (!device?.gatt) throw new Error('device not chosen');
    const server = await device.gatt.connect();
    const service = await server.getPrimaryService(BLUFI_SERVICE);
    const write = await service.getCharacteristic(BLUFI_WRITE_CHARACTERISTIC);
    const notify = await service.getCharacteristic(BLUFI_NOTIFY_CHARACTERISTIC);
    const notifyListeners: Array<(frame: Uint8Array) => void> = [];
    const closeListeners: Array<() => void> = [];
    // Attached before startNotifications(), so that the first value can't slip past.
    notify.addEventListener('characteristicvaluechanged', () => {
      const v = notify.value;
      if (!v) return;
      // A DataView may cover just part of its buffer, so the copy follows its offset and length.
      const frame = new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength));
      for (const l of notifyListeners) l(frame);
    });
    device.addEventListener('gattserverdisconnected', () => {
      // Runs for a lost link and also after close(), since disconnect() raises the same event.
      for (const l of closeListeners) l();
    });
    await notify.startNotifications();
    return {
      write: async (frame) => {
        const data = frame.slice() as Uint8Array<ArrayBuffer>;
        if (write.writeValueWithResponse) await write.writeValueWithResponse(data);
        else await write.writeValue(data);
      },
      onNotify: (l) => void notifyListeners.push(l),
      onDisconnect: (l) => void closeListeners.push(l),
      close: () => {
        if (server.connected) server.disconnect();
      },
    };
  }
}
