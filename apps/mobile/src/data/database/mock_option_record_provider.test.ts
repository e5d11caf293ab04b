import { SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MockOptionRecordProvider } from './mock_option_record_provider';
import { MeasureQuestionOption } from '../entity/measure_question_entity';
import { freshDatabase, make } from './provider_test_records';

describe('MockOptionRecordProvider', () => {
  beforeEach(() => freshDatabase());
  afterEach(() => SqlManager.close());

  it('restores an option pick state and written answer; an unknown id gives none', async () => {
    const p = new MockOptionRecordProvider(MeasureQuestionOption);
    const a = make(MeasureQuestionOption, { id: 'op1', optionContent: 'A. 苹果', isPick: 1, answerContent: '苹果' });
    expect(p.option2Map(a)).toEqual({ id: 'op1', isPick: 1, optionAnswer: '苹果' });
    await p.insertAll([a, make(MeasureQuestionOption, { id: 'op2', isPick: 0 })]);
    await p.insert(make(MeasureQuestionOption, { id: 'op2', isPick: 1, answerContent: '梨' }));
    const got = await new MockOptionRecordProvider(MeasureQuestionOption).queryById('op2');
    expect([got!.id, got!.isPick, got!.answerContent, got!.optionContent]).toEqual(['op2', 1, '梨', undefined]);
    expect(await p.queryById('op9')).toBeUndefined();
    await p.deleteAll();
    expect(await p.queryById('op1')).toBeUndefined();
  });
});
