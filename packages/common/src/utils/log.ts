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

/** What a masked secret reads as. */
export const MASK = '***';

const SECRET_KEY =
  /pass(word|wd)?|psw|pwd|token|secret|key|sign|sms.?code|smscode|verify.?code|captcha|ticket|cookie|credential|idcard|id_card|identity|login.?code|authorization|session|(^|[^a-z])otp|otp($|[^a-z])|(^|[^a-z])auth$|^(auth|check|valid|validate|wx|mobile|phone)?[_-]?code$|^j?sid$/i;

/** An envelope's status under the bare name `code` (at most three digits) is no secret. */
const STATUS_CODE = /^-?\d{1,3}(?![\w])/;

function isStatus(name: string, value: string): boolean {
  return name.toLowerCase() === 'code' && STATUS_CODE.test(value);
}

// Phone numbers (11 digits, optionally +86 and blanks or dashes) and identity numbers (18 characters
// with a birth date, or 15 digits with one), wherever they stand.
const PHONE = /(?<!\d)(?:\+?86[- ]?)?1[3-9]\d(?:[- ]?\d{4}){2}(?!\d)/g;
const IDENTITY_18 = /(?<!\d)\d{6}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dXx])/g;
const IDENTITY_15 = /(?<!\d)\d{8}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}(?!\d)/g;

function maskNumbers(text: string): string {
  if (!/\d{11}|\d[- ]\d{4}[- ]\d{4}/.test(text)) return text;
  return text.replace(IDENTITY_18, MASK).replace(IDENTITY_15, MASK).replace(PHONE, MASK);
}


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

