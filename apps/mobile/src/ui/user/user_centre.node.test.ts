/*
 * Drives the logic classes and blocs behind the user pages directly, against the platform held by
 * the API fixture, and checks what the user would see. Where a user is needed, signIn opens the
 * session and empties the request record, so a test counts its own traffic. Results are read from
 * three places: the requests the platform received, the current toast and the navigator's stack.
 * Prepared failures are laid over the platform's real answers and taken away with answers.clear().
 * UserBloc, UserManager, the navigator and the toasts are shared, so the order of steps inside a
 * test matters.
 */
import { AlertAction, DeviceCopies, Get, HeldFiles, MemoryFileStore, storeFile, MyFileUtils, RefreshAction, RequestStatus, SpUtils, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { KeptRecordProvider } from '@qelso/common/src/outbox/kept_record_provider';
import { freshDatabase } from '../../data/database/provider_test_records';
import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import { SaveUserEvent, UserBloc, UserStudyDurationEvent } from '../../bloc/user_bloc';
import { UserManager, userSession } from '../../manager/user_manager';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetSession } from '../../net/net_session';
import { useBlankPages } from '../college/college_test_support';
import { DevelopLogic } from '../develop/develop_logic';
import { AdminIntegralSettingLogic } from './admin_setting/admin_integral_setting_logic';
import { AdminMainSettingLogic } from './admin_setting/admin_main_setting_logic';
import { ChangePasswordLogic } from './change_password_logic';
import { ComplaintLogic, FeedBackLogic, NOT_A_PICTURE } from './feedback_form_logic';
import { UploadBridge, type UploadFile } from '../../manager/upload_bridge';
import { LoadingEvent, MyFeedbackBloc, RefreshEvent } from './my_feedback_bloc';
import { SettingLogic } from './setting_logic';
import { TeacherCheckLogic } from './teacher_check_logic';
import { UserInfoLogic } from './user_info_logic';
import { UserLogic } from './user_logic';
import { CourseCertLiveApi } from '../../net/api/course_cert_live_api';

const fx = useApiFixture();
/**
 * A function, because a constant would read fx.f while the module loads, before any test hook has
 * run.
 */
const p = () => fx.f.dev.platform;
/**
 * Compares the path without its query, so '/a?x=1' is found under '/a'. The result keeps the order
 * of arrival: [0] is the first request, at(-1) the latest.
 */
const sent = (method: string, path: string) => p().received.filter((r) => r.method === method && r.url.split('?')[0] === path);
/**
 * A URL without a query gives empty parameters, so get() answers null and a caller can fall back
 * to the body.
 */
const queryOf = (r: { url: string }) => new URLSearchParams(r.url.split('?')[1] ?? '');
const toast = () => ToastUtils.state.current?.text;
/**
 * Waits one timer turn, which lets promise callbacks already queued run, such as those after a
 * page push.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/** Settles the user state's queued work. */
const settle = () => new Promise((r) => setTimeout(r, 20));
/** The next state a holder emits. */
const nextState = <S,>(bloc: { listen(l: (s: S) => void): () => void }) =>
  new Promise<S>((r) => {
    // The callback uses `off`, so this relies on listen not calling back while it is still
    // subscribing.
    const off = bloc.listen((s) => {
      off();
      r(s);
    });
  });

async function signIn(account: string, password: string): Promise<void> {
  NetSession.use(userSession);
  await fx.f.login(account, password);
  UserBloc.instance.add(new SaveUserEvent());
  // Makes '/main' the bottom of the stack. A page that closes itself later lands there, which is
  // how the tests recognise the closing.
  void rootNavigator.offAll('/main');
  // Emptied after the login so that the login's own requests are not counted.
  p().received.length = 0;
  ToastUtils.dismiss();
}

const PAGES = ['/user/info', '/user/changepassword', '/common/updateName', '/login', '/user/feedback', '/user/feedback/my'];

