import { SpUtils } from './sp_utils';
import { BuildInfo } from '../base/build_info';
import { decodeJson, encodeJson } from '../json/json_codec';

export enum Level {
  trace = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
}

const levelNames: Record<Level, string> = {
  [Level.trace]: 'TRACE',
  [Level.debug]: 'DEBUG',
  [Level.info]: 'INFO',
  [Level.warning]: 'WARNING',
  [Level.error]: 'ERROR',
  [Level.fatal]: 'FATAL',
};

export interface LogOutput {
  output(lines: string[]): void;
  /** Resolves when every line so far is written. */
  flush?(): Promise<void>;
  destroy?(): Promise<void>;
}

export class ConsoleOutput implements LogOutput {
  output(lines: string[]): void {
    for (const l of lines) console.log(l);
  }
}

/** Keeps lines in memory; used by tests and the developer tools. */
export class MemoryOutput implements LogOutput {
  readonly lines: string[] = [];
  output(lines: string[]): void {
    this.lines.push(...lines);
  }
}

const SECRET_KEY =
  /pass(word|wd)?|psw|pwd|token|secret|key|sign|sms.?code|smscode|verify.?code|captcha|ticket|cookie|credential|idcard|id_card|identity|login.?code|authorization/i;

/** What a masked secret reads as. */
export const MASK = '***';

/** Field names an endpoint marks as secret besides the names every log masks. */
export type SecretFields = Iterable<string> | undefined;

type Names = ReadonlySet<string> | undefined;

function lowerNames(extra: SecretFields): Names {
  if (!extra) return undefined;
  const out = new Set<string>();
  for (const n of extra) out.add(n.toLowerCase());
  return out.size ? out : undefined;
}

function secretName(name: string, names: Names): boolean {
  return SECRET_KEY.test(name) || (!!names && names.has(name.toLowerCase()));
}

/** Whether a key names a secret (password, token, key, sign, SMS, verify or login code, captcha, ticket, cookie, credential, identity card). */
export function isSecretKey(name: string, extra?: SecretFields): boolean {
  return secretName(name, lowerNames(extra));
}

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

