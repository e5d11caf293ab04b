/*
 * Pins the behaviour of `MeasureQuestionEntity`: the text it produces for speech, its Putonghua
 * check, two ways of merging, the answer state and the JSON round trip. Questions are decoded from
 * literals by `question`, and the methods that depend on question types receive a small in-memory
 * list built by `typeList`. Two entries of that list carry the odd cases: one derives from a
 * Putonghua base type and one has no name.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonTypes } from '@qelso/common';
import { jsonConvert } from '../../generated/json/json_convert';
import type { QuestionTypeLookup } from './question_type_lookup';
import { QuestionDeriveId as D } from '../dict/question_type_manager';
import { MeasureQuestionEntity, MeasureQuestionOption } from './measure_question_entity';

/** A cached type list that answers as the question-type cache does. */
function typeList(entries: { id: string; typeName?: string; isDerive?: number; deriveId?: string }[]): QuestionTypeLookup {
  // An undefined id finds nothing, since each entry has an id, so both lookups then take their
  // unknown-id branch.
  const find = (id: string | undefined) => entries.find((e) => e.id === id);
  return {
    getQuestionDeriveId: (id) => {
      const e = find(id);
      // Three outcomes: a derived entry gives its `deriveId`, another entry its own id, and an
      // unknown id comes back unchanged. So '900000000000000001' resolves to `D.putonghuaSyllable`
      // and '900000000000000002' to itself.
      return e ? (e.isDerive === 1 ? e.deriveId : e.id) : id;
    },
    // A known entry without a name gives undefined, unlike an unknown id, so `getTtsText` has to
    // cope with both results.
    getQuestionName: (id) => (find(id) ? find(id)!.typeName : ''),
  };
}

/**
 * `D.putonghuaSyllable` appears only as a `deriveId`, without an entry of its own; the
 * `isMandarin` row for it therefore tests the unknown-id branch.
 */
const types = typeList([
  { id: D.singleChoice, typeName: '单选题' },
  { id: D.multipleChoice, typeName: '多选题' },
  { id: D.judgment, typeName: '判断题' },
  { id: D.gapFilling, typeName: '填空题' },
  { id: D.shortAnswer, typeName: '简答题' },
  { id: D.cloze, typeName: '完形填空' },
  { id: D.reading, typeName: '阅读理解' },
  { id: D.putonghuaPassage, typeName: '朗读短文' },
  { id: D.putonghuaTopic, typeName: '命题说话' },
  { id: '900000000000000001', typeName: '单音节', isDerive: 1, deriveId: D.putonghuaSyllable },
  { id: '900000000000000002', isDerive: 0 },
]);

function question(json: object): MeasureQuestionEntity {
  // Going through text drops undefined properties, so they reach the decoder as absent keys, and
  // the entity shares no nested object with the literal.
  return jsonConvert.fromJsonAsT(MeasureQuestionEntity, decodeJson(JSON.stringify(json)));
}

/**
 * Options are wrong unless `isAnswer` is passed as 1; `optionNo` is given only in the cloze rows.
 */
const opt = (optionName: string | undefined, optionContent: string | undefined, isAnswer = 0, optionNo?: number) => ({
  optionName,
  optionContent,
  isAnswer,
  optionNo,
});