describe('the account page', () => {
  useBlankPages(PAGES);
  beforeEach(() => signIn('student01', 'Stu@2024a'));

  it('an edited name is sent alone; the same text or going back sends nothing', async () => {
    const logic = new UserInfoLogic();
    const UPDATE = '/sys/institutionUser/v1/updateBaseInfo';
    // The three answers stand for going back, the unchanged name and a new name. Only the last may
    // lead to a request.
    for (const answer of [undefined, '李同学', '李小同']) {
      const edit = logic.editText('realName');
      // editText pushes the editor and then waits for its result, so the page must be current
      // before its arguments are read and it is popped.
      await tick();
      expect(rootNavigator.current?.args).toEqual({ title: '修改姓名', text: '李同学' === UserManager.user?.realName ? '李同学' : UserManager.user?.realName });
      rootNavigator.pop(answer);
      await edit;
    }
    await vi.waitFor(() => expect(UserBloc.instance.state.user?.realName).toBe('李小同'));
    // Matching against an array of one also fixes the number of requests: three edits, one POST.
    expect(sent('POST', UPDATE).map((r) => r.body)).toMatchObject([{ realName: '李小同', id: UserManager.user?.id }]);
    // toMatchObject lets extra keys pass, so the other profile fields are looked for by name. Only
    // the changed one may travel.
    expect(Object.keys(sent('POST', UPDATE)[0].body as object).filter((k) => ['description', 'phone', 'avatar', 'wechatId'].includes(k))).toEqual([]);
    expect(UserBloc.instance.state.user?.realName).toBe('李小同');
    // Gives the platform's record its earlier name back.
    p().user('student01')!.realName = '李同学';
  });

  it('"已解除微信绑定" only once the server has stored the unbinding', async () => {
    // Any id other than "*" counts as bound, so bindingWechat takes the unbinding branch and not
    // the binding dialog.
    await UserManager.saveUser(Object.assign(UserManager.user!, { wechatId: 'o-bound' }));
    const logic = new UserInfoLogic();
    const asked: string[] = [];
    // Records the question, then answers yes through the comma expression.
    const yes = async (m: string) => (asked.push(m), AlertAction.Positive);
    p().answer('POST', '/sys/institutionUser/v1/updateBaseInfo', failB(500, '更新失败'));
    await logic.bindingWechat(yes);
    // After a refusal the server's message is the toast and the binding is still there.
    expect([asked, toast(), UserManager.user?.wechatId]).toEqual([['是否解除绑定?'], '更新失败', 'o-bound']);
    p().answers.clear();
    await logic.bindingWechat(async () => AlertAction.Negative);
    // The one request is the refused one from before; answering no added none.
    expect(sent('POST', '/sys/institutionUser/v1/updateBaseInfo').length).toBe(1);
    await logic.bindingWechat(yes);
    expect([toast(), UserManager.user?.wechatId]).toEqual(['已解除微信绑定', '*']);
  });

  it('deleting the account ends the session here, forgets the remembered account and opens the login', async () => {
    // an account of its own: the platform really cancels it
    p().addAccount(
      { role: 'student', account: 'student96', password: 'Stu@2024z', institutions: ['示范职业学院'] },
      { id: '1700000000000000996', userId: '1700000000000000996', realName: '钱同学', phone: '13800000996' },
    );
    // the logout counts what waits on the device: it needs the database (a count that fails would warn)
    await freshDatabase();
    onTestFinished(() => SqlManager.close());
    await signIn('student96', 'Stu@2024z');
    // Filled by hand, so that their absence at the end shows they were removed.
    for (const k of ['key_login_account', 'key_login_mobile', 'key_login_passwd']) SpUtils.save(k, 'x');
    void rootNavigator.push('/user/info');
    const logic = new UserInfoLogic();
    // The refused deletion comes first: clearing the session starts only after userDel has
    // succeeded, so the page, the user and the remembered account must all be untouched.
    p().answer('DELETE', '/sys/institutionUser/v1/delete/' + UserManager.user!.id, failB(500, '注销失败'));
    await logic.deleteAccount();
    expect([toast(), rootNavigator.current?.name, UserManager.user?.realName, SpUtils.getString('key_login_account')]).toEqual(['注销失败', '/user/info', '钱同学', 'x']);
    p().answers.clear();
    // Read now, because UserManager.user is gone once the deletion is through.
    const uid = UserManager.user!.id;
    // Two taps in the same turn. `deleting` lets one run, so with the refused attempt the platform
    // sees 2 requests, not 3.
    await Promise.all([logic.deleteAccount(), logic.deleteAccount()]);
    expect(sent('DELETE', '/sys/institutionUser/v1/delete/' + uid).length).toBe(2);
    expect(p().account('student96')).toBeUndefined();
    expect([toast(), rootNavigator.stack.map((r) => r.name), UserManager.user, UserManager.institution]).toEqual(['注销成功', ['/login'], undefined, undefined]);
    // The first three keys belong to the session, the last three are the ones in
    // DELETED_ACCOUNT_KEYS. The second argument of expect names the key when one is left over.
    for (const k of ['key_auth_token', 'key_uid', 'key_institutionid', 'key_login_account', 'key_login_mobile', 'key_login_passwd']) expect(SpUtils.getString(k), k).toBeUndefined();
  });

  it('the tenth tap on the title switches the developer mode on, and later taps change nothing', () => {
    if (!Get.isRegistered(DevelopLogic)) Get.put(new DevelopLogic());
    // DevelopLogic is shared, so the mode may already be on. The toggle turns it off to give the
    // count a known start.
    if (DevelopLogic.to.developerMode) DevelopLogic.to.openDevelopToggle();
    const logic = new UserInfoLogic();
    // Nine taps leave tapCount at 9, below DEVELOP_TAPS, and titleTap returns before it reaches
    // the switch.
    for (let i = 0; i < 9; i++) logic.titleTap();
    expect([DevelopLogic.to.developerMode, toast()]).toEqual([false, undefined]);
    logic.titleTap();
    expect([DevelopLogic.to.developerMode, toast()]).toEqual([true, '已开启开发者模式']);
    ToastUtils.dismiss();
    // tapCount stays at 10, so each further tap returns at the first check. If one got through, a
    // toast would appear.
    for (let i = 0; i < 12; i++) logic.titleTap();
    expect([DevelopLogic.to.developerMode, toast()]).toEqual([true, undefined]);
    // already on: the tenth tap of a new page leaves it on
    const again = new UserInfoLogic();
    // A new logic counts from 0 and its tenth tap does reach the switch. Because openDevelopToggle
    // flips the mode, titleTap must look at developerMode first or it would turn it off.
    for (let i = 0; i < 10; i++) again.titleTap();
    expect(DevelopLogic.to.developerMode).toBe(true);
  });
});

