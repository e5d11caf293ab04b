/*
 * Drives the exam and training modules against a loopback HTTP service and checks both what they
 * keep and which requests they send. A test puts replies into the shared `answers` map by path,
 * runs a module or a page logic, then reads the recorded requests from `service.seen`. The modules
 * are shared by the whole file, so the setup before each test opens an empty database, clears
 * replies, requests, toast and dialogs, and configures both variants again. The settings store is
 * set up once and outlives a test, so cases that need a certain stored question-type list save or
 * remove it themselves.
 */
import { DialogManager, Get, LoadingDialog, RequestStatus, MemorySecureStore, MemoryStorage, SpUtils, SqlManager, ToastUtils } from '@qelso/common';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Exam, examModule } from './exam';
import { TeacherErrorInfoLogic } from './ui/error/teacher_error_logic';
import { CorrectResitLogic } from './ui/correct/correct_resit_logic';
import { CorrectStudentListLogic } from './ui/correct/correct_student_list_logic';
import { PaperAddQuestionLogic } from './ui/paper/paper_add_question_logic';
import { PaperLogic } from './ui/paper/paper_logic';
import { PaperQuestionListLogic } from './ui/paper/paper_question_list_logic';
import { TemplateLogic } from './ui/template/template_logic';
import { KEY_EXAM_QUESTION_TYPE, QuestionTypeManager } from './manager/question_type_manager';
import { LoopbackService, type Answer, type Seen } from './testing/loopback_service';
import { Training, trainingModule } from './training';

const service = new LoopbackService();
/**
 * These ids lie above 2^53, where a JavaScript number can no longer hold every integer, so they
 * are kept as text.
 */
const SHORT = '362666921361080320';
const READING = '362667252266487808';
/**
 * Wraps a payload in a success envelope. `more` is spread last, so its keys win over `code` and
 * `msg`.
 */
const ok = (more: object) => ({ json: { code: 200, msg: 'ok', ...more } });
/**
 * Keyed by path without the query. The service's answer function reads this variable on each
 * request, so replacing the whole object before a test takes effect at once.
 */
let answers: Record<string, Answer> = {};
const paths = () => service.seen.map((s) => s.path);

/**
 * Both variants share one origin and differ in the path prefix, which is how `/exam/...` and
 * `/train/...` requests are told apart later. The user has two ids; the exam list request is
 * expected to carry `acc1`, the `userId`.
 */
function config(): void {
  const base = { user: { id: 'u1', userId: 'acc1' }, organ: { institutionId: 'o1', privateKey: 'k' }, course: {}, onResult: () => {}, debug: true };
  Exam.config({ ...base, baseUrl: service.origin + 'exam/' });
  Training.config({ ...base, baseUrl: service.origin + 'train/' });
}

/**
 * Only the first entry has its sheet issued and prepared. Its `isAgain` of 1 is the attempt number
 * under which question details are stored.
 */
const exams = [
  { sheetId: 's1', examName: '护理学期末考试', totalScore: 100.0, startTime: '2024-06-01 09:00:00', endTime: '2024-06-01 11:00:00', status: 1, examStatus: 2, isAgain: 1 },
  { sheetId: 's2', examName: '第二场', examStatus: 1 },
  { sheetId: 's3', examName: '第三场', examStatus: 3, status: 3 },
];
/**
 * One block of `n` questions without an `index`, since `_getSheet` assigns that. `sheet(3)` holds
 * q0, q1 and q2; `sheet(0)` holds a block with an empty question list.
 */
const sheet = (n: number) =>
  ok({ data: { sheetList: [{ typeName: '单选题', sheetRecordList: Array.from({ length: n }, (_, i) => ({ sheetId: 's1', questionId: 'q' + i, questionType: 't1' })) }] } });

beforeAll(async () => {
  await service.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  // A path without a prepared reply gets code 200 with null data, so side requests such as the
  // type list need no setup in each test.
  service.answer = (s: Seen) => answers[s.path] ?? ok({ data: null });
});
afterAll(() => service.stop());

