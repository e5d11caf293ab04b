import { buildSetting, pathSegment } from '@qelso/common';

/** The battle socket as the battle uses it (the browser's `WebSocket`). */
export interface GameSocket {
  onmessage: ((ev: { data: unknown }) => unknown) | null;
  onerror: ((ev: unknown) => unknown) | null;
  onclose: ((ev: unknown) => unknown) | null;
  close(): void;
}

/** Where battle sockets come from; tests put a fake in place. */
export const GameSocketFactory = {
  open: (url: string): GameSocket => new WebSocket(url) as unknown as GameSocket,
  /** The production socket host ("host[:port]"); empty means the API base's host. */
  host: buildSetting(() => import.meta.env.VITE_FIGHT_WS_HOST) ?? '',
};

/**
 * The battle socket's base, ending in "/": the development platform's host over ws (wss under
 * https) while the test-server flag is set, otherwise the configured host over wss.
 */
export function gameSocketBase(testServer: boolean, apiBase: string, host = GameSocketFactory.host): string {
  const api = new URL(apiBase);
  if (testServer) return `${api.protocol === 'https:' ? 'wss' : 'ws'}://${api.host}/`;
  return `wss://${host || api.host}/`;
}

/** The battle's address: the base, "fight/websocket/" and seven segments. */
export function gameSocketUrl(base: string, p: { gameType: number; courseId: string; libraryId: string; fightId: string; gamerNum: number; userId: string }): string {
  const segments = [p.gameType, p.courseId, p.libraryId, p.fightId, p.gamerNum, p.userId, '0'].map((v) => pathSegment(v));
  return base + 'fight/websocket/' + segments.join('/');
}
