/*
 * Exercises the activity calls of `CourseApi` against the course fixture, checking both what goes
 * over the wire and what comes back. Some tests run whole flows on the fixture's platform, which
 * keeps activities and votes and enforces roles; others script a single answer to reach a special
 * case. Tables cover the many similar calls by exact method and path. Tests count on starting as
 * the signed-in teacher and use `switchTo` to change roles, so the order of steps within a flow
 * matters.
 */
import { LoadingDialog, NetError, decodeJson } from '@qelso/common';
import { describe, expect, it, vi } from 'vitest';
import { ActiveOptionEntity } from '../../data/entity/active_option_entity';
import { ActiveV2Entity } from '../../data/entity/active_v2_entity';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { SessionError } from '../endpoint';
import { CourseApi } from './course_api';
import { okB, seed, student01, teacher01, useCourseFixture } from './course_test_support';

/**
 * Shared by all tests here. Several of them end as the student or without a session, while the
 * next ones expect the teacher's id again, so they depend on the fixture starting each test
 * afresh.
 */
const t = useCourseFixture();

/**
 * Assigns onto a real entity instead of passing a plain object, so the calls get an instance of
 * the class with its own defaults for fields not given.
 */
const activity = (fields: Partial<ActivityInfoEntity>) => Object.assign(new ActivityInfoEntity(), fields);
/**
 * A vote that passes the form checks as it stands. Overrides are spread last, so a test changes
 * just the field it is about, and `sendClasses: ''` really empties the default class.
 */
const vote = (fields: Partial<ActivityInfoEntity> = {}) =>
  activity({ activeName: '本节课难度如何', activeType: 2, voteType: 1, courseId: seed.course, sendType: 1, sendClasses: seed.class1, sendGroups: '', activeDuration: 10, ...fields });
const option = (optionKey: string, optionContent: string) => Object.assign(new ActiveOptionEntity(), { optionKey, optionContent });

