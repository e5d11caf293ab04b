/*
 * Checks the list helpers that decide which questions a second of the video shows, which one ends
 * the run, and what a repeat wipes; no player is involved.
 */
import { describe, expect, it } from 'vitest';
import { VideoQuestionEntity, VideoQuestionOption } from '../../data/entity/video_question_entity';
import { clearAnswers, lastInTime, questionsAt } from './video_question_logic';

/**
 * All four marks start filled, so the clearing test can tell a wiped mark from one never set.
 */
const q = (showTime: number) => Object.assign(new VideoQuestionEntity(), { showTime, isAnswer: true, isRight: true, options: [Object.assign(new VideoQuestionOption(), { isPick: 1, optionAnswer: 'x' })] });

describe('video questions in time', () => {
  // The columns are the show times, the asked second, the positions shown and the last position.
  // For [5, 2, 5] the third entry ties with the first and replaces it, giving 2.
  it.each([
    ['one question a second', [0, 3, 7], 3, [1], 2],
    ['two at the same second, in list order; the later one counts as last', [5, 2, 5], 5, [0, 2], 2],
    ['none at this second', [1, 2], 4, [], 1],
    ['the last in time need not be last in the list', [9, 2], 2, [1], 0],
    ['no questions', [], 0, [], -1],
  ])('%s', (_n, times, second, at, last) => {
    const list = times.map(q);
    expect(questionsAt(list, second)).toEqual(at);
    expect(lastInTime(list)).toBe(last);
  });

  it('again clears every mark of the questions and their options', () => {
    const list = [q(1), q(2)];
    clearAnswers(list);
    expect(list.map((x) => [x.isAnswer, x.isRight, x.options![0].isPick, x.options![0].optionAnswer])).toEqual([
      [undefined, undefined, undefined, undefined],
      [undefined, undefined, undefined, undefined],
    ]);
  });
});
