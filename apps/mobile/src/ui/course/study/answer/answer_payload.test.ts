/*
 * Pins down how a question's answer turns into the records that are sent, for first and for
 * continued answering. Choices pass through untouched, written answers are rebuilt as one HTML
 * record, and composite questions are taken apart into their sub-questions. The fingerprint that
 * tells a changed answer from an unchanged one is checked last.
 */
import { describe, expect, it } from 'vitest';
import { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { answerFingerprint, getFirstOptionList, getOptionList } from './answer_payload';

/**
 * Goes through the converter because the payload functions call entity methods such as
 * `isComplex`, which a plain object lacks.
 */
const question = (json: object) => jsonConvert.fromJsonAsT(CourseQuestionEntity, json);

describe('answer payloads', () => {
  it('a written answer without text or files is the empty paragraph, its record otherwise copied', () => {
    const q = question({ id: 'q', questionType: '论述题', questionOptionRecordList: [{ id: 'r', sheetId: 's', isPick: 0, optionIndex: 3, answerAccessory: [] }] });
    const [r] = getOptionList(q);
    // The index 3 and the empty file list are gone because only named fields are copied to the new
    // record.
    expect([r.id, r.sheetId, r.isPick, r.optionIndex, r.answerAccessory, r.answerContent]).toEqual(['r', 's', 0, undefined, undefined, '<p></p>']);
    // A first answering passes 1 as the pick, which wins over the record's own 0.
    expect(getFirstOptionList(q, 'rel', 'u')[0].courseQuestionOptionRecordList![0].isPick).toBe(1);
  });

  it('a written question without a record sends none; a choice sends its records as they are', () => {
    expect(getOptionList(question({ questionType: '简答题' }))).toEqual([]);
    const choice = question({ questionType: '单选题', questionOptionRecordList: [{ id: 'a', isPick: 1 }, { id: 'b', isPick: 0 }] });
    // `toBe` checks for the same array, so changing the payload would change the question too.
    expect(getOptionList(choice)).toBe(choice.questionOptionRecordList);
  });

  it('a composite question sends its sub-questions’ records; its first answers convert written sub-answers', () => {
    const q = question({
      id: 'c',
      questionType: '阅读理解',
      resultSheetListVoList: [
        { id: 's1', questionType: '单选题', questionOptionRecordList: [{ id: 'a', isPick: 1 }] },
        { id: 's2', questionType: '简答题', questionOptionRecordList: [{ id: 'w', answerContent: '要点' }] },
      ],
    });
    // Sub-records go out raw here, so 要点 has no paragraph around it; the first answers below
    // recurse into each sub-question and wrap it.
    expect(getOptionList(q).map((r) => [r.id, r.answerContent])).toEqual([['a', undefined], ['w', '要点']]);
    const first = getFirstOptionList(q, 'rel', 'u');
    expect(first.map((a) => [a.questionId, a.releaseId, a.userId])).toEqual([['s1', 'rel', 'u'], ['s2', 'rel', 'u']]);
    expect(first[1].courseQuestionOptionRecordList![0].answerContent).toBe('<p>要点</p>');
  });

  it('the fingerprint changes with the answer and only then', () => {
    const q = question({ questionType: '填空题', questionOptionRecordList: [{ id: 'g', answerContent: '' }] });
    // Taken before the edit, since the record is changed in place.
    const before = answerFingerprint(q);
    expect(answerFingerprint(q)).toBe(before);
    q.questionOptionRecordList![0].answerContent = '4';
    expect(answerFingerprint(q)).not.toBe(before);
  });
});
