/*
 * Exercises creating, saving and sending a classroom activity against a fake platform, without
 * rendering any page. Each test pushes placeholder routes on the real navigator, drives the page
 * logic by hand, and then compares three things: the requests received, the rows of the activities
 * table, and the route stack with its results. The create logic and the class selection work on
 * one shared activity object, so a choice made on the second shows up in the first. The toasts
 * array is shared as well, and some tests empty it midway to look at later messages only.
 */
import { rootNavigator } from '@qelso/common';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installServerClock } from '../../../base/server_clock';
import { useActivityPages } from './active_test_support';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { seed } from '../../../net/api/course_test_support';
import { NetUtils } from '../../../net/net_utils';
import { ScreenManger } from '../../../manager/screen_manger';
import { NoPage } from '../../common/no_page';
import { GetActiveRouter } from '../active_router';
import { ActiveCreateLogic, newActivity, titleStamp, type CreateArgs } from './active_create_logic';
import { ActiveSelectClassLogic, list2String, str2List, type SelectClassArgs } from './active_select_class_logic';
import { SIGN_IN, ActiveSigninLogic } from './active_signin_page';
import { SIMPLE_KINDS } from './active_simple_page';
import { onPlatformAhead, platformAt } from '@qelso/common/src/utils/device_zone_test_support';
import { failReplies } from '../../../outbox/outbox_test_support';

const { t, toasts } = useActivityPages();
// the platform's clock is read as the app reads it
beforeAll(() => installServerClock());
const courseId = seed.course;
const class1 = seed.class1;
/**
 * The second class the course lists, after class1; the tests rely on that order when they pick
 * classes by index.
 */
const class2 = '1740000000000000602';
const activities = () => t.fx.f.dev.platform.table('course', 'activities');
/**
 * Counts requests by method and exact path. The query string is cut off first, so calls that
 * differ only in their parameters are counted together.
 */
const calls = (method: string, path: string) => t.received().filter((r) => r.method === method && r.url.split('?')[0] === path);


/** A create page on the stack with its logic, as its route would make it. */
function openCreate(args: CreateArgs, make: (a: CreateArgs) => ActiveCreateLogic = (a) => new ActiveSigninLogic(a)) {
  // NoPage stands in for the real page because only the logic is tested. The route name stays
  // '/create/signin' whatever kind of activity make builds, which is why later stack checks show
  // that name for votes and picks too. The result settles with the value the page is closed with.
  const result = rootNavigator.pushPage('/create/signin', NoPage, args);
  return { logic: make(args), result };
}

/** The class page that the send control opened, with its logic. */
function classPage(): ActiveSelectClassLogic {
  const top = rootNavigator.current!;
  expect(top.name).toBe('/activeSelectClass');
  const page = new ActiveSelectClassLogic(top.args as SelectClassArgs);
  // No component is mounted to tell the logic which route it belongs to, so the test does it. The
  // send that finishes under another page depends on knowing this.
  page.ownPage = top;
  return page;
}

