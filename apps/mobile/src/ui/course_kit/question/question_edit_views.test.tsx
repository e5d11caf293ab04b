/*
 * Works the editing views through clicks and typing, then compares the question's options, the
 * controllers and the inputs on screen. Each case builds its own question through a helper that
 * also mounts the view chosen by type name. Adding and deleting matter most here, because options,
 * labels and controllers have to stay in step.
 */
import { TextEditingController, ToastUtils } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { CourseQuestionViews } from './course_question_views';
import { addChoiceOption } from './question_edit_ops';

// Toasts live outside the rendered tree, so unmounting alone would leave one showing for the next
// case.
afterEach(() => {
  cleanup();
  ToastUtils.dismiss();
});

/** A question of the shape the hosts create, with its controllers filled from the texts. */
function host(type: string, options: Array<{ optionName?: string; optionContent?: string; isAnswer?: number }>) {
  const question = jsonConvert.fromJsonAsT(QuestionInfoEntity, { questionType: type, resQuestionOptionList: options });
  // One controller per option in the same order, since the rows pair them by index.
  const controllers = options.map((o) => new TextEditingController(o.optionContent ?? ''));
  const view = render(<>{CourseQuestionViews.edit(type, question, controllers)}</>);
  // Reads the list from the question at each call, so the helpers below report the state after the
  // latest edit.
  const opts = () => question.resQuestionOptionList!;
  return {
    question,
    controllers,
    view,
    labels: () => opts().map((o) => o.optionName),
    // An unset mark reads as 0, which lets options built without one be compared as plain numbers.
    marks: () => opts().map((o) => o.isAnswer ?? 0),
    texts: () => opts().map((o) => o.optionContent ?? ''),
    // What the inputs display, as opposed to the stored texts; comparing both catches a row tied
    // to the wrong controller.
    fields: () => [...view.container.querySelectorAll<HTMLInputElement>('.cq-edit-field input')].map((i) => i.value),
  };
}

/**
 * Code 65 is "A", so 4 gives A to D and 26 ends at "Z".
 */
const letters = (n: number) => Array.from({ length: n }, (_, i) => String.fromCharCode(65 + i));
/**
 * Four empty options with only "A" marked.
 */
const newChoice = () => letters(4).map((l, i) => ({ optionName: l, optionContent: '', isAnswer: i === 0 ? 1 : 0 }));
const toast = () => ToastUtils.state.current?.text;

