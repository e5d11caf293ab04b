/*
 * Covers how template questions are edited and how they are answered. The first half drives
 * YModelAddSubjectLogic directly: options are added and deleted, and confirm either raises a toast
 * or pops the page with a pair of the isEdit flag and the question. The second half renders the
 * cells, where ModelCellEd writes an answer into isRecord_y of the option objects and ModelCell
 * only displays. The tests therefore read the result from the question they passed in.
 */
import { ToastUtils, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModelCell, ModelCellEd } from './y_model_controllers';
import { YModelAddSubjectLogic, type SubjectArgs } from './y_model_add_subject_controller';
import type { TemplateOption, TemplateQuestion } from './template_question';

const toast = () => ToastUtils.state.current?.text;
/**
 * Defaults to a new single choice question; a test overrides only the arguments it is about.
 */
const editor = (over: Partial<SubjectArgs> = {}) => new YModelAddSubjectLogic({ title: '单选题', questionType: 0, question: null, tempId: 't1', isEdit: false, ...over });
const letters = (l: YModelAddSubjectLogic) => l.question.optionList.map((o) => o.optionName);

// The toast is shared state, so one left by an earlier test would otherwise be read as this test's
// refusal.
beforeEach(() => ToastUtils.dismiss());

describe('the question editor', () => {
  it('letters the options by position again after a delete', () => {
    const l = editor();
    for (let i = 0; i < 3; i++) l.addOption();
    l.question.optionList.forEach((o, i) => (o.optionContent = 'x' + i));
    // Removes B. x0 and x2 close up as A and B, and the next option becomes C with empty content,
    // so no letter is skipped or used twice.
    l.deleteOption(1);
    l.addOption();
    expect(letters(l)).toEqual(['A', 'B', 'C']);
    expect(l.question.optionList.map((o) => o.optionContent)).toEqual(['x0', 'x2', '']);
  });

  it.each([
    [3, 2, '判断题只能添加2个答案'],
    [4, 1, '简答题只能添加1个答案'],
  ])('type %i takes %i options, refuses one more and takes it again after a delete', (questionType, limit, refusal) => {
    const l = editor({ questionType });
    for (let i = 0; i < limit; i++) l.addOption();
    // One over the limit: the count must stay and the toast must name the limit.
    l.addOption();
    expect([l.question.optionList.length, toast()]).toEqual([limit, refusal]);
    l.deleteOption(0);
    l.addOption();
    expect(l.question.optionList.length).toBe(limit);
  });

  it('the fifteenth option of a choice has no letter and is still kept', () => {
    const l = editor();
    for (let i = 0; i < 15; i++) l.addOption();
    // Positions 13 and 14 get M and N, and position 15 gets null.
    expect(letters(l).slice(12)).toEqual(['M', 'N', null]);
  });

  it('a new question: id 0, its template, options with every number 0 and no id, in the check order', () => {
    // Replaced so that confirm can be watched without a real page to leave; the finally block
    // restores it even when an expectation fails.
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    try {
      const l = editor({ questionType: 3, title: '判断题' });
      expect(l.pageTitle).toBe('添加判断题');
      const steps: Array<string | undefined> = [];
      const tryConfirm = () => {
        // Clears the toast of the previous attempt, so undefined in steps means that this confirm
        // passed.
        ToastUtils.dismiss();
        l.confirm();
        steps.push(toast());
      };
      tryConfirm();
      // A single space is enough for the title, and later for the option content: the checks
      // refuse empty text but do not trim.
      l.question.questionTitle = ' ';
      tryConfirm();
      l.addOption();
      tryConfirm();
      l.question.optionList[0].optionContent = ' ';
      tryConfirm();
      expect(steps).toEqual(['请填写题干内容', '请添加选项!', '请填写选项内容!', undefined]);
      expect(pop).toHaveBeenCalledWith([false, { id: 0, questionTitle: ' ', questionType: '判断题', tempId: 't1', optionList: [{ isAnswer: 0, optionName: 'A', optionContent: ' ', optionNo: 0, questionId: 0, sort: 0 }] }]);
    } finally {
      pop.mockRestore();
    }
  });

  it('changing works on a copy: the caller record is untouched until the result comes back, and server fields stay', () => {
    const pop = vi.spyOn(rootNavigator, 'pop').mockReturnValue(true);
    try {
      const server: TemplateQuestion = {
        id: 'q1',
        questionTitle: '岗位',
        questionType: '单选题',
        tempId: 't1',
        optionList: [
          { id: 'o1', isAnswer: 1, optionName: 'A', optionContent: '一线', optionNo: 3, questionId: 'q1', sort: 2 },
          { id: 'o2', isAnswer: 0, optionName: 'B', optionContent: '后勤', optionNo: 4, questionId: 'q1', sort: 3 },
        ],
      };
      // A deep copy, so a change to a nested option of the caller's record would also be noticed.
      const before = structuredClone(server);
      const l = editor({ question: server, title: server.questionTitle, isEdit: true });
      expect(l.pageTitle).toBe('修改岗位');
      l.question.questionTitle = '新岗位';
      // Deleting o1 moves o2 to the first place. Its letter becomes A, while its id, optionNo 4
      // and sort 3 stay as the server sent them.
      l.deleteOption(0);
      l.question.optionList[0].optionContent = '技术';
      expect(server).toEqual(before);
      l.confirm();
      const [isEdit, saved] = pop.mock.calls[0][0] as [boolean, TemplateQuestion];
      expect([isEdit, saved.questionTitle, saved.optionList]).toEqual([true, '新岗位', [{ id: 'o2', isAnswer: 0, optionName: 'A', optionContent: '技术', optionNo: 4, questionId: 'q1', sort: 3 }]]);
    } finally {
      pop.mockRestore();
    }
  });
});

