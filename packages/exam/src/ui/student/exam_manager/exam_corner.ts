import { DoubleExtension } from '@qelso/common';
import type { StudentExamEntity } from '../../../data/entity/student_exam_entity';

/** A label of an exam's state or its score. */
export interface ExamCorner {
  text: string;
  colour: string;
  /** A word (stacked characters) rather than a score. */
  word: boolean;
}

const score = (e: StudentExamEntity) => DoubleExtension.removeZero(e.score ?? 0);

/** The manager's corner label; a marked sheet shows its score, also while the exam still runs. */
export function managerCorner(e: StudentExamEntity): ExamCorner {
  const word = (text: string): ExamCorner => ({ text, colour: '#3D7EFF', word: true });
  const s = e.status;
  if (e.examStatus === 1) return word('未开始');
  if (s === 1 || s === 2) return word(e.examStatus === 2 ? '考试中' : '已结束');
  if (s === 3) return word('待批阅');
  return { text: score(e), colour: '#FFBC1F', word: false };
}

/** The training exam list's state tag. */
export function trainingTag(e: StudentExamEntity): ExamCorner {
  const s = e.status;
  if (e.examStatus === 1) return { text: '未开始', colour: '#FFAC3C', word: true };
  if (s === 1 || s === 2) return e.examStatus === 2 ? { text: '考试中', colour: '#55E5A9', word: true } : { text: '已结束', colour: '#C5C5C5', word: true };
  if (s === 3) return { text: '待批阅', colour: '#4D88FF', word: true };
  return { text: score(e), colour: '#4D88FF', word: false };
}
