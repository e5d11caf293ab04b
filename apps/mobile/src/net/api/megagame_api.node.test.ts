/*
 * Checks `MegagameApi` against the platform double of the API fixture, looking at the requests
 * that go out as well as the values that come back. Most cases make a call and then inspect the
 * latest recorded request through `last()`; some first place a prepared answer for a method and
 * path. The fixture signs in a student, and cases needing teacher rights reset and log in again.
 * Order matters within such cases, because the signed-in user decides both the ids sent and what
 * is permitted.
 */
import { LoadingDialog } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { MegagameProcessEntity } from '../../data/entity/megagame_process_entity';
import { MegagameQuestionOption } from '../../data/entity/megagame_question_entity';
import { MegagameScoreEntity } from '../../data/entity/megagame_score_entity';
import { SessionError } from '../endpoint';
import { useApiFixture } from './api_fixture';
import { MegagameApi } from './megagame_api';

/**
 * The account used unless a case logs in as someone else. `STU` below is the user id expected in
 * its requests.
 */
const fx = useApiFixture(['student01', 'Stu@2024a']);

const COURSE = '1730000000000000501';
const CLS = '1740000000000000601';
const STU = '1700000000000000201';
/**
 * A function and not a stored value, because the latest request changes with every call. Read it
 * right after the call it should describe.
 */
const last = () => fx.f.last();

describe('contest answers', () => {
  // One picked option with every field filled, so the body check can tell that its id and pick
  // mark survive.
  const option = Object.assign(new MegagameQuestionOption(), { id: 'o2', questionId: 'q1', recordId: 'rec1', optionNo: 2, optionName: 'B', optionContent: '37℃', isPick: 1 });

  it.each([
    ['a practice answer', MegagameApi.exerciseSheetAnswer, '/newmegagame/megagameExerciseSheetAnswer'],
    ['a contest answer', MegagameApi.sheetAnswer, '/newmegagame/business/testpaper/sheet/answer'],
  ])('%s is an array of one answer, sent without common parameters', async (_name, call, path) => {
    // Runs each call with one option and with none. The second round shows that an empty choice
    // still sends one answer, with an empty `answerList`, and not an empty body.
    for (const [options, answers] of [[[option], 1], [[], 0]] as const) {
      await call('mg1', CLS, 'rec1', 'q1', '360875442489765888', 7, [...options]);
      // Comparing the full address with the bare path also proves that no query string was added.
      expect(last().url).toBe(path);
      const body = last().body as Record<string, unknown>[];
      expect(body).toHaveLength(1);
      // Array comparison is order-sensitive, so this fixes the key order as well as the key names,
      // and any extra key fails.
      expect(Object.keys(body[0])).toEqual(['megaId', 'classId', 'recordId', 'questionId', 'questionType', 'cate', 'userId', 'answerList']);
      // The user id is not among the arguments of the call; it has to come from the session.
      expect(body[0]).toMatchObject({ megaId: 'mg1', cate: 7, userId: STU });
      expect((body[0].answerList as Record<string, unknown>[]).map((o) => [o.id, o.isPick])).toEqual(answers ? [['o2', 1]] : []);
    }
    expect(last().headers.authorization).toMatch(/^Bearer /);
  });

  it('nobody signed in: nothing is sent', async () => {
    // Clears the user, so the call finds no id to put in its answer.
    await fx.f.session.saveUser(undefined);
    // Empties the record of requests, so the final check sees only what `sheetAnswer` might send.
    fx.f.dev.platform.received.length = 0;
    await expect(MegagameApi.sheetAnswer('mg1', CLS, 'rec1', 'q1', 't', 7, [])).rejects.toBeInstanceOf(SessionError);
    expect(fx.f.dev.platform.received).toEqual([]);
  });
});

