/*
 * Checks two pure helpers of the read-only teacher pages: marking chosen options and grouping
 * resume files.
 */
import { describe, expect, it } from 'vitest';
import type { TemplateQuestion } from '../template/template_question';
import { markChosen } from './y_task_list';
import { sortResumeFiles } from './y_resume_controller_3';

const option = (id: string) => ({ id, isAnswer: 0, optionName: null, optionContent: id, optionNo: 0, questionId: 'q', sort: 0 });

describe('read-only answers', () => {
  it('marks the chosen options by their ids, whatever the order of the answer records', () => {
    // The records name c before a, so matching by position would mark the wrong options.
    const q = { id: 'q', questionTitle: '', questionType: '多选题', tempId: 't', optionList: [option('a'), option('b'), option('c')], recordOptionList: [{ optionId: 'c' }, { optionId: 'a' }] } as TemplateQuestion;
    // Without answer records the question must be passed over, not throw.
    const plain = { ...q, optionList: [option('x')], recordOptionList: undefined } as TemplateQuestion;
    markChosen([q, plain]);
    expect(q.optionList.map((o) => o.isRecord_y)).toEqual(['已答', undefined, '已答']);
    expect(plain.optionList[0].isRecord_y).toBeUndefined();
  });

  it('sorts resume files into their sections by type, keeping the order; other types go last', () => {
    const f = (type: unknown, filePath: string) => ({ type, filePath });
    // Types 1, 3, 4 and 5 land in sections 0, 2, 3 and 4; no file has type 2, so section 1 stays
    // empty, and 'x' joins b in the last.
    const sections = sortResumeFiles([f(1, 'a'), f(5, 'b'), f(3, 'c'), f(1, 'd'), f('x', 'e'), f(4, 'g')]);
    expect(sections.map((s) => s.map((x) => x.filePath))).toEqual([['a', 'd'], [], ['c'], ['g'], ['b', 'e']]);
    expect(sortResumeFiles(undefined)).toEqual([[], [], [], [], []]);
  });
});