// Inside texts: a user-info password, a quoted JSON member, an authorization scheme's credentials,
// key=value pairs (queries, fragments, form bodies, messages) and "name: value" lines.
const USER_INFO = /([a-z][a-z0-9+.-]*:\/\/[^\s/?#@:]*):([^\s/?#@]*)@/gi;
const JSON_MEMBER = /"((?:[^"\\]|\\.){1,200})"(\s*:\s*)("(?:[^"\\]|\\.)*"|[-+\w.]+)/g;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const PAIR_NAME = /(?:^|[?&#;,\s({[])([^\s=&#?;,"'<>(){}[\]]+)=/g;
const PAIR_END = /[&#\s"',;<>)}\]]/;
const HEADER_NAME = /(?:^|[\s,;({[])([A-Za-z][\w-]*):[ \t]*(?!\/\/)/g;
const LINE_END = /[\r\n]/;
const HINT = /pass|psw|pwd|token|secret|key|sign|sms|verify|captcha|ticket|cookie|credential|id_?card|identity|login|authoriz|bearer|basic|@/i;

/** A text with the secrets it holds masked: URLs (also relative ones), JSON texts, form bodies and messages. */
export function maskSecretText(text: string, extra?: SecretFields): string {
  return maskText(text, lowerNames(extra));
}

function maskText(text: string, names: Names): string {
  if (!HINT.test(text) && !(names && [...names].some((n) => text.toLowerCase().includes(n)))) return text;
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      const parsed: unknown = decodeJson(t);
      if (parsed !== null && typeof parsed === 'object') return encodeJson(mask(parsed, names, new WeakSet()));
    } catch {
      /* not JSON: masked as text */
    }
  }
  const masked = text
    .replace(USER_INFO, (_m, head: string) => `${head}:${MASK}@`)
    .replace(JSON_MEMBER, (m, name: string, colon: string) => (secretName(name, names) ? `"${name}"${colon}"${MASK}"` : m))
    .replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${MASK}`);
  return maskValues(maskValues(masked, PAIR_NAME, PAIR_END, names, decodedName), HEADER_NAME, LINE_END, names, (n) => n);
}

/** Masks the value after each secret name that `names` finds, up to `end` (the values are not searched past). */
function maskValues(text: string, finder: RegExp, end: RegExp, names: Names, nameOf: (raw: string) => string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(finder)) {
    const start = m.index + m[0].length;
    if (start < last || !secretName(nameOf(m[1]), names)) continue;
    const rest = text.slice(start);
    const len = rest.search(end);
    const stop = len < 0 ? text.length : start + len;
    if (stop === start || text.slice(start, stop) === MASK) continue;
    out += text.slice(last, start) + MASK;
    last = stop;
  }
  return last ? out + text.slice(last) : text;
}

function mask(value: unknown, names: Names, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, names);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => mask(v, names, seen));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // A secret's value is masked whole, whatever its shape (a repeated form field is a list).
    out[k] = secretName(k, names) && v !== null && v !== undefined ? MASK : mask(v, names, seen);
  }
  return out;
}

/** Copies a value with every secret masked, at any depth: values under secret keys whole, secrets inside texts. */
export function maskSecrets(value: unknown, extra?: SecretFields): unknown {
  return mask(value, lowerNames(extra), new WeakSet());
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

export class MySimplePrinter {
  static readonly levelPrefixes: Record<Level, string> = {
    [Level.trace]: '[T]',
    [Level.debug]: '[D]',
    [Level.info]: '[I]',
    [Level.warning]: '[W]',
    [Level.error]: '[E]',
    [Level.fatal]: '[FATAL]',
  };

  constructor(
    readonly printTime: boolean,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** One line for one event: label, time part and message. */
  log(level: Level, message: unknown): string {
    const t = this.now();
    const time = this.printTime
      ? `T: ${pad2(t.getMonth() + 1)}-${pad2(t.getDate())} ${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`
      : '';
    return `${MySimplePrinter.levelPrefixes[level]} ${time} ${messageText(message)}`;
  }
}

function messageText(message: unknown): string {
  if (typeof message === 'string') return maskText(message, undefined);
  if (message instanceof Error) return maskText(String(message), undefined);
  if (message !== null && typeof message === 'object') {
    try {
      return JSON.stringify(maskSecrets(message), (_k, v) => (typeof v === 'bigint' ? v.toString() : v));
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** The level name, left-filled to 7 characters and followed by one blank. */
export function levelPrefix(level: Level): string {
  return levelNames[level].padStart(7, ' ') + ' ';
}

export interface Logger {
  minLevel: Level;
  /** Whether events pass at all (release builds pass nothing while the log file is off). */
  enabled: boolean;
  printer: MySimplePrinter;
  output: LogOutput;
}

export const BORDER = '─'.repeat(120);

/** Opens the file sink of the daily log; supplied by the file layer. */
export type LogFileFactory = (fileName: string) => Promise<LogOutput>;

export class Log {
  private static _logger: Logger = {
    minLevel: Level.warning,
    enabled: BuildInfo.debugBuild,
    printer: new MySimplePrinter(true),
    output: new ConsoleOutput(),
  };

  /** Set by the file layer so that `refreshLogger` can open the day's log file. */
  static fileFactory: LogFileFactory | undefined;
  /** The clock; tests replace it. */
  static now: () => Date = () => new Date();
  /** Whether this is a release build; the console prints nothing then. */
  static releaseBuild = !BuildInfo.debugBuild;

  /** The starting logger's level: trace with the test server, warning otherwise. */
  static setDefaultLevel(level: Level): void {
    Log._logger = { ...Log._logger, minLevel: level };
  }

  static use(logger: Logger): void {
    const old = Log._logger;
    Log._logger = logger;
    if (old.output !== logger.output) void old.output.destroy?.();
  }

  static get logger(): Logger {
    return Log._logger;
  }

  /** Resolves when every line so far has reached the output. */
  static async flush(): Promise<void> {
    await Log._logger.output.flush?.();
  }

  static v(message: unknown): void {
    Log.log(Level.trace, message, false);
  }
  static d(message: unknown, box = false): void {
    Log.log(Level.debug, message, box);
  }
  static i(message: unknown, box = false): void {
    Log.log(Level.info, message, box);
  }
  static w(message: unknown): void {
    Log.log(Level.warning, message, false);
  }
  static e(message: unknown): void {
    Log.log(Level.error, message, false);
  }
  static f(message: unknown): void {
    Log.log(Level.fatal, message, false);
  }

  static log(level: Level, message: unknown, box: boolean): void {
    const lg = Log._logger;
    if (!lg.enabled || level < lg.minLevel) return;
    const emit = (text: string) => lg.output.output([levelPrefix(level) + lg.printer.log(level, text)]);
    if (box) emit('┌' + BORDER + '┐');
    if (typeof message === 'string' && message.includes('\n')) {
      for (const piece of message.split('\n')) emit((box ? '│' : '') + piece);
    } else if (box) {
      emit('│' + messageText(message));
    } else {
      lg.output.output([levelPrefix(level) + lg.printer.log(level, message)]);
    }
    if (box) emit('└' + BORDER + '┘');
  }

  /** Rebuilds the logger from the `key_log_out` switch. */
  static async refreshLogger(): Promise<void> {
    const on = SpUtils.getBool('key_log_out') ?? false;
    if (on) {
      const t = Log.now();
      const name = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}.log`;
      const output = Log.fileFactory ? await Log.fileFactory(name) : new ConsoleOutput();
      Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(true, () => Log.now()), output });
    } else {
      Log.use({
        minLevel: Level.warning,
        enabled: !Log.releaseBuild,
        printer: new MySimplePrinter(false, () => Log.now()),
        output: new ConsoleOutput(),
      });
    }
  }
}
