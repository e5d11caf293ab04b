/*
 * Drives the practice and questionnaire editors through their logic objects, without rendering
 * their pages. Each case pushes a placeholder page, builds a logic on the same arguments, edits
 * the question and saves. The outcome is then read from three places: the result of the pushed
 * page, the toasts shown and the activities table of the test platform. The cases cover storing
 * with `onlySave`, handing back with `onlyReturn`, the refusals and reopening an existing
 * questionnaire.
 */
import { rootNavigator } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { useActivityPages } from './active_test_support';
import { ActiveOptionEntity } from '../../../data/entity/active_option_entity';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { seed } from '../../../net/api/course_test_support';
import { NoPage } from '../../common/no_page';
import type { CreateArgs } from './active_create_logic';
import { ActivePracticeEditLogic, ActiveQuestionnaireLogic } from './active_practice_logic';

const { t, toasts } = useActivityPages();
/**
 * A function rather than a constant, so that each call looks the table up again after a save.
 */
const activities = () => t.fx.f.dev.platform.table('course', 'activities');


/**
 * Pushes the page before the logic is made, so the save has a page to close. `result` settles with
 * what that close hands back, so await it only after a save that passes. The page and the logic
 * receive the same `args` object.
 */
function open(args: CreateArgs, make: (a: CreateArgs) => ActivePracticeEditLogic | ActiveQuestionnaireLogic = (a) => new ActivePracticeEditLogic(a)) {
  const result = rootNavigator.pushPage('/create/practice', NoPage, args);
  return { logic: make(args), result };
}

/** Types into the editor as the fields would. */
function fill(logic: ActivePracticeEditLogic, stem: string, texts: string[]) {
  // The stem goes through the logic because it is written to both the question and the activity.
  // Option texts are set straight on the entities, so the text controllers keep their old text.
  logic.setStem(stem);
  logic.question.get().resQuestionOptionList!.forEach((o, i) => (o.optionContent = texts[i]));
}