describe('MeasureQuestionEntity.getTtsText', () => {
  // Spread into rows for top-level questions. Whether the analysis is then read depends on the
  // type: the Putonghua rows carry it and expect it to be left out.
  const analysis = { parentId: '0', answerAnalysis: '解析' };
  // The blank rows turn on a count. Two options for two blanks give a（x）b（y）, but three options
  // leave the stem as it is and list the answers by position. Cloze counts right options only and
  // places them by `optionNo`: numbers 1 and 3 put c1 after the first stem piece p and c3 after
  // the third piece r, while q, without a right option, gets a stop. Two right options for one
  // blank are listed instead.
  it.each([
    ['unknown type: a bare stop and the analysis', { questionType: '1', questionTitle: '题干', ...analysis }, '.题目解析.解析'],
    [
      'multiple choice reads the right options',
      { questionType: D.singleChoice, questionTitle: '题干', optionVoList: [opt('A', '甲'), opt('B', '乙', 1)], ...analysis },
      '单选题.题干.\n正确答案.B.乙.题目解析.解析',
    ],
    ['multiple choice without right options', { questionType: D.multipleChoice, questionTitle: '题干', optionVoList: [opt('A', '甲')] }, '多选题.题干.\n正确答案.'],
    [
      'gap filling fills each blank in the stem',
      { questionType: D.gapFilling, questionTitle: 'a（）b（）', optionVoList: [opt('第1空', 'x', 1), opt('第2空', 'y', 1)], ...analysis },
      '填空题.a（x）b（y）.题目解析.解析',
    ],
    [
      'gap filling with more options than blanks numbers the answers',
      { questionType: D.gapFilling, questionTitle: 'a（）b（）', optionVoList: [opt('', 'x'), opt('', 'y'), opt('', 'z')] },
      '填空题.a（）b（）.\n正确答案.第1空答案：x.第2空答案：y.第3空答案：z.',
    ],
    ['judgment reads the right label', { questionType: D.judgment, questionTitle: '对吗', optionVoList: [opt('A', '对', 1), opt('B', '错')] }, '判断题.对吗.\n正确答案.A.'],
    ['short answer reads the stem', { questionType: D.shortAnswer, questionTitle: '简述', ...analysis }, '简答题.简述.\n题目解析.解析'],
    [
      'cloze fills blanks by option number',
      { questionType: D.cloze, questionTitle: 'p（）q（）r', optionVoList: [opt('A', 'c1', 1, 1), opt('B', 'w', 0, 2), opt('C', 'c3', 1, 3)] },
      '完形填空.p（c1）q.r（c3）',
    ],
    [
      'cloze whose right options do not match the blanks lists them',
      { questionType: D.cloze, questionTitle: 'p（）q', optionVoList: [opt('A', 'c1', 1, 1), opt('B', 'c2', 1, 2)] },
      '完形填空.p（）q.\n正确答案.第1题答案:c1.第2题答案:c2.',
    ],
    [
      'reading introduces each sub-question without its analysis',
      {
        id: 'r',
        questionType: D.reading,
        questionTitle: '短文',
        ...analysis,
        simpleVoList: [
          { parentId: 'r', answerAnalysis: '子解析', questionType: D.judgment, questionTitle: 's1', optionVoList: [opt('B', '错', 1)] },
          { parentId: 'r', questionType: D.shortAnswer, questionTitle: 's2' },
        ],
      },
      '阅读理解.短文.\n第1小题判断题.s1.\n正确答案.B.第2小题简答题.s2.\n题目解析.解析',
    ],
    ['a Putonghua passage never reads the analysis', { questionType: D.putonghuaPassage, questionTitle: '读', ...analysis }, '朗读短文.'],
    ['a derived Putonghua type reads its stem only', { questionType: '900000000000000001', questionTitle: '读', ...analysis }, '单音节.读.\n'],
    [
      'topic talk with a model essay',
      {
        questionType: D.putonghuaTopic,
        questionTitle: '说话',
        resultTopicTalk: { talkTitle: '我的家乡', myDesc: '问', myKeyword: '词', myOutline: '纲', modelEssay: '文' },
      },
      '命题说话.说话.\n我的家乡.\n常见问题：\n问\n关键词：\n词.\n提纲：纲\n范文：\n文\n',
    ],
    [
      'topic talk with an empty model essay and absent parts adds nothing for them',
      { questionType: D.putonghuaTopic, questionTitle: '说话', resultTopicTalk: { talkTitle: '题', modelEssay: '' } },
      '命题说话.说话.\n题.\n常见问题：\n\n关键词：\n.\n提纲：\n',
    ],
    ['absent values never read as null', { questionType: D.singleChoice, optionVoList: [opt(undefined, undefined, 1)] }, '单选题..\n正确答案...'],
    ['a type entry without a name reads a bare stop', { questionType: '900000000000000002', questionTitle: 't', ...analysis }, '.题目解析.解析'],
  ])('%s', (_name, json, text) => {
    // Exact comparison, so each stop and line break counts. In the absent-value row the missing
    // stem, option name and content add no text but keep their stops, which gives 单选题.. and then
    // 正确答案...
    expect(question(json).getTtsText(types)).toBe(text);
  });
});