beforeEach(async () => {
  // The old database is closed before the next one is opened. Without a new one, a sheet stored by
  // one test would be found by the next, and the expected issue request would not be sent.
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase();
  await SqlManager.init();
  service.seen.length = 0;
  answers = {};
  ToastUtils.dismiss();
  // Closing a dialog takes it out of `open`, so the loop walks a copy; walking the live array
  // could skip entries.
  for (const d of [...DialogManager.open]) d.close();
  config();
});

describe('the pending-exam reminder', () => {
  it('lists, issues and stores the first sheet, prepares its first two questions under its attempt, then shows every exam', async () => {
    answers['/exam/business/testpaper/sheet/v1/getAppExamListV2'] = ok({ data: exams });
    answers['/exam/business/testpaper/sheet/v2/issue'] = sheet(3);
    answers['/exam/business/testpaper/sheet/record/question/detail'] = ok({ data: { questionTitle: '题干', questionType: 't1' } });
    await Exam.getExamList();
    // The type list is not part of this flow, so its request is filtered out. Of the three
    // questions only q0 and q1 are prepared, which gives two detail requests after the issue.
    expect(paths().filter((p) => !p.endsWith('type/list'))).toEqual([
      '/exam/business/testpaper/sheet/v1/getAppExamListV2',
      '/exam/business/testpaper/sheet/v2/issue',
      '/exam/business/testpaper/sheet/record/question/detail',
      '/exam/business/testpaper/sheet/record/question/detail',
    ]);
    const list = service.seen[0].query;
    expect(Object.fromEntries(list)).toMatchObject({ pageSize: '3', userId: 'acc1' });
    expect(Object.fromEntries(service.to('/exam/business/testpaper/sheet/v2/issue')[0].query)).toMatchObject({ sheetId: 's1', password: '' });
    expect(DialogManager.open).toHaveLength(1);
    expect(LoadingDialog.isShowing).toBe(false);
    expect((await examModule.sheetQuestionProvider().query('s1'))?.[0].questionList).toHaveLength(3);
    // `_getQuestionDetail` starts storing the detail without waiting for it, so `getExamList` can
    // resolve before the write has finished. The pause gives the write time.
    await new Promise((r) => setTimeout(r, 20));
    expect((await examModule.examQuestionProvider().query('s1', 1, 'q0'))?.questionTitle).toBe('题干');
    // The attempt is part of the lookup key: q0 was stored under `isAgain` 1, so attempt 0 finds
    // nothing.
    expect(await examModule.examQuestionProvider().query('s1', 0, 'q0')).toBeUndefined();

    // a second run finds everything stored and asks only for the list
    service.seen.length = 0;
    // The stored blocks make `_getSheet` skip the issue, and the stored details of q0 and q1 are
    // copied onto the questions instead of being requested.
    await Exam.getExamList();
    expect(paths().filter((p) => !p.endsWith('type/list'))).toEqual(['/exam/business/testpaper/sheet/v1/getAppExamListV2']);
  });

  // `_getSheet` prepares the first question only when there is more than one, and the second only
  // when there are more than two. One question therefore gives no detail request and two give one.
  it.each([
    [1, 0],
    [2, 1],
  ])('a sheet of %i questions prepares %i', async (n, details) => {
    answers['/exam/business/testpaper/sheet/v1/getAppExamListV2'] = ok({ data: exams.slice(0, 1) });
    answers['/exam/business/testpaper/sheet/v2/issue'] = sheet(n);
    answers['/exam/business/testpaper/sheet/record/question/detail'] = ok({ data: { questionTitle: '题干' } });
    const blocks = await Exam._getSheet(examModule.jsonConvert.fromJsonAsT(examModule.entities.StudentExamEntity, exams[0]));
    // Positions count from 0 over the questions of all blocks taken together, so two questions get
    // 0 and 1.
    expect(blocks[0].questionList?.map((q) => q.index)).toEqual(Array.from({ length: n }, (_, i) => i));
    expect(service.to('/exam/business/testpaper/sheet/record/question/detail')).toHaveLength(details);
  });

  it('shows only a toast when nothing is pending', async () => {
    answers['/exam/business/testpaper/sheet/v1/getAppExamListV2'] = ok({ data: [] });
    // An empty list returns before `_getSheet` is reached, so no sheet is issued and no reminder
    // opens.
    await Exam.getExamList();
    expect(ToastUtils.state.current?.text).toBe('没有要参加的考试');
    expect(DialogManager.open).toHaveLength(0);
    expect(paths().filter((p) => p.includes('issue'))).toEqual([]);
  });

  it('still opens when a question detail fails, and swallows a failed list', async () => {
    answers['/exam/business/testpaper/sheet/v1/getAppExamListV2'] = ok({ data: exams });
    answers['/exam/business/testpaper/sheet/v2/issue'] = sheet(3);
    answers['/exam/business/testpaper/sheet/record/question/detail'] = { json: { code: 500, msg: '题目不存在' } };
    // A failed detail is caught and becomes an error status that `_getSheet` does not look at, so
    // the remaining steps run and the reminder still opens.
    await Exam.getExamList();
    expect(DialogManager.open).toHaveLength(1);
    DialogManager.open[0].close();
    answers['/exam/business/testpaper/sheet/v1/getAppExamListV2'] = { json: { code: 500, msg: '服务忙' } };
    // The error is logged inside `getExamList`, so callers get a resolved promise and cannot tell
    // a failed list from an empty one by it. The `finally` step hides the loading dialog on this
    // path.
    await expect(Exam.getExamList()).resolves.toBeUndefined();
    expect(DialogManager.open).toHaveLength(0);
    expect(LoadingDialog.isShowing).toBe(false);
  });
});

