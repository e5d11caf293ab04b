/*
 * Checks the saved-result rules twice over: first as pure functions on hand-made entities, then
 * through the page logics reading from a local test server. The server answers by matching a piece
 * of the request URL, so a test lists just the replies it needs and everything else comes back as
 * a failure. Storage and server are set up once, while the session and the request log are renewed
 * before each test. The page tests await onInit and then look at the load status and the stored
 * data.
 */
import { MemorySecureStore, MemoryStorage, RequestStatus, SpUtils } from '@qelso/common';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JudgeWjOrWoContent } from '../../data/entity/judge_wj_entity';
import { ResultJudgeNgEntity } from '../../data/entity/result_judge_ng_entity';
import { ResultJudgeWjWoEntity } from '../../data/entity/result_judge_wj_wo_entity';
import '../../generated/json/json_convert';
import { configureAgainst } from '../../manager/test_session';
import { NetTestServer } from '../../net/net_test_server';
import { passageColours } from '../exam/analy/analy_rules';
import { ResultChapterLogic, ResultJudgeLogic, ResultTopicTalkLogic } from './result_logics';
import { collocationLines, optionMarks, talkScore, tileValue } from './result_rules';

/**
 * Leaving out sortIndex stores undefined, which is what makes optionMarks fall back to matching by
 * position.
 */
const option = (isAnswer: number, sortIndex?: number) => Object.assign(new JudgeWjOrWoContent(), { isAnswer, sortIndex });
const saved = (isSelected: number, sortIndex?: number) => Object.assign(new ResultJudgeWjWoEntity(), { isSelected, sortIndex, sjId: 'q1' });
const marks = (options: JudgeWjOrWoContent[], records: ResultJudgeWjWoEntity[]) => optionMarks(options, records).map((m) => m.mark);

describe('saved judgement marks', () => {
  // In the second row the chosen record carries sortIndex 0 but stands third, so option 0 is
  // crossed; matching by position would have crossed option 2 instead. The third row shows the
  // answer ticked although no record is selected.
  it.each<[string, JudgeWjOrWoContent[], ResultJudgeWjWoEntity[], string[]]>([
    ['the right option chosen', [option(1, 0), option(0, 1)], [saved(1, 0), saved(0, 1)], ['right', 'none']],
    ['a wrong option chosen, records in another order: matched by sortIndex', [option(0, 0), option(1, 1), option(0, 2)], [saved(0, 1), saved(0, 2), saved(1, 0)], ['wrong', 'right', 'none']],
    ['nothing chosen', [option(0, 0), option(1, 1)], [saved(0, 0), saved(0, 1)], ['none', 'right']],
    ['no sortIndex: by position', [option(0), option(1)], [saved(1), saved(0)], ['wrong', 'right']],
    ['an option without a record', [option(0, 0), option(1, 1), option(0, 2)], [saved(0, 0)], ['none', 'right', 'none']],
  ])('%s', (_, options, records, want) => {
    expect(marks(options, records)).toEqual(want);
  });

  it('colours the marks: tick green, cross red, others dark', () => {
    // The first option is green although its record says it was not chosen: the tick follows
    // isAnswer, and the student's choice matters just for the other options.
    expect(optionMarks([option(1, 0), option(0, 1), option(0, 2)], [saved(0, 0), saved(1, 1), saved(0, 2)]).map((m) => m.colour)).toEqual(['#28C791', '#F44336', '#333333']);
  });

  it('writes the collocation lines as the student saw them', () => {
    const pair = (myClassifier: string, myNoum: string, isCorrect: number, rightClassifier?: string) => Object.assign(new ResultJudgeNgEntity(), { myClassifier, myNoum, isCorrect, rightClassifier });
    // The second pair has a corrected phrase, so the student's own pair goes in brackets behind
    // it; the third has none and stands alone.
    expect(collocationLines([pair('条', '鱼', 1, '一条鱼'), pair('只', '书', 2, '一本书'), pair('本', '猫', 2)])).toEqual({ right: ['一条鱼'], wrong: ['一本书（一只书）', '一本猫'] });
    expect(collocationLines([pair('条', '鱼', 1)]).wrong).toEqual([]);
  });
});

