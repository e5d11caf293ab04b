/*
 * Drives the screen-cast channel through an in-memory socket and checks the frames it writes, its
 * life cycle and the states its bloc emits. Each test builds a new manager whose services read the
 * variables below, connects, opens the socket by hand, then plays the cast's side with receive,
 * close or fail. The manager opens its socket only after an awaited check, so connect must be
 * awaited before sockets[0] exists. Tests about timing switch to fake timers before connecting,
 * because the heartbeat interval starts inside connect.
 */
import { Level, Log, MemoryOutput, MemorySecureStore, MemoryStorage, MySimplePrinter, SpUtils, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenSwitchEvent, type ScreenState } from '../bloc/screen_bloc';
import { ScreenManger, screenFrame, screenUrl, type ScreenSocket } from './screen_manger';

/**
 * A socket without `ping`, like the browser's, so keepAlive takes its other branch and judges the
 * cast by its heartbeat answers. Every instance starts at readyState 0, where the manager's write
 * drops frames silently.
 */
class FakeSocket implements ScreenSocket {
  readyState = 0;
  readonly sent: string[] = [];
  closed = false;
  onopen: ScreenSocket['onopen'] = null;
  onmessage: ScreenSocket['onmessage'] = null;
  onerror: ScreenSocket['onerror'] = null;
  onclose: ScreenSocket['onclose'] = null;
  constructor(readonly url: string) {}
  /**
   * Only readyState changes and `onopen` is not called: the manager sets no open handler and just
   * compares readyState with 1 before it writes.
   */
  open(): void {
    this.readyState = 1;
  }
  send(data: string): void {
    this.sent.push(data);
  }
  /**
   * Calls `onclose` synchronously, so a test can check the result on the next line. When the
   * manager drops a socket itself it clears the handlers first, and this call then reaches
   * nothing.
   */
  close(): void {
    this.closed = true;
    this.readyState = 3;
    this.onclose?.({} as CloseEvent);
  }
  receive(text: string): void {
    this.onmessage?.({ data: text } as MessageEvent);
  }
  /**
   * Error first, then close. The other way round, the close would already have detached the
   * channel, the error handler would return early and no retry would be scheduled.
   */
  fail(): void {
    this.onerror?.({ type: 'error' } as Event);
    this.close();
  }
}

/**
 * The ids are strings because 19 digits exceed the range in which a JavaScript number is exact; as
 * numbers they would not survive JSON unchanged.
 */
const sender = { userId: '1700000000000000202', institutionId: '1690000000000000102' };
let sockets: FakeSocket[];
/**
 * `taken` and `known` are read when the service is called, not when the manager is built, so a
 * test may change the answer between two connects.
 */
let taken: boolean;
let known: boolean;
let out: MemoryOutput;

/**
 * The reset drops the previous test's channel and heartbeat. `every` is not replaced, so
 * heartbeats run on the real setInterval code and follow fake timers. The scheme decides whether
 * the channel counts as secure.
 */
function manager(scheme = 'wss'): ScreenManger {
  return ScreenManger.reset({
    screenVerifySelf: async () => taken,
    screenCheck: async () => known,
    openSocket: (url) => {
      const s = new FakeSocket(url);
      sockets.push(s);
      return s;
    },
    sender: () => sender,
    token: () => 'tok-secret',
    url: (code) => `${scheme}://display/${code}`,
  });
}

