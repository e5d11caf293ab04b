import { FakeDoll, MemoryBleTransport, type BleTransport } from '@qelso/bridges';

/**
 * Bluetooth of test-server builds: headless browsers have none, so one training doll answers in memory. It sees
 * two 2.4-GHz networks and two 5-GHz ones, and joins "实训室" with the password "pw-lab-22".
 */
export function testDollTransport(): BleTransport {
  const networks = [
    { ssid: '实训室', rssi: -52, password: 'pw-lab-22', bssid: 'a4:5e:60:0a:0b:0c' },
    { ssid: 'Office-5g', rssi: -45, password: 'office-5g-pw', bssid: 'a4:5e:60:0a:0b:0d' },
    { ssid: 'LAB_5G', rssi: -48, password: 'lab-5g-pw', bssid: 'a4:5e:60:0a:0b:0e' },
    { ssid: '5G-Lab', rssi: -70, password: 'five-g-lab', bssid: 'a4:5e:60:0a:0b:0f' },
  ];
  return new MemoryBleTransport([new FakeDoll('BB:20:24:00:11', 'BLUFI_BB2024011', -50, networks)]);
}
