/*
 * Exercises the answer rules on plain question records, without drawing a view. The helpers build
 * a record with its options, a test sets picks or typed text on it or lets a rule do so, then
 * checks the returned verdict and often the `isAnswer` flag left on the record. A submit gives
 * `true`, `false` or, when it is refused, `undefined`. The rules change the record they are given,
 * so several tests call them twice on one record to check what carries over.
 */
import { describe, expect, it } from 'vitest';
import '../../../generated/json/json_convert';
import { Accessory, MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { QuestionDeriveId as D } from '../../../data/dict/question_type_manager';
import {
  accessoriesOf,
  accessoryKind,
  blankOutline,
  clozeBlanks,
  errRateText,
  judgmentLabel,
  pickCloze,
  pickOne,
  prepareGapFilling,
  prepareShortAnswer,
  processAnswerable,
  rightName,
  showsUndone,
  sourceTag,
  submitGapFilling,
  submitMultiple,
  submitReading,
  heldAnswer,
  submitShortAnswer,
} from './question_view_rules';

const opt = (o: Partial<MeasureQuestionOption>) => Object.assign(new MeasureQuestionOption(), o);
/**
 * A real entity instance is needed because `showsUndone` calls its `hasOptionAnswer` method. The
 * defaults make a top-level, open question, and fields in `q` override them.
 */
const question = (q: Partial<MeasureQuestionEntity>) => Object.assign(new MeasureQuestionEntity(), { parentId: '0', isAnswer: false, ...q });
/**
 * The id doubles as the name, so `choices(['B'])` gives options A to D with `isAnswer` 0, 1, 0, 0.
 */
const choices = (right: string[], names = ['A', 'B', 'C', 'D']) => names.map((n) => opt({ id: n, optionName: n, optionContent: n + '项', isAnswer: right.includes(n) ? 1 : 0 }));
const pick = (q: MeasureQuestionEntity, names: string[]) => q.optionVoList!.forEach((o) => (o.isPick = names.includes(o.optionName!) ? 1 : 0));

describe('the title block', () => {
  it.each([
    [0, '练习'],
    [2, '模拟'],
    [3, '真题'],
    [1, ''],
    [undefined, ''],
  ])('test type %s shows the source tag "%s"', (t, tag) => expect(sourceTag(t)).toBe(tag));

  // The tag needs three things at once: a top-level question, an earlier answer and `isCorrect`
  // exactly 0. A missing `isCorrect` is not 0 and so shows nothing. The last row has no earlier
  // answer of its own, so `hasOptionAnswer` has to find the one in its sub-question.
  it.each([
    ['a top-level question with an earlier answer, not done', { isCorrect: 0, optionAnswerVoList: [] }, true],
    ['done', { isCorrect: 1, optionAnswerVoList: [] }, false],
    ['without isCorrect', { optionAnswerVoList: [] }, false],
    ['without an earlier answer', { isCorrect: 0 }, false],
    ['a sub-question', { isCorrect: 0, optionAnswerVoList: [], parentId: 'p1' }, false],
    ['a reading question whose sub-question has one', { isCorrect: 0, simpleVoList: [question({ optionAnswerVoList: [] })] }, true],
  ])('"未做题" for %s: %s', (_, q, shown) => expect(showsUndone(question(q as Partial<MeasureQuestionEntity>))).toBe(shown));

  it('a present but empty accessoryList wins over accs', () => {
    expect(accessoriesOf({ accessoryList: [], accs: [new Accessory()] })).toEqual([]);
  });

  // The text after the last dot is compared in lower case; without a dot the whole address is
  // compared, and `nodot` matches no kind.
  it.each([
    ['a.JPG', 'image'],
    ['x/y.jpeg', 'image'],
    ['b.m4a', 'audio'],
    ['c.MOV', 'video'],
    ['d.mp4', 'video'],
    ['e.pdf', undefined],
    ['nodot', undefined],
  ])('the attachment %s is a %s tile', (a, kind) => expect(accessoryKind(a)).toBe(kind));

  // In plain floating point 0.07 * 100 is 7.000000000000001, so that row fails if the product is
  // printed unrounded.
  it.each([
    [0.125, '12.5%'],
    [0.5, '50%'],
    [0.07, '7%'],
    [0.123, '12.3%'],
    [0, '0%'],
  ])('errRat %s reads %s', (r, text) => expect(errRateText(r)).toBe(text));
});

describe('single choice and true/false', () => {
  // In practice a top-level tap locks the question; in a sub-question only true/false does,
  // through the last argument of `pickOne`. Exam taps lock nothing.
  it.each([
    // mode, top-level, true/false, answered afterwards
    ['practice', true, false, true],
    ['practice', false, false, false],
    ['practice', false, true, true],
    ['exam', true, false, false],
    ['exam', false, true, false],
  ] as const)('a %s tap (top-level %s, true/false %s) leaves the question answered: %s', (mode, top, judgment, answered) => {
    const q = question({ parentId: top ? '0' : 'p', optionVoList: choices(['B']) });
    expect(pickOne(q, q.optionVoList![1], mode === 'exam', judgment)).toBe(true);
    expect(q.optionVoList!.map((o) => o.isPick)).toEqual([0, 1, 0, 0]);
    expect(q.isAnswer).toBe(answered);
  });

  it('each exam tap moves the pick and reports the new correctness', () => {
    const q = question({ optionVoList: choices(['B']) });
    expect(pickOne(q, q.optionVoList![0], true, false)).toBe(false);
    expect(pickOne(q, q.optionVoList![1], true, false)).toBe(true);
    expect(q.optionVoList!.map((o) => o.isPick)).toEqual([0, 1, 0, 0]);
  });

  // `pickOne` looks only at the tapped option, so A alone is right, while `rightName` overwrites
  // its result at each right option and ends on C.
  it('with two right options either pick is right and the answer names the last', () => {
    const q = question({ optionVoList: choices(['A', 'C']) });
    expect(pickOne(q, q.optionVoList![0], false, false)).toBe(true);
    expect(rightName(q.optionVoList!)).toBe('C');
  });

  it('true/false labels read A, B, B', () => expect([0, 1, 2].map(judgmentLabel)).toEqual(['A', 'B', 'B']));
});

describe('multiple choice submit', () => {
  // With A and C right, picking A, B, C fails on B and picking A alone fails on C, since every
  // option's pick must agree with its `isAnswer`. No pick at all is refused.
  it.each([
    [[], undefined],
    [['A', 'B', 'C'], false],
    [['A'], false],
    [['A', 'C'], true],
  ])('picks %j with right A and C: %s', (picks, right) => {
    const q = question({ optionVoList: choices(['A', 'C']) });
    pick(q, picks);
    expect(submitMultiple(q, false)).toBe(right);
    expect(q.isAnswer).toBe(right !== undefined);
  });

  it('in exam mode a submit never marks the question answered', () => {
    const q = question({ optionVoList: choices(['A']) });
    pick(q, ['A']);
    expect(submitMultiple(q, true)).toBe(true);
    expect(q.isAnswer).toBe(false);
  });
});

describe('gap filling', () => {
  const gaps = (...answers: Array<string | undefined>) => question({ optionVoList: answers.map((a, i) => opt({ id: String(i), optionContent: i === 2 ? ' ' : 'A', answerContent: a })) });
  // Both sides are trimmed but case counts, so 'A ' is right and 'a' is wrong. Two spaces are a
  // non-empty string, so that submit is accepted and then fails after trimming. One filled blank
  // is enough to submit, yet the open second one makes the result false.
  it.each([
    [['A '], true],
    [['a'], false],
    [['A', undefined], false],
    [['  '], false],
    [[undefined, ''], undefined],
  ])('answers %j (right answer A) give %s', (answers, right) => {
    const q = gaps(...answers);
    expect(submitGapFilling(q, false)).toBe(right);
    expect(q.isAnswer).toBe(right !== undefined);
  });

  // The first blank takes over 'A' and matches; the second has no answer, so it is outlined
  // neutral but still makes the submit wrong.
  it('an earlier answer from the server counts as the answer (and is outlined by its result)', () => {
    const q = question({ optionVoList: [opt({ optionContent: 'A', userOptionContent: 'A' }), opt({ optionContent: 'B' })] });
    prepareGapFilling(q);
    expect(q.optionVoList!.map(blankOutline)).toEqual(['right', 'neutral']);
    expect(submitGapFilling(q, true)).toBe(false);
    expect(q.isAnswer).toBe(false);
  });
});

describe('cloze', () => {
  // The options of blanks 3 and 1 are interleaved, so they must be grouped by `optionNo`. The
  // right picks are 3a, 1b and 2a.
  const cloze = () =>
    question({
      optionVoList: [
        opt({ id: '3a', optionNo: 3, optionName: 'A', isAnswer: 1 }),
        opt({ id: '1a', optionNo: 1, optionName: 'A' }),
        opt({ id: '3b', optionNo: 3, optionName: 'B' }),
        opt({ id: '1b', optionNo: 1, optionName: 'B', isAnswer: 1 }),
        opt({ id: '2a', optionNo: 2, optionName: 'A', isAnswer: 1 }),
      ],
    });

  // A `Map` keeps insertion order, so the keys are not sorted by number.
  it('blanks keep the order of their first option', () => expect([...clozeBlanks(cloze()).keys()]).toEqual([3, 1, 2]));

  // The third pick fills the last blank and commits, but 3b is wrong, so it gives `false`. Picking
  // 3a then clears 3b and all three are right. `blanks` holds the same option objects as the
  // question, which is why `o('3b')` sees the change.
  it('commits only at the pick completing the last blank, then every exam pick commits again', () => {
    const q = cloze();
    const blanks = clozeBlanks(q);
    const o = (id: string) => q.optionVoList!.find((x) => x.id === id)!;
    expect(pickCloze(q, blanks, o('3b'), true)).toBeUndefined();
    expect(pickCloze(q, blanks, o('1b'), true)).toBeUndefined();
    expect(pickCloze(q, blanks, o('2a'), true)).toBe(false);
    expect(pickCloze(q, blanks, o('3a'), true)).toBe(true);
    expect(o('3b').isPick).toBe(0);
    expect(q.isAnswer).toBe(false);
    expect(rightName(blanks.get(1)!)).toBe('B');
  });

  it('in practice the completing pick marks the question answered', () => {
    const q = cloze();
    const blanks = clozeBlanks(q);
    for (const id of ['3a', '1b']) pickCloze(q, blanks, q.optionVoList!.find((x) => x.id === id)!, false);
    expect(q.isAnswer).toBe(false);
    expect(pickCloze(q, blanks, q.optionVoList![4], false)).toBe(true);
    expect(q.isAnswer).toBe(true);
  });
});

describe('short answer', () => {
  // `submitShortAnswer` takes no exam flag, so any non-empty text closes the question.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['x', true],
  ])('submit of %j: %s, marking the question answered in exam mode too', (text, result) => {
    const q = question({ optionVoList: [opt({ optionContent: '参考', answerContent: text })] });
    expect(submitShortAnswer(q)).toBe(result);
    expect(q.isAnswer).toBe(result === true);
  });

  it('the start restores the earlier answer and fills a placeholder optionList', () => {
    const q = question({ questionId: 'q9', optionVoList: [opt({ userOptionContent: '旧答案' })] });
    prepareShortAnswer(q, () => new MeasureQuestionOption());
    expect(q.optionVoList![0].answerContent).toBe('旧答案');
    expect(q.optionList).toHaveLength(1);
    expect(q.optionList![0]).toMatchObject({ optionName: '', optionContent: '', questionId: 'q9' });
  });

  // Both calls use one record; the second finds `answerContent` set and must leave it.
  it('a view made again keeps what the user typed since over the earlier answer', () => {
    const q = question({ optionVoList: [opt({ userOptionContent: '旧答案' })] });
    prepareShortAnswer(q, () => new MeasureQuestionOption());
    q.optionVoList![0].answerContent = '新答案';
    prepareShortAnswer(q, () => new MeasureQuestionOption());
    expect(q.optionVoList![0].answerContent).toBe('新答案');
  });
});

