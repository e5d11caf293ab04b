/*
 * Runs TaskEditLogic without a page, together with the rules and helpers it builds on: refusals,
 * default options and the split of 100. The fixture `t` scripts failing replies and keeps the
 * requests sent, so a test checks both the logic's own state and what went over the wire. A
 * typical case builds a logic with `editor`, fills the current question with `write`, then calls
 * `submit`, `next` or `finish`. The question types and the user live in shared statics, which have
 * to be set before a logic is constructed.
 */
import { describe, expect, it } from 'vitest';
import { QuestionInfoEntity } from '../../../../data/entity/question_info_entity';
import { QuestionTypeEntity } from '../../../../data/entity/question_type_entity';
import { ResourceQuestionTypes } from '../../../../data/dict/resource_question_types';
import { UserManager } from '../../../../manager/user_manager';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { defaultOptions, questionRefusal } from '../../../course_kit/question_edit_rules';
import { splitHundred, TaskEditLogic } from './task_edit_logic';

const t = useCourseFixture();
/**
 * Scripted as the reply to a request, this makes the API call reject; the logic turns that into
 * `false` or the error status instead of throwing.
 */
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };
/**
 * `id` and `typeId` differ on purpose: a question is stored under `id` ('t3'), while the paper's
 * list carries `typeId` ('3'). The sixth type shows that the editor cuts its choice to five.
 */
const types = [
  ['t1', '1', '单选题', 2],
  ['t2', '2', '多选题', 4],
  ['t3', '3', '判断题', 2],
  ['t4', '4', '填空题', 3],
  ['t5', '5', '简答题', 10],
  ['t6', '6', '资料题', 5],
].map(([id, typeId, typeName, defaultScore]) => Object.assign(new QuestionTypeEntity(), { id, typeId, typeName, defaultScore }));

/**
 * Each option is a pair of content and `isAnswer`; leaving the second out means the option is not
 * marked correct.
 */
const q = (title: string | undefined, options: Array<[string, number?]>) =>
  Object.assign(new QuestionInfoEntity(), { questionTitle: title, resQuestionOptionList: options.map(([c, a]) => ({ optionContent: c, isAnswer: a })) });

/**
 * The statics come first because the constructor copies the first five types and puts the user's
 * and institution's ids into the blank question it starts.
 */
function editor(isTask: boolean, scoreType?: number) {
  ResourceQuestionTypes.list = types;
  UserManager.user = t.fx.f.session.user;
  UserManager.institution = t.fx.f.session.institution;
  return new TaskEditLogic({ isTask, taskId: 'ct901-2', taskName: '作业', courseId: '1730000000000000901', scoreType });
}

/**
 * Fills the current question in place. Options without a text in `options` keep what they have, so
 * an empty array leaves the 对 and 错 of a true-or-false question alone.
 */
function write(logic: TaskEditLogic, stem: string, options: string[]) {
  logic.setStem(stem);
  logic.question.get().resQuestionOptionList!.forEach((o, i) => (o.optionContent = options[i] ?? o.optionContent));
}