describe("the personal centre's figures", () => {
  useBlankPages(PAGES);
  beforeEach(() => signIn('student01', 'Stu@2024a'));

  it('a later showing of the tab reads the figures again, so study since counts; the first reads what the start loaded', async () => {
    const figures = () => sent('POST', '/course/studyDurationRecord/v1/userCenterData').length;
    const logic = new UserLogic();
    logic.onInit();
    // the start's reading has been answered
    await vi.waitFor(() => expect([figures(), typeof UserBloc.instance.state.studyMin]).toEqual([1, 'number']));
    const before = UserBloc.instance.state.studyMin!;
    logic.shown();
    // Gives an unwanted second request time to arrive; without the wait the count of 1 would prove
    // little.
    await settle();
    expect(figures()).toBe(1);
    // seven minutes of study in the course of the student's class
    await CourseCertLiveApi.courseStudyDurationAdd('1730000000000000571', '1740000000000000671', 420);
    logic.shown();
    // The 420 seconds added above are 420 / 60 = 7 minutes. The comparison starts from `before`,
    // so it does not depend on the minutes already recorded.
    await vi.waitFor(() => expect([figures(), UserBloc.instance.state.studyMin]).toEqual([2, before + 7]));
  });

  it('an earlier reading answering after a later one is dropped: the later figures stay', async () => {
    const answers: Array<(v: unknown) => void> = [];
    // Each call leaves its resolver in `answers`, in the order of the calls, so the test decides
    // which reading is answered first.
    const spy = vi.spyOn(CourseCertLiveApi, 'userStudyDuration').mockImplementation(() => new Promise((r) => answers.push(r)));
    try {
      UserBloc.instance.add(new UserStudyDurationEvent());
      UserBloc.instance.add(new UserStudyDurationEvent());
      await settle();
      answers[1]({ score: 20, studyMin: 49, chapterRecord: 3 });
      await settle();
      // The older reading arrives last with 18 and 42. Taking simply the latest arrival would put
      // the figures back from 20 and 49.
      answers[0]({ score: 18, studyMin: 42, chapterRecord: 3 });
      await settle();
      expect([UserBloc.instance.state.score, UserBloc.instance.state.studyMin]).toEqual([20, 49]);
    } finally {
      // Restored even when an expectation fails, since the spy sits on a class that other tests
      // call too.
      spy.mockRestore();
    }
  });
});

