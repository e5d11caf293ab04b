/*
 * Covers the rules behind the judgement pages without rendering them: placing nouns, wording
 * verdicts, building the records to save and timing a hold. The first groups call the pure
 * functions on small hand-made questions. The last one drives a word logic through press and
 * release with a simulated recorder and clock. The records take their user and course keys from
 * the session, which is therefore filled before any case runs.
 */
import { ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CourseEntity } from '../../../data/entity/course_entity';
import { JudgeNqContent, JudgeNqEntity } from '../../../data/entity/judge_nq_entity';
import { JudgeWjOrWoContent, JudgeWjOrWoEntity } from '../../../data/entity/judge_wj_entity';
import { OrganEntity } from '../../../data/entity/organ_entity';
import { UserInfoEntity } from '../../../data/entity/user_info_entity';
import '../../../generated/json/json_convert';
import { RecordManager } from '../../../manager/record_manager';
import { UserManager } from '../../../manager/user_manager';
import { ServerApi } from '../../../net/server_api';
import { collocationRecords, phraseOf, placeNoun, verdictLines } from './judge_collocation_logic';
import { isRightPick, judgeRecords, JudgeWordLogic } from './judge_logic';

// These ids come back in the records under other names: `institutionId` o1 as `channelId`,
// `classId` k1 and `courseId` c1 as they are, and the user's `id` u1 as `userId`.
beforeAll(() => {
  UserManager.user = Object.assign(new UserInfoEntity(), { id: 'u1' });
  UserManager.organ = Object.assign(new OrganEntity(), { institutionId: 'o1' });
  UserManager.course = Object.assign(new CourseEntity(), { courseId: 'c1', classId: 'k1' });
});

/**
 * Builds new objects on each call, because placing a noun changes the boxes in place.
 */
const pairs = () =>
  [
    ['条', '鱼'],
    ['只', '猫'],
    ['本', '书'],
  ].map(([myClassifier, myNoun], i) => Object.assign(new JudgeNqContent(), { id: 'n' + i, myClassifier, myNoun }));

describe('placing nouns', () => {
  it('puts a noun into the selected box, takes it back when it is in a box, and does nothing without a selection', () => {
    const c = pairs();
    placeNoun(c, undefined, '鱼');
    expect(c.map((x) => x.selectNoun)).toEqual([undefined, undefined, undefined]);
    placeNoun(c, c[0], '鱼');
    // The search for a box holding the noun comes before placing, so 鱼 only leaves the first box;
    // it does not move to the selected second one.
    placeNoun(c, c[1], '鱼');
    // the second tap took 鱼 back out of the box of 条
    expect(c.map((x) => x.selectNoun)).toEqual([undefined, undefined, undefined]);
    placeNoun(c, c[0], '猫');
    // 书 is in no box yet, so it overwrites 猫 in the selected box.
    placeNoun(c, c[0], '书');
    expect(c.map((x) => x.selectNoun)).toEqual(['书', undefined, undefined]);
  });
});

describe('judging the collocations', () => {
  // The second row leaves the boxes empty, which gives two spaces in each phrase. In the third row
  // 猫 stands in two boxes: each box is judged alone, so it is wrong for 条 and right for 只.
  it.each([
    [['鱼', '猫', '书'], ['一条鱼', '一只猫', '一本书'], []],
    [[undefined, undefined, undefined], [], ['一条  （一条鱼）', '一只  （一只猫）', '一本  （一本书）']],
    [['猫', '猫', undefined], ['一只猫'], ['一条猫（一条鱼）', '一本  （一本书）']],
  ])('boxes %j give right %j and wrong %j', (placed, right, wrong) => {
    const c = pairs();
    // Writes the nouns directly, since `placeNoun` would take a repeated 猫 back out rather than
    // place it twice.
    placed.forEach((n, i) => (c[i].selectNoun = n));
    expect(verdictLines(c)).toEqual({ right, wrong });
  });

  it('saves one record per measure word in question order, with the student phrase', () => {
    const q = Object.assign(new JudgeNqEntity(), { id: 'sj2', sjType: '2', contentList: pairs() });
    // Only the first box is filled, giving one right record and two wrong ones that still keep
    // their rows and order.
    q.contentList![0].selectNoun = '鱼';
    const records = collocationRecords(q, 'g1').map((r) => r.toJson());
    expect(records.map((r) => [r.isCorrect, r.myScore, r.myClassifier, r.myNoum, r.rightClassifier, r.sortIndex])).toEqual([
      [1, 100, '条', '鱼', '一条鱼', 0],
      [2, 0, '只', '猫', '一只  ', 1],
      [2, 0, '本', '书', '一本  ', 2],
    ]);
    // Comparing the key array pins the order of the JSON fields as well as their names, and
    // `testId` is listed although this call passes none.
    expect(Object.keys(records[0])).toEqual(['channelId', 'classId', 'courseId', 'createTime', 'groupId', 'id', 'isCorrect', 'istatus', 'myClassifier', 'myNoum', 'myScore', 'resultType', 'sjId', 'sjType', 'sortIndex', 'testId', 'updateTime', 'userId', 'version', 'rightClassifier']);
    expect(records[0]).toMatchObject({ channelId: 'o1', classId: 'k1', courseId: 'c1', userId: 'u1', groupId: 'g1', resultType: '13', sjId: 'sj2', sjType: '2' });
    expect(phraseOf(q.contentList![2])).toBe('一本  ');
  });
});

