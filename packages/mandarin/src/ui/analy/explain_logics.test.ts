/*
 * Checks the two pure calculations behind the explanation pages: the wording of a score band and
 * the clamping of the start index.
 */
import { describe, expect, it } from 'vitest';
import { ExamProcessEntity } from '../../data/entity/exam_process_entity';
import { ScoreStandardEntity } from '../../data/entity/score_standard_entity';
import { ExamProcessInfoLogic, bandText } from './explain_logics';

describe('paper explanations', () => {
  it.each<[number | undefined, number | undefined, string]>([
    [97, 100, '97-100分'],
    [92.5, 96.99, '92.5-96.99分'],
    [80, undefined, '80---分'],
  ])('band %s to %s reads %s', (minFraction, maxFraction, text) => {
    expect(bandText(Object.assign(new ScoreStandardEntity(), { minFraction, maxFraction }))).toBe(text);
  });

  it('opens the procedure pages at the tapped step, within the list', () => {
    const steps = ['a', 'b', 'c'].map((processName) => Object.assign(new ExamProcessEntity(), { processName }));
    // Three steps allow 0 to 2: 7 is cut to 2, -1 is raised to 0, and a missing index becomes 0.
    expect([2, 7, -1, undefined].map((index) => new ExamProcessInfoLogic({ processList: steps, index }).index)).toEqual([2, 2, 0, 0]);
  });
});
