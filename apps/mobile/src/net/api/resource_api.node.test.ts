/*
 * Checks the requests that ResourceApi sends and how it reads the answers, against the development
 * platform behind the shared fixture. Most cases call a method and then look at the last request
 * recorded, its path, query and body, and some read the data back to see the effect. Answers the
 * platform would not give by itself are planted before the call. The platform's data and the
 * signed-in account are shared state, so cases that change data as a teacher reset and sign in
 * first, and the order of steps inside a case matters.
 */
import { CustomDateUtils, SqlManager } from '@qelso/common';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freshDatabase } from '../../data/database/provider_test_records';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../data/entity/measure_question_entity';
import { VideoQuestionOption } from '../../data/entity/video_question_entity';
import { QuestionTypeNewEntity } from '../../data/entity/question_type_new_entity';
import { QuestionDeriveId, QuestionTypeManager } from '../../data/dict/question_type_manager';
import { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { useApiFixture } from './api_fixture';
import { QuestionApi } from './question_api';
import { deviceTime, ResourceApi } from './resource_api';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * These credentials make the student the account the fixture starts with; cases needing a teacher
 * sign in again themselves.
 */
const fx = useApiFixture(['student01', 'Stu@2024a']);

/**
 * Ids are kept as text: at 19 digits they are beyond what a JavaScript number holds exactly, so as
 * numbers they would be rounded.
 */
const COURSE = '1730000000000000501';
const STU = '1700000000000000201';
// what the seed holds of the course: the student's class, a chapter, a bank question of its group (the group's rows change below), a video questions activity
const CLASS = '1740000000000000601';
/**
 * Used as the chapter id in the answer records; the question groups below go by "gp1" instead.
 */
const CHAPTER = 'CH01';
const GROUP_QUESTION = '1780000000000001001';
const VIDEO_ACTIVITY = '1769000000000000102';
/**
 * A function and not a value, so every use sees the request sent most recently. Calling another
 * endpoint before the check would move it on.
 */
const last = () => fx.f.last();
const lastBody = () => last().body as Record<string, unknown>;

describe('option records of an answered question', () => {
  // The steps build on each other: the database holds the type cache, the list of types needs the
  // login, and the option cases need the record created last.
  beforeAll(async () => {
    await freshDatabase();
    await fx.f.login('student01', 'Stu@2024a');
    // the type cache filled from the bank's own list of types
    QuestionTypeManager.record = QuestionTypeNewEntity;
    // The fetcher must be in place before the load on the next line, which calls for the types.
    QuestionTypeManager.fetchTypes = () => QuestionApi.questionTypeList();
    // Two waits are needed: the load gives an object, and its `refreshed` promise tells when the
    // refresh is done. Without the second the derived types might not be known yet when the cases
    // run.
    await (await QuestionTypeManager.loadQuestionType()).refreshed;
    // the options go under the student's own answer record
    recordId = (await ResourceApi.chapterAnswerRecordAdd2(CLASS, COURSE, 1, 'gp1', GROUP_QUESTION, 'sv-1'))!;
  });
  // Closes the database opened by freshDatabase, so nothing stays open after this group.
  afterAll(() => SqlManager.close());

  // Filled in beforeAll, which runs after the whole describe body has been read, so the
  // declaration further down is early enough.
  let recordId = '';
  // Built on each call because `recordId` is known only once beforeAll has run; a constant list
  // would have captured it too early. The first option has a written answer, the second has none.
  const options = () => [
    Object.assign(new MeasureQuestionOption(), { id: 'o1', optionContent: '6', answerContent: '六', isPick: 1, recordId }),
    Object.assign(new MeasureQuestionOption(), { id: 'o2', optionContent: '12', recordId }),
  ];
  // Each row gives a question type and the contents expected for the two options. Written types
  // send the student's text, so "六" and null; the others keep the option texts "6" and "12". An
  // unknown type has to behave like a choice.
  it.each([
    ['gap filling', QuestionDeriveId.gapFilling, ['六', null]],
    ['a type derived from gap filling', '1790000000000000102', ['六', null]],
    ['short answer', QuestionDeriveId.shortAnswer, ['六', null]],
    ['single choice', QuestionDeriveId.singleChoice, ['6', '12']],
    ['a type derived from single choice', '1790000000000000101', ['6', '12']],
    ['a type the cache does not know', '999', ['6', '12']],
  ])('%s', async (_name, type, contents) => {
    // Only the type is set, since it alone decides how optionRecords treats the options.
    const question = Object.assign(new MeasureQuestionEntity(), { questionType: type });
    await ResourceApi.chapterQuestionAnswerOptionRecord(question, options());
    const body = last().body as Record<string, unknown>[];
    // Three things in one comparison: the contents sent, the null `answerContent` of the
    // unanswered option, and the signature in the query. The body is an array here, so there is no
    // place for common keys in it.
    expect([body.map((o) => o.optionContent), body[1].answerContent, last().query.has('sign')]).toEqual([contents, null, true]);
  });
});

describe('chapter question groups and answer records', () => {
  // Gives each question two different ids, "cg1" for the row in the group and "bank1" for the
  // question in the bank. A delete that used the wrong one would show up in the query.
  const questions = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new MeasureQuestionEntity(), { id: `cg${i + 1}`, questionId: `bank${i + 1}` }));

  it('a batch keeps the order of the list; a batch delete joins the ids with commas', async () => {
    // a chapter's question group is the course teacher's to change
    await fx.f.reset();
    // The student account used elsewhere may not change the group, so the teacher takes over after
    // the reset.
    await fx.f.login('teacher01', 'Tch@2024a');
    // Asks the service anew each time, so the checks see what is stored and not what was sent.
    const titles = async () => (await ResourceApi.chapterQuestionList(COURSE, 'gp1')).map((q) => q.questionTitle);
    expect(await titles()).toEqual(['新生儿每日睡眠时间一般为多少小时？']);
    // The ids are deliberately out of numerical order, 1003 before 1002, so the check can tell
    // list order from order by id.
    const bank = ['1780000000000001003', '1780000000000001002'].map((questionId) => Object.assign(new MeasureQuestionEntity(), { questionId }));
    await ResourceApi.chapterQuestionAddBatch(COURSE, 'gp1', bank);
    // The expected `sort` values are the positions 0 and 1, and the group id stands in each
    // element while the course is in the query.
    expect([last().body, last().query.get('courseId')]).toEqual([bank.map((q, sort) => ({ practiceId: 'gp1', questionId: q.questionId, sort })), COURSE]);
    // The added questions come after the one already in the group, in the order they were passed.
    expect(await titles()).toEqual(['新生儿每日睡眠时间一般为多少小时？', '六个月以内婴儿最理想的食物是？', '婴儿发热时应立即给予退烧药。']);
    await ResourceApi.chapterQuestionDeleteBatch(COURSE, questions(2));
    // The row ids are sent, not the bank ids. The titles read further down show that the two added
    // questions are still there and the first one is gone.
    expect([last().method, last().query.get('ids')]).toEqual(['DELETE', 'cg1,cg2']);
    // a batch of no questions deletes nothing and is refused
    await expect(ResourceApi.chapterQuestionDeleteBatch(COURSE, [])).rejects.toThrow('试题不存在');
    // The request did go out: the refusal comes from the service, and no check in ResourceApi
    // stops an empty list.
    expect(last().query.get('ids')).toBe('');
    expect(await titles()).toEqual(['六个月以内婴儿最理想的食物是？', '婴儿发热时应立即给予退烧药。']);
  });

  it('records return the new id; the device time carries milliseconds, the others the server clock', async () => {
    // One minute between the two clocks makes them distinguishable: a time of 09:05 can only be
    // the device's and 09:06 only the server's.
    CustomDateUtils.offset = 60_000;
    // Months count from 0, so 2 is March, and the last argument is 42 milliseconds.
    const now = platformAt(2024, 2, 1, 9, 5, 7, 42);
    // The original clock function is kept so that the finally block can put it back.
    const device = CustomDateUtils.now;
    CustomDateUtils.now = () => now.getTime();
    try {
      // The expected value has the 36 characters of a UUID, which shows that the id was taken out
      // of the answer.
      expect(await ResourceApi.chapterQuestionAnswerRecord(COURSE, CHAPTER, 'pr1', 2, GROUP_QUESTION)).toMatch(/^[0-9a-f-]{36}$/);
      // The milliseconds are padded to three digits, 42 becoming "042", and the offset is not
      // applied. The user comes from the session, as the call passes none.
      expect([lastBody().answerTime, lastBody().userId, lastBody()]).toEqual(['2024-03-01 09:05:07.042', STU, expect.not.objectContaining({ score: expect.anything() })]);
      expect(await ResourceApi.chapterAnswerRecordAdd2(CLASS, COURSE, 1, 'gp1', GROUP_QUESTION, 'sv-1')).toMatch(/^[0-9a-f-]{36}$/);
      // Same clock, other source: 09:05:07 plus the 60 seconds gives 09:06:07, without
      // milliseconds.
      expect([last().path, lastBody().answerTime, lastBody().stampVersion]).toEqual(['/resource/chapterAnswerRecord/v2/add', '2024-03-01 09:06:07', 'sv-1']);
    } finally {
      // Both are static members shared with the cases that follow, so they are restored even if an
      // expectation fails.
      CustomDateUtils.now = device;
      CustomDateUtils.offset = undefined;
    }
    // A date passed in is formatted directly, without the clock. Month 11 is December, and the
    // last millisecond of the year must not roll over.
    expect(deviceTime(platformAt(2024, 11, 31, 23, 59, 59, 999))).toBe('2024-12-31 23:59:59.999');
  });

  it('a record answer without data fails; the stamp version must be a text', async () => {
    // The planted answer reports success on both levels but has no `data`, so the failure must
    // come from reading the id.
    fx.f.dev.platform.answer('POST', '/resource/chapterAnswerRecord/v1/addAct', { code: 0, businessData: { code: 200 } });
    await expect(ResourceApi.chapterActAnswerRecordAdd('k1', COURSE, 1, 'gp1', 'q1', 'sv')).rejects.toThrow(TypeError);
    // Read from the platform before the next line plants an answer without a stamp; the other way
    // round this check would fail.
    expect(await ResourceApi.chapterAnswerRecordStampVersion(COURSE)).toBe('sv-20240301-1');
    fx.f.dev.platform.answer('GET', '/resource/chapterAnswerRecord/v1/getStampVersion', { code: 0, businessData: { code: 200 } });
    await expect(ResourceApi.chapterAnswerRecordStampVersion(COURSE)).rejects.toThrow(TypeError);
  });
});

