/*
 * Exercises the answering rules on plain question objects, with nothing rendered. Two builders
 * turn an answer key into a chapter or video question, the rule functions change that object in
 * place, and the tests then read its picks, verdict, marks and colours back. Order matters
 * throughout: once a verdict is stored, later taps are ignored, so each case builds its own
 * question. Where a refusal is expected, the toast is replaced by a spy so that its message can be
 * checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastUtils } from '@qelso/common';
import { QuestionEntity, QuestionOption } from '../../../data/entity/question_entity';
import { VideoQuestionEntity, VideoQuestionOption } from '../../../data/entity/video_question_entity';
import { blankColor, buttonOf, chapterFamily, chooseOption, letterOf, markOf, submitAnswer, togglePick, videoFamily, type AnswerKind } from './answer_rules';

/** A chapter question whose options are right where `key` says 1. */
function chapter(key: number[], extra: Partial<QuestionEntity> = {}) {
  const q = Object.assign(new QuestionEntity(), { id: 'q', parentId: '0', ...extra });
  // Names are padded with spaces so that the letter tests prove trimming, and ids run o0, o1 and
  // so on because chooseOption finds the tapped option by id. The name lookup covers at most four
  // options.
  q.optionVoList = key.map((k, i) => Object.assign(new QuestionOption(), { id: 'o' + i, optionName: ' ' + 'ABCD'[i] + ' ', optionContent: 'c' + i, isAnswer: k }));
  return q;
}
function video(key: boolean[]) {
  const q = Object.assign(new VideoQuestionEntity(), { id: 'v' });
  // A wrong option gets undefined instead of false, so the tests also cover a key that is absent.
  // videoFamily.correct compares with true and treats both alike.
  q.options = key.map((k, i) => Object.assign(new VideoQuestionOption(), { id: 'o' + i, optionName: 'ABCD'[i], optionContent: 'c' + i, isAnswer: k || undefined }));
  return q;
}

describe('choosing one option', () => {
  it.each([
    ['chapter, right option', () => chapter([0, 1, 0]), 1, true],
    ['chapter, wrong option', () => chapter([0, 1, 0]), 2, false],
    ['video, right option', () => video([true, false]), 0, true],
    ['video, option without a key counts as not correct', () => video([true, false]), 1, false],
  ] as const)('%s', (_n, make, tap, right) => {
    const q = make() as QuestionEntity & VideoQuestionEntity;
    // The table mixes both question classes, so the family is picked at run time. The cast to one
    // family type only lets a single generic call compile for both.
    const f = (q instanceof QuestionEntity ? chapterFamily : videoFamily) as typeof chapterFamily;
    const opts = f.options(q);
    expect(chooseOption(f, q, opts[tap])).toBe(right);
    expect([q.isAnswer, q.isRight]).toEqual([true, right]);
    // Every option is written, not just the tapped one: tapping index 1 of three gives picks 1 for
    // that option and 0 for the other two.
    expect(opts.map((o) => o.isPick)).toEqual(opts.map((_o, i) => (i === tap ? 1 : 0)));
    // answered for good: a second tap changes nothing
    expect(chooseOption(f, q, opts[(tap + 1) % opts.length])).toBeUndefined();
    // The second tap went to the neighbouring option, wrapping round at the end. chooseOption
    // returns before its loop, so the first pick survives.
    expect(opts[tap].isPick).toBe(1);
  });

  it('marks every correct option right and the picked wrong one wrong', () => {
    const q = chapter([0, 1, 0]);
    chooseOption(chapterFamily, q, q.shownOptions[2]);
    // With key 0, 1, 0 and a tap on index 2, the middle option is marked right although nobody
    // picked it. Outside multiple choice a correct option has no missed state.
    expect(q.shownOptions.map((o) => markOf(chapterFamily, 'single', q, o))).toEqual(['plain', 'right', 'wrong']);
  });
});

describe('multiple choice', () => {
  it.each([
    ['exactly the correct ones', [0, 1, 3], true],
    ['one extra', [0, 1, 2, 3], false],
    ['one missed', [0, 1], false],
  ])('%s', (_n, picks, right) => {
    for (const [f, q] of [
      [chapterFamily, chapter([1, 1, 0, 1])],
      [videoFamily, video([true, true, false, true])],
    ] as const) {
      const opts = (f as typeof chapterFamily).options(q as QuestionEntity);
      // Options left out of the picks keep isPick undefined, which submitAnswer counts as not
      // picked. The verdict needs every option to agree with its key, so picking index 2 as well
      // makes the whole answer wrong.
      for (const i of picks) togglePick(q, opts[i]);
      expect(submitAnswer(f as typeof chapterFamily, 'multiple', q as QuestionEntity)).toBe(right);
    }
  });

  it('refuses with nothing picked, and shows the missed mark after answering', () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const q = chapter([1, 1, 0]);
    togglePick(q, q.shownOptions[0]);
    // The second toggle leaves isPick at 0 instead of undefined, and the submit must still see
    // that as nothing picked.
    togglePick(q, q.shownOptions[0]);
    expect(submitAnswer(chapterFamily, 'multiple', q)).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('还未答题');
    // A refusal must leave the question unanswered, otherwise the picks that follow would be
    // ignored.
    expect(q.isAnswer).toBeUndefined();
    togglePick(q, q.shownOptions[0]);
    togglePick(q, q.shownOptions[2]);
    expect(submitAnswer(chapterFamily, 'multiple', q)).toBe(false);
    // Key 1, 1, 0 with picks on 0 and 2: the first is correct and picked, the second correct but
    // not picked, the third picked but not correct.
    expect(q.shownOptions.map((o) => markOf(chapterFamily, 'multiple', q, o))).toEqual(['right', 'missed', 'wrong']);
    toast.mockRestore();
  });
});

