/*
 * Drives the console contexts and their review and setting controllers against a development
 * platform, then checks what was sent, stored and shown. A test usually opens a contest context
 * through `open`, which records it in `home`, and builds page controllers on that context. Canned
 * answers and held requests stand in for failures and slow replies, while the platform's received
 * list and tables serve as evidence. The fixture, the toast state and `NetUtils.moduleId` are
 * shared by the tests, so they are reset before each one.
 */
import { AlertAction, Get, SpUtils, ToastUtils, encodeJson, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConsoleSeed } from '../../../../../../tools/dev-platform/src/contest_console_service';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { EarlyQuestionTypeEntity } from '../../../data/entity/early_question_type_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NetUtils } from '../../../net/net_utils';
import { SettingLogic as BabysitterSettingLogic } from '../babysitter/babysitter_controllers';
import { BabysitterLogic } from '../babysitter/babysitter_logic';
import { CheckLogic, SettingLogic as ChildcareSettingLogic } from '../childcare/childcare_controllers';
import { ChildcareLogic } from '../childcare/childcare_logic';
import { EarlyLogic } from '../early/early_logic';
import { nameByQuestionType } from './console_context_logic';
import { addFormRefusal } from './console_times';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const COURSE = '1730000000000000502';
const course = () => Object.assign(new CourseInfoEntity(), { id: COURSE });
const contest = (id: string, classId: string) => Object.assign(new MegagameEntity(), { id, classId, megaName: id });
/**
 * Yields the received requests themselves, with headers and body, in the order of arrival.
 * Matching by prefix ignores the query string, but also counts longer paths that begin the same
 * way.
 */
const paths = (prefix: string) => fx.f.dev.platform.received.filter((r) => r.url.startsWith(prefix));
const toast = () => ToastUtils.state.current?.text;

type Ctx = BabysitterLogic | EarlyLogic | ChildcareLogic;
/** The context the last console home opened: its pages are opened with it. */
let home: Ctx;
/** A console home's context with its loads finished. */
async function open<T extends Ctx>(make: () => T): Promise<T> {
  // The context is registered and assigned to `home` before `onInit`, which has to be called by
  // hand because no page mounts it here.
  const logic = Get.put(make());
  home = logic;
  logic.onInit();
  // Seeing the arena type request proves that it was sent, not that its answer was handled, hence
  // the pause that follows. In a test that opens a second context, the first one's request can
  // already satisfy this check, leaving just the pause.
  await vi.waitFor(() => expect(fx.f.dev.platform.received.some((r) => r.url.includes('pArenaList') || r.url.includes('arenaTypeList'))).toBe(true));
  await new Promise((r) => setTimeout(r, 150));
  return logic;
}

// The module id "5" is the baseline: the first tests expect it back after closing, and childcare
// is expected to send it unchanged.
beforeEach(() => {
  resetConsoleSeed(fx.f.dev.platform);
  Get.reset();
  ToastUtils.dismiss();
  NetUtils.moduleId = '5';
});

