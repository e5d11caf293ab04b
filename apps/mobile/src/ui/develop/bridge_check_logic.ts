/*
 * Holds the state of a page that tries out the native bridges and turns their callbacks into
 * observable fields the page draws. Each section works alone: a method clears or sets its fields,
 * starts the bridge, and the callbacks later fill in results, errors and the running flag. Those
 * callbacks arrive outside any MobX action, so their changes are wrapped in `runInAction`.
 * Uploads, evaluation, dictation and chat can run side by side, though evaluation and dictation
 * share `volume`. Provisioning has a fixed order: scan, connect, receive the network list, then
 * configure. Closing the page cancels what is still running.
 */
import {
  Category,
  ChapterResult,
  EspBlufi,
  OSSUpload,
  SpeechSettings,
  XfAsr,
  XfSpeech,
  XfXinghuo,
  type DeviceStatus,
  type DeviceWifi,
  type EspDevice,
  type SpeechServiceValues,
} from '@qelso/bridges';
import { WifiRecordProvider } from '../../data/database/wifi_record_provider';
import { WifiRecordEntity } from '../../data/entity/wifi_record_entity';
import { BaseController, CancelToken, Log, MyFileUtils, ToastUtils } from '@qelso/common';
import { uuidV1 } from '@qelso/common/src/utils/uuid';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

/**
 * `url` and `size` are filled in when the upload is done, `error` when it failed or was cancelled.
 * `id` is what finds a row again, since two rows may have the same file name.
 */
export interface UploadRow {
  id: string;
  name: string;
  sent: number;
  total: number;
  status: 'uploading' | 'done' | 'failed' | 'cancelled';
  url?: string;
  size?: number;
  error?: string;
  token: CancelToken;
}

export const CATEGORIES: Array<{ label: string; category: Category }> = [
  { label: '单字', category: Category.readSyllable },
  { label: '词语', category: Category.readWord },
  { label: '短文', category: Category.readChapter },
];

/** The settings the page edits; credentials are write-only here. */
export const SETTING_FIELDS: Array<{ name: keyof SpeechServiceValues; label: string; secret: boolean }> = [
  { name: 'appId', label: 'App ID', secret: true },
  { name: 'dictationApiKey', label: '听写 API Key', secret: true },
  { name: 'evaluationApiKey', label: '评测 API Key', secret: true },
  { name: 'evaluationApiSecret', label: '评测 API Secret', secret: true },
  { name: 'chatApiKey', label: '问答 API Key', secret: true },
  { name: 'chatApiSecret', label: '问答 API Secret', secret: true },
  { name: 'signerUrl', label: '签名服务地址', secret: false },
];

/**
 * The evaluation service answers in XML whose reading depends on the category; anything other than
 * a syllable or a word is read as a chapter.
 */
function parserOf(category: Category): (xml: string) => ChapterResult {
  if (category === Category.readSyllable) return (x) => XfSpeech.parseSyllableRet(x);
  if (category === Category.readWord) return (x) => XfSpeech.parseWordRet(x);
  return (x) => XfSpeech.parseChapterRet(x);
}

/** Development check of the native service bridges: uploads, speech evaluation, dictation, AI chat, Wi-Fi provisioning. */
export class BridgeCheckLogic extends BaseController {
  /**
   * Tells only whether a setting has a value, never the value itself. The object is observed by
   * reference, so it must be replaced as a whole, not changed in place.
   */
  configured: Partial<Record<keyof SpeechServiceValues, boolean>> = {};
  uploads: UploadRow[] = [];

  evalText = '春天 来了';
  category = Category.readWord;
  evaluating = false;
  evalResult: ChapterResult | undefined = undefined;
  evalError = '';
  /**
   * Written by both evaluation and dictation.
   */
  volume = 0;

  asrRunning = false;
  asrText = '';
  asrFinal = false;
  asrError = '';

  chatAnswer = '';
  chatPieces = 0;
  chatBusy = false;
  chatError = '';

