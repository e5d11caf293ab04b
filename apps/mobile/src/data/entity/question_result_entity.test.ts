/*
 * Exercises the two verdicts of a graded result on entities built by the JSON converter, so the
 * conversion of the input counts as well. The score rows cover zero, full, partial and missing
 * values, and the type rows follow a question's name down through its children.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { QuestionResultEntity } from './question_result_entity';

const result = (json: object) => jsonConvert.fromJsonAsT(QuestionResultEntity, json);

describe('QuestionResultEntity.isRight', () => {
  // Zero is decided before the full score is looked at, so 0 of 0 gives 0 and not 1. In the last
  // row both texts are converted to 4.5 on reading, which makes the score full.
  it.each([
    [0, 5, 0],
    [5, 5, 1],
    [6, 5, 1],
    [2.5, 5, 2],
    [undefined, 5, 2],
    [undefined, undefined, 2],
    [0, undefined, 0],
    [0, 0, 0],
    [3, undefined, 2],
    ['4.5', '4.5', 1],
  ])('achieved %s of %s gives %s', (achieveScore, questionScore, expected) => {
    expect(result({ achieveScore, questionScore }).isRight()).toBe(expected);
  });
});

describe('QuestionResultEntity.isSubjective', () => {
  const child = (typeName: string, children?: object[]) => ({ typeName, children });
  // Names must match exactly, so one trailing space makes a hand-marked type count as not
  // subjective.
  it.each([
    ['short answer', child('简答题'), true],
    ['trial lecture', child('试讲'), true],
    ['single choice', child('单选题'), false],
    ['a name with an added space', child('简答题 '), false],
    ['no type name', {}, false],
    ['reading with two choice children', child('阅读理解', [child('单选题'), child('单选题')]), false],
    ['reading with a short-answer child', child('阅读理解', [child('单选题'), child('简答题')]), true],
    ['composite inside composite', child('听力题', [child('材料分析题', [child('论述题')])]), true],
    ['composite with no children', child('教学设计题', []), false],
    ['composite with an absent children list', child('活动设计题'), false],
  ])('%s', (_name, json, expected) => {
    expect(result(json).isSubjective()).toBe(expected);
  });
});
