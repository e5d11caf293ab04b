import { isJsonObject, toB64 } from '@qelso/common';

/** What one message of the player page asks for. */
export type VrMessage =
  | { kind: 'start'; text: string }
  | { kind: 'stop' | 'play' | 'pause' | 'home' | 'back' | 'next' | 'loaded' | 'ignored' }
  | { kind: 'certificate'; record: Record<string, unknown> }
  /** Text that is no envelope: dropped with "不是json". */
  | { kind: 'dropped' };

/** The events the app sends to the player page. */
export type VrEvent = 'begin' | 'end' | 'result' | 'error' | 'playStart' | 'playEnd';

const SPEECH: Record<string, VrMessage['kind']> = { Start: 'start', Stop: 'stop', Play: 'play', Pause: 'pause' };

const NOTHING = new Set([
  'PLAYVIDEO',
  'CLOSEVIDEO',
  'ENDOFSIMULATIONTASK',
  'SIMULATIONTASKSTEPSTART',
  'ENDOFSIMULATIONTASKSTEP',
  'BEFORETHESIMULATIONTASKRESULTSARESUBMITTEDTOTHEINTERFACE',
]);
const SUBMITTED = 'AFTERTHESIMULATIONTASKRESULTSARESUBMITTEDTOTHEINTERFACE';

function decodeObject(text: string): Record<string, unknown> | undefined {
  if (!text.includes('{')) return undefined;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/** Reads one call of the page's "Native" handler. */
export function readVrMessage(message: unknown): VrMessage {
  if (isJsonObject(message)) {
    if (message.cmd !== 'xfise') return { kind: 'ignored' };
    const kind = typeof message.action === 'string' ? SPEECH[message.action] : undefined;
    if (kind === 'start') return { kind, text: typeof message.data === 'string' ? message.data : String(message.data ?? '') };
    return kind ? ({ kind } as VrMessage) : { kind: 'ignored' };
  }
  if (typeof message !== 'string') return { kind: 'ignored' };
  const text = message.trim();
  const json = decodeObject(text);
  const code = json ? json.code : undefined;
  const lower = text.toLowerCase();
  if (text === 'successlog') return { kind: 'ignored' };
  if (lower === 'gohome' || code === 'GOHOME') return { kind: 'home' };
  if (lower === 'goback' || code === 'GOBACK') return { kind: 'back' };
  if (lower === 'nexttask' || code === 'NEXTTASK') return { kind: 'next' };
  const is = (name: string) => text === name || code === name;
  if (is('SIMULATIONTASKLOADINGCOMPLETED')) return { kind: 'loaded' };
  for (const name of NOTHING) if (is(name)) return { kind: 'ignored' };
  if (is(SUBMITTED)) return json && isJsonObject(json.data) ? { kind: 'certificate', record: json.data } : { kind: 'ignored' };
  // Anything else is a response envelope whose payload is a certificate record.
  // read as the module's envelope is: an integer code and a text msg, either may be absent
  if (!json || (json.code != null && !Number.isInteger(json.code)) || (json.msg != null && typeof json.msg !== 'string')) return { kind: 'dropped' };
  const payload = json.businessData != null ? json.businessData : json.data;
  return isJsonObject(payload) ? { kind: 'certificate', record: payload } : { kind: 'dropped' };
}

/** The Base64 text of an event: {"cmd":"xfise","action":…,"data":…} as UTF-8. */
export function encodeVrEvent(action: VrEvent, data: unknown): string {
  return toB64(new TextEncoder().encode(JSON.stringify({ cmd: 'xfise', action, data: data ?? null })));
}
