import { encodeJson, Log, maskSecrets, SpUtils, ToastUtils } from '@qelso/common';
import { AppFlags } from '../constant/app_flags';
import { ScreenBloc, ScreenReceiveEvent, ScreenSwitchEvent, UpdateConnectEvent, type ScreenChannel } from '../bloc/screen_bloc';
import { URLConstants } from '../constant/url_constants';
import { BaseApi } from '../net/api/base_api';
import { NetSession } from '../net/net_session';
import { NetUtils } from '../net/net_utils';

/** A command as the pages give it: its name, the top-level token of `course`, its own fields in order. */
export interface ScreenMessage {
  active: string;
  token?: string | null;
  params?: Record<string, unknown>;
}

/** Who sends: added last to every command's `params`. */
export interface ScreenSender {
  userId: string | null;
  institutionId: string | null;
}

/** The socket as the channel uses it (the browser's `WebSocket`). */
export interface ScreenSocket {
  readonly readyState: number;
  onopen: ((ev: Event) => unknown) | null;
  onmessage: ((ev: MessageEvent) => unknown) | null;
  onerror: ((ev: Event) => unknown) | null;
  onclose: ((ev: CloseEvent) => unknown) | null;
  send(data: string): void;
  close(): void;
  /** Sends a protocol-level ping; absent where the socket cannot (the browser's `WebSocket`). */
  ping?(): void;
  /** Hears the answer to a ping. */
  onpong?: (() => unknown) | null;
}

const OPEN = 1;
const HEARTBEAT_MS = 30_000;
const RETRY_MS = 3_000;
const CLOSE_DELAY_MS = 100;
const KEY_SCREEN_CODE = 'key_screen_code';
const LOST_TEXT = '投屏连接已断开';

/** Whether an inbound frame is the cast's answer to a heartbeat. */
function isHeartbeat(frame: string): boolean {
  try {
    const v = JSON.parse(frame) as unknown;
    return typeof v === 'object' && v !== null && (v as { active?: unknown }).active === 'heartBeat';
  } catch {
    return false;
  }
}

const nullable = (v: unknown): unknown => (v === undefined ? null : v);
const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

/**
 * The frame of a command: `active`, then `token` when the command has one, then `params` with the
 * command's own fields in order followed by `userId` and `institutionId`. Missing values are null.
 */
export function screenFrame(message: ScreenMessage, sender: ScreenSender): Record<string, unknown> {
  const frame: Record<string, unknown> = { active: message.active };
  if ('token' in message) frame.token = nullable(message.token);
  const params: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(message.params ?? {})) params[k] = nullable(v);
  params.userId = sender.userId;
  params.institutionId = sender.institutionId;
  frame.params = params;
  return frame;
}

/** The address of a cast on the API host: wss, but ws for a development platform served over plain http. */
export function screenUrl(code: string, testServer: boolean, apiBase: string): string {
  const base = new URL(apiBase);
  const plain = testServer && base.protocol === 'http:';
  return `${plain ? 'ws' : 'wss'}://${base.host}/base/websocket/join/app_${encodeURIComponent(code)}`;
}

/** The services the channel calls; tests replace them. */
export interface ScreenServices {
  screenVerifySelf(code: string): Promise<boolean>;
  screenCheck(code: string): Promise<boolean>;
  openSocket(url: string): ScreenSocket;
  sender(): ScreenSender;
  token(): string | undefined;
  url(code: string): string;
  /** Runs `tick` every `ms` until the returned function is called. */
  every(ms: number, tick: () => void): () => void;
}

