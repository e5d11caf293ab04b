/*
 * Checks where the index text lands in a title and how type names map to families.
 */
import { describe, expect, it } from 'vitest';
import { allQuestionTypeNames, getQuestionTitle, questionFamily } from './question_types';

describe('getQuestionTitle', () => {
  // Each row is the case name, the title, the index text and the expected result.
  it.each([
    ['no index', '<p>题目</p>', undefined, '<p>题目</p>'],
    ['no index and no title', undefined, undefined, ''],
    ['inside the first paragraph', '<p>题目</p><p>二</p>', '3.', '<p>3.题目</p><p>二</p>'],
    ['in front of a title without a paragraph', '<div>题目</div>', '(1)', '(1)<div>题目</div>'],
    ['an absent title gives the index alone', undefined, '3.', '3.'],
    ['a paragraph with attributes is not a bare "<p>"', '<p class="a">题</p>', '1.', '1.<p class="a">题</p>'],
  ])('%s', (_name, title, index, expected) => {
    expect(getQuestionTitle(title, index)).toBe(expected);
  });
});

describe('questionFamily', () => {
  it('knows 22 names, each compared as a whole string', () => {
    // Four single-name families, ten text answers, five composites and three more single names
    // make 22; a name listed under two families would count once and lower the total.
    expect(allQuestionTypeNames).toHaveLength(22);
    expect(questionFamily('资料题')).toBe('textAnswer');
    expect(questionFamily('完形填空')).toBe('cloze');
    // The trailing space alone prevents a match.
    expect(questionFamily('单选题 ')).toBeUndefined();
    expect(questionFamily('单选')).toBeUndefined();
    expect(questionFamily(undefined)).toBeUndefined();
  });
});