describe('contest contexts', () => {
  it.each([
    ['babysitter', () => new BabysitterLogic({ course: course(), megagame: contest('bs1', 'k') }), '107', '/babysitter/'],
    ['early education', () => new EarlyLogic({ course: course(), megagame: contest('ea1', 'k') }), '101', '/early/'],
    ['childcare', () => new ChildcareLogic({ course: course(), megagame: contest('cc1', 'k') }), '5', '/childcare/'],
  ])('%s sends its module id and gives the previous one back on closing', async (_kind, make, moduleId, root) => {
    const logic = await open(make);
    // Both sides are mapped from the same requests, so the comparison demands the expected header
    // on every one of them, however many the context sent.
    expect(paths(root).map((r) => r.headers['module-id'])).toEqual(paths(root).map(() => moduleId));
    logic.onClose();
    expect(NetUtils.moduleId).toBe('5');
  });

  it('cached question types show only for the contest that stored them', async () => {
    const first = await open(() => new BabysitterLogic({ course: course(), megagame: contest('bs1', 'k') }));
    expect([...first.arenaQuestionTypes.keys()]).toEqual(['A', 'B']);
    first.onClose();
    // With the early education listing failing, the new context has no types of its own, so an
    // empty map shows that it did not pick up the ones stored for bs1.
    fx.f.dev.platform.answer('GET', '/early/early/event/opArenaList', { code: 500, msg: '服务异常', data: null });
    const other = await open(() => new EarlyLogic({ course: course(), megagame: contest('ea1', 'k') }));
    expect(other.arenaQuestionTypes.size).toBe(0);
    other.onClose();
    // `open` is avoided here because its wait would let answers arrive. The check follows `onInit`
    // synchronously, so A and B can come from the cache alone.
    const again = Get.put(new BabysitterLogic({ course: course(), megagame: contest('bs1', 'k') }));
    // Babysitter answers wrap their result: the outer code is 0 and the failure sits in
    // `businessData`, unlike the other two services, whose 500 is at the top level.
    fx.f.dev.platform.answer('GET', '/babysitter/event/opArenaList', { code: 0, message: 'x', businessData: { code: 500, data: null } });
    again.onInit();
    expect([...again.arenaQuestionTypes.keys()]).toEqual(['A', 'B']);
  });

  it('childcare arenas A to F from the service, the city list stored', async () => {
    const logic = await open(() => new ChildcareLogic({ course: course(), megagame: contest('cc1', 'k') }));
    // The city list has a wait of its own, as `open` watches for the arena type request only.
    await vi.waitFor(() => expect(logic.cityList.length).toBe(2));
    expect([...logic.arenaQuestionTypes.keys()]).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect(logic.getNameByQuestionType('c3')).toBe('决赛机位');
    expect(logic.getNameByQuestionType('33')).toBe('未知');
    expect(SpUtils.getString('key_city_list_370000')).toContain('青岛市');
  });

  it.each([
    ['the last arena listing it wins', 'questionType', '21', '保育活动（复赛）'],
    ['matched by id', 'id', 'et2', '教育活动'],
    ['nothing matches', 'questionType', '99', '未知'],
  ] as const)('getNameByQuestionType: %s', (_name, key, value, expected) => {
    const t = (id: string, questionType: string, typeName: string) => Object.assign(new EarlyQuestionTypeEntity(), { id, questionType, typeName });
    // Type "21" occurs in A and again in B, so the lookup must run through both arenas and keep
    // the later name. The id "et2" occurs once, and "99" matches nothing and falls back to "未知".
    const map = new Map([
      ['A', [t('et1', '21', '保育活动')]],
      ['B', [t('et2', '22', '教育活动'), t('et3', '21', '保育活动（复赛）')]],
    ]);
    expect(nameByQuestionType(map, key, value)).toBe(expected);
  });

  it('adding an arena reloads the formal arenas', async () => {
    const logic = await open(() => new EarlyLogic({ course: course(), megagame: contest('ea1', 'k') }));
    await vi.waitFor(() => expect(logic.examArenas.map((a) => a.arena)).toEqual(['B']));
    // Awaiting `addArena` is enough to see C in the list, because the promise covers the reload as
    // well as the creation.
    await logic.addArena('C', '2024-05-01 09:00:00', '2024-05-01 10:00:00');
    expect(logic.examArenas.map((a) => a.arena)).toEqual(['B', 'C']);
  });
});

