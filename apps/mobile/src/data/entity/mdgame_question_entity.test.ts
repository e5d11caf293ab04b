/*
 * Pins how a question on an answer sheet is merged with a reloaded copy, and how a picked option
 * becomes an answer. The first table runs `copyWith` on two decoded questions and compares only
 * the pick marks; the later cases cover the title, analysis and sharing rules and the values
 * copied by `createByQuestionOption`.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { MdgameAnswerOption, MdgameQuestionEntity, MdgameQuestionOption } from './mdgame_question_entity';

const question = (json: object) => jsonConvert.fromJsonAsT(MdgameQuestionEntity, json);
/**
 * An absent pick becomes null to keep the expected rows readable; a question without an option
 * list gives undefined, as the last row expects.
 */
const picks = (q: MdgameQuestionEntity) => q.optionVoList?.map((o) => o.isPick ?? null);

describe('MdgameQuestionEntity.copyWith', () => {
  // 'B' occurs twice and the last option has no name, so answers A and B must give [1, 1, null,
  // null]: only the first namesake is marked.
  const options = () => [{ optionName: 'A' }, { optionName: 'B' }, { optionName: 'B' }, {}];
  it.each([
    ['marks the option named by each answer', { optionVoList: options() }, { answerList: [{ answerTitle: 'A' }, { answerTitle: 'B' }] }, [1, 1, null, null]],
    ['an answer without a title marks the first unnamed option', { optionVoList: options() }, { answerList: [{}] }, [null, null, null, 1]],
    ['an answer that names no option changes nothing', { optionVoList: options() }, { answerList: [{ answerTitle: 'Z' }] }, [null, null, null, null]],
    ['never clears a pick', { optionVoList: [{ optionName: 'A', isPick: 1 }] }, { answerList: [] }, [1]],
    ['keeps its own options over the other\'s', { optionVoList: [{ optionName: 'A' }] }, { optionVoList: options(), answerList: [{ answerTitle: 'A' }] }, [1]],
    ['without options on either side marks nothing', {}, { answerList: [{ answerTitle: 'A' }] }, undefined],
  ])('%s', (_name, mine, other, expected) => {
    const q = question(mine);
    q.copyWith(question(other));
    expect(picks(q)).toEqual(expected);
  });

  it('takes the other title unconditionally, and its analysis only where this has none', () => {
    const q = question({ questionTitle: 't', answerAnalysis: 'mine', answerList: [{ id: 'own' }] });
    q.copyWith(question({ answerAnalysis: 'other', answerList: [{ id: 'x' }] }));
    // The other's absent title overwrites 't', while analysis is filled only where missing. The
    // recorded answers are not taken over; they serve only to mark options.
    expect([q.questionTitle, q.answerAnalysis, q.answerList!.map((a) => a.id)]).toEqual([undefined, 'mine', ['own']]);
    const bare = question({});
    bare.copyWith(question({ answerAnalysis: 'other' }));
    expect(bare.answerAnalysis).toBe('other');
  });

  it('shares the other option list when it had none, so both see the marks', () => {
    const other = question({ optionVoList: [{ optionName: 'A' }], answerList: [{ answerTitle: 'A' }] });
    const q = question({});
    q.copyWith(other);
    // Identity, not equality: `??=` takes over the very array, so a pick marked through `q` also
    // shows on `other`.
    expect(q.optionVoList).toBe(other.optionVoList);
    expect(other.optionVoList![0].isPick).toBe(1);
  });
});

describe('MdgameAnswerOption.createByQuestionOption', () => {
  it('copies the picked option and writes eight keys with no attachment', () => {
    const option = new MdgameQuestionOption().fromJson({ id: 5, isPick: 1, questionId: 'q', optionContent: '内容', optionName: 'C', sort: '2', readContent: 'r' });
    const a = MdgameAnswerOption.createByQuestionOption(option, 'rec');
    // `readContent` has no counterpart in an answer, and `accessory` is not set by the factory,
    // hence the null.
    expect(a.toJson()).toEqual({ id: '5', isPick: 1, questionId: 'q', recordId: 'rec', accessory: null, answerContent: '内容', answerTitle: 'C', sort: 2 });
    option.optionName = 'D';
    expect(a.answerTitle).toBe('C');
  });

  it('keeps absent values absent', () => {
    // The keys must be present with null, since an undefined value would fail this strict
    // comparison.
    expect(Object.values(MdgameAnswerOption.createByQuestionOption(new MdgameQuestionOption(), undefined).toJson()).every((v) => v === null)).toBe(true);
  });
});
