/**
 * Turns untyped channel payloads into typed records and gives each a text form. Each fromJson()
 * first checks that the payload is an object and not an array, then reads the fields through
 * shared helpers, which map a missing or null field to undefined and throw a TypeError on a wrong
 * type. No field is required, so an empty map gives a record with nothing set.
 */
type Json = Record<string, unknown>;

/**
 * Nothing is converted: a number under a text key throws, while an empty string is kept as it is.
 */
function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} is not a text`);
  return v;
}

/**
 * Fractions, NaN and infinities throw; 5.0 passes, being the same number as 5.
 */
function int(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} is not an integer`);
  return v;
}

/**
 * Only undefined and null become 'null', so 0 and an empty string still print as themselves.
 */
function show(v: unknown): string {
  return v === undefined || v === null ? 'null' : String(v);
}

function asMap(json: unknown): Json {
  // typeof also answers 'object' for null and for arrays, so both need a test of their own.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) throw new TypeError('not a map');
  return json as Json;
}

/** A doll found by the scan. */
export class EspDevice {
  name?: string;
  address?: string;
  rssi?: number;

  static fromJson(json: unknown): EspDevice {
    const m = asMap(json);
    const d = new EspDevice();
    d.name = text(m, 'name');
    d.address = text(m, 'address');
    d.rssi = int(m, 'rssi');
    return d;
  }

  toString(): string {
    return `EspDevice{name: ${show(this.name)}, address: ${show(this.address)}, rssi: ${show(this.rssi)}}`;
  }
}

/** A network the doll sees. */
export class DeviceWifi {
  ssid?: string;
  rssi?: number;
  type?: number;

  static fromJson(json: unknown): DeviceWifi {
    const m = asMap(json);
    const w = new DeviceWifi();
    w.ssid = text(m, 'ssid');
    w.rssi = int(m, 'rssi');
    w.type = int(m, 'type');
    return w;
  }

  toString(): string {
    return `DeviceWifi{ssid: ${show(this.ssid)}, rssi: ${show(this.rssi)}, type: ${show(this.type)}}`;
  }
}

/** The outcome of provisioning; code 0 means the doll took the network settings. */
export class DeviceStatus {
  code?: number;
  opMode?: number;
  bssid?: string;
  ssid?: string;
  password?: string;
  message?: string;

  static fromJson(json: unknown): DeviceStatus {
    const m = asMap(json);
    const s = new DeviceStatus();
    s.code = int(m, 'code');
    s.opMode = int(m, 'opMode');
    s.bssid = text(m, 'bssid');
    s.ssid = text(m, 'ssid');
    s.password = text(m, 'password');
    s.message = text(m, 'message');
    return s;
  }

  /** The password is never part of the text form. */
  toString(): string {
    return (
      `DeviceStatus{code: ${show(this.code)}, opMode: ${show(this.opMode)}, bssid: ${show(this.bssid)}, ` +
      `ssid: ${show(this.ssid)}, message: ${show(this.message)}}`
    );
  }
}