describe('activity form checks', () => {
  // Each row holds a name, the call, the toast and the error text. Save and send word the toast
  // and the error differently for a missing title, while update uses one text for both. The
  // untitled send has its classes filled in, so the title alone can stop it. The group case keeps
  // a class set to show that classes do not stand in for groups when `sendType` is 2.
  it.each([
    ['save without a title', () => CourseApi.activeInfoSave(activity({ activeName: '' })), '请输入标题', '需要标题'],
    ['send without a title', () => CourseApi.activeInfoSend(activity({ sendType: 1, sendClasses: seed.class1 })), '请输入标题', '需要标题'],
    ['update without a title', () => CourseApi.activeUpdate(activity({ id: 'a1' })), '请输入标题', '请输入标题'],
    ['send to classes without classes', () => CourseApi.activeInfoSend(vote({ sendClasses: '' })), '请选择班级', '请选择班级'],
    ['send to groups without groups', () => CourseApi.activeInfoSend(vote({ sendType: 2, sendClasses: seed.class1, sendGroups: undefined })), '请选择小组', '请选择小组'],
  ])('%s shows its toast, fails with -1 and sends nothing', async (_name, call, toast, errMsg) => {
    // Turns the rejection into a value to inspect. A call that wrongly succeeds yields its result
    // instead and fails the `NetError` check below.
    const e = (await call().catch((x: unknown) => x)) as NetError;
    expect(e).toBeInstanceOf(NetError);
    // The zero is the count of received requests, which proves that the check runs before anything
    // reaches the network.
    expect([e.errCode, e.errMsg, t.toast(), t.received().length]).toEqual([-1, errMsg, toast, 0]);
  });

  it('an activity without a session fails before anything is sent', async () => {
    // Removes the user while the vote itself stays valid, so the missing session is the only thing
    // left to fail.
    await t.fx.f.session.saveUser(undefined);
    await expect(CourseApi.activeInfoSave(vote())).rejects.toBeInstanceOf(SessionError);
    expect(t.received()).toEqual([]);
  });

  it('a vote goes out as a form: institution, platform, user, and its options as one JSON text ("null" without options)', async () => {
    // Spied on to see the loading call; restored right after the check so that later calls use the
    // real dialog again.
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    const payload = (await CourseApi.activeInfoSend(vote())) as { data: string };
    expect(shown).toHaveBeenCalledWith({ text: undefined });
    shown.mockRestore();
    const body = t.lastBody();
    // Matched from the start only, because a multipart content type goes on with a boundary that
    // changes.
    expect(String(t.last().headers['content-type'])).toMatch(/^multipart\/form-data/);
    // Form fields travel as text, hence `'2'` for the platform and the word `'null'` for missing
    // options. The double slash in the path is part of the expected address.
    expect([t.lastCall(), body.questions, body.platForm, body.orgId, body.uid, body.sendGroups, body.activeName]).toEqual([
      'POST /course//activeInfoNew/v1/send',
      'null',
      '2',
      seed.org,
      seed.teacher,
      '',
      '本节课难度如何',
    ]);
    // the activity runs on the platform
    const list = await CourseApi.activeCourseList(seed.course);
    // Send resolves to a payload whose `data` is the new activity's id, which makes it possible to
    // find the activity in the list.
    expect(list.find((a) => a.id === payload.data)).toMatchObject({ activeStatus: 2, voteType: 1, sendClasses: seed.class1 });

    // Save, unlike send, resolves to the id itself. The options are checked twice: as the JSON
    // text that was sent, and in the same order when read back from the platform.
    const id = await CourseApi.activeInfoSave(vote({ activeType: 3, questions: [option('A', '第一项'), option('B', '第二项')] }));
    const sent = decodeJson(String(t.lastBody().questions)) as Array<Record<string, unknown>>;
    expect(sent.map((o) => [o.optionKey, o.optionContent])).toEqual([['A', '第一项'], ['B', '第二项']]);
    expect((await CourseApi.activeInfoDetail(id!))?.questions?.map((o) => o.optionKey)).toEqual(['A', 'B']);
  });

  it('the platform refuses classes of another course, and a teacher of another course', async () => {
    // The class is not empty, so the form checks let it through and the refusal comes from the
    // platform with code 500.
    await expect(CourseApi.activeInfoSend(vote({ sendClasses: 'other-class' }))).rejects.toMatchObject({ errCode: 500, errMsg: '班级不属于该课程' });
    await t.switchTo(student01);
    await expect(CourseApi.activeInfoSend(vote())).rejects.toMatchObject({ errMsg: '无权操作该课程' });
    // Platform refusals reach the user as a toast too, with the same text as the error.
    expect(t.toast()).toBe('无权操作该课程');
  });
});

describe('course activity list', () => {
  it('asks page 1 of 20 by default and reads data.rows', async () => {
    const list = await CourseApi.activeCourseList(seed.course);
    const q = t.lastQuery();
    expect([q.get('courseId'), q.get('uid'), q.get('current'), q.get('size')]).toEqual([seed.course, seed.teacher, '1', '20']);
    expect(list.find((a) => a.id === seed.signIn)).toMatchObject({ activeName: '第一次课签到', activeStatus: 3 });
    // Other values than the defaults show that both options reach the query and are not fixed.
    await CourseApi.activeCourseList(seed.course, { current: 2, size: 5 });
    expect([t.lastQuery().get('current'), t.lastQuery().get('size')]).toEqual(['2', '5']);
  });

  it('a payload without data fails; data without rows is an empty list', async () => {
    const path = '/course//activeInfoNew/v1/listCourseActives';
    // Null `data` is a broken answer and rejects, whereas the `{ total: 0 }` scripted next is a
    // valid answer that merely has no rows.
    t.script('GET', path, okB(null));
    await expect(CourseApi.activeCourseList(seed.course)).rejects.toThrow(TypeError);
    t.script('GET', path, okB({ total: 0 }));
    expect(await CourseApi.activeCourseList(seed.course)).toEqual([]);
  });
});

