import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A Wi-Fi network remembered for provisioning dolls. */
export class WifiRecordEntity extends JsonEntity {
  static readonly typeName = 'WifiRecordEntity';
  static fields(): JsonFields<WifiRecordEntity> {
    return {
      bssid: F.text,
      ssid: F.text,
      password: F.text,
    };
  }
  bssid?: string;
  ssid?: string;
  /** As the user typed it; kept out of logs. */
  password?: string;

  constructor(init: { bssid?: string; ssid?: string; password?: string } = {}) {
    super();
    this.bssid = init.bssid;
    this.ssid = init.ssid;
    this.password = init.password;
  }
}
