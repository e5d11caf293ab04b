/*
 * Runs the main page's start work and use-time recording against a development platform, with real
 * navigation, dialogs and database. Each test begins logged in on '/main' with a fresh database,
 * an empty request log and service stubs that write their names into calls. Tests then start
 * MainLogic or a single MainFirstInit step, wait with until for a visible effect, and answer
 * dialogs or pages by hand, because several steps do not finish before their dialog or page
 * closes.
 */
import { AlertAction, AppLifecycle, AppLifecycleState, DialogManager, SpUtils, SqlManager, WechatManager, rootNavigator } from '@qelso/common';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Row } from '../../../../../tools/dev-platform/src/platform';
import { UserDurationProvider } from '../../data/database/user_duration_provider';
import { freshDatabase } from '../../data/database/provider_test_records';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { NetUtils } from '../../net/net_utils';
import { MainFirstInit, type FirstInitServices } from './main_first_init';
import { MainLogic } from './main_logic';

const fx = useApiFixture();
/**
 * The real services, kept both for restoring after each test and for the wrappers that log a call
 * and then pass it on.
 */
const real = MainFirstInit.services;
const calls: string[] = [];
/**
 * What the readSpace stub answers, in MB; undefined stands for a device that cannot tell.
 */
let space: { free: number; total: number } | undefined;

const tick = () => new Promise((r) => setTimeout(r, 10));
/**
 * Polls up to 300 times with 10 ms pauses, so roughly three seconds, then fails with the name of
 * what never happened. The condition is tried before the first pause, so one that already holds
 * costs no wait.
 */
async function until(what: string, ok: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (await ok()) return;
    await tick();
  }
  throw new Error('never: ' + what);
}

/** The open dialogs' texts, oldest first. */
const dialogs = () => DialogManager.open.map((d) => renderToStaticMarkup(d.builder(() => undefined) as ReactElement).replace(/<[^>]+>/g, ' '));
/**
 * Compares the path without its query, so requests with different parameters count together.
 */
const received = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);
const query = (r: { url: string }) => Object.fromEntries(new URLSearchParams(r.url.split('?')[1] ?? ''));

/**
 * Closing one dialog can let a waiting one open, hence the pause after each. The limit of 10
 * rounds keeps a dialog that reopens from blocking the run.
 */
async function closeAll(): Promise<void> {
  for (let i = 0; i < 10 && DialogManager.open.length; i++) {
    DialogManager.top?.close(undefined);
    await tick();
  }
}

beforeAll(() => {
  // The pages draw nothing; the tests look only at the navigator's current name and arguments.
  const page = () => null;
  rootNavigator.setRoutes(
    ['/main', '/common/updateName', '/student/megagame/exam/info'].map((name) => ({ name, page })),
    { name: '/notfound', page },
  );
});
afterAll(() => SqlManager.close());

beforeEach(async () => {
  await freshDatabase();
  NetSession.use(userSession);
  await UserManager.clearLocalSession();
  UserManager.useStartTime = undefined;
  await fx.f.login('student01', 'Stu@2024a');
  // The login goes on to look up the last course. Waiting for it here keeps that late request out
  // of the log that is emptied at the end of this setup.
  await until('last course looked up', () => UserManager.hasLastCourse !== undefined);
  calls.length = 0;
  space = { free: 50_000, total: 120_000 };
  // Logs the label with its arguments, then runs the real service, so setPushEnabled(true) appears
  // as "push:true" and the lists are really fetched. The services written out below only log and
  // do no work.
  const record = <K extends keyof FirstInitServices>(name: K, label: string = name): FirstInitServices[K] =>
    ((...a: unknown[]) => {
      calls.push(label + (a.length ? ':' + a.join(',') : ''));
      return (real[name] as (...x: unknown[]) => unknown)(...a);
    }) as FirstInitServices[K];
  MainFirstInit.services = {
    checkUpgrade: async () => void calls.push('checkUpgrade'),
    setPushEnabled: record('setPushEnabled', 'push'),
    screenReconnect: record('screenReconnect', 'reconnect'),
    getProvinces: record('getProvinces', 'provinces'),
    getNations: record('getNations', 'nations'),
    speechInit: async () => void calls.push('speech'),
    readSpace: async () => (calls.push('space'), space),
    delCache: async () => void calls.push('delCache'),
    finishHandIns: async () => void calls.push('handIns'),
  };
  // The flag is static and outlives a MainLogic; without this reset only the first test could see
  // a first start.
  MainFirstInit.started = false;
  // A fixed day makes the once-a-day rule testable; one test moves it on by a day.
  MainFirstInit.today = () => '2026-12-21';
  void rootNavigator.offAll('/main');
  // Has to come last, so that requests made by the login and the setup are not counted by a test.
  fx.f.dev.platform.received.length = 0;
});
afterEach(async () => {
  await closeAll();
  MainFirstInit.services = real;
});