  devices: EspDevice[] = [];
  wifiList: DeviceWifi[] = [];
  blufiState = '';
  /**
   * Address of the doll being connected or already connected; set before the result is known and
   * cleared when connecting fails.
   */
  connected: string | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, {
      configured: observableRef,
      uploads: observable,
      evalText: observable,
      category: observableRef,
      evaluating: observable,
      evalResult: observableRef,
      evalError: observable,
      volume: observable,
      asrRunning: observable,
      asrText: observable,
      asrFinal: observable,
      asrError: observable,
      chatAnswer: observable,
      chatPieces: observable,
      chatBusy: observable,
      chatError: observable,
      devices: observableRef,
      wifiList: observableRef,
      blufiState: observable,
      connected: observable,
      setEvalText: action,
      setCategory: action,
    });
  }

  override onInit(): void {
    this.refreshConfigured();
    void XfSpeech.init().catch((e) => Log.w(String(e)));
  }

  override onClose(): void {
    // Uploads, evaluation and dictation are cancelled only while they run; the chat is cancelled
    // in any case. A cancelled upload still passes through its own `catch` and `finally`, so its
    // temporary copy is removed after the page has closed.
    for (const u of this.uploads) if (u.status === 'uploading') u.token.cancel();
    if (this.evaluating) void XfSpeech.cancelEvaluat().catch(() => undefined);
    if (this.asrRunning) void XfAsr.cancelAsr();
    XfXinghuo.cancel();
    if (this.connected) {
      EspBlufi.instance.requestCloseConnection();
      EspBlufi.instance.stopScan();
    }
    super.onClose();
  }

  private refreshConfigured(): void {
    const v = SpeechSettings.values;
    runInAction(() => (this.configured = Object.fromEntries(SETTING_FIELDS.map((f) => [f.name, !!v[f.name]]))));
  }

  /** Stores the entered settings; empty fields keep what is stored. */
  async saveSettings(values: SpeechServiceValues): Promise<void> {
    // Blank fields are left out here so that they cannot overwrite a stored value. A value of
    // three spaces is dropped, while a filled one is passed on untrimmed.
    const filled = Object.fromEntries(Object.entries(values).filter(([, v]) => v && v.trim())) as SpeechServiceValues;
    await SpeechSettings.save(filled);
    this.refreshConfigured();
    // Runs after the save so that the speech bridge starts from the new values. A failure is only
    // logged, and the toast still appears because the settings are stored by then.
    await XfSpeech.init().catch((e) => Log.w(String(e)));
    ToastUtils.showToast('设置已保存');
  }

  // uploads

  async upload(file: File, opts: { useCos: boolean; isCompress: boolean }): Promise<void> {
    const id = uuidV1();
    const store = MyFileUtils.store;
    // A folder per upload keeps files of the same name apart and lets the clean-up delete the
    // whole folder.
    const path = `${store.temporaryPath}/pick/${id}/${file.name}`;
    const row: UploadRow = { id, name: file.name, sent: 0, total: file.size, status: 'uploading', token: new CancelToken() };
    runInAction(() => this.uploads.unshift(row));
    // MobX stores an observable copy of the plain `row`, so changes to `row` itself would not
    // redraw anything. Changes must go to the copy in the list, found by id. The token is a class
    // instance and stays the same object in both.
    const live = () => this.uploads.find((u) => u.id === id)!;
    try {
      await store.write(path, file);
      const r = await OSSUpload.uploadFile(path, {
        useCos: opts.useCos,
        isCompress: opts.isCompress,
        cancelToken: row.token,
        onSendProgress: (sent, total) => runInAction(() => Object.assign(live(), { sent, total })),
      });
      // Sets `sent` to the full total, so the bar ends at 100 % even if the last progress report
      // fell short.
      runInAction(() => Object.assign(live(), { status: 'done', url: r.url, size: r.size, sent: live().total }));
    } catch (e) {
      // A cancelled transfer ends up here like any other failure; only the token tells the two
      // apart.
      const cancelled = row.token.isCancelled;
      runInAction(() => Object.assign(live(), { status: cancelled ? 'cancelled' : 'failed', error: e instanceof Error ? e.message : String(e) }));
    } finally {
      // Runs after success, failure and cancelling alike; a failed delete is ignored so that it
      // does not change the outcome.
      await store.delete(`${store.temporaryPath}/pick/${id}`).catch(() => undefined);
    }
  }

  /**
   * Only signals the token. The row's status changes later, in the `catch` of `upload`. An unknown
   * id does nothing.
   */
  cancelUpload(id: string): void {
    this.uploads.find((u) => u.id === id)?.token.cancel();
  }

  // speech evaluation

  setEvalText(v: string): void {
    this.evalText = v;
  }

  setCategory(c: Category): void {
    this.category = c;
  }

  async startEvaluation(): Promise<void> {
    // Taken once, so choosing another category during the recording does not change how the answer
    // is parsed.
    const category = this.category;
    const parse = parserOf(category);
    runInAction(() => {
      this.evalResult = undefined;
      this.evalError = '';
    });
    const path = await XfSpeech.startEvaluat(category, this.evalText, {
      // The running flag follows the bridge's callbacks, not the button, so it stays false if the
      // recording never begins.
      onBegin: () => runInAction(() => (this.evaluating = true)),
      onEnd: () => runInAction(() => (this.evaluating = false)),
      onResult: (xml) => {
        // An answer that cannot be parsed becomes an error text instead of an exception thrown
        // into the bridge.
        try {
          const tree = parse(String(xml));
          runInAction(() => (this.evalResult = tree));
        } catch (e) {
          runInAction(() => (this.evalError = '评测结果无法读取：' + String(e)));
        }
      },
      onError: (e) =>
        runInAction(() => {
          this.evaluating = false;
          this.evalError = String((e as { errorDesc?: unknown })?.errorDesc ?? '评测失败');
        }),
      onVolumeChanged: (v) => runInAction(() => (this.volume = v)),
    });
    // No path means nothing was recorded. `||=` keeps a more exact message that `onError` may have
    // set already.
    if (!path) runInAction(() => (this.evalError ||= '评测未能开始'));
  }

  async stopEvaluation(): Promise<void> {
    try {
      await XfSpeech.stopEvaluat();
    } catch (e) {
      runInAction(() => (this.evalError = String(e)));
    }
  }

  // dictation

  async startDictation(): Promise<void> {
    // Asks the bridge itself rather than `asrRunning`, and leaves the shown text alone when a
    // dictation is under way.
    if (XfAsr.isRunning) return;
    runInAction(() => {
      this.asrText = '';
      this.asrFinal = false;
      this.asrError = '';
      this.asrRunning = true;
    });
    await XfAsr.startAsr({
      onBegin: () => undefined,
      onEnd: () => runInAction(() => (this.asrRunning = false)),
      onResult: (isLast, text) =>
        runInAction(() => {
          // Each result replaces the text, so nothing is appended here; `isLast` marks the one
          // that is final.
          this.asrText = text;
          this.asrFinal = isLast;
        }),
      onError: (e) =>
        runInAction(() => {
          this.asrRunning = false;
          this.asrError = String(e.errorDesc);
        }),
      onVolumeChanged: (v) => runInAction(() => (this.volume = v)),
    });
  }

  stopDictation(): Promise<void> {
    return XfAsr.stopAsr();
  }

  // AI chat

  ask(question: string): void {
    // One question at a time: a second one would clear the answer being built and mix its pieces
    // into it.
    if (this.chatBusy || !question.trim()) return;
    runInAction(() => {
      this.chatAnswer = '';
      this.chatPieces = 0;
      this.chatError = '';
      this.chatBusy = true;
    });
    // Either a signer address or both chat key and secret are needed; a key without its secret
    // counts as not set. The busy flag has to be cleared here because no callback will follow.
    if (!SpeechSettings.get('signerUrl') && !(SpeechSettings.get('chatApiKey') && SpeechSettings.get('chatApiSecret'))) {
      runInAction(() => {
        this.chatBusy = false;
        this.chatError = '问答服务未设置';
      });
      return;
    }
    XfXinghuo.send(
      question,
      {
        onMessage: (m) => {
          try {
            // The answer arrives in pieces, so "复" and then "习" give "复习" with `chatPieces` at 2.
            // A message without text at this path adds nothing.
            const piece = (JSON.parse(m) as { payload?: { choices?: { text?: Array<{ content?: string }> } } }).payload?.choices?.text?.[0]?.content;
            if (piece) runInAction(() => {
              this.chatAnswer += piece;
              this.chatPieces++;
            });
          } catch {
            /* not an answer piece */
          }
        },
        onDone: () => runInAction(() => (this.chatBusy = false)),
        onError: () =>
          runInAction(() => {
            this.chatBusy = false;
            this.chatError = '连接错误';
          }),
      },
      undefined,
    );
  }

  // Wi-Fi provisioning of a doll

  async scanDolls(): Promise<void> {
    const blufi = EspBlufi.instance;
    blufi.onMessageReceived({
      // A doll reported again replaces its earlier entry and moves to the end, so each address is
      // listed once.
      onScanResult: (d) => runInAction(() => (this.devices = [...this.devices.filter((x) => x.address !== d.address), d])),
      onConnectResult: (r) =>
        runInAction(() => {
          this.blufiState = r.code === 0 ? '已连接' : '连接失败';
          // The network list is asked of the doll itself, which is possible only once it is
          // connected.
          if (r.code === 0) blufi.requestDeviceWifiScan();
          else this.connected = undefined;
        }),
      onWifiScan: (list) => runInAction(() => (this.wifiList = list)),
      onDeviceStatus: (s: DeviceStatus) => runInAction(() => (this.blufiState = s.code === 0 ? '配网成功' : '配网失败：' + (s.message ?? ''))),
    });
    let enabled = false;
    try {
      enabled = await blufi.isBluetoothEnabled();
    } catch {
      enabled = false;
    }
    // `scan` is not called when Bluetooth is off; an error while asking counts as off.
    if (!enabled || !(await blufi.scan())) runInAction(() => (this.blufiState = '蓝牙不可用'));
  }

  connectDoll(device: EspDevice): void {
    if (!device.address) return;
    // Scanning ends before the connection is opened. The outcome arrives in the `onConnectResult`
    // registered by `scanDolls`, so that must have run first.
    EspBlufi.instance.stopScan();
    runInAction(() => {
      this.connected = device.address;
      this.blufiState = '连接中';
    });
    EspBlufi.instance.connectDevice(device.address);
  }

  /** The password of a network a doll joined before, as the provisioning page remembered it. */
  async passwordFor(ssid: string): Promise<string> {
    try {
      // An unknown network gives an empty text, as does a failed query, so the caller can put the
      // result straight into the password field.
      return (await new WifiRecordProvider(WifiRecordEntity).queryBySsid(ssid))?.password ?? '';
    } catch (e) {
      Log.w('WifiRecord2: ' + String(e));
      return '';
    }
  }

  configure(ssid: string, password: string): void {
    runInAction(() => (this.blufiState = '配网中'));
    EspBlufi.instance.configure(ssid, password);
  }
}
