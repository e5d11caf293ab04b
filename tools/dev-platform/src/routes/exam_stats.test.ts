/*
 * Drives the exam package's report logics, and some raw signed requests, against a dev platform
 * started inside the test run. The first group checks refusals, retries, name filters and reuse of
 * loaded lists; the other two compare one figure as several endpoints give it. `enter` sets the
 * signed-in account and the course for the whole module, so a test calls it before using a logic
 * or `api()`. The platform lives for the whole run: the last test hands in homework and signs a
 * student in, and its starting figures hold only while nothing before it has done so.
 */
import { MemorySecureStore, MemoryStorage, RequestStatus, SpUtils } from '@qelso/common';
import { AnalyzerLogic, AnalyzerShareLogic, ClassFormLogic, NetError, SummaryLogic, Training, trainingModule, type TrainingServerApi } from '@qelso/exam';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { failA } from '../envelope';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
const COURSE = '1730000000000000501';
/**
 * The class report is expected in this order, and the tests lean on the difference between the
 * two: the first class has students to analyse, the second has none.
 */
const classList = [
  { classId: '1740000000000000601', className: '2024级1班' },
  { classId: '1740000000000000602', className: '2024级2班' },
];
/**
 * Looked up on each call, so a test uses the client the module holds after its latest `enter`.
 */
const api = () => trainingModule.serverApi as TrainingServerApi;
/**
 * Compares the path without its query. A path given with a leading "/" matches a request under
 * "/train//", which is how the study analysis is asked for.
 */
const sent = (path: string) => dev.platform.received.filter((r) => r.url.split('?')[0] === '/train/' + path);

/**
 * `course` is spread last, so a test can add a field such as `classId` or replace a default one.
 * Needs the storage set up in `beforeAll`, because the token is saved there.
 */
function enter(account: string, course: Record<string, unknown> = {}) {
  SpUtils.save('key_auth_token', dev.platform.issueToken(account));
  Training.config({ user: dev.platform.user(account)!, organ: dev.platform.institutions()[0], course: { courseId: COURSE, courseName: '护理学基础', classList, ...course }, onResult: () => undefined, baseUrl: dev.url + 'train/', debug: true });
}
/**
 * The module is set before `onInit`, which may already load through it. Wrapping the result lets a
 * synchronous `onInit` be awaited like an asynchronous one, and a returned promise is finished
 * before the test looks at the status.
 */
function started<T extends { module: unknown; onInit(): void | Promise<void> }>(logic: T): Promise<T> {
  logic.module = trainingModule;
  return Promise.resolve(logic.onInit()).then(() => logic);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port; requests therefore build on `dev.url`.
  dev = await startDevPlatform({ port: 0 });
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => dev.close());
// Request counts start afresh for each test; homework and sign-ins on the platform are not undone
// here.
beforeEach(() => dev.platform.clearReceived());

