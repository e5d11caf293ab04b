/*
 * Checks that `pairSyllables` turns one contrast pair into two practice items in reading order,
 * with `cssId` set only when asked for.
 */
import { describe, expect, it } from 'vitest';
import { ContrastSyllableEntity } from '../data/entity/contrast_syllable_entity';
import { pairSyllables } from './contrast_rules';
import '../generated/json/json_convert';

/**
 * `ftone` comes as text and `stone` as a number, yet both are expected back as text, so one pair
 * covers both forms of tone.
 */
const pair = () =>
  new ContrastSyllableEntity().fromJson({ id: 'p1', cssId: 'c9', fcharacter: '八', fpinyin: 'ba', ftone: '1', fmanVoice: 'fm', fwomanVoice: 'fw', scharacter: '爬', spinyin: 'pa', stone: 2, smanVoice: 'sm', swomanVoice: 'sw' });

describe('a contrast pair as two syllables', () => {
  it.each([
    ['the drill', false, undefined],
    ['a course practice', true, 'c9'],
  ])('%s: first then second, tones as text, the pair id in both; cssId %s', (_name, withCssId, cssId) => {
    const syllables = pairSyllables(pair(), withCssId);
    expect(syllables.map((s) => [s.id, s.myCharacters, s.myPinyin, s.myTone, s.manVoice, s.womanVoice, s.cssId])).toEqual([
      ['p1', '八', 'ba', '1', 'fm', 'fw', cssId],
      ['p1', '爬', 'pa', '2', 'sm', 'sw', cssId],
    ]);
  });
});
