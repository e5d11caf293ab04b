import { LoadingDialog, SqlManager } from '@qelso/common';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionTypeProvider } from '../../data/database/question_type_provider';
import { freshDatabase } from '../../data/database/provider_test_records';
import { MaterialEntity } from '../../data/entity/material_entity';
import { QuestionTypeEntity } from '../../data/entity/question_type_entity';
import { TaskNewQuestion, TaskNewReleaseEntity } from '../../data/entity/task_new_release_entity';
import { QuestionDeriveId, QuestionTypeManager } from '../../data/dict/question_type_manager';
import { ResourceQuestionTypes } from '../../data/dict/resource_question_types';
import { SessionError } from '../endpoint';
import { useApiFixture } from './api_fixture';
import { ResourceApi } from './resource_api';
import { SysApi } from './sys_api';
import type { QuestionGroups } from './resource_library_api';

/**
 * A copy made while the module loads. Emptying the shared array in place, as a test further down
 * does, leaves this one intact.
 */
const afterSignIn = [...SysApi.institutionLoads];
const fx = useApiFixture(['teacher01', 'Tch@2024a']);
beforeEach(async () => {
  // Institution-bound calls such as taskImport reject with a SessionError when none is chosen, so
  // one is put in place before each test.
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  // Cleared last and in place, so requests made during setup count neither in the totals nor in
  // the check that nothing was sent.
  fx.f.dev.platform.received.length = 0;
});

const STU = '1700000000000000201';
const COURSE = '1730000000000000501';
/**
 * A function rather than a value: it has to be evaluated after the call under test, and again
 * after the next one.
 */
const last = () => fx.f.last();
type Question = { questionId?: string; id?: string };
/**
 * Turns the map into plain pairs in iteration order, so toEqual also checks the order of groups
 * and of questions within them. A group holding one question with questionId rq3 becomes ['判断题',
 * ['rq3']]; id is used only where questionId is null or undefined.
 */
const ids = (m: QuestionGroups<unknown>) => [...m].map(([type, list]) => [type, (list as Question[]).map((q) => q.questionId ?? q.id)]);

describe('grouped questions', () => {
  // Columns: name, call, expected path, whether a loading dialog appears, expected groups. The
  // preview row also fixes that a type without questions stays in the map with an empty list.
  it.each([
    ['a preview', () => ResourceApi.taskPreview('paper1'), '/resource//resTask/v1/previewTask', false, [['单选题', ['rq1', 'rq2', 'rq4']], ['判断题', ['rq3']], ['简答题', []]]],
    ['a homework marking list', () => ResourceApi.taskCheck('rel1', STU), '/resource//taskRelease/v1/result/check', true, [['单选题', ['r1', 'r3']], ['简答题', ['r2']]]],
    ['an exam marking list', () => ResourceApi.examCheck('rel1', STU), '/resource//examRelease/v1/result/check', true, [['单选题', ['r1', 'r3']], ['简答题', ['r2']]]],
  ])('%s keeps every question, a later group of a type joining the earlier one', async (_name, call, path, loading, expected) => {
    // The spy has to be in place before the call starts. Only whether the dialog appeared counts,
    // not how often.
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    expect(ids(await call())).toEqual(expected);
    expect([last().path, shown.mock.calls.length > 0]).toEqual([path, loading]);
    // Puts the real method back, so that dialogs counted in one row don't carry over to the next.
    shown.mockRestore();
  });

  // All three bodies report success in both codes, so the rejection can only come from the shape
  // of data. A malformed group fails the whole preview instead of being skipped.
  it.each([
    ['no data', { code: 0, businessData: { code: 200 } }],
    ['a group without a type', { code: 0, businessData: { code: 200, data: [{ questionVoList: [] }] } }],
    ['a question list that is not a list', { code: 0, businessData: { code: 200, data: [{ questionType: '单选题', questionVoList: {} }] } }],
  ])('a preview with %s fails', async (_name, body) => {
    fx.f.dev.platform.answer('GET', '/resource//resTask/v1/previewTask', body);
    await expect(ResourceApi.taskPreview('paper1')).rejects.toThrow(TypeError);
  });

  it('a marking list without resultList fails', async () => {
    fx.f.dev.platform.answer('GET', '/resource//taskRelease/v1/result/check', { code: 0, businessData: { code: 200, data: {} } });
    await expect(ResourceApi.taskCheck('rel1', STU)).rejects.toThrow(TypeError);
  });
});

