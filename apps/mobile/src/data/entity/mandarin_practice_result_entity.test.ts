/*
 * Checks how a new attempt record is filled from the page's arguments and the session, and how
 * `totalScore` is read. The first table varies only the session.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { MandarinPracticeResultEntity } from './mandarin_practice_result_entity';

describe('MandarinPracticeResultEntity.create', () => {
  const args = { answerType: 2, classId: 'c1', contentType: 8, courseId: 'k1', practiceId: 'p1' };
  it.each([
    ['signed in at an institution', { userId: 'u1', institutionId: 'o1' }, 'u1', 'o1'],
    ['no institution chosen', { userId: 'u1' }, 'u1', null],
    ['logged out', {}, null, null],
  ])('%s', (_name, session, userId, orgId) => {
    const json = MandarinPracticeResultEntity.create(args, session).toJson();
    // `objectContaining` lets the nested plan item have further keys; its `id` shows that the
    // practice id is written in two places.
    expect(json).toMatchObject({ answerType: 2, classId: 'c1', contentType: 8, courseId: 'k1', practiceId: 'p1', userId, orgId, courseChapterPractice: expect.objectContaining({ id: 'p1', type: null }) });
    expect([json.assemblyName, json.id, json.stampVersion, json.totalScore, json.recordSingleSyllables, json.recordShortReading]).toEqual([null, null, null, null, null, null]);
  });

  it('keeps absent arguments absent', () => {
    // An `answerType` of 0 must survive as 0, which a truthiness test in `create` would break.
    const json = MandarinPracticeResultEntity.create({ answerType: 0, classId: undefined, contentType: undefined, courseId: undefined, practiceId: undefined }, {}).toJson();
    expect([json.answerType, json.classId, json.contentType, json.courseId, json.practiceId]).toEqual([0, null, null, null, null]);
  });

  it.each([
    ['"92.5"', 92.5],
    ['90', 90],
    ['"nine"', undefined],
  ])('reads the total score %s as it came', (text, held) => {
    // The row's text is spliced in with its own quotes, so the first row sends a string and the
    // second a number; unreadable text must give undefined, not NaN.
    expect(jsonConvert.fromJsonAsT(MandarinPracticeResultEntity, JSON.parse(`{"totalScore":${text}}`)).totalScore).toBe(held);
  });
});
