/*
 * Tests the logic behind the watch page without a real web view. The first cases follow the
 * sign-in, where a token is fetched, the user is registered and a login address is requested, and
 * check what is sent, what is logged and how a failure or retry ends. The others use a recording
 * web view for the repeated hiding scripts, the back action and the console filter.
 */
import { RecordingWebViewController } from '@qelso/common/src/media';
import { Get, Level, Log, MemoryOutput, RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { LiveEntity } from '../../data/entity/live_entity';
import { HIDE_SCRIPTS, LiveLogic } from './live_logic';
import { PEOPLE, useLiveFixture } from './live_test_support';

/**
 * Passing an empty zbId makes a live class without its platform id.
 */
const live = (zbId = 'l_live_now') => Object.assign(new LiveEntity(), { id: '1790000000000000002', zbId, title: '生命体征测量直播' });

describe('the watch page', () => {
  const t = useLiveFixture('teacher01');
  // Keeps only calls to the open API. The token request goes to another path, so it is not counted
  // here.
  const openApi = () => t.p().received.filter((r) => r.url.startsWith('/live-open/'));

  it.each([
    ['from the teacher\'s own list the phone is sent', true, { phone: PEOPLE.teacher01.phone }],
    ['from the other lists it is not', false, {}],
  ])('%s', async (_name, isTeacher, phone) => {
    const out = new MemoryOutput();
    const was = Log.logger;
    // Captures even trace lines, so the later search for secrets covers every level. The former
    // logger returns as soon as onInit settles, whether or not it succeeded.
    Log.use({ ...was, enabled: true, minLevel: Level.trace, output: out });
    const logic = new LiveLogic({ live: live(), isTeacher });
    await logic.onInit().finally(() => Log.use(was));
    expect(logic.requestStatus).toBe(RequestStatus.success);
    const [register, login] = openApi();
    // The whole body is compared, so a phone sent for a non-teacher list would fail the second
    // case.
    expect(register.body).toEqual({
      access_token: expect.stringMatching(/^xe_/),
      data: { ...phone, sdk_user_id: PEOPLE.teacher01.id, sdk_app_id: '', avatar: '', nickname: '王老师' },
    });
    // a plain client: no session, no signing
    expect(Object.keys(register.headers).filter((h) => /token|sign|org-id|module/i.test(h))).toEqual([]);
    expect(login.body).toMatchObject({ user_id: 'u_' + PEOPLE.teacher01.id, data: { login_type: 'h5', redirect_uri: '/v2/course/alive/l_live_now?app_id=&alive_mode=0&pro_id=&type=2' } });
    expect(logic.loginUrl).toMatch(/^\/live-h5\/login\?user_id=/);
    // the token and the login address reach the log masked only
    const logged = out.lines.join('\n');
    // Shows that the answers were logged at all; otherwise finding no secrets below would prove
    // nothing.
    expect(logged).toContain('live open api answer');
    for (const secret of [(register.body as { access_token: string }).access_token, logic.loginUrl!, 'u_' + PEOPLE.teacher01.id]) expect(logged).not.toContain(secret);
    logic.onClose();
  });

  // The last column counts open API calls. A failed token stops before the first one, while a
  // missing platform id is only noticed after the registration has been answered, hence 1.
  it.each([
    ['a failed token', () => t.p().answer('GET', '/course/liveStream/v1/getToken', failB(500, '令牌服务异常')), 0],
    ['a live class without its platform id', () => undefined, 1],
  ])('%s shows the error view', async (_name, arrange, calls) => {
    arrange();
    const logic = new LiveLogic({ live: live(''), isTeacher: false });
    await logic.onInit();
    expect([logic.requestStatus, logic.loginUrl, openApi().length]).toEqual([RequestStatus.error, null, calls]);
  });

  it('the error view\'s retry runs the three steps again', async () => {
    t.p().answer('GET', '/course/liveStream/v1/getToken', failB(500, '令牌服务异常'), { once: true });
    const logic = new LiveLogic({ live: live(), isTeacher: false });
    await logic.onInit();
    expect([logic.requestStatus, openApi().length]).toEqual([RequestStatus.error, 0]);
    const again = logic.retry();
    expect(logic.requestStatus).toBe(RequestStatus.loading);
    await again;
    // The two calls are the registration and the login address, both made by the retry, since the
    // first run ended at the token.
    expect([logic.requestStatus, openApi().length, logic.loginUrl]).toEqual([RequestStatus.success, 2, expect.stringMatching(/^\/live-h5\/login\?user_id=/)]);
    logic.onClose();
  });

  it('each page load starts one more hiding cycle; every cycle ends when the page closes', async () => {
    const logic = new LiveLogic({ live: live() });
    const waits: Array<() => void> = [];
    // Replaces the timer with promises the test releases by hand, so a cycle moves on only when
    // told to.
    logic.delay = () => new Promise((r) => void waits.push(r as () => void));
    const view = new RecordingWebViewController({ onLoadStop: () => void logic.hideXiaoeVerbose() });
    logic.webViewController = view;
    view.load('/a');
    view.load('/b');
    // Each load runs the 8 scripts at once and then waits: two loads give 16 scripts and two
    // pending waits.
    expect([view.scripts, waits.length]).toEqual([[...HIDE_SCRIPTS, ...HIDE_SCRIPTS], 2]);
    // splice empties the list before the waits are released, so the waits of the next pass are
    // counted afresh. That pass adds 2 times 8 scripts, which brings 16 to 32.
    waits.splice(0).forEach((go) => go());
    await new Promise((r) => setTimeout(r, 0));
    expect([view.scripts.length, waits.length]).toEqual([32, 2]);
    logic.onClose();
    // The released cycles find the page closed and stop: the scripts stay at 32 and no new wait
    // appears.
    waits.splice(0).forEach((go) => go());
    await new Promise((r) => setTimeout(r, 0));
    expect([view.scripts.length, waits.length]).toEqual([32, 0]);
  });

  it('back goes back inside the web view while it has history; console type errors are dropped', () => {
    const logic = new LiveLogic({ live: live() });
    const view = new RecordingWebViewController();
    logic.webViewController = view;
    view.load('/a');
    // With a single page in the history there is nothing to go back to, and false leaves the back
    // action to the caller.
    expect(logic.back()).toBe(false);
    view.load('/b');
    expect([logic.back(), view.history]).toEqual([true, ['/a']]);
    const seen: string[] = [];
    const v = Log.v;
    Log.v = (m) => void seen.push(String(m));
    try {
      // Dropped because the text contains "TypeError: "; the plain message after it is logged with
      // its prefix.
      logic.onConsoleMessage("Uncaught TypeError: Cannot read properties of undefined (reading 'style')");
      logic.onConsoleMessage('ready');
    } finally {
      Log.v = v;
    }
    expect(seen).toEqual(['web console:ready']);
    Get.reset?.();
  });
});
