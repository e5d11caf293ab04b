/*
 * Pins down when a question counts as answered, which types are composite, and how question JSON
 * is converted. Questions are built from JSON and asked through isAnswer and isComplex, first with
 * single edge cases and then with each known type name. The type name picks the rule, so the same
 * option records can count as answered under one type and not under another.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@qelso/common';
import { jsonConvert } from '../../generated/json/json_convert';
import { CourseQuestionEntity } from './course_question_entity';
import { CourseQuestionFirstAnswerEntity } from './course_question_first_answer_entity';

function question(json: object): CourseQuestionEntity {
  return jsonConvert.fromJsonAsT(CourseQuestionEntity, decodeJson(JSON.stringify(json)));
}

/**
 * Called with nothing it gives an empty record list, which is a different case from a question
 * that has no list at all.
 */
const records = (...list: object[]) => ({ questionOptionRecordList: list });

describe('CourseQuestionEntity.isAnswer', () => {
  // One matching record is enough in each family. Choices need isPick equal to 1, written types a
  // non-empty text or a file, sorting a place above 0, and composites one answered sub-question at
  // any depth. Matching looks only at records whose optionNo is not 0, and there an empty
  // answerTitle is unanswered while an absent one counts as answered. Type names must match
  // exactly, so a trailing blank makes the question unanswered.
  it.each([
    ['single choice, nothing picked', { questionType: '单选题', ...records({ isPick: 0 }, {}) }, false],
    ['single choice, one picked', { questionType: '单选题', ...records({ isPick: 0 }, { isPick: 1 }) }, true],
    ['multiple choice, a pick mark of 2 does not count', { questionType: '多选题', ...records({ isPick: 2 }) }, false],
    ['cloze is answered by picking', { questionType: '完形填空', ...records({ isPick: '1' }) }, true],
    ['true or false, empty record list', { questionType: '判断题', ...records() }, false],
    ['short answer, empty text and no files', { questionType: '简答题', ...records({ answerContent: '', answerAccessory: [] }) }, false],
    ['short answer, one attached file', { questionType: '简答题', ...records({ answerContent: '', answerAccessory: ['a.png'] }) }, true],
    ['gap filling, a later blank filled', { questionType: '填空题', ...records({}, { answerContent: 'x' }) }, true],
    ['data question is written, not composite', { questionType: '资料题', ...records({ answerContent: '答' }) }, true],
    ['reading, no sub-questions', { questionType: '阅读理解', resultSheetListVoList: [] }, false],
    [
      'reading, one answered sub-question among several',
      { questionType: '阅读理解', resultSheetListVoList: [{ questionType: '单选题', ...records({ isPick: 0 }) }, { questionType: '简答题', ...records({ answerContent: 'a' }) }] },
      true,
    ],
    [
      'composite inside composite',
      { questionType: '材料分析题', resultSheetListVoList: [{ questionType: '听力题', resultSheetListVoList: [{ questionType: '判断题', ...records({ isPick: 1 }) }] }] },
      true,
    ],
    ['a sub-question of an unknown type is unanswered', { questionType: '听力题', resultSheetListVoList: [{ questionType: '其他', ...records({ isPick: 1 }) }] }, false],
    ['sort, nothing placed', { questionType: '排序题', ...records({ sort: 0 }, { sort: 0 }) }, false],
    ['sort, one placed', { questionType: '排序题', ...records({ sort: 0 }, { sort: 2 }) }, true],
    ['matching, only second-group labels', { questionType: '连线题', ...records({ optionNo: 1, answerTitle: '' }, { optionNo: 0, answerTitle: 'A' }) }, false],
    ['matching, a first-group item matched', { questionType: '连线题', ...records({ optionNo: 1, answerTitle: 'B' }, { optionNo: 0, answerTitle: 'A' }) }, true],
    ['matching, a first-group item without a label', { questionType: '连线题', ...records({ optionNo: 2 }) }, true],
    ['matching, a second-group item alone', { questionType: '连线题', ...records({ optionNo: 0, answerTitle: 'A' }) }, false],
    ['a type name with a trailing blank', { questionType: '单选题 ', ...records({ isPick: 1 }) }, false],
    ['no type', records({ isPick: 1 }), false],
    ['no record list', { questionType: '单选题' }, false],
  ])('%s', (_name, json, expected) => {
    expect(question(json).isAnswer()).toBe(expected);
  });

  it('follows the answer state as the views change it', () => {
    const q = question({ questionType: '多选题', ...records({ isPick: 0 }, { isPick: 0 }) });
    expect(q.isAnswer()).toBe(false);
    // The second call must see this change, so isAnswer has to work from the current records and
    // cannot keep an earlier result.
    q.questionOptionRecordList![1].isPick = 1;
    expect(q.isAnswer()).toBe(true);
  });
});

