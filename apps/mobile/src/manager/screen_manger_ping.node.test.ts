/*
 * Checks over a real loopback WebSocket how the screen-cast channel treats pings that are answered
 * and pings that are not. A timer turned by hand decides when each ping goes out, while the cast
 * server counts pings, frames and closes and can be told to fall silent. `linkedCast` joins the
 * manager to that server, `turn` drives one tick and waits for its traffic, and the tests then
 * compare the manager's state with what the server saw. The server, timer and socket list are
 * rebuilt before each test, and the address must be set before `linkedCast` runs.
 */
import { Level, Log, MemoryOutput, MemorySecureStore, MemoryStorage, MySimplePrinter, SpUtils } from '@qelso/common';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket, { WebSocketServer } from 'ws';
import { ScreenSwitchEvent } from '../bloc/screen_bloc';
import { ScreenManger, type ScreenSocket } from './screen_manger';

/** The 30-s timer, turned by the test. */
class Ticks {
  private readonly ticks = new Set<() => void>();
  every = (_ms: number, tick: () => void): (() => void) => {
    this.ticks.add(tick);
    return () => void this.ticks.delete(tick);
  };
  fire(): void {
    // Walks a copy, since a tick may cancel itself or start another timer; one added meanwhile
    // waits for the next `fire`.
    for (const t of [...this.ticks]) t();
  }
  get running(): number {
    return this.ticks.size;
  }
}

/** A loopback cast server that answers pings while `answering` is set. */
class CastServer {
  answering = true;
  pings = 0;
  closes = 0;
  readonly frames: string[] = [];
  /**
   * Port 0 lets the system pick a free port. With `autoPong` left on, ws would answer pings by
   * itself and `answering` could not silence the server.
   */
  readonly server = new WebSocketServer({ host: '127.0.0.1', port: 0, autoPong: false });
  constructor() {
    this.server.on('connection', (ws) => {
      ws.on('ping', (data) => {
        this.pings += 1;
        if (this.answering) ws.pong(data);
      });
      ws.on('message', (d) => this.frames.push(String(d)));
      ws.on('close', () => (this.closes += 1));
    });
  }
  async url(code: string): Promise<string> {
    // The port is known only once the server listens. The check comes first because a 'listening'
    // event that has already passed would never arrive again.
    if (!this.server.address()) await new Promise((r) => this.server.once('listening', r));
    return `ws://127.0.0.1:${(this.server.address() as AddressInfo).port}/base/websocket/join/app_${code}`;
  }
  stop(): Promise<void> {
    // Closing the server does not end its connected clients, so they are cut off first; otherwise
    // the close could wait on them.
    for (const c of this.server.clients) c.terminate();
    return new Promise((r) => this.server.close(() => r()));
  }
}

let cast: CastServer;
let ticks: Ticks;
let sockets: WebSocket[];
let out: MemoryOutput;
let address: string;

/** The channel on a socket that can ping, as the shell's is. */
function pingingSocket(url: string): ScreenSocket {
  const ws = new WebSocket(url) as WebSocket & { onpong: ScreenSocket['onpong'] };
  ws.onpong = null;
  // Looks up `onpong` at each pong, so a handler assigned after the socket was made is still
  // called.
  ws.on('pong', () => ws.onpong?.());
  sockets.push(ws);
  return ws as unknown as ScreenSocket;
}

async function linkedCast(): Promise<ScreenManger> {
  const m = ScreenManger.reset({
    screenVerifySelf: async () => false,
    screenCheck: async () => true,
    openSocket: pingingSocket,
    sender: () => ({ userId: 'u1', institutionId: 'i1' }),
    token: () => undefined,
    url: () => address,
    every: ticks.every,
  });
  expect(await m.connect('100001')).toBe(true);
  // A ws socket throws when pinged while still connecting, so no tick may be fired before this.
  await vi.waitFor(() => expect(sockets.at(-1)?.readyState).toBe(WebSocket.OPEN));
  m.screenLinked = true;
  m.bloc.add(new ScreenSwitchEvent(true));
  return m;
}

/** One turn of the timer; waits until the server heard the ping and, when it answers, the phone its answer. */
async function turn(pongs: () => number): Promise<void> {
  // Counted before the tick, so the waits below are met by this turn's traffic and not by an
  // earlier one's.
  const before = [cast.pings, pongs()];
  ticks.fire();
  await vi.waitFor(() => expect(cast.pings).toBe(before[0] + 1));
  if (cast.answering) await vi.waitFor(() => expect(pongs()).toBe(before[1] + 1));
}

beforeEach(async () => {
  cast = new CastServer();
  ticks = new Ticks();
  sockets = [];
  address = await cast.url('100001');
  out = new MemoryOutput();
  Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});

afterEach(async () => {
  ScreenManger.reset();
  for (const s of sockets) s.terminate();
  await cast.stop();
});

describe('the ping of the screen-cast channel', () => {
  it('answered pings keep the cast; a ping left unanswered until the next one closes the socket as a close', async () => {
    const m = await linkedCast();
    let pongs = 0;
    // Registered after the listener in `pingingSocket`, so once this count rises `onpong` has
    // already been called.
    sockets[0].on('pong', () => (pongs += 1));
    await turn(() => pongs);
    await turn(() => pongs);
    expect([m.isConnect, m.bloc.state.open]).toEqual([true, true]);
    await vi.waitFor(() => expect(cast.frames).toEqual(['{"active":"heartBeat"}', '{"active":"heartBeat"}']));

    // The line dies silently: the server hears nothing more and the socket tells nothing.
    cast.answering = false;
    // The first unanswered ping changes nothing yet: only the next tick can find it still
    // unanswered.
    await turn(() => pongs);
    expect(m.isConnect).toBe(true);
    // Fired directly, because `turn` would wait for another ping at the server, while this tick
    // has to close the channel. The state is read straight after it, with no waiting.
    ticks.fire();
    expect([m.isConnect, m.bloc.state.open, m.bloc.state.isConnect, ticks.running]).toEqual([false, false, false, 0]);
    // The drop ends the cast but leaves the stored screen code in place.
    expect(SpUtils.getString('key_screen_code')).toBe('100001');
    await vi.waitFor(() => expect(cast.closes).toBe(1));

    // A command of the teacher now goes nowhere, and says so.
    ScreenManger.chapter('c1');
    expect(out.lines.filter((l) => l.includes('未连接投屏'))).toHaveLength(1);
    expect(cast.frames.filter((f) => f.includes('"chapter"'))).toEqual([]);
  });

  it('a resumed cast starts with no ping out: its own answered pings keep it', async () => {
    const m = await linkedCast();
    cast.answering = false;
    // A constant will do for the pong count, as `turn` does not wait for pongs while the server is
    // silent.
    await turn(() => 0);
    ticks.fire();
    expect(m.isConnect).toBe(false);

    cast.answering = true;
    await m.reconnect();
    await vi.waitFor(() => expect(sockets[1]?.readyState).toBe(WebSocket.OPEN));
    let pongs = 0;
    sockets[1].on('pong', () => (pongs += 1));
    // A missed ping carried over from the old socket would end the cast on the first turn; the
    // second turn shows that the new socket's own pong was taken into account.
    await turn(() => pongs);
    await turn(() => pongs);
    // One running timer: the resumed cast has its own, and none is left over from the closed
    // socket.
    expect([m.isConnect, ticks.running]).toEqual([true, 1]);
    ScreenManger.chapter('c1');
    await vi.waitFor(() => expect(cast.frames.filter((f) => f.includes('"chapter"'))).toHaveLength(1));
  });
});