describe('papers and materials', () => {
  // The last argument picks submitted or not: 0 goes out as isSubmit, read back as the string '0'
  // because query values are text.
  it('the two student lists differ by their trailing slash', async () => {
    expect((await ResourceApi.taskStudentList('rel1', '1740000000000000601', 1)).map((s) => s.studentName)).toEqual(['李同学']);
    expect(last().path).toBe('/resource//resTask/v1/studentList/');
    expect((await ResourceApi.examStudentList('rel1', '1740000000000000601', 0)).map((s) => s.studentName)).toEqual(['张同学']);
    expect([last().path, last().query.get('isSubmit'), last().query.get('classId')]).toEqual(['/resource//resTestpaper/v1/studentList', '0', '1740000000000000601']);
  });

  it('saving a paper sends its list as the body and no query', async () => {
    // an empty list names no paper: refused
    await expect(ResourceApi.taskSave([])).rejects.toThrow('试卷不存在');
    // The refusal comes after sending, so the request is still on record. Comparing url rather
    // than path is what proves that no query was attached, and the body is the bare array, not an
    // object around it.
    expect([last().url, last().body]).toEqual(['/resource/resTask/v1/saveTask', []]);
  });

  it('importing a paper names the user itself; without an institution nothing is sent', async () => {
    // Only the course and the paper are passed in; uid, institutionId and platform are filled in
    // by the API. toMatchObject tolerates further fields in the body.
    await ResourceApi.examImport(COURSE, 'paper2');
    expect(last().body).toMatchObject({ courseId: COURSE, institutionId: '1690000000000000101', platform: '2', tid: 'paper2', uid: '1700000000000000202' });
    expect(last().path).toBe('/resource//resTestpaper/v1/copy');
    expect((await ResourceApi.taskInstitutionList(1)).map((r) => r.title)).toEqual(['婴儿护理第一次作业', '婴儿喂养单元测验']);
    expect([last().query.get('size'), last().query.get('current')]).toEqual(['20', '1']);
    await fx.f.session.saveInstitution(undefined);
    // Emptied again so that the closing check covers just the two calls made without an
    // institution. An empty record shows they reject before anything is sent.
    fx.f.dev.platform.received.length = 0;
    await expect(ResourceApi.taskImport(COURSE, 'paper1')).rejects.toBeInstanceOf(SessionError);
    await expect(ResourceApi.examInstitutionList(1)).rejects.toBeInstanceOf(SessionError);
    expect(fx.f.dev.platform.received).toEqual([]);
  });

  it.each([
    ['a folder', '文件夹', '1'],
    ['a file', '课件', '2'],
    ['no type', undefined, '2'],
  ])('updating %s sends its recoded type among the query entries', async (_name, type, sent) => {
    // The entity deliberately disagrees with the call: its courseId is 'other', yet COURSE must be
    // sent, so the argument wins. createTime is filled in to show that it is left out.
    const m = Object.assign(new MaterialEntity(), { id: 'm4', courseId: 'other', materialName: '新名称', materialType: type, createTime: '2024-01-01 08:00:00' });
    await ResourceApi.materialUpdate(COURSE, 'unused', m);
    const q = last().query;
    // Everything travels in the query of a PUT whose body is absent or empty. Of the types tried,
    // only 文件夹 becomes '1'; 课件 and a missing type both become '2'.
    expect([last().method, Object.keys(last().body ?? {}), q.get('materialType'), q.get('courseId'), q.get('materialName'), q.has('createTime')]).toEqual(['PUT', [], sent, COURSE, '新名称', false]);
  });

  it('course materials: no name sends no materialName; a folder lists its own; an added one is required', async () => {
    expect((await ResourceApi.materialCourseList(COURSE)).map((m) => m.materialName)).toEqual(['婴儿护理课件', '第一章资料']);
    // The key must be absent, not present with an empty value.
    expect(last().body).not.toHaveProperty('materialName');
    expect((await ResourceApi.materialCourseList(COURSE, { materialName: '课件' })).map((m) => m.id)).toEqual(['m1']);
    expect((await ResourceApi.materialFolderList(COURSE, 'm2', 2)).map((m) => m.materialName)).toEqual(['喂养视频']);
    const added = await ResourceApi.materialAdd(COURSE, Object.assign(new MaterialEntity(), { materialName: '护理手册', materialType: '文档' }));
    expect([added.materialName, added.courseId]).toEqual(['护理手册', COURSE]);
    // Planted after the working calls, since it replaces the answer for this path. The envelope
    // reports success but holds no data: an added material or a folder's list is then a TypeError,
    // not an empty result.
    fx.f.dev.platform.answer('POST', '/resource//resMaterialInfo/v1/add', { code: 0, businessData: { code: 200 } });
    await expect(ResourceApi.materialAdd(COURSE, new MaterialEntity())).rejects.toThrow(TypeError);
    fx.f.dev.platform.answer('GET', '/resource//resMaterialInfo/v1/folderMaterialList', { code: 0, businessData: { code: 200 } });
    await expect(ResourceApi.materialFolderList(COURSE, 'm2', 2)).rejects.toThrow(TypeError);
  });
});