describe('video questions', () => {
  it('the questions with options come by the moment they show, a question without one first', async () => {
    // "3" before "12.5" shows that the times are compared as numbers, since as text "12.5" would
    // come first.
    const list = await ResourceApi.videoQuestionListDetail('vp1');
    expect(list.map((q) => q.showTime ?? '-')).toEqual(['-', '3', '12.5', '40']);
    // A single question is enough: its time is checked even though there is nothing to sort it
    // against.
    fx.f.dev.platform.answer('GET', '/resource/videoQuestion/v1/detailVdQuesWithOption', { code: 0, businessData: { code: 200, data: [{ id: 'x', showTime: '十秒' }] } });
    await expect(ResourceApi.videoQuestionListDetail('vp1')).rejects.toThrow(TypeError);
  });

  it('deleting puts two slashes before the id and sends it in the query as well', async () => {
    const [practice, id] = ['1810000000000000101', '1810000000000000201'];
    const ids = async () => (await ResourceApi.videoQuestionList(COURSE, practice)).map((q) => q.id);
    expect(await ids()).toEqual([id]);
    // The student is refused first, which leaves the question in place for the teacher's delete
    // below.
    await expect(ResourceApi.videoQuestionDelete(COURSE, id)).rejects.toThrow('无权访问');
    // Clears the state left by the refused attempt before the account changes.
    await fx.f.reset();
    await fx.f.login('teacher01', 'Tch@2024a');
    await ResourceApi.videoQuestionDelete(COURSE, id);
    expect([last().method, last().path, last().query.get('id'), last().query.get('courseId')]).toEqual(['DELETE', `/resource/videoQuestion/v1/delete//${id}`, id, COURSE]);
    // The list is read again to show that the address with two slashes really reached the delete.
    expect(await ids()).toEqual([]);
  });

  // A new pair for each call, because videoAnswerRecord writes into the options it is given; a
  // shared pair would spoil the check that the activity answer leaves them alone.
  const picked = () => [Object.assign(new VideoQuestionOption(), { id: 'vo1', isPick: 1, optionContent: '托住头部' }), Object.assign(new VideoQuestionOption(), { id: 'vo2', isPick: 0 })];

  it('answers: the chapter and course-plus answers give each option its own id; the activity answer sends them as they are', async () => {
    const options = picked();
    // The first call is checked twice: on the caller's own objects, which now hold `optionId`, and
    // on the body that went out.
    await ResourceApi.videoAnswerRecord(CHAPTER, COURSE, 2, options, 'pr1', 'vq2');
    expect(options.map((o) => o.optionId)).toEqual(['vo1', 'vo2']);
    expect((lastBody().answerOptionList as Record<string, unknown>[]).map((o) => [o.id, o.optionId])).toEqual([['vo1', 'vo1'], ['vo2', 'vo2']]);
    await ResourceApi.videoAnswerRecord2(CLASS, COURSE, 1, [], 'vp1', 'vq2', 'sv-1');
    // An empty option list is left out of the body altogether and does not go out as an empty
    // array.
    expect(lastBody()).not.toHaveProperty('answerOptionList');
    expect(lastBody()).toMatchObject({ classId: CLASS, stampVersion: 'sv-1', userId: STU });
    // Takes fresh options, so any `optionId` in the body would have to come from this call.
    await ResourceApi.videoAnswerRecordAdd(picked(), CLASS, COURSE, 1, VIDEO_ACTIVITY, 'vq2', 'sv-1');
    // the null score goes the way of every empty entry
    expect(Object.keys(lastBody()).slice(0, 9)).toEqual(['answerTime', 'courseId', 'classId', 'isCorrect', 'practiceId', 'questionId', 'stampVersion', 'userId', 'answerOptionList']);
    // A missing key and a null are treated alike; what counts is that no id was filled in.
    expect((lastBody().answerOptionList as Record<string, unknown>[]).map((o) => o.optionId ?? null)).toEqual([null, null]);
  });

  it('the pie chart is a map; anything else fails', async () => {
    // The answer comes from the platform's own data; the next line replaces it with a list to
    // provoke the failure.
    expect(await ResourceApi.videoAnswerStatisticsPie('k1', COURSE, 'vp1', 1)).toEqual({ correct: 3, wrong: 1, unanswered: 2 });
    fx.f.dev.platform.answer('POST', '/resource/videoAnswerRecord/v1/statisticsPieChart', { code: 0, businessData: { code: 200, data: [1, 2] } });
    await expect(ResourceApi.videoAnswerStatisticsPie('k1', COURSE, 'vp1', 1)).rejects.toThrow(TypeError);
  });

  it('the chat history has two slashes after the service root; a saved exchange is listed by its question', async () => {
    // Has to run before the save below, because it expects a history that is still empty.
    expect(await ResourceApi.robotChatList()).toEqual([]);
    expect(last().path).toBe('/resource//aichat/listMsg');
    const e = Object.assign(new RobotMsgEntity(), { userMsg: '怎么复习？', userMsgId: 'u9', genMsg: '先看课本。', genMsgId: 'g9' });
    await ResourceApi.robotChatSave(e);
    // One saved exchange gives one entry in the list, under the id of the user's message. The
    // detail then gives both sides, role 1 for the question and role 2 for the generated answer.
    expect((await ResourceApi.robotChatList()).map((m) => [m.msgId, m.chatMsg, m.role])).toEqual([['u9', '怎么复习？', 1]]);
    expect((await ResourceApi.robotChatDetail('u9')).map((m) => [m.role, m.msgId, m.chatMsg])).toEqual([[1, 'u9', '怎么复习？'], [2, 'g9', '先看课本。']]);
  });
});

