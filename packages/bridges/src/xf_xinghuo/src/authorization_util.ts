import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { toBase64, utf8 } from '../../utils/bytes';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A form query component: letters, digits and - . _ ~ kept, a blank as "+", every other byte as %XX. */
export function formComponent(text: string): string {
  let out = '';
  for (const b of utf8(text)) {
    const c = String.fromCharCode(b);
    if (/[A-Za-z0-9\-._~]/.test(c)) out += c;
    else if (b === 0x20) out += '+';
    else out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** The signed websocket URL of the chat service (HMAC-SHA256 over host, date and request line). */
export class AuthorizationUtil {
  /** "EEE, dd MMM yyyy HH:mm:ss 'GMT'" in UTC with English names. */
  static httpDate(d: Date): string {
    return (
      `${DAYS[d.getUTCDay()]}, ${pad2(d.getUTCDate())} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()} ` +
      `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())} GMT`
    );
  }

  static genWssUrl(endpoint: string, apiKey: string, apiSecret: string, now: Date = new Date()): string {
    const u = new URL(endpoint);
    const scheme = u.protocol.replace(/:$/, '');
    const host = u.host;
    const path = u.pathname;
    const date = AuthorizationUtil.httpDate(now);
    const origin = `host: ${host}\ndate: ${date}\nGET ${path} HTTP/1.1`;
    const authorization = AuthorizationUtil._getAuthorization(origin, apiKey, apiSecret);
    return (
      `${scheme}://${host}${path}?authorization=${formComponent(authorization)}` +
      `&date=${formComponent(date)}&host=${formComponent(host)}`
    );
  }

  static _getAuthorization(origin: string, apiKey: string, apiSecret: string): string {
    const signature = toBase64(hmac(sha256, utf8(apiSecret), utf8(origin)));
    const text = `api_key="${apiKey}", algorithm="hmac-sha256", headers="host date request-line", signature="${signature}"`;
    return toBase64(utf8(text));
  }
}
