/*
 * Links client code to in-memory dolls without a radio. Scanning filters them by name prefix,
 * connecting attaches to one by id, and frames then pass through write() to the doll and through
 * the notify listeners back. Each connection has its own listeners and its own `open` flag, which
 * stops traffic both ways once it is dropped.
 */
import type { BleConnection, BleDeviceInfo, BleTransport } from './ble_transport';
import type { FakeDoll } from './fake_doll';

/** Bluetooth in memory: the dolls are found by name and reached through their device side. */
export class MemoryBleTransport implements BleTransport {
  /** Every frame the phone wrote, per doll id, for byte-by-byte checks. */
  readonly written = new Map<string, Uint8Array[]>();
  private scanning = false;

  constructor(
    readonly dolls: FakeDoll[],
    public available = true,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async scan(namePrefix: string, onDevice: (device: BleDeviceInfo) => void): Promise<boolean> {
    if (!this.available) return false;
    this.scanning = true;
    const found = this.dolls.filter((d) => d.name.startsWith(namePrefix));
    // Deferred so that onDevice never runs inside the scan() call itself. The flag is tested per
    // device, so a stopScan() from a callback suppresses the rest.
    queueMicrotask(() => {
      for (const d of found) if (this.scanning) onDevice({ id: d.id, name: d.name, rssi: d.rssi });
    });
    return true;
  }

  stopScan(): void {
    this.scanning = false;
  }

  async connect(id: string): Promise<BleConnection> {
    const doll = this.dolls.find((d) => d.id === id);
    if (!doll || !this.available) throw new Error('device not reachable');
    const notifyListeners: Array<(frame: Uint8Array) => void> = [];
    const closeListeners: Array<() => void> = [];
    const log: Uint8Array[] = [];
    this.written.set(id, log);
    let open = true;
    const drop = () => {
      // Either end may close, so this guard makes the listeners hear of it once.
      if (!open) return;
      open = false;
      doll.detach();
      for (const l of closeListeners) l();
    };
    doll.onClose = drop;
    doll.attach((frame) => {
      const copy = frame.slice();
      queueMicrotask(() => {
        // Tested at delivery, so a frame queued before the close is discarded.
        if (open) for (const l of notifyListeners) l(copy);
      });
    });
    return {
      write: async (frame) => {
        if (!open) throw new Error('not connected');
        log.push(frame.slice());
        await doll.receive(frame);
      },
      onNotify: (l) => void notifyListeners.push(l),
      onDisconnect: (l) => void closeListeners.push(l),
      close: drop,
    };
  }
}