describe('changing the password', () => {
  useBlankPages(PAGES);
  beforeEach(() => signIn('student01', 'Stu@2024a'));
  const UPDATE = '/sys/institutionUser/v1/updatePwd';

  // Opens the route and builds the logic by hand with the same arguments, so closing the page can
  // be seen on the navigator.
  async function open(args?: { userId: string }) {
    void rootNavigator.push('/user/changepassword', args);
    await tick();
    return new ChangePasswordLogic(args);
  }
  const fill = (l: ChangePasswordLogic, a: string, b: string, c: string) => {
    l.oldController.text = a;
    l.newController.text = b;
    l.againController.text = c;
  };

  it('refuses on the device in the order of the fields', async () => {
    const l = await open();
    // Each row fills one field more and so reaches the next check. In the last, 'n' and 'n '
    // differ by a space: the fields are compared untrimmed.
    for (const [a, b, c, text] of [['', '', '', '请输入旧密码'], ['o', '', '', '请输入新密码'], ['o', 'n', '', '请再次输入密码'], ['o', 'n', 'n ', '两次输入密码不一致']]) {
      fill(l, a, b, c);
      await l.submit();
      expect(toast()).toBe(text);
    }
    expect(sent('POST', UPDATE).length).toBe(0);
  });

  it('a change asked for by the login closes itself at the fifth wrong old password; other refusals do not count', async () => {
    const l = await open({ userId: 'u-9' });
    fill(l, 'old', 'New@2024a', 'New@2024a');
    // Code 500 is not a wrong password, so this first attempt must leave the counter at 0.
    p().answer('POST', UPDATE, failB(500, '服务繁忙'));
    await l.submit();
    // Code 163 is the refusal that counts. Four more attempts give failures = 4 with the page
    // still open; the fifth closes it.
    p().answer('POST', UPDATE, failB(163, '原密码错误'));
    for (let i = 0; i < 4; i++) await l.submit();
    expect([l.failures, rootNavigator.current?.name]).toEqual([4, '/user/changepassword']);
    await l.submit();
    // Looks for the account in the query first and then in the body, so the check holds wherever
    // the request carries it.
    expect([l.failures, rootNavigator.current?.name, queryOf(sent('POST', UPDATE)[0]).get('userUid') ?? (sent('POST', UPDATE)[0].body as Record<string, unknown>).userUid]).toEqual([5, '/main', 'u-9']);
  });

  it('without a named account no failure closes the page; a success says so and closes it', async () => {
    const l = await open();
    fill(l, 'wrong', 'New@2024a', 'New@2024a');
    p().answer('POST', UPDATE, failB(163, '原密码错误'));
    // One failure more than closes the page when an account is named.
    for (let i = 0; i < 6; i++) await l.submit();
    expect(rootNavigator.current?.name).toBe('/user/changepassword');
    p().answers.clear();
    // From here the platform really checks the old password. The new one equals it, so student01
    // keeps the password that signIn uses.
    fill(l, 'Stu@2024a', 'Stu@2024a', 'Stu@2024a');
    await l.submit();
    expect([toast(), rootNavigator.current?.name]).toEqual(['密码修改成功', '/main']);
    const forced = await open({ userId: UserManager.user!.id! });
    fill(forced, 'Stu@2024a', 'Stu@2024a', 'Stu@2024a');
    await forced.submit();
    // With an account named in the arguments, the success message also asks for a new login.
    expect(toast()).toBe('密码修改成功，请重新登录');
  });
});