describe('activity types, route table and the new activity', () => {
  it('the route table holds 27 student, 19 teacher and 18 create routes, each once', () => {
    const names = new GetActiveRouter().getRouters().map((r) => r.name);
    // Comparing the length with the size of a Set catches a route listed twice, which the counts
    // per prefix would not name.
    expect([names.length, new Set(names).size]).toEqual([64, 64]);
    expect(['/student/', '/teacher/', '/create/'].map((p) => names.filter((n) => n.startsWith(p)).length)).toEqual([27, 19, 18]);
    // These four differ in the case of one letter, so a tidy-up of the spelling would break the
    // route.
    for (const n of ['/teacher/pickgroup', '/teacher/pickGroup/select', '/create/pickGroup', '/student/pickgroup']) expect(names).toContain(n);
  });

  it.each([
    [SIGN_IN, '签到16191538', { signType: 1 }],
    [SIMPLE_KINDS.vote, '投票16191538', { rewardPoint: 2, voteType: 1 }],
    [SIMPLE_KINDS.answer, '抢答16191538', { rewardOne: 5, rewardTwo: 2, rewardOther: 0 }],
    [SIMPLE_KINDS.discuss, undefined, { rewardOne: 0, rewardTwo: 0, rewardOther: 0 }],
    [SIMPLE_KINDS.score, '评分16191538', { rewardPoint: 2, isRemoveSpecial: 2 }],
    [SIMPLE_KINDS.pick, '选人16191538', { rewardPoint: undefined, rewardOne: undefined }],
  ])('a new %s activity', (kind, name, extra) => {
    // The title is the kind's label plus day, hour, minute and second: the 16th at 19:15:38 gives
    // 16191538. Year and month are left out. A discussion gets no title at all.
    const a = newActivity(kind, { courseId: 'k', chapterId: 'ch', contentIndex: 3 }, platformAt(2024, 4, 16, 19, 15, 38));
    expect(a).toMatchObject({ activeName: name, activeType: kind.activeType, courseId: 'k', chapterId: 'ch', contentIndex: 3, sendType: 1, sendClasses: '', sendGroups: '', isAnonymous: 0, isPhotograph: 0, activeDuration: 5, ...extra });
    // Each part is padded to two digits, so the 2nd at 3:04:05 becomes 02030405.
    expect(titleStamp(platformAt(2024, 0, 2, 3, 4, 5))).toBe('02030405');
  });

  it('names a new activity after the platform’s clock', () => {
    // Run with the device and platform clocks apart, so a title stamped from the device's own time
    // would differ from 07073130.
    expect(onPlatformAhead(() => newActivity(SIGN_IN, { courseId: 'k' }).activeName)).toBe('签到07073130');
  });

  it.each([
    [undefined, []],
    ['', []],
    ['a,b', ['a', 'b']],
    ['a,', ['a']],
  ])('recipients %j read as %j', (text, list) => {
    // Empty parts are dropped, so 'a,' reads as one recipient and is written back as 'a' without
    // the comma.
    expect(str2List(text)).toEqual(list);
    expect(list2String(str2List(text))).toBe(list.join(','));
  });
});

describe('the save button', () => {
  it('saves a new activity under onlySave and hands it back with its id; reopened, it updates and returns true', async () => {
    const { logic, result } = openCreate({ courseId, onlySave: true });
    expect([logic.saveText, logic.showsSend]).toEqual(['保存', false]);
    await logic.save();
    const back = (await result) as ActivityInfoEntity;
    // The caller gets the very object the page edited, now with its id, and not a copy.
    expect(back).toBe(logic.activity);
    const stored = activities().find((a) => a.id === back.id)!;
    expect([stored.activeName, stored.activeType, stored.activeStatus, stored.signType]).toEqual([logic.activity.activeName, 1, 1, 1]);
    expect(toasts).toEqual(['保存成功']);

    back.activeName = '第二次签到';
    // An activity passed in as active is edited in place of a new one. The page then closes with
    // true, since the caller already holds the object.
    const again = openCreate({ courseId, active: back, onlySave: true });
    await again.logic.save();
    expect(await again.result).toBe(true);
    expect(activities().find((a) => a.id === back.id)!.activeName).toBe('第二次签到');
  });

  it.each([
    ['held by the platform', true, 1],
    ['lost by the platform after all', false, 2],
  ])('a new activity whose save lost its reply, %s: the next save looks first and the course holds it once', async (_, kept, posts) => {
    const SAVE = '/course//activeInfoNew/v1/save';
    const { logic, result } = openCreate({ courseId, onlySave: true });
    const mine = () => activities().filter((a) => a.activeName === logic.activity.activeName);
    // The platform stores the row but the reply is lost, so the logic cannot tell whether the save
    // worked: one row exists while the activity still has no id and the page stays open.
    failReplies(SAVE, 1);
    await logic.save();
    expect([mine().length, logic.activity.id, rootNavigator.current?.name]).toEqual([1, undefined, '/create/signin']);
    // Taking the row out of the table plays the case where the platform did not keep it. The next
    // save then finds nothing and posts a second time; with the row still there, it takes over
    // that row's id and the count stays at one post.
    if (!kept) activities().splice(activities().indexOf(mine()[0]!), 1);
    await logic.save();
    const back = (await result) as ActivityInfoEntity;
    expect([calls('POST', SAVE).length, mine().length, back.id]).toEqual([posts, 1, mine()[0]!.id]);
    // Titles are only as distinct as their second, so a row left behind could be counted by mine()
    // in another case.
    activities().splice(activities().indexOf(mine()[0]!), 1);
  });

  it('with onlyReturn nothing is stored: the activity comes back without an id; "发送" only with isCourse3 or a running cast', async () => {
    // Both flags are set to show that onlyReturn wins over onlySave: the activity comes back with
    // no request made.
    const { logic, result } = openCreate({ courseId, onlyReturn: true, onlySave: true });
    expect(logic.saveText).toBe('保存');
    expect(new ActiveSigninLogic({ isCourse3: true }).saveText).toBe('发送');
    await logic.save();
    expect([(await result as ActivityInfoEntity).id, t.received().length]).toEqual([undefined, 0]);
  });

  it('an empty title is refused before any request, the page stays and keeps its data', async () => {
    const { logic } = openCreate({ courseId });
    logic.setName('');
    await logic.save();
    await logic.send();
    // Two toasts, one from save and one from send, since both check the title before anything else
    // leaves the page.
    expect(toasts).toEqual(['请输入标题', '请输入标题']);
    expect([t.received().length, rootNavigator.current!.name]).toEqual([0, '/create/signin']);
  });
});

