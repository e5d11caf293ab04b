/*
 * Checks the dashboards' answers over HTTP against a dev platform started once for the whole run
 * of these tests. The first groups cover which accounts are answered and whose figures they get,
 * the later ones whether pages showing the same figure agree. Requests are signed and carry a
 * token issued directly by the platform, so no login is involved. Expected ids, names and counts
 * come from the seeded data and change with it. The tests share one platform, so the one that
 * alters its configuration has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import type { Row } from '../platform';
import { answeredBy, signedFetch } from '../test_support';

/**
 * Assigned in `beforeAll`, so it is still undefined while the `describe` bodies and `it.each`
 * tables are evaluated; read it inside tests or functions only.
 */
let dev: DevPlatform;
/**
 * Ids are kept as strings because they exceed the largest integer a JavaScript number holds
 * exactly; as numbers, neighbouring ids could become equal.
 */
const STUDENT = '1700000000000000201';
const TEACHER = '1700000000000000202';

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must build their addresses from
  // `dev.url`.
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('who the dashboards answer', () => {
  // Each row is a path and the complete list of accounts that may read it. The accounts a row
  // leaves out are expected to be refused; `graduate01` and `company01` are asked every time and
  // listed nowhere.
  it.each([
    // the institution's dashboards: administrators only
    ['teacher/useData', ['admin01']],
    ['student/integratedRanking?pageSize=10', ['admin01']],
    ['course/overview?pageNum=1&pageSize=10', ['admin01']],
    ['student/simuPracticeTrend?type=week', ['admin01']],
    ['course/useCount?pageNum=1&pageSize=7', ['admin01']],
    // a teacher's own teaching data, and an administrator's view of it
    [`teaching/overview?pageNum=1&pageSize=10&teacherId=${TEACHER}`, ['teacher01', 'admin01']],
    ['teaching/overview?pageNum=1&pageSize=10', ['teacher01', 'admin01']],
    [`teaching/useData?teacherId=${TEACHER}`, ['teacher01', 'admin01']],
    [`teaching/loginWarn?teacherId=${TEACHER}&pageNum=1&pageSize=10`, ['teacher01', 'admin01']],
    [`teaching/studentIntegratedRank?teacherId=${TEACHER}&pageSize=10`, ['teacher01', 'admin01']],
    [`teaching/useData?teacherId=${STUDENT}`, ['admin01']],
    // a student's own study data, their teacher's and an administrator's view of it
    [`study/coreData?userId=${STUDENT}&courseId=1`, ['student01', 'teacher01', 'admin01']],
    [`study/portrait?userId=${STUDENT}&courseId=1`, ['student01', 'teacher01', 'admin01']],
    // a course's ranking: its students and its institution's administrator; a course nobody holds, nobody
    ['study/accuracyRank?courseId=1730000000000000502&pageSize=100', ['student01', 'admin01']],
    ['study/accuracyRank?courseId=1&pageSize=100', []],
    [`study/accuracyTrend?type=week&userId=${STUDENT}`, ['student01', 'teacher01', 'admin01']],
    [`study/coreData?userId=${TEACHER}&courseId=1`, ['admin01']],
    // nobody's student but the administrator's
    ['study/coreData?userId=1700000000000000203&courseId=1', ['admin01']],
  ])('%s answers %j', async (path, allowed) => {
    // The comparison is exact and ordered: an extra account fails just as a missing one does, and
    // the expected lists must follow the order of the accounts asked here.
    expect(await answeredBy(dev, ['student01', 'graduate01', 'teacher01', 'admin01', 'company01'], 'analyze/manager/' + path)).toEqual(allowed);
  });
});