describe('adding a babysitter arena whose reload fails', () => {
  const LIST = '/babysitter/business/testpaper/release/list';
  const ADD = '/babysitter/business/testpaper/release/exam';
  // Reads the platform's own table, so a duplicate arena is noticed even when the controller's
  // list hides it or could not be reloaded.
  const stored = (arena: string) => fx.f.dev.platform.table('babysitter', 'releases').filter((r) => r.megaId === 'bs1' && r.examType === 2 && r.arena === arena);
  const S = '2024-05-01 09:00:00';
  const E = '2024-05-01 10:00:00';
  const refused = { code: 0, message: 'x', businessData: { code: 500, data: '服务异常' } };

  it('is told as added beside the error view, and a second add of it finds it instead of creating another', async () => {
    const logic = await open(() => new BabysitterLogic({ course: course(), megagame: contest('bs1', 'k') }));
    // The initial load has to finish first; otherwise it would use up the one-time refusal meant
    // for the reload after the add.
    await vi.waitFor(() => expect(logic.examArenaStatus.get()).not.toBe('loading'));
    fx.f.dev.platform.answer('GET', LIST, refused, { once: true });
    await logic.addArena('B', S, E);
    // The creation succeeded and the listing failed, so the success toast and the error status
    // hold together, with one stored arena.
    expect([toast(), logic.examArenaStatus.get(), stored('B').length]).toEqual(['添加成功', 'error', 1]);
    ToastUtils.dismiss();
    // The refusal is spent, so this time the listing works and B is found there. The user is told
    // "添加成功" again, yet the count of creation requests stays at 1.
    await logic.addArena('B', S, E);
    expect([toast(), stored('B').length, paths(ADD).length]).toEqual(['添加成功', 1, 1]);
    expect(logic.examArenas.filter((r) => r.arena === 'B')).toHaveLength(1);
  });

  it('a second add while the platform still cannot list the arenas sends nothing', async () => {
    const logic = await open(() => new BabysitterLogic({ course: course(), megagame: contest('bs1', 'k') }));
    await vi.waitFor(() => expect(logic.examArenaStatus.get()).not.toBe('loading'));
    fx.f.dev.platform.answer('GET', LIST, refused);
    try {
      // Both adds start before either has finished, and the listing refuses throughout. One
      // creation request and one stored arena show that the second add did not create blindly when
      // it could not look.
      await Promise.all([logic.addArena('B', S, E), logic.addArena('B', S, E)]);
    } finally {
      // Removes the lasting refusal even when an add throws, so that it cannot affect later
      // listings. Canned answers are keyed by method and path.
      fx.f.dev.platform.answers.delete(`GET ${LIST}`);
    }
    expect([stored('B').length, paths(ADD).length, logic.examArenaStatus.get()]).toEqual([1, 1, 'error']);
  });
});

// The arena form checks arena, start, end and then the order of the two times, reporting the first
// failure. Equal times are refused too, so the end must be strictly later. In the mock form a name
// of two spaces counts as given, which is why that row reaches the missing end time; the name form
// looks at the name alone.
describe('add forms refuse in order', () => {
  const S = '2024-05-01 09:00:00';
  const E = '2024-05-01 10:00:00';
  it.each([
    ['arena', {}, '请选择赛场'],
    ['arena', { arena: { arena: 'A' } }, '请选择开始时间'],
    ['arena', { arena: { arena: 'A' }, start: S }, '请选择结束时间'],
    ['arena', { arena: { arena: 'A' }, start: E, end: S }, '结束时间需晚于开始时间'],
    ['arena', { arena: { arena: 'A' }, start: S, end: S }, '结束时间需晚于开始时间'],
    ['arena', { arena: { arena: 'A' }, start: S, end: E }, undefined],
    ['mock', { start: S, end: E }, '请输入模拟比赛名称'],
    ['mock', { name: '  ', start: S }, '请选择结束时间'],
    ['name', { name: '托育' }, undefined],
    ['name', { name: '' }, '请输入模拟比赛名称'],
  ] as const)('%s form %j', (form, f, refusal) => expect(addFormRefusal(f, form)).toBe(refusal));
});

