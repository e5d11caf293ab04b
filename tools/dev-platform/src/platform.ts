import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { Aedes } from 'aedes';
import { loadSeed } from '../seed/index';
import type { ScreenDisplays } from './routes/screen';

export type Role = 'student' | 'teacher' | 'admin' | 'enterprise';

/** A login of the seed (`seed/accounts.json`). */
export interface Account {
  role: Role;
  account: string;
  password: string;
  /** Names of the institutions the account belongs to. */
  institutions: string[];
  /** The internship role, where it is not the account kind's own (a graduate student: 4). */
  practiceRole?: number;
}

export type Row = Record<string, unknown>;

/** An SMS code the platform sent. */
export interface SentSms {
  kind: 'login' | 'forget';
  /** The phone (or, for a strong-password login, the account) it went to. */
  to: string;
  code: string;
}

export interface Received {
  method: string;
  url: string;
  headers: Record<string, unknown>;
  body: unknown;
}

/** Takes over a websocket upgrade of one path; it may refuse it by writing an HTTP answer to the socket. */
export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => void;

/** The development platform's state: the seed data plus what tests have asked it to do. */
export class Platform {
  readonly seed: Record<string, unknown>;
  /** Requests received, newest last, for tests to inspect. */
  readonly received: Received[] = [];
  /** Bumped by `clearReceived`: a request that arrived before is not listed after it. */
  receivedEpoch = 0;

  /** Empties the list of received requests; one already on its way when this is called stays out of the list. */
  clearReceived(): void {
    this.receivedEpoch++;
    this.received.length = 0;
  }
  /** Issued access tokens and their accounts. */
  readonly sessions = new Map<string, string>();
  /**
   * While set, every call that needs a session answers with this code: 50001 to 50003 (the
   * session has expired) or 401 and 403 (refused).
   */
  expireWith: number | undefined;
  /** With `expireWith`: only the calls whose path starts with this expire (none set: every call). */
  expireUnder: string | undefined;
  /** Tokens whose sessions the platform ended, with the code it answers them (any call that carries one, open or not). */
  readonly endedTokens = new Map<string, number>();

  /** Ends every session of `account`: each of its tokens is answered `code` ("登录已失效，请重新登录") from now on. */
  endSessionsOf(account: string, code = 50002): void {
    for (const [token, name] of [...this.sessions]) {
      if (name !== account) continue;
      this.sessions.delete(token);
      this.endedTokens.set(token, code);
    }
  }
  /** The classroom displays (routes/screen.ts). */
  screens!: ScreenDisplays;
  /** The MQTT broker (routes/mqtt.ts). */
  mqtt!: Aedes;
  /** Bodies that routes answer instead of their own, keyed "METHOD /path" (tests set them). */
  readonly answers = new Map<string, unknown>();
  /** SMS codes sent, newest last. */
  readonly sms: SentSms[] = [];
  /** Hears every SMS sent (`npm start` prints them). */
  onSms: ((s: SentSms) => void) | undefined;
  /** Accounts just made by a class code's sign-up, with the time (ms) until which their first password login needs no SMS code. */
  readonly signUpLogins = new Map<string, number>();

  /** Whether `account`'s password login is its sign-up's own (once, within ten minutes of it); it is used up. */
  takeSignUpLogin(account: string): boolean {
    const until = this.signUpLogins.get(account);
    this.signUpLogins.delete(account);
    return until !== undefined && Date.now() <= until;
  }
  /** Codes shown by web logins that wait for a confirmation from the app; confirmed ones leave. */
  readonly qrLoginCodes = new Set<string>();

  /** Makes a route answer this body (after its session checks) until cleared; with `once`, for its next call only. */
  answer(method: string, path: string, body: unknown, opts: { once?: boolean } = {}): void {
    const key = `${method.toUpperCase()} ${path}`;
    this.answers.set(key, body);
    if (opts.once) this.oneShot.add(key);
    else this.oneShot.delete(key);
  }
  private readonly oneShot = new Set<string>();