describe('reading submit', () => {
  const sub = (type: string, options: MeasureQuestionOption[]) => question({ parentId: 'r', questionType: type, optionVoList: options });
  const reading = (...subs: MeasureQuestionEntity[]) => question({ questionType: D.reading, simpleVoList: subs });
  // The tests store derive ids directly as `questionType`, so no lookup is needed.
  const derive = (t: string | undefined) => t ?? '';

  // One sub-question that is not right makes the whole reading wrong. A cloze falls to the default
  // of `subQuestionRight`, which is `false` even with the right pick.
  it.each([
    ['a single choice picked right', [sub(D.singleChoice, [opt({ isPick: 1, isAnswer: 1 })])], true],
    ['a true/false picked wrong', [sub(D.judgment, [opt({ isPick: 1 }), opt({ isAnswer: 1 })])], false],
    ['a multiple choice A, B, C for right A, C (the choice view’s rule)', [sub(D.multipleChoice, [opt({ isPick: 1, isAnswer: 1 }), opt({ isPick: 1 }), opt({ isPick: 1, isAnswer: 1 })])], false],
    ['a multiple choice A, C for right A, C', [sub(D.multipleChoice, [opt({ isPick: 1, isAnswer: 1 }), opt({}), opt({ isPick: 1, isAnswer: 1 })])], true],
    ['a gap filled right', [sub(D.gapFilling, [opt({ optionContent: 'x', answerContent: ' x ' })])], true],
    ['a short answer with any text', [sub(D.shortAnswer, [opt({ answerContent: '随便' })])], true],
    ['a cloze sub-question (not shown) next to a right one', [sub(D.singleChoice, [opt({ isPick: 1, isAnswer: 1 })]), sub(D.cloze, [opt({ isPick: 1, isAnswer: 1 })])], false],
  ])('%s is %s', (_, subs, right) => {
    const q = reading(...subs);
    const r = submitReading(q, derive, false)!;
    expect(r.right).toBe(right);
    // The submit only judges; the flags change when `mark` is called, so a caller can act between
    // the two.
    expect(q.isAnswer).toBe(false);
    r.mark();
    expect([q.isAnswer, ...subs.map((s) => s.isAnswer)].every(Boolean)).toBe(true);
  });

  it('a submit with no sub-question answered is accepted and wrong; one without sub-questions is refused', () => {
    const q = reading(sub(D.singleChoice, [opt({ isAnswer: 1 })]), sub(D.shortAnswer, [opt({ answerContent: '' })]));
    expect(submitReading(q, derive, false)?.right).toBe(false);
    expect(submitReading(reading(), derive, false)).toBeUndefined();
  });

  it('a reading question holds no answer until a sub-question does', () => {
    const s = sub(D.singleChoice, [opt({ isAnswer: 1 }), opt({})]);
    const q = reading(s);
    // `heldAnswer` takes just the verdict of `submitReading` and does not call `mark`, so asking
    // closes nothing.
    expect(heldAnswer(q, derive)).toBeUndefined();
    s.optionVoList![1].isPick = 1;
    expect(heldAnswer(q, derive)).toBe(false);
  });

  it('in exam mode the marking leaves everything open', () => {
    const s = sub(D.singleChoice, [opt({ isPick: 1, isAnswer: 1 })]);
    const q = reading(s);
    submitReading(q, derive, true)!.mark();
    expect([q.isAnswer, s.isAnswer]).toEqual([false, false]);
  });
});

describe('interview processes', () => {
  // `every` is true for an empty list, so the length check is what makes `[]` unanswerable.
  it.each([
    [undefined, false],
    [[], false],
    [[{ textParsing: 'a' }, { textParsing: '' }], false],
    [[{ textParsing: 'a' }, { textParsing: 'b' }], true],
  ])('texts %j are answerable: %s', (texts, ok) => expect(processAnswerable(texts)).toBe(ok));
});
