import { KitSettings } from '../base/kit_settings';

/** Opens addresses in other applications; the shell puts the platform's launcher behind it. */
export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launch(url: URL): Promise<boolean>;
}

/** Store links that the Android shell may open. */
export const MARKET_SCHEMES = ['mimarket:', 'appmarket:', 'vivomarket:', 'oppomarket:', 'samsungapps:'] as const;
const WEB_SCHEMES = ['http:', 'https:'];

/** The browser: web pages in a new tab, phone numbers through the dialer; no app stores. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: URL): Promise<boolean> {
    return WEB_SCHEMES.includes(url.protocol) || (url.protocol === 'tel:' && url.pathname.trim().length > 0);
  }

  async launch(url: URL): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    if (url.protocol === 'tel:') {
      window.location.href = url.href;
      return true;
    }
    // With "noopener" the browser gives no handle back, so there is nothing to check.
    window.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

/** An absolute http or https address typed or stored as text; none for anything else (relative texts included). */
export function absoluteWebUrl(text: string | null | undefined): URL | undefined {
  const u = text ? parse(text) : undefined;
  return u && WEB_SCHEMES.includes(u.protocol) && u.host ? u : undefined;
}

/** Web pages, the support number and the app stores. Only http, https, tel and store links ever open. */
export class UrlUtils {
  static launcher: UrlLauncher = new BrowserUrlLauncher();

  /** Opens a web page in the browser. */
  static async openBrower(url: string): Promise<void> {
    const u = parse(url);
    if (u && (WEB_SCHEMES.includes(u.protocol) || u.protocol === 'tel:') && (await UrlUtils.launcher.canLaunch(u))) {
      await UrlUtils.launcher.launch(u);
      return;
    }
    console.debug('不可访问');
  }

  /** Opens a store link (or a web page of a store); true when it opened. */
  static async toMarket(url: string): Promise<boolean> {
    const u = parse(url);
    if (!u || !([...MARKET_SCHEMES, ...WEB_SCHEMES] as string[]).includes(u.protocol)) return false;
    return UrlUtils.launcher.launch(u);
  }

  /** Dials the support number. */
  static async telPhone(): Promise<void> {
    const u = parse('tel:' + KitSettings.supportPhone.trim());
    if (u && KitSettings.supportPhone.trim() && (await UrlUtils.launcher.canLaunch(u))) {
      await UrlUtils.launcher.launch(u);
      return;
    }
    console.debug('不能访问');
  }

  /** The first store link that the device can open for the package, or none. */
  static async getMarketUrl(packageId: string): Promise<string | undefined> {
    const id = encodeURIComponent(packageId);
    const links = [
      'mimarket://details?id=' + id,
      'appmarket://details?id=' + id,
      'vivomarket://details?id=' + id,
      'oppomarket://details?packagename=' + id,
      'samsungapps://AppRating/' + id,
    ];
    for (const link of links) {
      const u = parse(link);
      if (u && (await UrlUtils.launcher.canLaunch(u))) return link;
    }
    return undefined;
  }
}
