import { BaseController, BuildInfo, ToastUtils } from '@qelso/common';
import { action, makeObservable, observable, observableShallow } from 'mobx';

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

/** The default host: the production platform's host name. */
export function defaultProbeHost(): string {
  try {
    return BuildInfo.prodApiBase ? new URL(BuildInfo.prodApiBase).hostname : '';
  } catch {
    return '';
  }
}

/** Times one HTTP request to the address; the browser cannot open plain TCP connections. */
export type Probe = (host: string, port: number, timeoutMs: number) => Promise<void>;

export const httpProbe: Probe = async (host, port, timeoutMs) => {
  const scheme = port === 443 ? 'https' : 'http';
  // Opaque answers are enough: only reaching the server is timed.
  await fetch(`${scheme}://${host}:${port}/`, { mode: 'no-cors', cache: 'no-store', credentials: 'omit', redirect: 'manual', signal: AbortSignal.timeout(timeoutMs) });
};

/** "PING工具": ten timed probes per run to the typed address, straight from the device. */
export class DevelopPingLogic extends BaseController {
  static probe: Probe = httpProbe;
  static now: () => number = () => performance.now();

  readonly defaultHost = defaultProbeHost();
  readonly defaultPort = '443';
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
    action(() => (this.running = true))();
    for (let i = 0; i < PROBES_PER_RUN; i++) {
      if (!this.running || this.isClosed) return;
      const start = DevelopPingLogic.now();
      try {
        await DevelopPingLogic.probe(host, port, PROBE_TIMEOUT_MS);
        this.append(`ping ${host}:${port}  time:${Math.round(DevelopPingLogic.now() - start)}ms`);
      } catch (e) {
        const err = e as { message?: string; cause?: { message?: string } };
        this.append(`time:${Math.round(DevelopPingLogic.now() - start)}ms error:${err?.message ?? String(e)} osError:${err?.cause?.message ?? 'null'}`);
      }
    }
    action(() => (this.running = false))();
  }

  override onClose(): void {
    this.running = false;
    super.onClose();
  }
}