describe('resource question types', () => {
  beforeEach(async () => {
    await freshDatabase();
    // The list is static and would otherwise carry types from one test into the next; the table is
    // renewed alongside it so both start empty.
    ResourceQuestionTypes.list = [];
  });
  afterAll(() => SqlManager.close());

  // Reads through a new provider each time, so it shows what the table holds, independent of the
  // in-memory list.
  const stored = async () => (await new QuestionTypeProvider(QuestionTypeEntity).query()).map((t) => t.typeName);
  // The count runs on through a test. In the next one the failed load is call 1, the two
  // overlapping loads are 2 and 3, the repeat is 4 and the load after the new sign-in is 5.
  const typeCalls = () => fx.f.urls().filter((u) => u.includes('resQuestionType'));

  it("the table first; the server list replaces it in list and table; every call loads again and a later load's answer wins", async () => {
    await new QuestionTypeProvider(QuestionTypeEntity).insertAll([Object.assign(new QuestionTypeEntity(), { id: 'old', typeName: '旧题型' })]);
    // With the server failing, the call rejects, but the seeded row still reaches the list. That
    // separates the table step from the server step.
    fx.f.dev.platform.answer('POST', '/resource//resQuestionType/v1/list', { code: 500, message: '服务繁忙' });
    await expect(ResourceApi.getQuestionTypeList()).rejects.toMatchObject({ errCode: 500 });
    expect([ResourceQuestionTypes.list.map((t) => t.typeName), await stored()]).toEqual([['旧题型'], ['旧题型']]);

    // Drops the planted error so that later loads get the platform's regular five types.
    fx.f.dev.platform.answers.clear();
    const platform = fx.f.dev.platform;
    const path = '/resource//resQuestionType/v1/list';
    // the first of two overlapping loads answers last, with a list of its own
    platform.answer('POST', path, { code: 0, businessData: { code: 200, data: [{ id: 'late', typeName: '迟到题型' }] } }, { once: true });
    // Keeps the first load's answer back until releaseFirst is called.
    const releaseFirst = platform.hold('POST', path);
    const first = ResourceApi.getQuestionTypeList();
    // The first request must have arrived, and taken the one-time answer, before the second
    // starts; otherwise the two loads could swap answers.
    await vi.waitFor(() => expect(typeCalls()).toHaveLength(2));
    // Takes a new hold and releases it at once, so the second load can finish while the first is
    // still waiting.
    platform.hold('POST', path)();
    const secondCall = ResourceApi.getQuestionTypeList();
    await vi.waitFor(() => expect(typeCalls()).toHaveLength(3));
    const second = await secondCall;
    releaseFirst();
    // The overtaken load still resolves with its own answer for its caller, but must not write it
    // to the list or the table, which keep the second load's five names.
    expect((await first).map((t) => t.typeName)).toEqual(['迟到题型']);
    const names = ['单选题', '多选题', '判断题', '填空题', '简答题'];
    expect([second.map((t) => t.typeName), ResourceQuestionTypes.list.map((t) => t.typeName), await stored()]).toEqual([names, names, names]);
    await ResourceApi.getQuestionTypeList();
    expect(typeCalls()).toHaveLength(4);
    expect(last().url).toBe('/resource//resQuestionType/v1/list');

    // a new sign-in loads again
    await fx.f.login('teacher01', 'Tch@2024a');
    await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
    await ResourceApi.getQuestionTypeList();
    // Exactly one more than before: signing in and saving the institution add no type request of
    // their own here.
    expect(typeCalls()).toHaveLength(5);
    expect(await stored()).toEqual(names);
  });

  it('reading the user with an institution current loads both type lists', async () => {
    const started: Promise<unknown>[] = [];
    // Wraps each load so the test can wait for it, while SysApi still receives the original
    // promise. A load may resolve to an object with a further promise, refreshed; returning that
    // from then makes the tracked promise wait for it too.
    SysApi.institutionLoads.push(...afterSignIn.map((load) => () => {
      const run = load();
      started.push(run.then((r) => (r as { refreshed?: Promise<void> } | undefined)?.refreshed));
      return run;
    }));
    try {
      await SysApi.getUserInfo({ isLogin: true });
      // Waits for the loads themselves, so the checks below don't depend on getUserInfo waiting
      // for them.
      await Promise.all(started);
    } finally {
      // Emptied in place even when the test fails, because SysApi holds this same array and later
      // tests would run the wrapped loads.
      SysApi.institutionLoads.length = 0;
    }
    expect(ResourceQuestionTypes.list).toHaveLength(5);
    // Checks the second load: this lookup goes through QuestionTypeManager, not
    // ResourceQuestionTypes.
    expect(QuestionTypeManager.getQuestionDeriveId('1790000000000000101')).toBe(QuestionDeriveId.singleChoice);
    // the two loads run side by side, so they may arrive in either order
    expect(fx.f.urls().filter((u) => /resQuestionType|business\/type\/list/.test(u)).map((u) => u.split('?')[0]).sort()).toEqual(['GET /question/business/type/list', 'POST /resource//resQuestionType/v1/list']);
  });
});