const defaultServices = (): ScreenServices => ({
  screenVerifySelf: (code) => BaseApi.screenVerifySelf(code),
  screenCheck: (code) => BaseApi.screenCheck(code),
  openSocket: (url) => new WebSocket(url),
  sender: () => ({
    userId: textOrNull(NetSession.current.user?.id),
    institutionId: textOrNull(NetSession.current.institution?.institutionId),
  }),
  token: () => NetUtils.token,
  url: (code) => screenUrl(code, AppFlags.testServer, URLConstants.API_URL),
  every: (ms, tick) => {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
});

/** The classroom screen-cast channel: one socket to the cast named by a screen code. */
export class ScreenManger implements ScreenChannel {
  private static _instance: ScreenManger | undefined;

  static get instance(): ScreenManger {
    return (ScreenManger._instance ??= new ScreenManger());
  }

  /** Starts over with fresh state (tests). */
  static reset(services?: Partial<ScreenServices>): ScreenManger {
    ScreenManger._instance?.dropChannel();
    ScreenManger._instance = new ScreenManger({ ...defaultServices(), ...services });
    return ScreenManger._instance;
  }

  readonly bloc: ScreenBloc;
  /** A big screen is joined to this cast; commands are sent only while true. */
  screenLinked = false;
  courseId: string | undefined;
  classes: string | undefined;
  private _isConnect = false;
  private channel: ScreenSocket | undefined;
  /** The channel is wss: only then does the access token go over it. */
  private secure = false;
  private heartbeat: (() => void) | undefined;
  /** A ping went out on the channel and has not been answered yet. */
  private pingOut = false;
  /** The cast answers heartbeats (a heartbeat frame came back on it): from then on a silent one counts as dead. */
  private answersBeats = false;
  /** Something came in on the channel since the last heartbeat went out. */
  private heardSinceBeat = false;
  private retry: ReturnType<typeof setTimeout> | undefined;

  private constructor(private readonly services: ScreenServices = defaultServices()) {
    this.bloc = new ScreenBloc(this);
  }

  get isConnect(): boolean {
    return this._isConnect;
  }

  set isConnect(v: boolean) {
    this._isConnect = v;
    this.bloc.add(new UpdateConnectEvent(v));
  }

  /** Opens the cast of this code; true when the socket was requested and is listened to. */
  async connect(code: string): Promise<boolean> {
    this.cancelRetry();
    try {
      if (await this.services.screenVerifySelf(code)) {
        ToastUtils.showToast('投屏失败，端口已被占用');
        return false;
      }
      // A previous socket is let go first, so its events no longer reach this cast.
      this.dropChannel();
      const url = this.services.url(code);
      const socket = this.services.openSocket(url);
      this.channel = socket;
      this.secure = url.startsWith('wss:');
      this.isConnect = true;
      SpUtils.save(KEY_SCREEN_CODE, code);
      this.stopHeartbeat();
      this.pingOut = false;
      this.answersBeats = false;
      this.heardSinceBeat = false;
      this.heartbeat = this.services.every(HEARTBEAT_MS, () => this.keepAlive(socket));
      socket.onpong = () => {
        if (this.channel === socket) this.pingOut = false;
      };
      socket.onmessage = (ev) => {
        if (this.channel !== socket) return;
        const frame = String(ev.data);
        this.heardSinceBeat = true;
        if (isHeartbeat(frame)) this.answersBeats = true;
        Log.i('receive msg = ' + frame);
        this.bloc.add(new ScreenReceiveEvent(frame));
      };
      socket.onerror = () => {
        if (this.channel !== socket) return;
        Log.w('WebSocket error');
        this.stopHeartbeat();
        this.retry = setTimeout(() => {
          this.retry = undefined;
          void this.connect(code);
        }, RETRY_MS);
      };
      socket.onclose = () => {
        if (this.channel !== socket) return;
        this.channel = undefined;
        this.onDone();
      };
      return true;
    } catch (e) {
      this.isConnect = false;
      this.screenLinked = false;
      SpUtils.save(KEY_SCREEN_CODE, '');
      this.bloc.add(new ScreenSwitchEvent(false));
      Log.w(String(e));
      this.stopHeartbeat();
      return false;
    }
  }

  private onDone(): void {
    this.isConnect = false;
    this.bloc.add(new ScreenSwitchEvent(false));
    this.courseId = undefined;
    this.classes = undefined;
    Log.i('WebSocket onDone');
    this.stopHeartbeat();
    // A linked cast keeps its code so that it can be resumed.
    if (!this.screenLinked) SpUtils.save(KEY_SCREEN_CODE, '');
  }

  /** Sends one command; dropped while no big screen is linked or the socket is not open. */
  send(message: ScreenMessage): void {
    if (!this.screenLinked || this.channel?.readyState !== OPEN) {
      Log.i('未连接投屏');
      return;
    }
    const frame = screenFrame(message, this.services.sender());
    Log.d('send msg=' + encodeJson(maskSecrets(frame)));
    this.write(frame);
  }

  /**
   * Every 30 s: a socket whose last ping went unanswered is closed as if it had closed itself (one that
   * died silently tells nothing); otherwise a new ping, then the heartbeat. A socket that cannot ping (the
   * browser's) is watched by the heartbeats instead, once its cast has answered one: a whole period without a
   * word after a heartbeat closes it the same way. The teacher is told.
   */
  private keepAlive(socket: ScreenSocket): void {
    if (this.channel !== socket) return;
    if (socket.ping && socket.readyState === OPEN) {
      if (this.pingOut) {
        Log.w('WebSocket ping unanswered');
        this.lost();
        return;
      }
      this.pingOut = true;
      socket.ping();
    } else if (this.answersBeats && !this.heardSinceBeat && socket.readyState === OPEN) {
      Log.w('WebSocket heartbeat unanswered');
      this.lost();
      return;
    }
    this.heardSinceBeat = false;
    this.sendHeartbeat();
  }

  /** A socket found dead: handled as a close, and said. */
  private lost(): void {
    this.dropChannel();
    this.onDone();
    ToastUtils.showToast(LOST_TEXT);
  }

  private sendHeartbeat(): void {
    const frame = { active: 'heartBeat' };
    Log.v('心跳请求:' + encodeJson(frame));
    this.write(frame);
  }

  private write(frame: Record<string, unknown>): void {
    const c = this.channel;
    if (c && c.readyState === OPEN) c.send(encodeJson(frame));
  }

  /** Resumes the stored cast when the server still holds it. */
  async reconnect(): Promise<void> {
    const code = SpUtils.getString(KEY_SCREEN_CODE) ?? '';
    if (!code || this.isConnect) return;
    try {
      if (await this.services.screenCheck(code)) await this.connect(code);
      else SpUtils.save(KEY_SCREEN_CODE, '');
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Leaves the cast: says so to the big screen, then closes the socket. */
  disconnect(): void {
    this.cancelRetry();
    this.send({ active: 'disconnect', params: {} });
    setTimeout(() => {
      this.screenLinked = false;
      this.channel?.close();
    }, CLOSE_DELAY_MS);
  }

  private stopHeartbeat(): void {
    this.heartbeat?.();
    this.heartbeat = undefined;
  }

  private cancelRetry(): void {
    if (this.retry !== undefined) clearTimeout(this.retry);
    this.retry = undefined;
  }

  private dropChannel(): void {
    const old = this.channel;
    this.channel = undefined;
    this.pingOut = false;
    if (old) {
      old.onmessage = old.onerror = old.onclose = null;
      old.onpong = null;
      old.close();
    }
    this.stopHeartbeat();
  }

  private static command(active: string, params: Record<string, unknown> = {}): void {
    ScreenManger.instance.send({ active, params });
  }

  static course(courseName: string | undefined, courseId: string | undefined, createMode: number | undefined | null): void {
    const m = ScreenManger.instance;
    // never a token over a plain socket
    m.send({ active: 'course', token: m.secure ? m.services.token() : null, params: { courseName, courseId, createMode } });
  }
  static chapter(courseId: string | undefined): void {
    ScreenManger.command('chapter', { courseId });
  }
  static back(): void {
    ScreenManger.command('back');
  }
  static chapterInfo(id: string | undefined, chapterId: string | undefined, contentIndex: number): void {
    ScreenManger.command('chapterInfo', { id, chapterId, contentIndex });
  }
  static chapterInfoClose(): void {
    ScreenManger.command('chapterInfoClose');
  }
  static openChapter3(courseId: string | undefined, chapterId: string | undefined): void {
    ScreenManger.command('openChapter3', { courseId, chapterId });
  }
  static closeChapter3(): void {
    ScreenManger.command('closeChapter3');
  }
  static planOpen(courseId: string | undefined, chapterId: string | undefined, processId: string | undefined, page: string | undefined): void {
    ScreenManger.command('planOpen', { courseId, chapterId, processId, page });
  }
  static planClose(): void {
    ScreenManger.command('planClose');
  }
  static planNextPage(): void {
    ScreenManger.command('planNextPage');
  }
  static planPrePage(): void {
    ScreenManger.command('planPrePage');
  }
  static planNextAnim(): void {
    ScreenManger.command('planNextAnim');
  }
  static planPreAnim(): void {
    ScreenManger.command('planPreAnim');
  }
  static planOpenPractice(processId: string | undefined, practice: unknown): void {
    ScreenManger.command('planOpenPractice', { processId, practice });
  }
  static planClosePractice(): void {
    ScreenManger.command('planClosePractice');
  }
  static openActive(activeId: string | undefined): void {
    ScreenManger.command('openActive', { activeId });
  }
  static material(materialUrl: string | undefined): void {
    ScreenManger.command('material', { materialUrl });
  }
  static backMaterial(): void {
    ScreenManger.command('backMaterial');
  }
  static linkOpen(linkUrl: string | undefined): void {
    ScreenManger.command('linkOpen', { linkUrl });
  }
  static linkClose(): void {
    ScreenManger.command('linkClose');
  }
  static vrOpen(vrUrl: string | undefined): void {
    ScreenManger.command('vrOpen', { vrUrl });
  }
  static vrClose(): void {
    ScreenManger.command('vrClose');
  }
  static joinClass(classId: string | undefined): void {
    ScreenManger.command('joinClass', { classId });
  }
  static joinGroup(groupId: string | undefined): void {
    ScreenManger.command('joinGroup', { groupId });
  }
  static startClass(courseId: string | undefined, classes: string | undefined): void {
    ScreenManger.command('startClass', { courseId, classes });
  }
  static up(): void {
    ScreenManger.command('up');
  }
  static down(): void {
    ScreenManger.command('down');
  }
  /** Sends "disconnect". */
  static discon(): void {
    ScreenManger.command('disconnect');
  }
}