describe('gap filling', () => {
  const gap = (keys: string[], answers: Array<string | undefined>) => {
    const q = chapter(keys.map(() => 1));
    // For a gap question optionContent holds the expected text and answerContent what was typed.
    // An undefined answer stands for a blank never touched, which differs from an emptied one.
    q.shownOptions.forEach((o, i) => Object.assign(o, { optionContent: keys[i], answerContent: answers[i] }));
    return q;
  };
  const G = '#69F0AE', R = '#FF5252', N = '#F5F6F8';
  it.each([
    ['spaces around the key', ['6'], [' 6 '], true, [G]],
    ['other letter case', ['Ab'], ['ab'], false, [R]],
    ['a blank never touched', ['6', '7'], ['6', undefined], false, [G, N]],
    ['one of two filled is judged', ['6', '7'], [undefined, '8'], false, [N, R]],
    ['all right', ['6', '7'], ['6', '7'], true, [G, G]],
  ])('%s', (_n, keys, answers, right, colors) => {
    const q = gap(keys, answers);
    // Colours stay neutral before the submit even for filled blanks, so the border cannot give the
    // answer away.
    expect(q.shownOptions.map((o) => blankColor(chapterFamily, q, o))).toEqual(q.shownOptions.map(() => N));
    expect(submitAnswer(chapterFamily, 'gap', q)).toBe(right);
    // With keys 6 and 7 and only 8 typed in the second blank, one filled blank is enough to be
    // judged. The untouched one stays neutral, the other turns red, and the verdict is wrong.
    expect(q.shownOptions.map((o) => blankColor(chapterFamily, q, o))).toEqual(colors);
  });

  it('refuses when every blank is empty; a blank of spaces is an answer; video blanks use their own text', () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    expect(submitAnswer(chapterFamily, 'gap', gap(['6'], ['']))).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('还未答题');
    // Two spaces are not an empty string, so the submit goes through; trimmed they no longer match
    // 6, so the verdict is wrong.
    expect(submitAnswer(chapterFamily, 'gap', gap(['6'], ['  ']))).toBe(false);
    const v = video([true]);
    v.options![0].optionContent = ' 26';
    // The key has a leading space and the answer a trailing one; both trim to 26 and match.
    videoFamily.setText(v.options![0], '26 ');
    expect(submitAnswer(videoFamily, 'gap', v)).toBe(true);
    expect(blankColor(videoFamily, v, v.options![0])).toBe('#69F0AE');
    toast.mockRestore();
  });
});

describe('letters, buttons, analysis', () => {
  it('true/false letters are A then B; the others take the trimmed name', () => {
    const q = chapter([1, 0, 0]);
    // Only the position counts for true/false, so a third option would also get B.
    expect(q.shownOptions.map((o, i) => letterOf('judgement', o, i))).toEqual(['A', 'B', 'B']);
    expect(q.shownOptions.map((o, i) => letterOf('single', o, i))).toEqual(['A', 'B', 'C']);
  });

  it.each([
    ['single', undefined, undefined, 0, 3, undefined],
    ['multiple', undefined, undefined, 0, 3, 'submit'],
    ['gap', true, true, 0, 3, undefined],
    ['single', true, false, 0, 3, 'next'],
    ['gap', true, false, 2, 3, 'finish'],
  ] as const)('%s answered %s right %s at %i of %i: %s', (kind, isAnswer, isRight, index, total, button) => {
    // The index is zero-based: index 2 of 3 is the last question and gives finish, while index 0
    // gives next. A right answer leaves no button.
    expect(buttonOf(kind as AnswerKind, { isAnswer, isRight }, index, total)).toBe(button);
  });

  it('chapter analysis only after a wrong top-level answer; video analysis after any answer', () => {
    expect(chapterFamily.showAnalysis(chapter([1], { isAnswer: true, isRight: false }))).toBe(true);
    expect(chapterFamily.showAnalysis(chapter([1], { isAnswer: true, isRight: true }))).toBe(false);
    expect(chapterFamily.showAnalysis(chapter([1], { isAnswer: true, isRight: false, parentId: 'p' }))).toBe(false);
    // The key is shown after a right answer too, unlike the analysis, which needs a wrong one.
    expect(chapterFamily.showKey(chapter([1], { isAnswer: true, isRight: true }))).toBe(true);
    expect(videoFamily.showAnalysis(Object.assign(video([true]), { isAnswer: true, isRight: true }))).toBe(true);
  });
});