describe('assignments', () => {
  const ENDED = '1790000000000000901';
  // answer rows of this test's own release, for the teacher signed in and a student
  beforeEach(() => void fx.f.dev.platform.table('homework', 'answers').push({ releaseId: 'ar1', userId: '1700000000000000202' }, { releaseId: 'ar1', userId: STU }));

  it('a student answer: the given student, else the current user', async () => {
    expect((await ResourceApi.taskNewStudentDetail(ENDED, ENDED, { userId: STU })).answer).toBe('晨间护理：整理床单位。');
    expect(last().query.get('userId')).toBe(STU);
    // Without a student the teacher's own id is sent. The call rejects, but its request is on
    // record, so the fallback can be checked on the next line.
    await expect(ResourceApi.taskNewStudentDetail(ENDED, ENDED)).rejects.toThrow(TypeError);
    expect(last().query.get('userId')).toBe('1700000000000000202');
  });

  it('a saved answer leaves out the homework it answers; no answer, no body', async () => {
    // testId matches the releaseId of the answer rows seeded above. questionInfo is set only to
    // prove that it is dropped from the body.
    const answer = Object.assign(new TaskNewReleaseEntity(), { testId: 'ar1', answer: '补充了记录', questionInfo: Object.assign(new TaskNewQuestion(), { questionStem: '写一份护理日志' }) });
    await ResourceApi.taskNewStagingAnswer(answer);
    expect(last().body).toMatchObject({ answer: '补充了记录' });
    expect(last().body).not.toHaveProperty('questionInfo');
    await expect(ResourceApi.taskNewStudentAnswer(undefined)).rejects.toMatchObject({ errMsg: '答案为空' });
    // A missing answer is still sent as a signed request and is refused by its reply; the empty
    // body tells it apart from the saving request before it.
    expect([Object.keys(last().body ?? {}), last().query.has('sign')]).toEqual([[], true]);
  });

  it('marking names the student as uid and always sends isCorrect 1; nobody signed in sends no userId', async () => {
    // marking is the teacher's of the release's course
    fx.f.dev.platform.table('homework', 'releases').push({ id: 'ar1', courseId: COURSE });
    await ResourceApi.taskNewScore('k1', 'ar1', 95, 2, STU);
    const q = last().query;
    // uid, which otherwise carries the common parameter, names the student being marked here.
    // isCorrect goes out although the call never passes it.
    expect([q.get('uid'), q.get('isCorrect'), q.get('score'), q.get('scoreMethod'), q.has('sign')]).toEqual([STU, '1', '95', '2', true]);
    await fx.f.session.saveUser(undefined);
    // The outcome doesn't matter, only the query, so a rejection is swallowed. The userId key must
    // be missing altogether, not sent as the text 'undefined'.
    await ResourceApi.taskNewStudentList(COURSE).catch(() => undefined);
    expect(last().query.has('userId')).toBe(false);
  });
});