describe('the practice and questionnaire editors', () => {
  it('a new practice: single choice A to D with A right, 5 points, 5 minutes; stored with the questions JSON of its options', async () => {
    const { logic, result } = open({ courseId: seed.course, onlySave: true });
    const q = logic.question.get();
    // Points 5 and required 1 come from the defaults in the practice config; the duration of 5 is
    // not among those.
    expect([logic.kindName.get(), q.resQuestionOptionList!.map((o) => [o.optionName, o.isAnswer]), logic.activity.rewardPoint, logic.activity.activeDuration, logic.activity.isRequired]).toEqual([
      '单选题',
      [['A', 1], ['B', 0], ['C', 0], ['D', 0]],
      5,
      5,
      1,
    ]);
    fill(logic, '新生儿正常体温是？', ['36-37℃', '35℃', '38℃', '39℃']);
    logic.setPoints(8);
    await logic.save();
    const back = (await result) as ActivityInfoEntity;
    const stored = activities().find((a) => a.id === back.id)!;
    expect([stored.activeName, stored.activeType, stored.questionType, Number(stored.rewardPoint)]).toEqual(['新生儿正常体温是？', 7, 1, 8]);
    const inst = t.fx.f.session.institution?.institutionId;
    // The expected options start from an empty entity's JSON, so fields the editor leaves alone
    // are compared too. Index 0 gives key 'A' and the only `isAnswer` of 1; `activeId` is null
    // because the activity had none when its options were built.
    expect(stored.questions).toEqual(
      ['36-37℃', '35℃', '38℃', '39℃'].map((c, i) => ({ ...new ActiveOptionEntity().toJson(), optionIndex: i, optionKey: 'ABCD'[i], optionContent: c, isAnswer: i === 0 ? 1 : 0, activeId: null, institutionId: inst })),
    );
  });

  // Each row gives kind, stem, option texts and the expected toast, or undefined when the save
  // passes. The second row has both an empty and a repeated answer and expects the empty one to be
  // reported. 'a' beside 'A' passes, so the duplicate check tells case apart.
  it.each([
    ['单选题', '', ['a', 'b', 'c', 'd'], '题目不能为空'],
    ['单选题', '题', ['a', '', 'c', 'c'], '答案不能为空'],
    ['单选题', '题', ['a', 'A', 'b', 'c'], undefined],
    ['单选题', '题', ['a', 'a', 'b', 'c'], '答案不能重复'],
    ['填空题', '(1)', [''], '答案不能为空'],
    ['判断题', '对吗', [], undefined],
  ])('%s with stem %j and options %j: %s', async (kind, stem, texts, refusal) => {
    const { logic } = open({ courseId: seed.course, onlyReturn: true });
    logic.selectKind(kind);
    // True/false keeps its default options here: `fill` with an empty list would overwrite each
    // option's content with undefined.
    if (texts.length) fill(logic, stem, texts);
    else logic.setStem(stem);
    await logic.save();
    expect(toasts).toEqual(refusal ? [refusal] : []);
    // A refusal must leave the editor on top, while an accepted question closes it and uncovers
    // the root page.
    expect(rootNavigator.current!.name).toBe(refusal ? '/create/practice' : '/');
  });

  it('a multiple choice with every mark removed asks for the right answer; a kind change empties the stem and the options', async () => {
    const { logic } = open({ onlyReturn: true });
    logic.selectKind('多选题');
    fill(logic, '哪些', ['a', 'b', 'c', 'd']);
    // Takes every mark away while stem and answers stay filled, so the missing right answer is the
    // only thing left to refuse.
    logic.question.get().resQuestionOptionList!.forEach((o) => (o.isAnswer = 0));
    await logic.save();
    // Picks the kind already shown: even then the question is replaced by a blank one. The refused
    // save before it left the page open, so the same logic can go on.
    logic.selectKind('多选题');
    expect([logic.stem.text, logic.question.get().questionTitle, logic.question.get().resQuestionOptionList!.map((o) => o.optionContent)]).toEqual(['', undefined, ['', '', '', '']]);
    await logic.save();
    expect(toasts).toEqual(['请设置正确答案', '题目不能为空']);
  });

  it('gap filling and true/false hand back their options under onlyReturn, with the kind code', async () => {
    const gap = open({ onlyReturn: true });
    gap.logic.selectKind('填空题');
    fill(gap.logic, '体温(1)℃', ['37']);
    await gap.logic.save();
    const a = (await gap.result) as ActivityInfoEntity;
    // The id stays undefined, because `onlyReturn` hands the activity back without storing it. The
    // gap's default option name serves as its key.
    expect([a.id, a.questionType, a.questions!.map((o) => [o.optionKey, o.optionContent, o.isAnswer])]).toEqual([undefined, 3, [['第1空答案', '37', 1]]]);
    const judge = open({ onlyReturn: true }, (x) => new ActiveQuestionnaireLogic(x));
    judge.logic.selectKind('判断题');
    judge.logic.setStem('对吗');
    await judge.logic.save();
    const b = (await judge.result) as ActivityInfoEntity;
    expect([b.activeType, b.questionType, b.questions!.map((o) => [o.optionKey, o.isAnswer])]).toEqual([8, 4, [['对', 1], ['错', 0]]]);
  });

  it('a questionnaire handed in reopens with its kind and options, unlabelled ones by position; once stored, saving with onlySave updates and returns true', async () => {
    // Has no id, so the first save creates it. The stored type 2 should reopen as multiple choice,
    // and the first option has no key, so it should be labelled 'A' from its position.
    const active = Object.assign(new ActivityInfoEntity(), {
      activeName: '满意吗',
      activeType: 8,
      courseId: seed.course,
      questionnaireType: 2,
      questionnaireOptions: [{ optionContent: '满意', isAnswer: 1 }, { optionContent: '一般', isAnswer: 0, optionKey: 'X' }].map((o) => Object.assign(new ActiveOptionEntity(), o)),
      sendType: 2,
    });
    const first = open({ courseId: seed.course, onlySave: true }, (x) => new ActiveQuestionnaireLogic(Object.assign(x, { active })));
    // `sendType` went in as 2 and is already 1 here, before any save.
    expect([first.logic.kindName.get(), first.logic.stem.text, first.logic.controllers.map((c) => c.text), first.logic.question.get().resQuestionOptionList!.map((o) => o.optionName), active.sendType]).toEqual([
      '多选题',
      '满意吗',
      ['满意', '一般'],
      ['A', 'X'],
      1,
    ]);
    await first.logic.save();
    expect(toasts).toEqual(['保存成功']);
    // Identity, not equality: the caller gets back the very object it handed in, now carrying an
    // id.
    expect(await first.result).toBe(active);
    expect(active.id).toBeTruthy();
    // Reuses the same `active`, whose id now makes the save an update. The result is then `true`
    // instead of the entity, and the table still holds one row.
    const second = open({ courseId: seed.course, onlySave: true }, (x) => new ActiveQuestionnaireLogic(Object.assign(x, { active })));
    await second.logic.save();
    expect(await second.result).toBe(true);
    expect(activities().filter((a) => a.activeName === '满意吗').length).toBe(1);
  });
});
