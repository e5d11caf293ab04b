/*
 * Runs the conversation logic against a dev platform over sockets, covering streaming, stopping,
 * failing, saving, rating and history. Before each test the message table and the request log are
 * reset and a new logic is built with its waits cut to zero; closing it afterwards cancels
 * whatever still streams. Frames, typing steps and saves arrive in their own time, so the tests
 * poll the logic's state instead of counting events. The last block checks the pure helpers with
 * tables of cases.
 */
import { BridgeHost, LocalWsUrlSigner, ServerWsUrlSigner, SpeechSettings, WsUrlSigners, type WebSocketLike } from '@qelso/bridges';
import { Clipboard, MemoryClipboard, RequestStatus, ToastUtils } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { speechState } from '../../../../../tools/dev-platform/src/routes/speech_services';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { NetUtils } from '../../net/net_utils';
import { RobotLogic, framePiece, historyDate, nextTyped } from './robot_logic';

const fx = useApiFixture();
const p = () => fx.f.dev.platform;
const chat = () => p().seed.speech_services as { settings: Record<string, string>; chat: { answer: string[] } };
/**
 * Joins the seeded answer pieces and fills in the question, which gives the full text expected
 * after all frames have been appended.
 */
const answerOf = (q: string) => chat().chat.answer.join('').replace('{question}', q);
const saves = () => p().received.filter((r) => r.url.startsWith('/resource//aichat/saveMsg'));
const toast = () => ToastUtils.state.current?.text;
const realSocket = BridgeHost.createWebSocket;
const realReconnect = NetworkState.onReconnect;
/** The pages waiting for the network; `online()` is its return. */
const reconnects = new Set<() => void>();
const online = () => [...reconnects].forEach((fn) => fn());

/**
 * Polls every 5 ms and throws after 3 seconds. The error prints the state of the shared `logic`,
 * even when the condition watches another instance.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what + ' ' + JSON.stringify([logic.answerStatus, logic.typed, logic.current.genMsg]));
    await new Promise((r) => setTimeout(r, 5));
  }
}

let logic: RobotLogic;
beforeAll(() => {
  BridgeHost.createWebSocket = (url) => new WebSocket(url) as unknown as WebSocketLike;
  // Keeps the callbacks so that a test can play the network's return. The function handed back
  // removes the callback again; the logic calls it in onClose, so closed conversations do not pile
  // up in the set.
  NetworkState.onReconnect = (fn) => {
    reconnects.add(fn);
    return () => reconnects.delete(fn);
  };
});
// These are static members shared beyond one logic, so the replaced ones are put back when the
// tests end.
afterAll(() => {
  BridgeHost.createWebSocket = realSocket;
  NetworkState.onReconnect = realReconnect;
  WsUrlSigners.override = undefined;
  SpeechSettings.set({ appId: undefined });
});
beforeEach(async () => {
  NetSession.use(userSession);
  await fx.f.login('teacher01', 'Tch@2024a');
  // Emptied after the login, so that the counts in a test start from its own requests.
  p().received.length = 0;
  const s = chat().settings;
  SpeechSettings.set({ appId: s.appId });
  const seeded = structuredClone((p().seed.resource as { robotMessages: unknown[] }).robotMessages) as Array<Record<string, unknown>>;
  p().table('resource', 'robotMessages').splice(0, Infinity, ...seeded);
  // Only the leading `http` is replaced, so an `https` scheme would become `wss`. The path is
  // appended without a slash, which means the base URL has to end with one.
  WsUrlSigners.override = new LocalWsUrlSigner(() => ({ appId: s.appId, chatUrl: fx.f.dev.url.replace(/^http/, 'ws') + 'v3.1/chat', chatApiKey: s.chatApiKey, chatApiSecret: s.chatApiSecret }));
  Clipboard.platform = new MemoryClipboard();
  logic = new RobotLogic();
  // A zero timer still yields to the event loop, so frames can arrive between typing steps, while
  // the 40 ms per step of the default is saved.
  logic.delay = () => new Promise((r) => setTimeout(r, 0));
  // No page mounts this logic, so onInit is called by hand. It sets the module id expected in the
  // save request and registers the reconnect callback.
  logic.onInit();
  ToastUtils.dismiss();
});
afterEach(() => {
  logic.onClose();
});

/**
 * The stream's end alone is not enough, because typing may lag behind it. The check for a
 * non-empty answer rules out the initial state, which is also success with equal, empty texts.
 */
const done = () => until(() => logic.answerStatus === RequestStatus.success && logic.typed === (logic.current.genMsg ?? '') && !!logic.current.genMsg, 'the whole answer');

