import { DoubleExtension } from '@qelso/common';
import type { JudgeWjOrWoContent } from '../../data/entity/judge_wj_entity';
import type { ResultJudgeNgEntity } from '../../data/entity/result_judge_ng_entity';
import type { ResultJudgeWjWoEntity } from '../../data/entity/result_judge_wj_wo_entity';

export type OptionMark = { mark: 'right' | 'wrong' | 'none'; colour: string };

/**
 * The saved marks of a word or word-order question: each option's record by `sortIndex`, by
 * position only where either lacks one; the answer is ticked, a chosen wrong option crossed.
 */
export function optionMarks(options: readonly JudgeWjOrWoContent[], records: readonly ResultJudgeWjWoEntity[]): OptionMark[] {
  return options.map((o, i) => {
    const bySort = o.sortIndex === undefined ? undefined : records.find((r) => r.sortIndex === o.sortIndex);
    const record = bySort ?? (o.sortIndex === undefined || records[i]?.sortIndex === undefined ? records[i] : undefined);
    if (o.isAnswer === 1) return { mark: 'right', colour: '#28C791' };
    if (record?.isSelected === 1) return { mark: 'wrong', colour: '#F44336' };
    return { mark: 'none', colour: '#333333' };
  });
}

/** The right and wrong lines of a collocation group, as the student saw them. */
export function collocationLines(records: readonly ResultJudgeNgEntity[]): { right: string[]; wrong: string[] } {
  const right: string[] = [];
  const wrong: string[] = [];
  for (const r of records) {
    const pair = '一' + (r.myClassifier ?? '') + (r.myNoum ?? '');
    if (r.isCorrect === 1) right.push(pair);
    else wrong.push(r.rightClassifier ? `${r.rightClassifier}（${pair}）` : pair);
  }
  return { right, wrong };
}

/** The kind code of a judgement group: "1" words, "3" anything else but collocation. */
export const judgeKind = (sjType: string) => (sjType === '词语判断' ? '1' : '3');
export const COLLOCATION = '量词、名词搭配';

/** A passage score tile: the integer part, "0" when absent. */
export const tileValue = (v: number | undefined) => String(v === undefined || !Number.isFinite(v) ? 0 : Math.trunc(v));

/** A topic talk's score: two decimals without trailing zeros, "0" when absent. */
export const talkScore = (v: number | undefined) => (v === undefined ? '0' : DoubleExtension.asFixed(v, 2));
