/*
 * Checks what the practice calls of CourseApi put on the wire and how they treat answers, refusals
 * and a missing session. A test scripts an answer where it needs a particular one, makes the call,
 * and then reads the last request back from the shared fixture as path, query or body. Because the
 * fixture exposes the latest request, values of an earlier call are captured before the next one
 * is made. The closing table runs the remaining operations through one common check of path and
 * keys.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadingDialog } from '@qelso/common';
import { ActivityInfoEntity } from '../../data/entity/active_info_entity';
import { ChapterPracticeEntity } from '../../data/entity/chapter_practice_entity';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { PlanPracticeEntity } from '../../data/entity/plan_practice_entity';
import { PracticeSceneRecordEntity } from '../../data/entity/practice_scene_record_entity';
import { SessionError } from '../endpoint';
import { CourseApi } from './course_api';
import { okB, seed, student01, teacher01, useCourseFixture } from './course_test_support';

/**
 * Signed in as the student. Tests that switch to the teacher or clear the session do not undo it,
 * yet later ones expect the student again, so they rely on the fixture to set the session up for
 * each test.
 */
const t = useCourseFixture(student01);
/**
 * Assigns onto a real instance, so the entity keeps its prototype methods, and fields that are not
 * given keep what the constructor set.
 */
const make = <T extends object>(ctor: new () => T, fields: Partial<T>) => Object.assign(new ctor(), fields);
/**
 * The ids shared by the record calls; the class is one the student belongs to, so a refusal in a
 * test that spreads this has another cause.
 */
const attempt = { classId: seed.class1, courseId: seed.course, practiceId: 'p1', stampVersion: 'v1' };

describe('practice items of a teaching process', () => {
  // `activeModel` may be left out, which gives an item without an activity. A `processType` of 0
  // also shows that a falsy value still reaches the body.
  const request = (activeModel?: ActivityInfoEntity) =>
    make(PlanPracticeEntity, { courseChapterPractice: make(ChapterPracticeEntity, { chapterId: 'ch1', relevanceId: 'r1', type: 6 }), activeModel, processType: 0 });

  it('an update carries the course and the chapter; its activity the institution, the user and its options as one JSON text', async () => {
    // Makes the teacher the session's user, whose id is expected as the activity's `uid` below.
    await t.switchTo(teacher01);
    t.script('PUT', '/course/courseProcessPractice/v3/update');
    await CourseApi.processPracticeUpdate('c1', request(make(ActivityInfoEntity, { activeName: '讨论' })));
    const body = t.lastBody() as Record<string, unknown> & { activeModel: Record<string, unknown> };
    // The course id is expected twice, in the query and in the body. The chapter id is given only
    // inside `courseChapterPractice`, so finding it at the top level shows that the update copied
    // it there.
    expect([t.lastQuery().get('courseId'), body.courseId, body.chapterId, body.processType]).toEqual(['c1', 'c1', 'ch1', 0]);
    // No questions were set, and the key is sent all the same: as the four-letter text 'null',
    // which is what JSON.stringify makes of null.
    expect(body.activeModel).toMatchObject({ activeName: '讨论', orgId: seed.org, uid: seed.teacher, questions: 'null' });
    // adding sends the request as it is, with the course only
    t.script('POST', '/course/courseProcessPractice/v1/addPractice', okB({ id: 'pa1' }));
    await CourseApi.processPracticeAdd('c1', request(make(ActivityInfoEntity, { activeName: '讨论' })));
    // `in` tests for the key itself, so a `chapterId` sent as null would fail here, where
    // comparing its value with undefined could not tell a missing key from an undefined one.
    expect([t.lastBody().courseId, 'chapterId' in t.lastBody(), 'questions' in (t.lastBody().activeModel as object)]).toEqual(['c1', false, false]);
  });

  it('an update fails before sending without its practice, or without a session when it holds an activity', async () => {
    // The student is still signed in here, so the TypeError comes from the missing practice and
    // not from the session.
    await expect(CourseApi.processPracticeUpdate('c1', new PlanPracticeEntity())).rejects.toThrow(TypeError);
    await t.fx.f.session.saveUser(undefined);
    // The activity is empty but present, and that is enough to need a session.
    await expect(CourseApi.processPracticeUpdate('c1', request(new ActivityInfoEntity()))).rejects.toBeInstanceOf(SessionError);
    await expect(CourseApi.processPracticeUpdateNote('c1', 'pr1', new PlanActiveEntity(), 'x')).rejects.toBeInstanceOf(SessionError);
    // Stands last so that it covers all three rejected calls: none of them reached the platform.
    expect(t.received()).toEqual([]);
  });

  it('a note goes to the update path with the six keys of the item', async () => {
    t.script('PUT', '/course/courseProcessPractice/v3/update');
    await CourseApi.processPracticeUpdateNote('c1', 'pr1', make(PlanActiveEntity, { relevanceId: 'r7', type: 3 }), '课前预习');
    // One source fills two keys twice: 'r7' becomes both `id` and `relevanceId`, and 3 becomes
    // both `type` and `itemType`. toMatchObject ignores further keys, so the signing keys in the
    // body do not disturb the comparison.
    expect(t.lastBody()).toMatchObject({ courseChapterPractice: { id: 'r7', relevanceId: 'r7', type: 3, itemType: 3, processId: 'pr1', practiceNote: '课前预习' }, orgId: seed.org, uid: seed.student });
  });

  it('joining always sends isJoin 1; 90 seconds of practice go out as 90000 ms', async () => {
    await CourseApi.processPracticeRecord(seed.class1, 'p1');
    expect([t.last().url.split('?')[0], t.lastBody().isJoin, t.lastBody().classId]).toEqual(['/course/courseProcessPractice/v1/record', 1, seed.class1]);
    // The duration is handed over in milliseconds: 90 * 1000 = 90000 goes out unconverted. Query
    // values are read back as text, hence the strings below.
    await CourseApi.practiceTime(seed.class1, 'p1', 7, 'v1', 90 * 1000);
    const q = t.lastQuery();
    expect([q.get('duration'), q.get('practiceType'), q.get('stampVersion')]).toEqual(['90000', '7', 'v1']);
  });

  it('the platform takes records from students only, for their own classes and themselves', async () => {
    // A class the student does not belong to. Each refusal is matched by its message, since a bare
    // rejection would not show which rule applied.
    await expect(CourseApi.processPracticeRecord('1740000000000000602', 'p1')).rejects.toMatchObject({ errMsg: '不在该班级' });
    // Class and course are valid through `attempt`, so the foreign `userId` is what causes the
    // refusal.
    const other = make(PracticeSceneRecordEntity, { ...attempt, simpleId: 's1', answer: '你好', answerType: 2, userId: '1700000000000000299' });
    await expect(CourseApi.sceneQuestionRecord(other, false)).rejects.toMatchObject({ errMsg: '不能替他人提交记录' });
    await t.switchTo(teacher01);
    // The same class and practice are accepted from the student in the test above, so only the
    // role differs.
    await expect(CourseApi.processPracticeRecord(seed.class1, 'p1')).rejects.toMatchObject({ errMsg: '仅学生可提交作答记录' });
  });
});