describe('the question-type cache', () => {
  // The second type derives from another id and must map to it. The third carries a `deriveId`
  // too, but its `isDerive` is 0, so it must map to itself.
  const types = [
    { id: '1730000000000000001', typeName: '单选题', isDerive: 0 },
    { id: '1730000000000000002', typeName: '情景单选', isDerive: 1, deriveId: '360875442489765888' },
    { id: '1730000000000000003', typeName: '不派生', isDerive: 0, deriveId: '360875442489765888' },
  ];
  // Takes the quotes off the 19-digit ids so that they arrive as bare JSON numbers, while the
  // `deriveId` values stay quoted. Plain `JSON.parse` would round 1730000000000000002 to
  // 1730000000000000000, so the lookups below succeed only if the client reads such numbers
  // without loss.
  const text = JSON.stringify({ code: 200, rows: types }).replace(/"(1730000000000000\d{3})"/g, '$1');

  it('loads once per process, keeps a copy, maps derived types, and keeps 18-digit ids exact', async () => {
    answers['/exam/business/type/list'] = { text };
    answers['/train/business/type/list'] = { text };
    const qtm = examModule.questionTypeManager;
    await qtm.loadQuestionType();
    // The lookup is polled because the fetched list may arrive after `loadQuestionType` has
    // resolved.
    await vi.waitFor(() => expect(qtm.getQuestionDeriveId('1730000000000000002')).toBe('360875442489765888'));
    expect(qtm.getQuestionDeriveId('1730000000000000003')).toBe('1730000000000000003');
    // An unknown id is no error: the derive lookup gives it back unchanged, and the name lookup
    // gives an empty text.
    expect(qtm.getQuestionDeriveId('404')).toBe('404');
    expect([qtm.getQuestionName('1730000000000000001'), qtm.getQuestionName('404')]).toEqual(['单选题', '']);
    // Read here with plain `JSON.parse`, so the id comes out exact only because the stored copy
    // holds it as text.
    expect(JSON.parse(SpUtils.getString(KEY_EXAM_QUESTION_TYPE)!)[1].id).toBe('1730000000000000002');
    const before = service.to('/exam/business/type/list').length;
    config();
    // A request that must not happen cannot be waited for, so the test allows 150 ms for a stray
    // one to show up before it compares the counts.
    await new Promise((r) => setTimeout(r, 150));
    expect(service.to('/exam/business/type/list').length).toBe(before);
  });

  it('starts from a stored copy; an undecodable copy is dropped and fetched again', async () => {
    const m = trainingModule;
    // A new manager acts like a new start of the app: its list in memory is empty, while the copy
    // under the storage key is still there.
    const fresh = () => new QuestionTypeManager(m.jsonConvert, m.entities, () => m.serverApi.questionTypeList());
    let qtm = fresh();
    SpUtils.save(KEY_EXAM_QUESTION_TYPE, '{not json');
    // With the fetch refused, nothing new can be written under the key, so the missing value below
    // shows that the undecodable text itself was removed.
    answers['/train/business/type/list'] = { json: { code: 500, msg: '忙' } };
    await qtm.loadQuestionType();
    expect(SpUtils.getString(KEY_EXAM_QUESTION_TYPE)).toBeUndefined();
    // Lets the refused fetch settle first, so that the empty list is its final result and not just
    // a state before the reply.
    await new Promise((r) => setTimeout(r, 50));
    expect(qtm.questionTypeList).toHaveLength(0);
    SpUtils.save(KEY_EXAM_QUESTION_TYPE, JSON.stringify(types));
    qtm = fresh();
    await qtm.loadQuestionType();
    expect(qtm.getQuestionName('1730000000000000002')).toBe('情景单选');
    await vi.waitFor(() => expect(service.to('/train/business/type/list').length).toBeGreaterThanOrEqual(2));
  });

  it('a load asked again while the list is on its way sends no second request', async () => {
    const m = trainingModule;
    // Without a stored copy the names can come only from the service, so the one request has to
    // supply them.
    SpUtils.remove(KEY_EXAM_QUESTION_TYPE);
    answers['/train/business/type/list'] = { text };
    const qtm = new QuestionTypeManager(m.jsonConvert, m.entities, () => m.serverApi.questionTypeList());
    const before = service.to('/train/business/type/list').length;
    await Promise.all([qtm.loadQuestionType(), qtm.loadQuestionType()]);
    // Both loads share the request that `whenLoaded` waits for. The count is compared with the one
    // taken before, which leaves out requests made during setup.
    await qtm.whenLoaded();
    expect(service.to('/train/business/type/list').length - before).toBe(1);
    expect(qtm.getQuestionName('1730000000000000002')).toBe('情景单选');
  });
});

