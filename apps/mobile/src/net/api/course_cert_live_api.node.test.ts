import { CustomDateUtils, LoadingDialog } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveEntity, LiveSendCourse, LiveSendOrg } from '../../data/entity/live_entity';
import { CourseApi } from './course_api';
import { okB, seed, student01, useCourseFixture } from './course_test_support';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

const t = useCourseFixture();
const COMMON = ['uid', 'nonce', 'timestamp', 'orgId', 'sign', 'pageNum', 'pageSize'];
const ownQuery = () => [...t.lastQuery().keys()].filter((k) => !COMMON.includes(k));
const ownBody = () => Object.keys(t.lastBody()).filter((k) => !COMMON.includes(k));
const loadingTexts = () => {
  const spy = vi.spyOn(LoadingDialog, 'showLoading');
  return () => {
    const texts = spy.mock.calls.map(([o]) => o?.text);
    spy.mockRestore();
    return texts;
  };
};
const make = <T extends object>(ctor: new () => T, fields: Partial<T>) => Object.assign(new ctor(), fields);

describe('certificates, awards and points', () => {
  it('reminders go out as a JSON array of their items, with "正在发送"', async () => {
    t.script('POST', '/course/certificateInfo/saveRemindMessage');
    const texts = loadingTexts();
    const reminders = ['1700000000000000201', '1700000000000000299'].map((userId) => ({ certificateId: 'K', classId: '0', courseId: seed.course, userId }));
    await CourseApi.remindMessage(reminders);
    expect([texts(), t.last().body, t.last().url]).toEqual([['正在发送'], reminders, '/course/certificateInfo/saveRemindMessage']);
  });

  it('the certificate list names pageSize and the pipeline fills in its default', async () => {
    t.script('GET', '/course/certificateInfo/getList', okB(null, { rows: [{ id: 'K', certificateName: '优秀学员' }] }));
    expect((await CourseApi.certList(seed.course)).map((c) => c.id)).toEqual(['K']);
    expect(t.lastQuery().get('pageSize')).toBe('1000');
  });

  it('the student lists send the user while there is one, else the course alone', async () => {
    t.script('GET', '/course/certificateInfo/getCertificatedList', okB(null, { rows: [] }));
    await CourseApi.studentCertList(seed.course);
    expect([ownQuery(), t.lastQuery().get('userId')]).toEqual([['courseId', 'userId'], seed.teacher]);
    await t.fx.f.session.saveUser(undefined);
    await CourseApi.studentCertList(seed.course);
    expect(ownQuery()).toEqual(['courseId']);
  });

  it('exam and library lists must be lists; a certificate detail must be there', async () => {
    t.script('GET', '/course/certificateInfo/getExamInfo', okB([{ examId: 'e1' }]));
    t.script('GET', '/course/certificateInfo/getLibraryInfo', okB({ not: 'a list' }));
    t.script('GET', '/course//certificateInfo/detail', okB(null));
    expect(await CourseApi.getExamList(seed.course)).toEqual([{ examId: 'e1' }]);
    await expect(CourseApi.getLibraryList(seed.course)).rejects.toThrow(TypeError);
    await expect(CourseApi.certInfo('K')).rejects.toThrow(TypeError);
    expect(t.lastCall()).toBe('GET /course//certificateInfo/detail');
  });

  it('points without a chapter send the action, the user, the course and type 1 only', async () => {
    t.script('POST', '/course/courseIntegralRecord/v1/add');
    await CourseApi.courseIntegralAdd(seed.course, '5');
    expect([ownBody(), t.lastBody().type]).toEqual([['actionCode', 'userId', 'courseId', 'type'], '1']);
    await CourseApi.courseIntegralAdd(seed.course, '1', { chapterId: 'ch1' });
    expect(t.lastBody().chapterId).toBe('ch1');
  });

  it("awards are listed under the user's own id", async () => {
    const path = `/course/awardsInfo/v1/listByUser/${seed.teacher}`;
    t.script('GET', path, okB([{ courseName: '大学语文', awardsType: '1' }]));
    expect((await CourseApi.awardsListByUser()).map((a) => a.courseName)).toEqual(['大学语文']);
    expect(t.lastCall()).toBe(`GET ${path}`);
    t.script('GET', '/course//awardsPrizeLevel/v1/list', okB([]));
    await CourseApi.awardsPrizeList();
    expect(t.lastCall()).toBe('GET /course//awardsPrizeLevel/v1/list');
  });
});