describe('records of the speech and writing items', () => {
  // The limit is exclusive: 80 is not yet correct, 80.5 is, and a line without a score counts as
  // not correct.
  it.each([
    ['exactly 80', 80, { score: 80, isCorrect: 0 }],
    ['80.5', 80.5, { score: 80.5, isCorrect: 1 }],
    ['unscored', undefined, { score: undefined, isCorrect: 0 }],
  ])('a voice line scored %s', async (_name, score, expected) => {
    await CourseApi.voiceInteractionPracticeRecord({ ...attempt, questionId: 'q1', roleKey: 'A', score });
    const body = t.lastBody();
    // For the unscored line `body.score` would be undefined either way; the `in` test shows that
    // the key is left out altogether.
    expect([body.score, body.isCorrect, 'score' in body]).toEqual([expected.score, expected.isCorrect, score !== undefined]);
  });

  it('the two scopes of a dubbing record send the same keys and differ in path and type', async () => {
    // Leaves out the signing keys and sorts the rest, so the order in which a request was
    // assembled does not matter. It reads the latest request, so it has to be called before the
    // next one is sent.
    const keysOf = () => Object.keys(t.lastBody()).filter((k) => !['nonce', 'timestamp', 'sign'].includes(k)).sort();
    const full = { ...attempt, assemblyName: 'fullText', totalScore: 88 };
    await CourseApi.fullDubbingRecord(full);
    // Captured now, because the active call below replaces the last request.
    const practice = { path: t.last().url, keys: keysOf(), type: t.lastBody().type };
    await CourseApi.fullDubbingActiveRecord(full);
    // Here the keys of the second request are compared with those of the first; the first entry
    // checks only its path and type.
    expect([practice, { path: t.last().url, keys: keysOf(), type: t.lastBody().type }]).toEqual([
      { path: '/course//fullTextDubbingQuestion/v1/resource/record', keys: practice.keys, type: 1 },
      { path: '/course//fullTextDubbingQuestion/v1/active/record', keys: practice.keys, type: 2 },
    ]);
    // Names the keys outright: the comparison above would also hold if both requests lost the same
    // one.
    expect(practice.keys).toEqual(['assemblyName', 'classId', 'courseId', 'orgId', 'pageNum', 'pageSize', 'practiceId', 'stampVersion', 'totalScore', 'type', 'uid', 'userId']);

    const fragment = { ...full, fragmentId: 'f2', sortIndex: 2 };
    await CourseApi.dubbingRecord(fragment);
    const one = { path: t.last().url, keys: keysOf(), type: t.lastBody().type };
    await CourseApi.dubbingActiveRecord(fragment);
    // The paths are compared to the letter, including the double slash that only the active one
    // has.
    expect([one.path, t.last().url, one.type, t.lastBody().type, keysOf()]).toEqual(['/course/videoVoiceQuestion/v1/resource/record', '/course//videoVoiceQuestion/v1/active/record', 1, 2, one.keys]);
  });

  it('subjective answers score 100; only the practice scope names the answer type; both show loading', async () => {
    // Holds no score, so the 100 expected below is supplied by the calls themselves.
    const r = { ...attempt, assemblyName: 'subjective', answer: '我的看法' };
    // The spy still runs the real method and counts calls from here on: two records, two calls.
    const shown = vi.spyOn(LoadingDialog, 'showLoading');
    await CourseApi.subjectPracticeRecord(r);
    expect(t.lastBody()).toMatchObject({ totalScore: 100, answerType: 1, orgId: seed.org, userId: seed.student });
    await CourseApi.subjectActiveRecord(r);
    expect([t.lastBody().totalScore, 'answerType' in t.lastBody(), shown.mock.calls.length]).toEqual([100, false, 2]);
    shown.mockRestore();
  });

  it('a scene record carries the keys its entity writes, less the time keys', async () => {
    // Sets 19 fields: the four of `attempt` and 15 more. Without `createTime` and `updateTime` 17
    // remain, which are the keys expected below; `isDelete` shows that a 0 is kept.
    const record = make(PracticeSceneRecordEntity, {
      ...attempt, simpleId: 's1', answer: 'a.mp3', answerType: 1, fluencyScore: 90, id: 'r1', integrityScore: 80, isDelete: 0, orgId: seed.org,
      path: 'a.mp3', phoneScore: 85, toneScore: 70, totalScore: 81, userId: seed.student, createTime: '2024-03-05 09:00:00', updateTime: '2024-03-05 09:00:00',
    });
    await CourseApi.sceneQuestionRecord(record, true);
    // `orgId` is not filtered out although requests add it as a common key, because the record
    // carries it as a field too.
    const keys = Object.keys(t.lastBody()).filter((k) => !['nonce', 'timestamp', 'sign', 'uid', 'pageNum', 'pageSize'].includes(k));
    expect(keys.sort()).toEqual(['answer', 'answerType', 'classId', 'courseId', 'fluencyScore', 'id', 'integrityScore', 'isDelete', 'orgId', 'path', 'phoneScore', 'practiceId', 'simpleId', 'stampVersion', 'toneScore', 'totalScore', 'userId']);
  });

  it('details: some are none without data, the rest fail; lookups leave out a missing user', async () => {
    t.script('GET', '/course//fullTextDubbingQuestion/v1/resourceDetail/d1', okB(null));
    t.script('GET', '/course/videoVoiceQuestion/v1/resourceDetail/d1', okB(null));
    expect(await CourseApi.fullDubbingDetail('d1')).toBeUndefined();
    // The same null answer as in the call before, but this detail is required, so it fails instead
    // of yielding undefined.
    await expect(CourseApi.dubbingDetail('d1')).rejects.toThrow(TypeError);
    t.script('POST', '/course/voiceInteraction/v1/questionAnalysis', okB({ questionAnalysis: '注意语气' }));
    expect(await CourseApi.voiceInteractionQuestionAnalysis('p1')).toBe('注意语气');
    t.script('POST', '/course/voiceInteraction/v1/questionAnalysis', okB(null));
    await expect(CourseApi.voiceInteractionQuestionAnalysis('p1')).rejects.toThrow(TypeError);

    t.script('GET', '/course//subjectiveQuestion/v1/activeDetail', okB({ id: 'm1' }));
    await CourseApi.subjectActiveDetail('a1');
    expect(t.lastQuery().get('userId')).toBe(seed.student);
    await t.fx.f.session.saveUser(undefined);
    await CourseApi.subjectActiveDetail('a1');
    // `has` tells a left-out `userId` from one sent empty; the id still goes out without a
    // session.
    expect([t.lastQuery().get('id'), t.lastQuery().has('userId')]).toEqual(['a1', false]);
  });
});

