import { KitSettings } from '../base/kit_settings';
import { StringExtension } from '../extension/string_extension';

/** The outside document preview: its viewer, its two accounts and the slide wrapper page. */
export interface DocPreviewSettings {
  /** The web site's slide wrapper page; a leading "/" means the app's own origin. */
  webOfficePage: string;
  /** The preview service's viewer address. */
  previewService: string;
  /** The account for documents of the first storage provider. */
  previewAccount1: string;
  /** The account for documents of the second storage provider. */
  previewAccount2: string;
}

function httpUrl(text: string, base?: string): URL | undefined {
  if (!text.trim()) return undefined;
  try {
    const u = new URL(text.trim(), base);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : undefined;
  } catch {
    return undefined;
  }
}

/** Why a material address may not open, or nothing when it may: https, or plain http of the app's own origin. */
export function materialRefusal(path: string | undefined, origin = globalThis.location?.origin): string | undefined {
  if (!path?.trim()) return '文件地址无效，无法预览';
  let u: URL;
  try {
    u = new URL(StringExtension.toCDN(path.trim()), origin);
  } catch {
    return '文件地址无效，无法预览';
  }
  if (u.protocol === 'https:') return undefined;
  // plain http only for the app's own files (a development platform serves the app over http)
  if (u.protocol === 'http:') return origin !== undefined && u.origin === new URL(origin).origin ? undefined : '文件地址不是安全的 https 地址，无法预览';
  return '文件地址无效，无法预览';
}

/** A material address to open: its CDN form when it is https, or a path of the app's own origin; else none. */
export function materialAddress(path: string | undefined, origin = globalThis.location?.origin): string | undefined {
  if (materialRefusal(path, origin)) return undefined;
  return new URL(StringExtension.toCDN(path!.trim()), origin).toString();
}

/** Whether a document lies in the first storage provider's bucket. */
export function isFirstProvider(fileUrl: string, bucketHost = KitSettings.ossBucketHost): boolean {
  const u = httpUrl(fileUrl);
  if (!u || !bucketHost) return false;
  const host = bucketHost.toLowerCase();
  const h = u.hostname.toLowerCase();
  return h === host || h.endsWith('.' + host);
}

/**
 * The slide viewer's address: the wrapper page with `officeUrl` holding the preview service's
 * address, whose query carries the account, the viewer options (`n`, `htool`, `ssl`, then
 * `extra`) and, last, the document's CDN address. Every value is percent-encoded into its
 * query. Undefined when a setting is missing, a setting is not http or https, or the document may not open
 * (`materialRefusal`).
 */
export function buildViewerUrl(
  fileUrl: string,
  settings: DocPreviewSettings,
  bucketHost = KitSettings.ossBucketHost,
  origin = globalThis.location?.origin,
  extra: ReadonlyArray<[string, string]> = [],
): string | undefined {
  const first = isFirstProvider(fileUrl, bucketHost);
  const docText = materialAddress(first ? StringExtension.toCDN(fileUrl) : StringExtension.toCosCDN(fileUrl), origin);
  const doc = docText ? new URL(docText) : undefined;
  const page = httpUrl(settings.webOfficePage, origin);
  const service = httpUrl(settings.previewService, origin);
  if (!doc || !page || !service) return undefined;
  service.searchParams.set('i', first ? settings.previewAccount1 : settings.previewAccount2);
  service.searchParams.set('n', '5');
  service.searchParams.set('htool', '1');
  service.searchParams.set('ssl', '1');
  for (const [k, v] of extra) service.searchParams.set(k, v);
  service.searchParams.set('furl', doc.toString());
  page.searchParams.set('officeUrl', service.toString());
  return page.toString();
}

/**
 * The preview service's viewer for a document: `i` (the first account), `ssl` and `furl` (the
 * document's CDN address, percent-encoded, empty for none). Undefined without an http or https viewer, or
 * for a document that may not open (`materialRefusal`).
 */
export function docViewerUrl(fileUrl: string, settings: DocPreviewSettings, origin = globalThis.location?.origin): string | undefined {
  const service = httpUrl(settings.previewService, origin);
  if (!service) return undefined;
  const doc = fileUrl ? materialAddress(fileUrl, origin) : '';
  if (doc === undefined) return undefined;
  service.searchParams.set('i', settings.previewAccount1);
  service.searchParams.set('ssl', '1');
  service.searchParams.set('furl', doc);
  return service.toString();
}

/** Reads a position report {"page":{"idx":"3","total":"12"}}; undefined when it is not usable. */
export function readPageReport(text: unknown): { index: number; total: number } | undefined {
  if (typeof text !== 'string') return undefined;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  const page = (v as { page?: { idx?: unknown; total?: unknown } } | null)?.page;
  if (!page || typeof page.idx !== 'string' || typeof page.total !== 'string') return undefined;
  const num = (s: string) => (/^[+-]?\d+$/.test(s.trim()) ? Number.parseInt(s, 10) : 0);
  return { index: num(page.idx), total: num(page.total) };
}
