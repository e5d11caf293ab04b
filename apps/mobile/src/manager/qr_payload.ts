import { pathSegment } from '@qelso/common';

/** The kinds of QR payload the platform writes, in the order they are tested. */
export type QrKind =
  | 'qrCodeSign'
  | 'courseTeacher'
  | 'classStudent'
  | 'scanQrCode'
  | 'scanlogin'
  | 'tpCode'
  | 'browserScanCourseQrCode'
  | 'classGroupStudent'
  | 'seat'
  | 'joinCompany'
  | 'joinGroup'
  | 'practice'
  | 'unknown';

export type QrReading =
  /** Not a URL of the platform's hosts. */
  | { verdict: 'foreign' }
  /** A video code on the platform's web host. */
  | { verdict: 'video'; path: string }
  | { verdict: 'platform'; kind: QrKind; params: Record<string, string>; segments: string[] };

export interface QrHosts {
  /** The API base address; its host name is the only host of the platform's codes. */
  apiBase: string;
  /** The web host of video codes (host name only); empty: none. */
  webHost: string;
}

function kindOf(seg: ReadonlySet<string>): QrKind {
  if (seg.has('qrCodeSign')) return 'qrCodeSign';
  if (seg.has('scanQrCode')) return seg.has('courseTeacher') ? 'courseTeacher' : seg.has('classStudent') ? 'classStudent' : 'scanQrCode';
  if (seg.has('scanlogin')) return 'scanlogin';
  if (seg.has('tpCode')) return 'tpCode';
  if (seg.has('browserScanCourseQrCode')) return 'browserScanCourseQrCode';
  if (seg.has('classGroupStudent')) return 'classGroupStudent';
  if (seg.has('early') || seg.has('babysitter') || seg.has('childcare')) return 'seat';
  if (seg.has('practice')) return seg.has('joinCompany') ? 'joinCompany' : seg.has('joinGroup') ? 'joinGroup' : 'practice';
  return 'unknown';
}

function hostName(base: string): string | undefined {
  try {
    return new URL(base).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Reads a scanned text as a payload of the platform: an http(s) URL whose host name equals the
 * API host exactly (or the web host for video codes); the kind is given by path segments that
 * equal a keyword.
 */
export function readQrPayload(text: string, hosts: QrHosts): QrReading {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return { verdict: 'foreign' };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { verdict: 'foreign' };
  const segments = url.pathname.split('/').filter((s) => s !== '').map((s) => {
    try {
      return decodeURIComponent(s);
    } catch {
      return s;
    }
  });
  const params: Record<string, string> = {};
  for (const [k, v] of url.searchParams) params[k] = v;
  const host = url.hostname.toLowerCase();
  const web = hosts.webHost.trim().toLowerCase();
  if (web && host === web && segments.includes('watchVideo')) return { verdict: 'video', path: params.path ?? '' };
  const api = hostName(hosts.apiBase);
  if (!api || host !== api) return { verdict: 'foreign' };
  return { verdict: 'platform', kind: kindOf(new Set(segments)), params, segments };
}

/** The video address of a video code: the code's `path`, encoded segment by segment; none when a segment is "." or "..". */
export function qrVideoAddress(videoBase: string, path: string): string | undefined {
  try {
    return videoBase + 'vzqVideos/' + path.split('/').map(pathSegment).join('/');
  } catch {
    return undefined;
  }
}

const DAY_MS = 24 * 3600 * 1000;
/** How far ahead of the platform clock a code may be dated (clocks of the code's writer drift a little). */
export const QR_FUTURE_SLACK_MS = 10 * 60 * 1000;

/**
 * The age verdict of a `timestamp` parameter (milliseconds since 1970) against the platform clock:
 * absent never expires; more than 7 whole days before now, or more than ten minutes after it, is
 * expired; a value that is not an integer is unreadable.
 */
export function qrAge(timestamp: string | undefined, nowMs: number): 'fresh' | 'expired' | 'unreadable' {
  if (timestamp === undefined) return 'fresh';
  if (!/^[+-]?\d+$/.test(timestamp.trim())) return 'unreadable';
  const at = Number(timestamp);
  if (at - nowMs > QR_FUTURE_SLACK_MS) return 'expired';
  const days = Math.trunc((nowMs - at) / DAY_MS);
  return days > 7 ? 'expired' : 'fresh';
}

/** A scanned text for the log: a URL keeps its query keys but not their values (login codes). */
export function qrLogText(text: string): string {
  try {
    const url = new URL(text.trim());
    if (!url.search) return text;
    return url.origin + url.pathname + '?' + [...url.searchParams.keys()].map((k) => k + '=…').join('&');
  } catch {
    return text;
  }
}