describe('the assistant', () => {
  it('streams one question to the chat service, types the whole answer, saves it under the assistant module id and lists it first', async () => {
    logic.setInput('  怎么复习？ ');
    logic.send(logic.input.trim());
    // All of this is set synchronously inside send, before any frame can arrive: `empty` means
    // asked but with no piece yet.
    expect([logic.answerStatus, logic.input, logic.current.userMsg]).toEqual([RequestStatus.empty, '', '怎么复习？']);
    await done();
    expect(logic.typed).toBe(answerOf('怎么复习？'));
    const sent = speechState(p()).chats.at(-1) as { payload: { message: { text: unknown[] } }; header: { uid: string } };
    expect([sent.payload.message.text, sent.header.uid]).toEqual([[{ role: 'user', content: '怎么复习？' }], '1700000000000000202']);
    await until(() => logic.history.length > 0, 'the history entry');
    const save = saves()[0];
    expect(save.headers['module-id']).toBe('1004');
    expect(save.body).toMatchObject({ userMsg: '怎么复习？', genMsg: answerOf('怎么复习？'), userMsgId: logic.current.userMsgId, genMsgId: logic.current.genMsgId });
    // save() puts the exchange itself at the front of the history after setting chatMsg, msgId and
    // role on it, so the entry matches the current exchange.
    expect([logic.history[0], logic.history[0].chatMsg, logic.history[0].role]).toEqual([logic.current, '怎么复习？', 1]);
    // a second question: the first joins the earlier exchanges; only the new question goes out
    logic.send('再说一遍');
    await done();
    expect(logic.earlier.map((e) => e.userMsg)).toEqual(['怎么复习？']);
    expect((speechState(p()).chats.at(-1) as { payload: { message: { text: unknown[] } } }).payload.message.text).toEqual([{ role: 'user', content: '再说一遍' }]);
  });

  it('refuses an empty question and a question while an answer is awaited', async () => {
    logic.send('');
    expect(toast()).toBe('请输入您的问题');
    logic.send('第一问');
    logic.setInput('第二问');
    logic.send('第二问');
    // A refused send returns before it clears the input, so the second question is still there to
    // be sent later.
    expect([toast(), logic.input, logic.current.userMsg]).toEqual(['请等待结果', '第二问', '第一问']);
    await done();
  });

  it('a stopped answer stays with its text, is not saved and leaves the view with the next question; a regenerated one replaces it', async () => {
    logic.send('怎么复习？');
    // The status turns to loading with the first text frame, so from here on there is a partial
    // answer to stop.
    await until(() => logic.answerStatus === RequestStatus.loading, 'the first piece');
    logic.stop();
    await until(() => logic.answerStatus === RequestStatus.success, 'the end');
    const stopped = logic.current;
    expect(stopped.genMsg?.length).toBeGreaterThan(0);
    // A save that must not happen cannot be awaited, so it is given 200 ms to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(saves()).toEqual([]);
    logic.resend();
    await done();
    // Asking again creates a new exchange with the same question and a new id. The old one is not
    // moved to `earlier`, because send keeps neither a resent nor a stopped exchange.
    expect([logic.current === stopped, logic.current.userMsg, logic.current.userMsgId === stopped.userMsgId, logic.earlier.length]).toEqual([false, '怎么复习？', false, 0]);
    await until(() => saves().length === 1, 'the save of the regenerated answer');
  });

  it('a connection that fails before any answer says so and asks again when the network is back', async () => {
    const signer = WsUrlSigners.override;
    // This signer claims it can sign and then rejects, so the error is an ordinary one and not
    // ChatNotConfigured. `unconfigured` stays false, which is what allows the automatic retry.
    WsUrlSigners.override = { canSign: () => true, signUrl: async () => Promise.reject(new Error('offline')) };
    logic.send('怎么复习？');
    await until(() => logic.answerStatus === RequestStatus.error, 'the failure');
    expect([logic.current.genMsg, logic.failedUnanswered]).toEqual([undefined, true]);
    // The working signer has to be back before online(), because the callback resends at once.
    WsUrlSigners.override = signer;
    online();
    await done();
    expect([logic.current.userMsg, logic.current.genMsg, logic.failedUnanswered]).toEqual(['怎么复习？', answerOf('怎么复习？'), false]);
    // an answered question is not asked again
    const asked = speechState(p()).chats.length;
    online();
    await new Promise((r) => setTimeout(r, 50));
    expect(speechState(p()).chats.length).toBe(asked);
  });

  it('a connection that fails before any answer leaves the question alone; the next question drops it', async () => {
    WsUrlSigners.override = { canSign: () => true, signUrl: async () => Promise.reject(new Error('signer down')) };
    logic.send('怎么复习？');
    await until(() => logic.answerStatus === RequestStatus.error, 'the failure');
    expect(logic.current.genMsg).toBeUndefined();
    WsUrlSigners.override = undefined;
    // Mimics a stream that ended without text: onDone sets success although genMsg is undefined.
    // send keeps an exchange only if it has both texts, so this question is dropped.
    logic.answerStatus = RequestStatus.success;
    logic.send('下一问');
    expect(logic.earlier.length).toBe(0);
  });

  it('reaches the chat service through a deployment\'s signer, with the app id as the only setting on the device', async () => {
    WsUrlSigners.override = new ServerWsUrlSigner(fx.f.dev.url + 'signer/ws');
    logic.send('怎么复习？');
    await done();
    expect(logic.current.genMsg).toBe(answerOf('怎么复习？'));
  });

  it('without the chat settings the question fails at once and says so; the next question tries again', async () => {
    // Without a chat URL, key and secret nothing can be signed, so the listener receives
    // ChatNotConfigured.
    WsUrlSigners.override = new LocalWsUrlSigner(() => ({ appId: chat().settings.appId }));
    logic.send('怎么复习？');
    // One microtask turn is enough for the failure to show, so no connection attempt is waited
    // for.
    await Promise.resolve();
    expect([logic.answerStatus, logic.unconfigured]).toEqual([RequestStatus.error, true]);
    WsUrlSigners.override = new ServerWsUrlSigner(fx.f.dev.url + 'signer/ws');
    logic.send('下一问');
    // send resets the flag before it connects, so the notice disappears without waiting for the
    // new result.
    expect(logic.unconfigured).toBe(false);
    await done();
  });

  it('a rating shows at once; a refused one is put back; the highlighted one sends nothing', async () => {
    const e = Object.assign(new RobotMsgEntity(), { genMsgId: 'g1', isLike: 0 });
    await logic.setLike(e, 1);
    expect(e.isLike).toBe(1);
    expect(p().table('resource', 'robotMessages')[0].isLike).toBe(1);
    const puts = () => p().received.filter((r) => r.method === 'PUT').length;
    // isLike is already 1, so setLike returns before it starts a request and the PUT count stays
    // at 1.
    await logic.setLike(e, 1);
    expect(puts()).toBe(1);
    p().answer('PUT', '/resource//aichat/updateLike', failB(500, '评价失败'));
    // Not awaited yet, to see both states: 0 is set before the request goes out, and the old value
    // 1 returns once the refusal arrives.
    const rating = logic.setLike(e, 0);
    expect(e.isLike).toBe(0);
    await rating;
    expect(e.isLike).toBe(1);
  });

  it('a rating on its way takes no second rating: the other button sends nothing until the reply, and a refusal frees both', async () => {
    const e = Object.assign(new RobotMsgEntity(), { genMsgId: 'g1', isLike: 0 });
    const likes = () => p().received.filter((r) => r.method === 'PUT' && r.url.startsWith('/resource//aichat/updateLike'));
    const release = p().hold('PUT', '/resource//aichat/updateLike');
    const first = logic.setLike(e, 1);
    await until(() => likes().length === 1, 'the first rating');
    expect(logic.rating.busy(e)).toBe(true);
    // This call has to finish while the first PUT is still held. If it waited for that request the
    // test would hang, since release() comes later.
    await logic.setLike(e, 0);
    expect(e.isLike).toBe(1);
    release();
    await first;
    expect([likes().length, e.isLike, logic.rating.busy(e)]).toEqual([1, 1, false]);
    p().answer('PUT', '/resource//aichat/updateLike', failB(500, '评价失败'));
    await logic.setLike(e, 0);
    // The refused PUT counts as sent, so there are two. The refusal is caught inside the rating
    // task, which puts isLike back to 1 and lets the busy mark clear.
    expect([likes().length, e.isLike, logic.rating.busy(e)]).toEqual([2, 1, false]);
  });

  it('copies the answer', async () => {
    await logic.copy(Object.assign(new RobotMsgEntity(), { genMsg: '答案' }));
    expect([(Clipboard.platform as MemoryClipboard).text, toast()]).toEqual(['答案', '已复制到剪切板']);
  });

  it('the history loads once; reopening an exchange shows it whole; reopening the current one asks nothing', async () => {
    await logic.getHistoryList();
    // The status is success after the first load, so this call returns without a request.
    await logic.getHistoryList();
    expect(p().received.filter((r) => r.url.startsWith('/resource//aichat/listMsg')).length).toBe(1);
    expect(logic.history.map((h) => [h.msgId, h.chatMsg])).toEqual([['u1', '什么时候添加辅食？']]);
    // The detail rows are folded into one exchange: the row with role 1 gives the question, the
    // one with role 2 the answer, its id and its rating. Any other number of rows would leave the
    // current exchange in place.
    await logic.checkHistory(logic.history[0]);
    expect([logic.current.userMsg, logic.current.genMsg, logic.current.isLike, logic.typed, logic.answerStatus]).toEqual(['什么时候添加辅食？', '婴儿一般在六个月左右开始添加辅食。', 0, '婴儿一般在六个月左右开始添加辅食。', RequestStatus.success]);
    p().received.length = 0;
    // The reopened exchange took its userMsgId from msgId `u1`, which equals this record's msgId,
    // so checkHistory returns at its first line.
    await logic.checkHistory(logic.history[0]);
    expect(p().received).toEqual([]);
  });

  it('reopening a history exchange while an answer streams stops it; nothing more reaches the reopened exchange and nothing is saved', async () => {
    await logic.getHistoryList();
    logic.send('怎么复习？');
    await until(() => logic.answerStatus === RequestStatus.loading, 'the first piece');
    // Two guards work in turn here. While the detail is fetched, `stopped` prevents a save; once
    // the exchange is replaced, `stream` is undefined and late frames fail the listener's check.
    await logic.checkHistory(logic.history[0]);
    await new Promise((r) => setTimeout(r, 300));
    expect([logic.current.genMsg, logic.answerStatus, saves()]).toEqual(['婴儿一般在六个月左右开始添加辅食。', RequestStatus.success, []]);
  });

  it('a failed history load shows the error state; an empty one no data', async () => {
    p().answer('GET', '/resource//aichat/listMsg', failB(500, '服务异常'));
    await logic.getHistoryList();
    expect(logic.historyStatus).toBe(RequestStatus.error);
    // The scripted refusal is removed and the table emptied. An error status does not count as
    // loaded, so the next call sends a new request.
    p().answers.clear();
    p().table('resource', 'robotMessages').length = 0;
    await logic.getHistoryList();
    expect(logic.historyStatus).toBe(RequestStatus.noData);
  });

  it('closing restores the module id and closes the socket of a streaming answer without saving it', async () => {
    // The logic from beforeEach has already set its own module id, so a marker value is put in
    // place for the second logic to remember and restore.
    NetUtils.moduleId = 'x';
    const l = new RobotLogic();
    l.onInit();
    expect(NetUtils.moduleId).toBe('1004');
    l.send('怎么复习？');
    await until(() => l.answerStatus === RequestStatus.loading, 'the first piece');
    l.onClose();
    expect(NetUtils.moduleId).toBe('x');
    await new Promise((r) => setTimeout(r, 300));
    expect(saves()).toEqual([]);
  });
});