describe('childcare sign-up review', () => {
  // Answers are handed out one per dialog, in order, and an exhausted queue yields undefined. Both
  // dialog kinds share the one function, so a test must list its answers in the order the dialogs
  // appear.
  async function review(answers: AlertAction[] = []) {
    await open(() => new ChildcareLogic({ course: course(), megagame: contest('cc1', '1740000000000000613') }));
    const logic = new CheckLogic({ context: home });
    const confirm = vi.fn(async () => answers.shift());
    logic.dialogs = { confirm, batch: confirm };
    logic.onInit();
    // Waits for both lists, because the tests index into the unchecked one and compare the
    // contents of the checked one.
    await vi.waitFor(() => expect(logic.unCheckList.length && logic.checkedList.length).toBeTruthy());
    return logic;
  }
  const names = (l: { realName?: string }[]) => l.map((s) => s.realName);

  it('the category filter narrows the list, the selection and the batch', async () => {
    const logic = await review([AlertAction.Positive]);
    logic.selectAll();
    expect(names(logic.selectedList)).toEqual(['陈一', '林二', '黄三']);
    // A call flips the visibility of one category. Here 1 hides the second sign-up and leaves two
    // shown and selected; 0 then hides those two as well, and a second 0 brings them back.
    logic.filterChanged(1);
    expect(names(logic.shownList())).toEqual(['陈一', '黄三']);
    expect(names(logic.selectedList)).toEqual(['陈一', '黄三']);
    expect(logic.allSelected).toBe(true);
    logic.filterChanged(0);
    // With nothing shown, `allSelected` must be false, although "all of none" would be true for a
    // plain `every` test.
    expect([logic.shownList().length, logic.selectedList.length, logic.allSelected]).toEqual([0, 0, false]);
    logic.filterChanged(0);
    logic.selectAll();
    await logic.passBatch();
    // The batch carries u01 and u03 and leaves out the hidden sign-up. Afterwards the two accepted
    // ones stand ahead of the entry that was already checked.
    expect((paths('/childcare/signUpInfo/v1/batchCheck')[0].body as { userId: string }[]).map((x) => x.userId)).toEqual(['u01', 'u03']);
    expect(names(logic.checkedList)).toEqual(['陈一', '黄三', '赵四']);
    expect(names(logic.unCheckList)).toEqual(['林二']);
  });

  it('a sign-up handled alone leaves the selection; a second tap while in flight sends nothing', async () => {
    const logic = await review();
    const chen = logic.unCheckList[0];
    logic.selectSignup(chen);
    // Holding the reply keeps the first pass in flight, so the second tap really meets a busy
    // sign-up. Without it the first could finish before the busy state is examined.
    const release = fx.f.dev.platform.hold('GET', '/childcare/signUpInfo/v1/check');
    const first = logic.pass(chen);
    const second = logic.pass(chen);
    await vi.waitFor(() => expect(paths('/childcare/signUpInfo/v1/check')).toHaveLength(1));
    expect(logic.isBusy(chen)).toBe(true);
    release();
    await Promise.all([first, second]);
    // Counted again after both promises have settled, which rules out a second request that was
    // merely delayed. The handled sign-up has left the selection and heads the checked list.
    expect(paths('/childcare/signUpInfo/v1/check')).toHaveLength(1);
    expect([logic.selectedList.length, logic.checkedList[0]]).toEqual([0, chen]);
  });

  it('a failed rejection changes nothing', async () => {
    const logic = await review([AlertAction.Positive]);
    fx.f.dev.platform.answer('GET', '/childcare/signUpInfo/v1/check', { code: 500, msg: '审核失败', data: null });
    // The dialog is confirmed, so the refusal comes from the service. The sign-up must keep its
    // place and its status 1.
    await logic.unPass(logic.unCheckList[1]);
    expect([names(logic.unCheckList), logic.unCheckList[1].status]).toEqual([['陈一', '林二', '黄三'], 1]);
  });
});

