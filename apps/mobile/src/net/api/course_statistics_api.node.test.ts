/*
 * Checks the statistics calls of `CourseApi` against scripted answers: which method and path they
 * use, which query keys they send and in what order, and what they make of the reply. Cases share
 * one fixture, `t`; an answer is scripted, the call runs, and the fixture's last request is then
 * read back. Three written-out cases cover empty and missing data. Of the two tables after them,
 * the first looks at requests alone and the second also at the type of the result.
 */
import { describe, expect, it } from 'vitest';
import { MandarinPracticeEntity } from '../../data/entity/mandarin_practice_entity';
import { MeasureQuestionEntity } from '../../data/entity/measure_question_entity';
import { PracticeStudentStatisticsEntity } from '../../data/entity/practice_student_statistics_entity';
import { CourseApi } from './course_api';
import { okB, useCourseFixture } from './course_test_support';

/**
 * Created once for the module and used by all cases below. Its `lastCall` and `lastQuery` describe
 * the latest request, so they must be read before another call is made.
 */
const t = useCourseFixture();
/**
 * Parameters left out of the comparisons, so that a case lists just the keys particular to its
 * call. `ownKeys` hides a name in this list even when a method passes it itself; an expectation
 * about such a key has to read `t.lastQuery()` directly.
 */
const COMMON = ['uid', 'nonce', 'timestamp', 'orgId', 'sign', 'pageNum', 'pageSize'];
/**
 * A function and not a constant, because the query has to be read again after each request. The
 * keys keep the order in which the query holds them, and the cases below compare that order too.
 */
const ownKeys = () => [...t.lastQuery().keys()].filter((k) => !COMMON.includes(k));