describe('judging a word or a word order', () => {
  // A `pick` of -1 matches no index, so no option is marked as picked.
  const options = (answers: number[], pick: number) => answers.map((isAnswer, i) => Object.assign(new JudgeWjOrWoContent(), { id: 'c' + i, isAnswer, isPick: i === pick ? true : undefined }));
  // The third row has two right answers, and picking either one is enough.
  it.each([
    [[1, 0, 0], 0, true],
    [[1, 0, 0], 1, false],
    [[1, 1, 0], 1, true],
    [[1, 0, 0], -1, false],
  ])('answers %j with option %d picked: right %s', (answers, pick, right) => {
    expect(isRightPick(options(answers, pick))).toBe(right);
  });

  it('saves the group with the same score on every option and the pick marked', () => {
    // Option 1 is right but option 2 is picked, so the whole group scores 0 and only the last
    // record has `isSelected` 1.
    const q = Object.assign(new JudgeWjOrWoEntity(), { id: 'sj1', sjType: '1', contentList: options([0, 1, 0], 2) });
    const records = judgeRecords(q, 'g7').map((r) => r.toJson());
    expect(records.map((r) => [r.myScore, r.isSelected, r.sortIndex])).toEqual([
      [0, 0, 0],
      [0, 0, 1],
      [0, 1, 2],
    ]);
    expect(records[1]).toMatchObject({ groupId: 'g7', sjId: 'sj1', sjType: '1', resultType: '13', channelId: 'o1', userId: 'u1' });
  });
});

describe('holding an option', () => {
  // The clock and the toast state are global, so both are reset along with the spies.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    ToastUtils.dismiss();
  });

  // In the first row 2300 ms pass before the recorder has stopped, yet the hold counts as 300 ms,
  // below the 1000 ms minimum, because it is measured before the stop is awaited. The second row
  // holds for 1200 ms and passes.
  it.each([
    ['a short hold is too short, however long the recorder takes to stop', 300, 2000, false],
    ['a hold of a second judges and saves', 1200, 0, true],
  ])('%s', async (_, holdMs, stopMs, saved) => {
    // Must come before the press: the fake clock also drives `Date.now()`, from which the hold is
    // computed.
    vi.useFakeTimers();
    ToastUtils.dismiss();
    const recorder = RecordManager._getInstance();
    let recording = false;
    vi.spyOn(recorder, 'isRecording').mockImplementation(() => recording);
    vi.spyOn(recorder, 'startRecord').mockImplementation(async () => ((recording = true), '/cache/a.wav'));
    // The recorder counts as recording until `stopMs` has passed, which imitates a slow stop.
    vi.spyOn(recorder, 'stopRecord').mockImplementation(() => new Promise((done) => setTimeout(() => ((recording = false), done()), stopMs)));
    vi.spyOn(ServerApi, 'getGroupId').mockResolvedValue('g1');
    const save = vi.spyOn(ServerApi, 'judgeWJOrWOSaveBatch').mockResolvedValue({});
    // `onInit` is not run, so no question is requested and the next line sets one by hand.
    const j = new JudgeWordLogic();
    j.question = Object.assign(new JudgeWjOrWoEntity(), { id: 'sj1', sjType: '1', contentList: [Object.assign(new JudgeWjOrWoContent(), { isAnswer: 1 }), Object.assign(new JudgeWjOrWoContent(), { isAnswer: 0 })] });
    await j.startSpeech();
    await vi.advanceTimersByTimeAsync(holdMs);
    // Not awaited yet: the release waits for the recorder's timer, which fires only when the next
    // line advances the clock.
    const released = j.release(j.question.contentList![0]);
    await vi.advanceTimersByTimeAsync(stopMs);
    await released;
    // The release starts `save()` without waiting for it, so pending work gets one more turn
    // before the calls are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(j.showResult).toBe(saved);
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0);
    expect(ToastUtils.state.current?.text).toBe(saved ? undefined : '录音时间过短,未检测到录音内容');
  });
});
