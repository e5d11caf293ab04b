/*
 * Drives the review, mock-contest and hub logic against the fixture's platform, whose tables, held
 * requests and scripted answers each test controls. Two tables and the log output are reset before
 * every test. `review` builds a loaded review logic together with the dialog spy that answers its
 * questions from a queue. The assertions compare the logic's lists and statuses with the requests
 * the platform received, so both the screen state and the traffic are pinned.
 */
import { AlertAction, Level, Log, MemoryOutput, ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { MegagameApi } from '../../../../net/api/megagame_api';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { MegagameCheckLogic } from './megagame_check_logic';
import { MegagameMockLogic } from './megagame_mock_logic';
import { HUB_ENTRIES, MegagameLogic } from './megagame_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const COURSE = '1730000000000000501';
/**
 * A function, not a constant: the hub test changes `teacherType` on its course, and fresh entities
 * keep that out of the other tests.
 */
const args = () => ({
  course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE, teacherType: 1 }),
  megagame: jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg1', classId: '1740000000000000601', megaName: '育婴员技能大赛' }),
});
const names = (l: { realName?: string }[]) => l.map((s) => s.realName);
let output: MemoryOutput;

beforeEach(() => {
  // every test starts from the seeded sign-ups and mocks
  for (const name of ['signUps', 'mocks']) {
    const t = fx.f.dev.platform.table('megagame', name);
    // The table array is refilled in place rather than replaced, and the rows are cloned so that a
    // test's changes to them cannot reach the seed.
    t.splice(0, t.length, ...structuredClone((fx.f.dev.platform.seed.megagame as Record<string, Record<string, unknown>[]>)[name]));
  }
  output = new MemoryOutput();
  // The minimum level is trace so that the most detailed lines land in `output` too; the log test
  // at the end of this group depends on it.
  Log.use({ ...Log.logger, enabled: true, minLevel: Level.trace, output });
  ToastUtils.dismiss();
});

async function review(answers: AlertAction[] = []) {
  const logic = new MegagameCheckLogic(args());
  // Each question takes the next queued answer; once the queue is empty the answer is undefined.
  const confirm = vi.fn(async (_message: string) => answers.shift());
  // One spy serves both dialogs, so `confirm.mock.calls` holds single and batch questions in the
  // order they were asked.
  logic.dialogs = { confirm, batch: confirm };
  logic.onInit();
  // Waits for both lists to have rows, so the seed must hold at least one pending and one approved
  // sign-up for this course.
  await vi.waitFor(() => expect(logic.pending.length && logic.approved.length).toBeTruthy());
  return { logic, confirm };
}