describe('MeasureQuestionEntity.isMandarin', () => {
  it.each([
    ['a derived Putonghua type', '900000000000000001', true],
    ['a Putonghua base type listed as itself', D.putonghuaTopic, true],
    ['a Putonghua base id the list does not know (its own derive id)', D.putonghuaSyllable, true],
    ['a choice type', D.singleChoice, false],
    ['an entry that derives from nothing', '900000000000000002', false],
    ['no type', undefined, false],
  ])('%s', (_name, questionType, expected) => {
    // The type id is resolved through the list before it is judged: '900000000000000001' counts as
    // Putonghua only because of its `deriveId`.
    expect(question({ questionType }).isMandarin(types)).toBe(expected);
  });

  it('is false for every question while the type list is empty, unless the id itself is a Putonghua base type', () => {
    const empty = typeList([]);
    // With nothing to look up, the id resolves to itself and is no base type, so a derived
    // Putonghua question passes for an ordinary one until the list is filled.
    expect(question({ questionType: '900000000000000001' }).isMandarin(empty)).toBe(false);
    expect(question({ questionType: D.reading }).isMandarin(empty)).toBe(false);
  });
});

describe('MeasureQuestionEntity merges', () => {
  // A function, so that each test merges from its own copy. `optionVoList` and `optionList`, like
  // `accessoryList` and `accs`, hold different ids, which shows from which list a merge took its
  // value.
  const full = () =>
    question({
      questionTitle: 'full',
      questionType: D.singleChoice,
      knowledgeCiName: 'k',
      parentId: 'p',
      optionVoList: [{ id: 'o-full' }],
      optionList: [{ id: 'o-group' }],
      optionAnswerVoList: [{ id: 'a' }],
      accessoryList: [{ id: 'acc' }],
      accs: [{ id: 'accs' }],
      accessoryHubList: [{ id: 'hub' }],
      simpleVoList: [{ id: 's1' }, { id: 's2', isAnswer: true }],
      errRat: 0.5,
      answerCount: 9,
      libraryId: 'lib',
      resultSingleSyllableList: [],
      score: 3,
      recordPath: 'other.mp3',
    });

  it('copyWith copies content, keeps answer state and shares nested lists', () => {
    const mine = question({ id: 'q1', questionTitle: 'mine', optionVoList: [{ id: 'mine', isPick: 1 }], score: 1, recordPath: 'me.mp3' });
    const other = full();
    mine.copyWith(other);
    expect(mine.questionTitle).toBe('full');
    expect(mine.parentId).toBe('p');
    // The options already present stay, together with their pick; 'o-full' is not taken.
    expect(mine.optionVoList!.map((o) => [o.id, o.isPick])).toEqual([['mine', 1]]);
    // `toBe` checks identity: after the merge both questions hold the same nested arrays, so a
    // change to an attachment or sub-question made through one shows on the other.
    expect(mine.accessoryList).toBe(other.accessoryList);
    expect(mine.simpleVoList).toBe(other.simpleVoList);
    expect(mine.optionAnswerVoList).toBe(other.optionAnswerVoList);
    expect(mine.resultSingleSyllableList).toBe(other.resultSingleSyllableList);
    // The two merges differ here: `copyWith` leaves `accs` alone and takes
    // `resultSingleSyllableList`, while `copyWithQuestionGroup` does the reverse.
    expect(mine.accs).toBeUndefined();
    // `id`, `score` and `recordPath` keep this question's values, while `errRat` and `libraryId`
    // come from the other.
    expect([mine.id, mine.score, mine.recordPath, mine.errRat, mine.libraryId]).toEqual(['q1', 1, 'me.mp3', 0.5, 'lib']);
    expect(mine.isAnswer).toBe(false);
    // Sub-questions come over whole, answer flag included, so s2 arrives answered although the
    // parent's own flag stays false.
    expect(mine.simpleVoList!.map((s) => s.isAnswer)).toEqual([false, true]);
    expect(other.questionTitle).toBe('full');
  });

  it.each(['copyWith', 'copyWithQuestionGroup'] as const)('%s copies an absent title over a present one', (method) => {
    const mine = question({ questionTitle: 'mine', isAnswer: true });
    mine[method](question({}));
    // For the title, absence is copied like a value: neither merge falls back to the one already
    // there.
    expect(mine.questionTitle).toBeUndefined();
    expect(mine.isAnswer).toBe(true);
  });

  it('copyWithQuestionGroup takes the group option list and defaults the parent', () => {
    const mine = question({});
    mine.copyWithQuestionGroup(full());
    // Options come from the group copy's `optionList`, not its `optionVoList`, hence 'o-group'
    // rather than 'o-full'.
    expect(mine.optionVoList!.map((o) => o.id)).toEqual(['o-group']);
    expect(mine.accs!.map((a) => a.id)).toEqual(['accs']);
    expect(mine.resultSingleSyllableList).toBeUndefined();
    const orphan = question({});
    orphan.copyWithQuestionGroup(question({ optionVoList: [{ id: 'x' }] }));
    // A missing parent becomes '0'. The options below stay undefined because this copy has only an
    // `optionVoList`, which the group merge does not use.
    expect(orphan.parentId).toBe('0');
    expect(orphan.optionVoList).toBeUndefined();
  });
});

