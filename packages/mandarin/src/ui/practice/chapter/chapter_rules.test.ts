/*
 * Pins down three pure rules of passage reading: how much of a text is evaluated, which colour
 * each character gets in the result, and which voice a tap plays. Nothing here needs a controller,
 * a player or the server.
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity } from '../../../data/entity/chapter_entity';
import '../../../generated/json/json_convert';
import { essayParts, LIGHT } from '../../../utils/essay_rules';
import type { CharData } from '../../../utils/speech_parse_utils';
import { voiceOf } from './chapter_result_logic';
import { resultColours } from './chapter_result_page';

/**
 * With no flags set this stands for a correctly read character; a case names just the flags it
 * needs.
 */
const c = (f: Partial<CharData> = {}): CharData => ({ isOmissive: false, isWrong: false, isPunct: false, ...f });

describe('the evaluated part of a passage', () => {
  // 400 characters are still read whole and the 401st turns grey. In the last row the mark counts
  // as shown text: "//燕子" makes 4.
  it.each([
    ['字'.repeat(400), 400, 0],
    ['字'.repeat(401), 400, 1],
    ['春天来了。//燕子', 5, 4],
  ])('a text of %s reads %d characters and shows %d grey', (text, read, grey) => {
    const parts = essayParts(text);
    expect([[...parts.read].length, [...parts.shown].length]).toEqual([read, grey]);
    if (text.includes('//')) expect(parts.shown.startsWith('//')).toBe(true);
  });
});

describe('the colours of the passage result', () => {
  it('colours by punctuation, omission (over wrong), wrong and none; past the list grey, from "//" light grey', () => {
    // The third entry is both omitted and wrong and must take the omission grey. The fifth
    // character has no entry.
    const list = [c(), c({ isWrong: true }), c({ isOmissive: true, isWrong: true }), c({ isPunct: true })];
    expect(resultColours('春天来。了', list)).toEqual(['#333333', '#FF263C', '#999999', '#448AFF', '#97979F']);
    // Entries 2 and 3 are punctuation and would be blue, but they lie at the mark, so light grey
    // wins.
    expect(resultColours('春天//来了', [c(), c(), c({ isPunct: true }), c({ isPunct: true }), c()])).toEqual(['#333333', '#333333', LIGHT, LIGHT, LIGHT, LIGHT]);
  });

  // The last value is the voice really played: it differs from the choice when that voice is
  // missing, and keeps the choice when both are.
  it.each([
    [{ manVoice: 'm', womanVoice: 'w' }, true, 'm', true],
    [{ manVoice: 'm', womanVoice: undefined }, false, 'm', true],
    [{ manVoice: undefined, womanVoice: 'w' }, true, 'w', false],
    [{ manVoice: undefined, womanVoice: undefined }, true, undefined, true],
  ])('voices %j chosen man %s play %s (man %s)', (voices, man, url, playedMan) => {
    expect(voiceOf(Object.assign(new ChapterEntity(), voices), man)).toEqual({ url, man: playedMan });
  });
});