describe('settings', () => {
  const release = (id: string, arena: string, showPath?: string) => Object.assign(new MegagameMockEntity(), { id, arena, showPath, examName: arena + '赛场' });

  it('babysitter: stored processes first, then a new one per missing category; numbers carry their paper', async () => {
    await open(() => new BabysitterLogic({ course: course(), megagame: contest('bs1', 'k') }));
    const logic = new BabysitterSettingLogic({ context: home, mock: release('bsr1', 'A') });
    logic.onInit();
    await vi.waitFor(() => expect(logic.processList.length).toBe(2));
    await vi.waitFor(() => expect(logic.megaNoMap.size).toBe(2));
    // One process is stored, bsp1 for "理论知识". The missing category "操作技能" gets a fresh entry
    // without id or number, placed after the stored one.
    expect(logic.processList.map((p) => [p.cateName, p.megaNo, p.examType, p.id])).toEqual([['理论知识', '1', 2, 'bsp1'], ['操作技能', undefined, 2, undefined]]);
    // Choosing a number also fills in the paper id, looked up in `megaNoMap`; that is why the test
    // waits for both categories' numbers before this call.
    logic.setProcess('操作技能', '3');
    expect(logic.processOf('操作技能')?.paperId).toBe('bp3');
    expect(paths('/babysitter/megagameProcess/v1/megaNoList').map((r) => new URLSearchParams(r.url.split('?')[1]).get('type'))).toEqual(['0', '1']);
  });

  it('babysitter: a failed show-resource update keeps the page and shows no success', async () => {
    await open(() => new BabysitterLogic({ course: course(), megagame: contest('bs1', 'k') }));
    // The same object is given to the controller and kept here, so the test can see whether
    // `showPath` was written back to the release.
    const mock = release('bsr1', 'A');
    const logic = new BabysitterSettingLogic({ context: home, mock });
    logic.onInit();
    await vi.waitFor(() => expect(logic.processList.length).toBe(2));
    // The spy replaces navigation, letting the test count page closings: none after the refused
    // update, one after the retry.
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    fx.f.dev.platform.answer('PUT', '/babysitter/business/testpaper/release', { code: 0, message: 'x', businessData: { code: 500, data: null } });
    logic.setShowPath('https://cdn.example.com/a.png');
    await logic.processRelease();
    expect([pop.mock.calls.length, mock.showPath]).toEqual([0, undefined]);
    expect(toast()).not.toBe('设置成功');
    // Lifting the refusal lets the same controller save on the second try, so the chosen path must
    // have survived the failure.
    fx.f.dev.platform.answers.clear();
    await logic.processRelease();
    expect([pop.mock.calls.length, mock.showPath, toast()]).toEqual([1, 'https://cdn.example.com/a.png', '设置成功']);
    pop.mockRestore();
  });

  it('childcare: the window is checked, the stage added once, published only after a save succeeded', async () => {
    await open(() => new ChildcareLogic({ course: course(), megagame: contest('cc1', 'k') }));
    const logic = new ChildcareSettingLogic({ context: home, cate: 1, mock: release('x', 'A') });
    logic.onInit();
    await vi.waitFor(() => expect(logic.processList.length).toBe(1));
    // Opened with a category, the childcare controller does not keep the release it was handed.
    expect(logic.mock).toBeUndefined();
    const p = logic.processList[0];
    // The month argument counts from 0, so 4 is May: the stored start later reads "2024-05-01
    // 10:00:00". Picking the start alone is refused, as is an end of 09:00 before it, and neither
    // attempt sends a save.
    logic.pickTime(p, true, platformAt(2024, 4, 1, 10, 0));
    await logic.processRelease();
    expect(toast()).toBe('未选择开始或结束时间');
    logic.pickTime(p, false, platformAt(2024, 4, 1, 9, 0));
    await logic.processRelease();
    expect(toast()).toBe('结束时间需晚于开始时间');
    expect([...paths('/childcare/megagamProcess/v1/add'), ...paths('/childcare/megagamProcess/v1/update')]).toHaveLength(0);
    logic.pickTime(p, false, platformAt(2024, 4, 1, 11, 0));
    logic.setMegaNo(p, '2');
    // a new stage already names its contest: it is updated (the service adds it)
    fx.f.dev.platform.answer('PUT', '/childcare/megagamProcess/v1/update', { code: 500, msg: '保存失败', data: null }, { once: true });
    // The first save meets the one-time failure, so nothing is published. The next call saves
    // again and then publishes, giving 0 adds, 2 updates and 1 publication.
    await logic.processRelease();
    expect(paths('/childcare/business/testpaper/release/exam')).toHaveLength(0);
    await logic.processRelease();
    expect([paths('/childcare/megagamProcess/v1/add').length, paths('/childcare/megagamProcess/v1/update').length, paths('/childcare/business/testpaper/release/exam').length]).toEqual([0, 2, 1]);
    expect(toast()).toBe('提交成功');
    const stored = fx.f.dev.platform.table('childcare', 'processes').find((x) => x.cate === 1);
    expect([stored?.startTime, stored?.endTime, stored?.megaNo]).toEqual(['2024-05-01 10:00:00', '2024-05-01 11:00:00', '2']);
  });

  it('childcare: the numbers offered are the whole numbers of the list; a second "确定" saves the stage and publishes nothing', async () => {
    await open(() => new ChildcareLogic({ course: course(), megagame: contest('cc1', 'k') }));
    const logic = new ChildcareSettingLogic({ context: home, cate: 1 });
    logic.onInit();
    await vi.waitFor(() => expect([logic.processList.length, logic.megaNoList.length]).toEqual([1, 2]));
    // the platform's list for this category is [1, 2, null]
    expect([...logic.megaNoList]).toEqual([1, 2]);
    const p = logic.processList[0];
    logic.pickTime(p, true, platformAt(2024, 4, 1, 10, 0));
    logic.pickTime(p, false, platformAt(2024, 4, 1, 11, 0));
    logic.setMegaNo(p, '2');
    // The promise is left pending on purpose: `saving` must be true as soon as the call returns,
    // before any reply, and false once it has settled.
    const first = logic.processRelease();
    expect(logic.saving.get()).toBe(true);
    await first;
    expect([logic.saving.get(), toast()]).toEqual([false, '提交成功']);
    ToastUtils.dismiss();
    await logic.processRelease();
    // Saving is repeated but publishing is not: two updates against one publication, with the same
    // success toast.
    expect([paths('/childcare/megagamProcess/v1/update').length, paths('/childcare/business/testpaper/release/exam').length, toast()]).toEqual([2, 1, '提交成功']);
    // a page opened again publishes nothing either: the platform holds the category's exam and says so
    ToastUtils.dismiss();
    // A new controller does not know that the exam was published, so it asks once more, bringing
    // the total to 2. It treats the platform's reply as done, and its next save sends no further
    // publication, while the table still holds a single release.
    const again = new ChildcareSettingLogic({ context: home, cate: 1 });
    again.onInit();
    await vi.waitFor(() => expect(again.processList[0]?.megaNo).toBe('2'));
    await again.processRelease();
    expect([paths('/childcare/business/testpaper/release/exam').length, toast()]).toEqual([2, '提交成功']);
    await again.processRelease();
    expect(paths('/childcare/business/testpaper/release/exam')).toHaveLength(2);
    const released = fx.f.dev.platform.table('childcare', 'releases').filter((r) => r.examType === 2 && r.megaId === 'cc1');
    expect(released.map((r) => r.cate)).toEqual([1]);
    // the stage row holds the stage's fields, none of the request's own
    const stored = fx.f.dev.platform.table('childcare', 'processes').find((x) => x.cate === 1 && x.examType === 2)!;
    expect(Object.keys(stored).filter((k) => ['pageNum', 'pageSize', 'uid', 'nonce', 'timestamp', 'orgId', 'sign'].includes(k))).toEqual([]);
  });

  it('childcare: a stage the platform names no contest for is added, and the add is told as saved', async () => {
    await open(() => new ChildcareLogic({ course: course(), megagame: contest('cc1', 'k') }));
    // The canned stage lacks `megaId`, and that absence is what leads to an add instead of an
    // update. After the add the controller fills in "cc1" itself, as the reply carries no data.
    fx.f.dev.platform.answer('GET', '/childcare/megagamProcess/v1/detail', { code: 200, msg: '查询成功', data: [{ type: '1', cate: 1, examType: 2, startTime: '2024-05-01 10:00:00', endTime: '2024-05-01 11:00:00' }] }, { once: true });
    fx.f.dev.platform.answer('POST', '/childcare/megagamProcess/v1/add', { code: 200, msg: '操作成功', data: null }, { once: true });
    const logic = new ChildcareSettingLogic({ context: home, cate: 1 });
    logic.onInit();
    await vi.waitFor(() => expect(logic.processList.length).toBe(1));
    await logic.processRelease();
    expect([paths('/childcare/megagamProcess/v1/add').length, logic.processList[0].megaId, toast()]).toEqual([1, 'cc1', '保存成功']);
  });

  it('childcare: a stored rule is shown; a failed choice goes back', async () => {
    await open(() => new ChildcareLogic({ course: course(), megagame: contest('cc1', 'k') }));
    const logic = new ChildcareSettingLogic({ context: home, cate: 2 });
    logic.onInit();
    await vi.waitFor(() => expect(logic.scoreRule.get()?.scoreRule).toBe(2));
    fx.f.dev.platform.answer('POST', '/childcare/scoreRule/addOrUpdate', { code: 500, msg: '保存失败', data: null });
    // Rule 2 is stored and 1 is refused, so the shown value has to return to 2 once the call
    // settles.
    await logic.updateScoreRule(1);
    expect(logic.scoreRule.get()?.scoreRule).toBe(2);
    expect(encodeJson(logic.processList[0].toJson())).toContain('"megaNo":"4"');
  });

  it('childcare: rule choices go one at a time, a replaced one not at all; an older one failing late leaves the newest choice', async () => {
    await open(() => new ChildcareLogic({ course: course(), megagame: contest('cc1', 'k') }));
    const logic = new ChildcareSettingLogic({ context: home, cate: 2 });
    logic.onInit();
    await vi.waitFor(() => expect(logic.scoreRule.get()?.scoreRule).toBe(2));
    const sent = () => paths('/childcare/scoreRule/addOrUpdate').map((r) => (r.body as { scoreRule?: unknown }).scoreRule);
    fx.f.dev.platform.answer('POST', '/childcare/scoreRule/addOrUpdate', { code: 500, msg: '保存失败', data: null }, { once: true });
    // Just the first request is held, and it is also the one that will fail. The later choices
    // therefore pile up behind a request whose bad outcome is still unknown.
    const release = fx.f.dev.platform.hold('POST', '/childcare/scoreRule/addOrUpdate', { first: true });
    const first = logic.updateScoreRule(1);
    await vi.waitFor(() => expect(sent()).toEqual([1]));
    const second = logic.updateScoreRule(2);
    const third = logic.updateScoreRule(1);
    // The newest choice is shown at once, while the first request is still waiting for its reply.
    expect(logic.scoreRule.get()?.scoreRule).toBe(1);
    release();
    await Promise.all([first, second, third]);
    // the second was replaced before its turn; the third went after the first had failed
    expect(sent()).toEqual([1, 1]);
    expect(logic.scoreRule.get()?.scoreRule).toBe(1);
    expect(fx.f.dev.platform.table('childcare', 'scoreRules').find((r) => r.megaId === 'cc1' && r.cate === 2)?.scoreRule).toBe(1);
  });
});
