/*
 * Exercises the teacher's three tools against the development platform: sign-up review, mock runs
 * and contest settings. A test builds the logic with the arguments from home(), starts it with
 * onInit, waits for its first load, then calls its actions as a page would. Results are checked on
 * both sides: the logic's lists and toasts, and the platform's recorded requests and tables.
 * Tables, registered logics and toasts are shared between tests, so beforeEach puts them back
 * first.
 */
import { AlertAction, Get, ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MdgameGroupEntity } from '../../../../data/entity/mdgame_group_entity';
import { MdgameProcessEntity } from '../../../../data/entity/mdgame_process_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { MegagameMockEntity } from '../../../../data/entity/megagame_mock_entity';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { MdgameLogic } from '../mdgame_logic';
import { CheckLogic } from './check/check_logic';
import { mdFormLabel } from './check/examinee_info_page';
import { MockLogic } from './mock/mock_logic';
import { buildStages, saveRefusal, SettingLogic } from './setting/setting_logic';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';
import { closeWhileOut } from '@qelso/common/src/net/page_close_test_support';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const COURSE = '1730000000000000502';
/**
 * The query is cut off before comparing, so requests with parameters match on their path alone; a
 * test that needs the parameters reads them from the record's url.
 */
const sent = (method: string, path: string) => fx.f.dev.platform.received.filter((r) => r.method === method && r.url.split('?')[0] === path);
const names = (l: { realName?: string }[]) => l.map((s) => s.realName);
const toast = () => ToastUtils.state.current?.text;

/** The contest a teacher's tool page is opened with. */
const home = () => ({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'md1', courseId: COURSE, megaName: '普通话大赛' }) });

beforeEach(() => {
  // These are the tables the tests below change; any other table a new test writes to has to be
  // added here.
  for (const name of ['signUps', 'releases', 'processes']) {
    const t = fx.f.dev.platform.table('mdgame_teacher', name);
    // The rows are replaced inside the existing array, so whoever holds that array sees the reset.
    // The seed is cloned, because otherwise a status changed by one test would change the seed for
    // the next.
    t.splice(0, t.length, ...structuredClone((fx.f.dev.platform.seed.mdgame_teacher as Record<string, Record<string, unknown>[]>)[name]));
  }
  Get.reset();
  ToastUtils.dismiss();
  // This follows Get.reset, so the fresh contest logic is the one registered when a test begins.
  Get.put(new MdgameLogic(home()));
});

describe('the examinee page', () => {
  // Label, colon and ideographic spaces add up to five full-width characters: 姓名 is 2 + 1 + 2, 电话号
  // is 3 + 1 + 1, and 身份证号 is 4 + 1 with no padding.
  it.each([
    ['姓名', '姓名：\u3000\u3000'],
    ['电话号', '电话号：\u3000'],
    ['身份证号', '身份证号：'],
    ['', '：\u3000\u3000\u3000\u3000'],
  ])('%s is padded to the same start', (label, text) => expect(mdFormLabel(label)).toBe(text));
});