describe('practice and activity statistics', () => {
  // The first argument, the class list, is empty here. The key must still be sent: a `classIds`
  // dropped for being empty would be missing from the key list.
  it('the common ranking sends exactly its four keys, and an empty class list as an empty value', async () => {
    t.script('POST', '/course/courseProcessPractice/v1/commonRank', okB([{ studentName: '李同学', score: 92 }]));
    const rows = await CourseApi.practiceCommonRank('', 'c1', 'p1', 2);
    // The expected keys start with `courseId` although the method takes the classes first, so this
    // also pins the mapping from argument position to query key. `timeType` is the last argument,
    // 2.
    expect([rows.map((r) => [r.studentName, r.score]), ownKeys(), t.lastQuery().get('classIds')]).toEqual([[['李同学', 92]], ['courseId', 'classIds', 'practiceId', 'timeType'], '']);
  });

  // The service answers with a single object, yet the method returns a list, so the length of 1
  // and the entity type are both checked. Null data must reject and not turn into an empty list.
  it('a full-text dubbing item is analysed as one row; no data fails', async () => {
    // The double slash belongs to the expected path. The script and the request have to agree on
    // it, so shortening it here would describe a different URL.
    const path = '/course//fullTextDubbingQuestion/v1/resource/resolution';
    t.script('GET', path, okB({ id: 'q1', errRat: 12.5, correctNum: 7, totalNum: 8 }));
    const rows = await CourseApi.fullDubbingAnalysis('k1,k2', 'c1', 'p1', 0);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toBeInstanceOf(MeasureQuestionEntity);
    expect([rows[0].id, rows[0].errRat, t.lastQuery().get('classIds')]).toEqual(['q1', 12.5, 'k1,k2']);
    // The same path is scripted again, now with null data, before the second call is made.
    t.script('GET', path, okB(null));
    // The `await` matters: without it the case could end before the rejection has been checked.
    await expect(CourseApi.fullDubbingAnalysis('k1', 'c1', 'p1', 0)).rejects.toThrow(TypeError);
  });

  // Three ways of treating the reply side by side: the pie's map is passed on with its values
  // unchanged, a ranking without data becomes an empty list, and a single record without data
  // becomes undefined.
  it('pies come back as received; lists are empty without data; single records none', async () => {
    const pie = { correctNum: 3, totalNum: 4, hundred: 1, eighty: 2, sixty: 1, forty: 0, twenty: 0 };
    t.script('GET', '/course//videoVoiceQuestion/v1/active/correctRate', okB(pie));
    t.script('GET', '/course/sceneQuestionUp/v1/rankList', okB(null));
    t.script('GET', '/course/pronunciationQuestionUp/v1/active/questionInfo', okB(null));
    // The awaits inside the array run one after another, from left to right, and the expected
    // array follows the same order.
    expect([await CourseApi.dubbingActivePie('a1', 'c1'), await CourseApi.sceneActiveRank('a1'), await CourseApi.mandarinActiveQuestionInfo('a1')]).toEqual([pie, [], undefined]);
  });

  // Columns: case name, the call, the expected method and path, and the expected query as
  // `key=value` texts. The call is wrapped in a function so that it starts inside the test and not
  // while the table is being built.
  it.each<[string, () => Promise<unknown>, string, string[]]>([
    ['dubbing ranking of an activity (no active segment)', () => CourseApi.dubbingActiveRank('a1', 'c1'), 'GET /course//videoVoiceQuestion/v1/rankList', ['courseId=c1', 'activeId=a1']],
    ['dubbing ranking of a practice', () => CourseApi.dubbingRank('k1', 'c1', 'p1', 1), 'GET /course//videoVoiceQuestion/v1/resource/rankList', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1']],
    ['participation', () => CourseApi.processPracticeStatistics('k1', 'c1', 'p1', 7, 1), 'GET /course//courseProcessPractice/v1/statistics', ['courseId=c1', 'practiceId=p1', 'practiceType=7', 'classIds=k1', 'timeType=1']],
    ['who did not take part', () => CourseApi.processPracticeStatisticsDetail('k1', 'c1', 0, 'p1', 7, 1), 'GET /course//courseProcessPractice/v1/statisticsDetail', ['courseId=c1', 'practiceId=p1', 'practiceType=7', 'isJoined=0', 'classIds=k1', 'timeType=1']],
    ['question-group drill-down of an activity', () => CourseApi.activeQuestionGroupAnalysisUser('a1', 'q1'), 'POST /course/courseProcessPractice/v1/detailActQusGrpWithUserScore', ['practiceId=a1', 'questionId=q1']],
    ['voice pie of an activity: the course first', () => CourseApi.voiceInteractionActivePie('c1', 'a1'), 'POST /course/voiceInteractionRecord/v1/statisticsActPieChart', ['courseId=c1', 'practiceId=a1']],
    ['voice drill-down of a practice', () => CourseApi.voiceInteractionAnalysisUser('k1', 'c1', 'p1', 'q1', 1), 'POST /course//voiceInteractionRecord/v1/studentAnswerListForRes', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1', 'questionId=q1']],
    ['voice drill-down of an activity', () => CourseApi.voiceInteractionActiveAnalysisUser('a1', 'c1', 'q1'), 'POST /course//voiceInteractionRecord/v1/studentAnswerListForAct', ['courseId=c1', 'activeId=a1', 'questionId=q1']],
    ['scene drill-down', () => CourseApi.sceneQuestionAnalysisUser('k1', 'c1', 'p1', 's1', 1), 'GET /course/sceneQuestionUp/v1/simple/detail', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1', 'simpleId=s1']],
    ['subjective ranking', () => CourseApi.subjectActiveRank('a1', 14), 'GET /course/subjectiveQuestion/v1/rankList', ['activeId=a1', 'activeType=14']],
    ['activity question ranking', () => CourseApi.activeQuestionRank('a1', 9), 'GET /course/activeInfoNew/v1/practiceQuestionRank', ['activeId=a1', 'activeType=9']],
  ])('%s', async (_name, call, expected, entries) => {
    // Every row is answered with an empty list, whatever the method normally returns, so this
    // table says nothing about results.
    await t.expectCall(call, expected, okB([]));
    // Arrays compare by position, so the order of the keys counts. `dubbingActiveRank('a1', 'c1')`
    // takes the activity first but must send `courseId=c1` before `activeId=a1`.
    expect(ownKeys().map((k) => `${k}=${t.lastQuery().get(k)}`)).toEqual(entries);
  });

  // What each result kind is answered with, and the record type it must come back as.
  const kinds = {
    students: { data: [{ id: 'r1' }], type: PracticeStudentStatisticsEntity },
    questions: { data: [{ id: 'r1' }], type: MeasureQuestionEntity },
    one: { data: { id: 'r1' }, type: MeasureQuestionEntity },
    mandarin: { data: { id: 'r1' }, type: MandarinPracticeEntity },
    data: { data: { correctNum: 3, totalNum: 4 }, type: undefined },
  } as const;

  // As in the table above, with a fifth column naming the entry of `kinds` that supplies both the
  // answer and the expected type. The column is typed by the keys of `kinds`, so a misspelt kind
  // is a type error. A new method needs a row here with its keys in sending order.
  it.each<[string, () => Promise<unknown>, string, string[], keyof typeof kinds]>([
['practiceQuestionRank', () => CourseApi.practiceQuestionRank('k1', 'p1', 1), 'POST /course/courseProcessPractice/v1/practiceQuestionRank', ['classIds=k1', 'practiceId=p1', 'timeType=1'], 'students'],
    ['processPracticeQuestionAnalysis', () => CourseApi.processPracticeQuestionAnalysis('k1', 'c1', 'p1', 1), 'POST /course/courseProcessPractice/v1/detailQuestionGroupWithScore', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1'], 'questions'],
    ['processPracticeQuestionAnalysisUser', () => CourseApi.processPracticeQuestionAnalysisUser('k1', 'c1', 'p1', 'q1', 1), 'POST /course/courseProcessPractice/v1/detailQusGrpWithUserScore', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1', 'questionId=q1'], 'students'],
    ['activeJoinDetail', () => CourseApi.activeJoinDetail('a1'), 'POST /course/courseProcessPractice/v1/commonJoinDetail', ['activeId=a1'], 'data'],
    ['activeQuestionGroupAnalysis', () => CourseApi.activeQuestionGroupAnalysis('a1'), 'POST /course/courseProcessPractice/v1/detailActQuestionGroupWithScore', ['practiceId=a1'], 'questions'],
    ['fullDubbingPie', () => CourseApi.fullDubbingPie('k1', 'c1', 'p1', 1), 'GET /course//fullTextDubbingQuestion/v1/resource/correctRate', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1'], 'data'],
    ['fullDubbingRank', () => CourseApi.fullDubbingRank('k1', 'c1', 'p1', 1), 'GET /course//fullTextDubbingQuestion/v1/resource/rankList', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1'], 'students'],
    ['fullDubbingAnalysisDetail', () => CourseApi.fullDubbingAnalysisDetail('k1', 'c1', 'p1', 1), 'GET /course//fullTextDubbingQuestion/v1/resource/resolution/detail', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1'], 'students'],
    ['fullDubbingActivePie', () => CourseApi.fullDubbingActivePie('a1', 'c1'), 'GET /course//fullTextDubbingQuestion/v1/active/correctRate', ['courseId=c1', 'activeId=a1'], 'data'],
    ['fullDubbingActiveRank', () => CourseApi.fullDubbingActiveRank('a1', 'c1'), 'GET /course//fullTextDubbingQuestion/v1/active/rankList', ['courseId=c1', 'activeId=a1'], 'students'],
    ['fullDubbingActiveAnalysis', () => CourseApi.fullDubbingActiveAnalysis('a1', 'c1'), 'GET /course//fullTextDubbingQuestion/v1/active/resolution', ['courseId=c1', 'activeId=a1'], 'one'],
    ['fullDubbingActiveAnalysisDetail', () => CourseApi.fullDubbingActiveAnalysisDetail('a1', 'c1'), 'GET /course//fullTextDubbingQuestion/v1/active/resolution/detail', ['courseId=c1', 'activeId=a1'], 'students'],
    ['dubbingPie', () => CourseApi.dubbingPie('k1', 'c1', 'p1', 1), 'GET /course//videoVoiceQuestion/v1/resource/correctRate', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1'], 'data'],
    ['dubbingAnalysis', () => CourseApi.dubbingAnalysis('k1', 'c1', 'p1', 1), 'GET /course//videoVoiceQuestion/v1/resource/fragment', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1'], 'questions'],
    ['dubbingAnalysisDetail', () => CourseApi.dubbingAnalysisDetail('k1', 'c1', 'f1', 'p1', 1), 'GET /course//videoVoiceQuestion/v1/resource/fragment/detail', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1', 'fragmentId=f1'], 'students'],
    ['dubbingActiveAnalysis', () => CourseApi.dubbingActiveAnalysis('a1', 'c1'), 'GET /course//videoVoiceQuestion/v1/active/fragment', ['courseId=c1', 'activeId=a1'], 'questions'],
    ['dubbingActiveAnalysisDetail', () => CourseApi.dubbingActiveAnalysisDetail('a1', 'c1', 'f1'), 'GET /course//videoVoiceQuestion/v1/active/fragment/detail', ['courseId=c1', 'activeId=a1', 'fragmentId=f1'], 'students'],
    ['voiceInteractionPie', () => CourseApi.voiceInteractionPie('k1', 'c1', 'p1', 1), 'POST /course/voiceInteractionRecord/v1/statisticsPieChart', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1'], 'data'],
    ['voiceInteractionAnalysis', () => CourseApi.voiceInteractionAnalysis('k1', 'c1', 'p1', 1), 'POST /course/voiceInteractionRecord/v1/questionListWithScoreForRes', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1'], 'questions'],
    ['voiceInteractionActiveAnalysis', () => CourseApi.voiceInteractionActiveAnalysis('a1', 'c1'), 'POST /course/voiceInteractionRecord/v1/questionListWithScoreForAct', ['courseId=c1', 'practiceId=a1'], 'questions'],
    ['sceneQuestionStatisticsPie', () => CourseApi.sceneQuestionStatisticsPie('k1', 'c1', 'p1', 1), 'GET /course/sceneQuestionUp/v1/correctRate', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1'], 'data'],
    ['sceneQuestionAnalysis', () => CourseApi.sceneQuestionAnalysis('k1', 'c1', 'p1', 1), 'GET /course/sceneQuestionUp/v1/simple/correctRate', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1'], 'questions'],
    ['sceneActiveStatisticsPie', () => CourseApi.sceneActiveStatisticsPie('a1'), 'GET /course/sceneQuestionUp/v1/active/correctRate', ['activeId=a1'], 'data'],
    ['sceneActiveAnalysis', () => CourseApi.sceneActiveAnalysis('a1'), 'GET /course/sceneQuestionUp/v1/active/simple/correctRate', ['activeId=a1'], 'questions'],
    ['sceneActiveAnalysisUser', () => CourseApi.sceneActiveAnalysisUser('a1', 's1'), 'GET /course/sceneQuestionUp/v1/active/simple/detail', ['activeId=a1', 'simpleId=s1'], 'students'],
    ['mandarinStatisticsPie', () => CourseApi.mandarinStatisticsPie('k1', 'c1', 'p1', 1), 'GET /course/pronunciationQuestionUp/v1/correctRate', ['courseId=c1', 'practiceId=p1', 'classIds=k1', 'timeType=1'], 'data'],
    ['mandarinQuestionInfo', () => CourseApi.mandarinQuestionInfo('k1', 'c1', 'p1', 1), 'GET /course/pronunciationQuestionUp/v1/questionInfo', ['courseId=c1', 'classIds=k1', 'practiceId=p1', 'timeType=1'], 'mandarin'],
    ['mandarinActiveStatisticsPie', () => CourseApi.mandarinActiveStatisticsPie('a1'), 'GET /course/pronunciationQuestionUp/v1/active/correctRate', ['activeId=a1'], 'data'],
    ['mandarinActiveRank', () => CourseApi.mandarinActiveRank('a1'), 'GET /course/pronunciationQuestionUp/v1/rankList', ['activeId=a1'], 'students'],
  ])('%s: its path, its query keys in order, its result', async (_name, call, expected, entries, kind) => {
    // The expected text holds one space, so the split gives the method and the path: 'GET
    // /course/a' would become 'GET' and '/course/a'.
    const [method, path] = expected.split(' ');
    const { data, type } = kinds[kind];
    // Scripted before `call()` runs, since the answer has to be in place when the request goes
    // out.
    t.script(method, path, okB(data));
    const got = await call();
    // The request is compared as a whole, path and ordered keys together, before the result is
    // looked at; a wrong URL or key order therefore fails first.
    expect([t.lastCall(), ownKeys().map((k) => `${k}=${t.lastQuery().get(k)}`)]).toEqual([expected, entries]);
    // The `data` kind has no type because these methods return the map as received: `correctNum` 3
    // and `totalNum` 4 must come back with no keys added or lost.
    if (!type) expect(got).toEqual(data);
    else {
      // A single entity is wrapped into a list of one, so the kinds `one` and `mandarin` go
      // through the same check as the list kinds.
      const list = (Array.isArray(got) ? got : [got]) as Array<{ id?: string }>;
      // The length shows that nothing was dropped or doubled, `instanceof` that the plain map was
      // turned into the right entity, and the id that its content was carried over.
      expect([list.length, list[0] instanceof type, list[0].id]).toEqual([1, true, 'r1']);
    }
  });
});
