/*
 * Checks that the pick state and written answer of mock-exam options survive storing and reading,
 * and that they belong to one user. Each test starts on an empty in-memory database; providers
 * made for a, for b and for no user share it, so a write or deletion reaching too far would show
 * in another's rows.
 */
import { SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MockOptionRecordProvider } from './mock_option_record_provider';
import { MeasureQuestionOption } from '../entity/measure_question_entity';
import { freshDatabase, make } from './provider_test_records';

describe('MockOptionRecordProvider', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('restores an option pick state and written answer; an unknown id gives none', async () => {
    const p = new MockOptionRecordProvider(MeasureQuestionOption, 'a');
    const a = make(MeasureQuestionOption, { id: 'op1', optionContent: 'A. 苹果', isPick: 1, answerContent: '苹果' });
    expect(p.option2Map(a)).toEqual({ id: 'op1', isPick: 1, optionAnswer: '苹果', uid: 'a' });
    await p.insertAll([a, make(MeasureQuestionOption, { id: 'op2', isPick: 0 })]);
    await p.insert(make(MeasureQuestionOption, { id: 'op2', isPick: 1, answerContent: '梨' }));
    const got = await new MockOptionRecordProvider(MeasureQuestionOption, 'a').queryById('op2');
    // The second insert has the same uid and id, so pick 0 became 1. The written answer travels
    // through the optionAnswer column, while optionContent has no column and comes back undefined.
    expect([got!.id, got!.isPick, got!.answerContent, got!.optionContent]).toEqual(['op2', 1, '梨', undefined]);
    expect(await p.queryById('op9')).toBeUndefined();
    await p.deleteAll();
    expect(await p.queryById('op1')).toBeUndefined();
  });

  it("each user's picks of the same option stay apart; one user's emptying keeps the other's; no user keeps nothing", async () => {
    const a = new MockOptionRecordProvider(MeasureQuestionOption, 'a');
    const b = new MockOptionRecordProvider(MeasureQuestionOption, 'b');
    await a.insert(make(MeasureQuestionOption, { id: 'op1', isPick: 1, answerContent: '甲' }));
    await b.insert(make(MeasureQuestionOption, { id: 'op1', isPick: 0, answerContent: '乙' }));
    expect([(await a.queryById('op1'))?.answerContent, (await b.queryById('op1'))?.answerContent]).toEqual(['甲', '乙']);
    await b.deleteAll();
    expect([(await a.query()).map((o) => o.answerContent), await b.query()]).toEqual([['甲'], []]);

    const nobody = new MockOptionRecordProvider(MeasureQuestionOption, undefined);
    await expect(nobody.insert(make(MeasureQuestionOption, { id: 'op2', isPick: 1 }))).rejects.toThrow('no user');
    await nobody.deleteAll();
    // Without a user a write throws, but reads and deleteAll return before touching the database,
    // so the one row of a remains.
    expect([await nobody.queryById('op1'), await nobody.query(), (await a.query()).length]).toEqual([undefined, [], 1]);
  });
});