describe('the sign-up review', () => {
  async function review(answers: AlertAction[] = []) {
    const logic = Get.put(new CheckLogic(home()));
    // Both kinds of dialog draw from one queue, so the answers must be listed in the order in
    // which the dialogs open. Once the queue is empty, a dialog resolves to undefined.
    logic.dialogs = { confirm: async () => answers.shift(), batch: async () => answers.shift() };
    logic.onInit();
    // Both lists must have rows before a test goes on, so the seed needs at least one sign-up
    // waiting and one already reviewed.
    await vi.waitFor(() => expect(logic.unCheckList.length && logic.checkedList.length).toBeTruthy());
    return logic;
  }

  it('single actions leave the selection; the batch sends only what is still ticked, in tick order', async () => {
    const logic = await review([AlertAction.Positive, AlertAction.Positive, AlertAction.Positive]);
    const [a, b, c, d, e] = logic.unCheckList;
    // The last row is ticked first, so tick order differs from list order. After a, b and c are
    // handled singly, e is left; ticking d later makes the batch e, d, which is user 9005 before
    // 9004.
    for (const s of [e, a, b, c]) logic.selectSignup(s);
    await logic.pass(a);
    await logic.unPass(b);
    await logic.delete(c);
    expect(names(logic.selectedList)).toEqual(['陈小华']);
    logic.selectSignup(d);
    await logic.passBatch();
    // Newly passed rows go to the front: the batch pair in tick order, then the singly passed row,
    // then the one that was there from the start. The rejected row is not in this list.
    expect(names(logic.checkedList)).toEqual(['陈小华', '赵小丽', '张小明', '周已审']);
    expect(logic.unCheckStatus.get()).toBe('noData');
    expect(sent('POST', '/mdgame/signUpInfo/v1/batchCheck')[0].body).toEqual([
      { courseId: COURSE, megaId: 'md1', userId: '9005', status: 2 },
      { courseId: COURSE, megaId: 'md1', userId: '9004', status: 2 },
    ]);
    // Read from the platform's own table, so it proves what was stored and not just what the page
    // shows. The deleted sign-up has no entry left.
    const status = Object.fromEntries(fx.f.dev.platform.table('mdgame_teacher', 'signUps').map((r) => [r.realName, r.status]));
    expect(status).toEqual({ 张小明: 2, 李小红: 3, 赵小丽: 2, 陈小华: 2, 周已审: 2 });
  });

  it('a refused action changes nothing', async () => {
    const logic = await review();
    const [a] = logic.unCheckList;
    logic.selectSignup(a);
    fx.f.dev.platform.answer('GET', '/mdgame/signUpInfo/v1/check', { code: 500, msg: '审核失败', data: null }, { once: true });
    await logic.pass(a);
    expect(names(logic.unCheckList)[0]).toBe('张小明');
    expect(names(logic.checkedList)).toEqual(['周已审']);
    // The row keeps its tick and its status 1, neither 2 for passed nor 3 for rejected, so the
    // teacher can repeat the action without selecting it again.
    expect(logic.selectedList.includes(a)).toBe(true);
    expect(a.status).toBe(1);
  });

  it.each([
    ['通过', (logic: CheckLogic, s: CheckLogic['unCheckList'][number]) => logic.pass(s), 2],
    ['驳回', (logic: CheckLogic, s: CheckLogic['unCheckList'][number]) => logic.unPass(s), 3],
  ])('%s reaches the platform and is taken when the page is left a second and a half after the tap', async (_, act, status) => {
    const logic = await review([AlertAction.Positive]);
    const [a] = logic.unCheckList;
    // The reply is held back so that the page closes while its request is still out.
    const release = fx.f.dev.platform.hold('GET', '/mdgame/signUpInfo/v1/check', { first: true });
    const r = await closeWhileOut(1500, (page) => act(page, a), () => sent('GET', '/mdgame/signUpInfo/v1/check').length > 0, release, logic);
    expect(r.status).toBe('fulfilled');
    // Exactly one request: closing the page must neither drop the action nor send it a second
    // time.
    expect(sent('GET', '/mdgame/signUpInfo/v1/check')).toHaveLength(1);
    expect(a.status).toBe(status);
    expect(fx.f.dev.platform.table('mdgame_teacher', 'signUps').find((x) => x.realName === a.realName)?.status).toBe(status);
    expect(toast()).toBeUndefined();
  });
});

describe('the mock runs', () => {
  it('a created mock is listed after the reload', async () => {
    const logic = Get.put(new MockLogic(home()));
    logic.onInit();
    await vi.waitFor(() => expect(logic.requestStatus.get()).toBe('success'));
    await logic.addMock('第二次模考');
    expect(logic.mockList.map((m) => m.examName)).toEqual(['第一次模考', '第二次模考']);
    // The mock's name travels in the query string and not in the body; URLSearchParams decodes it,
    // so the comparison uses plain text.
    expect(new URLSearchParams(sent('POST', '/mdgame/business/testpaper/release/mockexam')[0].url.split('?')[1]).get('examName')).toBe('第二次模考');
  });

  it('a second add while the first is on its way makes no second mock', async () => {
    const logic = Get.put(new MockLogic(home()));
    logic.onInit();
    await vi.waitFor(() => expect(logic.requestStatus.get()).toBe('success'));
    const release = fx.f.dev.platform.hold('POST', '/mdgame/business/testpaper/release/mockexam');
    // Not awaited, because the reply is held and the promise cannot settle before release() runs.
    const first = logic.addMock('第二次模考');
    await vi.waitFor(() => expect(sent('POST', '/mdgame/business/testpaper/release/mockexam')).toHaveLength(1));
    expect(logic.adding.busy).toBe(true);
    // This call has to return while the first is still held. If it waited for the first one, the
    // test would hang here, since release() comes after it.
    await logic.addMock('第二次模考');
    release();
    await first;
    expect(logic.adding.busy).toBe(false);
    expect(sent('POST', '/mdgame/business/testpaper/release/mockexam')).toHaveLength(1);
    expect(logic.mockList.map((m) => m.examName)).toEqual(['第一次模考', '第二次模考']);
  });
});

