/*
 * Checks `OrganApi` against a development platform that answers requests and records each one it
 * receives. A test calls a method, then compares both the converted result and the last recorded
 * request: method, path, query or body. Each test starts with the teacher signed in, the first
 * institution chosen and an empty record; tests that need other rights sign in again as
 * administrator or student. Later groups cover the stored configuration copies, the message lists,
 * and a table that pins down paths and keys for many calls.
 */
import { LoadingDialog, SpUtils, decodeJson } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildInfo } from '@qelso/common';
import { CourseIntegralEntity } from '../../data/entity/course_integral_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { VerseRecordEntity } from '../../data/entity/verse_record_entity';
import { NetUtils } from '../net_utils';
import { useApiFixture } from './api_fixture';
import { OrganApi } from './organ_api';

/**
 * The teacher is the default role. The fixture gives access to the session and the platform
 * through `fx.f`.
 */
const fx = useApiFixture(['teacher01', 'Tch@2024a']);
// Choosing the institution comes before the record is emptied, so nothing sent during the set-up
// can be mistaken for a test's request. Setting the length to 0 empties the same array instead of
// replacing it.
beforeEach(async () => {
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  fx.f.dev.platform.received.length = 0;
});

// the institution's own settings and its decisions on teachers are its administrator's
const asAdmin = async () => {
  // The order matters: the old session is reset, the new user signs in, and only then is there an
  // institution list to choose from. The record is emptied last, for the same reason as in the
  // set-up. Anything a test needs from the teacher's session must be read before this call.
  await fx.f.reset();
  await fx.f.login('admin01', 'Adm@2024a');
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  fx.f.dev.platform.received.length = 0;
};

/**
 * The same steps for a student, for calls that are made from the receiving side of a class or
 * group.
 */
const asStudent = async () => {
  await fx.f.reset();
  await fx.f.login('student01', 'Stu@2024a');
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  fx.f.dev.platform.received.length = 0;
};

/**
 * Looks at the newest request, so the call under test must be awaited first. With an empty record
 * this yields undefined and the helpers below throw.
 */
const last = () => fx.f.dev.platform.received.at(-1)!;
/**
 * Doubled slashes are kept, so tests that expect "/organ//..." compare the path exactly as sent.
 */
const lastPath = () => last().url.split('?')[0];
/**
 * `URLSearchParams` decodes the values, so Chinese text can be compared as written. A request
 * without a query gives an empty set, where `get` returns null and `has` returns false.
 */
const lastQuery = () => new URLSearchParams(last().url.split('?')[1] ?? '');