describe('the first start of the process', () => {
  it('starts its steps in order, refreshes the lists, and a later main page does not repeat it', async () => {
    const first = new MainLogic();
    first.onInit();
    // nothing goes out before the page has painted
    expect([MainFirstInit.started, calls]).toEqual([true, []]);
    // A zero timeout gives the deferred start its turn. Up to here only the flag is set, which
    // already stops another main page from starting the same work.
    await new Promise((r) => setTimeout(r, 0));
    expect(calls.slice(0, 7)).toEqual(['checkUpgrade', 'push:true', 'reconnect', 'provinces', 'nations', 'speech', 'space']);
    await first.firstInit;
    // The order of these two is not part of the rule, so they are sorted before comparing.
    expect(calls.slice(7).sort()).toEqual(['delCache', 'handIns']);
    expect(SpUtils.getString('key_province_list')).toContain('山东');
    expect(SpUtils.getString('key_nation_list')).toContain('汉族');
    // the seeded institution runs contests: the check asks, the contest has no role for this user
    expect(received('/newmegagame/signUpInfo/v1/appLoginInfo')).toHaveLength(1);
    expect(rootNavigator.current?.name).toBe('/main');
    first.onClose();

    calls.length = 0;
    const again = new MainLogic();
    again.onInit();
    // The second main page finds the flag set: it has no firstInit promise and calls no service.
    expect([again.firstInit, calls]).toEqual([undefined, []]);
    again.onClose();
  });

  it('queues the WeChat offer before the real-name question when both are due', async () => {
    // A name equal to the phone number makes the real-name question due, and an installed WeChat
    // makes the binding offer due for this user.
    UserManager.user!.phone = UserManager.user!.realName;
    WechatManager.instance.isInstalled = true;
    const logic = new MainLogic();
    logic.onInit();
    await until('the first dialog', () => DialogManager.open.length > 0);
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]).toContain('绑定微信号');
    DialogManager.top!.close(undefined);
    // The list can be empty for a moment between the two dialogs, so the first entry may be
    // missing while polling.
    await until('the second dialog', () => dialogs()[0]?.includes('为避免信息泄漏,Qelso建议你修改姓名') ?? false);
    expect(dialogs()[0]).toMatch(/提示.*前往.*稍后/);
    DialogManager.top!.close(undefined);
    await logic.firstInit;
    logic.onClose();
    WechatManager.instance.isInstalled = false;
  });
});

