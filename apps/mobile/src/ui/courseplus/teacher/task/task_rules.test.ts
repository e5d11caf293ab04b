/*
 * Pins down the rules of the task area that need no screen: editing and checking video questions,
 * choosing a file's suffix, mapping menu entries to kinds, toggling visibility and flattening the
 * chapter tree. The question tests build an entity, run an editing function that changes it in
 * place or returns another, then read the options back. Expected messages are compared word for
 * word, and undefined stands for "accepted".
 */
import { describe, expect, it } from 'vitest';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { QuestionDeriveId } from '../../../../data/dict/question_type_manager';
import { filtrateChapter } from './task_info_logic';
import { toggledShow } from './task_list_logic';
import { taskFileSuffix } from './task_rules';
import { afterType } from './task_tab_widget';
import { timePoint } from './video_question_edit_dialog';
import { VideoQuestionType } from '../../video_question/video_question_type';
import { addChoiceOption, addGapOption, answerNameOf, changeType, checkQuestion, removeOption } from './video_question_editing';

const place = { practiceId: 'p1', showTime: '12' };
const single = () => VideoQuestionEntity.multipleChoice(place);
const names = (q: VideoQuestionEntity) => q.videoQuestionOptionList!.map((o) => o.optionName);
/**
 * Letters the options from their index (65 + 2 gives "C"). By default the first is the right one;
 * an index beyond the answers given counts as 0.
 */
const withOptions = (type: string, contents: (string | undefined)[], answers: number[] = [1]) =>
  jsonConvert.fromJsonAsT(VideoQuestionEntity, {
    questionTitle: '题',
    questionType: type,
    videoQuestionOptionList: contents.map((c, i) => ({ optionName: String.fromCharCode(65 + i), optionContent: c, isAnswer: answers[i] ?? 0 })),
  });

