import { BaseController, BuildInfo, resolveBase, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { URLConstants } from '../../constant/url_constants';

export const PROBES_PER_RUN = 10;
export const PROBE_TIMEOUT_MS = 3000;

/** A port text as a number from 1 to 65535; nothing for anything else. */
export function parsePort(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d{1,5}$/.test(t)) return undefined;
  const n = Number(t);
  return n >= 1 && n <= 65535 ? n : undefined;
}

/** A host name or address as typed: letters, digits, dots and dashes, or an IPv6 address in brackets. */
export function isProbeHost(host: string): boolean {
  return /^[A-Za-z0-9.-]{1,253}$/.test(host) || /^\[[0-9A-Fa-f:.]{2,45}\]$/.test(host);
}

/** The probed platform: the production platform's base, or the one in use when the build names none. */
export interface ProbeTarget {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

export function defaultProbeTarget(prodBase = BuildInfo.prodApiBase, baseInUse = () => URLConstants.API_URL): ProbeTarget | undefined {
  for (const base of [() => resolveBase(prodBase), baseInUse]) {
    try {
      const u = new URL(base());
      if (u.protocol !== 'http:' && u.protocol !== 'https:') continue;
      const scheme = u.protocol === 'https:' ? 'https' : 'http';
      return { scheme, host: u.hostname, port: u.port || (scheme === 'https' ? '443' : '80') };
    } catch {
      // no such base
    }
  }
  return undefined;
}

/** Times one HTTP request to the address; the browser cannot open plain TCP connections. */
export type Probe = (host: string, port: number, timeoutMs: number, scheme?: 'http' | 'https') => Promise<void>;

export const httpProbe: Probe = async (host, port, timeoutMs, scheme = port === 443 ? 'https' : 'http') => {
  // Opaque answers are enough: only reaching the server is timed. A no-cors request must follow
  // redirects (the browser refuses any other redirect mode before sending).
  await fetch(`${scheme}://${host}:${port}/`, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', signal: AbortSignal.timeout(timeoutMs) });
};

/** The page's own Content Security Policy, as the built index.html carries it; empty when it has none. */
export function documentPolicy(): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
}

/** Whether the policy lets the page connect to the origin; a policy without connect-src or default-src lets everything. */
export function connectAllowed(origin: string, policy = documentPolicy(), own = typeof location === 'undefined' ? '' : location.origin): boolean {
  const rules = new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((w) => w[0])
      .map((w) => [w[0].toLowerCase(), w.slice(1)] as const),
  );
  const sources = rules.get('connect-src') ?? rules.get('default-src');
  if (!sources) return true;
  const target = new URL(origin);
  return sources.some((src) => {
    if (src === '*') return true;
    if (src === "'self'") {
      if (!own) return false;
      const o = new URL(own);
      return target.origin === o.origin || (target.host === o.host && /^wss?:$/.test(target.protocol));
    }
    try {
      return new URL(src).origin === target.origin;
    } catch {
      return false;
    }
  });
}

/** A failed probe in words, with the browser's own message in place of the system's. */
function probeError(e: unknown): string {
  const err = e as { name?: string; message?: string; cause?: { message?: string } };
  const words = err?.name === 'TimeoutError' ? `${PROBE_TIMEOUT_MS / 1000}秒内无响应` : err?.name === 'TypeError' ? '无法连接' : (err?.message ?? String(e));
  return `${words} osError:${err?.cause?.message ?? (err?.name === 'TypeError' || err?.name === 'TimeoutError' ? err.message : undefined) ?? 'null'}`;
}

/** "PING工具": ten timed probes per run to the typed address, straight from the device. */
export class DevelopPingLogic extends BaseController {
  static probe: Probe = httpProbe;
  static now: () => number = () => performance.now();
  static policy: () => string = documentPolicy;

  private readonly target = defaultProbeTarget();
  readonly defaultHost = this.target?.host ?? '';
  readonly defaultPort = this.target?.port ?? '443';
  running = false;
  host = '';
  port = '';
  output: string[] = [];

  constructor(_args?: unknown) {
    super();
    makeObservable(this, { running: observable, host: observable, port: observable, output: observableShallow, setHost: action, setPort: action, clear: action });
  }

  setHost(v: string): void {
    this.host = v;
  }
  setPort(v: string): void {
    this.port = v;
  }
  clear(): void {
    this.output.splice(0);
  }

  private append = action((line: string) => {
    this.output.push(line);
  });

  /** One run of ten probes, one after another; a port outside 1 to 65535 gives "错误的端口号". */
  async ping(): Promise<void> {
    const host = this.host.trim() || this.defaultHost;
    const port = parsePort(this.port.trim() || this.defaultPort);
    if (port === undefined) {
      ToastUtils.showToast('错误的端口号');
      return;
    }
    if (!isProbeHost(host)) {
      ToastUtils.showToast('错误的地址');
      return;
    }
    const typedTarget = this.target && host === this.target.host && String(port) === this.target.port ? this.target.scheme : undefined;
    const scheme = typedTarget ?? (port === 443 ? 'https' : 'http');
    if (!connectAllowed(`${scheme}://${host}:${port}`, DevelopPingLogic.policy())) {
      this.append(`PING ${host}:${port} 未进行：本应用的内容安全策略不允许连接此地址，只能连接所配置的平台`);
      return;
    }
    action(() => (this.running = true))();
    for (let i = 0; i < PROBES_PER_RUN; i++) {
      if (!this.running || this.isClosed) return;
      const start = DevelopPingLogic.now();
      try {
        await DevelopPingLogic.probe(host, port, PROBE_TIMEOUT_MS, scheme);
        this.append(`ping ${host}:${port}  time:${Math.round(DevelopPingLogic.now() - start)}ms`);
      } catch (e) {
        this.append(`time:${Math.round(DevelopPingLogic.now() - start)}ms error:${probeError(e)}`);
      }
    }
    action(() => (this.running = false))();
  }

  override onClose(): void {
    this.running = false;
    super.onClose();
  }
}