describe('sheet endpoints', () => {
  it('builds blocks in order from typeName and sheetRecordList, and fails without a sheet list', async () => {
    // The id `s/1` has to stay one path segment, so its slash is expected as `%2F`. Block B comes
    // without `sheetRecordList` and must still get an empty question list, not an undefined one.
    answers['/exam/business/testpaper/sheet/V2/getSheet/nocache/s%2F1'] = ok({ data: { sheetList: [{ typeName: 'A', sheetRecordList: [{ questionId: 'q1' }] }, { typeName: 'B' }] } });
    const blocks = await examModule.serverApi.getNoCacheSheet('s/1');
    expect(blocks.map((b) => [b.questionType, b.questionList?.length])).toEqual([['A', 1], ['B', 0]]);
    answers['/exam/business/testpaper/sheet/V2/getSheet/nocache/s2'] = ok({ data: {} });
    // A reply with code 200 but no `sheetList` is rejected, so a caller cannot mistake it for a
    // sheet without questions.
    await expect(examModule.serverApi.getNoCacheSheet('s2')).rejects.toMatchObject({ errCode: 1006 });
  });

  it('issues without a password parameter when given null', async () => {
    answers['/exam/business/testpaper/sheet/v2/issue'] = sheet(0);
    // An explicit null differs from leaving the option out: in that case the request does carry a
    // `password` parameter, as the first reminder test checks.
    await examModule.serverApi.sheetQuestionCate('s1', { password: null });
    expect(service.to('/exam/business/testpaper/sheet/v2/issue')[0].query.map(([k]) => k)).not.toContain('password');
  });

  it('moves short-answer attachments onto the first answer entry, also inside a reading question', async () => {
    const hub = [{ path: 'https://x/a.png', name: 'a.png' }];
    // Both sub-questions carry the same attachment, but only the first has the short-answer type,
    // hence the expected counts of 1 and undefined. The empty answer entry is there for the
    // attachment to land on.
    answers['/exam/business/testpaper/sheet/record/question/detail'] = ok({
      data: { questionType: READING, simpleVoList: [{ questionType: SHORT, answerList: [{}], saAcHubs: hub }, { questionType: 'other', answerList: [{}], saAcHubs: hub }] },
    });
    const q = await examModule.serverApi.questionDetail('s1', 'q1');
    expect(q.simpleVoList?.map((s) => s.answerList?.[0].optionAccessoryHubs?.length)).toEqual([1, undefined]);
  });

  it('joins ids in a path one by one, each encoded', async () => {
    // The comma between ids must stay bare while a comma inside an id becomes `%2C`. Encoding the
    // joined text in one go would turn the separator into `%2C` as well.
    await examModule.serverApi.paperQuestionDelete(['1730000000000000501', 'a,b']);
    expect(service.seen.at(-1)!.path).toBe('/exam/business/testpaper/question/1730000000000000501,a%2Cb');
  });
});