describe('a vote from sending to its results', () => {
  it('the student votes once, the teacher reads the results; wrong roles and second votes are refused', async () => {
    const sent = (await CourseApi.activeInfoSend(vote())) as { data: string };
    const activeId = sent.data;
    // Tried while still signed in as the teacher, before any vote exists, so only the role can be
    // the reason.
    await expect(CourseApi.activeVote(activeId, '赞同', seed.class1)).rejects.toMatchObject({ errMsg: '仅学生可参与活动' });

    await t.switchTo(student01);
    // The list is read again as the student because `isJoin` and `classId` depend on who asks.
    // `isJoin` is 2 here and 1 after the vote, and the vote below uses the class from this entry.
    const mine = (await CourseApi.activeCourseList(seed.course)).find((a) => a.id === activeId)!;
    expect([mine.isJoin, mine.classId]).toEqual([2, seed.class1]);
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    await CourseApi.activeVote(activeId, '赞同', mine.classId!);
    expect(shown).toHaveBeenCalledWith({ text: '正在提交...' });
    shown.mockRestore();
    // Activity and class go into the path; the body repeats the activity and adds the choice, the
    // institution and the voter.
    expect(t.lastCall()).toBe(`POST /course//activeInfoNew/v1/vote/${activeId}/${seed.class1}`);
    expect(t.lastBody()).toMatchObject({ activeId, voteResult: '赞同', orgId: seed.org, uid: seed.student });
    // A different choice is sent on purpose: the refusal and the unchanged result that follows
    // show that a second vote does not replace the first.
    await expect(CourseApi.activeVote(activeId, '反对', seed.class1)).rejects.toMatchObject({ errMsg: '您已投票' });
    expect(await CourseApi.getVoteResult(activeId)).toMatchObject({ isJoin: 1, voteResult: '赞同' });
    // The query key is `activeLid`, not `activeId` as in the request bodies.
    expect(t.lastQuery().get('activeLid')).toBe(activeId);
    expect((await CourseApi.stuActiveDetail(activeId))?.isJoin).toBe(1);

    await t.switchTo(teacher01);
    // A choice nobody took is still listed with count 0, and the total of 1 is the single vote
    // cast above.
    expect(await CourseApi.activeVoteResult(activeId)).toEqual({ totalCount: 1, voteResults: [{ voteResult: '赞同', count: 1 }, { voteResult: '反对', count: 0 }] });
    expect(t.lastCall()).toBe(`GET /course//activeInfoNew/v1/getResult/${activeId}`);
    expect((await CourseApi.activeVoteCompleted(activeId)).map((u) => [u.userName, u.voteResult])).toEqual([['李同学', '赞同']]);
    expect((await CourseApi.activeVoteResultDetail(activeId, '赞同')).map((s) => s.studentName)).toEqual(['李同学']);
    // This path has one slash after `/course` where the previous ones have two; the comparison is
    // exact, so each call must keep its own form.
    expect([t.lastCall(), t.lastQuery().get('voteResult')]).toEqual([`GET /course/activeInfoNew/v1/getResultDetail/${activeId}`, '赞同']);
    // Whoever has voted is missing here: the class's two students are split between this list and
    // the completed one above.
    expect((await CourseApi.activeUncomletedUser(activeId)).map((u) => u.userName)).toEqual(['张同学']);

    await CourseApi.activeStop(activeId);
    expect(t.lastCall()).toBe(`PUT /course//activeInfoNew/v1/stop/${activeId}`);
    await t.switchTo(student01);
    // This student has already voted, yet the error speaks of the ended activity, so the platform
    // looks at the end before it looks for an earlier vote.
    await expect(CourseApi.activeVote(activeId, '赞同', seed.class1)).rejects.toMatchObject({ errMsg: '活动已结束' });
  });

  it('points go to the path activity/class/student/points; the platform refuses a student awarding them', async () => {
    // The arguments run activity, student, points, class, while the path runs activity, class,
    // student, points. Three different ids and a number make a mix-up visible.
    await CourseApi.activePointUser(seed.signIn, seed.student, '3', seed.class1);
    expect(t.lastCall()).toBe(`POST /course//activePointDetail/v1/add/${seed.signIn}/${seed.class1}/${seed.student}/3`);
    // `uid` is the teacher who awards and `userId` the student who receives.
    expect(t.lastBody()).toMatchObject({ activeId: seed.signIn, orgId: seed.org, pointCount: '3', uid: seed.teacher, userId: seed.student });
    await t.switchTo(student01);
    await expect(CourseApi.activePointUser(seed.signIn, seed.student, '3', seed.class1)).rejects.toMatchObject({ errMsg: '无权操作该活动' });
  });
});