describe("the training course's reports", () => {
  it('are for teachers only', async () => {
    enter('student01');
    // The calls are wrapped in functions so that each request starts only when its turn comes. A
    // call that succeeded would yield a list without `errCode`, and so fail the comparison with
    // 500.
    for (const call of [() => api().getClassRF(COURSE), () => api().getStudyAnalysis(COURSE, classList[0].classId), () => api().studentAnalyzerRadar(classList[0].classId, '1700000000000000201')])
      expect(await call().catch((x: unknown) => (x as NetError).errCode)).toBe(500);
  });

  it('the class report: every class in order, narrowed by name; a failed load is an error with retry', async () => {
    enter('teacher01');
    // `once` refuses just the first load, so the later `getClassRF` reaches the real route.
    dev.platform.answer('GET', '/train/business/report/form/getClassRF', failA(500, '加载失败'), { once: true });
    const logic = await started(new ClassFormLogic());
    expect(logic.status).toBe(RequestStatus.error);
    // typing after a failed load shows the no-data view
    logic.keyword = '2班';
    logic.updateFilter();
    expect(logic.status).toBe(RequestStatus.noData);
    // The keyword typed before the reload still applies to the rows that arrive, hence one class
    // and not two.
    await logic.getClassRF();
    expect(logic.rows.map((x) => x.className)).toEqual(['2024级2班']);
    logic.keyword = '';
    logic.updateFilter();
    expect([logic.status, logic.rows.map((x) => x.className)]).toEqual([RequestStatus.success, ['2024级1班', '2024级2班']]);
    logic.onClose();
  });

  it("the study analysis keeps the chosen class over the course's own; each class is asked for once", async () => {
    // the module's course carries another class: the chosen one still decides
    enter('teacher01', { classId: '1740000000000000602' });
    const logic = await started(new AnalyzerLogic());
    expect(logic.status).toBe(RequestStatus.empty);
    const [a, b] = logic.classes;
    // Two calls for the same class while the first is still under way must share one request; the
    // count further down proves it.
    await Promise.all([logic.getClassAnalysis(a), logic.getClassAnalysis(a)]);
    expect(logic.rows.map((x) => x.userName)).toEqual(['李同学', '张同学']);
    expect(new URLSearchParams(sent('/business/report/form/getStudyAnalysis')[0].url.split('?')[1]).get('classId')).toBe(a.classId);
    await logic.getClassAnalysis(b);
    expect(logic.status).toBe(RequestStatus.noData);
    logic.keyword = '张';
    await logic.getClassAnalysis(a);
    expect(logic.rows.map((x) => x.userName)).toEqual(['张同学']);
    // Four calls were made, for a, a, b and a again: one request for each class, the last call
    // being served from the list already loaded.
    expect(sent('/business/report/form/getStudyAnalysis')).toHaveLength(2);
    // the stored list stays whole
    logic.keyword = '';
    logic.updateFilter();
    expect(logic.rows).toHaveLength(2);
    logic.onClose();
  });

  it.each([
    ['a refusal', failA(500, '汇总加载失败')],
    ['an answer without figures', { code: 200, msg: '查询成功', data: null }],
    ['an answer of `{}`', { code: 200, msg: '查询成功', data: {} }],
    ['a code other than 200', { code: 3001, msg: '课程不存在' }],
  ])('the summary: %s before any figures came shows the error view; its retry brings the six figures', async (_n, body) => {
    enter('teacher01');
    // The doubled slash is part of the path the client asks for; with a single one the prepared
    // answer would not be met.
    dev.platform.answer('GET', '/train//business/report/form/display', body, { once: true });
    const logic = await started(new SummaryLogic());
    expect([logic.status, logic.items.map((x) => x.data)]).toEqual([RequestStatus.error, ['--', '--', '--', '--', '--', '--']]);
    await logic.retry();
    expect([logic.status, logic.items.map((x) => x.data)]).toEqual([RequestStatus.success, ['1', '2', '27', '2', '3', '2']]);
    logic.onClose();
  });

  it("a student's radar: four abilities for one, two for another; a refusal leaves it empty", async () => {
    enter('teacher01', { classId: '1740000000000000602' });
    // `onInit` is replaced by an empty one, so `started` only attaches the module and the radar is
    // loaded by the explicit call below.
    const share = (await started(Object.assign(new AnalyzerShareLogic(), { onInit: () => undefined }))) as AnalyzerShareLogic;
    await share.getRadarData(classList[0].classId, '1700000000000000201');
    expect(share.abilities.map((x) => [x.name, x.abilityScore ?? null])).toEqual([
      ['理论知识', 88],
      ['操作技能', 92],
      ['沟通能力', null],
      ['职业素养', 81],
    ]);
    const other = Object.assign(new AnalyzerShareLogic(), { module: trainingModule });
    await other.getRadarData(classList[0].classId, '1700000000000000299');
    expect(other.abilities).toHaveLength(2);
    // A new instance, so the empty list cannot be confused with abilities from an earlier load.
    // The student is not among the second class's students, which the route answers with 500; the
    // logic takes that without throwing.
    const refused = Object.assign(new AnalyzerShareLogic(), { module: trainingModule });
    await refused.getRadarData(classList[1].classId, '1700000000000000201');
    expect(refused.abilities).toEqual([]);
  });
});

