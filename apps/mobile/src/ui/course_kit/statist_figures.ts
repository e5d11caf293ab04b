import { DoubleExtension } from '@qelso/common';
import type { MeasureQuestionEntity } from '../../data/entity/measure_question_entity';
import type { PracticeStudentStatisticsEntity } from '../../data/entity/practice_student_statistics_entity';

/** A gauge's fill: value over total, 0 for a total of 0. */
export const gaugeFraction = (value: number, total: number): number => (total ? value / total : 0);

/** The correct rate in whole percent, truncated; none when the platform gave no answer count. */
export function correctRate(pie: ReadonlyMap<string, number>): number | undefined {
  const tol = pie.get('ansTol');
  if (tol === undefined) return undefined;
  if (tol === 0) return 0;
  return Math.trunc(((pie.get('isCorrect') ?? 0) / tol) * 100);
}

/** The score bands in their order: label and the figures entry that feeds it. */
export const BANDS: ReadonlyArray<readonly [string, string]> = [
  ['0~20', '20'],
  ['20~40', '40'],
  ['40~60', '60'],
  ['60~80', '80'],
  ['80~100', '100'],
];

export interface BandBar {
  label: string;
  /** The band's count; none when the platform left it out. */
  count?: number;
  /** The bar's height, 0 to 1: the count over all counts. */
  height: number;
  /** "40%" above a bar with height; empty otherwise. */
  text: string;
}

/** The band bars of the platform's counts; a band it left out draws no bar. */
export function bandBars(pie: ReadonlyMap<string, number>): BandBar[] {
  const counts = BANDS.map(([, key]) => pie.get(key));
  const n = counts.reduce<number>((s, c) => s + (c ?? 0), 0) || 1;
  return BANDS.map(([label], i) => {
    const count = counts[i];
    const height = (count ?? 0) / n;
    return { label, count, height, text: height ? Math.trunc(height * 100) + '%' : '' };
  });
}

/** An item's accuracy in whole percent, truncated; 0 without answers. */
export function itemAccuracy(item: Pick<MeasureQuestionEntity, 'correctNum' | 'totalNum'>): number {
  if (item.totalNum === 0) return 0;
  return Math.trunc(((item.correctNum ?? 0) * 100) / (item.totalNum ?? 1));
}

/** The bar of an item: correct over all answers. */
export function itemFraction(item: Pick<MeasureQuestionEntity, 'correctNum' | 'totalNum'>): number {
  if (item.totalNum === 0) return 0;
  return (item.correctNum ?? 0) / (item.totalNum ?? 1);
}

/** The item's text: its question, scene sentence, dialogue line or fragment. */
export const itemText = (item: MeasureQuestionEntity): string => item.questionTitle || item.simpleTitle || item.vcContent || item.fragment || '';

/** A ranked score: rounded to two decimals in its shortest form; "0" when missing; a non-number as it came. */
export function rankScore(totalScore: string | undefined): string {
  if (totalScore === undefined || totalScore === null || totalScore === '') return '0';
  const n = Number(totalScore);
  return Number.isFinite(n) ? DoubleExtension.asFixed(n, 2) : totalScore;
}

export const rankName = (row: PracticeStudentStatisticsEntity): string => row.realName || row.userName || '';

/** One row of the student grid: positions of its first and last student and at most five students. */
export interface StudentGroup {
  firstIndex: number;
  lastIndex: number;
  students: PracticeStudentStatisticsEntity[];
}

export function groupStudents(list: readonly PracticeStudentStatisticsEntity[]): StudentGroup[] {
  const groups: StudentGroup[] = [];
  list.forEach((row, i) => {
    const g = Math.floor(i / 5);
    if (g >= groups.length) groups.push({ firstIndex: i, lastIndex: i, students: [] });
    groups[g]!.lastIndex = i;
    groups[g]!.students.push(row);
  });
  return groups;
}

/** -1 not answered, 1 right, anything else (a missing value too) wrong. */
export const answerState = (isCorrect: number | undefined): 'none' | 'right' | 'wrong' => (isCorrect === -1 ? 'none' : isCorrect === 1 ? 'right' : 'wrong');

/** "成绩:" and the total score as it came, else the score with at least one decimal; none without either. */
export function scoreLine(row: Pick<PracticeStudentStatisticsEntity, 'totalScore' | 'score'>): string | undefined {
  if (row.totalScore) return '成绩:' + row.totalScore;
  if (row.score === undefined || row.score === null) return undefined;
  return '成绩:' + (Number.isInteger(row.score) ? row.score.toFixed(1) : String(row.score));
}
