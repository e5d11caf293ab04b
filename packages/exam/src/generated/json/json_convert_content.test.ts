/*
 * Checks the JSON registries of both variants and the question records built on them: which
 * classes each registry knows, how loosely typed values become field values, and what `toJson`
 * writes or withholds. The modules are used as they stand after import, without `config` and
 * without a service, and records are made from object literals through `fromJsonAsT`. The last
 * group covers question logic: when an answer counts as given, what survives a merge, and how a
 * submitted answer is put together.
 */
import { JsonTypes } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import { trainingModule } from '../../training';

const e = examModule.entities;
const convert = examModule.jsonConvert;

describe('the registries', () => {
  // The training registry has three rows more: the ability, class form and study analysis records.
  // A class of one variant is unknown to the other's converter, even when the names match, and
  // asking for it throws.
  it('know 28 exam and 31 training records, in file order, each its own classes', () => {
    const names = (c: typeof convert) => c.classes.map((x) => (x as unknown as { typeName: string }).typeName);
    expect(names(convert)).toHaveLength(28);
    expect(names(trainingModule.jsonConvert)).toHaveLength(31);
    expect(names(convert).slice(0, 3)).toEqual(['CorrectStudentEntity', 'CourseEntity', 'ClassEntity']);
    expect(names(trainingModule.jsonConvert).slice(0, 3)).toEqual(['AbilityEntity', 'ClassFormEntity', 'CorrectStudentEntity']);
    expect(names(convert)).not.toContain('StudyAnalysisEntity');
    expect(trainingModule.entities.QuestionEntity).not.toBe(e.QuestionEntity);
    expect(() => convert.fromJsonAsT(trainingModule.entities.QuestionEntity, {})).toThrow(TypeError);
  });

  // Truncation applies to numbers only: 12.9 becomes 12, but the text `12.5` is not a whole number
  // and leaves the field undefined.
  it.each([
    ['an 18-digit id as a JSON number', { id: 360875442489765888n }, 'id', '360875442489765888'],
    ['an integer given as text', { isCorrect: '2' }, 'isCorrect', 2],
    ['an integer given as a real', { sort: 12.9 }, 'sort', 12],
    ['an integer given as text with a fraction', { sort: '12.5' }, 'sort', undefined],
    ['a real given as text', { score: '85.5' }, 'score', 85.5],
    ['a real given as letters', { score: 'abc' }, 'score', undefined],
  ])('reads %s', (_n, json, field, want) => {
    const q = convert.fromJsonAsT(e.QuestionEntity, json) as unknown as Record<string, unknown>;
    expect(q[field]).toBe(want);
  });

  it('writes every key, nulls included, and reads back what it wrote, nested records included', () => {
    const empty = new e.QuestionEntity().toJson();
    expect(Object.keys(empty)).toHaveLength(25);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    const q = convert.fromJsonAsT(e.QuestionEntity, {
      id: '1',
      answerList: [{ optionId: 'o', optionAccessoryHubs: [{ path: 'p', name: 'n' }] }],
      simpleVoList: [{ id: 'sub', accessoryList: [{ accessory: 'a.mp3' }] }],
    });
    // The two sides are compared as written JSON, so a nested answer, attachment or sub-question
    // lost on either pass would show as a difference.
    expect(convert.fromJsonAsT(e.QuestionEntity, q.toJson()).toJson()).toEqual(q.toJson());
  });

  // An open element type falls back to the first registry row, which differs between the variants.
  // Reordering the rows therefore changes the class such lists are read as.
  it('reads a list whose element type is open as the first record', () => {
    const list = convert.fromJsonAsT(JsonTypes.listOf(JsonTypes.any), [{ userName: '甲' }]) as unknown[];
    expect(list[0]).toBeInstanceOf(e.CorrectStudentEntity);
    expect(trainingModule.jsonConvert.fromJsonAsT(JsonTypes.listOf(JsonTypes.any), [{}])[0]).toBeInstanceOf(trainingModule.entities.AbilityEntity);
    expect(() => convert.fromJsonAsT(e.QuestionEntity, [[{}]])).toThrow('not found');
  });

  it('never writes the institution key or a password', () => {
    const organ = convert.fromJsonAsT(e.OrganEntity, { institutionId: 'o', privateKey: 'secret' });
    const user = convert.fromJsonAsT(e.UserInfoEntity, { id: 'u', password: 'pw' });
    expect(organ.privateKey).toBe('secret');
    // Searches for the sample values, not the key names, so a value written under some other key
    // would fail the test too.
    expect(JSON.stringify([organ.toJson(), user.toJson()])).not.toMatch(/secret|pw/);
  });
});

describe('question records', () => {
  const q = (json: object) => convert.fromJsonAsT(e.QuestionEntity, json);
  // For a choice, having an entry is enough, even with `isPick` 0, while a gap filling needs at
  // least one blank with text. A question with a sub-question list is judged by that list, so its
  // own answer entry does not count.
  it.each([
    ['a reading question with no sub-questions', { simpleVoList: [], answerList: [{}] }, false],
    ['a gap filling with only empty blanks', { questionType: '360876354989871104', answerList: [{ answerContent: '' }] }, false],
    ['a gap filling with one filled blank', { questionType: '360876354989871104', answerList: [{ answerContent: '' }, { answerContent: '肺' }] }, true],
    ['a short answer with only an attachment', { questionType: '362666921361080320', answerList: [{ optionAccessoryHubs: [{ path: 'p' }] }] }, true],
    ['a choice with an entry not picked', { questionType: '360875442489765888', answerList: [{ isPick: 0 }] }, true],
  ])('%s: answered is %s', (_n, json, want) => {
    expect(q(json).hasOptionAnswer()).toBe(want);
  });

  it('merges a fetched copy without losing answers given on the device', () => {
    const mine = q({ questionId: 'q', index: 3, answerList: [{ answerContent: '我的' }] });
    // The fetched title, type and options are taken over, but the local answer stays, and the
    // local position 3 is not replaced by the fetched 0.
    mine.copyWith(q({ questionTitle: '题干', questionType: 't', answerList: [{ answerContent: '服务' }], optionVoList: [{}], index: 0 }));
    expect([mine.questionTitle, mine.questionType, mine.answerList?.[0].answerContent, mine.optionVoList?.length, mine.index]).toEqual(['题干', 't', '我的', 1, 3]);
  });

  it('builds the answer of a reading question from its sub-questions, with the parent sheet', () => {
    // Three sub-questions give two entries, because the one without an answer adds none. The sheet
    // id comes from the parent, and each entry is marked as picked. With nothing to collect, the
    // list stays undefined.
    const a = e.SheetAnswerEntity.of(q({ sheetId: 's', questionId: 'r', simpleVoList: [{ answerList: [{ optionName: 'A' }] }, {}, { answerList: [{ optionName: 'B' }] }] }));
    expect(a.answerList?.map((o) => [o.answerTitle, o.isPick, o.sheetId])).toEqual([['A', 1, 's'], ['B', 1, 's']]);
    expect(e.SheetAnswerEntity.of(q({ sheetId: 's' })).answerList).toBeUndefined();
  });
});