describe("the course's figures agree between the summary, the class report, the course statistics and the activity list", () => {
  // Signs in by its own token, whatever account `enter` left, and unwraps the `businessData`
  // envelope of these services.
  const teacherGet = async <T>(path: string): Promise<T> => {
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    return ((await r.json()) as { businessData: { data: T } }).businessData.data;
  };
  // Counts from the activity list itself, as a check independent of the reports' own counting. The
  // page size of 1000 is meant to bring the list in one page.
  const activitiesOf = async (classId: string) =>
    (await teacherGet<{ rows: Array<{ sendClasses?: string; sendType?: number; classId?: string }> }>(`course//activeInfoNew/v1/listCourseActives?courseId=${COURSE}&current=1&size=1000`)).rows.filter((a) =>
      // a send to groups names the class of its groups
      a.sendType === 2 ? String(a.classId) === classId : String(a.sendClasses ?? '').split(',').includes(classId),
    ).length;

  it("the summary's classes, students, activities and exams are the sums of the class report's rows, one row per class of the course", async () => {
    enter('teacher01');
    const [summary, classRows, courseClasses] = await Promise.all([api().summaryStatistics(COURSE) as Promise<Record<string, number>>, api().getClassRF(COURSE), teacherGet<Array<{ id: string }>>(`course/courseInfo/v1/getCourseClass/${COURSE}`)]);
    // A release to both classes adds one to each row, so the summary must count it twice as well
    // to agree.
    const sum = (k: 'studentNum' | 'activeNum' | 'examNum') => classRows.reduce((n, x) => n + Number(x[k] ?? 0), 0);
    expect(classRows.map((x) => String(x.classId))).toEqual(courseClasses.map((k) => String(k.id)));
    expect({ classNum: summary.classNum, studentNum: summary.studentNum, activeNum: summary.activeNum, examNum: summary.examNum }).toEqual({
      classNum: classRows.length,
      studentNum: sum('studentNum'),
      activeNum: sum('activeNum'),
      examNum: sum('examNum'),
    });
  });

  it.each(['listActiveReporter', 'listTaskReporter', 'listExamReporter'])("%s: a class's students and activities are those of the class report and of the activity list", async (report) => {
    enter('teacher01');
    const classRows = await api().getClassRF(COURSE);
    const rows = await teacherGet<Array<{ classId: string; studentNum: number; activeNum: number }>>(`organ//dataReporter/v1/${report}?courseId=${COURSE}`);
    expect(rows.map((x) => [String(x.classId), x.studentNum, x.activeNum])).toEqual(classRows.map((x) => [String(x.classId), x.studentNum, x.activeNum]));
    for (const x of rows) expect(x.activeNum).toBe(await activitiesOf(String(x.classId)));
    // Without this, reports showing zero throughout would agree and pass.
    expect(rows.some((x) => x.activeNum > 0)).toBe(true);
  });
});