describe('homework and exam library paths and keys', () => {
  const USER = '1700000000000000202';
  // Parameters ignored in the comparison unless a row lists them. A row gives the operation, the
  // call, method and path, where its keys travel ('q' query, 'f' body), and its entries, which
  // must be written in sorted order.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // uid is the common parameter unless the operation names a student under it
  it.each<[string, () => Promise<unknown>, string, 'q' | 'f', string[]]>([
['taskListByCourseId', () => ResourceApi.taskListByCourseId('c1'), 'GET /resource/resTask/v1/listByCourseId/c1', 'q', []],
    ['releaseListByCourseId', () => ResourceApi.releaseListByCourseId('c1'), 'GET /resource//resTask/v1/releaseListByCourseId/c1', 'q', []],
    ['taskDelete', () => ResourceApi.taskDelete('i1'), 'DELETE /resource//resTask/v1/delete/i1', 'q', []],
    ['taskClassList', () => ResourceApi.taskClassList('r1'), 'GET /resource//resTask/v1/submitList/r1', 'q', [`releaseId=r1`]],
    ['examListbyCourseId', () => ResourceApi.examListbyCourseId('c1'), 'GET /resource//resTestpaper/v1/listByCourseId/c1', 'q', []],
    ['examReleaseListByCourseId', () => ResourceApi.examReleaseListByCourseId('c1'), 'GET /resource//resTestpaper/v1/releaseListByCourseId/c1', 'q', []],
    ['examDelete', () => ResourceApi.examDelete('i1'), 'DELETE /resource/resTestpaper/v1/delete/i1', 'q', []],
    ['examClassList', () => ResourceApi.examClassList('r1'), 'GET /resource//resTestpaper/v1/submitList/r1', 'q', [`releaseId=r1`]],
    ['questionListByCourse', () => ResourceApi.questionListByCourse('i1', 2), 'POST /resource/resQuestionInfo/v1/listByCourseid/', 'f', [`current=2`, `id=i1`, `size=500`]],
    ['materialDel', () => ResourceApi.materialDel('c1', 'i1'), 'DELETE /resource//resMaterialInfo/v1/delete/i1', 'q', [`courseId=c1`]],
    ['taskNewList', () => ResourceApi.taskNewList('c1').catch(() => undefined), 'GET /resource/assignmentUp/v1/assignmentList', 'q', [`courseId=c1`]],
    ['taskNewCount', () => ResourceApi.taskNewCount('c1'), 'GET /resource/assignmentUp/v1/selectAssignmentCount', 'q', [`courseId=c1`]],
    ['taskNewDelete', () => ResourceApi.taskNewDelete('i1'), 'DELETE /resource//assignmentUp/v1/deleteRelease/i1', 'q', []],
    ['taskDetail', () => ResourceApi.taskDetail('r1'), 'GET /resource//assignmentUp/v1/detailRelease/r1', 'q', []],
    ['taskNewCommitList', () => ResourceApi.taskNewCommitList('r1'), 'GET /resource/assignmentUp/v1/commitSort', 'q', [`releaseId=r1`]],
    ['taskNewStudentUnCommitList', () => ResourceApi.taskNewStudentUnCommitList('r1'), 'GET /resource/assignmentUp/v1/uncommittedQuestionList', 'q', [`releaseId=r1`]],
    ['taskNewUpdateScoreMethod', () => ResourceApi.taskNewUpdateScoreMethod('r1', 1), 'POST /resource/assignmentUp/v1/updateScoreMethod', 'q', [`releaseId=r1`, `scoreMethod=1`]],
    ['taskNewAppraising', () => ResourceApi.taskNewAppraising('r1', 'k1', 's9', 1), 'POST /resource/assignmentUp/v1/appraising', 'q', [`classId=k1`, `isExcellent=1`, `releaseId=r1`, `uid=s9`]],
    ['taskNewReject', () => ResourceApi.taskNewReject('r1', 'k1', 's9', '重做', 12, 'v.mp3'), 'POST /resource/assignmentUp/v1/reject', 'q', [`classId=k1`, `leaveMessage=重做`, `messageDuration=12`, `releaseId=r1`, `uid=s9`, `voiceMessage=v.mp3`]],
    ['taskNewLeaveMessage', () => ResourceApi.taskNewLeaveMessage('r1', 'k1', 's9', '重做', 12, 'v.mp3'), 'POST /resource/assignmentUp/v1/leaveMessage', 'q', [`classId=k1`, `leaveMessage=重做`, `messageDuration=12`, `releaseId=r1`, `uid=s9`, `voiceMessage=v.mp3`]],
    ['taskNewStudentStatistics', () => ResourceApi.taskNewStudentStatistics(), 'GET /resource/assignmentUp/v1/completeInfo', 'q', [`userId=${USER}`]],
    ['taskNewStudentCommitList', () => ResourceApi.taskNewStudentCommitList('r1'), 'GET /resource/assignmentUp/v1/commitQuestionList', 'q', [`releaseId=r1`]],
  ])('%s: its path and its own keys', async (name, call, expected, section, entries) => {
    const [method, path] = expected.split(' ');
    // the two whose result needs a map in data
    const data = ({ questionListByCourse: { rows: [] }, taskDetail: {} } as Record<string, unknown>)[name] ?? null;
    // Planted under the exact method and path of the row, with null data unless the result needs
    // more. The taskNewList row catches its own rejection, since only the request is compared.
    fx.f.dev.platform.answer(method, path, { code: 0, businessData: { code: 200, data } });
    await call();
    const named = entries.map((e) => e.split('=')[0]);
    // Body values are turned into text so that a number such as size 500 compares like a query
    // value.
    const sent = section === 'f' ? Object.entries(last().body as Record<string, unknown>).map(([k, v]) => [k, String(v)]) : [...last().query.entries()];
    // taskNewAppraising lists uid, so uid=s9 is kept although uid is a common key; taskDelete
    // lists nothing, so its uid is dropped and the result is [].
    const own = sent.filter(([k]) => named.includes(k) || !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // The path is compared literally, so the single or double slash after /resource is part of
    // what each row fixes.
    expect([`${last().method} ${last().path}`, own]).toEqual([expected, entries]);
  });
});
