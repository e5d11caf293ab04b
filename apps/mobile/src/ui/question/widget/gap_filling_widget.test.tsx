/*
 * Checks that the gap-filling view gives each blank a labelled field with its earlier answer, and
 * that typing into a field changes the matching option only. The helpers build real entities,
 * which the view then modifies in place.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import '../../../generated/json/json_convert';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../data/entity/measure_question_entity';
import { GapFillingWidget } from './gap_filling_widget';

/**
 * `answers` become the reference answers and `earlier` the user's own, matched by index; a shorter
 * `earlier` leaves the remaining blanks undefined.
 */
const blanks = (answers: Array<string | undefined>, earlier: Array<string | undefined> = []) =>
  answers.map((a, i) => Object.assign(new MeasureQuestionOption(), { id: 'b' + i, optionName: `第${i + 1}空`, optionContent: a, userOptionContent: earlier[i] }));
const question = (title: string, options: MeasureQuestionOption[]) => Object.assign(new MeasureQuestionEntity(), { parentId: '0', isAnswer: false, questionTitle: title, optionVoList: options });

describe('the question bank gap-filling view', () => {
  afterEach(cleanup);

  // The columns are case name, title, reference answers, earlier answers and expected field
  // values. The titles mark their blanks in different ways, yet one field per option is expected
  // each time.
  it.each([
    ['one blank', '婴儿添加辅食一般从____个月开始。', ['6'], [], ['']],
    ['two blanks', '成人心肺复苏按压频率为每分钟＿＿至＿＿次。', ['100', '120'], [], ['', '']],
    ['three blanks, the second answered before', '(1)、(2)和(3)', ['a', 'b', 'c'], [undefined, 'b'], ['', 'b', '']],
  ])('%s: one labelled field per blank', (_, title, answers, earlier, shown) => {
    render(<GapFillingWidget question={question(title, blanks(answers, earlier))} fontSize={16} showResult={false} isExam={false} showTestType={false} />);
    const fields = screen.getAllByTestId('gap-input') as HTMLInputElement[];
    expect([fields.map((f) => f.value), screen.getAllByText(/^第\d空答案：$/).map((l) => l.textContent)]).toEqual([shown, answers.map((_a, i) => `第${i + 1}空答案：`)]);
  });

  it('each field writes its own blank', () => {
    const q = question('(1)至(2)', blanks(['100', '120']));
    render(<GapFillingWidget question={q} fontSize={16} showResult={false} isExam={false} showTestType={false} />);
    const [first, second] = screen.getAllByTestId('gap-input');
    // The second field is filled first, so storing answers in typing order would fail the test.
    fireEvent.change(second, { target: { value: '120' } });
    fireEvent.change(first, { target: { value: '100 ' } });
    // The trailing space in `100 ` is expected to survive, as typing stores the raw text.
    expect(q.optionVoList!.map((o) => o.answerContent)).toEqual(['100 ', '120']);
  });
});
