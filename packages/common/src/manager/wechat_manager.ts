import { KitSettings } from '../base/kit_settings';

/** An answer of WeChat: to a login (with its code on success) or to a share. */
export interface WechatAnswer {
  kind: 'auth' | 'share' | 'other';
  /** 0 success, -2 cancelled, -4 refused. */
  errCode: number;
  code?: string;
}

export interface WechatImageShare {
  kind: 'image';
  bytes: Uint8Array;
  suffix: string;
  scene: 'session' | 'timeline';
  thumbnail: Uint8Array;
  compressThumbnail: boolean;
}

export type WechatShareModel = WechatImageShare;

/** The WeChat SDK as the application uses it; the shell supplies the native one. */
export interface WechatSdk {
  register(appId: string, universalLink: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
  share(model: WechatShareModel): Promise<boolean>;
  /** Listens to WeChat's answers; returns the way to stop. */
  listen(listener: (answer: WechatAnswer) => void): () => void;
}

/** In the browser WeChat is not installed: WeChat actions hide. */
export class BrowserWechatSdk implements WechatSdk {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  async share(): Promise<boolean> {
    return false;
  }
  listen(): () => void {
    return () => {};
  }
}

/** Test double: installed, records what was sent, and answers when told. */
export class FakeWechatSdk implements WechatSdk {
  readonly sent: Array<{ auth?: [string, string]; share?: WechatShareModel }> = [];
  registered: [string, string] | undefined;
  private listener: ((a: WechatAnswer) => void) | undefined;
  constructor(public installed = true) {}
  async register(appId: string, universalLink: string): Promise<boolean> {
    this.registered = [appId, universalLink];
    return true;
  }
  async isInstalled(): Promise<boolean> {
    return this.installed;
  }
  async sendAuth(scope: string, state: string): Promise<boolean> {
    this.sent.push({ auth: [scope, state] });
    return this.installed;
  }
  async share(model: WechatShareModel): Promise<boolean> {
    this.sent.push({ share: model });
    return this.installed;
  }
  listen(listener: (a: WechatAnswer) => void): () => void {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  answer(a: WechatAnswer): void {
    this.listener?.(a);
  }
}

/** WeChat login and sharing. */
export class WechatManager {
  private static _instance: WechatManager | undefined;
  /** The SDK; the shell installs the native one before registration. */
  static sdk: WechatSdk = new BrowserWechatSdk();

  static get instance(): WechatManager {
    return (WechatManager._instance ??= new WechatManager());
  }

  /** The one manager, created on first use (the same as `instance`). */
  static _getInstance(): WechatManager {
    return WechatManager.instance;
  }

  onAuth: ((answer: WechatAnswer) => void) | undefined;
  onShare: ((answer: WechatAnswer) => void) | undefined;
  isInstalled = false;
  private _wechatAppId = '';
  private _wechatSecret = '';
  universalLink = '';
  private registered = false;
  private stopListening: (() => void) | undefined;

  /** Registers once: settings, SDK registration, install check, answer routing. */
  async registerWxApi(): Promise<void> {
    if (this.registered) return;
    this.registered = true;
    this._wechatAppId = KitSettings.wechatAppId;
    this._wechatSecret = KitSettings.wechatSecret;
    this.universalLink = KitSettings.wechatUniversalLink;
    const sdk = WechatManager.sdk;
    console.debug('wechat register: ' + (await sdk.register(this._wechatAppId, this.universalLink)));
    this.isInstalled = await sdk.isInstalled();
    console.debug('wechat installed: ' + this.isInstalled);
    this.stopListening = sdk.listen((a) => {
      if (a.kind === 'auth') this.onAuth?.(a);
      else if (a.kind === 'share') this.onShare?.(a);
    });
  }

  /** Starts a WeChat login; false when the request did not go out. */
  login(onAuth: (answer: WechatAnswer) => void): Promise<boolean> {
    this.onAuth = onAuth;
    return WechatManager.sdk.sendAuth('snsapi_userinfo', 'login');
  }

  /** Exchanges a login code; returns WeChat's answer body as received. */
  async getAccessToken(code: string): Promise<string> {
    const base = KitSettings.wechatApiBase;
    if (!base || !this._wechatAppId || !this._wechatSecret) throw new Error('WeChat is not configured');
    // The HTTP client loads only when an exchange happens, off the start path.
    const { default: axios } = await import('axios');
    const res = await axios.create().get<string>(base.replace(/\/?$/, '/') + 'sns/oauth2/access_token', {
      params: { appid: this._wechatAppId, secret: this._wechatSecret, code, grant_type: 'authorization_code' },
      responseType: 'text',
      transformResponse: (d: unknown) => d,
    });
    return res.data;
  }

  async share(model: WechatShareModel, onShare?: (answer: WechatAnswer) => void): Promise<boolean> {
    this.onShare = onShare;
    const r = await WechatManager.sdk.share(model);
    console.debug('wechat share: ' + r);
    return r;
  }

  /** Shares an image into a chat, the image also as its thumbnail. */
  shareImageWithUint8List(bytes: Uint8Array, opts: { result?: (answer: WechatAnswer) => void } = {}): Promise<boolean> {
    return this.share({ kind: 'image', bytes, suffix: '.jpeg', scene: 'session', thumbnail: bytes, compressThumbnail: true }, opts.result);
  }

  /** Ends the registration (tests). */
  static reset(): void {
    WechatManager._instance?.stopListening?.();
    WechatManager._instance = undefined;
  }
}