describe('feedback and complaints', () => {
  useBlankPages(PAGES);
  beforeEach(() => signIn('student01', 'Stu@2024a'));
  const ADD = '/sys/systemFeedback/v1/add';

  it('an empty summary is refused; the pictures go as one text in their order; eight at most', async () => {
    void rootNavigator.push('/user/feedback');
    const l = new FeedBackLogic();
    let n = 0;
    // The counter numbers the addresses p1, p2 and so on, which makes the order of the pictures
    // visible.
    l.photos = { pick: async () => ['blob:a'], upload: async () => `https://cdn.example.edu/p${++n}.jpg` };
    l.setDetail('详情');
    await l.submit();
    expect([toast(), sent('POST', ADD).length]).toEqual(['请填写反馈意见概述', 0]);
    // Nine attempts give eight addresses; at eight canAdd is false and the ninth adds nothing.
    for (let i = 0; i < 9; i++) await l.addPhoto();
    expect([l.urls.length, l.canAdd]).toEqual([8, false]);
    // Taking p1 away moves p2 to the front and leaves seven, so there is room again.
    l.removePhoto(0);
    expect([l.urls[0], l.canAdd]).toEqual(['https://cdn.example.edu/p2.jpg', true]);
    // A failed upload must not leave an entry behind: the list stays at seven.
    l.photos.upload = async () => {
      throw new Error('too large');
    };
    await l.addPhoto();
    expect(l.urls.length).toBe(7);
    // A single space is not empty, so it passes the check and is sent as typed.
    l.summaryController.text = ' ';
    // Two submits in the same turn must lead to one request, with the seven addresses joined by
    // commas in list order.
    await Promise.all([l.submit(), l.submit()]);
    expect(sent('POST', ADD).map((r) => r.body)).toMatchObject([{ opinionTitle: ' ', opinion: '详情', opinionType: '1', pictureUrls: l.urls.join(',') }]);
    expect([toast(), rootNavigator.current?.name]).toEqual(['提交成功', '/main']);
  });

  // Three ways of not being a picture: no bytes at all, text under a picture's name, and 8 MiB of
  // one repeated byte. Neither the name nor the size may decide.
  it.each([
    ['an empty picture', 'empty.png', new Uint8Array(0)],
    ['a text file named .png', 'note.png', new TextEncoder().encode('这不是图片')],
    ['a large file that is no picture', 'big.jpg', new Uint8Array(8 * 1024 * 1024).fill(7)],
  ])('%s chosen is told and sends nothing; a picture after it uploads', async (_n, name, bytes) => {
    const store = MyFileUtils.store;
    onTestFinished(() => void (MyFileUtils.store = store));
    MyFileUtils.store = new MemoryFileStore();
    const path = `${MyFileUtils.store.temporaryPath}/${name}`;
    await MyFileUtils.store.write(path, bytes);
    const good = `${MyFileUtils.store.temporaryPath}/good.png`;
    // These 12 bytes are the whole file, so being accepted cannot depend on anything further into
    // a picture.
    await MyFileUtils.store.write(good, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]));
    const uploaded: string[] = [];
    const real = UploadBridge.uploadFile;
    // Replaced below the logic, so `uploaded` shows whether a file got as far as the bridge.
    UploadBridge.uploadFile = (async (p: string) => (uploaded.push(p), { url: 'https://cdn.example.edu/good.png', size: 12 })) as UploadFile;
    onTestFinished(() => void (UploadBridge.uploadFile = real));
    const l = new FeedBackLogic();
    let chosen = path;
    // Only pick is replaced; the logic's own upload still runs, and with it the check of the
    // content. `chosen` is read at each pick, so assigning it later changes the next choice.
    l.photos = { ...l.photos, pick: async () => [chosen] };
    await l.addPhoto();
    // The refusal comes before the bridge is called, and the count of running uploads is back at
    // 0, so a later submit has nothing to wait for.
    expect([toast(), uploaded, l.urls.length, l.uploading]).toEqual([NOT_A_PICTURE, [], 0, 0]);
    chosen = good;
    await l.addPhoto();
    expect([uploaded, [...l.urls]]).toEqual([[good], ['https://cdn.example.edu/good.png']]);
  });

  it('"提交" while a picture is uploading waits for it and sends it with the form', async () => {
    void rootNavigator.push('/user/feedback');
    const l = new FeedBackLogic();
    const done: Array<(url: string) => void> = [];
    // The upload stays open until the test calls the resolver kept in `done`.
    l.photos = { pick: async () => ['blob:a'], upload: () => new Promise<string>((r) => done.push(r)) };
    l.summaryController.text = '图片';
    const adding = l.addPhoto();
    // Lets addPhoto get past pick and start the upload, so that submit finds one under way.
    await tick();
    const submitting = l.submit();
    await settle();
    // The submit is waiting: no request yet, one upload running, the form still open.
    expect([sent('POST', ADD).length, l.uploading, rootNavigator.current?.name]).toEqual([0, 1, '/user/feedback']);
    done[0]('https://cdn.example.edu/late.jpg');
    await Promise.all([adding, submitting]);
    expect(sent('POST', ADD).map((r) => r.body)).toMatchObject([{ pictureUrls: 'https://cdn.example.edu/late.jpg' }]);
    expect([toast(), rootNavigator.current?.name]).toEqual(['提交成功', '/main']);
  });

  it('a complaint without pictures sends an empty text; the list of complaints asks for type 2 and its footer ends', async () => {
    const c = new ComplaintLogic();
    c.summaryController.text = '课堂噪音';
    await c.submit();
    // With no pictures the joined list is an empty text, and the field is still sent.
    expect(sent('POST', ADD).at(-1)?.body).toMatchObject({ opinionType: '2', pictureUrls: '' });

    const bloc = new MyFeedbackBloc();
    bloc.opinionType = 2;
    // nextState stands first so that it is listening before the event is added; the other way
    // round the state could be missed.
    await Promise.all([nextState(bloc), bloc.add(new RefreshEvent())]);
    // The path ends in the user's id, so the request is found by its beginning.
    const asked = p().received.filter((r) => r.url.startsWith('/sys/systemFeedback/v1/my/')).at(-1)!;
    expect([queryOf(asked).get('opinionType'), queryOf(asked).get('size'), queryOf(asked).get('current')]).toEqual(['2', '5', '1']);
    expect([bloc.state.status, bloc.state.refreshAction, bloc.state.list?.map((f) => f.opinionTitle)]).toEqual([RequestStatus.success, RefreshAction.refreshSuccess, ['课堂噪音']]);
    await Promise.all([nextState(bloc), bloc.add(new LoadingEvent())]);
    // The first page held one entry where five were asked for, so loading more ends the footer and
    // keeps that entry.
    expect([bloc.state.refreshAction, bloc.state.list?.length]).toEqual([RefreshAction.loadingNoData, 1]);
  });

  it('a list without entries shows no data; a failed one the error view', async () => {
    const bloc = new MyFeedbackBloc();
    p().answer('GET', '/sys/systemFeedback/v1/my/' + UserManager.user!.id, okB([]));
    await Promise.all([nextState(bloc), bloc.add(new RefreshEvent())]);
    // A successful but empty answer is a status of its own, apart from a failure.
    expect(bloc.state.status).toBe(RequestStatus.noData);
    p().answer('GET', '/sys/systemFeedback/v1/my/' + UserManager.user!.id, failB(500, '服务繁忙'));
    await Promise.all([nextState(bloc), bloc.add(new RefreshEvent())]);
    expect([bloc.state.status, bloc.state.refreshAction]).toEqual([RequestStatus.error, RefreshAction.refreshFail]);
  });
});