describe('the settings', () => {
  const group = (name: string) => Object.assign(new MdgameGroupEntity(), { name });
  const stage = (grouping: string, startTime?: string, endTime?: string) => Object.assign(new MdgameProcessEntity(), { grouping, startTime, endTime });

  // Group B has two stored stages and the first one wins, as the very same object. X has no group
  // and is dropped. A has nothing stored, so it gets a new stage carrying r1 and md1, while the
  // stored B is not filled in with those ids.
  it('one stage per group in group order: stored ones kept, others new, orphans dropped', () => {
    const stored = [stage('B', '2024-01-01 08:00:00', '2024-01-01 09:00:00'), stage('X'), stage('B')];
    const built = buildStages([group('A'), group('B')], stored, 'r1', 'md1');
    expect(built[1]).toBe(stored[0]);
    expect(built.map((s) => [s.grouping, s.releaseId, s.megaId, s.startTime])).toEqual([
      ['A', 'r1', 'md1', undefined],
      ['B', undefined, undefined, '2024-01-01 08:00:00'],
    ]);
    // Before a release exists, a new stage has no releaseId; no groups means no stages, whatever
    // is stored.
    expect(buildStages([group('A')], [], undefined, 'md1')[0].releaseId).toBeUndefined();
    expect(buildStages([], stored, 'r1', 'md1')).toEqual([]);
  });

  // The paper is checked before the times, so the case lacking both reports the paper. Equal start
  // and end are refused too: 08:00 to 08:00 is not a valid stage. With a paper chosen, an empty
  // stage list passes.
  it.each([
    ['no paper', undefined, [stage('A', '2024-01-01 08:00:00', '2024-01-01 09:00:00')], '请设置赛题号'],
    ['no paper and no times', undefined, [stage('A')], '请设置赛题号'],
    ['a missing end', { id: 'p' }, [stage('A', '2024-01-01 08:00:00')], '有分组未设置时间'],
    ['an end at its start', { id: 'p' }, [stage('A', '2024-01-01 08:00:00', '2024-01-01 08:00:00')], '开始时间必须早于结束时间'],
    ['an end before its start', { id: 'p' }, [stage('A', '2024-01-01 09:00:00', '2024-01-01 08:00:00')], '开始时间必须早于结束时间'],
    ['in order', { id: 'p' }, [stage('A', '2024-01-01 08:00:00', '2024-01-01 09:00:00')], undefined],
    ['no groups', { id: 'p' }, [], undefined],
  ])('%s', (_n, paper, stages, why) => expect(saveRefusal(paper, stages)).toBe(why));

  async function open(args?: { mock?: MegagameMockEntity }) {
    const logic = Get.put(new SettingLogic({ ...home(), ...args }));
    logic.onInit();
    // Waits for any end of loading, not just success, because the failed-load test uses this
    // helper as well.
    await vi.waitFor(() => expect(logic.requestStatus.get()).not.toBe('loading'));
    return logic;
  }

  it('a mock opens with its paper and stored stage', async () => {
    const logic = await open({ mock: Object.assign(new MegagameMockEntity(), { id: 'rel-mock1', paperId: 'paper-2' }) });
    expect(logic.paper.get()?.megaNo).toBe(2);
    // The first group gets its stored stage pc1; the second has none stored, so it shows a new
    // stage with neither id nor start time.
    expect(logic.stages.map((s) => [s.grouping, s.id ?? null, s.startTime ?? null])).toEqual([
      ['第一组', 'pc1', '2024-05-01 09:00:00'],
      ['第二组', null, null],
    ]);
  });

  it('the first save publishes, a failed stage store keeps the release, and the next save does not publish again', async () => {
    const logic = await open();
    expect(logic.release).toBeUndefined();
    expect(logic.paper.get()).toBeUndefined();
    logic.choosePaper(logic.papers[0]);
    for (const s of logic.stages) {
      // The month counts from zero, so 4 is May and the stored text becomes 2024-05-01 09:00:00.
      // The flag selects the end being set: true for the start, false for the end.
      logic.pick(s, true, platformAt(2024, 4, 1, 9, 0));
      logic.pick(s, false, platformAt(2024, 4, 1, 10, 0));
    }
    // Only the next stage store fails, so the first save publishes and then stops, and the second
    // save meets the normal reply.
    fx.f.dev.platform.answer('POST', '/mdgame/megagameProcess/v1/addorupdate', { code: 500, msg: '保存失败', data: null }, { once: true });
    await logic.save();
    expect(sent('POST', '/mdgame/business/testpaper/release/exam')).toHaveLength(1);
    expect(logic.release?.id).toBeTruthy();
    // The release kept from the first save makes this one go straight to storing the stages; the
    // publish count below stays at one.
    await logic.save();
    expect(toast()).toBe('设置成功');
    expect(sent('POST', '/mdgame/business/testpaper/release/exam')).toHaveLength(1);
    // The last request is the one to inspect, as the failed first attempt was recorded too.
    const body = sent('POST', '/mdgame/megagameProcess/v1/addorupdate').at(-1)!.body as { releaseId: string; processList: Record<string, unknown>[] };
    expect(body.releaseId).toBe(logic.release!.id);
    expect(body.processList.map((s) => [s.grouping, s.releaseId, s.startTime, s.endTime])).toEqual([
      ['第一组', logic.release!.id, '2024-05-01 09:00:00', '2024-05-01 10:00:00'],
      ['第二组', logic.release!.id, '2024-05-01 09:00:00', '2024-05-01 10:00:00'],
    ]);
    // The set of fields is exact, so a property added to the stage entity and sent along would
    // fail here.
    expect(Object.keys(body.processList[0]).sort()).toEqual(['createTime', 'endTime', 'grouping', 'id', 'megaId', 'releaseId', 'startTime']);
  });

  // Each case arranges what follows the publish request. The last column is the toast the first
  // save must end with; undefined means that save already ends in 设置成功.
  it.each<[string, () => void, string | undefined]>([
    ['the release read after it fails', () => fx.f.dev.platform.answer('GET', '/mdgame/business/testpaper/release/list', { code: 500, msg: '服务异常', data: null }, { once: true }), '比赛已发布，时间未保存，请再次点击确定：服务异常'],
    ['the release read after it is empty', () => fx.f.dev.platform.answer('GET', '/mdgame/business/testpaper/release/list', { code: 200, msg: '查询成功', rows: [], total: 0 }, { once: true }), '比赛已发布，时间未保存，请再次点击确定'],
    ['it was already published elsewhere', () => fx.f.dev.platform.table('mdgame_teacher', 'releases').push({ id: 'rel-other', megaId: 'md1', courseId: COURSE, examType: 2, paperId: 'paper-1', megaNo: 1 }), undefined],
  ])('a publish the platform took is not sent again when %s; the times go with the next 确定', async (_n, arrange, told) => {
    const logic = await open();
    logic.choosePaper(logic.papers[0]);
    for (const s of logic.stages) {
      logic.pick(s, true, platformAt(2024, 4, 1, 9, 0));
      logic.pick(s, false, platformAt(2024, 4, 1, 10, 0));
    }
    arrange();
    const shown: string[] = [];
    // Collects each toast text in order, because ToastUtils.state holds just the current one and
    // the messages that must not appear could have been replaced by then.
    const spy = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void shown.push(text));
    try {
      await logic.save();
      // told that the times wait, and they do
      expect([shown.at(-1) === '设置成功' ? undefined : shown.at(-1), logic.stages.map((st) => st.startTime)]).toEqual([told, ['2024-05-01 09:00:00', '2024-05-01 09:00:00']]);
      // The second save runs only when the first ended without a known release. In either case the
      // publish endpoint must have been called once in total.
      if (!logic.release) await logic.save();
    } finally {
      // Restored even when an expectation fails, so later tests get the real toast back.
      spy.mockRestore();
    }
    expect(shown).not.toContain('比赛发布失败');
    expect(shown).not.toContain('比赛已发布');
    expect([shown.at(-1), sent('POST', '/mdgame/business/testpaper/release/exam').length]).toEqual(['设置成功', 1]);
    // Filtering by the release id leaves out stages that belong to other releases, such as a
    // mock's.
    const stored = fx.f.dev.platform.table('mdgame_teacher', 'processes').filter((r) => r.releaseId === logic.release!.id);
    expect(stored.map((r) => [r.grouping, r.startTime])).toEqual([['第一组', '2024-05-01 09:00:00'], ['第二组', '2024-05-01 09:00:00']]);
  });

  it('a failed paper load shows the error view and a retry loads again', async () => {
    // A failed paper list alone puts the whole page into the error state. The answer is used once,
    // so the retry through load() gets both papers.
    fx.f.dev.platform.answer('GET', '/mdgame/megagameProcess/v1/megaNoList', { code: 500, msg: '加载失败', data: null }, { once: true });
    const logic = await open();
    expect(logic.requestStatus.get()).toBe('error');
    await logic.load();
    expect(logic.requestStatus.get()).toBe('success');
    expect(logic.papers).toHaveLength(2);
  });
});