// Inside texts: a user-info password, quoted members (JSON, or object text in single quotes), an
// authorization scheme's credentials, a command line's user, XML elements, key=value pairs (queries,
// fragments, form bodies, attributes, messages) and "name: value" lines.
const USER_INFO = /([a-z][a-z0-9+.-]*:\/\/[^\s/?#@:]*):([^\s/?#@]*)@/gi;
const JSON_MEMBER = /"((?:[^"\\]|\\.){1,200})"(\s*[:=]\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[-+\w.]+)/g;
const QUOTED_MEMBER = /'((?:[^'\\]|\\.){1,200})'(\s*[:=]\s*)('(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*"|[-+\w.]+)/g;
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[\w.~+/=-]+/gi;
const COMMAND_USER = /(\s(?:-u|--user)\s+['"]?[^\s:'"]+):[^\s'"]+/g;
const XML_ELEMENT = /<((?:[\w.-]+:)?([A-Za-z_][\w.-]*))(\s[^<>]*)?>([^<]*)<\/\1\s*>/g;
const PAIR_NAME = /(?:^|[?&#;,\s({['"])([^\s=&#?;,"'<>(){}[\]]+)[ \t]*=[ \t]*/g;
const PAIR_END = /[&#\s"',;<>)}\]]/;
const HEADER_NAME = /(?:^|[\s,;({['"])([A-Za-z][\w-]*)[ \t]*:[ \t]*(?!\/\/)/g;
const LINE_END = /[\r\n]/;
// a secret name as a path segment takes the next segment (".../token/<value>/...")
// (a bare "auth" segment is the login service's root, no secret)
const PATH_NAMES = String.raw`(?:(?:access|refresh|auth|id|x)?[_-]?token|ticket|secret|password|passwd|pwd|api[_-]?key|secret[_-]?key)`;
const PATH_SECRET = new RegExp(String.raw`(?<=\/${PATH_NAMES}\/)(?!${PATH_NAMES}(?:[/?#]|$))(?!\*\*\*)[^/\s?#&"'<>;,]+`, 'gi');
// a code or password in Chinese prose: "验证码：246810", "密码是 abc123"
const PROSE_SECRET = /((?:验证码|校验码|动态码|短信码|动态密码|登录码|密码|口令)\s*(?:[：:=]|是|为)?\s*)([A-Za-z0-9]{3,32})(?![A-Za-z0-9])/g;
const HINT = /pass|psw|pwd|token|secret|key|sign|sms|verify|captcha|ticket|cookie|credential|id_?card|identity|login|auth|bearer|basic|session|sid|otp|code|-u|--user|@|码|口令/i;

/** A text with the secrets it holds masked: URLs (also relative ones), JSON texts, form bodies and messages. */
export function maskSecretText(text: string, extra?: SecretFields): string {
  return maskText(text, lowerNames(extra));
}

/** The text with escaped quotes and percent-encoding undone once; the text itself when there is neither. */
function decodedOnce(text: string): string {
  let t = text;
  if (t.includes('\\"') || t.includes("\\'")) t = t.replace(/\\(["'\\/])/g, '$1');
  if (/%[0-9a-f]{2}/i.test(t)) {
    try {
      t = decodeURIComponent(t.replace(/\+/g, '%20'));
    } catch {
      /* not percent-encoded after all */
    }
  }
  return t;
}

const masks = (text: string) => text.split(MASK).length - 1;

/** Masks the text as it stands and as decoded once; the decoded form is shown when it hides secrets the plain form does not show as such. */
function maskText(text: string, names: Names): string {
  const direct = maskPlain(text, names);
  const decoded = decodedOnce(text);
  if (decoded === text) return direct;
  const viaDecoded = maskPlain(decoded, names);
  return masks(viaDecoded) - masks(decoded) > masks(direct) - masks(text) ? viaDecoded : direct;
}

function maskPlain(text: string, names: Names): string {
  if (!HINT.test(text) && !(names && [...names].some((n) => text.toLowerCase().includes(n)))) return maskNumbers(text);
  const t = text.trim();
  if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
    try {
      const parsed: unknown = decodeJson(t);
      if (parsed !== null && typeof parsed === 'object') return encodeJson(mask(parsed, names, new WeakSet()));
    } catch {
      /* not JSON: masked as text */
    }
  }
  const member = (quote: string) => (m: string, name: string, colon: string, value: string) =>
    secretName(name, names) && !isStatus(name, value) ? `${quote}${name}${quote}${colon}${value[0] === "'" ? `'${MASK}'` : `"${MASK}"`}` : m;
  const masked = text
    .replace(USER_INFO, (_m, head: string) => `${head}:${MASK}@`)
    .replace(JSON_MEMBER, member('"'))
    .replace(QUOTED_MEMBER, member("'"))
    .replace(AUTH_SCHEME, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(COMMAND_USER, (_m, head: string) => `${head}:${MASK}`)
    .replace(PATH_SECRET, MASK)
    .replace(PROSE_SECRET, (_m, head: string) => head + MASK)
    .replace(XML_ELEMENT, (m, tag: string, local: string, attrs: string | undefined, value: string) =>
      value && secretName(local, names) && !isStatus(local, value) ? `<${tag}${attrs ?? ''}>${MASK}</${tag}>` : m,
    );
  const pairs = maskValues(masked, PAIR_NAME, () => PAIR_END, names, decodedName);
  // a "name: value" opened by a quote ends at that quote, any other at the line's end
  const lines = maskValues(pairs, HEADER_NAME, (m) => (m[0][0] === "'" || m[0][0] === '"' ? new RegExp(m[0][0]) : LINE_END), names, (n) => n);
  return maskNumbers(lines);
}

/**
 * Masks the value after each secret name that `names` finds, up to where `endOf` says (the values are
 * not searched past); a quoted value is masked inside its quotes.
 */
function maskValues(text: string, finder: RegExp, endOf: (m: RegExpMatchArray) => RegExp, names: Names, nameOf: (raw: string) => string): string {
  let out = '';
  let last = 0;
  for (const m of text.matchAll(finder)) {
    let start = m.index + m[0].length;
    const name = nameOf(m[1]);
    if (start < last || !secretName(name, names)) continue;
    const quote = text[start] === '"' || text[start] === "'" ? text[start] : undefined;
    if (quote) start++;
    const len = text.slice(start).search(quote ? new RegExp(quote) : endOf(m));
    const stop = len < 0 ? text.length : start + len;
    const value = text.slice(start, stop);
    if (stop === start || value === MASK || isStatus(name, value)) continue;
    out += text.slice(last, start) + MASK;
    last = stop;
  }
  return last ? out + text.slice(last) : text;
}

function mask(value: unknown, names: Names, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return maskText(value, names);
  if (typeof value === 'number' || typeof value === 'bigint') return maskNumbers(String(value)) === String(value) ? value : MASK;
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => mask(v, names, seen));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    // A secret's value is masked whole, whatever its shape (a repeated form field is a list).
    const secret = secretName(k, names) && v !== null && v !== undefined && !((typeof v === 'number' || typeof v === 'string') && isStatus(k, String(v)));
    out[k] = secret ? MASK : mask(v, names, seen);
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
  // a set is a sequence: written as a JSON list like an array
  if (message instanceof Set) message = [...message];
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

  /** Recognised speech, at debug level and cut to its first 20 characters; release builds never write it. */
  static speech(text: string): void {
    if (Log.releaseBuild || !Log.isOn(Level.debug)) return;
    const chars = [...text];
    Log.d('结果:' + (chars.length > 20 ? chars.slice(0, 20).join('') + '…(' + chars.length + ')' : text));
  }

  /** Whether an event of `level` would be written: lets a caller skip building a costly message. */
  static isOn(level: Level): boolean {
    const lg = Log._logger;
    return lg.enabled && level >= lg.minLevel;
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

  /**
   * Rebuilds the logger from the `key_log_out` switch. Resolves false when the day's log file could
   * not be opened: the lines then go to the console, and a warning there says why.
   */
  static async refreshLogger(): Promise<boolean> {
    const on = SpUtils.getBool('key_log_out') ?? false;
    if (on) {
      const t = Log.now();
      const name = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}.log`;
      let output: LogOutput;
      let failure: unknown;
      try {
        output = Log.fileFactory ? await Log.fileFactory(name) : new ConsoleOutput();
      } catch (e) {
        output = new ConsoleOutput();
        failure = e;
      }
      Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(true, () => Log.now()), output });
      if (failure === undefined) return true;
      Log.w(`日志文件无法打开: ${String(failure)}`);
      return false;
    } else {
      Log.use({
        minLevel: Level.warning,
        enabled: !Log.releaseBuild,
        printer: new MySimplePrinter(false, () => Log.now()),
        output: new ConsoleOutput(),
      });
    }
    return true;
  }
}