describe('MultipleChoiceEdit', () => {
  it('a new question shows "A" selected; choosing "C" leaves only "C" marked', () => {
    const h = host('单选题', newChoice());
    expect((screen.getByLabelText('A') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText('C'));
    expect(h.marks()).toEqual([0, 0, 1, 0]);
    expect((screen.getByLabelText('C') as HTMLInputElement).checked).toBe(true);
    expect((screen.getByLabelText('A') as HTMLInputElement).checked).toBe(false);
  });

  it('deleting "B" moves the texts up under the labels without a gap; adding then makes "D"', () => {
    const h = host(
      '单选题',
      ['a', 'b', 'c', 'd'].map((t, i) => ({ optionName: letters(4)[i], optionContent: t, isAnswer: i === 0 ? 1 : 0 })),
    );
    // Index 1 goes; "c" moves into its place and takes label B, "d" takes C, and label D falls
    // free.
    fireEvent.click(screen.getByLabelText('删除B'));
    expect(h.labels()).toEqual(['A', 'B', 'C']);
    expect(h.texts()).toEqual(['a', 'c', 'd']);
    expect(h.fields()).toEqual(['a', 'c', 'd']);
    expect(h.controllers.map((c) => c.text)).toEqual(['a', 'c', 'd']);
    // The last label is now C, and the next character code gives D.
    fireEvent.click(screen.getByText('添加选项'));
    expect(h.labels()).toEqual(['A', 'B', 'C', 'D']);
    expect(h.texts()).toEqual(['a', 'c', 'd', '']);
    expect(h.controllers).toHaveLength(4);
  });

  it('the mark moves up with its option when one before it is deleted', () => {
    const h = host('单选题', newChoice());
    fireEvent.click(screen.getByLabelText('C'));
    // The mark sits on the option object, so it travels from index 2 to index 1 while the label
    // changes from C to B.
    fireEvent.click(screen.getByLabelText('删除B'));
    expect(h.marks()).toEqual([0, 1, 0]);
    expect((screen.getByLabelText('B') as HTMLInputElement).checked).toBe(true);
  });

  it('deleting the marked option leaves nothing selected', () => {
    const h = host('单选题', newChoice());
    // The mark disappears with its option; no neighbour inherits it.
    fireEvent.click(screen.getByLabelText('删除A'));
    expect(h.marks()).toEqual([0, 0, 0]);
    expect([...h.view.container.querySelectorAll<HTMLInputElement>('input[type="radio"]')].some((r) => r.checked)).toBe(false);
  });

  it('typing sets the option text', () => {
    const h = host('单选题', newChoice());
    // Index 1 is the text field of option B.
    fireEvent.change(h.view.container.querySelectorAll('.cq-edit-field input')[1], { target: { value: '选项二' } });
    expect(h.texts()[1]).toBe('选项二');
  });

  it('the add row shows below 26 options; "Z" is the last; the last option cannot go', () => {
    // Starts at "Y", one short of the limit, so a single add reaches 26 and hides the add row.
    const h = host('单选题', letters(25).map((l) => ({ optionName: l, optionContent: '' })));
    expect(screen.getByText('添加选项')).toBeTruthy();
    fireEvent.click(screen.getByText('添加选项'));
    expect(h.labels().at(-1)).toBe('Z');
    expect(screen.queryByText('添加选项')).toBeNull();
    // The first view has to go before the second is mounted, or the label lookup would find two
    // delete buttons for "A" and throw.
    cleanup();
    host('单选题', [{ optionName: 'A', isAnswer: 1 }]);
    fireEvent.click(screen.getByLabelText('删除A'));
    expect(toast()).toBe('至少要有一个选项');
  });
});

describe('MultipleResponseEdit', () => {
  it('ticks and clears marks one by one', () => {
    const h = host('多选题', newChoice());
    // "A" is marked from the start, so ticking "C" leaves two marks.
    fireEvent.click(screen.getByLabelText('C'));
    expect(h.marks()).toEqual([1, 0, 1, 0]);
    fireEvent.click(screen.getByLabelText('A'));
    expect(h.marks()).toEqual([0, 0, 1, 0]);
  });

  it('with 26 options there is no add row, and adding is refused', () => {
    const h = host('多选题', letters(26).map((l) => ({ optionName: l })));
    expect(screen.queryByText('添加选项')).toBeNull();
    // Without an add row the limit can't be reached by a click, so the operation is called
    // directly; a refusal must leave both lists at 26.
    expect(addChoiceOption(h.question.resQuestionOptionList!, h.controllers)).toBe('不能添加更多的选项了');
    expect(h.labels()).toHaveLength(26);
    expect(h.controllers).toHaveLength(26);
  });
});

describe('GapFillingEdit', () => {
  it('deleting blank 2 of 3 numbers the rest 1 and 2; adding gives 3, marked as an answer', () => {
    const h = host('填空题', [1, 2, 3].map((n) => ({ optionName: `第${n}空答案`, optionContent: `x${n}`, isAnswer: 1 })));
    // Blank labels are counted afresh after a deletion, so the blank holding "x3" becomes number
    // 2.
    fireEvent.click(screen.getByLabelText('删除第2空答案'));
    expect(h.labels()).toEqual(['第1空答案', '第2空答案']);
    expect(h.texts()).toEqual(['x1', 'x3']);
    fireEvent.click(screen.getByText('添加选项'));
    expect(h.labels()).toEqual(['第1空答案', '第2空答案', '第3空答案']);
    // The added blank is marked like the others, without any click.
    expect(h.marks()).toEqual([1, 1, 1]);
  });

  it('the last blank stays, with a toast', () => {
    const h = host('填空题', [{ optionName: '第1空答案', isAnswer: 1 }]);
    fireEvent.click(screen.getByLabelText('删除第1空答案'));
    expect(h.labels()).toEqual(['第1空答案']);
    expect(toast()).toBe('至少要有一个空');
  });
});

describe('JudgmentEdit and ShortAnswerEdit', () => {
  it('"错误" gives marks 0 and 1, "正确" again 1 and 0', () => {
    // These options carry no names; the marks go by position, the first option standing for true
    // and the second for false.
    const h = host('判断题', [
      { optionContent: '对', isAnswer: 1 },
      { optionContent: '错', isAnswer: 0 },
    ]);
    expect((screen.getByLabelText('正确') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText('错误'));
    expect(h.marks()).toEqual([0, 1]);
    fireEvent.click(screen.getByLabelText('正确'));
    expect(h.marks()).toEqual([1, 0]);
  });

  it('typing and clearing the reference answer leaves it empty', () => {
    const h = host('简答题', [{ optionContent: '' }]);
    const field = screen.getByPlaceholderText('请输入答案');
    fireEvent.change(field, { target: { value: '要点' } });
    expect(h.texts()).toEqual(['要点']);
    // Clearing has to write the empty text through to the option, not leave the earlier "要点"
    // behind.
    fireEvent.change(field, { target: { value: '' } });
    expect(h.texts()).toEqual(['']);
  });

  it('other type names get an empty area', () => {
    // The ordering type is a known name, yet it has no editing view, so nothing is drawn.
    const question = new QuestionInfoEntity();
    const { container } = render(<>{CourseQuestionViews.edit('排序题', question, [])}</>);
    expect(container.textContent).toBe('');
  });
});