describe('the WeChat-binding reminder', () => {
  beforeEach(() => {
    WechatManager.instance.isInstalled = true;
  });
  afterEach(() => {
    WechatManager.instance.isInstalled = false;
  });

  it('is not shown where WeChat is not installed, and keeps the day for later', async () => {
    WechatManager.instance.isInstalled = false;
    UserManager.user!.wechatId = '*';
    await MainFirstInit.bindingWechatReminder();
    await tick();
    // The day is not stored when nothing was shown, so the reminder can still appear on the same
    // day once WeChat is installed.
    expect([dialogs(), SpUtils.getString('key_check_binding_wechat_time')]).toEqual([[], undefined]);
  });

  it.each([
    ['"*" counts as unbound', '*', true],
    ['no id', undefined, true],
    ['an empty id', '', true],
    ['a bound account', 'wx-student01', false],
  ])('%s', async (_name, wechatId, shown) => {
    UserManager.user!.wechatId = wechatId;
    await MainFirstInit.bindingWechatReminder();
    await tick();
    expect(dialogs().map((t) => t.includes('绑定微信号'))).toEqual(shown ? [true] : []);
    // The day is written only together with a shown dialog; a bound account leaves it unset.
    expect(SpUtils.getString('key_check_binding_wechat_time')).toBe(shown ? '2026-12-21' : undefined);
  });

  it('shows at most once a calendar day', async () => {
    UserManager.user!.wechatId = '*';
    await MainFirstInit.bindingWechatReminder();
    await closeAll();
    await MainFirstInit.bindingWechatReminder();
    await tick();
    expect(dialogs()).toEqual([]);
    // The stored day is 2026-12-21, so a different today makes the reminder due again, although
    // the dialog was closed without an answer.
    MainFirstInit.today = () => '2026-12-22';
    await MainFirstInit.bindingWechatReminder();
    await tick();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('the real-name reminder', () => {
  it.each([
    ['the name is the phone number', '13800000001', '13800000001', true],
    ['neither name nor phone', null, undefined, true],
    ['a real name', '13800000001', '李同学', false],
  ])('%s', async (_name, phone, realName, shown) => {
    UserManager.user!.phone = phone as string | undefined;
    UserManager.user!.realName = realName;
    // Not awaited, because the promise stays open until the question is answered; the shown cases
    // would hang here.
    void MainFirstInit.realNameReminder();
    await tick();
    expect(dialogs().length).toBe(shown ? 1 : 0);
  });

  it('"前往" edits the name and saves a changed one; "稍后" and an unchanged name send nothing', async () => {
    const u = UserManager.user!;
    u.realName = u.phone;
    const save = '/sys/institutionUser/v1/updateBaseInfo';
    let done = MainFirstInit.realNameReminder();
    await until('the question', () => DialogManager.open.length === 1);
    // Closing without an answer counts as "稍后": the reminder ends and no page opens.
    DialogManager.top!.close(undefined);
    await done;
    expect(rootNavigator.current?.name).toBe('/main');

    // The second value is the total number of save requests so far, not the number per round. The
    // unchanged number and the empty text leave it at 0, and the new name raises it to 1.
    for (const [answer, sent] of [
      ['13800000001', 0],
      ['', 0],
      ['李同学', 1],
    ] as const) {
      done = MainFirstInit.realNameReminder();
      await until('the question', () => DialogManager.open.length === 1);
      DialogManager.top!.close(AlertAction.Positive);
      await until('the name page', () => rootNavigator.current?.name === '/common/updateName');
      // The name page starts with the current name, and what it is popped with is the answer the
      // reminder compares.
      expect(rootNavigator.current?.args).toEqual({ title: '修改姓名', text: UserManager.user!.realName });
      rootNavigator.pop(answer);
      await done;
      await until('the save', async () => received(save).length === sent);
    }
    // The new name also has to reach the local user, otherwise the question would be due again.
    await until('the saved name', () => UserManager.user?.realName === '李同学');
  });
});

describe('the storage check', () => {
  // The rows sit on both limits. 1024 of 51,200 MB is exactly 2 % and gives no warning; 1023 MB
  // warns although it is over 10 % of its total; 2000 of 100,001 MB is just under 2 % and warns
  // although it is well above 1024 MB.
  it.each([
    ['unknown space', undefined, false],
    ['1024 MB and 2 % free', { free: 1024, total: 51_200 }, false],
    ['1023 MB free', { free: 1023, total: 10_000 }, true],
    ['2000 MB free of over 100 000 MB', { free: 2000, total: 100_001 }, true],
  ])('%s: warning %s; the caches are cleared either way', async (_name, reading, warned) => {
    // The second argument answers whether the main page is still there; here it is.
    const done = MainFirstInit.storageCheck(reading, () => true);
    await until('the check', () => calls.includes('delCache'));
    await tick();
    expect(dialogs().map((t) => /手机存储空间不足!.*为避免影响正常使用,请及时清理!.*知道了/.test(t))).toEqual(warned ? [true] : []);
    // the contest check waits for "知道了"
    expect(received('/newmegagame/signUpInfo/v1/appLoginInfo')).toHaveLength(warned ? 0 : 1);
    // Rows without a warning have no dialog to close, hence the optional call.
    DialogManager.top?.close(undefined);
    await done;
    expect(received('/newmegagame/signUpInfo/v1/appLoginInfo')).toHaveLength(1);
  });

  it('a page already gone gets no warning and no contest check', async () => {
    // Space is low enough for a warning, but the page is gone: the caches are still cleared, and
    // the rest is skipped.
    await MainFirstInit.storageCheck({ free: 10, total: 100_000 }, () => false);
    expect([calls, dialogs(), received('/newmegagame/signUpInfo/v1/appLoginInfo').length]).toEqual([['delCache'], [], 0]);
  });
});

describe('the pending-contest check', () => {
  // Reaches into the platform's own seed data, so a role set here is what the next answer carries.
  // It is removed after each test because the seeded contest has none.
  const contests = () => (fx.f.dev.platform.seed.megagame as Row).contests as Row[];
  afterEach(() => void delete contests()[0].personRole);

  it('opens the first sheet of a contest the user takes part in, with the course headers until it closes', async () => {
    contests()[0].personRole = '选手';
    // Not awaited yet: the check stays open as long as the contest page does, and ends after the
    // pop below.
    const done = MainFirstInit.megagameCheck();
    await until('the contest page', () => rootNavigator.current?.name === '/student/megagame/exam/info');
    const args = rootNavigator.current!.args as { course: CourseInfoEntity; megagame: { id?: string; personRole?: string; classId?: string }; practice: { id?: string; finishStatus?: string }; processList: unknown[] };
    expect([args.course.id, args.course.classId, args.megagame.id, args.megagame.personRole, args.megagame.classId]).toEqual(['1730000000000000501', '1740000000000000601', 'mg1', '选手', '1740000000000000601']);
    expect(args.course.megagameList).toEqual([args.megagame]);
    expect([args.practice.id, args.practice.finishStatus, args.processList.length > 0]).toEqual(['es1', '', true]);
    // examType 2 reads the contest sheets, not the practice sheets
    expect(received('/newmegagame/business/testpaper/sheet/v1/getExamList').map(query)).toEqual([
      expect.objectContaining({ courseId: '1730000000000000501', megaId: 'mg1', classId: '1740000000000000601', examType: '2' }),
    ]);
    expect(query(received('/newmegagame/megagamProcess/v1/detail')[0]).releaseId).toBeUndefined();
    // The course, module and class are set for as long as the contest page is open, and are
    // cleared once it closes.
    expect([NetUtils.courseId, NetUtils.moduleId, NetUtils.classId]).toEqual(['1730000000000000501', '102', '1740000000000000601']);
    rootNavigator.pop();
    await done;
    expect([NetUtils.courseId, NetUtils.moduleId, NetUtils.classId]).toEqual([undefined, undefined, undefined]);
  });

  it('opens nothing over a page the user opened while its reads were out', async () => {
    contests()[0].personRole = '选手';
    // Holds the answer with the stages back, which leaves time to open another page in the middle
    // of the check.
    const release = fx.f.dev.platform.hold('GET', '/newmegagame/megagamProcess/v1/detail');
    const done = MainFirstInit.megagameCheck();
    await until('the stages asked', () => received('/newmegagame/megagamProcess/v1/detail').length === 1);
    void rootNavigator.push('/common/updateName', { title: '修改姓名' });
    await until('the other page', () => rootNavigator.current?.name === '/common/updateName');
    release();
    await done;
    expect(rootNavigator.current?.name).toBe('/common/updateName');
    rootNavigator.pop();
    // The check gave up without leaving a module id behind, and only one page lay on top of
    // '/main'.
    expect([NetUtils.moduleId, rootNavigator.current?.name]).toEqual([undefined, '/main']);
  });

  it('opens nothing without a role, without a sign-up, or outside a contest institution', async () => {
    await MainFirstInit.megagameCheck();
    expect(received('/newmegagame/business/testpaper/sheet/v1/getExamList')).toHaveLength(0);
    contests()[0].personRole = '选手';
    // With the role back in place, an empty sign-up list is now the only reason to open nothing.
    fx.f.dev.platform.answer('POST', '/newmegagame/signUpInfo/v1/appLoginInfo', { code: 200, msg: '操作成功', data: [] });
    await MainFirstInit.megagameCheck();
    UserManager.institution!.isCompetition = 0;
    // Emptied here so that the last case can show that an institution without contests sends no
    // request at all.
    fx.f.dev.platform.received.length = 0;
    await MainFirstInit.megagameCheck();
    expect(fx.f.dev.platform.received).toHaveLength(0);
    expect(rootNavigator.current?.name).toBe('/main');
  });
});

describe('use time on the main page', () => {
  // Seconds are read from the query and are therefore compared as text.
  const reports = () => received('/organ/dataReporter/v1/userStudyDuration').map((r) => query(r).seconds);
  const rows = () => new UserDurationProvider().queryAll();

  it('sends what is stored at start, stores a period in the background and reports it on return', async () => {
    // Marks the first start as done, so that onInit runs without its service calls and dialogs and
    // only the use time is at work.
    MainFirstInit.started = true;
    const u = UserManager.user!.id!;
    const o = UserManager.institution!.institutionId!;
    // A period left over from an earlier run; it has to be sent and its row removed after onInit.
    await new UserDurationProvider().insert(u, o, 30);
    const logic = new MainLogic();
    logic.onInit();
    expect(UserManager.useStartTime).toBeInstanceOf(Date);
    await until('the stored period sent', async () => reports().length === 1 && (await rows()).length === 0);
    expect(reports()).toEqual(['30']);

    // Moves the start back by 42.5 seconds; the stored period is 42, as the fraction is dropped.
    UserManager.useStartTime = new Date(Date.now() - 42_500);
    AppLifecycle.report(AppLifecycleState.paused);
    await until('the period stored', async () => (await rows()).length === 1);
    expect((await rows())[0]).toEqual({ uid: u, orgId: o, seconds: 42 });
    // Going to the background only stores the period. It is reported on return, so the list still
    // holds just the first one.
    expect(reports()).toEqual(['30']);

    AppLifecycle.report(AppLifecycleState.inactive);
    AppLifecycle.report(AppLifecycleState.resumed);
    expect(UserManager.useStartTime).toBeInstanceOf(Date);
    await until('the period reported', () => reports().length === 2);
    expect(reports()).toEqual(['30', '42']);
    // a return while a period runs starts nothing and reports nothing
    const started = UserManager.useStartTime;
    AppLifecycle.report(AppLifecycleState.resumed);
    // Long enough for a late report to show up, so the unchanged count means that none was sent.
    await new Promise((r) => setTimeout(r, 600));
    expect([UserManager.useStartTime, reports().length]).toEqual([started, 2]);

    logic.onClose();
    AppLifecycle.report(AppLifecycleState.paused);
    await tick();
    // After onClose the logic no longer reacts to the app's state, so pausing neither ends nor
    // stores the running period.
    expect(UserManager.useStartTime).toBe(started);
  });

  it('a second back press within 1500 ms ends the period, reports it and leaves', async () => {
    MainFirstInit.started = true;
    const logic = new MainLogic();
    let now = 1_000_000;
    let left = 0;
    // The test sets the clock by hand. The presses fall at 1,000,000, 1,001,501 and 1,003,001: the
    // second comes 1501 ms after the first and only arms the rule again, the third comes exactly
    // 1500 ms after the second and leaves.
    logic.now = () => now;
    logic.exitApp = () => (left++, false);
    logic.onInit();
    UserManager.useStartTime = new Date(Date.now() - 7_000);
    expect(logic.onBack()).toBe(true);
    now += 1501;
    expect(logic.onBack()).toBe(true);
    expect(UserManager.useStartTime).toBeInstanceOf(Date);
    now += 1500;
    expect(logic.onBack()).toBe(true);
    expect(UserManager.useStartTime).toBeUndefined();
    await until('left', () => left === 1);
    await until('the exit report', () => reports().includes('7'));
    // The last period was reported directly, so no stored row is left to be sent again at the next
    // start.
    expect(await rows()).toEqual([]);
    logic.onClose();
  });

  it('a window the browser keeps open after the second press goes on recording use time', async () => {
    MainFirstInit.started = true;
    const logic = new MainLogic();
    let now = 1_000_000;
    let tried = 0;
    logic.now = () => now;
    // True means that the window is still open after the attempt; the logic then has to start a
    // new period, or further use would go unrecorded.
    logic.exitApp = () => (tried++, true);
    logic.onInit();
    logic.onBack();
    now += 100;
    logic.onBack();
    expect(UserManager.useStartTime).toBeUndefined();
    await until('the close attempt', () => tried === 1);
    await until('a new period', () => UserManager.useStartTime instanceof Date);
    // the next press only arms the rule again
    now += 100;
    logic.onBack();
    // Gives a wrong second attempt time to happen; the count stays at 1 and the new period goes
    // on.
    await new Promise((r) => setTimeout(r, 250));
    expect([tried, UserManager.useStartTime instanceof Date]).toEqual([1, true]);
    logic.onClose();
  });
});