beforeEach(async () => {
  sockets = [];
  taken = false;
  known = true;
  out = new MemoryOutput();
  // The lowest level is let through because the tests also look for debug lines such as "send
  // msg=".
  Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
  // New storage for each test, so a screen code saved by one cannot be resumed by the next.
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('frames', () => {
  const linked = () => {
    const m = manager();
    // Set by hand, since send drops everything while it is false. A successful connect leaves the
    // flag alone, so it may be set before connecting.
    m.screenLinked = true;
    return m;
  };
  // Name, call and exact text of the frame. Comparing text also fixes the key order: own fields
  // first, then userId and institutionId. The calls are closures because the static methods look
  // up the current instance when they run.
  const frames: Array<[string, () => void, string]> = [
    [
      'course',
      () => ScreenManger.course('语文', 'c1', 2),
      '{"active":"course","token":"tok-secret","params":{"courseName":"语文","courseId":"c1","createMode":2,"userId":"1700000000000000202","institutionId":"1690000000000000102"}}',
    ],
    [
      'course without a mode',
      () => ScreenManger.course('语文', 'c1', undefined),
      '{"active":"course","token":"tok-secret","params":{"courseName":"语文","courseId":"c1","createMode":null,"userId":"1700000000000000202","institutionId":"1690000000000000102"}}',
    ],
    ['back', () => ScreenManger.back(), '{"active":"back","params":{"userId":"1700000000000000202","institutionId":"1690000000000000102"}}'],
    ['chapter', () => ScreenManger.chapter('c1'), '{"active":"chapter","params":{"courseId":"c1","userId":"1700000000000000202","institutionId":"1690000000000000102"}}'],
    [
      'chapterInfo',
      () => ScreenManger.chapterInfo('k9', 'ch3', 0),
      '{"active":"chapterInfo","params":{"id":"k9","chapterId":"ch3","contentIndex":0,"userId":"1700000000000000202","institutionId":"1690000000000000102"}}',
    ],
    [
      'planOpen',
      () => ScreenManger.planOpen('c1', 'ch3', 'p5', '4'),
      '{"active":"planOpen","params":{"courseId":"c1","chapterId":"ch3","processId":"p5","page":"4","userId":"1700000000000000202","institutionId":"1690000000000000102"}}',
    ],
    [
      'planOpenPractice',
      () => ScreenManger.planOpenPractice('p5', { id: 'q1', type: 3 }),
      '{"active":"planOpenPractice","params":{"processId":"p5","practice":{"id":"q1","type":3},"userId":"1700000000000000202","institutionId":"1690000000000000102"}}',
    ],
    [
      'material',
      () => ScreenManger.material('https://cdn/a.pdf'),
      '{"active":"material","params":{"materialUrl":"https://cdn/a.pdf","userId":"1700000000000000202","institutionId":"1690000000000000102"}}',
    ],
    [
      'startClass',
      () => ScreenManger.startClass('c1', 'k1,k2'),
      '{"active":"startClass","params":{"courseId":"c1","classes":"k1,k2","userId":"1700000000000000202","institutionId":"1690000000000000102"}}',
    ],
    ['up', () => ScreenManger.up(), '{"active":"up","params":{"userId":"1700000000000000202","institutionId":"1690000000000000102"}}'],
    ['discon', () => ScreenManger.discon(), '{"active":"disconnect","params":{"userId":"1700000000000000202","institutionId":"1690000000000000102"}}'],
  ];
  it.each(frames)('%s', async (_name, call, expected) => {
    const m = linked();
    await m.connect('100001');
    sockets[0].open();
    call();
    expect(sockets[0].sent).toEqual([expected]);
  });

  it('adds the sender after the own fields and never logs the token', async () => {
    // The sender's id replaces a userId given by the caller, and an undefined field becomes null
    // instead of vanishing from the JSON.
    expect(screenFrame({ active: 'x', params: { userId: 'spoof', a: undefined } }, sender)).toEqual({
      active: 'x',
      params: { userId: sender.userId, a: null, institutionId: sender.institutionId },
    });
    const m = linked();
    await m.connect('100001');
    sockets[0].open();
    ScreenManger.course('语文', 'c1', 1);
    // The positive check matters: without a logged frame, the absence of the token would prove
    // nothing. Masking applies to the logged copy; the frame on the socket keeps its token.
    expect(out.lines.join('\n')).toContain('send msg=');
    expect(out.lines.join('\n')).not.toContain('tok-secret');
  });

  it('a plain ws channel never carries the token', async () => {
    manager('ws').screenLinked = true;
    await ScreenManger.instance.connect('100001');
    sockets[0].open();
    ScreenManger.course('语文', 'c1', 1);
    // The key stays in the frame with the value null, because screenFrame tests for the presence
    // of `token` and not for its value.
    expect(sockets[0].sent).toEqual(['{"active":"course","token":null,"params":{"courseName":"语文","courseId":"c1","createMode":1,"userId":"1700000000000000202","institutionId":"1690000000000000102"}}']);
  });

  it('drops every command while no big screen is linked', async () => {
    const m = manager();
    await m.connect('100001');
    sockets[0].open();
    ScreenManger.chapter('c1');
    ScreenManger.back();
    expect(sockets[0].sent).toEqual([]);
    // One log line per dropped command: chapter and back make two.
    expect(out.lines.filter((l) => l.includes('未连接投屏'))).toHaveLength(2);
  });

  it.each([
    [false, 'https://api.example.edu/', '1 2', 'wss://api.example.edu/base/websocket/join/app_1%202'],
    [true, 'http://localhost:8880/', '100001', 'ws://localhost:8880/base/websocket/join/app_100001'],
    [true, 'https://test-api.example.edu/', '100001', 'wss://test-api.example.edu/base/websocket/join/app_100001'],
    [false, 'http://api.example.edu/', '100001', 'wss://api.example.edu/base/websocket/join/app_100001'],
  ])('address (test server %s, %s)', (test, base, code, url) => {
    // Plain ws needs both a test server and an http base, so the last row still gives wss. The
    // port is kept, and the space in "1 2" becomes %20.
    expect(screenUrl(code, test, base)).toBe(url);
  });
});

describe('connection', () => {
  it('a taken code toasts and opens nothing', async () => {
    taken = true;
    const toast = vi.spyOn(ToastUtils, 'showToast');
    const m = manager();
    expect(await m.connect('100001')).toBe(false);
    expect(toast).toHaveBeenCalledWith('投屏失败，端口已被占用');
    expect(sockets).toHaveLength(0);
    expect(m.isConnect).toBe(false);
  });

  it('a failed verification resets the state and the stored code', async () => {
    // The rejection comes before any address is built or socket opened, so the remaining services
    // can stay at their defaults.
    const m = ScreenManger.reset({ screenVerifySelf: async () => Promise.reject(new Error('offline')), openSocket: () => new FakeSocket('') });
    SpUtils.save('key_screen_code', '100001');
    m.screenLinked = true;
    // The switch, the link flag and the stored code are all set beforehand, so the checks below
    // show that the failure path cleared them.
    m.bloc.add(new ScreenSwitchEvent(true));
    expect(await m.connect('100001')).toBe(false);
    expect([m.isConnect, m.screenLinked, m.bloc.state.open]).toEqual([false, false, false]);
    expect(SpUtils.getString('key_screen_code')).toBe('');
  });

  it('heartbeat every 30 s without params, only one timer after a second connect', async () => {
    vi.useFakeTimers();
    const m = manager();
    await m.connect('100001');
    sockets[0].open();
    // The first beat comes a full period after connect, not at once.
    vi.advanceTimersByTime(30_000);
    expect(sockets[0].sent).toEqual(['{"active":"heartBeat"}']);
    await m.connect('100002');
    expect(sockets[0].closed).toBe(true);
    sockets[1].open();
    // Two periods give two beats on the second socket, while the first stays at one because its
    // timer was stopped when its channel was dropped.
    vi.advanceTimersByTime(60_000);
    expect(sockets[0].sent).toHaveLength(1);
    expect(sockets[1].sent).toEqual(['{"active":"heartBeat"}', '{"active":"heartBeat"}']);
  });

  it.each([
    ['a cast that answered a heartbeat and then falls silent is closed and the teacher told', ['{"active":"heartBeat"}'], true],
    ['a cast that never answers heartbeats is kept, however quiet', [], false],
    ['a cast that answers other frames only is kept', ['{"active":"planNextPage"}'], false],
  ] as const)('%s', async (_what, answers, lost) => {
    vi.useFakeTimers();
    // Clears a toast left by an earlier test, as the check below reads the current one.
    ToastUtils.dismiss();
    const m = manager();
    await m.connect('100001');
    sockets[0].open();
    vi.advanceTimersByTime(30_000);
    for (const a of answers) sockets[0].receive(a);
    vi.advanceTimersByTime(30_000);
    // answered: the second heartbeat goes; then a period without a word
    expect(sockets[0].sent).toEqual(['{"active":"heartBeat"}', '{"active":"heartBeat"}']);
    // At 90 s the cases part. With a heartbeat answer at 30 s and silence since the beat at 60 s,
    // the socket is closed instead of getting a third beat: two sent. In the other cases
    // `answersBeats` is still false, so the third beat goes out.
    vi.advanceTimersByTime(30_000);
    expect([sockets[0].closed, m.isConnect, ToastUtils.state.current?.text === '投屏连接已断开']).toEqual([lost, !lost, lost]);
    expect(sockets[0].sent).toHaveLength(lost ? 2 : 3);
  });

  it('a cast that keeps answering its heartbeats stays open', async () => {
    vi.useFakeTimers();
    const m = manager();
    await m.connect('100001');
    sockets[0].open();
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(30_000);
      // Each answer arrives after its beat, so the next tick finds that something was heard and
      // sends again: four periods, four beats.
      sockets[0].receive('{"active":"heartBeat"}');
    }
    expect([sockets[0].closed, m.isConnect, sockets[0].sent.length]).toEqual([false, true, 4]);
  });

  it('a socket error retries the same code after 3 s and stops the heartbeat', async () => {
    vi.useFakeTimers();
    const m = manager();
    await m.connect('100001');
    sockets[0].open();
    sockets[0].fail();
    expect(m.isConnect).toBe(false);
    vi.advanceTimersByTime(2_999);
    expect(sockets).toHaveLength(1);
    // The async form is needed because the retry awaits the code check before it opens the socket;
    // the synchronous one would not let that promise settle.
    await vi.advanceTimersByTimeAsync(1);
    // The close erased the stored code, as no screen was linked, but the retry uses the code it
    // captured when the socket was opened.
    expect(sockets.map((s) => s.url)).toEqual(['wss://display/100001', 'wss://display/100001']);
    expect(m.isConnect).toBe(true);
    vi.advanceTimersByTime(30_000);
    expect(sockets[0].sent).toEqual([]);
  });

  it('the retry chain stops when a connect fails', async () => {
    vi.useFakeTimers();
    const m = manager();
    await m.connect('100001');
    // Changed after the first connect, so only the retry is refused. A refused connect opens no
    // socket, and only a socket's error schedules another retry.
    taken = true;
    sockets[0].fail();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sockets).toHaveLength(1);
  });

  it('a close while linked keeps the code, clears the lesson; reconnect resumes or forgets', async () => {
    const m = manager();
    await m.connect('100001');
    // Must precede the start-class message, which is ignored while unlinked, and the close, which
    // would otherwise erase the code.
    m.screenLinked = true;
    sockets[0].open();
    sockets[0].receive('{"active":"startClass","params":{"courseId":"c1","classes":"k1,k2"}}');
    expect([m.courseId, m.classes]).toEqual(['c1', 'k1,k2']);
    sockets[0].close();
    expect([m.courseId, m.classes, m.isConnect]).toEqual([undefined, undefined, false]);
    expect(SpUtils.getString('key_screen_code')).toBe('100001');

    await m.reconnect();
    expect(sockets).toHaveLength(2);
    expect(m.isConnect).toBe(true);
    // Already connected, so this call returns before asking the server and the socket count stays
    // at two.
    await m.reconnect();
    expect(sockets).toHaveLength(2);

    // The link flag survived the first close, so the code is kept again; it is the server's
    // negative answer in reconnect that erases it.
    sockets[1].close();
    known = false;
    await m.reconnect();
    expect(sockets).toHaveLength(2);
    expect(SpUtils.getString('key_screen_code')).toBe('');
  });

  it('a close while waiting forgets the code', async () => {
    const m = manager();
    await m.connect('100001');
    sockets[0].close();
    expect(SpUtils.getString('key_screen_code')).toBe('');
  });

  it('an inbound disconnect while linked answers "disconnect" and closes 100 ms later', async () => {
    vi.useFakeTimers();
    const m = manager();
    await m.connect('100001');
    m.screenLinked = true;
    sockets[0].open();
    sockets[0].receive('{"active":"disconnect"}');
    expect(sockets[0].sent.map((f) => JSON.parse(f).active)).toEqual(['disconnect']);
    // The delay leaves time for the answer to go out before the socket closes.
    expect(sockets[0].closed).toBe(false);
    vi.advanceTimersByTime(100);
    expect(sockets[0].closed).toBe(true);
    expect([m.isConnect, m.screenLinked]).toEqual([false, false]);
  });

  it('disconnect before any connect does nothing harmful', () => {
    vi.useFakeTimers();
    const m = manager();
    // With no channel the command is dropped, and the delayed close finds no socket to act on.
    m.disconnect();
    vi.advanceTimersByTime(100);
    expect(m.isConnect).toBe(false);
  });
});