describe('the administrator pages', () => {
  useBlankPages(PAGES);
  beforeEach(() => signIn('admin01', 'Adm@2024a'));
  const checks = () => p().table('organ', 'teacherChecks');

  it('approves in place, rejects, and keeps an emptied list shown once the last registration is deleted', async () => {
    // Replaces the rows inside the platform's own array, since assigning a new array here would
    // not reach it.
    checks().splice(0, checks().length, ...['t1', 't2'].map((id, i) => ({ id, realName: '老师' + i, phone: '139', orgId: '1690000000000000101', checkStatus: 0, schoolName: '示范职业学院', createTime: '2024-05-01 08:00:00', modifyTime: '2024-05-01 08:00:00', deleted: 0, groups: [{ id: 'g1', groupName: '职业组', parentId: null, children: [] }] })));
    const l = new TeacherCheckLogic();
    await l.onInit();
    expect([l.status, l.list.map((c) => c.id)]).toEqual([RequestStatus.success, ['t1', 't2']]);
    const [a, b] = l.list;
    // Not awaited, so the busy mark can be seen while the request is out.
    const first = l.decide(a, 1);
    expect(l.deciding.busy(a)).toBe(true);
    // The second decision on the same registration is ignored while the first runs, so one PUT is
    // expected.
    await Promise.all([first, l.decide(a, 1)]);
    expect(l.deciding.busy(a)).toBe(false);
    const UPDATE = '/organ/institutionTeacherSignCheck/v1/update';
    expect(sent('PUT', UPDATE).map((r) => r.body)).toMatchObject([{ id: 't1', checkStatus: 1, realName: '老师0', schoolName: '示范职业学院', groups: [{ id: 'g1', groupName: '职业组', parentId: null, children: [] }] }]);
    // The single list request is the one from onInit: approving changes the entry in place without
    // loading again.
    expect([a.checkStatus, checks()[0].checkStatus, sent('POST', '/organ/institutionTeacherSignCheck/v1/list').length]).toEqual([1, 1, 1]);
    p().answer('PUT', UPDATE, failB(500, '审核失败'));
    await l.decide(b, 2);
    // A refused decision leaves the registration at 0, as it was.
    expect([b.checkStatus, toast()]).toEqual([0, '审核失败']);
    p().answers.clear();
    await l.remove(a);
    expect([l.status, l.list.length]).toEqual([RequestStatus.success, 1]);
    await l.remove(b);
    // Deleting the last entry keeps the status at success, so the page does not change to another
    // view.
    expect([l.status, l.list.length, checks().length]).toEqual([RequestStatus.success, 0, 0]);
  });

  it('a home style choice shows at once, sends the whole detail, and a refused save is put back', async () => {
    const l = new AdminMainSettingLogic();
    await l.onInit();
    expect([l.status, l.courseShowType]).toEqual([RequestStatus.success, 1]);
    await l.choose(2);
    const SAVE = '/organ/institutionInfo/v1/updateInstitutionSetting';
    // The setting travels in the query, together with the institution's other details.
    const q = queryOf(sent('PUT', SAVE)[0]);
    expect([q.get('courseShowType'), q.get('institutionId'), q.get('institutionName'), l.courseShowType]).toEqual(['2', '1690000000000000101', '示范职业学院', 2]);
    p().answer('PUT', SAVE, failB(500, '保存失败'));
    await l.choose(1);
    // The choice of 1 was refused, so the earlier 2 is back.
    expect([l.courseShowType, toast()]).toEqual([2, '保存失败']);
    p().answers.clear();
    // Sets the platform back to 1, the style found at the start.
    await l.choose(1);
  });

  it('leaving the points tab sends every rule with the last number typed; after a failed load it sends nothing', async () => {
    const UPDATE = '/organ/institutionSystemIntegralAction/v1/update';
    p().answer('POST', '/organ/institutionSystemIntegralAction/v1/list', failB(500, '服务繁忙'));
    const failed = new AdminIntegralSettingLogic();
    await failed.onInit();
    failed.onClose();
    await settle();
    // Without loaded rules there is nothing valid to save, so closing must send no request.
    expect([failed.status, sent('PUT', UPDATE).length]).toEqual([RequestStatus.error, 0]);

    p().answers.clear();
    p().answer('POST', '/organ/institutionSystemIntegralAction/v1/list', okB([{ actionId: 's1', integral: 1, action: '登录' }, { actionId: 's2', integral: 5, action: '签到' }]));
    const l = new AdminIntegralSettingLogic();
    await l.onInit();
    expect(l.controllers.map((c) => c.text)).toEqual(['1', '5']);
    l.changed(0, '12');
    // An emptied field holds no number, so the 12 typed before it is what gets saved.
    l.changed(0, '');
    l.onClose();
    await vi.waitFor(() => expect(sent('PUT', UPDATE).length).toBe(1));
    // The whole list is sent as one body, including the rule nobody touched.
    expect(sent('PUT', UPDATE).map((r) => r.body)).toEqual([[{ actionId: 's1', integral: 12, action: '登录' }, { actionId: 's2', integral: 5, action: '签到' }]]);
  });

  it('a points save refused after the tab was left is told, and the tab shown meanwhile loads what the platform holds once it is answered', async () => {
    const UPDATE = '/organ/institutionSystemIntegralAction/v1/update';
    // Copies the numbers out, so `before` does not change along with the table.
    const stored = () => p().table('organ', 'systemIntegrals').map((r) => r.integral);
    const before = stored();
    const l = new AdminIntegralSettingLogic();
    await l.onInit();
    l.changed(0, '77');
    p().answer('PUT', UPDATE, failB(500, '积分规则已锁定'), { once: true });
    // Keeps the answer back until release() is called, which leaves the save on its way while the
    // tab is opened again.
    const release = p().hold('PUT', UPDATE);
    l.onClose();
    await vi.waitFor(() => expect(sent('PUT', UPDATE).length).toBe(1));
    // the tab shown again while the save is out waits for its answer
    const again = new AdminIntegralSettingLogic();
    const shown = again.onInit();
    await settle();
    // The one list request belongs to the first page. Loading now could show figures that the
    // pending save is about to change.
    expect([again.status, sent('POST', '/organ/institutionSystemIntegralAction/v1/list').length]).toEqual([RequestStatus.loading, 1]);
    release();
    await shown;
    // The refused 77 is not shown; the fields hold what the platform still has.
    expect([toast(), stored(), again.controllers.map((c) => c.text)]).toEqual(['积分设置未保存：积分规则已锁定', before, before.map(String)]);
  });
});