describe('video-question types', () => {
  it('lists five names in menu order and maps each to its type id', () => {
    expect(VideoQuestionType.getTypeNameList()).toEqual(['单选题', '多选题', '填空题', '判断题', '简答题']);
    expect(VideoQuestionType.getTypeNameList().map(VideoQuestionType.getTypeId)).toEqual([
      QuestionDeriveId.singleChoice,
      QuestionDeriveId.multipleChoice,
      QuestionDeriveId.gapFilling,
      QuestionDeriveId.judgment,
      QuestionDeriveId.shortAnswer,
    ]);
    expect(VideoQuestionType.getTypeId('论述题')).toBeNull();
  });

  it('adds "E" to "H" after "A" to "D" and refuses a ninth option', () => {
    // A new single choice already has "A" to "D", so four additions fill it to eight.
    const q = single();
    for (let i = 0; i < 4; i++) expect(addChoiceOption(q)).toBeUndefined();
    expect(names(q)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    // An added option carries no answer mark, and the refused addition leaves the length at 8.
    expect([q.videoQuestionOptionList![4].isAnswer, addChoiceOption(q), q.videoQuestionOptionList!.length]).toEqual([undefined, '不能添加更多的选项了', 8]);
  });

  it('deleting "B" re-letters the rest with their contents; adding then gives "D"', () => {
    // Only "c" is marked right; the fourth option has no answer given and falls back to 0. After
    // "B" goes, "c" moves up to that letter and must bring its mark along.
    const q = withOptions(QuestionDeriveId.singleChoice, ['a', 'b', 'c', 'd'], [0, 0, 1]);
    expect(removeOption(q, 1, false)).toBeUndefined();
    expect(q.videoQuestionOptionList!.map((o) => [o.optionName, o.optionContent, o.isAnswer])).toEqual([
      ['A', 'a', 0],
      ['B', 'c', 1],
      ['C', 'd', 0],
    ]);
    expect(answerNameOf(q)).toBe('B');
    addChoiceOption(q);
    expect(names(q).at(-1)).toBe('D');
  });

  it('deleting the right option leaves none marked, and the dialog then asks for one', () => {
    const q = withOptions(QuestionDeriveId.singleChoice, ['a', 'b'], [1, 0]);
    removeOption(q, 0, false);
    // answerNameOf gives "A" even though nothing is marked, so the flags themselves are checked as
    // well.
    expect([answerNameOf(q), checkQuestion(q)]).toEqual(['A', '请设置正确答案']);
    expect(q.videoQuestionOptionList!.some((o) => o.isAnswer === 1)).toBe(false);
  });

  it('blanks are numbered by place, without a limit; the last option or blank stays', () => {
    const q = VideoQuestionEntity.gapFilling(place);
    // One blank exists from the start, so nine additions make ten.
    for (let i = 0; i < 9; i++) addGapOption(q);
    expect(names(q).slice(-2)).toEqual(['第9空', '第10空']);
    // Numbering the contents from 0 makes the shift visible: once the first blank is removed, the
    // new first one holds "1".
    q.videoQuestionOptionList!.forEach((o, i) => (o.optionContent = String(i)));
    removeOption(q, 0, true);
    expect([names(q).slice(0, 2), q.videoQuestionOptionList![0].optionContent]).toEqual([['第1空', '第2空'], '1']);
    const one = VideoQuestionEntity.gapFilling(place);
    // The third argument tells blanks (true) from lettered options (false). The single choice
    // still has four options, so its removal succeeds and the undefined result is turned into
    // "ok".
    expect([removeOption(one, 0, true), removeOption(single(), 0, false) ?? 'ok']).toEqual(['至少要有一个选项', 'ok']);
    const last = withOptions(QuestionDeriveId.singleChoice, ['a']);
    expect(removeOption(last, 0, false)).toBe('至少要有一个选项');
  });

  // Each refused case is valid apart from the one fault it names, so the message can come from
  // that rule only. The accepted cases show which types need less: true/false, gap filling and
  // short answer pass with just a title.
  it.each([
    ['an empty title', { ...withOptions(QuestionDeriveId.singleChoice, ['1', '2']).toJson(), questionTitle: '' }, '题目不能为空'],
    ['a true/false question with only a title', { ...VideoQuestionEntity.judgment(place).toJson(), questionTitle: '题' }, undefined],
    ['single choice without options', { questionTitle: '题', questionType: QuestionDeriveId.singleChoice, videoQuestionOptionList: [] }, '至少有一个选项'],
    ['an empty option', withOptions(QuestionDeriveId.singleChoice, ['1', '']).toJson(), '答案不能为空'],
    ['options 1, 1 and 2', withOptions(QuestionDeriveId.singleChoice, ['1', '1', '2']).toJson(), '答案不能重复'],
    ['multiple choice with every box unticked', withOptions(QuestionDeriveId.multipleChoice, ['1', '2'], [0, 0]).toJson(), '请设置正确答案'],
    ['a filled single choice', withOptions(QuestionDeriveId.singleChoice, ['1', '2']).toJson(), undefined],
    ['gap filling with empty blanks', { ...VideoQuestionEntity.gapFilling(place).toJson(), questionTitle: '题' }, undefined],
    ['short answer without a reference', { ...VideoQuestionEntity.shortAnswer(place).toJson(), questionTitle: '题' }, undefined],
  ])('check: %s', (_, json, message) => expect(checkQuestion(jsonConvert.fromJsonAsT(VideoQuestionEntity, json))).toBe(message));

  it('another type keeps the id and drops the content; the same type changes nothing', () => {
    const q = withOptions(QuestionDeriveId.singleChoice, ['1', '2']);
    q.id = 'vq9';
    // toBe compares identity: the very same object comes back, and the new time "30" is not used.
    expect(changeType(q, '单选题', 'p1', '30')).toBe(q);
    const gap = changeType(q, '填空题', 'p1', '30');
    // The id survives so that the question is still the same record, while the time and practice
    // come from the arguments and the title is dropped.
    expect([gap.id, gap.questionTitle, gap.showTime, gap.practiceId, names(gap)]).toEqual(['vq9', undefined, '30', 'p1', ['第1空']]);
    expect(checkQuestion(gap)).toBe('题目不能为空');
  });

  // Minutes run on past 59 with no hours part: 4503 is 75 × 60 + 3, hence "75:03". A missing time
  // reads as zero.
  it.each([
    [undefined, '00:00'],
    ['0', '00:00'],
    ['65', '01:05'],
    ['4503', '75:03'],
  ])('second %s reads %s', (s, text) => expect(timePoint(s)).toBe(text));
});

describe('task area rules', () => {
  // An empty suffix means the file is stored without one; undefined means it is refused. The last
  // dot decides and the case is kept. The length limit lies between "markdown12" (10 characters,
  // accepted) and "markdown123" (11, refused).
  it.each([
    ['lesson', 'video/mp4', '.mp4'],
    ['lesson', '', '.mp4'],
    ['notes', 'application/pdf', ''],
    ['slides.pptx', '', '.pptx'],
    ['a.b.c.PDF', '', '.PDF'],
    ['bad.p/df', '', undefined],
    ['long.abcdefghijk', '', undefined],
    ['notes.markdown', '', '.markdown'],
    ['notes.markdown12', '', '.markdown12'],
    ['notes.markdown123', '', undefined],
  ])('the file %s (%s) is stored with suffix %j', (name, type, suffix) => expect(taskFileSuffix({ name, type })).toBe(suffix));

  // The last row shows the fallback: an entry not in the menu counts as kind 1, like a file.
  it.each([
    ['文件', 1],
    ['视频答题', 2],
    ['vuz', 3],
    ['云题库', 4],
    ['其他', 1],
  ])('the menu entry %s adds kind %i', (entry, type) => expect(afterType(entry)).toBe(type));

  it.each([
    [1, 0],
    [0, 1],
    [undefined, 1],
  ])('a leaf with isShow %j is toggled to %i', (isShow, sent) => expect(toggledShow(jsonConvert.fromJsonAsT(ChapterEntity, { courseChapter: { isShow } }))).toBe(sent));

  // "sub" has children, so it is passed over, and its leaves carry "A", not "sub". "C" has no
  // children and adds nothing, because only what lies below a top-level chapter is collected.
  it('the strip holds the leaves below every top-level chapter, each with its top-level name', () => {
    const node = (id: string, children?: unknown[]) => ({ courseChapter: { id, chapterName: id, parentId: 'x' }, children });
    const tree = [node('A', [node('sub', [node('a1'), node('a2')])]), node('B', [node('b1')]), node('C')].map((j) => jsonConvert.fromJsonAsT(ChapterEntity, j));
    const names: string[] = [];
    const leaves = tree.flatMap((t) => filtrateChapter(t.courseChapter!.chapterName!, t.children, names));
    expect([leaves.map((c) => c.courseChapter?.id), names]).toEqual([
      ['a1', 'a2', 'b1'],
      ['A', 'A', 'B'],
    ]);
  });
});
