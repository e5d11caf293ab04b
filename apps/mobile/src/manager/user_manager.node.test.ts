/*
 * Drives the session's life through a test platform: signing in, choosing an institution, logging
 * out with or without network, expiry and refused logins. Each test signs in, changes the line or
 * the platform's answers, then compares what is left in memory, in the plain and secure stores, in
 * the database tables and in the platform's list of received requests. `UserManager`, `NetUtils`
 * and `BuildInfo` hold static state shared by the tests, so the setup before each one resets the
 * session, and tests that change a global setting put it back. Requests are counted by emptying
 * the received list just before the step under test.
 */
import { BuildInfo, SpUtils, SqlManager } from '@qelso/common';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseProvider } from '../data/database/course_provider';
import { freshDatabase } from '../data/database/provider_test_records';
import { InstitutionEntity } from '../data/entity/institution_entity';
import { UserInfoEntity } from '../data/entity/user_info_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { useApiFixture } from '../net/api/api_fixture';
import { NetSession } from '../net/net_session';
import { NetUtils } from '../net/net_utils';
import { AuthApi } from '../net/api/auth_api';
import { CHAPTER_NOTES_KEY, LOGOUT_KEYS, RETIRED_KEYS, UserManager, userSession } from './user_manager';
import { StudentTaskNoteLogic } from '../ui/courseplus/student/note/student_task_note_logic';
import { SysApi } from '../net/api/sys_api';
import { PracticeApi } from '../net/api/practice_api';
import { forgetFailedLogin } from '../ui/login/login_logic';
import { UserDurationProvider } from '../data/database/user_duration_provider';
import { WifiRecordProvider } from '../data/database/wifi_record_provider';
import { WifiRecordEntity } from '../data/entity/wifi_record_entity';
import { PendingAnswerProvider } from '../data/database/pending_answer_provider';
import { QuestionTypeProvider } from '../data/database/question_type_provider';
import { QuestionTypeEntity } from '../data/entity/question_type_entity';
import { cut } from '../net/api/course_test_support';
import { PendingLogout } from './pending_logout';
import { Level, Log, MemoryOutput } from '@qelso/common';

const fx = useApiFixture();

// The database is renewed first because `clearLocalSession` empties tables in it. That call does
// not touch `useStartTime`, so a period left running by an earlier test is dropped by hand;
// otherwise `recordStartUseTime` would return false and keep the old start. The received list is
// emptied last, so nothing sent during setup is counted.
beforeEach(async () => {
  await freshDatabase();
  NetSession.use(userSession);
  await UserManager.clearLocalSession();
  UserManager.useStartTime = undefined;
  fx.f.dev.platform.received.length = 0;
});
afterAll(() => SqlManager.close());

/**
 * Builds an institution whose id and key are fixed, so that tests vary the roles alone. Two of
 * them saved in a row count as the same institution for `saveInstitution`, which compares ids and
 * forgets the configurations only on a change.
 */
const institution = (roles: string[]) => jsonConvert.fromJsonAsT(InstitutionEntity, { institutionId: 'o1', privateKey: 'k1', roleList: roles.map((roleName) => ({ roleName })) });

/** What every logout must keep. */
const KEPT = ['key_login_account', 'key_login_mobile', 'key_is_company_login', 'key_companyid', 'key_company_login_account', 'key_strong_password', 'key_privacy_agree', 'key_welcome_version'];

/**
 * Leaves both kinds of keys behind: ones a logout must remove, such as `key_company_login_passwd`,
 * and ones it must keep, such as `key_companyid`. The flush lets later checks read the stores
 * themselves, and the Course row gives the logout something to empty. The token is returned
 * because after a logout `NetUtils.token` no longer has it.
 */
async function logInAsStudent(): Promise<string> {
  SpUtils.save('key_login_mobile', '13800000001');
  SpUtils.save('key_companyid', 'c1');
  SpUtils.save('key_company_login_account', 'company01');
  SpUtils.save('key_company_login_passwd', 'Ent@2024a');
  SpUtils.save('key_strong_password', 1);
  SpUtils.save('key_privacy_agree', true);
  SpUtils.save('key_welcome_version', '1.7.3');
  SpUtils.save('key_client_id', 'cid');
  const token = await fx.f.login('student01', 'Stu@2024a');
  await SpUtils.flush();
  const db = await new CourseProvider().open();
  await db.execute("INSERT INTO Course (id, courseType, courseInfo) VALUES ('c1', 1, '{}')");
  return token;
}