describe('irregular paths and their values', () => {
  // Holds a slash and a question mark, which would split the path or start a query if sent raw.
  // Encoded it is `a%2F1%3Fx` and stays one path segment.
  const A = 'a/1?x';
  const enc = encodeURIComponent(A);
  // Start and delete take the awkward id; the others use plain letters to show the order of path
  // parts. Group points called with A, G, 2, C must become `A/C/G/2`. One or two slashes after
  // `/course` are compared as written.
  it.each<[string, () => Promise<unknown>, string]>([
    ['start a saved activity', () => CourseApi.activeStart(activity({ id: A, sendType: 1, sendClasses: seed.class1 }), seed.course), `GET /course//activeInfoNew/v1/start/${enc}`],
    ['delete', () => CourseApi.activeDelete(A), `DELETE /course/activeInfoNew/v1/remove/${enc}`],
    ['group points', () => CourseApi.activePointGroup('A', 'G', '2', 'C'), 'POST /course//activePointDetail/v1/groupAdd/A/C/G/2'],
    ['save through the second version', () => CourseApi.activeInfoSaveV2(Object.assign(new ActiveV2Entity(), { courseId: 'C', activeName: 'x' })), 'POST /course/activeInfoNew/v2/save'],
    ['question-group attempt', () => CourseApi.addQusGrpAct('A'), 'POST /course/activeInfoNew/v1/addQusGrpAct'],
    ['sign-in QR code', () => CourseApi.activeQueryQrCode('A'), 'POST /course//activeInfoNew/v1/queryQrCode/A'],
    ['practice option', () => CourseApi.activePracticeOption('A', 2), 'GET /course/activePractice/v1/getUsersForOption/A/2'],
    ['practice answer', () => CourseApi.activePracticeAnswer('A', '0,2', 'A,C', '甲,丙', 1, 'C'), 'POST /course//activePractice/v1/practice/A'],
    ['questionnaire option', () => CourseApi.activeQuestionnaireOption('A', 0), 'GET /course/activeQuestionnaire/v1/getUsersForOption/A/0'],
    ['notice', () => CourseApi.notifyInfo('A'), 'GET /course//activeNotify/v1/getByActiveId/A'],
    ['notice record', () => CourseApi.notifyRecordInfo('A'), 'GET /course/activeNotify/v1/getByActiveRecordId/A'],
  ])('%s', (_name, call, expected) => t.expectCall(call, expected));

  it('a saved activity starts with its current targets and the course; the second version sends JSON', async () => {
    t.script('GET', '/course//activeInfoNew/v1/start/A', okB('B'));
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    // The answer's `B` differs from the activity's own `A`, so the result must come from the
    // response and not from the argument.
    expect(await CourseApi.activeStart(activity({ id: 'A', sendType: 2, sendGroups: seed.group1 }), seed.course)).toBe('B');
    expect(shown).toHaveBeenCalledWith({ text: '发布中' });
    shown.mockRestore();
    const q = t.lastQuery();
    // With `sendType` 2 the groups are sent and `sendClasses` is absent altogether, not merely
    // empty.
    expect([q.get('orgId'), q.get('sendType'), q.get('sendGroups'), q.has('sendClasses'), q.get('courseId')]).toEqual([seed.org, '2', seed.group1, false, seed.course]);

    t.script('POST', '/course/activeInfoNew/v2/send');
    await CourseApi.activeInfoSendV2(Object.assign(new ActiveV2Entity(), { courseId: 'C', activeName: '抢答', activeType: 4 }));
    // The second version sends the course in the query and the activity as a JSON body, where the
    // first version sends a form.
    expect([t.lastQuery().get('courseId'), String(t.last().headers['content-type']), t.lastBody().activeName]).toEqual(['C', 'application/json; charset=utf-8', '抢答']);
  });
});