describe('the pieces of the assistant', () => {
  // A numeric content and invalid JSON give undefined instead of throwing, and onMessage then
  // ignores the frame.
  it.each([
    ['{"payload":{"choices":{"text":[{"content":"你好"}]}}}', '你好'],
    ['{"header":{"code":0}}', undefined],
    ['not json', undefined],
    ['{"payload":{"choices":{"text":[{"content":7}]}}}', undefined],
  ])('frame %s gives %j', (frame, piece) => expect(framePiece(frame)).toBe(piece));

  // Lengths are in UTF-16 code units. For "a😀", 0 + 2 would end on the first half of the pair, so
  // the step grows to 3; for "ab😀" from 1, 3 becomes 4 likewise. With two emoji, 2 already falls
  // between the pairs.
  it.each([
    [0, 'abcd', 2],
    [2, 'abc', 3],
    [3, 'abc', 3],
    // "a😀": the pair is never split
    [0, 'a\u{1F600}', 3],
    [1, 'ab\u{1F600}', 4],
    [0, '\u{1F600}\u{1F600}', 2],
  ])('typed %i of %j shows %i', (typed, answer, n) => expect(nextTyped(typed, answer)).toBe(n));

  // "2024-13-45" fits the digit pattern and is rejected only because the parsed date is invalid;
  // "昨天" already fails the pattern.
  it.each([
    ['2024-05-06 10:00:00', '05-06'],
    ['2024-05-06 10:00:00.123', '05-06'],
    [undefined, ''],
    ['昨天', ''],
    ['2024-13-45 10:00:00', ''],
  ])('history date of %j is %j', (t, want) => expect(historyDate(t)).toBe(want));
});
