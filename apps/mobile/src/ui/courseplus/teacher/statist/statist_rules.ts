import { DoubleExtension } from '@qelso/common';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { BANDS, itemText, rankName } from '../../../course_kit/statist_figures';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The accuracy in whole percent: 0 when nothing was answered. */
export function accuracy(pie: Pick<ReadonlyMap<string, unknown>, 'get'>): number {
  const total = pie.get('ansTol');
  if (total === 0) return 0;
  return Math.trunc((num(pie.get('isCorrect')) / (typeof total === 'number' && Number.isFinite(total) ? total : 1)) * 100);
}

/** The score answer's keys as the translated endpoints name them, and as the chart reads them. */
export const PIE_KEYS: ReadonlyArray<[string, string]> = [
  ['correctNum', 'isCorrect'],
  ['totalNum', 'ansTol'],
  ['hundred', '100'],
  ['eighty', '80'],
  ['sixty', '60'],
  ['forty', '40'],
  ['twenty', '20'],
];

export const SCORE_BANDS = BANDS;

/** The five bars of the score chart: each band's share of all (of 1 when none), with its whole-percent label or none. */
export function scoreBars(pie: Pick<ReadonlyMap<string, unknown>, 'get'>): Array<{ label: string; value: number; text: string }> {
  const counts = SCORE_BANDS.map(([, k]) => num(pie.get(k)));
  const total = counts.reduce((a, b) => a + b, 0) || 1;
  return SCORE_BANDS.map(([label], i) => {
    const value = counts[i] / total;
    return { label, value, text: value === 0 ? '' : `${Math.trunc(value * 100)}%` };
  });
}

/** A ranking row's score: at most two decimals, no trailing zeros; "0" when absent or unreadable. */
export function scoreText(totalScore: string | undefined): string {
  const n = totalScore === undefined || totalScore.trim() === '' ? NaN : Number(totalScore);
  return Number.isFinite(n) ? DoubleExtension.asFixed(n, 2) : '0';
}

/** A ranking row's name. */
export { rankName };

/** A question card's text: its title, else the sub-question's, the fragment's text or the fragment. */
export const questionText = itemText;

/** A question's correct share: the whole percent and the bar's fill. */
export function questionRate(q: Pick<MeasureQuestionEntity, 'correctNum' | 'totalNum'>): { percent: number; fill: number } {
  if (q.totalNum === 0) return { percent: 0, fill: 0 };
  const total = q.totalNum ?? 1;
  const correct = q.correctNum ?? 0;
  return { percent: Math.trunc((correct * 100) / total), fill: correct / total };
}

export interface StudentGroup {
  start: number;
  end: number;
  students: PracticeStudentStatisticsEntity[];
}

/** The students in rows of five, each with the positions of its first and last student. */
export function studentGroups(list: readonly PracticeStudentStatisticsEntity[]): StudentGroup[] {
  const groups: StudentGroup[] = [];
  list.forEach((s, i) => {
    const g = Math.trunc(i / 5);
    if (g >= groups.length) groups.push({ start: i, end: i, students: [] });
    groups[g].end = i;
    groups[g].students.push(s);
  });
  return groups;
}

/** The detail grid: present names containing the keyword, who took part or who did not. */
export function filterStudents(all: readonly PracticeStudentStatisticsEntity[], keyword: string, isJoin: boolean): PracticeStudentStatisticsEntity[] {
  return all.filter((s) => s.studentName !== undefined && s.studentName !== null && s.studentName.includes(keyword) && (isJoin ? s.isJoin === 1 : s.isJoin !== 1));
}

/** A score without a trailing ".0"; "0" when absent. */
export const scoreOf = (score: number | undefined): string => (score === undefined || score === null ? '0' : DoubleExtension.removeZero(score));

/** Per named load: only the answer (or failure) of the latest request started is applied. */
export class LatestGate {
  private readonly seq = new Map<string, number>();

  async run<T>(name: string, load: () => Promise<T>, apply: (v: T) => void, fail: (e: unknown) => void): Promise<void> {
    const mine = (this.seq.get(name) ?? 0) + 1;
    this.seq.set(name, mine);
    try {
      const v = await load();
      if (this.seq.get(name) === mine) apply(v);
    } catch (e) {
      if (this.seq.get(name) === mine) fail(e);
    }
  }
}