describe('bloc', () => {
  it('two inbound messages give four emissions: message, cleared, message, cleared', async () => {
    const m = manager();
    await m.connect('100001');
    m.screenLinked = true;
    const seen: Array<ScreenState['receiveData']> = [];
    // Listening starts after connect, so the connection's own state change is not among the
    // collected emissions.
    const stop = m.bloc.listen((s) => seen.push(s.receiveData));
    sockets[0].receive('{"active":"planNextPage"}');
    sockets[0].receive('{"active":"connected"}');
    // Neither text that is not JSON nor a JSON array produces an emission.
    sockets[0].receive('not json');
    sockets[0].receive('[1]');
    stop();
    expect(seen).toEqual([{ active: 'planNextPage' }, undefined, { active: 'connected' }, undefined]);
  });

  it('a start-class message counts only while linked', async () => {
    const m = manager();
    await m.connect('100001');
    sockets[0].receive('{"active":"startClass","params":{"courseId":"c1","classes":"k1"}}');
    expect(m.courseId).toBeUndefined();
  });

  it.each([
    ['no classes', { courseId: 'c1' }],
    ['an empty class list', { courseId: 'c1', classes: '' }],
    ['a class list that is not ids', { courseId: 'c1', classes: 'k1,<b>' }],
    ['a course id that is not an id', { courseId: '../c1', classes: 'k1' }],
  ])('a linked start-class message with %s is dropped', async (_l, params) => {
    const m = manager();
    await m.connect('100001');
    m.screenLinked = true;
    const seen: unknown[] = [];
    const stop = m.bloc.listen((st) => seen.push(st.receiveData));
    sockets[0].receive(JSON.stringify({ active: 'startClass', params }));
    stop();
    // The message is dropped whole: a valid course id beside a bad class list is not stored
    // either, and listeners see nothing.
    expect([m.courseId, m.classes, seen]).toEqual([undefined, undefined, []]);
  });

  it('copyWith keeps what it is not given and always carries receiveData', () => {
    const m = manager();
    const s = m.bloc.state.copyWith({ open: true });
    expect([s.isConnect, s.open, s.receiveData]).toEqual([false, true, undefined]);
    expect(s.copyWith({ isConnect: true }).open).toBe(true);
  });
});