describe("whose study figures", () => {
  // Returns the inner `data` alone. A refusal without data therefore shows up as undefined and not
  // as an error, which callers have to allow for.
  const data = async (account: string, path: string) => {
    const r = await signedFetch(dev.url + 'analyze/manager/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { data?: unknown } }).businessData.data;
  };
  const COURSE = '1730000000000000502';

  // Pairs each permitted asker with both study pages, so a page that used the asker's id in place
  // of `userId` would fail.
  it.each([
    ['teacher01', 'study/coreData'],
    ['teacher01', 'study/portrait'],
    ['admin01', 'study/coreData'],
    ['admin01', 'study/portrait'],
  ])("%s asking %s of a student gets the student's figures", async (account, path) => {
    const q = `?userId=${STUDENT}&courseId=${COURSE}`;
    const own = await data('student01', path + q);
    // Without this check the test would also pass if both requests were refused, since undefined
    // equals undefined.
    expect(own).toBeTypeOf('object');
    expect(await data(account, path + q)).toEqual(own);
  });

  // One administrator asks about two students in the same course, so the differing counts can come
  // only from `userId`.
  it("a student's figures are their own, not the asker's", async () => {
    const q = `&courseId=${COURSE}`;
    const student = (await data('admin01', `study/coreData?userId=${STUDENT}${q}`)) as { courseCount: number };
    const graduate = (await data('admin01', 'study/coreData?userId=1700000000000000781' + q)) as { courseCount: number };
    expect([student.courseCount, graduate.courseCount]).toEqual([8, 2]);
  });
});

describe('the institution-wide dashboards of an institution that shows its dashboards app', () => {
  // `ORG` is the institution whose configuration the tests change; `OTHER` is asked about but left
  // as seeded.
  const ORG = '1690000000000000101';
  const OTHER = '1690000000000000102';
  // A function and not a constant, because `dev` is not yet set when this `describe` body runs.
  const configs = () => (dev.platform.seed.organ as Row).microConfig as Record<string, unknown>;
  /** Adds a group holding the dashboards app to ORG's configuration; gives back the restore. */
  const offer = (status: number, groupStatus = 1) => {
    const saved = configs()[ORG];
    // Builds a new array and does not push to the old one, so `saved` stays as it was and can
    // simply be put back.
    configs()[ORG] = [...(saved as Row[]), { name: '数据', status: groupStatus, apps: [{ id: 'd1', type: 98, status }] }];
    // The caller must run this in a `finally`; a leftover group would change what later tests see.
    return () => void (configs()[ORG] = saved);
  };
  // The same five paths that the first table reserves for administrators, so this group shows what
  // the app's listing changes.
  const PATHS = ['teacher/useData', 'student/integratedRanking?pageSize=10', 'course/overview?pageNum=1&pageSize=10', 'student/simuPracticeTrend?type=week', 'course/useCount?pageNum=1&pageSize=7'];
  const ACCOUNTS = ['student01', 'graduate01', 'teacher01', 'admin01', 'company01'];
  /** The accounts answered while working in `org`. */
  const answeredIn = async (org: string, path: string) => {
    const out: string[] = [];
    for (const a of ACCOUNTS) {
      // The `org-id` header names the institution the account is working in; the token alone does
      // not choose it here.
      const r = await signedFetch(dev.url + 'analyze/manager/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(a), 'org-id': org } });
      // Success is read from the `code` inside the envelope and not from the HTTP status.
      if (((await r.json()) as { businessData: { code: number } }).businessData.code === 200) out.push(a);
    }
    return out;
  };

  // The columns are the title, the app's status, its group's status, the institution worked in and
  // the accounts expected. In the last row the app is switched off in `ORG` while the requests
  // work in `OTHER`, so what `ORG` offers cannot explain the answer.
  it.each([
    ['an enabled app in an enabled group: every member working there', 1, 1, ORG, ['student01', 'graduate01', 'teacher01', 'admin01']],
    ['a disabled app: administrators only', 0, 1, ORG, ['admin01']],
    ['an enabled app in a disabled group: administrators only', 1, 0, ORG, ['admin01']],
    ["working in another of the member's institutions that lists it: that member too, not another institution's administrator", 0, 1, OTHER, ['teacher01']],
  ])('%s', async (_, status, groupStatus, org, allowed) => {
    const restore = offer(status, groupStatus);
    try {
      // The path is put on both sides of the comparison so that a failure names the dashboard
      // concerned.
      for (const path of PATHS) expect([path, await answeredIn(org, path)]).toEqual([path, allowed]);
    } finally {
      // Runs even when an expectation throws, so one failing row does not spoil the next.
      restore();
    }
  });

  // The app is enabled in an enabled group, exactly as in the first row above; what differs is
  // that no institution is named, and the members lose access.
  it('without the institution worked in, administrators only', async () => {
    const restore = offer(1);
    try {
      for (const path of PATHS) expect([path, await answeredBy(dev, ACCOUNTS, 'analyze/manager/' + path)]).toEqual([path, ['admin01']]);
    } finally {
      restore();
    }
  });
});

describe('the demo figures agree between the pages that show them', () => {
  // Returns the whole `businessData`, since some pages answer in `data` and others in `rows` or
  // `msg`.
  const get = async (account: string, path: string) => {
    const r = await signedFetch(dev.url + 'analyze/manager/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
    return ((await r.json()) as { businessData: { data?: unknown; rows?: unknown[]; msg?: string } }).businessData;
  };
  // Compares whole percents, cutting the fraction off: 0.836 and 0.8312 both become 83. This lets
  // pages that carry different precision still agree.
  const percent = (f: number) => Math.trunc(f * 100);

  it("a student's question accuracy is the same on the study page, in the course ranking and in the warnings", async () => {
    const core = (await get('student01', `study/coreData?userId=${STUDENT}&courseId=1730000000000000502`)).data as { quesAccuracy: number };
    const ranked = await get('student01', 'study/accuracyRank?courseId=1730000000000000502&pageSize=100');
    // The ranking may come as `rows` or as `data`; either is accepted.
    const rank = (ranked.rows ?? ranked.data) as Array<{ userId: string; accuracy: number }>;
    const warn = (await get('student01', `study/warnData?userId=${STUDENT}&courseId=1730000000000000502`)).data as { questionCorrect: number; questionTotal: number };
    // If the student is missing from the ranking, `own` is undefined and the next line throws,
    // which fails the test as it should.
    const own = rank.find((x) => x.userId === STUDENT)!;
    // The ranking gives a finished ratio while the warnings give correct and total counts, so the
    // second is divided first. Both must equal the study page's figure.
    expect([percent(own.accuracy), percent(warn.questionCorrect / warn.questionTotal)]).toEqual([percent(core.quesAccuracy), percent(core.quesAccuracy)]);
  });

  // Each row names a study page key and the warnings' finished and total counts for it. The first
  // three keys say rate, yet on the study page they hold a count.
  it.each([
    ['taskFinishRate', 'finishTaskCount', 'taskTotalCount'],
    ['examFinishRate', 'finishExamCount', 'examTotalCount'],
    ['activeJoinRate', 'finishActiveCount', 'activeTotalCount'],
    ['resStudyCount', 'studyResCount', 'resTotalCount'],
  ])("a student's %s on the study page is the warnings' %s, the radar's share that of %s", async (key, done, due) => {
    const q = `userId=${STUDENT}&courseId=1730000000000000502`;
    const core = (await get('student01', `study/coreData?${q}`)).data as Record<string, number>;
    const portrait = (await get('student01', `study/portrait?${q}`)).data as Record<string, number>;
    const warn = (await get('student01', `study/warnData?${q}`)).data as Record<string, number>;
    expect(core[key]).toBe(warn[done]);
    // The radar shows a share where the study page shows a count: with 3 of 4 finished, the study
    // page has 3 and the radar 0.75. Nothing due means 0, which avoids dividing by zero.
    // `resStudyCount` is left out of the share check.
    if (key !== 'resStudyCount') expect(portrait[key]).toBe(warn[due] ? warn[done] / warn[due] : 0);
  });

  it("the radar draws no points and no study time where the student's course record has none", async () => {
    const q = `userId=${STUDENT}&courseId=1730000000000000502`;
    const core = (await get('student01', `study/coreData?${q}`)).data as Record<string, number>;
    const portrait = (await get('student01', `study/portrait?${q}`)).data as Record<string, number>;
    // Both pages are checked for 0 together, so a radar that invents a value for an empty record
    // fails.
    expect([core.integral, core.stuDuration, portrait.integral, portrait.stuDuration]).toEqual([0, 0, 0, 0]);
    // Accuracy is compared exactly here, unlike in the ranking test, where whole percents are
    // enough.
    expect(portrait.accuracy).toBe(core.quesAccuracy);
  });

  it.each(['loginWarn', 'activeWarn', 'joinTaskWarn', 'joinExamWarn', 'pracQuesWarn', 'pracSimuWarn'])('no student is warned of %s with a count over its maximum', async (kind) => {
    const r = await signedFetch(dev.url + `analyze/manager/teaching/${kind}?teacherId=${TEACHER}&pageNum=1&pageSize=10`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    const body = (await r.json()) as { businessData: { msg: string; rows: Array<{ loginCount?: number; valueCount?: number }> } };
    // The warning's maximum travels as text in `msg`, beside the rows.
    const max = Number(body.businessData.msg);
    // The offending rows are compared with an empty list, so a failure prints them. The login
    // warning counts in `loginCount`, others may use `valueCount`. A count equal to the maximum is
    // allowed.
    expect(body.businessData.rows.filter((x) => (x.loginCount ?? x.valueCount ?? 0) > max)).toEqual([]);
  });

  it.each(['loginWarn', 'activeWarn', 'joinTaskWarn', 'joinExamWarn', 'pracQuesWarn', 'pracSimuWarn'])('the students warned of %s come the most behind first', async (kind) => {
    const r = await signedFetch(dev.url + `analyze/manager/teaching/${kind}?teacherId=${TEACHER}&pageNum=1&pageSize=10`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    const body = (await r.json()) as { businessData: { rows: Array<{ loginCount?: number; valueCount?: number }> } };
    const counts = body.businessData.rows.map((x) => x.loginCount ?? x.valueCount ?? 0);
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself. The numeric comparator matters too: by default 10 would sort before 2.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  it('the login warning ranks the students by their logins, fewest first', async () => {
    const r = await signedFetch(dev.url + `analyze/manager/teaching/loginWarn?teacherId=${TEACHER}&pageNum=1&pageSize=10`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    const body = (await r.json()) as { businessData: { rows: Array<{ stuName?: string; realName?: string; loginCount?: number }> } };
    // Fixes names, counts and order at once, so a student with no logins must be listed first and
    // not left out.
    expect(body.businessData.rows.map((x) => `${x.stuName ?? x.realName} ${x.loginCount}`)).toEqual(['张同学 0', '李同学 2']);
  });

  it.each(['loginWarn', 'activeWarn', 'joinTaskWarn', 'joinExamWarn', 'pracQuesWarn', 'pracSimuWarn'])("every student warned of %s is one of the teacher's students", async (kind) => {
    const ask = async (path: string) => {
      const r = await signedFetch(dev.url + `analyze/manager/${path}`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
      return ((await r.json()) as { businessData: { rows?: Array<{ userId?: string }>; data?: unknown } }).businessData;
    };
    // A page size of 100 is meant to bring the teacher's students on one page; a student cut off
    // by paging would look like a stranger below.
    const mine = (await ask(`teaching/studentIntegratedRank?teacherId=${TEACHER}&pageNum=1&pageSize=100`)).rows!.map((x) => x.userId);
    const warned = (await ask(`teaching/${kind}?teacherId=${TEACHER}&pageNum=1&pageSize=100`)).rows!;
    expect(warned.filter((x) => !mine.includes(x.userId))).toEqual([]);
  });

  it("the warnings' totals count only the teacher's students", async () => {
    // The page holds one row on purpose, so that `total` can be told apart from the number of rows
    // returned.
    const r = await signedFetch(dev.url + `analyze/manager/teaching/loginWarn?teacherId=${TEACHER}&pageNum=1&pageSize=1`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('teacher01') } });
    const body = (await r.json()) as { businessData: { rows: Array<{ userId?: string }>; total: number } };
    // One row but a total of 2: the total counts the students beyond the page, and matches the two
    // listed by the login test above.
    expect([body.businessData.rows.map((x) => x.userId), body.businessData.total]).toEqual([['1700000000000000299'], 2]);
  });
});

describe("the administrator's teacher and student tabs", () => {
  const data = async (path: string) => {
    const r = await signedFetch(dev.url + 'analyze/manager/' + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('admin01') } });
    return ((await r.json()) as { businessData: { data: Record<string, unknown> } }).businessData.data;
  };

  // Each row names a teacher tab path and a key that the student tab must repeat with the same
  // value.
  it.each([
    ['teacher/useData', 'stuDuration'],
    ['teacher/useData', 'examPeopleCount'],
    ['teacher/useData', 'taskPeopleCount'],
    ['teacher/useData', 'pracQuestCount'],
    ['teacher/useData', 'pracSimuCount'],
    ['teacher/baseData', 'studentCount'],
    ['teacher/baseData', 'classCount'],
  ])('%s and student/baseData give the same %s', async (path, key) => {
    const [teacher, student] = [await data(path), await data('student/baseData')];
    // Makes sure the figure exists; if both tabs lacked the key, the equality below would pass on
    // two undefined values.
    expect(typeof teacher[key]).toBe('number');
    expect(student[key]).toBe(teacher[key]);
  });
});