describe('the handled switch of an error report', () => {
  const PUT = '/exam/business/question/errinfo';
  // Opens the page logic on a report with `dealStatus` 0. The replies for the report and for its
  // question must both be in place before `onInit`, because the helper insists on a successful
  // load.
  async function opened(): Promise<TeacherErrorInfoLogic> {
    answers['/exam/business/question/errinfo/r1'] = ok({ data: [{ id: 'r1', questionId: 'q1', dealStatus: 0, errorInfo: '答案有误' }] });
    answers['/exam/business/question/info/q1'] = ok({ data: { id: 'q1', questionTitle: '题干' } });
    const logic = new TeacherErrorInfoLogic({ id: 'r1' });
    logic.module = examModule;
    await logic.onInit();
    expect(logic.requestStatus).toBe(RequestStatus.success);
    return logic;
  }
  const puts = () => service.seen.filter((s) => s.method === 'PUT' && s.path === PUT);

  it('sends one change at a time: a toggle while the first is out sends nothing, and the switch is busy until the reply', async () => {
    const logic = await opened();
    let reply!: () => void;
    // `until` holds the reply back until `reply()` is called, which keeps the first change in
    // flight. The promise runs its callback at once, so `reply` is already assigned by the time it
    // is used.
    answers[PUT] = { json: { code: 200, msg: 'ok', data: null }, until: new Promise<void>((r) => (reply = r)) };
    const first = logic.updateDealStatus(true);
    await vi.waitFor(() => expect(puts()).toHaveLength(1));
    // The new value shows at once, before the platform has answered.
    expect([logic.dealStatus, logic.switching.busy]).toEqual([1, true]);
    // A call made while the switch is busy returns without a request and without touching the
    // value, so the status stays 1 instead of going back to 0.
    await logic.updateDealStatus(false);
    expect(logic.dealStatus).toBe(1);
    reply();
    await first;
    expect([puts().length, JSON.parse(puts()[0].body).dealStatus, logic.dealStatus, logic.switching.busy]).toEqual([1, 1, 1, false]);
  });

  it('a refused change puts back the value the platform accepted, and the switch is free for the next', async () => {
    const logic = await opened();
    answers[PUT] = { json: { code: 500, msg: '处理失败' } };
    await logic.updateDealStatus(true);
    // The shown status was 1 while the request was out. After the refusal both it and the loaded
    // report read 0, and the busy mark is gone, so the next attempt is sent.
    expect([logic.dealStatus, logic.error?.dealStatus, logic.switching.busy]).toEqual([0, 0, false]);
    answers[PUT] = ok({ data: null });
    await logic.updateDealStatus(true);
    expect([puts().length, logic.dealStatus]).toEqual([2, 1]);
  });
});

