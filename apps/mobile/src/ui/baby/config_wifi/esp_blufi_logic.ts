import { EspBlufi, type DeviceStatus, type DeviceWifi, type EspDevice } from '@qelso/bridges';
import { AlertAction, BaseController, LoadingDialog, Log, PermissionUtils, TextEditingController, ToastUtils, rootNavigator } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { observable, runInAction } from 'mobx';
import { WifiRecordProvider } from '../../../data/database/wifi_record_provider';
import { WifiRecordEntity } from '../../../data/entity/wifi_record_entity';
import { NetUtils } from '../../../net/net_utils';
import { showBottomAlert } from '../../../widget/bottom_alert';

/** A 5-GHz network by its name ("-5G" or "_5G" at the end, any case): the doll cannot join it. */
export function is5GName(ssid: string | null | undefined): boolean {
  const s = (ssid ?? '').toUpperCase();
  return s.endsWith('-5G') || s.endsWith('_5G');
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Where the phone's own Wi-Fi name and the provisioning permissions come from; the shell may supply them. */
export const BlufiPlatform = {
  /** The browser cannot read the phone's Wi-Fi name. */
  phoneWifiName: async (): Promise<string | undefined> => undefined,
  /**
   * Whether the platform asks for Bluetooth and location permissions at run time. The browser has none to
   * ask: its Bluetooth chooser is the scan, and the page reads no location.
   */
  runtimePermissions: false,
};

/** Puts a doll onto Wi-Fi over Bluetooth: prepare (0), scan and connect (1), send the network (2). */
export class EspBlufiLogic extends BaseController {
  /** The waits of the walk, in ms: before connecting, after connecting, for the doll's networks, the scan and the answer caps. */
  static delays = { connect: 3000, connected: 2000, wifiList: 3000, scanTimeout: 30_000, configureTimeout: 30_000 };

  readonly step = observable.box(0);
  readonly devices = observable.map<string, EspDevice>({}, { deep: false });
  readonly deviceWifi = observable.array<DeviceWifi>([], { deep: false });
  readonly wifiName = new TextEditingController();
  readonly wifiPassword = new TextEditingController();
  readonly scanTimedOut = observable.box(false);
  /** The password shows in plain until the eye masks it. */
  readonly passwordHidden = observable.box(false);
  readonly statusText = observable.box('');
  configured = false;
  private scanTimer: ReturnType<typeof setTimeout> | undefined;
  private loadingShown = false;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private stopConnectivity: (() => void) | undefined;
  private passwordAsk = 0;

  constructor(_args?: unknown, private readonly blufi: EspBlufi = EspBlufi.instance) {
    super();
  }

  override onInit(): void {
    void NetUtils.getNetWorkType().then(() => this.getWifiInfo());
    // a change that brings Wi-Fi may give the phone's network name
    this.stopConnectivity = NetworkState.onReconnect(() => {
      void NetUtils.connectivity().then((kinds) => {
        if (!this.isClosed && kinds.includes('wifi')) void this.getWifiInfo();
      });
    });
    this.blufi.onMessageReceived({
      onScanResult: (d) => this.receiveDevice(d),
      onConnectResult: (r) => void this.connectSuccess(r),
      onDeviceStatus: (s) => this.configureResult(s),
      onWifiScan: (l) => this.receiveWifi(l),
    });
  }

  override onClose(): void {
    this.stopConnectivity?.();
    this.stopConnectivity = undefined;
    this.cancelScanTimer();
    this.blufi.requestCloseConnection();
    this.blufi.stopScan();
    this.hideLoading();
    super.onClose();
  }

  async checkPermission(): Promise<boolean> {
    if (!BlufiPlatform.runtimePermissions) return true;
    const service = PermissionUtils.service;
    if ((await service.status('location')) === 'granted') return true;
    if ((await showBottomAlert()) !== AlertAction.Positive) return false;
    const got = await service.request(['location']);
    return [...got.values()].every((s) => s === 'granted');
  }

  async scan(): Promise<void> {
    if (!(await this.checkPermission())) return;
    let on = false;
    try {
      on = await this.blufi.isBluetoothEnabled();
    } catch (e) {
      Log.w(String(e));
    }
    if (!on) {
      ToastUtils.showToast('请打开蓝牙开关');
      return;
    }
    runInAction(() => {
      this.devices.clear();
      this.step.set(1);
      this.statusText.set('正在扫描仿真婴儿');
    });
    void this.blufi.scan();
    this.startScanTimer();
  }

  startScanTimer(): void {
    runInAction(() => this.scanTimedOut.set(false));
    this.cancelScanTimer();
    this.scanTimer = setTimeout(() => {
      this.scanTimer = undefined;
      runInAction(() => this.scanTimedOut.set(true));
    }, EspBlufiLogic.delays.scanTimeout);
  }

  cancelScanTimer(): void {
    if (this.scanTimer) clearTimeout(this.scanTimer);
    this.scanTimer = undefined;
  }

  stopScan(): void {
    this.blufi.stopScan();
    this.cancelScanTimer();
    runInAction(() => this.step.set(0));
    Log.d('停止扫描');
  }

  receiveDevice(d: EspDevice): void {
    if (d.name === undefined || d.name === null) return;
    Log.d('扫描到设备: ' + d.toString());
    const address = d.address ?? '';
    if (this.devices.has(address)) {
      Log.d('列表里已经有该设备');
      return;
    }
    runInAction(() => {
      this.devices.set(address, d);
      this.statusText.set('已发现仿真婴儿');
    });
    this.blufi.stopScan();
    void this.connectDevice(d);
  }

  async connectDevice(d: EspDevice): Promise<void> {
    runInAction(() => this.statusText.set('正在连接仿真婴儿'));
    await wait(EspBlufiLogic.delays.connect);
    if (this.isClosed) return;
    this.blufi.connectDevice(d.address ?? '');
    Log.d('连接设备');
  }

  async connectSuccess(result: Record<string, unknown>): Promise<void> {
    if (result.code === 0) {
      runInAction(() => this.statusText.set('仿真婴儿连接成功'));
      Log.d('设备连接成功');
      await wait(EspBlufiLogic.delays.connected);
      if (this.isClosed) return;
      runInAction(() => this.statusText.set('正在查找WI-FI'));
      this.getDeviceWifi();
      await wait(EspBlufiLogic.delays.wifiList);
      if (this.isClosed) return;
      runInAction(() => this.step.set(2));
      return;
    }
    this.hideLoading();
    if (this.configured) return;
    ToastUtils.showToast('仿真婴儿连接失败，请重试');
    runInAction(() => this.step.set(0));
    this.blufi.requestCloseConnection();
    Log.d('设备连接失败');
  }

  getDeviceWifi(): void {
    this.blufi.requestDeviceWifiScan();
    Log.d('开始获取wifi列表');
  }

  receiveWifi(list: DeviceWifi[]): void {
    runInAction(() => this.deviceWifi.replace(list.filter((w) => !is5GName(w.ssid))));
    Log.d(`获取到wifi列表${list.length}个`);
  }

  /** Fills an empty name field with the phone's own network, unless it is a 5-GHz one. */
  async getWifiInfo(): Promise<void> {
    if (this.wifiName.text !== '') return;
    const name = await BlufiPlatform.phoneWifiName();
    if (this.isClosed || this.wifiName.text !== '' || !name || is5GName(name)) return;
    this.wifiName.text = name;
  }

  /**
   * The remembered password of the network now named, or an empty field; the latest name's answer
   * wins, and a password typed while the record was looked up stays.
   */
  async checkPassword(): Promise<void> {
    const ssid = this.wifiName.text;
    if (ssid === '') return;
    const ask = ++this.passwordAsk;
    const typed = this.wifiPassword.text;
    let password = '';
    try {
      password = (await new WifiRecordProvider(WifiRecordEntity).queryBySsid(ssid))?.password ?? '';
    } catch (e) {
      Log.w('WifiRecord2: ' + String(e));
    }
    if (ask !== this.passwordAsk || this.isClosed || this.wifiName.text !== ssid || this.wifiPassword.text !== typed) return;
    this.wifiPassword.text = password;
  }

  chooseWifi(w: DeviceWifi): Promise<void> {
    this.wifiName.text = w.ssid ?? '';
    return this.checkPassword();
  }

  togglePassword(): void {
    runInAction(() => this.passwordHidden.set(!this.passwordHidden.get()));
  }

  configure(): void {
    this.hideLoading();
    LoadingDialog.showLoading({ text: '正在配网中...' });
    this.loadingShown = true;
    // no answer within 30 s: the indicator goes without a message and the form stays
    this.loadingTimer = setTimeout(() => this.hideLoading(), EspBlufiLogic.delays.configureTimeout);
    this.blufi.configure(this.wifiName.text, this.wifiPassword.text);
    Log.d('开始配网');
  }

  private hideLoading(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = undefined;
    if (!this.loadingShown) return;
    this.loadingShown = false;
    LoadingDialog.hideLoading();
  }

  configureResult(s: DeviceStatus): void {
    this.hideLoading();
    if (s.code === 0) {
      ToastUtils.showToast('配网成功，请等待婴儿连网');
      // the network the doll joined, with the password as the form held it; the doll's own report of it is never used
      const ssid = s.ssid ?? this.wifiName.text;
      if (ssid) {
        const record = new WifiRecordEntity({ ssid, bssid: s.bssid ?? undefined, password: this.wifiPassword.text });
        void new WifiRecordProvider(WifiRecordEntity).insert(record).catch((e: unknown) => Log.w('WifiRecord2: ' + String(e)));
      }
      if (!this.isClosed) rootNavigator.pop();
      Log.d('配网成功');
      this.configured = true;
      return;
    }
    this.configured = false;
    ToastUtils.showToast('配网失败');
    Log.d('配网失败');
  }
}