describe('chapter question groups, after-class practices, video questions and the assistant: paths and keys', () => {
  // Keys the request layer may add to any call. They are taken out before comparing, so each table
  // row lists just what its endpoint contributes.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // f: a form body and no query string; q: the query (the only map).
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['chapterQuestionStatisticsPie', () => ResourceApi.chapterQuestionStatisticsPie('k1', 'c1', 'p1', 1), 'POST /resource/chapterAnswerRecord/v1/statisticsPieChart', 'q', [`classIds=k1`, `courseId=c1`, `practiceId=p1`, `timeType=1`]],
    ['activeQuestionGroupPie', () => ResourceApi.activeQuestionGroupPie('p1'), 'POST /resource/chapterAnswerRecord/v1/statisticsActPieChart', 'q', [`practiceId=p1`]],
    ['chapterQuestionDelete', () => ResourceApi.chapterQuestionDelete('c1', 'i1'), 'DELETE /resource/courseChapterQuestion/v1/delete/i1', 'q', [`courseId=c1`]],
    ['courseChapterAfterList', () => ResourceApi.courseChapterAfterList('c1', 'ch1'), 'POST /resource/chapterPractice/v1/list', 'f', [`chapterId=ch1`, `courseId=c1`, `current=1`, `size=10000`]],
    ['courseChapterAfterDelete', () => ResourceApi.courseChapterAfterDelete('c1', 'i1'), 'DELETE /resource/chapterPractice/v1/delete/i1', 'q', [`courseId=c1`, `id=i1`]],
    ['videoQuestionDetail', () => ResourceApi.videoQuestionDetail('c1', 'i1'), 'GET /resource/videoQuestion/v1/detail/i1', 'q', [`courseId=c1`, `id=i1`]],
    ['videoQuestionRecord', () => ResourceApi.videoQuestionRecord('a1', 'k1', 'c1', 'q1'), 'GET /resource/videoQuestion/v1/detailVdQuesWithRecord', 'q', [`activeId=a1`, `classId=k1`, `courseId=c1`, `qusId=q1`]],
    ['videoQuestionGroupRecord', () => ResourceApi.videoQuestionGroupRecord('a1', 'k1', 'c1'), 'GET /resource/videoQuestion/v1/detailVdQuesGroupWithRecord', 'q', [`activeId=a1`, `classId=k1`, `courseId=c1`]],
    ['videoQuestionAnalysis', () => ResourceApi.videoQuestionAnalysis('k1', 'c1', 'p1', 1), 'POST /resource/videoQuestion/v1/detailVideoQuestionWithScore', 'q', [`classIds=k1`, `courseId=c1`, `practiceId=p1`, `timeType=1`]],
    ['videoQuestionAnalysisUser', () => ResourceApi.videoQuestionAnalysisUser('k1', 'c1', 'p1', 'q1', 1), 'POST /resource/videoQuestion/v1/detailVidQusWithUserScore', 'q', [`classIds=k1`, `courseId=c1`, `practiceId=p1`, `questionId=q1`, `timeType=1`]],
    ['videoQuestionActiveAnalysis', () => ResourceApi.videoQuestionActiveAnalysis('p1'), 'POST /resource/videoQuestion/v1/detailActVideoQuestionWithScore', 'q', [`practiceId=p1`]],
    ['videoQuestionActiveAnalysisUser', () => ResourceApi.videoQuestionActiveAnalysisUser('p1', 'q1'), 'POST /resource/videoQuestion/v1/detailActVidQusWithUserScore', 'q', [`practiceId=p1`, `questionId=q1`]],
    ['activeQuestionVideoPie', () => ResourceApi.activeQuestionVideoPie('p1'), 'POST /resource/videoAnswerRecord/v1/statisticsActPieChart', 'q', [`practiceId=p1`]],
    ['robotChatUpdateLike', () => ResourceApi.robotChatUpdateLike('m1', 1), 'PUT /resource//aichat/updateLike', 'q', [`isLike=1`, `msgId=m1`]],
  ])('%s: its path and its own keys', async (name, call, expected, section, entries) => {
    // The expected text holds method and path separated by one space, so it can serve both for
    // planting the answer and for the final comparison.
    const [method, path] = expected.split(' ');
    // the one result that must be there
    const data = name === 'videoQuestionRecord' ? { id: 'x1' } : null;
    // Plants a successful answer for exactly this method and path, so the made-up ids in the table
    // need not exist on the platform.
    fx.f.dev.platform.answer(method, path, { code: 0, businessData: { code: 200, data } });
    await call();
    // Form values are turned into text because the body may hold numbers, such as `current` 1,
    // while query values are text already.
    const sent = section === 'f' ? Object.entries(lastBody()).map(([k, v]) => [k, String(v)]) : [...last().query.entries()];
    // Sorting makes the check independent of the order of the keys, so the entries in the table
    // must be written in alphabetical order.
    const own = sent.filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    expect([`${last().method} ${last().path}`, own]).toEqual([expected, entries]);
  });
});