describe('saved scores', () => {
  it.each([
    [87.9, '87'],
    [92.3, '92'],
    [80.0, '80'],
    [undefined, '0'],
  ])('passage tile %s shows %s', (v, text) => {
    // The fraction is cut, not rounded: 87.9 gives 87, not 88.
    expect(tileValue(v)).toBe(text);
  });
  it.each([
    [85.0, '85'],
    [85.456, '85.46'],
    [undefined, '0'],
  ])('topic-talk score %s shows %s', (v, text) => {
    // Here the value is rounded to two decimals, 85.456 to 85.46, and trailing zeros go, so 85.00
    // becomes 85.
    expect(talkScore(v)).toBe(text);
  });
});

const server = new NetTestServer();
beforeAll(async () => {
  // The server has to be running before beforeEach reads its base address.
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(async () => {
  // Emptied in place, so the request order checked in the last test covers that test's own
  // traffic.
  server.received.length = 0;
  // The logics read nothing unless the session is allowed in; otherwise their status would stay at
  // loading and the checks below would fail.
  await configureAgainst(server.base, { isTeacher: 1, classId: '1' });
});
const answer = (by: Record<string, unknown>) => {
  server.reply = (r) => {
    // The first key contained in the URL wins, in the order the keys were written, so a key must
    // be specific enough not to catch another request.
    const hit = Object.keys(by).find((k) => r.url.includes(k));
    return hit ? { body: { code: 200, msg: 'ok', data: by[hit] } } : { body: { code: 500, msg: 'x', data: null } };
  };
};

describe('saved result pages', () => {
  it('colour the saved passage from its marks, the part after "//" light grey', async () => {
    answer({ 'result/short/v1/getInfo/r1': { srId: 's1', myScore: 87.9, resultLeakage: '3#1|5#2' }, 'shortReading/v1/getInfo/s1': { shortReadingItemList: [{ readContent: '春天来了，花开//了。' }] } });
    const logic = new ResultChapterLogic('r1');
    await logic.onInit();
    expect(logic.loadStatus).toBe(RequestStatus.success);
    const colours = passageColours(logic.getChapterText(), logic.charDataList);
    // The passage has eleven characters, and punctuation and slashes count as positions. Counting
    // from 0, mark 3#1 colours the fourth character and 5#2 the sixth; the comma at 4 has a colour
    // of its own, and the last four, from the first slash on, are light grey.
    expect(colours).toEqual(['#333333', '#333333', '#333333', '#FF263C', '#448AFF', '#999999', '#333333', '#CBCBCB', '#CBCBCB', '#CBCBCB', '#CBCBCB']);
  });

  // Each row passes a factory rather than a logic, so the logic is built inside the test, after
  // beforeEach has configured the session.
  it.each<[string, () => { onInit(): Promise<void>; loadStatus: RequestStatus }, Record<string, unknown>]>([
    ['a passage result without its passage id', () => new ResultChapterLogic('r1'), { 'result/short/v1/getInfo/r1': { myScore: 1 } }],
    ['a failed topic-talk read', () => new ResultTopicTalkLogic('t1'), {}],
    ['a judgement group without saved options', () => new ResultJudgeLogic({ groupId: 'g1', sjType: '词语判断' }), { getByGroupId: [] }],
    ['a collocation pair without its noun', () => new ResultJudgeLogic({ groupId: 'g1', sjType: '量词、名词搭配' }), { getByGroupId: [{ myClassifier: '条', isCorrect: 1 }] }],
  ])('%s shows the error view', async (_, make, by) => {
    answer(by);
    const logic = make();
    await logic.onInit();
    expect(logic.loadStatus).toBe(RequestStatus.error);
  });

  it('reads a judgement group by its kind code: "3" for word order and unknown kinds', async () => {
    answer({ getByGroupId: [{ sjId: 'q1', sortIndex: 0, isSelected: 1 }], 'selectJudge/v1/getInfo/q1': { id: 'q1', sjTitle: 'T' }, 'selectJudge/v1/getDetail/q1/3': [{ sortIndex: 0, isAnswer: 1 }] });
    // This kind matches neither the word judgement nor the collocation name, so judgeKind falls
    // through to "3".
    const logic = new ResultJudgeLogic({ groupId: 'g1', sjType: '其他' });
    await logic.onInit();
    // Query strings and everything up to the mandarin segment are cut off. The order matters: the
    // saved records come first because they supply q1, the id both later requests need.
    expect(server.received.map((r) => r.url.split('?')[0].replace(/^.*\/mandarin\//, ''))).toEqual(['/result/sj/content/v1/getByGroupId/g1/3', 'selectJudge/v1/getInfo/q1', 'selectJudge/v1/getDetail/q1/3']);
    expect([logic.loadStatus, logic.question?.contentList?.length]).toEqual([RequestStatus.success, 1]);
  });
});