describe('the course award on the platform', () => {
  it("lists the prize levels; a teacher's entry of an own course joins the teacher's history first; a student's is refused", async () => {
    const { prizeText } = await import('../../ui/course/teach/more/boutique_page');
    expect((await CourseApi.awardsPrizeList()).map(prizeText)).toEqual(['一等奖：5000元', '二等奖：3000元', '三等奖：1000元']);
    await CourseApi.awardsAdd(seed.course);
    expect((await CourseApi.awardsListByUser()).map((a) => [a.courseName, a.awardsType])).toEqual([['护理学基础', '0'], ['护理学基础', '1']]);
    await t.switchTo(student01);
    await expect(CourseApi.awardsAdd(seed.course)).rejects.toBeTruthy();
  });
});

describe('live classes', () => {
  it('creating and updating show their own texts; the range goes out as one JSON object', async () => {
    let texts = loadingTexts();
    const live = await CourseApi.liveAdd(make(LiveEntity, { title: '第三章直播', courseId: seed.course, sendRange: 1, isPlatform: 1 }));
    expect([texts(), live.id !== undefined, live.title]).toEqual([['正在创建直播..'], true, '第三章直播']);
    texts = loadingTexts();
    live.title = '第三章直播（改）';
    await CourseApi.liveUpdate(live);
    expect([texts(), (await CourseApi.liveInfo(live.id!)).title]).toEqual([['正在更新直播..'], '第三章直播（改）']);

    texts = loadingTexts();
    await CourseApi.liveRange(make(LiveEntity, { id: live.id, sendRange: 2 }));
    expect([texts(), t.lastBody().sendRange, t.lastBody().zbId, 'sendRangeList' in t.lastBody()]).toEqual([[undefined], 2, live.id, false]);

    const orgs = ['o1', 'o2'].map((orgId) => make(LiveSendOrg, { orgId, courseVOList: [make(LiveSendCourse, { courseId: 'c-' + orgId, classIds: ['k1'] })] }));
    await CourseApi.liveRange(make(LiveEntity, { id: live.id, sendRange: 3, sendRangeList: orgs }));
    expect(t.lastBody().sendRangeList).toEqual([
      { orgId: 'o1', courseVOList: [{ courseId: 'c-o1', classIds: ['k1'] }] },
      { orgId: 'o2', courseVOList: [{ courseId: 'c-o2', classIds: ['k1'] }] },
    ]);
    expect((await CourseApi.liveList(seed.course)).find((l) => l.id === live.id)?.sendRangeList?.map((o) => o.orgId)).toEqual(['o1', 'o2']);

    await t.switchTo(student01);
    await expect(CourseApi.liveRange(make(LiveEntity, { id: live.id, sendRange: 1 }))).rejects.toMatchObject({ errMsg: '无权修改该直播' });
  });

  it('the teacher asks type 1 without a class; the student type 2 with the class', async () => {
    t.script('GET', '/course/liveStream/myZbListV2', okB({ personNum: 0, liveStreamingList: [] }));
    await CourseApi.getMyLiveList2(seed.course, 1);
    expect([t.lastQuery().get('type'), t.lastQuery().has('classId')]).toEqual(['1', false]);
    await CourseApi.getMyLiveList2(seed.course, 2, { classId: seed.class1 });
    expect([t.lastQuery().get('type'), t.lastQuery().get('classId')]).toEqual(['2', seed.class1]);
  });

  it('the remaining live count must be an integer', async () => {
    const path = '/course/liveStream/getZbFrequency';
    t.script('GET', path, okB(3));
    expect(await CourseApi.getLiveFrequency(seed.org)).toBe(3);
    for (const data of [null, '3']) {
      t.script('GET', path, okB(data));
      await expect(CourseApi.getLiveFrequency(seed.org)).rejects.toThrow(TypeError);
    }
  });
});

describe('study time', () => {
  const clock = { now: CustomDateUtils.now, offset: CustomDateUtils.offset };
  afterEach(() => {
    CustomDateUtils.now = clock.now;
    CustomDateUtils.offset = clock.offset;
  });

  it.each([
    ['on the device clock', 0, '2024-03-05 09:07:01.250'],
    ['corrected by the server offset', 1_500, '2024-03-05 09:07:02.750'],
  ])('125 seconds are stamped with the server clock %s', async (_name, offset, expected) => {
    CustomDateUtils.now = () => platformAt(2024, 2, 5, 9, 7, 1, 250).getTime();
    CustomDateUtils.offset = offset;
    await t.switchTo(student01);
    await CourseApi.courseStudyDurationAdd(seed.course, seed.class1, 125);
    expect([t.last().url, t.lastBody().duration, t.lastBody().studyTime, t.lastBody().organId, t.lastBody().userId]).toEqual([
      '/course/studyDurationRecord/v1/add',
      125,
      expected,
      seed.org,
      seed.student,
    ]);
    expect(await CourseApi.userStudyDuration()).toMatchObject({ studyMin: expect.any(Number) });
  });

  it('the platform refuses a duration that is not whole seconds', async () => {
    await expect(CourseApi.courseStudyDurationAdd(seed.course, seed.class1, 12.5)).rejects.toMatchObject({ errMsg: '学习时长无效' });
  });

  it('a viewing time without a session goes without its user', async () => {
    t.script('POST', '/course/viewingDuration/v1/saveDuration');
    await CourseApi.viewingDurationSave('ch1', seed.class1, seed.course, 'p1', 42);
    expect([t.lastBody().viewingDuration, t.lastBody().userId]).toEqual([42, seed.teacher]);
    await t.fx.f.session.saveUser(undefined);
    await CourseApi.viewingDurationSave('ch1', seed.class1, seed.course, 'p1', 42);
    expect([t.last().url, 'userId' in t.lastBody()]).toEqual(['/course/viewingDuration/v1/saveDuration', false]);
  });
});