/**
 * Reads the table directly, so a count of 0 speaks of the rows themselves and not of what a
 * provider may remember.
 */
async function courseRows(): Promise<number> {
  const db = await new CourseProvider().open();
  return (await db.query('SELECT id FROM Course')).length;
}

describe('roles in the current institution', () => {
  it.each([
    [['管理员'], true, false],
    [['超级管理员'], true, false],
    [['教师'], false, true],
    [['管理员', '教师'], true, true],
    [['学生'], false, false],
    [[], false, false],
  ])('%j: admin %s, teacher %s', async (roles, admin, teacher) => {
    // No user is signed in here, so `saveInstitution` neither loads the internship role nor gets
    // past the first check of `checkLastCourse`. The two flags are worked out independently: 管理员
    // with 教师 sets both, and an empty role list sets neither.
    await UserManager.saveInstitution(institution(roles));
    expect([UserManager.isAdmin, UserManager.isTeacher]).toEqual([admin, teacher]);
    // `stored` reads these two preferences when no institution is in memory, which is how a logout
    // still finds the ended session's institution and key.
    expect([SpUtils.getString('key_institutionid'), SpUtils.getString('key_prikey')]).toEqual(['o1', 'k1']);
  });

  it('no institution: neither role', async () => {
    await UserManager.saveInstitution(institution(['管理员']));
    // Without an institution the role list counts as empty, so both flags fall back to false. The
    // id and key stored by the call before are not removed by this one; that is left to the loop
    // over `LOGOUT_KEYS`.
    await UserManager.saveInstitution(undefined);
    expect([UserManager.isAdmin, UserManager.isTeacher, UserManager.practiceRole]).toEqual([false, false, 0]);
  });
});

