import type { AxiosProxyConfig } from 'axios';
import { decodeJson } from '../json/json_codec';

/** The developer tools' proxy text ("host:port") as a client's proxy; none for anything else. */
export function parseProxy(text: string): AxiosProxyConfig | false {
  const m = /^([^:\s]+):(\d{1,5})$/.exec(text.trim());
  return m ? { protocol: 'http', host: m[1], port: Number(m[2]) } : false;
}

/** A response text decoded as JSON; a text that is not JSON stays text. */
export function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}