describe('sending through the class selection', () => {
  it('a new vote goes to two classes: sent once with its fields, shown on the display, both pages close and the teacher page opens under 1001', async () => {
    const sent: unknown[] = [];
    vi.spyOn(ScreenManger, 'openActive').mockImplementation((id) => void sent.push(id));
    NetUtils.moduleId = '1';
    const { logic, result } = openCreate({ courseId }, (a) => new ActiveCreateLogic(a, SIMPLE_KINDS.vote));
    logic.update({ voteType: 3, rewardPoint: 4, isAnonymous: 1 });
    await logic.send();
    const page = classPage();
    await page.onInit();
    expect(page.classes.get()!.map((c) => c.className)).toEqual(['2024级1班', '2024级2班']);
    // Nothing is chosen yet, so this send only produces the toast and the class page stays usable.
    await page.send();
    expect(toasts).toEqual(['请选择发送对象']);
    // The second class is tapped first on purpose: sendClasses keeps the order of the taps, not
    // that of the list.
    page.toggleClass(page.classes.get()![1]!);
    page.toggleClass(page.classes.get()![0]!);
    expect(logic.activity.sendClasses).toBe(`${class2},${class1}`);

    let moduleDuring: string | undefined;
    // The observer has to be in place before the send. It reads the module id at the very moment
    // the teacher page is pushed, because the id is put back later.
    const teacherShown = new Promise<void>((ok) =>
      rootNavigator.addObserver({ didPush: (r) => r.name === '/teacher/vote' && ((moduleDuring = NetUtils.moduleId), ok()) }),
    );
    // Kept as a promise so the state can be checked while the teacher page is open; it is awaited
    // after the pop, when the module id has to be '1' again.
    const sending = page.send();
    await teacherShown;
    const stored = activities().find((a) => a.id === logic.activity.id)!;
    expect([stored.activeStatus, stored.voteType, Number(stored.rewardPoint), stored.isAnonymous, stored.sendClasses, stored.sendType]).toEqual([2, 3, 4, 1, `${class2},${class1}`, 1]);
    expect([calls('POST', '/course//activeInfoNew/v1/send').length, sent, toasts.at(-1)]).toEqual([1, [stored.id], '发送成功']);
    expect(await result).toBe(true);
    const top = rootNavigator.current!;
    expect([rootNavigator.stack.map((r) => r.name), moduleDuring]).toEqual([['/', '/teacher/vote'], '1001']);
    const args = top.args as { active: ActivityInfoEntity; classId: unknown; course: { id: string } };
    expect([args.active.id, args.course.id]).toEqual([stored.id, courseId]);
    rootNavigator.pop();
    await sending;
    expect(NetUtils.moduleId).toBe('1');
  });

  it('a stored activity is updated with what the page shows and started, not sent again and without "发送成功"', async () => {
    const { logic } = openCreate({ courseId, onlySave: true });
    await logic.save();
    const active = logic.activity;
    // The stored activity is edited without onlySave, so its send control leads on to the class
    // page.
    const edit = openCreate({ courseId, active }, (a) => new ActiveCreateLogic(a, SIGN_IN));
    edit.logic.setName('改过的签到');
    await edit.logic.send();
    const page = classPage();
    await page.onInit();
    page.toggleClass(page.classes.get()![0]!);
    // Not awaited, since the test ends with the teacher page still open.
    void page.send();
    await vi.waitFor(() => expect(rootNavigator.current!.name).toBe('/teacher/sign'));
    expect(await edit.result).toBe(true);
    const stored = activities().find((a) => a.id === active.id)!;
    expect([stored.activeName, stored.activeStatus]).toEqual(['改过的签到', 2]);
    // The row already exists, so it is started by its id; posting it to the send path as well
    // would be a second send.
    expect([calls('POST', '/course//activeInfoNew/v1/send').length, calls('GET', `/course//activeInfoNew/v1/start/${active.id}`).length]).toEqual([0, 1]);
    expect(toasts).not.toContain('发送成功');
  });

  it('by group: the first class is taken and its groups asked at once; the pick-group refusal and the group list follow the class', async () => {
    const a = newActivity(SIMPLE_KINDS.pickGroup, { courseId });
    rootNavigator.pushPage('/create/pickGroup', NoPage, {});
    const args: SelectClassArgs = { courseId, activity: a, keepCallerPage: false };
    rootNavigator.pushPage('/activeSelectClass', NoPage, args);
    const page = new ActiveSelectClassLogic(args);
    await page.onInit();
    page.toggleClass(page.classes.get()![1]!);
    // A pick-group activity needs groups, so a class without any is refused at the tap and never
    // enters sendClasses.
    expect([toasts, a.sendClasses]).toEqual([['该班级下没有小组'], '']);
    page.toggleClass(page.classes.get()![0]!);
    // Switching to groups empties sendClasses, because a send goes either to classes or to groups.
    // The first class becomes the one whose groups are shown, and they are requested without a
    // further tap.
    page.setSendType(2);
    expect([a.sendClasses, a.classId]).toEqual(['', class1]);
    await vi.waitFor(() => expect(page.groups.get()?.map((g) => g.groupName)).toEqual(['第一组']));
    expect(new URLSearchParams(t.last().url.split('?')[1]).get('classUid')).toBe(class1);
    page.toggleGroup(page.groups.get()![0]!);
    await page.chooseClass(class2);
    // Changing the class replaces the list on show but not the choice: class2 has no groups, yet
    // the group picked in class1 stays selected.
    expect([page.groups.get(), a.sendGroups]).toEqual([[], seed.group1]);
    // a class whose groups cannot be read shows none, not the last class's
    await page.chooseClass(class1);
    expect(page.groups.get()?.length).toBe(1);
    t.script('GET', '/organ/classGroupInfo/v1/list', { code: 500, msg: '服务繁忙', data: null });
    await page.chooseClass(class2);
    // A failed read leaves undefined, which differs from the empty list of a class that has no
    // groups.
    expect([page.groups.get(), a.classId]).toEqual([undefined, class2]);
    page.setSendType(1);
    expect(a.sendGroups).toBe('');
  });

  it.each([
    ['refused', { code: 500, msg: '服务繁忙', data: null }, ['服务繁忙']],
    ['empty', { code: 200, msg: 'ok', data: null }, []],
  ])('a %s detail after starting leaves both pages; "立即发送" again only reads the activity', async (_, answer, shown) => {
    const { logic } = openCreate({ courseId, onlySave: true }, (a) => new ActiveCreateLogic(a, SIMPLE_KINDS.pick));
    await logic.save();
    const id = logic.activity.id!;
    const { result } = openCreate({ courseId, active: logic.activity }, (a) => new ActiveCreateLogic(a, SIMPLE_KINDS.pick));
    // A fresh logic built from the route's arguments works on the same activity, so the class page
    // gets the stored id.
    await new ActiveCreateLogic(rootNavigator.current!.args as CreateArgs, SIMPLE_KINDS.pick).send();
    const page = classPage();
    await page.onInit();
    page.toggleClass(page.classes.get()![0]!);
    const detail = `GET /course//activeInfoNew/v1/detail/${id}`;
    // The start itself succeeds and only the detail read after it goes wrong, so the activity is
    // already running while both pages remain.
    t.script('GET', `/course//activeInfoNew/v1/detail/${id}`, answer);
    toasts.length = 0;
    await page.send();
    expect([rootNavigator.stack.map((r) => r.name), toasts]).toEqual([['/', '/create/signin', '/activeSelectClass'], shown]);
    // Removing the scripted answer by its method and path key lets the platform reply normally to
    // the second try.
    t.fx.f.dev.platform.answers.delete(detail);
    void page.send();
    await vi.waitFor(() => expect(rootNavigator.current!.name).toBe('/teacher/pick'));
    expect(await result).toBe(true);
    // One start but two detail reads: the second tap remembers that the activity was started and
    // only repeats the read that failed.
    expect([calls('GET', `/course//activeInfoNew/v1/start/${id}`).length, calls('GET', `/course//activeInfoNew/v1/detail/${id}`).length]).toEqual([1, 2]);
  });

  it.each([
    ['on top', false],
    ['covered by another page meanwhile', true],
  ])('a send the platform took without naming the activity is a success, %s, and a further tap sends nothing', async (_name, covered) => {
    const SEND = '/course//activeInfoNew/v1/send';
    // Scripted without an answer, so the send is accepted but the reply names no activity and
    // there is no teacher page to open.
    t.script('POST', SEND);
    try {
      const { logic, result } = openCreate({ courseId }, (a) => new ActiveCreateLogic(a, SIMPLE_KINDS.vote));
      await logic.send();
      const page = classPage();
      await page.onInit();
      page.toggleClass(page.classes.get()![0]!);
      // Holds the reply back until release is called, which leaves time to push another page while
      // the request is under way.
      const release = t.fx.f.dev.platform.hold('POST', SEND, { first: true });
      toasts.length = 0;
      const sending = page.send();
      await vi.waitFor(() => expect(calls('POST', SEND).length).toBe(1));
      if (covered) void rootNavigator.pushPage('/elsewhere', NoPage);
      release();
      await sending;
      expect(toasts).toEqual(['发送成功']);
      if (covered) {
        // the page the teacher went to stays; back on the class page, the tap only closes what a send closes
        expect(rootNavigator.stack.map((r) => r.name)).toEqual(['/', '/create/signin', '/activeSelectClass', '/elsewhere']);
        rootNavigator.pop();
        await page.send();
      }
      // Both cases have to end alike: the two pages closed, the caller told true, one post and one
      // success toast. In the covered case this shows the second tap neither posted nor announced
      // success again.
      expect([rootNavigator.stack.map((r) => r.name), await result, calls('POST', SEND).length, toasts]).toEqual([['/'], true, 1, ['发送成功']]);
      await page.send();
      expect(calls('POST', SEND).length).toBe(1);
    } finally {
      // Done in finally so that a failed check does not leave the scripted reply in place for
      // later sends.
      t.fx.f.dev.platform.answers.delete('POST ' + SEND);
    }
  });
});
