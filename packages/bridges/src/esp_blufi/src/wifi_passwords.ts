/*
 * Keeps the passwords as one JSON object under a single key, so each change reads the whole object
 * and saves it again.
 */
import { SpUtils } from '@qelso/common';

const KEY = 'key_blufi_wifi_passwords';
// Runs on import, so the key is marked before the class can save under it.
SpUtils.secureKeys.add(KEY);

/** Wi-Fi passwords the user entered for provisioning, by network name; kept only in the secure store. */
export class WifiPasswords {
  private static read(): Record<string, string> {
    try {
      const v = JSON.parse(SpUtils.getString(KEY) ?? '{}') as unknown;
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, string>) : {};
    } catch {
      return {};
    }
  }

  static recall(ssid: string): string | undefined {
    const v = WifiPasswords.read()[ssid];
    // Filters inherited members: a network named "toString" finds a function here, not a password.
    return typeof v === 'string' ? v : undefined;
  }

  static remember(ssid: string, password: string): void {
    SpUtils.save(KEY, JSON.stringify({ ...WifiPasswords.read(), [ssid]: password }));
  }

  static forget(ssid: string): void {
    const all = WifiPasswords.read();
    delete all[ssid];
    SpUtils.save(KEY, JSON.stringify(all));
  }
}