describe('logout', () => {
  // A function rather than a value, so each call filters the list as it stands then, also after
  // the test has emptied it.
  const logouts = () => fx.f.dev.platform.received.filter((r) => r.method === 'DELETE' && r.url.startsWith('/auth/logout'));

  it('with the line cut: the device forgets the session at once; the platform hears the logout once the line is back, with the ended token kept only for it', async () => {
    const out = new MemoryOutput();
    const logger = Log.logger;
    // Captures log lines from trace level up in memory for the token search at the end. The logger
    // is global, hence its return in `finally` even when an expectation fails.
    Log.use({ ...logger, enabled: true, minLevel: Level.trace, output: out });
    try {
      const token = await logInAsStudent();
      const p = fx.f.dev.platform;
      p.received.length = 0;
      // `AuthApi.logout` fails on the cut line and `logout` hands the ended credentials to
      // `PendingLogout.keepUnheard` instead of rejecting. The platform therefore still holds the
      // session while the device has already forgotten it.
      await cut(() => UserManager.logout());
      expect([logouts().length, p.sessions.has(token), NetUtils.token, SpUtils.getString('key_auth_token')]).toEqual([0, true, undefined, undefined]);
      expect(PendingLogout.waiting).toBe(true);
      // kept in the secure store alone, and no log line names it
      await SpUtils.flush();
      // Collects the values under every key of the plain store, so the token would be noticed
      // under whatever key it had been written.
      const plain = Array.from({ length: fx.f.storage.length }, (_, i) => fx.f.storage.getItem(fx.f.storage.key(i)!) ?? '');
      expect(plain.join('\n')).not.toContain(token);
      expect(fx.f.secure.entries.get('key_pending_logout')).toContain(token);
      // still cut: it waits on
      await cut(() => PendingLogout.send());
      expect(PendingLogout.waiting).toBe(true);
      // the line is back: it goes once, with the ended token, and the session ends on the platform
      await Promise.all([PendingLogout.send(), PendingLogout.send()]);
      // A third call after the two simultaneous ones: with nothing waiting it must send nothing,
      // so the three calls together leave a single DELETE.
      await PendingLogout.send();
      expect(logouts().map((r) => r.headers.authorization)).toEqual(['Bearer ' + token]);
      expect([p.sessions.has(token), PendingLogout.waiting, fx.f.loseOpened]).toEqual([false, false, []]);
      // Shows that the logout was logged at all; without this the next expectation would also pass
      // on an empty log.
      expect(out.lines.some((l) => l.includes('auth/logout'))).toBe(true);
      expect(out.lines.join('\n')).not.toContain(token);
    } finally {
      Log.use(logger);
    }
  });

  it("two logouts with the line cut, of two users: each goes once with its own token when the line is back", async () => {
    const first = await logInAsStudent();
    await cut(() => UserManager.logout());
    const second = await fx.f.login('graduate01', 'Grd@2024a');
    await cut(() => UserManager.logout());
    // Emptied after the second sign-in and logout, so only what `send` delivers is counted. The
    // expected order is that of the logouts, first user before second.
    fx.f.dev.platform.received.length = 0;
    await PendingLogout.send();
    expect(logouts().map((r) => r.headers.authorization)).toEqual(['Bearer ' + first, 'Bearer ' + second]);
    expect([fx.f.dev.platform.sessions.has(first), fx.f.dev.platform.sessions.has(second), PendingLogout.waiting]).toEqual([false, false, false]);
  });

  it.each([
    ['the platform already ended the token (50002)', () => fx.f.dev.platform.endSessionsOf('student01', 50002), 1],
    ['the platform handed the same token out again', () => undefined, 0],
  ])('a kept logout after %s: the wait ends, nothing told', async (_w, meanwhile, sent) => {
    const token = await logInAsStudent();
    await cut(() => UserManager.logout());
    fx.f.dev.platform.received.length = 0;
    meanwhile();
    // The row with 0 makes the kept token the current one again. Sending the kept logout would
    // then end the session in use, so it must be dropped without a request. In the other row the
    // request does go out, and the platform's answer that the token has already ended settles the
    // wait.
    if (!sent) NetUtils.token = token;
    await PendingLogout.send();
    expect([logouts().length, PendingLogout.waiting, fx.f.loseOpened]).toEqual([sent, false, []]);
    NetUtils.token = undefined;
  });

  it('removes the session keys, keeps the rest, forgets the session here and ends it on the server', async () => {
    const token = await logInAsStudent();
    const p = fx.f.dev.platform;
    expect(UserManager.institution?.institutionName).toBe('示范职业学院');
    // Gives the logout a running period to store and report. The test takes little time, so the
    // stored length is likely 0: 400 ms gives `Math.trunc(0.4)`, which is 0. A report is expected
    // all the same.
    UserManager.recordStartUseTime();
    p.received.length = 0;

    await UserManager.logout();

    // The key is passed as the message too, so a failure names the key concerned.
    for (const key of LOGOUT_KEYS) expect(SpUtils.containsKey(key), key).toBe(false);
    for (const key of KEPT) expect(SpUtils.containsKey(key), key).toBe(true);
    expect(SpUtils.getString('key_login_account')).toBe('student01');
    expect([UserManager.user, UserManager.institution, UserManager.isAdmin, UserManager.isTeacher, NetUtils.token]).toEqual([undefined, undefined, false, false, undefined]);
    expect(await courseRows()).toBe(0);
    // the server heard of it with the ended session's token, and the session is gone there
    const out = p.received.find((r) => r.method === 'DELETE' && r.url.startsWith('/auth/logout'))!;
    // `logout` copies the credentials before `clearLocalSession` sets `NetUtils.token` to
    // undefined. Were they read afterwards, this header could not carry the token.
    expect(out.headers.authorization).toBe('Bearer ' + token);
    expect(p.sessions.has(token)).toBe(false);
    expect(p.received.some((r) => r.url.startsWith('/sys/institutionUser/v1/delete/pushId'))).toBe(true);
    const report = p.received.find((r) => r.url.startsWith('/organ/dataReporter/v1/userStudyDuration'))!;
    // The recorded URL is only a path, and `URL` throws on a path without a base; the host given
    // here has no other use. The uid must be the leaving user's, although `UserManager.user` is
    // already undefined when the report is sent.
    expect(new URL(report.url, 'http://x').searchParams.get('uid')).toBe('1700000000000000201');
    expect(fx.f.loseOpened).toEqual([]);
  });

  it.each([
    ['the remembered enterprise password', 'key_company_login_passwd', 'Ent@2024a'],
    ['the classroom display last joined', 'key_screen_code', '100001'],
    ["the institution's configuration copies", 'key_active_config', '[]'],
    ["the institution's micro-application copies", 'key_micro_config', '[]'],
    ['the Wi-Fi passwords of an earlier version', 'key_blufi_wifi_passwords', '{"示教室":"w1f1-secret"}'],
    ['a mirror of kept answers', 'key_table_mirror_PendingAnswer', '{}'],
  ])('%s (%s) is gone after logout, from the secure store too', async (_name, key, value) => {
    // Not all of these keys are in `LOGOUT_KEYS`: the configuration copies and the table mirror
    // have to go through other steps of the logout, and the Wi-Fi key goes through `RETIRED_KEYS`.
    // A change to the key loop alone therefore does not cover every row.
    await logInAsStudent();
    SpUtils.save(key, value);
    await SpUtils.flush();
    // Makes sure the value was there before the logout, so its absence afterwards means something.
    expect(SpUtils.getString(key)).toBe(value);
    await UserManager.logout();
    await SpUtils.flush();
    expect([SpUtils.containsKey(key), fx.f.secure.entries.has(key), fx.f.storage.getItem('sp.' + key)]).toEqual([false, false, null]);
  });

  it('a network the provisioning page remembered is gone after logout, and so is the earlier store of Wi-Fi passwords', async () => {
    await logInAsStudent();
    expect(RETIRED_KEYS).toContain('key_blufi_wifi_passwords');
    SpUtils.save('key_blufi_wifi_passwords', '{"示教室":"w1f1-secret"}');
    const wifi = new WifiRecordProvider(WifiRecordEntity);
    await wifi.insert(new WifiRecordEntity({ ssid: '示教室', bssid: 'aa:bb', password: 'w1f1-secret' }));
    await SpUtils.flush();
    await UserManager.logout();
    await SpUtils.flush();
    // Searches the values of the secure store and not just the known key, so the password would be
    // found under another name as well.
    expect([await wifi.queryBySsid('示教室'), SpUtils.containsKey('key_blufi_wifi_passwords'), [...fx.f.secure.entries.values()].some((v) => v.includes('w1f1'))]).toEqual([undefined, false, false]);
  });

  it('a session that expires forgets the remembered enterprise password and the display last joined', async () => {
    await logInAsStudent();
    SpUtils.save('key_screen_code', '100001');
    // No logout runs in this test: `clearCredentials` alone has to take these keys from the
    // preferences and from the secure store.
    NetUtils.clearCredentials();
    await SpUtils.flush();
    expect(['key_auth_token', 'key_company_login_passwd', 'key_screen_code'].map((k) => SpUtils.containsKey(k) || fx.f.secure.entries.has(k))).toEqual([false, false, false]);
  });

  it('a session the platform ends forgets the Wi-Fi records before anyone else logs in; kept answers stay for their owner', async () => {
    await logInAsStudent();
    const uid = UserManager.user!.id!;
    const wifi = new WifiRecordProvider(WifiRecordEntity);
    await wifi.insert(new WifiRecordEntity({ ssid: '示教室', bssid: 'aa:bb', password: 'w1f1-secret' }));
    const pending = new PendingAnswerProvider();
    await pending.keep({ uid, releaseId: 'r1', questionId: 'q1', fingerprint: 'f', records: '[]' });
    // From here the platform answers that the session has ended, and any request can bring the
    // news. The rejection of `noteList` is swallowed because only its effects on the session
    // matter, and `finally` restores normal answers.
    fx.f.dev.platform.expireWith = 50001;
    try {
      await SysApi.noteList(1).catch(() => undefined);
    } finally {
      fx.f.dev.platform.expireWith = undefined;
    }
    expect(fx.f.loseOpened.length).toBe(1);
    // `sessionExpired` starts emptying the shared tables without waiting for it, so the row may
    // still be there when the request has failed. Hence the polling instead of a single read.
    await vi.waitFor(async () => expect(await wifi.queryBySsid('示教室')).toBeUndefined());
    expect((await pending.query(uid, 'r1')).map((r) => r.questionId)).toEqual(['q1']);
  });

  it('forgets the institution list and the Wi-Fi passwords the account saved', async () => {
    await logInAsStudent();
    await UserManager.saveInstitutionList([institution(['学生'])]);
    const wifi = new WifiRecordProvider(WifiRecordEntity);
    await wifi.insert(jsonConvert.fromJsonAsT(WifiRecordEntity, { ssid: '示教室', bssid: 'aa:bb', password: 'w1f1-secret' }));
    expect((await wifi.queryBySsid('示教室'))?.password).toBe('w1f1-secret');
    await UserManager.logout();
    // `NetSession.current` reads the list through the getter of `userSession`, so both views must
    // be empty once `clearLocalSession` resets the static field.
    expect([UserManager.institutionList, NetSession.current.institutionList]).toEqual([undefined, undefined]);
    expect(await wifi.queryBySsid('示教室')).toBeUndefined();
  });

  it('empties every table of the account, one made later too, and keeps only the dictionaries of the phone', async () => {
    await logInAsStudent();
    const uid = UserManager.user!.id!;
    const db = await SqlManager.getCurrentDatabase();
    await new PendingAnswerProvider().keep({ uid, releaseId: 'r1', questionId: 'q1', fingerprint: 'f', records: '[]' });
    await new UserDurationProvider().insert(uid, 'o1', 30);
    // No provider knows this table. `clearUserTables` is told which tables to spare, not which to
    // empty, so a table added later is covered without being registered; one that must survive a
    // logout has to be named in `DEVICE_TABLES`.
    await db.execute('CREATE TABLE LaterAnswers (userId TEXT, answer TEXT)');
    await db.execute("INSERT INTO LaterAnswers VALUES (?, 'A')", [uid]);
    const types = new QuestionTypeProvider(QuestionTypeEntity);
    await types.insert(jsonConvert.fromJsonAsT(QuestionTypeEntity, { id: 't1', typeName: '单选题' }));
    // With a period running, `logout` inserts a UserDuration row after the tables were emptied,
    // and the 30 seconds stored above are spared by `keepTables` until the report. The table is
    // empty at the end only because the logout finishes by removing this user's periods.
    UserManager.recordStartUseTime();

    await UserManager.logout();

    const tables = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
    const left: Record<string, number> = {};
    for (const { name } of tables) {
      const [{ n }] = await db.query<{ n: number }>(`SELECT COUNT(*) AS n FROM "${name}"`);
      // Only tables with rows are noted, so the expected object names exactly what survived: one
      // QuestionType row gives `{ QuestionType: 1 }`.
      if (n) left[name] = n;
    }
    expect(left).toEqual({ QuestionType: 1 });
  });

  it('a refused login forgets the course list and the Wi-Fi passwords; answers kept for their owner stay', async () => {
    await logInAsStudent();
    const uid = UserManager.user!.id!;
    const pending = new PendingAnswerProvider();
    await pending.keep({ uid, releaseId: 'r1', questionId: 'q1', fingerprint: 'f', records: '[]' });
    await new WifiRecordProvider(WifiRecordEntity).insert(jsonConvert.fromJsonAsT(WifiRecordEntity, { ssid: '示教室', bssid: 'aa:bb', password: 'w1f1-secret' }));
    // The result must match `clearLocalSession` with `onlyShared`: session, course list and Wi-Fi
    // rows go, while the kept answer stays under its uid for the owner's next sign-in.
    await forgetFailedLogin();
    expect([UserManager.user, NetUtils.token, await courseRows()]).toEqual([undefined, undefined, 0]);
    expect(await new WifiRecordProvider(WifiRecordEntity).queryBySsid('示教室')).toBeUndefined();
    expect((await pending.query(uid, 'r1')).map((r) => r.questionId)).toEqual(['q1']);
  });

  it('without network nobody is left signed in', async () => {
    await logInAsStudent();
    const base = BuildInfo.devApiBase;
    // Points requests at a local port where the test platform does not answer. Each network step
    // of `logout` catches its own failure, so the call still resolves, and the local clearing has
    // happened before the first of them.
    BuildInfo.devApiBase = 'http://127.0.0.1:9/';
    try {
      await UserManager.logout();
    } finally {
      BuildInfo.devApiBase = base;
    }
    for (const key of LOGOUT_KEYS) expect(SpUtils.containsKey(key), key).toBe(false);
    expect([UserManager.user, NetUtils.token]).toEqual([undefined, undefined]);
    expect(await courseRows()).toBe(0);
  });

  it("the ended session's late refusal leaves a new session alone and opens no dialog", async () => {
    const old = await logInAsStudent();
    // Copied before the next sign-in replaces user and institution, in the shape `logout` itself
    // sends. The refusal below then belongs to these credentials and not to the current ones.
    const ended = { token: old, uid: UserManager.user?.id, orgId: UserManager.institution?.institutionId, privateKey: UserManager.institution?.privateKey };
    const token = await fx.f.login('teacher01', 'Tch@2024a');
    await SpUtils.flush();
    fx.f.dev.platform.answer('DELETE', '/auth/logout', { code: 401, msg: '认证失败', data: null });
    await expect(AuthApi.logout({ credentials: ended })).rejects.toMatchObject({ errCode: 1005 });
    // All four values must be the teacher's. Handling the refusal as the end of the current
    // session would have cleared the token and signed out someone it did not concern.
    expect([NetUtils.token, SpUtils.getString('key_auth_token'), SpUtils.getString('key_uid'), UserManager.user?.realName]).toEqual([token, token, '1700000000000000202', '王老师']);
    expect(fx.f.loseOpened).toEqual([]);
  });
});