  /** The body set for a call ("METHOD /path"), if any; a one-shot body is used up. */
  scripted(key: string): unknown {
    const body = this.answers.get(key);
    if (body !== undefined && this.oneShot.delete(key)) this.answers.delete(key);
    return body;
  }

  /** HTTP failure statuses that routes answer instead of their own, keyed "METHOD /path", each for the requests `when` picks. */
  readonly httpFailures = new Map<string, { status: number; when: (body: unknown) => boolean }>();

  /**
   * Makes a route answer the HTTP status `status` (after its session checks) for the requests whose body `when`
   * picks (all by default), until the returned function is called.
   */
  failWithStatus(method: string, path: string, status: number, when: (body: unknown) => boolean = () => true): () => void {
    const key = `${method.toUpperCase()} ${path}`;
    const entry = { status, when };
    this.httpFailures.set(key, entry);
    return () => {
      if (this.httpFailures.get(key) === entry) this.httpFailures.delete(key);
    };
  }

  /** The HTTP failure status set for a call ("METHOD /path") with this body, if any. */
  httpFailure(key: string, body: unknown): number | undefined {
    const f = this.httpFailures.get(key);
    return f && f.when(body) ? f.status : undefined;
  }

  /**
   * The answers of signed requests, by route, session and nonce (`service.ts`), with the time each came, oldest
   * first: a repeat of one within the nonce's window gets the first answer and is not taken again.
   */
  readonly signedAnswers = new Map<string, { at: number; answer: Promise<{ status?: number; body: unknown }> }>();

  /** Answers held back after they are made, keyed "METHOD /path": a late answer for tests. */
  readonly held = new Map<string, Promise<void>>();

  /**
   * Holds the answers of a route, made as usual, until the returned function is called; with `first`,
   * only the answer of the next request, which takes the hold when it is listed in `received`.
   */
  hold(method: string, path: string, opts: { first?: boolean } = {}): () => void {
    let release!: () => void;
    const key = `${method.toUpperCase()} ${path}`;
    this.held.set(key, new Promise<void>((r) => (release = r)));
    if (opts.first) this.heldFirst.add(key);
    else this.heldFirst.delete(key);
    return this.onRelease(() => {
      this.held.delete(key);
      this.heldFirst.delete(key);
      release();
    });
  }

  /** Holds that only their next request takes. */
  readonly heldFirst = new Set<string>();

  /** The hold a request of `key` takes as it is listed: a hold of the next request only is its alone. */
  takeHold(key: string): Promise<void> | undefined {
    const wait = this.held.get(key);
    if (wait && this.heldFirst.delete(key)) this.held.delete(key);
    return wait;
  }

  /** The releases of the holds still set: closing the platform calls them, so that no held request keeps it open. */
  readonly holdReleases = new Set<() => void>();

  /** `release`, listed until it is called. */
  onRelease(release: () => void): () => void {
    const once = () => {
      if (!this.holdReleases.delete(once)) return;
      release();
    };
    this.holdReleases.add(once);
    return once;
  }

  /** Byte answers sent part way and then held, keyed "METHOD /path": the share sent at once and the wait for the rest. */
  readonly heldParts = new Map<string, { share: number; rest: Promise<void> }>();

  /**
   * Sends the first `share` (0 to 1) of a route's byte answers at once and the rest when the returned
   * function is called: a download's progress stays on screen until a test has read it.
   */
  holdPart(method: string, path: string, share: number): () => void {
    let release!: () => void;
    const key = `${method.toUpperCase()} ${path}`;
    this.heldParts.set(key, { share, rest: new Promise<void>((r) => (release = r)) });
    return this.onRelease(() => {
      this.heldParts.delete(key);
      release();
    });
  }

  /** Websocket services by path, served on the same port. */
  readonly websockets = new Map<string, UpgradeHandler>();

