/*
 * Runs the provisioning controller against a fake doll, with an in-memory Bluetooth transport and
 * a fresh database, so the whole walk from scan to stored password happens without hardware.
 * Messages pass through a channel hub that joins the native side to the app side. Cases either
 * take the full walk through toForm or call a single handler directly. Delays, toasts, the
 * navigator and platform hooks are shared state, so each change to them is undone after use.
 */
import { ChannelHub, EspBlufi, EspBlufiNative, EspDevice, FakeDoll, MemoryBleTransport } from '@qelso/bridges';
import { LoadingDialog, MemorySecureStore, MemoryStorage, SpUtils, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { WifiRecordProvider } from '../../../data/database/wifi_record_provider';
import { WifiRecordEntity } from '../../../data/entity/wifi_record_entity';
import { NetUtils } from '../../../net/net_utils';
import { BlufiPlatform, EspBlufiLogic } from './esp_blufi_logic';

/**
 * The 5-GHz rule looks at the end of the name in any case: "Office-5g" and "LAB_5G" are dropped,
 * while "5G-Lab" stays because its 5G stands at the front. Four networks therefore leave two on
 * offer.
 */
const networks = [
  { ssid: '实训室', rssi: -52, password: 'pw-lab-22', bssid: 'a4:5e:60:0a:0b:0c' },
  { ssid: 'Office-5g', rssi: -45, password: 'x', bssid: 'a4:5e:60:0a:0b:0d' },
  { ssid: 'LAB_5G', rssi: -48, password: 'y', bssid: 'a4:5e:60:0a:0b:0e' },
  { ssid: '5G-Lab', rssi: -70, password: 'z', bssid: 'a4:5e:60:0a:0b:0f' },
];
/**
 * A copy, not a reference: the static object is overwritten before each case, and these values are
 * written back afterwards.
 */
const delays = { ...EspBlufiLogic.delays };
let pops = 0;
let secure: MemorySecureStore;

beforeEach(async () => {
  // Only the waits between steps become 0. The scan and configure timeouts keep their values, so
  // neither fires during a case.
  Object.assign(EspBlufiLogic.delays, { connect: 0, connected: 0, wifiList: 0 });
  secure = new MemorySecureStore();
  await SpUtils.init({ storage: new MemoryStorage(), secure });
  await freshDatabase();
  pops = 0;
  vi.spyOn(rootNavigator, 'pop').mockImplementation(() => {
    pops++;
    return true;
  });
  ToastUtils.dismiss();
});
afterEach(() => {
  Object.assign(EspBlufiLogic.delays, delays);
  vi.restoreAllMocks();
  SqlManager.close();
});
const remembered = async (ssid: string) => new WifiRecordProvider(WifiRecordEntity).queryBySsid(ssid);

/**
 * Both ends use the same channel name on one hub, which is how they find each other. The native
 * side is installed before onInit registers the handlers. Passing false makes the Bluetooth check
 * fail.
 */
function open(available = true) {
  const hub = new ChannelHub();
  const doll = new FakeDoll('AA:01', 'BLUFI_DOLL', -50, networks);
  const transport = new MemoryBleTransport([doll], available);
  new EspBlufiNative(hub.native('esp_blufi'), transport).install();
  const blufi = new EspBlufi(hub.app('esp_blufi'));
  const logic = new EspBlufiLogic(undefined, blufi);
  logic.onInit();
  return { logic, doll, blufi };
}
const toast = () => ToastUtils.state.current?.text;

async function toForm(logic: EspBlufiLogic) {
  await logic.scan();
  expect(logic.step.get()).toBe(1);
  // The step and the network list arrive separately: the step follows a timed wait, the list comes
  // as a message from the doll. Both have to be there before a case can choose a network.
  await vi.waitFor(() => expect(logic.step.get()).toBe(2));
  await vi.waitFor(() => expect(logic.deviceWifi.length).toBeGreaterThan(0));
}

describe('Wi-Fi provisioning of a doll', () => {
  it('finds the doll, offers no 5-GHz networks, provisions it, remembers the password and closes', async () => {
    const { logic, doll, blufi } = open();
    await toForm(logic);
    expect(logic.deviceWifi.map((w) => w.ssid)).toEqual(['实训室', '5G-Lab']);
    await logic.chooseWifi(logic.deviceWifi[0]);
    // Nothing has been stored for this network yet, so the lookup empties the field.
    expect(logic.wifiPassword.text).toBe('');
    logic.wifiPassword.text = 'pw-lab-22';
    logic.configure();
    expect(LoadingDialog.isShowing).toBe(true);
    await vi.waitFor(() => expect(toast()).toBe('配网成功，请等待婴儿连网'));
    // One run of configureResult does all of this without a pause, so once the toast is seen the
    // indicator, the pop and the flag can be checked directly.
    expect([LoadingDialog.isShowing, pops, logic.configured, doll.joined?.ssid]).toEqual([false, 1, true, '实训室']);
    // one row of the network the doll joined, with its access point and the password protected at rest
    await vi.waitFor(async () => expect((await remembered('实训室'))?.password).toBe('pw-lab-22'));
    expect((await remembered('实训室'))?.bssid).toBe('a4:5e:60:0a:0b:0c');
    // Reads the column past the provider, which returns the plain password above. The single false
    // also shows that the table holds exactly one row.
    const rows = await (await SqlManager.getCurrentDatabase()).query<{ password: string }>('SELECT password FROM WifiRecord2');
    expect(rows.map((r) => r.password.includes('pw-lab-22'))).toEqual([false]);
    expect(SpUtils.keys().filter((k) => k.includes('wifi_passwords'))).toEqual([]);
    // a link loss after success is no failure
    ToastUtils.dismiss();
    // The configured flag is already true, so the handler returns before its failure toast and its
    // step back.
    await logic.connectSuccess({ code: -1 });
    expect(toast()).toBeUndefined();
    // Closing drops the connection and stops the scan before a second controller registers on the
    // same bridge.
    logic.onClose();
    // opening the page again reaches the same doll afresh and fills the remembered password
    const again = new EspBlufiLogic(undefined, blufi);
    again.onInit();
    await toForm(again);
    await again.chooseWifi(again.deviceWifi[0]);
    expect(again.wifiPassword.text).toBe('pw-lab-22');
    again.onClose();
  });

  it('the password shows in plain until the eye masks it; the eye shows it again', () => {
    const { logic } = open();
    const seen = [logic.passwordHidden.get()];
    logic.togglePassword();
    seen.push(logic.passwordHidden.get());
    logic.togglePassword();
    seen.push(logic.passwordHidden.get());
    expect(seen).toEqual([false, true, false]);
    logic.onClose();
  });

  it('a refused password says "配网失败", remembers nothing and keeps the form', async () => {
    const { logic } = open();
    await toForm(logic);
    await logic.chooseWifi(logic.deviceWifi[0]);
    logic.wifiPassword.text = 'wrong';
    logic.configure();
    await vi.waitFor(() => expect(toast()).toBe('配网失败'));
    // The form stays at step 2, with no pop and no record, so the user can correct the password
    // and try again.
    expect([logic.step.get(), logic.configured, pops, await remembered('实训室'), LoadingDialog.isShowing]).toEqual([2, false, 0, undefined, false]);
    logic.onClose();
  });

  it('a remembered network fills its password; another name empties the field', async () => {
    await new WifiRecordProvider(WifiRecordEntity).insert(new WifiRecordEntity({ ssid: '实训室', bssid: 'a4:5e:60:0a:0b:0c', password: 'pw-lab-22' }));
    const { logic } = open();
    // Each round starts from "typed" so a change is visible. A known name puts in its password and
    // an unknown one clears the field, but an empty name returns before any lookup and leaves
    // "typed" in place.
    for (const [name, password] of [['实训室', 'pw-lab-22'], ['Guest', ''], ['', '']]) {
      logic.wifiPassword.text = 'typed';
      logic.wifiName.text = name;
      await logic.checkPassword();
      expect([name, logic.wifiPassword.text]).toEqual([name, name === '' ? 'typed' : password]);
    }
    logic.onClose();
  });

  it("a remembered network's answer that lands after the name changed leaves the new name's field", async () => {
    await new WifiRecordProvider(WifiRecordEntity).insert(new WifiRecordEntity({ ssid: '实训室', bssid: 'a4:5e:60:0a:0b:0c', password: 'pw-lab-22' }));
    const { logic } = open();
    logic.wifiName.text = '实训室';
    const first = logic.checkPassword();
    // Changing the name while the first lookup runs makes its answer stale: it holds ask 1 while
    // the second call has raised the counter to 2, so only the second may write.
    logic.wifiName.text = 'Guest';
    const second = logic.checkPassword();
    await Promise.all([first, second]);
    expect(logic.wifiPassword.text).toBe('');
    // a password typed while the lookup runs is the user's
    logic.wifiName.text = '实训室';
    const third = logic.checkPassword();
    // The lookup began with an empty field. On return it finds "typed-now" instead, so it does not
    // write.
    logic.wifiPassword.text = 'typed-now';
    await third;
    expect(logic.wifiPassword.text).toBe('typed-now');
    logic.onClose();
  });

  it('Bluetooth off: "请打开蓝牙开关" and the first step stays', async () => {
    const { logic } = open(false);
    await logic.scan();
    expect([toast(), logic.step.get()]).toEqual(['请打开蓝牙开关', 0]);
    logic.onClose();
  });

  it('a result without a name and a second result of a known address are ignored', () => {
    const { logic } = open();
    // With the connection stubbed out, the status text stays at "found"; the real method would
    // replace it with "connecting" at once.
    const connect = vi.spyOn(logic, 'connectDevice').mockResolvedValue();
    const dev = (name: string | undefined) => Object.assign(new EspDevice(), { name, address: 'AA:01', rssi: -50 });
    logic.receiveDevice(dev(undefined));
    logic.receiveDevice(dev('BLUFI_DOLL'));
    logic.receiveDevice(dev('BLUFI_DOLL'));
    expect([connect.mock.calls.length, logic.devices.size, logic.statusText.get()]).toEqual([1, 1, '已发现仿真婴儿']);
    logic.onClose();
  });

  it('a failed connection before provisioning returns to the first step', async () => {
    const { logic } = open();
    // Nothing was configured yet, so a code other than 0 counts as a real failure, unlike the link
    // loss after success.
    await logic.connectSuccess({ code: -1 });
    expect([toast(), logic.step.get()]).toEqual(['仿真婴儿连接失败，请重试', 0]);
    logic.onClose();
  });

  it.each([
    ['Wi-Fi', ['wifi'], 'Home', 'Home'],
    ['a 5-GHz network', ['wifi'], 'Home_5g', ''],
    ['mobile data only', ['mobile'], 'Home', ''],
  ])('a connectivity change to %s fills the name field as the phone reports it', async (_, kinds, phone, shown) => {
    // These hooks are replaced by plain assignment, which vi.restoreAllMocks does not undo, so the
    // old values are kept for the finally block.
    const was = { connectivity: NetUtils.connectivity, name: BlufiPlatform.phoneWifiName, window: (globalThis as { window?: unknown }).window };
    const win = new EventTarget();
    // Has to be in place before open, because onInit subscribes to connectivity changes. A bare
    // EventTarget is enough to deliver the "online" event.
    (globalThis as { window?: unknown }).window = win;
    let calls = 0;
    // The lookup made by onInit gets no name, so a name that shows up later can only come from the
    // connectivity change.
    BlufiPlatform.phoneWifiName = async () => (calls++ === 0 ? undefined : phone);
    NetUtils.connectivity = async () => kinds as never;
    try {
      const { logic } = open();
      // Lets the opening lookup finish counting first; otherwise it could be mistaken for the one
      // the event causes.
      await vi.waitFor(() => expect(calls).toBe(1));
      win.dispatchEvent(new Event('online'));
      if (shown) await vi.waitFor(() => expect(logic.wifiName.text).toBe(shown));
      else {
        // An absence cannot be waited for, so one timer turn gives the pending promises time to
        // settle before the field is checked.
        await new Promise((r) => setTimeout(r, 0));
        expect(logic.wifiName.text).toBe('');
      }
      logic.onClose();
      win.dispatchEvent(new Event('online'));
      // With Wi-Fi the count is 2, one from onInit and one from the first event, even for the
      // 5-GHz name, which is refused only after it was read. Mobile data alone never reaches the
      // second lookup, which leaves 1.
      expect(calls).toBe(kinds.includes('wifi') ? 2 : 1);
    } finally {
      Object.assign(NetUtils, { connectivity: was.connectivity });
      BlufiPlatform.phoneWifiName = was.name;
      (globalThis as { window?: unknown }).window = was.window;
    }
  });
});
