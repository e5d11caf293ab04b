/** One method call on a channel: a method name and its argument object. */
export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

/**
 * A named two-way message channel between the application and the device's
 * native code. Calls complete asynchronously with a result or a
 * `PlatformException`; the other side calls back through the one handler
 * installed here.
 */
export interface PlatformChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T>;
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** A failure reported by the other side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No handler is installed on the other side for this channel. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

/**
 * Copies a value the way the standard method codec carries it: null, flags,
 * numbers, texts, byte arrays, lists and maps with text keys. Anything else
 * cannot cross a channel.
 */
export function codecCopy(value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'number':
    case 'string':
      return value;
    case 'bigint':
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`cannot send a ${typeof value} over a platform channel`);
  }
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map(codecCopy);
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) throw new TypeError('only plain maps cross a platform channel');
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = codecCopy(v);
  return out;
}

type Side = 'app' | 'native';

/**
 * Both ends of the channels whose native side is the application's own code
 * (the browser). The Android shell puts its plug-ins behind the same
 * `PlatformChannel` interface instead.
 */
export class ChannelHub {
  static readonly instance = new ChannelHub();
  private readonly handlers: Record<Side, Map<string, MethodCallHandler>> = { app: new Map(), native: new Map() };
  private readonly ends: Record<Side, Map<string, PlatformChannel>> = { app: new Map(), native: new Map() };

  /** The application's end of a channel. */
  app(name: string): PlatformChannel {
    return this.end(name, 'app');
  }

  /** The native end of a channel. */
  native(name: string): PlatformChannel {
    return this.end(name, 'native');
  }

  private end(name: string, side: Side): PlatformChannel {
    let ch = this.ends[side].get(name);
    if (!ch) {
      const other: Side = side === 'app' ? 'native' : 'app';
      const hub = this;
      ch = {
        name,
        async invokeMethod<T>(method: string, args?: unknown): Promise<T> {
          const call: MethodCall = { method, arguments: codecCopy(args) };
          await Promise.resolve();
          const handler = hub.handlers[other].get(name);
          if (!handler) throw new MissingPluginException(name, method);
          try {
            return codecCopy(await handler(call)) as T;
          } catch (e) {
            if (e instanceof PlatformException || e instanceof MissingPluginException) throw e;
            throw new PlatformException('error', e instanceof Error ? e.message : String(e));
          }
        },
        setMethodCallHandler(handler) {
          if (handler) hub.handlers[side].set(name, handler);
          else hub.handlers[side].delete(name);
        },
      };
      this.ends[side].set(name, ch);
    }
    return ch;
  }
}