  constructor(seedDir?: string) {
    this.seed = loadSeed(seedDir);
    // a service's own seed folder ("folder/file") adds entries to the keyed maps of the same file
    for (const k of Object.keys(this.seed).filter((x) => x.includes('/'))) {
      const main = this.seed[k.slice(k.indexOf('/') + 1)] as Row | undefined;
      if (!main || Array.isArray(main)) continue;
      for (const [name, v] of Object.entries(this.seed[k] as Row)) {
        const into = main[name];
        if (into && typeof into === 'object' && !Array.isArray(into) && v && typeof v === 'object' && !Array.isArray(v)) Object.assign(into, v);
      }
    }
  }

  /** A seed table as a mutable copy, made on first use. */
  table<T = Row>(file: string, name?: string): T[] {
    const key = name ? `${file}.${name}` : file;
    let t = this.tables.get(key);
    if (!t) {
      const src = (name ? (this.seed[file] as Row)[name] : this.seed[file]) as unknown[];
      this.tables.set(key, (t = structuredClone(src ?? [])));
      // a service's own seed folder adds rows to the same table ("folder/file")
      for (const k of Object.keys(this.seed).filter((x) => x.endsWith('/' + file))) {
        const more = (name ? ((this.seed[k] as Row)[name] as unknown[] | undefined) : (this.seed[k] as unknown[])) ?? [];
        t.push(...structuredClone(more));
      }
    }
    return t as T[];
  }
  private readonly tables = new Map<string, unknown[]>();

  get accounts(): Account[] {
    return this.table<Account>('accounts');
  }

  account(name: string): Account | undefined {
    return this.accounts.find((a) => a.account === name);
  }

  /** The user record of an account (without its password); changes stick for the platform's lifetime. */
  user(name: string): Row | undefined {
    const u = this.userTable[name];
    if (u) u.userName = name;
    return u;
  }
  private users: Record<string, Row> | undefined;
  private get userTable(): Record<string, Row> {
    // the users of a service's own seed folder ("folder/users") join the main ones
    const more = Object.keys(this.seed).filter((k) => k.endsWith('/users')).map((k) => this.seed[k] as Record<string, Row>);
    return (this.users ??= structuredClone(Object.assign({}, this.seed.users as Record<string, Row>, ...more)));
  }

  /** Sends a code by SMS: the platform's one test code, kept in `sms`. */
  sendSms(kind: SentSms['kind'], to: string, code: string): void {
    const s = { kind, to, code };
    this.sms.push(s);
    this.onSms?.(s);
  }

  /** A new account and its user record. */
  addAccount(a: Account, user: Row): void {
    this.accounts.push(a);
    this.userTable[a.account] = user;
  }

  /** The account whose user has this id. */
  accountOfUser(userId: string): Account | undefined {
    return this.accounts.find((a) => this.user(a.account)?.id === userId);
  }

  institutions(): Row[] {
    return this.table('institutions');
  }

  institution(orgId: string): Row | undefined {
    return this.institutions().find((i) => i.institutionId === orgId);
  }

  /** The signing key of an institution. */
  keyOf(orgId: string): string | undefined {
    const k = this.institution(orgId)?.privateKey;
    return typeof k === 'string' ? k : undefined;
  }

  /** The institutions of an account, each with the account's roles there. */
  institutionsOf(a: Account): Row[] {
    const roles = ((this.seed.sys as Row).roles as Record<string, unknown[]>)[a.role] ?? [];
    return a.institutions
      .map((name) => this.institutions().find((i) => i.institutionName === name))
      .filter((i): i is Row => !!i)
      .map((i) => ({ ...i, roleList: structuredClone(roles) }));
  }

  /** Why a new password breaks the institutions' rule (the one the login page states while strong passwords are on), or nothing. */
  passwordRefusal(password: unknown): string | undefined {
    if (!(this.seed.sys as Row).strongPassword) return undefined;
    const t = String(password ?? '');
    const kinds = [/[0-9]/, /[a-zA-Z]/, /[^0-9a-zA-Z]/].filter((r) => r.test(t)).length;
    return t.length < 6 || t.length > 16 || kinds < 2 ? '密码要求6-16位，至少包含数字、字母、符号两种元素' : undefined;
  }

  issueToken(account: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, account);
    return token;
  }
}