describe('practice, questionnaire and notice activities', () => {
  it('the complete answers leave stuEnd out unless given; counts are none without data', async () => {
    const path = '/course//activePractice/v1/getCompleteAnswer/A';
    t.script('GET', path, okB([{ optionKey: 'A', checkCount: 2 }]));
    expect((await CourseApi.activePracticeCompleteAnswer('A')).map((o) => o.checkCount)).toEqual([2]);
    // Checks for absence, since a key sent with an empty value would be a different request.
    expect(t.lastQuery().has('stuEnd')).toBe(false);
    await CourseApi.activePracticeCompleteAnswer('A', { stuEnd: 1 });
    expect(t.lastQuery().get('stuEnd')).toBe('1');

    t.script('GET', '/course//activePractice/v1/getAnsweredCount/A', okB(null));
    t.script('GET', '/course//activeQuestionnaire/v1/getAnsweredCount/A', okB(7));
    // Null data gives undefined and not 0, so a caller can tell an unknown count from nobody
    // having answered.
    expect([await CourseApi.activePracticeAnswerCount('A'), await CourseApi.activeQuestionnaireAnswerCount('A')]).toEqual([undefined, 7]);
  });

  it('the notice list asks page 3 of 20 under the course and reads data.rows', async () => {
    // With 41 notices at 20 a page, page 3 holds the one left over, which fits the single row
    // scripted here.
    t.script('GET', `/course//activeNotify/v1/list/${seed.course}`, okB({ rows: [{ id: 'n1', activeName: '调课通知' }], total: 41 }));
    const list = await CourseApi.activeNotifyList(seed.course, 3);
    const q = t.lastQuery();
    expect([list.map((n) => n.activeName), q.get('courseId'), q.get('size'), q.get('current')]).toEqual([['调课通知'], seed.course, '20', '3']);
  });

  it('a notice goes out as the activity form with nothing added', async () => {
    t.script('POST', '/course//activeNotify/v1/send');
    await CourseApi.notifySend(activity({ activeName: '调课通知', activeType: 10, courseId: 'C', sendClasses: seed.class1 }));
    // `in` tells a missing key from one sent as the text `'null'`, which is what `activeInfoSend`
    // does with absent options.
    const body = t.lastBody();
    expect([body.activeName, body.activeType, body.sendClasses, 'platForm' in body, 'questions' in body]).toEqual(['调课通知', '10', seed.class1, false, false]);
  });
});

