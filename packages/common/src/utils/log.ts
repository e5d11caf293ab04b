import { SpUtils } from './sp_utils';
import { BuildInfo } from '../base/build_info';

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

const SECRET_KEY = /pass(word|wd)?|psw|pwd|token|secret|key|sign|sms.?code|smscode|idcard|id_card|identity|login.?code|authorization/i;

/** Whether a key names a secret (password, token, key, sign, SMS or login code, identity card). */
export function isSecretKey(name: string): boolean {
  return SECRET_KEY.test(name);
}

/** Copies a value with every secret-looking key masked, at any depth. */
export function maskSecrets(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value as object)) return '[circular]';
  seen.add(value as object);
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, seen));
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== null && v !== undefined && typeof v !== 'object' ? '***' : maskSecrets(v, seen);
  }
  return out;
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
  if (typeof message === 'string') return message;
  if (message instanceof Error) return String(message);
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