describe('the question editor', () => {
  it.each([
    ['no stem', '单选题', q('', [['a', 1]]), '题目不能为空'],
    ['no options', '多选题', q('x', []), '至少有一个选项'],
    ['an empty second option', '单选题', q('x', [['a', 1], [''], ['c']]), '答案不能为空'],
    ['two equal options', '单选题', q('x', [['a', 1], ['a']]), '答案不能重复'],
    ['no correct option', '多选题', q('x', [['a'], ['b']]), '请设置正确答案'],
    ['a sound choice', '单选题', q('x', [['a'], ['b', 1]]), undefined],
    ['an empty gap', '填空题', q('x', [['a'], ['']]), '答案不能为空'],
    ['a gap question without gaps', '填空题', q('x', []), undefined],
    ['an empty short answer', '简答题', q('x', [['']]), '答案不能为空'],
    ['a true-or-false question', '判断题', q('x', [['对', 1], ['错', 0]]), undefined],
    ['another type', '资料题', q('x', []), undefined],
  ])('%s', (_name, type, question, refusal) => {
    // `undefined` means the question may be stored; a text is the toast that stops `submit` before
    // anything is sent.
    expect(questionRefusal(type, question)).toBe(refusal);
  });

  it('splits 100 with the rest on the last question', () => {
    // For 7 questions the floor of 100 ÷ 7 is 14; six of them make 84, so the last gets 16.
    expect([splitHundred(1), splitHundred(3), splitHundred(7)]).toEqual([[100], [33, 33, 34], [14, 14, 14, 14, 14, 14, 16]]);
    // A new single choice starts with A marked correct, which is why tests that fill in texts
    // alone pass the check for a correct answer.
    expect(defaultOptions('单选题').map((o) => [o.optionName, o.isAnswer])).toEqual([['A', 1], ['B', undefined], ['C', undefined], ['D', undefined]]);
    expect(defaultOptions('判断题').map((o) => [o.optionContent, o.isAnswer])).toEqual([['对', 1], ['错', 0]]);
  });

  it('offers the first five types, starts with the first and keeps the type for the next question', async () => {
    const logic = editor(true, 1);
    expect([logic.typeNames, logic.typeName.get(), logic.question.get().score, logic.showsScore]).toEqual([['单选题', '多选题', '判断题', '填空题', '简答题'], '单选题', 2, false]);
    logic.chooseType('判断题');
    // This stem already starts with `<p>`, so `submit` wraps neither it nor the options.
    write(logic, '<p>地球是圆的</p>', []);
    expect(await logic.submit()).toBe(true);
    expect(t.lastCall()).toBe('POST /resource//resTask/v1/addQuestion');
    expect(t.lastQuery().get('taskId')).toBe('ct901-2');
    expect(t.lastBody()).toMatchObject({ questionTitle: '<p>地球是圆的</p>', questionType: 't3', score: 2, fileType: 2, platform: 2, difficulty: 1, userId: '1700000000000000202' });
    // Storing starts a blank question of the same type: the counter moves to 1 and the title is
    // unset again.
    expect([logic.stored.get(), logic.typeName.get(), logic.question.get().questionTitle]).toEqual([1, '判断题', undefined]);
  });

  it('finishes a percentage homework with the split scores; a failed save is sent again without a second store', async () => {
    const logic = editor(true, 1);
    // `submit` replaces the current question, so each round writes into a fresh one.
    for (const stem of ['一', '二']) {
      write(logic, stem, ['甲', '乙', '丙', '丁']);
      expect(await logic.submit()).toBe(true);
    }
    expect(t.lastBody()).toMatchObject({ questionTitle: '<p>二</p>', resQuestionOptionList: [{ optionContent: '<p>甲</p>' }, { optionContent: '<p>乙</p>' }, {}, {}] });
    // The third question is left unsubmitted; `finish` has to store it before it saves the list.
    write(logic, '三', ['甲', '乙', '丙', '丁']);
    // The list's save fails here, not the question's store, so all three questions are already in
    // the list and the editor is blank when `finish` returns false.
    t.script('POST', '/resource/resTask/v1/saveTask', fail);
    expect(await logic.finish()).toBe(false);
    // Drops the scripted failure and empties the request record, so the check below sees the
    // second attempt alone.
    t.fx.f.dev.platform.answers.clear();
    t.fx.f.dev.platform.received.length = 0;
    // With an earlier save failed and no stem typed, `finish` skips `submit`; otherwise the blank
    // question would be refused and the list could not be sent again.
    expect(await logic.finish()).toBe(true);
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual(['/resource/resTask/v1/saveTask']);
    expect((t.last().body as Array<Record<string, string>>).map((e) => [e.score, e.questionType, e.testpaperTaskId])).toEqual([
      ['33', '1', 'ct901-2'],
      ['33', '1', 'ct901-2'],
      ['34', '1', 'ct901-2'],
    ]);
    expect(t.toast()).toBe('创建完成，请去作业库发布');
  });

  it('an exam keeps each question its own score as a real number', async () => {
    const logic = editor(false);
    expect(logic.showsScore).toBe(true);
    logic.chooseType('简答题');
    write(logic, '论述', ['要点']);
    // The score is set after the type, since choosing a type starts a new question with that
    // type's default score, here 10.
    logic.setScore(8);
    expect(await logic.finish()).toBe(true);
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual(['/resource//resTestpaper/v1/addQuestion', '/resource/resTestpaper/v1/saveTask']);
    // Whole scores keep one fraction digit in the list: 8 becomes '8.0'. The split scores of a
    // percentage homework are sent without it, as '33'.
    expect((t.last().body as Array<Record<string, string>>).map((e) => e.score)).toEqual(['8.0']);
  });

  it('"编辑" of a homework goes on after the questions the paper already holds, and the list saved keeps them', async () => {
    // Called for the statics it sets; the logic it returns is not used.
    editor(true, 2);
    const first = new TaskEditLogic({ isTask: true, taskId: 'paper-e1', taskName: '卷', courseId: '1730000000000000901', scoreType: 2 });
    await first.loadStored();
    expect([first.stored.get(), first.status.get()]).toEqual([0, 'success']);
    write(first, '甲', ['a', 'b', 'c', 'd']);
    first.setScore(3);
    // `next` stores the question but does not save the list, so the second editor can learn of it
    // through the preview alone.
    expect(await first.next()).toBeUndefined();
    // the teacher leaves and opens the paper again
    const again = new TaskEditLogic({ isTask: true, taskId: 'paper-e1', taskName: '卷', courseId: '1730000000000000901', scoreType: 2 });
    await again.loadStored();
    expect(again.stored.get()).toBe(1);
    again.chooseType('简答题');
    write(again, '乙', ['要点']);
    again.setScore(7);
    expect(await again.finish()).toBe(true);
    // The first entry was rebuilt from the preview, its type found by name and its score of 3
    // written as '3.0'; the second was added in this visit.
    expect((t.last().body as Array<Record<string, string>>).map((e) => [e.questionType, e.score])).toEqual([['1', '3.0'], ['5', '7.0']]);
  });

  it('an exam paper\'s editor loads nothing and stays usable where the homework preview would refuse', async () => {
    // If an exam asked for this preview, its status would turn to error and the check below would
    // fail.
    t.script('GET', '/resource//resTask/v1/previewTask', fail);
    const logic = editor(false);
    await logic.loadStored();
    // The constructor already sets success for an exam, and `loadStored` returns before touching
    // the status or the list.
    expect([logic.status.get(), logic.stored.get()]).toEqual(['success', 0]);
    expect(t.received().filter((r) => r.url.includes('previewTask'))).toEqual([]);
    write(logic, '甲', ['a', 'b', 'c', 'd']);
    expect(await logic.finish()).toBe(true);
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual(['/resource//resTestpaper/v1/addQuestion', '/resource/resTestpaper/v1/saveTask']);
  });

  it.each([
    ['the stem edited', '甲乙'],
    ['the stem unchanged', '甲'],
  ])('a question whose store failed is wrapped once when sent again with %s', async (_name, stem) => {
    const logic = editor(false);
    write(logic, '甲', ['a', 'b', 'c', 'd']);
    t.script('POST', '/resource//resTestpaper/v1/addQuestion', fail);
    expect(await logic.submit()).toBe(false);
    // The `<p>` tags go into a copy, so the question on screen still holds the plain text after
    // the failure.
    expect([logic.question.get().questionTitle, logic.question.get().resQuestionOptionList![0].optionContent]).toEqual(['甲', 'a']);
    t.fx.f.dev.platform.answers.clear();
    // The stem's prefix decides whether the options are wrapped too. Had the tags stayed on the
    // question, an edited stem would have led to options wrapped twice, while an unchanged one
    // would have hidden it; hence both rows.
    logic.setStem(stem);
    expect(await logic.submit()).toBe(true);
    expect(t.lastBody()).toMatchObject({ questionTitle: `<p>${stem}</p>`, resQuestionOptionList: [{ optionContent: '<p>a</p>' }, { optionContent: '<p>b</p>' }, {}, {}] });
  });

  it('a failed load of the stored questions shows the error until a retry loads them', async () => {
    const logic = editor(true, 2);
    t.script('GET', '/resource//resTask/v1/previewTask', fail);
    await logic.loadStored();
    expect(logic.status.get()).toBe('error');
    // Without this the scripted failure would answer the retry as well.
    t.fx.f.dev.platform.answers.clear();
    await logic.loadStored();
    expect(logic.status.get()).toBe('success');
  });
});
