/*
 * Checks the handbook's pure rules without rendering anything: merging saved answers into options,
 * building the list to submit, and turning scores, counters, filter choices and addresses into
 * what the pages show. Small builders fill in the fields a case does not care about.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateOption, TemplateQuestion } from '../../template/template_question';
import { answerList, attachmentKind, counterTexts, mergeRecords, starCount, statusFilter } from './handbook_rules';

/**
 * `extra` is spread last, so a case can override any default. The name is the id in capitals,
 * which is why option `c` is expected as `C` in the full-map check.
 */
const option = (id: string, content: string, extra: Partial<TemplateOption> = {}): TemplateOption => ({ id, optionName: id.toUpperCase(), optionContent: content, optionNo: 0, isAnswer: 0, questionId: 0, sort: 0, ...extra });
const question = (id: string, type: string, options: TemplateOption[], records?: TemplateQuestion['recordOptionList']): TemplateQuestion => ({ id, questionTitle: id, questionType: type, tempId: 't', optionList: options, ...(records ? { recordOptionList: records } : {}) });

describe('saved answers and the submitted list', () => {
  it('merges by option id (a later match wins, an unknown option is dropped, a question without records keeps its marks)', () => {
    const qs = mergeRecords([
      question('q1', '单选题', [option('a', '甲', { isRecord_y: '旧' }), option('b', '乙')], [
        { optionId: 'b', answerContent: '乙' },
        { optionId: 'gone', answerContent: '丢弃' },
      ]),
      question('q2', '填空题', [option('c', '空1'), option('d', '空2')], [
        { optionId: 'c', answerContent: '先' },
        { optionId: 'c', answerContent: '后' },
      ]),
      question('q3', '简答题', [option('e', '答', { isRecord_y: '留着' })]),
    ]);
    // In q1 the old mark on `a` is wiped, because the question has records and none names `a`. In
    // q2 `c` takes 先 and then 后, while `d` ends as null. q3 has no record list, so its mark
    // survives.
    expect(qs.map((q) => q.optionList.map((o) => o.isRecord_y))).toEqual([[null, '乙'], ['后', null], ['留着']]);
  });

  it('sends one map per answered option in order; untouched options none, an emptied blank its empty text', () => {
    const qs = [
      question('m', '多选题', [option('a', '甲', { isRecord_y: '甲' }), option('b', '乙'), option('c', '丙', { isRecord_y: '丙', optionNo: 2, sort: 2 })]),
      question('f', '填空题', [option('d', '空1', { isRecord_y: '' }), option('e', '空2')]),
      question('s', '简答题', [option('g', '答', { isRecord_y: '想去基层' })]),
      question('u', '单选题', [option('h', '甲')]),
    ];
    // Being answered means not null and not undefined, so the empty string on `d` still produces a
    // map, while `b`, `e` and `h` produce none.
    const list = answerList(qs, { id: 'task9', recordId: 'rec7' });
    expect(list.map((a) => [a.questionId, a.optionId, a.answerContent])).toEqual([
      ['m', 'a', '甲'],
      ['m', 'c', '丙'],
      ['f', 'd', ''],
      ['s', 'g', '想去基层'],
    ]);
    // Comparing the whole map pins every key sent. `id` and `recordId` come from the second
    // argument, the rest from the question, the option or fixed values.
    expect(list[1]).toEqual({ id: 'task9', questionId: 'm', optionNo: 2, optionName: 'C', optionContent: '丙', isAnswer: 0, sort: 2, answerContent: '丙', optionId: 'c', answerTitle: '', isPick: '1', recordId: 'rec7' });
    expect(answerList([question('u', '单选题', [option('h', '甲')])], { id: 1, recordId: 2 })).toEqual([]);
  });
});

describe('what the pages show', () => {
  // Scores are rounded up and then held between 0 and 5: "2.1" gives 3, and 7 gives 5. Text that
  // is no number gives 0.
  it.each([
    [3.5, 4],
    [4, 4],
    ['4', 4],
    ['2.1', 3],
    [0, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    ['良好', 0],
    [7, 5],
  ])('a score of %j lights %i stars', (score, n) => expect(starCount(score)).toBe(n));

  it('counters read 0 without figures and the figures once they come; the state filter sends its position', () => {
    // The first label has a space after its colon and the other two have none; the comparison is
    // exact.
    expect(counterTexts(undefined)).toEqual(['未处理： 0', '已处理：0', '全部任务：0']);
    expect(counterTexts({ progress: 2, finish: 1, allCount: 3 })).toEqual(['未处理： 2', '已处理：1', '全部任务：3']);
    expect([statusFilter(0), statusFilter(1), statusFilter(-1)]).toEqual([
      { value: '0', label: '进行中', index: 0 },
      { value: '1', label: '已完成', index: 1 },
      { value: '', label: '任务状态', index: -1 },
    ]);
  });

  // The match is on the lower-cased end of the address including the dot, so `/media/mp4` counts
  // as other.
  it.each([
    ['https://h/a.MOV', 'video'],
    ['/media/v.mp4', 'video'],
    ['/media/p.JPEG', 'picture'],
    ['/media/p.png', 'picture'],
    ['/media/handout.pdf', 'other'],
    ['/media/mp4', 'other'],
    [undefined, 'other'],
  ])('%s is a %s', (url, kind) => expect(attachmentKind(url)).toBe(kind));
});
