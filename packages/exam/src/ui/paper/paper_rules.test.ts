/*
 * Checks the rules behind the paper pages without rendering anything: the publishing checks, the
 * class toggle, the difference between a paper's questions and a new selection, the numbering, the
 * marking progress and the editor's starting values. Most cases are table rows that feed one
 * function and compare its result. Entities are built through the exam module's own classes, as
 * the app does.
 */
import { describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import { examProgress } from '../../widget/exam_card';
import { questionDiff } from './paper_add_question_logic';
import { publishCheck, toggleAllClasses, type PublishForm } from './paper_publish_logic';
import { numberQuestions } from './paper_question_list_logic';

const e = examModule.entities;
/**
 * Month 11 is December, and Date carries minutes over the hour: at(90) is 11:30 and at(-1) is 9:59
 * on the same day.
 */
const at = (min: number) => new Date(2026, 11, 27, 10, min);
/**
 * The base form passes every check against a total of 100, so a row needs to name only the fields
 * it breaks.
 */
const form = (over: Partial<PublishForm> = {}): PublishForm => ({
  examName: '期中',
  timeType: 1,
  totalDuration: '90',
  start: at(0),
  end: at(90),
  classIds: ['c1'],
  limitBefore: '15',
  limitAfter: '15',
  passScore: '60',
  ...over,
});

describe('the publishing checks, first failure first', () => {
  // Rows with several faults pin the order of the checks: an empty name wins over missing classes
  // and a missing pass score, and a wrong end wins over missing classes. An undefined total counts
  // as 0, so a pass score of 1 fails and 0 passes.
  it.each([
    ['nothing wrong', {}, 100, undefined],
    ['a name of blanks is a name', { examName: '  ' }, 100, undefined],
    ['no name before anything else', { examName: '', classIds: [], passScore: '' }, 100, '请输入考试名称'],
    ['fixed duration without a total', { timeType: 2, totalDuration: '' }, 100, '请输入考试总时间'],
    ['fixed duration with a total that is no integer', { timeType: 2, totalDuration: '1.5' }, 100, '考试总时间格式不正确'],
    ['fixed time ignores the hidden total', { timeType: 1, totalDuration: '' }, 100, undefined],
    ['an end equal to the start', { end: at(0) }, 100, '考试结束时间应该大于开始时间'],
    ['an end before the start, before the classes', { end: at(-1), classIds: [] }, 100, '考试结束时间应该大于开始时间'],
    ['no class', { classIds: [] }, 100, '请选择发放班级'],
    ['fixed time: no entry before the start', { limitBefore: '' }, 100, '请输入限时入场时间'],
    ['fixed time: an entry after the start that is no integer', { limitAfter: '1-' }, 100, '限时入场格式不正确'],
    ['fixed duration: the hidden entry window is checked too', { timeType: 2, limitBefore: '', limitAfter: 'x' }, 100, '请输入限时入场时间'],
    ['fixed duration: a hidden entry after the start that is no integer', { timeType: 2, limitAfter: 'x' }, 100, '限时入场格式不正确'],
    ['no pass score', { passScore: '' }, 100, '请输入考试通过分数'],
    ['a pass score that is no integer', { passScore: '6.5' }, 100, '考试通过分数格式不正确'],
    ['a pass score equal to the total', { passScore: '100' }, 100, undefined],
    ['a pass score one above the total', { passScore: '101' }, 100, '通过分数应小于等于试卷分数'],
    ['a paper without a total accepts only 0', { passScore: '1' }, undefined, '通过分数应小于等于试卷分数'],
    ['a paper without a total and 0', { passScore: '0' }, undefined, undefined],
  ] as const)('%s', (_n, over, total, message) => {
    // The table is declared as const, which makes its arrays readonly tuples of literals; the cast
    // brings them back to form fields.
    expect(publishCheck(form(over as Partial<PublishForm>), total)).toBe(message);
  });
});

describe('"全选" and "反选" of the classes', () => {
  // Choosing 'c' first and then all gives c, a, b: the earlier choice keeps its place and the rest
  // follow in class order. With no classes, 0 equals 0 and the clearing branch returns an empty
  // list.
  it.each([
    ['none chosen: all in class order', [], ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['some chosen: the rest appended in class order', ['c'], ['a', 'b', 'c'], ['c', 'a', 'b']],
    ['all chosen: cleared', ['b', 'a', 'c'], ['a', 'b', 'c'], []],
    ['a course without classes', [], [], []],
  ])('%s', (_n, chosen, classes, out) => {
    expect(toggleAllClasses(chosen, classes)).toEqual(out);
  });
});

/**
 * id names the question's place in this paper and questionId the question in the bank. The
 * difference deletes by the first and adds by the second.
 */
const q = (id: string, questionId?: string) => Object.assign(new e.QuestionEntity(), { id, questionId });
const group = (...list: ReturnType<typeof q>[]) => Object.assign(new e.PaperQuestionEntity(), { questionList: list });

describe('the add-questions difference: place ids deleted, bank ids added', () => {
  // The last group has no questions set, so the difference must cope with a missing list.
  const groups = [group(q('p1', 'b1'), q('p2', 'b2')), group(q('p3', 'b3')), new e.PaperQuestionEntity()];
  // In the mixed row, b8, b3 and b7 are selected while the paper holds b1, b2 and b3. b1 and b2
  // are gone, so their places p1 and p2 are deleted in paper order; b8 and b7 are new and are
  // added in selection order.
  it.each([
    ['nothing changed: nothing to send', ['b1', 'b2', 'b3'], [], []],
    ['one dropped: its place id', ['b1', 'b3'], ['p2'], []],
    ['one added: its bank id', ['b1', 'b2', 'b3', 'b9'], [], ['b9']],
    ['both, in their orders', ['b8', 'b3', 'b7'], ['p1', 'p2'], ['b8', 'b7']],
    ['everything dropped', [], ['p1', 'p2', 'p3'], []],
  ])('%s', (_n, selected, deletions, additions) => {
    expect(questionDiff(groups, selected)).toEqual({ deletions, additions });
  });
});

describe('numbering a paper', () => {
  it('runs across the groups in response order, over what the service sent', () => {
    const groups = [group(q('a'), q('b'), q('c')), new e.PaperQuestionEntity(), group(q('d'), q('e'))];
    // A number already set must not survive: d is the fourth question, so its 40 becomes 3.
    groups[2].questionList![0].sort = 40;
    numberQuestions(groups);
    expect(groups.map((g) => (g.questionList ?? []).map((x) => x.sort))).toEqual([[0, 1, 2], [], [3, 4]]);
  });
});

describe('the marking progress of a published exam', () => {
  // A count above the total is capped at 1, and a total of 0 gives 0 instead of a division by
  // zero. Text that is not two numbers around a slash gives 0 as well.
  it.each([
    ['3/10', 0.3],
    ['0/10', 0],
    ['10/10', 1],
    ['12/10', 1],
    ['3/0', 0],
    ['0/0', 0],
    ['a/10', 0],
    ['3', 0],
    [undefined, 0],
    [null, 0],
  ])('%j gives %d', (situation, fraction) => {
    expect(examProgress(situation)).toBe(fraction);
  });
});

describe('the paper editor given a paper', () => {
  // The expected values are mode, name, duration, origin and isSort. A duration of 45 becomes the
  // text '45' because the field edits text; a paper without one starts at '100', and missing
  // origin and isSort start at 2 and 0.
  it.each([
    ['keeps an own-question paper\'s mode', { type: 2, paperName: '期中', duration: 45 }, [2, '期中', '45', 2, 0]],
    ['keeps a template paper\'s mode, origin and order', { type: 1, origin: 1, isSort: 1 }, [1, '', '100', 1, 1]],
    ['without a mode starts at the template mode', {}, [1, '', '100', 2, 0]],
  ])('%s', async (_n, fields, [mode, name, duration, origin, isSort]) => {
    const { PaperEditLogic } = await import('./paper_edit_logic');
    const logic = new PaperEditLogic(Object.assign(new e.PaperEntity(), fields));
    // The logic is built by hand here, so its module has to be set before onInit asks for the
    // lists.
    logic.module = examModule;
    // the module is not configured here: both lists fail and the form keeps the paper's values
    await logic.onInit();
    expect([logic.mode, logic.name, logic.duration, logic.origin, logic.isSort]).toEqual([mode, name, duration, origin, isSort]);
  });
});