const opt = (optionContent: string, extra: Partial<TemplateOption> = {}): TemplateOption => ({ isAnswer: 0, optionName: null, optionContent, optionNo: 0, questionId: 0, sort: 0, isRecord_y: null, ...extra });
const q = (questionType: string, options: TemplateOption[], extra: Partial<TemplateQuestion> = {}): TemplateQuestion => ({ id: 1, questionTitle: '题' + questionType, questionType, tempId: 't', optionList: options, ...extra });
/**
 * Turns an undefined mark into null, so unmarked options compare equal however they were built.
 */
const marks = (question: TemplateQuestion) => question.optionList.map((o) => o.isRecord_y ?? null);

describe('the question cells', () => {
  // Removes the rendered cells after each test, so text lookups do not find those of an earlier
  // one.
  afterEach(cleanup);

  it('a multiple choice tapped twice ends unmarked; a single choice tapped twice stays marked alone', () => {
    const multi = q('多选题', [opt('甲', { optionName: 'A' }), opt('乙', { optionName: 'B' })]);
    const single = q('单选题', [opt('丙', { optionName: 'A' }), opt('丁', { optionName: 'B' })]);
    const changed = vi.fn();
    render(
      <>
        <ModelCellEd question={multi} onChanged={changed} />
        <ModelCellEd question={single} onChanged={changed} />
      </>,
    );
    fireEvent.click(screen.getByText('甲'));
    fireEvent.click(screen.getByText('乙'));
    fireEvent.click(screen.getByText('甲'));
    fireEvent.click(screen.getByText('丙'));
    fireEvent.click(screen.getByText('丁'));
    fireEvent.click(screen.getByText('丁'));
    // 甲 is tapped on and off again, which leaves 乙. 丁 takes the mark from 丙 and keeps it at the
    // second tap. All six taps report a change, the repeated one included.
    expect([marks(multi), marks(single), changed.mock.calls.length]).toEqual([[null, '乙'], [null, '丁'], 6]);
  });

  it('true/false: "错" after "对" moves the mark, which holds the option text, not the label; a key activates the row too', () => {
    const judge = q('判断题', [opt('已就业'), opt('未就业')]);
    render(<ModelCellEd question={judge} onChanged={() => {}} />);
    fireEvent.click(screen.getByText('对'));
    // The key goes to the label's parent element, the row, rather than to the text.
    fireEvent.keyDown(screen.getByText('错').parentElement!, { key: ' ' });
    expect(marks(judge)).toEqual([null, '未就业']);
  });

  it('blanks: one box per option, each answer stored in its option', () => {
    const fill = q('填空题', [opt('一'), opt('二'), opt('三')]);
    render(<ModelCellEd question={fill} onChanged={() => {}} />);
    act(() => {
      // The label counts from 1, so 第2空 is the option at index 1.
      fireEvent.change(screen.getByLabelText('第2空'), { target: { value: '答二' } });
    });
    expect(screen.getAllByRole('textbox')).toHaveLength(3);
    expect(marks(fill)).toEqual([null, '答二', null]);
  });

  it('a short answer that arrived with two options shows one box, on the first option', () => {
    const simple = q('简答题', [opt('一'), opt('二')]);
    render(<ModelCellEd question={simple} onChanged={() => {}} />);
    act(() => {
      // The surplus second option gets no box and stays unmarked.
      fireEvent.change(screen.getByLabelText('回答'), { target: { value: '我的回答' } });
    });
    expect([screen.getAllByRole('textbox').length, marks(simple)]).toEqual([1, ['我的回答', null]]);
  });

  it.each([
    ['the recorded answers', [{ optionId: 'a', answerContent: '甲' }, { optionId: 'b', answerContent: null }], '回答依次为:【甲】【二】'],
    ['no records (the editor)', undefined, '回答依次为:'],
  ])('a read-only blank cell with %s', (_what, records, text) => {
    // The record for b has a null answer, so the option's own content 二 is shown in its place;
    // without records only the lead text remains.
    const { container } = render(<ModelCell question={q('填空题', [opt('一'), opt('二')], { recordOptionList: records })} />);
    expect(container.querySelector('.yp-wrap')!.textContent).toBe(text);
  });

  it('a read-only choice shows recorded options as marked; an unknown type is an empty box', () => {
    const { container } = render(
      <>
        <ModelCell question={q('单选题', [opt('甲', { isRecord_y: '已答' }), opt('乙')])} />
        <ModelCell question={q('问答题', [opt('甲')])} />
      </>,
    );
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    // The cell itself is still rendered for 问答题, but without title or options.
    expect(container.querySelectorAll('[data-testid="model-cell"]')[1].textContent).toBe('');
  });
});