describe('certificates, awards, points, live classes and study time: paths and keys', () => {
  const USER = seed.teacher;
  // f: a form body and no query string; q: the query (the only map). A common key the operation names (orgId) is its own.
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['getTemplateList', () => CourseApi.getTemplateList('c1'), 'GET /course/certificateInfo/getTemplateList', 'q', [`courseId=c1`]],
    ['certStudentRankList', () => CourseApi.certStudentRankList('c1'), 'GET /course/certificateInfo/getCertificateNumList', 'q', [`courseId=c1`]],
    ['getCertStudentList', () => CourseApi.getCertStudentList('ce1'), 'GET /course/certificateInfo/getCerStudentList', 'q', [`certificateId=ce1`]],
    ['getUnCertStudentList', () => CourseApi.getUnCertStudentList('ce1'), 'GET /course/certificateInfo/getNotCerStudentList', 'q', [`certificateId=ce1`]],
    ['studentCertStatistic', () => CourseApi.studentCertStatistic('c1'), 'GET /course/certificateInfo/getInfo', 'q', [`courseId=c1`, `userId=${USER}`]],
    ['studentAllCertList', () => CourseApi.studentAllCertList('c1'), 'GET /course/certificateInfo/getAllCerList', 'q', [`courseId=c1`, `userId=${USER}`]],
    ['studentCertMessage', () => CourseApi.studentCertMessage('c1').catch(() => undefined), 'GET /course/certificateInfo/getRemindMessageList', 'q', [`courseId=c1`, `userId=${USER}`]],
    ['awardsAdd', () => CourseApi.awardsAdd('c1'), 'POST /course/awardsInfo/v1/add/c1', 'f', []],
    ['courseIntegralDetail', () => CourseApi.courseIntegralDetail('c1', 'k1'), 'POST /course/courseIntegralRecord/v1/detail', 'f', [`classId=k1`, `courseId=c1`, `userId=${USER}`]],
    ['liveDelete', () => CourseApi.liveDelete('i1'), 'DELETE /course/liveStream/delete/i1', 'q', []],
    ['liveOrgList', () => CourseApi.liveOrgList(), 'GET /course/liveStream/getInstitutionInfoList', 'q', []],
    ['liveCourseList', () => CourseApi.liveCourseList('o9'), 'GET /course/liveStream/getCourseInfoList', 'q', [`orgId=o9`]],
    ['liveClassList', () => CourseApi.liveClassList('c1'), 'GET /course/liveStream/getClassInfoList', 'q', [`courseId=c1`]],
    ['getLiveAuthority', () => CourseApi.getLiveAuthority('z1'), 'GET /course/liveStream/getZbAuthority', 'q', [`zbId=z1`]],
    ['getXiaoeToken', () => CourseApi.getXiaoeToken(), 'GET /course/liveStream/v1/getToken', 'q', []],
    ['courseStudyRecordList', () => CourseApi.courseStudyRecordList('c1', 'k1'), 'POST /course/studyDurationRecord/v2/list', 'f', [`classId=k1`, `courseId=c1`]],
  ])('%s: its path and its own keys', async (_name, call, expected, section, entries) => {
    await t.expectCall(call, expected);
    const named = entries.map((e) => e.split('=')[0]);
    const sent = section === 'f' ? Object.entries(t.lastBody()).map(([k, v]) => [k, String(v)]) : [...t.lastQuery().entries()];
    const own = sent.filter(([k]) => named.includes(k) || !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    const other = section === 'f' ? t.last().url.includes('?') : Object.keys((t.last().body ?? {}) as object).length > 0;
    expect([own, other]).toEqual([entries, false]);
  });
});