describe('a delete of the teacher\'s lists goes once', () => {
  // Each case wraps one page logic in the same three functions, so a single test body serves both.
  // The busy mark has a different key in each: the paper's id, but the template object itself.
  const cases: Array<[string, () => { busy: () => boolean; remove: () => Promise<void>; left: () => number }, string]> = [
    [
      'a paper',
      () => {
        const l = new PaperLogic();
        l.module = examModule;
        const p = Object.assign(new examModule.entities.PaperEntity(), { id: 'p1' });
        l.list = [p];
        return { busy: () => l.deleting.busy('p1'), remove: () => l.deletePaper(p), left: () => l.list.length };
      },
      '/exam/business/testpaper/p1',
    ],
    [
      'a template',
      () => {
        const l = new TemplateLogic();
        l.module = examModule;
        const t = Object.assign(new examModule.entities.TemplateEntity(), { id: 't1' });
        l.list = [t];
        return { busy: () => l.deleting.busy(t), remove: () => l.templateDel(t), left: () => l.list.length };
      },
      '/exam/business/testpaper/template/t1',
    ],
  ];

  it.each(cases)('%s: a second delete while it is out sends nothing and the row is busy; a refused one frees it', async (_n, make, path) => {
    const row = make();
    const deletes = () => service.seen.filter((s) => s.method === 'DELETE' && s.path === path).length;
    let reply!: () => void;
    // The held reply is a refusal. One setup thus covers both the blocked second call and the
    // release of the row afterwards.
    answers[path] = { json: { code: 500, msg: '删除失败' }, until: new Promise<void>((r) => (reply = r)) };
    const first = row.remove();
    await vi.waitFor(() => expect(deletes()).toBe(1));
    expect(row.busy()).toBe(true);
    await row.remove();
    reply();
    await first;
    // After the refusal there has been one request, the row is free and still listed. The accepted
    // retry then makes it two requests and leaves the list empty.
    expect([deletes(), row.busy(), row.left()]).toEqual([1, false, 1]);
    answers[path] = ok({ data: null });
    await row.remove();
    expect([deletes(), row.left()]).toEqual([2, 0]);
  });
});

describe('a sub-page works on the page that opened it, with a second one open', () => {
  // A logic built by hand has no page to give it a module, so the exam module is assigned here
  // before any of its methods run.
  const withModule = <T extends { module: unknown }>(l: T) => Object.assign(l, { module: examModule });
  // What is put into `Get` is shared by the tests of this file, so both list logics are taken out
  // again to keep them from being found by the next test.
  afterEach(() => {
    Get.delete(PaperQuestionListLogic);
    Get.delete(CorrectStudentListLogic);
  });

  it('"添加试题" sends its picks to the paper of the list it was opened from', async () => {
    const first = withModule(new PaperQuestionListLogic({ id: 'p1' }));
    Get.put(first);
    // another paper's list registered after it
    Get.put(withModule(new PaperQuestionListLogic({ id: 'p2' })));
    // The add page is handed `first` itself. If it looked its list up by class instead, it could
    // pick the one for p2 and send the questions to the wrong paper.
    const add = withModule(new PaperAddQuestionLogic(first));
    add.onInit();
    add.changeSelectQuestion({ id: 'q9' } as never);
    await add.addSelfQuestions();
    const pick = service.seen.find((s) => s.path.endsWith('/question/pinkSelfQuestion'))!;
    expect(JSON.parse(pick.body)).toMatchObject({ paperId: 'p1', questionIdList: ['q9'] });
  });

  it('the resit reads the release of the exam its list was opened with', async () => {
    // Two lists of the same class, for different exams. The resit gets `examId` r1 directly, so
    // its result must not depend on which list a lookup by class would return.
    Get.put(withModule(new CorrectStudentListLogic({ id: 'r1' })));
    Get.put(withModule(new CorrectStudentListLogic({ id: 'r2' })));
    answers['/exam/business/testpaper/release/r1'] = ok({ data: { id: 'r1', paperId: 'p1' } });
    const resit = withModule(new CorrectResitLogic({ examId: 'r1', students: [{ userId: 'u1', sheetId: 's1' }] }));
    // Replaced so that the start and end times are there at once, without anyone having to choose
    // them.
    resit.askTimes = () => Promise.resolve({ startTime: new Date(2026, 0, 1, 9), endTime: new Date(2026, 0, 1, 11) });
    // The selection has to come before `resit`, whose request is expected to list the user and
    // sheet ids of the chosen students.
    resit.selectAll();
    await resit.resit();
    expect(paths().filter((p) => p.includes('/release/'))).toEqual(['/exam/business/testpaper/release/r1', '/exam/business/testpaper/release/again']);
    // The release is read first and the new one posted afterwards. Taking the last recorded
    // request as that post means the test also fails if something else is sent after it.
    expect(JSON.parse(service.seen.at(-1)!.body)).toMatchObject({ userIdList: ['u1'], sheetIdList: ['s1'] });
  });
});