describe("a class's homework and participation read the same on every report as on the homework list", () => {
  const teacherGet = async <T>(path: string): Promise<T> => {
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    return ((await r.json()) as { businessData: { data: T } }).businessData.data;
  };
  type Release = { classIds: string[]; totalNum: number; uncommittedNum: number };
  const CLASS = classList[0].classId;

  it('the homework count, the completion and the participation pairs agree, and move when a student submits', async () => {
    // Fetches everything anew on each call, so the same comparison can run before and after the
    // student acts.
    const figures = async () => {
      enter('teacher01');
      const [summary, form, analysis, task, active, list] = await Promise.all([
        api().summaryStatistics(COURSE) as Promise<Record<string, number>>,
        api().getClassRF(COURSE),
        api().getStudyAnalysis(COURSE, CLASS),
        teacherGet<Array<Record<string, number | string>>>(`organ//dataReporter/v1/listTaskReporter?courseId=${COURSE}`),
        teacherGet<Array<Record<string, number | string>>>(`organ//dataReporter/v1/listActiveReporter?courseId=${COURSE}`),
        teacherGet<Release[]>(`resource/assignmentUp/v1/assignmentList?courseId=${COURSE}`),
      ]);
      const mine = list.filter((r) => r.classIds.includes(CLASS));
      const due = mine.reduce((n, r) => n + r.totalNum, 0);
      // Handed in is the total less the outstanding: 3 with 1 uncommitted gives 2.
      const done = mine.reduce((n, r) => n + r.totalNum - r.uncommittedNum, 0);
      const row = form.find((x) => String(x.classId) === CLASS)!;
      const taskRow = task.find((x) => String(x.classId) === CLASS)!;
      const activeRow = active.find((x) => String(x.classId) === CLASS)!;
      // Rates are compared as percentages with one decimal: 1 of 3 becomes 333 / 10 = 33.3. The
      // class report gives fractions, so 0.333 is scaled by 1000 and rounded the same way, which
      // also removes floating-point residue.
      return {
        pairs: [
          ['统计汇总 作业', summary.assignmentNum, list.length],
          ['班级报表 发布作业数', row.assignmentNum, mine.length],
          ['学情分析 作业发送总数', taskRow.releaseNum, mine.length],
          ['学情分析 完成率', taskRow.submitPer, Math.round((done / due) * 1000) / 10],
          ['班级报表 作业完成率', Math.round(Number(row.assignmentCom) * 1000) / 10, Math.round((done / due) * 1000) / 10],
          ['班级报表 活动参与率', Math.round(Number(row.activeJoin) * 1000) / 10, activeRow.activeJoinPer],
          ['班级报表 活动数', row.activeNum, activeRow.activeNum],
          ['学生 作业总数', analysis.reduce((n, x) => n + Number(x.assignmentAllNum), 0), due],
          ['学生 完成作业数', analysis.reduce((n, x) => n + Number(x.assignmentNum), 0), done],
        ] as Array<[string, unknown, unknown]>,
        done,
        joinPer: Number(activeRow.activeJoinPer),
      };
    };
    const before = await figures();
    // The name stands on both sides so that a failure tells which figure differs.
    for (const [name, shown, counted] of before.pairs) expect([name, shown]).toEqual([name, counted]);
    expect(before.done).toBeGreaterThan(0);
    // 李同学 submits the open homework: every figure follows
    const r = await signedFetch(dev.url + 'resource/assignmentUp/v1/saveAnswerRecord', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01'), 'content-type': 'application/json' },
      body: JSON.stringify({ testId: '1790000000000000902', answer: '翻身拍背，保持床单干燥。' }),
    });
    // This shows only that the request was answered; that the homework counted is shown by `done`
    // rising by one below.
    expect(r.status).toBe(200);
    // and signs in to the running sign-in of the class: the participation follows
    const sign = await signedFetch(dev.url + 'course//activeInfoNew/v1/qrCodeSign', {
      method: 'POST',
      headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01'), 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ activeId: '1769100000000000001', uid: '1700000000000000201', orgId: '1690000000000000101' }).toString(),
    });
    expect(((await sign.json()) as { businessData: { code: number } }).businessData.code).toBe(200);
    const after = await figures();
    for (const [name, shown, counted] of after.pairs) expect([name, shown]).toEqual([name, counted]);
    expect(after.done).toBe(before.done + 1);
    // Participation has to start at zero, so an earlier sign-in in this class would break the
    // test. Afterwards only a rise is required, not a particular rate.
    expect([before.joinPer, after.joinPer > before.joinPer]).toEqual([0, true]);
  });
});