describe('the end of a session', () => {
  it('is told once: a refusal of the ended session answered after its dialog was confirmed opens no second one; a new sign-in may be told again', async () => {
    await logInAsStudent();
    UserManager.showLoginLose('登录已过期,请重新登录');
    fx.f.confirmLose();
    await vi.waitFor(() => expect(UserManager.loginLoseShowing).toBe(false));
    // The dialog is closed by now, so `loginLoseShowing` could not hold this one back; `loseTold`
    // does, and it stays set until a user is saved.
    UserManager.showLoginLose('登录已过期,请重新登录');
    expect(fx.f.loseOpened).toEqual(['登录已过期,请重新登录']);
    // Saving a user resets `sessionOver` and `loseTold`, which is why the next call opens a second
    // dialog. Saving undefined returns before that reset.
    await UserManager.saveUser(jsonConvert.fromJsonAsT(UserInfoEntity, { id: '1700000000000000201', realName: '李同学' }));
    UserManager.showLoginLose('登录已过期,请重新登录');
    expect(fx.f.loseOpened.length).toBe(2);
    fx.f.confirmLose();
  });

  it('a user read answering after the logout puts nobody back', async () => {
    await logInAsStudent();
    const p = fx.f.dev.platform;
    const release = p.hold('GET', '/sys/institutionUser/getInfo');
    const read = SysApi.getUserInfo({ isLogin: true });
    // Both outcomes are handled before the logout, so the later rejection is never unhandled, and
    // the test can compare either the word or the error code.
    const outcome = read.then(() => 'applied', (e: { errCode?: number }) => e.errCode);
    // Waits until the platform has the request. A logout before that would test a read that was
    // never sent, not one whose answer comes late.
    while (!p.received.some((r) => r.url.startsWith('/sys/institutionUser/getInfo'))) await new Promise((r) => setTimeout(r, 5));
    await UserManager.logout();
    release();
    // `clearLocalSession` called `NetSession.endWork` while the read was held, so its answer is
    // dropped and the caller gets an error instead of a user being saved again.
    expect(await outcome).toBe(1004);
    await SpUtils.flush();
    expect([UserManager.user, UserManager.institution]).toEqual([undefined, undefined]);
    for (const key of ['key_uid', 'key_prikey', 'key_institutionid', 'key_auth_token']) expect(SpUtils.containsKey(key), key).toBe(false);
    expect(fx.f.loseOpened).toEqual([]);
  });

  it.each([
    ['a logout removes them', false, false],
    ['a refused login keeps them for their owner', true, true],
  ])("the student's chapter notes, kept on this device only: %s; another user's stay", async (_n, refused, kept) => {
    await logInAsStudent();
    const uid = UserManager.user!.id!;
    const notes = new StudentTaskNoteLogic();
    const note = Object.assign(notes.noteOf('c1', 'ch1'), { notesTitle: '血压测量要点', notesContent: '[]' });
    expect(notes.save(note)).toBe(true);
    // The key is the prefix followed by a user id, here `key_chapter_notes_someone-else`. The
    // logout removes the leaving user's exact key, so matching on the prefix alone would fail this
    // test.
    await SpUtils.save(CHAPTER_NOTES_KEY + 'someone-else', '{"ch9":{"chapterId":"ch9"}}');
    if (refused) await forgetFailedLogin();
    else await UserManager.logout();
    expect([SpUtils.containsKey(CHAPTER_NOTES_KEY + uid), SpUtils.containsKey(CHAPTER_NOTES_KEY + 'someone-else')]).toEqual([kept, true]);
  });

  it("periods of use are reported under their own account, never with the next account's token", async () => {
    await logInAsStudent();
    const student = UserManager.user!.id!;
    const orgId = UserManager.institution!.institutionId!;
    const base = BuildInfo.devApiBase;
    BuildInfo.devApiBase = 'http://127.0.0.1:9/';
    try {
      UserManager.recordStartUseTime();
      await UserManager.logout();
    } finally {
      BuildInfo.devApiBase = base;
    }
    // The offline logout above ended by deleting the student's periods, so a row is put back by
    // hand to stand for one still waiting when the teacher signs in.
    await new UserDurationProvider().insert(student, orgId, 30);
    await fx.f.login('teacher01', 'Tch@2024a');
    fx.f.dev.platform.received.length = 0;
    // Without `req` the uid is the current user's, here the teacher's. The student's 30 seconds
    // must be neither sent nor deleted, as the two expectations below check.
    await UserManager.reportUseTime();
    const reports = fx.f.dev.platform.received.filter((r) => r.url.startsWith('/organ/dataReporter/v1/userStudyDuration'));
    expect(reports).toEqual([]);
    expect((await new UserDurationProvider().queryAll()).map((r) => r.uid)).toContain(student);
  });
});