describe('issuing sheets and drawn numbers', () => {
  // The flag in the last column says whether the request carries `userId`: the practice row
  // doesn't, the mock and contest rows do.
  it.each([
    ['practice', () => MegagameApi.issuePracticeQuestion(COURSE, 'mg1', CLS, 'sh1'), false],
    ['mock', () => MegagameApi.issueMockQuestion(COURSE, 'mg1', CLS, 'sh1', '7,6,8', '1,2'), true],
    ['contest', () => MegagameApi.issueExamQuestion(COURSE, 'mg1', CLS, 'sh2', '8', '3'), true],
  ])('a %s sheet gives the new record id', async (_name, call, withUser) => {
    // Requires exactly 36 characters out of hex digits and hyphens, the length of a UUID text.
    expect(await call()).toMatch(/^[0-9a-f-]{36}$/);
    // `get` returns null for an absent key, so the practice case proves the key is missing and not
    // just empty.
    expect(last().query.get('userId')).toBe(withUser ? STU : null);
  });

  it('a contest sheet needs the record id; the others give none without it', async () => {
    // A successful reply without data: code 200, so any failure comes from reading the result and
    // not from the status.
    const empty = { code: 200, msg: 'ok', data: null };
    fx.f.dev.platform.answer('POST', '/newmegagame/exerciseSheetRecord/mock/issue', empty);
    fx.f.dev.platform.answer('POST', '/newmegagame/business/testpaper/sheet/record/exam/issue', empty);
    expect(await MegagameApi.issueMockQuestion(COURSE, 'mg1', CLS, 'sh1', '7', '1')).toBeUndefined();
    // Watches the loading dialog to show that its text appears even when the call fails
    // afterwards. The spy is restored at the end so later cases get the real method.
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    await expect(MegagameApi.issueExamQuestion(COURSE, 'mg1', CLS, 'sh2', '7', '3')).rejects.toThrow(TypeError);
    expect(shown).toHaveBeenCalledWith({ text: '正在发放试题' });
    shown.mockRestore();
  });

  // `rel1` must give the number 3 and not the text, since `toBe` compares without conversion.
  // `rel9` has no drawn number and gives undefined.
  it.each([
    ['a number text', 'rel1', 3],
    ['nothing', 'rel9', undefined],
  ])('the drawn number from %s', async (_name, releaseId, expected) => {
    expect(await MegagameApi.userLots('mg1', releaseId)).toBe(expected);
    // The contest id travels as `mId` here and not as `megaId`.
    expect([last().query.get('mId'), last().query.get('userId')]).toEqual(['mg1', STU]);
  });

  it('a drawn number that is no number fails; the picked number may be absent', async () => {
    // The prepared text is the Chinese numeral for three. It is no digit text, so the call must
    // throw and not return undefined as for an absent number.
    fx.f.dev.platform.answer('GET', '/newmegagame/megaLots/v1/userLots', { code: 200, msg: 'ok', data: '三' });
    await expect(MegagameApi.userLots('mg1', 'rel1')).rejects.toThrow(TypeError);
    expect([await MegagameApi.getPickMegaNo('7', 'rec1'), await MegagameApi.getPickMegaNo('7', 'rec9')]).toEqual([5, undefined]);
    expect((await MegagameApi.examineeList('mg1', '7')).map((e) => e.id)).toEqual(['ex1']);
    // This endpoint takes the user's id as `examineeId`, and `userId` must not be sent beside it.
    expect([last().query.get('examineeId'), last().query.has('userId')]).toEqual([STU, false]);
  });
});

