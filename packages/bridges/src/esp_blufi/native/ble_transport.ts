/** A device seen by a Bluetooth scan. */
export interface BleDeviceInfo {
  /** The platform's id of the device, passed back to `connect`. */
  id: string;
  name?: string;
  rssi?: number;
}

/** An open link to the BluFi service of one device. */
export interface BleConnection {
  /** Writes one frame to the device's write characteristic. */
  write(frame: Uint8Array): Promise<void>;
  /** Frames the device notifies. */
  onNotify(listener: (frame: Uint8Array) => void): void;
  onDisconnect(listener: () => void): void;
  close(): void;
}

/** Bluetooth Low Energy as the provisioning needs it. */
export interface BleTransport {
  isAvailable(): Promise<boolean>;
  /** Starts a scan for devices whose name begins with `namePrefix`; resolves false when none can be started or chosen. */
  scan(namePrefix: string, onDevice: (device: BleDeviceInfo) => void): Promise<boolean>;
  stopScan(): void;
  /** Connects to a device this transport has reported. */
  connect(id: string): Promise<BleConnection>;
}

/** The GATT service and characteristics of BluFi. */
export const BLUFI_SERVICE = 0xffff;
export const BLUFI_WRITE_CHARACTERISTIC = 0xff01;
export const BLUFI_NOTIFY_CHARACTERISTIC = 0xff02;