describe('the internship role', () => {
  const STU_INFO = '/practice/business/user/info/getStuInfo';
  const asked = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith(STU_INFO)).length;

  it("an answer that comes after another institution was chosen sets no role; the new institution's does", async () => {
    await fx.f.login('teacher01', 'Tch@2024a');
    const [first, second] = UserManager.institutionList!;
    expect(second).toBeDefined();
    await UserManager.saveInstitution(first);
    // `saveInstitution` does not wait for the role: it sets 0 and the answer arrives later, so the
    // test polls until the teacher's own 2 is there.
    await vi.waitFor(() => expect(UserManager.practiceRole).toBe(2));
    const p = fx.f.dev.platform;
    // the first institution's read answers 1 and comes late; the second's answers the teacher's own at once
    p.answer('GET', STU_INFO, { code: 200, msg: '操作成功', data: { role: 1 } }, { once: true });
    // Only the first request is held, so the read for the second institution can be answered while
    // the earlier one still waits.
    const release = p.hold('GET', STU_INFO, { first: true });
    const before = asked();
    const late = PracticeApi.stuInfo();
    // The late read must have reached the platform before the institution changes; otherwise the
    // new institution's read could take the one-time answer and the hold meant for it.
    await vi.waitFor(() => expect(asked()).toBe(before + 1));
    await UserManager.saveInstitution(second);
    await vi.waitFor(() => expect(UserManager.practiceRole).toBe(2));
    release();
    // The caller still receives the 1 it asked for. What must not happen is that this 1 replaces
    // the 2 already set for the second institution.
    expect(await late).toBe(1);
    expect([UserManager.institution?.institutionId, UserManager.practiceRole]).toEqual([second!.institutionId, 2]);
  });
});

describe('the current course', () => {
  it('no course on the server: none, and the answer says so', async () => {
    await logInAsStudent();
    expect(await UserManager.checkLastCourse()).toBeUndefined();
    // `checkLastCourse` also returns undefined on an error, but then `hasLastCourse` stays
    // undefined. The false here shows that the server answered and named no course.
    expect(UserManager.hasLastCourse).toBe(false);
  });
});