describe('sign-up review', () => {
  it('approving moves a sign-up to the top of the approved tab; rejecting and deleting remove it', async () => {
    const { logic, confirm } = await review([AlertAction.Negative, AlertAction.Positive, AlertAction.Positive]);
    expect([names(logic.pending), names(logic.approved)]).toEqual([['李同学', '张同学', '王同学'], ['赵同学']]);
    const [li, zhang, wang] = logic.pending;
    logic.toggle(li);
    // Two passes of the same sign-up start together, yet it must appear among the approved once.
    // Passing asks no question, so all three queued answers remain for the calls below.
    await Promise.all([logic.pass(li), logic.pass(li)]);
    expect([names(logic.pending), names(logic.approved), logic.selection.length, li.status]).toEqual([['张同学', '王同学'], ['李同学', '赵同学'], 0, 2]);
    await logic.unPass(zhang);
    // The first call drew Negative and left 张同学 pending, so the same question comes again; this
    // one draws Positive and removes the row.
    await logic.unPass(zhang);
    expect(confirm.mock.calls.map((c) => c[0])).toEqual(['是否驳回张同学的申请?', '是否驳回张同学的申请?']);
    expect(names(logic.pending)).toEqual(['王同学']);
    await logic.delete(wang);
    // One sign-up was approved, one rejected and one deleted, so 3 - 1 - 1 - 1 leaves none and the
    // status must turn to `noData`. A rejected entity carries status 3, an approved one 2.
    expect([confirm.mock.calls[2][0], logic.pending.length, logic.pendingStatus.get(), zhang.status]).toEqual(['是否删除王同学的申请?', 0, 'noData', 3]);
  });

  it('select all toggles; the batch approves in selection order and keeps the rest', async () => {
    const { logic, confirm } = await review([AlertAction.Positive]);
    // With nothing selected the batch only shows a toast. It asks no question, so the single
    // queued Positive is still there for the real batch below.
    await logic.passBatch();
    expect(ToastUtils.state.current?.text).toBe('请选择参考人');
    const [a, b, c] = logic.pending;
    logic.toggle(c);
    logic.selectAll();
    expect(logic.allSelected).toBe(true);
    logic.selectAll();
    expect(logic.selection.length).toBe(0);
    // The third row is ticked before the first, so the question, the request body and the top of
    // the approved list must all read c, a, while b stays pending.
    logic.toggle(c);
    logic.toggle(a);
    await logic.passBatch();
    expect(confirm.mock.calls[0][0]).toBe(`您确定将:${c.realName}、${a.realName}报名学生审核通过吗？`);
    const body = fx.f.last().body as Array<{ userId: string; status: number }>;
    expect(body.map((x) => [x.userId, x.status])).toEqual([[c.userId, 2], [a.userId, 2]]);
    expect([names(logic.pending), names(logic.approved).slice(0, 2)]).toEqual([[b.realName], [c.realName, a.realName]]);
  });

  it.each([
    ['a single pass on its way, then the batch', 'GET /newmegagame/signUpInfo/v1/check', true],
    ['the batch on its way, then a single pass', 'POST /newmegagame/signUpInfo/v1/batchCheck', false],
  ] as const)('%s: the sign-up goes once and is listed once among the approved', async (_case, held, singleFirst) => {
    const { logic, confirm } = await review([AlertAction.Positive]);
    const [li, zhang] = logic.pending;
    logic.toggle(li);
    logic.toggle(zhang);
    const [method, path] = held.split(' ');
    // The held request gets no answer until `release`, which makes the two actions overlap for
    // certain.
    const release = fx.f.dev.platform.hold(method, path);
    const writes = () => fx.f.urls().filter((u) => /signUpInfo\/v1\/(check|batchCheck)/.test(u));
    const first = singleFirst ? logic.pass(li) : logic.passBatch();
    // The first write must have reached the platform before the second action starts; otherwise
    // the order named in the case would not be guaranteed.
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
    const second = singleFirst ? logic.passBatch() : logic.pass(li);
    // A batch after the single pass still sends its own request for 张同学, giving 2 writes. A single
    // pass after the batch finds its sign-up already on the way and sends nothing, so the count
    // stays 1.
    await vi.waitFor(() => expect(writes()).toHaveLength(singleFirst ? 2 : 1));
    release();
    await Promise.all([first, second]);
    // Counted again after both have settled: in the second case the wait above is met at once and
    // would miss a late extra write.
    expect(writes()).toHaveLength(singleFirst ? 2 : 1);
    // the batch waits for no single pass and names only what it sends
    if (singleFirst) expect(confirm.mock.calls[0][0]).toBe(`您确定将:${zhang.realName}报名学生审核通过吗？`);
    const batchBody = fx.f.dev.platform.received.find((r) => r.url.includes('batchCheck'))!.body as Array<{ userId: string }>;
    expect(batchBody.map((x) => x.userId)).toEqual(singleFirst ? [zhang.userId] : [li.userId, zhang.userId]);
    expect(names(logic.approved).filter((n) => n === li.realName)).toHaveLength(1);
    expect([names(logic.pending), logic.selection.length]).toEqual([['王同学'], 0]);
  });

  it('a list that failed keeps its error view while the other one loads, and its retry fills it', async () => {
    const logic = new MegagameCheckLogic(args());
    // Only the first list request fails, so the approved list has to be loaded first to receive
    // the error; the pending list then gets the normal answer.
    fx.f.dev.platform.answer('POST', '/newmegagame/signUpInfo/v1/list', { code: 500, msg: '服务繁忙', data: null }, { once: true });
    await logic.getCheckedList();
    await logic.getUnCheckList();
    expect([logic.approvedStatus.get(), logic.pendingStatus.get()]).toEqual(['error', 'success']);
    logic.retry(2);
    await vi.waitFor(() => expect(logic.approvedStatus.get()).toBe('success'));
    expect(logic.approved.length).toBeGreaterThan(0);
  });

  it('no identity number or phone reaches the log', async () => {
    const { logic } = await review();
    // Shows that the loaded rows do carry identity numbers; without them the absence checks below
    // would prove nothing.
    expect(logic.pending.some((s) => s.idCard)).toBe(true);
    const text = output.lines.join("\n");
    expect(text.length).toBeGreaterThan(0);
    // A name from the rows must be present, which shows that sign-up data reaches the log and the
    // other fields are really kept out.
    expect(text).toContain('王同学');
    for (const secret of ['310101200201011234', '13812345678', '13900001111', '/media/mega/t2.png']) expect(text).not.toContain(secret);
  });
});

describe('mock contests and the external teacher', () => {
  it('a name of spaces is sent unchanged and the list reloads', async () => {
    const logic = new MegagameMockLogic(args());
    logic.onInit();
    await vi.waitFor(() => expect(logic.list.length).toBe(1));
    await logic.addMock('  ');
    const created = fx.f.dev.platform.received.find((r) => r.url.startsWith('/newmegagame/business/testpaper/release/mockexam'))!;
    // The name travels in the query string, so it is decoded before the comparison; both spaces
    // must survive, with no trimming.
    expect(new URLSearchParams(created.url.split('?')[1]).get('mockName')).toBe('  ');
    expect(logic.list.map((m) => m.examName)).toEqual(['第一次模拟', '  ']);
  });

  it('the hub refuses an external teacher three entries; the platform refuses the sign-ups and mocks too', async () => {
    const a = args();
    a.course.teacherType = 3;
    const hub = new MegagameLogic(a);
    // A refused entry returns undefined, which `??` turns into the refusal text. Only the third
    // entry is open to teacher type 3.
    expect(HUB_ENTRIES.map((e) => hub.entryRoute(e) ?? '无访问权限')).toEqual(['无访问权限', '无访问权限', '/teacher/megagame/setting', '无访问权限']);
    const teacher = fx.f.dev.platform.user('teacher01')!.id;
    const rows = fx.f.dev.platform.table('course', 'teachers');
    // This row makes the signed-in teacher external on the platform's side, so the refusals below
    // come from the platform and not from the hub's guard.
    rows.push({ courseId: COURSE, userId: teacher, teacherType: 3 });
    try {
      await expect(MegagameApi.signUpList(COURSE, 'mg1', '1740000000000000601', 1)).rejects.toThrow();
      await expect(MegagameApi.createMock(COURSE, 'mg1', '1740000000000000601', '外埠')).rejects.toThrow();
    } finally {
      // The reset before each test covers only `signUps` and `mocks`, so this row has to be
      // removed here even when an expectation fails.
      rows.pop();
    }
  });
});
