/*
 * Tests the start's check of a stored login, through `verifyLogin` directly and through SplashBloc
 * for the states it emits. Requests go to a development platform that can be told to fail, refuse
 * or expire. Most cases store a login, disturb one answer, and look at the verdict and at what is
 * left in storage. The central rule is that only an ended session or an unusable account leads to
 * the login; other failures keep the session, and the next check succeeds.
 */
import { SpUtils, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { cut } from '../../net/api/course_test_support';
import { AuthApi } from '../../net/api/auth_api';
import { FAULTY_READS, readFaultily } from '../../net/api/faulty_reads_test_support';
import { NetSession } from '../../net/net_session';
import { SplashBloc, SplashVerifyLoginEvent, verifyLogin, type SplashState, type Verdict } from './splash_bloc';

const fx = useApiFixture();
/**
 * The query string is cut off, so the expectations compare method and path only.
 */
const paths = () => fx.f.urls().map((u) => u.split('?')[0]);

// Each test starts with no stored session, so one that needs a login has to create it.
beforeEach(async () => {
  NetSession.use(userSession);
  await UserManager.clearLocalSession();
});
// Takes back what single tests change on the platform: the cancelled mark of the account and the
// forced expiry code.
afterEach(() => {
  delete fx.f.dev.platform.user('student01')!.deleted;
  fx.f.dev.platform.expireWith = undefined;
});

/** A stored login of the account, as a previous start left it. */
async function storedLogin(account: string, password: string): Promise<void> {
  // The login is written out first, then user and institution are saved as undefined, so a test
  // that finds them afterwards knows the check loaded them. Emptying `received` keeps the login's
  // own requests out of the later expectations.
  await fx.f.login(account, password);
  await SpUtils.flush();
  await UserManager.saveUser(undefined);
  await UserManager.saveInstitution(undefined);
  fx.f.dev.platform.received.length = 0;
}

describe('the start checks the stored login', () => {
  it('nobody stored: log in; only the password policy is asked, and kept', async () => {
    // The policy request comes before the look at the id, so it is sent even when nobody is
    // stored.
    expect(await verifyLogin(undefined)).toBe(true);
    expect(paths()).toEqual(['POST /sys//institutionUser/v1/checkPsw']);
    expect(SpUtils.getInt('key_strong_password')).toBe(1);
  });

  it('a user but no institution stored: log in without asking for the user', async () => {
    // The stored 0 differs from the 1 the platform gave in the test above, so the last expectation
    // shows that a failed policy request overwrites nothing and doesn't stop the check.
    SpUtils.save('key_strong_password', 0);
    fx.f.dev.platform.answer('POST', '/sys//institutionUser/v1/checkPsw', failB(500, '服务异常'));
    expect(await verifyLogin('1700000000000000201')).toBe(true);
    expect(paths()).toEqual(['POST /sys//institutionUser/v1/checkPsw']);
    expect(SpUtils.getInt('key_strong_password')).toBe(0);
  });

  it('a valid stored login: the user and the institution again, the token refreshed', async () => {
    await storedLogin('student01', 'Stu@2024a');
    expect(await verifyLogin(SpUtils.getString('key_uid'))).toBe(false);
    expect([UserManager.user?.realName, UserManager.institution?.institutionName]).toEqual(['李同学', '示范职业学院']);
    expect(paths()).toContain('POST /auth/refresh');
  });

  const USER_INFO = '/sys/institutionUser/getInfo';
  // A `Meet` runs the given action while a fault is active and removes the fault afterwards.
  type Meet = (run: () => Promise<unknown>) => Promise<void>;
  const withStatus = (status: number): [string, Meet] => [
    `HTTP ${status}`,
    async (run) => {
      const stop = fx.f.dev.platform.failWithStatus('GET', USER_INFO, status);
      try {
        await run();
      } finally {
        // Undone in `finally`, so a failing expectation inside `run` can't leave the fault active.
        stop();
      }
    },
  ];
  it.each<[string, Meet]>([['no answer (the platform cannot be reached)', (run) => cut(run)], ...[502, 503, 504, 500].map(withStatus)])('a restart that meets %s keeps the session: no login, the start asks again, and goes on once the platform answers', async (_w, meet) => {
    await storedLogin('student01', 'Stu@2024a');
    const token = SpUtils.getString('key_auth_token');
    // Starts as false, a value the test doesn't expect, so the undefined below must come from the
    // check.
    let verdict: Verdict = false;
    await meet(async () => (verdict = await verifyLogin(SpUtils.getString('key_uid'))));
    // An undefined verdict means the check could not tell. Token, user id and institution must all
    // survive, or the second check below could not succeed without a new login.
    expect([verdict, SpUtils.getString('key_auth_token'), SpUtils.getString('key_uid'), SpUtils.getString('key_institutionid') !== undefined]).toEqual([undefined, token, '1700000000000000201', true]);
    expect(fx.f.loseOpened).toEqual([]);
    expect(await verifyLogin(SpUtils.getString('key_uid'))).toBe(false);
    expect(UserManager.user?.realName).toBe('李同学');
  });

  it.each<[string, Meet, string]>([
    ['no answer (the platform cannot be reached)', (run) => cut(run), '连接异常'],
    [
      "a gateway's 502 on every request",
      async (run) => {
        // Both requests of this start have to fail here: the password policy and the user read.
        const stops = [fx.f.dev.platform.failWithStatus('POST', '/sys//institutionUser/v1/checkPsw', 502), fx.f.dev.platform.failWithStatus('GET', USER_INFO, 502)];
        try {
          await run();
        } finally {
          for (const stop of stops) stop();
        }
      },
      '服务异常',
    ],
  ])('the start asking again and again while it meets %s toasts nothing: the splash\'s own words stand alone', async (_w, meet, word) => {
    await storedLogin('student01', 'Stu@2024a');
    const told: string[] = [];
    // The replacement collects the texts instead of showing them, so a toast from any of the three
    // rounds is noticed.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    try {
      await meet(async () => {
        // Three rounds stand for a start that keeps retrying: a toast that came only on a
        // repetition would be caught too.
        for (let i = 0; i < 3; i++) expect(await verifyLogin(SpUtils.getString('key_uid'))).toBe(undefined);
      });
    } finally {
      vi.mocked(ToastUtils.showToast).mockRestore();
    }
    expect(told).not.toContain(word);
    expect(told).toEqual([]);
  });

  it.each([
    ['the user read', 'GET', USER_INFO, () => storedLogin('student01', 'Stu@2024a')],
    ['the enterprise user read', 'GET', '/practice//business/user/info/getInfo', async () => {
      // The password comes first and the account second here, the reverse of `storedLogin`.
      await AuthApi.loginCompany('Ent@2024a', 'company01');
      await SpUtils.flush();
    }],
  ])('a refusal of %s in the platform\'s own code and words is the state\'s words, told by no toast; the session is kept, and the retry goes on', async (_w, method, path, stored) => {
    await stored();
    const token = SpUtils.getString('key_auth_token');
    // The two paths wrap a refusal differently, hence the two bodies. With `once` only the first
    // read is refused, so the retry meets the normal answer.
    fx.f.dev.platform.answer(method, path, path === USER_INFO ? failB(500, '账号已停用') : { code: 500, msg: '账号已停用' }, { once: true });
    const told: string[] = [];
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    const bloc = new SplashBloc();
    const states: SplashState[] = [];
    bloc.listen((st) => states.push(st));
    try {
      bloc.add(new SplashVerifyLoginEvent(SpUtils.getString('key_uid')));
      await vi.waitFor(() => expect(states.at(-1)?.failed).toBe(true));
      // Code 500 with a message lies outside the request layer's own codes 1000 to 1009, so it
      // becomes a refusal: `needLogin` stays undefined, the words go into the state, and the token
      // is kept.
      expect([states.at(-1)?.needLogin, states.at(-1)?.refusal, told, SpUtils.getString('key_auth_token'), fx.f.loseOpened]).toEqual([undefined, '账号已停用', [], token, []]);
      bloc.add(new SplashVerifyLoginEvent(SpUtils.getString('key_uid')));
      await vi.waitFor(() => expect(states.at(-1)?.needLogin).toBe(false));
      // The second event begins with a fresh state, so the earlier words must not reappear beside
      // the good verdict.
      expect(states.at(-1)?.refusal).toBeUndefined();
    } finally {
      bloc.close();
      vi.mocked(ToastUtils.showToast).mockRestore();
    }
  });

  // Each entry switches one kind of ending on and returns the function that switches it off. The
  // comma expressions set the code first and then yield that function.
  it.each([
    ['HTTP 401', () => fx.f.dev.platform.failWithStatus('GET', USER_INFO, 401)],
    ['the expired code 50001', () => ((fx.f.dev.platform.expireWith = 50001), () => (fx.f.dev.platform.expireWith = undefined))],
    ['the refused code 401', () => ((fx.f.dev.platform.expireWith = 401), () => (fx.f.dev.platform.expireWith = undefined))],
  ])('a restart whose session the platform ended (%s) leads to the login, its token forgotten', async (_w, end) => {
    await storedLogin('student01', 'Stu@2024a');
    const stop = end();
    try {
      expect(await verifyLogin(SpUtils.getString('key_uid'))).toBe(true);
    } finally {
      stop();
    }
    expect(SpUtils.getString('key_auth_token')).toBe(undefined);
  });

  it('a cancelled account: "该账号已注销", log in, and no token is kept', async () => {
    await storedLogin('student01', 'Stu@2024a');
    // The user read itself succeeds here. The check finds the mark in the loaded user, shows the
    // toast itself and clears the session, so the quiet requests don't suppress this message.
    fx.f.dev.platform.user('student01')!.deleted = 1;
    expect(await verifyLogin(SpUtils.getString('key_uid'))).toBe(true);
    expect(ToastUtils.state.current?.text).toBe('该账号已注销');
    await SpUtils.flush();
    expect([SpUtils.getString('key_auth_token'), SpUtils.getString('key_uid'), UserManager.user]).toEqual([undefined, undefined, undefined]);
  });

  it('an enterprise account with a chosen company reads the enterprise user again', async () => {
    await AuthApi.loginCompany('Ent@2024a', 'company01');
    await SpUtils.flush();
    // Drops the requests of the login just made, since the expectation below lists every path
    // exactly.
    fx.f.dev.platform.received.length = 0;
    expect(await verifyLogin(SpUtils.getString('key_uid'))).toBe(false);
    // The order matters: the enterprise user and its details are read before the token is
    // refreshed, so a failed read ends the check without a refresh.
    expect(paths()).toEqual(['POST /sys//institutionUser/v1/checkPsw', 'GET /practice//business/user/info/getInfo', 'GET /sys/institutionUser/v1/detail/1700000000000000204', 'POST /auth/refresh']);
    expect(UserManager.company?.compName).toBe('示范实训科技有限公司');
  });

  // Runs through the shared list of faulty answers, applied to the second read of the enterprise
  // check, the user's details.
  it.each(FAULTY_READS)('an enterprise account whose user details come back with %s is not sent to log in: the start says so, and asks again', async (label, status, body) => {
    await AuthApi.loginCompany('Ent@2024a', 'company01');
    await SpUtils.flush();
    const path = '/sys/institutionUser/v1/detail/1700000000000000204';
    const stop = readFaultily(fx.f.dev.platform, path, status, body);
    try {
      // the platform's own refusal is told in its words (asked again by the retry); anything else is no answer
      expect(await verifyLogin(SpUtils.getString('key_uid'))).toEqual(label === 'a refusal with its message' ? { refused: '服务繁忙' } : undefined);
    } finally {
      stop();
    }
    // Neither the token nor the chosen company may be lost through the faulty read, as the next
    // check relies on both.
    expect([SpUtils.getString('key_auth_token') !== undefined, UserManager.company?.compName]).toEqual([true, '示范实训科技有限公司']);
    expect(await verifyLogin(SpUtils.getString('key_uid'))).toBe(false);
    expect(UserManager.user?.id).toBe('1700000000000000204');
  });

  it('a start whose verification met a faulty answer is told as failed; the retry clears it and goes on', async () => {
    await AuthApi.loginCompany('Ent@2024a', 'company01');
    await SpUtils.flush();
    // A successful envelope without data counts as a faulty answer. It carries no refusal words,
    // so the state is failed with no verdict.
    fx.f.dev.platform.answer('GET', '/sys/institutionUser/v1/detail/1700000000000000204', okB(null), { once: true });
    const bloc = new SplashBloc();
    const states: SplashState[] = [];
    bloc.listen((st) => states.push(st));
    bloc.add(new SplashVerifyLoginEvent(SpUtils.getString('key_uid')));
    await vi.waitFor(() => expect(states.at(-1)?.failed).toBe(true));
    bloc.add(new SplashVerifyLoginEvent(SpUtils.getString('key_uid')));
    await vi.waitFor(() => expect(states.at(-1)?.needLogin).toBe(false));
    // Each event gives two states, first a pending one and then the outcome: pending, failed,
    // pending, login holds. The pending state of the retry is what clears the failure.
    expect(states.map((st) => [st.needLogin, st.failed])).toEqual([[undefined, false], [undefined, true], [undefined, false], [false, false]]);
    bloc.close();
  });

  it('an enterprise account without a chosen company logs in again', async () => {
    // Only the company flag is stored, not a company id, so the check returns before it asks for
    // the enterprise user, and the policy request is the only one sent.
    SpUtils.save('key_is_company_login', true);
    expect(await verifyLogin('1700000000000000205')).toBe(true);
    expect(paths()).toEqual(['POST /sys//institutionUser/v1/checkPsw']);
  });
});
