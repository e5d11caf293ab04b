/*
 * Checks over HTTP that the simulation endpoints answer the right roles and agree with each other
 * on the same figures. One dev platform, held in dev, serves the whole suite; requests are built
 * from its url and carry a token that platform issued for a seeded account. Most expectations are
 * relations between two answers, or between an answer and the platform's tables, so a changed seed
 * keeps them valid while its records stay consistent. The statistics paths wrap their reply in
 * businessData, while the VR module's paths put data at the top level, which is why the small
 * readers unwrap differently.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { answeredBy, signedFetch } from '../test_support';

let dev: DevPlatform;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('who the simulation statistics answer', () => {
  // One query serves all the paths: the statistics read vrSimId and classIds, the record paths
  // read classId. The role is checked before the simulation is looked up, so a simulation without
  // records still counts as answered. teacherRankCenter also needs classId to be a class that
  // teacher01 teaches.
  const q = 'courseId=1&vrSimId=1&classIds=1&classId=1740000000000000651&pageSize=3';
  // rankCenter is the one path open to all three accounts, because it checks membership of the
  // ranked learner's school and not a role.
  it.each([
    ['vrSimulationInfo/v1/dateOverview', ['teacher01']],
    ['vrSimulationInfo/v1/getTaskComTrend', ['teacher01']],
    ['vrSimulationInfo/v1/getTaskComRank', ['teacher01']],
    ['vrSimulationInfo/v1/getCompleteNumRank', ['teacher01']],
    ['vrSimulationInfo/v1/getPracticeNumRank', ['teacher01']],
    ['vrSimulationInfo/v1/stuDateOverview', ['student01']],
    ['vrSimulationInfo/v1/getStuTaskComTrend', ['student01']],
    ['vrSimulationInfo/v1/getStuTaskComRank', ['student01']],
    ['vrSimulationInfo/v1/getStuPracticeNumRank', ['student01']],
    ['vrSimulationInfo/v1/getTaskComList', ['student01']],
    ['business/record/teacherRadar', ['teacher01']],
    ['business/record/teacherRankCenter', ['teacher01']],
    ['business/record/rankCenter', ['student01', 'teacher01', 'admin01']],
  ])('%s answers %j', async (path, allowed) => {
    expect(await answeredBy(dev, ['student01', 'teacher01', 'admin01'], `simulation/${path}?${q}`)).toEqual(allowed);
  });
});

describe('the statistics of each simulation', () => {
  // Passing classIds limits the figures to that class; without it the service takes all the
  // classes of the course. pageSize=3 cuts the rank rows, so an expected rank can hold at most
  // three tasks.
  const read = async (account: string, path: string, vrSimId: string) => {
    const r = await signedFetch(`${dev.url}simulation/vrSimulationInfo/v1/${path}?courseId=1730000000000000502&classIds=1740000000000000603&vrSimId=${vrSimId}&pageSize=3`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { data?: unknown; rows?: Array<Record<string, unknown>> } }).businessData;
  };

  // Three states are told apart: a simulation with records, a known one without records (a figure
  // of 0), and an unknown one, whose data is null and so reads as undefined here. The task rank
  // has no such null case and gives empty rows for both of the last two. Expected tasks stand in
  // descending order of amount.
  it.each([
    ['1810000000000000001', 1, ['照护知识复习与婴幼儿日常生活照护安全防护要点综合练习', '沐浴准备']],
    ['1810000000000000002', 0, []],
    ['1819999999999999999', undefined, []],
  ])('simulation %s has its own figures (%s people) and a task rank naming each task once', async (vrSimId, people, tasks) => {
    expect(((await read('teacher01', 'dateOverview', vrSimId)).data as { personNum?: number } | null)?.personNum).toBe(people);
    const names = ((await read('teacher01', 'getTaskComRank', vrSimId)).rows ?? []).map((r) => r.taskName);
    expect(names).toEqual(tasks);
    expect(new Set(names).size).toBe(names.length);
  });

  it("a student's own figures are theirs in the count ranks", async () => {
    const own = (await read('student01', 'stuDateOverview', '1810000000000000001')).data as { practiceNum: number; taskCompleteNUm: number };
    // Without classIds the rank covers the course's classes, and without pageSize it isn't cut:
    // Number(undefined) is NaN, which becomes undefined as the end of the slice. The student's row
    // is therefore found wherever it ranks.
    const full = async (path: string, account: string) => {
      const r = await signedFetch(`${dev.url}simulation/vrSimulationInfo/v1/${path}?courseId=1730000000000000502&vrSimId=1810000000000000001`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
      return ((await r.json()) as { businessData: { rows: Array<{ userName: string; amount: number }> } }).businessData.rows;
    };
    expect((await full('getPracticeNumRank', 'teacher01')).find((r) => r.userName === '李同学')?.amount).toBe(own.practiceNum);
    expect((await full('getCompleteNumRank', 'teacher01')).find((r) => r.userName === '李同学')?.amount).toBe(own.taskCompleteNUm);
    // The list has one row per completion record, while the figure sums their amounts. They agree
    // only while each record has amount 1; a single record of amount 2 would give 1 against 2.
    expect((await full('getTaskComList', 'student01')).length).toBe(own.taskCompleteNUm);
  });
});

describe("a simulation's figures count the course's own students", () => {
  const q = (path: string, account: string, courseId: string) =>
    signedFetch(`${dev.url}simulation/vrSimulationInfo/v1/${path}?courseId=${courseId}&vrSimId=1810000000000000001`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } }).then(
      async (r) => ((await r.json()) as { businessData: { data?: Record<string, number>; rows?: Array<{ userName?: string; taskName?: string; amount: number }> } }).businessData,
    );
  const sum = (rows: Array<{ amount: number }> = []) => rows.reduce((n, r) => n + r.amount, 0);

  // Both courses ask for the same simulation, so only the filter by class can make their figures
  // differ. The second column serves the title alone.
  it.each([
    ['1730000000000000502', '幼儿心理学'],
    ['1730000000000000504', '护理礼仪'],
  ])("course %s (%s): no rank lists a student outside its classes; the figures are the ranks' sums", async (courseId) => {
    // Ids are compared as strings because they exceed the integers a number holds exactly:
    // 1730000000000000502 and 1730000000000000504 would both round to 1730000000000000512 and the
    // two courses would become one.
    const classes = dev.platform.table('organ', 'classes').filter((k) => String(k.courseId) === courseId).map((k) => String(k.id));
    const names = new Set(dev.platform.table('organ', 'students').filter((x) => classes.includes(String(x.classUid))).map((x) => String(x.studentName)));
    // Promise.all keeps the order of the paths, so the destructured names must stay in the same
    // order as the list.
    const [overview, practised, completed, tasks, trend] = await Promise.all(
      ['dateOverview', 'getPracticeNumRank', 'getCompleteNumRank', 'getTaskComRank', 'getTaskComTrend'].map((path) => q(path, 'teacher01', courseId)),
    );
    for (const rows of [practised.rows, completed.rows]) expect((rows ?? []).filter((r) => !names.has(String(r.userName)))).toEqual([]);
    // The union is needed because a student may have practised without completing a task; the
    // service counts people over both kinds of record too.
    const people = new Set([...(practised.rows ?? []), ...(completed.rows ?? [])].map((r) => r.userName));
    // taskNum is left out of the match, since it counts the simulation's tasks and doesn't depend
    // on the course.
    expect(overview.data).toMatchObject({ personNum: people.size, practiceNum: sum(practised.rows), taskCompleteNUm: sum(completed.rows) });
    // Both ranks add up the same completions, once by task and once by student, so the totals must
    // be equal.
    expect(sum(tasks.rows)).toBe(sum(completed.rows));
    // The trend covers one week, hence at most the total. A course without completions gets seven
    // zeros.
    expect((trend.data as unknown as number[]).reduce((n, x) => n + x, 0)).toBeLessThanOrEqual(sum(completed.rows));
    expect(people.size).toBeLessThanOrEqual(names.size);
  });
});

describe('the certificate centre', () => {
  // The last column holds the acquire value for each of the two levels. A level the caller has no
  // certificate for is still listed, with acquire 0. userId has to be the caller's own id,
  // otherwise the list comes back empty.
  it.each([
    ['student01', '1700000000000000201', [1, 0]],
    ['teacher01', '1700000000000000202', [0, 0]],
  ])("lists every certificate of the simulation to %s, earned only where earned", async (account, userId, acquired) => {
    const r = await signedFetch(`${dev.url}simulation/userCertificate/v1/userList?courseId=1&sid=1810000000000000001&userId=${userId}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    const list = ((await r.json()) as { data: Array<{ levelId: string; acquire: number }> }).data;
    expect(list.map((x) => [x.levelId, x.acquire])).toEqual([
      ['1812000000000000001', acquired[0]],
      ['1812000000000000002', acquired[1]],
    ]);
  });
});

describe('the course the simulation opens from', () => {
  // The same course is requested by both accounts, so the differing pairs show that the answer
  // depends on who asks.
  it.each([
    ['student01', 2, 0],
    ['teacher01', 1, 1],
  ])('%s gets the course with teacherType %s and courseType %s', async (account, teacherType, courseType) => {
    const r = await signedFetch(`${dev.url}course/platformUp/getLastCourseInfo?courseId=1730000000000000502`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    const course = ((await r.json()) as { businessData: { data: { teacherType: number; courseType: number } } }).businessData.data;
    expect([course.teacherType, course.courseType]).toEqual([teacherType, courseType]);
  });
});

describe("a VR simulation's progress", () => {
  const get = async <T>(path: string): Promise<T> => {
    const r = await signedFetch(`${dev.url}simulation/${path}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
    return ((await r.json()) as { data: T }).data;
  };
  it("the home's level and module progress, the level page and the data centre count the same finished tasks", async () => {
    const q = 'courseId=1730000000000000502&classId=1740000000000000603&sid=1810000000000000001';
    const process = await get<{ levelTotal: number; levelPass: number; levelProcess: number }>(`simulationInfo/v1/studentSimulationProcess?${q}`);
    const levels = await get<{ finishNum: number; totalNum: number; finishPercentage: number; levelInfos: Array<{ finishNum: number; totalNum: number }> }>(`levelInfo/v1/studentLevelProcess?${q}`);
    const radar = await get<{ passTasks: string; practiceTasks: string }>(`business/record/userRadar?${q}`);
    // The level page is returned as seeded, while the progress is counted from the tasks, so these
    // comparisons fail when a task's status changes without the seeded levels following.
    expect(process.levelTotal).toBe(levels.levelInfos.length);
    expect(process.levelPass).toBe(levels.levelInfos.filter((l) => l.finishNum === l.totalNum).length);
    // levelProcess is a share rounded to two decimals and finishPercentage a whole number. The
    // rounding absorbs floating-point error: 0.29 * 100 gives 28.999999999999996.
    expect(Math.round(process.levelProcess * 100)).toBe(levels.finishPercentage);
    expect(Number(radar.passTasks)).toBe(levels.finishNum);
    // Practised covers tasks begun or finished, so it can't be lower than passed.
    expect(Number(radar.practiceTasks)).toBeGreaterThanOrEqual(Number(radar.passTasks));
    expect(Number(radar.practiceTasks)).toBeLessThanOrEqual(levels.totalNum);
    // the course's simulation statistics: the tasks practised and the tasks its completions name are the data centre's
    const read = async <T>(path: string) => {
      const r = await signedFetch(`${dev.url}simulation/vrSimulationInfo/v1/${path}?courseId=1730000000000000502&classIds=1740000000000000603&vrSimId=1810000000000000001&pageSize=100`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
      return ((await r.json()) as { businessData: T }).businessData;
    };
    const overview = (await read<{ data: { taskNum: number } }>('stuDateOverview')).data;
    const completed = (await read<{ rows: Array<{ taskName: string }> }>('getTaskComList')).rows;
    // Names are made unique first, because one task can have several completion rows. The page
    // size of 100 keeps the list from being cut at a few rows.
    expect([overview.taskNum, new Set(completed.map((x) => x.taskName)).size]).toEqual([Number(radar.practiceTasks), Number(radar.passTasks)]);
  });
});

describe("a class's data centre", () => {
  // Returns the whole body, unlike student below, because the teacher's calls reach both
  // envelopes: teacherRadar answers in data, dateOverview in businessData.data.
  const teacher = async <T>(path: string) => {
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    return (await r.json()) as T;
  };
  const student = async <T>(path: string) => {
    const r = await signedFetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
    return ((await r.json()) as { data: T }).data;
  };

  // A class counts the simulation's tasks only when one of its students has records there. The
  // second class has none, yet must still have a seeded radar: without one the reply is an empty
  // object and the figures would be undefined instead of '0'.
  it.each([
    ['the class of the simulation\'s learner: the learner\'s own tasks', '1740000000000000603', '1810000000000000001', true],
    ['a class without learners of the simulation: none', '1740000000000000651', '1810000000000000002', false],
  ])('%s', async (_, classId, sid, learner) => {
    const q = `courseId=1730000000000000502&classId=${classId}&sid=${sid}`;
    const radar = (await teacher<{ data: { practiceTasks: string; passTasks: string } }>(`simulation/business/record/teacherRadar?${q}`)).data;
    const own = await student<{ practiceTasks: string; passTasks: string }>(`simulation/business/record/userRadar?${q}`);
    expect([radar.practiceTasks, radar.passTasks]).toEqual(learner ? [own.practiceTasks, own.passTasks] : ['0', '0']);
    // never more than the simulation's statistics count to practise
    const overview = (await teacher<{ businessData: { data: { taskNum: number } } }>(`simulation/vrSimulationInfo/v1/dateOverview?courseId=1730000000000000502&classIds=${classId}&vrSimId=${sid}`)).businessData.data;
    expect(Number(radar.practiceTasks)).toBeLessThanOrEqual(overview.taskNum);
  });
});