describe('the cache size', () => {
  // The unit changes only above 1024: 1024 bytes stay '1024.0B', 1000 + 25 = 1025 become '1.0K',
  // and 1536 / 1024 gives '1.5K'.
  it.each([
    [[], '0.0B'],
    [[1024], '1024.0B'],
    [[1000, 25], '1.0K'],
    [[1536], '1.5K'],
    [[3 * 1024 * 1024], '3.0M'],
  ])('files of %j bytes show %s, and clearing leaves 0.0B', async (sizes, text) => {
    const store = new MemoryFileStore();
    MyFileUtils.store = store;
    // Files with an odd index go one folder deeper, so 1000 and 25 are added up across two depths.
    for (const [i, n] of sizes.entries()) await store.write(`/tmp/${i % 2 ? 'audio/deep' : 'image'}/f${i}`, new Uint8Array(n));
    // Lies outside /tmp: it is neither counted in the size nor removed by clearing.
    await store.write('/data/file/kept.pdf', new Uint8Array(10));
    const l = new SettingLogic();
    expect(l.cacheSize).toBe('正在计算');
    await l.onInit();
    expect(l.cacheSize).toBe(text);
    await l.clearCache();
    expect([l.cacheSize, toast(), await store.exists('/data/file/kept.pdf')]).toEqual(['0.0B', '清除缓存成功', true]);
  });

  it('clearing keeps the picked files that waiting work still needs: a page\'s upload under way, a press kept for its upload (another user\'s too)', async () => {
    const store = new MemoryFileStore();
    MyFileUtils.store = store;
    const uploading = await storeFile(new Blob(['视频']), '录像.mp4');
    const waiting = await storeFile(new Blob(['图片']), '图.png');
    // Drops the page's hold on this file, so only the kept record below still speaks for it.
    HeldFiles.letGo(waiting.path);
    // Kept under a different uid on purpose: the cache belongs to the device, so clearing must
    // respect the waiting work of others too.
    await new KeptRecordProvider().keep({ uid: 'another-user', area: 'taskStaging', scope: 'r1', itemKey: 'pressed', body: JSON.stringify({ pressed: 'handIn', files: [waiting.path] }), keptAt: 1 });
    await store.write('/tmp/image/old.png', new Uint8Array(2048));
    const l = new SettingLogic();
    await l.onInit();
    await l.clearCache();
    // The unclaimed old.png is gone. What remains is 12 bytes: two texts of two characters, each
    // character 3 bytes in UTF-8.
    expect([[...store.files.keys()].sort(), l.cacheSize, toast()]).toEqual([[uploading.path, waiting.path].sort(), '12.0B', '清除缓存成功']);
    // Once the upload gives its copy up, the file goes as well.
    await DeviceCopies.release(uploading.path);
    expect(await store.exists(uploading.path)).toBe(false);
  });
});