describe('MeasureQuestionEntity answer state', () => {
  // Without sub-questions the mere presence of `optionAnswerVoList` decides, so an empty list
  // counts as an answer. Once `simpleVoList` is present, even empty, only the sub-questions count
  // and the question's own list is ignored; one sub-question with an answer is enough.
  it.each([
    ['no sub-questions, no earlier answer', {}, false],
    ['no sub-questions, an empty earlier answer', { optionAnswerVoList: [] }, true],
    ['empty sub-question list', { simpleVoList: [], optionAnswerVoList: [] }, false],
    ['a sub-question with an earlier answer', { simpleVoList: [{}, { optionAnswerVoList: [{}] }] }, true],
    ['sub-questions without answers', { simpleVoList: [{}], optionAnswerVoList: [{}] }, false],
  ])('hasOptionAnswer: %s', (_name, json, expected) => {
    expect(question(json).hasOptionAnswer()).toBe(expected);
  });

  it('resetAnswer on a reading question clears the sub-questions, not its own options', () => {
    const q = question({
      isAnswer: true,
      optionVoList: [{ isPick: 1, answerContent: 'own' }],
      simpleVoList: [{ isAnswer: true, optionVoList: [{ isPick: 1, answerContent: 'a', speechPath: 's.mp3', speechScore: 80, userOptionContent: 'u' }] }],
    });
    q.resetAnswer();
    expect(q.isAnswer).toBe(false);
    // With sub-questions present the question's own options are left alone, so pick 1 and 'own'
    // remain.
    expect([q.optionVoList![0].isPick, q.optionVoList![0].answerContent]).toEqual([1, 'own']);
    const sub = q.simpleVoList![0];
    const o = sub.optionVoList![0];
    expect(sub.isAnswer).toBe(false);
    // Only `isPick` and `answerContent` are cleared. The speech path, its score and
    // `userOptionContent` outlive a reset, so code that starts a question over cannot rely on
    // their being empty.
    expect([o.isPick, o.answerContent, o.speechPath, o.speechScore, o.userOptionContent]).toEqual([undefined, undefined, 's.mp3', 80, 'u']);
  });

  it('resetAnswer on a question without options only clears its flag', () => {
    const q = question({ isAnswer: true, simpleVoList: [] });
    // Neither sub-questions nor options exist to walk through; the call must not throw and must
    // not create an option list.
    q.resetAnswer();
    expect(q.isAnswer).toBe(false);
    expect(q.optionVoList).toBeUndefined();
  });
});

describe('MeasureQuestionEntity fields', () => {
  it('reads nested options, sub-questions and the answer state, and writes them back', () => {
    // Written as text because an object literal would lose the spelling of 1024.0:
    // `JSON.stringify` gives 1024, while `decodeJson` keeps it and the id reads as '1024.0'.
    const text =
      '{"questionId":1024.0,"isAnswer":true,"parseResult":{"s":[1,2]},"errRat":"0.25",' +
      '"optionVoList":[{"id":1,"optionNo":"2","speechScore":90,"accs":[{"path":"a.png"}]}],"simpleVoList":[{"questionId":7}]}';
    const q = jsonConvert.fromJsonAsT(MeasureQuestionEntity, decodeJson(text));
    expect([q.questionId, q.isAnswer, q.errRat, q.simpleVoList![0].questionId]).toEqual(['1024.0', true, 0.25, '7']);
    expect(q.optionVoList![0]).toBeInstanceOf(MeasureQuestionOption);
    expect([q.optionVoList![0].id, q.optionVoList![0].optionNo, q.optionVoList![0].accs![0].path]).toEqual(['1', 2, 'a.png']);
    const json = q.toJson();
    // `parseResult` is carried through as plain JSON: the structure that came in goes out with
    // equal values.
    expect(json.parseResult).toEqual({ s: [1, 2] });
    expect((json.optionVoList as { speechScore: number }[])[0].speechScore).toBe(90);
    // The output of `toJson` is fed straight back without passing through text, so the decoder
    // must accept nested values in the form that `toJson` leaves them.
    expect(jsonConvert.fromJsonAsT(JsonTypes.listOf(MeasureQuestionEntity), [json])[0].simpleVoList![0].questionId).toBe('7');
  });
});