describe('institutions and classes', () => {
  it('the quota check sends its two keys and no sharePhone', async () => {
    // `toMatchObject` looks at the named key alone, so further fields in the reply do not matter.
    expect(await OrganApi.orgNumInfo('1690000000000000101')).toMatchObject({ createCourse: true });
    const q = lastQuery();
    // Query values are text, hence '0' and not 0. Absence is tested with `has`, which tells a
    // missing key from an empty one.
    expect([q.get('institutionUid'), q.get('createCourse'), q.has('sharePhone')]).toEqual(['1690000000000000101', '0', false]);
  });

  it('the institution detail defaults to the current one; the settings map goes out as query entries', async () => {
    // Called without an argument to show the default. The map is kept, since the teacher's copy is
    // the base for the administrator's update further down.
    const detail = (await OrganApi.institutionDetail()) as Record<string, unknown>;
    expect(lastPath()).toBe('/organ/institutionInfo/v1/detail/1690000000000000101');
    expect(detail).not.toHaveProperty('privateKey');
    // Each element becomes its name if it is an `InstitutionEntity` and `false` otherwise, so one
    // comparison covers both the class and the name.
    expect((await OrganApi.orgList()).map((i) => i instanceof InstitutionEntity && i.institutionName)).toEqual(['示范职业学院', '第二实验学校']);
    // Changing the settings needs the administrator, while the reads above were made as teacher.
    await asAdmin();
    // `version` and `createTime` are put in on purpose: the next check shows that they are held
    // back while the other entries go out.
    await OrganApi.institutionCourseShowTypeSetting({ ...detail, courseShowType: 2, version: 3, createTime: 'x' });
    const q = lastQuery();
    expect([last().method, q.get('courseShowType'), q.has('version'), q.has('createTime'), q.get('institutionName')]).toEqual(['PUT', '2', false, false, '示范职业学院']);
    // Reading the detail again shows that the platform took the value over, not just that the
    // request looked right.
    expect(((await OrganApi.institutionDetail()) as Record<string, unknown>).courseShowType).toBe(2);
  });

  it('the class list reads data.rows and sends an empty search text', async () => {
    const list = await OrganApi.classInfoList('1730000000000000501', '');
    // Just the first three are compared by name; the next line compares the full length with the
    // platform's own table, so more seeded classes do not break the test.
    expect(list.map((c) => [c.className, c.isAdmission]).slice(0, 3)).toEqual([['2024级1班', 0], ['2024级2班', 1], ['2024级心理班', 0]]);
    expect(list.length).toBe(fx.f.dev.platform.table('organ', 'classes').filter((k) => k.institutionId === '1690000000000000101').length);
    const q = lastQuery();
    // An empty string from `get` proves that `className` was sent, because a missing key would
    // give null.
    expect([q.get('className'), q.get('current'), q.get('size'), q.get('institutionId')]).toEqual(['', '1', '1000', '1690000000000000101']);
    // The loaded entity is changed in place and sent back whole. Index 1 is the class "2024级2班"
    // checked above.
    list[1].className = '2024级二班';
    await OrganApi.classInfoUpdate(list[1]);
    expect([last().method, lastQuery().get('className'), lastQuery().has('version')]).toEqual(['PUT', '2024级二班', false]);
    // The search finds the new name and nothing else: "2024级1班" and the others do not contain
    // "二班". It also shows that the rename was stored.
    expect((await OrganApi.classInfoList('x', '二班')).map((c) => c.className)).toEqual(['2024级二班']);
  });

  it('students: paths with their values, the loading text, the group calls', async () => {
    // the class has no such student: refused, with the request as wanted
    await expect(OrganApi.classStudentDelete('1740000000000000602', 'nobody')).rejects.toThrow('学生不存在');
    // A refused request was still received, so its path and query can be checked. Both ids appear
    // twice, in the path and as query entries.
    expect(lastPath()).toBe('/organ/classStudent/v1/delete/1740000000000000602/nobody');
    expect([lastQuery().get('classUid'), lastQuery().get('userUid')]).toEqual(['1740000000000000602', 'nobody']);

    // The spy is set before the call and still lets the real dialog run. That is what gives the
    // later `isShowing` check its meaning: the dialog was opened and has been closed again.
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    const added = await OrganApi.classStudentAdd('1740000000000000602', '陈同学', '13800000077');
    expect(shown).toHaveBeenCalledWith({ text: '学生添加中...' });
    shown.mockRestore();
    expect([added?.studentName, lastPath(), LoadingDialog.isShowing]).toEqual(['陈同学', '/organ//classStudent/v1/addManual', false]);

    // This must run before the next call, which puts a student into a group. The same name then
    // turns up in the group's list a few lines below.
    expect((await OrganApi.classStudentNotAllot('1740000000000000601')).map((s) => s.studentName)).toEqual(['张同学']);
    await OrganApi.classGroupStudentAdd('1740000000000000601', '1750000000000000701', ['1700000000000000299']);
    // The whole body is compared, so an extra key would fail. Paging, user, institution, nonce,
    // timestamp and signature join the three own keys; the values that change per request are
    // matched by type or pattern, such as 32 lower-case hex digits for `sign`.
    expect(last().body).toEqual({ classUid: '1740000000000000601', groupUid: '1750000000000000701', userUids: ['1700000000000000299'], pageNum: '1', pageSize: '1000', uid: '1700000000000000202', nonce: expect.any(String), timestamp: expect.any(String), orgId: '1690000000000000101', sign: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The first argument, 0, is part of the path. Both members then show `isLeader` 0 in the list.
    await OrganApi.classGroupStudentLead(0, '1750000000000000701', '1700000000000000201');
    expect([last().method, lastPath()]).toEqual(['PUT', '/organ/classGroupStudent/v1/lead/0/1750000000000000701/1700000000000000201']);
    expect((await OrganApi.classGroupStudentList('1750000000000000701')).map((s) => [s.studentName, s.isLeader])).toEqual([['李同学', 0], ['张同学', 0]]);
    const group = await OrganApi.classGroupAdd('1740000000000000601', '第二组');
    expect(group.groupName).toBe('第二组');
  });

  it('joining by invitation code sends the institution and the user', async () => {
    // Just the code is given; the institution and the user come from the session.
    await OrganApi.classStudentInputCodeAdd('K7M2Q9');
    const q = lastQuery();
    expect([q.get('classCode'), q.get('orgId'), q.get('uid')]).toEqual(['K7M2Q9', '1690000000000000101', '1700000000000000202']);
    // The refusal reaches the caller with the platform's own message in `errMsg`.
    await expect(OrganApi.classStudentInputCodeAdd('P3X8V1')).rejects.toMatchObject({ errMsg: '该班级已关闭加入' });
  });
});

describe('configurations and settings', () => {
  it('the stored copy is there before the answer and stays when the server is unreachable', async () => {
    // The copy is written as text before the call, in the form the API stores it. Its group name
    // differs from the seeded ones, so the later checks can tell where a list came from.
    SpUtils.save('key_micro_config', '[{"name":"缓存","status":1,"apps":[]}]');
    // The base address is shared by all requests, so the old value is kept and put back in
    // `finally`. Without that, a failing check would leave every later test without a server.
    const real = BuildInfo.devApiBase;
    BuildInfo.devApiBase = 'http://127.0.0.1:9/';
    try {
      await expect(OrganApi.microConfigList()).rejects.toMatchObject({ errCode: 1008 });
    } finally {
      BuildInfo.devApiBase = real;
    }
    // The failed call still left the stored list in the session, which is how the app has
    // something to show while offline.
    expect(fx.f.session.microConfigList).toEqual([{ name: '缓存', status: 1, apps: [] }]);
    // With the base address restored, the same call replaces the old copy in the session and in
    // storage; the next two checks cover one each.
    await OrganApi.microConfigList();
    expect((fx.f.session.microConfigList as { name: string }[]).map((g) => g.name)).toEqual(['常用应用', '停用', '教学工具']);
    expect(decodeJson(SpUtils.getString('key_micro_config')!)).toEqual(fx.f.session.microConfigList);
  });

  it('an answer whose data is not a list is refused and not stored; null is kept as null', async () => {
    // A good load comes first, so that there is something a bad answer could spoil.
    await OrganApi.activeConfigList();
    const stored = SpUtils.getString('key_active_config');
    // The outer and inner codes both report success; only the shape of `data` is wrong. The
    // refusal must therefore come from the list check and not from the error codes.
    fx.f.dev.platform.answer('GET', '/organ/institutionActivity/v1/detail/1690000000000000101', { code: 0, businessData: { code: 200, data: { oops: 1 } } });
    await expect(OrganApi.activeConfigList()).rejects.toThrow(TypeError);
    // Neither side moved: the stored text is the same and the session still has its 12 entries.
    expect([SpUtils.getString('key_active_config'), fx.f.session.activeConfigList?.length]).toEqual([stored, 12]);
    fx.f.dev.platform.answer('GET', '/organ/institutionActivity/v1/detail/1690000000000000101', { code: 0, businessData: { code: 200, data: null } });
    await OrganApi.activeConfigList();
    // A null answer does replace the old list. It is stored as the text 'null', which differs from
    // undefined, the result when nothing is stored.
    expect([SpUtils.getString('key_active_config'), fx.f.session.activeConfigList]).toEqual(['null', null]);
    // The institution is named in the query as well as in the path.
    expect(lastQuery().get('institutionUid')).toBe('1690000000000000101');
  });

  it("of two overlapping loads the later one's answer is kept; an answer that comes after a change of institution is dropped", async () => {
    const platform = fx.f.dev.platform;
    const path = '/organ/institutionApplication/v1/detail/1690000000000000101';
    const names = () => (fx.f.session.microConfigList as { name: string }[] | null)?.map((g) => g.name);
    // Compares the start of the URL because a query follows the path. The count covers the whole
    // test, as the record is not emptied between the two parts.
    const calls = () => platform.received.filter((r) => r.url.startsWith(path)).length;
    // the first load answers last, with a list of its own
    platform.answer('GET', path, { code: 0, businessData: { code: 200, data: [{ name: '迟到', status: 1, apps: [] }] } }, { once: true });
    // Holding keeps the answer back until the returned function is called. The first load is
    // started while held, so it can be made to finish after the second.
    const releaseFirst = platform.hold('GET', path);
    const first = OrganApi.microConfigList();
    // Waiting until the request has arrived ensures that the first load takes the one-time answer.
    // Otherwise the second load might get it and the test would prove nothing.
    await vi.waitFor(() => expect(calls()).toBe(1));
    // Sets a new hold and releases it at once, so the second load passes while the first is still
    // kept back.
    platform.hold('GET', path)();
    await OrganApi.microConfigList();
    // Now the older answer comes in last. It must change nothing, although it is a valid list with
    // status 200.
    releaseFirst();
    await first;
    const seeded = ['常用应用', '停用', '教学工具'];
    // Session and storage are compared separately, since a late answer could overwrite either one.
    expect([names(), (decodeJson(SpUtils.getString('key_micro_config')!) as { name: string }[]).map((g) => g.name)]).toEqual([seeded, seeded]);

    // a load of the first institution still under way when the second is chosen
    const releaseLate = platform.hold('GET', path);
    // Started under the first institution and still unanswered when the institution changes below.
    const late = OrganApi.microConfigList();
    // Three, because the two loads above are still in the record.
    await vi.waitFor(() => expect(calls()).toBe(3));
    await fx.f.session.saveInstitution(fx.f.session.institutionList![1]);
    releaseLate();
    // The overtaken load resolves normally; its answer is dropped without an error for the caller.
    await late;
    // Null in the session and undefined in storage: the change cleared both, and the late answer
    // filled neither for the wrong institution.
    expect([fx.f.session.microConfigList, SpUtils.getString('key_micro_config')]).toEqual([null, undefined]);
  });

  it('a changed institution forgets the configurations of the last one', async () => {
    await OrganApi.activeConfigList();
    // Saving the same institution again must not clear anything. This is the counterpart of the
    // real change two lines below.
    await fx.f.session.saveInstitution(fx.f.session.institution);
    expect(fx.f.session.activeConfigList).not.toBeNull();
    await fx.f.session.saveInstitution(fx.f.session.institutionList![1]);
    // The stored institution id moves to the second institution in the same step that forgets the
    // old lists.
    expect([fx.f.session.activeConfigList, SpUtils.getString('key_active_config'), SpUtils.getString('key_institutionid')]).toEqual([null, undefined, '1690000000000000102']);
  });

  it('list updates go out as JSON arrays with the common parameters in the query', async () => {
    // An empty list is still sent as `[]`. A body that is an array has no place for named
    // parameters, so `courseId` and the signature travel in the query.
    await OrganApi.courseIntegralUpdate('1730000000000000501', []);
    expect([last().method, last().body, lastQuery().get('courseId'), lastQuery().has('sign')]).toEqual(['PUT', [], '1730000000000000501', true]);
    // The system-wide rules are changed as administrator, unlike the course rules above.
    await asAdmin();
    const rules = await OrganApi.systemIntegralList();
    rules[0].integral = 3;
    // The values are assigned onto a real entity, so the new rule is converted like the loaded
    // ones. The list then holds one changed and one added rule, and both must go out.
    rules.push(Object.assign(new CourseIntegralEntity(), { actionId: 's2', integral: 2, action: '分享' }));
    await OrganApi.systemIntegralUpdate(rules);
    expect(last().body).toEqual([{ actionId: 's1', integral: 3, action: '登录' }, { actionId: 's2', integral: 2, action: '分享' }]);
    // The values 3 and 2 show that the update replaced the stored list, including the added rule.
    expect((await OrganApi.systemIntegralList()).map((r) => r.integral)).toEqual([3, 2]);
  });

  it('a sign-up is reviewed with its own JSON and the given state', async () => {
    await asAdmin();
    const [check] = await OrganApi.orgTeacherSignCheckList();
    expect(check).toBeInstanceOf(TeacherCheckEntity);
    // Groups are nested, and the inner level must be converted too; optional chaining turns a
    // missing level into a failed comparison instead of a thrown error.
    expect(check.groups?.[0].children?.[0].groupName).toBe('育婴');
    expect(last().body).toMatchObject({ checkStatus: '', current: 1, size: 10000 });
    // The state is given beside the entity and ends up in its JSON: `checkStatus` is 2 in the body
    // without the test having changed `check`.
    await OrganApi.orgTeacherSignCheckUpdate(check, 2);
    // The nested groups must survive the way back out, down to the innermost one, whose `children`
    // is sent as null.
    expect(last().body).toMatchObject({ id: 'tc1', checkStatus: 2, realName: '孙老师', groups: [{ id: 'cg1', children: [{ id: 'cg11', children: null }] }] });
    expect((await OrganApi.orgTeacherSignCheckDetail('tc1'))?.checkStatus).toBe(2);
  });

  it('reports, course versions, verses', async () => {
    const [report] = await OrganApi.statisticsTaskReporter('1730000000000000501');
    // The figures arrive as numbers, 2 and 75. The doubled slash belongs to the expected path.
    expect([lastPath(), report.className, report.releaseNum, report.submitPer]).toEqual(['/organ//dataReporter/v1/listTaskReporter', '2024级1班', 2, 75]);
    // an imported course: the versions of the platform course it came from, newest first
    expect((await OrganApi.courseHubForOrg('1730000000000000501')).map((v) => v.versionNum)).toEqual([2, 1]);
    // A POST that carries its `courseId` in the query.
    expect([last().method, lastQuery().get('courseId')]).toEqual(['POST', '1730000000000000501']);
    // A course that was not imported has no versions to offer: an empty list, not an error.
    expect(await OrganApi.courseHubForOrg('co1')).toEqual([]);
    const verse = await OrganApi.verseRecordTest();
    expect(verse?.questionMain).toBe('床前明月光，疑是地上霜。举头望明月，低头思故乡。');
    // The record is tied to the verse loaded above through `verseId`, so the order of the two
    // calls matters.
    const record = Object.assign(new VerseRecordEntity(), { verseId: verse?.id, totalScore: 90, uid: '1700000000000000202' });
    // The call resolves to the platform's comment on the reading, as plain text.
    expect(await OrganApi.verseRecordAdd(record)).toBe('声音清亮，吐字清晰，继续保持！');
    // whole reals and 18-digit numbers in a JSON body are signed as the text is written
    const body = decodeJson('{"classUid": "1740000000000000601", "groupUid": "1750000000000000701", "userUids": [], "score": 90.0, "big": 123456789012345678}') as Record<string, unknown>;
    // Uses the general request function, since no typed method sends such numbers. `JSON.parse`
    // would turn 90.0 into 90 and 123456789012345678 into 123456789012345680, so the text signed
    // would no longer match the original. Code 200 shows that the platform accepted the signature.
    expect(await NetUtils.organRequest('classGroupStudent/v1/addExist', { method: 'post', data: body, isBody: true })).toMatchObject({ code: 200 });
    // a stored use-time row keeps its own user and institution
    await OrganApi.userStudyDuration('1700000000000000202', '1690000000000000102', 95);
    // The institution sent ends in 0102 while the session's ends in 0101, so the value can only
    // have come from the argument.
    expect([lastQuery().get('uid'), lastQuery().get('orgId'), lastQuery().get('seconds')]).toEqual(['1700000000000000202', '1690000000000000102', '95']);
  });
});

describe('message centre', () => {
  // One line per call: title, call, last part of the path, and the query entries expected. The
  // calls are wrapped in functions because they must run inside the test, after the sign-in, and
  // not while the table is built.
  it.each([
    ['received', () => OrganApi.taskMsg(1), 'taskMsg', { userUid: '1700000000000000202', current: '1', size: '20' }],
    ['in one course', () => OrganApi.classExamMsg('c', 2), 'classExamMsg', { courseUid: 'c', userUid: '1700000000000000202', current: '2', size: '20' }],
    ['sent in one class', () => OrganApi.classSendTaskMsg('k', 'c', 1), 'classSendTaskMsg', { classUid: 'k', courseUid: 'c', userUid: '1700000000000000202', current: '1', size: '20' }],
    ['sent by the user', () => OrganApi.getSendNotifyMsg(0), 'getSendNotifyMsg', { userUid: '1700000000000000202', current: '0', size: '20' }],
    ['notifyMsg', () => OrganApi.notifyMsg(1), 'notifyMsg', { userUid: '1700000000000000202', current: '1', size: '20' }],
    ['interactMsg', () => OrganApi.interactMsg(1), 'interactMsg', { userUid: '1700000000000000202', current: '1', size: '20' }],
    ['examMsg', () => OrganApi.examMsg(1), 'examMsg', { userUid: '1700000000000000202', current: '1', size: '20' }],
    ['getSendInteractMsg', () => OrganApi.getSendInteractMsg(1), 'getSendInteractMsg', { userUid: '1700000000000000202', current: '1', size: '20' }],
    ['getSendTaskMsg', () => OrganApi.getSendTaskMsg(1), 'getSendTaskMsg', { userUid: '1700000000000000202', current: '1', size: '20' }],
    ['getSendExamMsg', () => OrganApi.getSendExamMsg(1), 'getSendExamMsg', { userUid: '1700000000000000202', current: '1', size: '20' }],
    ['classNotifyMsg', () => OrganApi.classNotifyMsg('c', 1), 'classNotifyMsg', { courseUid: 'c', userUid: '1700000000000000202', current: '1', size: '20' }],
    ['classInteractMsg', () => OrganApi.classInteractMsg('c', 1), 'classInteractMsg', { courseUid: 'c', userUid: '1700000000000000202', current: '1', size: '20' }],
    ['classTaskMsg', () => OrganApi.classTaskMsg('c', 1), 'classTaskMsg', { courseUid: 'c', userUid: '1700000000000000202', current: '1', size: '20' }],
    ['classSendNotifyMsg', () => OrganApi.classSendNotifyMsg('k', 'c', 1), 'classSendNotifyMsg', { classUid: 'k', courseUid: 'c', userUid: '1700000000000000202', current: '1', size: '20' }],
    ['classSendInteractMsg', () => OrganApi.classSendInteractMsg('k', 'c', 1), 'classSendInteractMsg', { classUid: 'k', courseUid: 'c', userUid: '1700000000000000202', current: '1', size: '20' }],
    ['classSendExamMsg', () => OrganApi.classSendExamMsg('k', 'c', 1), 'classSendExamMsg', { classUid: 'k', courseUid: 'c', userUid: '1700000000000000202', current: '1', size: '20' }],
  ] as const)('%s', async (_name, call, path, expected) => {
    // a made-up class is refused: only the request is read here
    await call().catch(() => undefined);
    // Checked even when the call was refused, because the request was recorded before the answer.
    expect(lastPath()).toBe('/organ/messageManager/v1/' + path);
    const q = lastQuery();
    // Comparing the pair and not just the value makes a failure show which key is wrong.
    for (const [k, v] of Object.entries(expected)) expect([k, q.get(k)]).toEqual([k, v]);
    // Lists that are not about one class must not name one; entries with `classUid` in the table
    // are left out of this check.
    if (!('classUid' in expected)) expect(q.has('classUid')).toBe(false);
  });

  it('the teacher sees what was sent in a class; a student what reached them', async () => {
    // Runs as teacher, before the session is reset for the student's view.
    expect((await OrganApi.classSendTaskMsg('1740000000000000601', '1730000000000000501', 1)).map((m) => m.title)).toEqual(['第二章作业已发布', '题型练习作业已发布']);
    await fx.f.reset();
    await fx.f.login('student01', 'Stu@2024a');
    const got = await OrganApi.notifyMsg(1);
    // The first page is full with 20 messages. The second, below, holds 4, so the pages follow on
    // without overlap and 24 messages are seen in all.
    expect([got.length, got.slice(0, 3).map((m) => [m.title, m.status])]).toEqual([20, [['下周实训课调整', 2], ['放假通知', 2], ['第1周班会通知', 3]]]);
    expect((await OrganApi.notifyMsg(2)).map((m) => m.title)).toEqual(['第19周班会通知', '第20周班会通知', '第21周班会通知', '第22周班会通知']);
  });
});

describe('classes, groups, course settings and reports: paths and keys', () => {
  // The signed-in teacher's id, expected where a method adds the user itself.
  const USER = '1700000000000000202';
  // Parameters that come with requests in general. They are taken out before the comparison, so
  // the table lists a call's own keys alone; a key named here could not be checked by the table.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // f: a form body and no query string; q: the query (the only map). The roster, the QR codes and the QR joins name
  // the seeded class and group: the platform answers them only about a class of the teacher's.
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['isVorlaOrg', () => OrganApi.isVorlaOrg(), 'GET /organ/institutionInfo/v1/isVorlaOrg', 'q', []],
    ['classInfoDelete', () => OrganApi.classInfoDelete('1740000000000000662', '1730000000000000561'), 'DELETE /organ/classInfo/v1/delete/1740000000000000662', 'q', [`courseUid=1730000000000000561`]],
    ['classStudentList', () => OrganApi.classStudentList('1740000000000000601', '1730000000000000501'), 'GET /organ/classStudent/v1/list', 'q', [`classUid=1740000000000000601`, `courseId=1730000000000000501`]],
    ['classStudentQrCode', () => OrganApi.classStudentQrCode('1740000000000000601'), 'GET /organ/classStudent/v1/generatorQrCode', 'q', [`classUid=1740000000000000601`, `institutionUid=<org>`]],
    ['classStudentQrAdd', () => OrganApi.classStudentQrAdd('1740000000000000601', '1690000000000000101'), 'GET /organ/classStudent/v1/qrCodeAdd', 'q', [`classUid=1740000000000000601`, `institutionUid=1690000000000000101`, `userUid=${USER}`]],
    ['classStudentRegister', () => OrganApi.classStudentRegister('1740000000000000601', '1690000000000000101', 'Pw@2024a', '13800000009', '小明'), 'POST /organ/classStudent/v1/registerByQR', 'f', [`classUid=1740000000000000601`, `institutionUid=1690000000000000101`, `password=Pw@2024a`, `phone=13800000009`, `userName=小明`]],
    ['classGroupList', () => OrganApi.classGroupList('1740000000000000601'), 'GET /organ/classGroupInfo/v1/list', 'q', [`classUid=1740000000000000601`]],
    ['classGroupQrCode', () => OrganApi.classGroupQrCode('1750000000000000701'), 'GET /organ/classGroupInfo/v1/generatorQrCode', 'q', [`groupId=1750000000000000701`]],
    // a seeded group, renamed to the name it has
    ['classGroupUpdate', () => OrganApi.classGroupUpdate('1750000000000000701', '第一组'), 'PUT /organ/classGroupInfo/v1/update', 'q', [`groupName=第一组`, `id=1750000000000000701`]],
    ['classGroupDelte', () => OrganApi.classGroupDelte('g1'), 'DELETE /organ/classGroupInfo/v1/delete/g1', 'q', [`groupUid=g1`]],
    ['classGroupStudentDetail', () => OrganApi.classGroupStudentDetail('1750000000000000701', '1700000000000000201'), 'GET /organ/classGroupStudent/v1/detail', 'q', [`groupUid=1750000000000000701`, `userUid=1700000000000000201`]],
    // a group's code, scanned by a student of its class
    ['classGroupStudentAddManual', () => OrganApi.classGroupStudentAddManual('1740000000000000601', '1750000000000000701', '1690000000000000101'), 'POST /organ/classGroupStudent/v1/addManual', 'f', [`classId=1740000000000000601`, `groupId=1750000000000000701`, `institutionId=1690000000000000101`, `isLeader=0`, `phone=<phone>`, `realName=<realName>`]],
    ['classGroupStudentDelete', () => OrganApi.classGroupStudentDelete('g1', 'u9'), 'DELETE /organ/classGroupStudent/v1/delete/g1/u9', 'q', []],
    ['getCoursePoint', () => OrganApi.getCoursePoint('c1'), 'GET /organ/institutionCourse/v1/getCoursePoint', 'q', [`courseId=c1`]],
    ['courseHubForMag', () => OrganApi.courseHubForMag('c1'), 'POST /organ/institutionCourse/v1/courseHubForMag', 'q', [`courseId=c1`]],
    ['courseFunction', () => OrganApi.courseFunction('c1'), 'POST /organ/institutionCourseFunction/v1/list', 'q', [`courseId=c1`]],
    ['courseApplicationSettingList', () => OrganApi.courseApplicationSettingList('c1', 2), 'POST /organ/institutionCourseApplicationSetting/v1/list', 'q', [`appType=2`, `courseId=c1`, `platform=2`]],
    ['courseIntegralList', () => OrganApi.courseIntegralList('c1'), 'POST /organ/institutionCourseIntegralAction/v1/list', 'q', [`courseId=c1`]],
    ['orgTeacherSignCheckDelete', () => OrganApi.orgTeacherSignCheckDelete('i1'), 'DELETE /organ/institutionTeacherSignCheck/v1/delete/i1', 'q', []],
    ['statisticsExamReporter', () => OrganApi.statisticsExamReporter('c1'), 'GET /organ//dataReporter/v1/listExamReporter', 'q', [`courseId=c1`]],
    ['statisticsActiveReporter', () => OrganApi.statisticsActiveReporter('c1'), 'GET /organ//dataReporter/v1/listActiveReporter', 'q', [`courseId=c1`]],
  ])('%s: its path and its own keys', async (_name, call, expected, section, entries) => {
    // The role is changed before the call is made. The name in the first column decides it, so
    // renaming such a row means changing the name here as well.
    if (_name === 'orgTeacherSignCheckDelete') await asAdmin();
    if (_name === 'classGroupStudentAddManual') await asStudent();
    // Turns the outcome into a value: undefined for success, the error for a refusal. The test can
    // then check the request in both cases and judge the outcome at the end.
    const failed = await call().then(() => undefined, (e: unknown) => e);
    // the platform holds no such group, member or course (a course's reports are its staff's): refused, with the request as wanted
    const missing = ['classGroupDelte', 'classGroupStudentDelete', 'orgTeacherSignCheckDelete', 'statisticsExamReporter', 'statisticsActiveReporter'].includes(_name);
    // Read after a possible change of role, so the placeholders stand for the user who made the
    // call.
    const user = fx.f.session.user;
    const session: Record<string, string> = { '<org>': String(fx.f.session.institution?.institutionId), '<phone>': String(user?.phone), '<realName>': String(user?.realName) };
    // For 'f' the entries come from the form body, otherwise from the query. Body values are
    // turned into text so that both compare alike: `isLeader` 0 becomes "0".
    const sent = section === 'f' ? Object.entries(last().body as Record<string, unknown>).map(([k, v]) => [k, String(v)]) : [...lastQuery().entries()];
    // The sent entries are sorted but the expected ones are not, so the entries in the table have
    // to be written in sorted order. Since all remaining entries are compared, an unexpected extra
    // key fails the test too.
    const own = sent.filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // Fills in the session values, for example `institutionUid=<org>` with the id of the chosen
    // institution. One placeholder per entry is replaced.
    const want = entries.map((e) => e.replace(/<\w+>/, (m) => session[m]));
    // The last element ties the outcome to the list of expected refusals: a call named there must
    // fail, and any other must succeed.
    expect([`${last().method} ${lastPath()}`, own, failed === undefined]).toEqual([expected, want, !missing]);
  });
});
