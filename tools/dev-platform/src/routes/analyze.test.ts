import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { answeredBy } from '../test_support';

let dev: DevPlatform;
const STUDENT = '1700000000000000201';
const TEACHER = '1700000000000000202';

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

describe('who the dashboards answer', () => {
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
    // a student's own study data, and an administrator's view of it
    [`study/coreData?userId=${STUDENT}&courseId=1`, ['student01', 'admin01']],
    ['study/accuracyRank?courseId=1&pageSize=100', ['student01', 'graduate01', 'admin01']],
    [`study/accuracyTrend?type=week&userId=${STUDENT}`, ['student01', 'admin01']],
    [`study/coreData?userId=${TEACHER}&courseId=1`, ['admin01']],
  ])('%s answers %j', async (path, allowed) => {
    expect(await answeredBy(dev, ['student01', 'graduate01', 'teacher01', 'admin01', 'company01'], 'analyze/manager/' + path)).toEqual(allowed);
  });
});