describe('taking part, live actions and participants', () => {
  // Keys that are not a call's own. They are filtered out before comparing, so a change to one of
  // them goes unnoticed in this table.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // f: a form body and no query string; q: the query (a GET's only map).
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['activeSign', () => CourseApi.activeSign('A'), 'POST /course//activeInfoNew/v1/sign', 'f', ['activeId=A']],
    ['activeSignQr', () => CourseApi.activeSignQr('A'), 'POST /course//activeInfoNew/v1/qrCodeSign', 'f', ['activeId=A']],
    ['activeAnswer', () => CourseApi.activeAnswer('A', 'C'), 'POST /course//activeInfoNew/v1/answer/A/C', 'f', ['activeId=A']],
    ['activeDiscuss', () => CourseApi.activeDiscuss('A', '好'), 'POST /course//activeInfoNew/v1/discuss/A', 'f', ['activeId=A', 'replyContent=好']],
    ['activeScore', () => CourseApi.activeScore('A', 5, '不错'), 'POST /course//activeInfoNew/v1/score/A', 'f', ['activeId=A', 'score=5', 'scoreContent=不错']],
    ['activePick', () => CourseApi.activePick('A', 'U'), 'POST /course//activeInfoNew/v1/pickUser/A', 'f', ['activeId=A', 'pickUserId=U']],
    ['activePickGroup', () => CourseApi.activePickGroup('A', 'G'), 'POST /course//activeInfoNew/v1/pickGroup/A', 'f', ['activeId=A', 'pickGroupId=G']],
    ['getAnswerResult', () => CourseApi.getAnswerResult('A'), 'GET /course/activeInfoNew/v1/getAnswerResult', 'q', ['activeLid=A']],
    ['getAnswerRank', () => CourseApi.getAnswerRank('A'), 'GET /course/activeInfoNew/v1/getAnswerRank', 'q', ['activeLid=A']],
    ['activeCompletedUser', () => CourseApi.activeCompletedUser('A'), 'GET /course//activeInfoNew/v1/getCompletedUser/A', 'q', []],
    ['activeAllUser', () => CourseApi.activeAllUser('A'), 'GET /course//activeInfoNew/v1/getAllActiveUser/A', 'q', []],
    ['activeAllGroup', () => CourseApi.activeAllGroup('A'), 'GET /course//activeInfoNew/v1/getAllActiveGroup/A', 'q', []],
    ['activeCompletedGroup', () => CourseApi.activeCompletedGroup('A'), 'GET /course//activeInfoNew/v1/getAllCompletedActiveGroup/A', 'q', []],
    ['activeDiscussList', () => CourseApi.activeDiscussList('A'), 'POST /course//activeInfoNew/v1/listDiscussContents/A', 'f', ['activeId=A']],
    ['activeScoreList', () => CourseApi.activeScoreList('A'), 'GET /course//activeInfoNew/v1/listScoreUsers/A', 'q', ['activeId=A']],
    ['activePracticeMyAnswer', () => CourseApi.activePracticeMyAnswer('A'), 'GET /course//activePractice/v1/getMyAnswer/A', 'q', []],
    ['activePracticeRight', () => CourseApi.activePracticeRight('A'), 'GET /course//activePractice/v1/getRightAnswer/A', 'q', []],
    ['activeQuestionnaireAnswer', () => CourseApi.activeQuestionnaireAnswer('A', '0,2', 'A,C', '甲,丙', 1, 'C'), 'POST /course//activeQuestionnaire/v1/questionnaire/A', 'f', ['activeId=A', 'classId=C', 'optionContent=甲,丙', 'optionIndex=0,2', 'optionKey=A,C', 'questionType=1']],
    ['activeQuestionnaireMyAnswer', () => CourseApi.activeQuestionnaireMyAnswer('A'), 'GET /course//activeQuestionnaire/v1/getMyAnswer/A', 'q', []],
    ['activeQuestionnaireCompleteAnswer', () => CourseApi.activeQuestionnaireCompleteAnswer('A'), 'GET /course//activeQuestionnaire/v1/getCompleteAnswer/A', 'q', []],
    ['activeQuestionnaireRight', () => CourseApi.activeQuestionnaireRight('A'), 'GET /course//activeQuestionnaire/v1/getRightAnswer/A', 'q', []],
  ])('%s: its path and its own keys', async (_name, call, expected, section, entries) => {
    await t.expectCall(call, expected);
    // Both sources become key and text pairs, so form and query calls can share one comparison.
    const sent = section === 'f' ? Object.entries(t.lastBody()).map(([k, v]) => [k, String(v)]) : [...t.lastQuery().entries()];
    // Sorted as `key=value` texts, so the entries of a new row must be listed in that order too,
    // as in the questionnaire answer from `activeId` to `questionType`.
    const own = sent.filter(([k]) => !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // The second half proves that nothing went the other way: a form call has no `?` in its
    // address, and a query call has no body.
    expect([own, section === 'f' ? t.last().url.includes('?') : t.last().body]).toEqual([entries, section === 'f' ? false : undefined]);
  });
});
