/*
 * Checks how an award's stage selects its label and its result text, going through real JSON
 * decoding so that the conversion of awardsType is covered too.
 */
import { decodeJson } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { AwardsEntity } from './awards_entity';

/**
 * Three different texts, so picking the wrong stage's result fails the test.
 */
const results = '"firstResult":"初审通过","secondResult":"复审通过","completeResult":"一等奖"';

describe('AwardsEntity', () => {
  // The bare number 2 matches as the text "2", whereas " 1" and "1.0" match no stage, since
  // nothing is trimmed or parsed.
  it.each([
    ['"0"', '未审核', ''],
    ['"1"', '一审', '初审通过'],
    ['2', '二审', '复审通过'],
    ['"3"', '已完成', '一等奖'],
    ['null', '未通过', ''],
    ['"4"', '未通过', ''],
    ['" 1"', '未通过', ''],
    ['"1.0"', '未通过', ''],
  ])('awardsType %s: stage %s, result %j', (type, label, result) => {
    const a = jsonConvert.fromJsonAsT(AwardsEntity, decodeJson(`{"awardsType":${type},${results}}`));
    expect(a.getType()).toBe(label);
    expect(a.getResult()).toBe(result);
  });

  it('gives an absent result when the stage has none', () => {
    const a = jsonConvert.fromJsonAsT(AwardsEntity, { awardsType: '1', secondResult: 'x' });
    expect(a.getResult()).toBeUndefined();
  });
});