describe('contests, sign-up and stages', () => {
  // deleting and passing sign-ups and releasing stages are the course teacher's
  const asTeacher = async () => {
    // Drops the student's session before the teacher logs in, so later requests carry the
    // teacher's identity.
    await fx.f.reset();
    await fx.f.login('teacher01', 'Tch@2024a');
  };

  it('paths: a sign-up id straight after delete, two slashes before a contest detail', async () => {
    await asTeacher();
    await MegagameApi.signUpDelete(COURSE, '43');
    // The id 43 joins the word directly and gives `delete43`, while the course goes in the query.
    expect([last().method, last().path, last().query.get('courseId')]).toEqual(['DELETE', '/newmegagame/signUpInfo/v1/delete43', COURSE]);
    expect((await MegagameApi.getMegagaInfo('mg1'))?.megaName).toBe('育婴员技能大赛');
    // The double slash is part of the expected path, so tidying it up in the API would break this
    // check.
    expect(last().path).toBe('/newmegagame//megagameInfo/v1/detail/mg1');
    expect((await MegagameApi.getMegagaByCourseId(COURSE)).map((m) => m.id)).toEqual(['mg1', 'mg2']);
    // Filters that were not given must be absent from the query altogether. With `megaType: 2` on
    // the next line the list shrinks from two contests to `mg2`.
    expect(['classId', 'megaType'].map((k) => last().query.has(k))).toEqual([false, false]);
    expect((await MegagameApi.getMegagaByCourseId(COURSE, { megaType: 2 })).map((m) => m.id)).toEqual(['mg2']);
  });

  it('passing sign-ups sends one object each with status 2, as an array', async () => {
    // Fetched while the student is signed in, then kept for use after the switch to the teacher.
    const mine = await MegagameApi.signUpDetail(COURSE, 'mg1', CLS);
    // The student is refused with the message for missing permission, which shows that the teacher
    // login below is needed.
    await expect(MegagameApi.signUpBatchCheck([mine])).rejects.toThrow('无权访问');
    await asTeacher();
    // An empty selection still sends a request, with an empty array as its body.
    await MegagameApi.signUpBatchCheck([]);
    expect([last().body, last().url]).toEqual([[], '/newmegagame/signUpInfo/v1/batchCheck']);
    await MegagameApi.signUpBatchCheck([mine]);
    // The user id is the student's although the teacher is signed in, so it comes from the sign-up
    // and not from the session.
    expect(last().body).toEqual([{ courseId: COURSE, classId: CLS, megaId: 'mg1', userId: STU, status: 2 }]);
    await fx.f.reset();
    await fx.f.login('student01', 'Stu@2024a');
    // Read as the student again, because `signUpDetail` takes no user id and looks up the
    // signed-in user's sign-up.
    expect((await MegagameApi.signUpDetail(COURSE, 'mg1', CLS)).status).toBe(2);
  });

  it('stages: the publishing sends the stage type as cate; numbers may be empty; scores carry their context', async () => {
    // The stage is loaded as the student and reused below, copied into a fresh entity for each
    // release.
    const [stage] = await MegagameApi.processDetail(COURSE, 'mg1', CLS, 2);
    // No release id was passed, so the key must be missing from the query.
    expect(last().query.has('releaseId')).toBe(false);
    // releasing, the stage numbers and the mock runs are the teacher's settings
    await expect(MegagameApi.examRelease(Object.assign(new MegagameProcessEntity(), stage))).rejects.toThrow('无权访问');
    await expect(MegagameApi.processMegaNoList(COURSE, 'mg1', CLS)).rejects.toThrow('无权访问');
    await asTeacher();
    await MegagameApi.examRelease(Object.assign(new MegagameProcessEntity(), stage));
    expect([last().query.get('cate'), last().query.get('megaId'), last().query.get('courseId')]).toEqual(['7', 'mg1', COURSE]);
    // An empty entry keeps its place as undefined: the list has three items, not two.
    expect(await MegagameApi.processMegaNoList(COURSE, 'mg1', CLS)).toEqual([1, 2, undefined]);
    // Only id, name, score and duration are set on the entity. The expected body shows the call
    // adding course, contest, class and exam type, and repeating the id `t1` as `questionType`.
    await MegagameApi.questionScoreUpdate(COURSE, 'mg1', CLS, 2, [Object.assign(new MegagameScoreEntity(), { id: 't1', typeName: '单选题', score: 2.5, duration: 60 })]);
    expect([last().url, last().body]).toEqual([
      '/newmegagame/megagameQuestionTypeScore/v1/update',
      [{ id: 't1', typeName: '单选题', score: 2.5, duration: 60, courseId: COURSE, megaId: 'mg1', classId: CLS, examType: 2, questionType: 't1' }],
    ]);
    expect(await MegagameApi.examReleaseList(COURSE, 'mg1', CLS)).toHaveLength(1);
    // The list asks for `examType` 3 although the caller never passes it.
    expect(last().query.get('examType')).toBe('3');
  });

  it('referee comments: current goes out as a text, size as a number', async () => {
    // the comments are the contest course's teachers'
    await fx.f.reset();
    await fx.f.login('teacher01', 'Tch@2024a');
    // The finally block returns to the student account even when a check fails, so the cases after
    // this one start as expected.
    try {
      expect((await MegagameApi.refereeReviewList('mg1')).map((r) => r.id)).toEqual(['rc1']);
      // `toMatchObject` compares types too: `current` must be the text "1" and `size` the number
      // 1000.
      expect(last().body).toMatchObject({ megaId: 'mg1', userId: fx.f.session.user?.id, current: '1', size: 1000 });
    } finally {
      await fx.f.reset();
      await fx.f.login('student01', 'Stu@2024a');
    }
  });
});

