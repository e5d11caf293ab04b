/*
 * Pins down how a question absorbs its loaded detail, which option list is shown, how an
 * attachment's suffix selects its kind, and how answers become the record's text, rate and result.
 * Questions are built through the JSON converter rather than by hand, so the merge tests also
 * exercise the field tables. The record tests call static functions on plain items and need no
 * converter.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { accessoryKind, QuestionEntity } from './question_entity';
import { QuestionRecordEntity, type AnsweredItem } from './question_reocrd_entity';

const question = (json: Record<string, unknown>) => jsonConvert.fromJsonAsT(QuestionEntity, json);

describe('QuestionEntity.copyWith', () => {
  it('takes the content of the detail, absent values included, and keeps identity, type name and answer state', () => {
    const q = question({ id: 'p1', questionId: 'q1', typeName: '单选题', questionTitle: '旧题干', options: [{ id: 'o' }], isRight: false, answerAnalysis: '旧解析' });
    // The detail carries a rival id, question id and type name so that copying any of them would
    // show, and it omits the title and analysis so that the old texts must be cleared.
    q.copyWith(question({ id: 'x', questionId: 'y', typeName: '别名', questionType: '360875442489765888', optionVoList: [{ id: 'a' }, { id: 'b' }], errRat: 0.5 }));
    expect([q.id, q.questionId, q.typeName, q.isRight]).toEqual(['p1', 'q1', '单选题', false]);
    expect([q.questionTitle, q.answerAnalysis, q.questionType, q.errRat]).toEqual([undefined, undefined, '360875442489765888', 0.5]);
    expect(q.optionVoList?.map((o) => o.id)).toEqual(['a', 'b']);
    // `options` is not part of the merge, so the old entry stays beside the new `optionVoList`,
    // which is the one `shownOptions` prefers.
    expect(q.options?.map((o) => o.id)).toEqual(['o']);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['an unanswered question becomes false', {}, false],
    ['an answered question stays true', { isAnswer: true }, true],
  ])('%s', (_n, own, isAnswer) => {
    const q = question(own);
    // Shows that conversion leaves the flag undefined, so the false expected below can come only
    // from the `??=` in `copyWith`.
    expect(question({}).isAnswer).toBeUndefined();
    q.copyWith(question({}));
    expect(q.isAnswer).toBe(isAnswer);
  });

  it("keeps its own option list over the detail's, and shows optionVoList before options", () => {
    const q = question({ optionVoList: [{ id: 'mine' }] });
    q.copyWith(question({ optionVoList: [{ id: 'theirs' }] }));
    expect(q.shownOptions.map((o) => o.id)).toEqual(['mine']);
    // A null list falls through `??` to `options`, giving two entries.
    expect(question({ optionVoList: null, options: [{ id: 'a' }, { id: 'b' }] }).shownOptions).toHaveLength(2);
    // An empty list is not nullish, so it still wins and nothing is shown, even though `options`
    // has an entry.
    expect(question({ optionVoList: [], options: [{ id: 'a' }] }).shownOptions).toEqual([]);
  });

  // Without a dot the whole address is taken as the suffix, which is why "MP4" is a video and
  // "clip" is nothing; "a.b.jpeg" is cut at its last dot only.
  it.each([
    ['https://cdn/x.PNG', 'image'],
    ['a.b.jpeg', 'image'],
    ['clip.mp3', 'audio'],
    ['film.mp4', 'video'],
    ['doc.pdf', 'none'],
    ['MP4', 'video'],
    ['clip', 'none'],
    [undefined, 'none'],
  ])('an attachment %s shows as %s', (address, kind) => {
    expect(accessoryKind(address)).toBe(kind);
  });
});

describe('the answer record', () => {
  // Each row gives the items, the detail text, the rate and the result. Two right of three is
  // 20000 / 3, rounded to 6667 and divided by 100 to give 66.67; the result is 1 only in the row
  // where nothing is wrong or unanswered.
  it.each<[string, AnsweredItem[], string, number, number]>([
    ['three questions, the second wrong', [{ id: 'a', isRight: true }, { id: 'b', isRight: false }, { id: 'c', isRight: true }], '1::1::a::2=2::0::b::2=3::1::c::2', 66.67, 0],
    ['one right question: a single item', [{ id: 'a', isRight: true }], '1::1::a::2', 100, 1],
    ['an unanswered question counts as not right', [{ id: 'a' }, { id: 'b', isRight: true }, { id: 'c', isRight: true }], '1::0::a::2=2::1::b::2=3::1::c::2', 66.67, 0],
    ['one of three', [{ id: 'a', isRight: true }, { id: 'b' }, { id: 'c' }], '1::1::a::2=2::0::b::2=3::0::c::2', 33.33, 0],
  ])('%s', (_n, items, detail, rate, result) => {
    expect(QuestionRecordEntity.detailOf(items, 2)).toBe(detail);
    expect(QuestionRecordEntity.correctRateOf(items)).toBe(rate);
    expect(QuestionRecordEntity.taskResultOf(items)).toBe(result);
  });

  it('names video questions with "::3"', () => {
    expect(QuestionRecordEntity.detailOf([{ id: 'v1', isRight: true }], 3)).toBe('1::1::v1::3');
  });
});