describe('process practices, prompts and practice item contents: paths and keys', () => {
  const USER = seed.student;
  // Keys that requests carry besides their own; the check below ignores them unless a table entry
  // names one.
  const COMMON = ['uid', 'orgId', 'nonce', 'timestamp', 'sign', 'pageNum', 'pageSize'];
  // the results that must be there
  const item = { id: 'x1' };
  // Data for the operations that reject an empty answer. Those not listed are answered with null
  // and have to cope with it.
  const required: Record<string, unknown> = { processPracticeQuestionDetail: item, getSceneQuestion: item, getActiveScene: item, subjectQuestionDetail: item, mandarinDetail: item, voiceInteractionActiveJoined: 1 };
  // f: a form body and no query string; q: the query (the only map). A common key the operation names (orgId) is its own.
  it.each<[string, () => Promise<unknown>, string, 'f' | 'q', string[]]>([
    ['processPracticeList', () => CourseApi.processPracticeList('c1', 'pr1'), 'POST /course/courseProcessPractice/v2/list', 'f', [`courseId=c1`, `processId=pr1`]],
    ['processPracticeDelete', () => CourseApi.processPracticeDelete('c1', 'rv1', 3), 'DELETE /course/courseProcessPractice/v2/delete/rv1', 'q', [`courseId=c1`, `type=3`]],
    ['processPracticeQuestionGroup', () => CourseApi.processPracticeQuestionGroup('p1'), 'POST /course//courseProcessPractice/v1/detailQuestionGroup', 'q', [`practiceId=p1`]],
    ['activeQuestionGroupRecord', () => CourseApi.activeQuestionGroupRecord('c1', 'k1', 'a1'), 'POST /course/courseProcessPractice/v1/detailQuestionGroupWithRecord', 'q', [`activeId=a1`, `classId=k1`, `courseId=c1`]],
    ['processPracticeQuestionDetail', () => CourseApi.processPracticeQuestionDetail('q1'), 'GET /course//courseProcessPractice/v1/detailQuestion', 'q', [`qusId=q1`]],
    ['getLockCourse', () => CourseApi.getLockCourse(), 'GET /course/promptLanguage/getLockCourse', 'q', []],
    ['getConfigurePermissions', () => CourseApi.getConfigurePermissions('c1'), 'GET /course/promptLanguage/getConfigurePermissions', 'q', [`courseId=c1`]],
    ['fullDubbingActiveDetail', () => CourseApi.fullDubbingActiveDetail('a1'), 'GET /course//fullTextDubbingQuestion/v1/activeDetail/a1', 'q', []],
    ['voiceInteractionRoleList', () => CourseApi.voiceInteractionRoleList('p1'), 'POST /course/voiceInteraction/v1/listRole', 'q', [`practiceId=p1`]],
    ['voiceInteractionList', () => CourseApi.voiceInteractionList('p1'), 'POST /course/voiceInteraction/v1/listContent', 'q', [`practiceId=p1`]],
    ['voiceInteractionActiveJoined', () => CourseApi.voiceInteractionActiveJoined('k1', 'c1', 'p1'), 'POST /course/voiceInteractionRecord/v1/hasJoined', 'q', [`classId=k1`, `courseId=c1`, `practiceId=p1`]],
    ['getSceneQuestion', () => CourseApi.getSceneQuestion('i1'), 'GET /course/sceneQuestionUp/getSceneQuestion/i1', 'q', []],
    ['getActiveScene', () => CourseApi.getActiveScene('i1'), 'GET /course/sceneQuestionUp/getActiveDetail', 'q', [`id=i1`, `userId=${USER}`]],
    ['subjectQuestionDetail', () => CourseApi.subjectQuestionDetail('i1'), 'GET /course/subjectiveQuestion/v1/detail/i1', 'q', []],
    ['mandarinDetail', () => CourseApi.mandarinDetail('i1'), 'GET /course/pronunciationQuestionUp/detail/i1', 'q', []],
  ])('%s: its path and its own keys', async (name, call, expected, section, entries) => {
    await t.expectCall(call, expected, okB(required[name] ?? null));
    const named = entries.map((e) => e.split('=')[0]);
    // Form values are turned into text because query values already are; after that both sections
    // compare as `key=value`.
    const sent = section === 'f' ? Object.entries(t.lastBody()).map(([k, v]) => [k, String(v)]) : [...t.lastQuery().entries()];
    // A key that is neither named nor common stays in the list, so an unexpected key fails the
    // test just as a missing one does. The result is sorted, so the entries in the table have to
    // be written in sorted order.
    const own = sent.filter(([k]) => named.includes(k) || !COMMON.includes(k)).map(([k, v]) => `${k}=${v}`).sort();
    // The section not in use has to be empty: no query string beside a form, no body keys beside a
    // query. A request without a body counts as an empty one.
    const other = section === 'f' ? t.last().url.includes('?') : Object.keys((t.last().body ?? {}) as object).length > 0;
    expect([own, other]).toEqual([entries, false]);
  });
});