describe('contest records, settings, scores, reviews and sheets: paths and keys', () => {
  const USER = STU;
  // Parameters that may be on any request. They are left out of the comparison, so each row lists
  // only the keys of its own call.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // every one of these sends its values in the query
  it.each<[string, () => Promise<unknown>, string, 'q', string[]]>([
    ['megagameSysSetting', () => MegagameApi.megagameSysSetting('m1'), 'GET /newmegagame/megagameSystemSetting/v1/detail/m1', 'q', []],
    ['megagameCheck', () => MegagameApi.megagameCheck(), 'POST /newmegagame/signUpInfo/v1/appLoginInfo', 'q', []],
    ['clientSettingList', () => MegagameApi.clientSettingList('m1', 1), 'POST /newmegagame/clientSetting/v1/list', 'q', [`examType=1`, `mId=m1`]],
    ['questionScoreDetail', () => MegagameApi.questionScoreDetail('c1', 'm1', 'k1', 1), 'GET /newmegagame/megagameQuestionTypeScore/v1/detail', 'q', [`classId=k1`, `courseId=c1`, `examType=1`, `megaId=m1`]],
    ['refereeReviewDelete', () => MegagameApi.refereeReviewDelete('i1'), 'DELETE /newmegagame/refereeReview/v1/delete/i1', 'q', []],
    ['getExerciseList', () => MegagameApi.getExerciseList('c1', 'm1', 'k1', 1), 'GET /newmegagame/exerciseSheet/v1/getExamList', 'q', [`classId=k1`, `courseId=c1`, `examType=1`, `megaId=m1`, `userId=${USER}`]],
    ['getExerciseSheet', () => MegagameApi.getExerciseSheet('2', 'sh1', 'rc1', 1), 'POST /newmegagame/exerciseSheetRecord/getSheet', 'q', [`questionType=2`, `recordId=rc1`, `sheetId=sh1`, `type=1`]],
    ['exerciseAnswerRecord', () => MegagameApi.exerciseAnswerRecord('sh1', 'rc1', 'q1'), 'GET /newmegagame/megagameExerciseSheetQuestionRecord/question/detail', 'q', [`questionId=q1`, `recordId=rc1`, `sheetId=sh1`]],
    ['answerRecord', () => MegagameApi.answerRecord('sh1', 'rc1', 'q1'), 'GET /newmegagame/business/testpaper/sheet/question/record/question/detail', 'q', [`questionId=q1`, `recordId=rc1`, `sheetId=sh1`]],
    ['exerciseSheetSubmit', () => MegagameApi.exerciseSheetSubmit('sh1', 'rc1', '1,2', 1), 'POST /newmegagame/exerciseSheetRecord/submit', 'q', [`finishStatus=1`, `recordId=rc1`, `sheetId=sh1`, `types=1,2`]],
    ['sheetSubmit', () => MegagameApi.sheetSubmit('sh1', 'rc1', '1,2', 1), 'POST /newmegagame/business/testpaper/sheet/record/submit', 'q', [`finishStatus=1`, `recordId=rc1`, `sheetId=sh1`, `types=1,2`]],
  ])('%s: its path and its own keys', async (name, call, expected, _section, entries) => {
    // The third column holds method and path separated by one space, and both parts are used to
    // place the prepared answer.
    const [method, path] = expected.split(' ');
    // the contest check reads a list
    fx.f.dev.platform.answer(method, path, { code: 200, msg: 'ok', data: name === 'megagameCheck' ? [] : null });
    // Has to run after the answer is placed. The returned value is ignored, as these rows check
    // only the request.
    await call();
    // Sorting makes the comparison independent of sending order, so the entries of a new row must
    // be written in sorted order, as in `classId`, `courseId`, `examType`, `megaId`.
    const own = [...last().query.entries()].filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // The last item checks the body: a missing one is treated as an empty object, and any key
    // found there fails, so values can't move from the query into the body unnoticed.
    expect([`${last().method} ${last().path}`, own, Object.keys((last().body ?? {}) as object)]).toEqual([expected, entries, []]);
  });
});