describe('CourseQuestionEntity.isAnswer for every type name', () => {
  // The first sub-question stays unpicked in both states, so the result hangs on the second alone
  // and shows that one answered part is enough.
  const sub = (json: object) => ({ resultSheetListVoList: [{ questionType: '判断题', ...records({ isPick: 0 }) }, { questionType: '简答题', ...records(json) }] });
  // per family: the names, a state that is not answered, one that is
  const families: Array<[string[], object, object]> = [
    [['单选题', '多选题', '判断题', '完形填空'], records({ isPick: 0 }, {}), records({ isPick: 0 }, { isPick: 1 })],
    [
      ['填空题', '简答题', '论述题', '资料题', '写作题', '口语题', '计算题', '名词解释', '结构化', '答辩', '试讲'],
      records({ answerContent: '', answerAccessory: [] }, {}),
      records({ answerContent: '' }, { answerAccessory: ['https://b.example/a.mp4'] }),
    ],
    [['阅读理解', '听力题', '材料分析题', '活动设计题', '教学设计题'], sub({ answerContent: '' }), sub({ answerContent: '答' })],
    [['排序题'], records({ sort: 0 }, {}), records({ sort: 0 }, { sort: 3 })],
    [['连线题'], records({ optionNo: 1, answerTitle: '' }, { optionNo: 2, answerTitle: '' }, { optionNo: 0, answerTitle: 'A' }), records({ optionNo: 1, answerTitle: '' }, { optionNo: 2, answerTitle: 'A' }, { optionNo: 0, answerTitle: 'A' })],
  ];
  // Gives two rows per name, one for each state: 22 names make 44 cases.
  const rows = families.flatMap(([names, no, yes]) => names.flatMap((n): Array<[string, object, boolean]> => [[n, no, false], [n, yes, true]]));
  // Guards the table itself: the set drops repeats, so a name lost or replaced by a duplicate
  // brings the size below 22.
  it('covers the 22 names', () => expect(new Set(rows.map((r) => r[0])).size).toBe(22));
  it.each(rows)('%s: %j -> %s', (questionType, json, expected) => {
    expect(question({ questionType, ...json }).isAnswer()).toBe(expected);
  });
});

describe('CourseQuestionEntity.isComplex', () => {
  it.each([
    ['阅读理解', true],
    ['听力题', true],
    ['材料分析题', true],
    ['活动设计题', true],
    ['教学设计题', true],
    ['资料题', false],
    ['完形填空', false],
    ['阅读理解 ', false],
    [undefined, false],
  ])('%s', (questionType, expected) => {
    // With an undefined type the key vanishes in JSON.stringify, so that row tests a question
    // without a type. A composite name with a trailing blank is not recognised either.
    expect(question({ questionType }).isComplex()).toBe(expected);
  });
});

describe('CourseQuestionEntity fields', () => {
  it('reads numbers as texts and texts as numbers, to any depth', () => {
    // The id is given in raw text because a number literal in code would be rounded before it
    // reached the decoder.
    const q = jsonConvert.fromJsonAsT(
      CourseQuestionEntity,
      decodeJson(
        '{"id":501336226076520448123,"questionId":12,"score":"2.5","fileType":"1","resultSheetListVoList":[{"resultSheetListVoList":[{"score":3,' +
          '"questionOptionRecordList":[{"sheetId":9,"isPick":"x","answerAccessory":[1,2.5]}]}]}],"resQuestionOptionList":[{"id":"17"},{"id":"q"}]}',
      ),
    );
    // The id has 21 digits, more than a signed 64-bit integer can hold, and still comes back digit
    // for digit. The score keeps its fraction: '2.5' becomes 2.5.
    expect([q.id, q.questionId, q.score, q.fileType]).toEqual(['501336226076520448123', '12', 2.5, 1]);
    const deep = q.resultSheetListVoList![0].resultSheetListVoList![0];
    expect(deep.score).toBe(3);
    const rec = deep.questionOptionRecordList![0];
    // The unreadable isPick 'x' becomes undefined without spoiling the rest of the record, and
    // list elements are converted one by one: 1 to '1' and 2.5 to '2.5'.
    expect([rec.sheetId, rec.isPick, rec.answerAccessory]).toEqual(['9', undefined, ['1', '2.5']]);
    // Option ids are numbers, unlike question ids, and an unreadable one keeps its place in the
    // list as an option without an id.
    expect(q.resQuestionOptionList!.map((o) => o.id)).toEqual([17, undefined]);
  });

  it('a first-answer body carries its option records', () => {
    const body = new CourseQuestionFirstAnswerEntity().fromJson({ questionId: 5, releaseId: 'r', userId: 7, courseQuestionOptionRecordList: [{ isPick: 1 }] });
    // The body must have exactly these four keys, while each option record may hold more; its
    // unset sort is written as null and not left out.
    expect(body.toJson()).toEqual({
      questionId: '5',
      releaseId: 'r',
      userId: '7',
      courseQuestionOptionRecordList: [expect.objectContaining({ isPick: 1, sort: null })],
    });
  });
});
